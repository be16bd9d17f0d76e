// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { isMap } from '../json';
import { client, serveForTests, server } from '../test_server';

// Covers order submission with its repeat handling and body checks, then the agent's coupons from
// discount to claim. Calls within a test build on one another through the server state, so their
// order matters; the reset before each test brings back the initial coupons and an empty order
// map.
serveForTests();
beforeEach(async () => {
  server.state.reset();
  await client.fetchToken();
});

/**
 * A v4 UUID as the handler's pattern wants it: the third group starts with 4, the fourth with 8,
 * 9, a or b.
 */
const REF = '3b241101-e2bb-4255-8caf-4136c566a962';
/**
 * Key order is part of the contract. Spreading this object keeps it, and an added ku_id lands
 * last, where the handler expects it.
 */
const body = { id_plgn: '', nomor_hp: '081234567890', vo_id: 'P110', refID: REF };

function trId(payload: unknown): unknown {
  return isMap(payload) && isMap(payload.trx_data) ? payload.trx_data.tr_id : undefined;
}

describe('secure/order/submit', () => {
  it('accepts an order, gives an accepted refID its transaction again, and the detail follows it', async () => {
    const first = await client.postSecure('secure/order/submit', body);
    expect(first.code).toBe('2005200');
    // The known refID is answered from the stored order before any voucher lookup, so the added
    // ku_id changes nothing.
    const again = await client.postSecure('secure/order/submit', { ...body, ku_id: 7 });
    expect(trId(again.payload)).toBe(trId(first.payload));
    // One order is stored by now, so this becomes TRX2002 after TRX2001.
    const other = await client.postSecure('secure/order/submit', { ...body, refID: 'a3bb189e-8bf9-4888-9912-ace4e6543002' });
    expect(trId(other.payload)).not.toBe(trId(first.payload));
    const status = await client.postSecure('secure/transaksi/status', { tr_id: trId(first.payload) });
    expect(isMap(status.payload) && [status.payload.tr_status, status.payload.tr_no_hp]).toEqual(['pending', '081234567890']);
  });

  // Each body breaks a single rule. The short number in the first is no fault, as submit does not
  // check its length.
  it.each([
    ['keys out of order', { nomor_hp: '0812', id_plgn: '', vo_id: 'P110', refID: REF }],
    ['a number for a text', { ...body, nomor_hp: 812 }],
    ['refID not v4', { ...body, refID: 'abc' }],
    ['ku_id as text', { ...body, ku_id: '7' }],
    ['an extra key', { ...body, pin: '123456' }],
  ])('refuses %s', async (_n, b) => {
    expect((await client.postSecure('secure/order/submit', b)).code).toBe('4000002');
  });
});

describe('coupons', () => {
  it('works the discount out from the amount; one has a reason, one only looks eligible', async () => {
    // Coupon 7 takes the smaller of 1000 and 10850. The used and expired coupons are filtered out,
    // and 99 is appended with a text flag.
    const r = await client.postSecure('secure/kupon/listAvailable', { amount: 10850, vo_id: 'P110' });
    const items = isMap(r.payload) && Array.isArray(r.payload.items) ? r.payload.items : [];
    expect(items.map((i: unknown) => (isMap(i) ? [i.ku_id, i.diskon, i.eligible] : null))).toEqual([
      [7, 1000, true],
      [99, 500, 'true'],
    ]);
    expect((await client.postSecure('secure/kupon/listAvailable', {})).code).toBe('4000002');
  });

  it('claims by code and by id, refusing unknown codes and {}', async () => {
    expect((await client.postSecure('secure/kupon/claim', {})).code).toBe('4000002');
    expect((await client.postSecure('secure/kupon/claim', { kode: 'NOPE' })).code).toBe('4040001');
    // Coupon 12 exists but needs its code, so claiming it by id is answered as unknown.
    expect((await client.postSecure('secure/kupon/claim', { kp_id: 12 })).code).toBe('4040001');
    expect((await client.postSecure('secure/kupon/claim', { kode: 'ABC-1' })).code).toBe('2005200');
    // The claim just before made it the agent's own, so a repeat is refused.
    expect((await client.postSecure('secure/kupon/claim', { kode: 'ABC-1' })).code).toBe('4000002');
    const r = await client.postSecure('secure/kupon/listMine', {});
    const p = isMap(r.payload) ? r.payload : {};
    const mine = Array.isArray(p.mine) ? p.mine : [];
    const catalog = Array.isArray(p.catalog) ? p.catalog : [];
    // The claimed coupon is appended, hence the last 'available'. The agent now holds 11, 13, 14
    // and 12, which leaves only 15 of the catalogue not owned.
    expect(mine.map((c: unknown) => (isMap(c) ? c.ku_status : null))).toEqual(['available', 'used', 'expired', 'available']);
    expect(catalog.map((c: unknown) => (isMap(c) ? c.owned : null))).toEqual([true, true, true, false]);
  });
});
