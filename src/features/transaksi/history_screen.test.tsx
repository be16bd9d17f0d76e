/*
 * Checks how a raw sale becomes row texts and a filter becomes a request body, then runs the whole
 * history screen against a scripted service. open mounts the screen, whose first request stays
 * pending until answer settles it, so each test decides when and in what order answers arrive. The
 * time zone is pinned, because titles, times and date ranges depend on the local day. Service,
 * settings and navigation are set up anew before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { withPhoneBox } from '../../core/layout_test_util';
import { setHaptics } from '../../platform/haptics';
import { MemoryHaptics } from '../../platform/testing/memory_haptics';
import { AppSettings } from '../../utils/app_settings';
import { failResult, okResult, ScriptedService } from '../../utils/history_list_test_util';
import { ymd } from '../../utils/history_list';
import { VstDatePicker } from '../../widgets/vst/vst_date_picker';
import { deriveSale, historyBody, HistoryScreen, openingFilter } from './history_screen';

// A row loads the detail screen by a lazy import, which gets this stub too. It shows just the id
// it was opened with, enough to tell which sale was tapped.
vi.mock('./detail_screen', () => ({
  DetailScreen: ({ trId }: { trId: string }) => <p>detail {trId}</p>,
}));

withPhoneBox(390, 700);

const ACTION = 'secure/transaksi/history';
/**
 * The extra fields are spread last and win, so { tr_id: undefined } makes a sale without an id.
 * The default time is in seconds: 1723863600 is 03:00 UTC on 17 August 2024, 10:00 in Jakarta.
 */
const sale = (name: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  tr_id: `T-${name}`,
  tr_tanggal: '1723863600',
  vo_name: name,
  tr_no_hp: '0812',
  tr_harga: '1000',
  tr_status: 'sukses',
  ...extra,
});

let service: ScriptedService;

beforeEach(() => {
  // Jakarta is seven hours ahead of UTC, which the expected times below rely on.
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

async function open(): Promise<void> {
  await act(async () => {
    void Nav.offAll(
      <StrictMode>
        <HistoryScreen />
      </StrictMode>,
      { name: 'HistoryScreen' },
    );
    await Promise.resolve();
  });
}

async function answer(payload: unknown, ok = true): Promise<void> {
  await act(async () => {
    service.pending(ACTION).answer(ok ? okResult(payload) : failResult(String(payload)));
    // Gives the handlers waiting on the answer a turn inside act, so their state changes are
    // rendered before the test goes on.
    await Promise.resolve();
  });
}

/**
 * A card holds two b elements, the name and then the amount; querySelector takes the first.
 */
const rowTexts = (): string[] => screen.queryAllByTestId('sale-row').map((r) => r.querySelector('b')?.textContent ?? '');

describe('a sale as the list shows it', () => {
  // Each row checks only the fields it lists. Blanks around a whole amount are ignored, but
  // '15000.0' is not whole and gives N/A. A missing time counts as '0', which is 07:00 on 1
  // January 1970 in Jakarta, while '12x' can't be read and gives dashes.
  it.each([
    ['a whole amount, status word', sale('A', { tr_harga: ' 15000 ', tr_status: 'proses' }), { amount: 'Rp15.000', status: 'Proses', color: '#94A3B8' }],
    ['a decimal amount', sale('B', { tr_harga: '15000.0' }), { amount: 'N/A', color: '#10B981' }],
    ['no time, no status', { vo_name: 'C' }, { title: 'Kamis, 1 Jan 1970', time: '07:00:00', status: 'N/A', trId: undefined, phone: 'N/A' }],
    ['a time with letters', sale('D', { tr_tanggal: '12x' }), { title: '-', time: '-' }],
    ['a day and time', sale('E'), { title: 'Sabtu, 17 Agu 2024', time: '10:00:00', trId: 'T-E', plgn: '' }],
  ])('%s', (_name, raw, expected) => expect(deriveSale(raw, 0)).toMatchObject(expected));

  it('sends the applied texts only when non-empty, in order', () => {
    // Half past midnight on 15 May in Jakarta is still 14 May in UTC, so a to_date of 2024-05-15
    // proves that the local day is used. The week's range starts seven days earlier, on 8 May.
    const f = { ...openingFilter(new Date('2024-05-15T00:30:00+07:00')), name: '', phone: '0812', status: 'gagal' };
    expect(JSON.stringify(historyBody(f, 1))).toBe('{"page":1,"from_date":"2024-05-08","to_date":"2024-05-15","phone":"0812","status":"gagal"}');
  });
});

describe('the history screen', () => {
  it('an empty "Terapkan": the dot, no chip, and the sheet opens on "Semua Status" again', async () => {
    await open();
    await answer({ list: [sale('A')] });
    const today = ymd(new Date());
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const sheet = await screen.findByTestId('filter-sheet');
    // Blanks are trimmed to '', which the request leaves out but the badge still counts, because
    // only undefined means never applied.
    fireEvent.change(within(sheet).getByLabelText('Nama Produk / Operator / Voucher'), { target: { value: '   ' } });
    await act(async () => {
      fireEvent.click(within(sheet).getByRole('button', { name: 'Terapkan' }));
      await Promise.resolve();
    });
    expect(service.bodies(ACTION).at(-1)).toEqual({ page: 1, from_date: openingFilter().from, to_date: today });
    expect(screen.getByTestId('search-action-badge')).toBeInTheDocument();
    // The dates are still those of the opening week, yet applying the sheet clears the shortcut,
    // so no chip may look pressed.
    for (const chip of ['Hari Ini', 'Minggu Ini', 'Bulan Ini']) expect(screen.getByRole('button', { name: chip })).toHaveAttribute('aria-pressed', 'false');
    await answer({ list: [sale('B')] });
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const again = await screen.findByTestId('filter-sheet');
    expect(within(again).getByRole('combobox')).toHaveDisplayValue('Semua Status');
  });

  it('a picker starts on the applied date, not on the one just picked in the sheet', async () => {
    const pick = vi.spyOn(VstDatePicker, 'pick').mockResolvedValue(new Date(2024, 0, 9));
    await open();
    await answer({ list: [] });
    const applied = openingFilter().from ?? '';
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const sheet = await screen.findByTestId('filter-sheet');
    const from = within(sheet).getByLabelText('Dari Tanggal');
    await act(async () => {
      fireEvent.click(from);
      await Promise.resolve();
    });
    expect(from).toHaveValue('2024-01-09');
    // The field now holds 2024-01-09; this second tap shows whether the picker wrongly follows the
    // draft.
    await act(async () => {
      fireEvent.click(from);
      await Promise.resolve();
    });
    expect(pick).toHaveBeenCalledTimes(2);
    // If the second call were missing, the fallback would give a day in 1970, which can't equal
    // the applied date, so the check would fail.
    expect(ymd(pick.mock.calls[1]?.[0].initial ?? new Date(0))).toBe(applied);
    expect(pick.mock.calls[1]?.[0]).toMatchObject({ title: 'Dari tanggal', first: new Date(2023, 0, 1) });
  });

  it('two shortcuts answered in reverse order show the newest range', async () => {
    await open();
    await answer({ list: [sale('week')] });
    fireEvent.click(screen.getByRole('button', { name: 'Hari Ini' }));
    // Taken before the second click, so that this older request can be answered after the newer
    // one.
    const hari = service.pending(ACTION);
    fireEvent.click(screen.getByRole('button', { name: 'Bulan Ini' }));
    await answer({ list: [sale('bulan')] });
    // The late answer belongs to a range no longer chosen; it must not replace the rows of "Bulan
    // Ini".
    await act(async () => {
      hari.answer(okResult({ list: [sale('hari')] }));
      await Promise.resolve();
    });
    expect(rowTexts()).toEqual(['bulan']);
    expect(screen.getByRole('button', { name: 'Bulan Ini' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a failed first page shows its message, and "Coba Lagi" loads again', async () => {
    await open();
    await answer('Server sedang sibuk', false);
    expect(screen.getByText('Tidak ada data')).toBeInTheDocument();
    expect(screen.getByText('Server sedang sibuk')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(service.bodies(ACTION).at(-1)).toMatchObject({ page: 1 });
    // The second sale has no id and must still be listed; a missing id only stops it from opening.
    await answer({ list: [sale('A'), sale('B', { tr_id: undefined })] });
    expect(rowTexts()).toEqual(['A', 'B']);
  });

  it('a row opens its detail; one without a transaction id opens nothing', async () => {
    await open();
    await answer({ list: [sale('A', { tr_id: undefined }), sale('B')] });
    const [a, b] = screen.getAllByTestId('sale-row');
    fireEvent.click(a?.closest('[role="button"]') ?? document.body);
    // A real wait, since nothing signals that a tap did nothing. It leaves time for a lazy import
    // and a push to show up if they were wrongly started.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(Nav.entries.map((e) => e.name)).toEqual(['HistoryScreen']);
    fireEvent.click(b?.closest('[role="button"]') ?? document.body);
    expect(await screen.findByText('detail T-B')).toBeInTheDocument();
    expect(Nav.entries.map((e) => e.name)).toEqual(['HistoryScreen', 'DetailScreen']);
  });
});
