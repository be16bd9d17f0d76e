/*
 * Drives ProdukNav.openByProdId and preloadFromMenu against the navigation stack and an in-memory
 * secure store, with the network call replaced by a mock. Tests seed the store or the mocked
 * answer, open an item, then read the top entry, the posted bodies and the stored keys. An opening
 * ends before its detached refresh does, so tests that judge the refresh call settle first. The
 * catalogue cache and the stack outlive a single test, so both are emptied before each one.
 */
import { createElement, type ReactNode } from 'react';
import type { ApiResult } from '../core/api_result';
import { Nav } from '../core/nav';
import { setSecureStorage } from '../platform/secure_storage';
import { MemorySecureStorage } from '../platform/testing/memory_secure_storage';
import { asMap } from './guards';
import { ProdukNav, type ProdukItem } from './produk_nav';

type PostOpts = { body?: Record<string, unknown> };
/**
 * vi.mock is moved above the imports, so the mock it hands out has to be created by vi.hoisted; a
 * plain const would not be initialised yet when the factory runs.
 */
const client = vi.hoisted(() => ({ post: vi.fn<(url: string, opts?: PostOpts) => Promise<ApiResult>>() }));
vi.mock('../core/client_core', () => ({ Client: client }));

function Base(): ReactNode {
  return null;
}

let store: MemorySecureStorage;
let ctx: HTMLElement;

const item = (id: string): ProdukItem => ({ id, title: 'Pulsa', description: 'Isi pulsa', icon: 'https://x/i.png', info: '' });
const open = (id: string): Promise<void> => ProdukNav.openByProdId(ctx, item(id));
/**
 * The top entry as name, props and route arguments. An empty stack gives an empty name instead of
 * throwing, so a failed expectation shows what was open.
 */
const top = (): [string, Record<string, unknown> | undefined, unknown] => {
  const e = Nav.top();
  return [e?.name ?? '', asMap(e?.element.props), e?.args];
};
const bodies = (): unknown[] => client.post.mock.calls.map(([, o]) => o?.body);
const ok = (payload: unknown): ApiResult => ({ status: true, code: '200', message: 'Berhasil', payload });
/**
 * A master that resolveFromMem takes as bulk, because prod_is_massal reads as "1". The operators
 * stay unknown so that tests can pass lists and values pickOpId has to fall back from.
 */
const bulk = (operators: unknown): Record<string, unknown> => ({
  produk: { prod_is_massal: '1' },
  operators,
  vouchers: [],
  validasi_nomor: {},
});
/** Lets detached work (the background refresh) run to its end. */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Product 12 is used almost throughout: a master left in memory by an earlier test would skip
  // the store and the download altogether.
  ProdukNav.reset();
  Nav.reset();
  void Nav.offAll(createElement(Base), { name: 'Base' });
  store = new MemorySecureStorage();
  setSecureStorage(store);
  client.post.mockReset();
  // mockReset also drops the answers, so the default comes after it. A failed answer makes the
  // refresh after an opening write nothing, which leaves seeded records as they were.
  client.post.mockResolvedValue({ status: false, code: '500', message: 'Kesalahan koneksi.' });
  ctx = document.createElement('div');
  // An opening pushes the order or bulk screen only while its context is connected to the
  // document, so the element has to be attached.
  document.body.append(ctx);
});

afterEach(() => ctx.remove());

describe('voucher ids', () => {
  // The third non-empty piece is the voucher: " 12 / 5 / 77 " is trimmed to 12, 5, 77, and a
  // fourth piece such as 9 is ignored.
  it.each(['12/5/77', ' 12 / 5 / 77 ', '12/5/77/9'])('%j opens the single-voucher page with 77, sends nothing', async (id) => {
    await open(id);
    // The voucher branch returns before the refresh is started. Waiting here would bring to light
    // a request sent in the background.
    await settle();
    expect(top()).toEqual(['OrderSubmitView', { voId: '77' }, { vo_id: '77' }]);
    expect(client.post).not.toHaveBeenCalled();
  });

  // Two splits meet here. Dropping empty pieces leaves 12 and 77, so there is no third piece and
  // no voucher; the raw split gives "12", "", "77", whose second piece is the empty operator.
  it('12//77 names no voucher: product 12, an empty raw operator piece', async () => {
    store.data.set('produk_master_12', JSON.stringify(bulk([{ op_id: 9 }])));
    await open('12//77');
    // The empty operator piece is not a choice: the first operator is taken.
    expect(top()[0]).toBe('VouchermassalScreen');
    expect(top()[1]?.opId).toBe('9');
  });
});

describe('screen choice', () => {
  // The operator comes from the id's second piece, else from an entry whose op_id equals the whole
  // id, else from the first entry. With no usable list, or a first entry that is no map, the id
  // itself is used: ["x", { op_id: 3 }] gives 12, not 3. A flag of 1 counts like "1"; any other
  // value, or no produk map, leads to the order screen.
  it.each([
    ['12', bulk([{ op_id: 9 }, { op_id: 4 }]), 'VouchermassalScreen', '9'],
    ['12/4', bulk([{ op_id: 9 }, { op_id: 4 }]), 'VouchermassalScreen', '4'],
    ['12', bulk([{ op_id: 9 }, { op_id: '12' }]), 'VouchermassalScreen', '12'],
    ['12', bulk([]), 'VouchermassalScreen', '12'],
    ['12', bulk('none'), 'VouchermassalScreen', '12'],
    ['12', bulk(['x', { op_id: 3 }]), 'VouchermassalScreen', '12'],
    ['12', { produk: { prod_is_massal: 1 }, operators: [{ op_id: 5 }] }, 'VouchermassalScreen', '5'],
    ['12', { produk: { prod_is_massal: '0' } }, 'OrderScreen', undefined],
    ['12', { produk: {} }, 'OrderScreen', undefined],
    ['12', { operators: [] }, 'OrderScreen', undefined],
  ])('%j with %j opens %s (operator %s)', async (id, master, screen, opId) => {
    // No download time is stored beside the master, since an opening does not look at its age.
    // Memory is still empty, so bulk rows pass through an early order screen that is replaced
    // before open completes.
    store.data.set('produk_master_12', JSON.stringify(master));
    await open(id);
    const [name, props] = top();
    expect(name).toBe(screen);
    if (opId !== undefined) {
      expect(props).toEqual({ opId, title: 'Pulsa', icon: 'https://x/i.png', description: 'Isi pulsa' });
    }
  });

  // The trimmed first piece, 12, is used to load the record, while the screen receives the id with
  // its spaces and operator piece intact.
  it('passes the order screen the five texts, the id unchanged', async () => {
    await open(' 12/3 ');
    expect(top()[1]).toEqual({ description: 'Isi pulsa', title: 'Pulsa', icon: 'https://x/i.png', id: ' 12/3 ', info: '' });
  });

  it('an empty id does no cache work and opens the order screen', async () => {
    await open('');
    expect(top()[0]).toBe('OrderScreen');
    // Only the background refresh that follows every opening.
    expect(bodies()).toEqual([{ prod_id: '' }]);
  });

  // The context is removed right after the call, before the screen code has been awaited, so the
  // early order screen is dropped too. The later mounted check then returns ahead of the refresh,
  // leaving the load as the one request.
  it('a closed calling screen gets nothing: no screen, no refresh', async () => {
    let answer!: (r: ApiResult) => void;
    client.post.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const opening = open('12');
    ctx.remove();
    answer(ok(bulk([])));
    await opening;
    await settle();
    expect(top()[0]).toBe('Base');
    expect(client.post).toHaveBeenCalledTimes(1);
  });
});

describe('an opening that waits for the record', () => {
  /** Opens product 12 with its download held; answers once the order screen is up. */
  async function openHeld(): Promise<{ answer: (r: ApiResult) => void; opening: Promise<void>; early: number | undefined }> {
    let answer!: (r: ApiResult) => void;
    // Holds just the first request, the load; a refresh after it gets the default failed answer.
    client.post.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const opening = open('12');
    // The opening cannot be awaited here, as it stays pending until the answer is given. Polling
    // covers the asynchronous loading of the screen code.
    await vi.waitFor(() => expect(top()[0]).toBe('OrderScreen'));
    // The entry's id tells whether the very screen pushed at the tap is still there, which its
    // name alone could not show.
    return { answer, opening, early: Nav.top()?.id };
  }

  it('pushes the order screen at once; a bulk record puts the bulk screen in its place', async () => {
    const { answer, opening, early } = await openHeld();
    answer(ok(bulk([{ op_id: 4 }])));
    await opening;
    expect(top()[0]).toBe('VouchermassalScreen');
    expect(top()[1]?.opId).toBe('4');
    // The bulk screen replaces the order screen instead of lying on top of it, so going back leads
    // straight to Base.
    expect(Nav.entries.map((e) => e.name)).toEqual(['Base', 'VouchermassalScreen']);
    expect(Nav.isOpen(early ?? -1)).toBe(false);
  });

  it('an order record keeps the screen pushed at the tap, with one push', async () => {
    const { answer, opening, early } = await openHeld();
    answer(ok({ produk: { prod_is_massal: '0' } }));
    await opening;
    expect(Nav.entries.map((e) => e.name)).toEqual(['Base', 'OrderScreen']);
    expect(Nav.top()?.id).toBe(early);
  });

  // Once the early entry is no longer open, the opening ends without a push or a refresh, so the
  // load remains the single request.
  it('a screen left before the record arrives is not replaced, and nothing else opens', async () => {
    const { answer, opening } = await openHeld();
    Nav.pop();
    answer(ok(bulk([{ op_id: 4 }])));
    await opening;
    await settle();
    expect(Nav.entries.map((e) => e.name)).toEqual(['Base']);
    expect(client.post).toHaveBeenCalledTimes(1);
  });
});

describe('catalogue cache', () => {
  it('a first download fills memory and both keys, master first, then the refresh runs', async () => {
    // Faking Date alone keeps setTimeout real, which settle depends on. Month 11 is December,
    // hence the 2026-12-30 in the stored time.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 30, 19, 5, 1, 250) });
    client.post.mockResolvedValue(ok(bulk([{ op_id: 7 }])));
    const writes: string[] = [];
    const set = store.set.bind(store);
    store.set = (k, v) => {
      writes.push(k);
      return set(k, v);
    };
    await open('12');
    await settle();
    vi.useRealTimers();
    expect(top()[1]?.opId).toBe('7');
    expect(bodies()).toEqual([{ prod_id: '12' }, { prod_id: '12' }]);
    // The first pair of writes is the load's, the second the refresh's. With the time written
    // last, a new time is not stored ahead of the master it belongs to.
    expect(writes).toEqual(['produk_master_12', 'produk_master_time_12', 'produk_master_12', 'produk_master_time_12']);
    expect(JSON.parse(store.data.get('produk_master_12') ?? '')).toEqual(bulk([{ op_id: 7 }]));
    expect(store.data.get('produk_master_time_12')).toBe('2026-12-30T19:05:01.250');
  });

  it('a stored copy of any age opens without waiting for the network', async () => {
    store.data.set('produk_master_12', JSON.stringify(bulk([{ op_id: 1 }])));
    store.data.set('produk_master_time_12', '2020-01-01T00:00:00.000');
    // This request never settles, so an opening that waited for it would run into the test's
    // timeout.
    client.post.mockReturnValue(new Promise(() => undefined));
    await open('12');
    expect(top()[0]).toBe('VouchermassalScreen');
    // The refresh is on its way, not awaited.
    expect(bodies()).toEqual([{ prod_id: '12' }]);
  });

  it.each([
    ['a failed answer', { status: false, code: '500', message: 'x' }],
    ['a list payload', ok([1, 2])],
    ['no payload', { status: true, code: '200', message: 'ok' }],
  ])('%s caches nothing and opens the order screen', async (_, res: ApiResult) => {
    client.post.mockResolvedValue(res);
    // Text that does not decode counts as no stored copy, so the load goes on to download and
    // meets the same unusable answer as the refresh.
    store.data.set('produk_master_12', 'not json');
    await open('12');
    await settle();
    expect(top()[0]).toBe('OrderScreen');
    expect(store.data.get('produk_master_12')).toBe('not json');
    expect(store.data.has('produk_master_time_12')).toBe(false);
    expect(ProdukNav.cached('12')).toBeUndefined();
  });

  it('two taps before the first download ends share one load; each opening refreshes', async () => {
    let answer!: (r: ApiResult) => void;
    client.post.mockReturnValueOnce(new Promise((r) => (answer = r)));
    client.post.mockResolvedValue(ok(bulk([{ op_id: 2 }])));
    const first = open('12');
    // "12" and "12/8" share the key 12. The first call registers its load before its first await,
    // so the second finds it running and waits for it.
    const second = ProdukNav.openByProdId(ctx, item('12/8'));
    await settle();
    expect(client.post).toHaveBeenCalledTimes(1);
    answer(ok(bulk([{ op_id: 2 }])));
    await Promise.all([first, second]);
    await settle();
    // One load, then one refresh per opening.
    expect(client.post).toHaveBeenCalledTimes(3);
  });

  it('the refresh replaces the memory copy with a fresh download', async () => {
    store.data.set('produk_master_12', JSON.stringify({ produk: { prod_is_massal: '0' } }));
    client.post.mockResolvedValue(ok(bulk([{ op_id: 6 }])));
    await open('12');
    expect(top()[0]).toBe('OrderScreen');
    // Lets the refresh put the bulk master into memory; the second opening reads it there and
    // needs no early order screen.
    await settle();
    Nav.pop();
    await open('12');
    expect(top()[0]).toBe('VouchermassalScreen');
  });

  it('a storage that fails on reading still leads to a download', async () => {
    // A failed read is treated as no copy. The download enters memory before it is written to the
    // store, so operator 3 is found whatever becomes of the writes.
    store.failing = true;
    client.post.mockResolvedValue(ok(bulk([{ op_id: 3 }])));
    await open('12');
    expect(top()[1]?.opId).toBe('3');
  });
});

describe('preloadFromMenu', () => {
  it('copies the stored masters of the menu into memory without the network', async () => {
    store.data.set('produk_master_12', JSON.stringify(bulk([])));
    store.data.set('produk_master_30', JSON.stringify({ produk: {} }));
    store.data.set('produk_master_40', '[1]');
    // " 12/4 " yields 12 and the number 40 yields "40"; the text, the 7 and the missing or empty
    // ids are skipped. Contents are walked before sub_category, so 40 comes before 30.
    const menu = [
      { id: 'cat', contents: [{ id: ' 12/4 ' }, 'junk', { id: 40 }], sub_category: [{ id: '30' }] },
      7,
      { title: 'no id', contents: [{ id: '' }] },
    ];
    const reads: string[] = [];
    const get = store.get.bind(store);
    store.get = (k) => {
      reads.push(k);
      return get(k);
    };
    ProdukNav.preloadFromMenu(menu);
    await settle();
    // The masters are read one after another, which makes this order certain.
    expect(reads).toEqual(['produk_master_cat', 'produk_master_12', 'produk_master_40', 'produk_master_30']);
    expect(ProdukNav.cached('12')).toEqual(bulk([]));
    expect(ProdukNav.cached('30')).toEqual({ produk: {} });
    // The stored [1] is a list, not a map, so it is not taken into memory.
    expect(ProdukNav.cached('40')).toBeUndefined();
    expect(client.post).not.toHaveBeenCalled();
  });
});
