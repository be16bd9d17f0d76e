/*
 * Covers signing in with a password, with or without a code, and the PIN lock that guards a stored
 * session. The login tests walk from the welcome page through openLoginPanel and fillLogin, then
 * compare the screen with the requests the dev service logged and the keys left in localStorage.
 * The lock tests skip the login: lockedSession seeds a complete session before the page loads, so
 * the app opens at the PIN screen. Two further tests look at layout and style, such as the sheet's
 * height and the bottom inset.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, seedStorage, settled, shot, test } from './support/app';

/**
 * The service sends this account to the code screen, unlike the demo account, which goes straight
 * to home.
 */
const CODE_ACCOUNT = { phone: '081298765432', password: 'rahasia123', otp: '654321' };
const PIN = '246810';

/**
 * Gives null for a key that does not exist, which the tests below use to prove that something was
 * never stored or was removed.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(`vst:${k}`), key);
}

/**
 * Ends with the login panel open and both fields untouched. Waiting for the animations first keeps
 * the welcome screenshot steady.
 */
async function openLoginPanel(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Selamat datang' })).toBeVisible();
  await settled(page);
  await shot(page, 'login_welcome');
  await page.getByRole('button', { name: /Masuk ke akun Anda/ }).click();
  await expect(page.getByTestId('panel-login')).toBeVisible();
}

/**
 * fill replaces the old text, so a test can call this again on the same panel with other values.
 */
async function fillLogin(page: Page, phone: string, password: string): Promise<void> {
  await page.getByLabel('Nomor WhatsApp').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * Serves the code screen and the PIN screen alike, as both have a keypad with one button per
 * digit.
 */
async function tapDigits(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.getByRole('button', { name: d, exact: true }).click();
}

/** The home shell: its bottom tabs and the dashboard. */
async function expectHome(page: Page): Promise<void> {
  await expect(page.getByRole('navigation', { name: 'Menu utama' })).toBeVisible();
  await expect(page.getByTestId('menu-view')).toBeVisible();
}

// The agent accepted the privacy page before, so the shell does not send them to it.
test.beforeEach(async ({ page }) => {
  await seedStorage(page, { privacy: 'true' });
});

test('the demo agent logs in straight to home', async ({ page, devservice }) => {
  await openLoginPanel(page);
  await settled(page);
  await shot(page, 'login_panel');
  await fillLogin(page, DEMO.phone, DEMO.password);
  await expectHome(page);
  await expect(page.getByText('Login berhasil')).toBeVisible();

  const [sent] = await devservice.log('auth/login/submit');
  expect(sent?.body).toEqual({ whatsapp: DEMO.phone, password: DEMO.password });
  expect(sent?.headers['x-partner-id']).toBe(DEMO.phone);
  // No code was checked, yet the next line finds one stored, so it did not come from the keypad.
  expect(await devservice.log('auth/login/verifyOtp')).toEqual([]);
  expect(await stored(page, 'otp')).toBe('123456');
  expect(await stored(page, 'phone_login')).toBe(DEMO.phone);
});

test("a plain text button takes the theme's look: the primary overlay at 12 % over 120 ms while pressed", async ({ page }) => {
  await openLoginPanel(page);
  const forgot = page.getByRole('button', { name: 'Lupa Password?' });
  // The overlay is a pseudo-element, which no locator can reach, so its computed style is read
  // through the button.
  const overlay = () =>
    forgot.evaluate((el) => {
      const s = getComputedStyle(el, '::after');
      return { color: s.backgroundColor, opacity: s.opacity, duration: s.transitionDuration };
    });
  // The theme's sheet loads after the first frame.
  await expect.poll(overlay).toEqual({ color: 'rgb(15, 118, 110)', opacity: '0', duration: '0.12s' });
  const box = await forgot.boundingBox();
  if (!box) throw new Error('no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button is held down while the opacity is read, and released afterwards.
  await page.mouse.down();
  // Polled because the opacity passes through values between 0 and 0.12 during the 120 ms
  // transition.
  await expect.poll(async () => (await overlay()).opacity).toBe('0.12');
  await page.mouse.up();
  // What the screen's own styles set wins over the later-loaded theme sheet.
  expect(await forgot.evaluate((el) => getComputedStyle(el).padding)).toBe('6px 10px');
});

test('a login without a code goes through the code screen', async ({ page, devservice }) => {
  await openLoginPanel(page);
  await fillLogin(page, CODE_ACCOUNT.phone, CODE_ACCOUNT.password);
  await expect(page.getByRole('heading', { name: 'Masukkan Kode OTP' })).toBeVisible();
  await expect(page.getByText('Kode OTP telah dikirim ke WhatsApp Anda').first()).toBeVisible();
  await settled(page);
  await shot(page, 'login_otp');

  // A wrong code leaves the agent on the screen with the keypad ready, so the right one can follow
  // at once.
  await tapDigits(page, '111111');
  await expect(page.getByTestId('code-error')).toContainText('Kode OTP salah atau sudah tidak berlaku.');
  await tapDigits(page, CODE_ACCOUNT.otp);
  await expectHome(page);

  const token = await stored(page, 'auth_token');
  expect(token).toBeTruthy();
  const verifies = await devservice.log('auth/login/verifyOtp');
  expect(verifies.map((e) => e.body)).toEqual([{ otp: '111111' }, { otp: CODE_ACCOUNT.otp }]);
  // Both checks carry the same token, the refused one too. It was therefore in use before the code
  // was accepted.
  for (const e of verifies) {
    expect(e.headers['x-partner-id']).toBe(CODE_ACCOUNT.phone);
    expect(e.headers.authorization).toBe(`Bearer ${token ?? ''}`);
  }
  expect(verifies.map((e) => e.code)).toEqual(['4010003', '2005200']);
  // The wrong code sent first must not be the one that stays stored.
  expect(await stored(page, 'otp')).toBe(CODE_ACCOUNT.otp);
});

test('a refused login shows the service message, or the default without one', async ({
  page,
  devservice,
}) => {
  await openLoginPanel(page);
  await fillLogin(page, DEMO.phone, 'salah12345');
  // The locator is evaluated anew at each use, so it also finds the second notice further down.
  const notice = page.getByRole('dialog').or(page.getByRole('alertdialog'));
  await expect(notice.getByText('Gagal Login')).toBeVisible();
  await expect(notice.getByText('Nomor WhatsApp atau password salah.')).toBeVisible();
  await settled(page);
  await shot(page, 'login_refused');
  await notice.getByRole('button', { name: 'Siap, Mengerti' }).click();
  // The first notice has to be gone before the next attempt, so that it cannot be mistaken for the
  // new one.
  await expect(notice).toHaveCount(0);

  await devservice.script({ action: 'auth/login/submit', code: '4010002', message: '' });
  // The form still holds the number and the password, so pressing the button again is enough.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(notice.getByText('WhatsApp atau Password salah.')).toBeVisible();
  // Neither of the two refusals may leave a token behind.
  expect(await stored(page, 'auth_token')).toBeNull();
});

test('invalid input sends nothing', async ({ page, devservice }) => {
  await openLoginPanel(page);
  // Five digits, under the minimum of ten, which is reported while typing and before any submit.
  await page.getByLabel('Nomor WhatsApp').fill('08123');
  await expect(page.getByText('Minimal 10 digit')).toBeVisible();
  await fillLogin(page, '08123', DEMO.password);
  await expect(page.getByText('Masukkan nomor Whatsapp dan password yang valid')).toBeVisible();
  // Now the number is valid and the password, with five characters, is the reason for the refusal.
  await fillLogin(page, DEMO.phone, '12345');
  // The message of the first attempt may still be on screen, so the latest one is picked.
  await expect(page.getByText('Masukkan nomor Whatsapp dan password yang valid').last()).toBeVisible();
  expect(await devservice.log('auth/login/submit')).toEqual([]);
});

test('a pasted number keeps its digits and drops the rest, up to 13', async ({ page }) => {
  await openLoginPanel(page);
  const field = page.getByLabel('Nomor WhatsApp');
  await field.focus();
  // insertText delivers the whole text in one input event without key presses, as a paste does.
  // The two dashes go and twelve digits stay.
  await page.keyboard.insertText('0812-3456-7890');
  await expect(field).toHaveValue('081234567890');
  await expect(page.getByText('Minimal 10 digit')).toHaveCount(0);
  await field.fill('');
  // The text holds 16 digits, 6208123456789012. The first 13 are kept, and the prefix 62 is not
  // turned into anything else.
  await page.keyboard.insertText('+62 0812 3456 7890 12');
  await expect(field).toHaveValue('6208123456789');
});

test('the sheet grows to its keyboard height only while a field has the focus', async ({ page }) => {
  await openLoginPanel(page);
  // Finds the sheet as the section around the login panel.
  const sheet = page.locator('section').filter({ has: page.getByTestId('panel-login') });
  await expect(sheet).toHaveCSS('max-height', '72%');
  // Pressing this button is not focus in a field, so the sheet must stay at 72%. The check comes
  // after the animations, when a wrong growth would have shown.
  await page.getByRole('button', { name: 'Tampilkan password' }).click();
  await settled(page);
  await expect(sheet).toHaveCSS('max-height', '72%');
  await page.getByLabel('Password', { exact: true }).focus();
  await expect(sheet).toHaveCSS('max-height', '92%');
});

/** A logged-in agent with the application PIN lock on. */
async function lockedSession(page: Page, extra: Record<string, string> = {}): Promise<void> {
  // The expiry is in seconds, not milliseconds, and lies one hour ahead, so the session does not
  // run out during a test.
  await seedStorage(page, {
    auth_token: 'seeded-token',
    expires_token: String(Math.floor(Date.now() / 1000) + 3600),
    otp: '123456',
    user: { us_phone: DEMO.phone, us_name: 'Budi Santoso' },
    menu: [],
    pin_aplikasi: PIN,
    pin_aplikasi_status: 'on',
    ...extra,
  });
}

test('three wrong PINs in a row log out, and the count survives a restart', async ({ page }) => {
  await lockedSession(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Masukkan PIN Aplikasi' })).toBeVisible();
  await settled(page);
  await shot(page, 'lock_screen');

  await tapDigits(page, '111111');
  // The text counts down from three attempts: one wrong leaves two.
  await expect(page.getByTestId('code-error')).toHaveText('PIN salah 1× — tersisa 2 percobaan.');
  await settled(page);
  await shot(page, 'lock_wrong_pin');
  // The count is written after each wrong PIN, which is what lets it outlive the page.
  expect(await stored(page, 'wrong_pin_aplikasi')).toBe('1');

  await tapDigits(page, '222222');
  await expect(page.getByTestId('code-error')).toHaveText('PIN salah 2× — tersisa 1 percobaan.');
  expect(await stored(page, 'wrong_pin_aplikasi')).toBe('2');

  // A reload drops all that the page held in memory. The next wrong PIN is still the third, so the
  // count was read back from storage.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Masukkan PIN Aplikasi' })).toBeVisible();
  await tapDigits(page, '333333');
  await expect(page.getByTestId('code-error')).toHaveText('PIN salah 3x! Anda akan logout otomatis.');
  await expect(page.getByRole('heading', { name: 'Selamat datang' })).toBeVisible();
  await expect(page.getByText('Anda telah berhasil logout.')).toBeVisible();
  // Lists what the logout leaves behind. The token, the user, the PIN and its counter are gone;
  // the menu and the key pair stay.
  const keys = await page.evaluate(() =>
    Object.keys(window.localStorage)
      // The browser's own device id is not part of the secure store.
      .filter((k) => k.startsWith('vst:') && k !== 'vst:device_id')
      .sort(),
  );
  expect(keys).toEqual(['vst:menu', 'vst:private_key', 'vst:public_key']);
});

test('with system bars the sign-in screens keep clear of the bottom inset once, not twice', async ({
  page,
}) => {
  const BOTTOM = 40;
  const cdp = await page.context().newCDPSession(page);
  // Sent through the browser's debugging protocol, and before the page loads, so the first layout
  // already has the insets.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 24, bottom: BOTTOM, left: 0, right: 0 } });
  // Gives the lower edge of a button. A button that is not laid out gives 0, which fails the
  // comparison.
  const edge = async (name: string): Promise<number> => {
    const box = await page.getByRole('button', { name, exact: true }).boundingBox();
    return box ? box.y + box.height : 0;
  };
  // The lowest line the content may reach, 844 - 40 = 804. Counting the inset twice would end the
  // content 40 px higher.
  const screenBottom = 844 - BOTTOM;

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Selamat datang' })).toBeVisible();
  await settled(page);
  await shot(page, 'login_welcome_insets');
  // The sheet's content ends 20 above the page, which the root keeps clear of the bar.
  expect(await edge('Bantuan')).toBeCloseTo(screenBottom - 20, 0);

  // The second half of the test loads the app again with a session, to measure the lock screen
  // under the same insets.
  await lockedSession(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Masukkan PIN Aplikasi' })).toBeVisible();
  await settled(page);
  await shot(page, 'lock_screen_insets');
  // The tall layout ends with a gap of b x 0.15 + 8 under its footer.
  expect(await edge('Logout')).toBeCloseTo(screenBottom - (BOTTOM * 0.15 + 8), 0);
});

test('the right PIN opens home and forgets the wrong count', async ({ page }) => {
  // Starts with one wrong attempt on record, so that its removal at the end can be seen.
  await lockedSession(page, { wrong_pin_aplikasi: '1' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Masukkan PIN Aplikasi' })).toBeVisible();
  // Records how the next page comes in.
  await page.evaluate(() => {
    // The recorder goes in before the PIN is typed, because the entrance is too short to catch
    // afterwards. The list hangs on window, where a later evaluate can read it; a page reload
    // would lose it.
    const seen: unknown[] = [];
    Object.assign(window, { entrances: seen });
    document.addEventListener('animationstart', (e) => {
      const el = e.target;
      // Lets through just the elements marked as a screen, so animations of toasts and buttons are
      // not recorded.
      if (!(el instanceof HTMLElement) || el.dataset.screen === undefined) return;
      for (const a of el.getAnimations()) {
        const t = a.effect?.getComputedTiming();
        // Just a KeyframeEffect has frames; anything else yields an empty list, and the optional
        // reads below then give undefined.
        const frames = a.effect instanceof KeyframeEffect ? a.effect.getKeyframes() : [];
        seen.push({
          duration: t?.duration,
          easing: frames[0]?.easing ?? t?.easing,
          from: { transform: frames[0]?.transform, opacity: frames[0]?.opacity },
        });
      }
    });
  });
  await tapDigits(page, PIN);
  await expect(page.getByText('PIN benar! Selamat datang')).toBeVisible();
  await expectHome(page);
  // The home shell slides up from one screen height below while it fades in. The
  // animation's start event comes a frame after the page shows, later on a busy machine.
  await expect.poll(() => page.evaluate(() => (window as unknown as { entrances: unknown[] }).entrances)).toContainEqual({
    duration: 400,
    easing: expect.stringMatching(/^cubic-bezier\(0\.215, 0\.61, 0\.355, 1\)$/),
    from: { transform: 'translateY(100%)', opacity: '0' },
  });
  // Longer than the 400 ms entrance, so the picture shows the home page at rest.
  await page.waitForTimeout(900);
  await shot(page, 'toast_success');
  // The counter is removed altogether and not set back to zero.
  expect(await stored(page, 'wrong_pin_aplikasi')).toBeNull();
});
