// The browser's notification and speech services, recorded: a test cannot click a
// system notification, so it calls the click handler the app gave the notification.
import type { Page } from '@playwright/test';

export type Shown = { title: string; body: string; silent: boolean; image: string | null };

/**
 * Call it before the page is loaded, as it works through an init script; each load starts with
 * empty lists. Notifications are kept together with their object so that __tap can reach the
 * handler later.
 */
export async function recordDeviceServices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as {
      __shown: Array<{ title: string; body: string; silent: boolean; image: string | null; n: { onclick: (() => void) | null } }>;
      __spoken: string[];
      __tap: (i: number) => void;
    };
    w.__shown = [];
    w.__spoken = [];
    class RecordedNotification {
      static permission = 'granted';
      static requestPermission(): Promise<string> {
        return Promise.resolve('granted');
      }
      onclick: (() => void) | null = null;
      constructor(title: string, opts: { body?: string; silent?: boolean; image?: string } = {}) {
        // The object is kept rather than its handler, because onclick is still null in the
        // constructor and the app can set it only afterwards.
        w.__shown.push({ title, body: opts.body ?? '', silent: opts.silent === true, image: opts.image ?? null, n: this });
      }
      close(): void {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true });
    // An index with no notification, or a notification without a handler, does nothing.
    w.__tap = (i) => w.__shown[i]?.n.onclick?.();
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        speak(u: { text: string; onend: (() => void) | null }) {
          w.__spoken.push(u.text);
          // Ending on a timer lets speak() return first, as real speech does, and onend is looked
          // up only then.
          setTimeout(() => u.onend?.(), 10);
        },
      },
    });
  });
}

export async function shown(page: Page): Promise<Shown[]> {
  // Drops n, the live object that __tap needs, and returns only plain data that can leave the
  // page.
  return page.evaluate(() =>
    (window as unknown as { __shown: Shown[] }).__shown.map(({ title, body, silent, image }) => ({ title, body, silent, image })),
  );
}

/** Taps the i-th notification the app showed. */
export async function tapNotification(page: Page, i: number): Promise<void> {
  await page.evaluate((n) => (window as unknown as { __tap: (i: number) => void }).__tap(n), i);
}
