// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { isMap } from '../json';
import { client, serveForTests, server } from '../test_server';

// Runs the transaction handlers through a test client and looks at what their answers say after a
// given number of status calls. The count of those calls is kept per id in the server's state and
// decides the phase, while content and receipt calls read the phase without moving it. The first
// tests use ids from the fixtures; the last group submits its own orders and follows each from
// pending to its end. Clearing the state before each test starts every count at zero again.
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

// Each round asks for status and then content, so the content is read in the phase that status
// call has just reached. Calls one to three fall in the pending phase, whose content has no head.
// The fourth reaches the final phase, and the fifth shows that it repeats instead of running out.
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
  // The handler subtracts the record's age from its own clock, so the difference is at least 600
  // seconds and grows with the time the call takes. The upper bound leaves 20 seconds for that. A
  // missing payload gives NaN, which fails both comparisons.
  expect(Math.floor(Date.now() / 1000) - t).toBeGreaterThanOrEqual(600);
  expect(Math.floor(Date.now() / 1000) - t).toBeLessThan(620);
});

it.each(['secure/transaksi/status', 'secure/transaksi/content', 'secure/transaksi/struk'])('%s refuses an unknown id', async (action) => {
  const r = await client.postSecure(action, { tr_id: 'TRX9999' });
  expect([r.code, r.payload]).toEqual(['4040001', undefined]);
});

it('answers each fixture transaction its receipt, and refuses the failed one with its message', async () => {
  // This receipt needs no status call first: an entry in the receipt fixture is picked by id,
  // whatever phase the transaction is in. The keys are sorted because their order does not matter.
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
  // A number is refused like the malformed text before it, since the handler takes the price as
  // text. Neither try may leave a trace, so the foot still shows 21500.
  expect((await set('TRX1001', 23000)).code).not.toBe('2005200');
  expect(await foot('TRX1001')).toEqual({ harga: '21500' });
  expect((await set('TRX1001', '23000.5')).code).toBe('2005200');
  expect(await foot('TRX1001')).toEqual({ harga: '23000.5' });
  // This foot has an admin field, so the price replaces that fee and harga stays at 152500.
  // TRX1001 has no such field, so there harga itself changed.
  await set('TRX1005', '3000');
  expect(await foot('TRX1005')).toEqual({ harga: '152500', admin: '3000' });
});

describe('an accepted order', () => {
  const REF = ['3b241101-e2bb-4255-8caf-4136c566a962', 'a3bb189e-8bf9-4888-9912-ace4e6543002'];

  async function order(body: Record<string, unknown>): Promise<string> {
    const { ku_id: kuId, ...rest } = body;
    // The defaults come before the case's fields, so a case can override them, but refID comes
    // after and is the same for each order sent through this helper. The ku_id key is left out
    // altogether when the case has no coupon.
    const sent = { id_plgn: '', nomor_hp: '081234567890', ...rest, refID: REF[0], ...(kuId === undefined ? {} : { ku_id: kuId }) };
    const r = await client.postSecure('secure/order/submit', sent);
    const id = isMap(r.payload) && isMap(r.payload.trx_data) ? r.payload.trx_data.tr_id : undefined;
    // Stops here with the answer's code, so a refused order is not mistaken for a wrong status
    // later on.
    if (typeof id !== 'string') throw new Error(`order refused: ${r.code}`);
    return id;
  }

  async function omniCode(): Promise<string> {
    const r = await client.postSecure('secure/omni/order', { nomor_hp: '081234567890', package_id: 'OMN-10GB' });
    return isMap(r.payload) && typeof r.payload.payment_code === 'string' ? r.payload.payment_code : '';
  }

  // Flattens key and value rows to text such as "Harga=Rp 10.850", so they can be compared as
  // plain strings. Anything but an array gives an empty list, which then fails the comparison
  // instead of throwing.
  const rows = (v: unknown): string[] =>
    Array.isArray(v) ? v.map((x: unknown) => (isMap(x) ? `${String(x.key)}=${String(x.value)}` : String(x))) : [];

  // The bodies are functions because the table is built before any test runs, while the Omni code
  // has to be fetched from the running server after the reset. In the coupon case 10850 less 1000
  // gives the total of 9850.
  it.each<[string, () => Promise<Record<string, unknown>>, string, string, string[]]>([
    ['a voucher with a coupon', () => Promise.resolve({ vo_id: 'P110', ku_id: 7 }), 'Telkomsel 10.000', '9850', ['Harga=Rp 10.850', 'Kupon Hemat Pulsa 1rb=-Rp 1.000']],
    ['a voucher named with quotes', () => Promise.resolve({ vo_id: '81' }), 'Pulsa "Spesial" 10.000', '10300', []],
    ['a check-list package', () => Promise.resolve({ id_plgn: 'SKT25', vo_id: 'AXSBELI' }), 'Kuota 25GB 30 Hari', '85000', ['ID Pelanggan=SKT25']],
    ['an Omni offer', async () => ({ id_plgn: await omniCode(), vo_id: 'OMNI1' }), 'Omni 10GB 30 Hari', '45000', []],
  ])('%s: its status, detail and receipt carry its own number, voucher, price and coupon', async (_, body, name, total, extra) => {
    const id = await order(await body());
    expect(id).toMatch(/^TRX2\d{3}$/);
    // No status call has been made yet, so the order is still in its pending phase and has no
    // receipt.
    expect((await client.postSecure('secure/transaksi/struk', { tr_id: id })).code).toBe('4040001');
    let s: unknown;
    // A new order stays pending for three calls by default, so the fourth is the first that can
    // show it as sukses.
    for (let i = 0; i < 4; i++) s = await status(id);
    expect(isMap(s) && [s.tr_id, s.tr_status, s.vo_name, s.tr_no_hp, s.tr_harga]).toEqual([id, 'sukses', name, '081234567890', total]);
    const c = await content(id);
    expect(isMap(c) && isMap(c.foot) && [c.foot.harga, isMap(c.head) && c.head.voucher_name]).toEqual([total, name]);
    // The content may hold further rows, such as the serial number and the time, so the expected
    // ones need only be among them.
    expect(isMap(c) && rows(c.body)).toEqual(expect.arrayContaining([`Produk=${name}`, 'Nomor HP=081234567890', ...extra]));
    const struk = (await client.postSecure('secure/transaksi/struk', { tr_id: id })).payload;
    expect(isMap(struk) && rows(struk.body)).toEqual(expect.arrayContaining([`ID Transaksi=${id}`, `Produk=${name}`, ...extra]));
    expect(isMap(struk) && isMap(struk.harga) && struk.harga.value).toBe(`Rp ${Number(total).toLocaleString('id-ID')}`);
  });

  it('a check-list list order costs its check and fails for the number the fixture names', async () => {
    const ok = await order({ nomor_hp: '085712345678', vo_id: 'AXSLIST' });
    // Three calls are enough here because a check-list order can bring its own pending count in
    // place of the default three.
    let s: unknown;
    for (let i = 0; i < 3; i++) s = await status(ok);
    expect(isMap(s) && [s.tr_status, s.tr_harga, typeof s.tr_opsi === 'string' && s.tr_opsi.includes('SKT25')]).toEqual(['sukses', '1000', true]);
    // Sent without the helper, which would give this second order the same refID as the first.
    const r = await client.postSecure('secure/order/submit', { id_plgn: '', nomor_hp: '085700000001', vo_id: 'AXSLIST', refID: REF[1] });
    const failed = isMap(r.payload) && isMap(r.payload.trx_data) ? String(r.payload.trx_data.tr_id) : '';
    for (let i = 0; i < 3; i++) s = await status(failed);
    expect(isMap(s) && s.tr_status).toBe('gagal');
    // Only a sale that ended in sukses gets display content; a failed one answers an empty object.
    expect(await content(failed)).toEqual({});
  });
});
