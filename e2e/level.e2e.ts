/*
 * Drives the level pages from the menu banner to the upgrade web page, in a single test that runs
 * as one chain. The banner opens the level view, picking the next level there exposes the upgrade
 * button, and confirming the sheet makes the app ask the service for a web login, whose page then
 * shows in an iframe. Each step needs the screen left by the one before. Screen texts and the
 * service's request log are both checked, with pictures taken on the way.
 */
import type { Page } from '@playwright/test';
import { expect, loginAsDemo, seedStorage, settled, test } from './support/app';

async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `/tmp/i41-shots/${name}.png` });
}

// The storage is seeded before the test body signs in, so the app starts with the privacy flag
// already set.
test.beforeEach(async ({ page }) => {
  await seedStorage(page, { privacy: 'true' });
});

test('the level banner opens the levels page; the next level offers the upgrade on the service web page', async ({
  page,
  devservice,
}) => {
  await loginAsDemo(page);
  const banner = page.getByTestId('level-banner');
  await expect(banner).toContainText('Member');
  await expect(banner).toContainText('30%');
  await expect(banner).toContainText('Upgrade');
  await look(page, 'level-banner');
  await banner.click();

  const view = page.getByTestId('level-view');
  await expect(view.getByRole('heading', { name: 'Level Privileges' })).toBeVisible();
  await expect(view.getByTestId('level-status')).toContainText('Level Aktif');
  await expect(view.getByRole('button', { name: 'Lv 1' })).toHaveAttribute('aria-pressed', 'true');
  await look(page, 'level-view');

  // The next level: its card, status, grid and benefits follow.
  await view.getByRole('button', { name: 'Lv 2' }).click();
  await expect(view.getByTestId('level-status')).toContainText('Siap Upgrade');
  // The pressed state moves from "Lv 1" to "Lv 2": picking a level changes the selection, not the
  // member's own level.
  await expect(view.getByRole('button', { name: 'Lv 2' })).toHaveAttribute('aria-pressed', 'true');
  await expect(view.locator('[data-status="ready"]').first()).toBeVisible();
  await expect(view.getByTestId('level-benefits')).toContainText('Rp25.000.000');
  await look(page, 'level-next');

  await view.getByRole('button', { name: 'Upgrade Sekarang' }).click();
  await expect(page.getByRole('heading', { name: 'Upgrade ke Reseller' })).toBeVisible();
  await look(page, 'level-upgrade-sheet');
  await page.getByRole('button', { name: 'YA, UPGRADE' }).click();
  // The click returns before the request has reached the service, so the log is polled. Waiting
  // for a length of exactly 1 also makes the destructuring below safe and fails on a double
  // submit.
  await expect.poll(async () => (await devservice.log('secure/user/loginWebview')).length).toBe(1);
  const [login] = await devservice.log('secure/user/loginWebview');
  const origin = new URL(process.env.DEVSERVICE_URL ?? '').origin;
  expect(login?.body).toEqual({ url_target: `${origin}/akun/upgrade` });
  await expect(page.frameLocator('iframe').getByText('Pilih paket upgrade level Anda.')).toBeVisible();
  await look(page, 'level-upgrade-page');
});
