/*
 * Holds the user, menu and setting stores to one contract by running the same tests over a table
 * with one row per store. A `sync` posts the row's action, and a successful answer whose payload
 * has the right type goes into the store and into storage; any other answer is returned to the
 * caller without changing either. A `load` applies the same type check to what storage holds. The
 * last group covers what SettingCore does in addition, which is to keep the static copy in
 * AppSettings in step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoreApi } from 'zustand/vanilla';
import { setSecureStorage } from '../platform/secure_storage';
import { MemorySecureStorage } from '../platform/testing/memory_secure_storage';
import { AppSettings } from '../utils/app_settings';
import type { ApiResult } from './api_result';
import { MenuCore } from './menu_core';
import { SettingCore } from './setting_core';
import { UserCore } from './user_core';

/**
 * Hoisted together with the `vi.mock` below, whose factory needs it while the imports run. The
 * typed `opts` let the tests read the body that was sent.
 */
const post = vi.hoisted(() =>
  vi.fn<(url: string, opts?: { body?: Record<string, unknown> }) => Promise<ApiResult>>(),
);
vi.mock('./client_core', () => ({ Client: { post } }));

/**
 * The part of the state that the three stores have in common, which is all the shared tests call
 * through `store`.
 */
type Syncing = { load(): Promise<void>; sync(): Promise<ApiResult> };

// One row per store: where it keeps its value, what it asks for and a good payload.
type Row = {
  name: string;
  store: StoreApi<Syncing>;
  /**
   * A function rather than a value, because a zustand update replaces the state object: the
   * current value has to be fetched at each check.
   */
  read: () => unknown;
  reset: () => void;
  /**
   * The storage key, which is not always the store's own word: SettingCore keeps its document
   * under "settings".
   */
  key: string;
  action: string;
  body: Record<string, unknown>;
  good: unknown;
  /**
   * Payloads of a type the store must refuse. The first one is also written to storage by the
   * `load` test, so it has to be the near miss: a list where an object belongs, or an object where
   * a list belongs.
   */
  wrong: unknown[];
};

const rows: Row[] = [
  {
    name: 'UserCore',
    store: UserCore,
    read: () => UserCore.getState().user,
    reset: () => UserCore.setState({ user: {} }),
    key: 'user',
    action: 'secure/user/get',
    body: {},
    good: { us_phone: '081234567890', us_type: '2' },
    wrong: [[{ us_phone: 'x' }], 'text', 5, null],
  },
  {
    name: 'MenuCore',
    store: MenuCore,
    read: () => MenuCore.getState().menu,
    reset: () => MenuCore.setState({ menu: [] }),
    key: 'menu',
    action: 'secure/menu/get',
    body: {},
    good: [{ kategori: 'Pulsa', items: [] }],
    wrong: [{ kategori: 'Pulsa' }, 'text', 5, null],
  },
  {
    name: 'SettingCore',
    store: SettingCore,
    read: () => SettingCore.getState().settings,
    reset: () => SettingCore.setState({ settings: {} }),
    key: 'settings',
    action: 'open/info/get',
    body: { type: 'help' },
    good: { setting: { app: { label_saldo: 'Dompet' } } },
    wrong: [[{ setting: {} }], 'text', 5, null],
  },
];

let storage: MemorySecureStorage;

beforeEach(() => {
  storage = new MemorySecureStorage();
  setSecureStorage(storage);
  // Stores are module singletons and keep their value between tests. Each row is reset, not just
  // the one under test, and the static copy is cleared as well.
  for (const r of rows) r.reset();
  AppSettings.set({});
  post.mockReset();
});

const ok = (payload: unknown): ApiResult => ({ status: true, code: '200', message: 'Berhasil', payload });

describe.each(rows)('$name', (row) => {
  it('sync posts its action and keeps a good payload in the store and in storage', async () => {
    post.mockResolvedValue(ok(row.good));
    const res = await row.store.getState().sync();
    expect(res).toEqual(ok(row.good));
    // If nothing was posted, the empty list leaves `url` undefined and the match below fails,
    // instead of the destructuring throwing.
    const [url, opts] = post.mock.calls[0] ?? [];
    expect(url).toMatch(new RegExp(`/api/v3/${row.action}$`));
    expect(opts?.body).toEqual(row.body);
    expect(row.read()).toEqual(row.good);
    // A missing entry is parsed as null, which equals none of the good payloads.
    expect(JSON.parse(storage.data.get(row.key) ?? 'null')).toEqual(row.good);
  });

  it.each(row.wrong.map((w) => [JSON.stringify(w), w]))(
    'sync with a payload of the wrong type (%s) leaves store and storage unchanged',
    async (_label, wrong) => {
      // A good sync goes first, so that there is a value to lose: the refused payload must neither
      // overwrite nor clear it.
      post.mockResolvedValue(ok(row.good));
      await row.store.getState().sync();
      const before = storage.data.get(row.key);
      post.mockResolvedValue(ok(wrong));
      const res = await row.store.getState().sync();
      // The caller still receives the refused payload; the type check guards the store, not the
      // answer.
      expect(res.payload).toEqual(wrong);
      expect(row.read()).toEqual(row.good);
      expect(storage.data.get(row.key)).toBe(before);
    },
  );

  it('a failed answer is returned as it came and changes nothing', async () => {
    // The payload is a good one on purpose. With the right type in place, the false status is the
    // one reason left for not keeping it.
    const failed: ApiResult = {
      status: false,
      code: '500',
      message: 'Kesalahan koneksi.',
      payload: row.good,
    };
    post.mockResolvedValue(failed);
    // `toBe` requires the same answer object, not a rebuilt one.
    expect(await row.store.getState().sync()).toBe(failed);
    expect(storage.data.has(row.key)).toBe(false);
    expect(row.read()).toEqual(row.key === 'menu' ? [] : {});
  });

  it('a storage failure during sync still answers the result and updates the store', async () => {
    post.mockResolvedValue(ok(row.good));
    storage.failing = true;
    // The write to storage comes last and its failure is swallowed, so the caller gets the answer
    // and the new value is usable in memory.
    await expect(row.store.getState().sync()).resolves.toEqual(ok(row.good));
    expect(row.read()).toEqual(row.good);
  });

  it('load takes a stored value of the right type and ignores others', async () => {
    // Valid JSON of the wrong type, for the menu row '{"kategori":"Pulsa"}'; the next step stores
    // text that does not parse at all.
    storage.data.set(row.key, JSON.stringify(row.wrong[0]));
    await row.store.getState().load();
    expect(row.read()).toEqual(row.key === 'menu' ? [] : {});
    storage.data.set(row.key, 'not json');
    await row.store.getState().load();
    expect(row.read()).toEqual(row.key === 'menu' ? [] : {});
    // The good value is loaded last, since the two refusals above are recognised by the store
    // still holding its reset value.
    storage.data.set(row.key, JSON.stringify(row.good));
    await row.store.getState().load();
    expect(row.read()).toEqual(row.good);
  });
});

describe('SettingCore and the static copy', () => {
  it('load and sync replace the static copy; a wrong payload does not', async () => {
    storage.data.set('settings', JSON.stringify({ setting: { app: { label_saldo: 'Tersimpan' } } }));
    await SettingCore.getState().load();
    expect(AppSettings.getPath(['setting', 'app', 'label_saldo'], null)).toBe('Tersimpan');

    post.mockResolvedValue(ok({ setting: { app: { label_saldo: 'Baru' } } }));
    await SettingCore.getState().sync();
    expect(AppSettings.getPath(['setting', 'app', 'label_saldo'], null)).toBe('Baru');

    // The status is good but a list is no document, so 'Baru' from the sync before must survive.
    post.mockResolvedValue(ok([]));
    await SettingCore.getState().sync();
    expect(AppSettings.getPath(['setting', 'app', 'label_saldo'], null)).toBe('Baru');
  });

  it('sync replaces the whole document rather than merging', async () => {
    post.mockResolvedValue(ok({ a: 1, b: 2 }));
    await SettingCore.getState().sync();
    post.mockResolvedValue(ok({ c: 3 }));
    await SettingCore.getState().sync();
    // With merging, `a` and `b` from the first answer would still be here.
    expect(SettingCore.getState().settings).toEqual({ c: 3 });
    expect(AppSettings.data).toEqual({ c: 3 });
  });
});
