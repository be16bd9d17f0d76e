/*
 * Walks from the quick menu's "Lainnya" sheet into services of two kinds: one that opens nested
 * sub-category screens, and one that opens a web page inside the app. Both tests sign in, wait for
 * the login toast to go and open the sheet before they part. The first goes three screens deep and
 * returns through browser history; the second checks the iframe's content against the service's
 * request log.
 */
import { expect, loginAsDemo, seedStorage, settled, shot, test } from './support/app';

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { privacy: 'true' });
});

test('"Lainnya" lists every service with its counts; a service opens its sub-categories three levels deep, back one at a time', async ({
  page,
}) => {
  await loginAsDemo(page);
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Lainnya' }).click();
  const sheet = page.getByTestId('all-services');
  await expect(sheet.getByText('30 layanan · 4 kategori')).toBeVisible();
  await expect(sheet.getByRole('region', { name: 'Pascabayar' })).toContainText('4');
  await settled(page);
  await shot(page, 'all_services');

  await sheet.getByRole('button', { name: 'Voucher Game' }).click();
  await expect(sheet).toBeHidden();
  // Sub-category screens stack up in the document, and a locator is looked up afresh at each use.
  // So `pages.last()` means the topmost screen at that moment: the first level here, the third
  // after two more taps, and the second again after one step back.
  const pages = page.getByTestId('sub-card-screen');
  await expect(pages.last().getByRole('heading', { name: 'VOUCHER GAME' })).toBeVisible();
  await expect(pages.last().getByText('3 kategori tersedia')).toBeVisible();
  await pages.last().getByRole('button', { name: 'Voucher Google Play' }).click();
  await expect(pages.last().getByRole('heading', { name: 'VOUCHER GOOGLE PLAY' })).toBeVisible();
  await expect(pages.last().getByRole('button', { name: 'Paket Hemat Google Play' })).toContainText(
    '1 sub kategori',
  );
  await pages.last().getByRole('button', { name: 'Paket Hemat Google Play' }).click();
  await expect(pages.last().getByRole('heading', { name: 'PAKET HEMAT GOOGLE PLAY' })).toBeVisible();
  await settled(page);
  await shot(page, 'sub_category_third_level');

  // One history entry belongs to one level, so three steps back undo three taps. A level that
  // pushed no entry, or two, would make one of the headings below wrong.
  await page.goBack();
  await expect(pages.last().getByRole('heading', { name: 'VOUCHER GOOGLE PLAY' })).toBeVisible();
  await page.goBack();
  await expect(pages.last().getByRole('heading', { name: 'VOUCHER GAME' })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('menu-view')).toBeVisible();
  // The menu being visible is not enough, as a leftover screen could remain in the document; the
  // count proves the stack is empty.
  await expect(pages).toHaveCount(0);
});

test('the demo\'s "Layanan Mitra" opens the stand-in\'s web page in the in-app browser', async ({ page, devservice }) => {
  await loginAsDemo(page);
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Lainnya' }).click();
  await page.getByTestId('all-services').getByRole('button', { name: 'Layanan Mitra' }).click();
  const frame = page.frameLocator('iframe[title="Halaman web"]');
  await expect(frame.getByRole('heading', { name: 'Layanan Mitra' })).toBeVisible();
  // Called without an action, `log()` also returns plain page loads, which are matched here by
  // method and path. This shows that the iframe's page was fetched from the service.
  expect((await devservice.log()).some((e) => e.method === 'GET' && e.path === '/webview/bridge.html')).toBe(true);
  await settled(page);
  await shot(page, 'demo_web_page');
});
