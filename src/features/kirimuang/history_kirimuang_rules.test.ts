/*
 * Checks the history's rules as plain functions, without rendering or network. Raw service fields
 * go through `kirimUangRow` and `statusLook` to the texts of a list row, and the sheet's texts go
 * through `appliedFilter` into `historyBody` to the request. The currency label is set before each
 * test because the expected sums begin with it.
 */
import { AppSettings } from '../../utils/app_settings';
import { appliedFilter } from './history_kirimuang_filter';
import { historyBody, kirimUangRow, statusLook } from './history_kirimuang_rules';

beforeEach(() => AppSettings.set({ setting: { app: { label_rp: 'Rp' } } }));

test.each([
  ['success', 'Sukses', '#10B981'],
  ['SUCCESS', 'Sukses', '#10B981'],
  ['pending', 'Pending', '#F59E0B'],
  ['failed', 'Gagal', '#E11D48'],
  ['proses', 'proses', '#94A3B8'],
])('status %s shows %s', (status, label, color) => {
  expect(statusLook(status)).toEqual({ label, color });
});

// '15000.50' is not a whole number, so it falls back to 0 and shows Rp0 rather than a rounded
// Rp15.000.
test.each([
  [50000, 'Rp50.000'],
  ['50000', 'Rp50.000'],
  ['15000.50', 'Rp0'],
  [undefined, 'Rp0'],
])('amount %s shows %s', (amount, shown) => {
  expect(kirimUangRow({ amount }, 0).amount).toBe(shown);
});

test('a row: the name before the number, N/A stand-ins, no id and no date', () => {
  // The date is built in local time and divided down to Unix seconds, so 09:07 is expected in
  // whatever time zone the test runs.
  const at = Math.floor(new Date(2026, 0, 5, 9, 7, 30).getTime() / 1000);
  const row = kirimUangRow({ id: 7, date: at, bank_name: 'Bank BRI', account_number: '123', account_name: 'SITI', status: 'success' }, 3);
  expect(row).toMatchObject({ id: '7', account: 'SITI · 123', time: '09:07', day: 'Senin, 5 Jan 2026' });
  expect(row.search.includes('siti')).toBe(true);
  expect(kirimUangRow({ account_name: '' }, 0)).toMatchObject({ id: '', bank: 'N/A', account: 'N/A', day: '-', statusLabel: 'N/A' });
  // 'kemarin' is neither undefined nor null, so it does reach the date helpers, which answer '-'
  // for it.
  expect(kirimUangRow({ date: 'kemarin' }, 0)).toMatchObject({ day: '-', time: '-' });
});

test('the body sends page first and leaves out empty texts; "Semua Status" sends no status', () => {
  const applied = appliedFilter({ search: '  ', noRek: ' 1234 ', from: '2026-01-01', to: '2026-01-07', status: '' });
  expect(applied).toEqual({ search: '', noRek: '1234', fromDate: '2026-01-01', toDate: '2026-01-07', status: undefined });
  // Comparing the JSON text also pins the key order, which `toEqual` would ignore. The blank
  // search and the undefined status leave no key behind.
  expect(JSON.stringify(historyBody(2, applied))).toBe('{"page":2,"from_date":"2026-01-01","to_date":"2026-01-07","no_rek":"1234"}');
  expect(historyBody(1, { ...applied, status: 'success' }).status).toBe('success');
});
