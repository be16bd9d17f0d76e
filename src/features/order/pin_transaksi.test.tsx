/*
 * Checks when the PIN pad is demanded and how the pad treats right, wrong, extra and erased
 * digits. The first suite calls the pure decision directly. The second opens the real pad through
 * pinTransaksiGate over in-memory storage and haptics, with fake timers driving the check delay.
 * Its tests share `ran`, which collects the values the action received, and `done`, the gate's
 * promise, which settles once the pad has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { setHaptics } from '../../platform/haptics';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemoryHaptics } from '../../platform/testing/memory_haptics';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { PIN_CHECK_DELAY_MS, pinRequired, pinTransaksiGate } from './pin_transaksi';

// Both halves are needed: a non-empty PIN and a status of exactly "on" or "true". The comparison
// is case-sensitive, so "ON" leaves the pad out.
describe('the transaction PIN gate', () => {
  it.each([
    ['123456', 'on', true],
    ['123456', 'true', true],
    ['123456', 'ON', false],
    ['123456', 'off', false],
    ['123456', null, false],
    [null, 'true', false],
    ['', 'true', false],
  ])('pin %j status %j → pad %s', (pin, status, want) => {
    expect(pinRequired(pin, status)).toBe(want);
  });
});

describe('the transaction PIN pad', () => {
  let haptics: MemoryHaptics;
  let ran: string[];
  let done: Promise<void>;

  // Storage is filled before the gate is called because the gate reads it at that moment.
  beforeEach(async () => {
    vi.useFakeTimers();
    haptics = new MemoryHaptics();
    setHaptics(haptics);
    setSecureStorage(new MemorySecureStorage({ pin_trx: '123456', pin_trx_status: 'on' }));
    mountNav({ overlay: true });
    act(() => {
      void Nav.offAll(<p>order</p>, { name: 'Order' });
    });
    ran = [];
    await act(async () => {
      // The promise is kept, not awaited: it settles only after the pad closes, so waiting here
      // would hang the setup.
      done = pinTransaksiGate('P110', (v) => ran.push(v));
      await vi.advanceTimersByTimeAsync(0);
    });
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('pin-transaksi')).toBeInTheDocument();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const tap = (keys: string): void => {
    for (const k of keys) fireEvent.click(screen.getByRole('button', { name: k === '<' ? 'Hapus' : k }));
  };
  const filled = (): number => screen.getByTestId('pin-dots').querySelectorAll('[data-filled="true"]').length;

  // After the first clear, "1", erase and "23456" leave five digits, so nothing is checked. The
  // next "1" makes 234561, which is wrong and clears the entry again; only the following 123456
  // passes.
  it('a wrong PIN clears the entry with its line and a heavy tap; the right one then runs the action once', async () => {
    tap('111111');
    await act(() => vi.advanceTimersByTimeAsync(PIN_CHECK_DELAY_MS));
    expect(filled()).toBe(0);
    expect(screen.getByText('PIN salah, coba lagi')).toHaveAttribute('data-visible', 'true');
    expect(haptics.impacts.at(-1)).toBe('heavy');
    tap('1');
    expect(screen.getByText('PIN salah, coba lagi')).toHaveAttribute('data-visible', 'false');
    tap('<23456');
    expect(ran).toEqual([]);
    tap('1');
    await act(() => vi.advanceTimersByTimeAsync(PIN_CHECK_DELAY_MS));
    expect(ran).toEqual([]);
    tap('123456');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PIN_CHECK_DELAY_MS);
      await done;
    });
    expect(ran).toEqual(['P110']);
    expect(screen.queryByTestId('pin-transaksi')).toBeNull();
    expect(screen.getByText('PIN benar ✅')).toBeInTheDocument();
  });

  // The second erase of "<<" meets an empty entry and must be harmless. After 123450 the "9" is
  // ignored, and waiting 600 ms, three delays, still yields a single heavy tap.
  it('a seventh tap in the pause adds nothing and starts no second check; backspace and that tap give no haptic', async () => {
    tap('12');
    const before = haptics.impacts.length;
    tap('<');
    expect(haptics.impacts.length).toBe(before);
    expect(filled()).toBe(1);
    tap('<<');
    expect(filled()).toBe(0);
    tap('123450');
    const six = haptics.impacts.length;
    tap('9');
    expect(haptics.impacts.length).toBe(six);
    expect(filled()).toBe(6);
    // The row stays centred when the error shows.
    expect(screen.getByTestId('pin-dots')).toHaveAttribute('data-steady', 'true');
    await act(() => vi.advanceTimersByTimeAsync(PIN_CHECK_DELAY_MS * 3));
    expect(ran).toEqual([]);
    expect(filled()).toBe(0);
    expect(haptics.impacts.filter((s) => s === 'heavy')).toHaveLength(1);
  });

  // The gate's promise must also settle when no PIN was entered, or its caller would wait forever.
  it('back closes the pad and runs nothing', async () => {
    act(() => {
      Nav.back();
    });
    await act(async () => {
      await done;
    });
    expect(screen.queryByTestId('pin-transaksi')).toBeNull();
    expect(ran).toEqual([]);
  });
});
