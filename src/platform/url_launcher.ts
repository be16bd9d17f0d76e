// Hands an address to another application on the phone (the chat application,
// the dialler, the mail client, the browser).

export interface UrlLauncher {
  /** Whether some application on the phone takes the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside this application; answers whether it was handed over. */
  openExternal(url: string): Promise<boolean>;
}

/** Schemes a browser hands on by itself; an application scheme (tg:, whatsapp:) has nobody to take it. */
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** The browser opens the address in a new tab, without a way back into this page. */
export class WebUrlLauncher implements UrlLauncher {
  canOpen(url: string): Promise<boolean> {
    try {
      return Promise.resolve(WEB_SCHEMES.has(new URL(url).protocol));
    } catch {
      return Promise.resolve(false);
    }
  }

  openExternal(url: string): Promise<boolean> {
    try {
      // With "noopener" window.open always answers null, so there is nothing more to learn.
      window.open(url, '_blank', 'noopener');
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}

let current: UrlLauncher = new WebUrlLauncher();

export function urlLauncher(): UrlLauncher {
  return current;
}

export function setUrlLauncher(impl: UrlLauncher): void {
  current = impl;
}
