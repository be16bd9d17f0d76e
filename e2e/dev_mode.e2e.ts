// The road a new developer walks first, on the development server (`npm start`),
// whose React development mode mounts every screen, takes it down and mounts it
// again: the sign-in, the dashboard, a single voucher and its order work there as
// in the build, and each thing is asked of the service once.
import { expect, loginAsDemo, seedStorage, test } from './support/app';

test('on the development server: sign in, the dashboard, a single voucher, its order and its detail', async ({
  page,
  devservice,
}) => {
  await seedStorage(page, { privacy: 'true' });
  await loginAsDemo(page);
  // Served by the development server, in React's development mode.
  expect(await page.locator('script[src="/@vite/client"]').count()).toBe(1);
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  expect(await devservice.log('auth/login/submit')).toHaveLength(1);

  await page.getByTestId('quick-menu').getByRole('button', { name: 'Pulsa Promo 5.000' }).click();
  const view = page.getByTestId('ordersubmit-view');
  await expect(view.getByText('Pulsa Promo 5.000')).toBeVisible();
  await expect(page.getByTestId('ordersubmit-skeleton')).toHaveCount(0);
  expect(await devservice.log('secure/produk/voucherById')).toHaveLength(1);

  await page.getByLabel('Nomor HP').pressSequentially('081234567890');
  await expect(page.getByTestId('provider-logo')).toHaveAttribute('alt', 'telkomsel');
  await page.getByRole('button', { name: 'Bayar Rp5.200' }).click();
  await expect(page.getByText('Transaksi sedang diproses')).toBeVisible();
  await expect(page.getByText('TRX2001').first()).toBeVisible({ timeout: 8000 });
  await expect(view).toHaveCount(0);
  const orders = await devservice.log('secure/order/submit');
  expect(orders.map((o) => o.body)).toEqual([expect.objectContaining({ vo_id: '77', nomor_hp: '081234567890' })]);
  // Nothing of a taken-down mount speaks over the detail.
  await expect(page.getByText('Server Error')).toHaveCount(0);
  await expect(page.getByText('Produk Tidak Tersedia')).toHaveCount(0);
});
