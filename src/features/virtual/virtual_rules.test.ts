import { AppSettings } from '../../utils/app_settings';
import { BUILT_IN_BANKS, displayFee, NO_GUIDE, parseFee, stepsFor, vaCatalog } from './virtual_rules';

beforeEach(() => AppSettings.set({ setting: { app: { label_rp: 'Rp' } } }));

test.each([
  ['absent', undefined, 7],
  ['empty', [], 7],
  ['no codes', [{ name: 'X' }, { code: '  ' }, 'text'], 7],
])('a catalogue %s gives the built-in banks', (_, doc, count) => {
  expect(vaCatalog(doc)).toHaveLength(count);
  expect(vaCatalog(doc)[0]).toEqual(BUILT_IN_BANKS[0]);
});

test('an entry with blanks around its code and no name is kept as it came', () => {
  expect(vaCatalog([{ code: ' 002 ' }])).toEqual([{ code: ' 002 ' }]);
});

test.each([
  [2500, 2500],
  [2500.9, 2500],
  ['Rp 4.000', 4000],
  ['4.000', 4000],
  ['3000.00', 3000],
  ['3000,5', 3000],
  ['1.000.000', 1000000],
  ['Rp3.000,00', 300000],
  ['abc', 0],
  [undefined, 0],
])('fee %s reads %d', (fee, n) => {
  expect(parseFee(fee)).toBe(n);
});

test.each([
  ['no fee', [{}], 3000],
  ['all 0', [{ fee: 0 }, { fee: '0' }], 3000],
  ['the three', [{ fee: 'Rp 4.000' }, { fee: 2500 }, { fee: 0 }], 2500],
])('display fee with %s', (_, banks, fee) => {
  expect(displayFee(banks)).toBe(fee);
});

test.each([
  ['alternative keys', { mbanking: ['a'], ibanking: ['b'], atm: ['c'] }, 1, ['b']],
  ['a text with CR LF and a blank line', { atm: 'Masukkan {VA}\r\n\r\n  Tekan OK  ' }, 2, ['Masukkan 8808', 'Tekan OK']],
  ['a blank list element', { mobile: ['Buka app', '  ', 'Bayar {va} ke {VA}'] }, 0, ['Buka app', 'Bayar 8808 ke 8808']],
  ['the first key before the other', { mobile: ['m'], mbanking: ['x'] }, 0, ['m']],
  ['no instruksi', undefined, 0, [NO_GUIDE]],
])('steps: %s', (_, instruksi, tab, steps) => {
  expect(stepsFor(instruksi === undefined ? {} : { instruksi }, tab, '8808')).toEqual(steps);
});
