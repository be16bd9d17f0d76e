/*
 * Walks through the three lists with a date range: sales history, balance ledger and sales recap.
 * Each test opens a list, acts on it, and then compares the logged request bodies with the exact
 * pages, dates and filters expected. Since the log grows through a test, its length also proves
 * when nothing was asked, as with the local search and at the end of paging. Expected dates are
 * worked out for Jakarta, whatever the time zone of the machine.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, loginAsDemo, seedStorage, settled, test } from './support/app';
import type { control } from './support/control';

/**
 * Seven hours in ms. Added to the clock before the UTC date is cut out, it gives Jakarta's date:
 * 18:00 UTC on the 1st becomes 01:00 on the 2nd.
 */
const JAKARTA_MS = 7 * 3600 * 1000;
/** "yyyy-MM-dd" in Jakarta, `secondsBack` before now. */
const day = (secondsBack = 0): string => new Date(Date.now() - secondsBack * 1000 + JAKARTA_MS).toISOString().slice(0, 10);

const PICS = '/tmp/i30-shots';
async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${PICS}/${name}.png` });
}

async function bodies(devservice: typeof control, action: string): Promise<unknown[]> {
  // Bodies come back in the order of the log, so a test can pick a request by its index.
  return (await devservice.log(action)).map((e) => e.body);
}

/** Scrolls a list to its end, as a finger would. */
async function scrollToEnd(list: Locator): Promise<void> {
  // Jumping to the full scroll height is what makes the lists ask for their next page.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { privacy: 'true' });
});

const tab = (page: Page, name: string): Locator =>
  page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name, exact: true });

test('the sales history: week range at opening, today, paging to a short page, local search, a detail, the filter and its reset', async ({
  page,
  devservice,
}) => {
  const action = 'secure/transaksi/history';
  await loginAsDemo(page);
  await tab(page, 'Riwayat').click();
  const screen = page.getByTestId('history-screen');
  await expect(screen.getByRole('heading', { name: 'RIWAYAT TRANSAKSI' })).toBeVisible();
  await expect(screen.getByTestId('sale-row').first()).toBeVisible();
  // 604,800 s are seven days, and both ends are included, so the week covers eight dates: on the
  // 10th it runs from the 3rd to the 10th.
  expect(await bodies(devservice, action)).toEqual([{ page: 1, from_date: day(604_800), to_date: day() }]);
  await expect(screen.getByRole('button', { name: 'Minggu Ini' })).toHaveAttribute('aria-pressed', 'true');
  // The heading changes with the day of the run, so only its form is checked: an Indonesian
  // weekday, the day, a three-letter month and the year.
  await expect(screen.locator('h3').first()).toHaveText(/^(Senin|Selasa|Rabu|Kamis|Jumat|Sabtu|Minggu), \d{1,2} \w{3} \d{4}$/);
  await look(page, 'history-week');

  await screen.getByRole('button', { name: 'Hari Ini' }).click();
  // The click returns before the request is logged, so the length is polled first and the body
  // read afterwards.
  await expect.poll(() => bodies(devservice, action)).toHaveLength(2);
  expect((await bodies(devservice, action))[1]).toEqual({ page: 1, from_date: day(), to_date: day() });
  await expect(screen.getByTestId('sale-row')).not.toHaveCount(0);

  // Page 2 brings 9 records: paging ends there.
  const nine = Array.from({ length: 9 }, (_, i) => ({
    tr_id: `TRX900${i}`,
    tr_tanggal: String(Math.floor(Date.now() / 1000) - 86_400 * 3),
    vo_name: `Halaman Dua ${i}`,
    tr_no_hp: '0899000000',
    tr_harga: '1000',
    tr_status: 'sukses',
  }));
  // Scripted once page 1 is in, so the next request, the one for page 2, gets these nine records.
  // They are dated three days back and still appear under "Hari Ini": the list shows what the
  // service sends and doesn't check dates itself.
  await devservice.script({ action, code: '2005200', message: 'Berhasil', payload: { list: nine } });
  const list = screen.getByTestId('history-list');
  await scrollToEnd(list);
  await expect(screen.getByText('Halaman Dua 0')).toBeAttached();
  // Paging keeps the chosen range and raises only the page number.
  expect((await bodies(devservice, action))[2]).toEqual({ page: 2, from_date: day(), to_date: day() });
  await scrollToEnd(list);
  await expect(screen.getByText('Halaman Dua 8')).toBeVisible();
  await scrollToEnd(list);
  // A further page would be asked for soon after the scroll. The log still holding three requests
  // after 400 ms shows that the short page ended the paging.
  await page.waitForTimeout(400);
  expect(await bodies(devservice, action)).toHaveLength(3);

  // The search narrows what is on the phone and asks nothing.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  // Capitals find "Token PLN 50.000", so the search ignores case.
  await screen.getByPlaceholder('Cari nama produk atau tujuan...').fill('TOKEN PLN');
  await expect(screen.getByTestId('sale-row')).toHaveCount(1);
  await expect(screen.getByTestId('sale-row')).toContainText('Token PLN 50.000');
  await expect(screen.getByTestId('sale-row')).toContainText('534552168409');
  expect(await bodies(devservice, action)).toHaveLength(3);
  await look(page, 'history-search');

  await screen.getByTestId('sale-row').click();
  await expect(page.locator('[data-screen="DetailScreen"]')).toBeVisible();
  // The detail asks for its status after it opens. Until that request is logged the polled value
  // is undefined, which just makes the poll try again.
  await expect.poll(async () => (await bodies(devservice, 'secure/transaksi/status')).at(0)).toMatchObject({ tr_id: expect.stringMatching(/^TRX2\d{3}$/) });
  await expect(page.locator('[data-screen="DetailScreen"]').getByText('Token PLN 50.000').first()).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await expect(page.locator('[data-screen="DetailScreen"]')).toHaveCount(0);

  // The filter: trimmed texts, the status value, the dot, no chip, the search cleared.
  await screen.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet.getByRole('heading', { name: 'Filter Riwayat' })).toBeVisible();
  await sheet.getByLabel('No. HP / ID Pelanggan').fill(' 0812 ');
  await sheet.getByLabel('Status').selectOption({ label: 'Gagal' });
  await look(page, 'history-filter-sheet');
  await sheet.getByRole('button', { name: 'Terapkan' }).click();
  await expect.poll(() => bodies(devservice, action)).toHaveLength(4);
  // The spaces around the number are gone, and the label "Gagal" is sent as "gagal". The dates are
  // still today's, from the chip chosen earlier, although no chip is marked while a filter is on.
  expect((await bodies(devservice, action))[3]).toEqual({ page: 1, from_date: day(), to_date: day(), phone: '0812', status: 'gagal' });
  await expect(screen.getByTestId('search-action-badge')).toBeVisible();
  for (const chip of ['Hari Ini', 'Minggu Ini', 'Bulan Ini'])
    await expect(screen.getByRole('button', { name: chip })).toHaveAttribute('aria-pressed', 'false');
  // Text left in the search would go on narrowing the new list, so applying a filter empties it.
  await expect(screen.getByPlaceholder('Cari nama produk atau tujuan...')).toHaveValue('');
  // Today's one failed sale went to another number.
  await expect(screen.getByText('Tidak Ada Riwayat Transaksi')).toBeVisible();
  await look(page, 'history-filtered');

  await screen.getByRole('button', { name: 'Filter' }).click();
  await page.getByTestId('filter-sheet').getByRole('button', { name: 'Reset' }).click();
  await expect.poll(() => bodies(devservice, action)).toHaveLength(5);
  // Reset returns to the opening state, so the range is the week again and not the day chosen
  // before the filter. Neither phone nor status is sent.
  expect((await bodies(devservice, action))[4]).toEqual({ page: 1, from_date: day(604_800), to_date: day() });
  await expect(screen.getByTestId('search-action-badge')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Minggu Ini' })).toHaveAttribute('aria-pressed', 'true');
});

test('the balance ledger: its body, credit, debit and refund rows, and the credits only', async ({ page, devservice }) => {
  const action = 'secure/mutasi/get';
  await loginAsDemo(page);
  await tab(page, 'Mutasi').click();
  const screen = page.getByTestId('mutasi-screen');
  await expect(screen.getByRole('heading', { name: 'MUTASI SALDO' })).toBeVisible();
  await expect(screen.getByTestId('mutasi-row').first()).toBeVisible();
  // Unlike the sales history, the ledger sends its status even without a filter, as "all".
  expect(await bodies(devservice, action)).toEqual([{ page: 1, from_date: day(604_800), to_date: day(), status: 'all' }]);
  // That default doesn't count as a filter, so the button has no dot yet.
  await expect(screen.getByTestId('search-action-badge')).toHaveCount(0);
  const credit = screen.getByTestId('mutasi-row').filter({ hasText: 'Transfer saldo dari 081298765432' });
  await expect(credit).toContainText('+ Rp150.000');
  await expect(credit).toHaveAttribute('data-kind', 'kredit');
  const debit = screen.getByTestId('mutasi-row').filter({ hasText: 'Pembelian BPJS Kesehatan Bayar' });
  await expect(debit).toContainText('- Rp87.500');
  await expect(debit).toHaveAttribute('data-kind', 'debet');
  await look(page, 'mutasi');
  // The refund, found by the local search in any case: both amounts 0, shown as a credit of 0.
  await screen.getByPlaceholder('Cari info, debet atau kredit...').fill('refund');
  // Only the loaded rows are searched: the log still holds one request afterwards.
  await expect(screen.getByTestId('mutasi-row')).toHaveCount(1);
  await expect(screen.getByTestId('mutasi-row')).toContainText('+ Rp0');
  // With both amounts at 0 neither side decides, and such a row falls to the credit side with a
  // plus sign.
  await expect(screen.getByTestId('mutasi-row')).toHaveAttribute('data-kind', 'kredit');
  expect(await bodies(devservice, action)).toHaveLength(1);

  await screen.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet.getByRole('heading', { name: 'Filter Mutasi' })).toBeVisible();
  await sheet.getByLabel('Status').selectOption({ label: 'Kredit' });
  await sheet.getByRole('button', { name: 'Terapkan' }).click();
  await expect.poll(() => bodies(devservice, action)).toHaveLength(2);
  // Only the status changes; the week's dates are kept.
  expect((await bodies(devservice, action))[1]).toEqual({ page: 1, from_date: day(604_800), to_date: day(), status: 'kredit' });
  await expect(screen.getByTestId('search-action-badge')).toBeVisible();
  await expect(screen.getByTestId('mutasi-row').first()).toBeVisible();
  // The kinds are read at once, without waiting, and a loop over no rows would pass. The check
  // above for a first visible row prevents that.
  for (const kind of await screen.getByTestId('mutasi-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-kind'))))
    expect(kind).toBe('kredit');
  await look(page, 'mutasi-kredit');

  // A first page that fails: the skeleton while it waits, then the error box and "Coba Lagi".
  await devservice.script({ action, code: '5000000', message: 'Layanan mutasi sedang gangguan', delayMs: 1500 });
  await screen.getByRole('button', { name: 'Hari Ini' }).click();
  await expect(screen.getByTestId('history-skeleton')).toBeVisible();
  await look(page, 'mutasi-skeleton');
  await expect(screen.getByText('Layanan mutasi sedang gangguan')).toBeVisible();
  await look(page, 'mutasi-error');
  await screen.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(screen.getByTestId('mutasi-row').first()).toBeVisible();
  // The first two requests were checked above. The failed one and its retry must be equal: "Coba
  // Lagi" repeats the same page, day and filter, and "kredit" outlives the change of range.
  expect((await bodies(devservice, action)).slice(2)).toEqual([
    { page: 1, from_date: day(), to_date: day(), status: 'kredit' },
    { page: 1, from_date: day(), to_date: day(), status: 'kredit' },
  ]);
});

test('the sales recap from "Lainnya": today, its totals, page 2, an admin fee edit that reloads page 1', async ({ page, devservice }) => {
  const action = 'secure/transaksi/rekap_new';
  await loginAsDemo(page);
  await page.getByRole('button', { name: 'Lainnya' }).first().click();
  await page.getByRole('button', { name: /Rekap Penjualan/ }).click();
  const screen = page.getByTestId('rekap-screen');
  await expect(screen.getByRole('heading', { name: 'REKAP PENJUALAN' })).toBeVisible();
  await expect(screen.getByTestId('rekap-row').first()).toBeVisible();
  // The recap opens on today, not on the week, and names its dates start_date and end_date.
  expect(await bodies(devservice, action)).toEqual([{ start_date: day(), end_date: day(), page: 1 }]);
  // The total already says 12 while only page 1 with its ten rows is loaded, so it isn't a count
  // of the rows on the phone.
  await expect(screen.getByTestId('rekap-total-trx')).toHaveText('12 trx');
  // The profit isn't fixed here, only its form: groups of three digits split by dots, so Rp87.500
  // passes and Rp87500 doesn't.
  await expect(screen.getByTestId('rekap-total-laba')).toHaveText(/^Rp\d{1,3}(\.\d{3})*$/);
  await expect(screen.getByText('Rincian transaksi')).toBeVisible();
  await look(page, 'rekap');

  await scrollToEnd(screen.getByTestId('rekap-list'));
  await expect.poll(() => bodies(devservice, action)).toHaveLength(2);
  expect((await bodies(devservice, action))[1]).toEqual({ start_date: day(), end_date: day(), page: 2 });
  // One day: its header counts the rows of both pages.
  await screen.getByTestId('rekap-list').evaluate((el) => el.scrollTo({ top: 0 }));
  // Page 2 adds two rows to the ten of page 1 under the same day, so they join its group instead
  // of starting a second one.
  await expect(screen.getByText('12 item')).toBeVisible();

  await scrollToEnd(screen.getByTestId('rekap-list'));
  const row = screen.getByTestId('rekap-row').filter({ hasText: 'Bayar Tagihan PLN Pascabayar' });
  await row.getByRole('button', { name: 'Edit admin' }).click();
  const field = page.getByLabel('Nominal Baru');
  // The field holds bare digits, without "Rp" or dots, while the row shows the amount formatted,
  // as Rp3.000 below.
  await expect(field).toHaveValue('2500');
  await field.fill('3000');
  await look(page, 'rekap-edit');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Berhasil', { exact: true })).toBeVisible();
  const edits = await devservice.log('secure/transaksi/setHargaJual');
  // The edit names both the product and the sale, and sends the new amount as text.
  expect(edits.map((e) => e.body)).toEqual([{ vo_id: 'BYRPLN', tr_id: 'TRX1005', harga_jual: '3000' }]);
  // Counted before the next scroll, because scrolling to the end may ask for page 2 again.
  await expect.poll(() => bodies(devservice, action)).toHaveLength(3);
  expect((await bodies(devservice, action))[2]).toEqual({ start_date: day(), end_date: day(), page: 1 });
  // Back from 12 to 10: the reload replaces the loaded rows with page 1 instead of adding to them.
  await expect(screen.getByText('10 item')).toBeVisible();
  await scrollToEnd(screen.getByTestId('rekap-list'));
  await expect(screen.getByTestId('rekap-row').filter({ hasText: 'Bayar Tagihan PLN Pascabayar' })).toContainText('Rp3.000');
  await look(page, 'rekap-saved');
});
