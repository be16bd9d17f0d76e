/*
 * Runs the screen's state without its view: each test builds one, calls its methods and reads the
 * store, the recorded requests, the notices or the loader texts. Requests end in `routes`, a table
 * of answers by path that a test overrides before the call it concerns. The variable `open` stands
 * for the screen being on display, and setting it to false while a request is held shows what a
 * late answer may still do. The setup before each test resets these shared variables, so the tests
 * do not depend on their order.
 */
import type { MockInstance } from 'vitest';
import type { ApiResult } from '../../core/api_result';
import { Client } from '../../core/client_core';
import type { PageBinding } from '../../core/page_binding';
import { SettingCore } from '../../core/setting_core';
import { DialogUtil } from '../../utils/dialog_util';
import { NetworkService } from '../../utils/network_service';
import { NoticeUtil } from '../../utils/notice_util';
import { showCustomToast } from '../../utils/toast_util';
import { OmniItem } from './omni_rules';
import { OmniTelkomselScreenState } from './omni_telkomsel_screen_state';

vi.mock('../../utils/toast_util', () => ({ showCustomToast: vi.fn() }));

/**
 * The 4 that opens the third group is the version, and 8, 9, a or b at the start of the fourth is
 * the variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The blanks around OMNI1 make the order's `vo_id` show whether the voucher was trimmed.
 */
const CONFIG = { void_cek: ' OMNI1 ', loader: 'Sebentar...' };

function answer(payload: unknown, status = true, message = ''): ApiResult {
  return { status, code: status ? '2005200' : '4000099', message, payload };
}

type Route = (body: Record<string, unknown>) => ApiResult | Promise<ApiResult>;

/**
 * Keys are the ends of request addresses. A test replaces an entry to change the next answer, even
 * between two calls on the same state, as the table is read at call time.
 */
let routes: Record<string, Route>;
let post: MockInstance<typeof Client.post>;
let notices: MockInstance<typeof NoticeUtil.showNotice>;
let loaders: string[];
let routed: MockInstance<typeof NetworkService.navigateOrLaunchURL>;
let open: boolean;
/**
 * `open` is a getter so the state sees a change made halfway through a request; a plain value
 * would stay as it was when the object was built. `ifOpen` runs its callback just while the screen
 * is open and returns whether it did.
 */
const page: PageBinding = {
  pageId: 1,
  get open() {
    return open;
  },
  ifOpen: (show) => (open ? (show(), true) : false),
};

function calls(path: string): Record<string, unknown>[] {
  return post.mock.calls.filter(([url]) => url.endsWith(path)).map(([, o]) => o?.body ?? {});
}

/**
 * `showNotice` takes the message before the title; the pairs are turned round to read title first.
 */
function noticeTexts(): [string, string][] {
  return notices.mock.calls.map(([m, t]) => [t, m]);
}

/**
 * Each zero timeout lets the waiting promise callbacks finish before the next turn, so ten turns
 * carry a chain of mocked requests to its end or to the answer a test holds back.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Applies the settings directly instead of calling `start`, so no settings request is sent and a
 * test can expect that `post` was not called at all.
 */
function make(hp = '081311110002'): OmniTelkomselScreenState {
  const s = new OmniTelkomselScreenState({ page: () => page });
  s.applyConfig({ omni_telkomsel: CONFIG });
  s.typeHp(hp);
  return s;
}

const pkg = (id: string): OmniItem => {
  const i = OmniItem.fromMap({ id, name: id });
  if (!i) throw new Error('no package');
  return i;
};

beforeEach(() => {
  open = true;
  loaders = [];
  routes = {
    'open/info/get': () => answer(undefined, false),
    'secure/omni/ceklist': (b) => answer({ nomor_hp: b.nomor_hp, items: [{ id: 'A' }, { id: 'B' }] }),
    'secure/omni/order': (b) => answer({ payment_code: ' KODE1 ', nomor_hp: b.nomor_hp }),
    'secure/order/submit': () => answer({ trx_data: { tr_id: 9001 } }),
  };
  // The first key the address ends with is used; an unknown path gets a refusal, so it fails like
  // a server's answer and not by an exception.
  post = vi.spyOn(Client, 'post').mockImplementation(async (url, o) => {
    const path = Object.keys(routes).find((p) => url.endsWith(p));
    return path ? routes[path]?.(o?.body ?? {}) ?? answer(undefined, false) : answer(undefined, false);
  });
  notices = vi.spyOn(NoticeUtil, 'showNotice').mockImplementation(() => undefined);
  // Openings and closings go into one list, so a test can check their order as well as their
  // number.
  vi.spyOn(DialogUtil, 'showLoaderDialog').mockImplementation((_p, text) => void loaders.push(text ?? ''));
  vi.spyOn(DialogUtil, 'hideLoaderDialog').mockImplementation(() => void loaders.push('(hide)'));
  routed = vi.spyOn(NetworkService, 'navigateOrLaunchURL').mockResolvedValue(undefined);
  // This mock comes from the module factory and lives through the whole file, so its calls are
  // cleared here.
  vi.mocked(showCustomToast).mockClear();
  SettingCore.setState({ settings: {} });
});

afterEach(() => vi.restoreAllMocks());

describe('configuration', () => {
  it('takes the held section at once and the refreshed one while open; a document without it keeps the copy', async () => {
    SettingCore.setState({ settings: { omni_telkomsel: { judul: 'Dulu' } } });
    let refreshed: unknown = { omni_telkomsel: { judul: 'Baru' } };
    routes['open/info/get'] = () => answer(refreshed);
    const s = new OmniTelkomselScreenState({ page: () => page });
    s.start();
    // Read before any await: the held title has to be there as soon as `start` returns.
    expect(s.config.judul).toBe('Dulu');
    await settle();
    expect(s.config.judul).toBe('Baru');
    refreshed = { omni_telkomsel: 'bukan objek' };
    s.start();
    await settle();
    expect(s.config.judul).toBe('Baru');
  });

  it('a refresh that ends after the screen closed changes nothing', async () => {
    routes['open/info/get'] = () => answer({ omni_telkomsel: { judul: 'Baru' } });
    const s = new OmniTelkomselScreenState({ page: () => page });
    s.start();
    open = false;
    await settle();
    expect(s.config.judul).toBe('Omni Telkomsel');
  });

  it('the field keeps digits only, at most 13', () => {
    // Fifteen digits remain once the dash and blanks are gone, and the last two are cut.
    const s = make('08-13 1111 0002 999');
    expect(s.store.getState().hp).toBe('0813111100029');
  });
});

describe('the offers lookup', () => {
  it('refuses 9 digits before any request; 10 digits are sent with the 90 s time-out and the answer shows', async () => {
    const s = make('081311110');
    await s.cekPaket();
    expect(calls('secure/omni/ceklist')).toHaveLength(0);
    expect(noticeTexts()).toEqual([['Input Diperlukan', 'Nomor telepon minimal 10 digit.']]);
    expect(notices.mock.calls[0]?.[2]).toEqual({ isError: true });

    s.typeHp('0813111100');
    await s.cekPaket();
    expect(post.mock.calls.find(([u]) => u.endsWith('secure/omni/ceklist'))?.[1]).toEqual({
      body: { nomor_hp: '0813111100' },
      receiveTimeout: 90_000,
    });
    expect(loaders).toEqual(['Sebentar...', '(hide)']);
    const st = s.store.getState();
    // The answer has `items` alone, which are read as one category of one menu, hence the two
    // outer lists of one entry.
    expect(st.menus.map((m) => m.categories.map((c) => c.items.map((i) => i.id)))).toEqual([[['A', 'B']]]);
    expect(st.looking).toBe(false);
  });

  it('a second press while one runs sends nothing more', async () => {
    const s = make();
    // Both calls start in the same turn, so the guard has to be set before the first await of
    // `cekPaket`.
    await Promise.all([s.cekPaket(), s.cekPaket()]);
    expect(calls('secure/omni/ceklist')).toHaveLength(1);
  });

  it('a new answer replaces the offers and selects the first entries; the answered number fills the field', async () => {
    const s = make();
    routes['secure/omni/ceklist'] = () =>
      answer({ nomor_hp: '6281311110002', menus: [{ label: 'M1', categories: [{ items: [{ id: 'A' }] }] }, { label: 'M2', categories: [{ items: [{ id: 'B' }] }, { items: [{ id: 'C' }] }] }] });
    await s.cekPaket();
    s.selectMenu(1);
    s.selectCategory(1);
    // A blank answered number leaves the field with the one from the first answer, and the indexes
    // 1 and 1 go back to 0.
    routes['secure/omni/ceklist'] = () => answer({ nomor_hp: '', items: [{ id: 'Z' }] });
    await s.cekPaket();
    expect(s.store.getState()).toMatchObject({ hp: '6281311110002', menuIndex: 0, categoryIndex: 0 });
    expect(s.store.getState().menus[0]?.categories[0]?.items[0]?.id).toBe('Z');
  });

  it.each([
    ['nothing found', answer({ nomor_hp: '081311110003' }), ['Kosong', 'Tidak ada paket Omni untuk nomor ini.']],
    ['a payload that is no object', answer(['x']), ['Kosong', 'Tidak ada paket Omni untuk nomor ini.']],
    ['a refusal with its message', answer(undefined, false, 'Nomor bukan Telkomsel'), ['Gagal', 'Nomor bukan Telkomsel']],
    ['a refusal without one', answer(undefined, false, ' '), ['Gagal', 'Gagal mengambil daftar paket Omni.']],
  ])('%s keeps the offers shown before', async (_, second, notice) => {
    const s = make();
    await s.cekPaket();
    const before = s.store.getState().menus;
    routes['secure/omni/ceklist'] = () => second;
    await s.cekPaket();
    expect(s.store.getState().menus).toBe(before);
    expect(noticeTexts()).toEqual([notice]);
    expect(loaders.at(-1)).toBe('(hide)');
  });

  it('an answer after the screen closed shows nothing and only clears the flag', async () => {
    const s = make();
    // Assigned when the route runs, so `settle` has to come before `release` is called.
    let release!: () => void;
    routes['secure/omni/ceklist'] = () =>
      new Promise((r) => (release = () => r(answer({ items: [{ id: 'A' }] }))));
    const run = s.cekPaket();
    await settle();
    open = false;
    release();
    await run;
    expect(s.store.getState()).toMatchObject({ menus: [], looking: false });
    // No "(hide)" is recorded: after the screen has closed the state leaves the loader alone.
    expect(loaders).toEqual(['Sebentar...']);
    expect(notices).not.toHaveBeenCalled();
  });
});

describe('the purchase', () => {
  it('makes the payment code, swaps the loader, orders the code for the answered number and opens the detail', async () => {
    // Code and number come back with blanks, and the number differs from the typed one; the order
    // takes both from the answer, trimmed, while the field keeps what was typed.
    routes['secure/omni/order'] = () => answer({ payment_code: ' KODE7 ', nomor_hp: ' 081399990005 ' });
    const s = make('081311110005');
    await s.buy(pkg('OMN-10GB'));
    expect(post.mock.calls.find(([u]) => u.endsWith('secure/omni/order'))?.[1]).toEqual({
      body: { nomor_hp: '081311110005', package_id: 'OMN-10GB' },
      receiveTimeout: 30_000,
    });
    const [order] = calls('secure/order/submit');
    expect(Object.keys(order ?? {})).toEqual(['id_plgn', 'nomor_hp', 'vo_id', 'refID']);
    expect(order).toMatchObject({ id_plgn: 'KODE7', nomor_hp: '081399990005', vo_id: 'OMNI1' });
    expect(String(order?.refID)).toMatch(UUID_V4);
    expect(loaders).toEqual(['Membuat kode bayar Omni...', '(hide)', 'Kode bayar KODE7 — memproses order...', '(hide)']);
    expect(routed).toHaveBeenCalledWith('/history/detail/9001');
    expect(s.store.getState()).toMatchObject({ hp: '081311110005', buying: false });
  });

  it('keeps the request id after a refused order, for another package and number too, and renews it after an accepted one', async () => {
    routes['secure/order/submit'] = () => answer(undefined, false, 'Saldo tidak cukup');
    const s = make();
    await s.buy(pkg('A'));
    s.typeHp('081311110009');
    await s.buy(pkg('B'));
    routes['secure/order/submit'] = () => answer({ trx_data: { tr_id: 'T1' } });
    await s.buy(pkg('C'));
    await s.buy(pkg('D'));
    // Orders A and B are refused and C accepted, so the first three share one id; D is the first
    // order after the acceptance and gets a new one.
    const ids = calls('secure/order/submit').map((b) => b.refID);
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).toBe(ids[0]);
    expect(ids[3]).not.toBe(ids[0]);
    expect(noticeTexts()).toEqual([
      ['Gagal', 'Saldo tidak cukup'],
      ['Gagal', 'Saldo tidak cukup'],
    ]);
  });

  it.each([
    ['the voucher unset', { void_cek: '  ' }, '081311110002', ['Belum disetel', 'Voucher beli Omni belum diatur di Admin → Omni Telkomsel.']],
    ['a short number', CONFIG, '081311', ['Input Diperlukan', 'Nomor telepon minimal 10 digit.']],
  ])('%s is refused before any request', async (_, config, hp, notice) => {
    // The settings of the row replace those from `make`; a voucher of two blanks is trimmed to
    // nothing and counts as unset.
    const s = make(hp);
    s.applyConfig({ omni_telkomsel: config });
    await s.buy(pkg('A'));
    expect(post).not.toHaveBeenCalled();
    expect(noticeTexts()).toEqual([notice]);
  });

  it.each([
    ['no code', answer({ nomor_hp: '081311110006' }), ['Gagal', 'Kode bayar Omni kosong dari server.']],
    ['a refused code with its message', answer(undefined, false, 'Paket habis'), ['Gagal', 'Paket habis']],
    ['a refused code without one', answer(undefined, false, ''), ['Gagal', 'Gagal membuat kode bayar Omni.']],
  ])('%s: the loader closes, a notice, no order', async (_, code, notice) => {
    routes['secure/omni/order'] = () => code;
    const s = make();
    await s.buy(pkg('A'));
    expect(calls('secure/order/submit')).toHaveLength(0);
    expect(loaders).toEqual(['Membuat kode bayar Omni...', '(hide)']);
    expect(noticeTexts()).toEqual([notice]);
    expect(s.store.getState().buying).toBe(false);
  });

  it('a refused order without a message says "Order ditolak server."; an accepted one without an id toasts and routes nowhere', async () => {
    routes['secure/order/submit'] = () => answer(undefined, false, '');
    const s = make();
    await s.buy(pkg('A'));
    expect(noticeTexts()).toEqual([['Gagal', 'Order ditolak server.']]);
    routes['secure/order/submit'] = () => answer({ trx_data: {} });
    await s.buy(pkg('A'));
    expect(showCustomToast).toHaveBeenCalledWith('Transaksi sedang diproses', true);
    expect(routed).not.toHaveBeenCalled();
    // An accepted order drops the pending id even when the answer has no transaction id to open.
    expect(s.pendingRefID).toBeUndefined();
  });

  it('a package chosen while a purchase runs is dropped before its loader opens', async () => {
    const s = make();
    await Promise.all([s.buy(pkg('A')), s.buy(pkg('B'))]);
    expect(calls('secure/omni/order').map((b) => b.package_id)).toEqual(['A']);
    expect(loaders.filter((l) => l === 'Membuat kode bayar Omni...')).toHaveLength(1);
  });

  it('closing the screen during the payment code sends no order and shows nothing', async () => {
    const s = make();
    let release!: () => void;
    routes['secure/omni/order'] = () => new Promise((r) => (release = () => r(answer({ payment_code: 'K' }))));
    const run = s.buy(pkg('A'));
    await settle();
    open = false;
    release();
    await run;
    // The open check after the payment code comes before the order, so no order is placed for a
    // screen that is gone.
    expect(calls('secure/order/submit')).toHaveLength(0);
    expect(notices).not.toHaveBeenCalled();
    expect(s.store.getState().buying).toBe(false);
  });

  it('closing it during the order routes nowhere', async () => {
    const s = make();
    let release!: () => void;
    routes['secure/order/submit'] = () => new Promise((r) => (release = () => r(answer({ trx_data: { tr_id: 1 } }))));
    const run = s.buy(pkg('A'));
    // By now the code has been answered and the order request is waiting, so the order is already
    // sent when the screen closes.
    await settle();
    open = false;
    release();
    await run;
    expect(routed).not.toHaveBeenCalled();
    expect(loaders.at(-1)).toBe('Kode bayar KODE1 — memproses order...');
  });
});
