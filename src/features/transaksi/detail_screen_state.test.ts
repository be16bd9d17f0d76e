/*
 * Drives DetailScreenState without rendering anything, from opening through polling, merging,
 * refreshing and disposing. FakeTransaksi serves the listed answers and logs when each request
 * came, so the tests can compare the timing of requests as well as the resulting record. Because
 * the clock is virtual, answers arrive when a test advances it. Notices and toasts are spied on
 * and silenced, and the host's callbacks are mocks, which makes the controller's effects on the
 * outside visible as calls.
 */
import type { MockInstance } from 'vitest';
import { setSecureStorage } from '../../platform/secure_storage';
import { setThermalPrinter } from '../../platform/thermal_printer';
import { MemoryThermalPrinter } from '../../platform/testing/memory_thermal_printer';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import type { JsonMap } from '../../utils/guards';
import { NoticeUtil } from '../../utils/notice_util';
import * as Toast from '../../utils/toast_util';
import { FakeTransaksi, fullContent, type Answer } from './detail_test_util';
import { DetailScreenState, type DetailScreenHost } from './detail_screen_state';

let notice: MockInstance<typeof NoticeUtil.showNotice>;
let toast: MockInstance<typeof Toast.showCustomToast>;

/**
 * Each call makes new mocks, so call counts do not carry over between tests. The page counts as
 * open unless a test overrides isOpen.
 */
function host(over: Partial<DetailScreenHost> = {}): DetailScreenHost {
  return { isOpen: () => true, close: vi.fn(), openLogin: vi.fn(), openBayarSekarang: vi.fn(), ...over };
}

let storage: MemorySecureStorage;

beforeEach(() => {
  // A fixed start time keeps the tests with an age limit repeatable, as they compute order dates
  // from Date.now().
  vi.useFakeTimers({ now: new Date('2026-12-30T05:00:00Z') });
  storage = new MemorySecureStorage({ user: JSON.stringify({ us_balance: '250000' }) });
  setSecureStorage(storage);
  // The empty implementation keeps notices from appearing; tests that need a confirmation call
  // onConfirm themselves.
  notice = vi.spyOn(NoticeUtil, 'showNotice').mockImplementation(() => undefined);
  toast = vi.spyOn(Toast, 'showCustomToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the fake answers come while the promise runs. */
async function settle<T>(p: Promise<T>): Promise<T> {
  // The clock moves before the promise is awaited. Awaiting first would hang, because the fake
  // answers need the virtual time to pass.
  await vi.advanceTimersByTimeAsync(100);
  return p;
}

/**
 * The fake is installed before start, which sends the first requests immediately. The record is
 * passed on as it is, so a test can read changes from state.data.
 */
function open(status: Answer[], content: Answer[], record: JsonMap = {}, h: DetailScreenHost = host()) {
  const fake = new FakeTransaksi(status, content);
  fake.install();
  const state = new DetailScreenState(record, 'TRX1', h);
  state.start();
  return { fake, state };
}

const pending = { tr_id: 'TRX1', tr_status: 'pending' };
const sukses = { tr_id: 'TRX1', tr_status: 'sukses' };
const gagal = { tr_id: 'TRX1', tr_status: 'gagal' };

describe('polling', () => {
  // After the two answer lists come the seconds at which status and content were asked, then the
  // final tr_status. In the second row the status is asked every 5 seconds until "sukses" comes at
  // 15, and the content is asked twice at opening and once more at 15, when there is something to
  // merge.
  it.each<[string, Answer[], Answer[], number[], number[], string | undefined]>([
    ['already sukses with bodyshort: the first tick stops without a request', [sukses], [fullContent()], [0], [0, 0], 'sukses'],
    ['pending three times, then sukses', [pending, pending, pending, sukses], [{}, {}, fullContent()], [0, 5, 10, 15], [0, 0, 15], 'sukses'],
    ['sukses while the content stays empty twice: no merge until it comes', [sukses], [{}, {}, {}, fullContent()], [0, 5, 10], [0, 0, 5, 10], 'sukses'],
    ['pending, then gagal without content (merged, which asks for the content once more)', [pending, gagal], [{}], [0, 5], [0, 0, 5, 5], 'gagal'],
    ['already gagal at opening', [gagal], [{}], [0], [0, 0, 0], 'gagal'],
  ])('%s', async (_, status, content, statusAt, contentAt, final) => {
    const { fake, state } = open(status, content);
    // Eight polling intervals, so a timer that failed to stop would add requests and break the
    // lists below.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(fake.times('status')).toEqual(statusAt);
    expect(fake.times('content')).toEqual(contentAt);
    expect(state.data.tr_status).toBe(final);
    expect(state.isInitialLoading).toBe(false);
  });

  it('keeps the record and its view while a final status waits for its content', async () => {
    // The final status arrives at 5 seconds but its content is empty, at 10 as well. Until the
    // content comes nothing is merged, so the record still says pending at 11.
    const { state } = open([pending, sukses], [{}, {}, {}]);
    await vi.advanceTimersByTimeAsync(11_000);
    expect(state.data.tr_status).toBe('pending');
    expect(state.data.bodyshort).toBeUndefined();
  });

  it('skips ticks while a status answer is held, never two in flight', async () => {
    // The request at 5 seconds is held for 12 and answers at 17. The ticks at 10 and 15 find it in
    // flight and do nothing, so the next requests come at 20 and 25.
    const { fake } = open([pending, { payload: pending, holdMs: 12_000 }, pending], [{}]);
    await vi.advanceTimersByTimeAsync(26_000);
    expect(fake.times('status')).toEqual([0, 5, 20, 25]);
    expect(fake.maxInFlight).toBeLessThanOrEqual(2); // a status and a content of the opening at most
    expect(fake.calls.filter((c) => c.action === 'status' && c.at > 5 && c.at < 20)).toEqual([]);
  });

  it('disposed during a request: nothing applied, shown or asked afterwards', async () => {
    // The second status is asked at 5 seconds and would answer at 8, so the dispose at 6 falls
    // between the two. The refusal at the end of the content list would raise a toast if it were
    // still asked for.
    const { fake, state } = open([pending, { payload: sukses, holdMs: 3000 }], [{}, {}, { status: false, message: 'Tolak' }]);
    await vi.advanceTimersByTimeAsync(6000);
    const before = fake.calls.length;
    state.dispose();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fake.calls.length).toBe(before);
    expect(state.data.tr_status).toBe('pending');
    expect(toast).not.toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();
  });

  // Without a pause the first answers are still on their way and get used, so polling goes on at 5
  // and 10. With 100 ms between, they arrive at a disposed controller and are dropped; the start
  // then has to ask again, which adds a second request at 0 and brings "sukses" at 5.
  it.each<[string, boolean]>([
    ['a start right after the dispose keeps the requests on their way and resumes the polling', false],
    ['a start after an answer went nowhere runs the opening again', true],
  ])('%s', async (_, late) => {
    const { fake, state } = open([pending, pending, sukses], [{}, {}, fullContent()]);
    state.dispose();
    if (late) await vi.advanceTimersByTimeAsync(100);
    state.start();
    await vi.advanceTimersByTimeAsync(11_000);
    expect(fake.times('status')).toEqual(late ? [0, 0, 5] : [0, 5, 10]);
    expect(state.data.tr_status).toBe('sukses');
  });

  it('a page taken off the stack counts as closed', async () => {
    // Read through the closure at each check, so changing it later acts like a closed page.
    // dispose is never called here: isOpen alone has to stop the polling before the tick at 5
    // seconds.
    let onStack = true;
    const { fake, state } = open([pending, sukses], [{}, {}, fullContent()], {}, host({ isOpen: () => onStack }));
    await vi.advanceTimersByTimeAsync(1000);
    onStack = false;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(fake.times('status')).toEqual([0]);
    expect(state.data.tr_status).toBe('pending');
  });
});

describe('merging a status answer', () => {
  it('compares status texts exactly: "Sukses" after "sukses" merges again', async () => {
    const { state } = open([sukses], [fullContent()]);
    await vi.advanceTimersByTimeAsync(100);
    // The result tells whether a merge took place. The opening has already merged "sukses", so the
    // same text gives false, while the capital letter in the next call counts as a new status and
    // gives true.
    expect(await settle(state.handleDataUpdate({ ...sukses }))).toBe(false);
    expect(await settle(state.handleDataUpdate({ tr_status: 'Sukses', tr_keterangan: 'baru' }))).toBe(true);
    expect(state.data).toMatchObject({ tr_status: 'Sukses', tr_keterangan: 'baru', head: fullContent().head });
  });

  it('two merges that both started before the first one merge the same status; pay-now opens once', async () => {
    const opsi = JSON.stringify({ vo_id_bayar: 'BYR', harga_total: '5000' });
    // Order dates are seconds sent as text. Sixty seconds ago lies well within the hour in which
    // pay-now may open.
    const now = Math.floor(Date.now() / 1000);
    const h = host();
    const { state } = open([pending], [{}, {}, fullContent(), fullContent()], {}, h);
    await vi.advanceTimersByTimeAsync(100);
    const answer = { tr_status: 'sukses', tr_tanggal: String(now - 60), tr_opsi: opsi };
    // Both calls begin while the record still says pending, so neither sees the other's merge and
    // both return true. Opening the sheet therefore needs its own guard, which the single call
    // below proves. Each call gets its own copy of the answer.
    const both = await settle(Promise.all([state.handleDataUpdate({ ...answer }), state.handleDataUpdate({ ...answer })]));
    expect(both).toEqual([true, true]);
    expect(h.openBayarSekarang).toHaveBeenCalledOnce();
  });

  // The columns are the record's options, the answer's options and the expected merge. The answer
  // wins key by key, as with a: 1 and a: 2 giving 2, and keys it lacks survive. An sn key is
  // present in every result, null when neither side has one.
  it.each<[string, unknown, unknown, JsonMap]>([
    ['neither side has options', undefined, undefined, { sn: null }],
    ['an empty answer text keeps the record', '{"a":1}', '', { a: 1, sn: null }],
    ['a record text that is no JSON counts as empty', 'x', '{"b":2}', { b: 2, sn: null }],
    ['a JSON list counts as empty', '[1]', '{"sn":"S"}', { sn: 'S' }],
    ['the answer overlays the record key by key', '{"a":1,"sn":"lama"}', '{"a":2}', { a: 2, sn: 'lama' }],
    ['a null sn stays', undefined, '{"sn":null}', { sn: null }],
  ])('tr_opsi: %s', async (_, mine, theirs, merged) => {
    // Undefined leaves the key out entirely, which is how a record without options looks.
    const record: JsonMap = mine === undefined ? {} : { tr_opsi: mine };
    const answer: JsonMap = theirs === undefined ? { ...pending } : { ...pending, tr_opsi: theirs };
    const { state } = open([answer], [{}], record);
    await vi.advanceTimersByTimeAsync(100);
    // The merge is stored back as JSON text. Parsing it first makes the comparison independent of
    // key order.
    expect(JSON.parse(String(state.data.tr_opsi))).toEqual(merged);
  });

  it('past the hour a pay-now order is marked expired instead of opening', async () => {
    const now = Math.floor(Date.now() / 1000);
    const opsi = JSON.stringify({ vo_id_bayar: 'BYR', harga_total: '5000', sn: 'BUDI/Tag Rp 5.000' });
    const h = host();
    // Exactly 3600 seconds old, so the hour's edge already counts as expired.
    const { state } = open([{ ...sukses, tr_tanggal: String(now - 3600), tr_opsi: opsi }], [fullContent()], {}, h);
    await vi.advanceTimersByTimeAsync(100);
    expect(h.openBayarSekarang).not.toHaveBeenCalled();
    // The note replaces sn alone; vo_id_bayar is still there after the marking.
    expect(JSON.parse(String(state.data.tr_opsi))).toMatchObject({ sn: 'Expired, silahkan cek ulang', vo_id_bayar: 'BYR' });
  });
});

describe('content request', () => {
  it('a refusal toasts its message (or the default) and counts as empty', async () => {
    // Opening asks for the content twice and both answers are refusals. The first brings its own
    // message, the second has none and falls back to the default text.
    const { state } = open([pending], [{ status: false, message: 'Server sibuk' }, { status: false }]);
    await vi.advanceTimersByTimeAsync(100);
    expect(toast.mock.calls).toEqual([
      ['Server sibuk', false],
      ['Gagal menyinkronkan rincian terbaru', false],
    ]);
    expect(state.transactionData).toEqual({ waiting: false, outcome: { kind: 'done', content: {} } });
  });

  it('a payload that is no object fails the request; a newer request keeps it until it settles', async () => {
    // A list is valid JSON but no key-value map, and that makes the request fail. The second
    // answer is held so that the time during the retry can be observed.
    const { state } = open([{ status: false }], [{ payload: [1, 2] }, { payload: fullContent(), holdMs: 1000 }]);
    await vi.advanceTimersByTimeAsync(100);
    expect(state.transactionData.outcome).toEqual({ kind: 'failed', message: expect.any(String) as string });
    // Not awaited yet: at 500 of the 1000 ms the old failure must still be in place, and after 600
    // more the new content has replaced it.
    const retry = state.retryContent();
    await vi.advanceTimersByTimeAsync(500);
    expect(state.transactionData.outcome?.kind).toBe('failed');
    await vi.advanceTimersByTimeAsync(600);
    await retry;
    expect(state.transactionData.outcome).toEqual({ kind: 'done', content: fullContent() });
  });
});

describe('opening failures and the user record', () => {
  it.each<[string, Answer[], string]>([
    ['an empty status answer', [{ status: false }], 'Detail transaksi tidak ditemukan.'],
  ])('%s: the notice "Gagal Memuat Data", confirming closes the screen', async (_, status, message) => {
    const h = host();
    open(status, [{}], {}, h);
    await vi.advanceTimersByTimeAsync(100);
    expect(notice).toHaveBeenCalledWith(message, 'Gagal Memuat Data', expect.objectContaining({ isError: true }));
    // The spy swallowed the notice, so the button press is imitated by calling onConfirm from its
    // third argument. If the callback were absent, the optional call would do nothing and the next
    // check would fail.
    notice.mock.calls[0]?.[2]?.onConfirm?.();
    expect(h.close).toHaveBeenCalledOnce();
  });

  it('a failure inside the first load says it could not reach the server', async () => {
    const h = host();
    const fake = new FakeTransaksi([pending], [{}]);
    fake.install();
    const { StatusService } = await import('../../controllers/status_service');
    // A rejected call is a different case from a refused answer: it gives the message about the
    // server, where the empty answer above gives "not found".
    vi.spyOn(StatusService, 'getStatus').mockRejectedValueOnce(new Error('boom'));
    new DetailScreenState({}, 'TRX1', h).start();
    await vi.advanceTimersByTimeAsync(100);
    expect(notice).toHaveBeenCalledWith('Gagal terhubung ke server.', 'Gagal Memuat Data', expect.anything());
  });

  // The balance must be a whole number in text form. "1500.50" is not cut to 1500 but counts as 0,
  // the same as a missing balance.
  it.each<[string, string | undefined, number]>([
    ['a whole-number balance', JSON.stringify({ us_balance: '250000' }), 250000],
    ['no balance', JSON.stringify({ us_name: 'A' }), 0],
    ['a balance that is no whole number', JSON.stringify({ us_balance: '1500.50' }), 0],
  ])('the user record with %s: the balance the pay-now compares with', async (_, stored, balance) => {
    // Removes the user with 250000 stored by beforeEach, so the result comes from the row's own
    // value.
    storage.data.clear();
    if (stored) storage.data.set('user', stored);
    const { state } = open([pending], [{}]);
    await vi.advanceTimersByTimeAsync(100);
    expect(state.userBalance).toBe(balance);
  });

  it('without a stored user: "Sesi Berakhir", confirming opens the login screen', async () => {
    storage.data.clear();
    const h = host();
    open([pending], [{}], {}, h);
    await vi.advanceTimersByTimeAsync(100);
    expect(notice).toHaveBeenCalledWith(
      'Error 0: Session telah habis, silahkan login ulang bos.',
      'Sesi Berakhir',
      expect.objectContaining({ isError: true }),
    );
    notice.mock.calls[0]?.[2]?.onConfirm?.();
    expect(h.openLogin).toHaveBeenCalledOnce();
  });
});

describe('manual refresh', () => {
  it('asks status and content again, replaces an open sheet content, and never restarts a stopped timer', async () => {
    // The opening uses the first two contents, which leaves the one with "baru" for the manual
    // refresh.
    const { fake, state } = open([sukses], [fullContent(), fullContent(), fullContent({ keterangan: 'baru' })]);
    // Passes the first tick at 5 seconds, where the polling stops because the status is final.
    await vi.advanceTimersByTimeAsync(6000);
    // A defined value marks the sheet as open, as the screen does when it shows the full details;
    // the refresh must fill it and call the redraw.
    state.detailSheetData = {};
    const redraw = vi.fn();
    state.detailSheetSetState = redraw;
    await settle(state.refreshDetail());
    expect(state.detailSheetData).toMatchObject({ keterangan: 'baru' });
    expect(redraw).toHaveBeenCalledOnce();
    expect(state.isRefreshing).toBe(false);
    const n = fake.calls.length;
    // Four more intervals without a request show that the refresh did not bring the stopped timer
    // back.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(fake.calls.length).toBe(n);
  });
});

describe('the bonded printers', () => {
  it('start loading when the screen opens; a load asked while one runs shares it, a later one asks again', async () => {
    const printer = new MemoryThermalPrinter();
    printer.devices = [{ name: 'RPP02N', address: 'AA:BB' }];
    setThermalPrinter(printer);
    const { state } = open([pending], [{}]);
    // Checked before any await, so the load has already begun inside start. The fetchDevices call
    // that follows joins it, and the call list stays at one entry.
    expect(printer.calls).toEqual(['bondedDevices']);
    expect(await state.fetchDevices()).toEqual([{ name: 'RPP02N', address: 'AA:BB' }]);
    expect(printer.calls).toEqual(['bondedDevices']);
    expect(state.bondedPrinters).toEqual([{ name: 'RPP02N', address: 'AA:BB' }]);
    // The first load has settled by now, so the next call asks the printer again, and its empty
    // list replaces the old one instead of being merged with it.
    printer.devices = [];
    await state.fetchDevices();
    expect(printer.calls).toEqual(['bondedDevices', 'bondedDevices']);
    expect(state.bondedPrinters).toEqual([]);
  });
});
