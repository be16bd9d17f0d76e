// The application's place on the phone: the hardware back button, leaving the
// application, and the phone's settings pages.

export interface AppShell {
  /** Registers the back-button handler; returns its removal. */
  onBackButton(handler: () => void): () => void;
  exitApp(): Promise<void>;
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}

/** In the browser the back button is the history's back; there is no settings page to open. */
export class WebAppShell implements AppShell {
  onBackButton(handler: () => void): () => void {
    // A sentinel history entry turns every browser back into one app back.
    const arm = (): void => window.history.pushState({ vst: true }, '');
    arm();
    const listener = (): void => {
      arm();
      handler();
    };
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  }
  exitApp(): Promise<void> {
    return Promise.resolve();
  }
  openAppSettings(): Promise<void> {
    return Promise.resolve();
  }
  openLocationSettings(): Promise<void> {
    return Promise.resolve();
  }
}

let current: AppShell = new WebAppShell();

export function appShell(): AppShell {
  return current;
}

export function setAppShell(impl: AppShell): void {
  current = impl;
}
