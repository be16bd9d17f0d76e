/*
 * Checks how raw sale records become display rows, then drives the recap screen through opening,
 * paging, a price edit and a failed refresh. The setup before each test fixes the time zone and
 * the currency label and installs a scripted service, and only then does a test mount the screen.
 * The service plays the server: it answers with records from the two builders and keeps the
 * request bodies, so a test can compare what was asked with what is drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { Nav } from '../../core/nav';
import { withPhoneBox } from '../../core/layout_test_util';
import { mountNav } from '../../core/nav_test_util';
import { setHaptics } from '../../platform/haptics';
import { MemoryHaptics } from '../../platform/testing/memory_haptics';
import { AppSettings } from '../../utils/app_settings';
import { failResult, okResult, ScriptedService } from '../../utils/history_list_test_util';
import { ymd } from '../../utils/history_list';
import { deriveRekapRow, isAdminRow } from './rekap_controller';
import { RekapScreen } from './rekap_screen';

withPhoneBox(390, 700);

const RECAP = 'secure/transaksi/rekap_new';
const PRICE = 'secure/transaksi/setHargaJual';

/**
 * The date is in seconds, given as text: 1723863600 is 10:00 on 17 August 2024 in Jakarta. Extra
 * fields are spread last, so they replace the defaults.
 */
const row = (i: number, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  tr_id: `T${i}`,
  vo_id: `V${i}`,
  vo_name: `Pulsa ${i}`,
  tr_tanggal: '1723863600',
  modal: 1000,
  harga_jual: 1200,
  laba: 200,
  ...extra,
});
/**
 * Rows are numbered on from the first argument, so page(11, 2) holds T11 and T12. The totals
 * describe the whole period and stay at 12 sales however few rows the page has. The turnover is
 * text while the cost is a number, so both forms get read.
 */
const page = (from: number, n: number, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  detail: Array.from({ length: n }, (_, i) => row(from + i)),
  total_trx: 12,
  total_omset: '14400',
  total_modal: 12000,
  total_laba: 2400,
  ...extra,
});

let service: ScriptedService;

beforeEach(() => {
  // Day titles depend on the local zone. Second 0 is 07:00 on 1 Jan 1970 in Jakarta, but would
  // still be 31 Dec 1969 in a zone west of UTC.
  vi.stubEnv('TZ', 'Asia/Jakarta');
  AppSettings.set({ setting: { app: { label_rp: 'Rp' } } });
  setHaptics(new MemoryHaptics());
  service = new ScriptedService().install();
  mountNav({ overlay: true });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

/**
 * Waits a real 10 ms inside act, so that answered requests and the renders they cause are finished
 * before the next expectation.
 */
async function settle(): Promise<void> {
  await act(() => new Promise((r) => setTimeout(r, 10)));
}

describe('a recap row', () => {
  it.each([
    ['DANA BEBAS NOMINAL', true],
    ['PLN Bayar Tagihan', true],
    ['Cek Tagihan PLN Pascabayar', true],
    ['Telkomsel 10.000', false],
  ])('%s is an admin-fee row: %s', (name, admin) => expect(isAdminRow(name)).toBe(admin));

  // toMatchObject compares just the listed fields. The admin row shows which value gets edited:
  // its fee of 2500, not its price of 1200.
  it.each([
    ['a negative profit is red, the price is edited', row(1, { laba: -500 }), { lossy: true, laba: '-Rp500', editValue: '1200', title: '17 Agu 2024' }],
    ['zero is green', row(1, { laba: 0 }), { lossy: false, laba: 'Rp0' }],
    ['an admin fee row edits the fee', row(1, { vo_name: 'PLN Bayar Tagihan', laba: '2500' }), { admin: true, editValue: '2500' }],
    ['absent values', { tr_tanggal: 'x' }, { name: '-', modal: 'Rp0', trId: '', voId: '', title: '1 Jan 1970' }],
  ])('%s', (_n, raw, expected) => expect(deriveRekapRow(raw, 0)).toMatchObject(expected));
});

describe('the recap screen', () => {
  async function open(): Promise<void> {
    await act(async () => {
      // StrictMode runs the mount effect, its cleanup and the effect again, so the test also
      // covers a controller that is disposed right after it was made.
      void Nav.offAll(
        <StrictMode>
          <RekapScreen />
        </StrictMode>,
        { name: 'RekapScreen' },
      );
      await Promise.resolve();
    });
  }

  it('opens on today, pages by the page size, and an edit leaves page 1 only with the new totals', async () => {
    let n = 0;
    service
      .on(RECAP, (body) => {
        // Counts recap requests of either page. Opening under StrictMode can take two, so the
        // higher profit is held back until n is above 2; by then page 1 is asked for again only by
        // the reload after the edit.
        n++;
        const p = (body as { page: number }).page;
        return okResult(p === 1 ? page(1, 10, n > 2 ? { total_laba: 2700 } : {}) : page(11, 2));
      })
      .on(PRICE, () => okResult(undefined, 'Harga jual berhasil diperbarui'));
    await open();
    await settle();
    const today = ymd(new Date());
    expect(service.bodies(RECAP).at(-1)).toEqual({ start_date: today, end_date: today, page: 1 });
    expect(screen.getByTestId('rekap-total-laba')).toHaveTextContent('Rp2.400');
    expect(screen.getByTestId('rekap-metric-omset')).toHaveTextContent('Rp14.400');

    const list = screen.getByTestId('rekap-list');
    // Sets the list 100 px from its end: 900 scrolled plus 500 visible out of 1500. The properties
    // stay writable so that code under test can still assign scrollTop.
    for (const [k, v] of Object.entries({ scrollTop: 900, scrollHeight: 1500, clientHeight: 500 }))
      Object.defineProperty(list, k, { configurable: true, writable: true, value: v });
    fireEvent.scroll(list);
    await settle();
    expect(service.bodies(RECAP).at(-1)).toEqual({ start_date: today, end_date: today, page: 2 });
    // Pages 1 and 2 together hold the 12 sales of the period, so a further scroll near the end
    // must not ask for page 3.
    fireEvent.scroll(list);
    await settle();
    expect(service.bodies(RECAP).filter((b) => (b as { page: number }).page === 3)).toEqual([]);
    // The list is drawn near its end, where both pages' last rows are.
    expect(screen.getByText('Pulsa 12')).toBeInTheDocument();

    const tenth = screen.getAllByTestId('rekap-row').find((r) => r.textContent?.includes('Pulsa 10')) ?? document.body;
    fireEvent.click(within(tenth).getByRole('button', { name: 'Edit harga' }));
    const field = await screen.findByLabelText('Nominal Baru');
    expect(field).toHaveValue('1200');
    fireEvent.change(field, { target: { value: ' 1500 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await settle();
    // The spaces typed around 1500 are gone, and the price travels as text with both ids of the
    // tenth row.
    expect(service.bodies(PRICE)).toEqual([{ vo_id: 'V10', tr_id: 'T10', harga_jual: '1500' }]);
    expect(service.bodies(RECAP).at(-1)).toEqual({ start_date: today, end_date: today, page: 1 });
    expect(screen.getByText('Pulsa 10')).toBeInTheDocument();
    expect(screen.queryByText('Pulsa 11')).toBeNull();
    expect(screen.getByTestId('rekap-total-laba')).toHaveTextContent('Rp2.700');
    expect(screen.getByText('Harga jual berhasil diperbarui')).toBeInTheDocument();
  });

  it('a failed reset empties the list, keeps the totals and says why; a decimal total reads 0', async () => {
    await open();
    await act(async () => {
      service.pending(RECAP).answer(okResult(page(1, 3, { total_laba: '2400.50' })));
      await Promise.resolve();
    });
    expect(screen.getByTestId('rekap-total-laba')).toHaveTextContent('Rp0');
    expect(screen.getByTestId('rekap-total-trx')).toHaveTextContent('12 trx');
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await act(async () => {
      service.pending(RECAP).answer(failResult(''));
      await Promise.resolve();
    });
    await settle();
    expect(screen.getByText('Belum ada transaksi')).toBeInTheDocument();
    expect(screen.getByTestId('rekap-total-trx')).toHaveTextContent('12 trx');
    expect(screen.getByText('Gagal memuat rekap transaksi')).toBeInTheDocument();
  });
});
