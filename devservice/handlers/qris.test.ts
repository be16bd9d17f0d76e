// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import QRCode from 'qrcode';
import { isMap } from '../json';
import { client, serveForTests, server } from '../test_server';

serveForTests();
beforeEach(async () => {
  server.state.reset();
  await client.fetchToken('AGENT-A');
});

async function statuses(partnerId = 'AGENT-A'): Promise<Record<string, unknown>> {
  await client.fetchToken(partnerId);
  const p = (await client.postSecure('secure/qrisMerchant/vendors', {})).payload;
  const list = isMap(p) && Array.isArray(p.vendors) ? p.vendors.filter(isMap) : [];
  return Object.fromEntries(list.map((v): [string, unknown] => [String(v.vendor), v.status]));
}

it('applies for a vendor not applied for, per agent, and refuses the rest', async () => {
  expect(await statuses()).toEqual({ nobu: 'active', bnc: 'none', pakailink: 'pending' });
  const answers = [];
  for (const provider of ['bnc', 'bnc', 'nobu', 'pakailink', 'mandiri']) {
    answers.push((await client.postSecure('secure/qrisMerchant/apply', { provider })).code);
  }
  expect(answers).toEqual(['2005200', '4000002', '4000002', '4000002', '4040001']);
  expect(await statuses()).toEqual({ nobu: 'active', bnc: 'pending', pakailink: 'pending' });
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
  const want = await QRCode.toBuffer(qr, { errorCorrectionLevel: 'L', margin: 2, width: 300 });
  expect(Buffer.from(await res.arrayBuffer()).equals(want)).toBe(true);
});
