import { SocialLogin } from '@capgo/capacitor-social-login';
import type { GoogleAccount, GoogleSignIn } from './google_sign_in';

/**
 * The phone's Google sign-in in its offline mode, which hands out the server
 * authorisation code the service exchanges. That mode gives no profile, so the
 * account's e-mail, name and picture reach the service through the code only.
 */
export class NativeGoogleSignIn implements GoogleSignIn {
  private readonly listeners = new Set<(account: GoogleAccount) => void>();
  private pendingCode: string | null = null;

  async initialize(serverClientId: string): Promise<void> {
    await SocialLogin.initialize({ google: { webClientId: serverClientId, mode: 'offline' } });
  }

  onSignIn(listener: (account: GoogleAccount) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async authenticate(): Promise<void> {
    const { result } = await SocialLogin.login({ provider: 'google', options: { scopes: ['email'] } });
    const code = result.responseType === 'offline' ? result.serverAuthCode : null;
    const account: GoogleAccount =
      result.responseType === 'online'
        ? {
            email: result.profile.email ?? '',
            displayName: result.profile.name ?? '',
            photoUrl: result.profile.imageUrl ?? '',
            id: result.profile.id ?? '',
          }
        : { email: '', displayName: '', photoUrl: '', id: '' };
    this.pendingCode = code;
    for (const l of [...this.listeners]) l(account);
  }

  authorizeServer(): Promise<string | null> {
    const code = this.pendingCode;
    this.pendingCode = null;
    return Promise.resolve(code);
  }
}
