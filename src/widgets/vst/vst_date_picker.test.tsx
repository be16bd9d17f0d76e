/*
 * Opens the date picker through Nav on a fixed day, works it by its Indonesian labels and checks
 * the date its promise gives. Each sheet test starts the pick, acts on the sheet while the promise
 * is pending, and awaits it only after confirming or closing. The last group checks how dates are
 * written as text and read back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { setHaptics } from '../../platform/haptics';
import { MemoryHaptics } from '../../platform/testing/memory_haptics';
import { VstDatePicker } from './vst_date_picker';

beforeEach(() => {
  // Only Date is faked: timers and animation frames run for real, so awaiting a result does not
  // hang on a stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December: the clock stands at 10:00 on Wednesday 16 December
  // 2026.
  vi.setSystemTime(new Date(2026, 11, 16, 10, 0));
  setHaptics(new MemoryHaptics());
  mountNav();
  act(() => {
    void Nav.offAll(<p>riwayat</p>, { name: 'Riwayat' });
  });
});
afterEach(() => vi.useRealTimers());

/**
 * Hands back the pending promise without awaiting it, as it settles only once the test confirms or
 * closes the sheet. The last day allowed is the faked today.
 */
function open(initial: Date, first = new Date(2022, 0, 1)): Promise<Date | undefined> {
  let result!: Promise<Date | undefined>;
  act(() => {
    result = VstDatePicker.pick({ title: 'Dari tanggal', initial, first, last: new Date() });
  });
  return result;
}

/**
 * A string name has to match in full, so "3 Desember 2026" does not also find the 13th or the
 * 23rd.
 */
const day = (label: string) => screen.getByRole('button', { name: label });

describe('VstDatePicker.pick', () => {
  it('opens a filter on today: selection over the ring, later days closed, the ring back after another pick', async () => {
    const result = open(new Date());
    expect(screen.getByText('Dari tanggal')).toBeInTheDocument();
    expect(screen.getByText('Rabu, 16 Des 2026')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Desember 2026' })).toBeInTheDocument();
    expect(day('16 Desember 2026')).toHaveAttribute('data-role', 'selected');
    expect(screen.getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled();
    // A closed day is still a button that can be clicked, but it has no handler, so the 16th must
    // stay selected.
    fireEvent.click(day('17 Desember 2026'));
    expect(day('17 Desember 2026')).toHaveAttribute('data-enabled', 'false');
    expect(day('16 Desember 2026')).toHaveAttribute('data-role', 'selected');
    fireEvent.click(day('3 Desember 2026'));
    expect(day('3 Desember 2026')).toHaveAttribute('data-role', 'selected');
    expect(day('16 Desember 2026')).toHaveAttribute('data-role', 'today');
    fireEvent.click(screen.getByRole('button', { name: 'Gunakan' }));
    // The result is midnight of the 3rd, without the 10:00 of the initial date.
    expect(await result).toEqual(new Date(2026, 11, 3));
  });

  it('goes to the year grid and back through the month grid', async () => {
    // Starts on the 31st so that the later step to February has to shorten the day.
    const result = open(new Date(2024, 2, 31), new Date(2020, 0, 1));
    fireEvent.click(screen.getByRole('button', { name: 'Maret 2024' }));
    expect(screen.getByText('Pilih tahun')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Bulan sebelumnya' })).toBeDisabled();
    expect(screen.getAllByRole('button', { name: /^20\d\d$/ }).map((b) => b.textContent)).toEqual(['2020', '2021', '2022', '2023', '2024', '2025', '2026']);
    fireEvent.click(screen.getByRole('button', { name: '2024' }));
    expect(screen.getByText('Pilih bulan · 2024')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Feb' }));
    // February has no 31st; 2024 is a leap year, so the day becomes the 29th.
    expect(screen.getByText('Kamis, 29 Feb 2024')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Februari 2024' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Gunakan' }));
    expect(await result).toEqual(new Date(2024, 1, 29));
  });

  it('gives nothing when closed by the back key or a tap outside', async () => {
    const first = open(new Date());
    act(() => {
      Nav.back();
    });
    expect(await first).toBeUndefined();
    const second = open(new Date());
    // Takes the last barrier in the document, the one drawn for the newest sheet.
    fireEvent.click(screen.getAllByTestId('nav-barrier').at(-1) ?? document.body);
    expect(await second).toBeUndefined();
  });
});

describe('VstDatePicker.format and tryParse', () => {
  // One minute before midnight still gives the same day, because the local date is written.
  it('writes yyyy-MM-dd', () => expect(VstDatePicker.format(new Date(2024, 1, 5, 23, 59))).toBe('2024-02-05'));

  // Outer spaces are dropped and a time of day is kept. 30 February is refused, not rolled over to
  // 1 March as the Date constructor would do.
  it.each<[string | null | undefined, Date | undefined]>([
    [' 2024-02-05 ', new Date(2024, 1, 5)],
    ['2024-02-05T10:30:00', new Date(2024, 1, 5, 10, 30)],
    ['05/02/2024', undefined],
    ['2024-02-30', undefined],
    ['   ', undefined],
    [null, undefined],
  ])('tryParse(%j)', (text, expected) => expect(VstDatePicker.tryParse(text)).toEqual(expected));
});
