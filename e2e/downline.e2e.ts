// The agent's network from "Lainnya": the members and the commission, a member's
// registration with its address, markups and the cash-out, the referral code
// and the invitation.
import type { Page } from '@playwright/test';
import { expect, loginAsDemo, openedLinks, recordOpenedLinks, seedStorage, settled, shot, test } from './support/app';

/**
 * A locator looks the element up anew on each use, so it can be taken once and still be valid
 * after the screen redraws.
 */
const screen = (page: Page) => page.getByTestId('downline-screen');

/**
 * The sign-in toast has to fade first, so that it neither shows in screenshots nor mixes with the
 * toasts that the tests look for. After that the road goes through the full service list, not
 * straight from the quick menu.
 */
async function openDownline(page: Page): Promise<void> {
  await loginAsDemo(page);
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Lainnya' }).click();
  await page.getByTestId('all-services').getByRole('button', { name: 'Downline' }).click();
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { privacy: 'true' });
});

test('the network: skeleton first, the commission, the members, the search, the breakdown and the history', async ({
  page,
  devservice,
}) => {
  // The delay keeps the answer back long enough for the skeleton to be seen.
  await devservice.script({ action: 'secure/downline/get', delayMs: 800 });
  await openDownline(page);
  const s = screen(page);
  await expect(page.getByTestId('downline-skeleton')).toBeVisible();
  await expect(s.getByText('3 mitra')).toBeVisible();
  await expect(s.getByText('List Downline (3)')).toBeVisible();
  // This compares the whole text of the element, so a currency prefix or stray decimals would fail
  // it.
  await expect(s.getByTestId('komisi-tersedia')).toHaveText('35.500');
  await expect(s.getByText('Kode referral: BUDI17')).toBeVisible();
  const rows = s.getByTestId('downline-row');
  await expect(rows).toHaveCount(3);
  // A member without a markup, and one whose markup is null, both show 0.
  await expect(rows.nth(1)).toContainText('Markup: 0');
  await expect(rows.nth(2)).toContainText('Markup: 0');
  await expect(rows.nth(0)).toContainText('150.000');
  await settled(page);
  await shot(page, 'downline');

  await s.getByRole('button', { name: 'Cari mitra' }).click();
  const search = s.getByRole('textbox', { name: 'Cari nama mitra...' });
  await expect(search).toBeFocused();
  // Capitals find "Ani Lestari", so letter case does not count in the search. Two of the three
  // members match.
  await search.fill('ANI');
  await expect(rows).toHaveCount(2);
  // Digits are matched against the phone number: Ani's begins with 0812, as the transfer sheet
  // shows at the end of this test.
  await search.fill('0812');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Ani Lestari');
  await search.fill('zzz');
  await expect(s.getByText('Belum ada mitra')).toBeVisible();
  // With no match the list's heading disappears as well, instead of claiming three members above
  // an empty list.
  await expect(s.getByText('List Downline (3)')).toHaveCount(0);
  // Closing the search must also drop its text, or the list would stay filtered by a field that is
  // no longer visible.
  await s.getByRole('button', { name: 'Tutup pencarian' }).click();
  await expect(s.getByText('List Downline (3)')).toBeVisible();
  await expect(rows).toHaveCount(3);

  await s.getByRole('button', { name: 'Ringkasan Komisi' }).click();
  const breakdown = s.getByTestId('komisi-breakdown');
  // Label and amount sit in neighbouring elements, and their texts join without a space, hence
  // "Hari Ini1.500".
  await expect(breakdown).toContainText('Hari Ini1.500');
  await expect(breakdown).toContainText('Minggu Ini1.500');
  // Whole numbers only: "1500.50" and null read 0.
  await expect(breakdown).toContainText('Bulan Ini0');
  await expect(breakdown).toContainText('Bulan Lalu0');
  await settled(page);
  await shot(page, 'downline_breakdown');

  await s.getByRole('button', { name: 'Riwayat' }).click();
  const history = page.getByTestId('history-sheet');
  await expect(history.getByText('Riwayat Komisi')).toBeVisible();
  const lines = history.getByTestId('komisi-row');
  await expect(lines).toHaveCount(3);
  await expect(lines.nth(0)).toContainText('+2.500');
  // The kind is checked apart from the sign in the text, since the attribute holds it
  // independently of how the amount is written.
  await expect(lines.nth(0)).toHaveAttribute('data-kind', 'credit');
  await expect(lines.nth(1)).toContainText('-5.000');
  await expect(lines.nth(2)).toContainText('+1.000');
  await expect(lines.nth(2)).toContainText('N/A');
  await settled(page);
  await shot(page, 'downline_history');
  // Opening the sheet must load the history once, with no repeat from a redraw.
  expect(await devservice.log('secure/downline/getKomisiHistory')).toHaveLength(1);

  // A member's transfer opens with the member's number.
  await page.goBack();
  // Going back closes the sheet and stays on the network screen, where the next tap is made.
  await expect(history).toHaveCount(0);
  await s.getByRole('button', { name: 'Transfer ke Ani Lestari' }).click();
  const transfer = page.getByTestId('transfer-sheet');
  await expect(transfer.getByRole('textbox', { name: 'Nomor WhatsApp' })).toHaveValue('081298765432');
  await settled(page);
  await shot(page, 'downline_transfer');
});

test('a registration: the checks at submit, the region cascade, the body sent, the toast and the longer list', async ({
  page,
  devservice,
}) => {
  await openDownline(page);
  const s = screen(page);
  await expect(s.getByText('List Downline (3)')).toBeVisible();
  await s.getByRole('button', { name: 'Daftar' }).click();
  const sheet = page.getByTestId('register-sheet');
  await expect(sheet.getByText('Daftarkan Downline Baru')).toBeVisible();
  const province = sheet.getByRole('combobox', { name: 'Provinsi' });
  // The provinces arrive from the service; waiting for their number makes sure that the list is
  // filled before the form is used.
  await expect(province.locator('option')).toHaveCount(4);

  // Submitting the untouched form must raise all the messages together, not stop at the first one.
  // The three lower region levels complain too, although nothing can be chosen there before a
  // province is.
  await sheet.getByRole('button', { name: 'Daftarkan Sekarang' }).click();
  for (const m of [
    'Username wajib diisi',
    'Password wajib diisi',
    'Nama Lengkap wajib diisi',
    'Nomor WhatsApp wajib diisi',
    'Email wajib diisi',
    'Detail Alamat (RT/RW/No) wajib diisi',
    'Markup (Default 0) wajib diisi',
    'Pilih Provinsi',
    'Pilih Kabupaten',
    'Pilih Kecamatan',
    'Pilih Desa',
  ])
    await expect(sheet.getByRole('alert').filter({ hasText: m })).toHaveCount(1);
  // A form that fails its own checks must not reach the service.
  expect(await devservice.log('secure/downline/registerDownline')).toHaveLength(0);
  await settled(page);
  await shot(page, 'downline_register_errors');

  await sheet.getByLabel('Username').fill('tokobaru');
  // The exact match keeps this to the label that reads just "Password", since a substring could
  // also hit a control that mentions it.
  await sheet.getByLabel('Password', { exact: true }).fill('rahasia99');
  await sheet.getByLabel('Nama Lengkap').fill('Toko Baru');
  await sheet.getByLabel('Nomor WhatsApp').fill('081355556666');
  await sheet.getByLabel('Email').fill('toko.baru@example.id');
  // The regions form a chain: each choice loads the options of the level below. Each select is
  // therefore given time to fill before it is used, as choosing too early would find no such
  // label.
  await province.selectOption({ label: 'JAWA BARAT' });
  const regency = sheet.getByRole('combobox', { name: 'Kabupaten' });
  await expect(regency.locator('option')).toHaveCount(3);
  await regency.selectOption({ label: 'KOTA BANDUNG' });
  const district = sheet.getByRole('combobox', { name: 'Kecamatan' });
  await expect(district.locator('option')).toHaveCount(3);
  await district.selectOption({ label: 'CIBEUNYING KIDUL' });
  const village = sheet.getByRole('combobox', { name: 'Desa' });
  await expect(village.locator('option')).toHaveCount(3);
  await village.selectOption({ label: 'SUKAMAJU' });
  // The street part is typed in small letters on purpose: the body below must carry it in
  // capitals, followed by village, district, regency and province.
  await sheet.getByLabel('Detail Alamat (RT/RW/No)').fill('rt 01/rw 02 no 5');
  await sheet.getByLabel('Markup (Default 0)').fill('0');
  await settled(page);
  await shot(page, 'downline_register_filled');
  await sheet.getByRole('button', { name: 'Daftarkan Sekarang' }).click();

  await expect(page.getByText('Downline Toko Baru berhasil didaftarkan')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The list grows from three to four without the screen being opened again.
  await expect(s.getByText('List Downline (4)')).toBeVisible();
  const sent = await devservice.log('secure/downline/registerDownline');
  // The raw text is compared, so the order of the fields and their types count as well: the markup
  // goes out as the string "0", not as a number. The gender "M" is sent although this test never
  // chooses one.
  expect(sent.map((e) => e.rawBody)).toEqual([
    '{"username":"tokobaru","password":"rahasia99","name":"Toko Baru","phone":"081355556666","email":"toko.baru@example.id","gender":"M","address":"RT 01/RW 02 NO 5, SUKAMAJU, CIBEUNYING KIDUL, KOTA BANDUNG, JAWA BARAT","markup":"0"}',
  ]);
  // Entries without an action are passed over by the optional call. The paths show the cascade at
  // work: 32 is the chosen province, 3273 the regency within it and 3273010 the district within
  // that, each asked for once and in order.
  const regions = (await devservice.log()).filter((e) => e.action?.startsWith('wilayah/')).map((e) => e.action);
  expect(regions).toEqual([
    'wilayah/provinces.json',
    'wilayah/regencies/32.json',
    'wilayah/districts/3273.json',
    'wilayah/villages/3273010.json',
  ]);
});

test('markups and the cash-out: the markup checks, the sent markup, the cash-out amount and the lowered commission', async ({
  page,
  devservice,
}) => {
  await openDownline(page);
  const s = screen(page);
  await expect(s.getByText('List Downline (3)')).toBeVisible();
  await s.getByRole('button', { name: 'Markup Rudi Hartono' }).click();
  const markup = page.getByTestId('markup-sheet');
  const field = markup.getByRole('textbox', { name: 'Nominal Markup' });
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('0');
  // One above the limit of 1000, the smallest value that has to be refused.
  await field.fill('1001');
  await markup.getByRole('button', { name: 'Simpan Markup' }).click();
  await expect(page.getByText('Markup maksimal 1000')).toBeVisible();
  expect(await devservice.log('secure/downline/updateMarkup')).toHaveLength(0);
  await field.fill('');
  // Typing key by key puts each character through the field's filter: "0a07" loses its letter and
  // leaves "007", with the leading zeros kept.
  await field.pressSequentially('0a07');
  await expect(field).toHaveValue('007');
  await settled(page);
  await shot(page, 'downline_markup');
  await markup.getByRole('button', { name: 'Simpan Markup' }).click();
  await expect(page.getByTestId('short-toast').filter({ hasText: 'Markup berhasil diperbarui' })).toBeVisible();
  await expect(markup).toHaveCount(0);
  // The same value has two forms: the row shows the number 7, while the request below carries the
  // text "007" as it stood in the field.
  await expect(s.getByTestId('downline-row').nth(1)).toContainText('Markup: 7');
  expect((await devservice.log('secure/downline/updateMarkup')).map((e) => e.rawBody)).toEqual([
    '{"downline_id":"502","markup":"007"}',
  ]);

  await s.getByRole('button', { name: 'Cairkan' }).click();
  const cash = page.getByTestId('cashout-sheet');
  await expect(cash.getByText('Komisi tersedia: 35.500')).toBeVisible();
  // Confirming with nothing typed must end in the minimum message.
  await cash.getByRole('button', { name: 'Konfirmasi Pencairan' }).click();
  await expect(page.getByText('Nominal pencairan minimal Rp 1')).toBeVisible();
  const amount = cash.getByRole('textbox', { name: 'Nominal Pencairan' });
  await amount.pressSequentially('10000');
  // The separator is added for reading; the request further down sends the bare "10000".
  await expect(amount).toHaveValue('10.000');
  await settled(page);
  await shot(page, 'downline_cashout');
  await cash.getByRole('button', { name: 'Konfirmasi Pencairan' }).click();
  await expect(page.getByText('Komisi Rp10.000 berhasil dicairkan')).toBeVisible();
  await expect(cash).toHaveCount(0);
  // The amount cashed out is taken from the available commission: 35.500 - 10.000 = 25.500.
  await expect(s.getByTestId('komisi-tersedia')).toHaveText('25.500');
  expect((await devservice.log('secure/downline/cairkanKomisi')).map((e) => e.rawBody)).toEqual(['{"jumlah":"10000"}']);
  await s.getByRole('button', { name: 'Riwayat' }).click();
  // The new cash-out stands first in the history, written as a debit.
  await expect(page.getByTestId('history-sheet').getByTestId('komisi-row').first()).toContainText('-10.000');
});

test('the referral code and the invitation: the checks, a refused code, the accepted one, and the channels', async ({
  page,
  context,
  devservice,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The recorder is set up before the app is opened, so that it is already in place when the share
  // buttons try to open their links.
  await recordOpenedLinks(page);
  await openDownline(page);
  const s = screen(page);
  await expect(s.getByText('Kode referral: BUDI17')).toBeVisible();
  await s.getByRole('button', { name: 'Referral' }).click();
  const sheet = page.getByTestId('referral-sheet');
  const field = sheet.getByRole('textbox', { name: 'Ubah Referral' });
  await expect(field).toHaveValue('BUDI17');
  // The field is checked while it is edited: emptying it shows the message without a tap on save.
  // Two letters then bring the length message, as three is the minimum.
  await field.fill('');
  await expect(sheet.getByText('Referral wajib diisi')).toBeVisible();
  await field.pressSequentially('ab');
  await expect(sheet.getByText('Minimal 3 karakter')).toBeVisible();
  await sheet.getByRole('button', { name: 'Simpan' }).click();
  // Saving an invalid code gives a toast and sends nothing, which the empty log confirms.
  await expect(page.getByTestId('short-toast').filter({ hasText: 'Periksa kembali referral (3–20 huruf/angka)' })).toBeVisible();
  expect(await devservice.log('secure/downline/updateRef')).toHaveLength(0);

  await field.fill('');
  // The filter drops the hyphen and raises the letters, so "sari-01" becomes "SARI01". The next
  // try, "ab-c 12", loses its hyphen and its space in the same way.
  await field.pressSequentially('sari-01');
  await expect(field).toHaveValue('SARI01');
  await sheet.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByTestId('short-toast').filter({ hasText: 'Kode referral sudah digunakan' })).toBeVisible();
  // After a refusal by the service the sheet stays open with the code still in it, so it can be
  // altered instead of typed again.
  await expect(field).toHaveValue('SARI01');

  await field.fill('');
  await field.pressSequentially('ab-c 12');
  await expect(field).toHaveValue('ABC12');
  await settled(page);
  await shot(page, 'downline_referral');
  await sheet.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByTestId('short-toast').filter({ hasText: 'Referral berhasil diperbarui' })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(s.getByText('Kode referral: ABC12')).toBeVisible();
  // Both valid codes were sent, the refused one first; the two-letter try is absent because it
  // stopped at the app's own check.
  expect((await devservice.log('secure/downline/updateRef')).map((e) => e.rawBody)).toEqual([
    '{"new_ref":"SARI01"}',
    '{"new_ref":"ABC12"}',
  ]);

  await s.getByRole('button', { name: 'Bagikan' }).click();
  const share = page.getByTestId('share-sheet');
  await expect(share.getByText('ABC12')).toBeVisible();
  await settled(page);
  await shot(page, 'downline_share');
  await share.getByRole('button', { name: 'WhatsApp' }).click();
  const snack = page.getByTestId('snack');
  // This channel ends in an error message and adds nothing to the opened links checked at the end.
  await expect(snack.filter({ hasText: 'WhatsApp tidak terinstal' })).toContainText('Error');
  await share.getByRole('button', { name: 'Instagram' }).click();
  await expect(snack.filter({ hasText: 'Teks referral disalin ke clipboard. Tempelkan di Instagram!' })).toContainText('Info');
  const text = 'Gabung mitra saya di Vostrana dan dapatkan banyak keuntungan!\nReferral saya: ABC12';
  // The invitation must carry the new code, which shows that the saved referral reached the share
  // sheet without a reload. The line break has to survive the copy.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  await share.getByRole('button', { name: 'Facebook' }).click();
  await share.getByRole('button', { name: 'Twitter' }).click();
  // The text holds spaces, a colon and a line break, which must be escaped to fit into a query: a
  // space becomes %20 and the line break %0A.
  const encoded = encodeURIComponent(text);
  // The full list is compared, so the links must come in the order of the taps, with none from the
  // first two channels.
  await expect
    .poll(() => openedLinks(page))
    .toEqual([`https://www.facebook.com/sharer/sharer.php?u=${encoded}`, `https://twitter.com/intent/tweet?text=${encoded}`]);
});
