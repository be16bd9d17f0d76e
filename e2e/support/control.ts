// Typed client of the stand-in's control endpoint (/__control/), for the end-to-end tests.
import type { FormPart } from '../../devservice/multipart';
import { FAULT_MODES, type FaultMode, type LogEntry, type ScriptAnswer } from '../../devservice/state';

export type { FaultMode, LogEntry };

export const DEVSERVICE_URL = process.env.DEVSERVICE_URL ?? 'http://127.0.0.1:8787';

export interface ScriptInput extends ScriptAnswer {
  /** How many answers the script gives: "once" (the default), "always" or a count. */
  times?: 'once' | 'always' | number;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function headers(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (isMap(v)) for (const [k, h] of Object.entries(v)) if (typeof h === 'string') out[k] = h;
  return out;
}

function toPart(v: Record<string, unknown>): FormPart {
  return {
    field: text(v.field),
    filename: typeof v.filename === 'string' ? v.filename : null,
    type: typeof v.type === 'string' ? v.type : null,
    size: typeof v.size === 'number' ? v.size : 0,
    jpeg: v.jpeg === true,
  };
}

function toEntry(v: unknown): LogEntry | undefined {
  if (!isMap(v)) return undefined;
  const e: LogEntry = {
    time: text(v.time),
    method: text(v.method),
    path: text(v.path),
    headers: headers(v.headers),
    rawBody: text(v.rawBody),
    bodyBytes: typeof v.bodyBytes === 'number' ? v.bodyBytes : 0,
    body: v.body,
    code: typeof v.code === 'string' ? v.code : null,
    httpStatus: typeof v.httpStatus === 'number' ? v.httpStatus : 0,
  };
  if (typeof v.action === 'string') e.action = v.action;
  const fault = FAULT_MODES.find((f) => f === v.fault);
  if (fault) e.fault = fault;
  if (v.scripted === true) e.scripted = true;
  if (Array.isArray(v.parts)) e.parts = v.parts.filter(isMap).map(toPart);
  return e;
}

async function call(method: 'GET' | 'POST', name: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${DEVSERVICE_URL}/__control/${name}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json: unknown = await res.json().catch(() => undefined);
  if (!res.ok || !isMap(json) || json.ok !== true) {
    const why = isMap(json) && typeof json.error === 'string' ? json.error : `HTTP ${res.status}`;
    throw new Error(`devservice control ${name}: ${why}`);
  }
  return json;
}

export const control = {
  async health(): Promise<boolean> {
    try {
      await call('GET', 'health');
      return true;
    } catch {
      return false;
    }
  },

  /** Clears scripts, the log, faults, tokens and handler state; the token lifetime returns to 900 s. */
  async reset(): Promise<void> {
    await call('POST', 'reset');
  },

  /** Adds a scripted answer; scripts of one action answer in the order they were added. */
  async script(s: ScriptInput): Promise<void> {
    await call('POST', 'script', s);
  },

  /** Every request the stand-in received since the last reset, oldest first; optionally of one action. */
  async log(action?: string): Promise<LogEntry[]> {
    const json = await call('GET', 'log');
    const all = Array.isArray(json.entries) ? json.entries.map(toEntry).filter((e) => e !== undefined) : [];
    return action === undefined ? all : all.filter((e) => e.action === action);
  },

  /** Expires one token, or all when none is given; answers how many. */
  async expireToken(token?: string): Promise<number> {
    const json = await call('POST', 'expire-token', token === undefined ? {} : { token });
    return typeof json.expired === 'number' ? json.expired : 0;
  },

  /** The lifetime of tokens issued from now on. */
  async tokenLifetime(seconds: number): Promise<void> {
    await call('POST', 'token-lifetime', { seconds });
  },

  /** Sends a push message to the app tab holding the token, or to every tab; answers how many got it. */
  async push(message: Record<string, unknown>, token?: string): Promise<number> {
    const json = await call('POST', 'push', token === undefined ? { message } : { message, token });
    return typeof json.delivered === 'number' ? json.delivered : 0;
  },

  /** The push tokens of the app tabs listening now. */
  async pushTokens(): Promise<string[]> {
    const json = await call('GET', 'push-tokens');
    return Array.isArray(json.tokens) ? json.tokens.filter((t): t is string => typeof t === 'string') : [];
  },

  /** Sets fields of the user record the service answers, for one agent (its partner id) or every one. */
  async userFields(fields: Record<string, unknown>, agent?: string): Promise<void> {
    await call('POST', 'user-fields', agent === undefined ? { fields } : { fields, agent });
  },

  /** Switches a fault on (for the actions named, or all) or off with null. */
  async fault(mode: FaultMode | null, actions?: string[]): Promise<void> {
    await call('POST', 'fault', actions === undefined ? { mode } : { mode, actions });
  },
};
