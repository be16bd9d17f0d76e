/*
 * Keeps everything a test wants to look at in plain arrays and fields: the host records cookies
 * and opening options and hands out views, and a view records its addresses, scripts and covers.
 * The last history entry counts as the current page, so loading, going back and the origin check
 * on scripts all work on that one array. A view raises no events by itself; they reach the opener
 * when a test calls its emit.
 */
import type { WebViewCover, WebViewEvent, WebViewHandle, WebViewHost, WebViewOptions } from '../web_view';

/** A pretend web view: tests move it between pages and post messages as pages would. */
export class MemoryWebView implements WebViewHandle {
  readonly history: string[] = [];
  readonly scripts: { code: string; origin: string }[] = [];
  destroyed = false;
  cover: WebViewCover = 'none';
  keptUnderPage = false;
  topInset = 0;
  /** What the cover was each time it changed, with whether the view was kept under a page then. */
  readonly covers: string[] = [];

  constructor(readonly emit: (e: WebViewEvent) => void) {}

  private origin(url: string | undefined): string {
    try {
      return url === undefined ? '' : new URL(url).origin;
    } catch {
      return '';
    }
  }

  load(url: string): void {
    // Any other scheme, such as javascript:, leaves the history alone, so currentOrigin goes on
    // naming the previous page.
    if (!/^https?:/i.test(url)) return;
    this.history.push(url);
  }

  runScript(code: string, origin: string): void {
    if (origin === this.currentOrigin()) this.scripts.push({ code, origin });
  }

  canGoBack(): boolean {
    return this.history.length > 1;
  }

  goBack(): void {
    if (this.canGoBack()) this.history.pop();
  }

  reload(): void {}

  currentOrigin(): string {
    return this.origin(this.history.at(-1));
  }

  setCovered(cover: WebViewCover): void {
    this.cover = cover;
    // The flag is read at this moment, so keepUnderPage(true) has to come before
    // setCovered('page') for 'page kept' to be recorded.
    this.covers.push(this.keptUnderPage ? `${cover} kept` : cover);
  }

  keepUnderPage(keep: boolean): void {
    this.keptUnderPage = keep;
  }

  setTopInset(px: number): void {
    this.topInset = px;
  }

  destroy(): void {
    this.destroyed = true;
  }
}

export class MemoryWebViewHost implements WebViewHost {
  readonly available = true;
  readonly cookies: { origin: string; name: string; value: string }[] = [];
  views: MemoryWebView[] = [];

  setCookie(origin: string, name: string, value: string): Promise<void> {
    this.cookies.push({ origin, name, value });
    return Promise.resolve();
  }

  /** The options each view was opened with. */
  readonly options: WebViewOptions[] = [];

  open(_container: HTMLElement, onEvent: (e: WebViewEvent) => void, options: WebViewOptions): MemoryWebView {
    this.options.push(options);
    const v = new MemoryWebView(onEvent);
    this.views.push(v);
    return v;
  }
}
