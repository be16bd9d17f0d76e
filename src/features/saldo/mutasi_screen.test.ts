/*
 * Checks the ledger's pure functions without drawing the screen: how a raw record becomes a row,
 * how rows are searched, and what the filter sends and when its badge shows. The time zone and
 * currency label are fixed before each test because the expected texts contain both.
 */
import { AppSettings } from '../../utils/app_settings';
import { searchRows } from '../../utils/history_list';
import { deriveMutation, mutasiBadge, mutasiBody, openingMutasiFilter } from './mutasi_screen';

beforeEach(() => {
  vi.stubEnv('TZ', 'Asia/Jakarta');
  AppSettings.set({ setting: { app: { label_rp: 'Rp' } } });
});
afterEach(() => vi.unstubAllEnvs());

describe('a ledger row', () => {
  it.each([
    ['both above 0: the credit', { debet: '500', kredit: '2000', info: 'x' }, true, '+ Rp2.000'],
    ['a debit', { debet: 1500, kredit: 0, info: 'Beli pulsa' }, false, '- Rp1.500'],
    ['a refund in capitals with both 0', { debet: '0', kredit: '0', info: 'REFUND Transaksi' }, true, '+ Rp0'],
    ['both 0 without the word', { debet: '0', kredit: '0', info: 'Koreksi' }, false, '- Rp0'],
    ['a decimal credit reads 0 in its text', { kredit: '2500.5', info: 'x' }, true, '+ Rp0'],
    ['nothing at all', {}, false, '- Rp0'],
  ])('%s', (_n, raw, credit, amount) => expect(deriveMutation(raw, 0)).toMatchObject({ credit, amount }));

  it('falls back to "-", second 0 and "Rp0"', () => {
    expect(deriveMutation({}, 0)).toMatchObject({ info: '-', title: 'Kamis, 1 Jan 1970', time: '07:00:00', balance: 'Rp0' });
    expect(deriveMutation({ tanggal: 'abc' }, 0)).toMatchObject({ title: '-', time: '-' });
  });

  it('is found by its info in any case, or by the digits of its amounts', () => {
    const rows = [
      deriveMutation({ info: 'Top Up QRIS', kredit: '50000' }, 0),
      deriveMutation({ info: 'Beli', debet: '1500' }, 1),
      deriveMutation({ info: 'Lain', debet: '20000' }, 2),
    ];
    expect(searchRows(rows, 'TOP').map((r) => r.uid)).toEqual([0]);
    // The search runs on the raw digits: "500" is inside 50000 and 1500 but not inside 20000.
    expect(searchRows(rows, '500').map((r) => r.uid)).toEqual([0, 1]);
  });
});

describe('the ledger filter', () => {
  // Half past midnight in Jakarta is still 14 May in UTC, so a date taken from UTC would fail the
  // expectations below.
  const opened = new Date('2024-05-15T00:30:00+07:00');

  it('always sends the kind', () => {
    expect(JSON.stringify(mutasiBody(openingMutasiFilter(opened), 2))).toBe('{"page":2,"from_date":"2024-05-08","to_date":"2024-05-15","status":"all"}');
  });

  // In the second case the week now starts on 9 May while the filter still starts on 8 May, so the
  // untouched default gets a badge.
  it.each([
    ['the default at opening', {}, opened, false],
    ['the week range tested at draw time, a day later', {}, new Date('2024-05-16T09:00:00+07:00'), true],
    ['credits only', { status: 'kredit' as const }, opened, true],
    ['the week range chosen by hand', { shortcut: '' }, opened, false],
    ['another end day', { to: '2024-05-14' }, opened, true],
  ])('the badge: %s', (_n, change, at, shown) => {
    expect(mutasiBadge({ ...openingMutasiFilter(opened), ...change }, at)).toBe(shown);
  });
});
