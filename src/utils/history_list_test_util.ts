// A scripted stand-in of the service for the history lists' screen tests: each
// request is logged with its body and waits until the test answers it (or is
// answered at once by a route), in any order.
import { vi } from 'vitest';
import type { ApiResult } from '../core/api_result';
import { Client } from '../core/client_core';

export type Call = { action: string; body: unknown; answer: (r: ApiResult) => void; answered: boolean };

export const okResult = (payload: unknown, message = 'Berhasil'): ApiResult => ({ status: true, code: '2005200', message, payload });
export const failResult = (message: string): ApiResult => ({ status: false, code: '5000000', message });

export class ScriptedService {
  readonly calls: Call[] = [];
  private readonly routes = new Map<string, (body: unknown) => ApiResult>();

  /** Answers an action at once, from its body; without a route a request waits for `answer`. */
  on(action: string, route: (body: unknown) => ApiResult): this {
    this.routes.set(action, route);
    return this;
  }

  install(): this {
    vi.spyOn(Client, 'post').mockImplementation((url: string, opts = {}) => {
      const action = url.replace(/^.*\/api\/v3\//, '');
      return new Promise<ApiResult>((resolve) => {
        const call: Call = {
          action,
          body: opts.body,
          answered: false,
          answer: (r) => {
            call.answered = true;
            resolve(r);
          },
        };
        this.calls.push(call);
        const route = this.routes.get(action);
        if (route) call.answer(route(opts.body));
      });
    });
    return this;
  }

  of(action: string): Call[] {
    return this.calls.filter((c) => c.action === action);
  }

  /** The bodies sent for an action, in order. */
  bodies(action: string): unknown[] {
    return this.of(action).map((c) => c.body);
  }

  /** The newest request of an action not answered yet. */
  pending(action: string): Call {
    const c = this.of(action).findLast((x) => !x.answered);
    if (!c) throw new Error(`no open request for ${action}`);
    return c;
  }
}
