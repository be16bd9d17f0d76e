// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { isMap } from '../json';
import { client, serveForTests, server } from '../test_server';

// The bank list, the account check and the transfer are tested as a caller would use them, with
// the transfer built from the answer to the check. The state is reset before each test, so no
// references carry over.
serveForTests();
beforeEach(async () => {
  server.state.reset();
  await client.fetchToken();
});

/**
 * A valid check; each refusal below changes a single field of it.
 */
const check = { bank_code: '008', account_number: '1234567890', amount: 50000 };

describe('send money', () => {
  it('lists the seven banks, the generated regional ones and the entries that are not JSON true', async () => {
    const res = await client.postSecure('secure/linkQu/listBank', {});
    const list = Array.isArray(res.payload) ? res.payload.filter(isMap) : [];
    // The total covers listed and generated banks: with seven active ones listed, 133 are
    // generated.
    expect(list.filter((b) => b.isActive === true)).toHaveLength(140);
    // The test is for strict true, so the text "true" and the number 1 count as inactive, and the
    // service must pass them on unchanged.
    expect(list.filter((b) => b.isActive !== true).map((b) => b.isActive)).toEqual([false, 'true', 1]);
  });

  it('checks an account, and takes a transfer only with the references it issued', async () => {
    const inquiry = await client.postSecure('secure/linkQu/cekRekening', check);
    expect(inquiry.code).toBe('2005200');
    const a = isMap(inquiry.payload) ? inquiry.payload : {};
    // The total is 50000 plus the fee of 2500.
    expect([a.accountname, a.total_biaya, a.nama, a.saldo_akun]).toEqual(['SITI AMINAH', 52500, 'Budi Santoso', 1250000]);
    expect([typeof a.partner_reff, typeof a.inquiry_reff]).toEqual(['number', 'string']);
    // The order of the keys matters, because the service compares it with its own list.
    const body = {
      bank_code: '008',
      bank_name: 'Bank Mandiri',
      account_number: a.accountnumber,
      account_name: a.accountname,
      amount: a.amount,
      partner_reff: a.partner_reff,
      inquiry_reff: a.inquiry_reff,
    };
    const sent = await client.postSecure('secure/linkQu/submit', body);
    expect(isMap(sent.payload) && String(sent.payload.id_trx)).toMatch(/^KU\d+$/);
    // Overriding a spread key keeps its position, so this body is refused for its reference and
    // not for its key order.
    const forged = await client.postSecure('secure/linkQu/submit', { ...body, inquiry_reff: 'INQ-1' });
    expect(forged.code).toBe('4000002');
  });

  // The first case is well formed but unknown, hence 404; the other two have a wrong type and
  // never reach the lookup.
  it.each([
    ['an unknown account', { ...check, account_number: '1111' }, '4040001'],
    ['the amount as text', { ...check, amount: '50000' }, '4000002'],
    ['a number for the account', { ...check, account_number: 1234567890 }, '4000002'],
  ])('refuses %s', async (_n, body, code) => {
    expect((await client.postSecure('secure/linkQu/cekRekening', body)).code).toBe(code);
  });
});
