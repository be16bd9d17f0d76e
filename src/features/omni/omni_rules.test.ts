/*
 * Pins down how loosely shaped service data becomes packages, menus, screen texts and a payment
 * code. The first group builds single packages through OmniItem.fromMap and checks fallbacks, tag,
 * struck-through price and quota split. The second feeds whole answers to readOmniMenus and checks
 * which of the three shapes wins and what is dropped. The last covers the configuration defaults
 * and the payment code. Most cases pass odd types or blanks on purpose, since the reading must
 * cope with them.
 */
import { describe, expect, it } from 'vitest';
import { omniConfig, OmniItem, paymentCodeOf, readOmniMenus } from './omni_rules';

/**
 * The default id comes first in the spread so a case can replace it. The throw turns a missing
 * package into a failed test and lets the rest use the result without a check.
 */
const item = (m: Record<string, unknown>): OmniItem => {
  const i = OmniItem.fromMap({ id: 'P1', ...m });
  if (!i) throw new Error('no package');
  return i;
};

describe('an offer as a package', () => {
  it.each([
    ['a missing id', { name: 'A' }],
    ['a blank id', { id: '   ', name: 'A' }],
    ['a null id', { id: null, name: 'A' }],
  ])('%s yields no package', (_, m) => {
    expect(OmniItem.fromMap(m)).toBeUndefined();
  });

  it.each([
    ['name and description', { name: 'Omni 10GB', description: 'Kuota 10GB' }, 'Omni 10GB', 'Kuota 10GB'],
    ['no name: the description is the name, and the description is that name', { description: 'Nelpon 300' }, 'Nelpon 300', 'Nelpon 300'],
    ['neither', {}, 'Paket', 'Paket'],
  ])('%s', (_, m, name, description) => {
    const i = item(m);
    expect([i.name, i.description]).toEqual([name, description]);
  });

  it('trims only the id; prices fall back in order; the discount is a strict whole number of its text', () => {
    const i = item({ id: ' P9 ', name: ' A ', price: 15000, originalPrice: '18000', discount: '15' });
    // The id loses its blanks but the name keeps them; the numeric price becomes text while the
    // discount text becomes a number.
    expect([i.id, i.name, i.price, i.originalPrice, i.discount]).toEqual(['P9', ' A ', '15000', '18000', 15]);
    expect(item({}).price).toBe('0');
    expect(item({ price: '7000' }).originalPrice).toBe('7000');
    // When both spellings are present, original_price is taken before originalPrice.
    expect(item({ original_price: '9', originalPrice: '8' }).originalPrice).toBe('9');
    // A fraction is not cut down to 12: text that is not a whole number gives 0, and the card and
    // sheet show a discount only above 0.
    expect([item({ discount: '12.5' }).discount, item({ discount: 'x' }).discount]).toEqual([0, 0]);
  });

  it.each([
    ['the ribbon first', { ribbon: ' Hemat ', ribbon_voucher: 'Voucher', subcategory: 'Bulanan' }, 'Hemat', true],
    ['a blank ribbon gives way to the voucher ribbon', { ribbon: '  ', ribbon_voucher: 'Voucher' }, 'Voucher', true],
    ['no ribbon: the sub-category', { subcategory: ' Bulanan ', category: 'Internet' }, 'Bulanan', false],
    ['then the category', { subcategory: ' ', category: 'Internet' }, 'Internet', false],
    ['nothing', {}, undefined, false],
  ])('tag: %s', (_, m, tag, promo) => {
    const i = item(m);
    // The flag is true only when the label came from one of the two ribbon keys, which is what
    // separates a promotion from a plain category label.
    expect([i.tagLabel, i.isPromoTag]).toEqual([tag, promo]);
  });

  it.each([
    ['lower', '45000', '52000', true],
    ['equal', '45000', '45000', false],
    ['the undiscounted one below', '45000', '40000', false],
    ['digits among text', '20000', 'Rp 25.000', true],
    ['an undiscounted price without digits', '20000', 'gratis', false],
    ['a price without digits under a real one', 'promo', '5000', true],
  ])('struck-through price: %s', (_, price, original, struck) => {
    // The comparison goes by the digits in the texts: "Rp 25.000" counts as 25000, above 20000, so
    // it is struck through. "gratis" has no digits and never beats a price, while "promo" as the
    // price lies below 5000.
    expect(item({ price, original_price: original }).hasStrikePrice).toBe(struck);
  });

  it.each([
    ['10GB', '10', 'GB'],
    [' 2,5 gb ', '2,5', 'gb'],
    ['30 min', '30', 'Menit'],
    ['30 MIN', '30', 'Menit'],
    ['300 Menit', '300', 'Menit'],
    ['500 SMS', '500', 'SMS'],
    ['15', '15', ''],
    ['Tanpa Batas', 'Tanpa Batas', ''],
    ['10 GB + 2 GB', '10 GB + 2 GB', ''],
    ['', '', ''],
  ])('quota %j reads as %j %j', (quota, amount, unit) => {
    // Only a number followed by at most one unit is split. "min" in either case becomes "Menit",
    // other units keep their spelling, and the decimal comma stays. Anything else, such as "10 GB
    // + 2 GB", is kept whole as the amount with an empty unit.
    expect(item({ quota }).quotaParts).toEqual({ amount, unit });
  });
});

/**
 * Name and id are the same, so an expected list of ids is enough to tell which offers came
 * through.
 */
const offer = (id: string): Record<string, unknown> => ({ id, name: id });

describe('the three shapes of the lookup answer', () => {
  it('items only: one menu "Paket Data" with one category "Semua"; non-objects and blank ids are skipped', () => {
    const menus = readOmniMenus({ items: [offer('A'), 'x', null, { id: '' }, offer('B')] });
    // Menus are flattened to labels and ids, so one comparison covers the nesting, the order and
    // the skipped entries.
    expect(menus.map((m) => [m.label, m.categories.map((c) => [c.label, c.items.map((i) => i.id)])])).toEqual([
      ['Paket Data', [['Semua', ['A', 'B']]]],
    ]);
  });

  it('usable menus win over categories and items; labels fall back to id, slug or the defaults', () => {
    const menus = readOmniMenus({
      menus: [
        { id: 'internet', categories: [{ slug: 'bulanan', items: [offer('A')] }, { items: [offer('B')] }] },
        { label: 'Nelpon', categories: [{ label: 'Telepon', items: [offer('C')] }] },
        {},
        { label: 'Kosong', categories: [{ label: 'x', items: [{ id: ' ' }] }] },
        7,
      ],
      categories: [{ label: 'Lain', items: [offer('Z')] }],
      items: [offer('Y')],
    });
    // The second category has neither label nor slug and becomes "Paket". The empty object, the 7
    // and "Kosong", whose only offer has a blank id, yield no menu, and offers Z and Y are not
    // added because the menus already gave packages.
    expect(menus.map((m) => [m.label, m.categories.map((c) => c.label)])).toEqual([
      ['internet', ['bulanan', 'Paket']],
      ['Nelpon', ['Telepon']],
    ]);
    // With neither a label nor an id the menu gets the default name.
    expect(readOmniMenus({ menus: [{ categories: [{ items: [offer('A')] }] }] })[0]?.label).toBe('Menu');
  });

  it('menus without usable packages fall to the categories, which form one menu "Paket Data"', () => {
    const menus = readOmniMenus({
      menus: [{ label: 'M', categories: [{ label: 'kosong', items: [] }] }],
      categories: [{ label: 'Internet', items: [offer('A')] }, 'x', { label: 'Nol', items: 'none' }],
      items: [offer('Y')],
    });
    // "Nol" goes because its items are not a list. The top-level items are not consulted, since
    // the categories already supplied offer A.
    expect(menus.map((m) => [m.label, m.categories.map((c) => c.label)])).toEqual([['Paket Data', ['Internet']]]);
  });

  // A bare list of offers gives nothing either: the payload has to be an object with one of the
  // known keys.
  it.each([[null], ['text'], [[offer('A')]], [{}], [{ menus: [], categories: [], items: [{ id: '' }] }]])(
    '%j gives no menu',
    (payload) => {
      expect(readOmniMenus(payload)).toEqual([]);
    },
  );
});

describe('the screen texts', () => {
  it('defaults for unset values, the title set only when more than blanks, the voucher trimmed', () => {
    // icon and markup have no default. toEqual treats an undefined key like an absent one, so this
    // does not tell the two apart.
    expect(omniConfig({})).toEqual({
      judul: 'Omni Telkomsel',
      desc: 'Isi Nomor Telkomsel',
      icon: undefined,
      button: 'Cek Paket Omni',
      loader: 'Mengambil paket Omni...',
      text: 'Masukkan nomor Telkomsel lalu cek untuk melihat paket Omni.',
      buttonCek: 'Buat Kode & Bayar',
      voidCek: '',
      markup: undefined,
    });
    const c = omniConfig({ judul: ' Paket Omni ', desc: '', button: null, button_cek: 5, void_cek: ' 77 ', markup: 500 });
    // The title keeps its outer blanks, an empty or null text falls back to its default, the
    // number 5 becomes text, and the markup passes through as the number it was.
    expect([c.judul, c.desc, c.button, c.buttonCek, c.voidCek, c.markup]).toEqual([
      ' Paket Omni ',
      'Isi Nomor Telkomsel',
      'Cek Paket Omni',
      '5',
      '77',
      500,
    ]);
    expect(omniConfig({ judul: '   ' }).judul).toBe('Omni Telkomsel');
  });

  it.each([
    [{ payment_code: ' OMNI1 ', id_plgn: 'X' }, 'OMNI1'],
    [{ id_plgn: ' 123 ' }, '123'],
    [{ payment_code: 991 }, '991'],
    [{}, ''],
    ['OMNI1', ''],
  ])('payment code of %j is %j', (payload, code) => {
    // payment_code is taken before id_plgn, and both are trimmed and turned into text. A payload
    // that is itself a string gives an empty code, even when it looks like one.
    expect(paymentCodeOf(payload)).toBe(code);
  });
});
