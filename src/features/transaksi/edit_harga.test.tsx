/*
 * Drives the selling-price edit through a mounted detail screen, from the button inside the
 * full-details sheet and from the one on the screen itself. openSale mounts the screen over a fake
 * service and lets a test script the price request's answer; the test then replaces the content
 * the next reload gets, opens the edit and submits a text. Timers are fake, so sheets, toasts and
 * requests move on only when flush advances them. Price requests collect in prices, which shows
 * whether an entry was sent at all.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ApiResult } from '../../core/api_result';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { TOAST_MOTION_MS } from '../../utils/toast_util';
import { DetailScreen } from './detail_screen';
import { FakeTransaksi, fullContent, type Answer } from './detail_test_util';

const SALE = { tr_status: 'sukses', vo_name: 'Pulsa 10', vo_id: 10, tr_harga: '10500' };

let prices: { body: unknown; answer: ApiResult }[];

/** The detail of a finished sale; the price request answers `answer`. */
async function openSale(answer: Partial<ApiResult> = {}): Promise<FakeTransaksi> {
  const fake = new FakeTransaksi([SALE], [fullContent()]);
  // Only the price address is answered here; for other addresses the handler gives undefined.
  fake.others = (url, body) => {
    if (!url.endsWith('secure/transaksi/setHargaJual')) return undefined;
    // The spread comes last, so a test names only what differs: { status: false, message: '' }
    // still carries the code '2005200'.
    const result: ApiResult = { status: true, code: '2005200', message: '', ...answer };
    prices.push({ body, answer: result });
    return Promise.resolve(result);
  };
  fake.install();
  mountNav({ overlay: true, strict: true });
  act(() => {
    void Nav.offAll(<p>beranda</p>, { name: 'Home' });
    void Nav.push(<DetailScreen data={{}} trId="TRX1" />, { name: 'DetailScreen' });
  });
  await flush();
  return fake;
}

async function flush(ms = 100): Promise<void> {
  await act(async () => {
    // Lazy imports don't run on the fake clock, so they are settled first; the timers that the
    // loaded code sets can then be advanced.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  prices = [];
  setSecureStorage(new MemorySecureStorage({ user: '{"us_balance":"1000"}' }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const editSheet = (): HTMLElement => screen.getByTestId('vs-sheet');

/**
 * Replaces the whole text and presses "Simpan". A refused entry leaves the sheet open, so this can
 * be called again on the same sheet.
 */
async function type(text: string): Promise<void> {
  fireEvent.change(within(editSheet()).getByRole('textbox'), { target: { value: text } });
  fireEvent.click(within(editSheet()).getByRole('button', { name: 'Simpan' }));
  await flush();
}

it('from the full-details sheet: a blank entry is refused; the saved price shows on the card and in the open sheet', async () => {
  const fake = await openSale();
  // The content that the save's reload gets.
  fake.content = [fullContent({ foot: { harga: '12500' } })];
  fireEvent.click(screen.getByText('Rincian lengkap'));
  await flush();
  fireEvent.click(within(screen.getByTestId('rincian-sheet')).getByRole('button', { name: 'Edit harga' }));
  await flush();
  expect(within(editSheet()).getByText('Ubah Harga Jual')).toBeInTheDocument();
  expect(within(editSheet()).getByRole('textbox')).toHaveValue('10500');
  await type('   ');
  expect(screen.getByText('Masukkan harga yang valid')).toBeInTheDocument();
  expect(prices).toHaveLength(0);
  await type(' 12500.5 ');
  // Comparing the JSON text pins the key order and the types: vo_id stays a number, while the
  // price goes out as trimmed text with its decimals.
  expect(JSON.stringify(prices[0]?.body)).toBe('{"vo_id":10,"harga_jual":"12500.5","tr_id":"TRX1"}');
  expect(screen.queryByTestId('vs-sheet')).toBeNull();
  // It comes down once the earlier toast has come in and gone up again.
  await flush(2 * TOAST_MOTION_MS);
  expect(screen.getByText('Harga jual berhasil diperbarui')).toBeInTheDocument();
  // The typed price was 12500.5, so 12.500 can only come from the reloaded content.
  expect(within(screen.getByTestId('rincian-sheet')).getByText('12.500')).toBeInTheDocument();
  expect(within(screen.getByTestId('receipt-card')).getAllByText('12.500').length).toBeGreaterThan(0);
});

// The refusal stops before the reload, so its queued content goes unused. In the second row the
// price is recorded, but a reload without keys must not replace the content on show.
it.each<[string, Partial<ApiResult>, Answer, string]>([
  ['a refusal', { status: false, message: '' }, fullContent(), 'Gagal memperbarui harga'],
  ['an empty reload', {}, {}, 'Harga tersimpan, tapi gagal memuat ulang detail'],
])('%s keeps the old total', async (_, answer, reload, toast) => {
  const fake = await openSale(answer);
  fake.content = [reload];
  fireEvent.click(screen.getByRole('button', { name: 'Edit harga' }));
  await flush();
  await type('9000');
  // It comes down once an earlier toast has come in and gone up again.
  await flush(2 * TOAST_MOTION_MS);
  expect(screen.getByText(toast)).toBeInTheDocument();
  expect(within(screen.getByTestId('receipt-card')).getAllByText('10.500').length).toBeGreaterThan(0);
});
