/*
 * Runs the real RefreshCore against the real user, menu and setting stores, with memory storage
 * below them and one mocked `Client.post` in place of the network. Before each test the stores are
 * emptied and `post` is given a failed answer, so a store that changes must owe it to an answer
 * the test itself supplied. The checks read the URLs that were posted, the stores' values and
 * `isLoading`. Where overlap matters, a test keeps the resolvers of its requests and answers them
 * by hand, which lets it look at the state while requests are still open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setSecureStorage } from '../platform/secure_storage';
import { MemorySecureStorage } from '../platform/testing/memory_secure_storage';
import type { ApiResult } from './api_result';
import { MenuCore } from './menu_core';
import { RefreshCore, type RefreshType } from './refresh_core';
import { SettingCore } from './setting_core';
import { UserCore } from './user_core';

/**
 * `vi.mock` is lifted above the imports, and its factory uses `post`; `vi.hoisted` lifts the mock
 * function along with it. A plain `const` would not be initialised yet when the factory runs
 * during the imports.
 */
const post = vi.hoisted(() => vi.fn<(url: string) => Promise<ApiResult>>());
vi.mock('./client_core', () => ({ Client: { post } }));

const ACTIONS: Record<RefreshType, string> = {
  user: 'secure/user/get',
  menu: 'secure/menu/get',
  setting: 'open/info/get',
};

/**
 * Answers the posted actions as a sorted list, so a test compares which requests went out and how
 * often, whatever their order. Duplicates stay in the list: two user requests give two entries.
 */
function actionsPosted(): string[] {
  // The greedy pattern cuts everything up to and including "/api/v3/", so
  // "<base>/api/v3/secure/menu/get" becomes "secure/menu/get" and the tests do not depend on the
  // configured base.
  return post.mock.calls.map(([url]) => url.replace(/^.*\/api\/v3\//, '')).sort();
}

beforeEach(() => {
  setSecureStorage(new MemorySecureStorage());
  UserCore.setState({ user: {} });
  MenuCore.setState({ menu: [] });
  SettingCore.setState({ settings: {} });
  RefreshCore.setState({ isLoading: false });
  // The reset has to come before the default answer, because it also removes implementations. It
  // clears the recorded calls too, on which the counts below rely.
  post.mockReset();
  post.mockResolvedValue({ status: false, code: '500', message: 'Gagal' });
});

describe('RefreshCore.sync', () => {
  it.each<[string, RefreshType[], RefreshType[]]>([
    ['nothing', [], []],
    ['the user record once when listed twice', ['user', 'user'], ['user']],
    ['the chosen two', ['setting', 'menu'], ['menu', 'setting']],
    ['all three whatever the order', ['setting', 'user', 'menu', 'setting'], ['menu', 'setting', 'user']],
  ])('sends %s', async (_name, types, expected) => {
    await RefreshCore.getState().sync(types);
    // The expected types are turned into actions first and sorted afterwards, since the two orders
    // differ: "setting" sorts between "menu" and "user", but its action "open/info/get" sorts
    // before both of theirs.
    expect(actionsPosted()).toEqual(expected.map((t) => ACTIONS[t]).sort());
    expect(RefreshCore.getState().isLoading).toBe(false);
  });

  it('runs the chosen syncs together and is busy until all have answered', async () => {
    const pending: ((r: ApiResult) => void)[] = [];
    // Each request stays open until the test calls its resolver, and `pending` grows by one per
    // post.
    post.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const done = RefreshCore.getState().sync(['user', 'menu']);
    // `sync` starts each store inside a promise callback, so nothing has been posted yet when it
    // returns; the wait covers that gap.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    expect(RefreshCore.getState().isLoading).toBe(true);
    pending[0]?.({ status: true, code: '200', message: 'Berhasil', payload: { us_phone: '0812' } });
    await Promise.resolve();
    expect(RefreshCore.getState().isLoading).toBe(true);
    pending[1]?.({ status: true, code: '200', message: 'Berhasil', payload: [{ id: 1 }] });
    await done;
    expect(RefreshCore.getState().isLoading).toBe(false);
  });

  it('drops failures, rejections included, and still updates the parts that succeeded', async () => {
    // One way of ending per store: the user request rejects, the menu request answers with status
    // false, and the setting request succeeds.
    post.mockImplementation((url) => {
      if (url.endsWith('secure/user/get')) return Promise.reject(new Error('boom'));
      if (url.endsWith('secure/menu/get'))
        return Promise.resolve({ status: false, code: '500', message: 'Gagal' });
      return Promise.resolve({ status: true, code: '200', message: 'Berhasil', payload: { setting: {} } });
    });
    await expect(RefreshCore.getState().sync(['user', 'menu', 'setting'])).resolves.toBeUndefined();
    expect(SettingCore.getState().settings).toEqual({ setting: {} });
    expect(UserCore.getState().user).toEqual({});
    expect(RefreshCore.getState().isLoading).toBe(false);
  });

  it('shares a menu fetch that is already out; the user record is asked per call, so no answer from before a sale stands for one asked after it', async () => {
    const pending: ((r: ApiResult) => void)[] = [];
    post.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const first = RefreshCore.getState().sync(['user', 'menu', 'setting']);
    const second = RefreshCore.getState().sync(['menu', 'user']);
    const direct = MenuCore.getState().sync();
    // Three calls ask for the menu, two for the user and one for the settings. With the menu fetch
    // shared, that makes 1 + 2 + 1 = 4 requests; without sharing it would be 6.
    await vi.waitFor(() => expect(pending).toHaveLength(4));
    expect(actionsPosted()).toEqual([ACTIONS.menu, ACTIONS.setting, ACTIONS.user, ACTIONS.user].sort());
    const answers: Record<string, ApiResult> = {
      'secure/menu/get': { status: true, code: '200', message: 'Berhasil', payload: [{ id: 1 }] },
      'secure/user/get': { status: true, code: '200', message: 'Berhasil', payload: { us_phone: '0812' } },
      'open/info/get': { status: true, code: '200', message: 'Berhasil', payload: { setting: {} } },
    };
    // The mock adds one resolver per call, so `pending[i]` belongs to `calls[i]`. The answer is
    // picked by URL, which frees the test from the order in which the stores posted. The `??`
    // branch serves the index type: the check above has already shown that each action has an
    // entry.
    post.mock.calls.forEach(([url], i) => pending[i]?.(answers[url.replace(/^.*\/api\/v3\//, '')] ?? answers['open/info/get']!));
    await expect(direct).resolves.toMatchObject({ status: true, payload: [{ id: 1 }] });
    await Promise.all([first, second]);
    expect(MenuCore.getState().menu).toEqual([{ id: 1 }]);
    expect(UserCore.getState().user).toEqual({ us_phone: '0812' });

    // Once answered, the next refresh asks again.
    post.mockResolvedValue({ status: true, code: '200', message: 'Berhasil', payload: [{ id: 2 }] });
    await RefreshCore.getState().sync(['menu']);
    // The four requests from before plus one new menu request. A count of 4 would mean that the
    // settled fetch was still being handed out.
    expect(post).toHaveBeenCalledTimes(5);
    expect(MenuCore.getState().menu).toEqual([{ id: 2 }]);
  });

  it('a failed fetch is not kept: the next call asks again', async () => {
    post.mockRejectedValueOnce(new Error('boom'));
    // Called directly, the menu store passes the rejection on to its caller; it is RefreshCore's
    // `allSettled` that drops it in the tests above.
    await expect(MenuCore.getState().sync()).rejects.toThrow('boom');
    post.mockResolvedValueOnce({ status: true, code: '200', message: 'Berhasil', payload: [{ id: 3 }] });
    await expect(MenuCore.getState().sync()).resolves.toMatchObject({ status: true });
    expect(post).toHaveBeenCalledTimes(2);
    expect(MenuCore.getState().menu).toEqual([{ id: 3 }]);
  });
});
