// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { isMap } from '../json';
import { client, serveForTests, server } from '../test_server';

serveForTests();
beforeEach(async () => {
  server.state.reset();
  await client.fetchToken();
});

const vouchersOf = (payload: unknown): unknown[] =>
  isMap(payload) && Array.isArray(payload.vouchers) ? payload.vouchers : [];

describe('secure/produk/voucherById', () => {
  it.each(['77', '78', '79', '80'])('answers voucher %s with its product, operators and rules', async (id) => {
    const r = await client.postSecure('secure/produk/voucherById', { vo_id: id });
    expect(r.code).toBe('2005200');
    const [v] = vouchersOf(r.payload);
    expect(isMap(v) && v.vo_id).toBe(id);
    expect(isMap(r.payload) && isMap(r.payload.produk) && Array.isArray(r.payload.operators)).toBe(true);
  });

  // The handler looks ids up with Object.hasOwn, so "__proto__" counts as unknown instead of
  // reaching the object's prototype.
  it.each(['99', '__proto__', ''])('answers the unknown id %j with no vouchers', async (id) => {
    const r = await client.postSecure('secure/produk/voucherById', { vo_id: id });
    expect(r.code).toBe('2005200');
    expect(vouchersOf(r.payload)).toEqual([]);
  });

  it('sells its vouchers through the order request, each order its own transaction', async () => {
    const order = (refID: string) =>
      client.postSecure('secure/order/submit', { id_plgn: '081234567890', nomor_hp: '081234567890', vo_id: '77', refID });
    const a = await order('3b241101-e2bb-4255-8caf-4136c566a962');
    const b = await order('a3bb189e-8bf9-4888-9912-ace4e6543002');
    // Gives undefined when the payload lacks the expected shape; two such answers would compare
    // equal and fail the test below.
    const trId = (p: unknown) => (isMap(p) && isMap(p.trx_data) ? p.trx_data.tr_id : undefined);
    expect(a.code).toBe('2005200');
    expect(trId(a.payload)).not.toBe(trId(b.payload));
  });
});
