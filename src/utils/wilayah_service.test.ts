/*
 * Checks the addresses the region service asks for and how it turns replies into results, over an
 * in-memory HTTP layer that records each request. The outcome depends on the body alone: an array
 * gives a list, and anything else a plain failure without a throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../config';
import { setHttp } from '../platform/http';
import { MemoryHttp } from '../platform/testing/memory_http';
import { WilayahService } from './wilayah_service';

let net: MemoryHttp;

beforeEach(() => {
  net = new MemoryHttp();
  setHttp(net);
});

describe('WilayahService', () => {
  it('asks each level under the one base, with no headers', async () => {
    net.on('/', { json: [] });
    await WilayahService.provinces();
    await WilayahService.regencies('32');
    await WilayahService.districts('3273');
    await WilayahService.villages('3273010');
    expect(Config.wilayahBase).toMatch(/\/api-wilayah-indonesia\/api$/);
    // Only the part after the base is compared, so the paths are checked apart from the host.
    expect(net.sent.map((r) => r.url.slice(Config.wilayahBase.length))).toEqual([
      '/provinces.json',
      '/regencies/32.json',
      '/districts/3273.json',
      '/villages/3273010.json',
    ]);
    expect(net.sent.every((r) => r.method === 'GET' && r.headers === undefined)).toBe(true);
  });

  it('keeps an id in its own path part', async () => {
    net.on('/', { json: [] });
    // The slash has to be encoded as %2F; left as it is, it would split the id into two path
    // parts.
    await WilayahService.regencies('3/x');
    expect(net.sent[0]?.url).toBe(`${Config.wilayahBase}/regencies/3%2Fx.json`);
  });

  // The status is not looked at: a 500 carrying an array still succeeds. Unusable elements are
  // dropped one by one without failing the list, so two of the last row's six remain, and numbers
  // become text, as with 4 and 5.
  it.each([
    ['a 500 with an array', { status: 500, json: [{ id: 32, name: 'JAWA BARAT' }] }, { ok: true, items: [{ id: '32', name: 'JAWA BARAT' }] }],
    ['an object', { json: { data: [] } }, { ok: false }],
    ['a body that is no JSON', { status: 404, text: 'Not Found' }, { ok: false }],
    ['no answer', { fail: 'network' as const }, { ok: false }],
    [
      'elements without a text or number id and name',
      { json: [{ id: '1', name: 'A' }, { id: null, name: 'B' }, { id: '3' }, 'x', { id: { a: 1 }, name: 'C' }, { id: 4, name: 5 }] },
      { ok: true, items: [{ id: '1', name: 'A' }, { id: '4', name: '5' }] },
    ],
  ])('%s', async (_, reply, result) => {
    net.on('provinces', reply);
    expect(await WilayahService.provinces()).toEqual(result);
  });
});
