/*
 * Checks the deposit rules and the shared history-list helpers as pure functions, with no screen,
 * controller or request involved. Two small builders make a valid payment method and a refused
 * answer, and each case overrides just the part it is about. The cases follow a deposit's course:
 * amount, catalogue, submit answer, history request and answer, then the filters and the look of a
 * row. The expected texts are the exact Indonesian strings shown to the agent, so a change of
 * wording in the rules must be made here too. Only the last group depends on the time zone, and it
 * sets its own.
 */
import type { ApiResult } from '../../core/api_result';
import {
  addChip,
  Bank,
  depAmountDigits,
  depAmountText,
  depDayTitle,
  depositStatusGlyph,
  extractHistoryList,
  findMethod,
  formatHistoryTimeOnly,
  hasActiveAdvancedFilter,
  historyFilterBody,
  historyRow,
  isEmptyHistoryResponse,
  parseCatalogue,
  submitOutcome,
  totalPagesOf,
  validateInput,
} from './deposit_rules';
import { capitalised, groupByDay, shortcutRange, statusColor } from '../../utils/history_list';

/**
 * A method that `Bank.fromJson` accepts, built anew on each call, so a case may change or delete
 * its keys without touching another case.
 */
const bank = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  name: 'BCA',
  subtitle: 'Transfer',
  icon: 'http://x/bca.png',
  payment_id: 11,
  payment_status: 1,
  ...over,
});

const result = (over: Partial<ApiResult>): ApiResult => ({ status: false, code: '', message: '', ...over });

describe('the amount', () => {
  // The minimum itself passes: "1.000" is read as 1000, and the check is `>=`. An empty label
  // leaves its surrounding spaces in place, hence the two spaces in the third row.
  it.each([
    ['', 'Rp', 'Jumlah tidak boleh kosong'],
    ['999', 'Rp', 'Minimal nominal Rp 1.000'],
    ['999', '', 'Minimal nominal  1.000'],
    ['1.000', 'Rp', undefined],
  ])('%j with the label %j reads %j', (text, rupiah, want) => {
    expect(validateInput(text, rupiah)).toBe(want);
  });

  it('chips add to what the field holds, up to its cap', () => {
    expect(addChip(addChip('', 50000), 50000)).toBe('100.000');
    // 999,900,000 + 500,000 is 1,000,400,000, which is over the cap, so the field's format brings
    // it down to 999,999,999. `addChip` has no limit of its own.
    expect(addChip('999.900.000', 500000)).toBe('999.999.999');
  });
});

describe('the catalogue', () => {
  it('reads groups and methods in the service order', () => {
    const groups = parseCatalogue([{ category: 'Bank', data: [bank(), bank({ name: 'BRI', payment_id: 12 })] }]);
    expect(groups.map((g) => g.data.map((b) => b.paymentId))).toEqual([[11, 12]]);
  });

  it.each([
    ['a missing key', (() => {
      // Deleting the key differs from setting it to null: the reader sees undefined here and null
      // in the next row, and must refuse both.
      const b = bank();
      delete b.icon;
      return b;
    })()],
    ['a null', bank({ subtitle: null })],
    ['a number as text', bank({ payment_id: '5' })],
  ])('%s makes the whole answer unreadable', (_, b) => {
    expect(() => Bank.fromJson(b)).toThrow();
    // The first method is valid on purpose: one bad entry must reject the whole catalogue, not
    // just be skipped.
    expect(() => parseCatalogue([{ category: 'Bank', data: [bank(), b] }])).toThrow();
  });

  it('an answer that is no list is unreadable', () => {
    expect(() => parseCatalogue({ data: [] })).toThrow();
  });

  it('a shared name gives the first method in catalogue order', () => {
    const groups = parseCatalogue([
      { category: 'A', data: [bank({ name: 'X', payment_id: 1 })] },
      { category: 'B', data: [bank({ name: 'X', payment_id: 2 })] },
    ]);
    expect(findMethod(groups, 'X')?.paymentId).toBe(1);
    expect(findMethod(groups, 'Y')).toBeUndefined();
  });
});

describe('the submit answer', () => {
  // The third row says yes but has no `dep_id`, so it counts as processing, not failed. The fourth
  // is a refusal, turned into processing by the word "pending" in any letter case. An answer with
  // no message gets the fallback text.
  it.each([
    [result({ status: true, payload: { dep_id: 'DEP1' } }), { kind: 'opened', depId: 'DEP1' }],
    [result({ status: true, message: 'OK' }), { kind: 'processing', message: 'OK' }],
    [result({ status: true, payload: {}, message: 'OK' }), { kind: 'processing', message: 'OK' }],
    [result({ message: 'Masih ada tiket PENDING' }), { kind: 'processing', message: 'Masih ada tiket PENDING' }],
    [result({ message: 'Ditolak' }), { kind: 'failed', message: 'Ditolak' }],
    [result({}), { kind: 'failed', message: 'Terjadi kendala pada sistem. Silakan coba kembali.' }],
  ])('%j → %j', (res, want) => {
    // `toMatchObject` compares just the listed keys, so the `title` that goes with the last two
    // kinds is not checked here.
    expect(submitOutcome(res)).toMatchObject(want);
  });
});

describe('the history request and answer', () => {
  const filter = { fromDate: '2020-01-01', toDate: '2026-12-31', statusFilter: 'all', search: '', today: '2026-12-31' };

  it('always sends all five keys as text, blanks replaced', () => {
    expect(historyFilterBody(1, filter)).toEqual({
      page: '1',
      from_date: '2020-01-01',
      to_date: '2026-12-31',
      status: 'all',
      search: '-',
    });
    // The blank `toDate` is filled from `today`, the blank `fromDate` from HISTORY_START, and the
    // outer spaces of the other two are trimmed.
    expect(historyFilterBody(3, { ...filter, fromDate: ' ', toDate: '', statusFilter: ' pending ', search: '  bca ' })).toEqual({
      page: '3',
      from_date: '2020-01-01',
      to_date: '2026-12-31',
      status: 'pending',
      search: 'bca',
    });
  });

  const a = { dep_id: 'A' };
  const b = { dep_id: 'B' };
  // The first of "list", "data", "history" that isn't null decides alone. A null "list" is passed
  // over, but an object there ends the search with 0 rows, even though "data" holds one.
  it.each([
    ['a bare list', [a, b], 2, 1],
    ['"data" with "total_page" as text', { data: [a], total_page: '3' }, 1, 3],
    ['"list" null, then "history"', { list: null, history: [b] }, 1, 1],
    ['"list" an object, though "data" holds a list', { list: {}, data: [a] }, 0, 1],
    ['no payload', undefined, 0, 1],
    ['an unreadable page count', { data: [a], total_page: 'x' }, 1, 1],
  ])('%s: %i rows, %i pages', (_, payload, rows, pages) => {
    expect(extractHistoryList(payload)).toHaveLength(rows);
    expect(totalPagesOf(payload)).toBe(pages);
  });

  it.each([
    [result({ code: '4050000' }), true],
    [result({ code: '405' }), true],
    [result({ message: 'Belum Ada tiket' }), true],
    [result({ message: 'Tidak ada riwayat' }), true],
    [result({ code: '5000000', message: 'Gangguan' }), false],
  ])('%j is the empty rule: %s', (res, want) => {
    expect(isEmptyHistoryResponse(res)).toBe(want);
  });
});

describe('shortcuts and the badge', () => {
  it('"Hari Ini" tapped after midnight still asks for the opening day', () => {
    const opened = '2026-12-30';
    // Months count from 0, so this is 31 December, one minute past midnight, while the screen was
    // opened on the 30th. "minggu" runs from the 24th to the 30th, seven days with both ends
    // counted.
    const tapped = new Date(2026, 11, 31, 0, 1);
    expect(shortcutRange('hari', tapped, opened)).toEqual({ from: opened, to: opened });
    expect(shortcutRange('minggu', tapped, opened)).toEqual({ from: '2026-12-24', to: opened });
  });

  // A search of spaces counts as none. `as const` keeps the shortcuts as literals, which the
  // parameter's `Shortcut` type requires.
  it.each([
    [{ statusFilter: 'all', shortcut: '', fromDate: '2020-01-01', search: ' ' }, false],
    [{ statusFilter: 'gagal', shortcut: '', fromDate: '2020-01-01', search: '' }, true],
    [{ statusFilter: 'all', shortcut: 'minggu', fromDate: '2020-01-01', search: '' }, true],
    [{ statusFilter: 'all', shortcut: '', fromDate: '2024-01-01', search: '' }, true],
    [{ statusFilter: 'all', shortcut: '', fromDate: '2020-01-01', search: 'bca' }, true],
  ] as const)('%j → badge %s', (f, want) => {
    expect(hasActiveAdvancedFilter(f)).toBe(want);
  });
});

describe('rows and day groups', () => {
  // Day titles and clock times depend on the local zone, so it is fixed at UTC+7 and put back
  // after each case.
  beforeEach(() => vi.stubEnv('TZ', 'Asia/Jakarta'));
  afterEach(() => vi.unstubAllEnvs());

  it('missing keys read as their defaults', () => {
    expect(historyRow({})).toEqual({ depId: '-', tanggal: '0', status: '', amount: '0', paymentName: '-' });
  });

  it('a time of 0 or none joins the group "-" with the time "-"; rows of one day stay one group', () => {
    // Row times are in seconds, hence the division by 1000. 03:04:05 UTC is 10:04:05 in Jakarta,
    // as expected below.
    const thursday = String(Date.UTC(2024, 7, 15, 3, 4, 5) / 1000);
    const friday = String(Date.UTC(2024, 7, 16, 3, 0, 0) / 1000);
    // Days are interleaved on purpose: the second Thursday row must join the first one's group,
    // and groups keep the order in which they first appear.
    const rows = [thursday, '0', friday, thursday, ''].map((t) => historyRow({ dep_tanggal: t }));
    const groups = groupByDay(rows, (r) => depDayTitle(r.tanggal));
    expect(groups.map((g) => [g.title, g.rows.length])).toEqual([
      ['Kamis, 15 Agu 2024', 2],
      ['-', 2],
      ['Jumat, 16 Agu 2024', 1],
    ]);
    expect(formatHistoryTimeOnly(thursday)).toBe('10:04:05');
    expect(formatHistoryTimeOnly('0')).toBe('-');
    expect(formatHistoryTimeOnly(historyRow({}).tanggal)).toBe('-');
  });

  // "expired" has a colour but no glyph case, so it falls to the wallet. The label raises the
  // first letter and leaves the rest, so "SUKSES" stays in capitals.
  it.each([
    ['SUKSES', '#10B981', 'tick', 'SUKSES'],
    ['expired', '#94A3B8', 'wallet', 'Expired'],
    ['pending', '#F59E0B', 'clock', 'Pending'],
  ])('%s is %s with %s and reads %s', (status, color, glyph, label) => {
    expect(statusColor(status)).toBe(color);
    expect(depositStatusGlyph(status)).toBe(glyph);
    expect(capitalised(status)).toBe(label);
  });

  // 1500.6 is rounded before its digits are copied, so the copied amount matches the shown one.
  // Text that is no number is shown unchanged, and "abc" has no digits to copy.
  it.each([
    ['10000', '10.000', '10000'],
    ['10000.00', '10.000', '10000'],
    ['1500.6', '1.501', '1501'],
    ['abc', 'abc', ''],
  ])('the amount %s shows %s and copies %s', (v, shown, copied) => {
    expect(depAmountText(v)).toBe(shown);
    expect(depAmountDigits(v)).toBe(copied);
  });
});
