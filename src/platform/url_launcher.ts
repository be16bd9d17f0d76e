// Hands an address to another application on the phone (the chat application,
// the dialler, the mail client, the browser).

export interface UrlLauncher {
  /** Opens the address outside this application; answers whether it was handed over. */
  openExternal(url: string): Promise<boolean>;
}

/** The browser opens the address in a new tab, without a way back into this page. */
export class WebUrlLauncher implements UrlLauncher {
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
