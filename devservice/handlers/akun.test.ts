// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { isMap } from '../json';
import { client, serveForTests, server } from '../test_server';

const DEMO = { whatsapp: '081234567890', password: 'rahasia123' };

serveForTests();
// The tests change the password of the demo account and delete it, so each one needs those changes
// dropped before it starts.
beforeEach(() => server.state.reset());

/**
 * The partner id repeats the number because loginSubmit refuses a login whose partner id differs
 * from it, even with the right password.
 */
function login(password: string) {
  return client.postRsa(
    'auth/login/submit',
    { whatsapp: DEMO.whatsapp, password },
    { partnerId: DEMO.whatsapp },
  );
}

/** Signs the demo agent in and keeps the session's token for the secure calls. */
async function signIn(): Promise<void> {
  const r = await login(DEMO.password);
  if (!isMap(r.payload) || typeof r.payload.accessToken !== 'string') throw new Error('no token');
  // The client is shared by all tests here and may still hold a token from an earlier one, so a
  // test signs in before its first secure call.
  client.token = r.payload.accessToken;
}

describe('secure/user/resetPassword', () => {
  it('refuses a wrong old password and keeps the old one', async () => {
    await signIn();
    const r = await client.postSecure('secure/user/resetPassword', {
      type: 'change',
      old_password: 'salah123',
      new_password: 'baru12345',
    });
    expect(r.json).toMatchObject({ responseMessage: 'Password lama salah' });
    // Shows that the refusal stored nothing: the original password still signs in.
    expect((await login(DEMO.password)).code).toBe('2005200');
  });

  it('changes the password for the next sign-in', async () => {
    await signIn();
    const r = await client.postSecure('secure/user/resetPassword', {
      type: 'change',
      old_password: DEMO.password,
      new_password: 'baru12345',
    });
    expect(r.code).toBe('2005200');
    // Both halves count: the old password must stop working, not merely the new one start.
    expect((await login(DEMO.password)).code).toBe('4010002');
    expect((await login('baru12345')).code).toBe('2005200');
  });
});

// No session is needed here. The username "budi" is only the beginning of "budicell", so its row
// checks that the whole name must match.
describe('auth/forgot/submit', () => {
  it.each([
    ['the known number and username', { whatsapp: DEMO.whatsapp, username: 'budicell' }, '2005200'],
    ['another username', { whatsapp: DEMO.whatsapp, username: 'budi' }, '4040002'],
    ['an unknown number', { whatsapp: '089999999999', username: 'budicell' }, '4040002'],
  ])('answers %s', async (_name, body, code) => {
    expect((await client.postRsa('auth/forgot/submit', body)).code).toBe(code);
  });
});

describe('secure/user/delete', () => {
  it('refuses a wrong password and deletes with the right one, after which the login is refused', async () => {
    await signIn();
    const wrong = await client.postSecure('secure/user/delete', { request: 'DELETE', password: 'salah123' });
    expect(wrong.code).not.toBe('2005200');
    expect((await login(DEMO.password)).code).toBe('2005200');

    await signIn();
    const r = await client.postSecure('secure/user/delete', { request: 'DELETE', password: DEMO.password });
    expect(r.code).toBe('2005200');
    // A deleted account is missing from accounts(), so the login answers with the same code as for
    // a wrong password.
    expect((await login(DEMO.password)).code).toBe('4010002');
  });
});
