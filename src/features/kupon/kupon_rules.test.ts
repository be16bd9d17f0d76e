/*
 * Pins the coupon rules as plain input and output, with no screen or network. Request bodies are
 * compared as JSON text, which also fixes the key order and whether a value is a number or a
 * string. Status cases go through BADGES, so they check the words the user reads. Many rows feed
 * missing or malformed fields, because the rules must answer those with a fallback and not throw.
 */
import { describe, expect, it } from 'vitest';
import {
  BADGES,
  catalogStatus,
  claimBody,
  couponTitle,
  expireText,
  isEligible,
  keepCodeChars,
  kpIdOf,
  mineStatus,
  nilaiText,
  paletteIndex,
  pickerBody,
} from './kupon_rules';

describe('coupon picker', () => {
  it('sends the amount as a number and the voucher only when there is one', () => {
    expect(JSON.stringify(pickerBody(10850, 'P110'))).toBe('{"amount":10850,"vo_id":"P110"}');
    expect(JSON.stringify(pickerBody(10850, ''))).toBe('{"amount":10850}');
  });
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('eligible %j → %s', (eligible, want) => {
    // The text "true" and the number 1 are refused: the rule compares strictly with true.
    expect(isEligible({ eligible })).toBe(want);
  });
  it('titles by name, else by code', () => {
    expect(couponTitle({ kp_nama: '', kp_kode: 'HEMAT' })).toBe('HEMAT');
    expect(couponTitle({ kp_nama: 'Hemat 5rb', kp_kode: 'HEMAT' })).toBe('Hemat 5rb');
  });
});

describe('coupon wallet', () => {
  it.each([
    [{ kp_tipe: 'percent', kp_nilai: 10 }, '10%'],
    [{ kp_tipe: 'nominal', kp_nilai: '5000' }, 'Rp5.000'],
    [{ kp_nilai: 1500.5 }, 'Rp0'],
  ])('value %j → %s', (c, want) => {
    // The label is passed in, so the result doesn't depend on L.rupiah. 1500.5 isn't a whole
    // number and falls back to 0, and its missing type selects the currency form.
    expect(nilaiText(c, 'Rp')).toBe(want);
  });
  it.each([
    [{ kp_berakhir: 0 }, '-'],
    [{}, '-'],
    [{ kp_berakhir: 'x' }, '-'],
    [{ kp_berakhir: '15000.50' }, '-'],
  ])('end %j → %s', (c, want) => {
    // Unreadable values become 0, which is below 1 and so gives the dash.
    expect(expireText(c)).toBe(want);
  });
  it('end date in dd/MM/yyyy of the local day', () => {
    // Months count from 0, so 2 is March. The date is built from local parts because expireText
    // formats in local time; the test then holds in any time zone.
    const s = Math.floor(new Date(2026, 2, 5, 12).getTime() / 1000);
    expect(expireText({ kp_berakhir: String(s) })).toBe('05/03/2026');
  });
  it.each([
    [{}, 'Siap pakai'],
    [{ ku_status: 'available' }, 'Siap pakai'],
    [{ ku_status: 'used' }, 'Terpakai'],
    [{ ku_status: 'expired' }, 'Expired'],
    [{ ku_status: 'held' }, 'Tersedia'],
  ])('own %j → %s', (c, want) => {
    // An unknown status such as "held" maps to "other", whose badge is "Tersedia".
    expect(BADGES[mineStatus(c)]).toBe(want);
  });
  it('catalogue badge: owned only when JSON true', () => {
    expect(BADGES[catalogStatus({ owned: true })]).toBe('Sudah punya');
    expect(BADGES[catalogStatus({ owned: 'true' })]).toBe('Klaim');
  });
  it('palette pick is stable and in range', () => {
    expect(paletteIndex('Hemat5000HEMAT0')).toBe(paletteIndex('Hemat5000HEMAT0'));
    // A signed hash could leave a negative remainder. The empty seed skips the loop and still has
    // to give an index.
    for (const s of ['', 'a', 'b', 'Kupon', '••••2']) expect(paletteIndex(s)).toBeGreaterThanOrEqual(0);
  });
  it.each([
    [' abc-1 ', undefined, '{"kode":"ABC-1"}'],
    ['', undefined, '{}'],
    ['   ', undefined, '{}'],
    [undefined, 12, '{"kp_id":12}'],
    [undefined, kpIdOf({ kp_id: 'x' }), '{}'],
    [undefined, kpIdOf({ kp_id: '12' }), '{"kp_id":12}'],
  ])('claim %j %j → %s', (code, id, want) => {
    // An unreadable id becomes undefined and its key is left out, while "12" is sent as the number
    // 12.
    expect(JSON.stringify(claimBody(code, id))).toBe(want);
  });
  it('the code field keeps letters, digits, "-" and "_"', () => {
    expect(keepCodeChars('ab c!-_9é')).toBe('abc-_9');
  });
});
