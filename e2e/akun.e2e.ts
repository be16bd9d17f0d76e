import type { Page } from '@playwright/test';
import { expect, seedStorage, settled, test } from './support/app';
import type { control } from './support/control';

// A stored session whose token has run out: the first secure call fetches a new one.
const SESSION = {
  auth_token: 'stale-token',
  expires_token: '1700000000',
  otp: '123456',
  user: { us_phone: '081234567890', us_name: 'Budi Santoso', us_verified: '1' },
  privacy: 'true',
};

/** Pictures for looking at, outside the repository. */
async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `/tmp/i37/${name}.png` });
}

async function openAkunTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Akun' }).click();
  await expect(page.getByTestId('akun-screen')).toBeVisible();
}

async function bodies(devservice: typeof control, action: string): Promise<unknown[]> {
  return (await devservice.log(action)).map((e) => e.body);
}

function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) ?? '';
      if (k.startsWith('vst:')) out[k.slice(4)] = localStorage.getItem(k) ?? '';
    }
    return out;
  });
}

test('the account tab shows the agent, the badge and the QR, and a confirmed reset asks the service', async ({
  page,
  devservice,
}) => {
  await seedStorage(page, SESSION);
  await openAkunTab(page);
  await expect(page.getByTestId('akun-name')).toHaveText('Budi Santoso');
  await expect(page.getByTestId('akun-phone')).toHaveText('081234567890');
  await expect(page.getByTestId('akun-badge')).toHaveText('Terverifikasi');
  await expect(page.getByTestId('akun-screen').getByTestId('qr-code')).toHaveAttribute(
    'data-value',
    '081234567890',
  );
  await look(page, 'akun_tab');

  await page.getByRole('button', { name: 'Tampilkan QR akun' }).click();
  const popup = page.getByTestId('akun-qr-popup');
  await expect(popup.getByText('Scan untuk Menambah Saldo Akun')).toBeVisible();
  await expect(popup.getByText('Hanya berfungsi untuk sesama pengguna aplikasi Vostrana')).toBeVisible();
  await look(page, 'akun_qr_popup');
  await popup.click();
  await expect(popup).toHaveCount(0);

  await page.getByRole('button', { name: /Reset Password/ }).click();
  await expect(page.getByText('Apakah Anda yakin ingin reset password?')).toBeVisible();
  await page.getByRole('button', { name: 'Ya, Reset' }).click();
  await expect(page.getByText('Berhasil', { exact: true })).toBeVisible();
  expect(await bodies(devservice, 'secure/user/resetPassword')).toEqual([
    { type: 'reset', whatsapp: '081234567890' },
  ]);
  await look(page, 'akun_reset_done');
});

async function keys(pad: ReturnType<Page['getByTestId']>, digits: string): Promise<void> {
  for (const d of digits) await pad.getByRole('button', { name: d, exact: true }).click();
}

test('both PINs are made on the account page, a mismatch first, then switched on: the lock screen and the order sheet ask them', async ({
  page,
}) => {
  await seedStorage(page, SESSION);
  await openAkunTab(page);
  await page.getByRole('button', { name: /Buat PIN Aplikasi/ }).click();
  const sheet = page.getByTestId('pin-sheet');
  await expect(sheet.getByText('Masukkan PIN Baru')).toBeVisible();
  await keys(sheet, '123456');
  await expect(sheet.getByText('Konfirmasi PIN Baru')).toBeVisible();
  await look(page, 'akun_pin_sheet');
  await keys(sheet, '654321');
  await expect(sheet.getByText('Masukkan PIN Baru')).toBeVisible();
  await keys(sheet, '246810');
  await expect(sheet.getByText('Konfirmasi PIN Baru')).toBeVisible();
  await keys(sheet, '246810');
  await expect(page.getByTestId('snack')).toHaveText('PIN Aplikasi berhasil disimpan!');
  await expect(sheet).toHaveCount(0);
  let stored = await storage(page);
  expect(stored.pin_aplikasi).toBe('246810');
  expect(stored.pin_aplikasi_status).toBeUndefined();

  const appSwitch = page.getByRole('switch', { name: 'Aktifkan PIN Aplikasi' });
  await expect(page.getByRole('button', { name: /Ubah PIN Aplikasi/ })).toBeVisible();
  await expect(appSwitch).not.toBeChecked();
  await appSwitch.click();
  const confirm = page.getByTestId('pin-confirm-sheet');
  await expect(confirm.getByText('Konfirmasi PIN Aplikasi')).toBeVisible();
  await look(page, 'akun_pin_confirm');
  await keys(confirm, '246810');
  await expect(page.getByTestId('snack')).toHaveText('PIN Aplikasi diaktifkan.');
  await expect(appSwitch).toBeChecked();
  await look(page, 'akun_pin_on');

  await page.getByRole('button', { name: /Buat PIN Transaksi/ }).click();
  await keys(sheet, '135790');
  await expect(sheet.getByText('Konfirmasi PIN Baru')).toBeVisible();
  await keys(sheet, '135790');
  await expect(sheet).toHaveCount(0);
  await page.getByRole('switch', { name: 'Aktifkan PIN Transaksi' }).click();
  await keys(confirm, '135790');
  await expect(page.getByRole('switch', { name: 'Aktifkan PIN Transaksi' })).toBeChecked();
  stored = await storage(page);
  expect([stored.pin_aplikasi_status, stored.pin_trx, stored.pin_trx_status]).toEqual(['on', '135790', 'on']);

  await page.reload();
  await expect(page.getByText('Masukkan PIN Aplikasi')).toBeVisible({ timeout: 10_000 });
  await keys(page.getByTestId('pin-pad'), '246810');
  await expect(page.getByTestId('menu-view')).toBeVisible({ timeout: 10_000 });

  await page.getByTestId('quick-menu').getByRole('button', { name: 'Pulsa', exact: true }).click();
  await page.getByLabel('Nomor HP').pressSequentially('081234567890');
  await page.getByRole('tab', { name: 'Telkomsel' }).click();
  await page
    .locator('[data-testid="voucher-page"][data-operator="1"]')
    .getByTestId('voucher-tile')
    .filter({ hasText: 'Telkomsel 10.000' })
    .first()
    .click();
  await page.getByTestId('order-sheet').getByRole('button', { name: 'Beli Sekarang' }).click();
  const pad = page.getByTestId('pin-transaksi');
  await expect(pad.getByText('Masukkan PIN Transaksi')).toBeVisible();
  await keys(pad, '135790');
  await expect(page.getByText('PIN benar ✅')).toBeVisible();
});
