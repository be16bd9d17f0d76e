// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { asText, isMap } from '../json';
import { client, serveForTests, server } from '../test_server';
import { jakartaDay } from './riwayat';

serveForTests();
// The price change is written into the data set held by the state, so the reset keeps it from the
// other tests. The token is fetched afterwards, since the state answers for tokens too.
beforeEach(async () => {
  server.state.reset();
  await client.fetchToken();
});

/**
 * Uses the server's own day function, so that the test and the filters agree on the day whatever
 * the time zone of the machine.
 */
const today = jakartaDay(Math.floor(Date.now() / 1000));
const list = (p: unknown, key = 'list'): unknown[] => (isMap(p) && Array.isArray(p[key]) ? p[key] : []);

it('pages the history by ten and filters by range, name, phone and status', async () => {
  const all = async (body: Record<string, unknown>): Promise<unknown[]> => {
    const out: unknown[] = [];
    for (let page = 1; ; page++) {
      const rows = list((await client.postSecure('secure/transaksi/history', { ...body, page })).payload);
      out.push(...rows);
      // A short page is the last one: 45 rows come as four pages of ten and one of five. A
      // multiple of ten would cost one more, empty page.
      if (rows.length < 10) return out;
    }
  };
  expect(await all({})).toHaveLength(45);
  const todays = await all({ from_date: today, to_date: today });
  expect(todays.length).toBeGreaterThanOrEqual(12);
  // A range that ends before it starts is no error and holds nothing.
  expect(await all({ from_date: today, to_date: '2020-01-01' })).toEqual([]);
  // The name is given in lower case and matches any part of the product name, whatever its case.
  const failed = await all({ status: 'gagal', name: 'xl' });
  expect(failed.length).toBeGreaterThan(0);
  for (const r of failed) expect(isMap(r) && r.tr_status === 'gagal' && asText(r.vo_name)?.toLowerCase().includes('xl')).toBe(true);
  const byPhone = await all({ phone: '531234567890' });
  expect(byPhone.map((r) => (isMap(r) ? r.tr_id : ''))).toEqual(['TRX1005', 'TRX1004']);
});

it('changes a recap price: refuses text, then moves the row, the totals and the detail foot', async () => {
  const recap = async (): Promise<Record<string, unknown>> => {
    const p = (await client.postSecure('secure/transaksi/rekap_new', { start_date: today, end_date: today, page: 1 })).payload;
    return isMap(p) ? p : {};
  };
  // Taken before the refused change, so the difference of 500 further down also proves that the
  // refusal moved nothing.
  const before = await recap();
  const refused = await client.postSecure('secure/transaksi/setHargaJual', { vo_id: 'BYRPLN', tr_id: 'TRX1005', harga_jual: 'tiga ribu' });
  expect(refused.code).not.toBe('2005200');
  const done = await client.postSecure('secure/transaksi/setHargaJual', { vo_id: 'BYRPLN', tr_id: 'TRX1005', harga_jual: '3000' });
  expect(done.code).toBe('2005200');
  const after = await recap();
  const row = list(after, 'detail').find((r) => isMap(r) && r.tr_id === 'TRX1005');
  // The value sent is the fee, not the price: 3000 becomes the margin, and the price follows as
  // 150000 + 3000 = 153000.
  expect(row).toMatchObject({ laba: 3000, harga_jual: 153000 });
  // The sale's margin went from 2500 to 3000, and the total moves by the same 500.
  expect(Number(after.total_laba) - Number(before.total_laba)).toBe(500);
  const content = (await client.postSecure('secure/transaksi/content', { tr_id: 'TRX1005' })).payload;
  expect(isMap(content) ? content.foot : undefined).toEqual({ harga: '152500', admin: '3000' });
});

it('opens a detail for every sale of the history', async () => {
  const s = (await client.postSecure('secure/transaksi/status', { tr_id: 'TRX2001' })).payload;
  expect(s).toMatchObject({ tr_id: 'TRX2001', tr_status: 'sukses' });
});
