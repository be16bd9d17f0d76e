import type { GoogleAccount, GoogleSignIn } from '../google_sign_in';

/** A scripted sign-in client: `signIn()` plays a signed-in account with its code. */
export class MemoryGoogleSignIn implements GoogleSignIn {
  readonly initialized: string[] = [];
  initFails = false;
  /** Makes authenticate fail (a cancelled account choice). */
  cancel = false;
  /** What authenticate signs in; nothing when undefined. */
  next?: { account: GoogleAccount; code: string | null };
  /** Makes the server authorisation itself fail. */
  authorizeFails = false;
  private readonly listeners = new Set<(a: GoogleAccount) => void>();
  private readonly codes = new Map<string, string | null>();

  initialize(serverClientId: string): Promise<void> {
    this.initialized.push(serverClientId);
    return this.initFails ? Promise.reject(new Error('init failed')) : Promise.resolve();
  }
  onSignIn(listener: (a: GoogleAccount) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get listening(): number {
    return this.listeners.size;
  }
  authenticate(): Promise<void> {
    if (this.cancel) return Promise.reject(new Error('cancelled'));
    if (this.next) this.signIn(this.next.account, this.next.code);
    return Promise.resolve();
  }
  signIn(account: GoogleAccount, code: string | null): void {
    this.codes.set(account.id, code);
    for (const l of [...this.listeners]) l(account);
  }
  authorizeServer(account: GoogleAccount): Promise<string | null> {
    if (this.authorizeFails) return Promise.reject(new Error('no consent'));
    return Promise.resolve(this.codes.get(account.id) ?? null);
  }
}
