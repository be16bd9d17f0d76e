// The single-voucher page's rules, free of React: what its opening was given,
// what the loaded voucher answer says (limits, labels, prices, check addresses),
// the values worked out from it at every redraw, the number's validation, and
// the customer id the order carries.
import type { CekIdOutcome } from '../../utils/cek_id_util';
import { formatUang, parseVoPoint } from '../../utils/format_util';
import { asInt, asList, asMap, asText, type JsonMap } from '../../utils/guards';
import { L } from '../../utils/label_util';
import { log } from '../../utils/log';
import { providerLogo } from '../../utils/packaged_asset';
import { VstNominalField } from '../../widgets/vst/vst_nominal_field';
import { DEFAULT_LABEL_HP, DEFAULT_LABEL_PLN, normalizeNumber, ruleRegex } from './order_rules';
import { kuIdOf } from './order_sheet_rules';

const text = (v: unknown): string => asText(v) ?? '';

// ---- the opening -----------------------------------------------------------

export type SubmitOpening = {
  voId: string;
  /** The phone to put into the field; empty when none came. */
  phone: string;
  /** The argument map had the key "id_plgn" (even with a null value). */
  idPlgnGiven: boolean;
  idPlgn: string;
};

/** The page's own voucher id first, then its entry's argument: a map, or a value that is the voucher id. */
export function submitOpeningOf(voIdField: string | undefined, arg: unknown): SubmitOpening {
  let voId = (voIdField ?? '').trim();
  let phone = '';
  let idPlgnGiven = false;
  let idPlgn = '';
  const map = asMap(arg);
  if (map) {
    if (voId === '') voId = text(map.vo_id);
    const fromPhone = text(map.phone).trim();
    phone = fromPhone !== '' ? fromPhone : text(map.nomor_hp).trim();
    if (Object.hasOwn(map, 'id_plgn')) {
      idPlgnGiven = true;
      idPlgn = text(map.id_plgn).trim();
    }
  } else if (voId === '') {
    voId = text(arg);
  }
  return { voId, phone, idPlgnGiven, idPlgn };
}

// ---- the loaded answer -------------------------------------------------------

export type SubmitData = {
  vouchers: unknown[];
  produk: JsonMap;
  operators: unknown[];
  /** `op_validasi` key → an object with `regex`. */
  validasiNomor: JsonMap;
};

export const EMPTY_DATA: SubmitData = { vouchers: [], produk: {}, operators: [], validasiNomor: {} };

/** The voucher answer's parts; a payload that is no object counts as one without them. */
export function submitDataOf(payload: unknown): SubmitData {
  const p = asMap(payload) ?? {};
  return {
    vouchers: asList(p.vouchers) ?? [],
    produk: asMap(p.produk) ?? {},
    operators: asList(p.operators) ?? [],
    validasiNomor: asMap(p.validasi_nomor) ?? {},
  };
}

/** The voucher: the first entry when it is an object. */
export function voucherOf(data: SubmitData): JsonMap | undefined {
  return asMap(data.vouchers[0]);
}

/** What the page reads of the voucher (its key first, else the product's). */
export type SubmitRead = {
  minHp: number;
  maxHp: number;
  minPln: number;
  maxPln: number;
  labelHp: string;
  labelPln: string;
  isBebasNominal: boolean;
  hasCek: boolean;
  hargaDasar: number;
  opCekUrl: string | undefined;
  voCekUrl: string | undefined;
  /** The raw `minPLN` text (voucher, else product, else "0"): any other than "0" or empty shows the field. */
  minPlnRaw: string;
  prodName: string;
  voName: string;
  opName: string;
  deskripsi: string;
  points: number;
  /** The first operator's rule key, name and code. */
  opValidasi: string;
  firstOpName: string;
  opCode: string;
};

function label(raw: unknown, fallback: string): string {
  const t = text(raw).trim();
  return t === '' || t.toLowerCase() === 'null' ? fallback : t;
}

function address(raw: unknown): string | undefined {
  const t = text(raw).trim();
  return t === '' ? undefined : t;
}

export function readVoucher(voucher: JsonMap, data: SubmitData): SubmitRead {
  const produk = data.produk;
  const pick = (key: string): unknown => voucher[key] ?? produk[key];
  const whole = (key: string, fallback: number): number => asInt(text(pick(key))) ?? fallback;
  const firstOp = asMap(data.operators[0]) ?? {};
  const nominal = (v: unknown): boolean => text(v) === '1';
  return {
    minHp: whole('minHP', 10),
    maxHp: whole('maxHP', 15),
    minPln: whole('minPLN', 0),
    maxPln: whole('maxPLN', 0),
    labelHp: label(pick('labelHP'), DEFAULT_LABEL_HP),
    labelPln: label(pick('labelPLN'), DEFAULT_LABEL_PLN),
    isBebasNominal: nominal(voucher.prod_is_nominal) || nominal(produk.prod_is_nominal),
    hasCek: text(voucher.vo_cek).trim() !== '',
    hargaDasar: asInt(text(voucher.harga_user)) ?? 0,
    opCekUrl: address(voucher.op_cek),
    voCekUrl: address(voucher.vo_cekid),
    minPlnRaw: pick('minPLN') === undefined ? '0' : text(pick('minPLN')),
    prodName: text(pick('prod_name')),
    voName: text(voucher.vo_name),
    opName: text(voucher.op_name),
    deskripsi: text(voucher.vo_deskripsi),
    points: parseVoPoint(voucher.vo_point),
    opValidasi: text(firstOp.op_validasi),
    firstOpName: text(firstOp.op_name),
    opCode: text(firstOp.op_code),
  };
}

// ---- values of every redraw ----------------------------------------------------

export const NOMINAL_CAP = 999_999_999;

export type SubmitValues = {
  nominalInput: number;
  hargaVoucher: number;
  diskonKupon: number;
  totalBayar: number;
  nominalMinAmount: number;
  nominalMaxAmount: number;
  isNominalReady: boolean;
  nominalErrorText: string | undefined;
  showIdPlgnField: boolean;
  selectedKuId: number | undefined;
  /** The customer-id field is the amount field. */
  isAmountField: boolean;
};

export function submitValues(
  read: SubmitRead,
  o: { pln: string; coupon: JsonMap | undefined; idPlgnGiven: boolean },
): SubmitValues {
  const isAmountField = read.isBebasNominal && !read.hasCek;
  const nominalInput = isAmountField ? VstNominalField.parse(o.pln) : 0;
  const hargaVoucher = read.hargaDasar + nominalInput;
  const raw = o.coupon ? (asInt(text(o.coupon.diskon)) ?? 0) : 0;
  const diskonKupon = raw < 1 ? 0 : Math.min(raw, Math.max(hargaVoucher, 0));
  const totalBayar = Math.min(Math.max(hargaVoucher - diskonKupon, 0), Math.max(hargaVoucher, 0));
  const nominalMinAmount = read.minPln >= 1 ? read.minPln : 1;
  const nominalMaxAmount = read.maxPln >= 1 ? read.maxPln : NOMINAL_CAP;
  const isNominalReady = !isAmountField || (nominalMinAmount <= nominalInput && nominalInput <= nominalMaxAmount);
  let nominalErrorText: string | undefined;
  if (isAmountField && o.pln.trim() !== '' && nominalInput > 0) {
    if (nominalInput < nominalMinAmount) nominalErrorText = `Minimal ${VstNominalField.format(nominalMinAmount)}`;
    else if (nominalInput > nominalMaxAmount) nominalErrorText = `Maksimal ${VstNominalField.format(nominalMaxAmount)}`;
  }
  const kuId = kuIdOf(o.coupon);
  return {
    nominalInput,
    hargaVoucher,
    diskonKupon,
    totalBayar,
    nominalMinAmount,
    nominalMaxAmount,
    isNominalReady,
    nominalErrorText,
    showIdPlgnField: o.idPlgnGiven || read.hasCek || (read.minPlnRaw !== '0' && read.minPlnRaw !== ''),
    selectedKuId: kuId > 0 ? kuId : undefined,
    isAmountField,
  };
}

/** Whether a chosen coupon no longer fits a free amount: base price plus amount below its discount. */
export function couponNoLongerFits(read: SubmitRead, values: SubmitValues, coupon: JsonMap | undefined): boolean {
  if (!coupon || !read.isBebasNominal) return false;
  return values.hargaVoucher < (asInt(text(coupon.diskon)) ?? 0);
}

/** The pay button's label. */
export function payLabel(balance: number, total: number): string {
  return balance < total ? `${L.saldo} Tidak Cukup` : `Bayar ${L.rupiah}${formatUang(total)}`;
}

export function payEnabled(o: {
  phoneValid: boolean;
  submitting: boolean;
  values: SubmitValues;
  balance: number;
}): boolean {
  const { totalBayar, isNominalReady } = o.values;
  return o.phoneValid && !o.submitting && isNominalReady && totalBayar > 0 && o.balance >= totalBayar;
}

/** The "Info" text when there is nothing to pay for yet: the amount is missing, or the price. */
export function nothingToPayText(amountMissing: boolean): string {
  return amountMissing ? 'Isi nominal terlebih dahulu.' : 'Harga produk belum tersedia.';
}

// ---- the number ----------------------------------------------------------------

export type HpCheck =
  /** The number was written the international way: the field takes this text and validates again. */
  | { kind: 'rewrite'; text: string }
  | { kind: 'checked'; error: string | undefined; valid: boolean };

/**
 * The provider check: the first operator's rule tested on every leading part of
 * the whole number. No rule passes; a rule that does not compile counts as none
 * (where "matches nothing" would refuse every number the agent types).
 */
export function providerMatches(number: string, read: SubmitRead, data: SubmitData): boolean {
  if (Object.keys(data.validasiNomor).length === 0 || data.operators.length === 0) return true;
  const rule = asMap(data.validasiNomor[read.opValidasi]);
  const regex = rule ? asText(rule.regex) : undefined;
  if (regex === undefined) return true;
  const re = ruleRegex(regex.replaceAll('/', ''));
  if (re === null) {
    log('OrderSubmitView', 'number rule does not compile; no provider check');
    return true;
  }
  for (let n = 1; n <= number.length; n++) if (re.test(number.slice(0, n))) return true;
  return false;
}

export function validateSubmitHp(fieldText: string, read: SubmitRead, data: SubmitData): HpCheck {
  const t = fieldText.trim();
  const normalized = normalizeNumber(t);
  if (normalized !== t) return { kind: 'rewrite', text: normalized };
  const length = [...t].length;
  if (length < 4) return { kind: 'checked', error: 'Nomor tujuan terlalu pendek', valid: false };
  if (!providerMatches(t, read, data))
    return { kind: 'checked', error: `Nomor tidak sesuai dengan provider ${read.firstOpName}`, valid: false };
  if (length < read.minHp) return { kind: 'checked', error: `Nomor minimal ${read.minHp} digit`, valid: false };
  if (length > read.maxHp) return { kind: 'checked', error: `Nomor maksimal ${read.maxHp} digit`, valid: false };
  return { kind: 'checked', error: undefined, valid: true };
}

/** The packaged logo of the first operator, once the number has four characters; none shows the generic icon. */
export function providerImage(hp: string, read: SubmitRead | undefined, data: SubmitData): string | undefined {
  if (!read || [...hp].length < 4 || data.operators.length === 0) return undefined;
  const code = read.opCode.trim().toLowerCase();
  return providerLogo(code === '' ? 'default' : code);
}

// ---- the customer-number check and the order ---------------------------------------

export const CEK_BILLER_FAILED = 'Kesalahan koneksi ke server biler.';

export function submitCekText(outcome: CekIdOutcome): string {
  if (outcome.ok) return outcome.text;
  if (outcome.reason === 'status') return `Gagal memuat data tagihan [Code: ${outcome.status}]`;
  return CEK_BILLER_FAILED;
}

/**
 * The customer id the order carries: a given one as typed (trimmed, even empty);
 * else the typed one, or the phone when none was typed. A free amount loses its dots.
 */
export function idPlgnToSend(o: { pln: string; hp: string; idPlgnGiven: boolean; isBebasNominal: boolean }): string {
  const typed = o.pln.trim();
  const id = o.idPlgnGiven || typed !== '' ? typed : o.hp;
  return o.isBebasNominal ? id.replaceAll('.', '') : id;
}
