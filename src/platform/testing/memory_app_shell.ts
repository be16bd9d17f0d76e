/*
 * Plays the application shell in memory: requests are logged as strings in call order, and back
 * presses go to the handlers registered at that moment.
 */
import type { AppShell } from '../app_shell';

/** Records the settings pages and exits asked for; `back()` plays a back press. */
export class MemoryAppShell implements AppShell {
  readonly calls: string[] = [];
  private handlers: (() => void)[] = [];

  onBackButton(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }
  back(): void {
    // Walks a copy, because a handler registering another one mid-press would otherwise lengthen
    // the list being walked.
    for (const h of [...this.handlers]) h();
  }
  exitApp(): Promise<void> {
    this.calls.push('exitApp');
    return Promise.resolve();
  }
  openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
    return Promise.resolve();
  }
  openLocationSettings(): Promise<void> {
    this.calls.push('openLocationSettings');
    return Promise.resolve();
  }
}
