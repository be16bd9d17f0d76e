/*
 * Renders the receipt card alone and the whole detail screen inside a mounted navigator, and
 * checks what a user would see. Clipboard, haptics and secure storage are replaced by in-memory
 * versions, and FakeTransaksi answers the status and content requests from lists given by each
 * test. Time is virtual: a test acts, calls flush to let answers and timers run, then looks at the
 * screen. The fakes must be in place before the screen is pushed, because opening it starts the
 * requests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { setClipboard } from '../../platform/clipboard';
import { setHaptics } from '../../platform/haptics';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemoryClipboard } from '../../platform/testing/memory_clipboard';
import { MemoryHaptics } from '../../platform/testing/memory_haptics';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { NetworkService } from '../../utils/network_service';
import { DetailsFlip, ExpandableSnBox } from './detail_receipt_card';
import { DetailScreen } from './detail_screen';
import { FakeTransaksi, fullContent, type Answer } from './detail_test_util';

let copied: MemoryClipboard;

beforeEach(() => {
  // Switched on before anything renders, so the timers of the screen run on the virtual clock that
  // flush moves.
  vi.useFakeTimers();
  copied = new MemoryClipboard();
  setClipboard(copied);
  setHaptics(new MemoryHaptics());
  // The screen reads a stored user while opening. Without one it would raise the session notice
  // and disturb these tests.
  setSecureStorage(new MemorySecureStorage({ user: '{"us_balance":"1000"}' }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async form lets promise callbacks run between timers, and act applies the resulting React
 * updates before the test goes on.
 */
async function flush(ms = 100): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

describe('the receipt card', () => {
  it('an empty record without content reads as the record stand-in', () => {
    render(<DetailsFlip content={{}} record={{}} />);
    // "-" and similar texts may occur more than once, so presence is checked and not a single
    // match.
    for (const t of ['Proses', '-', '0', 'ID Transaksi #-', 'Produk', 'Nomor HP', 'Pembayaran', 'Menunggu rincian dari server...'])
      expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('sn-box')).toBeNull();
    expect(screen.queryByText('Bayar Sekarang')).toBeNull();
  });

  it.each([
    [70, false],
    [71, true],
  ])('a serial number of %s characters folds: %s', async (n, folds) => {
    // The last character differs from the rest. With n = 71 the Z is exactly what the cut drops,
    // so a folded text cannot pass for the whole one.
    const sn = 'A'.repeat(n - 1) + 'Z';
    render(<ExpandableSnBox text={sn} size={14} title="Token" />);
    const box = screen.getByTestId('sn-box');
    expect(within(box).getByText('TOKEN')).toBeInTheDocument();
    if (!folds) {
      expect(within(box).getByText(sn)).toBeInTheDocument();
      expect(within(box).queryByText('Tampilkan')).toBeNull();
      return;
    }
    expect(within(box).getByText(`${sn.slice(0, 70)}...`)).toBeInTheDocument();
    fireEvent.click(within(box).getByText('Tampilkan'));
    expect(within(box).getByText(sn)).toBeInTheDocument();
    expect(within(box).getByText('Sembunyikan')).toBeInTheDocument();
    // Folds again through the text itself, the second way to toggle besides the button.
    fireEvent.click(within(box).getByText(sn));
    expect(within(box).getByText('Tampilkan')).toBeInTheDocument();
    // The copy takes the whole number, never the folded one.
    fireEvent.click(within(box).getByText('Salin'));
    await flush();
    expect(copied.text).toBe(sn);
  });

  // 30 and 10 meet the limits of 18 and 13. The 0 would also give 13 if it reached the box, so 14
  // shows that a default replaced it earlier; 'x' takes the same default.
  it.each<[unknown, string]>([
    [30, '18px'],
    [0, '14px'],
    ['x', '14px'],
    [10, '13px'],
  ])('snSize %j shows the serial number at %s', (snSize, px) => {
    render(<DetailsFlip content={fullContent({ snSize })} record={{}} />);
    expect(screen.getByText('SN-123')).toHaveStyle({ fontSize: px });
  });
});

/**
 * Home lies below the detail, so the detail is the second entry and its back arrow closes it
 * instead of routing to the home page.
 */
function openDetail(status: Answer[], content: Answer[]): FakeTransaksi {
  const fake = new FakeTransaksi(status, content);
  fake.install();
  mountNav({ overlay: true });
  act(() => {
    void Nav.offAll(<p>beranda</p>, { name: 'Home' });
    void Nav.push(<DetailScreen data={{}} trId="TRX1" />, { name: 'DetailScreen' });
  });
  return fake;
}

describe('DetailScreen', () => {
  it('shows the skeleton until the content answers, then the card', async () => {
    // The status comes at once while the content is held for 1000 ms, so the skeleton can be seen
    // first; the flush of 1200 ms passes that point.
    openDetail([{ tr_status: 'sukses' }], [{ payload: fullContent(), holdMs: 1000 }]);
    expect(screen.getByTestId('detail-skeleton')).toBeInTheDocument();
    await flush(1200);
    expect(screen.queryByTestId('detail-skeleton')).toBeNull();
    expect(screen.getByText('Transaksi Sukses')).toBeInTheDocument();
  });

  it('a content that is no object gives the error screen; "Coba Lagi" recovers', async () => {
    // Opening asks for the content twice, so both of those answers must be unreadable. The third
    // one serves the retry.
    openDetail([{ tr_status: 'pending' }], [{ payload: 'bukan objek' }, { payload: 'bukan objek' }, fullContent()]);
    await flush();
    expect(screen.getByText('Gagal memuat detail')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await flush();
    expect(screen.queryByText('Gagal memuat detail')).toBeNull();
    expect(screen.getByText('Transaksi Sukses')).toBeInTheDocument();
  });

  it('"Rincian lengkap": serial numbers last, long values fold at 90, no edit for "Sukses" while the panel offers it', async () => {
    // One character over the limit of 90, while the y value below sits exactly on it and must stay
    // whole.
    const long = 'x'.repeat(91);
    // The serial number is put first on purpose, so finding it last proves that the sheet reorders
    // the rows.
    const body = [
      { key: 'SN/Token', value: 'TOKEN-1' },
      { key: 'Alamat', value: long },
      { key: 'Nama', value: 'y'.repeat(90) },
    ];
    openDetail([{ tr_status: 'Sukses', vo_name: 'Token PLN', vo_id: 'PLN20' }], [fullContent({ body })]);
    await flush();
    expect(screen.getByRole('button', { name: /Edit harga/ })).toBeInTheDocument();
    fireEvent.click(screen.getByText('Rincian lengkap'));
    await flush();
    const sheet = screen.getByTestId('rincian-sheet');
    // The nodes come in document order, and keeping just those whose whole text is a label gives
    // the order on screen. The serial label is upper case because its box capitalises the title.
    const texts = Array.from(sheet.querySelectorAll('[class]'))
      .map((el) => el.textContent)
      .filter((t) => t === 'SN/TOKEN' || t === 'Alamat' || t === 'Nama');
    expect(texts).toEqual(['Alamat', 'Nama', 'SN/TOKEN']);
    expect(within(sheet).getByText(`${'x'.repeat(90)}...`)).toBeInTheDocument();
    expect(within(sheet).getByText('y'.repeat(90))).toBeInTheDocument();
    expect(within(sheet).getAllByText('Selengkapnya')).toHaveLength(1);
    expect(within(sheet).queryByRole('button', { name: 'Edit harga' })).toBeNull();
    fireEvent.click(within(sheet).getByText('Salin'));
    await flush();
    expect(copied.text).toBe('TOKEN-1');
    expect(screen.getByText('SN/Token berhasil disalin')).toBeInTheDocument();
  });

  it('the help button opens the menu with a medium tap; the veil closes it', async () => {
    const taps = new MemoryHaptics();
    setHaptics(taps);
    openDetail([{ tr_status: 'pending' }], [{}]);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Bantuan' }));
    expect(taps.impacts).toContain('medium');
    expect(screen.getByTestId('help-menu')).toHaveAttribute('data-open', 'true');
    fireEvent.click(screen.getByTestId('help-veil'));
    // A closed menu drops the attribute altogether; it does not carry the value "false".
    expect(screen.getByTestId('help-menu')).not.toHaveAttribute('data-open');
  });

  it('the back arrow closes the detail, or goes home when the detail took the only page', async () => {
    const route = vi.spyOn(NetworkService, 'navigateOrLaunchURL').mockResolvedValue(undefined);
    openDetail([{ tr_status: 'pending' }], [{}]);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await flush(500);
    expect(Nav.entries.map((e) => e.name)).toEqual(['Home']);
    expect(route).not.toHaveBeenCalled();
    // Takes the place of Home, so the detail is now at index 0 and going back has to route instead
    // of closing.
    act(() => void Nav.replace(<DetailScreen data={{}} trId="TRX1" />, { name: 'DetailScreen' }));
    await flush();
    act(() => void Nav.back());
    expect(route).toHaveBeenCalledWith('/home');
  });

  it('closed before its answers: nothing is shown afterwards', async () => {
    // Both answers are still held when the page is popped. The refusal would raise a toast with
    // "Tolak" if the closed screen still handled it.
    openDetail([{ payload: { tr_status: 'sukses' }, holdMs: 500 }], [{ status: false, message: 'Tolak', holdMs: 500 }]);
    act(() => Nav.pop());
    // Long enough for the held answers and for several polling intervals of five seconds.
    await flush(20_000);
    expect(screen.queryByText('Tolak')).toBeNull();
    expect(screen.queryByText('Gagal Memuat Data')).toBeNull();
  });
});
