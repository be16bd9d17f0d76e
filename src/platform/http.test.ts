// @vitest-environment node
// The transport contract, run against the browser transport (real fetch, a real
// local server) and the scripted fake, so that tests written on the fake hold in the browser.
import { HttpError, type HttpRequest, type HttpResponse, type HttpTransport } from './http';
import { WebHttpTransport } from './http.web';
import { MemoryHttp } from './testing/memory_http';

// node:http, loaded by name: the app's types do not include Node's. Only what is used here.
type NodeRequest = {
  method?: string;
  url?: string;
  headers: Record<string, string | string[] | undefined>;
  setEncoding(enc: 'utf8'): void;
  on(ev: 'data', fn: (chunk: string) => void): void;
  on(ev: 'end', fn: () => void): void;
};
type NodeResponse = {
  writeHead(status: number, headers: Record<string, string>): void;
  end(text: string): void;
};
type Server = {
  listen(port: number, host: string, fn: () => void): void;
  address(): { port: number };
  close(fn: () => void): void;
};
type NodeHttp = { createServer: (handler?: (req: NodeRequest, res: NodeResponse) => void) => Server };
const NODE_HTTP = 'node:http';
/**
 * Importing through a constant typed as string gives the compiler no module to resolve, so the
 * result needs the cast to the hand-written type.
 */
const { createServer } = (await import(/* @vite-ignore */ NODE_HTTP)) as NodeHttp;

type Received = {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
};

let server: Server;
let base: string;
let closedBase: string;
/**
 * Filled by the local server and shared by all tests of the file, so a test that reads it must
 * empty it first.
 */
const received: Received[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (c: string) => (body += c));
    req.on('end', () => {
      // Recorded only at the end of the request, when the body is complete, and before the "/slow"
      // exit, so unanswered requests are listed too.
      received.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body });
      if (req.url === '/slow') return; // never answers
      // The path scripts the answer: "/401/object" splits into "", "401" and "object", the empty
      // first part is skipped, and the rest become status 401 and an object body.
      const [, status = '200', kind = 'object'] = (req.url ?? '').split('/');
      const text =
        kind === 'list'
          ? '[1,2]'
          : kind === 'text'
            ? 'not json'
            : JSON.stringify({ responseCode: '200', echo: body });
      res.writeHead(Number(status), { 'Content-Type': kind === 'text' ? 'text/plain' : 'application/json' });
      res.end(text);
    });
  });
  // Port 0 lets the system pick a free port, which can be read from address() only once listening
  // has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${server.address().port}`;
  // A port that was just free: nothing listens there.
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  closedBase = `http://127.0.0.1:${probe.address().port}`;
  await new Promise<void>((r) => probe.close(() => r()));
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

/** The fake scripted to behave as the local server does. */
function scriptedFake(): MemoryHttp {
  // Each path repeats what the local server answers for it, with the sent text as `echo`. The last
  // two entries script as failures what the browser run meets for real: a read time-out and a port
  // nobody listens on.
  return new MemoryHttp()
    .on('/200/object', (req) => ({
      json: { responseCode: '200', echo: typeof req.body === 'string' ? req.body : '' },
    }))
    .on('/201/object', (req) => ({
      status: 201,
      json: { responseCode: '200', echo: typeof req.body === 'string' ? req.body : '' },
    }))
    .on('/401/object', (req) => ({
      status: 401,
      json: { responseCode: '200', echo: typeof req.body === 'string' ? req.body : '' },
    }))
    .on('/200/list', { json: [1, 2] })
    .on('/200/text', { text: 'not json' })
    .on('/slow', { fail: 'timeout' })
    .on('closed:', { fail: 'network' });
}

/**
 * The addresses are built inside functions because this table is made while the tests are being
 * collected, before beforeAll has given `base` and `closedBase` their values.
 */
const transports: Array<[string, () => { t: HttpTransport; url: (p: string) => string; closed: string }]> = [
  ['browser', () => ({ t: new WebHttpTransport(), url: (p) => base + p, closed: closedBase + '/x' })],
  ['memory', () => ({ t: scriptedFake(), url: (p) => 'http://fake' + p, closed: 'closed://x' })],
];

const BODY = '{"b":"ä/\\u00e9","n":1.0}';

describe.each(transports)('%s transport', (_name, make) => {
  // Each call makes a fresh transport. `extra` is spread last, so it can replace any default, such
  // as the response type.
  const post = (
    path: string,
    extra: Partial<HttpRequest> = {},
  ): { run: () => Promise<HttpResponse>; t: HttpTransport } => {
    const { t, url } = make();
    return {
      t,
      run: () =>
        t.request({
          method: 'POST',
          url: url(path),
          headers: { 'Content-Type': 'application/json' },
          body: BODY,
          connectTimeoutMs: 1000,
          readTimeoutMs: 1000,
          ...extra,
        }),
    };
  };

  // The status and the body are judged apart: a 401 resolves like a 200, and text that does not
  // parse gives undefined data and no rejection.
  it.each<[string, string, number, unknown]>([
    ['a JSON object', '/200/object', 200, { responseCode: '200', echo: BODY }],
    ['a status outside 200–299 still resolves', '/401/object', 401, { responseCode: '200', echo: BODY }],
    ['201 is handed back as it came', '/201/object', 201, { responseCode: '200', echo: BODY }],
    ['a JSON list is parsed, not judged', '/200/list', 200, [1, 2]],
    ['a body that is not JSON reads undefined', '/200/text', 200, undefined],
  ])('%s', async (_case, path, status, data) => {
    const res = await post(path).run();
    expect(res.status).toBe(status);
    expect(res.data).toEqual(data);
  });

  it('text answers come back as text', async () => {
    const res = await post('/200/text', { responseType: 'text' }).run();
    expect(res.data).toBe('not json');
  });

  // The change is a function of the made transport because the slow and the closed address differ
  // between the two. The slow case cuts the read time-out from 1000 to 50 ms, so the abort comes
  // quickly.
  it.each<[string, (m: ReturnType<typeof make>) => Partial<HttpRequest>, string]>([
    [
      'an answer that outlasts the read time-out',
      (m) => ({ url: m.url('/slow'), readTimeoutMs: 50 }),
      'timeout',
    ],
    ['no connection', (m) => ({ url: m.closed }), 'network'],
  ])('%s rejects with an HttpError', async (_case, change, failure) => {
    const m = make();
    // The empty url is only a placeholder that satisfies the type; both cases put their own
    // address over it.
    const req: HttpRequest = {
      method: 'POST',
      url: '',
      body: BODY,
      connectTimeoutMs: 1000,
      readTimeoutMs: 1000,
      ...change(m),
    };
    const err: unknown = await m.t.request(req).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpError);
    expect(err).toMatchObject({ failure });
  });
});

it('the browser transport sends the text body byte for byte and a GET without one', async () => {
  received.length = 0;
  const t = new WebHttpTransport();
  await t.request({
    method: 'POST',
    url: base + '/200/object',
    headers: { 'Content-Type': 'application/json', 'X-A': 'b' },
    body: BODY,
    connectTimeoutMs: 500,
    readTimeoutMs: 500,
  });
  // fetch throws when a GET is given a body, so this request succeeds only because the transport
  // drops it; the server then records an empty string.
  await t.request({
    method: 'GET',
    url: base + '/200/object',
    body: 'ignored',
    connectTimeoutMs: 500,
    readTimeoutMs: 500,
  });
  // Node hands over header names in lower case, hence "x-a" for the "X-A" sent; null stands for a
  // header that did not arrive.
  expect(received.map((r) => [r.method, r.body, r.headers['x-a'] ?? null])).toEqual([
    ['POST', BODY, 'b'],
    ['GET', '', null],
  ]);
});

it('the browser transport reads a file piece by piece and sends its own cookies where a Cookie header is asked', async () => {
  received.length = 0;
  const seen: Array<[number, number]> = [];
  const res = await new WebHttpTransport().request({
    method: 'GET',
    url: base + '/200/object',
    headers: { Cookie: 'remember_me=t', 'User-Agent': 'x' },
    connectTimeoutMs: 500,
    readTimeoutMs: 500,
    responseType: 'blob',
    // The parameter `received` hides the list of the same name here: it is the count of bytes so
    // far.
    onProgress: (received, length) => seen.push([received, length]),
  });
  expect(res.data).toBeInstanceOf(Blob);
  // The fallback of -1 can never equal a byte count, so an answer that is not a Blob cannot pass
  // the next check.
  const size = res.data instanceof Blob ? res.data.size : -1;
  // How many pieces the body comes in is not fixed, so only the last running total is compared
  // with the size of the whole.
  expect(seen.at(-1)?.[0]).toBe(size);
  // A page may not write that header: the browser adds its own cookies instead.
  expect(received[0]?.headers.cookie).toBeUndefined();
});
