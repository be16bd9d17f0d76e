// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isMap } from '../json';
import { client, serveForTests } from '../test_server';
import { GENERATED_COUNT, GENERATED_PRODUCT } from './produk';

serveForTests();

/**
 * The id is typed `unknown` so that a case can send other types than text. A token is fetched
 * before each call, since the path is a secure one.
 */
async function master(prodId: unknown): Promise<{ code?: string; payload: unknown }> {
  await client.fetchToken();
  return client.postSecure('secure/produk/get', { prod_id: prodId });
}

describe('secure/produk/get', () => {
  it.each(['12', '13', '14', '15', '20'])('answers the demo product %s with its four parts', async (id) => {
    const r = await master(id);
    expect(r.code).toBe('2005200');
    const p = r.payload;
    expect(isMap(p) && isMap(p.produk) && Array.isArray(p.operators) && Array.isArray(p.vouchers)).toBe(true);
    expect(isMap(p) && isMap(p.validasi_nomor)).toBe(true);
  });

  it('generates the long product', async () => {
    const r = await master(GENERATED_PRODUCT);
    const vouchers = isMap(r.payload) && Array.isArray(r.payload.vouchers) ? r.payload.vouchers : [];
    // The product also holds three vouchers of operator 32, so the list has 2003 rows and the
    // filter leaves the 2000 of operator 31.
    expect(vouchers.filter((v) => isMap(v) && v.op_id === '31')).toHaveLength(GENERATED_COUNT);
  });

  // Id 99 fits the id pattern but has no fixture, while `../user` and the empty id already fail
  // the pattern.
  it.each(['99', '../user', ''])('answers %j with a failure', async (id) => {
    const r = await master(id);
    expect(r.code).not.toBe('2005200');
  });
});
