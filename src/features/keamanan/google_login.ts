// The service's answer to a Google sign-in: a login that completes at once, or
// the start of a registration whose form takes the Google e-mail as its target.
import { AuthCore } from '../../core/auth_core';
import { Client } from '../../core/client_core';
import { StorageCore } from '../../core/storage_core';
import { UserCore } from '../../core/user_core';
import { apiUrl } from '../../config';
import type { GoogleAccount } from '../../platform/google_sign_in';
import { asMap, asText, isMap } from '../../utils/guards';

export type GoogleOutcome =
  | { kind: 'refused'; message: string }
  | { kind: 'incomplete' }
  | { kind: 'register' }
  | { kind: 'login' };

/** Stores the text form of a value, or removes the key when there is none to store. */
async function storeOrForget(key: string, value: unknown): Promise<void> {
  const t = asText(value);
  if (t === undefined) await StorageCore.delete(key);
  else await StorageCore.set(key, t);
}

export const GoogleLogin = {
  /** Sends the account and its code and stores what the answer carries. */
  async submit(account: GoogleAccount, serverAuthCode: string): Promise<GoogleOutcome> {
    const res = await Client.post(apiUrl('auth/login/google'), {
      body: { email: account.email, displayName: account.displayName, photoUrl: account.photoUrl, serverAuthCode },
    });
    if (!res.status) return { kind: 'refused', message: res.message };
    const p = asMap(res.payload);
    if (!p) return { kind: 'incomplete' };

    if (p.type === 'register') {
      await StorageCore.set('phone_reg', account.email);
      // An absent code stays absent: the form then sends none, never the text "null".
      await storeOrForget('auth_token_reg', p.token_reg);
      await storeOrForget('otp_reg', p.otp_reg);
      return { kind: 'register' };
    }

    const token = 'token' in p && p.token != null ? p.token : p.accessToken;
    const otp = asText(p.otp);
    if (typeof token !== 'string' || token === '' || otp === undefined) return { kind: 'incomplete' };
    const lifetime = p.expiresIn;
    if (typeof lifetime !== 'number' || !Number.isSafeInteger(lifetime)) return { kind: 'incomplete' };
    await StorageCore.set('otp', otp);
    if (isMap(p.user)) {
      UserCore.setState({ user: p.user });
      await StorageCore.set('user', p.user);
    }
    await AuthCore.saveToken(token, lifetime);
    return { kind: 'login' };
  },
};
