// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { isMap } from '../json';
import { client, serveForTests, server } from '../test_server';
import { REGISTER_OTP } from './register';

serveForTests();
// Registered accounts and checked codes live in the server's state; without the reset, the number
// used throughout would already be taken in the second test.
beforeEach(() => server.state.reset());

const NEW = '081311112222';

/**
 * The submit handler compares the order of the keys, so the order here is part of the form. Keys
 * given in `over` replace a value but keep its place, as a spread does for a key that exists
 * already.
 */
function form(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    whatsapp: NEW,
    username: 'agen01',
    namaLengkap: 'Agen Baru',
    jenisKelamin: 'Laki-laki',
    alamat: 'JL. MELATI RT 02 RW 03',
    email: 'agen@mail.com',
    otp: REGISTER_OTP,
    password: ' rahasia ',
    referal: '',
    ...over,
  };
}

/**
 * Brings a target to the point where its code can be used in the form. The check needs the target
 * as partner id too, which is why the second call passes it.
 */
async function verified(target = NEW): Promise<void> {
  expect((await client.postRsa('auth/register/requestOtp', { whatsapp: target })).code).toBe('2005200');
  const v = await client.postRsa('auth/register/verifyOtp', { whatsapp: target, otp: REGISTER_OTP }, { partnerId: target });
  expect(v.code).toBe('2005200');
}

describe('registration', () => {
  it('a checked code registers the number, which then logs in with the password as typed', async () => {
    await verified();
    const r = await client.postRsa('auth/register/submit', form(), { partnerId: NEW });
    expect(r.code).toBe('2005200');
    // The spaces around the password have to survive both calls: the form stores it untrimmed, and
    // the login sends it in the same way.
    const login = await client.postRsa('auth/login/submit', { whatsapp: NEW, password: ' rahasia ' }, { partnerId: NEW });
    expect(login.code).toBe('2005200');
    // The code is spent.
    expect((await client.postRsa('auth/register/submit', form({ username: 'lain01' }), { partnerId: NEW })).code).not.toBe('2005200');
  });

  // The first case fails on the code, the second on the partner id, though its code is right; both
  // get the same answer.
  it.each([
    ['a wrong code', { whatsapp: NEW, otp: '000000' }, NEW],
    ['another partner id', { whatsapp: NEW, otp: REGISTER_OTP }, 'GUEST'],
  ])('refuses %s at the check', async (_n, body, partnerId) => {
    await client.postRsa('auth/register/requestOtp', { whatsapp: NEW });
    expect((await client.postRsa('auth/register/verifyOtp', body, { partnerId })).code).toBe('4010004');
  });

  // A null code finds no checked one. In the second case `otp` is set before the spread, so it
  // stays first although the form sets it again, and the joined keys differ.
  it.each([
    ['no code', form({ otp: null })],
    ['keys in another order', { otp: REGISTER_OTP, ...form() }],
  ])('refuses a form with %s', async (_n, body) => {
    // With a checked code at hand, the refusal can only come from the form itself.
    await verified();
    expect((await client.postRsa('auth/register/submit', body, { partnerId: NEW })).code).not.toBe('2005200');
  });

  it('refuses a code for a number that already has an account', async () => {
    // After the reset no account has been registered, so this number is known from the accounts
    // fixture.
    const r = await client.postRsa('auth/register/requestOtp', { whatsapp: '081234567890' });
    expect(r.code).toBe('4090001');
  });
});

describe('auth/login/google', () => {
  const google = (email: string, serverAuthCode = '4/abc') =>
    client.postRsa('auth/login/google', { email, displayName: 'Budi', photoUrl: '', serverAuthCode });

  it('logs a known account in with a token, its code and its user record', async () => {
    // The address is sent in mixed case on purpose: both sides are put in lower case before they
    // are compared.
    const r = await google('Budi.Agen@gmail.com');
    expect(r.code).toBe('2005200');
    expect(r.payload).toMatchObject({ otp: '123456', expiresIn: 900, user: { us_phone: '081234567890' } });
    const token = isMap(r.payload) && typeof r.payload.token === 'string' ? r.payload.token : '';
    // Asks the server's state directly, so the token has to be one it knows and not just any text.
    expect(server.state.tokenStatus(token).kind).toBe('valid');
  });

  it('starts a registration for a new account; its code carries the form', async () => {
    const r = await google('baru@gmail.com');
    expect(r.payload).toMatchObject({ type: 'register' });
    const otp = isMap(r.payload) ? r.payload.otp_reg : undefined;
    // The code was stored for the Google address, not for a number, so the form must carry the
    // same e-mail. The partner id still has to be the WhatsApp number of the form.
    const sent = await client.postRsa('auth/register/submit', form({ email: 'baru@gmail.com', otp }), { partnerId: NEW });
    expect(sent.code).toBe('2005200');
  });

  // The missing authorisation code is refused before the account is looked up, so the second case
  // fails although its account may log in.
  it.each([
    ['an inactive account', 'nonaktif@gmail.com', '4/abc', '4030001'],
    ['no authorisation code', 'budi.agen@gmail.com', '', '4010006'],
  ])('refuses %s', async (_n, email, code, answer) => {
    expect((await google(email, code)).code).toBe(answer);
  });
});
