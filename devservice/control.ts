// The control endpoint under /__control/: only the tests use it. It sends no CORS
// headers, so a page in the browser cannot reach it.
import { asText, isMap, parseJson, type JsonMap } from './json';
import { FAULT_MODES, type Fault, type Script, type ServiceState } from './state';
import { EVERY_AGENT, setUserFields } from './user_record';

/**
 * The status travels beside the body as data, so the functions here never touch the HTTP response
 * themselves.
 */
export interface ControlAnswer {
  status: number;
  body: unknown;
}

/**
 * Upper bound of a script's delayMs: 120 seconds, that is two minutes.
 */
const MAX_DELAY_MS = 120_000;
/**
 * Ten years of 365 days in seconds, 315360000, the largest lifetime that token-lifetime accepts.
 */
const MAX_LIFETIME_S = 10 * 365 * 24 * 3600;

/**
 * Marks a mistake in the caller's request, so that handleControl can tell it from a real failure:
 * this class becomes a 400 answer, anything else is thrown on.
 */
class BadInput extends Error {}

/**
 * The declared never return type matters: after a check that ends in bad(...), TypeScript narrows
 * the checked value, so the callers need no cast or return.
 */
function bad(msg: string): never {
  throw new BadInput(msg);
}

/**
 * An empty or blank body counts as {}, so each action decides what missing fields mean: for fault
 * it clears the fault, for script it fails with "action is required".
 */
function readBody(raw: Buffer): JsonMap {
  const text = raw.toString('utf8').trim();
  if (text === '') return {};
  const p = parseJson(text);
  if (!p.ok || !isMap(p.value)) bad('body must be a JSON object');
  return p.value;
}

/**
 * Undefined passes through, leaving it to the caller whether a missing field is an error. Both
 * bounds are inclusive; null, fractions and numbers sent as text are refused.
 */
function wholeNumber(v: unknown, name: string, min: number, max: number): number | undefined {
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) bad(`${name} must be a whole number from ${min} to ${max}`);
  return v;
}

/**
 * Infinity stays Infinity however often it is counted down, so "always" needs no separate flag. A
 * missing value means once.
 */
function parseTimes(v: unknown): number {
  if (v === undefined || v === 'once') return 1;
  if (v === 'always') return Infinity;
  return wholeNumber(v, 'times', 1, 1_000_000) ?? 1;
}

/**
 * Leading slashes are dropped, so "/secure/order/submit" and "secure/order/submit" name the same
 * action. Every check throws before a Script exists, so a bad request never adds a half-filled
 * one.
 */
function parseScript(b: JsonMap): Script {
  const action = typeof b.action === 'string' ? b.action.replace(/^\/+/, '') : '';
  if (action === '') bad('action is required');
  const code = b.code === undefined ? undefined : asText(b.code);
  if (b.code !== undefined && code === undefined) bad('code must be a text');
  if (b.message !== undefined && typeof b.message !== 'string') bad('message must be a text');
  return {
    action,
    code,
    message: b.message,
    payload: b.payload,
    httpStatus: wholeNumber(b.httpStatus, 'httpStatus', 100, 599),
    delayMs: wholeNumber(b.delayMs, 'delayMs', 0, MAX_DELAY_MS),
    remaining: parseTimes(b.times),
  };
}

/**
 * A null or missing mode gives null, which clears the current fault. Without actions the result
 * has no actions field at all, which differs from an empty list, kept as [].
 */
function parseFault(b: JsonMap): Fault | null {
  if (b.mode === null || b.mode === undefined) return null;
  const mode = FAULT_MODES.find((m) => m === b.mode);
  if (!mode) bad(`mode must be one of ${FAULT_MODES.join(', ')} or null`);
  if (b.actions === undefined) return { mode };
  if (!Array.isArray(b.actions) || !b.actions.every((a): a is string => typeof a === 'string')) bad('actions must be a list of texts');
  return { mode, actions: b.actions.map((a) => a.replace(/^\/+/, '')) };
}

function route(state: ServiceState, method: string, name: string, raw: Buffer): ControlAnswer {
  const okAnswer = (extra: JsonMap = {}): ControlAnswer => ({ status: 200, body: { ok: true, ...extra } });
  const key = `${method} ${name}`;
  // Method and name are matched together and exactly. Each case that takes input parses it before
  // changing the state, so a 400 leaves the state as it was.
  switch (key) {
    case 'GET health':
      return okAnswer();
    case 'GET log':
      return okAnswer({ entries: state.log });
    case 'POST script':
      state.scripts.push(parseScript(readBody(raw)));
      return okAnswer();
    case 'POST expire-token': {
      const b = readBody(raw);
      if (b.token !== undefined && typeof b.token !== 'string') bad('token must be a text');
      return okAnswer({ expired: state.expireTokens(b.token) });
    }
    case 'POST token-lifetime': {
      const s = wholeNumber(readBody(raw).seconds, 'seconds', 0, MAX_LIFETIME_S);
      // Compared with undefined, not tested for truth, because 0 is an accepted lifetime.
      if (s === undefined) bad('seconds is required');
      state.tokenLifetimeS = s;
      return okAnswer();
    }
    case 'POST fault':
      state.fault = parseFault(readBody(raw));
      return okAnswer();
    case 'POST push': {
      const b = readBody(raw);
      if (!isMap(b.message)) bad('message must be an object');
      if (b.token !== undefined && typeof b.token !== 'string') bad('token must be a text');
      return okAnswer({ delivered: state.push.send(b.message, b.token) });
    }
    case 'GET push-tokens':
      return okAnswer({ tokens: state.push.tokens });
    case 'POST user-fields': {
      const b = readBody(raw);
      if (!isMap(b.fields)) bad('fields must be an object');
      if (b.agent !== undefined && typeof b.agent !== 'string') bad('agent must be a text');
      setUserFields(state, b.agent ?? EVERY_AGENT, b.fields);
      return okAnswer();
    }
    case 'POST reset':
      state.reset();
      return okAnswer();
  }
  // Reached only when no case matched, so a listed name means the wrong method: "GET reset" gets
  // 405, "GET foo" 404. A new case needs its name here too, or a wrong method on it answers 404.
  const known = ['health', 'log', 'script', 'expire-token', 'token-lifetime', 'fault', 'push', 'push-tokens', 'user-fields', 'reset'];
  if (known.includes(name)) return { status: 405, body: { ok: false, error: `${method} not allowed here` } };
  return { status: 404, body: { ok: false, error: `no control action "${name}"` } };
}

/** Answers a control request; `name` is the path after /__control/. */
export function handleControl(state: ServiceState, method: string, name: string, raw: Buffer): ControlAnswer {
  try {
    return route(state, method, name, raw);
  } catch (e) {
    if (e instanceof BadInput) return { status: 400, body: { ok: false, error: e.message } };
    throw e;
  }
}
