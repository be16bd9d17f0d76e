/*
 * Tests the registration code screen and the form submission of its controller against an
 * in-memory store, a recording haptics object and a mocked HTTP client. Each test sets what the
 * client answers, types through the on-screen keypad and advances fake time, then checks what was
 * posted, stored, shown or navigated to. The controller itself is real, so a request passes
 * through its own code before it reaches the mock. Toasts, notices and navigation are replaced by
 * recorders that the file-level hook empties before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import type { ApiResult } from '../../core/api_result';
import { setHaptics, WebHaptics } from '../../platform/haptics';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemoryHaptics } from '../../platform/testing/memory_haptics';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { filled, tap, wait } from './code_entry_test_util';
import { OtpRegScreen } from './otp_reg_screen';
import { RegisterController } from './register_controller';

type PostOpts = { body?: Record<string, unknown>; partnerId?: string };
/**
 * Vitest moves vi.mock calls above the imports, so whatever a mock factory uses has to be created
 * with vi.hoisted to exist by then.
 */
const client = vi.hoisted(() => ({ post: vi.fn<(url: string, opts?: PostOpts) => Promise<ApiResult>>() }));
vi.mock('../../core/client_core', () => ({ Client: client }));

const nav = vi.hoisted(() => ({
  replaceWithRegister: vi.fn<() => Promise<void>>(() => Promise.resolve()),
  replaceWithLogin: vi.fn<() => Promise<void>>(() => Promise.resolve()),
}));
vi.mock('./sign_in_nav', () => ({ SignInNav: nav }));

const toasts = vi.hoisted(() => [] as Array<[string, unknown]>);
vi.mock('../../utils/toast_util', () => ({ showCustomToast: (m: string, s: unknown) => toasts.push([m, s]) }));
const notices = vi.hoisted(() => [] as Array<[string, string]>);
vi.mock('../../utils/notice_util', () => ({
  NoticeUtil: { showNotice: (m: string, t: string) => notices.push([m, t]) },
}));

const TARGET = '081311112222';
const OK: ApiResult = { status: true, code: '2005200', message: '' };
const REFUSED: ApiResult = { status: false, code: '4010004', message: 'Kode salah' };
let store: MemorySecureStorage;
let buzz: MemoryHaptics;

/**
 * Picks the posts whose URL ends with the action, so the tests do not depend on the base address.
 * A post without options counts as an empty object.
 */
function calls(action: string): PostOpts[] {
  return client.post.mock.calls.filter(([u]) => u.endsWith(action)).map(([, o]) => o ?? {});
}

beforeEach(() => {
  vi.useFakeTimers();
  // mockReset also discards the answer set by the previous test, while mockClear below only
  // forgets the recorded calls and keeps the resolved promises that the screen awaits.
  client.post.mockReset();
  nav.replaceWithRegister.mockClear();
  nav.replaceWithLogin.mockClear();
  // Emptied in place because the mock factories hold on to these same arrays; assigning a new
  // array would leave them pushing into the old one.
  toasts.length = 0;
  notices.length = 0;
  store = new MemorySecureStorage({ phone_reg: TARGET });
  setSecureStorage(store);
  buzz = new MemoryHaptics();
  setHaptics(buzz);
});

afterEach(() => {
  vi.useRealTimers();
  setHaptics(new WebHaptics());
});

describe('OtpRegScreen', () => {
  it('counts down from 180 to the resend chip; a failed resend keeps the chip, a good one restarts', async () => {
    render(<OtpRegScreen target={TARGET} />);
    expect(screen.getByText('OTP telah dikirim ke 0813****22')).toBeInTheDocument();
    expect(screen.getByText('Kirim ulang OTP dalam 180 detik')).toBeInTheDocument();
    // The interval ticks once a second: 179 ticks leave 180 - 179 = 1, and the next one reaches 0
    // and swaps the text for the chip.
    await wait(179_000);
    expect(screen.getByText('Kirim ulang OTP dalam 1 detik')).toBeInTheDocument();
    await wait(1_000);
    client.post.mockResolvedValue(REFUSED);
    fireEvent.click(screen.getByRole('button', { name: 'Kirim Ulang OTP' }));
    await wait(0);
    expect(notices).toEqual([['Kode salah', 'Respon Server']]);
    expect(screen.getByRole('button', { name: 'Kirim Ulang OTP' })).toBeInTheDocument();

    client.post.mockResolvedValue(OK);
    fireEvent.click(screen.getByRole('button', { name: 'Kirim Ulang OTP' }));
    await wait(0);
    expect(toasts).toEqual([['OTP berhasil dikirim', true]]);
    expect(screen.getByText('Kirim ulang OTP dalam 180 detik')).toBeInTheDocument();
    expect(calls('auth/register/requestOtp')).toEqual([{ body: { whatsapp: TARGET } }, { body: { whatsapp: TARGET } }]);
  });

  it('ignores the keypad while a resend runs', async () => {
    render(<OtpRegScreen target={TARGET} />);
    await wait(180_000);
    let release: (r: ApiResult) => void = () => undefined;
    // The promise stays open until release is called, which keeps the screen busy while the keys
    // are tapped.
    client.post.mockImplementation(() => new Promise<ApiResult>((r) => (release = r)));
    fireEvent.click(screen.getByRole('button', { name: 'Kirim Ulang OTP' }));
    tap('123456');
    // 300 ms is longer than the 250 ms verification delay, so a check scheduled by mistake would
    // have been posted by now.
    await wait(300);
    expect(filled()).toBe(0);
    expect(calls('auth/register/verifyOtp')).toEqual([]);
    release(OK);
    await wait(0);
    tap('1');
    expect(filled()).toBe(1);
  });

  it('a refused code shows the notice and the strip, empties the slots and buzzes; the right one opens the form', async () => {
    render(<OtpRegScreen target={TARGET} />);
    client.post.mockResolvedValue(REFUSED);
    tap('111111');
    await wait(250);
    expect(calls('auth/register/verifyOtp')).toEqual([{ body: { whatsapp: TARGET, otp: '111111' }, partnerId: TARGET }]);
    expect(notices).toEqual([['Kode salah', 'Respon Server']]);
    expect(screen.getByTestId('code-error')).toHaveTextContent('Kode OTP salah, coba lagi.');
    expect(filled()).toBe(0);
    expect(buzz.impacts.at(-1)).toBe('heavy');
    // A refused code must not be kept, because submitReg later reads the stored one.
    expect(store.data.get('otp_reg')).toBeUndefined();

    client.post.mockResolvedValue(OK);
    tap('246813');
    await wait(250);
    expect(store.data.get('otp_reg')).toBe('246813');
    expect(toasts).toEqual([['Verifikasi OTP berhasil', true]]);
    expect(nav.replaceWithRegister).toHaveBeenCalledOnce();
  });
});

it('the back button returns to the login', async () => {
  mountNav();
  act(() => void Nav.push(<OtpRegScreen target={TARGET} />));
  await wait(0);
  expect(Nav.back()).toBe(true);
  expect(nav.replaceWithLogin).toHaveBeenCalledOnce();
});

describe('RegisterController.submitReg', () => {
  it('sends the keys in order, the code as JSON null when none is kept, and the number as partner id', async () => {
    client.post.mockResolvedValue({ status: false, code: '4010005', message: '' });
    store.data.delete('otp_reg');
    const res = await new RegisterController().submitReg('agen01', 'Agen', 'Laki-laki', 'JL. X', '', '0813', ' pw ', '');
    expect(res).toEqual({ status: false, message: 'Registrasi gagal' });
    const [sent] = calls('auth/register/submit');
    expect(sent?.partnerId).toBe('0813');
    // Compared as text because toEqual ignores key order. The string also shows that the password
    // keeps its surrounding spaces.
    expect(JSON.stringify(sent?.body)).toBe(
      '{"whatsapp":"0813","username":"agen01","namaLengkap":"Agen","jenisKelamin":"Laki-laki","alamat":"JL. X","email":"","otp":null,"password":" pw ","referal":""}',
    );
  });
});
