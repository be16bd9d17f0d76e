/*
 * Pins down the cash-out rules with plain values, without rendering or network. The cases follow
 * the order in which the rules are used: settings and vendor data are read from loose input, then
 * an amount is capped, charged and checked, and finally the swipe is judged. Many rows sit right
 * at a limit, so a changed comparison or rounding shows up at once.
 */
import { describe, expect, it } from 'vitest';
import {
  amountError,
  capAmount,
  feeOf,
  firstFailedCheck,
  INITIAL_CONFIG,
  isWebIcon,
  netOf,
  readCairkanConfig,
  readVendorFees,
  swipeConfirms,
  swipeOffset,
} from './qris_cairkan_rules';
import { fallbackVendorLabel } from './qris_vendor';

// toMatchObject compares only the fields named in each row. With min "1000" and max 500, the
// maximum is raised to 1000, so the range is never inverted.
describe('the qris_cairkan settings section', () => {
  it.each([
    ['none', undefined, { open: true, min: 1000, max: 5000000 }],
    ['OFF in capitals stays open', { status: 'OFF' }, { open: true }],
    ['off closes', { status: 'off' }, { open: false }],
    ['min 0', { min: 0 }, { min: 1000 }],
    ['min -100', { min: '-100' }, { min: 1000 }],
    ['min not a number', { min: 'x' }, { min: 1000 }],
    ['max below min', { min: '1000', max: 500 }, { min: 1000, max: 1000 }],
    ['max not a number', { max: 'x' }, { max: 5000000 }],
    ['blank title keeps the default', { off_title: '   ' }, { offTitle: INITIAL_CONFIG.offTitle }],
    ['title trimmed', { off_title: ' Tutup ' }, { offTitle: 'Tutup' }],
  ])('%s', (_, section, want) => {
    expect(readCairkanConfig(section, INITIAL_CONFIG)).toMatchObject(want);
  });

  // toBe demands the very same object back; the unusual min of 7 shows that no default was written
  // over it.
  it('keeps every value when the section is no map, and takes an icon only with a web scheme', () => {
    const prev = { ...INITIAL_CONFIG, min: 7 };
    expect(readCairkanConfig('x', prev)).toBe(prev);
    expect(isWebIcon('www.example.com/a.png')).toBe(false);
    expect(isWebIcon('https://example.com/a.png')).toBe(true);
  });
});

describe('the vendor entry', () => {
  const prev = { balance: 9, feePercent: 0.5, feeFlat: 100, label: 'x' };
  // The "junk" entry comes first to prove that list items that are no map are skipped.
  const payload = (v: Record<string, unknown>) => ({ vendors: ['junk', { vendor: 'nobu', ...v }] });
  it.each([
    ['fee_flat as decimal text is cut to whole rupiah', { fee_flat: '2500.0' }, { feeFlat: 2500 }],
    ['negative flat fee', { fee_flat: '-5' }, { feeFlat: 0 }],
    ['negative percent', { fee_percent: '-1' }, { feePercent: 0 }],
    ['blank label', { label: '  ', balance: '1500.5' }, { label: 'Nobu', balance: 1500.5 }],
    ['absent balance', {}, { balance: 0 }],
  ])('%s', (_, v, want) => {
    expect(readVendorFees(payload(v), 'nobu', prev)).toMatchObject(want);
  });

  // The listed balance of 5 is ignored because the key differs in case, while the previous fees of
  // 0.5 and 100 stay.
  it('a key in other case is not found: balance 0, fallback label, fees kept', () => {
    expect(readVendorFees(payload({ balance: '5' }), 'NOBU', prev)).toEqual({ ...prev, balance: 0, label: 'Nobu' });
  });

  it.each([
    ['BnC', 'BNC'],
    ['PAKAILINK', 'PakaiLink'],
    ['xyz', 'Nobu'],
    ['', 'Nobu'],
  ])('fallback label of %s', (key, label) => expect(fallbackVendorLabel(key)).toBe(label));
});

describe('amount, fee and net', () => {
  // 500 is above a balance of 100 and also below the minimum, yet the balance is reported. An
  // amount of 0 gives no error, so an untouched field stays quiet.
  it('caps and reports the balance before the minimum', () => {
    expect(capAmount(9999999, 2000000)).toBe(2000000);
    expect(amountError(500, 100000, 1000, 'Saldo', 'Rp')).toBe('Minimal pencairan Rp 1.000');
    expect(amountError(500, 100, 1000, 'Saldo', 'Rp')).toBe('Saldo merchant tidak mencukupi');
    expect(amountError(0, 0, 1000, 'Saldo', 'Rp')).toBeNull();
  });

  // 0.3 % of 50000 is 150, plus 2500 makes 2650. In the third row floating point puts 0.7 % of
  // 100000 just under 700, and flooring gives 699. A fee above the amount leaves a net of 0, and
  // an amount of 0 is not charged the flat fee.
  it.each([
    [50000, 0.3, 2500, 2650, 47350],
    [1000, 0, 3000, 3000, 0],
    [100000, 0.7, 0, 699, 99301],
    [0, 0.3, 2500, 0, 0],
  ])('%d at %d %% + %d: fee %d, net %d', (a, p, f, fee, net) => {
    expect(feeOf(a, p, f)).toBe(fee);
    expect(netOf(a, p, f)).toBe(net);
  });
});

// Several rows break later rules too, such as 500 against a balance of 0, so the expected title
// proves which check comes first.
describe('the checks before money moves, in order', () => {
  const config = { ...INITIAL_CONFIG, min: 10000, max: 2000000 };
  it.each([
    ['closed', { config: { ...config, open: false }, amount: 0, balance: 0 }, INITIAL_CONFIG.offTitle],
    ['no amount', { config, amount: 0, balance: 0 }, 'Isi Nominal'],
    ['below min', { config, amount: 500, balance: 0 }, 'Jumlah Terlalu Kecil'],
    ['above max', { config, amount: 3000000, balance: 0 }, 'Jumlah Terlalu Besar'],
    ['above balance', { config, amount: 50000, balance: 100 }, 'Saldo Tidak Cukup'],
    ['passes', { config, amount: 50000, balance: 50000 }, undefined],
  ])('%s', (_, s, title) => {
    expect(firstFailedCheck(s, 'Saldo', 'Rp')?.title).toBe(title);
  });
});

// The thumb is 52 px wide and centred on the pointer, so its edge is the pointer less 26. Allowed
// edges run from 4 to 342 - 52 - 4 = 286, which makes 30 and 312 the outermost pointers.
describe('the swipe at a 342 px track', () => {
  it.each([
    [29, null],
    [30, 4],
    [312, 286],
    [313, null],
  ])('pointer %d gives %s', (px, off) => expect(swipeOffset(px, 342)).toBe(off));
  // The threshold is 342 - 52 - 24 = 266 and must be exceeded, so 267 is the first offset that
  // confirms.
  it.each([
    [266, false],
    [267, true],
  ])('release at %d confirms: %s', (off, yes) => expect(swipeConfirms(off, 342)).toBe(yes));
});
