/*
 * Runs the real client, with its signing, token and navigation parts, against a service played by
 * a stubbed fetch. A test puts replies into routes by action name, sends through Client, then
 * reads the result map and the requests recorded in sent. The cases go from plain formats and
 * result maps to headers and signatures, token refresh and retry, maintenance, session end and
 * photo upload. Store, device, keys, navigation and the held token are shared module state, so
 * beforeEach rebuilds them in a fixed order before each test.
 */
import { apiUrl } from '../config';
import { LoginScreen } from '../features/keamanan/login_screen';
import { NotUserScreen } from '../features/startapp/not_user_screen';
import { setAppInfo } from '../platform/app_info';
import { setDeviceInfo } from '../platform/device_info';
import { setSecureStorage } from '../platform/secure_storage';
import { MemoryAppInfo } from '../platform/testing/memory_app_info';
import { MemoryDeviceInfo } from '../platform/testing/memory_device_info';
import { MemorySecureStorage } from '../platform/testing/memory_secure_storage';
import { NodeVerifier, serviceVerifier } from '../platform/testing/node_verifier';
import { showCustomToast } from '../utils/toast_util';
import { AuthCore } from './auth_core';
import { Client, decimalText, jakartaTimestamp } from './client_core';
import { LocationCore } from './location_core';
import { Nav } from './nav';
import { SignatureCore } from './signature_core';
import { UserCore } from './user_core';

// The mock shows nothing and records its arguments, which the session-end case compares;
// beforeEach clears them so that its count starts at zero.
vi.mock('../utils/toast_util', () => ({ showCustomToast: vi.fn() }));

// ---- a stand-in for the service, behind a stubbed fetch ----

type Sent = { action: string; path: string; headers: Record<string, string>; body: unknown };
/**
 * How the stub answers: text goes out as it stands and wins over json, fail rejects the way fetch
 * does without a connection, and gate holds the answer back until its promise resolves.
 */
type Reply = { status?: number; json?: unknown; text?: string; fail?: boolean; gate?: Promise<void> };
/**
 * The function form gets nth, the number of requests to that action so far including this one, so
 * a route can refuse the first and accept the repeat.
 */
type Route = Reply | ((sent: Sent, nth: number) => Reply);

let routes: Record<string, Route>;
let sent: Sent[];
let store: MemorySecureStorage;
let device: MemoryDeviceInfo;
let keys: { priv: string; pub: string };

const ok = (extra: Record<string, unknown> = {}): Reply => ({ json: { responseCode: '200', ...extra } });
/**
 * A refresh answer the client accepts. Its token "fresh" differs from the "tok" and "old" held
 * before, so a header shows at once which token a request carried.
 */
const TOKEN_OK: Reply = {
  json: { responseCode: '2007300', additionalInfo: { accessToken: 'fresh', expiresIn: 900 } },
};
const SESSION_CODES = ['4012701', '4012702', '4015200', '4032700', '4011900'];
// The client sets "Bearer " with no token; fetch trims header values, so it arrives as "Bearer".
const BEARER_ALONE = 'Bearer';
const TS_RE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+07:00$/;

/**
 * A request is recorded at once, before its reply is awaited, so sent keeps the order of sending
 * even when replies are gated. An action without a route is answered with plain success, which is
 * why many tests set none.
 */
function fetchStub(input: string, init?: RequestInit): Promise<Response> {
  const url = new URL(input);
  const action = url.pathname.replace(/^\/api\/v3\//, '');
  const s: Sent = {
    action,
    path: url.pathname,
    headers: Object.fromEntries(new Headers(init?.headers).entries()),
    body: init?.body,
  };
  sent.push(s);
  const nth = sent.filter((x) => x.action === action).length;
  const route = routes[action] ?? ok();
  const r = typeof route === 'function' ? route(s, nth) : route;
  return (async () => {
    await (r.gate ?? Promise.resolve());
    if (r.fail) throw new TypeError('Failed to fetch');
    return new Response(r.text ?? JSON.stringify(r.json), { status: r.status ?? 200 });
  })();
}

const to = (action: string): Sent[] => sent.filter((s) => s.action === action);
/**
 * Also asserts that the action was requested exactly once, so a test that reads headers through it
 * fails on an unexpected retry.
 */
const only = (action: string): Sent => {
  const list = to(action);
  expect(list).toHaveLength(1);
  return list[0] as Sent;
};

/**
 * Writes the store directly and reloads AuthCore, so no refresh is involved. A secondsLeft of 30
 * or less gives a token that already counts as expired; null leaves neither token nor expiry.
 */
async function holdToken(token: string | null, secondsLeft = 3600): Promise<void> {
  if (token === null) {
    store.data.delete('auth_token');
    store.data.delete('expires_token');
  } else {
    store.data.set('auth_token', token);
    store.data.set('expires_token', String(Math.floor(Date.now() / 1000) + secondsLeft));
  }
  await AuthCore.init();
}

// Generating an RSA pair is slow, so it happens once here; each test's store is then seeded with
// this pair, and signatures can be checked against the one known public key.
beforeAll(async () => {
  setSecureStorage(new MemorySecureStorage());
  SignatureCore.reset();
  await SignatureCore.init();
  keys = { priv: SignatureCore.privateKey ?? '', pub: SignatureCore.publicKey ?? '' };
});

// The store has to be set before SignatureCore.init and holdToken, which work on it, and
// Client.reset comes before Client.init so that no state of the previous test, such as a notice
// already shown, carries over.
beforeEach(async () => {
  routes = { 'b2b/token/get': TOKEN_OK };
  sent = [];
  vi.stubGlobal('fetch', vi.fn(fetchStub));
  vi.mocked(showCustomToast).mockClear();
  store = new MemorySecureStorage({ private_key: keys.priv, public_key: keys.pub });
  setSecureStorage(store);
  SignatureCore.reset();
  await SignatureCore.init();
  device = new MemoryDeviceInfo();
  setDeviceInfo(device);
  setAppInfo(new MemoryAppInfo('3.1.4'));
  LocationCore.setState({ position: null });
  UserCore.setState({ user: {} });
  Nav.reset();
  Client.reset();
  await Client.init();
  await holdToken('tok');
});

// Undoes the stubbed fetch, the spies and the fake clock even when a test failed halfway; a fake
// clock left running would stall the timers of later tests.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// ---- pure formats ----

describe('formats', () => {
  // Seven hours are added to UTC: 17:30:05 on 31 December becomes 00:30:05 on 1 January of the
  // next year, and 17:00 on 28 February 2024 becomes the leap day. The third row shows
  // milliseconds cut off, not rounded up.
  it.each([
    [Date.UTC(2024, 11, 31, 17, 30, 5), '2025-01-01T00:30:05+07:00'],
    [Date.UTC(2024, 1, 28, 17, 0, 0), '2024-02-29T00:00:00+07:00'],
    [Date.UTC(2025, 5, 1, 0, 0, 0, 999), '2025-06-01T07:00:00+07:00'],
  ])('X-TIMESTAMP of %i is Jakarta wall time %s', (ms, want) => {
    expect(jakartaTimestamp(ms)).toBe(want);
  });

  // A whole number keeps one decimal, so -6 reads "-6.0" where String(-6) would give "-6";
  // fractions pass unchanged.
  it.each([
    [-6, '-6.0'],
    [0, '0.0'],
    [106.8, '106.8'],
    [-6.208763, '-6.208763'],
  ])('location number %d reads %s', (n, want) => {
    expect(decimalText(n)).toBe(want);
  });
});

// ---- the result map ----

describe('result map', () => {
  // Success needs both HTTP status 200 and a success code: the 201 row carries "200" and still
  // fails. A missing message is filled in according to the outcome, and an additionalInfo of null
  // stays null in the payload instead of being dropped.
  it.each<[string, Reply, Record<string, unknown>]>([
    [
      'numeric code 200',
      { json: { responseCode: 200, responseMessage: 'OK', additionalInfo: { a: 1 } } },
      { status: true, code: '200', message: 'OK', payload: { a: 1 } },
    ],
    [
      'code 2005200 without a message',
      { json: { responseCode: '2005200', additionalInfo: [1] } },
      { status: true, code: '2005200', message: 'Berhasil', payload: [1] },
    ],
    [
      'HTTP 201 with "200"',
      { status: 201, json: { responseCode: '200' } },
      { status: false, code: '200', message: 'Gagal' },
    ],
    [
      'another code',
      { json: { responseCode: '4001', responseMessage: 'Nomor salah', additionalInfo: null } },
      { status: false, code: '4001', message: 'Nomor salah', payload: null },
    ],
    ['no code at all', { json: {} }, { status: false, code: '', message: 'Gagal' }],
  ])('%s', async (_name, reply, want) => {
    routes['open/info'] = reply;
    expect(await Client.post(apiUrl('open/info'))).toEqual(want);
  });

  // In the first row the body itself claims code "200", yet the HTTP status decides and neither
  // its code nor its message gets through.
  it.each<[string, Reply]>([
    ['HTTP 401 with a JSON body', { status: 401, json: { responseCode: '200', responseMessage: 'x' } }],
    ['HTTP 500', { status: 500, text: 'oops' }],
    ['a JSON list', { text: '[1,2]' }],
    ['text that is not JSON', { text: '<html>' }],
    ['no connection', { fail: true }],
  ])('%s gives the connection failure without payload', async (_name, reply) => {
    routes['open/info'] = reply;
    const res = await Client.post(apiUrl('open/info'));
    expect(res).toEqual({ status: false, code: '500', message: 'Kesalahan koneksi.' });
    // toEqual treats a key holding undefined like a missing one, so the absence of payload needs
    // its own check.
    expect(res).not.toHaveProperty('payload');
  });

  // This fetch never answers; it rejects only when the request's signal is aborted. The call can
  // therefore end only through the client's own 20 ms limit, and without that the test would hang.
  it('a request that outlasts its time-out is a connection failure', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_u: string, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    );
    expect(await Client.post(apiUrl('open/slow'), { receiveTimeout: 20 })).toEqual({
      status: false,
      code: '500',
      message: 'Kesalahan koneksi.',
    });
  });

  // The service's own message and additionalInfo are replaced or dropped for these codes, so a
  // caller gets the same text whatever the service wrote.
  it.each(SESSION_CODES)('session code %s → "Session expired" without payload', async (code) => {
    routes['secure/a'] = { json: { responseCode: code, responseMessage: 'x', additionalInfo: { a: 1 } } };
    const res = await Client.post(apiUrl('secure/a'));
    expect(res).toEqual({ status: false, code, message: 'Session expired' });
    expect(res).not.toHaveProperty('payload');
  });

  // Unlike a session code, maintenance keeps the service's message and payload; the fixed English
  // text steps in only when no message came.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'its own message',
      { responseCode: '5030001', responseMessage: 'Perbaikan', additionalInfo: { until: 'besok' } },
      { status: false, code: '5030001', message: 'Perbaikan', payload: { until: 'besok' } },
    ],
    [
      'no message',
      { responseCode: '5030001' },
      { status: false, code: '5030001', message: 'Service Maintenance' },
    ],
  ])('maintenance with %s', async (_name, json, want) => {
    routes['open/info'] = { json };
    expect(await Client.post(apiUrl('open/info'))).toEqual(want);
  });
});

// ---- the request hook ----

describe('request hook', () => {
  it('sets every common header', async () => {
    // Fixes the random tail of the external id at its upper end: 0.9999999 × 999 is 998.9999, cut
    // to 998. The 13 digits before it are the clock in milliseconds, compared below with the time
    // taken just before the call.
    vi.spyOn(Math, 'random').mockReturnValue(0.9999999);
    const before = Date.now();
    await Client.post(apiUrl('open/info'));
    const h = only('open/info').headers;
    expect(h['x-timestamp']).toMatch(TS_RE);
    expect(h['x-partner-id']).toBe('GUEST');
    const ext = h['x-external-id'] ?? '';
    expect(ext).toMatch(/^\d{13}998$/);
    expect(Number(ext.slice(0, 13))).toBeGreaterThanOrEqual(before);
    expect(h['x-device-id']).toBe('TEST_DEVICE_1');
    expect(h['x-user-agent']).toBe('Vostrana-v3/3.1.4 (samsung; SM-A155F; Android 14)');
    expect(h['content-type']).toBe('application/json');
    expect(h.accept).toBe('application/json');
    expect(h).not.toHaveProperty('x-location');
  });

  // The two failures fall back differently: unreadable device information replaces both the id and
  // the device part of the agent, while an empty id replaces the id alone.
  it.each<[string, () => void, string, string]>([
    [
      'device information unreadable',
      () => (device.failing = true),
      'ANDROID_UNKNOWN',
      'Vostrana-v3/3.1.4 (Android; Generic; Unknown)',
    ],
    [
      'an empty device id',
      () => (device.info.id = ''),
      'ANDROID_GUEST',
      'Vostrana-v3/3.1.4 (samsung; SM-A155F; Android 14)',
    ],
  ])('%s', async (_name, arrange, id, agent) => {
    arrange();
    await Client.post(apiUrl('open/info'));
    const h = only('open/info').headers;
    expect([h['x-device-id'], h['x-user-agent']]).toEqual([id, agent]);
  });

  // A position of 0,0 is still a position and is sent. The header is left out only when none is
  // held, as the common-header test shows.
  it.each<[string, { lat: number; lng: number }, string]>([
    ['whole numbers', { lat: -6, lng: 106 }, '-6.0,106.0'],
    ['a failed first reading', { lat: 0, lng: 0 }, '0.0,0.0'],
    ['fractions', { lat: -6.208763, lng: 106.845599 }, '-6.208763,106.845599'],
  ])('X-LOCATION with %s', async (_name, position, want) => {
    LocationCore.setState({ position });
    await Client.post(apiUrl('open/info'));
    expect(only('open/info').headers['x-location']).toBe(want);
  });

  it.each<[string, string | undefined, Record<string, unknown>, string]>([
    ['the given partner id', '0811', { us_phone: '0812' }, '0811'],
    ['the user record phone', undefined, { us_phone: '0812' }, '0812'],
    ['GUEST without a phone', undefined, {}, 'GUEST'],
  ])('partner id: %s', async (_name, partnerId, user, want) => {
    UserCore.setState({ user });
    await Client.post(apiUrl('open/info'), { partnerId });
    expect(only('open/info').headers['x-partner-id']).toBe(want);
  });

  // The columns are the action, the held token, the expected signature kind and the expected
  // Authorization header, where undefined means no such header. The token in the store does not
  // decide alone: open, b2b and auth requests leave it out, except for the login's verifyOtp.
  it.each<[string, string, string | null, 'rsa' | 'hmac' | 'none', string | undefined]>([
    ['open', 'open/setting/get', 'tok', 'rsa', undefined],
    ['b2b', 'b2b/other/get', 'tok', 'rsa', undefined],
    ['auth', 'auth/login/submit', 'tok', 'rsa', undefined],
    ['auth verifyOtp with a token', 'auth/login/verifyOtp', 'tok', 'rsa', 'Bearer tok'],
    ['auth verifyOtp without a token', 'auth/login/verifyOtp', null, 'rsa', undefined],
    ['auth register verifyOtp with a token', 'auth/register/verifyOtp', 'tok', 'rsa', undefined],
    ['secure', 'secure/menu/get', 'tok', 'hmac', 'Bearer tok'],
    ['secure with no token and a failed refresh', 'secure/menu/get', null, 'hmac', BEARER_ALONE],
  ])('area rules: %s', async (_name, action, token, signature, authorization) => {
    // The refresh is made to fail, so the row without a token stays without one and its secure
    // request still goes out.
    routes['b2b/token/get'] = { json: { responseCode: '4000000' } };
    await holdToken(token);
    await Client.post(apiUrl(action));
    const s = only(action);
    const h = s.headers;
    const v = await serviceVerifier();
    expect(s.body).toBe('{}');
    expect(h.authorization).toBe(authorization);
    const ts = h['x-timestamp'] ?? '';
    if (signature === 'rsa') {
      expect(h['x-public-key']).toBe(keys.pub);
      // The text is rebuilt from the partner id and timestamp that were really sent, so a header
      // changed after signing would make the check fail.
      const text = SignatureCore.rsaText(h['x-partner-id'] ?? '', ts, '{}');
      expect(await NodeVerifier.verifyRsa(keys.pub, text, h['x-signature'] ?? '')).toBe(true);
      expect(
        v.verifyRsaSignature({
          partnerId: h['x-partner-id'] ?? '',
          timestamp: ts,
          body: '{}',
          signature: h['x-signature'],
          publicKey: h['x-public-key'],
        }),
      ).toBe(true);
    } else {
      expect(h).not.toHaveProperty('x-public-key');
      const tok = token ?? '';
      // The token is both a part of the signed text and the HMAC key, and the timestamp closes the
      // text. A signature made for one token is therefore useless with another, which is why a
      // retry has to be signed anew.
      const text = `POST:/api/v3/${action}:${tok}:44136fa355b3678a1146ad16f7e8649e94fb4fc21fe77e8310c060f61caaff8a:${ts}`;
      expect(h['x-signature']).toBe(await NodeVerifier.hmacSha512Base64(text, tok));
      expect(
        v.verifyHmacSignature({
          method: 'POST',
          path: s.path,
          token: tok,
          body: '{}',
          timestamp: ts,
          signature: h['x-signature'],
        }),
      ).toBe(true);
    }
  });

  // The exact list proves what is missing as well: no Authorization, public key or signature
  // header, although a token is held.
  it('an address of no area gets no signature', async () => {
    await Client.post('http://127.0.0.1:8787/api/v3/misc/ping');
    expect(Object.keys(only('misc/ping').headers).sort()).toEqual([
      'accept',
      'content-type',
      'x-device-id',
      'x-external-id',
      'x-partner-id',
      'x-timestamp',
      'x-user-agent',
    ]);
  });

  // The body is compared as text because the signature covers its exact characters: the given
  // fields come first, then otp, then password. Building the JSON again in another key order would
  // break the signature. The "ü" covers text outside ASCII.
  it('signs exactly the body it sends, with the password and code inside', async () => {
    await Client.post(apiUrl('auth/login/submit'), {
      body: { whatsapp: '081234567890' },
      partnerId: '081234567890',
      password: 'rahasia ü',
      otp: '123456',
    });
    const s = only('auth/login/submit');
    expect(s.body).toBe('{"whatsapp":"081234567890","otp":"123456","password":"rahasia ü"}');
    const v = await serviceVerifier();
    const h = s.headers;
    expect(
      v.verifyRsaSignature({
        partnerId: '081234567890',
        timestamp: h['x-timestamp'] ?? '',
        body: String(s.body),
        signature: h['x-signature'],
        publicKey: h['x-public-key'],
      }),
    ).toBe(true);
  });

  it('is installed once however often init runs', async () => {
    await Client.init();
    await Client.init();
    // Ten seconds left is inside the 30-second margin, so a refresh has to come before the
    // request; the list then shows one of each.
    await holdToken('old', 10);
    await Client.post(apiUrl('secure/user/get'));
    expect(sent.map((s) => s.action)).toEqual(['b2b/token/get', 'secure/user/get']);
  });
});

// ---- the token ----

describe('token refresh', () => {
  // The gate keeps the refresh unanswered while the four requests gather behind it. With 29
  // seconds left the old token counts as expired for all of them, so each would start its own
  // refresh if they did not share one.
  it('N secure requests with an expired token cause one refresh, and all carry the new token', async () => {
    let open!: () => void;
    routes['b2b/token/get'] = { ...TOKEN_OK, gate: new Promise<void>((r) => (open = r)) };
    UserCore.setState({ user: { us_phone: '0812' } });
    await holdToken('old', 29);
    const all = Promise.all([1, 2, 3, 4].map((n) => Client.post(apiUrl(`secure/item/${n}`))));
    // The refresh is signed before it is sent, which takes several asynchronous steps, so the test
    // waits for it to appear before it opens the gate.
    await vi.waitFor(() => expect(to('b2b/token/get')).toHaveLength(1));
    open();
    expect((await all).map((r) => r.status)).toEqual([true, true, true, true]);
    expect(to('b2b/token/get')).toHaveLength(1);
    expect(sent.filter((s) => s.action.startsWith('secure/')).map((s) => s.headers.authorization)).toEqual(
      Array(4).fill('Bearer fresh'),
    );

    const r = only('b2b/token/get');
    // The refresh carries its own short set of headers: the device, agent and external id headers
    // of ordinary requests are absent, and so is any Authorization.
    expect(Object.keys(r.headers).sort()).toEqual([
      'content-type',
      'x-partner-id',
      'x-public-key',
      'x-signature',
      'x-timestamp',
    ]);
    expect([r.headers['x-partner-id'], r.body]).toEqual(['0812', '{"grantType":"client_credentials"}']);
    const v = await serviceVerifier();
    expect(
      v.verifyRsaSignature({
        partnerId: '0812',
        timestamp: r.headers['x-timestamp'] ?? '',
        body: '{"grantType":"client_credentials"}',
        signature: r.headers['x-signature'],
        publicKey: r.headers['x-public-key'],
      }),
    ).toBe(true);
    expect(store.data.get('auth_token')).toBe('fresh');
    expect(AuthCore.isTokenExpired()).toBe(false);
  });

  // The types are checked strictly: "900" is not read as a number nor 123 as a text. Nothing is
  // stored then, and the secure request goes out without a token.
  it.each<[string, unknown]>([
    ['a lifetime as text', { accessToken: 'fresh', expiresIn: '900' }],
    ['a token that is a number', { accessToken: 123, expiresIn: 900 }],
    ['no additional info', undefined],
  ])('a refresh answer with %s is a failed refresh', async (_name, additionalInfo) => {
    routes['b2b/token/get'] = { json: { responseCode: '2007300', additionalInfo } };
    await holdToken(null);
    await Client.post(apiUrl('secure/user/get'));
    expect(only('secure/user/get').headers.authorization).toBe(BEARER_ALONE);
    expect(store.data.has('auth_token')).toBe(false);
  });

  it('a refused token is refreshed and the request repeated once, freshly signed', async () => {
    routes['secure/user/get'] = (_s, nth) =>
      nth === 1 ? { json: { responseCode: '4017300' } } : ok({ additionalInfo: { us_phone: '0812' } });
    const res = await Client.post(apiUrl('secure/user/get'), { body: { a: 1 } });
    expect(res).toEqual({ status: true, code: '200', message: 'Berhasil', payload: { us_phone: '0812' } });
    expect(sent.map((s) => s.action)).toEqual(['secure/user/get', 'b2b/token/get', 'secure/user/get']);
    const retry = to('secure/user/get')[1] as Sent;
    const v = await serviceVerifier();
    expect(retry.headers.authorization).toBe('Bearer fresh');
    // Checking with "fresh" as the token shows that the repeat was signed again; the first
    // attempt's signature, made with "tok", would not pass.
    expect(
      v.verifyHmacSignature({
        method: 'POST',
        path: retry.path,
        token: 'fresh',
        body: '{"a":1}',
        timestamp: retry.headers['x-timestamp'] ?? '',
        signature: retry.headers['x-signature'],
      }),
    ).toBe(true);
  });

  // The route refuses every time. After a good refresh the request is sent twice and the second
  // refusal is handed back as it came; after a failed refresh it is sent once. Without this limit
  // a service that keeps refusing would cause an endless loop.
  it.each<[string, Reply, number]>([
    ['the second refusal is returned, never a second retry', TOKEN_OK, 2],
    ['a failed refresh returns the refusal without retry', { json: { responseCode: '4010000' } }, 1],
  ])('%s', async (_name, refresh, sends) => {
    routes['b2b/token/get'] = refresh;
    routes['secure/user/get'] = {
      json: { responseCode: '4017301', responseMessage: 'Token invalid', additionalInfo: null },
    };
    const res = await Client.post(apiUrl('secure/user/get'));
    expect(res).toEqual({ status: false, code: '4017301', message: 'Token invalid', payload: null });
    expect([to('b2b/token/get').length, to('secure/user/get').length]).toEqual([1, sends]);
  });

  it('two refusals at once share one refresh and both retry', async () => {
    routes['secure/a'] = (_s, nth) => (nth === 1 ? { json: { responseCode: '4017300' } } : ok());
    routes['secure/b'] = (_s, nth) => (nth === 1 ? { json: { responseCode: '4017300' } } : ok());
    const res = await Promise.all([Client.post(apiUrl('secure/a')), Client.post(apiUrl('secure/b'))]);
    expect(res.map((r) => r.status)).toEqual([true, true]);
    expect(to('b2b/token/get')).toHaveLength(1);
  });

  // Request b leaves with "tok" and its refusal is held back. Meanwhile a is refused, renews the
  // token to "fresh" and succeeds. When b's refusal arrives, the held token is no longer the one b
  // was sent with, so b only has to repeat with "fresh"; the refresh count stays at one.
  it('a refusal that arrives after another one renewed the token retries with it, without a second refresh', async () => {
    let releaseB = (): void => undefined;
    const gate = new Promise<void>((resolve) => {
      releaseB = resolve;
    });
    routes['b2b/token/get'] = TOKEN_OK;
    routes['secure/a'] = (_s, nth) => (nth === 1 ? { json: { responseCode: '4017300' } } : ok());
    routes['secure/b'] = (_s, nth) => (nth === 1 ? { json: { responseCode: '4017301' }, gate } : ok());
    const b = Client.post(apiUrl('secure/b'));
    expect((await Client.post(apiUrl('secure/a'))).status).toBe(true);
    releaseB();
    expect((await b).status).toBe(true);
    expect(to('b2b/token/get')).toHaveLength(1);
    expect(to('secure/b')[1]?.headers.authorization).toBe('Bearer fresh');
  });
});

// ---- maintenance and session end ----

describe('maintenance notice', () => {
  // Both answers announce maintenance, but the stack is replaced for the first alone, so a screen
  // that keeps asking does not rebuild the notice. The notice gets that first result map as its
  // property.
  it('replaces the stack once per run', async () => {
    const offAll = vi.spyOn(Nav, 'offAll');
    routes['open/info'] = { json: { responseCode: '5030001', responseMessage: 'Sedang perbaikan' } };
    const first = await Client.post(apiUrl('open/info'));
    await Client.post(apiUrl('open/info'));
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(Nav.top()?.element.type).toBe(NotUserScreen);
    expect(Nav.top()?.element.props).toEqual({ result: first });
  });

  // The notice and the request are separate: the refresh fails with maintenance and the notice
  // appears, yet the secure request is still sent and its own answer returned. The later notice
  // from open/info is held back, since both paths count as the same one notice.
  it('is shown when the refresh itself answers it, and not again later', async () => {
    const offAll = vi.spyOn(Nav, 'offAll');
    routes['b2b/token/get'] = { json: { responseCode: '5030001' } };
    routes['open/info'] = { json: { responseCode: '5030001' } };
    await holdToken(null);
    const res = await Client.post(apiUrl('secure/user/get'));
    expect(res.status).toBe(true);
    expect(only('secure/user/get').headers.authorization).toBe(BEARER_ALONE);
    expect(Nav.top()?.element.type).toBe(NotUserScreen);
    await Client.post(apiUrl('open/info'));
    expect(offAll).toHaveBeenCalledTimes(1);
  });
});

describe('session end', () => {
  // The fake clock lets the test step to the exact end of the two-second hold: after 1999 ms
  // another session code causes no second logout, and one millisecond later it does.
  it('five answers at once: one logout, one toast, one navigation; all "Session expired"; released after 2 s', async () => {
    vi.useFakeTimers();
    const logout = vi.spyOn(AuthCore, 'logout');
    const offAll = vi.spyOn(Nav, 'offAll');
    routes['secure/x'] = { json: { responseCode: '4015200' } };
    const res = await Promise.all([1, 2, 3, 4, 5].map(() => Client.post(apiUrl('secure/x'))));
    expect(res.map((r) => r.message)).toEqual(Array(5).fill('Session expired'));
    expect([
      logout.mock.calls.length,
      vi.mocked(showCustomToast).mock.calls,
      offAll.mock.calls.length,
    ]).toEqual([1, [['Sesi Anda telah berakhir. Silahkan login kembali.', false]], 1]);
    expect(Nav.top()?.element.type).toBe(LoginScreen);
    expect(AuthCore.hasToken()).toBe(false);

    // The logout dropped the token, so one is held again before each further request; otherwise
    // the request would start with a refresh.
    await holdToken('tok');
    vi.advanceTimersByTime(1999);
    await Client.post(apiUrl('secure/x'));
    expect(logout).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    await holdToken('tok');
    await Client.post(apiUrl('secure/x'));
    expect(logout).toHaveBeenCalledTimes(2);
  });

  // The logout empties the held token before the waiting request goes on, so that request is sent
  // with "Bearer" alone. Its own answer still decides the result, even though the login screen is
  // already showing.
  it('a session code on the refresh logs out and the request goes on', async () => {
    const logout = vi.spyOn(AuthCore, 'logout');
    routes['b2b/token/get'] = { json: { responseCode: '4012701' } };
    await holdToken('old', 5);
    const res = await Client.post(apiUrl('secure/user/get'));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(Nav.top()?.element.type).toBe(LoginScreen);
    expect(res.status).toBe(true);
    expect(only('secure/user/get').headers.authorization).toBe(BEARER_ALONE);
  });
});

// ---- photo upload ----

describe('upload', () => {
  const photo = (name: string): File => new File(['jpegbytes'], name, { type: 'image/jpeg' });

  // Reduces a form to pairs of field and file name in their sending order, so that forms compare
  // with toEqual; the bytes of the files are not compared.
  function formOf(s: Sent): [string, string][] {
    expect(s.body).toBeInstanceOf(FormData);
    const out: [string, string][] = [];
    if (s.body instanceof FormData)
      for (const [k, v] of s.body.entries()) out.push([k, v instanceof File ? v.name : v]);
    return out;
  }

  // fetch writes the multipart text with a boundary of its own choosing, so the client cannot know
  // those bytes when it signs; the signature covers an empty body text instead.
  it('sends present photos only and signs the empty text', async () => {
    await Client.upload({ ktp_image: photo('ktp.jpg'), selfie_image: null, store_image: undefined });
    const s = only('secure/kyc/upload');
    expect(formOf(s)).toEqual([['ktp_image', 'ktp.jpg']]);
    // Setting this header by hand would leave out the boundary that fetch adds for a form, and the
    // form could not be split into its parts.
    expect(s.headers).not.toHaveProperty('content-type');
    const v = await serviceVerifier();
    expect(
      v.verifyHmacSignature({
        method: 'POST',
        path: s.path,
        token: 'tok',
        body: '',
        timestamp: s.headers['x-timestamp'] ?? '',
        signature: s.headers['x-signature'],
      }),
    ).toBe(true);
  });

  it('sends an empty form when no photo is given', async () => {
    const res = await Client.upload({ ktp_image: null, selfie_image: null, store_image: null });
    expect(res.status).toBe(true);
    expect(formOf(only('secure/kyc/upload'))).toEqual([]);
  });

  // After a failed refresh an upload differs from post: post hands the refusal back unchanged,
  // while upload keeps the code but sets its own message and drops the payload, here the empty
  // additionalInfo.
  it.each<[string, Reply, Record<string, unknown>, number]>([
    [
      'a successful refresh sends the form again',
      TOKEN_OK,
      { status: true, code: '200', message: 'Berhasil' },
      2,
    ],
    [
      'a failed refresh gives its own message',
      { json: { responseCode: '4000000' } },
      { status: false, code: '4017300', message: 'Gagal memperbarui sesi otomatis.' },
      1,
    ],
  ])('refused token: %s', async (_name, refresh, want, sends) => {
    routes['b2b/token/get'] = refresh;
    routes['secure/kyc/upload'] = (_s, nth) =>
      nth === 1 ? { json: { responseCode: '4017300', additionalInfo: {} } } : ok();
    const res = await Client.upload({ ktp_image: photo('ktp.jpg') });
    expect(res).toEqual(want);
    const uploads = to('secure/kyc/upload');
    // A repeat has to carry the whole form again, so both sends are compared with the full list of
    // fields.
    expect(uploads.map(formOf)).toEqual(Array(sends).fill([['ktp_image', 'ktp.jpg']]));
    if (!res.status) expect(res).not.toHaveProperty('payload');
  });

  // The code is the same "500" as for post, but the message also names the file size as a possible
  // cause.
  it('no connection gives the upload message', async () => {
    routes['secure/kyc/upload'] = { fail: true };
    expect(await Client.upload({ ktp_image: photo('ktp.jpg') })).toEqual({
      status: false,
      code: '500',
      message: 'Gagal mengunggah berkas, periksa jaringan atau ukuran file.',
    });
  });
});
