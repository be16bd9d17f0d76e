import type { UrlLauncher } from '../url_launcher';

export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** Makes every launch fail, as on a phone with no application for the address. */
  failing = false;
  /** Schemes ("tg:") no application on this pretend phone takes; the rest can be opened. */
  readonly unknownSchemes = new Set<string>();

  canOpen(url: string): Promise<boolean> {
    let scheme: string;
    try {
      scheme = new URL(url).protocol;
    } catch {
      return Promise.resolve(false);
    }
    return Promise.resolve(!this.failing && !this.unknownSchemes.has(scheme));
  }

  openExternal(url: string): Promise<boolean> {
    if (this.failing) return Promise.resolve(false);
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
