import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { MenuCore } from '../../core/menu_core';
import { Nav } from '../../core/nav';
import { RefreshCore } from '../../core/refresh_core';
import { SettingCore } from '../../core/setting_core';
import { UserCore } from '../../core/user_core';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { AppSettings } from '../../utils/app_settings';
import type { JsonMap } from '../../utils/guards';
import { filterQuickMenu, menuKey, MenuLogic, normalizeTitle } from './menu_logic';

// Vitest hoists this call above the imports, so the modules under test load with this client.
// `post` resolves with a failed answer instead of rejecting, so a sync started by a test ends
// without a network.
vi.mock('../../core/client_core', () => ({
  Client: { post: () => Promise.resolve({ status: false, code: '500', message: 'Kesalahan koneksi.' }) },
}));

/**
 * `extra` is spread last and can therefore override the `id` and `title` taken from the name.
 */
const item = (title: string, extra: JsonMap = {}): JsonMap => ({ id: title, title, ...extra });
const titles = (list: readonly JsonMap[]): unknown[] => list.map((i) => i.title);
const menuOf = (...names: string[]): JsonMap[] => [{ title: 'A', contents: names.map((n) => item(n)) }];
const numbered = (n: number): string[] => Array.from({ length: n }, (_, i) => `Item ${i + 1}`);

let storage: MemorySecureStorage;
let logic: MenuLogic;

// Empty stores matter here: `loadLocalData` skips the user, menu or settings part whose store is
// empty, so a test exercises just the parts it seeds.
beforeEach(() => {
  storage = new MemorySecureStorage();
  setSecureStorage(storage);
  UserCore.setState({ user: {} });
  MenuCore.setState({ menu: [] });
  SettingCore.setState({ settings: {} });
  AppSettings.set({ setting: { app: { label_rp: 'Rp' } } });
  // The getter builds a new controller here because closing the previous one cleared the
  // registration; state, timers and pagers start fresh.
  logic = MenuLogic.instance;
});

// Closing comes first so that intervals made on the fake clock are cleared while that clock is
// still installed. For a test that has closed the controller itself, the second `onClose` returns
// at once.
afterEach(() => {
  logic.onClose();
  vi.useRealTimers();
});

// The keys differ on purpose in this table: two inner blanks give two underscores in `menuKey` but
// one in `normalizeTitle`, which also drops the hyphen and the Cyrillic letters, leaving an empty
// key for the last title.
describe('the two title keys', () => {
  it.each<[string, string, string]>([
    ['  Paket Data ', 'paket_data', 'paket_data'],
    ['Paket  Data', 'paket__data', 'paket_data'],
    ['E-Wallet', 'e-wallet', 'ewallet'],
    ['EWallet', 'ewallet', 'ewallet'],
    ['Pulsa', 'pulsa', 'pulsa'],
    ['Тест', 'тест', ''],
  ])('%j: quick menu %j, editor %j', (title, key, normalized) => {
    expect(menuKey({ title })).toBe(key);
    expect(normalizeTitle(title)).toBe(normalized);
  });
});

describe('filterQuickMenu', () => {
  const menu = numbered(12).map((t) => item(t));
  // In the first case "item 2 " matches through its key `item_2`, the two unknown titles drop out,
  // and the three found are topped up with six others. Only the top-up checks for duplicates, so a
  // shortcut saved twice takes two of the nine places.
  it.each<[string, unknown[], string[]]>([
    [
      'saved items that exist, in saved order, then the menu tops up to nine',
      [item('Item 5'), item('Gone'), item('item 2 '), item('Also gone'), item('Item 9')],
      ['Item 5', 'Item 2', 'Item 9', 'Item 1', 'Item 3', 'Item 4', 'Item 6', 'Item 7', 'Item 8'],
    ],
    [
      'a key saved twice gives the item twice',
      [item('Item 3'), item('Item 3')],
      ['Item 3', 'Item 3', 'Item 1', 'Item 2', 'Item 4', 'Item 5', 'Item 6', 'Item 7', 'Item 8'],
    ],
    ['nothing saved exists: the first nine', [item('X')], numbered(9)],
    [
      'more than nine saved: the first nine of them',
      numbered(12)
        .reverse()
        .map((t) => item(t)),
      numbered(12).reverse().slice(0, 9),
    ],
  ])('%s', (_name, saved, expected) => {
    expect(titles(filterQuickMenu(saved, menu))).toEqual(expected);
  });

  // Saved entries serve only as keys; the object returned is the menu's own, so a changed icon
  // shows without saving the shortcuts again.
  it('takes the current item, not the saved copy', () => {
    const [first] = filterQuickMenu([item('Item 1', { icon: 'old' })], [item('Item 1', { icon: 'new' })]);
    expect(first?.icon).toBe('new');
  });
});

describe('loading the dashboard data', () => {
  it('a fresh installation takes the first nine items and stores them', async () => {
    MenuCore.setState({ menu: menuOf(...numbered(12)) });
    await logic.loadLocalData();
    expect(titles(logic.state.quickMenu)).toEqual(numbered(9));
    // The fallback `[]` turns a missing entry into a failed length check instead of a parse error.
    expect(JSON.parse(storage.data.get('user_quick_menu') ?? '[]')).toHaveLength(9);
    expect(logic.state.allMenuItems).toHaveLength(12);
  });

  it('an editor save of six on a menu of twenty shows the six, then the first three others', async () => {
    MenuCore.setState({ menu: menuOf(...numbered(20)) });
    const six = ['Item 20', 'Item 4', 'Item 15', 'Item 1', 'Item 11', 'Item 7'];
    // The blank title and the plain string are dropped before saving. The menu is then loaded
    // again from the store and tops the six up to nine: Item 1 and Item 4 are already in, so Items
    // 2, 3 and 5 follow.
    expect(await logic.updateQuickMenu([...six.map((t) => item(t)), item('   '), 'not a map'])).toBe(true);
    expect(titles(logic.state.quickMenu)).toEqual([...six, 'Item 2', 'Item 3', 'Item 5']);
  });

  it('reads the user summary with its defaults', async () => {
    UserCore.setState({ user: { us_balance: '1250000', us_komisi: 35500, us_verified: 2 } });
    await logic.loadLocalData();
    expect(logic.state).toMatchObject({
      userName: 'User',
      balance: 'Rp1.250.000',
      commission: '35.500',
      verifiedStatus: '2',
    });
    // The second record lacks the amounts, and the load puts their defaults back rather than
    // keeping the values of the first record.
    UserCore.setState({ user: { us_name: 'Budi' } });
    await logic.loadLocalData();
    expect(logic.state).toMatchObject({
      userName: 'Budi',
      balance: 'Rp0',
      commission: '0',
      verifiedStatus: '0',
    });
  });

  it.each<[string | undefined, boolean]>([
    ['true', true],
    ['false', false],
    ['yes', false],
    [undefined, false],
  ])('stored hide_balance %s hides the balance: %s', async (stored, hidden) => {
    if (stored !== undefined) storage.data.set('hide_balance', stored);
    // The balance is hidden until the preference has been read; after that only the exact text
    // `true` keeps it hidden.
    expect(logic.state.isBalanceHidden).toBe(true);
    await logic.loadLocalData();
    expect(logic.state.isBalanceHidden).toBe(hidden);
  });

  it('toggling stores the choice', async () => {
    // With nothing stored, this load turns the initial hidden state to shown. Without it the first
    // toggle would store `false`.
    await logic.loadLocalData();
    await logic.toggleBalance();
    expect(storage.data.get('hide_balance')).toBe('true');
    await logic.toggleBalance();
    expect(storage.data.get('hide_balance')).toBe('false');
  });

  it('maps the settings: blank running texts dropped, no apk_v3 keeps the buttons but empties the texts', async () => {
    // Only `Date` is faked, so real timers keep running. The date is built from local parts and
    // read back with `getHours`, which makes 10:59 the last minute of `pagi` in any time zone.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 30, 10, 59));
    SettingCore.setState({
      settings: {
        setting: {
          chrome: {
            apk_v3: {
              top_menu: [{ label: 'A' }, 'x'],
              appbar_menu: [{ icon: 'bell' }],
              running_text: [{ text: 'Halo' }, { text: '   ' }, { text: 5 }],
            },
            banner_background: { pagi: ['p.png'], siang: ['s.png'] },
            banner_slide: { judul: 'J', content: [] },
          },
          teks: { primary_color: '#123456' },
        },
      },
    });
    await logic.loadLocalData();
    expect(logic.state.topMenu).toEqual([{ label: 'A' }]);
    expect(logic.state.runningTexts).toEqual([{ text: 'Halo' }, { text: 5 }]);
    expect(logic.state.bannerBackgrounds).toEqual(['p.png']);
    expect(logic.state.textSettings).toEqual({ primary_color: '#123456' });

    // At 11:00 the part of day becomes `siang`, for which these settings have no list, so the
    // backgrounds become empty. Without `apk_v3` the two button lists are not touched and keep
    // their earlier values.
    vi.setSystemTime(new Date(2026, 11, 30, 11, 0));
    SettingCore.setState({ settings: { setting: { chrome: { banner_background: { pagi: ['p.png'] } } } } });
    await logic.loadLocalData();
    expect(logic.state.runningTexts).toEqual([]);
    expect(logic.state.topMenu).toEqual([{ label: 'A' }]);
    expect(logic.state.appbarMenu).toEqual([{ icon: 'bell' }]);
    expect(logic.state.bannerBackgrounds).toEqual([]);
  });

  it('a settings value of the wrong kind ends the reload; the start still clears the loading flag', async () => {
    SettingCore.setState({ settings: { setting: { chrome: { banner_slide: 'promo' } } } });
    MenuCore.setState({ menu: menuOf('A') });
    await expect(logic.loadLocalData()).rejects.toThrow();
    // `initMenu` would sync only after its first load succeeds and finds the menu empty. Here that
    // load throws, the error is caught and logged, and the `finally` block clears the flag.
    const sync = vi.spyOn(RefreshCore.getState(), 'sync');
    logic.onInit();
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    expect(sync).not.toHaveBeenCalled();
  });
});

describe('the broadcast pop-up', () => {
  // `extra` comes last, so a case can replace a field or blank it with `undefined`.
  const broadcast = (extra: JsonMap): JsonMap => ({
    popup_show: 'yes',
    popup_id: '7',
    popup_title: 'Halo',
    ...extra,
  });
  // `popup_show` is compared strictly with the text `yes`. A numeric title makes `textField` throw
  // while the patch is being built, so `showPopup` is not reached.
  it.each<[string, unknown, boolean]>([
    ['"yes" shows it', broadcast({}), true],
    ['"YES" does not', broadcast({ popup_show: 'YES' }), false],
    ['true does not', broadcast({ popup_show: true }), false],
    ['a title that is not text does not', broadcast({ popup_title: 5 }), false],
  ])('popup_show %s', async (_name, value, shown) => {
    UserCore.setState({ user: { broadcast: value } });
    await logic.loadLocalData();
    // The pop-up check runs detached from the load, so its result may arrive after `loadLocalData`
    // has resolved and has to be waited for.
    await vi.waitFor(() => expect(logic.state.showPopup).toBe(shown));
  });

  it('closed with marking it stays away; without an id it comes back', async () => {
    UserCore.setState({ user: { broadcast: broadcast({}) } });
    await logic.loadLocalData();
    await vi.waitFor(() => expect(logic.state.showPopup).toBe(true));
    await logic.closePopup(true);
    expect(storage.data.get('popup_seen_7')).toBe('yes');
    await logic.loadLocalData();
    await Promise.resolve();
    expect(logic.state.showPopup).toBe(false);

    // Without an id the check looks up the bare key `popup_seen_`, which `closePopup` does not
    // write for an empty id, so each load shows the pop-up again.
    UserCore.setState({ user: { broadcast: broadcast({ popup_id: undefined }) } });
    await logic.loadLocalData();
    await vi.waitFor(() => expect(logic.state.showPopup).toBe(true));
    await logic.closePopup(true);
    await logic.loadLocalData();
    await vi.waitFor(() => expect(logic.state.showPopup).toBe(true));
  });
});

describe('the three timers', () => {
  // All four parts of the day get the same images, so the hour at which the tests run does not
  // change the result.
  const settings = (images: number, texts: number, slides: number): JsonMap => ({
    setting: {
      chrome: {
        apk_v3: { running_text: Array.from({ length: texts }, (_, i) => ({ text: `T${i}` })) },
        banner_background: Object.fromEntries(
          ['pagi', 'siang', 'sore', 'malam'].map((k) => [
            k,
            Array.from({ length: images }, (_, i) => `b${i}`),
          ]),
        ),
        banner_slide: { content: Array.from({ length: slides }, (_, i) => ({ image: `s${i}` })) },
      },
    },
  });

  /** A pager view that follows every move. */
  function attach(controller: MenuLogic['bannerPageController']): number[] {
    const moves: number[] = [];
    let page = 0;
    // The assignment inside `push` records the move and also makes it the current page, from which
    // the next banner or text turn is counted.
    controller.attach({ page: () => page, animateTo: (p) => moves.push((page = p)) });
    return moves;
  }

  it('each turns every 4 s while its pager is on screen', async () => {
    vi.useFakeTimers();
    SettingCore.setState({ settings: settings(2, 3, 3) });
    await logic.loadLocalData();
    const banner = attach(logic.bannerPageController);
    const text = attach(logic.textPageController);
    const slide = attach(logic.slidePageController);
    vi.advanceTimersByTime(3999);
    expect(banner).toEqual([]);
    // Together with the 3999 ms before, this makes 12000 ms, or three turns: two banners go 1, 0,
    // 1 and three texts or slides go 1, 2, 0.
    vi.advanceTimersByTime(4001 + 4000);
    expect(banner).toEqual([1, 0, 1]);
    expect(text).toEqual([1, 2, 0]);
    expect(slide).toEqual([1, 2, 0]);
    expect(logic.state).toMatchObject({ bannerIndex: 1, runningTextIndex: 0, slideIndex: 0 });
  });

  it('nothing moves or changes without a pager on screen', async () => {
    vi.useFakeTimers();
    SettingCore.setState({ settings: settings(2, 2, 2) });
    await logic.loadLocalData();
    // Five intervals pass, but each callback returns early while its controller has no pager
    // attached, so the indexes stay in step with what is shown.
    vi.advanceTimersByTime(20_000);
    expect(logic.state).toMatchObject({ bannerIndex: 0, runningTextIndex: 0, slideIndex: 0 });
  });

  it('a reload restarts them: one timer of each kind, counted anew', async () => {
    vi.useFakeTimers();
    SettingCore.setState({ settings: settings(2, 1, 2) });
    await logic.loadLocalData();
    const banner = attach(logic.bannerPageController);
    const text = attach(logic.textPageController);
    vi.advanceTimersByTime(3000);
    // The load clears each interval before setting a new one. The old one was due after 4000 ms;
    // 6000 ms in, nothing has moved, and the first turn comes at 7000 ms.
    await logic.loadLocalData();
    vi.advanceTimersByTime(3000);
    expect(banner).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(banner).toEqual([1]);
    // One running text still ticks, to page 0.
    expect(text).toEqual([0]);
  });

  it('rest while another page covers the dashboard and start over when it is shown again', async () => {
    vi.useFakeTimers();
    SettingCore.setState({ settings: settings(2, 2, 2) });
    Nav.reset();
    void Nav.push(createElement('div'), { name: 'home' });
    // The route id ties the controller to the page just pushed, so that it hears when another page
    // covers it or uncovers it.
    logic.onInit(Nav.top()?.id);
    await logic.loadLocalData();
    const banner = attach(logic.bannerPageController);
    const text = attach(logic.textPageController);
    vi.advanceTimersByTime(4000);
    expect([banner, text]).toEqual([[1], [1]]);
    // A sheet over it covers nothing; another page does.
    void Nav.bottomSheet(createElement('div'));
    vi.advanceTimersByTime(4000);
    expect([banner, text]).toEqual([[1, 0], [1, 0]]);
    // This removes the sheet, so the `order` page lies directly over `home`. Covering cancels the
    // intervals, hence the 3000 ms beneath it do not count and a full 4000 ms must pass after the
    // return.
    Nav.pop();
    void Nav.push(createElement('div'), { name: 'order' });
    vi.advanceTimersByTime(3000);
    Nav.pop();
    vi.advanceTimersByTime(3999);
    expect([banner, text]).toEqual([[1, 0], [1, 0]]);
    vi.advanceTimersByTime(1);
    expect([banner, text]).toEqual([[1, 0, 1], [1, 0, 1]]);
  });

  it('one background image or one slide runs no timer; closing stops them all', async () => {
    vi.useFakeTimers();
    SettingCore.setState({ settings: settings(1, 2, 1) });
    await logic.loadLocalData();
    const banner = attach(logic.bannerPageController);
    const text = attach(logic.textPageController);
    const slide = attach(logic.slidePageController);
    vi.advanceTimersByTime(4000);
    // Banner and slides need at least two entries to run, while the text timer needs only one.
    expect([banner, text, slide]).toEqual([[], [1], []]);
    logic.onClose();
    vi.advanceTimersByTime(8000);
    expect(text).toEqual([1]);
    expect(MenuLogic.registered).toBeUndefined();
  });
});

describe('reloads', () => {
  it('a reload that changes nothing tells no one; a changed field does', async () => {
    UserCore.setState({ user: { us_name: 'Budi', us_balance: '5000' } });
    MenuCore.setState({ menu: menuOf('Pulsa', 'Data') });
    await logic.loadLocalData();
    // Subscribing after the first load leaves its changes uncounted. The second load builds new
    // lists, but they compare equal as JSON and the patches are dropped.
    const heard = vi.fn();
    const stop = logic.store.subscribe(heard);
    await logic.loadLocalData();
    expect(heard).not.toHaveBeenCalled();
    UserCore.setState({ user: { us_name: 'Budi', us_balance: '7000' } });
    await logic.loadLocalData();
    // The user fields are set in a single patch, so the new balance gives exactly one
    // notification; the other patches of that load change nothing.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(logic.state.balance).toBe('Rp7.000');
    stop();
  });
});
