// Selling one voucher known by its id: the menu item with a voucher part and the
// "/ordervoucher/" link open the confirmation page, which pays without a PIN and
// ends on the transaction detail; a refused order is repeated with the same refID.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { control, expect, loginAsDemo, seedStorage, settled, shot, test } from './support/app';
import { installPrinterBridge, printerRecord } from './support/printer_bridge';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Keeps searches inside the confirmation page. The voucher's name is also the label of a dashboard
 * button, so a search over the whole page could find the wrong one.
 */
const pageView = (page: Page) => page.getByTestId('ordersubmit-view');

/**
 * Ends only when the login toast has gone, so it cannot cover the page or appear in a picture.
 */
async function signIn(page: Page): Promise<void> {
  await loginAsDemo(page);
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
}

/** Dashboard shortcuts that open these links through the router, ahead of the stand-in's menu. */
async function scriptLinks(devservice: typeof control, links: [title: string, link: string][]): Promise<void> {
  // Read anew at each call, so links added for one test do not pile up in the next.
  const menu = JSON.parse(readFileSync('devservice/fixtures/menu.json', 'utf8')) as { contents: Record<string, unknown>[] }[];
  // The new entries go in front of the first group's own and keep the order they were given in.
  // With no group at all nothing is added.
  menu[0]?.contents.unshift(...links.map(([title, link]) => ({ id: '', title, icon: 'fa-solid fa-tag', link, sub_category: [] })));
  // Has to be scripted before signIn, since the dashboard draws its shortcuts from this answer;
  // "always" keeps them there when the menu is asked for again.
  await devservice.script({ action: 'secure/menu/get', code: '2005200', payload: menu, times: 'always' });
}

/**
 * Throws on an empty body, so a missing order fails here. A body without the key gives the text
 * "undefined", which UUID_V4 refuses.
 */
function refIdOf(rawBody: string): string {
  return String((JSON.parse(rawBody) as Record<string, unknown>).refID);
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { privacy: 'true' });
});

// The PIN is switched on to show that this page does not ask for it, unlike the order sheet. The
// rest follows one sale from the skeleton to the detail, then buys again from there and steps back
// page by page.
test('menu "17/5/77" with the PIN on: the voucher asked by id, no pad, the order as sent, the toast, the detail and its buy-again, back to the dashboard', async ({
  page,
  devservice,
}) => {
  await seedStorage(page, { pin_trx: '123456', pin_trx_status: 'on' });
  await signIn(page);
  // Without the delay the voucher could arrive before the skeleton is seen and photographed.
  await devservice.script({ action: 'secure/produk/voucherById', delayMs: 1500 });
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Pulsa Promo 5.000' }).click();
  await expect(page.getByTestId('ordersubmit-skeleton')).toBeVisible();
  await settled(page);
  await shot(page, 'ordersubmit_skeleton');
  await expect(pageView(page).getByText('Pulsa Promo 5.000')).toBeVisible();
  // The last part of the menu link is sent as text, "77", and asked for once. The empty log on the
  // next check shows that the product catalogue is not loaded for a single voucher.
  expect((await devservice.log('secure/produk/voucherById')).map((e) => e.rawBody)).toEqual(['{"vo_id":"77"}']);
  expect(await devservice.log('secure/produk/get')).toHaveLength(0);

  const phone = page.getByLabel('Nomor HP');
  await expect(phone).toBeFocused();
  // Four digits are enough for the warning: 0819 is not taken as a Telkomsel prefix, while 0812
  // below is.
  await phone.pressSequentially('0819');
  await expect(page.getByText('Nomor tidak sesuai dengan provider Telkomsel')).toBeVisible();
  // Typing adds to what is there, so the field is emptied first.
  await phone.fill('');
  await phone.pressSequentially('081234567890');
  await expect(page.getByTestId('provider-logo')).toHaveAttribute('alt', 'telkomsel');
  // The total is written with a space after Rp, the pay button without one; the two texts are not
  // interchangeable in the checks.
  await expect(page.getByTestId('total-bayar')).toHaveText('Rp 5.200');
  await expect(pageView(page).getByTestId('balance')).toHaveText('Rp 1.250.000');
  await page.waitForTimeout(300);
  await settled(page);
  await shot(page, 'ordersubmit_page');

  await page.getByRole('button', { name: 'Bayar Rp5.200' }).click();
  await expect(page.getByText('Transaksi sedang diproses')).toBeVisible();
  await expect(page.getByTestId('pin-transaksi')).toHaveCount(0);
  const orders = await devservice.log('secure/order/submit');
  expect(orders).toHaveLength(1);
  const sent = orders[0]?.rawBody ?? '';
  const refID = refIdOf(sent);
  expect(refID).toMatch(UUID_V4);
  // Opened from the menu, the voucher sends the phone number as id_plgn too. The link in the next
  // test names an empty customer id, and there id_plgn is sent empty.
  expect(sent).toBe(JSON.stringify({ id_plgn: '081234567890', nomor_hp: '081234567890', vo_id: '77', refID }));
  await expect(page.getByText('TRX2001').first()).toBeVisible({ timeout: 8000 });
  // The confirmation page has made way for the detail, so going back from the detail later leads
  // to the dashboard and not to a page that could pay again.
  await expect(pageView(page)).toHaveCount(0);

  // Buy again: the same voucher, its number filled in and checked, over the detail.
  await page.getByRole('button', { name: 'Beli lagi' }).click();
  await expect(pageView(page).getByText('Pulsa Promo 5.000')).toBeVisible();
  await expect(pageView(page).getByLabel('Nomor HP')).toHaveValue('081234567890');
  await expect(pageView(page).getByRole('button', { name: 'Bayar Rp5.200' })).toBeEnabled();
  // One request for the first opening and one for "Beli lagi": the voucher is loaded again, not
  // taken over from the first sale.
  expect(await devservice.log('secure/produk/voucherById')).toHaveLength(2);
  // The first step back closes the page lying over the detail, the second one below leaves the
  // detail.
  await page.goBack();
  await expect(pageView(page)).toHaveCount(0);
  await expect(page.getByText('TRX2001').first()).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('menu-view')).toBeVisible();
});

test('"/ordervoucher/77/081234567890": a refusal shows "Perhatian!", the retry sends the same refID with an empty id_plgn', async ({
  page,
  devservice,
}) => {
  // After the path come the voucher id and the phone number, which fills the field without typing.
  await scriptLinks(devservice, [['Promo Link', '/ordervoucher/77/081234567890']]);
  // No times is given, and the refusal is used up by the first order; the second tap gets the
  // usual answer.
  await devservice.script({ action: 'secure/order/submit', code: '4000099', message: 'Nomor sedang dalam proses' });
  await signIn(page);
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Promo Link' }).click();
  await expect(pageView(page).getByText('Pulsa Promo 5.000')).toBeVisible();
  await expect(page.getByLabel('Nomor HP')).toHaveValue('081234567890');
  // The link named a customer id (empty): its field is there.
  await expect(page.getByLabel('ID Pelanggan')).toHaveValue('');

  await page.getByRole('button', { name: 'Bayar Rp5.200' }).click();
  await expect(page.getByText('Perhatian!')).toBeVisible();
  await expect(page.getByText('Nomor sedang dalam proses')).toBeVisible();
  await page.getByRole('button', { name: 'Siap, Mengerti' }).click();
  // The refusal leaves the page open with its number, so the retry needs no new input.
  await expect(pageView(page)).toBeVisible();
  await page.getByRole('button', { name: 'Bayar Rp5.200' }).click();
  await expect(page.getByText('Transaksi sedang diproses')).toBeVisible();
  const bodies = (await devservice.log('secure/order/submit')).map((e) => e.rawBody);
  expect(bodies).toHaveLength(2);
  const refID = refIdOf(bodies[0] ?? '');
  const expected = JSON.stringify({ id_plgn: '', nomor_hp: '081234567890', vo_id: '77', refID });
  // Both bodies are held against one text built with the first refID. This proves that the id is
  // repeated and also that nothing else in the order changed between the two taps.
  expect(bodies).toEqual([expected, expected]);
  await expect(page.getByText('TRX2001').first()).toBeVisible({ timeout: 8000 });
});

test('"/order/submit/" links: a bill voucher checked with its operator address; a description\'s script never runs', async ({
  page,
  devservice,
}) => {
  // Both links are scripted at once because the menu is set before the single login of this test.
  await scriptLinks(devservice, [['Tagihan Link', '/order/submit/79'], ['Game Link', '/order/submit/80']]);
  await signIn(page);
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Tagihan Link' }).click();
  await expect(pageView(page).getByText('Cek Tagihan PLN')).toBeVisible();
  expect((await devservice.log('secure/produk/voucherById')).map((e) => e.rawBody)).toEqual(['{"vo_id":"79"}']);
  await page.getByLabel('ID Pelanggan PLN').pressSequentially('8800012345');
  await pageView(page).getByRole('button', { name: 'Cek ID' }).click();
  const notice = page.getByTestId('cek-id-notice');
  await expect(notice).toContainText('Hasil Cek ID');
  await expect(notice).toContainText('ANDI WIJAYA');
  // The check goes to the operator's address and not to a named action, so it is picked from the
  // whole log by its path. The list must hold exactly one entry, ending in the typed customer id.
  expect((await devservice.log()).filter((e) => e.path.startsWith('/cekid/')).map((e) => e.path)).toEqual(['/cekid/tagihan/8800012345']);
  await page.waitForTimeout(300);
  await settled(page);
  await shot(page, 'ordersubmit_cek');
  await page.getByRole('button', { name: 'Bayar Rp2.500' }).click();
  await expect(page.getByText('Transaksi sedang diproses')).toBeVisible();
  // The fallback "{}" makes a missing order fail as a plain difference in the next check and not
  // as a parse error.
  const body = JSON.parse((await devservice.log('secure/order/submit'))[0]?.rawBody ?? '{}') as Record<string, unknown>;
  // This voucher has one field for the customer id, and its value is sent both as id_plgn and as
  // nomor_hp.
  expect([body.id_plgn, body.nomor_hp, body.vo_id]).toEqual(['8800012345', '8800012345', '79']);
  await expect(page.getByText('TRX2001').first()).toBeVisible({ timeout: 8000 });

  await page.goBack();
  await expect(page.getByTestId('menu-view')).toBeVisible();
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Game Link' }).click();
  await expect(pageView(page).getByText('Diamond masuk otomatis.')).toBeVisible();
  // The description's plain text is shown while script elements and images with an onerror handler
  // are absent from the page.
  await expect(pageView(page).locator('script, img[onerror]')).toHaveCount(0);
  await expect(pageView(page).getByText('klik')).toBeVisible();
  // The link keeps its text "klik" but may not keep a javascript address. The i makes the match
  // ignore case, so JavaScript: is found too.
  await expect(pageView(page).locator('a[href*="javascript" i]')).toHaveCount(0);
  // Looks at the effect and not at the markup: "in" is true even for a name set to undefined, so a
  // script that had set either one would show up.
  expect(await page.evaluate(() => 'vstInjected' in window || '__vstInjected' in window)).toBe(false);
});

test('a free amount from the link: grouped, capped at its maximum, a coupon on the amount, and the amount sent without dots', async ({
  page,
  devservice,
}) => {
  // The third part of the link is the amount, 150000, which is above this voucher's maximum.
  await scriptLinks(devservice, [['Top Up Link', '/ordervoucher/78/081234567890/150000']]);
  await signIn(page);
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Top Up Link' }).click();
  const amount = page.getByLabel('Nominal Top Up');
  await expect(amount).toHaveValue('150.000');
  // An amount from the link is shown uncut with the limit beside it, and paying is blocked. The
  // button adds 1.000 to the amount: 150.000 becomes 151.000.
  await expect(pageView(page).getByText('Maksimal 100.000')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bayar Rp151.000' })).toBeDisabled();
  await amount.fill('');
  await amount.pressSequentially('5000000');
  // A typed amount is cut to the maximum instead: 5.000.000 ends as 100.000.
  await expect(amount).toHaveValue('100.000');
  await amount.fill('');
  await amount.pressSequentially('50000');
  await expect(amount).toHaveValue('50.000');

  await pageView(page).getByRole('button', { name: /Cek Kupon/ }).click();
  const picker = page.getByTestId('kupon-picker');
  // The coupon is asked for on the full price, 50.000 plus 1.000. Its 1.000 then brings the total
  // from 51.000 back to 50.000.
  await expect(picker.getByText('Total belanja Rp51.000')).toBeVisible();
  await picker.getByTestId('kupon-tile').filter({ hasText: 'Hemat Pulsa 1rb' }).click();
  await expect(pageView(page).getByText('Kupon dipakai')).toBeVisible();
  await expect(pageView(page).getByTestId('total-bayar')).toHaveText('Rp 50.000');
  await page.waitForTimeout(300);
  await settled(page);
  await shot(page, 'ordersubmit_nominal');
  await page.getByRole('button', { name: 'Bayar Rp50.000' }).click();
  await expect(page.getByText('Transaksi sedang diproses')).toBeVisible();
  const sent = (await devservice.log('secure/order/submit'))[0]?.rawBody ?? '';
  // The amount travels in id_plgn as digits without dots. It is the amount typed and not the
  // total, though here both are 50000.
  expect(sent).toBe(JSON.stringify({ id_plgn: '50000', nomor_hp: '081234567890', vo_id: '78', refID: refIdOf(sent), ku_id: 7 }));
});

test('an unknown voucher: "Produk Tidak Tersedia" over "Voucher tidak tersedia"; its confirm closes the page', async ({ page, devservice }) => {
  await scriptLinks(devservice, [['Voucher Lama', '/order/submit/99']]);
  await signIn(page);
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Voucher Lama' }).click();
  // The dialog lies over a page that already shows its own empty state, so both texts are there at
  // once; confirming closes the two together.
  await expect(page.getByText('Detail voucher tidak ditemukan di server.')).toBeVisible();
  await expect(page.getByText('Produk Tidak Tersedia')).toBeVisible();
  await expect(pageView(page).getByText('Voucher tidak tersedia')).toBeVisible();
  await settled(page);
  await shot(page, 'ordersubmit_empty');
  await page.getByRole('button', { name: 'Siap, Mengerti' }).click();
  await expect(pageView(page)).toHaveCount(0);
  await expect(page.getByTestId('menu-view')).toBeVisible();
});

test('a demo sale ends in its own receipt: the detail and the printed receipt carry its number, voucher and price', async ({
  page,
  devservice,
}) => {
  // The waits for the detail and for the receipt may take 8 and 30 seconds on their own, before
  // any printing.
  test.setTimeout(90_000);
  // Installed before the first page load, so the app finds the printer bridge when it starts. The
  // address is the value the printer is later chosen by.
  await installPrinterBridge(page, [{ name: 'RPP02N', address: '66:02:BD:06:18:7B' }]);
  await signIn(page);
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Pulsa Promo 5.000', exact: true }).click();
  // This number is used by no other sale here, so finding it on the detail and on the paper ties
  // both to this order.
  await pageView(page).getByLabel('Nomor HP').pressSequentially('081298761234');
  await pageView(page).getByRole('button', { name: 'Bayar Rp5.200' }).click();
  await expect(page.getByText('TRX2001').first()).toBeVisible({ timeout: 8000 });
  // Pending for three polls, then the sale's own receipt.
  await expect(page.getByRole('button', { name: 'Cetak' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('081298761234').first()).toBeVisible();
  await expect(page.getByText('Rp5.200').first()).toBeVisible();
  await settled(page);
  await shot(page, 'demo_sale_detail');

  await page.getByRole('button', { name: 'Cetak' }).click();
  // The detail and the dialog both have a button "Cetak"; searching inside the dialog picks the
  // one that prints.
  const dialog = page.getByRole('dialog', { name: 'Cetak Struk' });
  await dialog.getByRole('combobox', { name: 'Printer Bluetooth' }).selectOption('66:02:BD:06:18:7B');
  // Printing waits for the connection, which is made after a printer has been chosen.
  await expect(dialog.getByTestId('printer-status')).toHaveText('Terhubung');
  await dialog.getByRole('button', { name: 'Cetak' }).click();
  await expect(page.getByText('Cetak Struk Berhasil')).toBeVisible();
  // The bytes of all writes are joined before decoding, so a text split between two writes is
  // still found. Bytes that are not valid text do not make the decoder throw.
  const printed = new TextDecoder().decode(new Uint8Array((await printerRecord(page)).writes.flat()));
  // 32 columns: the voucher name wraps after its first 16 characters.
  for (const text of ['TRX2001', 'Pulsa Promo 5.00', '081298761234', 'Rp 5.200']) expect(printed).toContain(text);
  expect((await devservice.log('secure/transaksi/struk')).map((e) => e.rawBody)).toEqual(['{"tr_id":"TRX2001"}']);
});
