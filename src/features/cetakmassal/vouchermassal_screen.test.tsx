/*
 * Drives the bulk voucher screen through a real navigation stack, with network answers replaced
 * and time faked. Each test queues its answers, opens the screen over a plain home page, and then
 * moves the clock by hand so that loads, sheets and delayed navigation finish at known points. The
 * assertions read the page itself, the stack of open entries, and the request sent to the server.
 * Storage, haptics and the post spy are set anew before each test, so queued answers do not leak
 * from one test to the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ApiResult } from '../../core/api_result';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { withPhoneBox } from '../../core/layout_test_util';
import { mountNav } from '../../core/nav_test_util';
import { setHaptics } from '../../platform/haptics';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemoryHaptics } from '../../platform/testing/memory_haptics';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { NetworkService } from '../../utils/network_service';
import { VouchermassalScreen } from './vouchermassal_screen';

/**
 * Four entries, of which the bare string is dropped, leaving three products. VF10 and VF3 have
 * status '1' and count as available; VF25 has '0'. They stand out of price order on purpose for
 * the sorting test: 48500, 95000, then the decimal price.
 */
const VOUCHERS = [
  { vo_id: 'VF10', vo_name: 'Voucher Data 10GB 30 Hari', harga_user: '48500', vo_status: '1', vo_point: 5, vo_deskripsi: '<p>Aktivasi di https://example.id/a</p>' },
  'bukan voucher',
  { vo_id: 'VF25', vo_name: 'Voucher Data 25GB', harga_user: '95000', vo_status: '0' },
  { vo_id: 'VF3', vo_name: 'Voucher Fisik Tiga', harga_user: '15000.50', vo_status: '1', vo_point: 0, vo_deskripsi: '<p>&nbsp;</p>' },
];

let post: MockInstance<typeof Client.post>;

withPhoneBox(390, 800);

/**
 * The message defaults to empty, which makes a failed answer fall back to the screen's own text.
 */
function answer(status: boolean, payload?: unknown, message = ''): ApiResult {
  return { status, code: status ? '2005200' : '5000001', message, payload };
}

/**
 * Advancing inside act lets promise callbacks and the renders they cause settle before the next
 * assertion. The 50 ms default also runs the zero-delay timers.
 */
async function flush(ms = 50): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Answers are queued before the screen mounts because opening it sends the first request at once.
 * They are used in call order: the first for the opening load, the second for a refresh or retry.
 */
async function open(...answers: ApiResult[]): Promise<void> {
  for (const a of answers) post.mockResolvedValueOnce(a);
  mountNav({ overlay: true });
  act(() => {
    void Nav.offAll(<p>beranda</p>, { name: 'Home' });
    void Nav.push(<VouchermassalScreen opId="18/41" title="Cetak Voucher" icon="" description="" />, { name: 'VouchermassalScreen' });
  });
  await flush();
}

const cards = (): HTMLElement[] => screen.queryAllByTestId('voucher-card');

beforeEach(() => {
  vi.useFakeTimers();
  setHaptics(new MemoryHaptics());
  setSecureStorage(new MemorySecureStorage({ user: '{"us_balance":"100000"}' }));
  // A request for which no test queued an answer gets a failure with no message.
  post = vi.spyOn(Client, 'post').mockResolvedValue(answer(false));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the bulk voucher list', () => {
  it('asks for the last part of the operator and lists its vouchers cheapest first, with the counts', async () => {
    await open(answer(true, VOUCHERS));
    expect(post.mock.calls[0]?.[0]).toMatch(/secure\/produk\/voucherByOperator$/);
    // Of the operator id '18/41' only the part after the slash is sent.
    expect(post.mock.calls[0]?.[1]?.body).toEqual({ op_id: '41' });
    expect(screen.getByRole('heading', { name: 'CETAK VOUCHER' })).toBeInTheDocument();
    const hero = screen.getByTestId('vouchermassal-hero');
    expect(hero).toHaveTextContent('Pilih produk untuk cetak massal');
    expect(hero).toHaveTextContent('3 Produk');
    expect(hero).toHaveTextContent('2 Tersedia');
    // The decimal price reads 0 and sorts first; the unavailable voucher is disabled.
    expect(cards().map((c) => c.textContent)).toEqual([
      expect.stringContaining('Voucher Fisik Tiga'),
      expect.stringContaining('48.500'),
      expect.stringContaining('Sedang gangguan'),
    ]);
    expect(cards()[0]).toHaveTextContent(/Voucher Fisik Tiga\s*0/);
    expect(cards()[2]).toBeDisabled();
  });

  it('shows the first failure with "Coba Lagi", which loads again through the skeleton', async () => {
    await open(answer(false, undefined, 'Kesalahan koneksi.'));
    expect(screen.getByRole('alert')).toHaveTextContent('Kesalahan koneksi.');
    // This answer takes 500 ms. After the 50 ms flush the request is still out and the skeleton
    // shows; the next 500 ms bring the clock to 550 ms, past the answer.
    post.mockImplementationOnce(() => new Promise((r) => setTimeout(() => r(answer(true, [])), 500)));
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await flush();
    expect(screen.getByTestId('vouchermassal-skeleton')).toBeInTheDocument();
    await flush(500);
    // An empty list is no error: the hero alone with both counters at 0.
    expect(screen.getByTestId('vouchermassal-hero')).toHaveTextContent('0 Produk');
    expect(screen.getByTestId('vouchermassal-hero')).toHaveTextContent('0 Tersedia');
    expect(cards()).toHaveLength(0);
  });

  it.each([
    [answer(true, { vouchers: [] }), 'Terjadi kesalahan sistem.'],
    [answer(true), 'Gagal memuat data.'],
  ])('a payload that is no list, or none, gives its message', async (res, text) => {
    await open(res);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  it('a failed refresh keeps the list and shows no message', async () => {
    await open(answer(true, VOUCHERS), answer(false, undefined, 'Kesalahan koneksi.'));
    // The second queued answer serves this refresh. Because three vouchers are already held, its
    // message stays hidden.
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    expect(cards()).toHaveLength(3);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a voucher sheet shows its quota, validity, price, points and description, and opens the form', async () => {
    await open(answer(true, VOUCHERS));
    fireEvent.click(cards()[1]!);
    await flush();
    const sheet = screen.getByTestId('vouchermassal-sheet');
    // '10 GB' and '30 hari' come out of the voucher's name, not out of fields of their own.
    for (const t of ['10 GB', 'Periode aktif 30 hari', 'Harga', '48.500', 'Poin +5', 'Info cetak & aktivasi'])
      expect(sheet).toHaveTextContent(t);
    expect(within(sheet).getByRole('link', { name: 'https://example.id/a' })).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cetak Massal' }));
    await flush(400);
    // The sheet's entry is gone from the stack and the form lies directly on the list, so going
    // back from the form leads to the vouchers.
    expect(Nav.entries.map((e) => e.name)).toEqual(['Home', 'VouchermassalScreen', 'FormCetakScreen']);
    expect(screen.getByTestId('formcetak-screen')).toHaveTextContent('Voucher Data 10GB 30 Hari');
  });

  it('a link in the description closes the sheet, then goes through the router', async () => {
    const route = vi.spyOn(NetworkService, 'navigateOrLaunchURL').mockResolvedValue(undefined);
    await open(answer(true, VOUCHERS));
    fireEvent.click(cards()[1]!);
    await flush();
    fireEvent.click(within(screen.getByTestId('vouchermassal-sheet')).getByRole('link'));
    expect(Nav.entries.map((e) => e.name)).toEqual(['Home', 'VouchermassalScreen']);
    // The sheet closes within the click, while the navigation waits on a zero-delay timer that the
    // faked clock holds back until the next flush.
    expect(route).not.toHaveBeenCalled();
    await flush();
    expect(route).toHaveBeenCalledWith('https://example.id/a');
  });

  it('a voucher without points or description has a plain sheet; "Batal" only closes it', async () => {
    await open(answer(true, VOUCHERS));
    // The first card is VF3: its 0 points fall below the limit of 1, its description holds only a
    // non-breaking space, and its name gives no number of days.
    fireEvent.click(cards()[0]!);
    await flush();
    const sheet = screen.getByTestId('vouchermassal-sheet');
    expect(sheet).not.toHaveTextContent('Poin');
    expect(sheet).not.toHaveTextContent('Info cetak');
    expect(sheet).not.toHaveTextContent('Periode aktif');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Batal' }));
    await flush(400);
    expect(Nav.entries.map((e) => e.name)).toEqual(['Home', 'VouchermassalScreen']);
  });
});
