/*
 * Checks the receipt's path from the service's answer to the list of sections, without a network.
 * The clean-up cases feed plain text and small documents to the time functions, and the fetch
 * cases replace Client.post to see what is requested and how each kind of answer ends. The build
 * cases turn a document and the agent's texts into sections and compare their order, content and
 * failures. Each test is independent, because the replaced post is restored after it.
 */
import { vi } from 'vitest';
import { Client } from '../../core/client_core';
import {
  buildStruk,
  fetchStruk,
  failureDescription,
  sanitizeStrukDates,
  stripTimeSeconds,
  StrukMissingError,
  StrukRowError,
} from './struk_document';
import { NO_BRAND, sampleStruk } from './struk_test_util';

// Without this, a post replaced in one test would go on answering in the next.
afterEach(() => vi.restoreAllMocks());

describe('time clean-up', () => {
  // Seconds go only where a word boundary follows them. In 08:15:42123 and 08:15:42abc a digit or
  // letter comes right after 42, so both stay whole, and 08:15 has no third group to drop.
  it.each([
    ['30/12/2026 08:15:42', '30/12/2026 08:15'],
    ['jam 8:05:09 dan 23:59:59 WIB', 'jam 8:05 dan 23:59 WIB'],
    ['08:15', '08:15'],
    ['08:15:42123', '08:15:42123'],
    ['08:15:42abc', '08:15:42abc'],
  ])('%s', (text, want) => expect(stripTimeSeconds(text)).toBe(want));

  // Keys are lowered and searched for the time words, so 'Update Date' matches through 'date'.
  // 'Ref' matches none and keeps its seconds, although its value looks like a time.
  it('cleans rows whose key holds a time word in any case, also inside a longer key, and every head line', () => {
    const out = sanitizeStrukDates({
      body: [
        { key: 'TANGGAL', value: '30/12/2026 08:15:42' },
        { key: 'Tgl Bayar', value: '01:02:03' },
        { key: 'Waktu', value: '10:11:12' },
        { key: 'Update Date', value: '10:11:12' },
        { key: 'Jam', value: '10:11:12' },
        { key: 'Ref', value: '10:11:12' },
        'not a row',
      ],
      head: ['Cetak 30/12/2026 08:15:42', 2026],
    });
    // The clean-up passes the entry that is no object through untouched; refusing it is left to
    // buildStruk.
    expect(out.body).toEqual([
      { key: 'TANGGAL', value: '30/12/2026 08:15' },
      { key: 'Tgl Bayar', value: '01:02' },
      { key: 'Waktu', value: '10:11' },
      { key: 'Update Date', value: '10:11' },
      { key: 'Jam', value: '10:11' },
      { key: 'Ref', value: '10:11:12' },
      'not a row',
    ]);
    // Head lines have no key to test, so each is cleaned, and the number 2026 comes out as text.
    expect(out.head).toEqual(['Cetak 30/12/2026 08:15', '2026']);
  });
});

describe('fetchStruk', () => {
  it('asks for the transaction and cleans the answer; a payload that is no object is a failure', async () => {
    const post = vi
      .spyOn(Client, 'post')
      .mockResolvedValueOnce({
        status: true,
        code: '2005200',
        message: 'ok',
        payload: { head: ['08:15:42'] },
      });
    // The missing seconds show that the answer went through the clean-up and was not returned as
    // received.
    expect(await fetchStruk('TRX1')).toEqual({ head: ['08:15'] });
    expect(post.mock.calls[0]?.[0]).toMatch(/secure\/transaksi\/struk$/);
    expect(post.mock.calls[0]?.[1]).toEqual({ body: { tr_id: 'TRX1' } });
    // Each answer reports success, so the failure comes from the payload alone. The array matters
    // most: it is an object to JavaScript but no receipt.
    for (const payload of [['x'], 'struk', null, undefined]) {
      post.mockResolvedValueOnce({ status: true, code: '2005200', message: 'ok', payload });
      await expect(fetchStruk('TRX1')).rejects.toBeInstanceOf(StrukMissingError);
    }
  });

  // The second message is only blanks; trimmed it is empty, so the default text takes its place.
  it.each([
    ['Struk belum tersedia', 'Exception: Struk belum tersedia'],
    ['  ', 'Exception: Terjadi kesalahan, silakan coba lagi.'],
  ])('a refusal with %j fails as %j', async (message, want) => {
    vi.spyOn(Client, 'post').mockResolvedValue({ status: false, code: '4000002', message });
    // Turns the rejection into a value to inspect. Should the fetch succeed, the value is
    // undefined and the description becomes 'Exception: undefined', which matches neither expected
    // text.
    const e: unknown = await fetchStruk('TRX1').then(
      () => undefined,
      (err: unknown) => err,
    );
    expect(failureDescription(e)).toBe(want);
  });
});

describe('buildStruk', () => {
  it('lists the sections in order; without an own brand the service name, head and every footer line', () => {
    // The row between the second and third rule is the price; the four before it are the body. The
    // rules are written whether or not rows stand between them.
    expect(buildStruk(sampleStruk(), NO_BRAND).map((i) => i.kind)).toEqual([
      'header',
      'brandGap',
      'name',
      'nameGap',
      'head',
      'head',
      'rule',
      'row',
      'row',
      'row',
      'row',
      'rule',
      'row',
      'rule',
      'line',
      'sn',
      'apiFoot',
      'apiFoot',
      'footerGap',
      'footer',
      'footer',
    ]);
  });

  it('with an own brand leaves out the name and head and drops the proof-of-payment footer lines', () => {
    const items = buildStruk(sampleStruk(), {
      header: [],
      address: ['Pasar Baru'],
      footer: [],
      hasCustomBrand: true,
    });
    // The three rules touch only because the rows are filtered out. The address alone is enough
    // for the brand gap, while an empty agent footer leaves out the footer gap too.
    expect(items.filter((i) => i.kind !== 'row')).toEqual([
      { kind: 'address', text: 'Pasar Baru' },
      { kind: 'brandGap' },
      { kind: 'rule' },
      { kind: 'rule' },
      { kind: 'rule' },
      { kind: 'line', text: 'Simpan struk ini' },
      { kind: 'sn', lines: ['1234-5678'], large: false },
      { kind: 'apiFoot', text: 'Terima kasih' },
    ]);
  });

  it.each([
    ['a row that is no object', { body: ['x'] }],
    ['an object as a value', { body: [{ key: 'A', value: { x: 1 } }] }],
    ['an object as the price key', { harga: { key: ['A'], value: '1' } }],
  ])('fails on %s, so nothing is printed', (_label, doc) => {
    // The build throws instead of returning the sections gathered so far, so a caller has no
    // partial receipt to print.
    expect(() => buildStruk(doc, NO_BRAND)).toThrow(StrukRowError);
  });

  it('reads numbers as text, a missing key or value as empty, and "large" only in lower case', () => {
    const items = buildStruk(
      { body: [{ key: 'KWh', value: 13.5 }, { value: 'x' }], sn: ['A', 'B'], size_sn: 'LARGE' },
      NO_BRAND,
    );
    // 'LARGE' is compared exactly with 'large', so the serial numbers keep the normal size.
    expect(items.filter((i) => i.kind === 'row' || i.kind === 'sn')).toEqual([
      { kind: 'row', key: 'KWh', value: '13.5', harga: false },
      { kind: 'row', key: '', value: 'x', harga: false },
      { kind: 'sn', lines: ['A', 'B'], large: false },
    ]);
  });
});
