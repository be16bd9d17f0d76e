// A finished sale's own selling price, recorded from its detail, and the same
// voucher bought again for the same number.
import type { Page } from '@playwright/test';
import { expect, seedStorage, settled, shot, test } from './support/app';
import type { control } from './support/control';
import { scriptSettings, SESSION } from './support/settings';

/**
 * A menu entry pointing at the sale's detail is added to the wallet card, which gives a direct way
 * to it. The settings must be scripted before the page is opened, because the card is built from
 * them. The last line waits for the old price, so each test starts from a loaded receipt.
 */
async function openSale(page: Page, devservice: typeof control): Promise<void> {
  await scriptSettings(devservice, (settings) => {
    settings.setting.chrome.apk_v3.top_menu.push({ icon: 'receipt', label: 'Token', url: '/history/detail/TRX1001' });
  });
  await page.goto('/');
  await page.getByTestId('wallet-card').getByRole('button', { name: 'Token' }).click();
  await expect(page.getByTestId('receipt-card').getByText('Rp21.500').first()).toBeVisible();
}

test('"Edit harga" refuses "12a", records the price as typed and shows the new total; "Beli lagi" opens the voucher with its number', async ({
  page,
  devservice,
}) => {
  await seedStorage(page, SESSION);
  await openSale(page, devservice);

  await page.getByRole('button', { name: 'Edit harga' }).click();
  const edit = page.getByTestId('vs-sheet');
  await expect(edit.getByText('Ubah Harga Jual')).toBeVisible();
  const field = edit.getByRole('textbox', { name: 'Harga Baru' });
  // The field opens with the current price as plain digits, without the "Rp" and the separator of
  // the receipt.
  await expect(field).toHaveValue('21500');
  await expect(field).toBeFocused();
  await field.fill('12a');
  await edit.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Masukkan harga yang valid')).toBeVisible();
  // A refused price keeps the sheet open, and the log below shows that nothing was sent.
  await expect(edit).toBeVisible();
  await settled(page);
  await shot(page, 'edit_harga_sheet');
  expect(await devservice.log('secure/transaksi/setHargaJual')).toHaveLength(0);

  // The count is taken before saving, so the later check measures just what the save itself
  // causes.
  const contentsBefore = (await devservice.log('secure/transaksi/content')).length;
  // The spaces around the number must be trimmed: the request carries "23000".
  await field.fill(' 23000 ');
  await edit.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Harga jual berhasil diperbarui')).toBeVisible();
  const sent = await devservice.log('secure/transaksi/setHargaJual');
  expect(sent.map((e) => e.rawBody)).toEqual(['{"vo_id":"PLN20","harga_jual":"23000","tr_id":"TRX1001"}']);
  await expect(page.getByTestId('receipt-card').getByText('Rp23.000').first()).toBeVisible();
  // Saving loads the detail again exactly once, so the new total comes with a fresh answer from
  // the service.
  expect((await devservice.log('secure/transaksi/content')).length).toBe(contentsBefore + 1);
  await expect(edit).toHaveCount(0);

  await page.getByRole('button', { name: 'Beli lagi' }).click();
  await expect(page.getByText('Token PLN 20.000').first()).toBeVisible();
  await expect(page.getByRole('textbox').first()).toHaveValue('081234567890');
  // Buying again looks the voucher up by the sale's own id, once.
  expect((await devservice.log('secure/produk/voucherById')).map((e) => e.rawBody)).toEqual(['{"vo_id":"PLN20"}']);
});
