// The end-to-end fixture: every test starts with a freshly reset stand-in service.
// Import `test` and `expect` from here instead of from @playwright/test.
import { mkdirSync } from 'node:fs';
import { test as base, expect, type Page } from '@playwright/test';
import { control } from './control';

export { expect, control };

export const test = base.extend<{ devservice: typeof control }>({
  devservice: [
    // eslint-disable-next-line no-empty-pattern -- Playwright needs the fixture object pattern
    async ({}, use) => {
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

/** The browser build keeps its secure store in localStorage under this prefix. */
export const STORAGE_PREFIX = 'vst:';

/**
 * Seeds the app's secure store before the app's own scripts run. Text values are
 * stored as they are, everything else as its JSON text (as the app stores them).
 * It seeds once per tab: a reload keeps what the app has since changed.
 */
export async function seedStorage(page: Page, record: Record<string, unknown>): Promise<void> {
  const items: [string, string][] = Object.entries(record).map(([k, v]) => [
    STORAGE_PREFIX + k,
    typeof v === 'string' ? v : JSON.stringify(v),
  ]);
  const marker = `vst-e2e-seeded-${Math.random().toString(36).slice(2)}`;
  await page.addInitScript(
    ({ items, marker }) => {
      if (window.sessionStorage.getItem(marker) !== null) return;
      for (const [k, v] of items) window.localStorage.setItem(k, v);
      window.sessionStorage.setItem(marker, '1');
    },
    { items, marker },
  );
}

/** Saves what the phone shows now to screenshots/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!/^[A-Za-z0-9_-]+$/.test(name))
    throw new Error(`screenshot name "${name}": letters, digits, "_" and "-" only`);
  mkdirSync('screenshots', { recursive: true });
  await page.screenshot({ path: `screenshots/${name}.png` });
}

/** The stand-in's demo agent, who signs in without a one-time code. */
export const DEMO = { phone: '081234567890', password: 'rahasia123' };

/** Waits for the running entrance and fade animations to end, so that a picture shows the settled screen. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Signs the demo agent in from a cold start, up to the dashboard's menu. */
export async function loginAsDemo(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /Masuk ke akun Anda/ }).click();
  await page.getByLabel('Nomor WhatsApp').fill(DEMO.phone);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('menu-view')).toBeVisible();
}

/** window.open is where the browser hands a link to other applications: record it instead of opening tabs. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}

/** The links the page handed on since it loaded, oldest first. */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}
