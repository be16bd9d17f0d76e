import { describe, expect, it } from 'vitest';
import { ShareLinks } from './downline_links';
import {
  cashOutLimit,
  checkMarkup,
  filterMembers,
  historyLine,
  membersOf,
  registerAddress,
  registerBody,
  registerErrors,
  shareText,
  summaryFigure,
  typedReferral,
  validateReferral,
} from './downline_rules';

const members = membersOf([
  { us_id: '1', us_name: 'Ani Lestari', us_email: 'ani@x.id', us_phone: '081200', us_markup: 250 },
  { us_id: '2', us_name: 'Rudi', us_email: 'rudi.daniansyah@x.id', us_phone: '085700' },
  { us_id: '3', us_name: 'Sari', us_phone: '081299', us_markup: null },
  { us_id: '4' },
  'not a member',
]);

describe('the member list', () => {
  it('keeps map elements only, with the markup as text and "0" when absent or null', () => {
    expect(members?.map((m) => m.record.us_markup)).toEqual(['250', '0', '0', '0']);
    expect(membersOf({ us_id: '1' })).toBeUndefined();
  });

  it.each([
    ['ANI', ['1', '2']],
    ['0812', ['1', '3']],
    [' ani', []],
    ['', ['1', '2', '3', '4']],
    ['zzz', []],
  ])('the search %j matches name, e-mail or phone, lower-cased and untrimmed', (q, ids) => {
    expect(filterMembers(members ?? [], q).map((m) => m.record.us_id)).toEqual(ids);
  });
});

describe('figures and amounts', () => {
  it.each([
    ['1500', 1500],
    [1500, 1500],
    ['1500.50', 0],
    [null, 0],
    ['x', 0],
    [undefined, 0],
  ])('summary figure %j reads %d', (v, n) => {
    expect(summaryFigure(v)).toBe(n);
  });

  it.each([
    ['12500.75', 12500],
    ['x', 0],
    ['2000000000', 999_999_999],
    ['-5', 0],
  ])('the cash-out limit of a commission %j is %d', (k, n) => {
    expect(cashOutLimit(k)).toBe(n);
  });

  it.each([
    ['', { ok: true, markup: '0' }],
    ['007', { ok: true, markup: '007' }],
    ['1000', { ok: true, markup: '1000' }],
    ['1001', { ok: false, message: 'Markup maksimal 1000' }],
    ['1'.repeat(25), { ok: false, message: 'Markup harus berupa angka ≥ 0' }],
  ])('markup %j', (text, result) => {
    expect(checkMarkup(text)).toEqual(result);
  });

  it.each([
    [{ debet: '0', kredit: 2500, keterangan: 'A', tanggal: '1' }, true, false, 2500],
    [{ debet: 5000, kredit: 0 }, false, true, 5000],
    // No "-0": a zero debit shows its credit.
    [{ debet: 0, kredit: '1000' }, false, false, '1000'],
  ])('history row %j', (row, hasText, debit, amount) => {
    const line = historyLine(row);
    expect(line.debit).toBe(debit);
    expect(line.amount).toBe(amount);
    expect(line.keterangan).toBe(hasText ? 'A' : '-');
    if (!hasText) expect(line.tanggal).toBe('');
  });
});

describe('the referral code and the invitation', () => {
  it('keeps letters and digits in capitals, at most 20', () => {
    expect(typedReferral('ab-c 12')).toBe('ABC12');
    expect(typedReferral('A'.repeat(21))).toBe('A'.repeat(20));
  });

  it.each([
    ['', 'Referral wajib diisi'],
    ['  ', 'Referral wajib diisi'],
    ['AB', 'Minimal 3 karakter'],
    ['ABC', undefined],
    ['A'.repeat(20), undefined],
    // A code the service sent may be longer than the field lets the agent type.
    ['A'.repeat(25), 'Maksimal 20 karakter'],
  ])('code %j', (code, message) => {
    expect(validateReferral(code)).toBe(message);
  });

  it('writes the invitation in two lines, the code last', () => {
    expect(shareText('ABC12')).toBe('Gabung mitra saya di Vostrana dan dapatkan banyak keuntungan!\nReferral saya: ABC12');
    expect(shareText('')).toMatch(/\nReferral saya: $/);
  });

  it('encodes the text as a URI component in every link', () => {
    const t = 'a b\nc&d';
    expect(ShareLinks.whatsapp(t)).toBe('whatsapp://send?text=a%20b%0Ac%26d');
    expect(ShareLinks.telegram(t)).toBe('tg://msg?text=a%20b%0Ac%26d');
    expect(ShareLinks.twitter(t)).toBe('https://twitter.com/intent/tweet?text=a%20b%0Ac%26d');
    expect(ShareLinks.facebookSharer(t)).toBe('https://www.facebook.com/sharer/sharer.php?u=a%20b%0Ac%26d');
    expect(ShareLinks.facebookApp(t)).toBe('fb://faceweb/f?href=https://www.facebook.com/sharer/sharer.php?u=a%20b%0Ac%26d');
  });
});

describe('the registration', () => {
  const regions = {
    province: { id: '32', name: 'Jawa Barat' },
    regency: { id: '3273', name: 'Kota Bandung' },
    district: { id: '3273010', name: 'Cibeunying Kidul' },
    village: { id: '3273010001', name: 'Sukamaju' },
  };

  it('writes the address from the detail up to the province, in capitals', () => {
    expect(registerAddress('rt 01/rw 02 no 5', regions)).toBe(
      'RT 01/RW 02 NO 5, SUKAMAJU, CIBEUNYING KIDUL, KOTA BANDUNG, JAWA BARAT',
    );
  });

  it('sends the keys in order, e-mail and address only when given', () => {
    const base = { username: 'u', password: 'p', name: 'n', phone: '08', gender: 'M', markup: '0' };
    expect(Object.keys(registerBody({ ...base, email: 'e', address: 'a' }))).toEqual([
      'username',
      'password',
      'name',
      'phone',
      'email',
      'gender',
      'address',
      'markup',
    ]);
    expect(registerBody({ ...base, email: '', address: '' })).toEqual(base);
  });

  it('asks for every empty field; a blank passes', () => {
    const empty = { username: '', password: '', name: '', phone: '', email: '', detail: '', markup: '' };
    expect(Object.values(registerErrors(empty))).toHaveLength(7);
    expect(registerErrors({ ...empty, markup: ' ' }).markup).toBeUndefined();
    expect(registerErrors(empty).markup).toBe('Markup (Default 0) wajib diisi');
  });
});
