/*
 * Runs the inbox logic without a network: the request and send functions passed in return canned
 * answers, while filtering, searching and marking go through the real paging object. The first
 * group checks the request body and the badge, the second which ids stay shown for a status and
 * query, the third single records and the read mark. Expected dates are written for one fixed time
 * zone, set before and removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../core/api_result';
import {
  deriveNotification,
  dialogDate,
  makeNotificationPaging,
  markSingleAsRead,
  notificationBadge,
  notificationBody,
  openingNotificationFilter,
} from './notification_logic';

// The dialog and card times use local hours, so the zone decides the expected texts: 0 seconds
// reads as 07:00 and 1715700000 as 22:20 at UTC+7.
beforeEach(() => vi.stubEnv('TZ', 'Asia/Jakarta'));
afterEach(() => vi.unstubAllEnvs());

const ok = (list: unknown[]): ApiResult => ({
  status: true,
  code: '2005200',
  message: 'ok',
  payload: { list },
});
/**
 * Without a third argument the nf_baca key is left out altogether, which is how a record without a
 * read flag arrives.
 */
const rec = (id: number, judul: string, baca?: unknown): Record<string, unknown> => ({
  nf_id: String(id),
  nf_judul: judul,
  nf_teks: `teks ${id}`,
  nf_tanggal: '1715700000',
  ...(baca === undefined ? {} : { nf_baca: baca }),
});

describe('the inbox request and badge', () => {
  // Half past midnight in Jakarta is still 14 May in UTC, so a day taken from UTC would give the
  // wrong to_date here.
  const opened = new Date('2024-05-15T00:30:00+07:00');

  it('sends the last week and "all" at first, and the status always; empty dates are left out', () => {
    const f = openingNotificationFilter(opened);
    expect(notificationBody(f, 1)).toEqual({
      page: 1,
      from_date: '2024-05-08',
      to_date: '2024-05-15',
      status: 'all',
    });
    expect(notificationBody({ ...f, from: '', to: '', status: 'unread' }, 2)).toEqual({
      page: 2,
      status: 'unread',
    });
    expect(notificationBadge(f, opened)).toBe(false);
  });

  it.each([
    ['the read status', { status: 'read' as const }],
    ['no dates', { from: '', to: '' }],
    ['another start', { from: '2024-05-01' }],
  ])('shows the badge for %s', (_n, change) => {
    expect(notificationBadge({ ...openingNotificationFilter(opened), ...change }, opened)).toBe(true);
  });
});

describe('the inbox search and read filter', () => {
  // Flags come as text and as numbers because the filter must accept both; record 5 has none and
  // passes only under "all".
  const rows = [
    rec(1, 'Promo Kupon', '1'),
    rec(2, 'Info Saldo', 1),
    rec(3, 'kupon baru', '0'),
    rec(4, 'Lain', 0),
    rec(5, 'Tanpa flag'),
  ];

  async function loaded(status: 'all' | 'unread' | 'read', query = '') {
    const p = makeNotificationPaging(() => Promise.resolve(ok(rows)));
    p.updateFilter((f) => ({ ...f, status }));
    p.setQuery(query);
    await p.loadFirst();
    return p.getState().shown.map((n) => n.id);
  }

  it.each([
    ['all', '', ['1', '2', '3', '4', '5']],
    ['read', '', ['1', '2']],
    ['unread', '', ['3', '4']],
    ['all', 'kupon', ['1', '3']],
    ['unread', 'kupon', ['3']],
    ['all', 'teks 4', ['4']],
  ] as const)('status %s, query "%s"', async (status, query, ids) => {
    expect(await loaded(status, query)).toEqual(ids);
  });

  it('a search typed in capitals is lowered; the screen trims it, so a further page keeps the matches', async () => {
    const answers = [
      ok([rec(1, 'Promo Kupon'), ...Array.from({ length: 9 }, (_, i) => rec(10 + i, 'x'))]),
      ok([rec(30, 'KUPON lagi')]),
    ];
    // Answers are handed out in order, one per request; a request beyond the second would get an
    // empty list.
    const p = makeNotificationPaging(() => Promise.resolve(answers.shift() ?? ok([])));
    await p.loadFirst();
    p.setQuery('KUPON');
    await p.loadMore();
    expect(p.getState().shown.map((n) => n.id)).toEqual(['1', '30']);
  });
});

describe('one notification', () => {
  it.each([
    ['a missing date', undefined, '01/01/1970 07:00'],
    ['a text date', 'abc', '01/01/1970 07:00'],
    ['a real one', '1715700000', '14/05/2024 22:20'],
  ])('the dialog shows %s as %s', (_n, tanggal, shown) => {
    expect(dialogDate(deriveNotification({ nf_tanggal: tanggal }, 0).tanggal)).toBe(shown);
  });

  it('reads missing keys as the list draws them', () => {
    expect(deriveNotification({}, 0)).toMatchObject({
      id: '',
      title: '-',
      text: '-',
      admin: false,
      link: '',
      time: '07:00:00',
    });
    // Both fields go through asText, so a numeric id becomes text and a numeric 1 counts as admin.
    expect(deriveNotification({ nf_id: 12, nf_admin: 1 }, 0)).toMatchObject({ id: '12', admin: true });
  });

  it('a read mark sends the id once, stays put under "unread", and is taken back when refused', async () => {
    const p = makeNotificationPaging(() => Promise.resolve(ok([rec(12, 'a', '0'), rec(13, 'b', 0)])));
    p.updateFilter((f) => ({ ...f, status: 'unread' }));
    await p.loadFirst();
    const sent: unknown[] = [];
    const [first, second] = p.getState().shown;
    if (!first || !second) throw new Error('no rows');
    await markSingleAsRead(p, first, (b) => (sent.push(b), Promise.resolve(ok([]))));
    expect(p.getState().shown.map((n) => [n.id, n.baca])).toEqual([
      ['12', '1'],
      ['13', 0],
    ]);
    // The row is read again from the state because replaceRecord put in a new object; the earlier
    // variable still holds the old flag "0" and would be sent a second time.
    const marked = p.getState().shown[0];
    if (marked) await markSingleAsRead(p, marked, (b) => (sent.push(b), Promise.resolve(ok([]))));
    expect(sent).toEqual([{ nf_id: '12' }]);

    // Keeping the resolver lets the test look at the record while the request is still open, then
    // refuse it.
    let answer: (r: ApiResult) => void = () => undefined;
    const pending = markSingleAsRead(p, second, () => new Promise((r) => (answer = r)));
    expect(p.getState().all[1]?.baca).toBe('1');
    answer({ status: false, code: '5000000', message: 'no' });
    await pending;
    // The number 0 comes back, not the text "0": the flag is restored in the form it arrived in.
    expect(p.getState().all[1]?.baca).toBe(0);
  });
});
