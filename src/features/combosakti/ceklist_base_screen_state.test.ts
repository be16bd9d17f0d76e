/*
 * Exercises the check-list's state object without rendering anything: ordering the list, polling
 * its transaction, ordering a package and remembering the view. The server calls are replaced by
 * functions that record what was sent and answer from variables the tests set. Notices, loaders
 * and routes are spied on, and the clock is faked so that the wait of 300 ms and the polling every
 * 2 s can be checked to the millisecond. Shared variables are reset before each test, and changing
 * them in mid-test changes what the running state sees.
 */
import type { MockInstance } from 'vitest';
import type { ApiResult } from '../../core/api_result';
import type { PageBinding } from '../../core/page_binding';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { DialogUtil } from '../../utils/dialog_util';
import type { JsonMap } from '../../utils/guards';
import { NetworkService } from '../../utils/network_service';
import { NoticeUtil } from '../../utils/notice_util';
import { showCustomToast } from '../../utils/toast_util';
import type { OrderBody } from '../order/order_sheet_rules';
import {
  CeklistBaseScreenState,
  LIST_NO_ANSWER_MESSAGE,
  LIST_NO_ANSWER_TITLE,
  type CeklistDeps,
} from './ceklist_base_screen_state';

vi.mock('../../utils/toast_util', () => ({ showCustomToast: vi.fn() }));

/**
 * Two packages parted by a semicolon, each with an id, a description and a price. The dearer one
 * stands first, and one price has a thousands dot, so the expected order B2, A1 shows that 25.000
 * is compared as more than 15000.
 */
const SN = '*A1*#Kuota 10GB 30 Hari/25.000;*B2*#Kuota 5GB/15000';
/**
 * void_list is the product sent with the list order and void_cek the one sent with a package
 * order. Different values per operator show which of them was used.
 */
const SETTINGS = {
  axis: { void_list: 'AXL', void_cek: 'AXB', loader: 'Sinkron...' },
  tri: { void_list: 'TRL', void_cek: 'TRB' },
};

/**
 * Whether the page counts as open; setting it to false acts out the user leaving.
 */
let open: boolean;
let orders: OrderBody[];
/**
 * Answers for the coming orders, taken from the front. When none is left, an order is accepted as
 * TRX1.
 */
let orderAnswers: ApiResult[];
let statusCalls: number;
let inFlight: number;
let maxInFlight: number;
/**
 * A function rather than a value, so that a test can give a different answer on each request.
 */
let statusAnswer: () => JsonMap;
/**
 * How long a status request stays out, in ms; above 2000 it outlasts the polling interval.
 */
let statusDelayMs: number;
let route: ReturnType<typeof vi.spyOn>;
let notice: MockInstance<typeof NoticeUtil.showNotice>;
let showLoader: ReturnType<typeof vi.spyOn>;
let hideLoader: ReturnType<typeof vi.spyOn>;
let store: MemorySecureStorage;

const page: PageBinding = {
  pageId: null,
  // A getter, because the value must be read at each use. A plain property would keep the value
  // from the time this object was built.
  get open() {
    return open;
  },
  // Runs the callback only on an open page and reports which of the two happened.
  ifOpen: (show) => {
    if (open) show();
    return open;
  },
};

/**
 * Without an id the payload is an empty object: accepted, but with no transaction to follow.
 */
function accepted(trId?: string): ApiResult {
  return { status: true, code: '2005200', message: 'ok', payload: trId ? { trx_data: { tr_id: trId } } : {} };
}

function refused(message = ''): ApiResult {
  return { status: false, code: '4000001', message, payload: undefined };
}

/**
 * Builds and starts a state with the fakes in place. The given deps are spread last and so replace
 * single fakes.
 */
function make(settingsKey = 'axis', deps: CeklistDeps = {}): CeklistBaseScreenState {
  const s = new CeklistBaseScreenState(
    { settingsKey, title: settingsKey.toUpperCase(), prefix: settingsKey },
    {
      page: () => page,
      heldSettings: () => SETTINGS,
      syncSettings: () => Promise.resolve(refused()),
      submitOrder: (body) => {
        orders.push(body);
        return Promise.resolve(orderAnswers.shift() ?? accepted('TRX1'));
      },
      getStatus: async () => {
        statusCalls += 1;
        inFlight += 1;
        // The highest number of requests out at one time; it stays at 1 as long as requests do not
        // overlap.
        maxInFlight = Math.max(maxInFlight, inFlight);
        if (statusDelayMs > 0) await new Promise((r) => setTimeout(r, statusDelayMs));
        inFlight -= 1;
        return statusAnswer();
      },
      ...deps,
    },
  );
  s.start();
  return s;
}

/**
 * Moves no time, but runs due timers and pending promise callbacks.
 */
async function flush(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/** A number in the field and the check button, up to the list order's answer. */
async function orderList(s: CeklistBaseScreenState, hp = '085712345678'): Promise<{ run: Promise<void> }> {
  s.setHp(hp);
  const run = s.cekListPaket();
  await flush();
  // The run is wrapped in an object on purpose. Returned bare from an async function, the promise
  // would be awaited by the caller, which would then hang on the faked clock.
  return { run };
}

beforeEach(() => {
  vi.useFakeTimers();
  store = new MemorySecureStorage();
  setSecureStorage(store);
  open = true;
  orders = [];
  orderAnswers = [];
  statusCalls = 0;
  inFlight = 0;
  maxInFlight = 0;
  statusDelayMs = 0;
  // Pending by default, so a test that sets nothing else polls until the limit.
  statusAnswer = () => ({ tr_status: 'pending' });
  route = vi.spyOn(NetworkService, 'navigateOrLaunchURL').mockResolvedValue(undefined);
  notice = vi.spyOn(NoticeUtil, 'showNotice').mockImplementation(() => undefined);
  showLoader = vi.spyOn(DialogUtil, 'showLoaderDialog').mockImplementation(() => undefined);
  hideLoader = vi.spyOn(DialogUtil, 'hideLoaderDialog').mockImplementation(() => undefined);
  // This mock is made once for the whole module, so its earlier calls are cleared by hand.
  vi.mocked(showCustomToast).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the list order', () => {
  it('refuses 9 digits; sends the list body in order with vo_id void_list; the first status request comes at 2 s after 300 ms', async () => {
    // The number is one digit below the minimum of 10, so a notice appears and no order goes out.
    const s = make();
    await orderList(s, '085712345');
    expect(notice).toHaveBeenCalledWith('Nomor telepon minimal 10 digit.', 'Input Diperlukan', { isError: true });
    expect(orders).toHaveLength(0);

    await orderList(s);
    // Compared as text because the order of the keys is part of what is checked; an object
    // comparison would ignore it. The refID is generated, so it is copied from the order itself.
    expect(JSON.stringify(orders[0])).toBe(
      JSON.stringify({ id_plgn: '', nomor_hp: '085712345678', vo_id: 'AXL', refID: orders[0]?.refID }),
    );
    expect(showLoader).toHaveBeenLastCalledWith(page, 'Mengirim permintaan...');
    // One millisecond short and then the last one pins the change of loader at exactly 300 ms; the
    // same pair below pins the first request at 2 s.
    await vi.advanceTimersByTimeAsync(299);
    expect(showLoader).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(showLoader).toHaveBeenLastCalledWith(page, 'Sinkron...');
    await vi.advanceTimersByTimeAsync(1999);
    expect(statusCalls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(statusCalls).toBe(1);
  });

  it('an unset list voucher goes as null', async () => {
    const s = make('tri', { heldSettings: () => ({ tri: {} }) });
    await orderList(s);
    expect(orders[0]?.vo_id).toBeNull();
  });

  it('pending for ever: 15 requests, then the agent is told no answer came and is led to the detail; the next press has a new refID', async () => {
    const s = make();
    await orderList(s);
    // Fifteen requests at 2 s apart need 30 s; the rest of the minute shows that none follows.
    await vi.advanceTimersByTimeAsync(300 + 60_000);
    expect(statusCalls).toBe(15);
    expect(s.pollCount).toBe(15);
    expect(hideLoader).toHaveBeenCalledTimes(2);
    expect(notice).toHaveBeenCalledTimes(1);
    const [message, title, opts] = notice.mock.calls[0] ?? [];
    expect([message, title]).toEqual([LIST_NO_ANSWER_MESSAGE, LIST_NO_ANSWER_TITLE]);
    // The detail page opens only on confirmation, so the confirm callback is called by hand.
    expect(route).not.toHaveBeenCalled();
    opts?.onConfirm?.();
    expect(route).toHaveBeenCalledWith('/history/detail/TRX1');
    expect(s.store.getState().entries).toEqual([]);
    await orderList(s);
    expect(orders[1]?.refID).not.toBe(orders[0]?.refID);
  });

  it('"sukses": the SN becomes the packages, cheapest first', async () => {
    statusAnswer = () => ({ tr_status: 'sukses', tr_opsi: JSON.stringify({ sn: SN }) });
    const s = make();
    await orderList(s);
    // The 300 ms wait plus the first interval of 2000 ms.
    await vi.advanceTimersByTimeAsync(2300);
    expect(s.store.getState().entries.map((e) => e.id)).toEqual(['B2', 'A1']);
    // A further 10 s would hold five more intervals, so one request in all shows that success ends
    // the polling.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(statusCalls).toBe(1);
  });

  it.each([
    ['not a JSON text', { tr_status: 'sukses', tr_opsi: 'sn=1' }],
    ['no text "sn"', { tr_status: 'sukses', tr_opsi: '{"sn":5}' }],
  ])('"sukses" with an unusable payload (%s) closes the loader and stops', async (_, answer) => {
    statusAnswer = () => answer;
    const s = make();
    await orderList(s);
    // Long enough for several more requests if the unusable answer were taken as still pending.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(statusCalls).toBe(1);
    expect(hideLoader).toHaveBeenCalledTimes(2);
    expect(s.store.getState().entries).toEqual([]);
  });

  it('"gagal" routes to the detail once; 3 s answers never put two requests in flight', async () => {
    statusDelayMs = 3000;
    let n = 0;
    // With 3 s per answer, the failure asked for at 10 s arrives at 13 s, before the firing at 14
    // s.
    statusAnswer = () => (++n === 3 ? { tr_status: 'gagal' } : { tr_status: 'pending' });
    const s = make();
    await orderList(s);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(maxInFlight).toBe(1);
    expect(statusCalls).toBe(3);
    expect(route).toHaveBeenCalledTimes(1);
    expect(route).toHaveBeenCalledWith('/history/detail/TRX1');
    // Firings at 2, 6 and 10 s sent; those at 4, 8 and 12 s found a request out and only counted.
    expect(s.pollCount).toBe(6);
  });

  it.each([
    ['during the 300 ms wait', 100],
    ['mid-poll, with a request out', 2300 + 500],
  ])('closing %s sends nothing more and routes nothing', async (_, at) => {
    statusDelayMs = 1000;
    statusAnswer = () => ({ tr_status: 'gagal' });
    const s = make();
    const { run } = await orderList(s);
    await vi.advanceTimersByTimeAsync(at);
    // Taken at the moment of closing: 0 in the first case and 1 in the second, where the request
    // sent at 2300 ms would be answered at 3300 ms with a failure that normally opens the detail.
    const sent = statusCalls;
    open = false;
    s.dispose();
    // The list order itself ends with the screen.
    await expect(run).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(statusCalls).toBe(sent);
    expect(route).not.toHaveBeenCalled();
  });

  it('an accepted list order without a transaction id says so and polls nothing', async () => {
    orderAnswers = [accepted()];
    const s = make();
    await orderList(s);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(showCustomToast).toHaveBeenCalledWith('Transaksi sedang diproses', true);
    expect(statusCalls).toBe(0);
  });
});

describe('request ids', () => {
  it('a refused list order keeps its refID for the retry; one changed digit renews both ids', async () => {
    // These refusals serve two list orders and the first package order. The fourth and fifth
    // orders fall back to the default acceptance.
    orderAnswers = [refused('Saldo kurang'), refused(), refused()];
    const s = make();
    await orderList(s);
    expect(notice).toHaveBeenLastCalledWith('Saldo kurang', 'Gagal', { isError: true });
    await orderList(s);
    expect(notice).toHaveBeenLastCalledWith('Permintaan ditolak server.', 'Gagal', { isError: true });
    // The same id on both tries marks the second as a repeat of the first order, not a new one.
    expect(orders[1]?.refID).toBe(orders[0]?.refID);
    await s.submit({ id: 'P1', description: 'x', price: '1' });
    const paketRef = orders[2]?.refID;
    // Only the last digit differs, from 8 to 9, which is enough to make it another order.
    await orderList(s, '085712345679');
    expect(orders[3]?.refID).not.toBe(orders[0]?.refID);
    await s.submit({ id: 'P1', description: 'x', price: '1' });
    expect(orders[4]?.refID).not.toBe(paketRef);
  });

  it('the package order: vo_id void_cek and the entry id; kept after a refusal, dropped after an acceptance', async () => {
    // A refusal, an acceptance with a transaction and one without, so that each outcome is
    // followed by the next order's refID.
    orderAnswers = [refused('Stok habis'), accepted('TRX9'), accepted()];
    const s = make();
    s.setHp('085712345678');
    const entry = { id: 'SKT10', description: 'Kuota 10GB', price: '42.500' };
    await s.submit(entry);
    expect(notice).toHaveBeenLastCalledWith('Stok habis', 'Gagal', { isError: true });
    await s.submit(entry);
    expect(route).toHaveBeenCalledWith('/history/detail/TRX9');
    await s.submit(entry);
    expect(showCustomToast).toHaveBeenCalledWith('Transaksi sedang diproses', true);
    expect(orders.map((o) => [o.id_plgn, o.vo_id])).toEqual([
      ['SKT10', 'AXB'],
      ['SKT10', 'AXB'],
      ['SKT10', 'AXB'],
    ]);
    // Tries one and two share an id because the first was refused; the third is new because the
    // second was accepted.
    expect(orders[1]?.refID).toBe(orders[0]?.refID);
    expect(orders[2]?.refID).not.toBe(orders[1]?.refID);
  });

  it('a package tapped while an order runs is dropped before its loader opens', async () => {
    let answer: (r: ApiResult) => void = () => undefined;
    // Keeps the resolver, so the first order stays unanswered until the test calls it.
    const s = make('axis', { submitOrder: () => new Promise((r) => (answer = r)) });
    // Not awaited, since it cannot finish before the answer is given further down.
    const first = s.submit({ id: 'A', description: 'a', price: '1' });
    await s.submit({ id: 'B', description: 'b', price: '1' });
    // The second tap resolves at once, and the count of 1 shows that it opened no loader of its
    // own.
    expect(showLoader).toHaveBeenCalledTimes(1);
    answer(accepted('TRX5'));
    await first;
    expect(route).toHaveBeenCalledTimes(1);
  });
});

describe('view preferences', () => {
  it('grid and high-to-low survive reopening the same screen, not another one', async () => {
    const axis = make('axis');
    // Lets the stored preferences be read first, so that a late read cannot overwrite the toggles.
    await flush();
    axis.toggleView();
    axis.toggleSort();
    await flush();
    expect(store.data.get('axis_voucher_list')).toBe('1');
    expect(store.data.get('axis_voucher_sort')).toBe('desc');
    axis.dispose();

    const again = make('axis');
    // Shares the same storage under another prefix, so it must keep the defaults of list and low
    // to high.
    const tri = make('tri');
    await flush();
    expect(again.store.getState()).toMatchObject({ grid: true, desc: true });
    expect(tri.store.getState()).toMatchObject({ grid: false, desc: false });
    again.toggleView();
    await flush();
    // Going back to the list writes '2' instead of removing the key.
    expect(store.data.get('axis_voucher_list')).toBe('2');
  });
});
