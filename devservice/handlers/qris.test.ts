// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import QRCode from 'qrcode';
import { isMap } from '../json';
import { client, serveForTests, server } from '../test_server';

serveForTests();
// Applications and cash-outs are written to the server's state, so each test starts from a reset
// one. The token comes after the reset because the same state answers for tokens.
beforeEach(async () => {
  server.state.reset();
  await client.fetchToken('AGENT-A');
});

/**
 * Fetches a token for `partnerId`, so the client goes on speaking for that agent after the call.
 * The answer is folded to vendor key and status, which lets one comparison cover the whole list.
 */
async function statuses(partnerId = 'AGENT-A'): Promise<Record<string, unknown>> {
  await client.fetchToken(partnerId);
  const p = (await client.postSecure('secure/qrisMerchant/vendors', {})).payload;
  const list = isMap(p) && Array.isArray(p.vendors) ? p.vendors.filter(isMap) : [];
  return Object.fromEntries(list.map((v): [string, unknown] => [String(v.vendor), v.status]));
}

it('applies for a vendor not applied for, per agent, and refuses the rest', async () => {
  expect(await statuses()).toEqual({ nobu: 'active', bnc: 'none', pakailink: 'pending' });
  const answers = [];
  // bnc starts at none and turns pending, so its second turn is refused. nobu is active and
  // pakailink pending from the fixture, and mandiri is no vendor there, which gives notFound
  // instead of a bad request.
  for (const provider of ['bnc', 'bnc', 'nobu', 'pakailink', 'mandiri']) {
    answers.push((await client.postSecure('secure/qrisMerchant/apply', { provider })).code);
  }
  expect(answers).toEqual(['2005200', '4000002', '4000002', '4000002', '4040001']);
  expect(await statuses()).toEqual({ nobu: 'active', bnc: 'pending', pakailink: 'pending' });
  // The application of AGENT-A must not show here: bnc is still none for another agent.
  expect(await statuses('AGENT-B')).toEqual({ nobu: 'active', bnc: 'none', pakailink: 'pending' });
});

it('answers a mutation by its id, refuses an unknown one, and serves the vendor code as a picture', async () => {
  const found = await client.postSecure('secure/qrisMerchant/detail', { trx_id: 'QR-9002' });
  expect(found.payload).toMatchObject({ debet: '50000', adm_fee: '700' });
  const unknown = await client.postSecure('secure/qrisMerchant/detail', { trx_id: 'QR-0' });
  expect(unknown.json).toMatchObject({ responseCode: '4040001', responseMessage: 'Transaksi tidak ditemukan' });

  const p = (await client.postSecure('secure/qrisMerchant/vendors', {})).payload;
  const list: unknown[] = isMap(p) && Array.isArray(p.vendors) ? p.vendors : [];
  const nobu = list.find((v) => isMap(v) && v.vendor === 'nobu');
  const link = isMap(nobu) && typeof nobu.link === 'string' ? nobu.link : '';
  expect(link).toBe(`${server.url}/qris/nobu.png`);
  const res = await fetch(link);
  expect(res.headers.get('content-type')).toBe('image/png');
  const qr = isMap(nobu) && typeof nobu.qr_string === 'string' ? nobu.qr_string : '';
  // The options have to equal those in `qrisImages`, because the pictures are compared byte by
  // byte.
  const want = await QRCode.toBuffer(qr, { errorCorrectionLevel: 'L', margin: 2, width: 300 });
  expect(Buffer.from(await res.arrayBuffer()).equals(want)).toBe(true);
});

it('a cash-out moves the vendor balance to the main balance less its fee, and books a money-out row', async () => {
  const refused = [];
  // 0 is below the minimum, 1.5 is not whole and '50000' is text, not a number. 275001 passes
  // these checks but is one more than the vendor's balance of 275000.
  for (const jumlah of [0, 1.5, '50000', 275001]) {
    refused.push((await client.postSecure('secure/qrisMerchant/cairkan', { jumlah, provider: 'nobu' })).json);
  }
  expect(refused.map((r) => (isMap(r) ? r.responseMessage : r))).toEqual([
    'Nominal pencairan tidak valid',
    'Nominal pencairan tidak valid',
    'Nominal pencairan tidak valid',
    'Saldo QRIS tidak mencukupi',
  ]);
  const done = await client.postSecure('secure/qrisMerchant/cairkan', { jumlah: 50000, provider: 'nobu' });
  expect(done.code).toBe('2005200');
  const user = (await client.postSecure('secure/user/get', {})).payload;
  // The full 50000 leaves the QRIS balance, 275000 to 225000, while the main balance of 1250000
  // gains 50000 less the fee of 2650, which is 47350.
  expect(user).toMatchObject({ us_balance: '1297350', us_qris_balance: '225000' });
  const p = (await client.postSecure('secure/qrisMerchant/vendors', {})).payload;
  const nobu = isMap(p) && Array.isArray(p.vendors) ? p.vendors.filter(isMap).find((v) => v.vendor === 'nobu') : undefined;
  expect(nobu?.balance).toBe('225000');
  const first = (await client.postSecure('secure/qrisMerchant/history', { page: 1, search: '' })).payload;
  const rows = isMap(first) && Array.isArray(first.list) ? first.list.filter(isMap) : [];
  // The list is sorted newest first, so the cash-out just booked has to lead the first page.
  expect(rows[0]).toMatchObject({ debet: '50000', adm_fee: '2650', issuerId: 'Pencairan ke Saldo' });
});

it('pages the mutations by ten and searches amounts, references and issuers', async () => {
  const sizes = [];
  for (const page of [1, 2, 3, 4]) {
    const p = (await client.postSecure('secure/qrisMerchant/history', { page, search: '' })).payload;
    sizes.push(isMap(p) && Array.isArray(p.list) ? p.list.length : -1);
  }
  // 24 rows: the 21 generated ones and 3 of the fixture, with no cash-out after the reset. Page 4
  // starts past the end and is empty, not an error.
  expect(sizes).toEqual([10, 10, 4, 0]);
  const p = (await client.postSecure('secure/qrisMerchant/history', { page: 1, search: 'ovo' })).payload;
  const list = isMap(p) && Array.isArray(p.list) ? p.list.filter(isMap) : [];
  expect(list.length).toBeGreaterThan(0);
  expect(list.every((r) => r.issuerId === 'OVO')).toBe(true);
});
