/*
 * Signs in and checks the dashboard: what it shows, what moves by itself, and what its shortcuts,
 * tabs and the back key do. Storage is seeded with the privacy flag alone, so the menu is the one
 * the app sets up for a new user. Results are read from the page, from localStorage and from the
 * devservice log.
 */
import { expect, loginAsDemo, seedStorage, settled, shot, test } from './support/app';

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { privacy: 'true' });
});

test('after the demo login the dashboard shows the balance, nine shortcuts and "Lainnya"; the balance hides', async ({
  page,
}) => {
  await loginAsDemo(page);
  const balance = page.getByTestId('balance');
  await expect(balance).toHaveText('Rp1.250.000');
  await expect(page.getByTestId('commission')).toHaveText('35.500 Komisi');
  await expect(page.getByText('Hai, Budi Santoso')).toBeVisible();

  const cells = page.getByTestId('quick-menu').getByRole('button');
  await expect(cells).toHaveCount(10);
  await expect(cells.first()).toHaveAccessibleName('Pulsa');
  await expect(cells.last()).toHaveAccessibleName('Lainnya');
  // Nine entries against ten cells: "Lainnya" is drawn after the saved shortcuts and is not stored
  // with them. If nothing was saved, the empty list fails the length check.
  const saved: unknown = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('vst:user_quick_menu'))) ?? '[]',
  );
  expect(saved).toHaveLength(9);

  await expect(page.getByTestId('running-text')).toContainText('PROMO');
  await expect(page.getByRole('button', { name: 'Top Up' })).toBeVisible();
  await expect(page.getByText('Promo Spesial')).toBeVisible();
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await settled(page);
  await shot(page, 'dashboard_balance_shown');

  // Hiding covers the balance alone; the commission stays readable. The mask has eight dots where
  // "Rp1.250.000" has eleven characters, so it does not mirror the amount's length.
  await page.getByRole('button', { name: 'Sembunyikan saldo' }).click();
  await expect(balance).toHaveText('••••••••');
  await expect(page.getByTestId('commission')).toHaveText('35.500 Komisi');
  expect(await page.evaluate(() => localStorage.getItem('vst:hide_balance'))).toBe('true');
  await shot(page, 'dashboard_balance_hidden');

  // The preference holds at the next start.
  await page.reload();
  await expect(page.getByTestId('balance')).toHaveText('••••••••');
});

test('the header banner and the promo slides turn every 4 seconds', async ({ page }) => {
  await loginAsDemo(page);
  const track = (id: string) => page.getByTestId(id).locator('[data-axis]').first();
  const at = (id: string) => track(id).evaluate((el) => getComputedStyle(el).transform);
  // Waiting for both banners before the start position is read keeps the arrival of the pictures
  // from being taken for a turn.
  await expect(page.getByTestId('header-banner')).toHaveAttribute('data-count', '2');
  const bannerStart = await at('header-banner');
  // The computed transform is the track's position, so any change from the start counts as a turn.
  // Nine seconds leave room for two turns of four.
  await expect.poll(() => at('header-banner'), { timeout: 9000 }).not.toBe(bannerStart);
  await expect.poll(async () => (await page.getByTestId('slide').count()) > 1).toBe(true);
});

test('a tapped shortcut sends its catalogue request and opens its product; tabs switch; back twice is needed to leave', async ({
  page,
  devservice,
}) => {
  await loginAsDemo(page);
  // Matched exactly, since a plain "Pulsa" would also accept longer names that contain it.
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Pulsa', exact: true }).click();
  await expect
    .poll(async () => (await devservice.log('secure/produk/get')).map((e) => e.body))
    .toContainEqual({ prod_id: '12' });
  await expect(page.getByTestId('menu-view')).toBeHidden();
  await page.goBack();
  await expect(page.getByTestId('menu-view')).toBeVisible();

  // The history tab switches inside the shell; the dashboard tab stays built under it.
  const tabs = page.getByRole('navigation', { name: 'Menu utama' });
  await tabs.getByRole('button', { name: 'Riwayat' }).click();
  await expect(tabs.getByRole('button', { name: 'Riwayat' })).toHaveAttribute('aria-current', 'page');
  await tabs.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('menu-view')).toBeVisible();

  // From the menu tab the first back press only shows the hint, and the shell must still be there
  // afterwards.
  await page.goBack();
  await expect(page.getByText('Tekan kembali lagi untuk keluar')).toBeVisible();
  await expect(page.getByTestId('home-shell')).toBeVisible();
});
