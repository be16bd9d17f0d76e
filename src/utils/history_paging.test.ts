/*
 * Drives HistoryPaging through requests answered by hand, so that the order and content of the
 * answers decide each outcome. A case starts a load without awaiting it, answers the logged call
 * by its index, lets one timer turn pass and then checks the published state. First and later
 * pages share one call log, so an extra or missing request shifts the index of each answer after
 * it.
 */
import type { ApiResult } from '../core/api_result';
import { searchTextOf } from './history_list';
import { HistoryPaging } from './history_paging';
import { asText, type JsonMap } from './guards';

type Row = { uid: number; search: string; name: string };
type Filter = { from: string };

/** Requests wait until the test answers them, in any order. */
class Script {
  readonly calls: { filter: Filter; page: number; answer: (r: ApiResult) => void }[] = [];
  /**
   * An arrow field, because `make` hands it over detached from its object and it still has to
   * reach `calls`.
   */
  request = (filter: Filter, page: number): Promise<ApiResult> =>
    new Promise((resolve) => this.calls.push({ filter, page, answer: resolve }));
  /**
   * An index with no request behind it is ignored, so a missing call shows up only in a later
   * expectation.
   */
  answer(i: number, payload: unknown, status = true, message = ''): void {
    this.calls[i]?.answer({ status, code: status ? '2005200' : '5000000', message, payload });
  }
}

const recs = (prefix: string, n: number): JsonMap[] => Array.from({ length: n }, (_, i) => ({ vo_name: `${prefix}${i}` }));

function make(script: Script): { p: HistoryPaging<Row, Filter>; derived: string[] } {
  // One entry per `derive` call: a record derived again on a later append would lengthen it.
  const derived: string[] = [];
  const p = new HistoryPaging<Row, Filter>({
    filter: { from: 'a' },
    request: script.request,
    derive: (raw, uid) => {
      const name = asText(raw.vo_name) ?? '';
      derived.push(name);
      return { uid, name, search: searchTextOf(name) };
    },
  });
  return { p, derived };
}

/**
 * A zero timer fires after the queued promise callbacks, so an answered load has finished its
 * awaits by then.
 */
const tick = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
const names = (rows: readonly Row[]): string[] => rows.map((r) => r.name);

it('pages: first page replaces, later pages append once each, a short page ends paging', async () => {
  const s = new Script();
  const { p, derived } = make(s);
  void p.loadFirst();
  expect(p.getState().loading).toBe(true);
  // One record is enough on page 1; later pages need 10, so the 10 of page 2 continue and the 9 of
  // page 3 end it: 1 + 10 + 9 = 20.
  s.answer(0, { list: recs('a', 1) });
  await tick();
  expect(p.getState()).toMatchObject({ loading: false, hasMore: true, page: 1 });

  p.nearEnd();
  p.nearEnd(); // guarded while the page is on its way
  expect(s.calls.map((c) => c.page)).toEqual([1, 2]);
  s.answer(1, { list: recs('b', 10) });
  await tick();
  expect(p.getState()).toMatchObject({ hasMore: true, loadingMore: false });
  p.nearEnd();
  s.answer(2, { list: recs('c', 9) });
  await tick();
  expect(p.getState().hasMore).toBe(false);
  p.nearEnd();
  expect(s.calls).toHaveLength(3);
  expect(p.getState().all).toHaveLength(20);
  expect(derived).toHaveLength(20);
});

it('keeps the search on later pages but not after a first page', async () => {
  const s = new Script();
  const { p } = make(s);
  void p.loadFirst();
  s.answer(0, { list: [{ vo_name: 'Telkomsel 5' }, { vo_name: 'PLN 20' }] });
  await tick();
  p.setQuery('TEL');
  expect(names(p.getState().shown)).toEqual(['Telkomsel 5']);
  p.nearEnd();
  // With a query set, the whole list is searched again after the append, so "XL 10" is loaded but
  // not shown.
  s.answer(1, { list: [{ vo_name: 'XL 10' }, { vo_name: 'Telkomsel 10' }] });
  await tick();
  expect(names(p.getState().shown)).toEqual(['Telkomsel 5', 'Telkomsel 10']);
  void p.loadFirst();
  s.answer(2, { list: [{ vo_name: 'Axis 1' }] });
  await tick();
  expect(names(p.getState().shown)).toEqual(['Axis 1']);
  expect(p.getState().query).toBe('TEL');
});

it('drops superseded first pages and pages begun before the newest', async () => {
  const s = new Script();
  const { p } = make(s);
  void p.loadFirst();
  s.answer(0, { list: recs('old', 1) });
  await tick();
  p.nearEnd(); // page 2 of the old range
  // Sends nothing itself; the request already out keeps filter "a", as each takes the filter
  // current when it is sent.
  p.updateFilter(() => ({ from: 'b' }));
  void p.loadFirst();
  p.updateFilter(() => ({ from: 'c' }));
  void p.loadFirst();
  expect(s.calls.map((c) => [c.page, c.filter.from])).toEqual([
    [1, 'a'],
    [2, 'a'],
    [1, 'b'],
    [1, 'c'],
  ]);
  // The newest load is answered first; the two later answers carry older sequence numbers and must
  // not overwrite its rows.
  s.answer(3, { list: recs('new', 2) });
  s.answer(2, { list: recs('mid', 5) });
  s.answer(1, { list: recs('late', 10) });
  await tick();
  expect(names(p.getState().all)).toEqual(['new0', 'new1']);
  expect(p.getState()).toMatchObject({ loading: false, loadingMore: false, hasMore: true });
});

// The third row has a true status, yet a missing payload counts as failure and its message becomes
// the error text.
it.each([
  ['a refusal with its message', { status: false, message: 'Sesi berakhir', payload: undefined }, 'Sesi berakhir'],
  ['a refusal without one', { status: false, message: '', payload: undefined }, 'Terjadi kesalahan pada server.'],
  ['a success without payload', { status: true, message: 'OK', payload: undefined }, 'OK'],
])('a failed first page keeps the rows behind the error: %s', async (_n, res, text) => {
  const s = new Script();
  const { p } = make(s);
  void p.loadFirst();
  s.answer(0, { list: recs('a', 3) });
  await tick();
  void p.loadFirst();
  s.answer(1, res.payload, res.status, res.message);
  await tick();
  expect(p.getState()).toMatchObject({ error: true, errorMessage: text, hasMore: false });
  expect(p.getState().all).toHaveLength(3);
  p.nearEnd();
  expect(s.calls).toHaveLength(2);
});

it('a later page that fails or has no list array', async () => {
  const s = new Script();
  const { p } = make(s);
  void p.loadFirst();
  s.answer(0, {}); // no list: empty, and no further page
  await tick();
  expect(p.getState()).toMatchObject({ all: [], hasMore: false });

  void p.loadFirst();
  s.answer(1, { list: recs('a', 1) });
  await tick();
  p.nearEnd();
  // A text is no list array, so the flag stays true while the page number has already moved to 2;
  // the next request is page 3.
  s.answer(2, { list: 'none' });
  await tick();
  expect(p.getState()).toMatchObject({ hasMore: true, page: 2 });
  p.nearEnd();
  s.answer(3, undefined, false, 'Gagal');
  await tick();
  expect(p.getState()).toMatchObject({ hasMore: false, error: false, page: 3 });
  expect(p.getState().all).toHaveLength(1);
});

it('applies nothing after dispose', async () => {
  const s = new Script();
  const { p } = make(s);
  void p.loadFirst();
  // Disposal comes while the request is open, so `loading` stays true: later state changes are
  // ignored.
  p.dispose();
  s.answer(0, { list: recs('a', 2) });
  await tick();
  expect(p.getState()).toMatchObject({ loading: true, all: [] });
});
