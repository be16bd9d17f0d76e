// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { isMap } from '../json';
import { client, serveForTests, server } from '../test_server';

// The missions and the race are tested through requests that depend on each other: a list or get,
// a claim, a repeated claim, then a second look at the figures. The order inside a test matters,
// because each list or get call moves a counter. The reset before each test brings the counters
// and claims back to the start.
serveForTests();
beforeEach(async () => {
  server.state.reset();
  await client.fetchToken();
});

/**
 * Uses mapOf from the next line, which works because the body runs only once the tests do.
 */
const said = (r: { code: string | undefined; json: unknown }) => [r.code, mapOf(r.json).responseMessage];
/**
 * An unexpected answer becomes an empty map, so the test fails on a comparison instead of a thrown
 * error.
 */
const mapOf = (v: unknown): Record<string, unknown> => (isMap(v) ? v : {});
const items = (v: unknown): Record<string, unknown>[] => {
  const list = mapOf(v).items;
  return Array.isArray(list) ? list.filter(isMap) : [];
};

describe('missions', () => {
  it('claims only a claimable mission named by a JSON number, once; the list then shows it claimed and the counters moved', async () => {
    const first = await client.postSecure('secure/misi/list', {});
    expect(mapOf(mapOf(first.payload).stats)).toEqual({ total: 4, selesai: 1, claimable: 1 });
    // In turn: the right id as text, two missions that cannot be claimed, the right id with an
    // extra key, and no id. None of them may use up mission 7, which the claim below still has to
    // win.
    for (const body of [{ misi_id: '7' }, { misi_id: 8 }, { misi_id: 9 }, { misi_id: 7, x: 1 }, {}]) {
      const r = await client.postSecure('secure/misi/claim', body);
      expect(said(r)).toEqual(['4000002', 'Misi tidak dapat diklaim']);
    }
    const ok = await client.postSecure('secure/misi/claim', { misi_id: 7 });
    expect(said(ok)).toEqual(['2005200', 'Hadiah Rp5.000 masuk ke komisi.']);
    expect((await client.postSecure('secure/misi/claim', { misi_id: 7 })).code).toBe('4000002');
    const after = await client.postSecure('secure/misi/list', {});
    // One claim moves one mission across: selesai goes from 1 to 2 and claimable from 1 to 0.
    expect(mapOf(mapOf(after.payload).stats)).toEqual({ total: 4, selesai: 2, claimable: 0 });
    const seven = items(after.payload).find((m) => m.id === 7);
    expect([seven?.claimed, seven?.claimable]).toEqual([true, false]);
    // The weekly mission climbs by one per list call.
    const qty = (v: unknown) => items(v).find((m) => m.id === 10)?.qty;
    // Several claims lie between the two lists, yet the count rises by just one, so claims must
    // not advance it.
    expect([qty(first.payload), qty(after.payload)]).toEqual([4, 5]);
  });
});

describe('the race', () => {
  it('counts up per call; the claim takes {} once, then "Hadiah sudah diklaim"', async () => {
    const a = mapOf((await client.postSecure('secure/balapan/get', {})).payload);
    const b = mapOf((await client.postSecure('secure/balapan/get', {})).payload);
    // Comparing the difference keeps the test independent of the total in the fixture.
    expect(Number(b.user_total) - Number(a.user_total)).toBe(1);
    expect([a.claimable, a.claim_amount]).toEqual([true, 100000]);
    expect((await client.postSecure('secure/balapan/claim', {})).code).toBe('2005200');
    const again = await client.postSecure('secure/balapan/claim', {});
    expect(said(again)).toEqual(['4000002', 'Hadiah sudah diklaim']);
    const c = mapOf((await client.postSecure('secure/balapan/get', {})).payload);
    expect([c.claimed, c.claimable]).toEqual([true, false]);
  });
});

it('the best sellers: ten rows, the first voucher "77"', async () => {
  const r = await client.postSecure('secure/transaksi/terlaris', {});
  const rows = Array.isArray(r.payload) ? r.payload.filter(isMap) : [];
  // Exactly ten rows are expected after non-maps are dropped, and the id is compared as text.
  expect(rows).toHaveLength(10);
  expect(rows[0]?.vo_id).toBe('77');
});
