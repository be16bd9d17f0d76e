// The coupon wallet from a dashboard shortcut: the held coupons and the
// catalogue, a typed code claimed in capitals, and a catalogue coupon taken with one tap.
import { expect, loginAsDemo, seedStorage, settled, shot, test } from './support/app';

// The shortcut is stored by its title alone, and has to be there before the dashboard first loads.
test.beforeEach(async ({ page }) => {
  // The agent put the wallet among the dashboard's shortcuts.
  await seedStorage(page, { privacy: 'true', user_quick_menu: [{ title: 'Kupon Saya' }] });
});

test('the wallet: "abc-1" claims {"kode":"ABC-1"}, "Berhasil", and the coupon shows under "Kupon milikmu"', async ({
  page,
  devservice,
}) => {
  await loginAsDemo(page);
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Kupon Saya' }).click();
  await expect(page.getByText('Kupon milikmu')).toBeVisible();
  const cards = page.getByTestId('kupon-card');
  // The cards are addressed by position from here on, so their number is settled first.
  await expect(cards).toHaveCount(7);
  await expect(cards.nth(0)).toContainText('Siap pakai');
  await expect(cards.nth(1)).toContainText('Terpakai');
  await expect(cards.nth(2)).toContainText('Expired');
  // The fifth card hides its code and offers no "Ambil" button, so a coupon of this kind cannot be
  // taken with a tap.
  await expect(cards.nth(4)).toContainText('Kode •••• · s/d');
  await expect(cards.nth(4).getByRole('button', { name: 'Ambil' })).toHaveCount(0);
  await page.waitForTimeout(300);
  await settled(page);
  await shot(page, 'kupon_wallet');

  // The space and the exclamation mark are dropped while typing. The field keeps the small
  // letters; capitals appear only in the request.
  await page.getByLabel('Kode promo').pressSequentially('abc-1 !');
  await expect(page.getByLabel('Kode promo')).toHaveValue('abc-1');
  await page.getByRole('button', { name: 'Klaim', exact: true }).click();
  await expect(page.getByText('Berhasil', { exact: true })).toBeVisible();
  // The claims are read by their place in the log, so this one has to be made before the tap on
  // the catalogue coupon, which is read as the second.
  expect((await devservice.log('secure/kupon/claim'))[0]?.rawBody).toBe('{"kode":"ABC-1"}');
  await page.getByRole('button', { name: 'Siap, Mengerti' }).click();
  await expect(page.getByLabel('Kode promo')).toHaveValue('');
  // The claimed coupon takes the fourth place, right behind the three held ones checked above.
  await expect(cards.nth(3)).toContainText('Promo Akhir Tahun');
  await expect(cards.nth(3)).toContainText('Siap pakai');

  await cards.filter({ hasText: 'Gratis Admin' }).getByRole('button', { name: 'Ambil' }).click();
  await expect(page.getByText('Kupon Gratis Admin berhasil diklaim')).toBeVisible();
  // A catalogue coupon is claimed by its number, where a typed one is claimed by its code.
  expect((await devservice.log('secure/kupon/claim'))[1]?.rawBody).toBe('{"kp_id":15}');
});
