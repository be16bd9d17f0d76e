// The order screen's rules, free of React and of the store: the product's limits
// and labels, the operator lookup by number, number normalisation, the two field
// validators, which vouchers a page hides, and what a voucher tile shows.
import { L } from '../../utils/label_util';
import { asInt, asList, asMap, asText, type JsonMap } from '../../utils/guards';
import { formatUang, labelPoinPlus, parseVoPoint } from '../../utils/format_util';
import { VstNominalField } from '../../widgets/vst/vst_nominal_field';
import { VstVoucherMeta } from '../../widgets/vst/vst_voucher_meta';

export type Voucher = JsonMap;
export type Operator = JsonMap;

/** A product master as the screen takes it: each part only when it has the right shape. */
export type ProductMaster = {
  produk: JsonMap;
  operators: Operator[];
  vouchers: Voucher[];
  validasiNomor: JsonMap;
};

/** One operator tab: `op_cek` is the empty text when the operator has none. */
export type OperatorTab = { op_id: string; op_name: string; op_cek: string };

export type Limits = {
  minHP: number;
  maxHP: number;
  minPLN: number;
  maxPLN: number;
  typeHP: 'number' | 'text';
  typePLN: 'number' | 'text';
  isNominal: boolean;
  labelHP: string;
  labelPLN: string;
};

export const DEFAULT_LABEL_HP = 'Nomor HP';
export const DEFAULT_LABEL_PLN = 'ID Pelanggan';

export const DEFAULT_LIMITS: Limits = {
  minHP: 10,
  maxHP: 13,
  minPLN: 0,
  maxPLN: 0,
  typeHP: 'number',
  typePLN: 'text',
  isNominal: false,
  labelHP: DEFAULT_LABEL_HP,
  labelPLN: DEFAULT_LABEL_PLN,
};

/** The number looked up before any is typed: it starts no mobile prefix, so only free operators match. */
export const PROBE_NUMBER = '11111111';

const text = (v: unknown): string => asText(v) ?? '';

// ---- the screen's id -------------------------------------------------------

/** The product id: the text before the first "/", untrimmed. */
export function prodIdOf(id: string): string {
  const i = id.indexOf('/');
  return i < 0 ? id : id.slice(0, i);
}

export function idPartsOf(id: string): string[] {
  return id
    .split('/')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

export function explicitOpIdOf(id: string): string | undefined {
  const parts = idPartsOf(id);
  return parts.length >= 2 && parts[1] ? parts[1] : undefined;
}

/** Any "/" fixes the operator, a trailing one too. */
export function isFixedOperator(id: string): boolean {
  return id.includes('/');
}

/** The operator of a fixed-operator screen: the explicit one, else the last part of the id. */
export function fixedOpIdOf(id: string): string {
  return explicitOpIdOf(id) ?? idPartsOf(id).at(-1) ?? '';
}

// ---- product master --------------------------------------------------------

function mapsOf(v: unknown): JsonMap[] {
  return (asList(v) ?? []).flatMap((x) => {
    const m = asMap(x);
    return m ? [m] : [];
  });
}

/**
 * A product master taken part by part; a payload that is no map gives nothing
 * (it is then neither stored nor applied). Parts of the wrong shape are empty.
 */
export function parseProductMaster(payload: unknown): ProductMaster | undefined {
  const m = asMap(payload);
  if (!m) return undefined;
  return {
    produk: asMap(m.produk) ?? {},
    operators: mapsOf(m.operators),
    vouchers: mapsOf(m.vouchers),
    validasiNomor: asMap(m.validasi_nomor) ?? {},
  };
}

function fieldKind(v: unknown): 'number' | 'text' | undefined {
  const t = text(v).trim().toLowerCase();
  return t === 'number' || t === 'text' ? t : undefined;
}

/** The limits, field kinds, nominal mode and labels a product record sets over the current ones. */
export function applyProdukLimits(prev: Limits, produk: JsonMap): Limits {
  const whole = (key: string): number | undefined => asInt(text(produk[key]));
  const next: Limits = { ...prev };
  const minHP = whole('minHP');
  const maxHP = whole('maxHP');
  const minPLN = whole('minPLN');
  const maxPLN = whole('maxPLN');
  if (minHP !== undefined && minHP > 0) next.minHP = minHP;
  if (maxHP !== undefined && maxHP > 0) next.maxHP = maxHP;
  if (minPLN !== undefined && minPLN >= 0) next.minPLN = minPLN;
  if (maxPLN !== undefined && maxPLN >= 0) next.maxPLN = maxPLN;
  next.isNominal = (asText(produk.prod_is_nominal) ?? '0') === '1';
  next.typeHP = fieldKind(produk.typeHP) ?? next.typeHP;
  next.typePLN = fieldKind(produk.typePLN) ?? next.typePLN;
  if (next.isNominal) next.typePLN = 'number';
  const labelHP = text(produk.labelHP);
  const labelPLN = text(produk.labelPLN);
  if (labelHP.trim() !== '') next.labelHP = labelHP;
  if (labelPLN.trim() !== '') next.labelPLN = labelPLN;
  return next;
}

/** The vouchers of one operator (ids compared as text), in the master's order. */
export function vouchersOfOperator(vouchers: readonly Voucher[], opId: string): Voucher[] {
  return vouchers.filter((v) => text(v.op_id) === opId);
}

/** The label the first voucher carrying the key gives (an empty text counts), else the default. */
export function labelFrom(vouchers: readonly Voucher[], key: 'labelHP' | 'labelPLN'): string {
  for (const v of vouchers) {
    const value = v[key];
    if (value !== undefined && value !== null) return text(value);
  }
  return key === 'labelHP' ? DEFAULT_LABEL_HP : DEFAULT_LABEL_PLN;
}

/** Whether the product needs the customer-id (or amount) field: a voucher of type "token". */
export function hasPlnFormField(formVouchers: readonly Voucher[]): boolean {
  return formVouchers.some((v) => text(v.prod_type) === 'token');
}

/** The agent's balance from the stored user record: a whole number, else 0. */
export function balanceOf(user: JsonMap | null | undefined): number {
  return asInt(text(user?.us_balance)) ?? 0;
}

// ---- operator lookup -------------------------------------------------------

const compiled = new Map<string, RegExp | null>();

/** A number rule's pattern (its "/" already removed), compiled once; null when it does not compile. */
export function ruleRegex(pattern: string): RegExp | null {
  let re = compiled.get(pattern);
  if (re === undefined) {
    try {
      re = new RegExp(pattern);
    } catch {
      re = null;
    }
    compiled.set(pattern, re);
  }
  return re;
}

/** The operator tabs for a number: free operators first, then the ruled ones whose rule matches a leading part. */
export function lookupOperators(
  number: string,
  prodId: string,
  operators: readonly Operator[],
  validasiNomor: JsonMap,
): OperatorTab[] {
  if (operators.length === 0 || Object.keys(validasiNomor).length === 0) return [];
  const candidates: string[] = [];
  for (let n = 1; n <= number.length; n++) candidates.push(number.slice(0, n));
  const ofProduct = operators.filter((o) => text(o.prod_id) === prodId);
  const free = ofProduct.filter((o) => text(o.op_validasi) === '');
  const ruled = ofProduct.filter((o) => {
    const key = text(o.op_validasi);
    if (key === '') return false;
    const rule = asMap(validasiNomor[key]);
    const regex = rule ? asText(rule.regex) : undefined;
    if (regex === undefined) return false;
    const re = ruleRegex(regex.replaceAll('/', ''));
    return re !== null && candidates.some((c) => re.test(c));
  });
  const byId = new Map<string, OperatorTab>();
  for (const o of [...free, ...ruled]) {
    const id = text(o.op_id);
    // A Map keeps the place of the first insertion while `set` takes the last fields.
    byId.set(id, { op_id: id, op_name: text(o.op_name), op_cek: text(o.op_cek) });
  }
  return [...byId.values()];
}

const LOGOS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['telkomsel', ['0811', '0812', '0813', '0821', '0822', '0823', '0851', '0852', '0853']],
  ['xl', ['0817', '0818', '0819', '0859', '0877', '0878', '0879']],
  ['axis', ['0831', '0838']],
  ['indosat', ['0814', '0815', '0816', '0855', '0856', '0857', '0858']],
  ['tri', ['0895', '0896', '0897', '0898', '0899']],
  ['smart', ['0881', '0882', '0883', '0884', '0885', '0886', '0887', '0888', '0889']],
];

/** The operator logo name for the phone field's text, or none (the placeholder glyph). */
export function providerLogoName(value: string): string | undefined {
  if (value.length < 4) return undefined;
  return LOGOS.find(([, prefixes]) => prefixes.some((p) => value.startsWith(p)))?.[0];
}

// ---- number entry ----------------------------------------------------------

const INTERNATIONAL = /^(\+628\d{9,11}|628\d{9,11})$/;

/** A trimmed number, with "+62"/"62" turned into "0" when it is a whole Indonesian mobile number. */
export function normalizeNumber(input: string): string {
  const t = input.trim();
  if (!INTERNATIONAL.test(t)) return t;
  return t.startsWith('+62') ? `0${t.slice(3)}` : `0${t.slice(2)}`;
}

// ---- validation ------------------------------------------------------------

export type Validation = { error: string | undefined; enabled: boolean };

/** Lengths count characters of the untrimmed text. */
export function validateHP(value: string, lim: Limits): Validation {
  const n = [...value].length;
  if (n < lim.minHP) return { error: `${lim.labelHP} minimal ${lim.minHP} karakter`, enabled: false };
  if (lim.maxHP > 0 && n > lim.maxHP)
    return { error: `${lim.labelHP} maksimal ${lim.maxHP} karakter`, enabled: false };
  return { error: undefined, enabled: true };
}

export function validatePLN(value: string, lim: Limits): Validation {
  if (lim.isNominal) {
    const amount = VstNominalField.parse(value);
    const min = Math.max(lim.minPLN, 1);
    if (value.trim() === '' || amount === 0) return { error: undefined, enabled: false };
    if (amount < min) return { error: `Minimal ${VstNominalField.format(min)}`, enabled: false };
    return { error: undefined, enabled: true };
  }
  const n = [...value].length;
  if (lim.minPLN > 0 && n < lim.minPLN)
    return { error: `${lim.labelPLN} minimal ${lim.minPLN} karakter`, enabled: false };
  if (lim.maxPLN > 0 && n > lim.maxPLN)
    return { error: `${lim.labelPLN} maksimal ${lim.maxPLN} karakter`, enabled: false };
  return { error: undefined, enabled: value.trim() !== '' || lim.minPLN < 1 };
}

// ---- vouchers --------------------------------------------------------------

/** A check-step voucher (`vo_cek` set) or a bill-payment one ("bayar"/"byr" as a whole word) takes no tile. */
export function isVoucherHidden(v: Voucher): boolean {
  if (text(v.vo_cek) !== '') return true;
  const words = text(v.vo_name).toLowerCase().split(/\s+/);
  return words.includes('bayar') || words.includes('byr');
}

export type VoucherMeta = VstVoucherMeta;

/** The quota and validity read from a voucher's name. */
export const parseVoucherMeta = (name: string): VoucherMeta => VstVoucherMeta.parse(name);

export const hasMeta = (meta: VoucherMeta): boolean => VstVoucherMeta.has(meta);

export const CEK_BAYAR = 'Cek & Bayar';

/** The price label of a tile: the currency label and the amount, or "Cek & Bayar" for a free check voucher. */
export function priceLabel(v: Voucher, rupiah: string = L.rupiah): string {
  const price = text(v.harga_user);
  if (price === '0' && text(v.vo_name).toLowerCase().includes('cek')) return CEK_BAYAR;
  return rupiah + formatUang(price);
}

/** What one tile shows, worked out once per product master. */
export type VoucherView = {
  voucher: Voucher;
  id: string;
  name: string;
  /** Lower-cased name, searched at every keystroke. */
  search: string;
  /** Whole-number price; 0 when it is not one. */
  sortKey: number;
  disrupted: boolean;
  points: number;
  meta: VoucherMeta;
  hidden: boolean;
};

export function voucherView(v: Voucher): VoucherView {
  const name = text(v.vo_name);
  const disrupted = text(v.vo_status) === '0';
  return {
    voucher: v,
    id: text(v.vo_id),
    name,
    search: name.toLowerCase(),
    sortKey: asInt(text(v.harga_user)) ?? 0,
    disrupted,
    points: disrupted ? 0 : parseVoPoint(v.vo_point),
    meta: parseVoucherMeta(name),
    hidden: isVoucherHidden(v),
  };
}

/** A page's source sorted by price (a stable copy). */
export function sortViews(views: readonly VoucherView[], desc: boolean): VoucherView[] {
  const out = [...views];
  out.sort(desc ? (a, b) => b.sortKey - a.sortKey : (a, b) => a.sortKey - b.sortKey);
  return out;
}

/** The shown tiles of a sorted page: one pass over it per keystroke. */
export function shownViews(sorted: readonly VoucherView[], query: string): VoucherView[] {
  if (query === '') return sorted.filter((v) => !v.hidden);
  return sorted.filter((v) => !v.hidden && v.search.includes(query));
}

/** The list tile's footer text and whether the name is kept beside the points. */
export function listFooter(view: VoucherView): { text: string; nameKept: boolean } {
  if (view.disrupted) return { text: 'Sedang gangguan', nameKept: false };
  if (hasMeta(view.meta)) return { text: view.name, nameKept: view.points >= 1 };
  return { text: view.points >= 1 ? labelPoinPlus(view.points) : 'Lihat detail', nameKept: false };
}

export function gridFooter(view: VoucherView): string {
  if (view.disrupted) return 'Sedang gangguan';
  return view.points >= 1 ? labelPoinPlus(view.points) : 'Lihat detail';
}

/** "voucher_sort" "desc" is descending; "voucher_list" "2" is the list. */
export function preferencesFrom(
  sort: string | null,
  list: string | null,
): { sortDesc: boolean; isGrid: boolean } {
  return { sortDesc: sort === 'desc', isGrid: list !== '2' };
}
