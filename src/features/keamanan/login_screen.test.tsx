/*
 * Tests the input rules directly, then drives the rendered login screen through its fields and
 * buttons. Requests, sign-in navigation, toasts and notices are replaced by recorders, while the
 * session, user and page-stack modules run for real on an in-memory store. Most tests follow one
 * path: serve sets the answers, openLogin brings up the panel, submit fills and sends it, and the
 * assertions read the recorders and the store. The last group holds a login answer back until the
 * screen has been replaced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ApiResult } from '../../core/api_result';
import { AuthCore } from '../../core/auth_core';
import { Nav } from '../../core/nav';
import { NavHost } from '../../core/nav_host';
import { UserCore } from '../../core/user_core';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { LoginScreen } from './login_screen';
import { isValidLogin, validateEmail, validatePassword, validatePhoneNumber } from './login_rules';

type PostOpts = { body?: Record<string, unknown>; otp?: string; partnerId?: string; password?: string };
/**
 * vi.mock calls are moved above the imports, so the objects their factories use must be created
 * with vi.hoisted to exist by then.
 */
const client = vi.hoisted(() => ({ post: vi.fn<(url: string, opts?: PostOpts) => Promise<ApiResult>>() }));
vi.mock('../../core/client_core', () => ({ Client: client }));

const nav = vi.hoisted(() => ({
  replaceWithHome: vi.fn<() => Promise<void>>(() => Promise.resolve()),
  replaceWithLogin: vi.fn<() => Promise<void>>(() => Promise.resolve()),
  replaceWithOtp: vi.fn<(m: string) => Promise<void>>(() => Promise.resolve()),
}));
vi.mock('./sign_in_nav', () => ({ SignInNav: nav }));

/**
 * The mock closes over this very array, so it has to be emptied in place between tests and not
 * replaced by a new one.
 */
const toasts = vi.hoisted(() => [] as Array<[string, unknown]>);
vi.mock('../../utils/toast_util', () => ({
  showCustomToast: (m: string, s: unknown) => toasts.push([m, s]),
}));

const notices = vi.hoisted(() => [] as Array<{ message: string; title: string; opts: unknown }>);
vi.mock('../../utils/notice_util', () => ({
  NoticeUtil: {
    showNotice: (message: string, title: string, opts: unknown) => notices.push({ message, title, opts }),
  },
}));

vi.mock('../../utils/network_service', () => ({
  NetworkService: { navigateOrLaunchURL: vi.fn(() => Promise.resolve()) },
}));

describe('login input rules', () => {
  // The cases sit on both sides of the limits: 9 digits fail and 10 pass, 13 pass and 14 fail. A
  // blank inside the number fails too, since the rule itself strips nothing.
  it.each([
    ['0812345678', true], // 0 and 9 digits
    ['081234567', false], // 0 and 8 digits
    ['8123456789', false], // 10 digits without the leading 0
    ['0812345678901', true], // 13 digits
    ['08123456789012', false], // 14 digits
    ['0812 345678', false],
    ['', false],
  ])('phone %j is %s', (phone, ok) => {
    expect(validatePhoneNumber(phone)).toBe(ok);
  });

  // Six blanks pass because characters are counted without trimming; 20 and 21 characters mark the
  // upper limit.
  it.each([
    ['abcdef', true],
    ['a'.repeat(20), true],
    ['      ', true],
    ['abcde', false],
    ['a'.repeat(21), false],
    ['', false],
  ])('password %j is %s', (password, ok) => {
    expect(validatePassword(password)).toBe(ok);
  });

  it.each([
    ['nama@mail.com', true],
    ['nama@mail.com@lagi', true],
    ['nama@mailcom', false],
    ['@mail.com', false],
  ])('e-mail %j is %s', (email, ok) => {
    expect(validateEmail(email)).toBe(ok);
  });

  it('needs both texts, untrimmed', () => {
    expect(isValidLogin('081234567890', 'rahasia123')).toBe(true);
    // The leading blank fails the phone pattern, which has to start at the 0.
    expect(isValidLogin(' 081234567890', 'rahasia123')).toBe(false);
    expect(isValidLogin('081234567890', '')).toBe(false);
  });
});

const PHONE = '081234567890';
const USER = { us_phone: PHONE, us_name: 'Budi' };
let store: MemorySecureStorage;

/**
 * The overrides are spread last, so a test names just the fields it cares about and gets a
 * successful answer around them.
 */
function answer(over: Partial<ApiResult>): ApiResult {
  return { status: true, code: '2005200', message: 'Berhasil', ...over };
}

/** Answers the two opening requests, and the login with `login`. */
function serve(login: ApiResult, opening: { regOpsi?: unknown } = {}): void {
  // Requests are told apart by the end of their URL, so the tests do not depend on the configured
  // base address.
  client.post.mockImplementation((url) => {
    if (url.endsWith('auth/register/regOpsi'))
      return Promise.resolve(answer({ payload: { regOpsi: opening.regOpsi ?? 'wa' } }));
    if (url.endsWith('auth/login/setting'))
      return Promise.resolve(answer({ payload: { login_google: { is_active: false } } }));
    if (url.endsWith('auth/login/submit')) return Promise.resolve(login);
    // A request to any other path is refused instead of left without an answer, so code awaiting
    // it still gets a result object.
    return Promise.resolve({ status: false, code: '500', message: 'Kesalahan koneksi.' });
  });
}

function loginCalls(): PostOpts[] {
  // The two opening requests go through the same mock and are filtered out here. A call without
  // options is listed as an empty object, so it still counts as a call.
  return client.post.mock.calls.filter(([url]) => url.endsWith('auth/login/submit')).map(([, o]) => o ?? {});
}

async function settle(): Promise<void> {
  await act(async () => {
    // Each turn lets one more link of a promise chain run, and act applies the state updates that
    // result. No timer is advanced.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function openLogin(): Promise<void> {
  render(<LoginScreen />);
  await settle();
  // The pattern needs the tile's title and subtitle together, which keeps it apart from the
  // panel's own button, named just "Login".
  fireEvent.click(screen.getByRole('button', { name: /Login\s*Masuk ke akun Anda/ }));
}

function type(label: string, text: string): void {
  // A change event sets the whole value at once, like a paste, so the cleaning of the number field
  // sees the complete text.
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

async function submit(phone: string, password: string): Promise<void> {
  type('Nomor WhatsApp', phone);
  type('Password', password);
  fireEvent.click(screen.getByRole('button', { name: 'Login' }));
  await settle();
}

beforeEach(async () => {
  // Holds what the session check wants besides the things a login brings. Removing private_key
  // from it is enough to make a later test end on a new login screen.
  store = new MemorySecureStorage({ public_key: 'pub', private_key: 'priv', menu: '[]' });
  setSecureStorage(store);
  // Runs after the new store is in place, so the session state starts from this test's data.
  await AuthCore.init();
  UserCore.setState({ user: {} });
  // A reset drops the recorded calls and the implementation alike, so each screen test sets its
  // own answers with serve.
  client.post.mockReset();
  // mockClear forgets the calls but keeps the implementations; the screen awaits these functions
  // and needs their promises.
  for (const f of [nav.replaceWithHome, nav.replaceWithLogin, nav.replaceWithOtp]) f.mockClear();
  toasts.length = 0;
  notices.length = 0;
});

describe('LoginScreen', () => {
  // One case for each way to fail: a number of 9 digits, a password of 3 characters, one of 21,
  // and an empty number. Valid partners in each row make sure that the named text is what stops
  // the request.
  it.each([
    ['081234567', 'rahasia123'],
    ['081234567890', 'abc'],
    ['081234567890', 'x'.repeat(21)],
    ['', 'rahasia123'],
  ])('sends nothing for %j / %j', async (phone, password) => {
    serve(answer({}));
    await openLogin();
    await submit(phone, password);
    expect(loginCalls()).toEqual([]);
    expect(toasts).toEqual([['Masukkan nomor Whatsapp dan password yang valid', false]]);
  });

  it('keeps the number field to 13 digits and shows the error line only after an edit', async () => {
    serve(answer({}));
    await openLogin();
    expect(screen.queryByText('Minimal 10 digit')).toBeNull();
    // Dropping the letter and the dash leaves "081234": 6 digits, too few, so the error line
    // appears.
    type('Nomor WhatsApp', '08a12-34');
    expect(screen.getByLabelText('Nomor WhatsApp')).toHaveValue('081234');
    expect(screen.getByText('Minimal 10 digit')).toBeInTheDocument();
    // The 18 digits are cut to the first 13, which is a valid number, so the error line goes away
    // again.
    type('Nomor WhatsApp', '081234567890123456');
    expect(screen.getByLabelText('Nomor WhatsApp')).toHaveValue('0812345678901');
    expect(screen.queryByText('Minimal 10 digit')).toBeNull();
  });

  it('sends the number as body and partner id with the password, and stores the session', async () => {
    serve(
      answer({
        message: 'Login berhasil',
        payload: { accessToken: 'tok-1', expiresIn: 900, user: USER, otp: 123456 },
      }),
    );
    await openLogin();
    // The blank inside the password has to reach the request unchanged.
    await submit(PHONE, 'rahasia 12');
    expect(loginCalls()).toEqual([{ body: { whatsapp: PHONE }, password: 'rahasia 12', partnerId: PHONE }]);
    expect(store.data.get('auth_token')).toBe('tok-1');
    // The service sent the number 123456; its stored text has 6 characters, which is why this
    // login goes on to the home screen.
    expect(store.data.get('otp')).toBe('123456');
    expect(store.data.get('phone_login')).toBe(PHONE);
    expect(JSON.parse(store.data.get('user') ?? 'null')).toEqual(USER);
    expect(UserCore.getState().user).toEqual(USER);
    expect(AuthCore.token).toBe('tok-1');
    expect(toasts).toEqual([['Login berhasil', true]]);
    expect(nav.replaceWithHome).toHaveBeenCalledOnce();
  });

  // The code counts by the length of its stored text. Nothing stored, "1234" and "true" all miss
  // the required 6 characters, so each case ends on the code screen without an error notice.
  it.each([
    ['no code', {}, undefined],
    ['a code of 4 characters', { otp: '1234' }, '1234'],
    ['a code that is not text', { otp: true }, 'true'],
  ])('opens the code screen for an answer with %s', async (_name, extra, kept) => {
    serve(
      answer({
        message: 'Kode dikirim',
        payload: { accessToken: 'tok-2', expiresIn: 900, user: USER, ...extra },
      }),
    );
    await openLogin();
    await submit(PHONE, 'rahasia123');
    expect(nav.replaceWithOtp).toHaveBeenCalledExactlyOnceWith('Kode dikirim');
    expect(nav.replaceWithHome).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
    expect(store.data.get('otp')).toBe(kept);
  });

  it('counts a code of 6 characters stored by an earlier login', async () => {
    // The answer below carries no code and therefore does not overwrite this one, whose 6
    // characters satisfy the length test.
    store.data.set('otp', '777777');
    serve(answer({ payload: { accessToken: 'tok-3', expiresIn: 900, user: USER } }));
    await openLogin();
    await submit(PHONE, 'rahasia123');
    expect(nav.replaceWithOtp).not.toHaveBeenCalled();
    expect(nav.replaceWithHome).toHaveBeenCalledOnce();
  });

  it('opens a new login screen when the session is still incomplete', async () => {
    // Token and code are both fine in this test, so the failing session check alone decides the
    // outcome.
    store.data.delete('private_key');
    serve(answer({ payload: { accessToken: 'tok-4', expiresIn: 900, user: USER, otp: '123456' } }));
    await openLogin();
    await submit(PHONE, 'rahasia123');
    expect(nav.replaceWithLogin).toHaveBeenCalledOnce();
  });

  it('stays when the answer holds no token and none is stored', async () => {
    serve(answer({ message: '', payload: { otp: '123456' } }));
    await openLogin();
    await submit(PHONE, 'rahasia123');
    // The success toast comes before the stored token is looked up, hence two toasts in this
    // order. The first also shows the default text that stands in for an empty message.
    expect(toasts).toEqual([
      ['Permintaan berhasil dikirim', true],
      ['Gagal mengambil token autentikasi', false],
    ]);
    expect(screen.getByTestId('panel-login')).toBeInTheDocument();
    // The busy state has to be released on this path too, or the agent could not try again.
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  it.each([
    ['the service message', 'Password salah', 'Password salah'],
    ['a default without one', '', 'WhatsApp atau Password salah.'],
  ])('shows a refusal with %s', async (_name, message, shown) => {
    serve({ status: false, code: '4010002', message });
    await openLogin();
    await submit(PHONE, 'rahasia123');
    expect(notices).toEqual([{ message: shown, title: 'Gagal Login', opts: { isError: true } }]);
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  // Each payload is rejected before the token is saved, which the last assertion confirms. The
  // text '900' fails although it looks like a number, because no conversion is attempted.
  it.each([
    ['a payload that is not an object', ['x']],
    ['a token that is not text', { accessToken: 5, expiresIn: 900 }],
    ['a lifetime that is not a whole number', { accessToken: 't', expiresIn: '900' }],
  ])('reports %s as a server fault', async (_name, payload) => {
    serve(answer({ payload }));
    await openLogin();
    await submit(PHONE, 'rahasia123');
    expect(notices).toEqual([
      {
        message: 'Gagal terhubung ke server. Periksa koneksi Anda.',
        title: 'Gangguan Server',
        opts: { isError: true },
      },
    ]);
    expect(store.data.has('auth_token')).toBe(false);
  });

  // The comparison is exact: "Email" with a capital is not "email" and falls back to the WhatsApp
  // field.
  it.each([
    ['email', 'Alamat Email'],
    ['Email', 'Nomor WhatsApp'],
    ['wa', 'Nomor WhatsApp'],
  ])('takes the registration mode %j', async (mode, field) => {
    serve(answer({}), { regOpsi: mode });
    render(<LoginScreen />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /Daftar\s*Buat akun baru/ }));
    expect(screen.getByLabelText(field)).toBeInTheDocument();
  });

  // A null stands for a field never touched. Its valid flag is still true, so the press reaches
  // the check that toasts; after a wrong edit the flag is false and the press does nothing, as the
  // inline error is already visible.
  it.each([
    ['wa', 'Nomor WhatsApp', null, 'Masukkan nomor Whatsapp yang valid'],
    ['wa', 'Nomor WhatsApp', '0812', null],
    ['email', 'Alamat Email', null, 'Masukkan email yang valid'],
    ['email', 'Alamat Email', 'nama@mailcom', null],
  ])('in mode %j, Validasi with the field %s typed as %j toasts %j', async (mode, label, typed, toast) => {
    serve(answer({}), { regOpsi: mode });
    render(<LoginScreen />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /Daftar\s*Buat akun baru/ }));
    if (typed !== null) type(label, typed);
    fireEvent.click(screen.getByRole('button', { name: 'Validasi' }));
    await settle();
    expect(toasts).toEqual(toast === null ? [] : [[toast, false]]);
    expect(notices).toEqual([]);
  });

  it('takes the back button from a panel to the welcome panel, then lets it through', async () => {
    serve(answer({}));
    Nav.reset();
    // Opened through Nav and drawn by NavHost, so that Nav.back reaches the back handler the
    // screen registers.
    void Nav.offAll(<LoginScreen />);
    render(<NavHost />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /Masuk ke akun Anda/ }));
    let took = false;
    act(() => {
      took = Nav.back();
    });
    expect(took).toBe(true);
    expect(screen.getByTestId('panel-welcome')).toBeInTheDocument();
    act(() => {
      took = Nav.back();
    });
    // On the welcome panel the handler declines, and with no other page on the stack nothing takes
    // the step.
    expect(took).toBe(false);
    Nav.reset();
  });

  it('keeps the number typed on one panel in the other', async () => {
    serve(answer({}));
    await openLogin();
    type('Nomor WhatsApp', PHONE);
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    fireEvent.click(screen.getByRole('button', { name: /Daftar\s*Buat akun baru/ }));
    // Both panels are drawn from the same state, so switching between them does not lose the text.
    expect(screen.getByLabelText('Nomor WhatsApp')).toHaveValue(PHONE);
  });
});

describe('a login answered after the screen was replaced', () => {
  async function openInNav(): Promise<void> {
    render(<NavHost />);
    act(() => void Nav.offAll(<LoginScreen />));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /Login\s*Masuk ke akun Anda/ }));
  }

  it.each<[string, ApiResult]>([
    ['a refusal', { status: false, code: '4010002', message: 'Password salah' }],
    ['a success', answer({ payload: { accessToken: 'tok-late', expiresIn: 900, user: USER, otp: '123456' } })],
  ])('%s shows nothing over the maintenance notice, and its store writes still happen', async (name, result) => {
    let release!: () => void;
    // Holds the login answer until release is called, which places the replacement of the screen
    // between request and answer.
    const gate = new Promise<void>((r) => (release = r));
    serve(result);
    // Taken before the override, so the opening requests are still answered at once and the login
    // gets its normal answer after the gate.
    const served = client.post.getMockImplementation();
    client.post.mockImplementation(async (url, opts) => {
      if (url.endsWith('auth/login/submit')) await gate;
      return served ? served(url, opts) : answer({});
    });
    await openInNav();
    await submit(PHONE, 'rahasia123');
    // The maintenance notice replaces the whole stack while the login waits.
    act(() => void Nav.offAll(<p>maintenance</p>, { name: 'NotUserScreen' }));
    release();
    await settle();
    // Compared as one list, so a failure shows at once which of the three recorders was touched.
    expect([notices, toasts, nav.replaceWithHome.mock.calls.length]).toEqual([[], [], 0]);
    // The session is saved before the screen asks whether it is still open, so a late success
    // keeps its token.
    if (name === 'a success') expect(store.data.get('auth_token')).toBe('tok-late');
    act(() => Nav.reset());
  });
});
