// The engagement screens from the dashboard's "Lainnya": missions and the monthly
// race keep themselves current on their timers and stop when closed; a best
// seller opens its order page.
import type { Page } from '@playwright/test';
import { expect, loginAsDemo, seedStorage, settled, shot, test, type control } from './support/app';

/**
 * Gets each test to its screen the way an agent would: demo login, then the "Lainnya" button
 * inside the quick menu, then the tile in the full service list. The login notice must be gone
 * before the first click, with up to 8 s allowed for it. The title has to match exactly one tile,
 * because a click on several matches fails.
 */
async function openFromLainnya(page: Page, title: string): Promise<void> {
  await loginAsDemo(page);
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Lainnya' }).click();
  await page.getByTestId('all-services').getByRole('button', { name: title }).click();
}

/** The times of the action's requests, in ms. */
async function times(devservice: typeof control, action: string): Promise<number[]> {
  // The log keeps its times as text, so they are parsed to epoch milliseconds and can be
  // subtracted from each other.
  return (await devservice.log(action)).map((e) => Date.parse(e.time));
}

/** Waits for the next timer request and answers the gap to the one before. */
async function nextGap(devservice: typeof control, action: string, count: number): Promise<number> {
  // The count is the whole log's expected length, not the number of new requests, so callers pass
  // their earlier length plus one. The 16 s limit leaves room for the slower timer of 12 s.
  await expect.poll(async () => (await times(devservice, action)).length, { timeout: 16_000 }).toBe(count);
  const t = await times(devservice, action);
  // Entries logged at 1,000 and 13,000 ms give 12,000. At least two requests must be in the log:
  // with one, the missing time counts as 0 and the result is a full epoch time.
  return (t.at(-1) ?? 0) - (t.at(-2) ?? 0);
}

/** After leaving, no request for longer than one interval. */
async function staysQuiet(page: Page, devservice: typeof control, action: string, ms: number): Promise<void> {
  // The log is compared with its own length from before the wait, so earlier requests don't
  // matter. The wait must be longer than the timer's interval, or a timer still running could go
  // unnoticed.
  const before = (await devservice.log(action)).length;
  await page.waitForTimeout(ms);
  expect(await devservice.log(action)).toHaveLength(before);
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { privacy: 'true' });
});

test('missions: the counters, the cards and "3 / 1"; a claim as sent, its notice and the claimed banner; a list every 12 s, none after back', async ({
  page,
  devservice,
}) => {
  // The two timer waits may take 16 s each and the quiet check takes another 13 s, so the test
  // needs far more time than its clicks do.
  test.setTimeout(90_000);
  await openFromLainnya(page, 'Misi');
  const view = page.getByTestId('misi-view');
  await expect(view.getByRole('heading', { name: 'Misi Mitra' })).toBeVisible();
  await expect(view.getByTestId('misi-stat-Aktif')).toContainText('4');
  await expect(view.getByTestId('misi-stat-Selesai')).toContainText('1');
  await expect(view.getByTestId('misi-stat-Klaim')).toContainText('1');
  await expect(view.getByTestId('misi-card')).toHaveCount(4);
  // A locator is looked up again at each use, so after the claim this same name reads the reloaded
  // card.
  const first = view.getByTestId('misi-card').first();
  await expect(first).toContainText('3 / 1');
  await expect(first).toContainText('Rp5.000');
  await expect(view.getByTestId('misi-card').nth(2)).toContainText('Sudah diklaim periode ini');
  await expect(view.getByTestId('misi-card').nth(3)).toContainText('Mingguan');
  await expect(view.getByTestId('misi-card').nth(3)).toContainText('Minggu ke-1');
  await settled(page);
  await shot(page, 'misi_view');

  await first.getByRole('button', { name: 'Klaim hadiah' }).click();
  await expect(page.getByText('Hadiah Rp5.000 masuk ke komisi.')).toBeVisible();
  // Comparing the raw text proves that the id travels as the number 7 and not as "7"; the
  // one-element list proves that a single claim was sent.
  expect((await devservice.log('secure/misi/claim')).map((e) => e.rawBody)).toEqual(['{"misi_id":7}']);
  await page.getByRole('button', { name: 'Siap, Mengerti' }).click();
  await expect(first).toContainText('Sudah diklaim periode ini');
  await expect(first.getByRole('button', { name: 'Klaim hadiah' })).toHaveCount(0);
  // The counter goes from 1 to 2 through the reload after the claim, so once this passes, that
  // reload is in the log before its length is read below.
  await expect(view.getByTestId('misi-stat-Selesai')).toContainText('2');

  // The timer's lists: 12 s apart (counted from the claim's reload, which resets nothing).
  const n = (await devservice.log('secure/misi/list')).length;
  // This gap runs from the claim's reload to the next timer request, and the claim can fall at any
  // moment of the interval. Only its being positive can be checked.
  const gap = await nextGap(devservice, 'secure/misi/list', n + 1);
  expect(gap).toBeGreaterThan(0);
  // Both ends of this gap are timer requests, so it shows the true interval: 12 s, with 1 s
  // allowed below and 1.5 s above.
  const gap2 = await nextGap(devservice, 'secure/misi/list', n + 2);
  expect(gap2).toBeGreaterThanOrEqual(11_000);
  expect(gap2).toBeLessThanOrEqual(13_500);

  await page.goBack();
  await expect(view).toHaveCount(0);
  // 13 s is one interval of 12 s plus a margin, so a timer that outlived the screen would add a
  // request here.
  await staysQuiet(page, devservice, 'secure/misi/list', 13_000);
});

test('missions closed: the lock and "Kembali" back to the dashboard', async ({ page, devservice }) => {
  // Closed is a state inside the payload, not an error answer. It is scripted before the screen
  // opens and for every request, so a timer reload can't bring the open list back.
  await devservice.script({ action: 'secure/misi/list', code: '2005200', payload: { aktif: false }, times: 'always' });
  await openFromLainnya(page, 'Misi');
  await expect(page.getByTestId('misi-closed')).toContainText('Misi sementara ditutup');
  await settled(page);
  await shot(page, 'misi_closed');
  // Several buttons may carry this name, and the last one in the page is taken; the exact match
  // leaves out longer names.
  await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
  await expect(page.getByTestId('misi-view')).toHaveCount(0);
});

test('race: the podium, tiles 4 and 5, "Klaim" sends {} and ends "Berhasil"; a race every 10 s, none after back', async ({
  page,
  devservice,
}) => {
  test.setTimeout(90_000);
  await openFromLainnya(page, 'Balapan');
  const view = page.getByTestId('balapan-view');
  const podium = view.getByTestId('balapan-podium');
  for (const name of ['Sari Cell', 'Agus Pulsa', 'Rina Reload']) await expect(podium).toContainText(name);
  // The first three places stand on the podium, so a board of five leaves two tiles, which start
  // at rank 4.
  await expect(view.getByTestId('rank-tile')).toHaveCount(2);
  await expect(view.getByTestId('rank-tile').first()).toContainText('4');
  await expect(view.getByTestId('rank-tile').first()).toContainText('Budi Santoso');
  await expect(view.getByTestId('rank-tile').nth(1)).toContainText('5');
  await expect(view.getByTestId('balapan-hero')).toContainText('Peringkat #4');
  await expect(view.getByTestId('board-caption')).toHaveText('Periode klaim · November 2026');
  await settled(page);
  await shot(page, 'balapan_view');

  await view.getByRole('button', { name: 'Klaim', exact: true }).click();
  // Without the exact match, "Berhasil" would also be found inside longer texts such as "Login
  // berhasil".
  await expect(page.getByText('Berhasil', { exact: true })).toBeVisible();
  // The claim names no race or period; its body is an empty object, sent once.
  expect((await devservice.log('secure/balapan/claim')).map((e) => e.rawBody)).toEqual(['{}']);
  await page.getByRole('button', { name: 'Siap, Mengerti' }).click();
  await expect(view.getByTestId('balapan-claim')).toContainText('Sudah diklaim');
  await expect(view.getByRole('button', { name: 'Klaim', exact: true })).toHaveCount(0);

  const n = (await devservice.log('secure/balapan/get')).length;
  // The result is dropped because this gap may start at a request that the timer didn't make.
  // Waiting for it still matters: the next gap then starts at a timer request.
  await nextGap(devservice, 'secure/balapan/get', n + 1);
  const gap = await nextGap(devservice, 'secure/balapan/get', n + 2);
  // The interval is 10 s, with 1 s allowed below and 1.5 s above.
  expect(gap).toBeGreaterThanOrEqual(9_000);
  expect(gap).toBeLessThanOrEqual(11_500);

  await page.goBack();
  await expect(view).toHaveCount(0);
  await staysQuiet(page, devservice, 'secure/balapan/get', 11_000);
});

test('race closed: the locked card under the top bar', async ({ page, devservice }) => {
  await devservice.script({ action: 'secure/balapan/get', code: '2005200', payload: { aktif: false }, times: 'always' });
  await openFromLainnya(page, 'Balapan');
  await expect(page.getByTestId('balapan-closed')).toContainText('Balapan ditutup');
  await settled(page);
  await shot(page, 'balapan_closed');
});

test('best sellers: ten rows, a tap asks for voucher "77" and opens its order page; the row without id is inert; a refused refresh keeps the rows', async ({
  page,
  devservice,
}) => {
  await openFromLainnya(page, 'Hot Sale');
  const view = page.getByTestId('hotsale-view');
  await expect(view.getByTestId('hotsale-hero')).toContainText('10 item · ketuk untuk beli');
  const rows = view.getByTestId('hot-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.nth(4)).toContainText('1s');
  await expect(rows.nth(6)).toContainText('Rp0');
  await settled(page);
  await shot(page, 'hotsale_view');

  // The row without a voucher id does nothing.
  await rows.nth(9).scrollIntoViewIfNeeded();
  await rows.nth(9).click();
  // A request that must not happen can't be waited for, so the test gives it 400 ms to show up
  // before reading the log.
  await page.waitForTimeout(400);
  expect(await devservice.log('secure/produk/voucherById')).toHaveLength(0);

  // Scripted only now, after the rows have loaded, so that the refusal meets the refresh and not
  // the first list. The rows must then survive the error notice.
  await devservice.script({ action: 'secure/transaksi/terlaris', code: '4000002', message: 'Server sibuk' });
  await view.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('Perhatian!')).toBeVisible();
  await expect(page.getByText('Server sibuk')).toBeVisible();
  await page.getByRole('button', { name: 'Siap, Mengerti' }).click();
  await expect(rows).toHaveCount(10);

  await rows.first().scrollIntoViewIfNeeded();
  await rows.first().click();
  await expect(page.getByTestId('ordersubmit-view').getByText('Pulsa Promo 5.000')).toBeVisible();
  // The log covers the whole test, so one entry also confirms that the row without an id asked for
  // nothing. The id is sent as text, "77".
  expect((await devservice.log('secure/produk/voucherById')).map((e) => e.rawBody)).toEqual(['{"vo_id":"77"}']);
});
