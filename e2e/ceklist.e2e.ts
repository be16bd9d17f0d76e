// The AXIS package check-list from a dashboard shortcut: the list order for a number,
// the status polls, the packages of its SN with the section's markup, and one package
// ordered into its transaction detail.
import type { Locator, Page } from '@playwright/test';
import { expect, loginAsDemo, seedStorage, settled, shot, test } from './support/app';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.beforeEach(async ({ page }) => {
  // The stored shortcut has nothing but a title, and tapping it must still open the check-list.
  await seedStorage(page, { privacy: 'true', user_quick_menu: [{ title: 'AXIS Sakti' }] });
});

/** Signs in and opens the check-list from its dashboard shortcut. */
async function openAxis(page: Page): Promise<Locator> {
  await loginAsDemo(page);
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await page.getByTestId('quick-menu').getByRole('button', { name: 'AXIS Sakti' }).click();
  // A locator is looked up only when used, so this returns without waiting for the screen; the
  // caller's first assertion or action does the waiting.
  return page.getByTestId('ceklist-screen');
}

/**
 * Reads a logged body without throwing on a missing entry: undefined becomes '{}', and JSON that
 * is null or a plain value also gives an empty object.
 */
function bodyOf(raw: string | undefined): Record<string, unknown> {
  const v: unknown = JSON.parse(raw ?? '{}');
  return typeof v === 'object' && v !== null ? { ...v } : {};
}

test('"/axis": a short number is refused, the list order polls into priced packages, a package ends on its detail', async ({
  page,
  devservice,
}) => {
  const screen = await openAxis(page);
  await expect(screen.getByRole('heading', { name: 'AXIS SAKTI' })).toBeVisible();
  await expect(screen.getByText('Masukkan nomor AXIS pelanggan')).toBeVisible();
  await settled(page);
  await shot(page, 'ceklist_empty');

  const field = screen.getByLabel('Nomor telepon');
  // Nine digits, one short of the minimum of ten. The empty order log further down shows that the
  // refusal happens before anything is sent.
  await field.fill('085712345');
  await screen.getByRole('button', { name: 'Mulai Cek Paket' }).click();
  await expect(page.getByText('Nomor telepon minimal 10 digit.')).toBeVisible();
  await page.getByRole('button', { name: 'Siap, Mengerti' }).click();
  expect(await devservice.log('secure/order/submit')).toHaveLength(0);

  // The field itself drops the dash and the space, leaving twelve digits, and the order below
  // carries this cleaned number.
  await field.fill('0857-1234 5678');
  await expect(field).toHaveValue('085712345678');
  await screen.getByRole('button', { name: 'Mulai Cek Paket' }).click();
  const cards = screen.getByTestId('voucher-card');
  // The limit has to cover the whole run of polls: about 2.3 + 2 + 2 = 6.3 seconds before the
  // packages can be drawn.
  await expect(cards).toHaveCount(5, { timeout: 12_000 });
  await expect(screen.getByRole('button', { name: 'Mulai Cek Paket' })).toHaveCount(0);

  const orders = await devservice.log('secure/order/submit');
  expect(orders).toHaveLength(1);
  const listRef = String(bodyOf(orders[0]?.rawBody).refID);
  expect(listRef).toMatch(UUID_V4);
  // Compared as text, so the field order counts too. The random refID is taken from the same body
  // and put into the expected string, leaving the other three fields to be pinned. The list order
  // sends id_plgn empty.
  expect(orders[0]?.rawBody).toBe(
    JSON.stringify({ id_plgn: '', nomor_hp: '085712345678', vo_id: 'AXSLIST', refID: listRef }),
  );
  // Pending twice, then final: three polls about 2 s apart, the first 2.3 s after the order's answer.
  const polls = await devservice.log('secure/transaksi/status');
  expect(polls).toHaveLength(3);
  // Index 0 is the order and 1 to 3 are the polls. The loop starts at 2 because the gap between
  // the order and the first poll has its own bound below. A missing time parses to NaN, which
  // fails these comparisons.
  const at = [orders[0], ...polls].map((e) => Date.parse(e?.time ?? ''));
  for (let i = 2; i < at.length; i++) {
    const gap = (at[i] ?? 0) - (at[i - 1] ?? 0);
    expect(gap).toBeGreaterThan(1500);
    expect(gap).toBeLessThan(2600);
  }
  // Only a lower bound: 2200 leaves 100 ms of slack under the expected 2.3 s.
  expect((at[1] ?? 0) - (at[0] ?? 0)).toBeGreaterThan(2200);

  // Cheapest first, each with the section's markup of 500.
  await expect(cards).toHaveText([
    /Rp8\.000Kuota 1GB 3 Hari$/,
    /Rp15\.500Kuota 3GB 7 Hari$/,
    /Rp25\.500Kuota Malam 8GB \/ Bonus Nelpon$/,
    /Rp43\.000Kuota 10GB 30 Hari$/,
    /Rp85\.500Kuota 25GB 30 Hari$/,
  ]);
  await settled(page);
  await shot(page, 'ceklist_list');

  await screen.getByRole('button', { name: 'Tampilan grid' }).click();
  // The button is named after the order now in force, so tapping "kecil ke besar" turns the list
  // round and the dearest package, Rp85.500, comes first.
  await screen.getByRole('button', { name: 'Harga: kecil ke besar' }).click();
  await expect(screen.getByTestId('ceklist-grid')).toBeVisible();
  await expect(cards.first()).toContainText('Rp85.500');
  await settled(page);
  await shot(page, 'ceklist_grid');

  // The search ignores case and matches the text as a whole: "30 HARI" finds the 10GB and 25GB
  // packages, while "3 Hari" of the 1GB one does not contain it.
  await screen.getByLabel('Cari paket...').fill('30 HARI');
  await expect(cards).toHaveCount(2);
  await cards.filter({ hasText: 'Kuota 10GB 30 Hari' }).click();
  const sheet = page.getByTestId('ceklist-sheet');
  await expect(sheet).toContainText('10 GB');
  await expect(sheet).toContainText('Periode aktif 30 hari');
  await expect(sheet).toContainText('Rp43.000');
  await page.waitForTimeout(400);
  await settled(page);
  await shot(page, 'ceklist_sheet');

  await sheet.getByRole('button', { name: 'Beli Paket' }).click();
  // The list order was a transaction too and took the first number, so the package ends on
  // TRX2002.
  await expect(page.getByText('TRX2002').first()).toBeVisible({ timeout: 8000 });
  const sent = await devservice.log('secure/order/submit');
  expect(sent).toHaveLength(2);
  // The purchase is a new order and needs its own id; reusing that of the list order would make
  // the two indistinguishable. Here id_plgn is filled, where the list order left it empty.
  const paketRef = String(bodyOf(sent[1]?.rawBody).refID);
  expect(paketRef).toMatch(UUID_V4);
  expect(paketRef).not.toBe(listRef);
  expect(sent[1]?.rawBody).toBe(
    JSON.stringify({ id_plgn: 'SKT10', nomor_hp: '085712345678', vo_id: 'AXSBELI', refID: paketRef }),
  );
  // The detail must replace the check-list, not lie on top of it; otherwise going back would
  // return to the old list instead of the dashboard.
  await expect(screen).toHaveCount(0);

  await page.goBack();
  await expect(page.getByTestId('menu-view')).toBeVisible();
});

test('"/axis": a list transaction that ends "gagal" opens its own detail in place of the check-list', async ({
  page,
  devservice,
}) => {
  const screen = await openAxis(page);
  // Nothing is scripted in this test: the failing outcome hangs on this number, so another valid
  // number would not do.
  await screen.getByLabel('Nomor telepon').fill('085700000001');
  await screen.getByRole('button', { name: 'Mulai Cek Paket' }).click();
  await expect(page.getByText('Sinkronisasi paket AXIS...')).toBeVisible();
  await expect(page.getByText('TRX2001').first()).toBeVisible({ timeout: 12_000 });
  await expect(screen).toHaveCount(0);
  // One order in all: the failed list transaction is shown to the user and not tried again.
  expect(await devservice.log('secure/order/submit')).toHaveLength(1);
  await page.goBack();
  await expect(page.getByTestId('menu-view')).toBeVisible();
});
