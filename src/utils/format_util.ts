// Display texts for amounts, server times, voucher points and voucher descriptions.
import { format } from 'date-fns';
import { asInt, asNum, asText } from './guards';
import { L } from './label_util';

// No `signDisplay` option: its "negative" value throws on WebViews before
// Chromium 106. The default sign shows "-0" for an amount rounded to nothing
// ("-0.4"), so that minus is dropped by hand below.
const MONEY = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });

/**
 * The amount's sign and digits, rounded to whole rupiah; anything that is no
 * number counts as 0. Numeric text is formatted from its decimal digits, so a
 * long amount keeps every digit.
 */
function isNumericText(t: string): t is Intl.StringNumericLiteral {
  return asNum(t) !== undefined;
}

function moneyParts(amount: unknown): { minus: string; digits: string } {
  let text: string;
  if (typeof amount === 'string') {
    const t = amount.trim();
    text = isNumericText(t) ? MONEY.format(t) : '0';
  } else {
    text = MONEY.format(asNum(amount) ?? 0);
  }
  if (!text.startsWith('-')) return { minus: '', digits: text };
  const digits = text.slice(1);
  // A rounded-away minus: "-0.4" shows 0, not -0.
  return /^0$/.test(digits) ? { minus: '', digits } : { minus: '-', digits };
}

/**
 * The phone's local date and time, ISO 8601 with milliseconds and no zone:
 * "2026-12-30T19:05:01.250". Written out rather than through date-fns, which
 * would put its formatter and locale into the boot path of every request.
 */
export function formatLocalIso(date: Date = new Date()): string {
  const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** 5000000 → "5.000.000"; no currency label. */
export function formatUang(amount: unknown): string {
  const { minus, digits } = moneyParts(amount);
  return minus + digits;
}

/** As `formatUang`, with `L.rupiah` straight before the digits: "Rp15.000", "-Rp500". */
export function formatUang2(amount: unknown): string {
  const { minus, digits } = moneyParts(amount);
  return minus + L.rupiah + digits;
}

/** Unix seconds as local "dd/MM/yyyy HH:mm:ss"; anything that is no whole number (or no date) gives "N/A". */
export function formatDate(seconds: unknown): string {
  const s = asInt(seconds);
  if (s === undefined) return 'N/A';
  const d = new Date(s * 1000);
  return Number.isNaN(d.getTime()) ? 'N/A' : format(d, 'dd/MM/yyyy HH:mm:ss');
}

/** A voucher's points: a whole number of at least 1, else 0. */
export function parseVoPoint(value: unknown): number {
  if (value == null) return 0;
  const n = asInt(asText(value)?.trim());
  return n !== undefined && n >= 1 ? n : 0;
}

export function labelPoinPlus(points: number): string {
  return `Poin +${points}`;
}

const TAG = /<[^>]*>/g;
const NBSP = /&nbsp;|&#160;|&#xA0;/gi;
const LINK_TAG = /<a\s/i;
const WEB_ADDRESS = /(https?:\/\/[^\s<>")]+)/gi;

/** True when a voucher description shows nothing: only tags, non-breaking spaces and blanks. */
export function isVoDeskripsiEmpty(text: unknown): boolean {
  const t = (asText(text) ?? '').trim();
  if (t === '') return true;
  return t.replace(TAG, ' ').replace(NBSP, ' ').replace(/\s+/g, ' ').trim() === '';
}

/**
 * A voucher description as HTML: bare web addresses become links, unless the
 * text already holds a link. The caller sanitises the result before rendering it.
 */
export function htmlDeskripsi(text: unknown): string {
  const t = (asText(text) ?? '').trim();
  if (t === '' || isVoDeskripsiEmpty(t)) return '';
  if (LINK_TAG.test(t)) return t;
  return t.replace(WEB_ADDRESS, '<a href="$1">$1</a>');
}
