/*
 * Pins down the rules of the order submit page as pure functions, with no screen or store. Raw
 * maps go through submitDataOf and readVoucher first, and the phone check, the amounts and the pay
 * button are then tested on what those return, so a case covers the reading of loose values as
 * well as the rule. The maps mix numbers, numeric text, null and missing keys on purpose. Error
 * texts are compared word for word, so rewording a message breaks these tests.
 */
import type { JsonMap } from '../../utils/guards';
import {
  couponNoLongerFits,
  idPlgnToSend,
  payEnabled,
  readVoucher,
  submitCekText,
  submitDataOf,
  submitOpeningOf,
  submitValues,
  validateSubmitHp,
  type SubmitData,
} from './ordersubmit_rules';

/**
 * Starts from what submitDataOf makes of an empty map, so a case names only the fields it is
 * about.
 */
const data = (over: Partial<SubmitData> = {}): SubmitData => ({ ...submitDataOf({}), ...over });
const read = (voucher: JsonMap, d: SubmitData = data()) => readVoucher(voucher, d);

describe('the opening', () => {
  // The rows fix the order of precedence: a page field that is not blank wins over the map, and
  // `phone` wins over `nomor_hp` unless it is empty. idPlgnGiven follows the presence of the key,
  // so a null id still counts as given, with empty text.
  it.each([
    ['the page field beats the map', ' V1 ', { vo_id: 'V2', phone: '0812' }, { voId: 'V1', phone: '0812', idPlgnGiven: false, idPlgn: '' }],
    ['the map when the field is blank', '', { vo_id: 'V2', nomor_hp: ' 0813 ' }, { voId: 'V2', phone: '0813', idPlgnGiven: false, idPlgn: '' }],
    ['"/order/submit/V9" hands a value', undefined, 'V9', { voId: 'V9', phone: '', idPlgnGiven: false, idPlgn: '' }],
    ['"id_plgn" null still counts as given', undefined, { vo_id: '77', id_plgn: null }, { voId: '77', phone: '', idPlgnGiven: true, idPlgn: '' }],
    ['a given id is trimmed', undefined, { vo_id: '77', phone: '', nomor_hp: '0814', id_plgn: ' 123 ' }, { voId: '77', phone: '0814', idPlgnGiven: true, idPlgn: '123' }],
    ['no argument at all', undefined, undefined, { voId: '', phone: '', idPlgnGiven: false, idPlgn: '' }],
  ])('%s', (_name, field, arg, expected) => {
    expect(submitOpeningOf(field, arg)).toEqual(expected);
  });
});

describe('the phone', () => {
  // Two operators with different prefixes show that only the first one's rule applies. One regex
  // is wrapped in slashes and the other is bare, as both forms are accepted.
  const rules = data({
    operators: [{ op_name: 'Telkomsel', op_validasi: 'tsel' }, { op_name: 'XL', op_validasi: 'xl' }],
    validasiNomor: { tsel: { regex: '/^0812/' }, xl: { regex: '^0817' } },
  });
  const ruled = read({ vo_id: '1' }, rules);
  const check = (t: string, d: SubmitData = rules, r = ruled) => validateSubmitHp(t, r, d);

  // The checks run in order: under 4 characters is too short, then the provider's prefix, then the
  // minimum and maximum length. "0817" fits XL's rule but is refused, because Telkomsel comes
  // first.
  it.each([
    ['3 characters', '081', 'Nomor tujuan terlalu pendek'],
    ['4 characters go on to the provider', '0817', 'Nomor tidak sesuai dengan provider Telkomsel'],
    ['a number of the first operator, too short', '0812345', 'Nomor minimal 10 digit'],
    ['16 characters', '0812345678901234', 'Nomor maksimal 15 digit'],
  ])('%s', (_name, t, error) => {
    expect(check(t)).toEqual({ kind: 'checked', error, valid: false });
  });

  it('passes 10 to 15 characters by default, and takes maxHP from the product', () => {
    expect(check('0812345678')).toEqual({ kind: 'checked', error: undefined, valid: true });
    expect(check('081234567890123')).toMatchObject({ valid: true });
    // The limit of 12 reaches the check through the read voucher alone; the data passed beside it
    // is still the plain rules.
    const product = read({ vo_id: '1' }, { ...rules, produk: { maxHP: '12' } });
    expect(check('0812345678901', rules, product)).toMatchObject({ error: 'Nomor maksimal 12 digit' });
  });

  it.each([
    ['+62 with 8 and 10 digits', '+6281234567890', '081234567890'],
    ['62 with 8 and 9 digits', '628123456789', '08123456789'],
    ['62 with 8 and 11 digits', '62812345678901', '0812345678901'],
  ])('rewrites %s', (_name, t, text) => {
    // The country code gives way to a 0, and the result is a rewrite, not a verdict: the new text
    // has yet to be checked.
    expect(check(t)).toEqual({ kind: 'rewrite', text });
  });

  it('leaves 62 with 8 digits and blanks as written', () => {
    // After 62 come an 8 and 8 more digits, one short of the shortest number that is rewritten.
    expect(check('62812345678')).toMatchObject({ kind: 'checked' });
    expect(check('+62 812345678901')).toMatchObject({ kind: 'checked' });
  });

  it.each([
    ['no regex in the entry', { tsel: { pattern: 'x' } }],
    ['a regex that does not compile', { tsel: { regex: '(0812' } }],
    ['no entry for the first operator', { xl: { regex: '^0817' } }],
  ])('lets every number pass with %s', (_name, validasiNomor) => {
    // The same data goes into the read and the check, so the two cannot disagree about the rules.
    const d = { ...rules, validasiNomor };
    expect(check('0899999999', d, read({ vo_id: '1' }, d))).toMatchObject({ valid: true });
  });

  it('tests every leading part of the whole number, unanchored', () => {
    const d = { ...rules, validasiNomor: { tsel: { regex: '/23/' } } };
    // The digits 23 sit in the middle of this number, and that is enough without an anchor.
    expect(check('0899923999', d, read({ vo_id: '1' }, d))).toMatchObject({ valid: true });
    expect(check('0899999999', d, read({ vo_id: '1' }, d))).toMatchObject({ valid: false });
  });
});

describe('the amounts', () => {
  // A free-amount voucher with a price of 1000 and a cap of 100000; `extra` is spread last, so it
  // can override either.
  const bebas = (extra: JsonMap = {}) => read({ vo_id: '78', harga_user: '1000', prod_is_nominal: '1', maxPLN: '100000', ...extra });
  // idPlgnGiven is true by default because this voucher has no minPLN, and without both the amount
  // field is hidden and the typed amount ignored.
  const values = (r = bebas(), pln = '', coupon?: JsonMap, idPlgnGiven = true) => submitValues(r, { pln, coupon, idPlgnGiven });

  it('caps a free amount at maxPLN with "Maksimal 100.000", and adds it to the price below it', () => {
    expect(values(bebas(), '150000')).toMatchObject({ nominalErrorText: 'Maksimal 100.000', isNominalReady: false });
    // The dots are dropped, so 50.000 is 50000, and with the price of 1000 the total is 51000.
    expect(values(bebas(), '50.000')).toMatchObject({ hargaVoucher: 51000, totalBayar: 51000, isNominalReady: true });
  });

  it('accepts 1 when minPLN is missing or "0", whose hint example is 1', () => {
    for (const r of [bebas(), bebas({ minPLN: '0' })]) {
      expect(values(r, '1')).toMatchObject({ nominalMinAmount: 1, isNominalReady: true, nominalErrorText: undefined });
    }
    expect(values(bebas({ minPLN: '10000' }), '5.000')).toMatchObject({ nominalErrorText: 'Minimal 10.000' });
  });

  it('shows no amount field without "id_plgn" when minPLN is "0" or missing, and is then not ready', () => {
    expect(values(bebas(), '', undefined, false)).toMatchObject({ showIdPlgnField: false, isNominalReady: false, nominalInput: 0 });
    expect(values(bebas({ minPLN: '10000' }), '', undefined, false)).toMatchObject({ showIdPlgnField: true });
  });

  it('takes no amount for a voucher with a check step', () => {
    // The typed 50.000 is ignored: the price stays 1000 and the voucher counts as ready, though
    // the field is still shown.
    expect(values(bebas({ vo_cek: '9' }), '50.000')).toMatchObject({ nominalInput: 0, hargaVoucher: 1000, isNominalReady: true, showIdPlgnField: true });
  });

  // The discount is capped at the price of 5200, and text that is not a whole number counts as 0.
  // A ku_id of 0 selects no coupon, yet its discount is still taken off.
  it.each([
    ['a discount at the price', { ku_id: 7, diskon: 5200 }, { diskonKupon: 5200, totalBayar: 0, selectedKuId: 7 }],
    ['a discount above the price', { ku_id: '7', diskon: '9000' }, { diskonKupon: 5200, totalBayar: 0 }],
    ['"1500.5"', { ku_id: 7, diskon: '1500.5' }, { diskonKupon: 0, totalBayar: 5200 }],
    ['ku_id 0', { ku_id: 0, diskon: 500 }, { diskonKupon: 500, selectedKuId: undefined }],
  ])('a coupon with %s', (_name, coupon, expected) => {
    const v = submitValues(read({ harga_user: '5200' }), { pln: '', coupon, idPlgnGiven: false });
    expect(v).toMatchObject(expected);
  });

  it('keeps the pay button off for a total of 0 and a balance below the total', () => {
    // The discount of 6000 is capped at 5200, so the total is 0 and even a balance of 10000 leaves
    // the button off.
    const zero = submitValues(read({ harga_user: '5200' }), { pln: '', coupon: { ku_id: 7, diskon: 6000 }, idPlgnGiven: false });
    expect(payEnabled({ phoneValid: true, submitting: false, values: zero, balance: 10_000 })).toBe(false);
    const full = submitValues(read({ harga_user: '5200' }), { pln: '', coupon: undefined, idPlgnGiven: false });
    expect(payEnabled({ phoneValid: true, submitting: false, values: full, balance: 5200 })).toBe(true);
    expect(payEnabled({ phoneValid: true, submitting: false, values: full, balance: 5199 })).toBe(false);
  });

  it('reads "15000.50" as no price, and voucher keys before the product\'s', () => {
    const r = read({ harga_user: '15000.50', labelHP: null, minHP: '8' }, data({ produk: { labelHP: ' ID Game ', minHP: '12', labelPLN: 'NULL' } }));
    // The null labelHP falls through to the product's, trimmed; the voucher's minHP of 8 beats 12;
    // and the text "NULL" counts as no label, so the default is used.
    expect([r.hargaDasar, r.labelHp, r.minHp, r.labelPln]).toEqual([0, 'ID Game', 8, 'ID Pelanggan']);
  });

  it('drops a coupon once base price plus amount is below its discount', () => {
    const r = bebas();
    const coupon = { ku_id: 7, diskon: 20000 };
    // 1000 + 25000 covers the discount of 20000, so the coupon stays; 1000 + 15000 does not.
    expect(couponNoLongerFits(r, values(r, '25.000', coupon), coupon)).toBe(false);
    expect(couponNoLongerFits(r, values(r, '15.000', coupon), coupon)).toBe(true);
  });
});

describe('what the order and the check carry', () => {
  // An id that was given is sent even when empty; the phone stands in only when none was given and
  // the typed text is blank. A free amount goes out as the id, without its dots.
  it.each([
    ['a given empty id', { pln: '', hp: '0812', idPlgnGiven: true, isBebasNominal: false }, ''],
    ['none given and none typed: the phone', { pln: ' ', hp: '0812', idPlgnGiven: false, isBebasNominal: false }, '0812'],
    ['a typed id', { pln: ' 5123 ', hp: '0812', idPlgnGiven: false, isBebasNominal: false }, '5123'],
    ['a free amount', { pln: '50.000', hp: '0812', idPlgnGiven: true, isBebasNominal: true }, '50000'],
  ])('%s', (_name, o, expected) => {
    expect(idPlgnToSend(o)).toBe(expected);
  });

  // Only a status failure names its code; a timeout and an unreadable answer share one text.
  it.each([
    [{ ok: true as const, text: 'nama: BUDI' }, 'nama: BUDI'],
    [{ ok: false as const, reason: 'status' as const, status: 503 }, 'Gagal memuat data tagihan [Code: 503]'],
    [{ ok: false as const, reason: 'timeout' as const }, 'Kesalahan koneksi ke server biler.'],
    [{ ok: false as const, reason: 'decode' as const }, 'Kesalahan koneksi ke server biler.'],
  ])('the check text of %j', (outcome, expected) => {
    expect(submitCekText(outcome)).toBe(expected);
  });
});
