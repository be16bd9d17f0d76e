// The browser's web view: an iframe. Pages of the stand-in service carry a small
// shim that speaks to the app with postMessage; a message counts only when it
// comes from this iframe's own window, and its origin is the browser's word.
import type { WebViewEvent, WebViewHandle, WebViewHost } from './web_view';

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

function webAddress(url: string): boolean {
  const o = originOf(url);
  return o.startsWith('http://') || o.startsWith('https://');
}

type ShimMessage = { vst: string; text?: unknown; title?: unknown; url?: unknown };

function isShimMessage(data: unknown): data is ShimMessage {
  return typeof data === 'object' && data !== null && 'vst' in data && typeof data.vst === 'string';
}

class IframeWebView implements WebViewHandle {
  private readonly frame: HTMLIFrameElement;
  private history: string[] = [];

  constructor(
    container: HTMLElement,
    private readonly onEvent: (e: WebViewEvent) => void,
  ) {
    this.frame = document.createElement('iframe');
    this.frame.title = 'Halaman web';
    this.frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    this.frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    container.appendChild(this.frame);
  }

  private shown(): string {
    return this.history.at(-1) ?? '';
  }

  private readonly onLoad = (): void => {
    if (this.shown() === '') return;
    this.onEvent({ type: 'progress', percent: 100 });
    this.onEvent({ type: 'finished', origin: originOf(this.shown()), title: '' });
  };

  private readonly onMessage = (event: MessageEvent<unknown>): void => {
    // Only this frame's own document: not another window, not a frame inside it.
    if (event.source !== this.frame.contentWindow || !isShimMessage(event.data)) return;
    const data = event.data;
    if (data.vst === 'message' && typeof data.text === 'string') {
      this.onEvent({ type: 'message', text: data.text, origin: event.origin, mainFrame: true });
    } else if (data.vst === 'loaded' && typeof data.title === 'string') {
      this.onEvent({ type: 'finished', origin: event.origin, title: data.title });
    } else if (data.vst === 'navigate' && typeof data.url === 'string') {
      this.onEvent({ type: 'navigation', url: data.url });
    } else if (data.vst === 'pull') {
      this.onEvent({ type: 'pull' });
    }
  };

  private show(url: string): void {
    this.onEvent({ type: 'started', url });
    this.onEvent({ type: 'progress', percent: 10 });
    this.frame.src = url;
  }

  load(url: string): void {
    if (!webAddress(url)) return;
    this.history.push(url);
    this.show(url);
  }

  runScript(code: string, origin: string): void {
    const win = this.frame.contentWindow;
    if (!win || origin === '' || originOf(this.shown()) !== origin) return;
    // The target origin makes the browser drop it if the frame has gone elsewhere.
    win.postMessage({ vst: 'run', script: code }, origin);
  }

  canGoBack(): boolean {
    return this.history.length > 1;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.history.pop();
    this.show(this.shown());
  }

  reload(): void {
    if (this.shown() !== '') this.show(this.shown());
  }

  currentOrigin(): string {
    return originOf(this.shown());
  }

  /** The frame is part of the page: whatever the app draws over it already covers it. */
  setCovered(): void {}

  /** The frame lies in the page: a screen or banner of the app is drawn over it anyway. */
  keepUnderPage(): void {}

  setTopInset(): void {}

  destroy(): void {
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
    this.onEvent({ type: 'closed' });
  }
}

export class WebWebViewHost implements WebViewHost {
  readonly available = true;

  /** Only a service on the app's own host can be given a cookie from here (the end-to-end runs); else none. */
  setCookie(origin: string, name: string, value: string): Promise<void> {
    try {
      if (new URL(origin).hostname === window.location.hostname) {
        document.cookie = `${name}=${encodeURIComponent(value)}; path=/; SameSite=Lax`;
      }
    } catch {
      // no cookie for an unreadable origin
    }
    return Promise.resolve();
  }

  /** The pages' own shim provides the channel on every page; the screen hears only its origin. */
  open(container: HTMLElement, onEvent: (e: WebViewEvent) => void): WebViewHandle {
    return new IframeWebView(container, onEvent);
  }
}
