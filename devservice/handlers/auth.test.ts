// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { isMap } from '../json';
import { client, serveForTests, server } from '../test_server';

const DEMO = { whatsapp: '081234567890', password: 'rahasia123' };
/**
 * Unlike DEMO, this account gets no code in its login answer, so the code is written here and must
 * agree with the accounts fixture.
 */
const WITH_CODE_SCREEN = { whatsapp: '081298765432', password: 'rahasia123', otp: '654321' };

serveForTests();
beforeEach(() => server.state.reset());

/**
 * The partner id defaults to the number, as loginSubmit demands; the second parameter lets a test
 * break just that condition.
 */
function login(who: { whatsapp: string; password: string }, partnerId = who.whatsapp) {
  return client.postRsa(
    'auth/login/submit',
    { whatsapp: who.whatsapp, password: who.password },
    { partnerId },
  );
}

/**
 * Throws instead of returning an empty text, so a failed login stops the test here and not in a
 * later, less clear assertion.
 */
function tokenOf(payload: unknown): string {
  if (!isMap(payload) || typeof payload.accessToken !== 'string') throw new Error('no token');
  return payload.accessToken;
}

describe('auth/login/submit', () => {
  it('logs the demo agent in with the code in the answer', async () => {
    const r = await login(DEMO);
    expect(r.code).toBe('2005200');
    // The phone in the user record is set from the number that logged in, over whatever the user
    // fixture holds.
    expect(r.payload).toMatchObject({ otp: '123456', expiresIn: 900, user: { us_phone: DEMO.whatsapp } });
    expect(server.state.tokenStatus(tokenOf(r.payload)).kind).toBe('valid');
  });

  it('answers an account that needs the code screen without a code', async () => {
    const r = await login(WITH_CODE_SCREEN);
    expect(r.code).toBe('2005200');
    // Tests that the key itself is absent: loginSubmit adds otp only for accounts with
    // codeOnLogin.
    expect(isMap(r.payload) && 'otp' in r.payload).toBe(false);
    expect(tokenOf(r.payload)).not.toBe('');
  });

  // Each row breaks one of the three conditions in loginSubmit and leaves the others met where it
  // can. All share one code and message, so the answer does not tell which part was wrong.
  it.each([
    ['a wrong password', { ...DEMO, password: 'salah1234' }, DEMO.whatsapp],
    ['an unknown number', { ...DEMO, whatsapp: '089999999999' }, '089999999999'],
    ['another partner id', DEMO, 'GUEST'],
  ])('refuses %s with a message', async (_name, who, partnerId) => {
    const r = await login(who, partnerId);
    expect(r.code).toBe('4010002');
    expect(r.json).toMatchObject({ responseMessage: 'Nomor WhatsApp atau password salah.' });
    expect(r.payload).toBeUndefined();
  });
});

describe('auth/login/verifyOtp', () => {
  // Logs in first even when the token is overridden, so a login is waiting for its code and a
  // refusal comes from the changed value, not from an empty list.
  async function verify(otp: string, o: { token?: string; partnerId?: string } = {}) {
    const first = await login(WITH_CODE_SCREEN);
    const token = o.token ?? tokenOf(first.payload);
    return client.postRsa(
      'auth/login/verifyOtp',
      { otp },
      { partnerId: o.partnerId ?? WITH_CODE_SCREEN.whatsapp, headers: { Authorization: `Bearer ${token}` } },
    );
  }

  it('accepts the code with the bearer token of the login answer and gives the user record', async () => {
    const r = await verify(WITH_CODE_SCREEN.otp);
    expect(r.code).toBe('2005200');
    expect(r.payload).toMatchObject({ user: { us_phone: WITH_CODE_SCREEN.whatsapp } });
  });

  // The wrong code fails at the last comparison; the other two fail earlier, when the waiting
  // login is looked up, yet carry the same code. The empty partner id does get sent, because ??
  // replaces only null and undefined.
  it.each([
    ['a wrong code', '111111', {}],
    ['another token', WITH_CODE_SCREEN.otp, { token: 'not-the-login-token' }],
    ['another partner id', WITH_CODE_SCREEN.otp, { partnerId: '' }],
  ])('refuses %s', async (_name, otp, o) => {
    const r = await verify(otp, o);
    expect(r.code).toBe('4010003');
  });

  it('takes a code only once', async () => {
    // One login serves both sends. The verify helper would log in again and get a new token with
    // its own waiting entry, so the second send would succeed.
    const first = await login(WITH_CODE_SCREEN);
    const headers = { Authorization: `Bearer ${tokenOf(first.payload)}` };
    const send = () =>
      client.postRsa(
        'auth/login/verifyOtp',
        { otp: WITH_CODE_SCREEN.otp },
        { partnerId: WITH_CODE_SCREEN.whatsapp, headers },
      );
    expect((await send()).code).toBe('2005200');
    // The first success deleted the waiting entry, so the same token now finds nothing, although
    // the code is right.
    expect((await send()).code).toBe('4010003');
  });
});

describe('login setting and registration mode', () => {
  // Neither action needs a session, so no login comes first.
  it('answers both from their fixtures', async () => {
    expect((await client.postRsa('auth/login/setting')).payload).toEqual({
      login_google: { is_active: false, server_client_id: '' },
    });
    expect((await client.postRsa('auth/register/regOpsi')).payload).toEqual({ regOpsi: 'wa' });
  });
});
