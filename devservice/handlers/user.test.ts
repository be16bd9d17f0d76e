// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { isMap } from '../json';
import { client, serveForTests, server } from '../test_server';

serveForTests();
beforeEach(async () => {
  // Reset comes first because it also forgets issued tokens, so the token must be fetched after
  // it.
  server.state.reset();
  await client.fetchToken('081234567890');
});

async function record(): Promise<Record<string, unknown>> {
  const p = (await client.postSecure('secure/user/get', {}, { partnerId: '081234567890' })).payload;
  return isMap(p) ? p : {};
}

async function control(name: string, body: unknown): Promise<number> {
  const res = await fetch(`${server.url}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) });
  return res.status;
}

it('a profile update shows in the next record; a gender the service does not know changes nothing', async () => {
  const res = await client.postSecure('secure/user/updateProfil', { new_name: 'Siti Rahma', new_gender: 'F' }, { partnerId: '081234567890' });
  expect(res.code).toBe('2005200');
  expect(isMap(res.json) && res.json.responseMessage).toBe('Profil berhasil diperbarui');
  // The address alone would be accepted, but the handler checks the gender before it writes
  // anything, so the valid field is dropped too.
  const refused = await client.postSecure('secure/user/updateProfil', { new_alamat: 'Jl. Baru 1', new_gender: 'X' }, { partnerId: '081234567890' });
  expect(refused.code).not.toBe('2005200');
  const r = await record();
  expect([r.us_name, r.us_gender, r.us_location]).toEqual(['Siti Rahma', 'F', 'Jl. Merdeka No. 17, Bandung']);
});

it('the control call sets fields for every agent, and a reset forgets them', async () => {
  expect(await control('user-fields', { fields: { us_verified: '0', us_type: '2' } })).toBe(200);
  expect(await control('user-fields', { fields: 'x' })).toBe(400);
  expect([(await record()).us_verified, (await record()).us_type]).toEqual(['0', '2']);
  server.state.reset();
  await client.fetchToken('081234567890');
  expect((await record()).us_verified).toBe('1');
});
