// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { isMap } from '../json';
import { client, serveForTests, server } from '../test_server';

// Checks which offers a number is shown, how payment codes are issued for them, and that an order
// naming such a code is accepted. Expected answers depend on the omni fixture, which ties
// particular numbers to particular behaviour. The state is reset before each test, so code
// numbering starts over.
serveForTests();
beforeEach(async () => {
  server.state.reset();
  await client.fetchToken();
});

/**
 * A payload that is not a map gives an empty list, so the comparison fails instead of throwing.
 * Key order counts too.
 */
const keysOf = (payload: unknown): string[] => (isMap(payload) ? Object.keys(payload) : []);

describe('secure/omni/ceklist', () => {
  it.each([
    ['081234567890', ['nomor_hp', 'menus']],
    ['081311110001', ['nomor_hp', 'categories']],
    ['081311110002', ['nomor_hp', 'items']],
    ['081311110003', ['nomor_hp']],
  ])('%s is answered with %j, its number echoed', async (nomor, keys) => {
    const res = await client.postSecure('secure/omni/ceklist', { nomor_hp: nomor });
    expect(keysOf(res.payload)).toEqual(keys);
    expect(isMap(res.payload) && res.payload.nomor_hp).toBe(nomor);
  });

  it('menus carry their offers, not their ids', async () => {
    const res = await client.postSecure('secure/omni/ceklist', { nomor_hp: '081234567890' });
    // Steps into the first element of a list under a key, or gives undefined, so a wrong shape
    // surfaces at the final expect.
    const first = (v: unknown, key: string): unknown => {
      const list: unknown = isMap(v) ? v[key] : undefined;
      return Array.isArray(list) ? (list[0] as unknown) : undefined;
    };
    // Had the category kept its offer ids, this would be a string and isMap would be false.
    const item = first(first(first(res.payload, 'menus'), 'categories'), 'items');
    expect(isMap(item) && item.id).toBe('OMN-10GB');
  });

  it('refuses a body that is not one number', async () => {
    // Four digits, where the handler wants 10 to 13.
    expect((await client.postSecure('secure/omni/ceklist', { nomor_hp: '0813' })).code).toBe('4000002');
  });
});

describe('secure/omni/order', () => {
  it('issues a new code per request; one number is booked under another, one gets no code', async () => {
    // The counter starts at 0, giving 700001 + 0 and then 700001 + 1. The third request returns
    // before the counter is touched.
    const a = await client.postSecure('secure/omni/order', { nomor_hp: '081234567890', package_id: 'OMN-10GB' });
    const b = await client.postSecure('secure/omni/order', { nomor_hp: '081311110005', package_id: 'OMN-SMS' });
    const c = await client.postSecure('secure/omni/order', { nomor_hp: '081311110006', package_id: 'OMN-SMS' });
    expect([a.payload, b.payload, c.payload]).toEqual([
      { payment_code: 'OMNI700001', nomor_hp: '081234567890' },
      { payment_code: 'OMNI700002', nomor_hp: '081399990005' },
      { nomor_hp: '081311110006' },
    ]);
  });

  // Both bodies carry a valid number. The first fails only at the offer lookup; the second stops
  // earlier, because the joined key names are compared in order.
  it.each([
    ['an unknown package', { nomor_hp: '081234567890', package_id: 'NOPE' }, '4040001'],
    ['keys in another order', { package_id: 'OMN-SMS', nomor_hp: '081234567890' }, '4000002'],
  ])('refuses %s', async (_, body, code) => {
    expect((await client.postSecure('secure/omni/order', body)).code).toBe(code);
  });

  it('the code sells through the order request with the Omni voucher', async () => {
    // No code is issued beforehand: submit checks id_plgn only for being text, and acceptance
    // hangs on vo_id finding a voucher.
    const res = await client.postSecure('secure/order/submit', {
      id_plgn: 'OMNI700001',
      nomor_hp: '081234567890',
      vo_id: 'OMNI1',
      refID: '3b241101-e2bb-4255-8caf-4136c566a962',
    });
    expect(res.code).toBe('2005200');
  });
});
