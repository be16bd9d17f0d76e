/*
 * Pins down the rules for paying a checked bill straight from its detail: decoding the options,
 * reading the amount, the one-hour window, the summary text and the model behind the confirmation
 * sheet. These are pure functions, so the tests are mostly tables of input and expected result,
 * with the time passed in where it matters.
 */
import {
  bayarSheetModel,
  bayarSummary,
  canShowBayarSekarang,
  isPayable,
  withVoucher,
  decodeTrOpsi,
  hasBayarSekarangPayload,
  isBayarSekarangExpired,
  payableHargaTotal,
} from './bayar_sekarang';

/**
 * A fixed time in Unix seconds, passed as `now` so that the edges of the window are exact whatever
 * the clock says.
 */
const NOW = 1_800_000_000;

it.each<[string, unknown, Record<string, unknown>]>([
  ['missing', undefined, {}],
  ['empty text', '', {}],
  ['no JSON', 'x', {}],
  ['a JSON list', '[1]', {}],
  ['not text', { a: 1 }, {}],
  ['an object', '{"harga_total":"5000","sn":null}', { harga_total: '5000', sn: null }],
])('decodeTrOpsi: %s', (_, opsi, want) => {
  // An undefined row stands for a record without the key at all, not for a key holding undefined.
  expect(decodeTrOpsi(opsi === undefined ? {} : { tr_opsi: opsi })).toEqual(want);
});

it.each<[unknown, number | undefined]>([
  [undefined, undefined],
  [0, undefined],
  [-1, undefined],
  ['null', undefined],
  ['NULL', undefined],
  ['', undefined],
  ['abc', undefined],
  [' 5000 ', 5000],
  ['5000.5', 5000.5],
  [7500, 7500],
])('payableHargaTotal(%j) is %j', (harga, want) => {
  // Zero, negative and unreadable amounts all give undefined, so callers need only one test for
  // "no amount"; blanks around a number are trimmed.
  expect(payableHargaTotal(harga === undefined ? {} : { harga_total: harga })).toBe(want);
});

it.each<[Record<string, unknown>, boolean]>([
  [{ harga_total: '5000', vo_id_bayar: 'BYR' }, true],
  [{ harga_total: '5000', vo_id_bayar: '  ' }, false],
  [{ harga_total: '5000' }, false],
  [{ harga_total: '0', vo_id_bayar: 'BYR' }, false],
])('hasBayarSekarangPayload(%j) is %s', (opts, want) => {
  // Both halves are needed, and a voucher id made of blanks counts as none.
  expect(hasBayarSekarangPayload(opts)).toBe(want);
});

// Allowed and expired are not opposites: a fresh but pending check, or one with an unreadable
// time, is neither. The hour ends at exactly 3600 seconds, where one turns false and the other
// true.
describe('canShowBayarSekarang', () => {
  const opts = { harga_total: '5000', vo_id_bayar: 'BYR' };
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['3599 s after the check', { tr_status: 'sukses', tr_tanggal: String(NOW - 3599) }, true, false],
    ['3600 s after the check', { tr_status: 'sukses', tr_tanggal: String(NOW - 3600) }, false, true],
    ['"Berhasil" in any case', { tr_status: 'Berhasil', tr_tanggal: String(NOW) }, true, false],
    ['a pending check', { tr_status: 'pending', tr_tanggal: String(NOW) }, false, false],
    ['a time that is no whole number', { tr_status: 'sukses', tr_tanggal: 'kemarin' }, false, false],
  ])('%s', (_, record, allowed, expired) => {
    expect(canShowBayarSekarang(record, opts, NOW)).toBe(allowed);
    expect(isBayarSekarangExpired(record, opts, NOW)).toBe(expired);
  });

  it('needs a pay-now order', () => {
    // Status and time are fine here, so the negative amount alone must refuse it.
    expect(canShowBayarSekarang({ tr_status: 'sukses', tr_tanggal: String(NOW) }, { harga_total: '-1', vo_id_bayar: 'B' }, NOW)).toBe(false);
  });
});

it.each<[unknown, string]>([
  ['BUDI/Rp50.000/TAG 2/MEI 2024', 'BUDI/MEI 2024'],
  ['Tagor/MEI', 'MEI'],
  ['BUDI/TOTAL 5000', 'BUDI'],
  ['Rp1/tag/Total', ''],
  [undefined, ''],
])('the summary of %j is %j', (sn, want) => {
  // Parts are dropped on a match anywhere in them, whatever the case: "Tagor" goes because it
  // contains "tag". If every part goes, the summary is empty.
  expect(bayarSummary(sn)).toBe(want);
});

describe('the confirmation sheet', () => {
  // Has no customer number and no phone label, to show the empty text and the default label in the
  // model.
  const record = {
    tr_opsi: '{"harga_total":" 50000 ","vo_id_bayar":"BYR1","sn":"BUDI/Rp50.000/MEI"}',
    tr_no_hp: '0812',
    prod_name: 'PLN',
    vo_name: 'Cek PLN',
    labelPLN: 'ID Meter',
  };

  it('copies the record at opening, with the default number label', () => {
    expect(bayarSheetModel(record, 60000)).toEqual({
      amount: 50000,
      balance: 60000,
      voId: 'BYR1',
      nomorHp: '0812',
      idPlgn: '',
      prodName: 'PLN',
      voName: 'Cek PLN',
      labelHp: 'Nomor HP',
      labelPln: 'ID Meter',
      summary: 'BUDI/MEI',
      loading: true,
    });
    // An amount without a paying voucher gives no model at all.
    expect(bayarSheetModel({ tr_opsi: '{"harga_total":"5"}' }, 9)).toBeUndefined();
  });

  it.each<[string, number, boolean, string, boolean]>([
    ['the amount equal to the balance', 50000, false, 'BYR1', true],
    ['one rupiah short', 49999, false, 'BYR1', false],
    ['still looking the voucher up', 60000, true, 'BYR1', false],
    ['no paying voucher', 60000, false, '', false],
  ])('payable with %s: %s', (_, balance, loading, voId, want) => {
    const m = bayarSheetModel(record, balance);
    if (!m) throw new Error('no model');
    // A new model with a voucher starts as loading, so the flag is overridden for each row;
    // otherwise no row could be payable.
    expect(isPayable({ ...m, loading, voId })).toBe(want);
  });

  it("a voucher's names replace the record's only where it has them", () => {
    const m = bayarSheetModel(record, 0);
    if (!m) throw new Error('no model');
    // A null label and an absent one both keep the model's value, and loading ends even when
    // little was replaced.
    expect(withVoucher(m, { prod_name: 'PLN Pascabayar', labelHP: null })).toMatchObject({
      prodName: 'PLN Pascabayar',
      voName: 'Cek PLN',
      labelHp: 'Nomor HP',
      labelPln: 'ID Meter',
      loading: false,
    });
  });
});
