/*
 * Drives OrderScreenState without rendering: the tests call its public methods and compare
 * snapshots of its store. Before each test the storage, the `Client.post` spy and the list of
 * created tab controllers are rebuilt, and `make` wires a state to them with a fixed clock.
 * Loading, validation results and controller disposal finish asynchronously, so a test awaits
 * `settle` before checking them, while tab and prefix changes can be checked at once. A test that
 * needs another reply replaces the spy's behaviour before the state sends its request.
 */
import type { MockInstance } from 'vitest';
import { Client } from '../../core/client_core';
import type { ApiResult } from '../../core/api_result';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { CekIdUtil } from '../../utils/cek_id_util';
import { formatLocalIso as localIsoTime } from '../../utils/format_local_iso';
import { CATALOGUE_LOAD_FAILED, OrderScreenState, type OrderTabController } from './order_screen_state';

/**
 * A tab controller without animation: listeners run synchronously inside select(), and `disposed`
 * records whether the state let go of it. The function returned by addListener removes that
 * listener, as the state relies on when it swaps controllers.
 */
class FakeTabs implements OrderTabController {
  index = 0;
  indexIsChanging = false;
  disposed = false;
  private readonly listeners = new Set<() => void>();
  constructor(readonly length: number) {}
  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  select(i: number): void {
    // The index must change before the listeners run, because onTabChanged compares it with the
    // active tab and ignores an equal one.
    this.index = i;
    for (const l of this.listeners) l();
  }
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * One product that reaches several lookup paths. F has no validation rule and so shows for any
 * number tried here; T and X need their prefix; O1 names a rule that validasi_nomor lacks. Voucher
 * p1 carries the product id as its operator id, which the id "12/" selects. One pattern is written
 * with slashes and one without, and both have to work.
 */
const MASTER = {
  produk: { prod_id: '12', labelHP: 'Nomor Produk' },
  operators: [
    { op_id: 'F', op_name: 'Semua', prod_id: '12' },
    { op_id: 'T', op_name: 'Telkomsel', prod_id: '12', op_validasi: 'tsel', op_cek: 'https://cek/{nomor}' },
    { op_id: 'X', op_name: 'XL', prod_id: '12', op_validasi: 'xl' },
    { op_id: 'O1', op_name: 'Tetap', prod_id: '12', op_validasi: 'tanpa_aturan' },
  ],
  validasi_nomor: { tsel: { regex: '/^0812/' }, xl: { regex: '^0818' } },
  vouchers: [
    { vo_id: 'f1', op_id: 'F', vo_name: 'Transfer 10rb', harga_user: '10500' },
    { vo_id: 't1', op_id: 'T', vo_name: 'Tsel 5rb', harga_user: '5800' },
    { vo_id: 'x1', op_id: 'X', vo_name: 'XL 5rb', harga_user: '5900' },
    { vo_id: 'o1', op_id: 'O1', vo_name: 'Tetap 5rb', harga_user: '5000' },
    { vo_id: 'p1', op_id: '12', vo_name: 'Produk 5rb', harga_user: '5000' },
  ],
};

/**
 * A fixed local time makes the age of a stored copy exact to the millisecond.
 */
const NOW = new Date(2026, 11, 30, 19, 0, 0).getTime();
let store: MemorySecureStorage;
let post: MockInstance<typeof Client.post>;
let tabs: FakeTabs[];

/**
 * The message is empty, so a refusal built here falls back to the state's own failure text unless
 * a test adds a message.
 */
function answer(payload: unknown, status = true): ApiResult {
  return { status, code: status ? '2005200' : '4040001', message: '', payload };
}

function produkCalls(): number {
  // Other requests may pass through the same spy, so only catalogue addresses are counted.
  return post.mock.calls.filter(([url]) => url.endsWith('secure/produk/get')).length;
}

function make(id = '12'): OrderScreenState {
  const s = new OrderScreenState(
    { id, title: 'Pulsa', icon: '', description: '', info: '' },
    {
      makeTabController: (n) => {
        const t = new FakeTabs(n);
        // Keeps each controller in order of creation, so `tabs.at(-1)` is the newest one.
        tabs.push(t);
        return t;
      },
      // A microtask replaces the frame: the work still runs after the current synchronous code, as
      // the state expects, but without needing a browser.
      afterFrame: (fn) => queueMicrotask(fn),
      now: () => NOW,
    },
  );
  return s;
}

async function settle(): Promise<void> {
  // Each timer turn drains the pending microtasks. Several turns are needed because storage reads,
  // requests and the steps after them wait on one another.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  store = new MemorySecureStorage({ user: JSON.stringify({ us_balance: '1250000' }) });
  setSecureStorage(store);
  tabs = [];
  // The catalogue address gets MASTER and any other address a refusal, so a test fails on missing
  // data rather than reaching the network.
  post = vi
    .spyOn(Client, 'post')
    .mockImplementation((url) =>
      Promise.resolve(url.endsWith('secure/produk/get') ? answer(MASTER) : answer(undefined, false)),
    );
});

// Also undoes spies made inside single tests, such as the one on CekIdUtil.check.
afterEach(() => vi.restoreAllMocks());

describe('opening', () => {
  it('without a stored copy asks twice, stores the copy and shows the free operator as the one tab', async () => {
    const s = make();
    s.start();
    await settle();
    // start() fetches directly, and its after-frame step fetches again because no product is held
    // yet. Both look in the store before the first answer has been written there.
    expect(produkCalls()).toBe(2);
    expect(post.mock.calls.find(([u]) => u.endsWith('secure/produk/get'))?.[1]).toEqual({
      body: { prod_id: '12' },
    });
    expect(store.data.get('produk_master_12')).toBe(JSON.stringify(MASTER));
    expect(store.data.get('produk_master_time_12')).toBe(localIsoTime(new Date(NOW)));
    const st = s.store.getState();
    expect(st.operatorTabs.map((t) => t.op_id)).toEqual(['F']);
    expect(st.voucherList.map((v) => v.vo_id)).toEqual(['f1']);
    expect(st.usBalance).toBe(1250000);
    // The first operator's vouchers carry no labelHP: the default wins over the product record.
    expect(st.limits.labelHP).toBe('Nomor HP');
    // The version 4 UUID form: the third group starts with 4 and the fourth with 8, 9, a or b.
    expect(s.refID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  // Pins the edge of the one-minute limit: 59,000 ms is still fresh, exactly 60,000 ms is not. The
  // fresh copy is looked up twice during opening but sends nothing; the stale one behaves like no
  // copy at all.
  it.each([
    ['59 s old', 59_000, 0],
    ['60 s old', 60_000, 2],
  ])('a stored copy %s sends %d requests', async (_, age, requests) => {
    store.data.set('produk_master_12', JSON.stringify(MASTER));
    store.data.set('produk_master_time_12', localIsoTime(new Date(NOW - age)));
    const s = make();
    s.start();
    await settle();
    expect(produkCalls()).toBe(requests);
    expect(s.store.getState().produk).toBeDefined();
  });

  // The thrown error takes a different path from the refusals: the inner finally sets the failure
  // text and ends the busy state before the outer catch logs it. An array payload arrives with a
  // good status yet is refused by the parser.
  it.each<[string, () => Promise<ApiResult>, string]>([
    ['a refusal with a message', () => Promise.resolve({ ...answer(undefined, false), message: 'Produk ditutup' }), 'Produk ditutup'],
    ['a refusal without one', () => Promise.resolve(answer(undefined, false)), CATALOGUE_LOAD_FAILED],
    ['a payload that is no map', () => Promise.resolve(answer([MASTER])), CATALOGUE_LOAD_FAILED],
    ['a dropped connection', () => Promise.reject(new TypeError('offline')), CATALOGUE_LOAD_FAILED],
  ])('%s with nothing stored applies nothing, ends the busy state and says why', async (_, reply, why) => {
    post.mockImplementation(reply);
    const s = make();
    s.start();
    await settle();
    expect(s.store.getState()).toMatchObject({ produk: undefined, isLoading: false, voucherList: [], loadError: why });
    expect(store.data.has('produk_master_12')).toBe(false);
  });

  it('"Coba Lagi" after a failed first load loads the catalogue and clears the failure', async () => {
    post.mockResolvedValue(answer(undefined, false));
    const s = make();
    s.start();
    await settle();
    expect(s.store.getState().loadError).toBe(CATALOGUE_LOAD_FAILED);
    post.mockResolvedValue(answer(MASTER));
    // With no product held, retryMaster waits for a new fetch. The failed answer was never stored,
    // so the request really goes out again.
    s.retryMaster();
    await settle();
    const st = s.store.getState();
    expect(st.loadError).toBeUndefined();
    expect(st.voucherList.map((v) => v.vo_id)).toEqual(['f1']);
  });

  it('a payload that is no map is neither stored nor applied', async () => {
    post.mockResolvedValue(answer([MASTER]));
    const s = make();
    s.start();
    await settle();
    expect(s.store.getState().produk).toBeUndefined();
    expect(store.data.has('produk_master_12')).toBe(false);
  });

  it('a late answer after closing still stores the copy but changes nothing on screen', async () => {
    let release!: () => void;
    post.mockImplementation(
      (url) =>
        new Promise((r) => {
          // Each request overwrites `release`, so calling it answers the latest one.
          release = () => r(url.endsWith('secure/produk/get') ? answer(MASTER) : answer(undefined, false));
        }),
    );
    const s = make();
    // Calls fetchMaster rather than start() so that a single catalogue request is pending when the
    // screen closes.
    void s.fetchMaster();
    await settle();
    expect(s.store.getState().isLoading).toBe(true);
    // Closing blocks changes to the store from here on, but the copy is written before the open
    // check, so the next opening can still use it.
    s.dispose();
    release();
    await settle();
    expect(s.store.getState().produk).toBeUndefined();
    expect(store.data.has('produk_master_12')).toBe(true);
  });
});

describe('the meter field of a record that arrives after the first frame', () => {
  // The voucher's 'token' type is what brings the second field. It belongs to the first operator,
  // whose vouchers fetchForm takes, so no number has to be typed for the field to appear.
  const PLN = {
    produk: { prod_id: '30' },
    operators: [{ op_id: 'P', op_name: 'PLN', prod_id: '30' }],
    vouchers: [{ vo_id: 'p20', op_id: 'P', vo_name: 'Token 20.000', harga_user: '20500', prod_type: 'token' }],
  };

  it.each([
    ['is focused when nothing was typed meanwhile', '', 1],
    ['is left alone once the agent has begun typing', '0812', 0],
  ])('%s', async (_, typed, focused) => {
    let release!: () => void;
    post.mockImplementation(
      (url) =>
        new Promise((r) => {
          release = () => r(url.endsWith('secure/produk/get') ? answer(PLN) : answer(undefined, false));
        }),
    );
    const s = make('30');
    const focus = vi.fn();
    s.focusPln = focus;
    s.start();
    await settle();
    expect(s.hasPlnFormField).toBe(false);
    // Any typed text cancels the late focus, which would otherwise pull the cursor out of the
    // phone field.
    if (typed !== '') s.typeHp(typed);
    release();
    await settle();
    expect(s.hasPlnFormField).toBe(true);
    expect(focus).toHaveBeenCalledTimes(focused);
  });
});

describe('number entry', () => {
  // Waits for the catalogue, since a lookup without operators and rules returns without doing
  // anything.
  async function opened(id = '12'): Promise<OrderScreenState> {
    const s = make(id);
    s.start();
    await settle();
    return s;
  }
  const tabIds = (s: OrderScreenState): string[] => s.store.getState().operatorTabs.map((t) => t.op_id);

  it('looks up once per changed four-character prefix, never again for the same one', async () => {
    const s = await opened();
    // Attached after opening, so the lookup made with the probe number is not counted. The spy
    // still calls the real method.
    const spy = vi.spyOn(s, 'fetchOperators');
    for (const n of ['0', '08', '081', '0812']) s.typeHp(n);
    expect(spy.mock.calls).toEqual([['0812']]);
    expect(tabIds(s)).toEqual(['F', 'T']);
    s.typeHp('08123');
    expect(spy).toHaveBeenCalledTimes(1);
    s.typeHp('0818');
    expect(spy.mock.calls.at(-1)).toEqual(['0818']);
    expect(tabIds(s)).toEqual(['F', 'X']);
    // Clearing the field does not reset the remembered prefix, so retyping 0818 finds it unchanged
    // and the count stays at two.
    s.typeHp('');
    s.typeHp('0818');
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('the same number of tabs keeps the controller and its tab', async () => {
    const s = await opened();
    s.typeHp('0812');
    const controller = s.store.getState().tabController;
    expect(controller?.length).toBe(2);
    tabs.at(-1)?.select(1);
    expect(s.store.getState().voucherList.map((v) => v.vo_id)).toEqual(['t1']);
    // Both prefixes give two tabs, so the controller and index 1 survive while the operator behind
    // that index changes from T to X. The list must follow from t1 to x1 without a tab event.
    s.typeHp('0818');
    expect(s.store.getState().tabController).toBe(controller);
    expect(s.store.getState()).toMatchObject({ activeTab: 1 });
    expect(s.store.getState().voucherList.map((v) => v.vo_id)).toEqual(['x1']);
  });

  it('turns a pasted +62 number into 0… and looks up its prefix', async () => {
    const s = await opened();
    // The digit filter removes the plus and leaves 13 digits, just within the cap. Only then is 62
    // replaced by 0, giving 12 digits and the prefix 0812.
    s.typeHp('+6281234567890');
    expect(s.store.getState().hp).toBe('081234567890');
    expect(tabIds(s)).toEqual(['F', 'T']);
  });

  it('a pick goes in unfiltered and uncapped', async () => {
    const s = await opened();
    // The text has 16 characters with its dashes, above the limit of 13. It is kept whole, and the
    // validator reports it instead.
    s.pickHp('0812-3456-789012');
    await settle();
    expect(s.store.getState()).toMatchObject({
      hp: '0812-3456-789012',
      errorHP: 'Nomor HP maksimal 13 karakter',
    });
  });

  it('typing keeps digits only and stops at the maximum', async () => {
    const s = await opened();
    // Dropping the letter leaves 14 digits, and the cap then cuts the last one.
    s.typeHp('0812a3456789012');
    expect(s.store.getState().hp).toBe('0812345678901');
  });

  it('a lookup with no operator removes the tabs and the vouchers', async () => {
    const s = await opened();
    s.typeHp('0812');
    const controller = tabs.at(-1);
    // Written straight to the store to build a catalogue in which 0999 matches nothing: the
    // rule-free operator F is removed, and of the rules only the one for 0812 remains.
    s.store.setState({ validasiNomor: { tsel: { regex: '^0812' } } });
    s.store.setState({ operators: MASTER.operators.filter((o) => o.op_validasi) });
    s.typeHp('0999');
    await settle();
    expect(s.store.getState()).toMatchObject({
      showTabs: false,
      tabController: null,
      voucherList: [],
      operatorTabs: [],
    });
    // Disposal is queued until after the frame, which is why the test settles first.
    expect(controller?.disposed).toBe(true);
  });

  // The part after the slash fixes the operator. When it is empty the product id 12 serves as the
  // operator id, which is the one p1 carries. Typing a known prefix must not bring tabs back.
  it.each([
    ['12/O1', ['o1']],
    ['12/', ['p1']],
  ])('the fixed operator of %j shows its vouchers without tabs or lookups', async (id, ids) => {
    const s = await opened(id);
    s.typeHp('0812');
    const st = s.store.getState();
    expect(st.showTabs).toBe(false);
    expect(st.tabController).toBeNull();
    expect(st.voucherList.map((v) => v.vo_id)).toEqual(ids);
  });

  it('a tab change empties the check notice and loads that tab', async () => {
    const s = await opened();
    s.typeHp('0812');
    s.store.setState({ cekIdText: 'Nama : Budi' });
    // Tab 0 is F, which has no check address; selecting T supplies one. The old notice belonged to
    // another operator and must go.
    expect(s.resolveOperatorCekUrl()).toBeUndefined();
    tabs.at(-1)?.select(1);
    expect(s.store.getState()).toMatchObject({ activeTab: 1, cekIdText: '' });
    expect(s.resolveOperatorCekUrl()).toBe('https://cek/{nomor}');
  });

  it('validates after the frame: an emptied field shows the minimum, a whole number enables', async () => {
    const s = await opened();
    // Nine digits, one below the minimum of ten; the next entry has exactly ten. Validator results
    // arrive after the frame, so each needs its own settle.
    s.typeHp('081234567');
    await settle();
    expect(s.store.getState()).toMatchObject({ errorHP: 'Nomor HP minimal 10 karakter', nextEnabled: false });
    s.typeHp('0812345678');
    await settle();
    expect(s.store.getState()).toMatchObject({ errorHP: undefined, nextEnabled: true });
  });
});

describe('the number check', () => {
  // Decoding and network failures share one text, while a bad status shows its code.
  it.each([
    [{ ok: true, text: 'Nama : BUDI' } as const, 'Nama : BUDI'],
    [{ ok: false, reason: 'status', status: 503 } as const, 'Gagal mendapatkan data. Status kode: 503'],
    [{ ok: false, reason: 'decode' } as const, 'Gagal. Kesalahan koneksi ke server cek'],
    [{ ok: false, reason: 'network' } as const, 'Gagal. Kesalahan koneksi ke server cek'],
  ])('%j shows %j, busy while it runs', async (outcome, text) => {
    const check = vi.spyOn(CekIdUtil, 'check').mockResolvedValue(outcome);
    // The id fixes operator T, so its check address is available without choosing a tab.
    const s = make('12/T');
    s.start();
    await settle();
    s.typeHp(' 0812345678 ');
    s.runOperatorCek();
    // The busy flag is raised before the first await, so it can be seen directly after the call,
    // with the previous notice already emptied.
    expect(s.store.getState()).toMatchObject({ isLoading: true, cekIdText: '' });
    await settle();
    expect(check).toHaveBeenCalledWith('https://cek/{nomor}', '0812345678');
    expect(s.store.getState()).toMatchObject({ isLoading: false, cekIdText: text });
  });
});

describe('preferences', () => {
  it('are read at opening and stored at each toggle', async () => {
    // 'desc' reads as descending and '2' as the list view. Each toggle must write the opposite
    // value, 'asc' and '1', and the writes are not awaited by the toggles themselves.
    store.data.set('voucher_sort', 'desc');
    store.data.set('voucher_list', '2');
    const s = make();
    s.start();
    await settle();
    expect(s.store.getState()).toMatchObject({ sortDesc: true, isGrid: false });
    s.toggleSort();
    s.toggleView();
    await settle();
    expect(store.data.get('voucher_sort')).toBe('asc');
    expect(store.data.get('voucher_list')).toBe('1');
  });
});
