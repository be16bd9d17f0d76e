/*
 * Plays the PIN flows as an agent would, tapping the keypad on a mounted page and then reading the
 * memory store and the snack. Each test calls `setup` first, which installs the fake clock, the
 * store and the page; `open` then starts a flow and hands back its end. Time moves only through
 * `wait`, so the pauses of the sheets can be stopped halfway. A test closes or completes the sheet
 * before awaiting `done`, as the flow does not settle while the sheet is up.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { bindPage } from '../../core/page_binding';
import { setHaptics } from '../../platform/haptics';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemoryHaptics } from '../../platform/testing/memory_haptics';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { Palette } from '../../theme/theme';
import {
  CONFIRM_ERROR_MS,
  SHEET_ERROR_MS,
  STAGE_CHECK_MS,
  showPinDialog,
  togglePinStatus,
  type SnackHost,
} from './pin_sheets';

let store: MemorySecureStorage;
let host: SnackHost;

/**
 * The seed is what the phone holds before the flow starts; a key left out reads as not stored. The
 * clock is faked before anything is mounted, so the timers of the sheets run on it.
 */
function setup(seed: Record<string, string> = {}): void {
  vi.useFakeTimers();
  setHaptics(new MemoryHaptics());
  store = new MemorySecureStorage(seed);
  setSecureStorage(store);
  mountNav({ overlay: true, strict: true });
  act(() => {
    void Nav.offAll(<p>akun</p>, { name: 'Akun' });
  });
  // Bound only after the page is on the stack, because the binding needs that page's id, and the
  // flows show their snacks only while it is open.
  host = { page: bindPage(Nav.top()?.id ?? null), bottom: 0 };
}
afterEach(() => vi.useRealTimers());

async function wait(ms: number): Promise<void> {
  // Inside `act`, so the redraws caused by a timer are done before the next expectation looks at
  // the screen.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function tap(keys: string): void {
  // "<" stands for the backspace key, whose accessible name is "Hapus".
  for (const k of keys) fireEvent.click(screen.getByRole('button', { name: k === '<' ? 'Hapus' : k }));
}
/** Types a full entry and lets its check run. */
async function enter(code: string): Promise<void> {
  tap(code);
  await wait(STAGE_CHECK_MS);
}
const filled = (): number => screen.getByTestId('pin-dots').querySelectorAll('[data-filled="true"]').length;
const dotsInError = (): boolean => screen.getByTestId('pin-dots').dataset.error === 'true';
const stage = (title: string): HTMLElement => screen.getByText(title);
function snack(): { text: string | null; background: string } {
  const el = screen.getByTestId('snack');
  return { text: el.textContent, background: el.style.background };
}

/** Starts a flow and lets its sheet open; answers the flow's end (wrapped: an async return would wait for it). */
async function open(flow: () => Promise<void>): Promise<{ done: Promise<void> }> {
  // The `!` is needed because the assignment happens inside the callback, where the compiler does
  // not follow it.
  let done!: Promise<void>;
  await act(async () => {
    done = flow();
    // Zero milliseconds move no pause forward, but let the storage reads finish, and the sheet
    // opens only after them.
    await vi.advanceTimersByTimeAsync(0);
  });
  return { done };
}

describe('the PIN sheet', () => {
  it('a differing confirmation empties both and goes back to the new PIN; the repeat stores it, status untouched', async () => {
    setup();
    const { done } = await open(() => showPinDialog('pin_aplikasi', 'PIN Aplikasi', host));
    expect(stage('Masukkan PIN Baru')).toBeInTheDocument();
    // Six equal digits are a valid new PIN: only the repetition is tested.
    await enter('111111');
    expect(stage('Konfirmasi PIN Baru')).toBeInTheDocument();
    // One digit off: the check clears both entries, so the wrong confirmation cannot be matched by
    // repeating it alone.
    await enter('111112');
    expect(stage('Masukkan PIN Baru')).toBeInTheDocument();
    expect(filled()).toBe(0);
    expect(dotsInError()).toBe(true);
    // The error's 700 ms start when the check fails, which is the last moment of `enter`, so this
    // wait ends exactly when the dots recover.
    await wait(SHEET_ERROR_MS);
    expect(dotsInError()).toBe(false);
    await enter('111111');
    // The confirmation starts empty again: the first try's digits are gone.
    expect(filled()).toBe(0);
    await enter('111111');
    await act(() => done);
    expect(store.data.get('pin_aplikasi')).toBe('111111');
    // Storing a PIN does not switch it on; the status key is written by the switch flow alone.
    expect(store.data.has('pin_aplikasi_status')).toBe(false);
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
    expect(snack()).toEqual({
      text: 'PIN Aplikasi berhasil disimpan!',
      background: hexToRgb(Palette.primary),
    });
  });

  it('a changed PIN asks the old one first: a wrong one stays there, empty; the status stays as it was', async () => {
    setup({ pin_trx: '123456', pin_trx_status: 'on' });
    const { done } = await open(() => showPinDialog('pin_trx', 'PIN Transaksi', host));
    expect(screen.getByText('Dipakai untuk verifikasi saat transaksi')).toBeInTheDocument();
    expect(stage('Masukkan PIN Lama')).toBeInTheDocument();
    await enter('654321');
    expect(stage('Masukkan PIN Lama')).toBeInTheDocument();
    expect(filled()).toBe(0);
    // Three entries follow from here: the old PIN, the new one and its repetition, each needing
    // its own check before the next stage takes digits.
    await enter('123456');
    await enter('222333');
    await enter('222333');
    await act(() => done);
    expect(store.data.get('pin_trx')).toBe('222333');
    expect(store.data.get('pin_trx_status')).toBe('on');
  });

  it('a backspace on an empty stage does nothing; one within the pause withdraws the check', async () => {
    setup();
    const { done } = await open(() => showPinDialog('pin_aplikasi', 'PIN Aplikasi', host));
    tap('<');
    expect(filled()).toBe(0);
    tap('12345');
    tap('6');
    // Half of the 120 ms pause: the sixth digit is in, but its check has not run.
    await wait(STAGE_CHECK_MS / 2);
    tap('<');
    // Long enough for the withdrawn check to have run had its timer survived; the stage would then
    // have moved on.
    await wait(STAGE_CHECK_MS);
    expect(stage('Masukkan PIN Baru')).toBeInTheDocument();
    expect(filled()).toBe(5);
    // Digits while the entry is full are ignored; the check runs once.
    tap('79');
    await wait(STAGE_CHECK_MS);
    expect(stage('Konfirmasi PIN Baru')).toBeInTheDocument();
    expect(filled()).toBe(0);
    act(() => Nav.pop());
    await act(() => done);
  });

  it('closed before the last confirmation digit, it stores nothing', async () => {
    setup();
    const { done } = await open(() => showPinDialog('pin_aplikasi', 'PIN Aplikasi', host));
    await enter('135790');
    tap('13579');
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await act(() => done);
    // Well past the 120 ms check, so a timer outliving the sheet would have shown its effect by
    // now.
    await wait(1000);
    expect(store.data.has('pin_aplikasi')).toBe(false);
    expect(screen.queryByTestId('snack')).toBeNull();
  });
});

describe('the PIN switch', () => {
  it.each([
    ['on', 'off', 'PIN Aplikasi dinonaktifkan.', Palette.warning],
    [null, 'on', 'PIN Aplikasi diaktifkan.', Palette.primary],
    // A stored "true" reads as off here: switching asks the PIN, then stores "on".
    ['true', 'on', 'PIN Aplikasi diaktifkan.', Palette.primary],
  ])('status %j with the right PIN → %j, %j', async (status, next, message, colour) => {
    // A null status leaves the key out of the store altogether, which is the state after a PIN was
    // created but not yet switched on.
    setup(
      status === null ? { pin_aplikasi: '123456' } : { pin_aplikasi: '123456', pin_aplikasi_status: status },
    );
    const { done } = await open(() => togglePinStatus('pin_aplikasi', 'PIN Aplikasi', host));
    expect(screen.getByText('Konfirmasi PIN Aplikasi')).toBeInTheDocument();
    expect(screen.getByText('Masukkan PIN Aplikasi Anda')).toBeInTheDocument();
    // Tapped without `wait`: this sheet compares on the sixth digit itself, with no pause before
    // it.
    tap('123456');
    await act(() => done);
    expect(store.data.get('pin_aplikasi_status')).toBe(next);
    expect(screen.getByTestId('snack')).toHaveTextContent(message);
    expect(screen.getByTestId('snack').style.background).toBe(hexToRgb(colour));
  });

  it('the confirmation compares at once, clears its error after 600 ms; closed, nothing changes', async () => {
    setup({ pin_trx: '123456', pin_trx_status: 'on' });
    const { done } = await open(() => togglePinStatus('pin_trx', 'PIN Transaksi', host));
    expect(screen.getByText('Masukkan PIN Transaksi Anda')).toBeInTheDocument();
    tap('000000');
    expect(filled()).toBe(0);
    expect(dotsInError()).toBe(true);
    await wait(CONFIRM_ERROR_MS);
    expect(dotsInError()).toBe(false);
    // Closing with "Batal" counts as not confirmed, so the flow ends in the info snack and the
    // status is not written.
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await act(() => done);
    expect(store.data.get('pin_trx_status')).toBe('on');
    expect(screen.getByTestId('snack')).toHaveTextContent('PIN tidak diubah');
    expect(screen.getByTestId('snack').style.background).toBe(hexToRgb(Palette.info));
  });

  it('with no PIN it says so and opens the PIN sheet; "on" is stored only once a PIN is', async () => {
    setup();
    let { done } = await open(() => togglePinStatus('pin_trx', 'PIN Transaksi', host));
    expect(screen.getByTestId('snack')).toHaveTextContent('Belum ada PIN Transaksi. Silakan buat PIN baru.');
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    // The flow reads the PIN again after the sheet has closed, finds none and skips the status;
    // only then is the store worth checking.
    await act(() => done);
    expect(store.data.has('pin_trx_status')).toBe(false);

    // The parentheses are required: a statement that starts with a brace would be read as a block,
    // not as an assignment.
    ({ done } = await open(() => togglePinStatus('pin_trx', 'PIN Transaksi', host)));
    await enter('246810');
    await enter('246810');
    await act(() => done);
    expect([store.data.get('pin_trx'), store.data.get('pin_trx_status')]).toEqual(['246810', 'on']);
  });
});

/**
 * The DOM gives a style colour back as `rgb(...)`, so the palette's hex text is converted before
 * comparing. It expects "#" and six hex digits: "#ff8000" parses to 16744448, whose three bytes
 * give "rgb(255, 128, 0)".
 */
function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
