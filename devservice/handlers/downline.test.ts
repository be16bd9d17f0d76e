// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { isMap } from '../json';
import { client, serveForTests, server } from '../test_server';

// These cases send real requests to the test server: first the refusals, then one run of changes
// to a single account's network, and last the regions data, fetched without the client. The state
// is reset before each test, so the expected figures start from the fixtures.
serveForTests();
/**
 * The token and the secure calls use the same number, because a network is kept per partner id.
 */
const ME = '081234567890';

beforeEach(async () => {
  server.state.reset();
  await client.fetchToken(ME);
});

const post = (action: string, body: unknown = {}) => client.postSecure(`secure/downline/${action}`, body, { partnerId: ME });
const message = (r: { json: unknown }): unknown => (isMap(r.json) ? r.json.responseMessage : undefined);
/**
 * Every value is text, the markup included, since registration refuses a field that is not a
 * string.
 */
const REG = { username: 'tokobaru', password: 'x', name: 'Toko Baru', phone: '0813', gender: 'M', markup: '0' };

// The values sit just past a rule: 1001 is one over the markup limit, 35501 one over the
// commission of 35500, and "AB" one character short. "ANICELL" and "sari01" check that letter case
// does not make a taken name or code free.
it.each<[string, string, unknown, string]>([
  ['a taken username', 'registerDownline', { ...REG, username: 'ANICELL' }, 'Username sudah digunakan'],
  ['a markup above 1000', 'updateMarkup', { downline_id: '501', markup: '1001' }, 'Markup maksimal 1000'],
  ['an unknown member', 'updateMarkup', { downline_id: '999', markup: '5' }, 'Downline tidak ditemukan'],
  ['more than the commission', 'cairkanKomisi', { jumlah: '35501' }, 'Komisi tidak mencukupi'],
  ['a taken code', 'updateRef', { new_ref: 'sari01' }, 'Kode referral sudah digunakan'],
  ['a code of two', 'updateRef', { new_ref: 'AB' }, 'Kode referral tidak valid'],
])('refuses %s', async (_, action, body, want) => {
  const r = await post(action, body);
  expect(r.code).not.toBe('2005200');
  expect(message(r)).toBe(want);
});

it('keeps the network per account: a registration, a markup, a cash-out and a new code', async () => {
  expect((await post('registerDownline', REG)).code).toBe('2005200');
  // "007" passes as a number below the limit, yet must come back as the text that was sent.
  expect((await post('updateMarkup', { downline_id: '502', markup: '007' })).code).toBe('2005200');
  const list = await post('get');
  const members = Array.isArray(list.payload) ? list.payload.filter(isMap) : [];
  // A new member is appended, so it comes last.
  expect(members.map((m) => m.us_name)).toEqual(['Ani Lestari', 'Rudi Hartono', 'Sari Wulandari', 'Toko Baru']);
  expect(members[1]?.us_markup).toBe('007');

  expect((await post('cairkanKomisi', { jumlah: '10000' })).code).toBe('2005200');
  expect((await post('updateRef', { new_ref: 'ABC12' })).code).toBe('2005200');
  const user = await client.postSecure('secure/user/get', {}, { partnerId: ME });
  // The user record must show what the network calls changed: 35500 - 10000 leaves 25500, and the
  // balance of 1250000 grows to 1260000.
  expect(isMap(user.payload) ? [user.payload.us_komisi, user.payload.us_ref, user.payload.us_balance] : []).toEqual([
    '25500',
    'ABC12',
    '1260000',
  ]);
  const history = await post('getKomisiHistory');
  // The cash-out is put at the front of the history, hence index 0.
  expect(Array.isArray(history.payload) ? history.payload[0] : undefined).toMatchObject({ debet: '10000', kredit: '0' });
});

// The last path holds an encoded slash and must end in the same plain 404 as an unknown id.
it.each([
  ['provinces.json', 200, /^\[\{"id":"32"/],
  ['regencies/32.json', 200, /KOTA BANDUNG/],
  ['villages/3273010.json', 200, /SUKAMAJU/],
  ['regencies/99.json', 404, /^Not Found$/],
  ['regencies/3%2Fx.json', 404, /^Not Found$/],
])('serves the regions data: %s', async (path, status, body) => {
  const res = await fetch(`${server.url}/api-wilayah-indonesia/api/${path}`, { headers: { origin: 'https://example.org' } });
  expect(res.status).toBe(status);
  // The header is expected on the 404 answers as well.
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
  expect(await res.text()).toMatch(body);
});

it('answers a scripted regions body and status', async () => {
  // The script names the action without the URL's prefix, and its remaining count of 1 matches the
  // single request below.
  server.state.scripts.push({ action: 'wilayah/provinces.json', payload: 'oops', httpStatus: 500, remaining: 1 });
  const res = await fetch(`${server.url}/api-wilayah-indonesia/api/provinces.json`);
  expect([res.status, await res.text()]).toEqual([500, 'oops']);
});
