/*
 * Checks how raw transfer fields become the texts of the detail, without rendering it. The status,
 * the note and the whole detail are tested in turn, with the share text built from a sparse
 * detail. The labels come from `AppSettings`, which is set anew before each test.
 */
import { AppSettings } from '../../utils/app_settings';
import { transferDetail, transferInfo, transferShareText, transferStatus } from './kirim_uang_detail_rules';

beforeEach(() => AppSettings.set({ setting: { app: { label_rp: 'Rp' } } }));

test.each([
  ['success', 'Transaksi Berhasil', '#10B981'],
  ['SUCCESS', 'Transaksi Berhasil', '#10B981'],
  ['failed', 'Transaksi Gagal', '#E11D48'],
  ['proses', 'Menunggu Proses', '#F59E0B'],
  [undefined, 'Menunggu Proses', '#F59E0B'],
])('status %s reads as %s', (status, title, color) => {
  expect(transferStatus(status)).toMatchObject({ title, color });
});

// The note is replaced only on an exact match with the current label in front, letter case
// included. With the label 'Koin', 'Saldo TIDAK CUKUP' therefore stays as it is.
test.each([
  ['Saldo', 'Saldo TIDAK CUKUP', 'Sedang Gangguan'],
  ['Saldo', 'saldo tidak cukup', 'saldo tidak cukup'],
  ['Koin', 'Saldo TIDAK CUKUP', 'Saldo TIDAK CUKUP'],
  ['Koin', 'Koin TIDAK CUKUP', 'Sedang Gangguan'],
  ['Saldo', undefined, '-'],
])('with the balance label %s the note %s shows as %s', (label, info, shown) => {
  AppSettings.set({ setting: { app: { label_rp: 'Rp', label_saldo: label } } });
  expect(transferInfo(info)).toBe(shown);
});

// The total stays Rp0 although the amount is Rp75.000, since it is taken from its own field and
// not added up. The serial stays '' here; the receipt supplies its own '-'.
test('a sparse detail fills the screen with its stand-ins, and the share text has three lines', () => {
  const d = transferDetail({ status_trx: 'PENDING', amount: 75000, accountname: 'AHMAD', accountnumber: '0987' });
  expect(d).toMatchObject({
    amount: 'Rp75.000',
    adminFee: 'Rp0',
    total: 'Rp0',
    id: '-',
    uniq: '-',
    date: '-',
    channel: 'Realtime Online',
    info: '-',
    bankName: '-',
    sn: '',
  });
  expect(transferDetail({}).amount).toBe('Rp0');
  expect(transferShareText(d)).toBe('Transaksi Kirim Uang\nNominal: Rp75.000\nKe: AHMAD - 0987');
});
