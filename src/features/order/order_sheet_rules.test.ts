/*
 * Pins the pure rules behind the order sheet with tables of inputs and expected results, without
 * rendering anything or calling a service. The cases follow an order from price, coupon and button
 * state through the required input and the number check to the request body and the transaction id
 * in the reply. Amounts appear both as plain numeric text and with dots as thousands separators,
 * and the tables fix which reading applies where. Malformed values are expected to yield a defined
 * fallback, not an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  applyPickerResult,
  buildOrderBody,
  buyEnabled,
  buyLabel,
  cekResultText,
  isPlnInputMissing,
  resolveDetailCekIdUrl,
  sheetPrice,
  sheetTotals,
  trIdOf,
} from './order_sheet_rules';

describe('sheet totals', () => {
  // The discount is capped at the amount, so 9000 off 5000 counts as 5000 and the total stops at 0
  // instead of going negative. A fractional discount counts as none, whereas a fractional price is
  // rounded: 2500.5 becomes 2501. The coupon id is read independently of the discount.
  it.each([
    ['no coupon', 10850, undefined, { amount: 10850, diskon: 0, total: 10850, kuId: 0 }],
    ['a coupon', 10850, { ku_id: '7', diskon: '1000' }, { amount: 10850, diskon: 1000, total: 9850, kuId: 7 }],
    ['diskon above the amount', 5000, { ku_id: 7, diskon: 9000 }, { amount: 5000, diskon: 5000, total: 0, kuId: 7 }],
    ['diskon 1500.5 gives none', 5000, { ku_id: 7, diskon: 1500.5 }, { amount: 5000, diskon: 0, total: 5000, kuId: 7 }],
    ['diskon "15000.50" gives none', 20000, { ku_id: 7, diskon: '15000.50' }, { amount: 20000, diskon: 0, total: 20000, kuId: 7 }],
    ['halves round away from zero', 2500.5, undefined, { amount: 2501, diskon: 0, total: 2501, kuId: 0 }],
    ['ku_id unreadable', 5000, { ku_id: 'x', diskon: 100 }, { amount: 5000, diskon: 100, total: 4900, kuId: 0 }],
  ])('%s', (_name, price, coupon, want) => {
    expect(sheetTotals(price, coupon)).toEqual(want);
  });

  // The balance limit is inclusive: 9850 covers 9850, 9849 doesn't. In the last two rows the
  // balance is ample, so each shows one other condition blocking the purchase alone.
  it.each([
    [false, true, 9850, 9850, true],
    [false, true, 9849, 9850, false],
    [true, true, 99999, 1, false],
    [false, false, 99999, 1, false],
  ])('enabled: missing %s next %s balance %d total %d → %s', (missing, next, balance, total, want) => {
    expect(buyEnabled(missing, next, balance, total)).toBe(want);
  });
});

describe('price and label', () => {
  // The second record names B in vo_cek, which is what makes B a check step; A is referenced by no
  // other record and stays a plain purchase.
  const list = [{ vo_id: 'A' }, { vo_id: 'C', vo_cek: 'B' }];
  it.each([
    ['a voucher checked by another', list, 'B', 'Cek Sekarang'],
    ['a virtual-number product', [{ vo_id: 'A', labelHP: 'Nomor Virtual Account' }], 'A', 'Bayar Sekarang'],
    ['cek wins over virtual', [...list, { labelHP: 'nomor virtual' }], 'B', 'Cek Sekarang'],
    ['any other', list, 'A', 'Beli Sekarang'],
  ])('%s', (_n, vouchers, id, want) => {
    expect(buyLabel(vouchers, id)).toBe(want);
  });

  // The typed amount loses its dots before being added, so 2500 plus 50.000 gives 52500.
  // Unreadable price text becomes 0 and not NaN, and decimals survive here because rounding
  // happens later, in the totals.
  it.each([
    ['plain', '10850', false, '', 'Beli Sekarang', 10850],
    ['nominal adds the amount', '2500', true, '50.000', 'Beli Sekarang', 52500],
    ['not for a check step', '2500', true, '50.000', 'Cek Sekarang', 2500],
    ['no number prices 0', 'abc', false, '', 'Beli Sekarang', 0],
    ['decimal text', '15000.50', false, '', 'Beli Sekarang', 15000.5],
  ])('%s', (_n, harga, nominal, pln, label, want) => {
    expect(sheetPrice(harga, nominal, pln, label)).toBe(want);
  });
});

describe('missing input', () => {
  const token = [{ prod_type: 'token' }];
  // Only a token product requires the input. In nominal mode the minimum is inclusive: 9.000 reads
  // as 9000 and falls short of 10000, while 10.000 meets it. With a minimum of 0, an amount of 1
  // is enough but 0 still counts as missing.
  it.each([
    ['no token product', [{ prod_type: 'pulsa' }], false, '', 0, false],
    ['token, empty id', token, false, '  ', 0, true],
    ['token, id given', token, false, '5123', 0, false],
    ['nominal 0', token, true, '0', 0, true],
    ['nominal below the minimum', token, true, '9.000', 10000, true],
    ['nominal at the minimum', token, true, '10.000', 10000, false],
    ['nominal without minimum counts from 1', token, true, '1', 0, false],
  ])('%s', (_n, form, nominal, pln, min, want) => {
    expect(isPlnInputMissing(form, nominal, pln, min)).toBe(want);
  });
});

describe('check address and texts', () => {
  // An operator address leaves the detail check without one, even when the voucher carries its
  // own.
  it.each([
    ['operator check suppresses the voucher', 'https://op/cek', { vo_cekid: 'https://vo/cek' }, undefined],
    ['voucher address trimmed', undefined, { vo_cekid: ' https://vo/cek ' }, 'https://vo/cek'],
    ['none', '', { vo_cekid: '  ' }, undefined],
  ])('%s', (_n, op, voucher, want) => {
    expect(resolveDetailCekIdUrl(op, voucher)).toBe(want);
  });

  // Only a status failure shows its code; decode and timeout failures share one connection
  // message.
  it.each([
    [{ ok: true, text: 'nama: BUDI' } as const, 'nama: BUDI'],
    [{ ok: false, reason: 'status', status: 404 } as const, 'Gagal mendapatkan data. Status kode: 404'],
    [{ ok: false, reason: 'decode' } as const, 'Gagal. Kesalahan koneksi ke server cek'],
    [{ ok: false, reason: 'timeout' } as const, 'Gagal. Kesalahan koneksi ke server cek'],
  ])('%j', (outcome, want) => {
    expect(cekResultText(outcome)).toBe(want);
  });
});

describe('order body', () => {
  const base = { pln: '', hp: '081234567890', voId: 'P110', refID: 'r', isNominal: false };
  // Compares the serialised text because toEqual ignores key order and would miss a reordering.
  it('keeps the service key order, ku_id last as a number', () => {
    expect(JSON.stringify(buildOrderBody({ ...base, kuId: 7 }))).toBe(
      '{"id_plgn":"","nomor_hp":"081234567890","vo_id":"P110","refID":"r","ku_id":7}',
    );
  });
  // Checks the keys themselves, since toEqual would accept a ku_id present with the value
  // undefined. NaN must be filtered as well: JSON would write it as null.
  it.each([
    ['no coupon', undefined],
    ['ku_id 0', 0],
    ['ku_id unreadable', Number.NaN],
  ])('%s leaves ku_id out', (_n, kuId) => {
    expect(Object.keys(buildOrderBody({ ...base, kuId }))).toEqual(['id_plgn', 'nomor_hp', 'vo_id', 'refID']);
  });
  // Outside nominal mode even the surrounding spaces and the dot are kept, because the text is an
  // id and not an amount.
  it('nominal mode drops the dots; otherwise the typed text stays', () => {
    expect(buildOrderBody({ ...base, pln: '50.000', isNominal: true }).id_plgn).toBe('50000');
    expect(buildOrderBody({ ...base, pln: ' 51.2 ', isNominal: false }).id_plgn).toBe(' 51.2 ');
  });
  // A numeric id comes back as text. Payloads of the wrong shape, null included, give undefined
  // instead of throwing.
  it.each([
    [{ trx_data: { tr_id: 'TRX9' } }, 'TRX9'],
    [{ trx_data: { tr_id: 42 } }, '42'],
    [{ trx_data: 'x' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('transaction id of %j', (payload, want) => {
    expect(trIdOf(payload)).toBe(want);
  });
});

describe('picker result', () => {
  const current = { ku_id: 3 };
  // Undefined and an empty record mean different things: the first keeps coupon 3, the second
  // removes it. An id of 0 removes it too, and an accepted record keeps its id as the text '7'.
  it.each([
    ['none keeps', undefined, current],
    ['"Tanpa kupon" drops', {}, undefined],
    ['a record takes its place', { ku_id: '7' }, { ku_id: '7' }],
    ['a record without a usable ku_id drops', { ku_id: 0 }, undefined],
  ])('%s', (_n, result, want) => {
    expect(applyPickerResult(current, result)).toEqual(want);
  });
});
