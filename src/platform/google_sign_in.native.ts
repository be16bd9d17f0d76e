import { SocialLogin } from '@capgo/capacitor-social-login';
import type { GoogleAccount, GoogleSignIn } from './google_sign_in';

type Mode = 'online' | 'offline';

/**
 * The phone's Google sign-in (@capgo/capacitor-social-login). Its two modes each
 * give half of what the service needs: the online sign-in answers the account's
 * profile (e-mail, name, picture) and no code; the offline one answers the
 * server authorisation code and no profile. So the account is chosen online,
 * and the code then asked for in the offline mode, limited to the accounts that
 * already authorised the app and picked without asking when there is only one:
 * the agent chooses once.
 */
export class NativeGoogleSignIn implements GoogleSignIn {
  private readonly listeners = new Set<(account: GoogleAccount) => void>();
  private clientId = '';
  private mode: Mode | null = null;

  private async use(mode: Mode): Promise<void> {
    if (this.mode === mode) return;
    this.mode = null;
    await SocialLogin.initialize({ google: { webClientId: this.clientId, mode } });
    this.mode = mode;
  }

  async initialize(serverClientId: string): Promise<void> {
    this.clientId = serverClientId;
    this.mode = null;
    await this.use('online');
  }

  onSignIn(listener: (account: GoogleAccount) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async authenticate(): Promise<void> {
    await this.use('online');
    const { result } = await SocialLogin.login({ provider: 'google', options: {} });
    if (result.responseType !== 'online') throw new Error('Google sign-in gave no account');
    const account: GoogleAccount = {
      email: result.profile.email ?? '',
      displayName: result.profile.name ?? '',
      photoUrl: result.profile.imageUrl ?? '',
      id: result.profile.id ?? '',
    };
    for (const l of [...this.listeners]) l(account);
  }

  async authorizeServer(_account: GoogleAccount, scopes: readonly string[]): Promise<string | null> {
    await this.use('offline');
    const { result } = await SocialLogin.login({
      provider: 'google',
      options: { scopes: [...scopes], style: 'bottom', filterByAuthorizedAccounts: true, autoSelectEnabled: true },
    });
    return result.responseType === 'offline' && result.serverAuthCode !== '' ? result.serverAuthCode : null;
  }
}
