/*
 * Drives the version comparison, the tab coercion and the home controller without rendering the
 * shell. Controller cases put a route on the navigation stack, start a controller bound to it, and
 * then judge the outcome from what the in-memory store, notifications and storage recorded and
 * from the names left on the stack. The start-up sequence runs detached, so its results are polled
 * for rather than awaited. The controller is registered at module level, which is why it is closed
 * after a case and the stack and adapters are rebuilt before the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FcmCore } from '../../core/fcm_core';
import { Nav } from '../../core/nav';
import { SettingCore } from '../../core/setting_core';
import { setAppInfo } from '../../platform/app_info';
import { setNotifications } from '../../platform/notifications';
import { setSecureStorage } from '../../platform/secure_storage';
import { setStoreUpdate } from '../../platform/store_update';
import { MemoryStoreUpdate } from '../../platform/testing/memory_store_update';
import { MemoryAppInfo } from '../../platform/testing/memory_app_info';
import { MemoryNotifications } from '../../platform/testing/memory_notifications';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import type { JsonMap } from '../../utils/guards';
import { NetworkService } from '../../utils/network_service';
import { coercePage, coerceSize, HomeLogic, tabsFrom } from './home_logic';
import { isVersionLower } from './version_check';

vi.mock('../../core/client_core', () => ({
  Client: { post: () => Promise.resolve({ status: false, code: '500', message: 'Kesalahan koneksi.' }) },
}));

describe('isVersionLower', () => {
  // Parts compare as numbers, so 1.10.0 is above 1.9.9. A version with fewer parts is lower even
  // when the shared parts are equal: 1.2 is below 1.2.0. 3-beta.1 ranks below 1.0 despite its
  // leading 3.
  it.each<[string, string, boolean]>([
    ['1.2', '1.2.0', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3.4', '1.2.3', false],
    ['1.10.0', '1.9.9', false],
    ['1.9.9', '1.10.0', true],
    ['2.0.0', '2.0.1', true],
    ['3-beta.1', '1.0', true],
    ['3.0.0', '1.0.0', false],
  ])('%s below %s: %s', (current, minimum, lower) => {
    expect(isVersionLower(current, minimum)).toBe(lower);
  });
});

describe('tab coercion', () => {
  // A number that is not whole gets no rounding: 2.5 falls through to the text reading, which
  // rejects it, and ends as 0. Text may carry spaces around the digits but no decimal point.
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    [' 4 ', 4],
    [2.5, 0],
    ['2.0', 0],
    ['abc', 0],
    [true, 0],
    [null, 0],
  ])('page %j gives %s', (v, page) => {
    expect(coercePage(v)).toBe(page);
  });

  // Numbers and text differ here: 15.5 as a number is finite and stays, while '22.5' as text is
  // not a whole number and falls back to 20.
  it.each<[unknown, number]>([
    [15, 15],
    [15.5, 15.5],
    ['22', 22],
    ['22.5', 20],
    ['big', 20],
    [null, 20],
  ])('size %j gives %s', (v, size) => {
    expect(coerceSize(v)).toBe(size);
  });

  it('keeps the maps of a list, with an absent size left absent; no list gives the five defaults', () => {
    // 'x' is dropped because it is not a map. B has no page and still gets 0, since the page is
    // coerced unconditionally, whereas the size is touched only when its key exists.
    expect(tabsFrom([{ label: 'A', page: '1' }, 'x', { label: 'B', size: 'q' }])).toEqual([
      { label: 'A', page: 1 },
      { label: 'B', page: 0, size: 20 },
    ]);
    // The defaults depend on the raw list being empty, not the filtered one, so a list without a
    // single map leaves no tabs.
    expect(tabsFrom(['x'])).toEqual([]);
    expect(tabsFrom([]).map((t) => t.label)).toEqual(['Menu', 'Riwayat', 'Layanan', 'Mutasi', 'Akun']);
    expect(tabsFrom(undefined)).toHaveLength(5);
  });
});

type Store = 'available' | 'none' | 'failing';

/**
 * Both update kinds are allowed in every variant, so the choice between immediate and flexible
 * rests on the version comparison.
 */
function fakeStore(answer: Store): MemoryStoreUpdate {
  const store = new MemoryStoreUpdate({
    available: answer === 'available',
    immediateAllowed: true,
    flexibleAllowed: true,
  });
  store.failing = answer === 'failing';
  return store;
}

const ROUTE = 'vst-test-home';
let storage: MemorySecureStorage;
let notes: MemoryNotifications;

/**
 * Without an update section the key is left out altogether, not stored as undefined.
 */
function settingsWith(update: JsonMap | undefined, extra: JsonMap = {}): void {
  SettingCore.setState({ settings: { setting: update === undefined ? extra : { update, ...extra } } });
}

/** A shell on the stack, started as the screen starts it. */
function boot(): HomeLogic {
  // The route has to be on the stack first: its id ties the controller to the page, and onInit
  // uses that id to close the controller when the page goes.
  void Nav.offAll(<p>home</p>, { name: ROUTE });
  const id = Nav.top()?.id;
  const logic = HomeLogic.forRoute(id);
  logic.onInit();
  return logic;
}

const screens = (): string[] => Nav.entries.map((e) => e.name);

// The update screens load on demand; loaded once here so that no case waits for the first load.
beforeAll(async () => {
  await import('../update/open_update');
});

beforeEach(() => {
  Nav.reset();
  // Any stored privacy text counts as accepted, so the gate stays quiet unless a case deletes the
  // key.
  storage = new MemorySecureStorage({ privacy: 'true' });
  setSecureStorage(storage);
  notes = new MemoryNotifications();
  setNotifications(notes);
  // The installed version 1.2 is below the minimum 1.2.0 but not below 1.0, which is how the cases
  // below pick their branch.
  setAppInfo(new MemoryAppInfo('1.2'));
  settingsWith(undefined);
  vi.spyOn(FcmCore, 'initialize').mockResolvedValue();
});

afterEach(() => {
  // Closing also unregisters, so the next case cannot be handed this controller, and a version
  // check still under way sees it as closed.
  HomeLogic.registered?.onClose();
  vi.restoreAllMocks();
});

describe('the version check at start-up', () => {
  const update = (extra: JsonMap = {}): JsonMap => ({
    min_version: ['1.2.0'],
    internal: true,
    link_update: ['https://host/app.apk'],
    text_update: ['Perbarui'],
    ...extra,
  });

  // Columns: case name, update section, store answer, expected store calls, and the screen that
  // replaces the shell, where undefined means the shell stays.
  it.each<[string, JsonMap | undefined, Store, string[], string | undefined]>([
    [
      'below a minimum, store update: immediate',
      update(),
      'available',
      ['info', 'immediateUpdate'],
      undefined,
    ],
    [
      'not below, store update: flexible, no fallback',
      update({ min_version: ['1.0'] }),
      'available',
      ['info', 'startFlexibleUpdate', 'completeFlexibleUpdate'],
      undefined,
    ],
    ['below, no store update: the update screen', update(), 'none', ['info'], 'UpdateView'],
    ['below, store failing: the update screen', update(), 'failing', ['info'], 'UpdateView'],
    [
      'internal "true" as text: the update-link screen',
      update({ internal: 'true' }),
      'none',
      ['info'],
      'OpsiView',
    ],
    ['any element suffices', update({ min_version: ['1.0', '1.3'] }), 'none', ['info'], 'UpdateView'],
    ['no update section: no check at all', undefined, 'available', [], undefined],
    ['min_version not a list: no update action', update({ min_version: '9.0' }), 'available', [], undefined],
  ])('%s', async (_name, section, answer, calls, screen) => {
    const store = fakeStore(answer);
    setStoreUpdate(store);
    settingsWith(section);
    boot();
    // The permission request starts just before the version check, so seeing it proves the
    // sequence got past the push registration.
    await vi.waitFor(() => expect(notes.permissionRequests).toBe(1));
    await vi.waitFor(() => expect(screens()).toEqual([screen ?? ROUTE]), { timeout: 5000 });
    // Where the shell is expected to stay, the wait above passes at once. The pause gives a late
    // store call or screen time to show up before both are checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(store.calls).toEqual(calls);
    expect(screens()).toEqual([screen ?? ROUTE]);
  });

  it('passes the first texts as the arguments; a text instead of a list gives the empty text', async () => {
    setStoreUpdate(fakeStore('none'));
    settingsWith(update({ link_update: 'https://host/app.apk', internal: false }));
    boot();
    await vi.waitFor(() => expect(screens()).toEqual(['OpsiView']), { timeout: 5000 });
    expect(Nav.top()?.args).toEqual({ url: '', msg: 'Perbarui', internal: false });
  });
});

describe('the privacy gate', () => {
  it('opens the privacy page until it was accepted', async () => {
    const go = vi.spyOn(NetworkService, 'navigateOrLaunchURL').mockResolvedValue();
    storage.data.delete('privacy');
    boot();
    await vi.waitFor(() => expect(go).toHaveBeenCalledWith('/privacy-policy'));
    // Forgets the call from the first boot, which would otherwise fail the final expectation.
    go.mockClear();
    storage.data.set('privacy', 'anything');
    // Start-up runs once per controller, so the second boot needs a new one.
    HomeLogic.registered?.onClose();
    boot();
    await new Promise((r) => setTimeout(r, 20));
    expect(go).not.toHaveBeenCalled();
  });
});

describe('tabs and the back press', () => {
  it('a tab whose url is not an in-shell path goes to the router and keeps the tab', async () => {
    const go = vi.spyOn(NetworkService, 'navigateOrLaunchURL').mockResolvedValue();
    settingsWith(undefined, {
      chrome: {
        apk_v3: {
          bottom_menu: [
            { label: 'Menu', url: '' },
            { label: 'Deposit', url: '/akun/deposit' },
            { label: 'Akun', url: '/akun', page: 4 },
          ],
        },
      },
    });
    const logic = boot();
    await vi.waitFor(() => expect(logic.state.bottomMenu).toHaveLength(3));
    // In-shell paths match exactly: /akun/deposit is not in the set although /akun is.
    logic.handleTap(1);
    await vi.waitFor(() => expect(go).toHaveBeenCalledWith('/akun/deposit'));
    expect(logic.state.currentIndex).toBe(0);
    // The state holds the tab's position, 2, not its page id, 4.
    logic.handleTap(2);
    expect(logic.state.currentIndex).toBe(2);
    // With three tabs, 3 is one past the end and -1 is before the start; both taps are ignored.
    logic.handleTap(3);
    logic.handleTap(-1);
    expect(logic.state.currentIndex).toBe(2);
  });

  // The window includes its end: a gap of exactly 2000 ms still leaves, while 2500 ms counts as a
  // first press again.
  it.each<[number, boolean]>([
    [1500, true],
    [2000, true],
    [2500, false],
  ])('a second press %s ms later leaves: %s', (gap, leaves) => {
    const logic = boot();
    expect(logic.handleBackAction(10_000)).toBe(false);
    expect(logic.handleBackAction(10_000 + gap)).toBe(leaves);
  });
});

it('the permission, version and privacy checks start only after the push registration ended', async () => {
  let registered!: () => void;
  // The promise executor runs synchronously, so the resolver is already assigned when the case
  // calls it further down.
  vi.spyOn(FcmCore, 'initialize').mockReturnValue(new Promise<void>((r) => (registered = r)));
  const store = fakeStore('none');
  setStoreUpdate(store);
  settingsWith({ min_version: ['9'] });
  boot();
  await new Promise((r) => setTimeout(r, 20));
  expect([notes.permissionRequests, store.calls]).toEqual([0, []]);
  registered();
  await vi.waitFor(() => expect([notes.permissionRequests, store.calls]).toEqual([1, ['info']]));
});
