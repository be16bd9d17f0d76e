/*
 * Follows one transfer from its raw fields to the printer. The receipt is checked first as a list
 * of print operations and then as encoded bytes against a stored hex text. The last two tests run
 * `printStrukTo` on an in-memory printer, with fake timers standing in for its waits, and check
 * that it ends disconnected both when the printer fails to connect and when it prints.
 */
import { encodeEscPos, pairText } from '../../platform/esc_pos';
import { MemoryThermalPrinter } from '../../platform/testing/memory_thermal_printer';
import { setThermalPrinter } from '../../platform/thermal_printer';
import { UNBOUND_PAGE } from '../../core/page_binding';
import { AppSettings } from '../../utils/app_settings';
import * as toast from '../../utils/toast_util';
import { showOps } from '../transaksi/struk_test_util';
import KU from '../../../devservice/fixtures/kirimuang_detail.json';
import golden from './testdata/kirim_uang_ku1.hex?raw';
import { transferDetail } from './kirim_uang_detail_rules';
import { kirimUangPrintOps, printStrukTo } from './kirim_uang_detail_print';

beforeEach(() => AppSettings.set({ setting: { app: { label_rp: 'Rp' } } }));
afterEach(() => vi.restoreAllMocks());

/**
 * In this notation L is a line and P a left-and-right pair, followed by the size; a line then has
 * c for centred or l for left. Label and colon fill 16 of the 32 columns, which leaves 16 for the
 * value: '2026-01-05 10:15:30' breaks after '10:15', and ':30' goes on under the value column.
 */
const KU1_OPS = [
  'FEED',
  'L4c Mitra - Vostrana',
  'L2c Struk Kirim Uang',
  'FEED',
  'L1l Tanggal       : 2026-01-05 10:15',
  'L1l                 :30',
  'L1l ID Transaksi  : KU1',
  'L1l Ref           : REF-KU1-0001',
  `L0c ${'-'.repeat(32)}`,
  'L1l Nama Bank     : Bank Mandiri',
  'L1l No. Rekening  : 1234567890',
  'L1l Nama Rekening : SITI AMINAH BINT',
  'L1l                 I ABDULLAH RAHMA',
  'L1l                 N SALEH',
  `L0c ${'-'.repeat(32)}`,
  'L1l Status        : SUCCESS',
  'L1l Keterangan    : Sedang Gangguan',
  'L1l Nominal       : Rp50.000',
  'L1l Admin         : Rp2.500',
  `L0c ${'-'.repeat(32)}`,
  'P1 TOTAL|Rp52.500',
  `L0c ${'-'.repeat(32)}`,
  'FEED',
  'L1c *** Serial Number ***',
  'L2c SN20260105101530',
  'FEED',
  'L1c STRUK INI ADALAH BUKTI',
  'L1c KIRIM UANG YANG SAH',
  'FEED',
  'CUT',
];

test('the KU1 receipt: its rows in order, the 40-character holder as 16, 16 and 8', () => {
  const ops = kirimUangPrintOps(transferDetail(KU.KU1));
  expect(showOps(ops)).toEqual(KU1_OPS);
  const bytes = encodeEscPos(ops);
  // The operations can be right while their encoding has changed, so the bytes are compared too,
  // two hex digits each. `trim` drops a line end in the stored file.
  expect(Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')).toBe(golden.trim());
  const text = new TextDecoder('latin1').decode(bytes);
  // 5 characters of TOTAL, 19 spaces and 8 of Rp52.500 make up the 32 columns.
  expect(text).toContain(`TOTAL${' '.repeat(19)}Rp52.500`);
  expect(text).toContain(`${' '.repeat(16)}I ABDULLAH RAHMA`);
});

// The spread keeps the full transfer and blanks three fields. An undefined fee counts as 0, an
// empty note yields no row, and an undefined serial becomes '' and then '-'.
test('a sparse transfer: no admin prints Rp0, an empty value is left out, no serial prints "-"', () => {
  const shown = showOps(kirimUangPrintOps(transferDetail({ ...KU.KU1, admin_fee: undefined, info: '', sn: undefined })));
  expect(shown).toContain('L1l Admin         : Rp0');
  expect(shown.some((l) => l.includes('Keterangan'))).toBe(false);
  expect(shown).toContain('L2c -');
});

// The right text is kept whole and the left one gives way: Rp1.000.000 takes 11 columns and one
// space separates them, so the left text is cut to 20.
test.each([
  ['TOTAL', 'Rp52.500', `TOTAL${' '.repeat(19)}Rp52.500`],
  ['A LONG LEFT TEXT THAT RUNS ON', 'Rp1.000.000', 'A LONG LEFT TEXT THA Rp1.000.000'],
])('a left-and-right line: %s | %s', (left, right, line) => {
  expect(pairText(left, right, 32)).toBe(line);
});

test('a printer that will not connect: the toast, a disconnect, nothing written', async () => {
  vi.useFakeTimers();
  const printer = new MemoryThermalPrinter();
  setThermalPrinter(printer);
  const shown = vi.spyOn(toast, 'showCustomToast').mockImplementation(() => undefined);
  const run = printStrukTo({ name: 'P', address: 'AA' }, transferDetail(KU.KU1), UNBOUND_PAGE);
  // 2500 ms passes the 2000 ms wait after connecting. The wait after printing is not reached,
  // because the second connection check fails first.
  await vi.advanceTimersByTimeAsync(2500);
  await run;
  vi.useRealTimers();
  expect(printer.printed).toEqual([]);
  expect(printer.calls.at(-1)).toBe('disconnect');
  expect(shown).toHaveBeenCalledWith('Printer gagal terhubung', false);
});

test('a reachable printer gets the receipt once, a second tap meanwhile is ignored, and it ends disconnected', async () => {
  vi.useFakeTimers();
  const printer = new MemoryThermalPrinter();
  // The earlier test leaves this address out, which is what makes its connection fail.
  printer.reachable.add('AA');
  setThermalPrinter(printer);
  const d = transferDetail(KU.KU1);
  const first = printStrukTo({ name: 'P', address: 'AA' }, d, UNBOUND_PAGE);
  // The first call has set its flag before its first await, so this one returns at once even
  // though neither has been awaited.
  const second = printStrukTo({ name: 'P', address: 'AA' }, d, UNBOUND_PAGE);
  // Covers both waits of one run: 2000 ms after connecting and 800 ms after printing make 2800.
  await vi.advanceTimersByTimeAsync(3000);
  await Promise.all([first, second]);
  vi.useRealTimers();
  expect(printer.printed).toHaveLength(1);
  expect(printer.connected).toBeNull();
});
