// The receipt of one transaction: the service's small document of lines and
// rows, its times without seconds, and the one model of its sections that the
// paper print and the receipt image both walk, so both carry the same lines in
// the same order.
import { apiUrl } from '../../config';
import { Client } from '../../core/client_core';
import { asList, asMap, asText, isMap, type JsonMap } from '../../utils/guards';
import { StrukSettings } from '../../utils/struk_settings';

export const STRUK_DEFAULT_ERROR = 'Terjadi kesalahan, silakan coba lagi.';

/** The service refused the receipt; its description is what the notice shows. */
export class StrukRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StrukRefusedError';
  }
}

/** The receipt holds a row the print cannot write (not an object, or an object as key or value). */
export class StrukRowError extends Error {
  constructor() {
    super('Baris struk dari server tidak dapat dibaca.');
    this.name = 'StrukRowError';
  }
}

/** The service said yes but sent no receipt object: printing it would give a blank receipt. */
export class StrukMissingError extends Error {
  constructor() {
    super('Struk dari server tidak dapat dibaca.');
    this.name = 'StrukMissingError';
  }
}

/** What a print or receipt-image failure shows under "Terjadi Kesalahan". */
export function failureDescription(e: unknown): string {
  return `Exception: ${e instanceof Error ? e.message : String(e)}`;
}

const TIME_WORDS = ['tanggal', 'tgl', 'waktu', 'date', 'jam'];

/** Every clock time with seconds shortened to hours and minutes. */
export function stripTimeSeconds(text: string): string {
  return text.replace(/(\d{1,2}:\d{2}):\d{2}\b/g, '$1');
}

/** A line item as text: numbers and booleans as written, none as empty, anything else as JSON. */
function lineText(v: unknown): string {
  if (v == null) return '';
  return asText(v) ?? JSON.stringify(v);
}

/** A copy with the seconds removed from the times of the date rows and the head lines. */
export function sanitizeStrukDates(document: JsonMap): JsonMap {
  const out: JsonMap = { ...document };
  const body = asList(out.body);
  if (body) {
    out.body = body.map((item) => {
      if (!isMap(item)) return item;
      const row: JsonMap = { ...item };
      const key = lineText(row.key).toLowerCase();
      if (TIME_WORDS.some((w) => key.includes(w))) row.value = stripTimeSeconds(lineText(row.value));
      return row;
    });
  }
  const head = asList(out.head);
  if (head) out.head = head.map((item) => stripTimeSeconds(lineText(item)));
  return out;
}

/**
 * The receipt document of a transaction, its times cleaned; a refusal fails with
 * the service's message, and an answer without a receipt object fails too, so no
 * receipt of brand and rules alone is printed or shared as if it were the sale's.
 */
export async function fetchStruk(trId: string): Promise<JsonMap> {
  const res = await Client.post(apiUrl('secure/transaksi/struk'), { body: { tr_id: trId } });
  if (!res.status) throw new StrukRefusedError(res.message.trim() !== '' ? res.message : STRUK_DEFAULT_ERROR);
  const payload = asMap(res.payload);
  if (!payload) throw new StrukMissingError();
  return sanitizeStrukDates({ ...payload });
}

/** The agent's receipt texts, read anew for every print and image. */
export type StrukTexts = {
  header: string[];
  address: string[];
  footer: string[];
  hasCustomBrand: boolean;
};

export function readStrukTexts(): Promise<StrukTexts> {
  return StrukSettings.savedBrand();
}

/** One section of the receipt, in print order. */
export type StrukItem =
  | { kind: 'header'; text: string }
  | { kind: 'address'; text: string }
  /** After the agent's header and address. */
  | { kind: 'brandGap' }
  | { kind: 'name'; text: string }
  /** After the service's name lines. */
  | { kind: 'nameGap' }
  | { kind: 'head'; text: string }
  | { kind: 'rule' }
  /** A body row, or the price row (`harga`). */
  | { kind: 'row'; key: string; value: string; harga: boolean }
  | { kind: 'line'; text: string }
  | { kind: 'sn'; lines: string[]; large: boolean }
  | { kind: 'apiFoot'; text: string }
  /** Before the agent's footer. */
  | { kind: 'footerGap' }
  | { kind: 'footer'; text: string };

/** The items of a list, or a single present value as one item. */
function itemsOf(v: unknown): unknown[] {
  return asList(v) ?? (v == null ? [] : [v]);
}

/** A row's key or value: text as sent, a number as its text; an object is no text. */
function cellText(v: unknown): string {
  if (v == null) return '';
  const t = asText(v);
  if (t === undefined) throw new StrukRowError();
  return t;
}

function row(v: unknown, harga: boolean): StrukItem {
  if (!isMap(v)) throw new StrukRowError();
  return { kind: 'row', key: cellText(v.key), value: cellText(v.value), harga };
}

/**
 * The receipt's sections in order. A row that cannot be written fails the whole
 * model, so nothing reaches the printer rather than half a receipt.
 */
export function buildStruk(document: JsonMap, texts: StrukTexts): StrukItem[] {
  const out: StrukItem[] = [];
  for (const text of texts.header) out.push({ kind: 'header', text });
  for (const text of texts.address) out.push({ kind: 'address', text });
  if (texts.header.length > 0 || texts.address.length > 0) out.push({ kind: 'brandGap' });
  if (!texts.hasCustomBrand) {
    if ('name' in document && document.name != null) {
      for (const v of itemsOf(document.name)) out.push({ kind: 'name', text: lineText(v) });
      out.push({ kind: 'nameGap' });
    }
    for (const v of itemsOf(document.head)) out.push({ kind: 'head', text: lineText(v) });
  }
  out.push({ kind: 'rule' });
  for (const v of asList(document.body) ?? []) out.push(row(v, false));
  out.push({ kind: 'rule' });
  if (document.harga != null) out.push(row(document.harga, true));
  out.push({ kind: 'rule' });
  for (const v of itemsOf(document.line)) out.push({ kind: 'line', text: lineText(v) });
  if (document.sn != null) {
    out.push({ kind: 'sn', lines: itemsOf(document.sn).map(lineText), large: document.size_sn === 'large' });
  }
  const foot = texts.hasCustomBrand
    ? StrukSettings.filterApiFootLines(document.foot)
    : (asList(document.foot) ?? []).map(lineText);
  for (const text of foot) out.push({ kind: 'apiFoot', text });
  if (texts.footer.length > 0) {
    out.push({ kind: 'footerGap' });
    for (const text of texts.footer) out.push({ kind: 'footer', text });
  }
  return out;
}
