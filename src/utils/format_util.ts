// Display texts for amounts, server times, voucher points and voucher descriptions.
import { asInt, asNum, asText } from './guards';
import { L } from './label_util';

/**
 * A decimal text ("-1234.5", "1e+21", ".5") as its sign and whole digits,
 * rounded half away from zero, every digit kept. Written out rather than
 * through Intl.NumberFormat: the first number format of a run loads the
 * locale data, a pause of about 100 ms on a slow phone in whatever screen
 * formats the first amount. The output is that of the id-ID number format
 * without fraction digits, and `signDisplay` is not needed (older WebViews
 * refuse its "negative" value).
 */
function roundedDigits(text: string): { minus: boolean; digits: string } {
  const m = /^([-+]?)(\d*)\.?(\d*)(?:[eE]([-+]?\d+))?$/.exec(text);
  if (!m) return { minus: false, digits: '0' };
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = m;
  const all = whole + fraction;
  const point = whole.length + Number(exponent);
  let int: string;
  let next: string;
  if (point <= 0) {
    int = '0';
    next = point === 0 ? (all[0] ?? '0') : '0';
  } else if (point >= all.length) {
    int = all + '0'.repeat(point - all.length);
    next = '0';
  } else {
    int = all.slice(0, point);
    next = all[point] ?? '0';
  }
  if (next >= '5') int = incremented(int);
  int = int.replace(/^0+(?=\d)/, '');
  // A rounded-away minus: "-0.4" shows 0, not -0.
  return { minus: sign === '-' && int !== '0', digits: int };
}

/** A whole-number digit text plus one. */
function incremented(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i--;
  return (i < 0 ? '1' : digits.slice(0, i) + String(Number(digits[i]) + 1)) + '0'.repeat(digits.length - 1 - i);
}

/** Dots between groups of three: "5000000" → "5.000.000". */
function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, '.');
}

/**
 * The amount's sign and digits, rounded to whole rupiah; anything that is no
 * number counts as 0. Numeric text is formatted from its decimal digits, so a
 * long amount keeps every digit; a number from its shortest decimal text, as
 * the number format does.
 */
function moneyParts(amount: unknown): { minus: string; digits: string } {
  let text: string;
  if (typeof amount === 'string') {
    const t = amount.trim();
    text = asNum(t) !== undefined ? t : '0';
  } else {
    text = String(asNum(amount) ?? 0);
  }
  const { minus, digits } = roundedDigits(text);
  return { minus: minus ? '-' : '', digits: grouped(digits) };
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

/**
 * Unix seconds as local "dd/MM/yyyy HH:mm:ss"; anything that is no whole number (or no date) gives "N/A".
 * Written out rather than through date-fns: this module is on the dashboard's first
 * screen (the money formats), and the formatter with its default locale is 5 kB.
 */
export function formatDate(seconds: unknown): string {
  const s = asInt(seconds);
  if (s === undefined) return 'N/A';
  const d = new Date(s * 1000);
  if (Number.isNaN(d.getTime())) return 'N/A';
  const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
  return (
    `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${pad(d.getFullYear(), 4)} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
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

/** The nearest whole number, halves away from zero (2.5 → 3, -2.5 → -3); never -0. */
export function roundHalfAway(n: number): number {
  const r = Math.sign(n) * Math.round(Math.abs(n));
  return r === 0 ? 0 : r;
}
