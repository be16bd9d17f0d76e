// The data and requests of the sales recap: a reset fetch from page 1 that
// replaces the rows and the four totals, guarded next pages paged by the
// service's `has_more` (else by `per_page`), and the selling-price change that
// reloads from page 1. Made when the screen opens, disposed when it closes.
import { Client } from '../../core/client_core';
import { detached } from '../../utils/detached';
import type { ApiResult } from '../../core/api_result';
import { apiUrl } from '../../config';
import { asInt, asList, asMap, asText, type JsonMap } from '../../utils/guards';
import { formatUang2 } from '../../utils/format_util';
import { isAdminFeeVoucher, setHargaJual } from '../../utils/harga_jual';
import { dateOfSeconds, paddedDayTitle, recapBody, recapHasMore, recordsOf, shared, shortDayTitle, ymd } from '../../utils/history_list';

export type RekapRow = {
  uid: number;
  trId: string;
  voId: string;
  name: string;
  admin: boolean;
  /** The day group: "d MMM yyyy". */
  title: string;
  modal: string;
  harga: string;
  laba: string;
  lossy: boolean;
  /** What the edit sheet starts with: the fee of an admin-fee row, else the selling price. */
  editValue: string;
};

export type RekapTotals = { trx: number; omset: number; modal: number; laba: number };

export type RekapState = {
  rows: readonly RekapRow[];
  totals: RekapTotals;
  start: Date;
  end: Date;
  page: number;
  hasMore: boolean;
  loading: boolean;
  loadingMore: boolean;
};

/** Shows a notice while the screen is open; the screen binds it to its page. */
export type RekapNotify = (message: string, title: string, isError: boolean) => void;

/** A product billed with an admin fee: its profit is the fee, and the fee is what the agent edits. */
export const isAdminRow = isAdminFeeVoucher;

const whole = (v: unknown): number => asInt(asText(v)) ?? 0;

export function deriveRekapRow(raw: JsonMap, uid: number): RekapRow {
  const name = shared(asText(raw.vo_name) ?? '-');
  const admin = isAdminRow(raw.vo_name);
  const day = dateOfSeconds(asInt(asText(raw.tr_tanggal)) ?? 0) ?? new Date(0);
  return {
    uid,
    trId: asText(raw.tr_id) ?? '',
    voId: asText(raw.vo_id) ?? '',
    name,
    admin,
    title: shared(shortDayTitle(day)),
    modal: shared(formatUang2(asText(raw.modal) ?? '')),
    harga: shared(formatUang2(asText(raw.harga_jual) ?? '')),
    laba: shared(formatUang2(asText(raw.laba) ?? '')),
    lossy: whole(raw.laba) < 0,
    editValue: asText(admin ? raw.laba : raw.harga_jual) ?? '',
  };
}

const okResult = (r: ApiResult): boolean => r.status && r.payload !== undefined && r.payload !== null;

export class RekapController {
  private state: RekapState;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private seq = 0;
  private uid = 0;

  constructor(
    private readonly notify: RekapNotify,
    now: Date = new Date(),
  ) {
    this.state = {
      rows: [],
      totals: { trx: 0, omset: 0, modal: 0, laba: 0 },
      start: now,
      end: now,
      page: 1,
      hasMore: true,
      loading: false,
      loadingMore: false,
    };
  }

  getState = (): RekapState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private set(patch: Partial<RekapState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    for (const l of this.listeners) l();
  }

  get formattedStart(): string {
    return paddedDayTitle(this.state.start);
  }

  get formattedEnd(): string {
    return paddedDayTitle(this.state.end);
  }

  /**
   * A page of the range. A reset starts again at page 1 and replaces the rows; an
   * older reset's answer, and a page begun before the newest reset, are dropped.
   */
  async fetchRekap(reset: boolean): Promise<void> {
    if (this.disposed) return;
    if (reset) {
      this.seq++;
      this.set({ page: 1, hasMore: true, loading: true, loadingMore: false });
    }
    const mine = this.seq;
    const { start, end, page } = this.state;
    const res = await Client.post(apiUrl('secure/transaksi/rekap_new'), { body: recapBody(ymd(start), ymd(end), page) });
    if (this.disposed || mine !== this.seq) return;
    if (!okResult(res)) {
      if (reset) {
        this.set({ rows: [], hasMore: false, loading: false, loadingMore: false });
        this.notify(res.message !== '' ? res.message : 'Gagal memuat rekap transaksi', 'Gagal', true);
      } else this.set({ hasMore: false, loading: false, loadingMore: false });
      return;
    }
    const p = asMap(res.payload);
    const items = asList(p?.detail) ?? [];
    const rows = recordsOf(items).map((r) => deriveRekapRow(r, this.uid++));
    this.set({
      rows: reset ? rows : [...this.state.rows, ...rows],
      totals: { trx: whole(p?.total_trx), omset: whole(p?.total_omset), modal: whole(p?.total_modal), laba: whole(p?.total_laba) },
      hasMore: recapHasMore({ page, ok: true, payload: res.payload, rows: items, before: this.state.hasMore }),
      loading: false,
      loadingMore: false,
    });
  }

  /** The next page, when nothing loads and a further page may exist. */
  async loadMore(): Promise<void> {
    const s = this.state;
    if (this.disposed || s.loading || s.loadingMore || !s.hasMore) return;
    this.set({ loadingMore: true, page: s.page + 1 });
    await this.fetchRekap(false);
  }

  updateStart(d: Date): void {
    this.set({ start: d });
    detached(this.fetchRekap(true), 'recap range');
  }

  updateEnd(d: Date): void {
    this.set({ end: d });
    detached(this.fetchRekap(true), 'recap range');
  }

  /** Sends the new price (any text: the service decides), then reloads from page 1. */
  async updatePrice(voId: string, trId: string, hargaJual: string): Promise<void> {
    if (this.disposed) return;
    this.set({ loading: true });
    const res = await setHargaJual({ vo_id: voId, tr_id: trId, harga_jual: hargaJual });
    if (this.disposed) return;
    this.set({ loading: false });
    if (res.status) {
      detached(this.fetchRekap(true), 'recap reload');
      this.notify(res.message !== '' ? res.message : 'Harga berhasil diperbarui', 'Berhasil', false);
    } else {
      this.notify(res.message !== '' ? res.message : 'Gagal memperbarui harga jual', 'Gagal', true);
    }
  }
}
