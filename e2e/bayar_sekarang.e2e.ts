// Paying a checked bill from its detail: the confirmation that opens by itself,
// the paying voucher's look-up, the transaction PIN, and the payment's own detail.
import type { Page } from '@playwright/test';
import { expect, seedStorage, settled, shot, test } from './support/app';
import type { control } from './support/control';
import { scriptSettings, SESSION } from './support/settings';

/**
 * The version digit must be 4 and the variant digit one of 8, 9, a or b, in lower-case hex, so an
 * upper-case id or one of another UUID version fails the match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Wallet-card shortcuts to the two bill checks: 50 and 61 minutes old. */
async function withShortcuts(devservice: typeof control): Promise<void> {
  // The callback pushes onto the existing top_menu, so shortcuts already there keep their places.
  // This has to run before the page is opened, because openCheck looks for these labels on the
  // wallet card.
  await scriptSettings(devservice, (settings) => {
    settings.setting.chrome.apk_v3.top_menu.push(
      { icon: 'receipt', label: 'Cek Baru', url: '/history/detail/TRX1201' },
      { icon: 'receipt', label: 'Cek Lama', url: '/history/detail/TRX1202' },
    );
  });
}

/**
 * The detail is reached by tapping the shortcut on '/', not by its URL, which leaves home beneath
 * it in the history. The first test needs that when "Kembali" has to land on the wallet card. The
 * label must be one that withShortcuts has added.
 */
async function openCheck(page: Page, label: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('wallet-card').getByRole('button', { name: label }).click();
  await expect(page.getByRole('heading', { name: 'DETAIL TRANSAKSI' })).toBeVisible();
}

/**
 * Look-ups go through the sheet because the receipt card has a "Bayar Sekarang" button too; a
 * page-wide look-up could match both.
 */
const sheet = (page: Page) => page.getByTestId('bayar-sheet');

/**
 * A missing log entry becomes an empty object, so the field checks fail with a readable difference
 * instead of JSON.parse throwing on undefined.
 */
function bodyOf(raw: string | undefined): Record<string, unknown> {
  return JSON.parse(raw ?? '{}') as Record<string, unknown>;
}

test('a fresh bill check offers the payment once by itself; behind the PIN it pays, and the payment replaces the check', async ({
  page,
  devservice,
}) => {
  // The two PIN keys put the pad between the sheet and the order. The next test seeds SESSION
  // alone and goes from the sheet straight to the order.
  await seedStorage(page, { ...SESSION, pin_trx: '123456', pin_trx_status: 'on' });
  await withShortcuts(devservice);
  await openCheck(page, 'Cek Baru');

  await expect(sheet(page).getByText('Konfirmasi Bayar')).toBeVisible();
  await expect(sheet(page).getByText('BUDI SANTOSO/MEI 2026')).toBeVisible();
  await expect(sheet(page).getByText('Rp152.500')).toBeVisible();
  // The paying voucher's label replaces the record's.
  await expect(sheet(page).getByText('ID Pelanggan PLN')).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Bayar Sekarang' })).toBeEnabled();
  // Comparing the whole list of raw bodies pins both the exact JSON text and the number of
  // look-ups: a second request would make the list longer and fail.
  expect((await devservice.log('secure/produk/voucherById')).map((e) => e.rawBody)).toEqual(['{"vo_id":"PLNBYR"}']);
  await settled(page);
  await shot(page, 'bayar_sekarang_sheet');

  await sheet(page).getByRole('button', { name: 'Bayar Sekarang' }).click();
  await expect(sheet(page)).toHaveCount(0);
  const pad = page.getByTestId('pin-transaksi');
  // Six taps and no confirming button: the sixth digit sets off the check. The names are matched
  // exactly, because a plain name look-up also accepts substrings.
  for (const d of '111111') await pad.getByRole('button', { name: d, exact: true }).click();
  // The message is always laid out; only its opacity tells.
  await expect(pad.getByText('PIN salah, coba lagi')).toHaveAttribute('data-visible', 'true');
  await settled(page);
  await shot(page, 'bayar_sekarang_pin');
  // Read once the error is showing, so the empty log means that the wrong PIN held the order back.
  expect(await devservice.log('secure/order/submit')).toHaveLength(0);

  // No delete key is pressed first, so the pad must have dropped the six wrong digits by itself;
  // otherwise these would not form the stored PIN.
  for (const d of '123456') await pad.getByRole('button', { name: d, exact: true }).click();
  await expect(page.getByText('PIN benar ✅')).toBeVisible();
  await expect(page.getByText('Transaksi sedang diproses')).toBeVisible();
  const orders = await devservice.log('secure/order/submit');
  expect(orders).toHaveLength(1);
  const sent = bodyOf(orders[0]?.rawBody);
  // Object.keys follows the order of the JSON text, so this fixes the order of the four fields as
  // well as their names, and an extra field fails it.
  expect(Object.keys(sent)).toEqual(['id_plgn', 'nomor_hp', 'vo_id', 'refID']);
  expect(sent).toMatchObject({ id_plgn: '532100998877', nomor_hp: '081234567890', vo_id: 'PLNBYR' });
  expect(String(sent.refID)).toMatch(UUID_V4);

  // The payment's own detail takes the check's place: back leads home, not to the check.
  await expect(page.getByText('ID Transaksi #TRX2001')).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('PLN Bayar Tagihan').first()).toBeVisible();
  // Its sheet is not the check's: it does not open again.
  await expect(sheet(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('wallet-card')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'DETAIL TRANSAKSI' })).toHaveCount(0);
});

test('a refused payment shows "Kendala Transaksi"; paying again from the card resends the same request id', async ({
  page,
  devservice,
}) => {
  await seedStorage(page, SESSION);
  await withShortcuts(devservice);
  // Without a times value the refusal is used up by the first order, so the second attempt below
  // is accepted.
  await devservice.script({ action: 'secure/order/submit', code: '4000099', message: 'Tagihan sedang gangguan' });
  await openCheck(page, 'Cek Baru');
  await sheet(page).getByRole('button', { name: 'Bayar Sekarang' }).click();
  await expect(page.getByText('Kendala Transaksi')).toBeVisible();
  await expect(page.getByText('Tagihan sedang gangguan')).toBeVisible();
  await page.getByRole('button', { name: 'Siap, Mengerti' }).click();

  // After the refusal the sheet does not come back by itself. Paying again takes two taps: the
  // card's button opens the sheet, and the sheet's button sends the order.
  await page.getByTestId('receipt-card').getByRole('button', { name: 'Bayar Sekarang' }).click();
  await sheet(page).getByRole('button', { name: 'Bayar Sekarang' }).click();
  await expect(page.getByText('Transaksi sedang diproses')).toBeVisible();
  const ids = (await devservice.log('secure/order/submit')).map((e) => bodyOf(e.rawBody).refID);
  expect(ids).toHaveLength(2);
  // The id has to outlive the refusal and the reopened sheet. An id made anew on each tap would
  // give two different values here.
  expect(ids[1]).toBe(ids[0]);
  await expect(page.getByText('ID Transaksi #TRX2001')).toBeVisible({ timeout: 8000 });
});

test('a bill check older than an hour offers no payment and reads as expired', async ({ page, devservice }) => {
  await seedStorage(page, SESSION);
  await withShortcuts(devservice);
  await openCheck(page, 'Cek Lama');
  const card = page.getByTestId('receipt-card');
  await expect(card.getByText('Cek Tagihan PLN').first()).toBeVisible();
  // An absence check passes at once if the sheet is merely late. The pause gives a sheet that
  // opens by itself the time to appear before the counts are taken.
  await page.waitForTimeout(500);
  await expect(page.getByRole('button', { name: 'Bayar Sekarang' })).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  // The age rules the payment out before the paying voucher is asked for: at 61 minutes the check
  // is one minute past the hour, while the 50-minute one in the first test still causes the
  // look-up.
  expect(await devservice.log('secure/produk/voucherById')).toHaveLength(0);
});
