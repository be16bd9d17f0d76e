// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { isMap } from '../json';
import { jakartaTimestamp } from '../signed_client';
import { client, serveForTests, server } from '../test_server';
import { hmacSignature } from '../verify';
import { KYC_KEYS } from './kyc';

// Drives the KYC upload and submit routes, and the map tiles, over HTTP against the shared test
// server. Photos go through a hand-built multipart request, because their body is raw bytes, while
// the identity data uses the client's own signed call. Both rely on the token that the setup below
// fetches after emptying the state.
serveForTests();
beforeEach(async () => {
  server.state.reset();
  await client.fetchToken('081234567890');
});

/**
 * Four bytes, hence size 4 in the expected log; the store photo gets ten zero bytes more and is
 * logged as 14.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xd9]);

/**
 * Joins the parts with the boundary b0, which must match the Content-Type header in upload. Every
 * part is declared image/jpeg whatever its data, so a refusal can come only from the bytes.
 */
function form(parts: [field: string, name: string, data: Buffer][]): Buffer {
  const chunks: Buffer[] = [];
  for (const [field, name, data] of parts) {
    chunks.push(
      Buffer.from(
        `--b0\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      data,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from('--b0--\r\n'));
  return Buffer.concat(chunks);
}

/**
 * Signs an empty body rather than the multipart bytes. The same timestamp goes into the header and
 * the signature.
 */
async function upload(body: Buffer): Promise<unknown> {
  const path = '/api/v3/secure/kyc/upload';
  const ts = jakartaTimestamp();
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'multipart/form-data; boundary=b0',
      'X-TIMESTAMP': ts,
      'X-PARTNER-ID': '081234567890',
      Authorization: `Bearer ${client.token}`,
      'X-SIGNATURE': hmacSignature({ method: 'POST', path, token: client.token, body: '', timestamp: ts }),
    },
    body: new Uint8Array(body),
  });
  return res.json();
}

it('takes the three photos and logs each part; a missing or non-JPEG photo is refused', async () => {
  const three = form([
    ['ktp_image', 'IMG_1.jpg', JPEG],
    ['selfie_image', 'IMG_2.jpg', JPEG],
    ['store_image', 'IMG_3.jpg', Buffer.concat([JPEG, Buffer.alloc(10)])],
  ]);
  expect(await upload(three)).toMatchObject({ responseCode: '2005200' });
  expect(server.state.log.at(-1)?.parts).toEqual([
    { field: 'ktp_image', filename: 'IMG_1.jpg', type: 'image/jpeg', size: 4, jpeg: true },
    { field: 'selfie_image', filename: 'IMG_2.jpg', type: 'image/jpeg', size: 4, jpeg: true },
    { field: 'store_image', filename: 'IMG_3.jpg', type: 'image/jpeg', size: 14, jpeg: true },
  ]);
  const notJpeg = form([
    ['ktp_image', 'a.jpg', JPEG],
    ['selfie_image', 'b.jpg', Buffer.from('PNG!')],
    ['store_image', 'c.jpg', JPEG],
  ]);
  expect(await upload(notJpeg)).toMatchObject({
    responseCode: '4000002',
    responseMessage: 'Foto tidak lengkap: selfie_image',
  });
});

it('puts the agent under review once the identity data is complete', async () => {
  const me = { partnerId: '081234567890' };
  // The coordinates are null because submit only asks whether a key is present, so null still
  // counts as complete.
  const body = Object.fromEntries(
    KYC_KEYS.map((k) => [k, k === 'latitude' || k === 'longitude' ? null : 'x']),
  );
  const short = Object.fromEntries(Object.entries(body).filter(([k]) => k !== 'nik'));
  expect((await client.postSecure('secure/kyc/submit', short, me)).code).toBe('4000002');
  expect((await client.postSecure('secure/kyc/submit', body, me)).code).toBe('2005200');
  const user = await client.postSecure('secure/user/get', {}, me);
  expect(isMap(user.payload) && user.payload.us_verified).toBe('2');
});

it('serves one plain tile for every map tile address', async () => {
  const res = await fetch(`${server.url}/tiles/16/52164/33870.png`);
  expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
  // A zoom that is not a number matches no tile.
  expect((await fetch(`${server.url}/tiles/x/1/2.png`)).status).toBe(404);
});
