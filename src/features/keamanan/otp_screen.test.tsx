/*
 * Tests the login code screen with the real session and user stores on top of in-memory storage,
 * while the HTTP client, toasts, navigation and router are mocked. One group renders the screen
 * alone and follows a code from the keypad through the delayed request to the stored values and
 * the next screen. The other mounts it in the real navigator, to check the back button and answers
 * that arrive after the screen has been replaced. Requests are either answered at once or held
 * open until the test releases them.
 */
import { act, render, screen } from '@testing-library/react';
import type { ApiResult } from '../../core/api_result';
import { AuthCore } from '../../core/auth_core';
import { Nav } from '../../core/nav';
import { NavHost } from '../../core/nav_host';
import { UserCore } from '../../core/user_core';
import { setHaptics, WebHaptics } from '../../platform/haptics';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemoryHaptics } from '../../platform/testing/memory_haptics';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { filled, tap, wait } from './code_entry_test_util';
import { OTPScreen } from './otp_screen';

/**
 * The login check passes the code as its own request option, not inside the body as the
 * registration check does.
 */
type PostOpts = { body?: Record<string, unknown>; otp?: string; partnerId?: string };
const client = vi.hoisted(() => ({ post: vi.fn<(url: string, opts?: PostOpts) => Promise<ApiResult>>() }));
vi.mock('../../core/client_core', () => ({ Client: client }));

const nav = vi.hoisted(() => ({
  replaceWithHome: vi.fn<() => Promise<void>>(() => Promise.resolve()),
  replaceWithLogin: vi.fn<() => Promise<void>>(() => Promise.resolve()),
}));
vi.mock('./sign_in_nav', () => ({ SignInNav: nav }));

const toasts = vi.hoisted(() => [] as Array<[string, unknown]>);
vi.mock('../../utils/toast_util', () => ({
  showCustomToast: (m: string, s: unknown) => toasts.push([m, s]),
}));
const router = vi.hoisted(() => ({ navigateOrLaunchURL: vi.fn((_link: string) => Promise.resolve()) }));
vi.mock('../../utils/network_service', () => ({ NetworkService: router }));

const PHONE = '081298765432';
const USER = { us_phone: PHONE };
let store: MemorySecureStorage;
let buzz: MemoryHaptics;
let release: (r: ApiResult) => void = () => undefined;

/**
 * Leaves every post unanswered and stores its resolver in release, so a test can act while the
 * request is running. With several posts open, release would belong to the latest one.
 */
function held(): void {
  client.post.mockImplementation(
    () =>
      new Promise<ApiResult>((r) => {
        release = r;
      }),
  );
}

/**
 * Only the verification gets the given answer. Any other post fails with code 500, so a follow-up
 * request cannot pass for a successful verification.
 */
function answers(r: ApiResult): void {
  client.post.mockImplementation((url) =>
    Promise.resolve(url.endsWith('auth/login/verifyOtp') ? r : { status: false, code: '500', message: 'x' }),
  );
}

function verifyCalls(): PostOpts[] {
  return client.post.mock.calls.filter(([u]) => u.endsWith('auth/login/verifyOtp')).map(([, o]) => o ?? {});
}

/**
 * Storage has to be in place before AuthCore.init, and both before the render, so that the screen
 * starts with the seeded session.
 */
async function setup(seed: Record<string, string> = { phone_login: PHONE }): Promise<void> {
  store = new MemorySecureStorage({
    public_key: 'pub',
    private_key: 'priv',
    auth_token: 'tok',
    expires_token: '9999999999',
    ...seed,
  });
  setSecureStorage(store);
  await AuthCore.init();
  buzz = new MemoryHaptics();
  setHaptics(buzz);
  render(<OTPScreen message="Kode OTP telah dikirim ke WhatsApp Anda" />);
}

beforeEach(() => {
  vi.useFakeTimers();
  client.post.mockReset();
  nav.replaceWithHome.mockClear();
  nav.replaceWithLogin.mockClear();
  toasts.length = 0;
  // UserCore is module state that outlives a test; a user left by an earlier one would hide a
  // missing update.
  UserCore.setState({ user: {} });
});

afterEach(() => {
  vi.useRealTimers();
  setHaptics(new WebHaptics());
});

describe('OTPScreen', () => {
  it('shows the login message under its title', async () => {
    await setup();
    expect(screen.getByText('Kode OTP telah dikirim ke WhatsApp Anda')).toBeInTheDocument();
  });

  it('verifies 250 ms after the sixth digit, stores the code and the user, and opens home', async () => {
    await setup();
    answers({ status: true, code: '2005200', message: 'Verifikasi Berhasil', payload: { user: USER } });
    tap('65432');
    // Five digits must not start a check, even after more than the 250 ms delay.
    await wait(300);
    expect(verifyCalls()).toEqual([]);
    tap('1');
    // 249 ms and then 1 ms pin the delay from both sides: nothing is posted before 250 ms, and
    // exactly one request at it.
    await wait(249);
    expect(verifyCalls()).toEqual([]);
    await wait(1);
    expect(verifyCalls()).toEqual([{ otp: '654321', partnerId: PHONE }]);
    expect(store.data.get('otp')).toBe('654321');
    // The user is kept twice, as JSON in storage and as an object in UserCore, and both have to
    // match the answer.
    expect(JSON.parse(store.data.get('user') ?? 'null')).toEqual(USER);
    expect(UserCore.getState().user).toEqual(USER);
    expect(toasts).toEqual([['Verifikasi Berhasil', true]]);
    expect(nav.replaceWithHome).toHaveBeenCalledOnce();
  });

  it('sends an empty partner id when no login number is stored', async () => {
    await setup({});
    answers({ status: false, code: '4010003', message: 'salah' });
    tap('111111');
    await wait(250);
    expect(verifyCalls()).toEqual([{ otp: '111111', partnerId: '' }]);
  });

  it('opens a new login screen when the session is still incomplete', async () => {
    await setup({ phone_login: PHONE, private_key: '' });
    answers({ status: true, code: '2005200', message: '', payload: { user: USER } });
    tap('654321');
    await wait(250);
    expect(toasts).toEqual([['Verifikasi Berhasil', true]]);
    expect(nav.replaceWithLogin).toHaveBeenCalledOnce();
  });

  // Each row gives a failing answer and the text expected for it. The last row reports success but
  // carries a string where the user object belongs, so it has to be treated as a failure and store
  // no code.
  it.each([
    [
      'the service message',
      { status: false, code: '4010003', message: 'Kode kedaluwarsa' },
      'Kode kedaluwarsa',
    ],
    ['the default', { status: false, code: '4010003', message: '' }, 'Kode OTP salah, coba lagi.'],
    [
      'the fault text for an unusable answer',
      { status: true, code: '2005200', message: 'ok', payload: { user: 'x' } },
      'Terjadi kesalahan, silakan hubungi CS.',
    ],
  ])('shows a failed verification with %s and empties the slots', async (_n, res: ApiResult, text) => {
    await setup();
    answers(res);
    tap('111111');
    await wait(250);
    const box = screen.getByTestId('code-error');
    expect(box).toHaveTextContent(text);
    expect(box.dataset.shown).toBe('true');
    expect(filled()).toBe(0);
    expect(buzz.impacts).toContain('heavy');
    expect(store.data.has('otp')).toBe(false);
    // The strip stays in the document and only its shown attribute changes, so the same element
    // can be checked again after the two seconds.
    await wait(2000);
    expect(box.dataset.shown).toBe('false');
  });

  it('drops the due verification after a backspace within 250 ms', async () => {
    await setup();
    answers({ status: false, code: '1', message: 'x' });
    // The sixth digit schedules the check and the backspace, written as <, leaves five, so the
    // code is too short when the delay ends.
    tap('123456<');
    await wait(300);
    expect(verifyCalls()).toEqual([]);
    expect(filled()).toBe(5);
  });

  it('ignores digits while verifying but lets backspace work', async () => {
    await setup();
    held();
    tap('123456');
    await wait(250);
    expect(verifyCalls()).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The 7 is ignored and the backspace then takes the six filled slots to five. The registration
    // screen differs here, as it blocks backspace too while busy.
    tap('7');
    tap('<');
    expect(filled()).toBe(5);
    await act(async () => {
      release({ status: false, code: '4010003', message: 'salah' });
      // Advancing by 0 ms lets the code that awaits the answer run inside act, so the progress bar
      // is gone before the checks.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(verifyCalls()).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('OTPScreen on the navigator', () => {
  async function openInNav(): Promise<void> {
    store = new MemorySecureStorage({ phone_login: PHONE, auth_token: 'tok', expires_token: '9999999999' });
    setSecureStorage(store);
    await AuthCore.init();
    buzz = new MemoryHaptics();
    setHaptics(buzz);
    render(<NavHost />);
    act(() => void Nav.offAll(<OTPScreen message="Kode OTP telah dikirim" />));
  }

  // Nav is shared module state. It is reset inside act because a mounted NavHost may render in
  // response.
  afterEach(() => act(() => Nav.reset()));

  it('the back button opens the login screen through the router', async () => {
    await openInNav();
    act(() => {
      expect(Nav.back()).toBe(true);
    });
    // The route is checked on the router mock, since this screen goes back through NetworkService
    // and not through the mocked SignInNav.
    expect(router.navigateOrLaunchURL).toHaveBeenCalledWith('/login');
  });

  it('a verification answered after the screen was replaced shows nothing, and still stores the code', async () => {
    await openInNav();
    held();
    tap('123456');
    await wait(250);
    // Replaces the screen while its request is still open, so the answer released below reaches a
    // screen that is no longer mounted.
    act(() => void Nav.offAll(<p>maintenance</p>, { name: 'NotUserScreen' }));
    await act(async () => {
      release({ status: true, code: '2005200', message: 'Verifikasi Berhasil', payload: { user: USER } });
      await Promise.resolve();
    });
    await wait(10);
    // Toasts and both navigation counts are compared in one assertion, so a failure shows all
    // three together.
    expect([toasts, nav.replaceWithHome.mock.calls.length, nav.replaceWithLogin.mock.calls.length]).toEqual([[], 0, 0]);
    // Storing the code does not depend on the screen being mounted; only the toast and the
    // navigation do.
    expect(store.data.get('otp')).toBe('123456');
  });

  it('a refusal answered after the screen was replaced gives no buzz', async () => {
    await openInNav();
    held();
    tap('111111');
    await wait(250);
    act(() => void Nav.offAll(<p>maintenance</p>, { name: 'NotUserScreen' }));
    await act(async () => {
      release({ status: false, code: '4010003', message: 'Kode kedaluwarsa' });
      await Promise.resolve();
    });
    await wait(10);
    expect(buzz.impacts).not.toContain('heavy');
  });
});
