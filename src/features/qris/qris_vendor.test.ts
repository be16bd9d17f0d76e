/*
 * Pins the vendor rules as tables of inputs and expected results, from reading a QR payload to
 * naming and laying out the saved picture. The fixtures build on each other: tlv assembles
 * PAYLOAD, the NMID inside it is what recorded values are compared with, and vendor cases carry it
 * as their qr_string. Nothing is mocked and no case changes a fixture, so the cases do not depend
 * on order; even the time in the file name is passed in.
 */
import { describe, expect, it } from 'vitest';
import {
  extractMerchantName,
  isImageBytes,
  isNmidInSync,
  pickVendor,
  qrFileName,
  qrPngLayout,
  readVendorList,
  roundHalfAway,
  totalBalanceOf,
  vendorLabelFor,
  vendorQrState,
  type QrisVendor,
} from './qris_vendor';

/**
 * Encodes one data object as id, two-digit length and value, so tlv('58', 'ID') gives "5802ID".
 * Values must stay under 100 characters: padStart does not shorten a three-digit length, and the
 * walk would then misread it.
 */
const tlv = (id: string, value: string): string => `${id}${String(value.length).padStart(2, '0')}${value}`;
const NMID = 'ID1023456789012';
/** A payload whose merchant account object holds "59…" inside its value, before the real object 59. */
const PAYLOAD =
  tlv('00', '01') +
  tlv('26', tlv('00', 'ID.CO.QRIS.WWW') + tlv('02', NMID) + '5904FAKE') +
  tlv('52', '5499') +
  tlv('58', 'ID') +
  tlv('59', ' Toko Maju Jaya ') +
  tlv('60', 'BANDUNG') +
  '6304ABCD';

describe('extractMerchantName', () => {
  it.each([
    ['object 59 after a "59" inside object 26', PAYLOAD, 'TOKO MAJU JAYA'],
    ['no object 59', tlv('00', '01') + tlv('58', 'ID'), '-'],
    ['a length that is not two digits', tlv('00', '01') + '591xBudi', '-'],
    ['a value that runs past the end', tlv('00', '01') + '5920Budi', '-'],
    ['an empty payload', '', '-'],
    ['the first 59 wins', tlv('59', 'A') + tlv('59', 'B'), 'A'],
  ])('%s', (_name, qr, name) => {
    // In PAYLOAD object 26 is 45 characters long, so the walk jumps from index 6 to 55 and never
    // sees the "5904FAKE" nested inside it.
    expect(extractMerchantName(qr)).toBe(name);
  });
});

describe('the NMID check', () => {
  it.each([
    ['small letters, blanks and dashes', 'id 1023-4567-89012', true],
    ['the digits without "ID"', '1023456789012', true],
    ['"-" always passes', '-', true],
    ['empty always passes', '', true],
    ['one digit more', 'ID10234567890123', false],
    ['another merchant', 'ID9999999999999', false],
  ])('recorded %s', (_name, recorded, inSync) => {
    // In PAYLOAD the NMID is directly followed by the digits "5904"; the pattern stops after 13
    // digits, so they do not join it. A recorded "-" is stripped to nothing, which leaves nothing
    // to compare and passes.
    expect(isNmidInSync(PAYLOAD, recorded)).toBe(inSync);
  });

  it('passes a payload without an NMID of the form, and is case-sensitive about "ID"', () => {
    expect(isNmidInSync(tlv('59', 'X'), 'ID9999999999999')).toBe(true);
    // The small "id" is not found in the payload, so there is no NMID to contradict the recorded
    // one.
    expect(isNmidInSync(tlv('59', 'X') + 'id1023456789012', 'ID9999999999999')).toBe(true);
  });
});

describe('balances', () => {
  it.each([
    ['total_balance 250.6', { total_balance: 250.6 }, [], 251],
    ['no total: each balance rounded, then summed', {}, [{ balance: 100.4 }, { balance: '200.5' }], 301],
    ['no total: 1500.5 + 2000.4', {}, [{ balance: 1500.5 }, { balance: 2000.4 }], 3501],
    ['a negative half rounds away from zero', { total_balance: '-1500.5' }, [], -1501],
    ['an unreadable total falls back to the sum', { total_balance: 'x' }, [{ balance: '7' }, { balance: 'y' }], 7],
    ['a payload that is no map', [], [{ balance: 3 }], 3],
  ])('%s', (_name, payload, vendors, total) => {
    // In the 3501 case, 1500.5 becomes 1501 and 2000.4 becomes 2000 before adding. An unreadable
    // vendor balance counts as 0, which leaves 7 in the fallback case.
    expect(totalBalanceOf(payload, vendors)).toBe(total);
  });

  it('rounds halves away from zero, unlike Math.round', () => {
    // Math.round would turn -2.5 into -2. toEqual also tells -0 from 0, so -0.4 has to come out as
    // plain 0.
    expect([2.5, -2.5, -0.4, 0.5].map(roundHalfAway)).toEqual([3, -3, 0, 1]);
  });
});

describe('readVendorList', () => {
  it('copies the vendors, gives none for a payload without a list, and refuses an element that is no map', () => {
    const v = { vendor: 'nobu' };
    const read = readVendorList({ vendors: [v] });
    expect(read).toEqual([v]);
    // Equal content but a different object: changing a read vendor's own fields leaves the payload
    // as it was.
    expect(read?.[0]).not.toBe(v);
    expect(readVendorList({ vendors: 'x' })).toEqual([]);
    expect(readVendorList(null)).toEqual([]);
    // One bad element discards the good one before it too; undefined keeps this apart from a valid
    // empty list.
    expect(readVendorList({ vendors: [v, 'x'] })).toBeUndefined();
  });
});

describe('pickVendor', () => {
  const nobu: QrisVendor = { vendor: 'nobu', status: 'active', qr_string: PAYLOAD };
  const bnc: QrisVendor = { vendor: 'bnc', status: 'active', qr_string: PAYLOAD };
  // Active but without a payload: it can be kept when already chosen, yet is never picked as the
  // first usable vendor.
  const linkOnly: QrisVendor = { vendor: 'pakailink', status: 'active', qr_string: '', link: 'http://x/q.png' };
  it.each([
    ['the chosen one is kept', [nobu, bnc], 'bnc', 'bnc'],
    ['an active chosen one without a payload is kept', [nobu, linkOnly], 'pakailink', 'pakailink'],
    ['the chosen one is gone: the first usable', [nobu, bnc], 'mandiri', 'nobu'],
    ['the chosen one is pending again: the first usable', [{ ...bnc, status: 'pending' }, nobu], 'bnc', 'nobu'],
    ['none usable', [{ vendor: 'bnc', status: 'none' }, linkOnly], null, undefined],
  ])('%s', (_name, vendors, selected, picked) => {
    expect(pickVendor(vendors, selected)?.vendor).toBe(picked);
  });
});

describe('vendorQrState', () => {
  it('reads the chosen vendor: the name from the payload, an empty link as none, the NMID "-" when absent', () => {
    expect(vendorQrState({ vendor: 'nobu', qr_string: PAYLOAD, balance: '1500.5', link: '' })).toEqual({
      selectedVendor: 'nobu',
      qrString: PAYLOAD,
      qrLink: null,
      nmid: '-',
      vendorBalance: 1501,
      merchantName: 'TOKO MAJU JAYA',
      nmidValid: true,
    });
    // The payload carries ID1023456789012, so this differing NMID fails, while the absent one
    // above became "-" and passed.
    expect(vendorQrState({ vendor: 'nobu', qr_string: PAYLOAD, nmid: 'ID0000000000001' }).nmidValid).toBe(false);
  });
});

describe('labels and names', () => {
  const vendors: QrisVendor[] = [{ vendor: 'nobu', label: 'Bank Nobu' }, { vendor: 'bnc', label: '' }];
  it.each([
    [null, 'QRIS'],
    ['', 'QRIS'],
    ['nobu', 'Bank Nobu'],
    ['bnc', 'BNC'],
    ['pakailink', 'PAKAILINK'],
  ])('vendorLabelFor(%j) is %s', (key, label) => {
    expect(vendorLabelFor(vendors, key)).toBe(label);
  });

  it.each([
    ['NOBU', 'QRIS_nobu_1700000000000.png'],
    ['../x', 'QRIS_x_1700000000000.png'],
    [null, 'QRIS_qris_1700000000000.png'],
    ['/..', 'QRIS_qris_1700000000000.png'],
  ])('the file of key %j is %s', (key, name) => {
    // Dots and slashes are dropped, so "../x" leaves "x"; "/.." leaves nothing and takes the
    // "qris" fallback.
    expect(qrFileName(key, 1_700_000_000_000)).toBe(name);
  });
});

describe('qrPngLayout', () => {
  // For 21 modules, 512 / 21 is about 24.38, which goes to 24.5; the code is then 514.5 wide and
  // starts at -1.25, slightly over both edges. For 29, rounding down to 17.5 leaves a margin of
  // 2.25.
  it.each([
    [21, 24.5, -1.25],
    [41, 12.5, -0.25],
    [29, 17.5, 2.25],
  ])('%i modules: %f px each, offset %f', (count, module, offset) => {
    expect(qrPngLayout(count)).toEqual({ module, offset });
  });
});

describe('isImageBytes', () => {
  it.each([
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], true],
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], true],
    ['GIF', [...'GIF89a'].map((c) => c.charCodeAt(0)), true],
    ['WebP', [...'RIFF\0\0\0\0WEBP'].map((c) => c.charCodeAt(0)), true],
    ['an HTML error page', [...'<html>'].map((c) => c.charCodeAt(0)), false],
    ['RIFF that is no WebP', [...'RIFF\0\0\0\0WAVE'].map((c) => c.charCodeAt(0)), false],
    ['nothing', [], false],
  ])('%s', (_name, bytes, image) => {
    // The four bytes after "RIFF" are not checked, so "WEBP" at index 8 decides. An empty array
    // fails because its missing bytes read as undefined.
    expect(isImageBytes(new Uint8Array(bytes))).toBe(image);
  });
});
