// Selling from the order screen: the sheet, the number check, the coupon, the
// transaction PIN and the order the stand-in receives, ending on the detail.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { DEVSERVICE_URL } from './support/control';
import { expect, loginAsDemo, seedStorage, settled, shot, test } from './support/app';

/**
 * Lower-case version 4 ids only: the third group must start with 4 and the fourth with 8, 9, a or
 * b. The anchors refuse text before or after the id.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Signs in, opens "Pulsa" from the quick menu, types the number key by key and ends on the
 * Telkomsel tab, which is where tapVoucher looks for its tile. Whatever a test seeds or scripts
 * must be in place before this call, because the login happens inside it.
 */
async function openPulsa(page: Page, number = '081234567890'): Promise<void> {
  await loginAsDemo(page);
  // The login toast has to be gone first, so that it is neither in the pictures nor counted among
  // the toasts of the sale.
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Pulsa', exact: true }).click();
  await expect(page.getByTestId('order-screen')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Semua Operator' })).toBeVisible();
  await page.getByLabel('Nomor HP').pressSequentially(number);
  await page.getByRole('tab', { name: 'Telkomsel' }).click();
}

/**
 * The search stays inside the page of operator 1, so a tile of the same name under another
 * operator is not hit. The name is matched as a part of the tile's text, and a click on several
 * matches would fail, hence first().
 */
async function tapVoucher(page: Page, name: string): Promise<void> {
  await page
    .locator('[data-testid="voucher-page"][data-operator="1"]')
    .getByTestId('voucher-tile')
    .filter({ hasText: name })
    .first()
    .click();
  // Waiting for the sheet here lets callers press its buttons straight away.
  await expect(page.getByTestId('order-sheet')).toBeVisible();
}

/**
 * A locator is looked up again at each use, so this finds the sheet that is open now, also after
 * an earlier one was closed.
 */
const sheet = (page: Page) => page.getByTestId('order-sheet');

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { privacy: 'true' });
});

test('a plain sale: the sheet, "Beli Sekarang", the order as sent, the toast and the detail', async ({ page, devservice }) => {
  await openPulsa(page);
  await tapVoucher(page, 'Telkomsel 10.000');
  await expect(sheet(page)).toContainText('Produk');
  await expect(sheet(page)).toContainText('Rp10.850');
  await expect(sheet(page)).toContainText('Saldo: Rp1.250.000');
  // The short pause and settled come before the picture so that it does not catch the sheet while
  // it is still moving.
  await page.waitForTimeout(400);
  await settled(page);
  await shot(page, 'order_sheet_compact');
  await sheet(page).getByRole('button', { name: 'Beli Sekarang' }).click();
  // The toast is awaited before the log is read; right after the click the order might not have
  // arrived yet.
  await expect(page.getByText('Transaksi sedang diproses')).toBeVisible();
  const orders = await devservice.log('secure/order/submit');
  expect(orders).toHaveLength(1);
  const sent = orders[0]?.rawBody ?? '';
  const refID = String((JSON.parse(sent) as Record<string, unknown>).refID);
  expect(refID).toMatch(UUID_V4);
  // The refID differs from run to run, so it is taken from the body and put into the expected
  // text. Comparing the raw string also fixes the order of the keys and shows that no further key,
  // such as ku_id, is sent without a coupon.
  expect(sent).toBe(JSON.stringify({ id_plgn: '', nomor_hp: '081234567890', vo_id: 'P110', refID }));
  await expect(page.getByText('TRX2001').first()).toBeVisible({ timeout: 8000 });
});

test('a refused order: "Perhatian!" with its message, the same refID on a second tap, another on a new opening', async ({
  page,
  devservice,
}) => {
  // Two refusals for three orders: the first two taps get this message and the third, after the
  // screen was opened anew, goes through.
  await devservice.script({ action: 'secure/order/submit', code: '4000099', message: 'Produk sedang gangguan', times: 2 });
  await openPulsa(page);
  await tapVoucher(page, 'Telkomsel 10.000');
  await sheet(page).getByRole('button', { name: 'Beli Sekarang' }).click();
  await expect(page.getByText('Perhatian!')).toBeVisible();
  await expect(page.getByText('Produk sedang gangguan')).toBeVisible();
  await page.getByRole('button', { name: 'Siap, Mengerti' }).click();
  // The second tap is on another voucher of the same opening. The ids compared at the end are
  // still equal, so the refID belongs to the opening of the screen and not to the voucher.
  await tapVoucher(page, 'Telkomsel 25.000');
  await sheet(page).getByRole('button', { name: 'Beli Sekarang' }).click();
  await expect(page.getByText('Produk sedang gangguan')).toBeVisible();
  await page.getByRole('button', { name: 'Siap, Mengerti' }).click();
  // A new opening of the screen makes a new id.
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  // The old screen must be gone before the new one is awaited, or the count of 1 below could be
  // met by the screen that is closing.
  await expect(page.getByTestId('order-screen')).toHaveCount(0);
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Pulsa', exact: true }).click();
  await expect(page.getByTestId('order-screen')).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'Semua Operator' })).toBeVisible();
  await page.getByLabel('Nomor HP').pressSequentially('081234567890');
  // Confirms that the typed digits are all in the field before the tab is changed.
  await expect(page.getByLabel('Nomor HP')).toHaveValue('081234567890');
  await page.getByRole('tab', { name: 'Telkomsel' }).click();
  await tapVoucher(page, 'Telkomsel 10.000');
  await sheet(page).getByRole('button', { name: 'Beli Sekarang' }).click();
  await expect(page.getByText('Transaksi sedang diproses')).toBeVisible();
  // One id per order in the order of arrival: 0 and 1 are the refused ones, 2 is from the new
  // opening.
  const ids = (await devservice.log('secure/order/submit')).map((e) => String((JSON.parse(e.rawBody) as Record<string, unknown>).refID));
  expect(ids).toHaveLength(3);
  expect(ids[0]).toBe(ids[1]);
  expect(ids[2]).not.toBe(ids[0]);
});

test('with the PIN on: nothing is sent before the right PIN, the wrong one says so, back sends nothing', async ({
  page,
  devservice,
}) => {
  // Seeded before openPulsa, so the app already has the PIN when it starts.
  await seedStorage(page, { pin_trx: '123456', pin_trx_status: 'on' });
  await openPulsa(page);
  await tapVoucher(page, 'Telkomsel 10.000');
  await sheet(page).getByRole('button', { name: 'Beli Sekarang' }).click();
  const pad = page.getByTestId('pin-transaksi');
  await expect(pad).toBeVisible();
  await expect(pad.getByText('Masukkan PIN Transaksi')).toBeVisible();
  // Six taps and no confirm key: the sixth digit sets off the check. The exact name keeps a digit
  // from matching a longer button name.
  for (const d of '111111') await pad.getByRole('button', { name: d, exact: true }).click();
  await expect(pad.getByText('PIN salah, coba lagi')).toBeVisible();
  await page.waitForTimeout(400);
  await settled(page);
  await shot(page, 'order_pin_transaksi');
  await page.goBack();
  await expect(pad).toHaveCount(0);
  // Covers both the wrong PIN and the way back: neither may leave an order in the log.
  expect(await devservice.log('secure/order/submit')).toHaveLength(0);

  await tapVoucher(page, 'Telkomsel 10.000');
  await sheet(page).getByRole('button', { name: 'Beli Sekarang' }).click();
  // The most toasts drawn at once from here on.
  await page.evaluate(() => {
    const w = window as unknown as { maxToasts: number };
    w.maxToasts = 0;
    new MutationObserver(() => {
      w.maxToasts = Math.max(w.maxToasts, document.querySelectorAll('[data-testid="toast"]').length);
    }).observe(document.body, { childList: true, subtree: true });
  });
  for (const d of '123456') await pad.getByRole('button', { name: d, exact: true }).click();
  await expect(page.getByText('PIN benar ✅')).toBeVisible();
  await expect(page.getByText('Transaksi sedang diproses')).toBeVisible();
  expect(await devservice.log('secure/order/submit')).toHaveLength(1);
  // The second toast comes down once the first has gone: never one over the other.
  expect(await page.evaluate(() => (window as unknown as { maxToasts: number }).maxToasts)).toBe(1);
  await settled(page);
  await shot(page, 'order_toast_after_pin');
});

test('a coupon: the picker asks with the amount, the total drops, the order carries ku_id 7', async ({ page, devservice }) => {
  await openPulsa(page);
  await tapVoucher(page, 'Telkomsel 10.000');
  await sheet(page).getByRole('button', { name: /Cek Kupon/ }).click();
  const picker = page.getByTestId('kupon-picker');
  await expect(picker.getByText('Total belanja Rp10.850')).toBeVisible();
  await expect(picker.getByTestId('kupon-tile')).toHaveCount(2);
  await page.waitForTimeout(400);
  await settled(page);
  await shot(page, 'order_kupon_picker');
  // The picker sends the price as a bare number, 10850, although the page shows it as Rp10.850.
  expect((await devservice.log('secure/kupon/listAvailable'))[0]?.rawBody).toBe('{"amount":10850,"vo_id":"P110"}');
  // The one whose eligible is the text "true" cannot be chosen.
  await picker.getByTestId('kupon-tile').filter({ hasText: 'Kupon Uji' }).click({ force: true });
  await expect(picker).toBeVisible();
  await picker.getByTestId('kupon-tile').filter({ hasText: 'Hemat Pulsa 1rb' }).click();
  await expect(sheet(page).getByText('Kupon dipakai')).toBeVisible();
  // 10.850 less the coupon's 1.000 gives 9.850.
  await expect(sheet(page).getByTestId('order-total')).toHaveText('Rp9.850');
  await sheet(page).getByRole('button', { name: 'Beli Sekarang' }).click();
  await expect(page.getByText('Transaksi sedang diproses')).toBeVisible();
  const body = (await devservice.log('secure/order/submit'))[0]?.rawBody ?? '';
  // The coupon id must be the last key and a number; "7" in quotes would not match.
  expect(body).toMatch(/,"ku_id":7\}$/);
});

test('a voucher with a check address: "Hasil Cek ID" rows, a 404 its text; a description opens the draggable sheet', async ({
  page,
  devservice,
}) => {
  // The change is made on a freshly parsed copy and touches P110 alone, so the fixture on disk
  // stays as it is. The path is relative to the folder the tests are started from.
  const master = JSON.parse(readFileSync('devservice/fixtures/produk_12.json', 'utf8')) as { vouchers: Record<string, unknown>[] };
  for (const v of master.vouchers) {
    // {nomor} has no dollar sign, so it stays in the text as a placeholder for the number; only
    // the service's address is filled in here.
    if (v.vo_id === 'P110') v.vo_cekid = `${DEVSERVICE_URL}/cekid/pulsa/{nomor}`;
    if (v.vo_id === 'P110') v.vo_deskripsi = '<p>Masa aktif <b>30 hari</b>. Info: <a href="/help">bantuan</a></p>';
  }
  await devservice.script({ action: 'secure/produk/get', payload: master, times: 'always' });
  await openPulsa(page);
  await tapVoucher(page, 'Telkomsel 10.000');
  await expect(page.getByTestId('draggable-sheet')).toBeVisible();
  await expect(sheet(page).getByText('Hasil Cek ID')).toBeVisible();
  await expect(sheet(page).getByText('BUDI SANTOSO')).toBeVisible();
  await expect(sheet(page).getByText('Deskripsi')).toBeVisible();
  await page.waitForTimeout(400);
  await settled(page);
  await shot(page, 'order_sheet_deskripsi');
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);

  // For this number the check answers 404. The sheet opens all the same, with the failure as a
  // notice and a button to check again.
  await page.getByLabel('Nomor HP').fill('081299999999');
  await tapVoucher(page, 'Telkomsel 10.000');
  const notice = sheet(page).getByTestId('cek-id-notice');
  await expect(notice).toContainText('Cek ID gagal');
  await expect(notice).toContainText('Gagal mendapatkan data. Status kode : 404');
  await expect(sheet(page).getByRole('button', { name: 'Cek ulang' })).toBeVisible();
});
