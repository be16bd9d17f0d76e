/*
 * Drives QrisHistoryLogic without rendering a component, against a stubbed Client.post. The stub
 * answers the vendor request at once and takes history answers from the `pages` queue in order, so
 * a test must push an answer before the call that uses it. With the queue empty a history request
 * gets an empty list. The tests then compare the logic's state and the bodies sent to the history
 * address.
 */
import type { MockInstance } from 'vitest';
import type { ApiResult } from '../../core/api_result';
import { Client } from '../../core/client_core';
import type { PageBinding } from '../../core/page_binding';
import { QrisHistoryLogic } from './qris_history_screen';

const ok = (p: unknown): ApiResult => ({ status: true, code: '2005200', message: 'Berhasil', payload: p });
const refused: ApiResult = { status: false, code: '5000000', message: 'Gagal' };
/**
 * `from` shifts the ids so that two answers can be told apart: rows(4, 100) gives R100 to R103.
 */
const rows = (n: number, from = 0): unknown[] => Array.from({ length: n }, (_, i) => ({ id: `R${from + i}`, kredit: '1000' }));
const OPEN: PageBinding = { pageId: 1, open: true, ifOpen: (show) => (show(), true) };

let post: MockInstance<typeof Client.post>;
let pages: (() => Promise<ApiResult>)[];

/**
 * initLoad also posts to the vendors address, so those calls are filtered out.
 */
function historyBodies(): unknown[] {
  return post.mock.calls.filter(([url]) => url.endsWith('history')).map(([, o]) => o?.body);
}

beforeEach(() => {
  vi.restoreAllMocks();
  pages = [];
  post = vi.spyOn(Client, 'post').mockImplementation((url) => {
    if (url.endsWith('vendors')) return Promise.resolve(ok({ vendors: [{ vendor: 'nobu', balance: '500' }] }));
    const next = pages.shift();
    return next ? next() : Promise.resolve(ok({ list: [] }));
  });
});

const logicFor = (provider?: string): QrisHistoryLogic => new QrisHistoryLogic(OPEN, provider, () => undefined);

// A full page is ten rows. Nine rows still move `page` to 2 but end the paging; without rows
// `page` stays 1.
it.each([
  ['ten rows keep paging', () => Promise.resolve(ok({ list: rows(10) })), 10, true, 2],
  ['nine rows end it', () => Promise.resolve(ok({ list: rows(9) })), 9, false, 2],
  ['an empty page ends it', () => Promise.resolve(ok({ list: [] })), 0, false, 1],
  ['a success without a list is an empty page', () => Promise.resolve(ok({})), 0, false, 1],
  ['a failure ends it', () => Promise.resolve(refused), 0, false, 1],
])('%s', async (_, answer, count, hasMore, page) => {
  pages.push(answer);
  const l = logicFor();
  await l.initLoad();
  expect(l.state).toMatchObject({ hasMore, page, firstLoad: false, listLoading: false, balance: 500 });
  expect(l.state.rows).toHaveLength(count);
  expect(historyBodies()).toEqual([{ page: 1, search: '' }]);
});

it('sends the provider untrimmed, and only when set', async () => {
  await logicFor(' nobu').initLoad();
  await logicFor('  ').initLoad();
  expect(historyBodies()).toEqual([{ page: 1, search: '', provider: ' nobu' }, { page: 1, search: '' }]);
});

it('letters typed and deleted within the pause send one request, with an empty search, and paging comes back', async () => {
  vi.useFakeTimers();
  try {
    const l = logicFor();
    // The empty queue leaves hasMore false here, so the true expected below must come from the
    // emptied search.
    await l.initLoad();
    post.mockClear();
    pages.push(() => Promise.resolve(ok({ list: rows(10) })));
    for (const t of ['a', 'ab', 'abc', 'ab', 'a', '']) {
      l.onSearchChanged(t);
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(l.state.rows).toEqual([]);
    // The last change came at 250 ms and its timer is due at 650; the loop stopped at 300, so 400
    // more passes it.
    await vi.advanceTimersByTimeAsync(400);
    expect(historyBodies()).toEqual([{ page: 1, search: '' }]);
    expect(l.state).toMatchObject({ hasMore: true, page: 2, resetting: false });
  } finally {
    vi.useRealTimers();
  }
});

it('under a search asks again after a short page; the page advances only when rows came', async () => {
  vi.useFakeTimers();
  try {
    const l = logicFor();
    await l.initLoad();
    post.mockClear();
    pages.push(() => Promise.resolve(ok({ list: rows(3) })));
    l.onSearchChanged('ovo');
    await vi.advanceTimersByTimeAsync(400);
    // Three rows set hasMore false, yet the search lets this call through. The empty queue then
    // answers, and page stays 2.
    await l.loadPage();
    expect(historyBodies()).toEqual([
      { page: 1, search: 'ovo' },
      { page: 2, search: 'ovo' },
    ]);
    expect(l.state).toMatchObject({ page: 2, hasMore: false });
  } finally {
    vi.useRealTimers();
  }
});

it('drops the answer of a page that a reload overtook', async () => {
  let late: (r: ApiResult) => void = () => undefined;
  pages.push(() => Promise.resolve(ok({ list: rows(10) })));
  const l = logicFor();
  await l.initLoad();
  // Keeps the answer open; `late` delivers it once the reload has begun.
  pages.push(() => new Promise((resolve) => (late = resolve)));
  // loadPage reaches Client.post before its first await, so it takes the held answer and not the
  // one pushed next.
  const stale = l.loadPage();
  pages.push(() => Promise.resolve(ok({ list: rows(4, 100) })));
  const reload = l.initLoad();
  late(ok({ list: rows(10, 50) }));
  await Promise.all([stale, reload]);
  expect(l.state.rows.map((r) => r.raw.id)).toEqual(['R100', 'R101', 'R102', 'R103']);
  expect(l.state).toMatchObject({ loadingMore: false, hasMore: false });
});
