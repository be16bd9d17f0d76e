// What a handler sees and answers. A handler exists only where an answer depends
// on state; plain data comes from a fixture through `fromFixture`.
import { Codes } from './codes';
import type { JsonMap } from './json';
import type { ServiceState, TokenRecord } from './state';

export const AREAS = ['auth', 'b2b', 'open', 'secure'] as const;
export type Area = (typeof AREAS)[number];

export function isArea(v: string): v is Area {
  return (AREAS as readonly string[]).includes(v);
}

export interface Ctx {
  /** "secure/user/get" */
  action: string;
  area: Area;
  /** The JSON object body; {} for a multipart form (read `raw` and the content type). */
  body: JsonMap;
  raw: Buffer;
  /** Request headers, names in lower case. */
  headers: Record<string, string>;
  /** X-PARTNER-ID as sent ("" when absent). */
  partnerId: string;
  /** X-TIMESTAMP as sent (already checked for its form). */
  timestamp: string;
  /** The bearer token's record on the secure area (checked valid before the handler runs). */
  token?: TokenRecord;
  state: ServiceState;
  /** A fixture by name (devservice/fixtures/<name>.json), undefined when the file is absent. */
  fixture(name: string): unknown;
}

export interface Answer {
  code: string;
  message: string;
  /** additionalInfo; left out of the envelope when undefined. */
  payload?: unknown;
  /** HTTP status, 200 unless given. */
  httpStatus?: number;
}

export type Handler = (ctx: Ctx) => Answer | Promise<Answer>;
export type HandlerTable = ReadonlyMap<string, Handler>;

export function ok(payload?: unknown, message: string = Codes.ok.message): Answer {
  return { code: Codes.ok.code, message, payload };
}

export function fail(
  c: { code: string; message: string },
  message: string = c.message,
  payload?: unknown,
): Answer {
  return { code: c.code, message, payload };
}

/** Answers a fixture as it stands; `fallback` when the file does not exist. */
export function fromFixture(name: string, fallback: unknown): Handler {
  return (ctx) => ok(ctx.fixture(name) ?? fallback);
}

/** Joins the per-area handler lists into one table; an action named twice is a mistake. */
export function table(...parts: Record<string, Handler>[]): HandlerTable {
  const out = new Map<string, Handler>();
  for (const part of parts) {
    for (const [action, h] of Object.entries(part)) {
      const area = action.split('/')[0] ?? '';
      if (!isArea(area)) throw new Error(`handler "${action}" is not in a known area`);
      if (out.has(action)) throw new Error(`handler "${action}" registered twice`);
      out.set(action, h);
    }
  }
  return out;
}
