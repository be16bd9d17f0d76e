// A scripted stand-in of the two transaction requests for the detail's tests:
// answers are taken in order (the last one repeats), each may be held for a while,
// and every request is logged with the fake clock's time.
import { vi } from 'vitest';
import type { ApiResult } from '../../core/api_result';
import { Client } from '../../core/client_core';
import type { JsonMap } from '../../utils/guards';

export type Scripted = {
  payload?: unknown;
  /** A refusal when false. */
  status?: boolean;
  message?: string;
  /** The answer comes this many milliseconds after the request. */
  holdMs?: number;
};

export type Answer = JsonMap | Scripted;

function isScripted(a: Answer): a is Scripted {
  return 'payload' in a || 'status' in a || 'holdMs' in a || 'message' in a;
}

export type LoggedCall = { action: 'status' | 'content'; at: number; body: unknown };

export class FakeTransaksi {
  readonly calls: LoggedCall[] = [];
  inFlight = 0;
  maxInFlight = 0;
  private readonly t0 = Date.now();
  /** Answers the requests that are neither status nor content, when it knows them. */
  others: ((url: string, body: unknown) => Promise<ApiResult> | undefined) | undefined;

  constructor(
    public status: Answer[],
    public content: Answer[],
  ) {}

  /** Request times in whole seconds from the start, per action. */
  times(action: 'status' | 'content'): number[] {
    return this.calls.filter((c) => c.action === action).map((c) => Math.round(c.at));
  }

  install(): void {
    vi.spyOn(Client, 'post').mockImplementation((url: string, opts = {}) => this.answer(url, opts.body));
  }

  private answer(url: string, body: unknown): Promise<ApiResult> {
    const action = url.endsWith('secure/transaksi/status') ? 'status' : url.endsWith('secure/transaksi/content') ? 'content' : undefined;
    if (!action) return this.others?.(url, body) ?? Promise.resolve({ status: false, code: '404', message: 'Gagal' });
    const list = action === 'status' ? this.status : this.content;
    const n = this.calls.filter((c) => c.action === action).length;
    this.calls.push({ action, at: (Date.now() - this.t0) / 1000, body });
    const a = list[Math.min(n, list.length - 1)] ?? {};
    const s: Scripted = isScripted(a) ? a : { payload: a };
    const result: ApiResult = {
      status: s.status ?? true,
      code: s.status === false ? '4040001' : '2005200',
      message: s.message ?? (s.status === false ? '' : 'Berhasil'),
      payload: s.payload,
    };
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    return new Promise((resolve) =>
      setTimeout(() => {
        this.inFlight--;
        resolve(result);
      }, s.holdMs ?? 0),
    );
  }
}

/** A content that the card shows as it is. */
export function fullContent(extra: JsonMap = {}): JsonMap {
  return {
    head: { status: 'Transaksi Sukses', tanggal: '30/12/2026 08:15:42 WIB' },
    bodyshort: [{ key: 'Produk', value: 'Pulsa 10' }],
    body: [{ key: 'Produk', value: 'Pulsa 10' }],
    foot: { harga: '10500' },
    sn: 'SN-123',
    ...extra,
  };
}
