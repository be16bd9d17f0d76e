/*
 * Takes a new agent from the welcome page through the code screen and the form, and checks both
 * what is shown and what the dev service received. The first test follows a WhatsApp number to the
 * end and logs in with the new account; the second uses an e-mail address as the target and stops
 * at the form's checks. The target and the accepted code are stored on the way and come back in
 * the final request, so the steps depend on their order. The first test installs a fake clock so
 * that the three-minute countdown can be run ahead.
 */
import type { Page } from '@playwright/test';
import { REGISTER_OTP } from '../devservice/handlers/register';
import { expect, seedStorage, shot, test } from './support/app';

const NEW = '081311112222';

/**
 * Waits for the running animations through their own promises, without timers. Endless ones are
 * skipped because they never finish, and a cancelled one rejects, which is caught so that it does
 * not fail the test.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Reads the stored text under the app's "vst:" prefix as it is, or null if the key is missing.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(`vst:${k}`), key);
}

/**
 * The code is entered on an on-screen keypad, one button per digit. The exact name keeps a digit
 * from matching other buttons whose name contains it.
 */
async function tapDigits(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.getByRole('button', { name: d, exact: true }).click();
}

async function openRegisterPanel(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Selamat datang' })).toBeVisible();
  await page.getByRole('button', { name: /Buat akun baru/ }).click();
  await expect(page.getByTestId('panel-register')).toBeVisible();
}

// The agent accepted the privacy page before, so the home shell does not send them to it.
test.beforeEach(async ({ page }) => {
  await seedStorage(page, { privacy: 'true' });
});

/**
 * A notice can have either role, so both are accepted.
 */
const notice = (page: Page) => page.getByRole('dialog').or(page.getByRole('alertdialog'));

test('a new agent registers with a WhatsApp number and then logs in', async ({ page, devservice }) => {
  // Installed before the first page load, so that the timers the app creates are the fake ones.
  await page.clock.install();
  await openRegisterPanel(page);
  await page.getByLabel('Nomor WhatsApp').fill(NEW);
  await page.getByRole('button', { name: 'Validasi' }).click();

  // The code screen: masked target and the countdown.
  await expect(page.getByRole('heading', { name: 'Masukkan Kode OTP' })).toBeVisible();
  // The mask keeps the first four and the last two characters: 081311112222 becomes 0813****22.
  await expect(page.getByText('OTP telah dikirim ke 0813****22')).toBeVisible();
  await expect(page.getByText('OTP telah dikirim ke WhatsApp Anda')).toBeVisible();
  await expect(page.getByText('Kirim ulang OTP dalam 180 detik')).toBeVisible();
  expect(await stored(page, 'phone_reg')).toBe(NEW);
  await settled(page);
  await shot(page, 'register_code');

  // Stops one second short, 180 - 179 = 1, to see the last text of the countdown. The next second
  // replaces it with the resend button.
  await page.clock.runFor(179_000);
  await expect(page.getByText('Kirim ulang OTP dalam 1 detik')).toBeVisible();
  await page.clock.runFor(1_000);
  const resend = page.getByRole('button', { name: 'Kirim Ulang OTP' });
  await expect(resend).toBeVisible();
  await resend.click();
  // Asking again starts the countdown from the full 180 seconds.
  await expect(page.getByText('Kirim ulang OTP dalam 180 detik')).toBeVisible();
  const requests = await devservice.log('auth/register/requestOtp');
  expect(requests.map((e) => e.body)).toEqual([{ whatsapp: NEW }, { whatsapp: NEW }]);
  // Until a code is being checked the requests go out as GUEST; the checks below carry the number
  // itself.
  expect(requests.map((e) => e.headers['x-partner-id'])).toEqual(['GUEST', 'GUEST']);

  // A wrong code: the notice and the error strip together.
  await tapDigits(page, '111111');
  // Runs the fake timers on, so that whatever the page scheduled after the last digit can happen
  // without a real wait.
  await page.clock.runFor(300);
  await expect(notice(page).getByText('Respon Server')).toBeVisible();
  await expect(page.getByTestId('code-error')).toContainText('Kode OTP salah, coba lagi.');
  await notice(page).getByRole('button', { name: 'Siap, Mengerti' }).click();

  // Typed without deleting anything: the request logged below holds just these digits, so the
  // wrong code was cleared from the entry.
  await tapDigits(page, REGISTER_OTP);
  await page.clock.runFor(300);
  await expect(page.getByRole('heading', { name: 'Buat Akun Baru' })).toBeVisible();
  const verifies = await devservice.log('auth/register/verifyOtp');
  expect(verifies.map((e) => e.body)).toEqual([
    { whatsapp: NEW, otp: '111111' },
    { whatsapp: NEW, otp: REGISTER_OTP },
  ]);
  expect(verifies.map((e) => e.headers['x-partner-id'])).toEqual([NEW, NEW]);
  // The accepted code is kept because the form has to send it again with the registration.
  expect(await stored(page, 'otp_reg')).toBe(REGISTER_OTP);

  // The form: the number is locked, the e-mail is required, checks show on submit.
  await expect(page.getByLabel('Nomor WhatsApp')).toHaveValue(NEW);
  await expect(page.getByLabel('Nomor WhatsApp')).toBeDisabled();
  // The space is dropped while typing, so "ag n" becomes "agn". That is three characters, one
  // under the minimum of four. The referral code "ab" is one under its minimum of three.
  await page.getByLabel('Username (Nama Alias)').fill('ag n');
  await page.getByLabel('Kode Referral (Opsional)').fill('ab');
  await page.getByRole('button', { name: 'Daftar Sekarang' }).click();
  for (const m of [
    'Minimal 4 karakter',
    'Nama lengkap tidak boleh kosong',
    'Alamat lengkap wajib diisi',
    'Email wajib diisi',
    'Password tidak boleh kosong',
    'Minimal 3 karakter',
  ]) {
    // first() allows for the same message showing under more than one field.
    await expect(page.getByText(m, { exact: true }).first()).toBeVisible();
  }
  await expect(page.getByLabel('Username (Nama Alias)')).toHaveValue('agn');
  await settled(page);
  await shot(page, 'register_form_errors');
  // With errors on the form nothing may reach the service.
  expect(await devservice.log('auth/register/submit')).toEqual([]);

  // These values are chosen to show what the form changes before sending: the name loses its outer
  // spaces, while the address and the referral code turn to upper case. The password keeps its
  // spaces.
  await page.getByLabel('Username (Nama Alias)').fill('agen01');
  await page.getByLabel('Nama Lengkap').fill(' Agen Baru ');
  await page.getByLabel('Alamat Lengkap').fill('jl. melati rt 02 rw 03');
  await page.getByLabel('Jenis Kelamin').selectOption('Perempuan');
  // An address without a dot in its domain is refused, although a browser's own e-mail check would
  // accept it.
  await page.getByLabel('Email').fill('agen@mail');
  await page.getByLabel('Password', { exact: true }).fill(' rahasia ');
  await page.getByLabel('Kode Referral (Opsional)').fill('ref1234');
  await page.getByRole('button', { name: 'Daftar Sekarang' }).click();
  await expect(page.getByText('Format email tidak valid')).toBeVisible();
  await page.getByLabel('Email').fill('agen@mail.com');
  await page.getByRole('button', { name: 'Daftar Sekarang' }).click();

  await expect(notice(page).getByText('Berhasil!')).toBeVisible();
  await settled(page);
  await shot(page, 'register_done');
  const [sent] = await devservice.log('auth/register/submit');
  // Compared as text, so the order of the keys counts as well as their values.
  expect(sent?.rawBody).toBe(
    JSON.stringify({
      whatsapp: NEW,
      username: 'agen01',
      namaLengkap: 'Agen Baru',
      jenisKelamin: 'Perempuan',
      alamat: 'JL. MELATI RT 02 RW 03',
      email: 'agen@mail.com',
      otp: REGISTER_OTP,
      password: ' rahasia ',
      referal: 'REF1234',
    }),
  );
  expect(sent?.headers['x-partner-id']).toBe(NEW);

  await notice(page).getByRole('button', { name: 'Siap, Mengerti' }).click();
  await expect(page.getByRole('heading', { name: 'Selamat datang' })).toBeVisible();
  await page.getByRole('button', { name: /Masuk ke akun Anda/ }).click();
  // The form is drawn under the login while it slides in.
  await expect(page.getByLabel('Nomor WhatsApp')).toHaveCount(1);
  await page.getByLabel('Nomor WhatsApp').fill(NEW);
  // Logging in with the outer spaces proves that the password was registered exactly as typed.
  await page.getByLabel('Password', { exact: true }).fill(' rahasia ');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('navigation', { name: 'Menu utama' })).toBeVisible();
});

test('a refused code request keeps the panel; an e-mail target goes under "whatsapp" and unlocks the number', async ({
  page,
  devservice,
}) => {
  // Scripted before the panel opens, since the panel's text and its field depend on this option.
  await devservice.script({ action: 'auth/register/regOpsi', payload: { regOpsi: 'email' } });
  await openRegisterPanel(page);
  await expect(page.getByText('Validasi email untuk membuat akun baru.')).toBeVisible();

  // This refusal meets the first request; the second one below gets through.
  await devservice.script({ action: 'auth/register/requestOtp', code: '4090001', message: 'Email sudah terdaftar.' });
  await page.getByLabel('Alamat Email').fill('baru@mail.com');
  await page.getByRole('button', { name: 'Validasi' }).click();
  await expect(notice(page).getByText('Email sudah terdaftar.')).toBeVisible();
  await notice(page).getByRole('button', { name: 'Siap, Mengerti' }).click();
  await expect(page.getByTestId('panel-register')).toBeVisible();

  // Nothing is typed again, so the second request, with the same address as the first, shows that
  // the panel kept its input.
  await page.getByRole('button', { name: 'Validasi' }).click();
  await expect(page.getByText('OTP telah dikirim ke baru****om')).toBeVisible();
  expect((await devservice.log('auth/register/requestOtp')).map((e) => e.body)).toEqual([
    { whatsapp: 'baru@mail.com' },
    { whatsapp: 'baru@mail.com' },
  ]);
  await tapDigits(page, REGISTER_OTP);
  await expect(page.getByRole('heading', { name: 'Buat Akun Baru' })).toBeVisible();
  // The roles are reversed from the first test: the verified address is filled in and locked, and
  // the number is left to the agent.
  await expect(page.getByLabel('Email')).toHaveValue('baru@mail.com');
  await expect(page.getByLabel('Email')).toBeDisabled();
  // A number in the international form is refused, as it has to begin with 08.
  await page.getByLabel('Nomor WhatsApp').fill('62812345678');
  await page.getByRole('button', { name: 'Daftar Sekarang' }).click();
  await expect(page.getByText('Nomor Whatsapp harus diawali 08')).toBeVisible();
  // The locked address counts as filled in, so the required check must not complain about it.
  await expect(page.getByText('Email wajib diisi')).toHaveCount(0);
  await settled(page);
  await shot(page, 'register_form_email');
});
