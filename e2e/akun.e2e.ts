import type { Page } from '@playwright/test';
import { expect, seedStorage, settled, test } from './support/app';
import type { control } from './support/control';

// A stored session whose token has run out: the first secure call fetches a new one.
const SESSION = {
  auth_token: 'stale-token',
  expires_token: '1700000000',
  otp: '123456',
  user: { us_phone: '081234567890', us_name: 'Budi Santoso', us_verified: '1' },
  privacy: 'true',
};

/** Pictures for looking at, outside the repository. */
async function look(page: Page, name: string): Promise<void> {
  // Nothing compares the picture with an earlier one, so a changed look does not fail a test.
  await settled(page);
  await page.screenshot({ path: `/tmp/i37/${name}.png` });
}

/**
 * Loads the app from its root, so storage has to be seeded before this call. It returns once the
 * account screen is visible.
 */
async function openAkunTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Akun' }).click();
  await expect(page.getByTestId('akun-screen')).toBeVisible();
}

/** The snack bar with this text (the one before may still be leaving). */
function snack(page: Page, text: string): ReturnType<Page['getByTestId']> {
  // Gives back a locator that is looked up again at each use, so it can be made before the snack
  // bar appears. The text matches as a part of the whole, ignoring case.
  return page.getByTestId('snack').filter({ hasText: text });
}

/**
 * Keeps the log's order. Callers compare the whole list, so a repeated request fails the test just
 * as a wrong body does.
 */
async function bodies(devservice: typeof control, action: string): Promise<unknown[]> {
  return (await devservice.log(action)).map((e) => e.body);
}

function storage(page: Page): Promise<Record<string, string>> {
  // This function runs inside the browser and cannot see variables of the test; its result comes
  // back as a copy. A later change in the app therefore needs a new call.
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) ?? '';
      // Keys without the prefix are left out, and the prefix is cut from the rest: "vst:pin_trx"
      // is returned as "pin_trx".
      if (k.startsWith('vst:')) out[k.slice(4)] = localStorage.getItem(k) ?? '';
    }
    return out;
  });
}

test('the account tab shows the agent, the badge and the QR, and a confirmed reset asks the service', async ({
  page,
  devservice,
}) => {
  await seedStorage(page, SESSION);
  await openAkunTab(page);
  await expect(page.getByTestId('akun-name')).toHaveText('Budi Santoso');
  await expect(page.getByTestId('akun-phone')).toHaveText('081234567890');
  await expect(page.getByTestId('akun-badge')).toHaveText('Terverifikasi');
  // The QR content is read from an attribute, so no picture has to be decoded. It must equal the
  // phone number in SESSION.
  await expect(page.getByTestId('akun-screen').getByTestId('qr-code')).toHaveAttribute(
    'data-value',
    '081234567890',
  );
  await look(page, 'akun_tab');

  await page.getByRole('button', { name: 'Tampilkan QR akun' }).click();
  const popup = page.getByTestId('akun-qr-popup');
  await expect(popup.getByText('Scan untuk Menambah Saldo Akun')).toBeVisible();
  await expect(popup.getByText('Hanya berfungsi untuk sesama pengguna aplikasi Vostrana')).toBeVisible();
  await look(page, 'akun_qr_popup');
  // A click on the popup itself closes it. A count of zero asks for its removal from the page, not
  // just for it to be hidden.
  await popup.click();
  await expect(popup).toHaveCount(0);

  await page.getByRole('button', { name: /Reset Password/ }).click();
  await expect(page.getByText('Apakah Anda yakin ingin reset password?')).toBeVisible();
  await page.getByRole('button', { name: 'Ya, Reset' }).click();
  // Without exact, longer texts containing the word would match too, and a locator with several
  // matches makes the visibility check fail.
  await expect(page.getByText('Berhasil', { exact: true })).toBeVisible();
  // One request only, sent after the confirmation, with the number taken from the stored user.
  expect(await bodies(devservice, 'secure/user/resetPassword')).toEqual([
    { type: 'reset', whatsapp: '081234567890' },
  ]);
  await look(page, 'akun_reset_done');
});

/**
 * Each press is awaited before the next, so the digits arrive in order. The exact name keeps a
 * digit from matching a button whose label merely contains it.
 */
async function keys(pad: ReturnType<Page['getByTestId']>, digits: string): Promise<void> {
  for (const d of digits) await pad.getByRole('button', { name: d, exact: true }).click();
}

test('both PINs are made on the account page, a mismatch first, then switched on: the lock screen and the order sheet ask them', async ({
  page,
}) => {
  await seedStorage(page, SESSION);
  await openAkunTab(page);
  await page.getByRole('button', { name: /Buat PIN Aplikasi/ }).click();
  // The locator is reused for the transaction PIN further down, which opens a sheet with the same
  // test id.
  const sheet = page.getByTestId('pin-sheet');
  await expect(sheet.getByText('Masukkan PIN Baru')).toBeVisible();
  await keys(sheet, '123456');
  await expect(sheet.getByText('Konfirmasi PIN Baru')).toBeVisible();
  await look(page, 'akun_pin_sheet');
  // A mismatch returns to the first prompt, not to the confirmation, and the first entry is
  // dropped. That is why 246810 has to be typed twice afterwards.
  await keys(sheet, '654321');
  await expect(sheet.getByText('Masukkan PIN Baru')).toBeVisible();
  await keys(sheet, '246810');
  await expect(sheet.getByText('Konfirmasi PIN Baru')).toBeVisible();
  await keys(sheet, '246810');
  await expect(snack(page, 'PIN Aplikasi berhasil disimpan!')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  let stored = await storage(page);
  // Saving a PIN does not switch it on: the PIN is stored while its status key is still absent.
  expect(stored.pin_aplikasi).toBe('246810');
  expect(stored.pin_aplikasi_status).toBeUndefined();

  const appSwitch = page.getByRole('switch', { name: 'Aktifkan PIN Aplikasi' });
  await expect(page.getByRole('button', { name: /Ubah PIN Aplikasi/ })).toBeVisible();
  await expect(appSwitch).not.toBeChecked();
  // The click alone does not turn the switch on; it opens a sheet that asks for the PIN, and the
  // switch counts as checked only after the right digits.
  await appSwitch.click();
  const confirm = page.getByTestId('pin-confirm-sheet');
  await expect(confirm.getByText('Konfirmasi PIN Aplikasi')).toBeVisible();
  await look(page, 'akun_pin_confirm');
  await keys(confirm, '246810');
  await expect(snack(page, 'PIN Aplikasi diaktifkan.')).toBeVisible();
  await expect(appSwitch).toBeChecked();
  await look(page, 'akun_pin_on');

  // This PIN differs from the app PIN, so a mix-up between the two would fail at one of the later
  // prompts.
  await page.getByRole('button', { name: /Buat PIN Transaksi/ }).click();
  await keys(sheet, '135790');
  await expect(sheet.getByText('Konfirmasi PIN Baru')).toBeVisible();
  await keys(sheet, '135790');
  await expect(sheet).toHaveCount(0);
  await page.getByRole('switch', { name: 'Aktifkan PIN Transaksi' }).click();
  await keys(confirm, '135790');
  await expect(page.getByRole('switch', { name: 'Aktifkan PIN Transaksi' })).toBeChecked();
  // Read again because the earlier result is a copy from before either PIN was switched on.
  stored = await storage(page);
  expect([stored.pin_aplikasi_status, stored.pin_trx, stored.pin_trx_status]).toEqual(['on', '135790', 'on']);

  // After the reload the app has only its stored keys to go by. With the status "on", the lock
  // screen has to come before the menu.
  await page.reload();
  await expect(page.getByText('Masukkan PIN Aplikasi')).toBeVisible({ timeout: 10_000 });
  await keys(page.getByTestId('pin-pad'), '246810');
  await expect(page.getByTestId('menu-view')).toBeVisible({ timeout: 10_000 });

  await page.getByTestId('quick-menu').getByRole('button', { name: 'Pulsa', exact: true }).click();
  // Types key by key, so the field handles each digit as it would from a keyboard; fill would set
  // the whole number at once.
  await page.getByLabel('Nomor HP').pressSequentially('081234567890');
  await page.getByRole('tab', { name: 'Telkomsel' }).click();
  // The search is narrowed to one operator's page, and first() picks a single tile, because a
  // click on several matches is an error.
  await page
    .locator('[data-testid="voucher-page"][data-operator="1"]')
    .getByTestId('voucher-tile')
    .filter({ hasText: 'Telkomsel 10.000' })
    .first()
    .click();
  await page.getByTestId('order-sheet').getByRole('button', { name: 'Beli Sekarang' }).click();
  const pad = page.getByTestId('pin-transaksi');
  await expect(pad.getByText('Masukkan PIN Transaksi')).toBeVisible();
  await keys(pad, '135790');
  // The test stops at the accepted PIN and does not check that an order was placed.
  await expect(page.getByText('PIN benar ✅')).toBeVisible();
});

/**
 * Listed in alphabetical order because the test compares it with sorted keys. The key pair is not
 * seeded by the logout test, so the app must have stored it by then.
 */
const KEPT_BY_LOGOUT = ['fitur', 'hideSlideScreen', 'menu', 'private_key', 'public_key'];

/**
 * Stops at the click, without waiting for an outcome, because callers use it for refused and
 * accepted logouts alike.
 */
async function confirmLogout(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Keluar Logout dari aplikasi/ }).click();
  const sheet = page.getByTestId('vs-sheet');
  await expect(sheet.getByText('Konfirmasi Logout')).toBeVisible();
  await sheet.getByRole('button', { name: 'Keluar' }).click();
}

test('a refused logout keeps every key; an accepted one leaves only the kept keys and the login screen alone', async ({
  page,
  devservice,
}) => {
  await seedStorage(page, {
    ...SESSION,
    menu: [{ id: 1, items: [] }],
    fitur: [{ id: 'pulsa' }],
    hideSlideScreen: 'true',
    pin_aplikasi: '246810',
    pin_aplikasi_status: 'off',
  });
  // The refusal is scripted for one request, so the second logout in this test gets the service's
  // usual answer.
  await devservice.script({ action: 'secure/user/logout', code: '5000000', message: 'Gagal', times: 1 });
  await openAkunTab(page);
  await expect(page.getByTestId('akun-badge')).toHaveText('Terverifikasi');
  // Taken after the screen has come up; keys the app writes while starting would otherwise look
  // like changes made by the refused logout.
  const before = await storage(page);
  await confirmLogout(page);
  await expect(page.getByText('Gagal Keluar')).toBeVisible();
  await look(page, 'akun_logout_refused');
  // Compares values as well as names, so a token emptied but not removed would fail too.
  expect(await storage(page)).toEqual(before);
  await page.getByRole('button', { name: 'Mengerti' }).click();

  await confirmLogout(page);
  await expect(page.getByRole('button', { name: /Masuk ke akun Anda/ })).toBeVisible();
  // The seeded session, privacy flag and app PIN must all be gone, even though the PIN was
  // switched off.
  expect(Object.keys(await storage(page)).sort()).toEqual(KEPT_BY_LOGOUT);
  expect(await devservice.log('secure/user/logout')).toHaveLength(2);
  // Going back must not bring the account screen up again, so the check is made for its absence as
  // well as for the login button.
  await page.goBack();
  await expect(page.getByRole('button', { name: /Masuk ke akun Anda/ })).toBeVisible();
  await expect(page.getByTestId('akun-screen')).toHaveCount(0);
});

/**
 * Expects the signed-out start screen. It does not wait for a result, as it is used with passwords
 * that are accepted and with ones that are refused.
 */
async function signIn(page: Page, password: string): Promise<void> {
  await page.getByRole('button', { name: /Masuk ke akun Anda/ }).click();
  await page.getByLabel('Nomor WhatsApp').fill('081234567890');
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

test('the password change sends what was typed, says "Selamat!", and the new password signs in', async ({
  page,
  devservice,
}) => {
  // No session is seeded, so the app starts signed out and the test gets its session through the
  // form.
  await seedStorage(page, { privacy: 'true' });
  await page.goto('/');
  await signIn(page, 'rahasia123');
  await expect(page.getByTestId('menu-view')).toBeVisible();
  await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Akun' }).click();
  await page.getByRole('button', { name: /Ubah Password Ubah password login/ }).click();
  const sheet = page.getByTestId('reset-sheet');
  await sheet.getByRole('button', { name: 'Simpan Perubahan' }).click();
  await expect(sheet.getByText('Password Lama tidak boleh kosong')).toBeVisible();
  await look(page, 'akun_reset_sheet');
  // The empty form is stopped in the app: the message is shown and no request has reached the
  // service.
  expect(await devservice.log('secure/user/resetPassword')).toHaveLength(0);

  await sheet.getByLabel('Password Lama', { exact: true }).fill('rahasia123');
  // The space inside the password must arrive unchanged, as the logged body below shows.
  await sheet.getByLabel('Password Baru', { exact: true }).fill('baru 12345');
  await sheet.getByLabel('Konfirmasi Password', { exact: true }).fill('baru 12345');
  await sheet.getByRole('button', { name: 'Simpan Perubahan' }).click();
  await expect(page.getByText('Selamat!')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The confirmation field is compared in the app only and is not part of the request.
  expect(await bodies(devservice, 'secure/user/resetPassword')).toEqual([
    { type: 'change', old_password: 'rahasia123', new_password: 'baru 12345' },
  ]);
  await page.getByRole('button', { name: 'Siap, Mengerti' }).click();

  await confirmLogout(page);
  // The old password has to fail before the new one is tried, which proves that the service
  // changed it and not just the app.
  await signIn(page, 'rahasia123');
  await expect(page.getByText('Nomor WhatsApp atau password salah.').first()).toBeVisible();
  await page.getByRole('button', { name: 'Siap, Mengerti' }).click();
  // Only the password is filled again: the refused login leaves the form open with the number
  // still in it.
  await page.getByLabel('Password', { exact: true }).fill('baru 12345');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('menu-view')).toBeVisible();
});

test('"Lupa Password?" sends the trimmed username, says "Berhasil", empties the fields and stays open', async ({
  page,
  devservice,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: /Masuk ke akun Anda/ }).click();
  await page.getByRole('button', { name: 'Lupa Password?' }).click();
  const sheet = page.getByTestId('forgot-sheet');
  await expect(sheet.getByText('Atur Ulang Password')).toBeVisible();
  const whatsapp = sheet.getByLabel('Nomor WhatsApp');
  // The dashes are dropped and the remaining 14 digits, 08123456789099, are cut to 13, giving
  // 0812345678909.
  await whatsapp.fill('0812-3456-7890-99');
  await expect(whatsapp).toHaveValue('0812345678909');
  await whatsapp.fill('081234567890');
  await sheet.getByLabel('Username').fill(' budicell ');
  await sheet.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('Berhasil', { exact: true })).toBeVisible();
  await expect(snack(page, 'Reset password berhasil')).toBeVisible();
  // The spaces typed around the username are gone in the request.
  expect(await bodies(devservice, 'auth/forgot/submit')).toEqual([
    { whatsapp: '081234567890', username: 'budicell' },
  ]);
  await page.getByRole('button', { name: 'Siap, Mengerti' }).click();
  // The fields are checked after the message is dismissed, and the sheet must still be open behind
  // it.
  await expect(whatsapp).toHaveValue('');
  await expect(sheet.getByLabel('Username')).toHaveValue('');
  await expect(sheet).toBeVisible();
  await look(page, 'akun_forgot_sheet');
});

test('the deletion refuses "Delete", sends " DELETE " trimmed, wipes all but the menu and key pair, and the account is gone', async ({
  page,
  devservice,
}) => {
  // The transaction PIN is seeded so that the wipe has something beyond the session to remove.
  await seedStorage(page, { privacy: 'true', pin_trx: '135790', pin_trx_status: 'on' });
  await page.goto('/');
  await signIn(page, 'rahasia123');
  await expect(page.getByTestId('menu-view')).toBeVisible();
  await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Akun' }).click();
  await page.getByRole('button', { name: /Hapus Akun Hapus akun secara permanen/ }).click();
  const screen = page.getByTestId('delete-screen');
  await expect(screen.getByText('Tindakan Berbahaya!')).toBeVisible();
  // The right letters in the wrong case: the word is compared case-sensitively, and the refusal
  // happens before any request is sent.
  await screen.getByLabel('DELETE', { exact: true }).fill('Delete');
  await screen.getByLabel('Password Akun').fill('rahasia123');
  await screen.getByRole('button', { name: 'Hapus Akun Permanen' }).click();
  await expect(screen.getByText('Kata harus "DELETE" dalam huruf besar!')).toBeVisible();
  expect(await devservice.log('secure/user/delete')).toHaveLength(0);
  await look(page, 'akun_delete_screen');

  // Only the word is typed again. The password from the first try must still be in its field,
  // since the logged body carries it.
  await screen.getByLabel('DELETE', { exact: true }).fill(' DELETE ');
  await screen.getByRole('button', { name: 'Hapus Akun Permanen' }).click();
  await expect(page.getByText('Akun Dihapus')).toBeVisible();
  expect(await bodies(devservice, 'secure/user/delete')).toEqual([
    { request: 'DELETE', password: 'rahasia123' },
  ]);
  // Stricter than a logout: fitur and hideSlideScreen are not among the keys that may remain.
  expect(Object.keys(await storage(page)).sort()).toEqual(['menu', 'private_key', 'public_key']);
  await look(page, 'akun_delete_done');
  await page.getByRole('button', { name: 'Mengerti' }).click();
  await expect(page.getByRole('button', { name: /Masuk ke akun Anda/ })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('delete-screen')).toHaveCount(0);
  // The same number and password opened the app at the start of this test, so the refusal shows
  // that the account is gone on the service too.
  await signIn(page, 'rahasia123');
  await expect(page.getByText('Nomor WhatsApp atau password salah.').first()).toBeVisible();
});
