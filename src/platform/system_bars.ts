// The phone's status and navigation bars. The app draws behind a transparent
// status bar with light icons; the browser has no bars to style.

export interface SystemBars {
  applyAppStyle(): Promise<void>;
}

export class WebSystemBars implements SystemBars {
  applyAppStyle(): Promise<void> {
    return Promise.resolve();
  }
}

let current: SystemBars = new WebSystemBars();

export function systemBars(): SystemBars {
  return current;
}

export function setSystemBars(impl: SystemBars): void {
  current = impl;
}
