/*
 * Drives the refresh controller without React, on a fake clock and with requests that stay open
 * until the test answers them. The harness keeps one resolver per request in the order sent, so
 * the length of `held` counts requests and an index picks which one to answer, even out of order.
 * Tests move the clock to provoke ticks, answer a request, then compare the controller's view and
 * the notices raised. Page closing, covering and disposal are set by hand, because the hook that
 * normally does this is not involved.
 */
import type { ApiResult } from '../core/api_result';
import type { PageBinding } from '../core/page_binding';
import { NoticeUtil } from './notice_util';
import { PeriodicRefresh, type RefreshView } from './periodic_refresh';

type Held = { resolve: (r: ApiResult) => void };

/** A request stub whose answers the test hands out one by one. */
function harness(intervalMs: number) {
  const held: Held[] = [];
  const page = { open: true };
  const binding: PageBinding = {
    pageId: 1,
    // A getter, so that a test can close the page after the controller was built and the
    // controller sees it at its next check.
    get open() {
      return page.open;
    },
    ifOpen: (show) => (page.open ? (show(), true) : false),
  };
  const views: RefreshView<string>[] = [];
  const ctl = new PeriodicRefresh<string>(
    {
      intervalMs,
      // Stays pending until `answer` resolves it, which lets a load outlast several ticks.
      request: () => new Promise<ApiResult>((resolve) => held.push({ resolve })),
      // Accepts text alone, so a payload such as 42 stands for an answer that cannot be read.
      read: (p) => (typeof p === 'string' ? p : undefined),
      failText: 'Gagal memuat.',
    },
    'none',
    binding,
    (v) => views.push(v),
  );
  // Starts from a success without payload and lays `r` over it. Advancing by 0 ms lets the
  // awaiting load continue without bringing the next tick nearer.
  const answer = async (i: number, r: Partial<ApiResult>): Promise<void> => {
    held[i]?.resolve({ status: true, code: '2005200', message: 'Berhasil', ...r });
    await vi.advanceTimersByTimeAsync(0);
  };
  return { ctl, held, page, views, answer };
}

let notice: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  // Stubbed, so a failure can be counted and its text checked without an overlay on the page.
  notice = vi.spyOn(NoticeUtil, 'showNotice').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each([12_000, 10_000])('the refresh controller every %i ms', (ms) => {
  it('a tick during a visible load or a refresh sends nothing; a 30 s answer never has a second beside it; no catch-up', async () => {
    const h = harness(ms);
    h.ctl.start();
    expect(h.held).toHaveLength(1);
    expect(h.ctl.current.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.held).toHaveLength(1);
    await h.answer(0, { payload: 'a' });
    expect(h.ctl.current).toEqual({ loading: false, refreshing: false, data: 'a' });
    // The next tick starts a silent load, which is held for 30 s: the ticks meanwhile send nothing.
    await vi.advanceTimersByTimeAsync(ms - (30_000 % ms));
    // At 12 000 ms, 30 000 % 12 000 = 6 000, so a wait of 6 000 ms reaches the tick at 36 s. At 10
    // 000 ms the remainder is 0 and the wait is a whole interval, to 40 s.
    expect(h.held).toHaveLength(2);
    expect(h.ctl.current.refreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.held).toHaveLength(2);
    await h.answer(1, { payload: 'b' });
    expect(h.ctl.current).toEqual({ loading: false, refreshing: false, data: 'b' });
    // One interval later exactly one more: the skipped ticks are not made up.
    await vi.advanceTimersByTimeAsync(ms);
    // The 12 s interval goes from 66 s to 78 s and fires once, at 72 s; the 10 s one goes from 70
    // s and fires at 80 s.
    expect(h.held).toHaveLength(3);
  });

  it('closing clears the timer and drops the pending answer without a notice', async () => {
    const h = harness(ms);
    h.ctl.start();
    h.ctl.dispose();
    await h.answer(0, { status: false, message: 'Server sibuk' });
    await vi.advanceTimersByTimeAsync(ms * 3);
    expect(h.held).toHaveLength(1);
    // The last view is the one published when the load began, still holding the initial data.
    expect(h.views.at(-1)?.data).toBe('none');
    expect(notice).not.toHaveBeenCalled();
  });

  it('a page that left the stack shows nothing of a late answer', async () => {
    const h = harness(ms);
    h.ctl.start();
    h.page.open = false;
    await h.answer(0, { status: false, message: 'Server sibuk' });
    expect(notice).not.toHaveBeenCalled();
    // The late answer returns before any state is set, so even the loading flag stays as it was.
    expect(h.ctl.current.loading).toBe(true);
  });

  it('a covered page runs no timer; uncovered, it ticks again one interval later', async () => {
    const h = harness(ms);
    h.ctl.start();
    await h.answer(0, { payload: 'a' });
    h.ctl.setCovered(true);
    await vi.advanceTimersByTimeAsync(ms * 4);
    expect(h.held).toHaveLength(1);
    h.ctl.setCovered(false);
    // Uncovering starts a new interval, so its first tick needs the full time from here: nothing
    // at `ms - 1`, one request at `ms`.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(h.held).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.held).toHaveLength(2);
  });
});

describe('overlapping loads and failures', () => {
  it('an older answer after a newer one is dropped; the flags clear when the newest ends', async () => {
    const h = harness(10_000);
    h.ctl.start();
    await h.answer(0, { payload: 'first' });
    const older = h.ctl.load(true);
    const newer = h.ctl.load(false);
    // Each load raises its own flag and leaves the other, so both are up while the two overlap.
    expect(h.ctl.current).toMatchObject({ loading: true, refreshing: true });
    await h.answer(2, { payload: 'newest' });
    await newer;
    // The newest answer clears both flags although request 1 is still open; that one is dropped
    // later and could not clear its own.
    expect(h.ctl.current).toEqual({ loading: false, refreshing: false, data: 'newest' });
    await h.answer(1, { payload: 'stale' });
    await older;
    expect(h.ctl.current.data).toBe('newest');
    // And the other way round: a newer failure is noticed, the older success does not apply.
    const a = h.ctl.load(false);
    const b = h.ctl.load(false);
    await h.answer(3, { payload: 'old' });
    // Request 3 succeeded, but request 4 had already replaced it, so neither its data nor its end
    // shows.
    expect(h.ctl.current.loading).toBe(true);
    await h.answer(4, { status: false, message: 'Server sibuk' });
    await Promise.all([a, b]);
    expect(h.ctl.current).toEqual({ loading: false, refreshing: false, data: 'newest' });
    expect(notice).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal with a message', { status: false, message: 'Server sibuk' }, 'Server sibuk'],
    ['a refusal without one', { status: false, message: '' }, 'Gagal memuat.'],
    ['a success without payload', { message: 'Berhasil' }, 'Gagal memuat.'],
    ['a success whose payload cannot be read', { message: 'Berhasil', payload: 42 }, 'Gagal memuat.'],
  ])('%s: a visible load notices it, a silent one stays quiet; the data stays', async (_, r, text) => {
    const h = harness(12_000);
    h.ctl.start();
    await h.answer(0, { payload: 'kept' });
    // Called directly; the clock does not move in this test, so no tick adds a request and the
    // indexes stay 1 and 2.
    const silent = h.ctl.load(true);
    await h.answer(1, r);
    await silent;
    expect(notice).not.toHaveBeenCalled();
    const visible = h.ctl.load(false);
    await h.answer(2, r);
    await visible;
    // For a success that cannot be used the expected text is the fallback, not the answer's
    // "Berhasil".
    expect(notice).toHaveBeenCalledWith(text, 'Perhatian!', { isError: true });
    expect(h.ctl.current).toEqual({ loading: false, refreshing: false, data: 'kept' });
  });
});
