// A scripted stand-in of the deposit requests for the controllers' tests: answers
// per action in order (the last one repeats), each held for a while, every
// request logged with the fake clock's time.
import { vi } from 'vitest';
import type { ApiResult } from '../../core/api_result';
import { Client } from '../../core/client_core';

export type Scripted = { payload?: unknown; status?: boolean; message?: string; code?: string; holdMs?: number };

export type Call = { action: string; at: number; body: unknown };

export class FakeDeposit {
  readonly calls: Call[] = [];
  private readonly t0 = Date.now();

  constructor(private readonly answers: Record<string, Scripted[]>) {}

  /** Request times in whole seconds from the start, of one action. */
  times(action: string): number[] {
    return this.calls.filter((c) => c.action === action).map((c) => Math.round(c.at));
  }

  bodies(action: string): unknown[] {
    return this.calls.filter((c) => c.action === action).map((c) => c.body);
  }

  script(action: string, list: Scripted[]): void {
    this.answers[action] = list;
  }

  install(): void {
    vi.spyOn(Client, 'post').mockImplementation((url: string, opts = {}) => this.answer(url, opts.body));
  }

  private answer(url: string, body: unknown): Promise<ApiResult> {
    const action = url.slice(url.indexOf('/api/v3/') + '/api/v3/'.length);
    const n = this.calls.filter((c) => c.action === action).length;
    this.calls.push({ action, at: (Date.now() - this.t0) / 1000, body });
    const list = this.answers[action] ?? [{ status: false, message: 'Gagal' }];
    const s = list[Math.min(n, list.length - 1)] ?? {};
    const result: ApiResult = {
      status: s.status ?? true,
      code: s.code ?? (s.status === false ? '4000002' : '2005200'),
      message: s.message ?? '',
      payload: s.payload,
    };
    return new Promise((resolve) => setTimeout(() => resolve(result), s.holdMs ?? 0));
  }
}
