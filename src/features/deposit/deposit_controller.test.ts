/*
 * Drives the deposit controller without a screen, against scripted answers and a fake clock. The
 * answers for a path are listed in the order the requests use them, and a hold time delays one so
 * that a test can act while it is on its way. Notices are collected instead of shown, which lets a
 * test press their button by calling onConfirm. The checks then read the controller's state and
 * the request bodies the fake has kept.
 */
import { createElement } from 'react';
import { Nav } from '../../core/nav';
import type { PageBinding } from '../../core/page_binding';
import { setHaptics } from '../../platform/haptics';
import { MemoryHaptics } from '../../platform/testing/memory_haptics';
import { NoticeUtil, type NoticeOptions } from '../../utils/notice_util';
import { DepositController } from './deposit_controller';
import { FakeDeposit, type Scripted } from './deposit_test_util';

const BANKS = 'secure/deposit/getBank';
const HISTORY = 'secure/deposit/history';
const SUBMIT = 'secure/deposit/submit';

const method = (name: string, id: number) => ({ name, subtitle: name, icon: `http://x/${id}.png`, payment_id: id, payment_status: 1 });
const catalogue: Scripted = { payload: [{ category: 'Bank', data: [method('BCA', 11), method('BRI', 12)] }] };
const rows = (...ids: string[]) => ids.map((id) => ({ dep_id: id, dep_tanggal: '1723691045', dep_status: 'sukses', dep_amount2: '10000' }));
/**
 * The page count is a text, and holdMs keeps the answer back by that much fake time.
 */
const page = (ids: string[], total = '1', holdMs = 0): Scripted => ({ payload: { data: rows(...ids), total_page: total }, holdMs });

type Notice = { message: string; title: string; opts: NoticeOptions };
let notices: Notice[];

function make(fake: FakeDeposit): DepositController {
  fake.install();
  // The binding stays open throughout, so in these tests the controller stops being alive through
  // dispose alone.
  const binding: PageBinding = { pageId: null, open: true, ifOpen: (show) => (show(), true) };
  return new DepositController(binding);
}

async function at(seconds: number): Promise<void> {
  // The async form also lets promise callbacks run between timers; answers and the code awaiting
  // them would otherwise not get their turn.
  await vi.advanceTimersByTimeAsync(seconds * 1000);
}

const shownIds = (c: DepositController): string[] => c.history.getState().shown.map((r) => r.depId);

beforeEach(() => {
  vi.useFakeTimers();
  Nav.reset();
  void Nav.push(createElement('div'), { name: 'Under' });
  setHaptics(new MemoryHaptics());
  notices = [];
  // Replaces the notice for every test; nothing appears and nothing is confirmed unless the test
  // does it.
  vi.spyOn(NoticeUtil, 'showNotice').mockImplementation((message, title, opts = {}) => void notices.push({ message, title, opts }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the first load', () => {
  it('past 15 s: the connection notice; late answers still fill; "Coba Lagi" loads again behind the tabs', async () => {
    // Both first answers take 16 s and so miss the 15 s limit; the second pair serves the retry.
    const fake = new FakeDeposit({ [BANKS]: [{ ...catalogue, holdMs: 16_000 }, catalogue], [HISTORY]: [page(['A'], '1', 16_000), page(['B'])] });
    const c = make(fake);
    void c.initData();
    // After the limit at 15 s but before the answers at 16 s, so just the timeout can have caused
    // the notice.
    await at(15.1);
    expect(notices.map((n) => [n.title, n.message, n.opts.labelConfirm])).toEqual([
      ['Koneksi Bermasalah', 'Gagal memuat data. Periksa internetmu dan coba lagi ya.', 'Coba Lagi'],
    ]);
    expect(c.firstLoad).toBe(false);
    // The clock is now at 16.1 s: the race is lost, yet the answers still reach the catalogue and
    // the list.
    await at(1);
    expect(c.categories.map((g) => g.data.length)).toEqual([2]);
    expect(shownIds(c)).toEqual(['A']);
    notices[0]?.opts.onConfirm?.();
    // The retry does not raise the first-load flag again, so the tabs stay in view while it runs.
    expect(c.firstLoad).toBe(false);
    await at(0.1);
    expect(shownIds(c)).toEqual(['B']);
    expect(notices).toHaveLength(1);
    c.dispose();
  });

  it('an unreadable catalogue ends the first load with the same notice', async () => {
    // The row has a name and nothing else, so parsing throws, and that ends the joint load at once
    // instead of after 15 s.
    const c = make(new FakeDeposit({ [BANKS]: [{ payload: [{ category: 'Bank', data: [{ name: 'BCA' }] }] }], [HISTORY]: [page([])] }));
    void c.initData();
    await at(0.1);
    expect(notices.map((n) => n.title)).toEqual(['Koneksi Bermasalah']);
    expect(c.categories).toEqual([]);
    c.dispose();
  });
});

describe('history paging', () => {
  it('a reload from page 1 drops the further page still on its way', async () => {
    // In order: page 1, the further page held for 2 s, and page 1 of the reload.
    const fake = new FakeDeposit({ [BANKS]: [catalogue], [HISTORY]: [page(['A'], '3'), page(['OLD'], '3', 2000), page(['NEW'], '3')] });
    const c = make(fake);
    void c.initData();
    await at(0.1);
    c.history.nearEnd();
    expect(c.history.getState().loadingMore).toBe(true);
    void c.reloadHistory();
    // After 3 s the held answer has had time to arrive, so its absence from the list shows it was
    // dropped and not merely late.
    await at(3);
    expect(shownIds(c)).toEqual(['NEW']);
    expect(c.history.getState().loadingMore).toBe(false);
    expect(fake.bodies(HISTORY).map((b) => (b as { page: string }).page)).toEqual(['1', '2', '1']);
    c.dispose();
  });

  it('a failed further page is asked for again; the page count bounds the paging', async () => {
    const fake = new FakeDeposit({
      [BANKS]: [catalogue],
      [HISTORY]: [page(['A'], '2'), { status: false, message: 'Gangguan' }, page(['B'], '2')],
    });
    const c = make(fake);
    void c.initData();
    await at(0.1);
    c.history.nearEnd();
    await at(0.1);
    expect(notices.map((n) => [n.title, n.message])).toEqual([['Gagal Muat Riwayat', 'Gangguan']]);
    // The failed page did not move the paging on, so this asks for page 2 again. The call after it
    // sends nothing, because page 2 of 2 is loaded; the requested pages are therefore 1, 2, 2.
    c.history.nearEnd();
    await at(0.1);
    c.history.nearEnd();
    await at(0.1);
    expect(shownIds(c)).toEqual(['A', 'B']);
    expect(fake.bodies(HISTORY).map((b) => (b as { page: string }).page)).toEqual(['1', '2', '2']);
    c.dispose();
  });

  it('no tickets empties the list on a reload without a notice', async () => {
    // A refusal with this code counts as an empty history, so row A goes and no failure is
    // reported.
    const fake = new FakeDeposit({ [BANKS]: [catalogue], [HISTORY]: [page(['A']), { status: false, code: '4050000' }] });
    const c = make(fake);
    void c.initData();
    await at(0.1);
    void c.reloadHistory();
    await at(0.1);
    expect(shownIds(c)).toEqual([]);
    expect(notices).toEqual([]);
    c.dispose();
  });

  it('typing sends one search 450 ms after the last letter, trimmed', async () => {
    const fake = new FakeDeposit({ [BANKS]: [catalogue], [HISTORY]: [page(['A'])] });
    const c = make(fake);
    void c.initData();
    await at(0.1);
    // Five changes 0.1 s apart, each restarting the 450 ms pause. The last comes at 0.4 s and the
    // clock ends at 1.0 s, so one search goes out, at 0.85 s.
    for (const t of ['b', 'bc', 'bca', 'bca ', ' bca ']) {
      c.setSearch(t);
      await at(0.1);
    }
    await at(0.5);
    // The "-" belongs to the first load, where the search was empty.
    expect(fake.bodies(HISTORY).map((b) => (b as { search: string }).search)).toEqual(['-', 'bca']);
    c.dispose();
  });
});

describe('the ticket', () => {
  async function ready(fake: FakeDeposit): Promise<DepositController> {
    const c = make(fake);
    void c.initData();
    await at(0.1);
    // Two taps add up: 50000 + 50000 is the 100000 that the submit body must carry.
    c.tapChip(50000);
    c.tapChip(50000);
    return c;
  }

  it('a refusal that speaks of "PENDING": "Cek Riwayat" reloads page 1, then shows "Riwayat"', async () => {
    const fake = new FakeDeposit({
      [BANKS]: [catalogue],
      [HISTORY]: [page(['A']), page(['A', 'P'])],
      [SUBMIT]: [{ status: false, message: 'Masih ada tiket PENDING' }],
    });
    const c = await ready(fake);
    c.chooseMethod({ name: 'BRI', subtitle: 'BRI', icon: 'x', paymentId: 12, paymentStatus: 1 });
    void c.processDeposit();
    await at(0.1);
    expect(fake.bodies(SUBMIT)).toEqual([{ amount: 100000, paymentId: 12 }]);
    const [notice] = notices;
    // No error flag: a ticket still in progress is told as information, with a way to the history.
    expect([notice?.title, notice?.opts.isError, notice?.opts.labelConfirm]).toEqual(['Transaksi Diproses', undefined, 'Cek Riwayat']);
    notice?.opts.onConfirm?.();
    // Still on the form, since the tab changes after the reload has answered and not on the tap
    // itself.
    expect(c.tabs.index).toBe(0);
    await at(0.1);
    expect(shownIds(c)).toEqual(['A', 'P']);
    expect(c.tabs.index).toBe(1);
    c.dispose();
  });

  it.each([
    ['no method', undefined, '100.000', 'Pilih Metode Pembayaran'],
    ['an amount below 1000', 'BCA', '999', 'Minimal Deposit'],
    ['a method the catalogue no longer has', 'Mandiri', '100.000', 'Pilih Metode Pembayaran'],
  ])('%s: the notice, and nothing is sent', async (_, name, amount, title) => {
    const fake = new FakeDeposit({ [BANKS]: [catalogue], [HISTORY]: [page([])] });
    const c = await ready(fake);
    // Mandiri is not in the catalogue above, so it passes the check for a chosen method and fails
    // at the lookup by name.
    if (name) c.chooseMethod({ name, subtitle: name, icon: 'x', paymentId: 1, paymentStatus: 1 });
    // Replaces the 100000 from the chips; 999 is the largest whole amount below the minimum of
    // 1000.
    c.setAmount(amount);
    await c.processDeposit();
    expect(notices.map((n) => n.title)).toEqual([title]);
    expect(fake.bodies(SUBMIT)).toEqual([]);
    c.dispose();
  });
});
