/*
 * Checks which voucher names make the agent's part an admin fee, and which typed prices are
 * accepted.
 */
import { hargaEntry, isAdminFeeVoucher } from './harga_jual';

it.each<[unknown, boolean]>([
  ['Dana Bebas Nominal', true],
  ['BAYAR PLN', true],
  ['Token PLN 20.000', false],
  [undefined, false],
])('%j is an admin-fee voucher: %s', (name, want) => {
  expect(isAdminFeeVoucher(name)).toBe(want);
});

// An accepted entry keeps its leading zeros, since the trimmed text itself is returned. Two dots
// make 12.500.000 no number.
it.each<[string, string | undefined]>([
  [' 12500.5 ', '12500.5'],
  ['0012', '0012'],
  ['   ', undefined],
  ['12a', undefined],
  ['12.500.000', undefined],
])('the entry %j saves %j', (text, want) => {
  expect(hargaEntry(text)).toBe(want);
});
