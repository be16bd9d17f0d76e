// An embedded view of web pages that are not the app's own. It reports where it
// is and what its pages post, always with the sender's origin, so that the
// screen can trust only the service's own pages.
import { WebWebViewHost } from './web_view.web';

export type WebViewEvent =
  | { type: 'started'; url: string }
  | { type: 'progress'; percent: number }
  | { type: 'finished'; origin: string; title: string }
  /** A message a page posted on the "VST" channel; `origin` is the sending document's. */
  | { type: 'message'; text: string; origin: string; mainFrame: boolean }
  /** A link the agent followed; the view has not gone there: the screen decides. */
  | { type: 'navigation'; url: string }
  /** The agent pulled the page down from its top: asks for a reload. */
  | { type: 'pull' }
  /** The channel origin's own top page asked to close the screen (`window.mobileApp.close()`). */
  | { type: 'closeRequested' }
  /** The view is gone: destroyed, or closed on the phone by its own back. */
  | { type: 'closed' };

/**
 * What of the app lies over the view's place: nothing; a dialog, sheet, toast
 * or notice (the page under it must keep its state); or another screen.
 */
export type WebViewCover = 'none' | 'overlay' | 'page';

/**
 * The navigations the screen decides itself (downloads, other applications)
 * wherever they start: a script's, or a link the page handles itself.
 */
export type NavigationFilter = {
  /**
   * A regular expression in the common subset of Java's and JavaScript's syntax,
   * matched case-insensitively: a cheap first sieve that every address `takes`
   * accepts must pass. Requests it does not match never leave the view.
   */
  sieve: string;
  /** Whether the screen takes this address: the view stays where it is and reports a navigation instead. */
  takes(url: string): boolean;
};

export type WebViewOptions = {
  /** The origin whose top pages get the "VST" channel; other pages only report where they are. */
  channelOrigin: string;
  navigationFilter?: NavigationFilter;
};

export interface WebViewHandle {
  /** Loads an http or https address; anything else is refused. */
  load(url: string): void;
  /** Runs a script in the shown page, only while that page has the given origin. */
  runScript(code: string, origin: string): void;
  canGoBack(): boolean;
  goBack(): void;
  reload(): void;
  /** The origin of the page shown now ("" before the first). */
  currentOrigin(): string;
  /**
   * What lies over the view's place. A view drawn above the app moves aside
   * under an overlay, and gives up its window under another screen, coming back
   * at the same address when uncovered.
   */
  setCovered(cover: WebViewCover): void;
  /**
   * While set, another screen over the view moves it aside like an overlay and
   * the page keeps its state (a camera screen whose photo goes back into it).
   */
  keepUnderPage(keep: boolean): void;
  /**
   * Keeps the view's top edge at least this many CSS pixels from the top of the
   * window: a banner of the app shown there stays visible over the page.
   */
  setTopInset(px: number): void;
  destroy(): void;
}

export interface WebViewHost {
  /** Whether this platform can show pages inside the app. */
  readonly available: boolean;
  /** Stores a cookie for the origin's host, path "/". */
  setCookie(origin: string, name: string, value: string): Promise<void>;
  /** Shows pages in the container's place. */
  open(container: HTMLElement, onEvent: (e: WebViewEvent) => void, options: WebViewOptions): WebViewHandle;
}

export function isWebAddress(url: string): boolean {
  try {
    const p = new URL(url).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

let current: WebViewHost = new WebWebViewHost();

export function webView(): WebViewHost {
  return current;
}

export function setWebView(impl: WebViewHost): void {
  current = impl;
}
