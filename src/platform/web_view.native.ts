// The phone shows web pages in a separate native view (@capgo/inappbrowser),
// never in the app's own, whose Capacitor bridge would reach them. The view is a
// window laid over the app's body; touches outside it reach the app.
//
// That view's own message interface reaches every page and every frame and
// names no sender. So each top page gets, from a script run in its main frame,
// a sender holding a random key that is renewed at every change of address: a
// message without the current key is dropped, and a page message counts only
// while the address shown is of the channel's origin. The same script turns the
// agent's link clicks into navigation requests, keeps the page's close call for
// the channel's own page, and reports the title and a pull from the top of the
// page. Navigations the page starts itself reach the screen through the view's
// request proxy (see `intercept`).
import { CapacitorCookies, type PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { asMap, asText } from '../utils/guards';
import { jsLiteral } from '../utils/js_literal';
import {
  isWebAddress,
  type NavigationFilter,
  type WebViewCover,
  type WebViewEvent,
  type WebViewHandle,
  type WebViewHost,
  type WebViewOptions,
} from './web_view';

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

function randomKey(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** How far (in CSS pixels) a pull from the top must go before it asks for a reload. */
const PULL_PX = 96;

/**
 * The script run in each top page. With `channel`, the page also gets
 * `window.VST.postMessage`. Link clicks the page handles itself (its own
 * handlers cancel them) and script-driven navigation are left to the page.
 */
export function pageScript(key: string, channel: boolean): string {
  return `(function(){
var k = ${jsLiteral(key)};
var send = function(m){ m.key = k; try { window.AndroidInterface.postMessage(JSON.stringify({ detail: m })); } catch (e) {} };
${channel ? "window.VST = window.VST || {};\nwindow.VST.postMessage = function(t){ send({ vst: 'message', text: String(t) }); };" : ''}
window.__vstNavigate = function(u){ send({ vst: 'navigate', url: String(u) }); };
window.__vstPull = function(){ send({ vst: 'pull' }); };
// Only the channel's own page may close the screen, and only through the app: the
// view's own close is kept from every page (a foreign page's call does nothing).
window.__vstClose = function(){ ${channel ? "send({ vst: 'close' });" : ''} };
try {
  window.mobileApp = window.mobileApp || {};
  window.mobileApp.close = function(){ window.__vstClose(); };
  var ai = window.AndroidInterface;
  if (ai && !ai.__vstGuard) {
    window.AndroidInterface = {
      __vstGuard: true,
      postMessage: function(m){ return ai.postMessage(m); },
      close: function(){ window.__vstClose(); }
    };
  }
} catch (e) {}
if (!window.__vstLinks) {
  window.__vstLinks = true;
  document.addEventListener('click', function(e){
    if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a) return;
    var u = a.href || '';
    if (u === '' || /^javascript:/i.test(u)) return;
    if (u.indexOf('#') >= 0 && u.split('#')[0] === location.href.split('#')[0]) return;
    e.preventDefault();
    window.__vstNavigate(u);
  });
  var y0 = null;
  window.addEventListener('touchstart', function(e){
    y0 = window.scrollY <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
  }, { passive: true });
  window.addEventListener('touchend', function(e){
    var t = e.changedTouches[0];
    if (y0 !== null && t && t.clientY - y0 > ${PULL_PX}) window.__vstPull();
    y0 = null;
  }, { passive: true });
}
send({ vst: 'title', title: String(document.title || '') });
})();`;
}

type Rect = { x: number; y: number; width: number; height: number };

declare global {
  interface Window {
    /** Asked by the view's request proxy about each request its sieve matched; null lets the request go on. */
    InAppBrowserProxyRequest?: (request: Request) => Promise<Response | null>;
  }
}

/**
 * A request that would put a new document in the view: the view hands on the
 * headers the page's engine sent, and only a navigation asks for HTML (and
 * upgrades insecure requests); a picture, script or XHR asks for something else.
 */
function isNavigationRequest(request: Request): boolean {
  if (request.method !== 'GET') return false;
  const accept = request.headers.get('accept') ?? '';
  return accept.includes('text/html') || request.headers.get('upgrade-insecure-requests') === '1';
}

/** How long a view no longer kept under a page waits for its uncovering before giving up its window. */
const RELEASE_GRACE_MS = 500;

/** Where the view goes while something of the app lies over its place: a corner dot. */
const ASIDE: Rect = { x: 0, y: 0, width: 1, height: 1 };

function rectOf(el: HTMLElement, topInset: number): Rect {
  const r = el.getBoundingClientRect();
  const top = Math.max(r.top, topInset);
  return {
    x: Math.round(r.left),
    y: Math.round(top),
    width: Math.max(1, Math.round(r.width)),
    height: Math.max(1, Math.round(r.bottom - top)),
  };
}

type Shown = { view: NativeWebView | null };

class NativeWebView implements WebViewHandle {
  private readonly history: string[] = [];
  private key = '';
  private loaded = false;
  private cover: WebViewCover = 'none';
  /** Another screen over the view moves it aside instead of taking its window. */
  private keptUnderPage = false;
  private topInset = 0;
  /** Whether the plugin's view is open for this handle (it holds one view at a time). */
  private live = false;
  private destroyed = false;
  /**
   * Scripts asked for while the view is away under another screen or coming back
   * at its address: run once that page has loaded again (a photo for a page that
   * opened the camera screen).
   */
  private held: { code: string; origin: string }[] | null = null;
  private listeners: Promise<PluginListenerHandle>[] = [];
  private readonly resize: ResizeObserver | null;

  constructor(
    private readonly container: HTMLElement,
    private readonly onEvent: (e: WebViewEvent) => void,
    private readonly options: WebViewOptions,
    private readonly shown: Shown,
  ) {
    this.resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.place());
    this.resize?.observe(container);
  }

  private shownUrl(): string {
    return this.history.at(-1) ?? '';
  }

  currentOrigin(): string {
    return originOf(this.shownUrl());
  }

  private channelShown(): boolean {
    return this.options.channelOrigin !== '' && this.currentOrigin() === this.options.channelOrigin;
  }

  private rect(): Rect {
    return this.cover === 'none' ? rectOf(this.container, this.topInset) : ASIDE;
  }

  private place(): void {
    if (!this.live) return;
    void InAppBrowser.updateDimensions(this.rect()).catch(() => undefined);
  }

  private inject(): Promise<void> {
    return InAppBrowser.executeScript({ code: pageScript(this.key, this.channelShown()) }).catch(
      () => undefined,
    );
  }

  private listen(): void {
    // Removing a listener takes a round trip: until then a closed handle hears nothing.
    this.listeners = [
      InAppBrowser.addListener('urlChangeEvent', (e) => {
        if (this.live) this.onUrl(asText(asMap(e)?.url) ?? '');
      }),
      InAppBrowser.addListener('browserPageLoaded', () => {
        if (this.live) void this.onLoaded();
      }),
      InAppBrowser.addListener('pageLoadError', () => {
        if (this.live) void this.onLoaded();
      }),
      InAppBrowser.addListener('messageFromWebview', (e) => {
        if (this.live) this.onMessage(e);
      }),
      InAppBrowser.addListener('closeEvent', () => {
        if (this.live) this.onClosed();
      }),
    ];
  }

  private unlisten(): void {
    for (const l of this.listeners) void l.then((h) => h.remove()).catch(() => undefined);
    this.listeners = [];
  }

  /** A new address in the view: a new key, and the page's place in the history. */
  private onUrl(url: string): void {
    if (url === '' || !isWebAddress(url)) return;
    this.key = randomKey();
    this.loaded = false;
    if (url !== this.shownUrl()) {
      if (url === this.history.at(-2)) this.history.pop();
      else this.history.push(url);
    }
    this.onEvent({ type: 'started', url });
    this.onEvent({ type: 'progress', percent: 10 });
    void this.inject();
  }

  private async onLoaded(): Promise<void> {
    await this.inject();
    if (this.destroyed) return;
    this.loaded = true;
    const held = this.held ?? [];
    this.held = null;
    for (const h of held) this.runScript(h.code, h.origin);
    this.onEvent({ type: 'progress', percent: 100 });
    this.onEvent({ type: 'finished', origin: this.currentOrigin(), title: '' });
  }

  private onMessage(e: unknown): void {
    const m = asMap(asMap(e)?.detail);
    if (!m || this.key === '' || asText(m.key) !== this.key) return;
    switch (asText(m.vst)) {
      case 'message': {
        const text = asText(m.text);
        if (text !== undefined && this.channelShown())
          this.onEvent({ type: 'message', text, origin: this.currentOrigin(), mainFrame: true });
        return;
      }
      case 'navigate': {
        const url = asText(m.url);
        if (url !== undefined) this.onEvent({ type: 'navigation', url });
        return;
      }
      case 'title': {
        const title = asText(m.title) ?? '';
        if (this.loaded && title !== '')
          this.onEvent({ type: 'finished', origin: this.currentOrigin(), title });
        return;
      }
      case 'pull':
        this.onEvent({ type: 'pull' });
        return;
      case 'close':
        if (this.channelShown()) this.onEvent({ type: 'closeRequested' });
        return;
    }
  }

  /**
   * The view closed itself: the phone's back at the start of its history, or a
   * page that reached the view's own close before its guard was in place. Only
   * the first closes the screen; the view reopens at its address otherwise.
   */
  private onClosed(): void {
    if (!this.live) return;
    this.live = false;
    this.unlisten();
    // Moved aside under something of the app: the back press was meant for that.
    // Reopened where it was once uncovered.
    if (this.cover !== 'none') {
      this.held ??= [];
      return;
    }
    // With pages behind it the phone's back goes back a page: a close from a page
    // other than the channel's own is ignored.
    if (this.canGoBack() && !this.channelShown()) {
      this.reopen();
      return;
    }
    if (this.shown.view === this) this.shown.view = null;
    this.onEvent({ type: 'closed' });
  }

  /** Reopened where it was, with a fresh history, as the new view has. */
  private reopen(): void {
    const url = this.shownUrl();
    this.history.splice(0, this.history.length, url);
    this.openView(url);
  }

  /**
   * The view's request proxy asks about each request its sieve matched. A
   * navigation the screen takes is reported and answered "204 No Content",
   * which leaves the page where it is; anything else goes on as it was.
   */
  intercept(request: Request): Response | null {
    const filter = this.options.navigationFilter;
    if (!this.live || !filter || !isNavigationRequest(request) || !isWebAddress(request.url)) return null;
    if (!filter.takes(request.url)) return null;
    this.onEvent({ type: 'navigation', url: request.url });
    return new Response(null, { status: 204, headers: { 'Content-Type': 'text/plain' } });
  }

  private openView(url: string): void {
    if (this.shown.view && this.shown.view !== this) this.shown.view.suspend();
    this.shown.view = this;
    this.live = true;
    this.listen();
    const filter: NavigationFilter | undefined = this.options.navigationFilter;
    void InAppBrowser.openWebView({
      url,
      toolbarType: ToolBarType.BLANK,
      preventDeeplink: true,
      // The phone's back goes back a page first, then closes the view.
      activeNativeNavigationForWebview: true,
      ...(filter ? { proxyRequests: `(?i)${filter.sieve}` } : {}),
      ...this.rect(),
    }).catch(() => this.onClosed());
  }

  /** Another screen's view takes the plugin's one view; this one comes back when uncovered. */
  suspend(): void {
    if (!this.live) return;
    this.live = false;
    this.held ??= [];
    this.unlisten();
    void InAppBrowser.close().catch(() => undefined);
  }

  load(url: string): void {
    if (this.destroyed || !isWebAddress(url)) return;
    if (!this.live) this.openView(url);
    else void InAppBrowser.setUrl({ url }).catch(() => undefined);
  }

  runScript(code: string, origin: string): void {
    if (this.destroyed || origin === '' || this.currentOrigin() !== origin) return;
    if (this.held) {
      this.held.push({ code, origin });
      return;
    }
    if (!this.live) return;
    // The page may have gone elsewhere before its new address reached the app: the page checks too.
    const guarded = `if (location.origin === ${jsLiteral(origin)}) {\n${code}\n}`;
    void InAppBrowser.executeScript({ code: guarded }).catch(() => undefined);
  }

  canGoBack(): boolean {
    return this.history.length > 1;
  }

  goBack(): void {
    if (!this.live || !this.canGoBack()) return;
    this.history.pop();
    void InAppBrowser.goBack().catch(() => undefined);
  }

  reload(): void {
    if (this.live) void InAppBrowser.reload().catch(() => undefined);
  }

  setCovered(cover: WebViewCover): void {
    if (this.destroyed || cover === this.cover) return;
    this.cover = cover;
    // The view's window takes the phone's back presses: under another screen it must go.
    if (cover === 'page' && !this.keptUnderPage) {
      this.suspend();
      return;
    }
    if (!this.live && this.shownUrl() !== '' && cover !== 'page') {
      this.reopen();
      return;
    }
    this.place();
  }

  keepUnderPage(keep: boolean): void {
    if (this.destroyed || keep === this.keptUnderPage) return;
    this.keptUnderPage = keep;
    // The screen it was kept under closes as this is called, and the news of the
    // uncovering comes a moment later: only a page still over it then takes its window.
    if (!keep)
      setTimeout(() => {
        if (!this.destroyed && !this.keptUnderPage && this.cover === 'page') this.suspend();
      }, RELEASE_GRACE_MS);
  }

  setTopInset(px: number): void {
    const inset = Math.max(0, Math.round(px));
    if (this.destroyed || inset === this.topInset) return;
    this.topInset = inset;
    this.place();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.held = null;
    this.resize?.disconnect();
    const wasLive = this.live;
    this.live = false;
    this.unlisten();
    if (this.shown.view === this) this.shown.view = null;
    if (wasLive) void InAppBrowser.close().catch(() => undefined);
    this.onEvent({ type: 'closed' });
  }
}

export class NativeWebViewHost implements WebViewHost {
  readonly available = true;
  private readonly shown: Shown = { view: null };

  constructor() {
    // The proxy asks the app's window; the one view shown answers.
    window.InAppBrowserProxyRequest = (request) => Promise.resolve(this.shown.view?.intercept(request) ?? null);
  }

  /** The phone's one cookie store, which the in-app view reads too. */
  async setCookie(origin: string, name: string, value: string): Promise<void> {
    await CapacitorCookies.setCookie({ url: origin, key: name, value, path: '/' });
  }

  open(container: HTMLElement, onEvent: (e: WebViewEvent) => void, options: WebViewOptions): WebViewHandle {
    return new NativeWebView(container, onEvent, options, this.shown);
  }
}
