// The local stand-in of the service API, for `npm start` and the end-to-end tests.
// A test fixture, not the service: it checks every request's signature the way the
// service does, answers from fixtures, and can be scripted through /__control/.
//
//   npx tsx devservice/server.ts --port 8787
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join, resolve } from 'node:path';
import { Codes, type Envelope } from './codes';
import { CEKID_PREFIX, checkAnswer } from './cekid';
import { WILAYAH_PREFIX, wilayahAction, wilayahAnswer } from './wilayah';
import { PAYMENT_PREFIX, UPGRADE_PATH, WEBVIEW_PREFIX, webviewAnswer } from './webview_pages';
import { handleControl } from './control';
import { FIXTURE_ORIGIN, FIXTURES_DIR, readFixture, withOrigin } from './fixtures';
import { handlers as defaultHandlers } from './handlers';
import { PUSH_EVENTS_PATH } from './push';
import { isMap, parseJson } from './json';
import { formParts } from './multipart';
import { fail, isArea, type Answer, type Ctx, type HandlerTable } from './router';
import { LOG_BODY_LIMIT, ServiceState, type FaultMode, type LogEntry } from './state';
import { REGISTER_OTP } from './handlers/register';
import { QRIS_IMAGE_PATH, qrisImages } from './handlers/qris';
import {
  bearerToken,
  isValidTimestamp,
  pathOf,
  signedBody,
  verifyHmacSignature,
  verifyRsaSignature,
} from './verify';

export const DEFAULT_PORT = 8787;
export const DEFAULT_ORIGINS: readonly string[] = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
];
/**
 * The list a preflight answer gives: a browser blocks a cross-origin call that carries a custom
 * header not named here, so a new request header must be added.
 */
const ALLOWED_HEADERS = [
  'X-TIMESTAMP',
  'X-PARTNER-ID',
  'X-EXTERNAL-ID',
  'X-DEVICE-ID',
  'X-USER-AGENT',
  'User-Agent',
  'X-LOCATION',
  'X-SIGNATURE',
  'X-PUBLIC-KEY',
  'Authorization',
  'Content-Type',
  'Accept',
].join(', ');
/**
 * 26,214,400 bytes; a body of exactly this size is still accepted.
 */
const BODY_LIMIT = 25 * 1024 * 1024;
/** How long the "timeout" fault holds a request: well past the app's 15-second limit. */
export const FAULT_HOLD_MS = 25_000;
/**
 * Cut off the path to get the action: /api/v3/secure/user/get becomes secure/user/get.
 */
const API_PREFIX = '/api/v3/';
const STATIC_DIR = fileURLToPath(new URL('./static/', import.meta.url));
/**
 * Group 1 is the file below the static folder, group 2 its extension. A dot is allowed only before
 * the extension, so ".." never matches and the joined path stays inside the folder.
 */
const STATIC_PATH = /^\/static\/((?:[a-z0-9_-]+\/)*[a-z0-9_-]+\.(svg|png|jpg|pdf|txt))$/;
const TILE_PATH = /^\/tiles\/\d+\/\d+\/\d+\.png$/;
/**
 * Keep in step with the extensions STATIC_PATH accepts.
 */
const STATIC_TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
};

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Browser origins allowed by CORS (the app's dev and preview origins by default). */
  origins?: readonly string[];
  fixturesDir?: string;
  /**
   * Replaces the default table as a whole; the two are not merged.
   */
  handlers?: HandlerTable;
  faultHoldMs?: number;
}

export interface RunningServer {
  port: number;
  url: string;
  /**
   * The live state the server works on: a reset or change made here takes effect on the next
   * request.
   */
  state: ServiceState;
  close(): Promise<void>;
}

/**
 * Flattens headers to one string each, joining repeated ones with a comma. Names stay in lower
 * case as Node gives them, and lookups elsewhere count on that.
 */
function headerMap(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

/**
 * Collects the body as bytes; undefined means it passed the limit, while a broken connection
 * rejects.
 */
function readRaw(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > BODY_LIMIT) {
        // Settled before the destroy, because a promise keeps its first outcome: an error raised
        // by the destroy can no longer turn this into a rejection.
        done(undefined);
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', failed);
  });
}

/**
 * The length is counted in bytes, not characters: "é" is one character but two bytes, and a length
 * too small would cut the text.
 */
function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

function envelope(a: Answer): Envelope {
  const e: Envelope = { responseCode: a.code, responseMessage: a.message };
  // Only undefined leaves the field out; null, an empty list and an empty string are sent.
  if (a.payload !== undefined) e.additionalInfo = a.payload;
  return e;
}

/** A payload of the wrong JSON kind, for the reliability tests. */
export function wrongType(v: unknown): unknown {
  if (Array.isArray(v)) return {};
  if (isMap(v)) return [];
  if (typeof v === 'string') return 0;
  if (typeof v === 'number' || typeof v === 'boolean') return 'x';
  // Reached for null and undefined, so an answer that had no payload gains an empty string as one.
  return '';
}

/**
 * Breaks off inside a string, so no JSON parser accepts it.
 */
const MALFORMED = '{"responseCode":"2005200","responseMessage":"Berh';

/**
 * Resolves once the server is listening and rejects when it cannot listen. The inner functions
 * share the state, timers and options of this one server.
 */
export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const state = new ServiceState();
  const origins = new Set(opts.origins ?? DEFAULT_ORIGINS);
  const table = opts.handlers ?? defaultHandlers;
  const fixturesDir = opts.fixturesDir ?? FIXTURES_DIR;
  const holdMs = opts.faultHoldMs ?? FAULT_HOLD_MS;
  // Waits still running, kept so that close() can cancel them instead of letting them hold the
  // process open.
  const timers = new Set<NodeJS.Timeout>();
  const qrImages = await qrisImages((name) => readFixture(name, fixturesDir));
  // Fixture addresses of the stand-in's own files follow the port it really listens on.
  const ownOrigin = (): string => {
    // Asked at call time, because the port is known only after listening when port 0 was
    // requested.
    const a = server.address();
    return a && typeof a === 'object' ? `http://127.0.0.1:${a.port}` : FIXTURE_ORIGIN;
  };

  // A wait cancelled by close() never resolves, so the code after it does not run; the connection
  // it served is closed there as well.
  const sleep = (ms: number): Promise<void> =>
    new Promise((done) => {
      const t = setTimeout(() => {
        timers.delete(t);
        done();
      }, ms);
      timers.add(t);
    });

  // Sets the allow-origin header for a listed origin. False also covers a request without an
  // Origin header, so callers that accept those must look at the header themselves.
  function cors(req: IncomingMessage, res: ServerResponse): boolean {
    const origin = req.headers.origin;
    res.setHeader('Vary', 'Origin');
    if (origin === undefined || !origins.has(origin)) return false;
    res.setHeader('Access-Control-Allow-Origin', origin);
    return true;
  }

  /** The checks every service call passes before its handler: timestamp, signature, token, body. */
  function check(ctx: Ctx, method: string, path: string): Answer | undefined {
    const h = ctx.headers;
    // The timestamp goes first: a request with both a bad timestamp and a bad signature gets the
    // timestamp's code.
    if (!isValidTimestamp(h['x-timestamp'])) return fail(Codes.badTimestamp);
    const signed = signedBody(h['content-type'], ctx.raw);
    if (ctx.area === 'secure') {
      // Token trouble is reported ahead of the signature, so an expired token answers "expired"
      // even if the signature is wrong too.
      const token = bearerToken(h.authorization);
      if (token === undefined) return fail(Codes.tokenUnknown);
      const st = state.tokenStatus(token);
      if (st.kind === 'unknown') return fail(Codes.tokenUnknown);
      if (st.kind === 'expired') return fail(Codes.tokenExpired);
      if (
        !verifyHmacSignature({
          method,
          path,
          token,
          body: signed,
          timestamp: ctx.timestamp,
          signature: h['x-signature'],
        })
      ) {
        return fail(Codes.badSignature);
      }
      // Set only after the signature has matched, so a handler never sees the token of a refused
      // request.
      ctx.token = st.record;
    } else if (
      !verifyRsaSignature({
        partnerId: ctx.partnerId,
        timestamp: ctx.timestamp,
        body: signed,
        signature: h['x-signature'],
        publicKey: h['x-public-key'],
      })
    ) {
      return fail(Codes.badSignature);
    }
    // A form is left unparsed: the handler finds an empty body map and reads the raw bytes itself.
    if (/^\s*multipart\//i.test(h['content-type'] ?? '')) return undefined;
    const text = ctx.raw.toString('utf8').trim();
    // An empty body is allowed and leaves the map as {}.
    if (text === '') return undefined;
    const p = parseJson(text);
    if (!p.ok || !isMap(p.value)) return fail(Codes.badRequest);
    ctx.body = p.value;
    return undefined;
  }

  // Answers one service call and fills in its log entry. The order matters: method and area, then
  // faults that need no checks, then check(), then script or handler, and last the wrong-type
  // fault.
  async function answerApi(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    raw: Buffer,
    entry: LogEntry,
  ): Promise<void> {
    const method = req.method ?? '';
    const action = path.slice(API_PREFIX.length);
    entry.action = action;
    // The single exit for answers: it logs status and code, then sends either the raw text or the
    // envelope. Raw text has no answer code, so the log keeps null.
    const finish = (status: number, a: Answer | undefined, bodyText?: string): void => {
      entry.httpStatus = status;
      entry.code = a ? a.code : null;
      if (bodyText !== undefined) {
        res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(bodyText);
      } else if (a) sendJson(res, status, envelope(a));
    };
    if (method !== 'POST') {
      finish(405, fail(Codes.badRequest, 'Metode tidak diizinkan'));
      return;
    }
    // The area must be known before the checks, as it decides between the HMAC and the RSA
    // signature.
    const area = action.split('/')[0] ?? '';
    if (!isArea(area)) {
      finish(200, fail(Codes.unknownAction));
      return;
    }

    // Three of the faults answer here, before the signature check, and leave queued scripts
    // unused. "wrong-type" needs a finished answer and is applied at the end.
    const fault: FaultMode | undefined = state.faultFor(action);
    if (fault) entry.fault = fault;
    if (fault === '500') {
      finish(500, fail(Codes.serverError));
      return;
    }
    if (fault === 'timeout') {
      await sleep(holdMs);
      finish(504, fail(Codes.serverError, 'Waktu habis'));
      return;
    }
    if (fault === 'malformed') {
      finish(200, undefined, MALFORMED);
      return;
    }

    const headers = entry.headers;
    const ctx: Ctx = {
      action,
      area,
      body: {},
      raw,
      headers,
      partnerId: headers['x-partner-id'] ?? '',
      timestamp: headers['x-timestamp'] ?? '',
      state,
      fixture: (name) => withOrigin(readFixture(name, fixturesDir), ownOrigin()),
    };
    let answer = check(ctx, method, path);
    let status = 200;
    if (!answer) {
      // Taken only after the checks pass, so a refused request does not use up a scripted answer.
      const script = state.takeScript(action);
      if (script) {
        entry.scripted = true;
        if (script.delayMs) await sleep(script.delayMs);
        if (script.httpStatus !== undefined) status = script.httpStatus;
      }
      if (
        script &&
        (script.code !== undefined || script.message !== undefined || script.payload !== undefined)
      ) {
        const code = script.code ?? Codes.ok.code;
        // Chooses the default message: a script without a code counts as 2005200 and says
        // "Berhasil", one with 5030001 says "Gagal".
        const success = code === '200' || code === Codes.ok.code || code === Codes.tokenIssued.code;
        answer = {
          code,
          message: script.message ?? (success ? 'Berhasil' : 'Gagal'),
          payload: script.payload,
        };
      } else {
        const handler = table.get(action);
        answer = handler ? await handler(ctx) : fail(Codes.unknownAction);
        // A scripted status wins over the handler's own: scripted 201 and handler 400 give 201.
        if (script?.httpStatus === undefined && answer.httpStatus !== undefined) status = answer.httpStatus;
      }
    }
    // Also applies to refusals from check(): they keep their code and get an empty string as
    // payload.
    if (fault === 'wrong-type') answer = { ...answer, payload: wrongType(answer.payload) };
    finish(status, answer);
  }

  // Sends a file or a 404 but does not log; callers copy the response's status into the entry
  // afterwards.
  async function serveStatic(res: ServerResponse, path: string): Promise<void> {
    const m = STATIC_PATH.exec(path);
    if (!m?.[1] || !m[2]) {
      sendJson(res, 404, { ok: false, error: 'not found' });
      return;
    }
    try {
      // Read completely before the headers go out, so a file that cannot be read can still be
      // answered with 404.
      const data = await readFile(join(STATIC_DIR, m[1]));
      res.writeHead(200, {
        'Content-Type': STATIC_TYPES[m[2]] ?? 'application/octet-stream',
        'Content-Length': data.length,
      });
      res.end(data);
    } catch {
      sendJson(res, 404, { ok: false, error: 'not found' });
    }
  }

  async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? '';
    const path = pathOf(req.url ?? '/');
    const raw = await readRaw(req);
    if (!raw) {
      sendJson(res, 413, { ok: false, error: 'body too large' });
      return;
    }

    // Handled before CORS and logging: control calls never show up in the log they read, and their
    // answers carry no allow-origin header.
    if (path.startsWith('/__control/')) {
      const a = handleControl(state, method, path.slice('/__control/'.length), raw);
      sendJson(res, a.status, a.body);
      return;
    }

    const allowed = cors(req, res);
    // The push stream stays open and is no service call: it is not logged.
    if (method === 'GET' && path === PUSH_EVENTS_PATH) {
      // A request without an Origin header, as from a tool outside the browser, may listen; a
      // foreign origin may not.
      if (allowed || req.headers.origin === undefined) state.push.connect(res);
      else sendJson(res, 403, { ok: false, error: 'origin not allowed' });
      return;
    }
    const rawText = raw.toString('utf8');
    // Parsed from the full text, while the logged text is cut at the limit. Text that is not JSON,
    // such as a form, is logged with a null body.
    const parsed = parseJson(rawText);
    const entry: LogEntry = {
      time: new Date().toISOString(),
      method,
      path,
      headers: headerMap(req),
      rawBody: rawText.length > LOG_BODY_LIMIT ? rawText.slice(0, LOG_BODY_LIMIT) : rawText,
      bodyBytes: raw.length,
      body: parsed.ok ? parsed.value : null,
      code: null,
      httpStatus: 0,
    };
    const parts = formParts(req.headers['content-type'], raw);
    if (parts) entry.parts = parts;
    // Recorded before it is answered and changed in place later, so a request still held shows up
    // with code null and status 0.
    state.record(entry);

    // Must come before the API branch, which refuses every method but POST.
    if (method === 'OPTIONS') {
      if (allowed) {
        res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
        res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
        res.setHeader('Access-Control-Max-Age', '600');
      }
      entry.httpStatus = allowed ? 204 : 403;
      res.writeHead(entry.httpStatus);
      res.end();
      return;
    }
    if (path.startsWith(API_PREFIX)) {
      await answerApi(req, res, path, raw, entry);
      return;
    }
    if (method === 'GET' && path.startsWith(CEKID_PREFIX)) {
      const a = checkAnswer(path, fixturesDir);
      entry.httpStatus = a.status;
      res.writeHead(a.status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(a.body),
      });
      res.end(a.body);
      return;
    }
    if (method === 'GET' && path.startsWith(WILAYAH_PREFIX)) {
      // A public data host: any page may read it.
      res.setHeader('Access-Control-Allow-Origin', '*');
      // Scripts work for this host too, under an action name derived from the path; no signature
      // is checked.
      const action = wilayahAction(path);
      entry.action = action;
      const script = state.takeScript(action);
      if (script) entry.scripted = true;
      if (script?.delayMs) await sleep(script.delayMs);
      const a = wilayahAnswer(path, fixturesDir, script);
      entry.httpStatus = a.status;
      res.writeHead(a.status, { 'Content-Type': a.type, 'Content-Length': Buffer.byteLength(a.body) });
      res.end(a.body);
      return;
    }
    if (method === 'GET' && (path.startsWith(WEBVIEW_PREFIX) || path.startsWith(PAYMENT_PREFIX) || path === UPGRADE_PATH)) {
      // No answer for the path means falling through to the routes below.
      const a = webviewAnswer(path, Number(new URL(ownOrigin()).port));
      if (a) {
        entry.httpStatus = a.status;
        // The pages' files are fetched by the app with the page cookie, also after a
        // redirect to another host (whose requests carry the origin "null").
        const origin = req.headers.origin;
        // The origin is echoed because browsers refuse "*" on requests with credentials.
        if (origin !== undefined) {
          res.setHeader('Access-Control-Allow-Origin', origin);
          res.setHeader('Access-Control-Allow-Credentials', 'true');
        }
        // Sent without a Content-Length and with a pause midway, so the reader cannot know the
        // size in advance. A body of 1001 bytes goes out as 500, then 501.
        if (a.unsizedPauseMs !== undefined) {
          res.writeHead(a.status, { 'Content-Type': a.type, ...a.headers });
          const half = Math.floor(a.body.length / 2);
          res.write(a.body.subarray(0, half));
          await sleep(a.unsizedPauseMs);
          res.end(a.body.subarray(half));
          return;
        }
        res.writeHead(a.status, { 'Content-Type': a.type, 'Content-Length': a.body.length, ...a.headers });
        res.end(a.body);
        return;
      }
    }
    if (method === 'GET' && TILE_PATH.test(path)) {
      // Every map tile is the same plain one: the map draws without leaving this machine.
      await serveStatic(res, '/static/tiles/tile.png');
      entry.httpStatus = res.statusCode;
      return;
    }
    const qrImage = method === 'GET' ? qrImages.get(QRIS_IMAGE_PATH.exec(path)?.[1] ?? '') : undefined;
    if (qrImage) {
      entry.httpStatus = 200;
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': qrImage.length });
      res.end(qrImage);
      return;
    }
    // Assumed until a static file says otherwise.
    entry.httpStatus = 404;
    if (method === 'GET' && path.startsWith('/static/')) {
      await serveStatic(res, path);
      entry.httpStatus = res.statusCode;
      return;
    }
    sendJson(res, 404, { ok: false, error: 'not found' });
  }

  const server = createServer((req, res) => {
    onRequest(req, res).catch((e: unknown) => {
      console.error('[devservice] handler failed:', e);
      // Once headers are out no error answer can follow, so the connection is cut and the client
      // does not wait for the rest.
      if (!res.headersSent) sendJson(res, 500, envelope(fail(Codes.serverError)));
      else res.destroy();
    });
  });

  await new Promise<void>((done, failed) => {
    // A taken port is reported as an event, turned into a rejection here. The listener is removed
    // once listening, or a later error would vanish into a settled promise.
    server.once('error', failed);
    server.listen(opts.port ?? DEFAULT_PORT, '127.0.0.1', () => {
      server.off('error', failed);
      done();
    });
  });
  const addr = server.address();
  // The port really bound, which differs from the requested one when that was 0.
  const port = typeof addr === 'object' && addr !== null ? addr.port : 0;

  return {
    port,
    url: `http://127.0.0.1:${port}`,
    state,
    close: () =>
      new Promise<void>((done) => {
        // Waits and push streams go first, then the server stops accepting. The remaining
        // connections are closed by force, as the close callback would otherwise wait for held
        // requests.
        for (const t of timers) clearTimeout(t);
        timers.clear();
        state.push.closeAll();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/**
 * An argument overrides the environment variable, as "--port 9000" or "--port=9000"; the last one
 * given wins.
 */
function argPort(argv: readonly string[]): number {
  let text: string | undefined = process.env.DEVSERVICE_PORT;
  argv.forEach((a, i) => {
    if (a === '--port') text = argv[i + 1];
    else if (a.startsWith('--port=')) text = a.slice('--port='.length);
  });
  if (text === undefined) return DEFAULT_PORT;
  const n = Number(text);
  // Text such as "8x" becomes NaN and fails the integer test; 0 passes and picks a free port.
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`bad port: ${text}`);
  return n;
}

/** One line per demo account of the fixture, as `npm start` prints them. */
export function demoLogins(accounts: unknown): string[] {
  const list = Array.isArray(accounts) ? accounts.filter(isMap) : [];
  if (list.length === 0) return ['  Demo login: (no accounts in devservice/fixtures/accounts.json)'];
  return list.map((a) => {
    const login = `  Demo login: WhatsApp ${String(a.whatsapp)}, password ${String(a.password)}`;
    return a.codeOnLogin === false
      ? `${login}, then the one-time code ${String(a.otp)}`
      : `${login} (signs in straight away)`;
  });
}

async function main(): Promise<void> {
  // A comma-separated list added to the default origins. Unset, it splits into one empty entry,
  // which the filter drops.
  const extra = (process.env.DEVSERVICE_ORIGINS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  const s = await startServer({
    port: argPort(process.argv.slice(2)),
    origins: [...DEFAULT_ORIGINS, ...extra],
  });
  console.log(`\n  Stand-in service: ${s.url}  (control: ${s.url}/__control/health)`);
  console.log(demoLogins(readFixture('accounts')).join('\n'));
  console.log(`  Registration code for any new number or e-mail: ${REGISTER_OTP}\n`);
  // Listening for these signals turns off Node's own exit on them, so the process has to be ended
  // here.
  const stop = (): void => {
    s.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

const entry = process.argv[1];
// Starts the server only when run as the program; importing this module, as the tests do, starts
// nothing. The argument may be a relative path, so it is resolved and compared as a URL.
if (entry !== undefined && pathToFileURL(resolve(entry)).href === import.meta.url) {
  main().catch((e: unknown) => {
    // isMap accepts an Error object too, which makes its code and port readable here.
    if (isMap(e) && e.code === 'EADDRINUSE') {
      console.error(
        `[devservice] port ${String(e.port)} is taken: stop what uses it, or set DEVSERVICE_PORT to another port`,
      );
    } else {
      console.error('[devservice] failed to start:', e);
    }
    process.exit(1);
  });
}
