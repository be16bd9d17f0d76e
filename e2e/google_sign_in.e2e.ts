/*
 * Checks the login with Google against a fake Google in the page and a scripted development
 * service. The login settings are scripted and the Google answer installed before the page opens;
 * a later answer can be swapped in without a reload. One test follows a known account to the home
 * shell, the other takes a refusal, a cancelled dialog and a new account in turn. Both compare
 * what was sent with what the app keeps in local storage, where a session token must exist only
 * after a real login.
 */
import type { Page } from '@playwright/test';
import { expect, seedStorage, shot, test, type control } from './support/app';
import { installGoogle, setGoogleAnswer } from './support/google';

// The agent accepted the privacy page before, so the home shell does not send them to it.
test.beforeEach(async ({ page }) => {
  await seedStorage(page, { privacy: 'true' });
});

/**
 * Notices may use either dialog role, and this matches both, so a test needn't know which one is
 * shown.
 */
const notice = (page: Page) => page.getByRole('dialog').or(page.getByRole('alertdialog'));

async function stored(page: Page, key: string): Promise<string | null> {
  // The callback runs in the browser and can't see the test's variables, so the key is handed over
  // as an argument. A missing key gives null.
  return page.evaluate((k) => window.localStorage.getItem(`vst:${k}`), key);
}

async function googleOn(devservice: typeof control): Promise<void> {
  // The button depends on these settings, so this must run before the page is opened. The answer
  // holds for every request, reloads included.
  await devservice.script({
    action: 'auth/login/setting',
    payload: { login_google: { is_active: true, server_client_id: 'stand-in.apps.example' } },
    times: 'always',
  });
}

test('a known Google account goes straight home; back does not return to the login', async ({ page, devservice }) => {
  await googleOn(devservice);
  await installGoogle(page, { account: { email: 'budi.agen@gmail.com', displayName: 'Budi' }, serverAuthCode: '4/known' });
  await page.goto('/');
  const google = page.getByRole('button', { name: 'Lanjut dengan Google' });
  await expect(google).toBeVisible();
  await shot(page, 'login_google');
  await google.click();
  await expect(page.getByRole('navigation', { name: 'Menu utama' })).toBeVisible();

  const [sent] = await devservice.log('auth/login/google');
  // The raw text fixes the order of the fields too. The account has no photo, and the field is
  // still sent, as an empty string.
  expect(sent?.rawBody).toBe(
    JSON.stringify({ email: 'budi.agen@gmail.com', displayName: 'Budi', photoUrl: '', serverAuthCode: '4/known' }),
  );
  expect(await stored(page, 'otp')).toBe('123456');
  expect(await stored(page, 'auth_token')).toBeTruthy();
  // A Google login leaves the key of the phone login unset, although the token and the code are
  // stored.
  expect(await stored(page, 'phone_login')).toBeNull();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Selamat datang' })).toHaveCount(0);
});

test('a new Google account opens the registration form with its e-mail; an inactive one is refused', async ({
  page,
  devservice,
}) => {
  await googleOn(devservice);
  await installGoogle(page, { account: { email: 'nonaktif@gmail.com' }, serverAuthCode: '4/x' });
  await page.goto('/');
  const google = page.getByRole('button', { name: 'Lanjut dengan Google' });
  await google.click();
  await expect(notice(page).getByText('Gagal Masuk')).toBeVisible();
  await expect(notice(page).getByText('Akun Google ini dinonaktifkan. Hubungi admin.')).toBeVisible();
  await notice(page).getByRole('button', { name: 'Siap, Mengerti' }).click();
  // Each notice must be gone before the next tap; otherwise the following check could match the
  // old one.
  await expect(notice(page)).toHaveCount(0);

  // Cancelling in the Google dialog ends in a notice of its own and leaves the button usable for
  // the next try.
  await setGoogleAnswer(page, { cancel: true });
  await google.click();
  await expect(notice(page).getByText('Terjadi kendala saat proses masuk ke Google.')).toBeVisible();
  await notice(page).getByRole('button', { name: 'Siap, Mengerti' }).click();
  await expect(notice(page)).toHaveCount(0);

  await setGoogleAnswer(page, { account: { email: 'sari.baru@gmail.com', displayName: 'Sari' }, serverAuthCode: '4/new' });
  await google.click();
  await expect(page.getByRole('heading', { name: 'Buat Akun Baru' })).toBeVisible();
  await expect(page.getByLabel('Email')).toHaveValue('sari.baru@gmail.com');
  // The address comes from Google and can't be edited, so the account stays tied to it.
  await expect(page.getByLabel('Email')).toBeDisabled();
  // For a Google account this key holds the e-mail, not a phone number.
  expect(await stored(page, 'phone_reg')).toBe('sari.baru@gmail.com');
  expect(await stored(page, 'otp_reg')).toMatch(/^\d{6}$/);
  // An unknown account gets a six-digit code for the registration but no session token yet.
  expect(await stored(page, 'auth_token')).toBeNull();
  await shot(page, 'register_form_google');

  await page.getByLabel('Username (Nama Alias)').fill('sari01');
  await page.getByLabel('Nama Lengkap').fill('Sari Rahayu');
  await page.getByLabel('Alamat Lengkap').fill('Jl. Kenanga No. 5, Bandung');
  await page.getByLabel('Nomor WhatsApp').fill('081377778888');
  await page.getByLabel('Password', { exact: true }).fill('rahasia123');
  await page.getByRole('button', { name: 'Daftar Sekarang' }).click();
  await expect(notice(page).getByText('Berhasil!')).toBeVisible();
  const [sent] = await devservice.log('auth/register/submit');
  // The code isn't typed anywhere: the form must send the stored one along.
  expect(sent?.body).toMatchObject({ whatsapp: '081377778888', email: 'sari.baru@gmail.com', otp: await stored(page, 'otp_reg') });
  // The header carries the WhatsApp number from the form, although the stored registration key
  // holds the e-mail.
  expect(sent?.headers['x-partner-id']).toBe('081377778888');
});
