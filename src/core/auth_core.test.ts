/*
 * Exercises the session rules of AuthCore against an in-memory store: when a token counts as
 * expired, which stored entries make a login, a PIN lock or a dismissed onboarding, and what each
 * logout leaves behind. AuthCore holds its token and expiry in module variables, so a test seeds
 * the store first and then reloads them through withStore. The background refresh is replaced by a
 * mock whose calls show whether a login test was positive. The server logout runs through the real
 * client over a stubbed fetch.
 */
import { setSecureStorage } from '../platform/secure_storage';
import { MemorySecureStorage } from '../platform/testing/memory_secure_storage';
import { AuthCore } from './auth_core';
import { Client } from './client_core';
import { RefreshCore } from './refresh_core';
import { SignatureCore } from './signature_core';
import { UserCore } from './user_core';

vi.mock('../utils/toast_util', () => ({ showCustomToast: vi.fn() }));

const now = (): number => Math.floor(Date.now() / 1000);

/**
 * A function, so that the expiry is counted from the running test's own clock and each caller gets
 * a fresh object it may delete entries from.
 */
const LOGGED_IN = (): Record<string, string> => ({
  auth_token: 'tok',
  expires_token: String(now() + 3600),
  otp: '123456',
  public_key: 'PUB',
  private_key: 'PRIV',
  user: '{"us_phone":"0812"}',
});

let store: MemorySecureStorage;
const sync = vi.fn((_types: readonly string[]) => Promise.resolve());

/**
 * The order matters: AuthCore.init reads the token and expiry from whichever store is set, so the
 * new store has to be in place before it runs.
 */
async function withStore(seed: Record<string, string>): Promise<void> {
  store = new MemorySecureStorage(seed);
  setSecureStorage(store);
  await AuthCore.init();
}

beforeEach(async () => {
  sync.mockClear();
  RefreshCore.setState({ sync });
  UserCore.setState({ user: { us_phone: '0812' } });
  Client.reset();
  await withStore({});
});

describe('token expiry', () => {
  // The margin is 30 seconds and inclusive: with 29 left, now >= now + 29 - 30 holds; with 31
  // left, now >= now + 1 does not.
  it.each([
    ['29 s before its end', 29, true],
    ['31 s before its end', 31, false],
    ['at its end', 0, true],
  ])('a token %s counts as expired: %s', async (_name, left, expired) => {
    await withStore({ auth_token: 't', expires_token: String(now() + left) });
    expect(AuthCore.isTokenExpired()).toBe(expired);
  });

  it.each([['abc'], ['12.5'], ['']])('an expiry of %j is none: expired and not logged in', async (text) => {
    await withStore({ ...LOGGED_IN(), expires_token: text });
    expect(AuthCore.expiry).toBeNull();
    expect(AuthCore.isTokenExpired()).toBe(true);
    expect(await AuthCore.isLogin()).toBe(false);
  });

  it('saveToken stores the token with now + lifetime and holds both', async () => {
    await AuthCore.saveToken('new-token', 900);
    expect(store.data.get('auth_token')).toBe('new-token');
    // A precision of -1 accepts a difference below 5 seconds, so a second that passes between
    // saving and checking does no harm.
    expect(Number(store.data.get('expires_token'))).toBeCloseTo(now() + 900, -1);
    expect(AuthCore.token).toBe('new-token');
    expect(AuthCore.expiry).toBe(Number(store.data.get('expires_token')));
    expect(AuthCore.hasToken()).toBe(true);
  });
});

describe('isLogin', () => {
  // Each row changes a complete session in one place; null removes the entry, while an empty text
  // stays stored.
  it.each<[string, Record<string, string | null>, boolean]>([
    ['everything present', {}, true],
    ['an expiry long past (not compared with the clock)', { expires_token: '1000' }, true],
    ['an otp of 5 characters', { otp: '12345' }, false],
    ['an otp of 7 characters', { otp: '1234567' }, false],
    ['no otp', { otp: null }, false],
    ['an empty token', { auth_token: '' }, false],
    ['no expiry', { expires_token: null }, false],
    ['no public key', { public_key: null }, false],
    ['an empty private key', { private_key: '' }, false],
    ['a user record that is a list', { user: '[]' }, false],
    ['a user record that is not JSON', { user: 'x' }, false],
  ])('%s → %s', async (_name, change, want) => {
    const seed = LOGGED_IN();
    for (const [k, v] of Object.entries(change)) {
      if (v === null) delete seed[k];
      else seed[k] = v;
    }
    await withStore(seed);
    expect(await AuthCore.isLogin()).toBe(want);
    expect(sync.mock.calls).toEqual(want ? [[['user', 'menu', 'setting']]] : []);
  });

  // The token, code and user are stored but no key half is. The generation is deliberately not
  // awaited, so isLogin can answer true only by waiting for SignatureCore.settled() before it
  // reads the keys.
  it('a session stored before the first key pair counts once its generation, still running, is done', async () => {
    const session = LOGGED_IN();
    await withStore(Object.fromEntries(Object.entries(session).filter(([k]) => !k.endsWith('_key'))));
    SignatureCore.reset();
    const generating = SignatureCore.init();
    expect(await AuthCore.isLogin()).toBe(true);
    await generating;
  });

  // The entries go straight into the store's data, past AuthCore, so the held token is still null
  // and isLogin has to load it by itself.
  it('loads the token itself when none is held yet', async () => {
    await withStore({});
    store.data.clear();
    for (const [k, v] of Object.entries(LOGGED_IN())) store.data.set(k, v);
    expect(await AuthCore.isLogin()).toBe(true);
  });
});

describe('isLock and isSlide', () => {
  // The PIN is compared with null only, so an empty stored PIN still locks; the switch is matched
  // letter for letter, so "ON" and "1" do not.
  it.each<[Record<string, string>, boolean]>([
    [{ pin_aplikasi: '123456', pin_aplikasi_status: 'on' }, true],
    [{ pin_aplikasi: '123456', pin_aplikasi_status: 'true' }, true],
    [{ pin_aplikasi: '', pin_aplikasi_status: 'on' }, true],
    [{ pin_aplikasi: '123456', pin_aplikasi_status: 'ON' }, false],
    [{ pin_aplikasi: '123456', pin_aplikasi_status: '1' }, false],
    [{ pin_aplikasi: '123456' }, false],
    [{ pin_aplikasi_status: 'on' }, false],
  ])('isLock with %j → %s', async (seed, want) => {
    await withStore(seed);
    expect(await AuthCore.isLock()).toBe(want);
  });

  it.each([
    ['true', true],
    ['on', true],
    ['TRUE', false],
    ['yes', false],
    [null, false],
  ])('isSlide with hideSlideScreen %j → %s', async (value, want) => {
    await withStore(value === null ? {} : { hideSlideScreen: value });
    expect(await AuthCore.isSlide()).toBe(want);
  });
});

describe('session logout', () => {
  const FULL = {
    ...LOGGED_IN(),
    hideSlideScreen: 'true',
    menu: '[{"id":1}]',
    fitur: '["a"]',
    settings: '{}',
    pin_aplikasi: '123456',
    phone_login: '0812',
  };

  // Entries that were missing, or were no JSON array, reach endSessionKeeping as null and are
  // filtered out there. The last row therefore ends with an empty store, not with null values
  // under the kept names.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'keeps the key pair, onboarding marker, menu and features',
      FULL,
      { private_key: 'PRIV', public_key: 'PUB', hideSlideScreen: 'true', menu: '[{"id":1}]', fitur: '["a"]' },
    ],
    [
      'drops a menu that is not a JSON array',
      { ...FULL, menu: '{"id":1}', fitur: 'oops' },
      { private_key: 'PRIV', public_key: 'PUB', hideSlideScreen: 'true' },
    ],
    ['writes no key that was not stored', { auth_token: 't', otp: '123456' }, {}],
  ])('%s', async (_name, seed, kept) => {
    await withStore(seed);
    await AuthCore.logout();
    expect(Object.fromEntries(store.data)).toEqual(kept);
    expect([AuthCore.token, AuthCore.expiry]).toEqual([null, null]);
    expect(UserCore.getState().user).toEqual({});
  });
});

describe('server logout', () => {
  it.each([
    ['confirmed', { responseCode: '200' }, true],
    ['refused', { responseCode: '4000000', responseMessage: 'Gagal' }, false],
  ])('%s by the service → %s', async (_name, answer, want) => {
    await withStore(LOGGED_IN());
    const fetchMock = vi.fn((_url: string, _init?: RequestInit) =>
      Promise.resolve(new Response(JSON.stringify(answer))),
    );
    vi.stubGlobal('fetch', fetchMock);
    try {
      await Client.init();
      expect(await AuthCore.forceLogout()).toBe(want);
      // The token has an hour left, so no refresh comes first and the logout is the one request
      // sent.
      expect(fetchMock.mock.calls.map(([u, init]) => [new URL(u).pathname, init?.body])).toEqual([
        ['/api/v3/secure/user/logout', '{}'],
      ]);
      expect(store.data.has('auth_token')).toBe(!want);
      expect(AuthCore.hasToken()).toBe(!want);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
