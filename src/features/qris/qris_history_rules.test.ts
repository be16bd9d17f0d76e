/*
 * Checks the history's pure rules with hand-made catalogues and rows, including junk entries,
 * blank labels and fractional numbers.
 */
import { expect, it } from 'vitest';
import { catalogBalance, formatTanggal, rowVendorLabel, rowView, vendorLabelsOf } from './qris_history_rules';

// The last value is built from local time, as the formatter reads it, so the text holds in any
// time zone; month 7 is August.
it.each([
  [undefined, '-'],
  [0, '0'],
  ['abc', 'abc'],
  ['12.5', '12.5'],
  [String(new Date(2025, 7, 7, 14, 5).getTime() / 1000), '07 Agu 2025 · 14:05'],
])('the date of %s is %s', (value, text) => expect(formatTanggal(value)).toBe(text));

it('adds every vendor balance up, rounded each, or takes one vendor', () => {
  const payload = { vendors: [{ vendor: 'nobu', balance: '1500.6' }, 'junk', { vendor: 'bnc', balance: 200 }] };
  // 1500.6 rounds to 1501, plus 200 gives 1701; the entry that is no map is skipped.
  expect(catalogBalance(payload, '')).toBe(1701);
  expect(catalogBalance(payload, 'bnc')).toBe(200);
  expect(catalogBalance(payload, 'mandiri')).toBe(0);
  expect(catalogBalance('x', '')).toBe(0);
});

it('labels vendors from the catalogue, with the fallbacks for blank labels and unknown keys', () => {
  const labels = vendorLabelsOf({ vendors: [{ vendor: 'PAKAILINK', label: ' ' }, { vendor: 'nobu', label: 'Bank Nobu' }, { label: 'x' }] });
  expect([...labels]).toEqual([
    ['PAKAILINK', 'PakaiLink'],
    ['nobu', 'Bank Nobu'],
  ]);
  expect(rowVendorLabel({ provider: ' nobu ' }, labels)).toBe('Bank Nobu');
  expect(rowVendorLabel({ provider: 'xyz' }, labels)).toBe('Nobu');
  expect(rowVendorLabel({}, labels)).toBe('');
});

// "15000.5" is no whole number and counts as 0, so that row shows its credit.
it.each([
  [{ debet: '15000', kredit: '99' }, true, '- 15.000'],
  [{ debet: '0', kredit: '25000' }, false, '+ 25.000'],
  [{ debet: '15000.5', kredit: '25000' }, false, '+ 25.000'],
])('a row %o is out: %s, %s', (row, out, amount) => {
  expect(rowView(row)).toMatchObject({ out, amount, issuer: '-', trx: 'TRX: -', fee: 'Biaya 0' });
});
