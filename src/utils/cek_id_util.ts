// The customer-number check: the check address built from the product's template, the one
// GET to it, and the text rules that turn whatever the check service answers into short
// "label: value" lines, or "Data tidak ditemukan" when it gives nothing to show.
import { http, HttpError } from '../platform/http';
import { asMap, isMap, parseJson } from './guards';

export const CEK_ID_NOT_FOUND = 'Data tidak ditemukan';

/** One line of a check result: a label (empty for a line without one) and its value. */
export type CekIdRow = { label: string; value: string };

/** What the check came to: the result text, or why there is none. */
export type CekIdOutcome =
  | { ok: true; text: string }
  /** status: the service answered another HTTP status; decode: its body was not JSON; network: no answer. */
  | { ok: false; reason: 'status'; status: number }
  | { ok: false; reason: 'decode' | 'network' | 'timeout' };

const PLACEHOLDER = /^\{[a-zA-Z0-9_]+\}$/;
const NOMOR = '{nomor}';
const FAILURE_WORDS = ['gagal', 'tidak ditemukan', 'kesalahan', 'error'];

/** Waiting longer than this for a check service leaves the agent staring at a spinner. */
const CHECK_TIMEOUT_MS = 15_000;

/** Percent-encoding that leaves only letters, digits and "-_.~" as they are. */
function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** A value inside an answer written as text: texts as they are, anything else as JSON. */
function valueText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v) ?? '';
}

/** The message in one of three forms: nothing, an object of entries, or a value to write as text. */
function normalize(message: unknown): unknown {
  if (message === null || message === undefined) return null;
  if (typeof message !== 'string') return message;
  const t = message.trim();
  if (t === '') return null;
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
    const decoded = parseJson(t);
    return decoded === undefined ? t : decoded;
  }
  return t;
}

/** A plain GET outside the API client: no signature, no headers of its own. */
function getJson(address: string): Promise<{ status: number; data: unknown }> {
  return http().request({ method: 'GET', url: address, connectTimeoutMs: CHECK_TIMEOUT_MS, readTimeoutMs: CHECK_TIMEOUT_MS });
}

export const CekIdUtil = {
  /** The address to check: every "{nomor}" replaced, else the number appended after one "/". */
  buildUrl(template: string, number: string): string {
    const t = template.trim();
    const n = number.trim();
    if (t === '') return n;
    const encoded = encodeComponent(n);
    if (t.includes(NOMOR)) return t.replaceAll(NOMOR, encoded);
    return t.endsWith('/') ? t + encoded : `${t}/${encoded}`;
  },

  /** The result text of a decoded answer: its `message`, else `data`, else `result`. */
  fromApiBody(body: unknown, number: string): string {
    const map = asMap(body);
    if (!map) return CekIdUtil.formatMessage(body, number);
    const pick = [map.message, map.data, map.result].find((v) => v !== null && v !== undefined);
    return CekIdUtil.formatMessage(pick === undefined ? CEK_ID_NOT_FOUND : pick, number);
  },

  /** One "key: value" line per entry of an object, or the text of anything else. */
  formatMessage(message: unknown, number: string): string {
    const m = normalize(message);
    if (m === null) return CEK_ID_NOT_FOUND;
    const withNumber = (text: string): string => (number !== '' && text.includes(NOMOR) ? text.replaceAll(NOMOR, number) : text);
    if (isMap(m)) {
      const lines: string[] = [];
      for (const [rawKey, rawValue] of Object.entries(m)) {
        const key = rawKey.trim();
        if (key === '') continue;
        let value = withNumber(valueText(rawValue).trim());
        if (CekIdUtil.isPlaceholder(value)) value = number;
        if (CekIdUtil.isEmptyValue(value)) continue;
        lines.push(`${key}: ${value}`);
      }
      return lines.length === 0 ? CEK_ID_NOT_FOUND : lines.join('\n');
    }
    const text = withNumber(valueText(m).trim());
    return CekIdUtil.isPlaceholder(text) || CekIdUtil.isEmptyValue(text) ? CEK_ID_NOT_FOUND : text;
  },

  /** Blank, "null", "undefined" (any case) or "-". */
  isEmptyValue(text: string): boolean {
    const t = text.trim();
    const lower = t.toLowerCase();
    return t === '' || lower === 'null' || lower === 'undefined' || t === '-';
  },

  /** A bare "{name}" that the service left unfilled. */
  isPlaceholder(text: string): boolean {
    return PLACEHOLDER.test(text.trim());
  },

  /** The result's lines as rows; a colon after the first character splits label and value. */
  parseLines(text: string): CekIdRow[] {
    const rows: CekIdRow[] = [];
    for (const raw of text.split('\n')) {
      const piece = raw.trim();
      if (piece === '') continue;
      const at = piece.indexOf(':');
      if (at > 0) rows.push({ label: piece.slice(0, at).trim(), value: piece.slice(at + 1).trim() });
      else rows.push({ label: '', value: piece });
    }
    return rows;
  },

  /** True when the text reads as a failure ("Data tidak ditemukan" does). */
  looksLikeError(text: string): boolean {
    const lower = text.toLowerCase();
    return FAILURE_WORDS.some((w) => lower.includes(w));
  },

  /**
   * Checks the number against the template's service. Only a full http(s) address is asked:
   * an empty or relative template would otherwise reach the app's own origin.
   */
  async check(template: string, number: string): Promise<CekIdOutcome> {
    const address = CekIdUtil.buildUrl(template, number);
    if (!/^https?:\/\//i.test(address) || !URL.canParse(address)) return { ok: false, reason: 'network' };
    let answer: { status: number; data: unknown };
    try {
      answer = await getJson(address);
    } catch (e) {
      return { ok: false, reason: e instanceof HttpError && e.failure === 'timeout' ? 'timeout' : 'network' };
    }
    if (answer.status !== 200) return { ok: false, reason: 'status', status: answer.status };
    if (answer.data === undefined) return { ok: false, reason: 'decode' };
    return { ok: true, text: CekIdUtil.fromApiBody(answer.data, number) };
  },
};
