// The rules shared by the day-grouped history lists (sales, balance ledger,
// recap, money sent, deposits): request bodies, when a further page may exist,
// the date shortcuts, the Indonesian day titles and the grouping by day.
// Pure: no React, no clock unless one is passed in.
import { asBool, asInt, asList, asMap, asText, isMap, type JsonMap } from './guards';
import { formatUang2 } from './format_util';
import { Palette } from '../theme/theme';

// ---- request bodies -----------------------------------------------------------

/** A body field: its key and its value; an absent or empty text is left out. */
export type BodyField = readonly [key: string, value: string | null | undefined];

/** `{"page": n, ...}` with the given text fields in order, each only when non-empty. */
export function listBody(page: number, fields: readonly BodyField[]): JsonMap {
  const body: JsonMap = { page };
  for (const [key, value] of fields) if (value !== undefined && value !== null && value !== '') body[key] = value;
  return body;
}

/** The recap asks by start, end and page, in that order. */
export function recapBody(startDate: string, endDate: string, page: number): JsonMap {
  return { start_date: startDate, end_date: endDate, page };
}

// ---- more pages ---------------------------------------------------------------

/** What a more-pages rule sees of one answered page. */
export type PageOutcome = {
  /** The page that was asked for (1 for a first page). */
  page: number;
  /** The answer counted as a success (status true with a payload). */
  ok: boolean;
  /** The payload as it came. */
  payload: unknown;
  /** The page's records, or undefined when the payload held no list. */
  rows: readonly unknown[] | undefined;
  /** The flag before this answer. */
  before: boolean;
};

export type MoreRule = (outcome: PageOutcome) => boolean;

/** A later page has to be full (10 records) for another one to be expected. */
export const LATER_PAGE_MIN = 10;

/**
 * The lists' common rule: page 1 expects more when it brought any record; a later
 * page only when it brought at least 10; an empty or failed later page ends paging;
 * a later page without a list array leaves the flag as it was.
 */
export const patternHasMore: MoreRule = ({ page, ok, rows, before }) => {
  if (!ok) return false;
  if (page <= 1) return (rows?.length ?? 0) >= 1;
  if (rows === undefined) return before;
  return rows.length >= LATER_PAGE_MIN;
};

/**
 * The recap's rule: `has_more` when it is a JSON boolean, else whether the page was
 * full (`per_page`, read as a whole number, 10 when absent or unreadable).
 */
export const recapHasMore: MoreRule = ({ ok, payload, rows }) => {
  if (!ok) return false;
  const p = asMap(payload);
  const flag = asBool(p?.has_more);
  if (flag !== undefined) return flag;
  const perPage = asInt(asText(p?.per_page)) ?? 10;
  return (rows?.length ?? 0) >= perPage;
};

/** The records of a payload's `list`, or undefined when it holds no array there. */
export function listOf(payload: unknown): unknown[] | undefined {
  return asList(asMap(payload)?.list);
}

/** Only the JSON objects of a list; anything else in it is no record. */
export function recordsOf(items: readonly unknown[] | undefined): JsonMap[] {
  return (items ?? []).filter(isMap);
}

// ---- date shortcuts -----------------------------------------------------------

export type ShortcutKey = 'hari' | 'minggu' | 'bulan';

export const SHORTCUTS: readonly { key: ShortcutKey; label: string }[] = [
  { key: 'hari', label: 'Hari Ini' },
  { key: 'minggu', label: 'Minggu Ini' },
  { key: 'bulan', label: 'Bulan Ini' },
];

const WEEK_SECONDS = 604_800;
const MONTH_SECONDS = 2_592_000;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A local date as "yyyy-MM-dd". */
export function ymd(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local day `seconds` before `now`, as "yyyy-MM-dd". */
export function daysBefore(now: Date, seconds: number): string {
  return ymd(new Date(now.getTime() - seconds * 1000));
}

/** "yyyy-MM-dd" of the week shortcut's start at `now`: the filter badges compare with it. */
export function weekStart(now: Date): string {
  return daysBefore(now, WEEK_SECONDS);
}

/**
 * A shortcut's range. The end is always `today`, the list's creation day, also
 * after midnight; the week and month starts follow the clock (7 and 30 days of
 * seconds, not calendar weeks). An unknown key keeps `from`.
 */
export function shortcutRange(key: string, now: Date, today: string, from?: string): { from: string | undefined; to: string } {
  switch (key) {
    case 'hari':
      return { from: today, to: today };
    case 'minggu':
      return { from: daysBefore(now, WEEK_SECONDS), to: today };
    case 'bulan':
      return { from: daysBefore(now, MONTH_SECONDS), to: today };
    default:
      return { from, to: today };
  }
}

// ---- Indonesian dates, from hand tables ----------------------------------------

export const MONTHS_ID = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'] as const;
const WEEKDAYS_ID = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'] as const;

/** A server time in Unix seconds ("0" when missing) as a local date, or undefined when not a whole number. */
export function dateOfSeconds(value: unknown): Date | undefined {
  const s = asInt(asText(value ?? '0'));
  if (s === undefined) return undefined;
  const d = new Date(s * 1000);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** "EEEE, d MMM yyyy": "Sabtu, 17 Agu 2024". */
export function weekdayTitle(d: Date): string {
  return `${WEEKDAYS_ID[d.getDay()] ?? ''}, ${d.getDate()} ${MONTHS_ID[d.getMonth()] ?? ''} ${d.getFullYear()}`;
}

/** "d MMM yyyy": "5 Mei 2025". */
export function shortDayTitle(d: Date): string {
  return `${d.getDate()} ${MONTHS_ID[d.getMonth()] ?? ''} ${d.getFullYear()}`;
}

/** "dd MMM yyyy": "05 Mei 2025". */
export function paddedDayTitle(d: Date): string {
  return `${pad2(d.getDate())} ${MONTHS_ID[d.getMonth()] ?? ''} ${d.getFullYear()}`;
}

/** "dd MMM yyyy · HH:mm:ss" (or "· HH:mm"): the time line of the QRIS history and e-receipt. */
export function paddedDayTime(d: Date, { seconds = true }: { seconds?: boolean } = {}): string {
  const hm = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  return `${paddedDayTitle(d)} \u00B7 ${seconds ? `${hm}:${pad2(d.getSeconds())}` : hm}`;
}

/** The day-group title of a server time: "EEEE, d MMM yyyy", or "-" when it is no whole number. */
export function dayTitleOf(value: unknown): string {
  const d = dateOfSeconds(value);
  return d ? shared(weekdayTitle(d)) : '-';
}

// A long list repeats the same few texts (day titles, times, statuses, amounts) in
// every record; each record keeping one copy of its own would multiply the strings a
// garbage collection walks and moves while the list scrolls. One copy of each is kept,
// up to a bound, after which the pool starts again.
const pool = new Map<string, string>();
const POOL_MAX = 20_000;

/** The one kept copy of a text equal to `text`. */
export function shared(text: string): string {
  const kept = pool.get(text);
  if (kept !== undefined) return kept;
  if (pool.size >= POOL_MAX) pool.clear();
  pool.set(text, text);
  return text;
}

/** The local time of a server time, "HH:mm:ss" (or "HH:mm"), or "-" when it is no whole number. */
export function timeOf(value: unknown, { seconds = true }: { seconds?: boolean } = {}): string {
  const d = dateOfSeconds(value);
  if (!d) return '-';
  const hm = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  return shared(seconds ? `${hm}:${pad2(d.getSeconds())}` : hm);
}

// ---- texts of a row -----------------------------------------------------------

/** A whole-number amount as money with the currency label ("Rp15.000"), else `fallback`. */
export function wholeMoney(value: unknown, fallback: string): string {
  const n = asInt(asText(value));
  return n === undefined ? fallback : shared(formatUang2(n));
}

/** A value's text, or `fallback` when it is absent. */
export function textOr(value: unknown, fallback: string): string {
  return asText(value) ?? fallback;
}

/** "sukses" → "Sukses"; the rest unchanged. */
export function capitalised(text: string): string {
  return shared(text.charAt(0).toUpperCase() + text.slice(1));
}

export const STATUS_COLORS = {
  sukses: Palette.success,
  pending: Palette.warning,
  gagal: Palette.danger,
  other: Palette.muted,
} as const;

/** The list colour of a sale or deposit status; any other word ("proses", "berhasil") is grey. */
export function statusColor(status: string): string {
  const s = status.toLowerCase();
  return s === 'sukses' ? STATUS_COLORS.sukses : s === 'pending' ? STATUS_COLORS.pending : s === 'gagal' ? STATUS_COLORS.gagal : STATUS_COLORS.other;
}

/** The lower-cased texts a local search looks in, joined so that one `includes` tests them all. */
export function searchTextOf(...parts: readonly unknown[]): string {
  // The unit separator cannot be typed, so a query never matches across two parts.
  return parts.map((p) => (asText(p) ?? '').toLowerCase()).join('\u001f');
}

/** The records whose search text holds the query, lower-cased and untrimmed; an empty query keeps all. */
export function searchRows<R extends { readonly search: string }>(rows: readonly R[], query: string): R[] {
  if (query === '') return rows.slice();
  const q = query.toLowerCase();
  return rows.filter((r) => r.search.includes(q));
}

// ---- day groups and the flattened list ------------------------------------------

export type DayGroup<R> = { readonly title: string; readonly rows: R[] };

/** Groups in the order each title first occurs; the rows keep their order within a group. */
export function groupByDay<R>(rows: readonly R[], titleOf: (r: R) => string): DayGroup<R>[] {
  const groups = new Map<string, R[]>();
  for (const r of rows) {
    const t = titleOf(r);
    const g = groups.get(t);
    if (g) g.push(r);
    else groups.set(t, [r]);
  }
  return [...groups].map(([title, list]) => ({ title, rows: list }));
}

/** One line of the virtualised list. */
export type ListItem<R> =
  | { readonly kind: 'header'; readonly key: string; readonly title: string; readonly count: number }
  | { readonly kind: 'row'; readonly key: string; readonly row: R; readonly last: boolean }
  | { readonly kind: 'spinner'; readonly key: string };

/** Headers and rows in reading order, a spinner line last while a further page loads. */
export function flattenGroups<R>(
  groups: readonly DayGroup<R>[],
  loadingMore: boolean,
  keyOf: (r: R, i: number) => string = (_r, i) => String(i),
): ListItem<R>[] {
  const out: ListItem<R>[] = [];
  let n = 0;
  for (const g of groups) {
    out.push({ kind: 'header', key: `h:${g.title}`, title: g.title, count: g.rows.length });
    g.rows.forEach((row, i) => out.push({ kind: 'row', key: `r:${keyOf(row, n++)}`, row, last: i === g.rows.length - 1 }));
  }
  if (loadingMore) out.push({ kind: 'spinner', key: 'spinner' });
  return out;
}

/** The lines of a list of records with what it takes to add a further page to them. */
export type DayLines<R> = {
  readonly rows: readonly R[];
  readonly lines: readonly ListItem<R>[];
  /** Every day title, and where the last day's header is. */
  readonly titles: ReadonlySet<string>;
  readonly lastHeader: number;
};

/** Whether `rows` starts with every record of `before`, in order. */
function startsWith<R>(rows: readonly R[], before: readonly R[]): boolean {
  if (rows.length < before.length) return false;
  for (let i = 0; i < before.length; i++) if (rows[i] !== before[i]) return false;
  return true;
}

/**
 * `flattenGroups(groupByDay(rows, titleOf), false, keyOf)` with the day titles kept, built
 * on from `before` when `rows` only adds records after its own and each of them belongs
 * to the last day or to a new one: a further page then costs its own records, not the
 * whole list again. Otherwise (a new list, or a record of an earlier day) it is built anew.
 */
export function dayLines<R>(
  rows: readonly R[],
  titleOf: (r: R) => string,
  keyOf: (r: R, i: number) => string,
  before?: DayLines<R>,
): DayLines<R> {
  if (before && before.rows.length > 0 && startsWith(rows, before.rows)) {
    const added = rows.slice(before.rows.length);
    const lastTitle = before.lastHeader >= 0 ? before.lines[before.lastHeader] : undefined;
    const titles = new Set(before.titles);
    let current = lastTitle?.kind === 'header' ? lastTitle.title : undefined;
    const fits = added.every((r) => {
      const t = titleOf(r);
      if (t === current) return true;
      if (titles.has(t)) return false;
      titles.add(t);
      current = t;
      return true;
    });
    if (fits && lastTitle?.kind === 'header') {
      const lines = before.lines.slice();
      let header = before.lastHeader;
      let title = lastTitle.title;
      let count = lastTitle.count;
      // Every row goes in as its day's last; the one before it in the day is last no more.
      const close = (): void => {
        lines[header] = { kind: 'header', key: `h:${title}`, title, count };
      };
      let n = before.rows.length;
      for (const r of added) {
        const t = titleOf(r);
        if (t !== title) {
          close();
          header = lines.length;
          title = t;
          count = 0;
          lines.push({ kind: 'header', key: `h:${t}`, title: t, count: 0 });
        }
        const end = lines[lines.length - 1];
        if (end?.kind === 'row' && end.last) lines[lines.length - 1] = { ...end, last: false };
        lines.push({ kind: 'row', key: `r:${keyOf(r, n++)}`, row: r, last: true });
        count++;
      }
      close();
      return { rows, lines, titles, lastHeader: header };
    }
  }
  const groups = groupByDay(rows, titleOf);
  const lines = flattenGroups(groups, false, keyOf);
  let lastHeader = -1;
  for (let i = lines.length - 1; i >= 0; i--) {
    if (lines[i]?.kind === 'header') {
      lastHeader = i;
      break;
    }
  }
  return { rows, lines, titles: new Set(groups.map((g) => g.title)), lastHeader };
}
