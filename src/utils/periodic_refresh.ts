// The live screens' loading: a visible first load, then a silent reload on a
// fixed interval that skips its tick while any load runs and never catches up.
// The interval runs only while the page is the one on screen (a page covered
// by another runs no timer) and stops with the effect that started it. Only the
// newest load applies its answer or shows its notice: an older answer that
// arrives later would undo what the newer one showed (a claim's reload, say).
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiResult } from '../core/api_result';
import { navStore, type NavEntry } from '../core/nav';
import { useNavEntry, usePage } from '../core/nav_host';
import type { PageBinding } from '../core/page_binding';
import { detached } from './detached';
import { NoticeUtil } from './notice_util';

export type RefreshView<T> = {
  /** A visible load is under way (the body gives way to the spinner). */
  loading: boolean;
  /** A silent load is under way (a small busy mark). */
  refreshing: boolean;
  /** The last answer read; a failed load leaves it as it was. */
  data: T;
};

export type PeriodicRefreshSpec<T> = {
  intervalMs: number;
  request: () => Promise<ApiResult>;
  /** The answer's payload read for the screen; undefined when it cannot be read. */
  read: (payload: unknown) => T | undefined;
  /** The notice of a failed visible load when the answer brings no message of its own. */
  failText: string;
};

export class PeriodicRefresh<T> {
  private view: RefreshView<T>;
  private seq = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private started = false;
  private disposed = false;
  private covered = false;

  constructor(
    private readonly spec: PeriodicRefreshSpec<T>,
    initial: T,
    private readonly page: PageBinding,
    private readonly onChange: (view: RefreshView<T>) => void,
  ) {
    this.view = { loading: true, refreshing: false, data: initial };
  }

  get current(): RefreshView<T> {
    return this.view;
  }

  private alive(): boolean {
    return !this.disposed && this.page.open;
  }

  private set(next: Partial<RefreshView<T>>): void {
    this.view = { ...this.view, ...next };
    this.onChange(this.view);
  }

  /** The first visible load, then the interval; once only. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    detached(this.load(false), 'first load');
    this.arm();
  }

  /** A covered page stops its interval; uncovered, it starts a fresh one (no catch-up). */
  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    if (covered) this.disarm();
    else this.arm();
  }

  dispose(): void {
    this.disposed = true;
    this.disarm();
  }

  private arm(): void {
    if (!this.started || this.disposed || this.covered || this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), this.spec.intervalMs);
  }

  private disarm(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.view.loading || this.view.refreshing) return;
    detached(this.load(true), 'silent refresh');
  }

  /** A visible load (spinner, notice on failure) or a silent one (busy mark, quiet). */
  async load(silent: boolean): Promise<void> {
    if (!this.alive()) return;
    const mine = ++this.seq;
    this.set(silent ? { refreshing: true } : { loading: true });
    const r = await this.spec.request();
    if (!this.alive() || mine !== this.seq) return;
    const data = r.status && r.payload !== undefined ? this.spec.read(r.payload) : undefined;
    if (data !== undefined) {
      this.set({ loading: false, refreshing: false, data });
      return;
    }
    this.set({ loading: false, refreshing: false });
    if (silent) return;
    // A success whose payload cannot be read carries the success text: the screen's own text explains better.
    const message = !r.status && r.message !== '' ? r.message : this.spec.failText;
    NoticeUtil.showNotice(message, 'Perhatian!', { isError: true });
  }
}

/** Whether a page other than this entry's own lies above it. */
function coveredOf(entries: readonly NavEntry[], id: number): boolean {
  const i = entries.findIndex((e) => e.id === id);
  return i >= 0 && entries.slice(i + 1).some((e) => e.kind === 'page');
}

/**
 * The screen's refresh controller, made in its effect and disposed in the
 * effect's cleanup (a first StrictMode mount's controller is dead). `load`
 * starts a load on the live controller; it does nothing before the effect ran.
 */
export function usePeriodicRefresh<T>(
  spec: PeriodicRefreshSpec<T>,
  initial: T,
): { view: RefreshView<T>; load: (silent: boolean) => Promise<void> } {
  const page = usePage();
  const entry = useNavEntry();
  const specRef = useRef(spec);
  const initialRef = useRef(initial);
  const ctl = useRef<PeriodicRefresh<T> | null>(null);
  const [view, setView] = useState<RefreshView<T>>({ loading: true, refreshing: false, data: initial });
  useEffect(() => {
    specRef.current = spec;
  });
  useEffect(() => {
    const live: PeriodicRefreshSpec<T> = {
      intervalMs: specRef.current.intervalMs,
      failText: specRef.current.failText,
      request: () => specRef.current.request(),
      read: (p) => specRef.current.read(p),
    };
    const c = new PeriodicRefresh(live, initialRef.current, page, setView);
    ctl.current = c;
    const id = entry?.id;
    const follow = (): void => {
      if (id !== undefined) c.setCovered(coveredOf(navStore.getState().entries, id));
    };
    follow();
    const unsubscribe = navStore.subscribe(follow);
    c.start();
    return () => {
      unsubscribe();
      c.dispose();
      if (ctl.current === c) ctl.current = null;
    };
  }, [page, entry]);
  const load = useCallback((silent: boolean) => ctl.current?.load(silent) ?? Promise.resolve(), []);
  return { view, load };
}

/** Keys whose claim is awaiting its answer: `begin` refuses a key already in flight. */
export function useInFlight<K>(): { has: (key: K) => boolean; begin: (key: K) => boolean; end: (key: K) => void } {
  const busy = useRef(new Set<K>());
  const [shown, setShown] = useState<ReadonlySet<K>>(() => new Set());
  const has = useCallback((key: K) => shown.has(key), [shown]);
  const begin = useCallback((key: K) => {
    if (busy.current.has(key)) return false;
    busy.current.add(key);
    setShown(new Set(busy.current));
    return true;
  }, []);
  const end = useCallback((key: K) => {
    busy.current.delete(key);
    setShown(new Set(busy.current));
  }, []);
  return { has, begin, end };
}

/**
 * Sends a reward claim and tells its outcome; after a success it awaits the
 * silent reload. Answers false when the page had closed before the answer, so
 * that nothing is shown or redrawn.
 */
export async function claimReward(
  request: () => Promise<ApiResult>,
  page: PageBinding,
  reload: () => Promise<void>,
  settle: () => void,
): Promise<boolean> {
  const r = await request();
  if (!page.open) return false;
  settle();
  if (r.status) {
    NoticeUtil.showNotice(r.message || 'Hadiah masuk ke komisi.', 'Berhasil');
    await reload();
  } else {
    NoticeUtil.showNotice(r.message || 'Tidak bisa klaim hadiah.', 'Gagal', { isError: true });
  }
  return true;
}
