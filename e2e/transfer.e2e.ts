// Sending balance to another member from "Lainnya": the form's own rules, the
// service's check and its text confirmed, then the transfer.
import type { Page } from '@playwright/test';
import { expect, loginAsDemo, seedStorage, settled, shot, test } from './support/app';

/**
 * A locator is looked up anew at each use, so this one serves both before the sheet opens and
 * after the transfer.
 */
const sheet = (page: Page) => page.getByTestId('transfer-sheet');

async function openTransfer(page: Page): Promise<void> {
  await loginAsDemo(page);
  // Waits out the login toast, so that it shows in none of the later pictures; 8 s is more than
  // the default wait of 5 s.
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Lainnya' }).click();
  await page.getByTestId('all-services').getByRole('button', { name: 'Transfer Saldo' }).click();
  await expect(sheet(page).getByText('Kirim Saldo')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // Only the privacy page is marked as accepted; the session itself comes from the login in
  // openTransfer.
  await seedStorage(page, { privacy: 'true' });
});

test('a transfer: the rules on submit, a refused check keeps the fields, the confirmed text, the submit and the emptied form', async ({
  page,
  devservice,
}) => {
  await openTransfer(page);
  const s = sheet(page);
  const phone = s.getByRole('textbox', { name: 'Nomor WhatsApp' });
  const amount = s.getByRole('textbox', { name: 'Nominal' });
  const note = s.getByRole('textbox', { name: 'Keterangan (opsional)' });
  // Found by its label because a password input has no textbox role, and its type changes to text
  // once it is shown. The exact match keeps out longer labels that contain the word.
  const password = s.getByLabel('Password', { exact: true });
  await expect(phone).toBeFocused();

  await s.getByRole('button', { name: 'Selanjutnya' }).click();
  // One submit must show all three messages together; the note is optional and has none.
  for (const m of ['Nomor WhatsApp tidak boleh kosong', 'Nominal tidak boleh kosong', 'Password tidak boleh kosong'])
    await expect(s.getByText(m)).toBeVisible();
  await settled(page);
  await shot(page, 'transfer_errors');

  // The amount rule runs while typing.
  await amount.pressSequentially('999');
  await expect(s.getByText('Minimal nominal 1.000')).toBeVisible();
  // Appends to what is there: 999 becomes 99900, shown as 99.900. The message must go without
  // another submit.
  await amount.pressSequentially('00');
  await expect(amount).toHaveValue('99.900');
  await expect(s.getByText('Minimal nominal 1.000')).toHaveCount(0);
  // Cleared first, because typing key by key adds to the present value.
  await amount.fill('');
  await amount.pressSequentially('25000');
  await expect(amount).toHaveValue('25.000');
  // Sixteen digits are typed and the field keeps the first thirteen.
  await phone.pressSequentially('0812987654321234');
  await expect(phone).toHaveValue('0812987654321');
  await phone.fill('081298765432');
  // A wrong password that passes the form's own rules, so that the refusal comes from the service.
  await password.fill('salah123');
  await s.getByRole('button', { name: 'Tampilkan' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(s.getByRole('button', { name: 'Sembunyikan' })).toBeVisible();

  await s.getByRole('button', { name: 'Selanjutnya' }).click();
  await expect(page.getByText('Perhatian!')).toBeVisible();
  await expect(page.getByText('Password salah')).toBeVisible();
  await page.getByRole('button', { name: 'Siap, Mengerti' }).click();
  await expect(phone).toHaveValue('081298765432');
  await expect(amount).toHaveValue('25.000');
  // The refusal stopped the transfer at the check: no submit has gone out.
  expect(await devservice.log('secure/transferSaldo/submit')).toHaveLength(0);

  await password.fill('rahasia123');
  await s.getByRole('button', { name: 'Selanjutnya' }).click();
  const confirm = page.getByTestId('vs-sheet');
  await expect(confirm.getByText('Konfirmasi Transfer')).toBeVisible();
  await expect(confirm.getByText('Kirim Rp25.000 ke SARI CELL (081298765432)?')).toBeVisible();
  // Two entries, one for each filled-in attempt, so the empty submit at the start never reached
  // the service. The amount goes out as the text "25000", without the dot that the field shows.
  // Raw bodies are compared, so the order of the keys counts too.
  const checks = await devservice.log('secure/transferSaldo/cek');
  expect(checks.map((e) => e.rawBody)).toEqual([
    '{"whatsapp":"081298765432","amount":"25000","password":"salah123"}',
    '{"whatsapp":"081298765432","amount":"25000","password":"rahasia123"}',
  ]);
  await settled(page);
  await shot(page, 'transfer_confirm');
  // A tap outside keeps the confirmation.
  await page.mouse.click(195, 40);
  // The tap was at the middle of the 390-pixel-wide screen, near its top edge.
  await expect(confirm.getByText('Konfirmasi Transfer')).toBeVisible();

  await confirm.getByRole('button', { name: 'Kirim Sekarang' }).click();
  await expect(page.getByText('Transfer Rp25.000 ke SARI CELL berhasil')).toBeVisible();
  await expect(confirm).toHaveCount(0);
  // The submit sends the password again, and an empty note goes as "" instead of being left out.
  expect((await devservice.log('secure/transferSaldo/submit')).map((e) => e.rawBody)).toEqual([
    '{"whatsapp":"081298765432","amount":"25000","note":"","password":"rahasia123"}',
  ]);
  // The same locators read the fields of the sheet, which stays open, ready for another transfer.
  for (const f of [phone, amount, note, password]) await expect(f).toHaveValue('');
  await expect(sheet(page)).toBeVisible();
  await settled(page);
  await shot(page, 'transfer_done');
});
