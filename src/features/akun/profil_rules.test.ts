/*
 * Checks the pure functions of profil_rules with tables of inputs and exact expected results,
 * without rendering or mocks. Rows start from a plain case and then vary one condition, so a
 * failing title names the rule that broke. The level badge and QRIS tables lean most on fallbacks:
 * unusable input must give a default, or undefined where the caller is to use other figures. The
 * remaining tables cover the user record, the update body and the badge link.
 */
import { describe, expect, it } from 'vitest';
import {
  getUserLevelConfig,
  linkTargetOf,
  parseLevelColor,
  profilFromUser,
  qrisFiguresOf,
  qrisFiguresOfUser,
  updateBodyOf,
  type LevelConfig,
} from './profil_rules';

/**
 * The channels of #0F766E in decimal: 0F is 15, 76 is 118 and 6E is 110.
 */
const TEAL = { a: 255, r: 15, g: 118, b: 110 };
/**
 * Equals LEVEL_DEFAULT_COLOR (0e is 14, a5 is 165, e9 is 233), written out so that a changed
 * default fails here.
 */
const SKY = { a: 255, r: 14, g: 165, b: 233 };

describe('parseLevelColor', () => {
  // Eight digits put alpha first: 80 is 128. The integer 4278190335 is 0xFF0000FF, opaque blue.
  // "GGGGGG" has a valid length, so it gets past the length check and must be turned down by the
  // hex parser.
  it.each<[string, unknown, ReturnType<typeof parseLevelColor>]>([
    ['"#" and six digits: opaque', '#0F766E', TEAL],
    ['eight digits keep their alpha', '800F766E', { ...TEAL, a: 128 }],
    ['three digits are none', '#FFF', undefined],
    ['an integer is 32-bit ARGB', 4278190335, { a: 255, r: 0, g: 0, b: 255 }],
    ['six letters that are not hex', 'GGGGGG', undefined],
    ['a fraction', 12.5, undefined],
    ['a boolean', true, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_n, value, expected) => {
    expect(parseLevelColor(value)).toEqual(expected);
  });
});

describe('getUserLevelConfig', () => {
  // The badge expected when the settings offer nothing usable: only the label varies, the rest are
  // the fallbacks.
  const plain = (label: string): LevelConfig => ({ label, icon: 'user', color: SKY, iconSize: 12, link: '' });
  // The entry may be a map or a plain text, and the two take separate branches. So a wrong label
  // type is tried in both: { label: 5 } inside a map and 7 in place of one. A size may be numeric
  // text, hence "14.5" gives 14.5 while "abc" falls back to 12.
  it.each<[string, string, Record<string, unknown>, LevelConfig]>([
    ['type 1 without texts', '1', {}, plain('member')],
    ['type 2', '2', {}, plain('reseller')],
    ['type 3', '3', {}, plain('h2h')],
    ['any other type', '9', {}, plain('member')],
    ['a plain text is the label', '2', { reseller: 'Agen Emas' }, plain('Agen Emas')],
    ['a number label counts as absent', '1', { member: { label: 5 } }, plain('member')],
    ['a plain number counts as absent', '1', { member: 7 }, plain('member')],
    [
      'a full entry',
      '1',
      { member: { label: 'Mitra', icon: 'crown', color: '#0F766E', size: 16, link: 'level' } },
      { label: 'Mitra', icon: 'crown', color: TEAL, iconSize: 16, link: 'level' },
    ],
    ['a size that is no number, a bad colour', '1', { member: { size: 'abc', color: '#FFF' } }, plain('member')],
    ['a size as numeric text', '1', { member: { size: '14.5' } }, { ...plain('member'), iconSize: 14.5 }],
  ])('%s', (_n, type, texts, expected) => {
    expect(getUserLevelConfig(type, texts)).toEqual(expected);
  });
});

describe('qrisFiguresOf', () => {
  // Meets both conditions for the tile; rows spread it and spoil one at a time.
  const active = { status: 'active', qr_string: '000201', balance: '0' };
  // Without a total, 1500.5 rounds to 1501, 2000.4 to 2000 and "x" counts as 0, which makes 3501.
  // One entry that is no map voids the whole answer instead of being skipped. "1e400" is
  // well-formed decimal text but overflows to infinity, so the result is undefined, not a balance
  // of "Infinity".
  it.each<[string, unknown, ReturnType<typeof qrisFiguresOf>]>([
    ['a reported total as text rounds', { vendors: [active], total_balance: '12500.6' }, { show: true, balance: '12501' }],
    ['a reported total as number rounds', { vendors: [active], total_balance: 12500.6 }, { show: true, balance: '12501' }],
    [
      'no total: the balances rounded one by one',
      { vendors: [{ balance: '1500.5' }, { balance: 2000.4 }, { balance: 'x' }] },
      { show: false, balance: '3501' },
    ],
    ['active without a code shows no tile', { vendors: [{ ...active, qr_string: '' }] }, { show: false, balance: '0' }],
    ['the status is matched exactly', { vendors: [{ ...active, status: 'Active' }] }, { show: false, balance: '0' }],
    ['no vendor list', { total_balance: '5' }, { show: false, balance: '5' }],
    ['an entry that is no map', { vendors: [active, 'x'] }, undefined],
    ['a total too large to be finite', { vendors: [], total_balance: '1e400' }, undefined],
  ])('%s', (_n, payload, expected) => {
    expect(qrisFiguresOf(payload)).toEqual(expected);
  });

  // The code is trimmed before the emptiness test, and state "2" (waiting) does not count as
  // verified. The numeric balance 900 comes back as text.
  it('falls back to the record: a merchant code counts only on a verified account', () => {
    expect(qrisFiguresOfUser({ us_qris: ' ID1 ', us_verified: '1', us_qris_balance: 900 })).toEqual({ show: true, balance: '900' });
    expect(qrisFiguresOfUser({ us_qris: 'ID1', us_verified: '2' })).toEqual({ show: false, balance: '0' });
  });
});

describe('the shown values', () => {
  // us_verified arrives as the number 1 and must become "1", because verifiedLook compares texts.
  it('turn numbers into text and take the defaults for missing keys', () => {
    expect(profilFromUser({ us_balance: 1250000, us_verified: 1, us_name: 'Siti' })).toEqual({
      name: 'Siti',
      username: '-',
      email: '-',
      phone: '-',
      gender: 'M',
      address: '-',
      verified: '1',
      type: '1',
      balance: '1250000',
      komisi: '0',
      ref: '',
    });
  });
});

describe('updateBodyOf', () => {
  // Each tuple holds the name, address and gender in the order of updateBodyOf's parameters. In
  // the last row "Bu" has 2 characters and "-" has 1, both below their minimum, and the gender is
  // null, so there is no body at all.
  it.each<[string, [string, string, 'M' | 'F' | null], ReturnType<typeof updateBodyOf>]>([
    ['trimmed, in the service order', ['  Siti Rahma ', ' Jl. Mawar 2 ', 'F'], { new_name: 'Siti Rahma', new_alamat: 'Jl. Mawar 2', new_gender: 'F' }],
    ['the shown "-" address is left out', ['Siti Rahma', '-', 'M'], { new_name: 'Siti Rahma', new_gender: 'M' }],
    ['no held gender sends none', ['Siti Rahma', '', null], { new_name: 'Siti Rahma' }],
    ['nothing passes', ['Bu', '-', null], null],
  ])('%s', (_n, [name, address, gender], expected) => {
    const body = updateBodyOf(name, address, gender);
    expect(body).toEqual(expected);
    // toEqual ignores key order, so the keys are compared as lists to pin the order as well.
    if (body) expect(Object.keys(body)).toEqual(Object.keys(expected ?? {}));
  });
});

describe('linkTargetOf', () => {
  // A missing leading slash is added, so "level" becomes "/level". The match is then exact: a
  // query string, or a path outside the table such as "/akun", gives none.
  it.each<[string, ReturnType<typeof linkTargetOf>]>([
    ['level', { kind: 'screen', path: '/level' }],
    ['/level?x=1', { kind: 'none' }],
    ['https://vostrana.example/akun', { kind: 'external', url: 'https://vostrana.example/akun' }],
    ['', { kind: 'none' }],
    ['/qris', { kind: 'screen', path: '/qris' }],
    ['/akun', { kind: 'none' }],
  ])('%j', (link, expected) => {
    expect(linkTargetOf(link)).toEqual(expected);
  });
});
