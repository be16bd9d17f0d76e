/*
 * Exercises the native transport with the Capacitor plugin replaced by one mock function. Each
 * test scripts the mock's answer or failure, sends one request, then checks the options the plugin
 * was given, what came back to the caller, or both. The mock is shared, so it is reset before each
 * test; that is why the first recorded call belongs to the test reading it.
 */
import { HttpError } from './http';

const request = vi.fn();
// vi.mock is hoisted above the other statements, so the factory wraps the call in an arrow
// function: `request` is looked up only when a test sends something, by which time it has its
// value.
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: (o: unknown): unknown => request(o) } }));

const { NativeHttpTransport } = await import('./http.native');

beforeEach(() => {
  request.mockReset();
});

// Characters Java's JSON writer would put differently ("\/", other escapes, 1.0 → 1).
const SIGNED = '{"whatsapp":"0812/34","name":"é \\u00e9","n":1.0,"password":"p\\"w"}';

it('hands the signed text over unchanged, with the headers and both time-outs', async () => {
  request.mockResolvedValue({
    status: 200,
    headers: { 'Content-Type': 'application/json' },
    data: { responseCode: '200' },
    url: '',
  });
  const res = await new NativeHttpTransport().request({
    method: 'POST',
    url: 'https://api.example/api/v3/auth/login/submit',
    headers: { 'Content-Type': 'application/json', 'X-SIGNATURE': 'sig', Authorization: 'Bearer ' },
    body: SIGNED,
    connectTimeoutMs: 15_000,
    readTimeoutMs: 90_000,
  });
  expect(request).toHaveBeenCalledTimes(1);
  expect(request.mock.calls[0]?.[0]).toEqual({
    url: 'https://api.example/api/v3/auth/login/submit',
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-SIGNATURE': 'sig', Authorization: 'Bearer ' },
    data: SIGNED,
    connectTimeout: 15_000,
    readTimeout: 90_000,
    responseType: 'text',
  });
  // An answer the plugin has already parsed passes through as the object it is; the header names
  // change to lower case.
  expect(res).toEqual({
    status: 200,
    headers: { 'content-type': 'application/json' },
    data: { responseCode: '200' },
  });
});

it('sends a form as the plugin form-data entries, files in base64, with a multipart type and no boundary', async () => {
  request.mockResolvedValue({ status: 200, headers: {}, data: '{"responseCode":"200"}', url: '' });
  const form = new FormData();
  form.append('ktp_image', new File([new Uint8Array([0, 255, 65])], 'ktp.jpg', { type: 'image/jpeg' }));
  form.append('note', 'x');
  const res = await new NativeHttpTransport().request({
    method: 'POST',
    url: 'https://h/u',
    body: form,
    connectTimeoutMs: 1,
    readTimeoutMs: 2,
  });
  // The bytes 0, 255, 65 are 00 FF 41 in hex, which base64 writes as "AP9B". A 255 is not valid
  // UTF-8, so reading the file as text on the way would spoil the value.
  expect(request.mock.calls[0]?.[0]).toMatchObject({
    headers: { 'Content-Type': 'multipart/form-data' },
    dataType: 'formData',
    data: [
      { type: 'base64File', key: 'ktp_image', value: 'AP9B', fileName: 'ktp.jpg', contentType: 'image/jpeg' },
      { type: 'string', key: 'note', value: 'x' },
    ],
  });
  // An answer that came as text is parsed as fetch's would be.
  expect(res.data).toEqual({ responseCode: '200' });
});

it.each<[string, string | null, string]>([
  ['a read time-out', 'SocketTimeoutException', 'timeout'],
  ['no route to the host', 'UnknownHostException', 'network'],
  ['an error without a code', null, 'network'],
])('%s rejects with an HttpError', async (_case, code, failure) => {
  // The plugin rejects with an error that carries the Java exception's class name as its code.
  request.mockImplementation(() => {
    // Thrown at once instead of rejected: the transport calls and awaits the plugin inside one try
    // block, so both ways end in the same catch.
    throw Object.assign(new Error('failed'), code ? { code } : {});
  });
  // The catch turns the rejection into a value to inspect; had the request resolved, the response
  // would fail the HttpError check below.
  const err: unknown = await new NativeHttpTransport()
    .request({ method: 'GET', url: 'https://h/u', body: 'dropped', connectTimeoutMs: 1, readTimeoutMs: 1 })
    .catch((e: unknown) => e);
  expect(err).toBeInstanceOf(HttpError);
  expect(err).toMatchObject({ failure });
  // The request did carry a body, but for a GET the transport leaves the key out altogether.
  expect(request.mock.calls[0]?.[0]).not.toHaveProperty('data');
});

it('a status outside 200–299 resolves, and a JSON list stays a list', async () => {
  request.mockResolvedValue({ status: 401, headers: {}, data: [1], url: '' });
  const res = await new NativeHttpTransport().request({
    method: 'POST',
    url: 'https://h/u',
    body: '{}',
    connectTimeoutMs: 1,
    readTimeoutMs: 1,
  });
  expect(res).toMatchObject({ status: 401, data: [1] });
});

it('hands a redirect back as it is when asked, and reports a whole body once', async () => {
  request.mockResolvedValue({
    status: 200,
    headers: { 'Content-Type': 'application/pdf' },
    data: 'JVBERg==',
    url: '',
  });
  const seen: Array<[number, number]> = [];
  const res = await new NativeHttpTransport().request({
    method: 'GET',
    url: 'https://h/a.pdf',
    connectTimeoutMs: 1,
    readTimeoutMs: 2,
    responseType: 'blob',
    followRedirects: false,
    onProgress: (r, l) => seen.push([r, l]),
  });
  expect(request.mock.calls[0]?.[0]).toMatchObject({ disableRedirects: true, responseType: 'blob' });
  expect(res.data).toBeInstanceOf(Blob);
  // Eight base64 characters, two of them padding, decode to four bytes; the transport reports the
  // Blob's size as both received and length.
  expect(seen).toEqual([[4, 4]]);
});
