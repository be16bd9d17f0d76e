/*
 * Checks how a raw mutation becomes receipt figures and how its time is written, with plain inputs
 * and no rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatTanggal, readReceipt } from './qris_receipt_rules';

// A debet of at least 1 makes a cash-out; otherwise kredit is the amount. The net stays between 0
// and the amount: 3000 less 5000 gives 0, and a fee of -500 gives 3000, not 3500.
describe('readReceipt', () => {
  it.each([
    ['a cash-out of 50000 with a fee of 700', { debet: 50000, adm_fee: 700 }, { out: true, amount: 50000, net: 49300 }],
    ['a settlement of 100000 with a fee of 700', { kredit: '100000', debet: 0, adm_fee: 700 }, { out: false, amount: 100000, net: 99300 }],
    ['a fee above the amount', { kredit: 3000, adm_fee: 5000 }, { out: false, amount: 3000, net: 0 }],
    ['an amount of 0', { adm_fee: 700 }, { out: false, amount: 0, net: 0 }],
    ['a negative fee', { kredit: 3000, adm_fee: -500 }, { out: false, amount: 3000, net: 3000 }],
    ['decimal text is no whole number', { debet: '50000.50', kredit: '100.5', adm_fee: '7.5' }, { out: false, amount: 0, net: 0 }],
  ])('%s', (_name, detail, expected) => {
    // Compares only the fields that the case names.
    expect(readReceipt(detail, 'Q1')).toMatchObject(expected);
  });

  it('rounds the closing balance, and falls back to the opening id and "-"', () => {
    const r = readReceipt({ saldo_akhir: '1500.5' }, 'Q9');
    expect(r).toMatchObject({ saldoAkhir: 1501, ref: 'Q9', issuer: '-', time: '0' });
    expect(readReceipt({ tr_id: 'TRX-1', issuerId: 'GOPAY' }, 'Q9')).toMatchObject({ ref: 'TRX-1', issuer: 'GOPAY' });
  });
});

describe('formatTanggal', () => {
  // The time is written in the local zone, so the zone is pinned: 07:05:09 UTC reads 14:05:09
  // here.
  beforeEach(() => vi.stubEnv('TZ', 'Asia/Jakarta'));
  afterEach(() => vi.unstubAllEnvs());
  it.each([
    // 2025-08-07 14:05:09 in Jakarta: id-ID writes August "Agu".
    ['Unix seconds as text', '1754550309', '07 Agu 2025 · 14:05:09'],
    ['Unix seconds as a number', 1754550309, '07 Agu 2025 · 14:05:09'],
    ['absent', undefined, '0'],
    ['zero', '0', '0'],
    ['no number', 'kemarin', 'kemarin'],
  ])('%s', (_name, tanggal, text) => {
    expect(formatTanggal(tanggal)).toBe(text);
  });
});
