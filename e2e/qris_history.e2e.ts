// The QRIS mutations: all vendors from the app path, pages while scrolling, a
// search the service runs once typing pauses, one vendor from the merchant page's
// "Mutasi", and a row opening its e-receipt.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, loginAsDemo, seedStorage, settled, shot, test } from './support/app';

/**
 * A menu entry whose link is the app path of the history page, used to reach it without passing
 * through a merchant page.
 */
const MENU_ITEM = {
  id: '',
  title: 'Mutasi QRIS',
  subtitle: '',
  icon: 'receipt',
  link: '/qris/history',
  description: '',
  info: '',
  form: '',
  sub_category: [],
};

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { privacy: 'true', user_quick_menu: [{ title: 'QRIS' }] });
});

/**
 * Returns the raw request texts in the order they were sent, so a test can also see that a key
 * such as provider is absent.
 */
async function bodies(devservice: { log: (a: string) => Promise<{ rawBody: string }[]> }): Promise<string[]> {
  return (await devservice.log('secure/qrisMerchant/history')).map((e) => e.rawBody);
}

/**
 * The list scrolls inside its own element, not the page. The browser clamps scrollHeight to the
 * last possible position.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('qris-history-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('all vendors: pages while scrolling, a paused search asks once, a row opens its receipt', async ({ page, devservice }) => {
  // The path is relative, so the run has to start in the folder that holds devservice.
  const menu: unknown = JSON.parse(readFileSync('devservice/fixtures/menu.json', 'utf8'));
  if (!Array.isArray(menu)) throw new Error('menu fixture');
  const first: unknown = menu[0];
  if (typeof first !== 'object' || first === null || !('contents' in first) || !Array.isArray(first.contents))
    throw new Error('menu fixture');
  // Changes the parsed copy in memory; the fixture on disk stays as it is. The item takes the
  // first place of the first group.
  first.contents[0] = MENU_ITEM;
  // Has to be scripted before the login, so that the menu loaded from then on already holds the
  // new entry.
  await devservice.script({ action: 'secure/menu/get', code: '200', payload: menu, times: 'always' });
  await loginAsDemo(page);
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Mutasi QRIS' }).click();
  const screen = page.getByTestId('qris-history');
  await expect(screen.getByText('MUTASI QRIS')).toBeVisible();
  await expect(screen.getByTestId('qris-history-balance')).toContainText('Semua Vendor');
  await expect(screen.getByTestId('qris-history-balance')).toContainText('Rp 275.000');
  await expect(screen.getByTestId('qris-history-row').first()).toBeVisible();
  // Opening the page costs one request, and it names no provider because all vendors are asked
  // for.
  expect(await bodies(devservice)).toEqual(['{"page":1,"search":""}']);
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await settled(page);
  await shot(page, 'qris_history');

  // The lengths count the first page too, so 2 and 3 are the totals after each scroll. Waiting for
  // each request keeps two scrolls from melting into one.
  for (const next of [2, 3]) {
    await scrollToEnd(page);
    await expect.poll(() => bodies(devservice)).toHaveLength(next);
  }
  await expect(screen.getByTestId('qris-history-more')).toHaveCount(0);
  // One more scroll at the end must ask for nothing. The 300 ms give an unwanted fourth request
  // time to reach the log before it is compared.
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  expect((await bodies(devservice)).slice(1)).toEqual(['{"page":2,"search":""}', '{"page":3,"search":""}']);

  // With 40 ms between keys, a search per key would log "a" and "ab" as well. Skipping the three
  // page requests leaves one, and it starts again at page 1.
  await screen.getByRole('textbox').pressSequentially('abc', { delay: 40 });
  await expect(screen.getByText('Belum ada mutasi')).toBeVisible();
  expect((await bodies(devservice)).slice(3)).toEqual(['{"page":1,"search":"abc"}']);

  await screen.getByRole('textbox').fill('OVO');
  // The row may show either of two references. first() keeps the click valid if both match, since
  // Playwright refuses a locator that finds several elements.
  const ovo = screen.getByTestId('qris-history-row').filter({ hasText: 'QR-9003' }).or(screen.getByTestId('qris-history-row').filter({ hasText: 'QRIS20250805200000003' }));
  await ovo.first().click();
  await expect(page.getByTestId('qris-receipt')).toBeVisible();
  const detail = await devservice.log('secure/qrisMerchant/detail');
  // Whichever reference the row was found by, the receipt is asked for by its trx_id.
  expect(detail.map((e) => e.rawBody)).toEqual(['{"trx_id":"QR-9003"}']);
});

test('"Mutasi" of the merchant page asks for its vendor only', async ({ page, devservice }) => {
  await loginAsDemo(page);
  await page.getByTestId('quick-menu').getByRole('button', { name: 'QRIS', exact: true }).click();
  await expect(page.getByTestId('qris-screen')).toBeVisible();
  await page.getByRole('button', { name: /Mutasi/ }).click();
  const screen = page.getByTestId('qris-history');
  await expect(screen.getByTestId('qris-history-balance')).toContainText('Vendor Bank Nobu');
  await expect(screen.getByTestId('qris-history-row').first()).toBeVisible();
  // Coming from the merchant page, the same request carries that page's vendor as provider.
  expect(await bodies(devservice)).toEqual(['{"page":1,"search":"","provider":"nobu"}']);
});
