// The send-money history: the week's transfers by day, paged as the agent
// scrolls, narrowed by the filter sheet, and a row opening its detail, whose
// text goes to the share sheet.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, loginAsDemo, seedStorage, settled, shot, test } from './support/app';
import { installPrinterBridge, printerRecord } from './support/printer_bridge';

/**
 * The receipt's expected bytes as hex text. The path is relative to the working directory, and
 * trim removes a line end that would spoil the comparison.
 */
const GOLDEN = readFileSync('src/features/kirimuang/testdata/kirim_uang_ku1.hex', 'utf8').trim();
type SharedFile = { name: string; type: string; width: number; text: string };

const history = (page: Page) => page.getByTestId('history-kirim-uang');

/**
 * Formats the date from its local parts; toISOString would use UTC and could give the day before
 * or after. getMonth counts from 0, hence the added 1, and padStart turns 5 March into "03-05".
 */
function ymd(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** navigator.share that keeps the texts and the files (name, type, PNG width) it was handed. */
async function recordShares(page: Page): Promise<void> {
  // The script runs before the page's own in each document it loads, so this must be called before
  // the first navigation. A newly loaded document starts with empty lists.
  await page.addInitScript(() => {
    const texts: string[] = [];
    const files: unknown[] = [];
    (window as unknown as { __texts: string[]; __files: unknown[] }).__texts = texts;
    (window as unknown as { __files: unknown[] }).__files = files;
    // Says yes to any data, so an application that asks first goes on to share files as well.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text?: string; files?: File[] }) => {
        // Only the first file is looked at. A share without a file goes to the texts, one with a
        // file to the files, so the two can be checked apart.
        const file = data.files?.[0];
        if (!file) {
          texts.push(data.text ?? '');
          return;
        }
        const b = new Uint8Array(await file.arrayBuffer());
        // A PNG opens with 8 signature bytes, then the header chunk's length and type at 4 bytes
        // each, so the width sits in bytes 16 to 19, highest first. For example 00 00 04 38 gives
        // 1024 + 56 = 1080. Missing bytes count as 0.
        const width = ((b[16] ?? 0) << 24) | ((b[17] ?? 0) << 16) | ((b[18] ?? 0) << 8) | (b[19] ?? 0);
        // Added after the bytes have been read, which takes a moment, so the test polls for the
        // entry.
        files.push({ name: file.name, type: file.type, width, text: data.text ?? '' });
      },
    });
  });
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('kirim-uang-history').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test('the week by day, paged to its end, filtered, and a row opening its detail to share', async ({ page, devservice }) => {
  await seedStorage(page, { privacy: 'true' });
  await recordShares(page);
  // Two paired printers, the second without a name, so the choice dialog has to show a substitute
  // for it.
  await installPrinterBridge(page, [{ name: 'RPP02N', address: '66:02:BD:06:18:7B' }, { address: '00:11:22:33:44:55' }]);
  await loginAsDemo(page);
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Lainnya' }).click();
  await page.getByTestId('all-services').getByRole('button', { name: 'Riwayat Kirim Uang' }).click();

  await expect(history(page).getByText('SITI AMINAH · 1234567890').first()).toBeVisible();
  const now = new Date();
  // 604,800,000 ms is seven days, so on the 15th the range runs from the 8th to the 15th. The keys
  // stand in the order in which the request sends them, because the body is compared as text.
  const body = {
    page: 1,
    from_date: ymd(new Date(now.getTime() - 604_800_000)),
    to_date: ymd(now),
  };
  expect((await devservice.log('secure/linkQu/history')).map((e) => e.rawBody)).toEqual([JSON.stringify(body)]);
  await expect(history(page).getByText('Rp50.000', { exact: true })).toBeVisible();
  await expect(history(page).getByText('Sukses').first()).toBeVisible();
  await settled(page);
  await shot(page, 'kirim_uang_history');

  // Page 2 is full (10 rows), so page 3 is asked for; its 3 rows end the paging.
  for (const expected of [2, 3]) {
    await expect
      .poll(async () => {
        // Scrolling is repeated inside the poll: a scroll made before the new rows were drawn
        // stops at the old end and would ask for nothing more.
        await scrollToEnd(page);
        return (await devservice.log('secure/linkQu/history')).length;
      })
      .toBe(expected);
  }
  // Scrolls twice more with a pause, giving a request for page 4 the chance to appear before the
  // list of pages is checked.
  await scrollToEnd(page);
  await page.waitForTimeout(400);
  await scrollToEnd(page);
  // Takes the page number out of each raw body; a repeated or skipped page would show in the list.
  const pages = (await devservice.log('secure/linkQu/history')).map((e) => /"page":(\d+)/.exec(e.rawBody ?? '')?.[1]);
  expect(pages).toEqual(['1', '2', '3']);

  // The filter: an account number and "Sukses".
  await page.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('filter-sheet');
  await sheet.getByRole('textbox').nth(1).fill('1234567890');
  await sheet.getByRole('combobox').selectOption('success');
  await settled(page);
  await shot(page, 'kirim_uang_history_filter');
  await sheet.getByRole('button', { name: 'Terapkan' }).click();
  // Three requests came from the paging, so the filtered one is the fourth.
  await expect.poll(async () => (await devservice.log('secure/linkQu/history')).length).toBe(4);
  const filtered = (await devservice.log('secure/linkQu/history')).at(-1)?.rawBody;
  // The filter starts again from page 1, keeps the dates and puts its two fields after them.
  expect(filtered).toBe(JSON.stringify({ ...body, no_rek: '1234567890', status: 'success' }));
  await expect(page.getByTestId('search-action-badge')).toBeVisible();

  // The first row is KU1: its detail, its menu and the shared text.
  await history(page).getByRole('button', { name: 'Bank Mandiri SITI AMINAH · 1234567890' }).first().click();
  const detail = page.getByTestId('kirim-uang-detail');
  await expect(detail.getByText('Transaksi Berhasil')).toBeVisible();
  expect((await devservice.log('secure/linkQu/detail')).map((e) => e.rawBody)).toEqual(['{"id_trx":"KU1"}']);
  await expect(detail.getByText('Sedang Gangguan')).toBeVisible();
  await expect(detail.getByText('BI-FAST')).toBeVisible();
  await settled(page);
  await shot(page, 'kirim_uang_detail_success');
  await detail.getByRole('button', { name: 'Menu' }).click();
  // A list of texts checks the number of entries and their order as well as the wording.
  await expect(detail.getByRole('menuitem')).toHaveText(['Bagikan Teks', 'Bagikan Gambar', 'Print (Bluetooth)']);
  await detail.getByRole('menuitem', { name: 'Bagikan Teks' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __texts: string[] }).__texts))
    .toEqual(['Transaksi Kirim Uang\nNominal: Rp50.000\nKe: SITI AMINAH BINTI ABDULLAH RAHMAN SALEH - 1234567890']);


  // The picture: the cards at three pixels per point.
  const areaWidth = await detail.getByTestId('kirim-uang-capture').evaluate((el) => el.getBoundingClientRect().width);
  // The menu is opened anew for each action; the width above was measured before the picture is
  // made from the same cards.
  await detail.getByRole('button', { name: 'Menu' }).click();
  await detail.getByRole('menuitem', { name: 'Bagikan Gambar' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __files: SharedFile[] }).__files.length), { timeout: 10_000 }).toBe(1);
  const [picture] = await page.evaluate(() => (window as unknown as { __files: SharedFile[] }).__files);
  // The width is rounded because the cards can be a fraction of a pixel wide: 358.5 points times 3
  // is 1075.5, which gives 1076.
  expect(picture).toEqual({ name: 'kirim_uang_detail.png', type: 'image/png', width: Math.round(areaWidth * 3), text: 'Rincian Transaksi Kirim Uang' });

  // The print: the printer chosen from the paired ones, the receipt's bytes, then the disconnect.
  await detail.getByRole('button', { name: 'Menu' }).click();
  await detail.getByRole('menuitem', { name: 'Print (Bluetooth)' }).click();
  const choice = page.getByRole('dialog', { name: 'Pilih Printer Bluetooth' });
  // "Unknown" stands for the printer that has no name; its row shows that the list is complete
  // before the named one is chosen.
  await expect(choice.getByText('Unknown')).toBeVisible();
  await settled(page);
  await shot(page, 'kirim_uang_printer_choice');
  await choice.getByRole('button', { name: /RPP02N/ }).click();
  // The order matters: connect, one write, then disconnect. Polling covers the time the printing
  // takes, and an extra call or a second write would break the match.
  await expect.poll(async () => (await printerRecord(page)).calls, { timeout: 10_000 }).toEqual([
    'connect 66:02:BD:06:18:7B',
    'write',
    'disconnect',
  ]);
  // With a single write the first entry is the whole receipt. If it were absent, the empty list
  // would give an empty hex text and the comparison would fail.
  const [written] = (await printerRecord(page)).writes;
  expect(Buffer.from(written ?? []).toString('hex')).toBe(GOLDEN);

  await page.goBack();
  await expect(history(page)).toBeVisible();
  // Going back closes the detail and leaves the history in place beneath it.
  await expect(detail).toHaveCount(0);
});
