// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { isMap } from '../json';
import { client, serveForTests, server } from '../test_server';

serveForTests();
// The reset comes first so that the token is issued into the fresh state the test will use.
beforeEach(async () => {
  server.state.reset();
  await client.fetchToken();
});

/**
 * Two orders within one test take different references; separate tests can reuse the first because
 * the state is reset between them.
 */
const REF = ['1b4e28ba-2fa1-4d3b-a3f5-ef19b5a7633b', '2c5f39cb-3ab2-4e4c-b4a6-f02ac6b8744c'];

/**
 * A failed order does not throw here: it returns the text "undefined", and the status calls that
 * follow show the failure.
 */
async function order(nomor: string, voId: string, ref: string, idPlgn = ''): Promise<string> {
  const r = await client.postSecure('secure/order/submit', { id_plgn: idPlgn, nomor_hp: nomor, vo_id: voId, refID: ref });
  const trx = isMap(r.payload) && isMap(r.payload.trx_data) ? r.payload.trx_data : {};
  return String(trx.tr_id);
}

/**
 * The calls run one after another on purpose, since a list order's progress depends on how many
 * status calls it has had.
 */
async function statuses(trId: string, n: number): Promise<unknown[]> {
  const out: unknown[] = [];
  for (let i = 0; i < n; i++) {
    const s = (await client.postSecure('secure/transaksi/status', { tr_id: trId })).payload;
    out.push(isMap(s) ? [s.tr_status, s.tr_opsi] : null);
  }
  return out;
}

it('a list order is pending twice, then "sukses" with the packages in its SN, written with the section markers', async () => {
  const axis = await statuses(await order('085712345678', 'AXSLIST', REF[0]!), 3);
  expect(axis.slice(0, 2)).toEqual([
    ['pending', ''],
    ['pending', ''],
  ]);
  // tr_opsi is JSON text with the packages under sn, so it is parsed before matching. The closing
  // ";" is there because the delimiter also ends the list.
  const sn: unknown = JSON.parse(String((axis[2] as unknown[])[1]));
  expect(isMap(sn) && String(sn.sn)).toMatch(/^\*SKT25\*#Kuota 25GB 30 Hari\/Rp 85\.000;.*;$/);
  const tri = await statuses(await order('089512345678', 'TRILIST', REF[1]!), 3);
  // This section has its own markers: "[" and "]" around the id, "{" before the description, "="
  // before the price and "|" as delimiter.
  expect(String((tri[2] as unknown[])[1])).toContain('[SKT3]{Kuota 3GB 7 Hari=15000|');
});

it.each([
  ['085700000001', 'gagal'],
  ['085700000002', 'pending'],
])('the list order of %s ends %s', async (nomor, last) => {
  // Five calls go past the pending phase, so a "pending" at index 4 means that the order never
  // ends.
  const seen = await statuses(await order(nomor, 'AXSLIST', REF[0]!), 5);
  expect((seen[4] as unknown[])[0]).toBe(last);
});

it('a package order sells the section voucher like any product', async () => {
  const trId = await order('085712345678', 'AXSBELI', REF[0]!, 'SKT10');
  const s = (await client.postSecure('secure/transaksi/status', { tr_id: trId })).payload;
  expect(isMap(s) && [s.tr_status, s.tr_id_plgn, s.vo_id]).toEqual(['pending', 'SKT10', 'AXSBELI']);
});
