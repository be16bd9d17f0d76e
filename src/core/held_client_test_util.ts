// A stand-in for the API client in component tests: each action answers from
// its queue, at once or when the test releases a held answer.
import { act } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { Client } from './client_core';
import { Nav } from './nav';
import { mountNav } from './nav_test_util';
import type { ApiResult } from './api_result';
import type { JsonMap } from '../utils/guards';

export type HeldAnswer = Partial<ApiResult> & { held?: boolean };

export class HeldClient {
  readonly sent: { action: string; body: JsonMap | undefined }[] = [];
  private readonly queues = new Map<string, HeldAnswer[]>();
  private readonly waiting: { action: string; answer: ApiResult; resolve: (r: ApiResult) => void }[] = [];

  install(): this {
    vi.spyOn(Client, 'post').mockImplementation((url: string, opts = {}) => {
      const action = url.replace(/^.*\/api\/v3\//, '');
      this.sent.push({ action, body: opts.body });
      const next = this.queues.get(action)?.shift() ?? {};
      const answer: ApiResult = { status: true, code: '2005200', message: 'Berhasil', ...next };
      if (!next.held) return Promise.resolve(answer);
      return new Promise((resolve) => this.waiting.push({ action, answer, resolve }));
    });
    return this;
  }

  /** Queues answers for an action; an action with none left answers a bare success. */
  answer(action: string, ...answers: HeldAnswer[]): this {
    this.queues.set(action, [...(this.queues.get(action) ?? []), ...answers]);
    return this;
  }

  /** Releases the oldest held answer of the action. */
  release(action: string): void {
    const i = this.waiting.findIndex((w) => w.action === action);
    const [w] = this.waiting.splice(i, 1);
    if (i < 0 || !w) throw new Error(`no held answer of ${action}`);
    w.resolve(w.answer);
  }

  count(action: string): number {
    return this.sent.filter((s) => s.action === action).length;
  }
}

/** Installs the client and opens the screen over a home page, in StrictMode with the overlay layer. */
export function openWithClient(client: HeldClient, screen: ReactElement, name: string): void {
  client.install();
  mountNav({ overlay: true, strict: true });
  act(() => {
    void Nav.offAll(createElement('p', null, 'beranda'), { name: 'Home' });
    void Nav.push(screen, { name });
  });
}

/** Lets fake time run, with React's updates applied. */
export async function flush(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}
