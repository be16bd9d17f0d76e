/*
 * Runs the account pages in the browser and checks both what they show and what they leave behind.
 * The first test changes the profile and compares the requests the service logged, so its state
 * lives on the service. The second writes receipt texts that are kept in the browser's local
 * storage, and reads the stored keys directly. Both seed the session before the first page load,
 * because they skip the login form and open the app already signed in.
 */
import { expect, seedStorage, settled, shot, STORAGE_PREFIX, test } from './support/app';
import { scriptSettings, SESSION } from './support/settings';

test('an unverified agent opens the profile from the dashboard banner, copies the referral code and renames the account', async ({
  page,
  context,
  devservice,
}) => {
  // Without these rights the clipboard could not be read back further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Set before the page loads, since the banner and the badge "BELUM TERVERIFIKASI" follow from
  // this field.
  await devservice.userFields({ us_verified: '0' });
  await seedStorage(page, SESSION);
  await page.goto('/');
  await page.getByTestId('verif-banner').click();

  const hero = page.getByRole('region', { name: 'Akun' });
  await expect(page.getByRole('heading', { name: 'DETAIL AKUN' })).toBeVisible();
  await expect(hero.getByRole('heading', { name: 'Budi Santoso' })).toBeVisible();
  await expect(hero.getByText('@budicell')).toBeVisible();
  await expect(page.getByTestId('level-badge')).toHaveText('MEMBER');
  await expect(page.getByTestId('status-badge')).toHaveText('BELUM TERVERIFIKASI');
  const stats = page.getByTestId('stats-row');
  // The middle of the pattern leaves room for whatever stands between label and amount, while the
  // end is fixed so that no digits can follow.
  await expect(stats.getByRole('button', { name: /^Saldo .*1\.250\.000$/ })).toBeVisible();
  await expect(stats.getByRole('button', { name: /^Komisi .*35\.500$/ })).toBeVisible();
  await expect(page.getByText('budi.santoso@example.id')).toBeVisible();
  await expect(page.getByText('Jl. Merdeka No. 17, Bandung')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Verifikasi Akun Sekarang' })).toBeVisible();
  await settled(page);
  await shot(page, 'profil');

  await page.getByRole('button', { name: 'Salin Kode Referral' }).click();
  await expect(page.getByText('Kode referral berhasil disalin')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('BUDI17');

  // A gender picked and left unsaved is not sent later.
  await page.getByRole('button', { name: 'Ubah Jenis Kelamin' }).click();
  const genderSheet = page.getByRole('dialog', { name: 'Ubah Jenis Kelamin' });
  await genderSheet.getByRole('combobox', { name: 'Jenis Kelamin' }).selectOption('F');
  await settled(page);
  await shot(page, 'profil_gender_sheet');
  // The sheet is left by going back with F still selected. The update sent later must therefore
  // carry M, the gender of the stored record.
  await page.goBack();
  await expect(genderSheet).toHaveCount(0);

  await page.getByRole('button', { name: 'Ubah Nama' }).click();
  const sheet = page.getByRole('dialog', { name: 'Ubah Nama' });
  const field = sheet.getByRole('textbox');
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('Budi Santoso');
  // Two letters are one short of the minimum. The name is refused on the page itself: nothing
  // reaches the service, and the sheet stays open for the next try.
  await field.fill('Bu');
  await sheet.getByRole('button', { name: 'Simpan Nama' }).click();
  await expect(page.getByText('Nama minimal 3 karakter')).toBeVisible();
  expect(await devservice.log('secure/user/updateProfil')).toHaveLength(0);

  await field.fill('Siti Rahma');
  await settled(page);
  await shot(page, 'profil_name_sheet');
  await sheet.getByRole('button', { name: 'Simpan Nama' }).click();
  await expect(page.getByText('Profil berhasil diperbarui')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(hero.getByRole('heading', { name: 'Siti Rahma' })).toBeVisible();
  const sent = await devservice.log('secure/user/updateProfil');
  // One request in all, so the refused name was not sent after the fact. The gender goes along
  // although only the name was changed.
  expect(sent.map((e) => e.rawBody)).toEqual(['{"new_name":"Siti Rahma","new_gender":"M"}']);
  // The page shows the record as the service now has it.
  const gets = await devservice.log('secure/user/get');
  // The last profile request must not be older than the update. Equal times pass, because both can
  // fall within the same millisecond.
  expect(Date.parse(gets.at(-1)!.time)).toBeGreaterThanOrEqual(Date.parse(sent[0]!.time));
});

test('the receipt texts are kept on the phone, shown again on the next opening, and reset', async ({ page, devservice }) => {
  // Adds a shortcut to the wallet card that leads to the receipt settings; it must be in the
  // settings before the dashboard loads.
  await scriptSettings(devservice, (settings) => {
    settings.setting.chrome.apk_v3.top_menu.push({ icon: 'receipt', label: 'Struk Saya', url: '/akun/struk' });
  });
  await seedStorage(page, SESSION);
  await page.goto('/');
  // Used twice, at first and after leaving the page, so the second call shows what was really
  // kept.
  const open = async (): Promise<void> => {
    await page.getByTestId('wallet-card').getByRole('button', { name: 'Struk Saya' }).click();
    await expect(page.getByRole('heading', { name: 'SETTING STRUK' })).toBeVisible();
  };
  await open();
  const preview = page.getByTestId('struk-preview');
  // With nothing stored the preview falls back to its default header and to a note in place of the
  // address.
  await expect(preview).toContainText('Vostrana');
  await expect(preview).toContainText('— nama/alamat member bawaan —');

  await page.getByRole('textbox', { name: 'Header struk' }).fill('  Toko Budi  \n\n  Cabang 2 ');
  await page.getByRole('textbox', { name: 'Footer struk' }).fill('Terima kasih');
  await expect(preview).toContainText('— isi transaksi —');
  await expect(preview).not.toContainText('Vostrana');
  await page.getByRole('button', { name: 'Simpan Setting' }).click();
  await expect(page.getByText('Berhasil Disimpan')).toBeVisible();
  // Only the outer ends are trimmed. The two spaces after "Toko Budi", the blank line and the
  // indent of the second line stay, as they are part of the layout.
  await expect(page.getByRole('textbox', { name: 'Header struk' })).toHaveValue('Toko Budi  \n\n  Cabang 2');
  await page.getByRole('button', { name: 'Siap, Mengerti' }).click();
  await settled(page);
  await shot(page, 'struk_setting');
  await preview.scrollIntoViewIfNeeded();
  await shot(page, 'struk_setting_preview');

  await page.getByRole('button', { name: 'Kembali' }).click();
  await open();
  await expect(page.getByRole('textbox', { name: 'Header struk' })).toHaveValue('Toko Budi  \n\n  Cabang 2');
  await expect(page.getByRole('textbox', { name: 'Footer struk' })).toHaveValue('Terima kasih');
  // The function runs inside the page and cannot see the test's variables, so the prefix is handed
  // over as an argument.
  const stored = await page.evaluate((prefix) => {
    const keys = ['struk_custom_header', 'struk_custom_address', 'struk_custom_footer'];
    return keys.map((k) => window.localStorage.getItem(prefix + k));
  }, STORAGE_PREFIX);
  // The address was never filled in and has no key at all: null, not an empty text.
  expect(stored).toEqual(['Toko Budi  \n\n  Cabang 2', null, 'Terima kasih']);

  await page.getByRole('button', { name: 'Reset setting' }).click();
  await expect(page.getByText('Direset')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Header struk' })).toHaveValue('');
  const cleared = await page.evaluate(
    (prefix) => Object.keys(window.localStorage).filter((k) => k.startsWith(`${prefix}struk_custom_`)),
    STORAGE_PREFIX,
  );
  // Reset removes the keys instead of storing empty texts, which an empty field alone would not
  // tell apart.
  expect(cleared).toEqual([]);
});
