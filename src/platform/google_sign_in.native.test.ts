/*
 * Checks how the phone's Google client switches the login plugin between its online mode, which
 * gives the profile, and its offline mode, which gives the server code. The fake plugin records
 * each initialize and login, so the tests compare the exact order and options of the calls.
 * Accounts reach the tests through the sign-in listener, not through a return value.
 */
import type { GoogleAccount } from './google_sign_in';

const plugin = vi.hoisted(() => ({ initialize: vi.fn(() => Promise.resolve()), login: vi.fn() }));
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }));

const { NativeGoogleSignIn } = await import('./google_sign_in.native');

const PROFILE = {
  email: 'agen@example.com',
  name: 'Agen Satu',
  imageUrl: 'https://lh3.example/a.png',
  id: '1077',
  familyName: null,
  givenName: null,
};

it('chooses the account online for its profile, then asks the code of an authorised account offline', async () => {
  // Answers are used up in order: the first serves the account choice, the second the code
  // request.
  plugin.login
    .mockResolvedValueOnce({ provider: 'google', result: { responseType: 'online', profile: PROFILE, idToken: 'jwt', accessToken: null } })
    .mockResolvedValueOnce({ provider: 'google', result: { responseType: 'offline', serverAuthCode: '4/code' } });
  const client = new NativeGoogleSignIn();
  await client.initialize('web-client.apps.example');
  const seen: GoogleAccount[] = [];
  client.onSignIn((a) => seen.push(a));
  await client.authenticate();
  // The plugin's name and imageUrl arrive as displayName and photoUrl; the family and given names
  // are dropped.
  expect(seen).toEqual([
    { email: 'agen@example.com', displayName: 'Agen Satu', photoUrl: 'https://lh3.example/a.png', id: '1077' },
  ]);
  const [account] = seen;
  if (!account) throw new Error('no account');
  await expect(client.authorizeServer(account, ['email'])).resolves.toBe('4/code');
  // Two calls for three steps: authenticate finds the client already online and does not
  // initialise again.
  expect(plugin.initialize.mock.calls).toEqual([
    [{ google: { webClientId: 'web-client.apps.example', mode: 'online' } }],
    [{ google: { webClientId: 'web-client.apps.example', mode: 'offline' } }],
  ]);
  expect(plugin.login.mock.calls).toEqual([
    [{ provider: 'google', options: {} }],
    [
      {
        provider: 'google',
        options: { scopes: ['email'], style: 'bottom', filterByAuthorizedAccounts: true, autoSelectEnabled: true },
      },
    ],
  ]);
  // The next sign-in is online again.
  plugin.login.mockResolvedValueOnce({ provider: 'google', result: { responseType: 'online', profile: PROFILE, idToken: 'jwt', accessToken: null } });
  await client.authenticate();
  // The third call is the switch back from offline, where the code request left the client.
  expect(plugin.initialize).toHaveBeenCalledTimes(3);
});

it('a sign-in the agent cancels rejects and tells no listener', async () => {
  plugin.login.mockRejectedValueOnce(new Error('The user canceled the sign-in flow.'));
  const client = new NativeGoogleSignIn();
  await client.initialize('id');
  const seen: GoogleAccount[] = [];
  client.onSignIn((a) => seen.push(a));
  // The rejected login ends authenticate before it reaches the listeners, so the list stays empty.
  await expect(client.authenticate()).rejects.toThrow('canceled');
  expect(seen).toEqual([]);
});
