/*
 * Tests the helpers of a paged history list: building the request for a page, deciding whether
 * another page follows, and turning the records into searchable rows and day groups with a header
 * line for each day. Date ranges, titles and times depend on the local zone, so Jakarta time is
 * set around each test. The page decisions take the outcome of one request, while the day lines
 * can also take an earlier result and build on it.
 */
import {
  dayTitleOf,
  dayLines,
  flattenGroups,
  groupByDay,
  listBody,
  paddedDayTime,
  paddedDayTitle,
  patternHasMore,
  recapBody,
  recapHasMore,
  searchRows,
  searchTextOf,
  shortDayTitle,
  shortcutRange,
  statusColor,
  timeOf,
  wholeMoney,
  ymd,
  type PageOutcome,
} from './history_list';
import { AppSettings } from './app_settings';

// The expected days and times are Jakarta local time. 1723863600 is 03:00 UTC and must read
// 10:00:00.
beforeEach(() => vi.stubEnv('TZ', 'Asia/Jakarta'));
afterEach(() => vi.unstubAllEnvs());

/**
 * The page rules look at how many records came, so empty objects are enough.
 */
const rows = (n: number): unknown[] => Array.from({ length: n }, () => ({}));

describe('request bodies', () => {
  it('keeps the key order and leaves out empty texts', () => {
    const body = listBody(2, [
      ['from_date', '2024-05-08'],
      ['to_date', '2024-05-15'],
      ['name', ''],
      ['phone', '0812'],
      ['status', undefined],
    ]);
    // Compared as JSON text because toEqual ignores the order of keys, and the order is part of
    // what is tested.
    expect(JSON.stringify(body)).toBe('{"page":2,"from_date":"2024-05-08","to_date":"2024-05-15","phone":"0812"}');
    expect(JSON.stringify(recapBody('2024-05-01', '2024-05-02', 3))).toBe('{"start_date":"2024-05-01","end_date":"2024-05-02","page":3}');
  });
});

describe('more pages', () => {
  // `before` is the answer held before this page arrived; `list` undefined stands for a reply
  // without a list, which differs from an empty one.
  const at = (page: number, list: unknown[] | undefined, ok = true, before = true): PageOutcome => ({
    page,
    ok,
    payload: list === undefined ? {} : { list },
    rows: list,
    before,
  });
  // On page 1 a single record is enough to expect more; on page 2 it takes at least 10. A
  // successful reply without a list keeps the earlier answer, and a failed one ends paging even
  // with 10 records.
  it.each([
    ['page 1, no record', at(1, rows(0)), false],
    ['page 1, one record', at(1, rows(1)), true],
    ['page 2, 9 records', at(2, rows(9)), false],
    ['page 2, 10 records', at(2, rows(10)), true],
    ['page 2, 11 records', at(2, rows(11)), true],
    ['page 2, empty', at(2, rows(0)), false],
    ['page 2, no list keeps true', at(2, undefined, true, true), true],
    ['page 2, no list keeps false', at(2, undefined, true, false), false],
    ['page 2 failed', at(2, rows(10), false), false],
  ])('%s', (_name, outcome, more) => expect(patternHasMore(outcome)).toBe(more));

  // A boolean has_more decides by itself, against the count if need be. Otherwise the rows are
  // measured against per_page, given as number or text, or against 10 without it. The text "true"
  // is no boolean, so 2 rows out of 10 mean no more.
  it.each([
    ['neither key, 10 rows', {}, 10, true],
    ['neither key, 9 rows', {}, 9, false],
    ['per_page 20, 19 rows', { per_page: 20 }, 19, false],
    ['per_page "20", 20 rows', { per_page: '20' }, 20, true],
    ['has_more false after 10', { has_more: false }, 10, false],
    ['has_more true after 2', { has_more: true }, 2, true],
    ['has_more "true" is ignored', { has_more: 'true' }, 2, false],
  ])('recap: %s', (_name, extra, n, more) => {
    const payload = { detail: rows(n), ...extra };
    // `before` is true in all these cases, so a false result must come from the reply itself.
    expect(recapHasMore({ page: 2, ok: true, payload, rows: payload.detail, before: true })).toBe(more);
  });
});

describe('shortcuts', () => {
  it('count seconds back from now and always end on the creation day', () => {
    // Half an hour past midnight in Jakarta, while it is still 14 May in UTC. Seven days back
    // gives 8 May and thirty days back gives 15 April.
    const now = new Date('2024-05-15T00:30:00+07:00');
    const today = ymd(now);
    expect(shortcutRange('minggu', now, today)).toEqual({ from: '2024-05-08', to: '2024-05-15' });
    expect(shortcutRange('bulan', now, today)).toEqual({ from: '2024-04-15', to: '2024-05-15' });
    // A screen made before midnight keeps its day.
    const made = ymd(new Date('2024-05-14T23:59:00+07:00'));
    expect(shortcutRange('hari', now, made)).toEqual({ from: '2024-05-14', to: '2024-05-14' });
    // The start is counted from the present moment and the end is the day the screen was made, so
    // this range is a day shorter than the one above.
    expect(shortcutRange('minggu', now, made)).toEqual({ from: '2024-05-08', to: '2024-05-14' });
    // Without a shortcut the start passed as the last argument is kept, and the end is still the
    // creation day.
    expect(shortcutRange('', now, made, '2024-01-01')).toEqual({ from: '2024-01-01', to: '2024-05-14' });
  });
});

describe('dates from hand tables', () => {
  // A missing time reads as 0, which is 07:00 on 1 January 1970 in Jakarta. A text that is no
  // whole number gives a dash for both, even "1723863600.0".
  it.each([
    [1723863600, 'Sabtu, 17 Agu 2024', '10:00:00'],
    ['1723863600', 'Sabtu, 17 Agu 2024', '10:00:00'],
    [undefined, 'Kamis, 1 Jan 1970', '07:00:00'],
    ['12x', '-', '-'],
    ['1723863600.0', '-', '-'],
  ])('%s', (value, title, time) => {
    expect(dayTitleOf(value)).toBe(title);
    expect(timeOf(value)).toBe(time);
  });

  it('writes Mei and Agu, with and without the leading zero', () => {
    const d = new Date('2025-05-05T12:00:00+07:00');
    expect(shortDayTitle(d)).toBe('5 Mei 2025');
    expect(paddedDayTitle(d)).toBe('05 Mei 2025');
    expect(paddedDayTitle(new Date('2024-08-17T12:00:00+07:00'))).toBe('17 Agu 2024');
    expect(timeOf(1723863600, { seconds: false })).toBe('10:00');
    const t = new Date('2024-08-17T09:05:03+07:00');
    expect(paddedDayTime(t)).toBe('17 Agu 2024 \u00B7 09:05:03');
    expect(paddedDayTime(t, { seconds: false })).toBe('17 Agu 2024 \u00B7 09:05');
  });
});

describe('row texts', () => {
  it('reads money as a whole number only', () => {
    AppSettings.set({ setting: { app: { label_rp: 'Rp' } } });
    expect(wholeMoney(' 15000 ', 'N/A')).toBe('Rp15.000');
    expect(wholeMoney(15000, 'N/A')).toBe('Rp15.000');
    // Unlike formatUang, which would round this text, wholeMoney gives the fallback for anything
    // written with decimals.
    expect(wholeMoney('15000.0', 'N/A')).toBe('N/A');
    expect(wholeMoney(undefined, 'N/A')).toBe('N/A');
  });

  // Letter case does not matter for the three known words. Any other tested word, "berhasil"
  // included, gets the same neutral colour.
  it.each([
    ['sukses', '#10B981'],
    ['Pending', '#F59E0B'],
    ['GAGAL', '#E11D48'],
    ['proses', '#94A3B8'],
    ['berhasil', '#94A3B8'],
  ])('status %s is %s', (s, colour) => expect(statusColor(s)).toBe(colour));

  it('searches lower-cased and untrimmed, and never across two texts', () => {
    const list = [
      { uid: 0, search: searchTextOf('Telkomsel 10', '0812', undefined) },
      { uid: 1, search: searchTextOf('PLN', '0857', '5312') },
    ];
    expect(searchRows(list, 'TELKOM').map((r) => r.uid)).toEqual([0]);
    expect(searchRows(list, '5312').map((r) => r.uid)).toEqual([1]);
    // The leading blank is part of the query, so it does not find PLN.
    expect(searchRows(list, ' pln')).toEqual([]);
    // This query joins the end of 0812 to the start of 0857, two numbers from different records,
    // and must find neither.
    expect(searchRows(list, '120857')).toEqual([]);
    expect(searchRows(list, '')).toHaveLength(2);
  });
});

describe('day groups', () => {
  // A2 arrives after B1 but joins the group A1 opened, so groups stand in the order their days
  // first appear.
  it('gathers days A, B, A under the first A, then B, with the spinner last', () => {
    const groups = groupByDay(['A1', 'B1', 'A2'], (r) => r.charAt(0));
    expect(groups).toEqual([
      { title: 'A', rows: ['A1', 'A2'] },
      { title: 'B', rows: ['B1'] },
    ]);
    // The flag adds the spinner line at the end. A header carries the number of rows in its group,
    // here 2 for A and 1 for B.
    const lines = flattenGroups(groups, true, (r) => r);
    expect(lines.map((l) => (l.kind === 'row' ? l.row : l.kind === 'header' ? `# ${l.title} (${l.count})` : l.kind))).toEqual([
      '# A (2)',
      'A1',
      'A2',
      '# B (1)',
      'B1',
      'spinner',
    ]);
  });

  // Records are "<day><n>"; every build is compared with a build of the whole list anew.
  const day = (r: string): string => r.charAt(0);
  const key = (r: string): string => r;
  // The last column says whether the earlier lines can be kept. They can when the page continues
  // the last day or adds new days after it. A2 belongs in the group above B, and B2 after C1 goes
  // back to a day that is no longer last, so both need a full rebuild.
  it.each([
    ['a page of the last day', ['A1', 'B1'], ['B2', 'B3'], true],
    ['a page of new days', ['A1', 'B1'], ['C1', 'D1', 'D2'], true],
    ['the last day and a new one', ['A1', 'B1'], ['B2', 'C1'], true],
    ['a record of an earlier day', ['A1', 'B1'], ['B2', 'A2'], false],
    ['a new day and back to the last', ['A1', 'B1'], ['C1', 'B2'], false],
  ])('a further page with %s gives the lines of the whole list', (_name, first, page, builtOn) => {
    const before = dayLines(first, day, key);
    // The earlier result is passed in as a starting point; the lines must equal a build from
    // nothing whether or not it was used.
    const after = dayLines([...first, ...page], day, key, before);
    expect(after.lines).toEqual(flattenGroups(groupByDay([...first, ...page], day), false, key));
    // Built on, the lines of the first page that did not change are the same objects.
    expect(after.lines[1] === before.lines[1]).toBe(builtOn);
  });

  it('builds a list that is not a further page anew', () => {
    // An earlier result may be used just when the new list begins with the same records. Here one
    // list is shorter and the other has X1 in place of A1, so old lines would show records that
    // are gone.
    const before = dayLines(['A1', 'B1'], day, key);
    expect(dayLines(['A1'], day, key, before).lines).toEqual(flattenGroups(groupByDay(['A1'], day), false, key));
    expect(dayLines(['X1', 'B1'], day, key, before).lines).toEqual(flattenGroups(groupByDay(['X1', 'B1'], day), false, key));
  });
});
