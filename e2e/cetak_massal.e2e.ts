// A bulk product: the operator's voucher list, a voucher's sheet, the bulk form
// with its balance warning, and a run of numbered orders ending on the history.
import type { Page } from '@playwright/test';
import { expect, loginAsDemo, seedStorage, settled, shot, test } from './support/app';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { privacy: 'true' });
});

/**
 * Both screens have controls with the same names, such as "Kembali", so look-ups are tied to one
 * of them where it matters. As functions they are evaluated against the page at each use.
 */
const list = (page: Page) => page.getByTestId('vouchermassal-screen');
const form = (page: Page) => page.getByTestId('formcetak-screen');

/**
 * Expects the voucher list to be on screen and leaves the form open. The voucher text is matched
 * as a substring and must single out one card, since Playwright refuses to click when several
 * match.
 */
async function openForm(page: Page, voucher: string): Promise<void> {
  await list(page).getByTestId('voucher-card').filter({ hasText: voucher }).click();
  const sheet = page.getByTestId('vouchermassal-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Cetak Massal' }).click();
  await expect(form(page)).toBeVisible();
}

test('a bulk product lists its vouchers and sends a numbered run, one refused, then the history', async ({ page, devservice }) => {
  // The delay holds the voucher list back for 1.5 s so that the skeleton stays long enough to be
  // checked and pictured. It is set before the login, well ahead of the request.
  await devservice.script({ action: 'secure/produk/voucherByOperator', delayMs: 1500 });
  await loginAsDemo(page);
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Lainnya' }).click();
  await page.getByTestId('all-services').getByRole('button', { name: 'Cetak Voucher' }).click();
  await expect(page.getByTestId('vouchermassal-skeleton')).toBeVisible();
  await settled(page);
  await shot(page, 'vouchermassal_skeleton');

  const hero = page.getByTestId('vouchermassal-hero');
  // The two figures differ by one because a voucher that is not available still counts as a
  // product.
  await expect(hero).toContainText('5 Produk');
  await expect(hero).toContainText('4 Tersedia');
  expect((await devservice.log('secure/produk/voucherByOperator'))[0]?.body).toEqual({ op_id: '41' });
  await expect(list(page).getByTestId('voucher-card').first()).toContainText('Voucher Data 3GB 7 Hari');
  await settled(page);
  await shot(page, 'vouchermassal_list');

  // The balance pays this voucher once: two rows are too many.
  await openForm(page, 'Voucher Data 50GB 30 Hari');
  await expect(page.getByTestId('formcetak-guide')).toContainText('untuk menampilkan Rincian');
  await settled(page);
  await shot(page, 'formcetak_empty');
  await page.getByLabel('Masukkan Nomor Voucher awal').fill('5001');
  await page.getByLabel('Jumlah Voucher (maksimal 100)').fill('2');
  // Two vouchers at Rp700.000 cost Rp1.400.000, more than the balance of Rp1.250.000. The maximum
  // is the whole part of 1.250.000 / 700.000, about 1.79, hence 1.
  await expect(form(page).getByRole('alert')).toHaveText('Saldo Anda Rp1.250.000 tidak cukup. Maksimal 1 voucher.');
  await expect(page.getByTestId('formcetak-send-bar')).toHaveCount(0);
  await settled(page);
  await shot(page, 'formcetak_warning');
  // A quantity above the limit becomes the limit; the long table draws only the lines in view.
  await page.getByLabel('Jumlah Voucher (maksimal 100)').fill('250');
  await expect(page.getByLabel('Jumlah Voucher (maksimal 100)')).toHaveValue('100');
  // The total is worked out from the limited quantity, 100, and not from the 250 typed. It is
  // shown even though the balance cannot pay for it.
  await expect(page.getByTestId('formcetak-total')).toContainText('100 x Rp700.000');
  // Drawn in full, the table would have 101 rows with its header; fewer than 60 shows that lines
  // out of view are left out of the document.
  expect(await page.getByTestId('formcetak-rows').getByRole('row').count()).toBeLessThan(60);
  // Wheel events go to whatever lies under the pointer, so it has to be over the form before
  // scrolling.
  await page.mouse.move(195, 600);
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 600);
  // The run includes its first number, so the last of 100 is 5001 + 99 = 5100. Its row is drawn
  // only after the scroll of 12 * 600 = 7200 pixels.
  await expect(page.getByTestId('formcetak-rows').getByRole('row').filter({ hasText: '5100' })).toBeVisible();
  await settled(page);
  await shot(page, 'formcetak_long_table');
  // The form lies later in the document than the list, so the last "Kembali" is the form's. The
  // first could be that of the screen below.
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await expect(form(page)).toHaveCount(0);

  // The steps of openForm are written out here because the sheet's contents are checked and
  // pictured before going on.
  await list(page).getByTestId('voucher-card').filter({ hasText: 'Voucher Data 10GB 30 Hari' }).click();
  const sheet = page.getByTestId('vouchermassal-sheet');
  await expect(sheet).toContainText('Periode aktif 30 hari');
  await expect(sheet).toContainText('Poin +5');
  await expect(sheet).toContainText('Info cetak & aktivasi');
  await settled(page);
  await shot(page, 'vouchermassal_sheet');
  await sheet.getByRole('button', { name: 'Cetak Massal' }).click();
  await expect(form(page)).toBeVisible();

  // The leading zeros matter: counting must keep the width of four, giving 0098, 0099 and 0100,
  // not 98, 99 and 100.
  await page.getByLabel('Masukkan Nomor Voucher awal').fill('0098');
  await page.getByLabel('Jumlah Voucher (maksimal 100)').fill('3');
  const rows = page.getByTestId('formcetak-rows').getByRole('row');
  // Four rows are the header and three vouchers, so index 3 is the last voucher. The total of
  // Rp145.500 is 3 * Rp48.500.
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(3)).toContainText('0100');
  await expect(page.getByTestId('formcetak-total')).toContainText('Rp145.500');
  // The send bar appears once consent is given, so this tap has to come before "Beli Sekarang".
  await page.getByTestId('formcetak-consent').click();
  await expect(page.getByTestId('formcetak-send-bar')).toBeVisible();
  await page.waitForTimeout(500);
  await settled(page);
  await shot(page, 'formcetak_send_bar');

  // Meant for one order alone: whichever of the three arrives first is refused, and the run must
  // carry on with the rest, which gives the 2/3 below.
  await devservice.script({ action: 'secure/order/submit', code: '4000099', message: 'Stok voucher habis' });
  await page.getByRole('button', { name: 'Beli Sekarang' }).click();
  const alert = page.getByTestId('vs-sheet');
  await expect(alert).toContainText('Proses Pengiriman');
  await expect(alert).toContainText('Jumlah voucher berhasil dikirim: 2/3');
  await settled(page);
  await shot(page, 'formcetak_result');

  const sent = (await devservice.log('secure/order/submit')).map((e) => JSON.parse(e.rawBody) as Record<string, unknown>);
  // Sorted because the orders may reach the service in any order. The refused number is in the
  // list as well, since the log keeps what was sent and not just what was accepted.
  expect(sent.map((b) => b.nomor_hp).sort()).toEqual(['0098', '0099', '0100']);
  for (const b of sent) {
    expect(Object.keys(b)).toEqual(['id_plgn', 'nomor_hp', 'vo_id', 'refID']);
    expect(b).toMatchObject({ id_plgn: '', vo_id: 'VF10' });
    expect(String(b.refID)).toMatch(UUID_V4);
  }
  // A set drops repeats, so a size of 3 means that no two orders share a request id.
  expect(new Set(sent.map((b) => b.refID)).size).toBe(3);

  // Closing the result leads to the history and takes the finished form away, so that going back
  // cannot return to a run already sent.
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Riwayat Transaksi')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  // The voucher list stays below the history.
  await page.goBack();
  await expect(hero).toBeVisible();
});

test('orders of a run that meet an expired token are sent again after one renewal, none lost', async ({ page, devservice }) => {
  await loginAsDemo(page);
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Lainnya' }).click();
  await page.getByTestId('all-services').getByRole('button', { name: 'Cetak Voucher' }).click();
  await openForm(page, 'Voucher Fisik 5.000');
  await page.getByLabel('Masukkan Nomor Voucher awal').fill('7001');
  // Twelve is more than one group of ten, so the run is split into 10 and 2, and the second group
  // goes out after the renewal.
  await page.getByLabel('Jumlah Voucher (maksimal 100)').fill('12');
  await page.getByTestId('formcetak-consent').click();
  // Done once the form is ready, so that the orders are what meets the dead token and not the
  // requests that load the screens. The result above zero confirms that there was a token to
  // expire.
  expect(await devservice.expireToken()).toBeGreaterThan(0);
  // Signing in has already fetched at least one token, so renewals are counted as the difference
  // from this point.
  const renewalsBefore = (await devservice.log('b2b/token/get')).length;
  await page.getByRole('button', { name: 'Beli Sekarang' }).click();
  await expect(page.getByTestId('vs-sheet')).toContainText('Jumlah voucher berhasil dikirim: 12/12', { timeout: 10000 });
  // The log keeps refused and repeated orders alike: 10 refused and 12 accepted make 22 entries
  // for a run of 12.
  const orders = await devservice.log('secure/order/submit');
  // The first group of ten met the expired token; one renewal served them all.
  expect(orders.filter((e) => e.code !== '2005200')).toHaveLength(10);
  expect((await devservice.log('b2b/token/get')).length - renewalsBefore).toBe(1);
  const accepted = orders.filter((e) => e.code === '2005200');
  // The accepted numbers should be 7001 to 7012. Counting distinct ones catches a lost order even
  // if another had been accepted in its place.
  expect(new Set(accepted.map((e) => (JSON.parse(e.rawBody) as Record<string, unknown>).nomor_hp)).size).toBe(12);
});
