// Everything the stand-in remembers between requests. One instance per server, so
// tests can run servers side by side; `reset()` brings it back to a fresh start.
import { randomBytes } from 'node:crypto';
import type { FormPart } from './multipart';
import { PushHub } from './push';

export const DEFAULT_TOKEN_LIFETIME_S = 900;
const LOG_LIMIT = 2000;

export interface TokenRecord {
  token: string;
  partnerId: string;
  issuedAt: number;
  /** Epoch milliseconds. */
  expiresAt: number;
}

export type TokenStatus =
  { kind: 'valid'; record: TokenRecord } | { kind: 'expired'; record: TokenRecord } | { kind: 'unknown' };

export const FAULT_MODES = ['500', 'timeout', 'malformed', 'wrong-type'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  mode: FaultMode;
  /** Actions it applies to ("secure/user/get"); every action when undefined. */
  actions?: string[];
}

/** What a scripted answer says, as the control endpoint takes it and keeps it. */
export interface ScriptAnswer {
  /** "secure/user/get" */
  action: string;
  /** responseCode; with `message` or `payload` the answer replaces the handler's. */
  code?: string;
  message?: string;
  payload?: unknown;
  httpStatus?: number;
  delayMs?: number;
}

/** A scripted answer for one action. */
export interface Script extends ScriptAnswer {
  /** Answers left; Infinity for "always". */
  remaining: number;
}

export interface LogEntry {
  time: string;
  method: string;
  path: string;
  /** "secure/user/get" for service calls, else undefined. */
  action?: string;
  headers: Record<string, string>;
  rawBody: string;
  /** Bytes of the body as received (rawBody is cut at LOG_BODY_LIMIT characters). */
  bodyBytes: number;
  /** The body parsed as JSON; null when it is not JSON. */
  body: unknown;
  /** The answer's responseCode; null when none was sent (preflight, held request, malformed answer). */
  code: string | null;
  httpStatus: number;
  fault?: FaultMode;
  scripted?: boolean;
  /** A multipart form's parts (field, file name, type, size, JPEG start). */
  parts?: FormPart[];
}

export const LOG_BODY_LIMIT = 65536;

export class ServiceState {
  tokenLifetimeS = DEFAULT_TOKEN_LIFETIME_S;
  readonly tokens = new Map<string, TokenRecord>();
  scripts: Script[] = [];
  fault: Fault | null = null;
  log: LogEntry[] = [];
  /** Free room for handlers whose answers depend on earlier calls (keyed by handler). */
  readonly data = new Map<string, unknown>();
  /** The browser tabs listening for push messages; a reset leaves them connected. */
  readonly push = new PushHub();

  constructor(private readonly now: () => number = Date.now) {}

  issueToken(partnerId: string): TokenRecord {
    const t = this.now();
    const record: TokenRecord = {
      token: randomBytes(24).toString('base64url'),
      partnerId,
      issuedAt: t,
      expiresAt: t + this.tokenLifetimeS * 1000,
    };
    this.tokens.set(record.token, record);
    return record;
  }

  tokenStatus(token: string): TokenStatus {
    const record = token === '' ? undefined : this.tokens.get(token);
    if (!record) return { kind: 'unknown' };
    return this.now() >= record.expiresAt ? { kind: 'expired', record } : { kind: 'valid', record };
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** Expires one token, or every token when none is named. Answers how many. */
  expireTokens(token?: string): number {
    const t = this.now();
    if (token !== undefined) {
      const r = this.tokens.get(token);
      if (!r) return 0;
      r.expiresAt = t;
      return 1;
    }
    for (const r of this.tokens.values()) r.expiresAt = t;
    return this.tokens.size;
  }

  /** Takes the next scripted answer for an action, counting it down. */
  takeScript(action: string): Script | undefined {
    const i = this.scripts.findIndex((s) => s.action === action && s.remaining > 0);
    if (i < 0) return undefined;
    const s = this.scripts[i];
    if (!s) return undefined;
    s.remaining -= 1;
    if (s.remaining <= 0) this.scripts.splice(i, 1);
    return s;
  }

  faultFor(action: string): FaultMode | undefined {
    const f = this.fault;
    if (!f) return undefined;
    return !f.actions || f.actions.includes(action) ? f.mode : undefined;
  }

  record(entry: LogEntry): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  reset(): void {
    this.tokenLifetimeS = DEFAULT_TOKEN_LIFETIME_S;
    this.tokens.clear();
    this.scripts = [];
    this.fault = null;
    this.log = [];
    this.data.clear();
  }
}
