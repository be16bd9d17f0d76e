/*
 * Opens two catalogues from the full service list behind "Lainnya" and checks what they show and
 * send. Both tests sign in, wait for the login message to go, and then work inside the catalogue
 * screen. One follows a tile to the request it causes; the other filters the games list and takes
 * the filter away again.
 */
import { expect, loginAsDemo, seedStorage, settled, shot, test } from './support/app';

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { privacy: 'true' });
});

test('a keyed catalogue from "Lainnya" shows its key as title and header; a tile sends its product request', async ({
  page,
  devservice,
}) => {
  await loginAsDemo(page);
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Lainnya' }).click();
  await page.getByTestId('all-services').getByRole('button', { name: 'Pulsa Market' }).click();
  const screen = page.getByTestId('catalog-screen');
  await expect(screen.getByRole('heading', { name: 'PULSA' })).toBeVisible();
  await expect(screen.getByText('Kategori PULSA')).toBeVisible();
  await settled(page);
  await shot(page, 'catalog_keyed');

  await screen.getByRole('button', { name: 'Pulsa Reguler' }).click();
  // The request follows the tap with a delay, so the log is polled. Other product requests may
  // stand beside it, but the id must be the string '12', not a number.
  await expect
    .poll(async () => (await devservice.log('secure/produk/get')).map((e) => e.body))
    .toContainEqual({ prod_id: '12' });
});

test('the games catalogue searches the selected tab and closes its search', async ({ page }) => {
  await loginAsDemo(page);
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Lainnya' }).click();
  await page.getByTestId('all-services').getByRole('button', { name: 'Market Games' }).click();
  const screen = page.getByTestId('catalog-screen');
  await expect(screen.getByRole('heading', { name: 'MARKET GAMES' })).toBeVisible();
  await expect(screen.getByText('Layanan Games')).toBeVisible();
  await screen.getByRole('button', { name: 'Cari' }).click();
  // The keys go to whatever has the focus, so the search button must have focused its field. "VOU"
  // has to find "Voucher Game", which makes the match independent of case.
  await page.keyboard.type('VOU');
  await expect(screen.getByRole('button', { name: 'Voucher Game' }).first()).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Free Fire' })).toHaveCount(0);
  await settled(page);
  await shot(page, 'catalog_market_search');
  await screen.getByRole('button', { name: 'Tutup pencarian' }).click();
  // Closing the search must also drop its text, or "Free Fire" would stay filtered out.
  await expect(screen.getByRole('button', { name: 'Free Fire' })).toBeVisible();
});
