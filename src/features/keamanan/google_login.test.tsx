import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ApiResult } from '../../core/api_result';
import { AuthCore } from '../../core/auth_core';
import { UserCore } from '../../core/user_core';
import { setGoogleSignIn, type GoogleAccount } from '../../platform/google_sign_in';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemoryGoogleSignIn } from '../../platform/testing/memory_google_sign_in';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { GoogleLogin } from './google_login';
import { LoginScreen } from './login_screen';

type PostOpts = { body?: Record<string, unknown> };
/**
 * Hoisted because `vi.mock` factories are moved above the imports; a plain constant would not
 * exist yet when the factory reads it.
 */
const client = vi.hoisted(() => ({ post: vi.fn<(url: string, opts?: PostOpts) => Promise<ApiResult>>() }));
vi.mock('../../core/client_core', () => ({ Client: client }));

const nav = vi.hoisted(() => ({
  replaceWithRegister: vi.fn<() => Promise<void>>(() => Promise.resolve()),
  offAllToHome: vi.fn<() => Promise<void>>(() => Promise.resolve()),
}));
vi.mock('./sign_in_nav', () => ({ SignInNav: nav }));

/**
 * The mock pushes into this same array, so a reset has to empty it in place; assigning a new one
 * would leave the mock filling the old.
 */
const notices = vi.hoisted(() => [] as Array<[string, string]>);
vi.mock('../../utils/notice_util', () => ({
  NoticeUtil: { showNotice: (m: string, t: string) => notices.push([m, t]) },
}));
vi.mock('../../utils/toast_util', () => ({ showCustomToast: vi.fn() }));
vi.mock('../../utils/network_service', () => ({
  NetworkService: { navigateOrLaunchURL: vi.fn(() => Promise.resolve()) },
}));

const ACCOUNT: GoogleAccount = { email: 'budi@gmail.com', displayName: 'Budi', photoUrl: 'https://p/x.png', id: 'g1' };
const ok = (payload?: unknown, message = 'Berhasil'): ApiResult => ({ status: true, code: '2005200', message, payload });
let store: MemorySecureStorage;
let google: MemoryGoogleSignIn;

/**
 * Answers by the end of the URL: `setting` for the login settings, `answer` for the Google login,
 * and a plain success for any other request the screen makes. Call it before rendering, since
 * `beforeEach` removes the previous replies.
 */
function serve(setting: unknown, answer: ApiResult = ok({})): void {
  client.post.mockImplementation((url) => {
    if (url.endsWith('auth/login/setting')) return Promise.resolve(ok(setting));
    if (url.endsWith('auth/login/google')) return Promise.resolve(answer);
    return Promise.resolve(ok({ regOpsi: 'wa' }));
  });
}

function googleCalls(): PostOpts[] {
  return client.post.mock.calls.filter(([u]) => u.endsWith('auth/login/google')).map(([, o]) => o ?? {});
}

/**
 * Runs twenty microtask turns inside `act`, enough for the chained awaits here, and lets React
 * apply the resulting state. It advances no timers, so code waiting on a delay would not move on.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Gives null while the button is absent. The tests then click `document.body` instead, which does
 * nothing, so a missing button shows up as a failed expectation about the outcome.
 */
const button = (): HTMLElement | null => screen.queryByRole('button', { name: 'Lanjut dengan Google' });
const ON = { login_google: { is_active: true, server_client_id: 'client-1' } };

// The new store is installed before `AuthCore.init` runs, and the user is emptied because that
// state lives in a module and outlasts a test. `mockReset` drops the replies of the last test,
// whereas `mockClear` forgets the calls but keeps the navigation mocks returning resolved
// promises.
beforeEach(async () => {
  store = new MemorySecureStorage({ public_key: 'pub', private_key: 'priv' });
  setSecureStorage(store);
  await AuthCore.init();
  UserCore.setState({ user: {} });
  google = new MemoryGoogleSignIn();
  setGoogleSignIn(google);
  client.post.mockReset();
  nav.replaceWithRegister.mockClear();
  nav.offAllToHome.mockClear();
  notices.length = 0;
});

describe('the Google answer', () => {
  // Each row stops `submit` at a different check: status, payload shape, token, code, then
  // lifetime. The last row has a valid token and code, yet '900' is text and not a number, so the
  // login is incomplete.
  it.each<[string, ApiResult, string]>([
    ['a refusal with its message', { status: false, code: '403', message: 'Akun diblokir' }, 'refused'],
    ['a payload that is not an object', ok('x'), 'incomplete'],
    ['a login without a token', ok({ otp: '123456', expiresIn: 900 }), 'incomplete'],
    ['a login without a code', ok({ token: 't', expiresIn: 900 }), 'incomplete'],
    ['a lifetime given as text', ok({ token: 't', otp: '123456', expiresIn: '900' }), 'incomplete'],
  ])('%s', async (_n, answer, kind) => {
    serve({}, answer);
    expect((await GoogleLogin.submit(ACCOUNT, 'code')).kind).toBe(kind);
    // The token is saved as the last step of a login, so an answer that fails a check must leave
    // none behind.
    expect(store.data.get('auth_token')).toBeUndefined();
  });

  it('sends the account and the code', async () => {
    // A refusal ends `submit` right after the request, which leaves the body as the one thing to
    // look at.
    serve({}, { status: false, code: '500', message: '' });
    await GoogleLogin.submit(ACCOUNT, '4/code');
    // The comparison is exact: the account's `id` is not part of what is sent.
    expect(googleCalls()).toEqual([
      { body: { email: 'budi@gmail.com', displayName: 'Budi', photoUrl: 'https://p/x.png', serverAuthCode: '4/code' } },
    ]);
  });

  // The first row carries both fields, so it also proves that `token` wins over `accessToken`. Its
  // code is the number 123456, which must be stored as the text '123456'.
  it.each([
    ['"token"', { token: 'tok-1', accessToken: 'other', otp: 123456, expiresIn: 900 }, 'tok-1'],
    ['"accessToken" when "token" is absent', { accessToken: 'tok-2', otp: '654321', expiresIn: 900 }, 'tok-2'],
  ])('logs in with %s, storing the code as text, the user and the token', async (_n, payload, token) => {
    serve({}, ok({ ...payload, user: { us_phone: '0812' } }));
    expect(await GoogleLogin.submit(ACCOUNT, 'c')).toEqual({ kind: 'login' });
    expect(store.data.get('auth_token')).toBe(token);
    expect(store.data.get('otp')).toBe(String(payload.otp));
    expect(JSON.parse(store.data.get('user') ?? 'null')).toEqual({ us_phone: '0812' });
    expect(UserCore.getState().user).toEqual({ us_phone: '0812' });
    expect(AuthCore.token).toBe(token);
    expect(store.data.has('phone_login')).toBe(false);
  });

  it('a registration keeps the e-mail and the code; an absent code is no code, never "null"', async () => {
    serve({}, ok({ type: 'register', token_reg: 'reg-tok', otp_reg: 778899 }));
    expect(await GoogleLogin.submit(ACCOUNT, 'c')).toEqual({ kind: 'register' });
    expect([store.data.get('phone_reg'), store.data.get('auth_token_reg'), store.data.get('otp_reg')]).toEqual([
      'budi@gmail.com',
      'reg-tok',
      '778899',
    ]);
    // A registration returns before the login steps, so no session token may appear.
    expect(store.data.get('auth_token')).toBeUndefined();

    // Runs against the same store, which still holds 'reg-tok' and '778899'. An answer without
    // these fields has to delete them, or the form would pick up values from the earlier attempt.
    serve({}, ok({ type: 'register' }));
    await GoogleLogin.submit(ACCOUNT, 'c');
    expect(store.data.has('otp_reg')).toBe(false);
    expect(store.data.has('auth_token_reg')).toBe(false);
  });
});

describe('Google sign-in on the login screen', () => {
  // The button needs a real boolean and a client id; the text 'true' does not count. The settings
  // may sit under `login_google` or at the top level.
  it.each([
    ['"is_active" as text', { login_google: { is_active: 'true', server_client_id: 'client-1' } }, false],
    ['an empty client id', { login_google: { is_active: true, server_client_id: '' } }, false],
    ['the switch at the top level', { is_active: true, server_client_id: 'client-1' }, true],
    ['a "login_google" that is not an object', { login_google: 'on' }, false],
  ])('%s', async (_n, setting, shown) => {
    serve(setting);
    render(<LoginScreen />);
    await settle();
    expect(button() !== null).toBe(shown);
    // A hidden button also means that the Google client was not started at all.
    expect(google.initialized).toEqual(shown ? ['client-1'] : []);
  });

  it('a failed initialisation hides the button again', async () => {
    google.initFails = true;
    serve(ON);
    render(<LoginScreen />);
    await settle();
    expect(button()).toBeNull();
  });

  // Three attempts on one mounted screen, with the notices adding up: the first two attempts add
  // one each, and the refused consent adds none, so the total stays at two. None of them may reach
  // the server.
  it('cancelling the choice, no code, and a refused consent each end with what the agent is told', async () => {
    serve(ON);
    render(<LoginScreen />);
    await settle();
    google.cancel = true;
    fireEvent.click(button() ?? document.body);
    await settle();
    expect(notices).toEqual([['Terjadi kendala saat proses masuk ke Google.', 'Login Gagal']]);

    google.cancel = false;
    google.next = { account: ACCOUNT, code: null };
    fireEvent.click(button() ?? document.body);
    await settle();
    expect(notices.at(-1)).toEqual(['Gagal mendapatkan server auth code.', 'Server Error']);

    google.authorizeFails = true;
    google.next = { account: ACCOUNT, code: 'c' };
    fireEvent.click(button() ?? document.body);
    await settle();
    expect(notices).toHaveLength(2);
    expect(googleCalls()).toEqual([]);
  });

  // The third column is the expected end: a pair is the text and title of a notice, a word names
  // the navigation that must happen.
  it.each<[string, ApiResult, [string, string] | 'register' | 'home']>([
    ['a refusal without a message', { status: false, code: '403', message: '' }, ['Login Google gagal.', 'Gagal Masuk']],
    ['an incomplete login', ok({ token: 't' }), ['Data dari server tidak lengkap.', 'Gagal Sesi']],
    ['a registration', ok({ type: 'register', otp_reg: '112233' }), 'register'],
    ['a login', ok({ token: 't', otp: '123456', expiresIn: 900, user: {} }), 'home'],
  ])('%s', async (_n, answer, then) => {
    serve(ON, answer);
    render(<LoginScreen />);
    await settle();
    google.next = { account: ACCOUNT, code: '4/c' };
    fireEvent.click(button() ?? document.body);
    await settle();
    // One sign-in, one listener: one request, one outcome.
    expect(googleCalls()).toHaveLength(1);
    if (then === 'register') expect(nav.replaceWithRegister).toHaveBeenCalledOnce();
    else if (then === 'home') expect(nav.offAllToHome).toHaveBeenCalledOnce();
    else expect(notices).toEqual([then]);
  });

  it('a press before the client is ready is refused', async () => {
    serve(ON);
    // This promise never settles, which holds the screen in the state where the button is visible
    // but the client is not ready.
    vi.spyOn(google, 'initialize').mockImplementation(() => new Promise(() => undefined));
    render(<LoginScreen />);
    await settle();
    fireEvent.click(button() ?? document.body);
    // The notice card loads at its first use.
    await settle();
    expect(notices).toEqual([
      ['Google Sign-In belum siap. Silakan coba beberapa saat lagi atau hubungi admin.', 'Akses Ditolak'],
    ]);
  });

  it('a closed login screen stops listening to sign-in events', async () => {
    serve(ON);
    const view = render(<LoginScreen />);
    await settle();
    // Counting before and after the unmount matters: a listener left behind would handle the next
    // sign-in a second time.
    expect(google.listening).toBe(1);
    view.unmount();
    expect(google.listening).toBe(0);
  });
});
