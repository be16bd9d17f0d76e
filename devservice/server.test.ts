// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { jakartaTimestamp } from './signed_client';
import { client, serveForTests, server } from './test_server';
import { hmacSignature } from './verify';
import { isMap } from './json';
import { readFixture } from './fixtures';
import { demoLogins } from './server';

serveForTests();
beforeEach(async () => {
  await control('POST', 'reset');
  // The reset clears the server's side only; without this the client would go on sending a token
  // from an earlier test.
  client.token = '';
});

/**
 * Calls the control endpoint without a signature. The answer is always read as JSON, so a control
 * answer in another form rejects here.
 */
async function control(
  method: 'GET' | 'POST',
  name: string,
  body?: unknown,
): Promise<{ status: number; json: unknown }> {
  const res = await fetch(`${server.url}/__control/${name}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as unknown };
}

async function logEntries(): Promise<Record<string, unknown>[]> {
  const { json } = await control('GET', 'log');
  // Throws on an unexpected shape, so that a broken log cannot pass for an empty one.
  if (!isMap(json) || !Array.isArray(json.entries)) throw new Error('no log');
  return json.entries.filter(isMap);
}

describe('access token', () => {
  it('issues a token with the lifetime in force', async () => {
    const r = await client.fetchToken('081234567890');
    expect(r.code).toBe('2007300');
    expect(r.payload).toEqual({ accessToken: client.token, expiresIn: 900 });
    expect(client.token).not.toBe('');

    // The new lifetime applies to tokens issued from now on, hence the second fetch.
    await control('POST', 'token-lifetime', { seconds: 60 });
    const again = await client.fetchToken();
    expect(again.payload).toMatchObject({ expiresIn: 60 });
  });

  // The first three cases fail the signature check. The last gets its own code because the
  // timestamp's form is checked before the signature.
  it.each([
    ['a bad signature', { headers: { 'X-SIGNATURE': 'AAAA' } }, '4010001'],
    ['no public key', { headers: { 'X-PUBLIC-KEY': '' } }, '4010001'],
    ['a body other than the one signed', { sendBody: '{"grantType":"password"}' }, '4010001'],
    [
      'a timestamp with a fraction',
      { headers: { 'X-TIMESTAMP': '2026-12-26T09:05:00.000+07:00' } },
      '4000001',
    ],
  ])('refuses %s', async (_name, opts, code) => {
    const r = await client.postRsa('b2b/token/get', { grantType: 'client_credentials' }, opts);
    expect(r.code).toBe(code);
    // A refused call still answers HTTP 200; the failure is carried by responseCode alone.
    expect(r.httpStatus).toBe(200);
  });

  it('names the signature failure in Indonesian', async () => {
    const r = await client.postRsa(
      'b2b/token/get',
      { grantType: 'client_credentials' },
      { headers: { 'X-SIGNATURE': '' } },
    );
    expect(r.json).toEqual({ responseCode: '4010001', responseMessage: 'Signature tidak valid' });
  });

  // The request is signed properly and its body is a JSON object, so it passes the common checks
  // and the refusal comes from the action's handler.
  it('wants the client-credentials grant', async () => {
    const r = await client.postRsa('b2b/token/get', { grantType: 'password' });
    expect(r.code).toBe('4000002');
  });
});

describe('secure area', () => {
  it('answers a request with the right HMAC', async () => {
    await client.fetchToken();
    const r = await client.postSecure('secure/user/get');
    expect(r.code).toBe('2005200');
    expect(r.payload).toMatchObject({ us_phone: '081234567890', us_type: '1', us_verified: '1' });
  });

  // The menu's payload is a list, not an object, which the wrong-type fault test further down
  // relies on.
  it('answers the menu as a list of categories with their items, one without any', async () => {
    await client.fetchToken();
    const r = await client.postSecure('secure/menu/get');
    const categories = Array.isArray(r.payload) ? r.payload : [];
    expect(categories.length).toBeGreaterThan(0);
    for (const c of categories) {
      expect(isMap(c) && typeof c.title === 'string').toBe(true);
    }
    // One category comes without "contents", as the service may send it.
    expect(categories.filter((c) => isMap(c) && !Array.isArray(c.contents))).toHaveLength(1);
  });

  // "{ }" parses to the same empty object as the signed body, so the refusal shows that the
  // signature covers the text as sent, not its parsed value.
  it('refuses a body other than the one signed', async () => {
    await client.fetchToken();
    const r = await client.postSecure('secure/user/get', {}, { sendBody: '{ }' });
    expect(r.code).toBe('4010001');
  });

  // A missing token and one never issued give the same code, and both are refused before the HMAC
  // is looked at.
  it.each([
    ['an unknown token', { token: 'nope' }, '4017301'],
    ['no token at all', { token: '' }, '4017301'],
  ])('refuses %s', async (_name, opts, code) => {
    const r = await client.postSecure('secure/user/get', {}, opts);
    expect(r.code).toBe(code);
  });

  // Holds two live tokens at once: expiring the first by name must leave the second working. The
  // later call names no token and expires the one still in use.
  it('refuses a token that was expired through the control endpoint', async () => {
    await client.fetchToken();
    const first = client.token;
    await client.fetchToken();
    const { json } = await control('POST', 'expire-token', { token: first });
    expect(json).toMatchObject({ expired: 1 });
    expect((await client.postSecure('secure/user/get', {}, { token: first })).code).toBe('4017300');
    expect((await client.postSecure('secure/user/get')).code).toBe('2005200');

    await control('POST', 'expire-token', {});
    const r = await client.postSecure('secure/user/get');
    expect(r.json).toEqual({ responseCode: '4017300', responseMessage: 'Token kedaluwarsa' });
  });

  // A lifetime of 0 gives a token the service knows but regards as expired, so the code is 4017300
  // and not the 4017301 of an unknown token.
  it('issues tokens already expired when the lifetime is 0', async () => {
    await control('POST', 'token-lifetime', { seconds: 0 });
    await client.fetchToken();
    expect((await client.postSecure('secure/user/get')).code).toBe('4017300');
  });

  // After logout the token is unknown (4017301) rather than expired (4017300), so a caller can
  // tell the two apart.
  it('forgets the token at logout', async () => {
    await client.fetchToken();
    expect((await client.postSecure('secure/user/logout')).code).toBe('2005200');
    expect((await client.postSecure('secure/user/get')).code).toBe('4017301');
  });

  // For a multipart request the service verifies the signature over an empty text in place of the
  // body. Signing '' therefore passes, while signing the form's real text is refused.
  it('checks a multipart upload against the empty body text', async () => {
    await client.fetchToken();
    const path = '/api/v3/secure/kyc/upload';
    const form =
      '--xyz\r\nContent-Disposition: form-data; name="ktp_image"; filename="ktp.jpg"\r\n\r\nJPEGDATA\r\n--xyz--\r\n';
    // The same timestamp and token must go into both the headers and the signature; a difference
    // in either gives 4010001.
    const send = (signedText: string) => {
      const ts = jakartaTimestamp();
      return fetch(`${server.url}${path}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'multipart/form-data; boundary=xyz',
          'X-TIMESTAMP': ts,
          Authorization: `Bearer ${client.token}`,
          'X-SIGNATURE': hmacSignature({
            method: 'POST',
            path,
            token: client.token,
            body: signedText,
            timestamp: ts,
          }),
        },
        body: form,
      }).then((r) => r.json());
    };
    // Past the checks the upload's own rule answers: two of the three photos are missing.
    expect(await send('')).toMatchObject({ responseCode: '4000002' });
    // A signature made over the actual form text does not match the empty text, so this stops at
    // the signature check and never reaches the upload rule.
    expect(await send(form)).toMatchObject({ responseCode: '4010001' });
  });
});

describe('actions', () => {
  it('answers the settings document on open/info/get', async () => {
    const r = await client.postRsa('open/info/get', { type: 'help' });
    expect(r.code).toBe('2005200');
    expect(isMap(r.payload)).toBe(true);
  });

  // The two take different ways to one answer: "nowhere" is no known area and is refused before
  // any check, while "open/nothing/here" passes the signature check and then finds no handler.
  it.each(['open/nothing/here', 'nowhere/at/all'])('answers %s as unknown', async (action) => {
    const r = await client.postRsa(action);
    expect(r.json).toEqual({ responseCode: '4040000', responseMessage: 'Action tidak dikenal' });
  });

  // An array is valid JSON, but handlers expect a map of fields, so it is refused before the
  // handler runs.
  it('refuses a body that is not a JSON object', async () => {
    const r = await client.postRsa('open/info/get', [1, 2]);
    expect(r.code).toBe('4000002');
  });
});

describe('scripted answers', () => {
  // Runs after the outer beforeEach, which has just emptied the token and reset the scripts.
  beforeEach(() => client.fetchToken());

  it('answers once, then the handler again', async () => {
    await control('POST', 'script', {
      action: 'secure/user/get',
      code: '5030001',
      message: 'Maintenance',
      times: 'once',
    });
    expect((await client.postSecure('secure/user/get')).json).toEqual({
      responseCode: '5030001',
      responseMessage: 'Maintenance',
    });
    expect((await client.postSecure('secure/user/get')).code).toBe('2005200');
  });

  // Three calls in a row get the scripted payload. No code was scripted, so it defaults to
  // 2005200.
  it('answers always until reset', async () => {
    await control('POST', 'script', {
      action: 'secure/menu/get',
      payload: [{ title: 'X', contents: [] }],
      times: 'always',
    });
    for (let i = 0; i < 3; i++) {
      expect(await client.postSecure('secure/menu/get')).toMatchObject({
        code: '2005200',
        payload: [{ title: 'X', contents: [] }],
      });
    }
  });

  // Scripts for one action queue up. The first serves two calls, the second names no count and
  // serves one, and the fourth call is back at the handler: 4000002, 4000002, 200, 2005200.
  it('answers a given number of times, in the order scripted', async () => {
    await control('POST', 'script', { action: 'secure/user/get', code: '4000002', times: 2 });
    await control('POST', 'script', { action: 'secure/user/get', code: '200', payload: { us_name: 'B' } });
    const codes = [];
    for (let i = 0; i < 4; i++) codes.push((await client.postSecure('secure/user/get')).code);
    expect(codes).toEqual(['4000002', '4000002', '200', '2005200']);
  });

  // A script is looked up before the handler table, so its answer does not depend on a handler
  // being there. Code and message are filled in with the success defaults.
  it('scripts an action that has no handler yet', async () => {
    await control('POST', 'script', {
      action: 'secure/produk/get',
      payload: { produk: { prod_is_massal: '1' } },
    });
    const r = await client.postSecure('secure/produk/get', { prod_id: '12' });
    expect(r).toMatchObject({ code: '2005200', payload: { produk: { prod_is_massal: '1' } } });
    expect(r.json).toMatchObject({ responseMessage: 'Berhasil' });
  });

  // A script without code, message or payload does not replace the answer: the handler still runs,
  // and only the status and the wait come from the script.
  it('keeps the handler answer when only the HTTP status or delay is scripted', async () => {
    await control('POST', 'script', { action: 'secure/user/get', httpStatus: 201, delayMs: 5 });
    const r = await client.postSecure('secure/user/get');
    expect(r.httpStatus).toBe(201);
    expect(r.payload).toMatchObject({ us_phone: '081234567890' });
  });

  // The script would answer every call with success, yet a body that differs from the signed one
  // is refused first.
  it('still checks the signature before a scripted answer', async () => {
    await control('POST', 'script', { action: 'secure/user/get', code: '200', times: 'always' });
    expect((await client.postSecure('secure/user/get', {}, { sendBody: '{"x":1}' })).code).toBe('4010001');
  });

  // In turn: no action, a count below one, a status outside HTTP's range, and a word that is no
  // known count.
  it.each([
    [{ code: '200' }],
    [{ action: 'secure/user/get', times: 0 }],
    [{ action: 'secure/user/get', httpStatus: 99 }],
    [{ action: 'secure/user/get', times: 'twice' }],
  ])('refuses a bad script %j', async (body) => {
    expect((await control('POST', 'script', body)).status).toBe(400);
  });
});

describe('faults', () => {
  beforeEach(() => client.fetchToken());

  it('answers HTTP 500', async () => {
    await control('POST', 'fault', { mode: '500' });
    expect((await client.postSecure('secure/user/get')).httpStatus).toBe(500);
  });

  // The fault's text is JSON cut off in the middle of a string, so the status looks fine while the
  // client has no parsed value.
  it('answers text that is not JSON', async () => {
    await control('POST', 'fault', { mode: 'malformed' });
    const r = await client.postSecure('secure/user/get');
    expect(r.httpStatus).toBe(200);
    expect(r.json).toBeUndefined();
  });

  // The fault swaps the kinds: the user record, an object, becomes a list, and the menu, a list,
  // becomes an object.
  it('answers a payload of the wrong JSON type', async () => {
    await control('POST', 'fault', { mode: 'wrong-type' });
    expect(Array.isArray((await client.postSecure('secure/user/get')).payload)).toBe(true);
    expect(isMap((await client.postSecure('secure/menu/get')).payload)).toBe(true);
  });

  // With a list of actions the fault leaves the others alone; a null mode lifts it again.
  it('touches only the actions named, and clears with null', async () => {
    await control('POST', 'fault', { mode: '500', actions: ['secure/menu/get'] });
    expect((await client.postSecure('secure/user/get')).httpStatus).toBe(200);
    expect((await client.postSecure('secure/menu/get')).httpStatus).toBe(500);
    await control('POST', 'fault', { mode: null });
    expect((await client.postSecure('secure/menu/get')).httpStatus).toBe(200);
  });

  // The held request is watched from outside: 300 ms pass without an answer, the log shows it with
  // no code yet, and the abort ends it from the client's side.
  it('holds the request open on "timeout"', async () => {
    await control('POST', 'fault', { mode: 'timeout', actions: ['secure/user/get'] });
    const abort = new AbortController();
    const pending = client
      .postSecure('secure/user/get', {}, { signal: abort.signal })
      .then(() => 'answered')
      .catch(() => 'aborted');
    // Give the request time to arrive, then see that it is held with no answer.
    const seen = await new Promise<string>((done) => setTimeout(() => done('held'), 300));
    // pending stands first in the race, so had the request been answered within the wait,
    // "answered" would win over the value that is ready as well.
    expect(await Promise.race([pending, Promise.resolve(seen)])).toBe('held');
    // The entry can be found because a request is logged on arrival, not when its answer is sent.
    const held = (await logEntries()).find((e) => e.action === 'secure/user/get');
    expect(held).toMatchObject({ code: null, fault: 'timeout' });
    abort.abort();
    expect(await pending).toBe('aborted');
  });

  it('refuses an unknown fault mode', async () => {
    expect((await control('POST', 'fault', { mode: 'slow' })).status).toBe(400);
  });
});

describe('request log', () => {
  // Exactly two entries are expected: the control calls made before and during the test are not
  // logged.
  it('keeps headers, raw body, parsed body and the answer code', async () => {
    await client.fetchToken('081234567890');
    await client.postSecure('secure/user/get', { a: 1 });
    const entries = await logEntries();
    expect(entries.map((e) => e.action)).toEqual(['b2b/token/get', 'secure/user/get']);
    expect(entries[1]).toMatchObject({
      method: 'POST',
      path: '/api/v3/secure/user/get',
      rawBody: '{"a":1}',
      body: { a: 1 },
      code: '2005200',
      httpStatus: 200,
    });
    // Header names are in lower case, as Node delivers them, whatever case the client used.
    expect(entries[0]?.headers).toMatchObject({ 'x-partner-id': '081234567890' });
  });

  it('is emptied by reset', async () => {
    await client.fetchToken();
    await control('POST', 'reset');
    expect(await logEntries()).toEqual([]);
    // The reset dropped the token as well as the log, so the client's copy of it is now unknown to
    // the server.
    expect((await client.postSecure('secure/user/get')).code).toBe('4017301');
  });
});

describe('CORS', () => {
  // Builds by hand the request a browser sends before a cross-origin call with its own headers.
  const preflight = (origin: string) =>
    fetch(`${server.url}/api/v3/secure/user/get`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-signature,authorization',
      },
    });

  it.each(['http://127.0.0.1:4173', 'http://localhost:5173'])('allows the app origin %s', async (origin) => {
    const r = await preflight(origin);
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe(origin);
    // Header names are case-insensitive and the server lists them in mixed case, so they are
    // compared in lower case.
    const allowed = (r.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['x-timestamp', 'x-signature', 'x-public-key', 'authorization', 'content-type']),
    );
  });

  // Without the allow-origin header a browser blocks the real call, whatever the status says.
  it('refuses another origin', async () => {
    const r = await preflight('http://evil.example');
    expect(r.status).toBe(403);
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The API call is unsigned and will be refused, yet it carries the header: CORS is settled
  // before the checks, so the app can read refusals too.
  it('marks answers for the app origin but never the control endpoint', async () => {
    const api = await fetch(`${server.url}/api/v3/open/info/get`, {
      method: 'POST',
      headers: { Origin: 'http://127.0.0.1:4173' },
    });
    expect(api.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    const ctl = await fetch(`${server.url}/__control/health`, {
      headers: { Origin: 'http://127.0.0.1:4173' },
    });
    expect(ctl.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('push stream', () => {
  // Reads the event stream as it arrives, takes the token out of the first event, then pushes to a
  // wrong and to the right token and compares the delivery counts.
  it('gives each tab a token and delivers an injected message to that tab only', async () => {
    const ctrl = new AbortController();
    const res = await fetch(`${server.url}/__push/events`, { signal: ctrl.signal });
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = res.body?.getReader();
    if (!reader) throw new Error('no stream');
    const decoder = new TextDecoder();
    let text = '';
    // Collects chunks until the marker has been seen. Text read earlier is kept, because an event
    // may be split over several chunks and a marker may already be there.
    const until = async (marker: string): Promise<void> => {
      while (!text.includes(marker)) {
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        text += decoder.decode(value);
      }
    };
    // A blank line ends an event, so the token event is complete once it arrives.
    await until('\n\n');
    const token = /"token":"([^"]+)"/.exec(text)?.[1] ?? '';
    expect(token).toMatch(/^web-/);
    expect((await control('GET', 'push-tokens')).json).toEqual({ ok: true, tokens: [token] });

    // No listener holds this token, so the message is dropped and the call still succeeds with a
    // count of 0.
    expect((await control('POST', 'push', { message: { data: { type: 'x' } }, token: 'other' })).json).toEqual({ ok: true, delivered: 0 });
    expect((await control('POST', 'push', { message: { data: { type: 'deposit' } }, token })).json).toEqual({ ok: true, delivered: 1 });
    await until('event: message');
    // The event's name may arrive before its data; waiting for the closing braces and blank line
    // ensures that the whole message is there to compare.
    await until('}}\n\n');
    expect(text).toContain('event: message\ndata: {"data":{"type":"deposit"}}\n\n');
    expect((await control('POST', 'push', { message: 'x' })).status).toBe(400);
    // The stream is no service call: the log stays empty.
    expect(await logEntries()).toEqual([]);
    // Closing the stream makes the server drop this listener.
    ctrl.abort();
  });
});

describe('start-up lines', () => {
  // An account prints its one-time code only when codeOnLogin is exactly false. Anything but a
  // list, such as null, gives the single placeholder line.
  it('prints every demo account of the fixture, with the code of one that asks for it', () => {
    expect(demoLogins(readFixture('accounts'))).toEqual([
      '  Demo login: WhatsApp 081234567890, password rahasia123 (signs in straight away)',
      '  Demo login: WhatsApp 081298765432, password rahasia123, then the one-time code 654321',
    ]);
    expect(demoLogins(null)).toEqual(['  Demo login: (no accounts in devservice/fixtures/accounts.json)']);
  });
});
