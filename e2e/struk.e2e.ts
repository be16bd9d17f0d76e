/*
 * Drives printing and sharing of one transaction's receipt through the app's screens, with the
 * printer bridge and navigator.share replaced by recorders in the page. Recorder, session and
 * settings have to be in place before openTrx1001 loads the app, since init scripts act only on a
 * page load. The tests then read the records back: printed bytes are compared with a stored hex
 * dump, shared images by their properties, and a refused receipt must add nothing.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, seedStorage, settled, shot, test } from './support/app';
import type { control } from './support/control';
import { scriptSettings, SESSION } from './support/settings';
import { installPrinterBridge, printerRecord } from './support/printer_bridge';

/** The footer the golden print was made with: a fixed year, and signs a wrong code page loses. */
const FOOTER = '©2026 Vostrana — Aman • Cepat • Modern';
/**
 * The dump is compared as one string, so the trim drops a line end that hex() would not produce.
 */
const GOLDEN = readFileSync('src/features/transaksi/testdata/struk_trx1001.hex', 'utf8').trim();

/** The stand-in's settings with the fixed footer and a wallet-card button that opens TRX1001. */
async function withReceiptShortcut(devservice: typeof control): Promise<void> {
  await scriptSettings(devservice, (settings) => {
    settings.setting.app.label_footer = FOOTER;
    settings.setting.chrome.apk_v3.top_menu.push({
      icon: 'receipt',
      label: 'Cek Struk',
      url: '/history/detail/TRX1001',
    });
  });
}

/**
 * Needs withReceiptShortcut first, since the button it clicks comes from those settings. The goto
 * is a fresh load, so the records kept in the page start empty again.
 */
async function openTrx1001(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('wallet-card').getByRole('button', { name: 'Cek Struk' }).click();
  await expect(page.getByTestId('receipt-card').getByText('Transaksi Sukses')).toBeVisible();
}

/**
 * Two digits for each byte, so 10 becomes "0a" and not "a", which would shift the rest. A missing
 * write gives an empty string and fails the comparison instead of throwing.
 */
const hex = (bytes: number[] | undefined): string =>
  (bytes ?? []).map((b) => b.toString(16).padStart(2, '0')).join('');
const latin1 = (bytes: number[] | undefined): string => String.fromCharCode(...(bytes ?? []));

test('a receipt prints on the chosen printer byte for byte, the printer is remembered, and the own header replaces the brand', async ({
  page,
  devservice,
}) => {
  // The four entries cover the list's edge cases: the same address twice yields one option, a null
  // name gets a placeholder label, and a null address is left out. With the leading prompt that
  // makes the three options expected below.
  await installPrinterBridge(page, [
    { name: 'RPP02N', address: '66:02:BD:06:18:7B' },
    { name: 'RPP02N', address: '66:02:BD:06:18:7B' },
    { name: null, address: 'DC:0D:30:11:22:33' },
    { name: 'Headset', address: null },
  ]);
  await seedStorage(page, SESSION);
  await withReceiptShortcut(devservice);
  await openTrx1001(page);

  await page.getByRole('button', { name: 'Cetak' }).click();
  const dialog = page.getByRole('dialog', { name: 'Cetak Struk' });
  const status = dialog.getByTestId('printer-status');
  await expect(status).toHaveText('Belum ada printer yang dipilih');
  const select = dialog.getByRole('combobox', { name: 'Printer Bluetooth' });
  await expect(select.locator('option')).toHaveText(['Pilih perangkat', 'RPP02N', 'Perangkat Tanpa Nama']);
  await expect(dialog.getByRole('button', { name: 'Cetak' })).toBeDisabled();
  await settled(page);
  await shot(page, 'struk_printer_dialog');
  // Back closes the dialog with no result: nothing is printed and the detail stays.
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'Cetak' })).toBeVisible();
  await page.getByRole('button', { name: 'Cetak' }).click();
  await expect(status).toHaveText('Belum ada printer yang dipilih');

  // The option is picked by its value, the printer's address, and choosing it is enough to reach
  // the connected status.
  await select.selectOption('66:02:BD:06:18:7B');
  await expect(status).toHaveText('Terhubung');
  await shot(page, 'struk_printer_connected');
  await dialog.getByRole('button', { name: 'Cetak' }).click();
  await expect(page.getByText('Cetak Struk Berhasil')).toBeVisible();
  const first = await printerRecord(page);
  expect(first.writes).toHaveLength(1);
  expect(hex(first.writes[0])).toBe(GOLDEN);
  expect(first.calls.at(-1)).toBe('disconnect');
  expect(first.connected).toBe(false);

  // Reopened, the remembered printer is tested without a tap; the own header goes on the next receipt.
  await page.getByRole('button', { name: 'Cetak' }).click();
  await expect(status).toHaveText('Terhubung');
  await dialog.getByLabel('Header').fill('TOKO BUDI');
  await dialog.getByRole('button', { name: 'Simpan setting' }).click();
  await expect(page.getByText('Setting struk disimpan')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cetak' }).click();
  // No page load lies between the two prints, so the writes add up: index 0 is the first receipt
  // and index 1 this one. Polling the count is firmer than the success message, which could still
  // be showing from the first print.
  await expect.poll(async () => (await printerRecord(page)).writes.length).toBe(2);
  const branded = latin1((await printerRecord(page)).writes[1]);
  expect(branded).toContain('TOKO BUDI');
  // The own header must displace the brand in the footer too: FOOTER contains "Vostrana", so
  // printing it here would fail the match.
  expect(branded).not.toMatch(/Vostrana|VOSTRANA PAYMENT|bukti pembayaran yang sah/);

  // A refused receipt is reported with the service's message.
  await devservice.script({
    action: 'secure/transaksi/struk',
    code: '4000002',
    message: 'Struk sedang gangguan',
  });
  await page.getByRole('button', { name: 'Cetak' }).click();
  await expect(status).toHaveText('Terhubung');
  await dialog.getByRole('button', { name: 'Cetak' }).click();
  await expect(page.getByText('Exception: Struk sedang gangguan')).toBeVisible();
  await expect(page.getByText('Terjadi Kesalahan')).toBeVisible();
  // Still the two earlier receipts: the refused one must not reach the printer at all.
  expect((await printerRecord(page)).writes).toHaveLength(2);
});

/**
 * corner holds the red, green, blue and alpha of one pixel, 0 to 255; dataUrl is the decoded
 * picture encoded again as PNG, not the file's own bytes.
 */
type Shared = { name: string; type: string; width: number; corner: number[]; text: string; dataUrl: string };

/** navigator.share that keeps what it was handed: each file's name, type, pixel width and top-left pixel. */
async function recordShares(page: Page): Promise<void> {
  // Runs on every page load, so the list starts empty after each navigation, and the replacement
  // is in place before the app's scripts.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    // Defined on the navigator object itself, this and share below shadow the browser's own
    // methods.
    Object.defineProperty(navigator, 'canShare', {
      value: (d: { files?: File[] }) => Array.isArray(d.files),
    });
    Object.defineProperty(navigator, 'share', {
      value: async (d: { files: File[]; text: string }) => {
        for (const f of d.files) {
          // Decoding shows that the file is a real image: other bytes reject here, and with them
          // the app's share call. The entry is pushed only after the decode, so a recorded file
          // has its width and pixel.
          const bitmap = await createImageBitmap(f);
          const canvas = document.createElement('canvas');
          canvas.width = bitmap.width;
          canvas.height = bitmap.height;
          const ctx = canvas.getContext('2d');
          ctx?.drawImage(bitmap, 0, 0);
          const corner = Array.from(ctx?.getImageData(0, 0, 1, 1).data ?? []);
          shared.push({
            name: f.name,
            type: f.type,
            width: bitmap.width,
            corner,
            text: d.text,
            dataUrl: canvas.toDataURL('image/png'),
          });
        }
      },
    });
  });
}

const sharedFiles = (page: Page): Promise<Shared[]> =>
  page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);

test('the detail card and the receipt image go to the share sheet as PNG files', async ({
  page,
  devservice,
}) => {
  await recordShares(page);
  await seedStorage(page, SESSION);
  await withReceiptShortcut(devservice);
  await openTrx1001(page);

  await page.getByRole('button', { name: 'Bagikan' }).click();
  const sheet = page.getByRole('dialog', { name: 'Bagikan' });
  await expect(sheet.getByText('Format struk thermal')).toBeVisible();
  await settled(page);
  await shot(page, 'struk_share_sheet');

  // A slow receipt answer shows the run's dark progress box.
  await devservice.script({ action: 'secure/transaksi/struk', delayMs: 1500 });
  await sheet.getByRole('button', { name: /Bagikan struk/ }).click();
  const progress = page.getByTestId('loader-dialog');
  await expect(progress).toHaveText('Menyiapkan Struk ...');
  expect(await progress.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([120, 120]);
  await shot(page, 'struk_share_progress');
  await expect.poll(async () => (await sharedFiles(page)).length, { timeout: 10_000 }).toBe(1);
  const [struk] = await sharedFiles(page);
  expect(struk && { name: struk.name, type: struk.type, width: struk.width, text: struk.text }).toEqual({
    name: 'struk_TRX1001.png',
    type: 'image/png',
    width: 900,
    text: 'Struk Transaksi',
  });
  // Checked before setContent replaces the document, after which the box would be missing anyway.
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
  // The receipt image itself, opened as the customer would see it.
  await page.setContent(
    `<body style="margin:0;background:#e2e8f0"><img src="${struk?.dataUrl ?? ''}" style="width:300px"></body>`,
  );
  await shot(page, 'struk_receipt_png');
  await page.goBack();

  // The new page load runs the init script again, so the list is empty and the next share counts
  // as 1, not 2.
  await openTrx1001(page);
  await page.getByRole('button', { name: 'Bagikan' }).click();
  await page
    .getByRole('dialog', { name: 'Bagikan' })
    .getByRole('button', { name: /Bagikan tampilan/ })
    .click();
  await expect.poll(async () => (await sharedFiles(page)).length, { timeout: 10_000 }).toBe(1);
  const [card] = await sharedFiles(page);
  // Four times 255 is opaque white, so the card's picture must have its background filled right
  // into the corner.
  expect(card && { name: card.name, text: card.text, corner: card.corner }).toEqual({
    name: 'detail_with_bg.png',
    text: 'Detail Transaksi Saya',
    corner: [255, 255, 255, 255],
  });
});

test('a refused receipt image is reported with the service message', async ({ page, devservice }) => {
  await recordShares(page);
  await seedStorage(page, SESSION);
  await withReceiptShortcut(devservice);
  await devservice.script({
    action: 'secure/transaksi/struk',
    code: '4000002',
    message: 'Struk sedang gangguan',
  });
  await openTrx1001(page);
  await page.getByRole('button', { name: 'Bagikan' }).click();
  await page
    .getByRole('dialog', { name: 'Bagikan' })
    .getByRole('button', { name: /Bagikan struk/ })
    .click();
  await expect(page.getByText('Exception: Struk sedang gangguan')).toBeVisible();
  // Read after the error is on screen, so an empty list means that the failed run shared nothing.
  expect(await sharedFiles(page)).toEqual([]);
});
