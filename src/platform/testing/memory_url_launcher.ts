import type { UrlLauncher } from '../url_launcher';

export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** Makes every launch fail, as on a phone with no application for the address. */
  failing = false;

  openExternal(url: string): Promise<boolean> {
    if (this.failing) return Promise.resolve(false);
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
