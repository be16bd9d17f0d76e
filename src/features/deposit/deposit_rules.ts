// The deposit screen's rules, free of any view: the payment-method catalogue as
// the service sends it, the amount checks and chips, the history request and
// its answers, the date shortcuts and the status look of a ticket.
import type { ApiResult } from '../../core/api_result';
import { formatUang } from '../../utils/format_util';
import { asInt, asList, asMap, asNum, asText, isMap, type JsonMap } from '../../utils/guards';
import { dayTitleOf, timeOf, type ShortcutKey } from '../../utils/history_list';
import { VstNominalField } from '../../widgets/vst/vst_nominal_field';

/** The field's caption while no error shows, and the method name until one is chosen. */
export const AMOUNT_CAPTION = 'Input Nominal, contoh : 10000';
export const NO_METHOD = 'Pilih Metode Pembayaran';
export const AMOUNT_MAX = 999_999_999;
export const AMOUNT_MIN = 1000;
export const CHIP_VALUES = [10000, 20000, 50000, 100000, 250000, 500000] as const;
/** The history's range start when the screen opens. */
export const HISTORY_START = '2020-01-01';

// ---- the catalogue ---------------------------------------------------------------

export type Bank = {
  name: string;
  subtitle: string;
  icon: string;
  paymentId: number;
  paymentStatus: number;
};

export type BankCategory = { category: string; data: Bank[] };

/** The catalogue answer is not of the shape the screen needs; nothing of it is taken. */
export class CatalogueShapeError extends Error {
  constructor(what: string) {
    super(`catalogue: ${what}`);
    this.name = 'CatalogueShapeError';
  }
}

function text(m: JsonMap, key: string): string {
  const v = m[key];
  if (typeof v !== 'string') throw new CatalogueShapeError(`${key} is not text`);
  return v;
}

function whole(m: JsonMap, key: string): number {
  const v = m[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new CatalogueShapeError(`${key} is not a whole number`);
  return v;
}

function object(v: unknown, what: string): JsonMap {
  if (!isMap(v)) throw new CatalogueShapeError(`${what} is not an object`);
  return v;
}

/** Every key is required with exactly its type: a missing key, a null or a number as text throws. */
export const Bank = {
  fromJson(v: unknown): Bank {
    const m = object(v, 'method');
    return {
      name: text(m, 'name'),
      subtitle: text(m, 'subtitle'),
      icon: text(m, 'icon'),
      paymentId: whole(m, 'payment_id'),
      paymentStatus: whole(m, 'payment_status'),
    };
  },
};

export const BankCategory = {
  fromJson(v: unknown): BankCategory {
    const m = object(v, 'group');
    const data = asList(m.data);
    if (!data) throw new CatalogueShapeError('data is not a list');
    return { category: text(m, 'category'), data: data.map((b) => Bank.fromJson(b)) };
  },
};

/** The whole answer: a list of groups, in the service's order; anything else throws. */
export function parseCatalogue(payload: unknown): BankCategory[] {
  const list = asList(payload);
  if (!list) throw new CatalogueShapeError('payload is not a list');
  return list.map((g) => BankCategory.fromJson(g));
}

export type Ribbon = { text: string; color: string };

/** The ribbon of a method the agent cannot choose; none for a method that can be chosen. */
export function ribbonOf(paymentStatus: number): Ribbon | undefined {
  if (paymentStatus === 0) return { text: 'OFFLINE', color: '#E11D48' };
  if (paymentStatus === 2) return { text: 'SEGERA HADIR', color: '#F59E0B' };
  return undefined;
}

/** The method a ticket is sent with: the first, in catalogue order, of the chosen name. */
export function findMethod(categories: readonly BankCategory[], name: string): Bank | undefined {
  for (const c of categories) {
    const found = c.data.find((b) => b.name === name);
    if (found) return found;
  }
  return undefined;
}

// ---- the amount -----------------------------------------------------------------

/** The text under the amount field after an edit; undefined for none. */
export function validateInput(text: string, rupiah: string): string | undefined {
  if (text === '') return 'Jumlah tidak boleh kosong';
  if (VstNominalField.parse(text) >= AMOUNT_MIN) return undefined;
  return `Minimal nominal ${rupiah} 1.000`;
}

/** A chip adds its value to the amount in the field; the sum stays within the field's cap. */
export function addChip(fieldText: string, value: number): string {
  return VstNominalField.format(VstNominalField.parse(fieldText) + value);
}

/** "+10.000": a chip's label. */
export function chipLabel(value: number): string {
  return `+${formatUang(value)}`;
}

/**
 * A ticket's amount as shown: the text read as a decimal and rounded to whole
 * rupiah, dots between groups; a text that is no number is shown as it is.
 * ("10000.00" is ten thousand; stripping its non-digits would read a million.)
 */
export function depAmountText(v: unknown): string {
  const t = asText(v) ?? '0';
  return asNum(t) === undefined ? t : formatUang(t);
}

/** The amount's digits as the "Jumlah Transfer" box copies them: the rounded amount, or the text's own digits. */
export function depAmountDigits(v: unknown): string {
  const t = asText(v) ?? '0';
  return asNum(t) === undefined ? t.replace(/\D/g, '') : depAmountText(t).replace(/\D/g, '');
}

// ---- the submit answer ----------------------------------------------------------

export type SubmitOutcome =
  | { kind: 'opened'; depId: string }
  | { kind: 'processing'; title: 'Transaksi Diproses'; message: string }
  | { kind: 'failed'; title: 'Deposit Gagal'; message: string };

const SUBMIT_FALLBACK = 'Terjadi kendala pada sistem. Silakan coba kembali.';

/**
 * What the screen does with the ticket answer. An answer that says yes but names
 * no ticket is reported as still in process, never as a failure: it may well have
 * made the ticket, and sending it again would make a second one.
 */
export function submitOutcome(res: ApiResult): SubmitOutcome {
  if (res.status && res.payload !== undefined && res.payload !== null) {
    const depId = asText(asMap(res.payload)?.dep_id)?.trim() ?? '';
    if (depId !== '') return { kind: 'opened', depId };
  }
  const message = res.message.trim() !== '' ? res.message : SUBMIT_FALLBACK;
  if (res.status) return { kind: 'processing', title: 'Transaksi Diproses', message };
  if (message.toLowerCase().includes('pending')) return { kind: 'processing', title: 'Transaksi Diproses', message };
  return { kind: 'failed', title: 'Deposit Gagal', message };
}

// ---- the history request --------------------------------------------------------

export type StatusFilter = 'all' | 'sukses' | 'pending' | 'gagal';
export type Shortcut = '' | ShortcutKey;

export type HistoryFilter = {
  fromDate: string;
  toDate: string;
  statusFilter: string;
  search: string;
  today: string;
};

/** All five keys, each as text. */
export function historyFilterBody(page: number, f: HistoryFilter): Record<string, string> {
  const from = f.fromDate.trim();
  const to = f.toDate.trim();
  const status = f.statusFilter.trim();
  const search = f.search.trim();
  return {
    page: String(page),
    from_date: from === '' ? HISTORY_START : from,
    to_date: to === '' ? f.today : to,
    status: status === '' || status === 'all' ? 'all' : status,
    search: search === '' ? '-' : search,
  };
}

/** The rows of an answer: a bare list, or the first of "list", "data", "history" that is not null, when it is a list. */
export function extractHistoryList(payload: unknown): JsonMap[] {
  const bare = asList(payload);
  if (bare) return bare.filter(isMap);
  const m = asMap(payload);
  if (!m) return [];
  const first = [m.list, m.data, m.history].find((v) => v !== undefined && v !== null);
  return (asList(first) ?? []).filter(isMap);
}

/** The page count the service reports; 1 for a bare list, a missing or unreadable count. */
export function totalPagesOf(payload: unknown): number {
  const m = asMap(payload);
  if (!m) return 1;
  return asInt(asText(m.total_page)) ?? 1;
}

/** A refusal that only says there are no tickets. */
export function isEmptyHistoryResponse(res: ApiResult): boolean {
  const code = res.code;
  const message = res.message.toLowerCase();
  return code === '405' || code === '4050000' || message.includes('belum ada') || message.includes('tidak ada riwayat');
}

// ---- dates ------------------------------------------------------------------------

/** A server time that is 0 or no whole number has no day. */
function noTime(v: unknown): boolean {
  const s = asInt(asText(v));
  return s === undefined || s === 0;
}

/** A row's day group: "EEEE, d MMM yyyy", or "-". */
export function depDayTitle(v: unknown): string {
  return noTime(v) ? '-' : dayTitleOf(v);
}

/** "HH:mm:ss" of a row's time; "-" for 0 or no whole number. */
export function formatHistoryTimeOnly(v: unknown): string {
  return noTime(v) ? '-' : timeOf(v);
}

/** The filter button's badge: any filter beside the opening range. */
export function hasActiveAdvancedFilter(f: { statusFilter: string; shortcut: Shortcut; fromDate: string; search: string }): boolean {
  return (
    f.statusFilter !== 'all' ||
    f.shortcut !== '' ||
    (f.fromDate !== '' && f.fromDate !== HISTORY_START) ||
    f.search.trim() !== ''
  );
}

// ---- a history row ------------------------------------------------------------------

export type StatusGlyph = 'tick' | 'clock' | 'cross' | 'wallet';

/** The row's icon, by the status in lower case (its colour is the lists' `statusColor`). */
export function depositStatusGlyph(status: string): StatusGlyph {
  switch (status.toLowerCase()) {
    case 'sukses':
      return 'tick';
    case 'pending':
      return 'clock';
    case 'gagal':
      return 'cross';
    default:
      return 'wallet';
  }
}

export type HistoryRow = { depId: string; tanggal: string; status: string; amount: string; paymentName: string };

/** The five keys a row reads, each as text. */
export function historyRow(m: JsonMap): HistoryRow {
  return {
    depId: asText(m.dep_id) ?? '-',
    tanggal: asText(m.dep_tanggal) ?? '0',
    status: asText(m.dep_status) ?? '',
    amount: asText(m.dep_amount2) ?? '0',
    paymentName: asText(m.payment_name) ?? '-',
  };
}
