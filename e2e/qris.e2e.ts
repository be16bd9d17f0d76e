// The QRIS merchant page from the dashboard menu: the active vendor's code with
// merchant name, NMID and balance, an application behind the terms sheet, the
// saved picture; a code whose NMID contradicts the account; the e-receipt from a
// tapped push message.
import { readFileSync } from 'node:fs';
import QRCode from 'qrcode';
import { expect, loginAsDemo, seedStorage, settled, shot, test } from './support/app';
import { recordDeviceServices, tapNotification } from './support/device_services';

/**
 * The vendor list is typed so that it can be changed; the other fields stay unknown and are passed
 * on as they are.
 */
type Vendors = { vendors: Record<string, unknown>[] } & Record<string, unknown>;

/**
 * Parsed anew at each call, so a test that alters its copy does not affect another.
 */
function vendorsFixture(): Vendors {
  return JSON.parse(readFileSync('devservice/fixtures/qris_vendors.json', 'utf8')) as Vendors;
}

/**
 * Needs the shortcut seeded in beforeEach. The login toast may still be up when the page opens, so
 * its end is awaited last, before any picture.
 */
async function openQris(page: import('@playwright/test').Page): Promise<void> {
  await loginAsDemo(page);
  await page.getByTestId('quick-menu').getByRole('button', { name: 'QRIS', exact: true }).click();
  await expect(page.getByTestId('qris-screen')).toBeVisible();
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
}

test.beforeEach(async ({ page }) => {
  // The agent put the merchant page among the dashboard's shortcuts.
  await seedStorage(page, { privacy: 'true', user_quick_menu: [{ title: 'QRIS' }] });
});

test('a verified agent sees the code, applies for BNC behind the terms, and saves the code as a picture', async ({
  page,
  devservice,
}) => {
  await openQris(page);
  const hero = page.getByTestId('qris-hero');
  await expect(hero.getByText('BUDI CELL')).toBeVisible();
  await expect(hero.getByText('NMID: ID1020304050607')).toBeVisible();
  await expect(hero.getByText('Total Saldo QRIS')).toBeVisible();
  // The exact match keeps the balance from being found as part of a longer text.
  await expect(hero.getByText('Rp 275.000', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Menu merchant' })).toBeVisible();
  await settled(page);
  await shot(page, 'qris_merchant');

  // The code enlarged.
  await page.getByRole('button', { name: 'Perbesar kode QRIS' }).click();
  await expect(page.getByTestId('qris-zoom')).toContainText('Pindai QRIS untuk pembayaran.');
  await settled(page);
  await shot(page, 'qris_zoom');
  // A click near the left edge, beside the enlarged code, closes it.
  await page.mouse.click(20, 800);
  await expect(page.getByTestId('qris-zoom')).toHaveCount(0);

  // BNC: "Ajukan" only once the box is ticked.
  const bnc = page.getByTestId('qris-vendor').filter({ hasText: 'BNC' });
  // The row is looked up again at each use, so the same name later shows its new state after the
  // list was reloaded.
  await bnc.getByRole('button', { name: 'Ajukan' }).click();
  const sheet = page.getByTestId('vs-sheet');
  await expect(sheet.getByText('Ajukan QRIS BNC')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Ajukan' })).toBeDisabled();
  await sheet.getByRole('checkbox').check();
  await settled(page);
  await shot(page, 'qris_terms_sheet');
  // Counted just before applying, so that the later check proves exactly one reload, however often
  // the list was asked for until then.
  const vendorCalls = (await devservice.log('secure/qrisMerchant/vendors')).length;
  await sheet.getByRole('button', { name: 'Ajukan' }).click();
  await expect(page.getByText('Pengajuan Terkirim')).toBeVisible();
  const applied = await devservice.log('secure/qrisMerchant/apply');
  expect(applied.map((e) => e.rawBody)).toEqual(['{"provider":"bnc"}']);
  await expect(bnc.getByText('Menunggu aktivasi')).toBeVisible();
  expect((await devservice.log('secure/qrisMerchant/vendors')).length).toBe(vendorCalls + 1);
  await page.getByRole('button', { name: 'OK' }).click();

  // Saving: a 512 × 512 picture whose module centres are the payload's matrix.
  const download = page.waitForEvent('download');
  // The wait for the download is already running before the click, as a quick download could
  // otherwise be missed.
  await page.getByRole('button', { name: 'Simpan QR' }).click();
  const file = await download;
  // The name carries the active vendor and a number of 13 digits that changes, so a pattern is
  // used.
  expect(file.suggestedFilename()).toMatch(/^QRIS_nobu_\d{13}\.png$/);
  await expect(page.getByText('QR Berhasil Disimpan')).toBeVisible();
  const png = readFileSync(await file.path());
  const qr = String(vendorsFixture().vendors[0]?.qr_string);
  // The expected matrix is computed here from the same payload. The error correction level has to
  // be the one of the picture, since another level gives other modules.
  const m = QRCode.create(qr, { errorCorrectionLevel: 'L' }).modules;
  // The picture is decoded by the browser, where a canvas gives access to its pixels; it crosses
  // over as base64 text.
  const read = await page.evaluate(
    async ({ b64, count }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      // Until decoding is done the image has no size and nothing to draw.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d');
      if (!g) return null;
      g.drawImage(img, 0, 0);
      // The module size is rounded to half a pixel and the code centred. With 37 modules, 512 / 37
      // is 13.84, which rounds to 14; 37 times 14 is 518, so the offset is -3 and the first centre
      // lies at -3 + 7 = 4. With 33 modules the size is 15.5 and the offset 0.25.
      const module = Math.round((512 / count) * 2) / 2;
      const offset = (512 - module * count) / 2;
      const dark: number[] = [];
      // Row by row, the order in which the library stores its modules; swapping the loops would
      // compare a mirrored code.
      for (let y = 0; y < count; y++)
        for (let x = 0; x < count; x++) {
          // One pixel at the centre of the module, away from blurred edges. Its red value decides:
          // under 128 is dark, and a missing value counts as light.
          const px = g.getImageData(Math.floor(offset + (x + 0.5) * module), Math.floor(offset + (y + 0.5) * module), 1, 1).data;
          dark.push((px[0] ?? 255) < 128 ? 1 : 0);
        }
      return { w: img.width, h: img.height, dark };
    },
    { b64: png.toString('base64'), count: m.size },
  );
  // Without a canvas context the result is null, which fails here as a plain difference.
  expect(read && { w: read.w, h: read.h }).toEqual({ w: 512, h: 512 });
  expect(read?.dark).toEqual(Array.from(m.data));
});

test('a code whose NMID contradicts the account is not shown, and "Mutasi" is blocked', async ({ page, devservice }) => {
  const doc = vendorsFixture();
  const [nobu, ...rest] = doc.vendors;
  // Only the first vendor's NMID is replaced, in a copy, so the mismatch is the one thing wrong
  // with the code. The account is set as verified, and the answer must be scripted before the page
  // is opened.
  await devservice.script({
    action: 'secure/qrisMerchant/vendors',
    payload: { ...doc, us_verified: '1', vendors: [{ ...nobu, nmid: 'ID9999999999999' }, ...rest] },
    times: 'always',
  });
  await openQris(page);
  await expect(page.getByText('Data QRIS tidak sinkron')).toBeVisible();
  // Neither the code, nor the merchant name, nor the button to save it may appear beside the
  // warning.
  await expect(page.getByTestId('qris-qr')).toHaveCount(0);
  await expect(page.getByText('BUDI CELL')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Simpan QR' })).toHaveCount(0);
  await settled(page);
  await shot(page, 'qris_nmid_mismatch');
  await page.getByRole('button', { name: /Mutasi/ }).click();
  await expect(page.getByText('Aksi diblokir. Data tidak valid.')).toBeVisible();
  // A request that is not sent leaves no sign to wait for. The pause gives a late one time to
  // reach the log before it is checked for being empty.
  await page.waitForTimeout(300);
  expect(await devservice.log('secure/qrisMerchant/history')).toHaveLength(0);
});

test('a tapped "qris" push opens its e-receipt; an unknown id shows the failure and the empty page', async ({
  page,
  devservice,
}) => {
  // The recorders must be in place before the app starts, and the token registered before the
  // first push.
  await recordDeviceServices(page);
  await loginAsDemo(page);
  await expect.poll(() => devservice.pushTokens()).toHaveLength(1);
  await devservice.push({ notification: { title: 'QRIS masuk' }, data: { type: 'qris', id: 'QR-9002' } });
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown.length)).toBe(1);
  await tapNotification(page, 0);
  const receipt = page.getByTestId('qris-receipt');
  await expect(receipt.getByText('QRIS Berhasil Keluar')).toBeVisible();
  // Opening from the tap asks for the detail once, with the id from the message.
  expect((await devservice.log('secure/qrisMerchant/detail')).map((e) => e.rawBody)).toEqual(['{"trx_id":"QR-9002"}']);
  await expect(page.getByTestId('qris-receipt-amount')).toHaveText('Rp50.000');
  await expect(receipt.getByText('Rp49.300')).toBeVisible();
  await expect(receipt.getByText('06 Agu 2025 · 09:15:00')).toBeVisible();
  await expect(page.getByTestId('qris-receipt-ref')).toHaveText('QRISOUT20250806091500002');
  // The receipt was opened soon after the login, so its toast may still be in the way of the
  // picture.
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await settled(page);
  await shot(page, 'qris_receipt_out');
  await page.getByRole('button', { name: 'Kembali' }).click();
  // The first receipt must be closed before the next push, so that what follows is seen on a new
  // page.
  await expect(receipt).toHaveCount(0);

  await devservice.push({ notification: { title: 'QRIS masuk' }, data: { type: 'qris', id: 'QR-404' } });
  // The record keeps the first notification, so the second makes 2 and is tapped by index 1.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown.length)).toBe(2);
  await tapNotification(page, 1);
  await expect(page.getByText('Gagal Memuat')).toBeVisible();
  // The dialog gives the service's reason, while the page behind it shows its own empty state.
  await expect(page.getByText('Transaksi tidak ditemukan')).toBeVisible();
  await expect(page.getByText('Data tidak ditemukan')).toBeVisible();
  await settled(page);
  await shot(page, 'qris_receipt_unknown');
});
