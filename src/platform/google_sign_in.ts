// Google sign-in: the phone's account chooser hands out a server authorisation
// code, which the service exchanges for the account. The browser has no such
// service; its implementation asks whoever answers the page's "vst-google"
// event (the end-to-end tests' stand-in) and fails when nobody does.

export type GoogleAccount = { email: string; displayName: string; photoUrl: string; id: string };

export interface GoogleSignIn {
  /** Prepares the client for the service's server client id; rejects when it cannot. */
  initialize(serverClientId: string): Promise<void>;
  /** Each signed-in account, as it arrives; returns the removal. */
  onSignIn(listener: (account: GoogleAccount) => void): () => void;
  /** Starts the interactive account choice; rejects on failure or when the agent cancels. */
  authenticate(): Promise<void>;
  /** The server authorisation code for the scopes, or null when there is none. */
  authorizeServer(account: GoogleAccount, scopes: readonly string[]): Promise<string | null>;
}

type Listener = (account: GoogleAccount) => void;

/** What a page-level answer to "vst-google" may carry. */
export type GoogleStandInAnswer =
  | { kind: 'initialize'; ok: boolean }
  | { kind: 'authenticate'; account?: Partial<GoogleAccount>; serverAuthCode?: string | null; error?: string };

export type GoogleStandInRequest = {
  kind: 'initialize' | 'authenticate';
  serverClientId?: string;
  respond(answer: GoogleStandInAnswer): void;
};

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export class GoogleSignInNotAvailable extends Error {
  constructor() {
    super('Google sign-in is not available here');
    this.name = 'GoogleSignInNotAvailable';
  }
}

export class WebGoogleSignIn implements GoogleSignIn {
  private readonly listeners = new Set<Listener>();
  private readonly codes = new Map<string, string | null>();

  private ask(req: Omit<GoogleStandInRequest, 'respond'>): Promise<GoogleStandInAnswer> {
    return new Promise((resolve, reject) => {
      const detail: GoogleStandInRequest = { ...req, respond: resolve };
      const ev = new CustomEvent('vst-google', { detail, cancelable: true });
      // Whoever answers claims the event; nobody claiming it means no Google here.
      if (window.dispatchEvent(ev)) reject(new GoogleSignInNotAvailable());
    });
  }

  async initialize(serverClientId: string): Promise<void> {
    const a = await this.ask({ kind: 'initialize', serverClientId });
    if (a.kind !== 'initialize' || !a.ok) throw new GoogleSignInNotAvailable();
  }

  onSignIn(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async authenticate(): Promise<void> {
    const a = await this.ask({ kind: 'authenticate' });
    if (a.kind !== 'authenticate' || a.error !== undefined || !a.account) {
      throw new Error(a.kind === 'authenticate' && a.error ? a.error : 'sign-in cancelled');
    }
    const account: GoogleAccount = {
      email: text(a.account.email),
      displayName: text(a.account.displayName),
      photoUrl: text(a.account.photoUrl),
      id: text(a.account.id),
    };
    this.codes.set(account.id, a.serverAuthCode ?? null);
    for (const l of [...this.listeners]) l(account);
  }

  authorizeServer(account: GoogleAccount): Promise<string | null> {
    const code = this.codes.get(account.id) ?? null;
    this.codes.delete(account.id);
    return Promise.resolve(code);
  }
}

let current: GoogleSignIn = new WebGoogleSignIn();

/** The one sign-in client of the whole run. */
export function googleSignIn(): GoogleSignIn {
  return current;
}

export function setGoogleSignIn(impl: GoogleSignIn): void {
  current = impl;
}
