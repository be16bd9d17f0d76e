/*
 * Runs the logout, PIN read and user refresh against an in-memory secure store, with toasts
 * replaced by a spy. Each test starts from the same seeded session, held in three places: the
 * store, AuthCore and the UserCore state. The assertions then compare what is left in them and
 * which toast was shown.
 */
import { AuthCore } from '../core/auth_core';
import { Client } from '../core/client_core';
import { UserCore } from '../core/user_core';
import { setSecureStorage } from '../platform/secure_storage';
import { MemorySecureStorage } from '../platform/testing/memory_secure_storage';
import { Auth } from './auth';
import { showCustomToast } from './toast_util';

vi.mock('./toast_util', () => ({ showCustomToast: vi.fn() }));

let store: MemorySecureStorage;

beforeEach(async () => {
  // The spy is shared by the whole module, and the logout tests compare its full call list, so
  // earlier calls must go.
  vi.mocked(showCustomToast).mockClear();
  Client.reset();
  UserCore.setState({ user: { us_phone: '0812' } });
  // The expiry is in Unix seconds, one hour ahead. The menu is not JSON, so it can only survive
  // logout as raw text.
  store = new MemorySecureStorage({
    auth_token: 'tok',
    expires_token: String(Math.floor(Date.now() / 1000) + 3600),
    private_key: 'PRIV',
    public_key: 'PUB',
    menu: 'not json at all',
    fitur: '["a"]',
    hideSlideScreen: 'true',
    pin_aplikasi: '123456',
    user: '{"us_phone":"0812"}',
  });
  // Must precede AuthCore.init, so that init works on this store.
  setSecureStorage(store);
  await AuthCore.init();
});

afterEach(() => vi.unstubAllGlobals());

describe('full logout', () => {
  it('keeps only the key pair and the raw menu text, and says so', async () => {
    await Auth.logout();
    // Comparing the whole map makes any other leftover key fail, such as the PIN or the token.
    expect(Object.fromEntries(store.data)).toEqual({ private_key: 'PRIV', public_key: 'PUB', menu: 'not json at all' });
    expect(AuthCore.hasToken()).toBe(false);
    expect(UserCore.getState().user).toEqual({});
    expect(vi.mocked(showCustomToast).mock.calls).toEqual([['Anda telah berhasil logout.', true]]);
  });

  it('reports a store that fails', async () => {
    // Set after the setup, so only the logout's own reads meet the failure.
    store.failing = true;
    await Auth.logout();
    expect(vi.mocked(showCustomToast).mock.calls).toEqual([['Gagal melakukan logout.', false]]);
  });
});

describe('getPinAplikasi', () => {
  it.each([
    ['stored', false, '123456'],
    ['store failing', true, null],
  ])('%s → %j', async (_name, failing, want) => {
    store.failing = failing;
    expect(await Auth.getPinAplikasi()).toBe(want);
  });
});

describe('isUser', () => {
  it.each([
    ['a user record', { responseCode: '200', additionalInfo: { us_phone: '0899', us_nama: 'Rudi' } }, true, '{"us_phone":"0899","us_nama":"Rudi"}'],
    ['no payload', { responseCode: '200' }, false, '{"us_phone":"0812"}'],
    ['a failure', { responseCode: '4000000', additionalInfo: { us_phone: '0899' } }, false, '{"us_phone":"0812"}'],
  ])('with %s → %s, stored record %s, memory record unchanged', async (_name, answer, want, stored) => {
    // Each call builds a new Response, because a body can be read only once.
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify(answer)))));
    await Client.init();
    expect(await Auth.isUser()).toBe(want);
    expect(store.data.get('user')).toBe(stored);
    // Even when the stored record changes to 0899, the one in memory stays 0812.
    expect(UserCore.getState().user).toEqual({ us_phone: '0812' });
  });
});
