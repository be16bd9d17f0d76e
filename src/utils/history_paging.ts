// The paging of one opening of a day-grouped history list: a first page that
// replaces the rows, guarded next pages that append, each record derived once on
// arrival, and the local search over what has arrived. A list configures the
// request, the derivation and its more-pages rule; the screen makes one controller
// per mount and disposes it in the effect's cleanup, after which no answer applies.
import type { ApiResult } from '../core/api_result';
import { listOf, patternHasMore, recordsOf, searchRows, type MoreRule } from './history_list';
import type { JsonMap } from './guards';

/** What every derived record carries: an id of its arrival and its lower-cased search text. */
export type HistoryRecord = { readonly uid: number; readonly search: string };

export type HistoryPagingConfig<R extends HistoryRecord, F> = {
  /** The filter the first request is sent with. */
  filter: F;
  /** Sends one page's request for a filter. */
  request: (filter: F, page: number) => Promise<ApiResult>;
  /** A record's texts, colour and search text, made once when it arrives. */
  derive: (raw: JsonMap, uid: number) => R;
  /** The records of a payload; the payload's `list` by default (undefined: no list there). */
  rowsOf?: (payload: unknown) => readonly unknown[] | undefined;
  /** When a further page may exist; the lists' common rule by default. */
  hasMore?: MoreRule;
  /** The error box's text when a failed first page has no message. */
  errorText?: string;
  /**
   * What a failed answer does to the paging: "stop" ends it until the next first
   * page; "keep" leaves the expectation as it was and steps a failed further page
   * back, so that the next trigger asks for that page again.
   */
  onFailure?: 'stop' | 'keep';
  /**
   * A further narrowing of the shown records by the filter, done here rather than by
   * the service. With it, every load shows the loaded records through the search
   * text and this test, the search text kept across reloads.
   */
  localFilter?: (record: R, filter: F) => boolean;
};

export type HistoryPagingState<R, F> = {
  readonly filter: F;
  /** Every record since the last first page, in arrival order. */
  readonly all: readonly R[];
  /** What the list shows: `all` narrowed by the search text. */
  readonly shown: readonly R[];
  readonly query: string;
  /** The last page asked for. */
  readonly page: number;
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly error: boolean;
  readonly errorMessage: string;
};

export const SERVER_ERROR_TEXT = 'Terjadi kesalahan pada server.';

const succeeded = (r: ApiResult): boolean => r.status && r.payload !== undefined && r.payload !== null;

export class HistoryPaging<R extends HistoryRecord, F> {
  private state: HistoryPagingState<R, F>;
  private readonly listeners = new Set<() => void>();
  private readonly cfg: Required<Omit<HistoryPagingConfig<R, F>, 'filter' | 'localFilter'>>;
  private readonly localFilter: ((record: R, filter: F) => boolean) | undefined;
  private disposed = false;
  /** The number of the newest first-page load; older answers, and pages begun before it, are dropped. */
  private seq = 0;
  private uid = 0;

  constructor(config: HistoryPagingConfig<R, F>) {
    this.cfg = {
      request: config.request,
      derive: config.derive,
      rowsOf: config.rowsOf ?? listOf,
      hasMore: config.hasMore ?? patternHasMore,
      errorText: config.errorText ?? SERVER_ERROR_TEXT,
      onFailure: config.onFailure ?? 'stop',
    };
    this.localFilter = config.localFilter;
    this.state = {
      filter: config.filter,
      all: [],
      shown: [],
      query: '',
      page: 1,
      hasMore: true,
      loading: false,
      loadingMore: false,
      error: false,
      errorMessage: '',
    };
  }

  getState = (): HistoryPagingState<R, F> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** No answer applies after this; the screen calls it when it unmounts. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private set(patch: Partial<HistoryPagingState<R, F>>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    for (const l of this.listeners) l();
  }

  /** Changes what the next request sends; loads nothing by itself. */
  updateFilter(change: (prev: F) => F): void {
    this.set({ filter: change(this.state.filter) });
  }

  /** Narrows the loaded records; nothing is sent. */
  setQuery(query: string): void {
    this.set({ query, shown: this.narrowed(this.state.all, query) });
  }

  private narrowed(all: readonly R[], query: string): R[] {
    const found = searchRows(all, query);
    const keep = this.localFilter;
    if (!keep) return found;
    const f = this.state.filter;
    return found.filter((r) => keep(r, f));
  }

  /**
   * Replaces one record, by its arrival id, in the loaded and the shown lists alike;
   * the shown list is not narrowed again, so the record stays where it is.
   */
  replaceRecord(uid: number, change: (r: R) => R): void {
    const swap = (rows: readonly R[]): R[] => rows.map((r) => (r.uid === uid ? change(r) : r));
    this.set({ all: swap(this.state.all), shown: swap(this.state.shown) });
  }

  private derived(items: readonly unknown[]): R[] {
    return recordsOf(items).map((raw) => this.cfg.derive(raw, this.uid++));
  }

  private async send(page: number): Promise<ApiResult> {
    try {
      return await this.cfg.request(this.state.filter, page);
    } catch {
      return { status: false, code: '', message: '' };
    }
  }

  /**
   * Page 1 with the current filter. It replaces the rows and shows them all, the
   * search text notwithstanding; a failure keeps them behind the error box.
   */
  async loadFirst(): Promise<void> {
    if (this.disposed) return;
    const mine = ++this.seq;
    const before = this.state.hasMore;
    this.set({ page: 1, hasMore: true, loading: true, loadingMore: false, error: false, errorMessage: '' });
    const res = await this.send(1);
    if (this.disposed || mine !== this.seq) return;
    const ok = succeeded(res);
    if (!ok) {
      this.set({
        loading: false,
        error: true,
        errorMessage: res.message !== '' ? res.message : this.cfg.errorText,
        hasMore: this.cfg.onFailure === 'keep' ? before : false,
      });
      return;
    }
    const items = this.cfg.rowsOf(res.payload);
    try {
      const rows = this.derived(items ?? []);
      const hasMore = this.cfg.hasMore({ page: 1, ok, payload: res.payload, rows: items ?? [], before: true });
      const shown = this.localFilter ? this.narrowed(rows, this.state.query) : rows;
      this.set({ loading: false, all: rows, shown, hasMore, error: false });
    } catch {
      this.set({ loading: false, error: true, errorMessage: this.cfg.errorText, hasMore: false });
    }
  }

  /** Whether the scroll trigger may ask for a further page now. */
  canLoadMore(): boolean {
    const s = this.state;
    return !this.disposed && !s.loading && !s.loadingMore && (!s.error || this.cfg.onFailure === 'keep') && s.hasMore;
  }

  /** The scroll trigger: the list came within reach of its end. */
  nearEnd(): void {
    if (this.canLoadMore()) void this.loadMore();
  }

  /** The next page, appended; one at a time. A failed page ends paging silently. */
  async loadMore(): Promise<void> {
    if (this.disposed || this.state.loadingMore) return;
    const mine = this.seq;
    const page = this.state.page + 1;
    this.set({ loadingMore: true, page });
    const res = await this.send(page);
    if (this.disposed || mine !== this.seq) return;
    const before = this.state.hasMore;
    const ok = succeeded(res);
    if (!ok) {
      if (this.cfg.onFailure === 'keep') this.set({ loadingMore: false, page: page - 1 });
      else this.set({ loadingMore: false, hasMore: false });
      return;
    }
    try {
      const items = this.cfg.rowsOf(res.payload);
      const hasMore = this.cfg.hasMore({ page, ok, payload: res.payload, rows: items, before });
      if (!items || items.length === 0) {
        this.set({ loadingMore: false, hasMore });
        return;
      }
      const rows = this.derived(items);
      const all = [...this.state.all, ...rows];
      const q = this.state.query;
      const shown = this.localFilter
        ? this.narrowed(all, q)
        : q.trim() !== ''
          ? searchRows(all, q)
          : [...this.state.shown, ...rows];
      this.set({ loadingMore: false, all, shown, hasMore });
    } catch {
      this.set({ loadingMore: false, hasMore: false });
    }
  }
}
