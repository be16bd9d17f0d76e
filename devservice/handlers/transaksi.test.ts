// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { isMap } from '../json';
import { client, serveForTests, server } from '../test_server';

serveForTests();
beforeEach(async () => {
  server.state.reset();
  await client.fetchToken();
});

async function status(id: string): Promise<unknown> {
  return (await client.postSecure('secure/transaksi/status', { tr_id: id })).payload;
}

async function content(id: string): Promise<unknown> {
  return (await client.postSecure('secure/transaksi/content', { tr_id: id })).payload;
}

it('moves a pending transaction to its final status after its pending calls, content following', async () => {
  const seen: unknown[] = [];
  for (let i = 0; i < 5; i++) {
    const s = await status('TRX1002');
    const c = await content('TRX1002');
    seen.push([isMap(s) ? s.tr_status : null, isMap(c) && 'head' in c]);
  }
  expect(seen).toEqual([
    ['pending', false],
    ['pending', false],
    ['pending', false],
    ['sukses', true],
    ['sukses', true],
  ]);
});

it('gives each record a time relative to now', async () => {
  const s = await status('TRX1004');
  const t = isMap(s) ? Number(s.tr_tanggal) : NaN;
  expect(Math.floor(Date.now() / 1000) - t).toBeGreaterThanOrEqual(600);
  expect(Math.floor(Date.now() / 1000) - t).toBeLessThan(620);
});

it.each(['secure/transaksi/status', 'secure/transaksi/content', 'secure/transaksi/struk'])('%s refuses an unknown id', async (action) => {
  const r = await client.postSecure(action, { tr_id: 'TRX9999' });
  expect([r.code, r.payload]).toEqual(['4040001', undefined]);
});

it('answers each fixture transaction its receipt, and refuses the failed one with its message', async () => {
  const r = await client.postSecure('secure/transaksi/struk', { tr_id: 'TRX1001' });
  expect(isMap(r.payload) && Object.keys(r.payload).sort()).toEqual(
    ['body', 'foot', 'harga', 'head', 'line', 'name', 'size_sn', 'sn'],
  );
  const refused = await client.postSecure('secure/transaksi/struk', { tr_id: 'TRX1003' });
  expect([refused.code, isMap(refused.json) && refused.json.responseMessage]).toEqual(['4000002', 'Struk belum tersedia untuk transaksi gagal']);
});

it('records a selling price in the content: the fee of a bill payment, else the total; text that is no number is refused', async () => {
  const foot = async (id: string): Promise<unknown> => {
    const c = await content(id);
    return isMap(c) ? c.foot : undefined;
  };
  const set = (id: string, harga: unknown) =>
    client.postSecure('secure/transaksi/setHargaJual', { vo_id: 'X', harga_jual: harga, tr_id: id });
  await status('TRX1001');
  await status('TRX1005');
  expect((await set('TRX1001', '12a')).code).not.toBe('2005200');
  expect((await set('TRX1001', 23000)).code).not.toBe('2005200');
  expect(await foot('TRX1001')).toEqual({ harga: '21500' });
  expect((await set('TRX1001', '23000.5')).code).toBe('2005200');
  expect(await foot('TRX1001')).toEqual({ harga: '23000.5' });
  await set('TRX1005', '3000');
  expect(await foot('TRX1005')).toEqual({ harga: '152500', admin: '3000' });
});
