import type { Page } from '@playwright/test';
import { expect, seedStorage, settled, shot, test } from './support/app';
import { SESSION } from './support/settings';

const BCA = 11;

async function openDeposit(page: Page): Promise<void> {
  await seedStorage(page, SESSION);
  await page.goto('/');
  await page.getByTestId('wallet-card').getByRole('button', { name: 'Top Up' }).click();
  await expect(page.getByRole('heading', { name: 'ISI Saldo' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'PESAN TIKET' })).toBeVisible();
}

async function chooseMethod(page: Page, name: string): Promise<void> {
  await page.getByTestId('method-card').click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('method-card')).toContainText(name);
}

function seconds(time: string): number {
  return Date.parse(time) / 1000;
}

test('a bank ticket made from the dashboard shows how to pay, turns "sukses" by itself and stops polling; back keeps the form', async ({
  page,
  context,
  devservice,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDeposit(page);
  await settled(page);
  await shot(page, 'deposit_form');

  const chip = page.getByRole('button', { name: '+50.000' });
  await chip.click();
  await chip.click();
  await expect(page.getByLabel('Nominal deposit')).toHaveValue('100.000');

  await page.getByTestId('method-card').click();
  // Methods that cannot be chosen carry their ribbon and take no tap.
  await expect(page.getByRole('button', { name: 'Mandiri' })).toBeDisabled();
  await expect(page.getByText('OFFLINE')).toBeVisible();
  await expect(page.getByText('SEGERA HADIR')).toBeVisible();
  await settled(page);
  await shot(page, 'deposit_method_sheet');
  await page.getByRole('button', { name: 'BCA', exact: true }).click();
  await expect(page.getByTestId('method-card')).toContainText('Transfer ke rekening BCA');

  await page.getByRole('button', { name: 'PROSES TIKET' }).click();
  await expect(page.getByRole('heading', { name: 'DETAIL DEPOSIT' })).toBeVisible();
  const submits = await devservice.log('secure/deposit/submit');
  expect(submits.map((e) => e.body)).toEqual([{ amount: 100000, paymentId: BCA }]);

  const hero = page.getByTestId('hero-card');
  await expect(hero.getByText('Rp100.000')).toBeVisible();
  await expect(hero.getByText('PENDING')).toBeVisible();
  const pay = page.getByTestId('payment-card');
  await expect(pay.getByText('PT Vostrana Mitra')).toBeVisible();
  await settled(page);
  await shot(page, 'deposit_ticket_pending');

  await pay.getByRole('button', { name: 'Salin Jumlah Transfer' }).click();
  await expect(page.getByText('Disalin')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('100000');

  // By itself, on the third status answer; then no further request.
  await expect(hero.getByText('SUKSES')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('payment-card')).toHaveCount(0);
  await page.waitForTimeout(6000);
  const times = (await devservice.log('secure/deposit/status')).map((e) => seconds(e.time));
  expect(times).toHaveLength(3);
  expect(times[1]! - times[0]!).toBeGreaterThan(4);
  expect(times[2]! - times[1]!).toBeGreaterThan(4);
  expect(times[2]! - times[1]!).toBeLessThan(6);
  await shot(page, 'deposit_ticket_sukses');

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByLabel('Nominal deposit')).toHaveValue('100.000');
  await expect(page.getByTestId('method-card')).toContainText('BCA');
});

test('a QRIS ticket shows its code with the fee and the total', async ({ page }) => {
  await openDeposit(page);
  await page.getByRole('button', { name: '+10.000' }).click();
  await chooseMethod(page, 'QRIS');
  await page.getByRole('button', { name: 'PROSES TIKET' }).click();
  const pay = page.getByTestId('payment-card');
  await expect(pay.getByText('QRIS Pembayaran')).toBeVisible();
  await expect(pay.getByRole('img', { name: 'Kode QRIS' })).toBeVisible();
  await expect(pay.getByText('Rp700', { exact: true })).toBeVisible();
  await expect(pay.getByText('Rp10.700')).toBeVisible();
  await settled(page);
  await shot(page, 'deposit_ticket_qris');
});

test('a method the app does not show itself opens the service payment page in place of the ticket; a ticket without a key closes', async ({
  page,
  devservice,
}) => {
  await openDeposit(page);
  await page.getByRole('button', { name: '+20.000' }).click();
  await chooseMethod(page, 'Bayar di Gerai');
  await page.getByRole('button', { name: 'PROSES TIKET' }).click();
  await expect.poll(async () => (await devservice.log('secure/user/loginWebview')).length).toBe(1);
  const [login] = await devservice.log('secure/user/loginWebview');
  const origin = new URL(process.env.DEVSERVICE_URL ?? '').origin;
  expect(login?.body).toEqual({ url_target: `${origin}/akun/payments/gerai/detail/DEP1` });
  await expect(page.frameLocator('iframe').getByText('Tiket: DEP1')).toBeVisible();
  await shot(page, 'deposit_web_payment');
  // The ticket was replaced: back leads to the form.
  await page.goBack();
  await expect(page.getByTestId('method-card')).toContainText('Bayar di Gerai');

  await page.getByRole('tab', { name: 'RIWAYAT' }).click();
  await page.getByRole('button', { name: 'Tiket DEP9006' }).click();
  await expect(page.getByText('Metode pembayaran tidak valid.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'DETAIL DEPOSIT' })).toHaveCount(0);
});

test('a pending ticket is cancelled from the help menu and then reads "GAGAL"', async ({ page, devservice }) => {
  await openDeposit(page);
  await page.getByRole('tab', { name: 'RIWAYAT' }).click();
  await page.getByRole('button', { name: 'Tiket DEP9001' }).click();
  await expect(page.getByTestId('hero-card').getByText('PENDING')).toBeVisible();
  await page.getByRole('button', { name: 'Bantuan' }).click();
  await settled(page);
  await shot(page, 'deposit_help_menu');
  await page.getByRole('button', { name: 'Batal Tiket' }).click();
  await expect(page.getByText('Batalkan Tiket?')).toBeVisible();
  await page.getByRole('button', { name: 'Ya, Batalkan' }).click();
  await expect(page.getByText('Tiket berhasil dibatalkan')).toBeVisible();
  await expect(page.getByTestId('hero-card').getByText('GAGAL')).toBeVisible();
  expect((await devservice.log('secure/deposit/cancel')).map((e) => e.body)).toEqual([{ depId: 'DEP9001' }]);
  await expect(page.getByTestId('payment-card')).toHaveCount(0);
});
