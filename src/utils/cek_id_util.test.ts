/*
 * Pins down how a lookup turns an address template and a number into a request, and the answer's
 * body into display text. The first groups test the text steps alone; the last runs check over an
 * in-memory transport, from template to result. Failures resolve as ok: false with a reason
 * instead of rejecting, while an answer with nothing to show is still ok and carries
 * CEK_ID_NOT_FOUND.
 */
import { setHttp } from '../platform/http';
import { WebHttpTransport } from '../platform/http.web';
import { MemoryHttp } from '../platform/testing/memory_http';
import { CEK_ID_NOT_FOUND, CekIdUtil } from './cek_id_util';

describe('CekIdUtil.buildUrl', () => {
  // Template and number are both trimmed. Every "{nomor}" takes the encoded number; without one,
  // the number is appended after exactly one slash. A blank template gives the trimmed number
  // unencoded, so " 08 123 " stays "08 123". Encoding works on UTF-8 bytes, which is why "ü"
  // becomes two escapes.
  it.each([
    ['https://cek.id/pln?no={nomor}&x=1', '08123', 'https://cek.id/pln?no=08123&x=1'],
    ['https://cek.id/{nomor}/{nomor}', '1', 'https://cek.id/1/1'],
    ['https://cek.id/pln/', '123', 'https://cek.id/pln/123'],
    ['https://cek.id/pln', '123', 'https://cek.id/pln/123'],
    ['  https://cek.id/pln  ', ' 123 ', 'https://cek.id/pln/123'],
    ['', '08123', '08123'],
    ['   ', ' 08 123 ', '08 123'],
    // Only letters, digits and "-_.~" stay; encodeURIComponent alone would leave !'()*.
    ['https://cek.id/{nomor}', "a b/c?d&e!'()*-_.~", 'https://cek.id/a%20b%2Fc%3Fd%26e%21%27%28%29%2A-_.~'],
    ['https://cek.id/', 'ü', 'https://cek.id/%C3%BC'],
  ])('%j with %j gives %j', (template, number, want) => {
    expect(CekIdUtil.buildUrl(template, number)).toBe(want);
  });
});

describe('CekIdUtil.fromApiBody', () => {
  // The first non-null of message, data and result is shown, whatever the status says. Objects
  // become one "key: value" line per entry, leaving out blank keys and values that are null,
  // blank, "-", "null" or "undefined". An entry that is only a placeholder takes the number
  // whatever its name, so "{id_pelanggan}" reads 08123, but a whole message of "{nama}" counts as
  // not found.
  it.each<[string, unknown, string]>([
    ['an object message, skipping an empty value', { status: true, message: { nama: 'BUDI', alamat: '-' } }, 'nama: BUDI'],
    ['message over data over result', { message: 'a', data: 'b', result: 'c' }, 'a'],
    ['data when message is null', { message: null, data: 'b', result: 'c' }, 'b'],
    ['result when the others are absent', { status: 'success', result: 'c' }, 'c'],
    ['nothing to show whatever the status', { status: 'success' }, CEK_ID_NOT_FOUND],
    ['a failed status still shows its text', { status: false, message: 'Nomor tidak valid' }, 'Nomor tidak valid'],
    ['a JSON object as text', { message: '{"nama":"SITI","tarif":"R1/900VA"}' }, 'nama: SITI\ntarif: R1/900VA'],
    ['a JSON text that does not decode stays text', { message: '{nama: SITI}' }, '{nama: SITI}'],
    ['a JSON list as text', { data: '[1,"a"]' }, '[1,"a"]'],
    ['an entry that is a bare placeholder takes the number', { message: { id: '{id_pelanggan}', nama: 'X' } }, 'id: 08123\nnama: X'],
    ['"{nomor}" inside a value', { message: { info: 'Nomor {nomor} aktif' } }, 'info: Nomor 08123 aktif'],
    ['a whole message that is a bare placeholder', { message: '{nama}' }, CEK_ID_NOT_FOUND],
    ['entries with empty keys or values only', { message: { ' ': 'x', a: 'null', b: 'Undefined', c: '  ', d: null } }, CEK_ID_NOT_FOUND],
    ['nested values written as JSON', { message: { n: 5, ok: true, list: [1, 2], o: { a: 1 } } }, 'n: 5\nok: true\nlist: [1,2]\no: {"a":1}'],
    ['a body that is text', ' Pelanggan: ANDI ', 'Pelanggan: ANDI'],
    ['a number body', 42, '42'],
    ['a list body', ['a', 'b'], '["a","b"]'],
    ['null', null, CEK_ID_NOT_FOUND],
  ])('%s', (_, body, want) => {
    expect(CekIdUtil.fromApiBody(body, '08123')).toBe(want);
  });

  // Both entry points must treat these words as empty, in any letter case.
  it.each(['null', 'undefined', 'UNDEFINED', '-', '   ', ''])('plain text %j reads "Data tidak ditemukan"', (t) => {
    expect(CekIdUtil.fromApiBody(t, '1')).toBe(CEK_ID_NOT_FOUND);
    expect(CekIdUtil.formatMessage(t, '1')).toBe(CEK_ID_NOT_FOUND);
  });

  it('without a number, "{nomor}" stays and a placeholder entry is dropped', () => {
    // With no number, the placeholder in b has nothing to become and its line goes, while the text
    // around "{nomor}" keeps a unchanged.
    expect(CekIdUtil.formatMessage({ a: 'x {nomor}', b: '{id}' }, '')).toBe('a: x {nomor}');
    expect(CekIdUtil.formatMessage('{nomor}', '')).toBe(CEK_ID_NOT_FOUND);
    // Unlike "{nama}", a whole message of "{nomor}" is filled with the number.
    expect(CekIdUtil.formatMessage('{nomor}', '77')).toBe('77');
  });
});

describe('CekIdUtil.parseLines and looksLikeError', () => {
  it('splits at the first colon after the first character', () => {
    // Blank lines are skipped and both parts trimmed. ":awal" has its colon first, so it gets no
    // label, and "10:30" stays whole because only the first colon splits.
    expect(CekIdUtil.parseLines('nama: BUDI\r\n\n  :awal\nwaktu: 10:30\ntanpa titik dua ')).toEqual([
      { label: 'nama', value: 'BUDI' },
      { label: '', value: ':awal' },
      { label: 'waktu', value: '10:30' },
      { label: '', value: 'tanpa titik dua' },
    ]);
  });

  // The match ignores case and finds the word anywhere in the text. The not-found text counts as a
  // failure here, although check returns it with ok: true.
  it.each([
    ['Gagal', true],
    [CEK_ID_NOT_FOUND, true],
    ['Terjadi KESALAHAN', true],
    ['server ERROR 500', true],
    ['nama: BUDI\ntarif: R1', false],
  ])('%j reads as a failure: %s', (text, want) => {
    expect(CekIdUtil.looksLikeError(text)).toBe(want);
  });

  // Only one pair of braces around letters, digits or underscores qualifies, with outer spaces
  // ignored.
  it.each([
    ['{nomor}', true],
    [' {id_1} ', true],
    ['{a}{b}', false],
    ['{a-b}', false],
    ['x {a}', false],
  ])('%j is a bare placeholder: %s', (text, want) => {
    expect(CekIdUtil.isPlaceholder(text)).toBe(want);
  });
});

describe('CekIdUtil.check', () => {
  let net: MemoryHttp;
  // A new transport per test keeps answers and the sent list from carrying over.
  beforeEach(() => {
    net = new MemoryHttp();
    setHttp(net);
  });
  // The transport is set globally, so the web one is put back for whatever runs next.
  afterEach(() => setHttp(new WebHttpTransport()));

  it('asks the built address with a plain GET and reads the answer', async () => {
    net.on('cek.id', { status: 200, json: { status: 'success', message: { nama: 'BUDI' } } });
    await expect(CekIdUtil.check('https://cek.id/pln/{nomor}', '5123 4')).resolves.toEqual({ ok: true, text: 'nama: BUDI' });
    expect(net.sent.map((r) => [r.method, r.url, r.headers, r.body])).toEqual([
      ['GET', 'https://cek.id/pln/5123%204', undefined, undefined],
    ]);
    expect(net.sent[0]!.readTimeoutMs).toBe(15_000);
  });

  // The status is judged before the body: the 404 carries valid JSON and still fails by status. An
  // empty body does not decode, but the text "null" does, and so ends as an ok answer with nothing
  // to show.
  it.each<[number, string, unknown]>([
    [404, '{"message":"x"}', { ok: false, reason: 'status', status: 404 }],
    [200, '<html>oops</html>', { ok: false, reason: 'decode' }],
    [200, '', { ok: false, reason: 'decode' }],
    [200, 'null', { ok: true, text: CEK_ID_NOT_FOUND }],
  ])('HTTP %i with %j gives %j', async (status, text, want) => {
    net.on('cek.id', { status, text });
    await expect(CekIdUtil.check('https://cek.id/', '1')).resolves.toEqual(want);
  });

  it('an empty or relative template asks nothing', async () => {
    // An empty template builds just "08123", which is no absolute address; it is reported as a
    // network failure without a request being sent.
    await expect(CekIdUtil.check('', '08123')).resolves.toEqual({ ok: false, reason: 'network' });
    await expect(CekIdUtil.check('cek/pln', '08123')).resolves.toEqual({ ok: false, reason: 'network' });
    expect(net.sent).toEqual([]);
  });

  it.each(['network', 'timeout'] as const)('no answer (%s) is told apart', async (fail) => {
    net.on('cek.id', { fail });
    await expect(CekIdUtil.check('https://cek.id/', '1')).resolves.toEqual({ ok: false, reason: fail });
  });
});
