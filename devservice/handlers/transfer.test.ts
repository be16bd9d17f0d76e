// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { isMap } from '../json';
import { client, serveForTests, server } from '../test_server';

// Drives the balance check and the submit as one logged-in sender, whose fixture balance is
// 1250000. The state is cleared before each test, so a transfer made in one does not lower the
// balance another starts from.
serveForTests();
const ME = '081234567890';
/**
 * Passes every rule of the check, so a case that changes one field is refused for that field
 * alone. It has no note, which the check refuses and the submit requires.
 */
const OK = { whatsapp: '081298765432', amount: '25000', password: 'rahasia123' };

beforeEach(async () => {
  server.state.reset();
  await client.fetchToken(ME);
});

const post = (action: string, body: unknown) => client.postSecure(`secure/transferSaldo/${action}`, body, { partnerId: ME });

function message(r: { json: unknown }): unknown {
  return isMap(r.json) ? r.json.responseMessage : undefined;
}

it.each<[string, Record<string, unknown>, string]>([
  ['an unknown number', { whatsapp: '081200000000' }, 'Nomor WhatsApp tidak terdaftar sebagai member'],
  ['the own number', { whatsapp: ME }, 'Tidak dapat transfer ke akun sendiri'],
  ['999', { amount: '999' }, 'Minimal transfer Rp1.000'],
  ['a dotted amount', { amount: '25.000' }, 'Nominal tidak valid'],
  ['more than the balance', { amount: '1250001' }, 'Saldo tidak mencukupi'],
  ['a wrong password', { password: 'salah123' }, 'Password salah'],
])('the check refuses %s', async (_, change, want) => {
  const r = await post('cek', { ...OK, ...change });
  expect(r.code).not.toBe('2005200');
  expect(message(r)).toBe(want);
});

it('the check names member and amount; the submit moves the balance and books the debit', async () => {
  const c = await post('cek', OK);
  expect(c.code).toBe('2005200');
  expect(message(c)).toBe('Kirim Rp25.000 ke SARI CELL (081298765432)?');
  // The whole balance may go.
  expect((await post('cek', { ...OK, amount: '1250000' })).code).toBe('2005200');
  // Refused for the missing note before anything moves; the next call sends an empty one, which is
  // enough.
  expect((await post('submit', OK)).code).not.toBe('2005200');
  const s = await post('submit', { ...OK, note: '' });
  expect(message(s)).toBe('Transfer Rp25.000 ke SARI CELL berhasil');
  const user = await client.postSecure('secure/user/get', {}, { partnerId: ME });
  // 1250000 less the 25000 sent. The full amount that passed the check earlier is now too much.
  expect(isMap(user.payload) ? user.payload.us_balance : undefined).toBe('1225000');
  expect(message(await post('cek', { ...OK, amount: '1250000' }))).toBe('Saldo tidak mencukupi');
});
