// The phone shows web pages in a separate native view, never inside the app's
// own, whose bridge would reach them. Until that view is wired in, pages open
// in the phone's browser instead.
import type { WebViewEvent, WebViewHandle, WebViewHost } from './web_view';

export class NativeWebViewHost implements WebViewHost {
  readonly available = false;

  setCookie(): Promise<void> {
    return Promise.resolve();
  }

  open(_container: HTMLElement, _onEvent: (e: WebViewEvent) => void): WebViewHandle {
    throw new Error('in-app web view not available');
  }
}
