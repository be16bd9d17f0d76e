// The home shell's controller: the bottom tabs from the settings, the start-up
// sequence (push registration, the notification permission, the version check and
// the privacy gate), tab taps and the double back press that leaves the application.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { Nav } from '../../core/nav';
import { RefreshCore } from '../../core/refresh_core';
import { SettingCore } from '../../core/setting_core';
import { StorageCore } from '../../core/storage_core';
import { notifications } from '../../platform/notifications';
import { detached } from '../../utils/detached';
import { asInt, asList, asText, isMap, type JsonMap } from '../../utils/guards';
import { errorText, log } from '../../utils/log';
import { afterScreenDrawn } from '../../utils/next_task';
import { openRoute } from '../../utils/open_route';
import { showCustomToast } from '../../utils/toast_util';
import { MenuLogic } from '../menu/menu_logic';
import { whenPageGone } from '../../core/page_binding';

export const EXIT_TOAST = 'Tekan kembali lagi untuk keluar';
export const BACK_WINDOW_MS = 2000;

/** Paths whose tab switches inside the shell instead of going to the router. */
export const IN_SHELL_PATHS: ReadonlySet<string> = new Set([
  '',
  '/akun',
  '/akun/fitur',
  '/akun/mutasi',
  '/akun/history',
]);

export const DEFAULT_TABS: readonly JsonMap[] = [
  { icon: 'house', label: 'Menu', page: 0, url: '', size: 15 },
  { icon: 'clockRotateLeft', label: 'Riwayat', page: 1, url: '/akun/history', size: 15 },
  { icon: 'bars', label: 'Layanan', page: 2, url: '', size: 15 },
  { icon: 'chartLine', label: 'Mutasi', page: 3, url: '/akun/mutasi', size: 15 },
  { icon: 'user', label: 'Akun', page: 4, url: '/akun', size: 15 },
];

/** A tab's page id as stored: a whole number, else its text read as one, else 0. */
export function coercePage(v: unknown): number {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  return asInt(asText(v)) ?? 0;
}

/** A tab's icon size as stored: a number stays, else its text read as a whole number, else 20. */
export function coerceSize(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return asInt(asText(v)) ?? 20;
}

/** The tab list from the settings' `bottom_menu`: its maps, coerced; the defaults without a list. */
export function tabsFrom(bottomMenu: unknown): JsonMap[] {
  const list = asList(bottomMenu);
  if (!list || list.length === 0) return DEFAULT_TABS.map((t) => ({ ...t }));
  return list.filter(isMap).map((m) => {
    const tab: JsonMap = { ...m, page: coercePage(m.page) };
    if ('size' in m) tab.size = coerceSize(m.size);
    return tab;
  });
}

/** The tabs the stored settings name. */
export function settingsTabs(): JsonMap[] {
  return tabsFrom(SettingCore.getState().getPath(['setting', 'chrome', 'apk_v3', 'bottom_menu'], undefined));
}

export type HomeState = { currentIndex: number; bottomMenu: JsonMap[] };

let registered: HomeLogic | undefined;

export class HomeLogic {
  readonly store: StoreApi<HomeState> = createStore<HomeState>()(() => ({ currentIndex: 0, bottomMenu: [] }));
  /** When the exit toast was last shown (ms since the epoch). */
  lastBackPress: number | undefined;
  private started = false;
  private closed = false;
  private unbind: (() => void) | undefined;

  /** The registered controller, or a new one, registered (not yet started). */
  static get instance(): HomeLogic {
    registered ??= new HomeLogic();
    return registered;
  }

  static get registered(): HomeLogic | undefined {
    return registered;
  }

  /**
   * The controller of the shell on this route: the registered one while its own
   * route is still on the stack, else a new one for this route.
   */
  static forRoute(routeId: number | undefined): HomeLogic {
    const cur = registered;
    if (cur && (cur.routeId === undefined || cur.routeId === routeId || cur.routeAlive())) {
      if (cur.routeId === undefined) cur.routeId = routeId;
      return cur;
    }
    cur?.onClose();
    const next = new HomeLogic();
    next.routeId = routeId;
    registered = next;
    return next;
  }

  private routeId: number | undefined;

  private routeAlive(): boolean {
    return this.routeId !== undefined && Nav.entries.some((e) => e.id === this.routeId);
  }

  get state(): HomeState {
    return this.store.getState();
  }

  /** Runs the start-up sequence once per controller. */
  onInit(): void {
    if (this.started || this.closed) return;
    this.started = true;
    if (this.routeId !== undefined) this.unbind = whenPageGone(this.routeId, () => this.onClose());
    detached(this.booting(), 'home boot');
  }

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.unbind?.();
    if (registered === this) registered = undefined;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private async booting(): Promise<void> {
    await this.loadMenu();
    // The push code loads once the shell is on screen: it is often the first screen.
    await afterScreenDrawn();
    if (this.closed) return;
    const { FcmCore } = await import('../../core/fcm_core');
    await FcmCore.initialize();
    detached(this.requestPermissions(), 'notification permission');
    detached(this.checkAppVersion(), 'version check');
    detached(this.checkTermsAndConditions(), 'privacy check');
  }

  loadMenu(): Promise<void> {
    this.store.setState({ bottomMenu: settingsTabs() });
    return Promise.resolve();
  }

  handleTap(index: number): void {
    const tabs = this.state.bottomMenu;
    if (index < 0 || index >= tabs.length) return;
    const url = asText(tabs[index]?.url) ?? '';
    if (url !== '' && !IN_SHELL_PATHS.has(url)) {
      detached(openRoute(url), 'tab link');
      return;
    }
    this.switchTab(index);
  }

  switchTab(index: number): void {
    this.store.setState({ currentIndex: index });
    if (index === 0) detached(this.triggerSilentUserRefresh(), 'silent refresh');
  }

  /** The back press: true when the application is to be left, false after the exit toast. */
  handleBackAction(now: number = Date.now()): boolean {
    if (this.lastBackPress === undefined || now - this.lastBackPress > BACK_WINDOW_MS) {
      this.lastBackPress = now;
      showCustomToast(EXIT_TOAST, false);
      return false;
    }
    return true;
  }

  private async requestPermissions(): Promise<void> {
    await notifications().requestPermission();
  }

  private async checkAppVersion(): Promise<void> {
    // Loaded after the shell's first frame, with the store-update adapter it drives.
    const { checkAppVersion } = await import('./version_check');
    await checkAppVersion(() => this.closed);
  }

  private async checkTermsAndConditions(): Promise<void> {
    const accepted = await StorageCore.getString('privacy');
    if (accepted !== null || this.closed) return;
    await openRoute('/privacy-policy');
  }

  private async triggerSilentUserRefresh(): Promise<void> {
    const menu = MenuLogic.registered;
    if (!menu) return;
    try {
      await RefreshCore.getState().sync(['user']);
      await menu.loadLocalData();
    } catch (e) {
      log('HomeLogic', `Refresh error: ${errorText(e)}`);
    }
  }
}
