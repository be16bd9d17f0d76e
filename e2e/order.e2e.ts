/*
 * Exercises the order screen for several kinds of product: tabs chosen by phone number, tile grid
 * and list, search and sort, failed loading, a very long catalogue and the customer number check.
 * Tests sign in and open a product from the quick menu, then compare what the tiles show with what
 * the service logged. Where a test scripts the service's answers, it does so before the step that
 * requests them. Sort and view choices live in the browser's local storage, and so does the
 * product cache that one test clears.
 */
import type { Page } from '@playwright/test';
import { expect, loginAsDemo, seedStorage, settled, shot, test } from './support/app';

async function signIn(page: Page): Promise<void> {
  await loginAsDemo(page);
  // The login toast would cover the order screen's card in the pictures.
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
}

/**
 * `exact` is needed because a plain string name matches any button that contains it, ignoring
 * case, so a short title could hit several services. The visible screen is part of the contract:
 * callers use its fields straight away.
 */
async function openProduct(page: Page, title: string): Promise<void> {
  await page.getByTestId('quick-menu').getByRole('button', { name: title, exact: true }).click();
  await expect(page.getByTestId('order-screen')).toBeVisible();
}

/**
 * Takes in the tiles of whatever operator pages are in the document. Once a product has more than
 * one tab, use `activePage` with the operator's id to count a single page.
 */
const tiles = (page: Page) => page.getByTestId('order-screen').getByTestId('voucher-tile');
const activePage = (page: Page, opId: string) => page.locator(`[data-testid="voucher-page"][data-operator="${opId}"]`);

/**
 * Builds one menu entry for a scripted menu. Only id, title and a description made from the title
 * vary; the empty `sub_category` gives the entry no deeper level, so tapping it opens the order
 * screen.
 */
function item(id: string, title: string): Record<string, unknown> {
  return { id, title, subtitle: '', icon: '', link: '', description: `${title} semua operator`, info: '', form: '', sub_category: [] };
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { privacy: 'true' });
});

test('Pulsa: a number finds its operator tab and logo, search narrows, sort and view survive reopening', async ({
  page,
  devservice,
}) => {
  await signIn(page);
  await openProduct(page, 'Pulsa');
  const requests = await devservice.log('secure/produk/get');
  // `every` is true for an empty list, so without this line the next check would pass even if
  // nothing had been requested.
  expect(requests.length).toBeGreaterThan(0);
  expect(requests.every((r) => JSON.stringify(r.body) === '{"prod_id":"12"}')).toBe(true);

  // Before a number only the operator offered for every number is a tab.
  await expect(page.getByRole('tab')).toHaveText(['Semua Operator']);
  await expect(tiles(page)).toHaveCount(2);

  const field = page.getByLabel('Nomor HP');
  await field.click();
  // Focus alone brings up the hint about the minimum length, before any digit is typed; a full
  // number removes it again.
  await expect(page.getByText('Nomor HP minimal 10 karakter')).toBeVisible();
  await expect(page.getByText('Pulsa masuk dalam 1-5 menit')).toBeVisible();
  await field.pressSequentially('081234567890');
  await expect(page.getByTestId('operator-logo')).toHaveAttribute('alt', 'telkomsel');
  await expect(page.getByRole('tab')).toHaveText(['Semua Operator', 'Telkomsel']);
  await expect(page.getByText('Nomor HP minimal 10 karakter')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Telkomsel' }).click();
  // Scoped to operator 1, so the two tiles of "Semua Operator" cannot slip into the counts and
  // `first()` below.
  const tsel = activePage(page, '1');
  await expect(tsel.getByTestId('voucher-tile')).toHaveCount(6);
  await expect(tsel.getByTestId('voucher-tile').first()).toContainText('Telkomsel 5.000');
  await expect(tsel.getByTestId('voucher-tile').first()).toContainText('Rp5.850');
  await expect(page.getByRole('tab', { name: 'Telkomsel' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(700);
  await settled(page);
  await shot(page, 'order_pulsa_telkomsel');

  await tsel.getByLabel('Cari produk...').fill('promo');
  await expect(tsel.getByTestId('voucher-tile')).toHaveCount(1);
  await expect(tsel.getByTestId('voucher-tile')).toContainText('Poin +3');
  // Clearing the search must bring back the full six tiles, so the filter works on the complete
  // list and not on the last result.
  await tsel.getByLabel('Cari produk...').fill('');
  await expect(tsel.getByTestId('voucher-tile')).toHaveCount(6);

  // The sort button's title names the order in force, so clicking "kecil ke besar" turns it to
  // descending and the 100.000 tile comes first. The view button works the other way round: its
  // title names the view that a click switches to.
  await tsel.getByTitle('Harga: kecil ke besar').click();
  await expect(tsel.getByTestId('voucher-tile').first()).toContainText('Telkomsel 100.000');
  await tsel.getByTitle('Tampilan list').click();
  await expect(tsel.getByTestId('voucher-list')).toBeVisible();
  expect(await page.evaluate(() => [localStorage.getItem('vst:voucher_sort'), localStorage.getItem('vst:voucher_list')])).toEqual([
    'desc',
    '2',
  ]);

  // The screen must be gone from the document before it is opened again. Only then do the titles
  // and the list below come from the saved choice and not from a screen that stayed mounted.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('order-screen')).toHaveCount(0);
  await openProduct(page, 'Pulsa');
  await expect(page.getByTitle('Harga: besar ke kecil')).toBeVisible();
  await expect(page.getByTitle('Tampilan grid')).toBeVisible();
  await expect(page.getByTestId('voucher-list')).toBeVisible();
});

test('Paket Data: the grid shows quota, points and the disrupted ribbon; the list shows the meta columns', async ({
  page,
}) => {
  await signIn(page);
  await openProduct(page, 'Paket Data');
  await expect(page.getByTestId('order-empty')).toBeVisible();
  await page.getByLabel('Nomor HP').pressSequentially('0812345678');
  await expect(page.getByRole('tab')).toHaveText(['Telkomsel']);
  // Bill payments and check-step vouchers take no tile.
  await expect(tiles(page)).toHaveCount(8);
  await expect(tiles(page).filter({ hasText: 'Bayar Tagihan Halo' })).toHaveCount(0);
  // A name that speaks of payment does not by itself keep a voucher out of the grid; this one
  // still has its tile.
  await expect(tiles(page).filter({ hasText: 'Pembayaran Internet Rumah' })).toHaveCount(1);
  const disrupted = tiles(page).filter({ hasText: 'Internet Malam 25GB' });
  await expect(disrupted).toContainText('Gangguan');
  await expect(disrupted).toContainText('Sedang gangguan');
  await disrupted.click();
  await expect(page.getByTestId('order-sheet')).toHaveCount(0);
  // The quota line is written apart from the name: the name has "1,5GB" with a comma, the line
  // below it "1.5 GB" with a point.
  await expect(tiles(page).filter({ hasText: 'Internet 1,5GB 30hr' })).toContainText('1.5 GB · 30 hari');
  await settled(page);
  // Every name shows whole lines inside its tile: none is cut through by the tile or the price under it.
  const cuts = await tiles(page).evaluateAll((els) =>
    els.flatMap((tile) => {
      const name = tile.querySelector('[data-lines]');
      // A tile without a name element is reported as a failure, not skipped, so a renamed
      // attribute cannot make the check pass with nothing measured.
      if (!(name instanceof HTMLElement)) return [`${tile.getAttribute('aria-label')}: no name`];
      const box = name.getBoundingClientRect();
      // The tile's inner top edge: its border is added, because a name that reaches into the
      // border is already cut.
      const edge = tile.getBoundingClientRect().top + parseFloat(getComputedStyle(tile).borderTopWidth);
      const next = name.nextElementSibling?.getBoundingClientRect();
      // Height over line height gives the number of lines shown. A 32px box with 16px lines gives
      // 2 and passes; a 40px box gives 2.5, a line cut in half. A line height that is not a number
      // gives NaN, which fails the test below and is reported.
      const lines = box.height / parseFloat(getComputedStyle(name).lineHeight);
      // The 0.05 allows for fractional pixels. The lower bound is needed since a collapsed name
      // has 0 lines, which would count as whole.
      const whole = Math.abs(lines - Math.round(lines)) < 0.05 && lines >= 1;
      // Half a pixel of rounding is allowed at both ends. When nothing follows the name, only the
      // top is checked.
      const inside = box.top >= edge - 0.5 && (next === undefined || box.bottom <= next.top + 0.5);
      // `flatMap` drops the empty arrays, so the result holds just the offending tiles, and a
      // failure message names them with their line counts.
      return whole && inside ? [] : [`${tile.getAttribute('aria-label')}: ${lines.toFixed(2)} lines`];
    }),
  );
  expect(cuts).toEqual([]);
  await shot(page, 'order_data_grid');

  await page.getByTitle('Tampilan list').click();
  const meta = tiles(page).filter({ hasText: 'Internet 10GB 30 Hari' });
  await expect(meta).toContainText('Kuota');
  await expect(meta).toContainText('10 GB');
  await expect(meta).toContainText('Masa berlaku');
  await expect(meta).toContainText('Poin +5');
  await settled(page);
  await shot(page, 'order_data_list');

  // A tapped voucher goes on to the order sheet.
  await meta.click();
  await expect(page.getByTestId('order-sheet')).toContainText('Internet 10GB 30 Hari');
});

test('a product whose catalogue cannot be loaded says so, and "Coba Lagi" loads it', async ({ page, devservice }) => {
  await signIn(page);
  await page.evaluate(() => {
    // `Object.keys` returns a fixed copy of the keys, so removing entries inside the loop skips
    // none. The stored catalogues must go, or the screen could show an old one instead of the
    // failure.
    for (const k of Object.keys(localStorage)) if (k.startsWith('vst:produk_master_')) localStorage.removeItem(k);
  });
  // Reloading drops what the page holds in memory as well. The sign-in survives it, as the menu
  // appears without a new login.
  await page.reload();
  await expect(page.getByTestId('menu-view')).toBeVisible();
  await settled(page);
  // Every request of the opening fails: the menu's load and refresh, and the screen's two (at once and after the first frame).
  await devservice.script({ action: 'secure/produk/get', code: '4040001', message: 'Produk tidak ditemukan', times: 4 });
  await openProduct(page, 'Token PLN');
  const failure = page.getByRole('alert').filter({ hasText: 'Gagal Memuat Produk' });
  await expect(failure).toContainText('Produk tidak ditemukan');
  await expect(page.getByTestId('order-empty')).toHaveCount(0);
  // All four scripted failures must be used up before the retry. One left over would answer "Coba
  // Lagi" and keep the alert on screen.
  await expect.poll(async () => (await devservice.log('secure/produk/get')).filter((e) => e.scripted).length).toBe(4);
  await settled(page);
  await shot(page, 'order_load_failed');
  await failure.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(failure).toHaveCount(0);
  await expect(tiles(page).first()).toContainText('Token PLN 20.000');
  expect((await devservice.log('secure/produk/get')).filter((e) => !e.scripted).length).toBeGreaterThan(0);
});

test('the 2,000-voucher product keeps only a window of tiles in the document', async ({ page, devservice }) => {
  const menu = [{ title: 'Game', contents: [item('16/31', 'Mobile Legends'), item('12', 'Pulsa')] }];
  // Scripted ahead of signing in, so the menu fetched afterwards is already this one. With
  // "always", a later refresh gets the same entries and cannot take "Mobile Legends" away again.
  await devservice.script({ action: 'secure/menu/get', payload: menu, code: '2005200', times: 'always' });
  await signIn(page);
  await openProduct(page, 'Mobile Legends');
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(tiles(page).first()).toBeVisible();
  // `count()` reads the document at once without waiting, so the visibility check before it is
  // what keeps this from being 0.
  const inDom = await tiles(page).count();
  expect(inDom).toBeGreaterThan(4);
  // The bounds are loose on purpose of layout: the number of tiles depends on the viewport, but it
  // must stay far below 2,000.
  expect(inDom).toBeLessThan(60);

  await page.getByLabel('Cari produk...').fill('weekly');
  await expect(tiles(page).first()).toContainText('Weekly Pass');
  expect(await tiles(page).count()).toBeLessThan(60);
  // The last tile in the document is only the end of the current window. Scrolling to the bottom
  // moves the window, and `last()` then becomes the final match of the search.
  await page.getByTestId('voucher-grid').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(tiles(page).last()).toContainText('Mobile Legends 9975 Diamond');
  await settled(page);
  await shot(page, 'order_long_product');
});

test('Token PLN: "Cek" checks the meter number with the operator\'s check address and shows the result', async ({
  page,
  devservice,
}) => {
  await signIn(page);
  await openProduct(page, 'Token PLN');
  const meter = page.getByLabel('Nomor Meter / ID Pelanggan');
  await expect(page.getByLabel('Nomor HP Pelanggan')).toBeVisible();
  await meter.click();
  await meter.pressSequentially('512345678901');
  await page.getByRole('button', { name: 'Cek', exact: true }).click();
  const notice = page.getByTestId('cek-notice');
  await expect(notice).toContainText('Hasil Cek ID');
  await expect(notice).toContainText('BUDI SANTOSO');
  // The checks are picked out of the full log by their path. The single entry expected below shows
  // that typing twelve digits sent nothing and that pressing "Cek" sent one request, with the
  // number as the last part of the path.
  const checks = (await devservice.log()).filter((e) => e.path.startsWith('/cekid/'));
  expect(checks.map((e) => e.path)).toEqual(['/cekid/pln/512345678901']);
  await settled(page);
  await shot(page, 'order_token_cek');

  // `fill` replaces the first number. The notice locator is looked up again, so the same element
  // must change from the customer's name to the failure text.
  await meter.fill('599999999999');
  await page.getByRole('button', { name: 'Cek', exact: true }).click();
  await expect(notice).toContainText('Cek ID gagal');
  // The notice writes a label and its value apart: "Gagal mendapatkan data. Status kode" : "503".
  await expect(notice).toContainText('Gagal mendapatkan data. Status kode : 503');
});
