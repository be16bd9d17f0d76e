/*
 * Drives the favourites sheet of the "Pulsa" order screen through one long story: add, refuse a
 * duplicate, star, pick and delete. The steps build on each other, since each uses the entries
 * that the earlier ones saved. The result is checked on the screen and also in the browser's local
 * storage, where the list is kept.
 */
import type { Page } from '@playwright/test';
import { expect, loginAsDemo, seedStorage, settled, shot, test } from './support/app';

async function openPulsa(page: Page): Promise<void> {
  await loginAsDemo(page);
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Pulsa', exact: true }).click();
  await expect(page.getByTestId('order-screen')).toBeVisible();
}

async function openFavorites(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Favorit', exact: true }).click();
  await expect(page.getByTestId('favorite-sheet')).toBeVisible();
  await settled(page);
}

/**
 * A key that was never written gives null instead of a parse error, because the text 'null' stands
 * in for it.
 */
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('vst:favorite_contacts') ?? 'null') as unknown);

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { privacy: 'true' });
});

test('favourite numbers: add one written with 62, refuse it twice, star, pick it into the order, delete it', async ({ page }) => {
  await openPulsa(page);
  await openFavorites(page);
  await expect(page.getByText('Belum ada favorit')).toBeVisible();

  await page.getByRole('button', { name: 'Tambah Favorit' }).click();
  await expect(page.getByLabel('Nama', { exact: true })).toBeFocused();
  await page.getByLabel('Nama', { exact: true }).fill('Budi Warung');
  // The order screen under the sheet has a field with the same label, so the last match is the
  // form's own. The number is typed with 62 and saved with a leading 0: 6281234567890 becomes
  // 081234567890.
  await page.getByLabel('Nomor HP', { exact: true }).last().fill('6281234567890');
  await page.getByRole('button', { name: 'Simpan' }).click();
  const sheet = page.getByTestId('favorite-sheet');
  await expect(sheet.getByText('081234567890')).toBeVisible();

  // The same number again is refused under the number field.
  await page.getByRole('button', { name: 'Tambah Favorit' }).click();
  await page.getByLabel('Nama', { exact: true }).fill('Budi Lagi');
  // This spelling differs from the one typed the first time, so the refusal shows that numbers are
  // compared in their saved form. The new name, "Budi Lagi", doesn't get it through.
  await page.getByLabel('Nomor HP', { exact: true }).last().fill('081234567890');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByRole('alert')).toHaveText('Nomor sudah ada di favorit');
  await settled(page);
  await shot(page, 'favorites_form_duplicate');
  // The refused form stays open until it is cancelled, and the storage check further down shows
  // that nothing of it was saved.
  await page.getByRole('button', { name: 'Batal' }).click();

  await page.getByRole('button', { name: 'Tambah Favorit' }).click();
  await page.getByLabel('Nama', { exact: true }).fill('ani');
  await page.getByLabel('Nomor HP', { exact: true }).last().fill('085712345678');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(sheet.getByText('085712345678')).toBeVisible();
  await sheet.getByRole('button', { name: 'Beri bintang Budi Warung' }).click();
  await expect(sheet.getByRole('button', { name: 'Hapus bintang Budi Warung' })).toBeVisible();
  // A list of patterns checks the number of entries and their order together: the starred one
  // first, then the other.
  await expect(sheet.getByRole('listitem')).toHaveText([/Budi Warung/, /ani/]);
  await settled(page);
  await shot(page, 'favorites_sheet');
  expect(await stored(page)).toMatchObject([
    { name: 'Budi Warung', number: '081234567890', star: true },
    { name: 'ani', number: '085712345678', star: false },
  ]);

  // A tap on the entry fills the order's number field and closes the sheet.
  await sheet.getByText('Budi Warung').click();
  await expect(page.getByTestId('favorite-sheet')).toHaveCount(0);
  // No last match is needed now: with the sheet closed, the order's field is the only one with
  // this label.
  await expect(page.getByLabel('Nomor HP', { exact: true })).toHaveValue('081234567890');
  await expect(page.getByRole('tab', { name: 'Telkomsel' })).toBeVisible();

  // The list outlives the sheet; a delete takes one tap.
  await openFavorites(page);
  // Both the row count and the stored list must shrink, so a row that was merely hidden would not
  // pass.
  await sheet.getByRole('button', { name: 'Hapus ani' }).click();
  await expect(sheet.getByRole('listitem')).toHaveCount(1);
  expect(await stored(page)).toMatchObject([{ name: 'Budi Warung' }]);
});
