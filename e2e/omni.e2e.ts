// Selling an Omni package: the offers lookup for a number, the chips of the
// answer's shape, the package sheet, and the purchase as payment code plus order.
import type { Page } from '@playwright/test';
import { expect, loginAsDemo, seedStorage, settled, shot, test } from './support/app';
import { scriptSettings } from './support/settings';

/**
 * Accepts lower-case version 4 UUIDs only: the third group must start with 4 and the fourth with
 * 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Signs in and reaches the Omni screen through the "Lainnya" sheet. Settings that a test wants to
 * change must be scripted before this call, as it starts the app's session.
 */
async function openOmni(page: Page): Promise<void> {
  await loginAsDemo(page);
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Lainnya' }).click();
  await page.getByTestId('all-services').getByRole('button', { name: 'Paket Omni' }).click();
  await expect(page.getByTestId('omni-screen')).toBeVisible();
}

const field = (page: Page) => page.getByLabel('Nomor Telkomsel');

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { privacy: 'true' });
});

test('an items-only answer shows "Paket Data" and "Semua"; a package buys through its payment code and ends on the detail', async ({
  page,
  devservice,
}) => {
  await openOmni(page);
  const screen = page.getByTestId('omni-screen');
  await expect(screen.getByRole('heading', { name: 'OMNI TELKOMSEL' })).toBeVisible();
  await expect(screen.getByTestId('omni-empty')).toContainText('Masukkan nomor Telkomsel lalu cek');
  await settled(page);
  await shot(page, 'omni_empty');

  // Typing key by key runs the field's input handling for each digit, as a user would; `fill`
  // further down sets the value in one go.
  await field(page).pressSequentially('081311110002');
  await screen.getByRole('button', { name: 'Cek Paket Omni' }).click();
  await expect(screen.getByRole('tab', { name: 'Paket Data' })).toHaveAttribute('aria-selected', 'true');
  await expect(screen.getByRole('tab', { name: 'Semua' })).toHaveAttribute('aria-selected', 'true');
  // The raw text is compared, not the parsed body, so key order and extra fields matter too. A
  // list of one also proves that typing the twelve digits sent no lookup before the button was
  // pressed.
  expect((await devservice.log('secure/omni/ceklist')).map((e) => e.rawBody)).toEqual([
    JSON.stringify({ nomor_hp: '081311110002' }),
  ]);
  // Every offer but the one without an id, each price with the settings' markup of 500.
  const cards = screen.getByTestId('omni-card');
  await expect(cards).toHaveCount(5);
  const first = cards.first();
  await expect(first).toContainText('Omni 10GB 30 Hari');
  await expect(first.getByTestId('omni-ribbon')).toHaveText('HEMAT');
  // The drop from Rp52.500 to Rp45.500 is 7.000, or 13.3%. Without the markup of 500 on both
  // prices it is 7.000 of 52.000, or 13.5%, which is shown as 13 when cut to a whole number.
  await expect(first).toContainText('-13%');
  await expect(first.locator('s')).toHaveText('Rp52.500');
  await expect(first.getByTestId('omni-price')).toHaveText('Rp45.500');
  // `nth` counts from zero, so this is the fourth card.
  await expect(cards.nth(3)).toContainText('Nelpon 300 menit ke sesama Telkomsel');
  await expect(cards.nth(3)).toContainText('Menit');
  await settled(page);
  await shot(page, 'omni_offers');

  // The purchase takes the field as it stands; the service books this number under another.
  await field(page).fill('081311110005');
  await first.click();
  const sheet = page.getByTestId('omni-sheet');
  await expect(sheet).toContainText('Masa aktif 30 Hari');
  await expect(sheet).toContainText('Kuota internet 10GB di semua jaringan, berlaku 30 hari.');
  await page.waitForTimeout(400);
  await settled(page);
  await shot(page, 'omni_sheet');
  await sheet.getByRole('button', { name: 'Buat Kode & Bayar' }).click();
  await expect(page.getByText('TRX2001').first()).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('omni-screen')).toHaveCount(0);

  // The order carries the number ending in 0005 that was put in after the lookup, not the 0002 the
  // offers were fetched for.
  expect((await devservice.log('secure/omni/order')).map((e) => e.rawBody)).toEqual([
    JSON.stringify({ nomor_hp: '081311110005', package_id: 'OMN-10GB' }),
  ]);
  const orders = (await devservice.log('secure/order/submit')).map((e) => e.rawBody);
  expect(orders).toHaveLength(1);
  // The reference differs from run to run, so it is read out of the sent body, checked for shape,
  // and then put back into the expected text below. That way the rest of the body can still be
  // compared character by character.
  const refID = String((JSON.parse(orders[0] ?? '{}') as Record<string, unknown>).refID);
  expect(refID).toMatch(UUID_V4);
  // Customer id and phone number come from the service's answer to the code request: the field
  // held 081311110005, yet the purchase must go out for 081399990005.
  expect(orders[0]).toBe(JSON.stringify({ id_plgn: 'OMNI700001', nomor_hp: '081399990005', vo_id: 'OMNI1', refID }));
  await expect(field(page)).toHaveCount(0);
});

test('9 digits send nothing; without the purchase voucher in the settings a package is refused with "Belum disetel"', async ({
  page,
  devservice,
}) => {
  // `Object.assign` replaces the `omni_telkomsel` entry as a whole, so keys not listed here are
  // gone from it. The voucher id is two spaces, which the app must treat as not set; the title
  // shows up as the heading "PAKET OMNI".
  await scriptSettings(devservice, (s) => {
    Object.assign(s, { omni_telkomsel: { judul: 'Paket Omni', void_cek: '  ' } });
  });
  await openOmni(page);
  const screen = page.getByTestId('omni-screen');
  await expect(screen.getByRole('heading', { name: 'PAKET OMNI' })).toBeVisible();
  await field(page).pressSequentially('081311110');
  await screen.getByRole('button', { name: 'Cek Paket Omni' }).click();
  await expect(page.getByText('Nomor telepon minimal 10 digit.')).toBeVisible();
  // The notice is already on screen here, so the refusal has been decided and the empty log shows
  // that it was made without asking the service.
  expect(await devservice.log('secure/omni/ceklist')).toHaveLength(0);
  await page.getByRole('button', { name: 'Siap, Mengerti' }).click();

  // Typing adds to the nine digits still in the field and gives 0813111101, exactly ten, the
  // shortest number that the lookup accepts.
  await field(page).pressSequentially('1');
  await screen.getByRole('button', { name: 'Cek Paket Omni' }).click();
  await expect(screen.getByRole('tab', { name: 'Internet' })).toBeVisible();
  await screen.getByRole('tab', { name: 'Nelpon & SMS' }).click();
  // "Telepon" was never tapped: changing the upper tab selects this lower tab by itself.
  await expect(screen.getByRole('tab', { name: 'Telepon' })).toHaveAttribute('aria-selected', 'true');
  await screen.getByTestId('omni-card').first().click();
  await page.getByTestId('omni-sheet').getByRole('button', { name: 'Buat Kode & Bayar' }).click();
  await expect(page.getByText('Belum disetel')).toBeVisible();
  await expect(page.getByText('Voucher beli Omni belum diatur di Admin → Omni Telkomsel.')).toBeVisible();
  // The missing voucher has to be noticed before the payment code is requested; otherwise a code
  // would exist that no purchase could use.
  expect(await devservice.log('secure/omni/order')).toHaveLength(0);
});
