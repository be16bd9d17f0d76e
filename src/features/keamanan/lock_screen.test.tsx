/*
 * Drives the lock screen through its keypad with fake time, and checks the stored count of wrong
 * PINs, the messages, and the move to home or login. `setup` fills an in-memory store and renders;
 * `enter` types a code and lets its delayed check run. Since the count lives in the store, a test
 * can seed it to stand for attempts made before a restart.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { setHaptics, WebHaptics } from '../../platform/haptics';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemoryHaptics } from '../../platform/testing/memory_haptics';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { filled, tap, wait } from './code_entry_test_util';
import { LockScreen, parseWrongCount, wrongPinMessage, WRONG_PIN_KEY } from './lock_screen';

const nav = vi.hoisted(() => ({
  replaceWithHome: vi.fn<(t?: string) => Promise<void>>(() => Promise.resolve()),
  offAllToLogin: vi.fn<() => Promise<void>>(() => Promise.resolve()),
}));
vi.mock('./sign_in_nav', () => ({ SignInNav: nav }));

const toasts = vi.hoisted(() => [] as Array<[string, unknown]>);
vi.mock('../../utils/toast_util', () => ({
  showCustomToast: (m: string, s: unknown) => toasts.push([m, s]),
}));

const router = vi.hoisted(() => ({
  navigateOrLaunchURL: vi.fn<(l: string) => Promise<void>>(() => Promise.resolve()),
}));
vi.mock('../../utils/network_service', () => ({ NetworkService: router }));

const PIN = '123456';
let store: MemorySecureStorage;
let buzz: MemoryHaptics;

/**
 * `seed` is spread last, so a test can override a default entry. The store and the haptics must be
 * installed before the render, because the screen uses them from then on.
 */
function setup(seed: Record<string, string> = {}) {
  store = new MemorySecureStorage({
    pin_aplikasi: PIN,
    pin_aplikasi_status: 'on',
    menu: '[{"id":1}]',
    private_key: 'priv',
    public_key: 'pub',
    auth_token: 'tok',
    user: '{"us_phone":"081234567890"}',
    ...seed,
  });
  setSecureStorage(store);
  buzz = new MemoryHaptics();
  setHaptics(buzz);
  render(<LockScreen />);
}

function errorBox(): HTMLElement {
  return screen.getByTestId('code-error');
}

/**
 * A full entry is checked 250 ms after its last digit, so the wait is what triggers the check.
 */
async function enter(code: string): Promise<void> {
  tap(code);
  await wait(250);
}

beforeEach(() => {
  vi.useFakeTimers();
  toasts.length = 0;
  nav.replaceWithHome.mockClear();
  nav.offAllToLogin.mockClear();
  router.navigateOrLaunchURL.mockClear();
});

// Timers and haptics are global; without this they would leak into later tests.
afterEach(() => {
  vi.useRealTimers();
  setHaptics(new WebHaptics());
});

describe('the stored count of wrong PINs', () => {
  // Anything but a plain non-negative whole number counts as 0, so a damaged entry restarts the
  // count.
  it.each([
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['1.5', 0],
    ['2', 2],
    ['-3', 0],
  ])('%j counts as %i', (raw, n) => {
    expect(parseWrongCount(raw)).toBe(n);
  });

  // Three attempts are allowed: after 1 wrong PIN, 3 - 1 = 2 remain. From the third on the text is
  // fixed, so 4 reads the same as 3.
  it.each([
    [1, 'PIN salah 1\u00d7 \u2014 tersisa 2 percobaan.'],
    [2, 'PIN salah 2\u00d7 \u2014 tersisa 1 percobaan.'],
    [3, 'PIN salah 3x! Anda akan logout otomatis.'],
    [4, 'PIN salah 3x! Anda akan logout otomatis.'],
  ])('after %i wrong the box reads %j', (n, text) => {
    expect(wrongPinMessage(n)).toBe(text);
  });
});

describe('LockScreen', () => {
  it('keeps the digits in order and clears the last one on backspace', () => {
    setup();
    tap('12345');
    expect(filled()).toBe(5);
    tap('<<');
    expect(filled()).toBe(3);
    // Three digits are left and four backspaces follow; the extra one must do nothing.
    tap('<<<<');
    expect(filled()).toBe(0);
  });

  it('counts the first wrong PIN, shows the count for 2 seconds, and stays', async () => {
    setup();
    await enter('111111');
    expect(store.data.get(WRONG_PIN_KEY)).toBe('1');
    expect(errorBox()).toHaveTextContent('PIN salah 1× — tersisa 2 percobaan.');
    expect(errorBox().dataset.shown).toBe('true');
    expect(screen.getByTestId('pin-dots').dataset.error).toBe('true');
    // The dots are emptied while the message still shows, so the next attempt can start at once.
    expect(filled()).toBe(0);
    expect(buzz.impacts).toContain('heavy');
    await wait(2000);
    expect(errorBox().dataset.shown).toBe('false');
    expect(nav.offAllToLogin).not.toHaveBeenCalled();
  });

  it('clears the error at the next key and fills the first slot', async () => {
    setup();
    await enter('111111');
    tap('7');
    expect(errorBox().dataset.shown).toBe('false');
    expect(filled()).toBe(1);
  });

  it.each([
    ['2', '3'],
    ['not a number', '1'],
  ])('continues from a stored count of %j to %j', async (before, after) => {
    // A stored '2' becomes '3', while unreadable text counts as 0 and becomes '1'.
    setup({ [WRONG_PIN_KEY]: before });
    await enter('999999');
    expect(store.data.get(WRONG_PIN_KEY)).toBe(after);
  });

  it('logs out on the third wrong PIN in a row, also after a restart', async () => {
    setup({ [WRONG_PIN_KEY]: '2' });
    await enter('000000');
    expect(errorBox()).toHaveTextContent('PIN salah 3x! Anda akan logout otomatis.');
    expect(toasts).toContainEqual(['PIN salah 3x! Anda akan logout otomatis.', false]);
    // The logout is held back so that the message can be read; it runs within the next 800 ms.
    expect(nav.offAllToLogin).not.toHaveBeenCalled();
    await wait(800);
    expect(toasts).toContainEqual(['Anda telah berhasil logout.', true]);
    // Compares the whole store: the PIN, its status, the token, the user and the count are gone,
    // while the menu and the key pair stay.
    expect(Object.fromEntries(store.data)).toEqual({
      menu: '[{"id":1}]',
      private_key: 'priv',
      public_key: 'pub',
    });
    expect(nav.offAllToLogin).toHaveBeenCalledOnce();
  });

  it('lets the right PIN in, forgets the count and opens home', async () => {
    setup({ [WRONG_PIN_KEY]: '1' });
    await enter(PIN);
    expect(store.data.has(WRONG_PIN_KEY)).toBe(false);
    expect(toasts).toEqual([['PIN benar! Selamat datang', true]]);
    expect(nav.replaceWithHome).toHaveBeenCalledExactlyOnceWith('slideUp');
  });

  it('checks a full entry once, ignoring further digits while it is due', async () => {
    setup();
    // Seven taps, but the seventh is dropped: 654321 is checked, and the count of '1' shows that
    // it was checked once.
    tap('6543210');
    expect(filled()).toBe(6);
    await wait(250);
    expect(nav.replaceWithHome).not.toHaveBeenCalled();
    expect(store.data.get(WRONG_PIN_KEY)).toBe('1');
  });

  it('withdraws the due check on a backspace within 250 ms', async () => {
    setup();
    // The backspace arrives before the 250 ms are over and cancels the check. Waiting 300 ms
    // proves that it does not fire late, and typing 6 again starts a new one.
    tap('123456<');
    await wait(300);
    expect(filled()).toBe(5);
    expect(store.data.has(WRONG_PIN_KEY)).toBe(false);
    tap('6');
    await wait(250);
    expect(nav.replaceWithHome).toHaveBeenCalledOnce();
  });

  it('counts every entry as wrong when no PIN is stored', async () => {
    setup({ pin_aplikasi: '' });
    store.data.delete('pin_aplikasi');
    await enter('123456');
    expect(store.data.get(WRONG_PIN_KEY)).toBe('1');
  });

  it('stops the check without a result when the store fails', async () => {
    setup();
    // Lets the work started by the render finish first, so that the failure hits the PIN check and
    // not the start of the screen.
    await wait(0);
    store.failing = true;
    await enter('111111');
    // With no result, the digits stay in place and no error appears.
    expect(filled()).toBe(6);
    expect(errorBox().dataset.shown).toBe('false');
  });

  it('logs out from the badge once and opens help through the router', async () => {
    setup();
    const logout = screen.getByRole('button', { name: 'Logout' });
    fireEvent.click(logout);
    expect(logout).toBeDisabled();
    // The button is disabled by now, so this second click must not start another logout; the
    // single toast below confirms it.
    fireEvent.click(logout);
    await wait(0);
    expect(nav.offAllToLogin).toHaveBeenCalledOnce();
    expect(toasts.filter(([m]) => m === 'Anda telah berhasil logout.')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Bantuan' }));
    // The router loads at the first tap.
    await vi.waitFor(() => expect(router.navigateOrLaunchURL).toHaveBeenCalledWith('/help'));
  });
});
