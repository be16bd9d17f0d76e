// Sending money: a new bank account checked and sent from the balance, saved under
// an alias on the way, ending on the transfer's detail over the send-money screen;
// a short balance, a refused transfer tried again and an ended login; the saved
// recipients starred, searched and deleted.
import type { Page } from '@playwright/test';
import { expect, loginAsDemo, seedStorage, settled, shot, test } from './support/app';

/**
 * These build a locator on each call and find nothing until it is used, so they can be called
 * before the element exists.
 */
const kirimUang = (page: Page) => page.getByTestId('kirim-uang-screen');
const picker = (page: Page) => page.getByTestId('bank-picker');
const konfirmasi = (page: Page) => page.getByTestId('konfirmasi-transfer');

async function openKirimUang(page: Page): Promise<void> {
  await loginAsDemo(page);
  // Waits out the login message so that it neither covers a button nor shows up in a screenshot.
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Lainnya' }).click();
  // The name is anchored at its start because the same sheet has "Riwayat Kirim Uang", which a
  // plain text name would match as well.
  await page.getByTestId('all-services').getByRole('button', { name: /^Kirim Uang/ }).click();
  await expect(kirimUang(page)).toBeVisible();
}

/** "Tujuan Baru" → a bank by search → the account and amount → "Cek Rekening". */
async function checkMandiri(page: Page, amount = '50000'): Promise<void> {
  // Must start on the send-money screen with no confirmation open: the last wait would otherwise
  // be met by the old one.
  await page.getByRole('button', { name: 'Tujuan Baru' }).click();
  await picker(page).getByLabel('Cari nama bank tujuan...').fill('mandiri');
  await picker(page).getByRole('button', { name: 'Bank Mandiri' }).click();
  const form = page.getByTestId('tujuan-form');
  await form.getByLabel('Nomor Rekening').fill('1234567890');
  // Typed key by key, so the field's own formatting runs as it does for an agent.
  await form.getByLabel('Nominal Transfer').pressSequentially(amount);
  await form.getByRole('button', { name: 'Cek Rekening' }).click();
  await expect(konfirmasi(page)).toBeVisible();
}

/**
 * The submit body for the first test's transfer. It is compared as JSON text there, so the order
 * of the keys matters as much as the values. The amount is the 50000 typed in, without the fee,
 * although the confirmation shows Rp52.500.
 */
const SUBMIT = {
  bank_code: '008',
  bank_name: 'Bank Mandiri',
  account_number: '1234567890',
  account_name: 'SITI AMINAH',
  amount: 50000,
  partner_reff: 700001,
  inquiry_reff: 'INQ-700001-7890',
};

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { privacy: 'true' });
});

test('a new account: the active banks, the check as sent, the confirmation, the alias saved on the way and the detail over the screen', async ({
  page,
  devservice,
}) => {
  // Holds the bank list back for 800 ms, so the steps below must cope with a slow answer; the
  // visibility check on "Bank BRI" keeps retrying until the row is there.
  await devservice.script({ action: 'secure/linkQu/listBank', delayMs: 800 });
  await openKirimUang(page);
  await expect(kirimUang(page).getByText('Daftar Transfer Kosong')).toBeVisible();
  await settled(page);
  await shot(page, 'kirim_uang_list');

  await page.getByRole('button', { name: 'Tujuan Baru' }).click();
  await expect(picker(page).getByRole('button', { name: 'Bank BRI' })).toBeVisible();
  await settled(page);
  await shot(page, 'kirim_uang_picker');
  // The entries whose "isActive" is false, "true" or 1 are not offered; a search finds none of them.
  await picker(page).getByLabel('Cari nama bank tujuan...').fill('aktif');
  await expect(picker(page).getByText('Bank tidak ditemukan')).toBeVisible();
  // fill replaces the earlier search text, so "aktif" needs no clearing first.
  await picker(page).getByLabel('Cari nama bank tujuan...').fill('mandiri');
  await picker(page).getByRole('button', { name: 'Bank Mandiri' }).click();
  await expect(picker(page)).toHaveCount(0);

  const form = page.getByTestId('tujuan-form');
  await expect(form.getByTestId('bank-card')).toContainText('Bank Mandiri');
  await expect(form.getByTestId('bank-card')).toContainText('Kode Bank: 008');
  await expect(form.getByText('Min Rp10.000 · Max Rp25.000.000')).toBeVisible();
  // The dash is typed on purpose: the field drops it, and "12345-67890" becomes "1234567890".
  await form.getByLabel('Nomor Rekening').pressSequentially('12345-67890');
  await expect(form.getByLabel('Nomor Rekening')).toHaveValue('1234567890');
  // The field shows the amount with a dot between thousands, "50.000", while the request below
  // must carry the plain number 50000.
  await form.getByLabel('Nominal Transfer').pressSequentially('50000');
  await expect(form.getByLabel('Nominal Transfer')).toHaveValue('50.000');
  await settled(page);
  await shot(page, 'kirim_uang_form');
  await form.getByRole('button', { name: 'Cek Rekening' }).click();

  await expect(konfirmasi(page)).toBeVisible();
  // Comparing the raw text fixes the order of the keys and the amount as a number without quotes.
  // The one-element list also proves that a single press sent a single check.
  expect((await devservice.log('secure/linkQu/cekRekening')).map((e) => e.rawBody)).toEqual([
    '{"bank_code":"008","account_number":"1234567890","amount":50000}',
  ]);
  await expect(konfirmasi(page).getByText('1234567890 - SITI AMINAH')).toBeVisible();
  await expect(konfirmasi(page).getByText('Bank Mandiri (008)')).toBeVisible();
  // 50.000 plus the fee of 2.500. The match is exact because the transfer button's text contains
  // the same sum, and two matches would fail the check.
  await expect(konfirmasi(page).getByText('Rp52.500', { exact: true })).toBeVisible();
  await expect(konfirmasi(page).getByText('Saldo Akun • Budi Santoso')).toBeVisible();
  await settled(page);
  await shot(page, 'kirim_uang_konfirmasi');

  await konfirmasi(page).getByRole('button', { name: 'Simpan rekening valid ini ke daftar' }).click();
  // The alias starts as the account holder's name; fill then replaces it with "Siti", the name
  // expected in the saved list at the end.
  await expect(konfirmasi(page).getByLabel('Nama Alias Penerima')).toHaveValue('SITI AMINAH');
  await konfirmasi(page).getByLabel('Nama Alias Penerima').fill('Siti');
  await settled(page);
  await shot(page, 'kirim_uang_alias');
  // Anchored at both ends, so the button must end with the total including the fee. No separate
  // save is pressed for the alias: pressing this button is the last step before the recipient
  // appears among the saved ones.
  const transfer = konfirmasi(page).getByRole('button', { name: /^Lanjut Transfer\s+Rp52\.500$/ });
  await expect(transfer).toHaveText('Lanjut Transfer  Rp52.500');
  await transfer.click();

  const detail = page.getByTestId('kirim-uang-detail');
  await expect(detail.getByRole('heading', { name: 'Rincian Transaksi' })).toBeVisible();
  // The log must hold exactly one submit, equal to SUBMIT character for character.
  expect((await devservice.log('secure/linkQu/submit')).map((e) => e.rawBody)).toEqual([JSON.stringify(SUBMIT)]);
  await expect(konfirmasi(page)).toHaveCount(0);
  // The new transfer as the service holds it: still waiting, so no menu and the help button.
  await expect(detail.getByText('Menunggu Proses')).toBeVisible();
  await expect(detail.getByTestId('kirim-uang-capture')).toContainText('SITI AMINAH');
  await expect(detail.getByTestId('kirim-uang-capture')).toContainText('Bank Mandiri • 1234567890');
  await expect(detail.getByText('Rp52.500')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Butuh Bantuan Customer Service?' })).toBeVisible();
  // Absence is checked after the waiting status has appeared; on a detail still loading it would
  // prove nothing.
  await expect(detail.getByRole('button', { name: 'Menu' })).toHaveCount(0);
  // The service makes up the number, so only its form is checked: "KU" and digits, as the sole
  // field of the body.
  const [idTrx] = (await devservice.log('secure/linkQu/detail')).map((e) => e.rawBody);
  expect(idTrx).toMatch(/^\{"id_trx":"KU\d+"\}$/);

  // One step back leads from the detail straight to the send-money screen, without passing the
  // confirmation again.
  await page.goBack();
  await expect(kirimUang(page)).toBeVisible();
  await expect(kirimUang(page).getByText('Tujuan Tersimpan')).toBeVisible();
  // The row carries the alias "Siti" in place of "SITI AMINAH".
  await expect(kirimUang(page).getByRole('button', { name: /Siti Bank Mandiri • 1234567890/ })).toBeVisible();
});

test('a balance one rupiah short, a refused transfer sent again as it was, and a transfer that ends the login', async ({
  page,
  devservice,
}) => {
  await openKirimUang(page);
  // The total is 52500 and the balance 52499, so the agent lacks one rupiah. A comparison that
  // counted only the amount of 50000, or was off by one, would let the transfer through. The
  // script covers the first check; the second one below gets an ordinary answer and an enabled
  // button.
  await devservice.script({
    action: 'secure/linkQu/cekRekening',
    code: '2005200',
    payload: {
      accountnumber: '1234567890',
      accountname: 'SITI AMINAH',
      amount: 50000,
      adm_fee: 2500,
      total_biaya: 52500,
      nama: 'Budi Santoso',
      saldo_akun: 52499,
      partner_reff: 1,
      inquiry_reff: 'INQ-1',
    },
  });
  await checkMandiri(page);
  // The button is found by its new label, so this proves both that the text changed and that it
  // cannot be pressed.
  await expect(konfirmasi(page).getByRole('button', { name: 'Saldo tidak cukup' })).toBeDisabled();
  await settled(page);
  await shot(page, 'kirim_uang_saldo_kurang');
  await konfirmasi(page).getByRole('button', { name: 'Tutup' }).click();
  // The old confirmation has to be gone before checkMandiri runs again, since that helper ends by
  // waiting for one to be visible.
  await expect(konfirmasi(page)).toHaveCount(0);

  // One refusal is scripted, so the second press of the same button reaches the ordinary answer
  // and the detail opens.
  await devservice.script({ action: 'secure/linkQu/submit', code: '4000099', message: 'Layanan bank sedang gangguan' });
  await checkMandiri(page);
  // A locator is looked up anew at each use, so the same constant serves for the press that fails
  // and for the one after the dialog is closed.
  const transfer = konfirmasi(page).getByRole('button', { name: /^Lanjut Transfer/ });
  await transfer.click();
  await expect(page.getByText('Transfer Gagal')).toBeVisible();
  await expect(page.getByText('Layanan bank sedang gangguan')).toBeVisible();
  await page.getByRole('button', { name: 'Siap, Mengerti' }).click();
  // A refusal leaves the confirmation open, which is what lets the agent try again without a new
  // account check.
  await expect(konfirmasi(page)).toBeVisible();
  await transfer.click();
  await expect(page.getByTestId('kirim-uang-detail').getByRole('heading', { name: 'Rincian Transaksi' })).toBeVisible();
  // Both submits must be the same text, references included, so the retry repeats the first
  // request instead of building a new one.
  const [first, second] = (await devservice.log('secure/linkQu/submit')).map((e) => e.rawBody);
  expect(first).toBe(second);
  // The two references come from the service's answer to the check, so here only their types are
  // fixed. With no logged body, "{}" makes the comparison fail plainly instead of breaking on the
  // parse.
  expect(JSON.parse(first ?? '{}')).toEqual({ ...SUBMIT, partner_reff: expect.any(Number), inquiry_reff: expect.any(String) });

  await page.goBack();
  await expect(kirimUang(page)).toBeVisible();
  // This code means the login has ended, unlike the refusal above: the agent lands on the login
  // screen with a message and gets no "Transfer Gagal" dialog.
  await devservice.script({ action: 'secure/linkQu/submit', code: '4012701', message: 'Sesi berakhir' });
  await checkMandiri(page);
  await konfirmasi(page).getByRole('button', { name: /^Lanjut Transfer/ }).click();
  await expect(page.getByText('Sesi Anda telah berakhir. Silahkan login kembali.')).toBeVisible();
  await expect(page.getByRole('button', { name: /Masuk ke akun Anda/ })).toBeVisible();
  // Checked last, once the login screen shows, so a dialog that came with the answer would have
  // been seen.
  await expect(page.getByText('Transfer Gagal')).toHaveCount(0);
});

test('saved recipients: starred into the favourites, searched, renamed and deleted without a question', async ({ page }) => {
  // Builds a saved recipient in its stored form. The favourite mark is the text "yes or no" kind,
  // "no" by default, and account_name is the name in capitals, so record('Siti', …) gives "SITI".
  // The same builder makes the expected result at the end.
  const record = (nama: string, noRek: string, favorit = 'no') => ({
    nama,
    bank: 'Bank BRI',
    bank_code: '002',
    no_rek: noRek,
    account_name: nama.toUpperCase(),
    logo: '',
    favorit,
  });
  // Adds the recipients to the privacy mark seeded before each test, and must come before the page
  // is opened.
  await seedStorage(page, { saved_accounts: [record('Ahmad', '0987654321'), record('Siti', '1234567890')] });
  await openKirimUang(page);
  const list = page.getByTestId('kirim-uang-list');
  await expect(list.getByTestId('tile-tersimpan')).toHaveCount(2);

  // Each tile has its own "Opsi lainnya" button, so the tile is picked by name first and the
  // button looked up inside it.
  await list.getByTestId('tile-tersimpan').filter({ hasText: 'Siti' }).getByRole('button', { name: 'Opsi lainnya' }).click();
  await page.getByTestId('recipient-options').getByRole('button', { name: 'Jadikan Favorit' }).click();
  await expect(list.getByText('Tujuan Favorit')).toBeVisible();
  // A single pattern needs a single element: two favourite tiles would fail here as surely as
  // none.
  await expect(list.getByTestId('tile-favorit')).toHaveText(/Siti/);

  await kirimUang(page).getByLabel('Cari nama penerima tersimpan...').fill('ahm');
  // The search narrows the saved list alone: "ahm" does not match "Siti", yet the favourite stays
  // in view.
  await expect(list.getByTestId('tile-favorit')).toHaveText(/Siti/);
  await expect(list.getByTestId('tile-tersimpan')).toHaveText(/Ahmad/);
  // Clears the search, so the steps that follow work on the full list.
  await kirimUang(page).getByLabel('Cari nama penerima tersimpan...').fill('');

  await list.getByTestId('tile-tersimpan').filter({ hasText: 'Ahmad' }).getByRole('button', { name: 'Opsi lainnya' }).click();
  await page.getByTestId('recipient-options').getByRole('button', { name: 'Edit Nama Alias' }).click();
  await page.getByLabel('Nama Alias Baru').fill('Pak Ahmad');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(list.getByTestId('tile-tersimpan').filter({ hasText: 'Pak Ahmad' })).toBeVisible();
  await settled(page);
  await shot(page, 'kirim_uang_saved');

  await list.getByTestId('tile-tersimpan').filter({ hasText: 'Pak Ahmad' }).getByRole('button', { name: 'Opsi lainnya' }).click();
  await page.getByTestId('recipient-options').getByRole('button', { name: 'Hapus Tujuan' }).click();
  // The tile goes straight after "Hapus Tujuan", with no dialog to answer in between.
  await expect(list.getByText('Pak Ahmad')).toHaveCount(0);
  // With its last tile gone, the favourites section loses its heading too.
  await list.getByTestId('tile-favorit').getByRole('button', { name: 'Hapus dari Favorit' }).click();
  await expect(list.getByText('Tujuan Favorit')).toHaveCount(0);
  // Reads what was really stored. Ahmad is gone, and Siti equals the record as first seeded, so
  // starring and unstarring leaves "favorit" at "no" again and adds no field.
  const stored = await page.evaluate(() => window.localStorage.getItem('vst:saved_accounts'));
  expect(JSON.parse(stored ?? '[]')).toEqual([record('Siti', '1234567890')]);
});
