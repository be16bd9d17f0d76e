// The dashboard's state: what the dashboard shows, copied out of the shared stores
// and the agent's preferences, the quick menu, the broadcast pop-up and the three
// 4-second timers that turn the header banner, the running text and the slides.
// One controller at a time; it outlives the dashboard's redraws and is released
// with the route that created it.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { MenuCore } from '../../core/menu_core';
import { RefreshCore } from '../../core/refresh_core';
import { SettingCore } from '../../core/setting_core';
import { StorageCore } from '../../core/storage_core';
import { UserCore } from '../../core/user_core';
import { detached } from '../../utils/detached';
import { formatUang, formatUang2 } from '../../utils/format_util';
import { asList, asMap, asText, isMap, type JsonMap } from '../../utils/guards';
import { errorText, log } from '../../utils/log';
import { afterScreenDrawn } from '../../utils/next_task';
import { preloadNamedIcons } from '../../widgets/vst/vst_glyph';
import { VstPageController } from '../../widgets/vst/vst_page_controller';
import { isCovered, whenCoverChanges, whenPageGone } from '../../core/page_binding';

export const QUICK_MENU_MAX = 9;
export const TIMER_MS = 4000;
export const BANNER_ANIM_MS = 700;
export const TEXT_ANIM_MS = 600;
export const SLIDE_ANIM_MS = 650;
/** The running text's badge icon when the text names none. */
export const RUNNING_TEXT_ICON = 'notification_bing_copy';

export type PartOfDay = 'pagi' | 'siang' | 'sore' | 'malam';

/** The part of the day of a local hour: 4–10 pagi, 11–14 siang, 15–17 sore, else malam. */
export function partOfDay(hour: number): PartOfDay {
  if (hour >= 4 && hour <= 10) return 'pagi';
  if (hour >= 11 && hour <= 14) return 'siang';
  if (hour >= 15 && hour <= 17) return 'sore';
  return 'malam';
}

/** The quick menu's key of an item: lower case, trimmed, each single blank an underscore. */
export function menuKey(item: JsonMap): string {
  return (asText(item.title) ?? '').toLowerCase().trim().replaceAll(' ', '_');
}

/** The editor's key of a title: runs of white space one underscore, then only a–z, 0–9 and "_". */
export function normalizeTitle(title: unknown): string {
  return (asText(title) ?? '')
    .toLowerCase()
    .trim()
    .replace(/\s+/g, '_')
    .replace(/[^a-z0-9_]/g, '');
}

/** Copies of the maps of a list; anything that is not a list gives none. */
export function asMapList(v: unknown): JsonMap[] {
  return (asList(v) ?? []).filter(isMap).map((m) => ({ ...m }));
}

/** Saved shortcuts that still exist (the menu's current item), then the menu's others, up to nine. */
export function filterQuickMenu(saved: readonly unknown[], items: readonly JsonMap[]): JsonMap[] {
  const keys = new Set(items.map(menuKey));
  const out: JsonMap[] = [];
  for (const entry of saved) {
    const key = menuKey(asMap(entry) ?? {});
    if (!keys.has(key)) continue;
    const current = items.find((i) => menuKey(i) === key);
    if (current) out.push(current);
  }
  for (const item of items) {
    if (out.length >= QUICK_MENU_MAX) break;
    const key = menuKey(item);
    if (!out.some((o) => menuKey(o) === key)) out.push(item);
  }
  return out.slice(0, QUICK_MENU_MAX);
}

/** A value that must be text when present. */
function textField(v: unknown, fallback: string, what: string): string {
  if (v == null) return fallback;
  if (typeof v !== 'string') throw new TypeError(`${what} is not text`);
  return v;
}

export type MenuState = {
  userName: string;
  balance: string;
  commission: string;
  verifiedStatus: string;
  isBalanceHidden: boolean;
  isLoading: boolean;
  runningTextIndex: number;
  bannerIndex: number;
  slideIndex: number;
  scrollOffset: number;
  menuCategories: JsonMap[];
  allMenuItems: JsonMap[];
  quickMenu: JsonMap[];
  topMenu: JsonMap[];
  appbarMenu: JsonMap[];
  runningTexts: JsonMap[];
  bannerBackgrounds: string[];
  bannerSlide: JsonMap;
  textSettings: JsonMap;
  showPopup: boolean;
  popupType: string;
  popupTitle: string;
  popupText: string;
  popupImage: string;
  popupOkLabel: string;
  popupNoLabel: string;
  popupLink: string;
  popupId: string;
};

function initialState(): MenuState {
  return {
    userName: 'User',
    balance: '0',
    commission: '0',
    verifiedStatus: '0',
    isBalanceHidden: true,
    isLoading: true,
    runningTextIndex: 0,
    bannerIndex: 0,
    slideIndex: 0,
    scrollOffset: 0,
    menuCategories: [],
    allMenuItems: [],
    quickMenu: [],
    topMenu: [],
    appbarMenu: [],
    runningTexts: [],
    bannerBackgrounds: [],
    bannerSlide: {},
    textSettings: {},
    showPopup: false,
    popupType: 'text',
    popupTitle: '',
    popupText: '',
    popupImage: '',
    popupOkLabel: 'OK',
    popupNoLabel: 'NO',
    popupLink: '',
    popupId: '',
  };
}

/** Equal values: the same primitive, or lists and maps of the same JSON. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return (
    typeof a === 'object' &&
    typeof b === 'object' &&
    a !== null &&
    b !== null &&
    JSON.stringify(a) === JSON.stringify(b)
  );
}

let registered: MenuLogic | undefined;

export class MenuLogic {
  readonly store: StoreApi<MenuState> = createStore<MenuState>()(() => initialState());
  readonly bannerPageController = new VstPageController(1);
  readonly textPageController = new VstPageController(1);
  readonly slidePageController = new VstPageController(0.82);

  private bannerTimer: ReturnType<typeof setInterval> | undefined;
  private textTimer: ReturnType<typeof setInterval> | undefined;
  private bannerSlideTimer: ReturnType<typeof setInterval> | undefined;
  private started = false;
  private closed = false;
  /** Another page lies over the dashboard's: the timers rest until it is shown again. */
  private covered = false;
  private unbind: (() => void) | undefined;
  private unbindCover: (() => void) | undefined;

  /** The registered controller, or a new one, registered (not yet started). */
  static get instance(): MenuLogic {
    registered ??= new MenuLogic();
    return registered;
  }

  /** The registered controller, if there is one; never creates one. */
  static get registered(): MenuLogic | undefined {
    return registered;
  }

  get state(): MenuState {
    return this.store.getState();
  }

  /**
   * A patch that changes nothing is dropped: every reload sets each field again, and new
   * copies of the same lists would draw the dashboard again for nothing.
   */
  private set(patch: Partial<MenuState>): void {
    if (this.closed) return;
    const cur: Record<string, unknown> = { ...this.store.getState() };
    if (Object.entries(patch).every(([k, v]) => sameValue(cur[k], v))) return;
    this.store.setState(patch);
  }

  /** Starts the controller once: its first load. With a route, it is released when the route goes. */
  onInit(routeId?: number): void {
    if (this.started || this.closed) return;
    this.started = true;
    if (routeId !== undefined) {
      this.unbind = whenPageGone(routeId, () => this.onClose());
      this.covered = isCovered(routeId);
      this.unbindCover = whenCoverChanges(routeId, (covered) => this.setCovered(covered));
    }
    detached(this.initMenu(), 'menu init');
  }

  /** Cancels the timers, releases the page controllers and unregisters. */
  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.unbind?.();
    this.unbindCover?.();
    this.cancelTimers();
    this.bannerPageController.dispose();
    this.textPageController.dispose();
    this.slidePageController.dispose();
    if (registered === this) registered = undefined;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private async initMenu(): Promise<void> {
    this.set({ isLoading: true });
    try {
      await this.loadLocalData();
      if (MenuCore.getState().menu.length === 0) await RefreshCore.getState().sync(['menu', 'user']);
      await this.loadLocalData();
    } catch (e) {
      log('MenuLogic', `InitMenu Error: ${errorText(e)}`);
    } finally {
      this.set({ isLoading: false });
    }
  }

  /** Every field anew from the stores and preferences, then the timers restarted. */
  async loadLocalData(): Promise<void> {
    const user = UserCore.getState().user;
    const menu = MenuCore.getState().menu;
    const settings = SettingCore.getState().settings;
    if (Object.keys(user).length > 0) {
      this.set({
        userName: textField(user.us_name, 'User', 'us_name'),
        balance: formatUang2(asText(user.us_balance) ?? '0'),
        commission: formatUang(asText(user.us_komisi) ?? '0'),
        verifiedStatus: asText(user.us_verified) ?? '0',
      });
      detached(this.checkPopup(user.broadcast), 'popup check');
    }
    if (menu.length > 0) await this.loadMenuWithSorting(menu);
    if (Object.keys(settings).length > 0) this.mapSettings(settings);
    const hidden = (await StorageCore.getString('hide_balance')) === 'true';
    this.set({ isBalanceHidden: hidden });
    this.startTimers();
  }

  /** The dashboard's pull to refresh: the user record, the menu and the settings, then a reload. */
  async refreshAll(): Promise<void> {
    this.set({ isLoading: true });
    try {
      await RefreshCore.getState().sync(['user', 'menu', 'setting']);
    } catch {
      // the refresh drops its own failures; the reload shows what is stored
    }
    try {
      await this.loadLocalData();
    } catch (e) {
      log('MenuLogic', `Refresh Error: ${errorText(e)}`);
    } finally {
      this.set({ isLoading: false });
    }
  }

  private mapSettings(settings: JsonMap): void {
    const setting = asMap(settings.setting) ?? {};
    const chrome = asMap(setting.chrome) ?? {};
    const apk = asMap(chrome.apk_v3);
    if (!apk) {
      this.set({ runningTexts: [] });
    } else {
      if (apk.top_menu != null) this.set({ topMenu: asMapList(apk.top_menu) });
      if (apk.appbar_menu != null) this.set({ appbarMenu: asMapList(apk.appbar_menu) });
      const texts =
        apk.running_text == null
          ? []
          : asMapList(apk.running_text).filter((m) => (asText(m.text) ?? '').trim() !== '');
      // The first text's badge icon, loaded with the tiles' before the header is drawn.
      if (texts.length > 0) preloadNamedIcons([texts[0]?.icon ?? RUNNING_TEXT_ICON]);
      this.set({ runningTexts: texts });
    }
    this.set({ runningTextIndex: 0 });
    if (chrome.banner_background != null) {
      const bg = asMap(chrome.banner_background);
      if (!bg) throw new TypeError('banner_background is not a map');
      const list = bg[partOfDay(new Date().getHours())];
      const images = list == null ? [] : asList(list);
      if (!images || !images.every((x) => typeof x === 'string')) {
        throw new TypeError('banner_background entry is not a list of texts');
      }
      this.set({ bannerBackgrounds: images.filter((x): x is string => typeof x === 'string') });
    }
    if (chrome.banner_slide != null) {
      const slide = asMap(chrome.banner_slide);
      if (!slide) throw new TypeError('banner_slide is not a map');
      this.set({ bannerSlide: { ...slide } });
    }
    if (setting.teks != null) {
      const teks = asMap(setting.teks);
      if (!teks) throw new TypeError('teks is not a map');
      this.set({ textSettings: { ...teks } });
    }
  }

  /** The categories, all their items and the quick menu; the given menu, else the menu store's. */
  async loadMenuWithSorting(manualData?: readonly unknown[]): Promise<void> {
    const menu = manualData ?? MenuCore.getState().menu;
    if (menu.length === 0) return;
    const categories = menu.filter(isMap);
    const all = categories.flatMap((c) => (asList(c.contents) ?? []).filter(isMap));
    this.set({ menuCategories: categories, allMenuItems: all });
    this.preloadCatalogue(menu);
    const saved = await StorageCore.getList('user_quick_menu');
    const quick = saved && saved.length > 0 ? filterQuickMenu(saved, all) : all.slice(0, QUICK_MENU_MAX);
    // The tiles' icons (and the section's own two), loaded before the tiles are drawn.
    preloadNamedIcons([...quick.map((q) => q.icon), 'setting_4', 'category']);
    this.set({ quickMenu: quick });
    await StorageCore.set('user_quick_menu', quick);
  }

  /**
   * Reads the stored product masters of the menu into memory, once the dashboard is drawn
   * (the catalogue code loads with it, and the dashboard is often the first screen), then
   * fetches the ordering screen's code once the page is quiet. A menu read before the view
   * started (the shell's preparation) is preloaded by the view's own first load.
   */
  private preloadCatalogue(menu: readonly unknown[]): void {
    if (!this.started) return;
    detached(async () => {
      await afterScreenDrawn();
      const { ProdukNav } = await import('../../utils/produk_nav');
      ProdukNav.preloadFromMenu([...menu]);
      // A menu item's tap most often opens the ordering screen.
      await ProdukNav.preloadOrderScreen();
    }, 'catalogue preload');
  }

  /** The editor's save: the shortcuts with a title, then topped up from the menu again. */
  async updateQuickMenu(items: readonly unknown[]): Promise<boolean> {
    try {
      const kept = items.filter(isMap).filter((m) => (asText(m.title) ?? '').trim() !== '');
      const quick = kept.slice(0, QUICK_MENU_MAX);
      this.set({ quickMenu: quick });
      await StorageCore.set('user_quick_menu', quick);
      await this.loadMenuWithSorting();
      return true;
    } catch (e) {
      log('MenuLogic', `UpdateQuickMenu Error: ${errorText(e)}`);
      return false;
    }
  }

  normalizeTitle(title: unknown): string {
    return normalizeTitle(title);
  }

  async toggleBalance(): Promise<void> {
    const hidden = !this.state.isBalanceHidden;
    this.set({ isBalanceHidden: hidden });
    await StorageCore.set('hide_balance', hidden ? 'true' : 'false');
  }

  private async checkPopup(broadcast: unknown): Promise<void> {
    const b = asMap(broadcast);
    if (!b || b.popup_show !== 'yes') return;
    const id = asText(b.popup_id) ?? '';
    if ((await StorageCore.getString(`popup_seen_${id}`)) === 'yes') return;
    this.set({
      popupType: (asText(b.popup_type) ?? 'text').toLowerCase(),
      popupTitle: textField(b.popup_title, '', 'popup_title'),
      popupText: textField(b.popup_text, '', 'popup_text'),
      popupImage: textField(b.link_banner, '', 'link_banner'),
      popupOkLabel: textField(b.button_title_oke, 'OK', 'button_title_oke'),
      popupNoLabel: textField(b.button_title_no, 'NO', 'button_title_no'),
      popupLink: textField(b.button_link, '', 'button_link'),
      popupId: id,
    });
    this.set({ showPopup: true });
  }

  /** Hides the pop-up; with `markSeen`, it is first recorded as seen (only when it has an id). */
  async closePopup(markSeen: boolean): Promise<void> {
    const id = this.state.popupId;
    if (markSeen && id !== '') await StorageCore.set(`popup_seen_${id}`, 'yes');
    this.set({ showPopup: false, popupId: '', popupTitle: '', popupText: '', popupImage: '' });
  }

  /** Page-change reports of the dashboard's pagers. */
  readonly onBannerPage = (page: number): void => this.set({ bannerIndex: page });
  readonly onTextPage = (page: number): void => this.set({ runningTextIndex: page });
  readonly onSlidePage = (page: number): void => this.set({ slideIndex: page });

  setScrollOffset(offset: number): void {
    if (offset !== this.state.scrollOffset) this.set({ scrollOffset: offset });
  }

  /** Covered, the turns stop; shown again, each starts a whole interval later. */
  private setCovered(covered: boolean): void {
    this.covered = covered;
    if (covered) this.cancelTimers();
    else this.startTimers();
  }

  private cancelTimers(): void {
    clearInterval(this.bannerTimer);
    clearInterval(this.textTimer);
    clearInterval(this.bannerSlideTimer);
    this.bannerTimer = this.textTimer = this.bannerSlideTimer = undefined;
  }

  private startTimers(): void {
    if (this.closed || this.covered) return;
    this.startBannerTimer();
    this.startTextTimer();
    this.startBannerSlideTimer();
  }

  private startBannerTimer(): void {
    clearInterval(this.bannerTimer);
    this.bannerTimer = undefined;
    if (this.state.bannerBackgrounds.length <= 1) return;
    this.bannerTimer = setInterval(() => {
      const pc = this.bannerPageController;
      const count = this.state.bannerBackgrounds.length;
      if (!pc.hasClients || count === 0) return;
      const current = Math.round(pc.page ?? this.state.bannerIndex);
      const next = (current + 1) % count;
      this.set({ bannerIndex: next });
      pc.animateToPage(next, BANNER_ANIM_MS);
    }, TIMER_MS);
  }

  private startTextTimer(): void {
    clearInterval(this.textTimer);
    this.textTimer = undefined;
    if (this.state.runningTexts.length < 1) return;
    this.textTimer = setInterval(() => {
      const pc = this.textPageController;
      const count = this.state.runningTexts.length;
      if (!pc.hasClients || count === 0) return;
      const next = (Math.trunc(pc.page ?? 0) + 1) % count;
      pc.animateToPage(next, TEXT_ANIM_MS);
      this.set({ runningTextIndex: next });
    }, TIMER_MS);
  }

  private startBannerSlideTimer(): void {
    clearInterval(this.bannerSlideTimer);
    this.bannerSlideTimer = undefined;
    const slides = asList(this.state.bannerSlide.content);
    if (!slides || slides.length <= 1) return;
    const count = slides.length;
    this.bannerSlideTimer = setInterval(() => {
      const pc = this.slidePageController;
      if (!pc.hasClients) return;
      const next = (this.state.slideIndex + 1) % count;
      this.set({ slideIndex: next });
      pc.animateToPage(next, SLIDE_ANIM_MS);
    }, TIMER_MS);
  }
}
