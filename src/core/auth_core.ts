// The held access token and its expiry, the three session tests that decide the
// first screen, and the session logout.
import { apiUrl } from '../config';
import { asInt } from '../utils/guards';
import { detached } from '../utils/detached';
import { Client } from './client_core';
import { RefreshCore } from './refresh_core';
import { SignatureCore } from './signature_core';
import { StorageCore } from './storage_core';
import { UserCore } from './user_core';

/** A token this close to its end already counts as expired. */
const EXPIRY_MARGIN_S = 30;

let token: string | null = null;
/** Whole Unix seconds. */
let expiry: number | null = null;

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export const AuthCore = {
  /** The held access token; every secure request uses this, never the stored one. */
  get token(): string | null {
    return token;
  },

  /** The held expiry in whole Unix seconds. */
  get expiry(): number | null {
    return expiry;
  },

  /** Loads the held token and expiry from the store (an unparsable expiry gives none). */
  async init(): Promise<void> {
    const [t, e] = await Promise.all([
      StorageCore.getString('auth_token'),
      StorageCore.getString('expires_token'),
    ]);
    token = t;
    expiry = asInt(e) ?? null;
  },

  /** Stores the token with its end (now + `expiresIn` seconds) and holds both. */
  async saveToken(newToken: string, expiresIn: number): Promise<void> {
    const end = nowSeconds() + expiresIn;
    await Promise.all([
      StorageCore.set('auth_token', newToken),
      StorageCore.set('expires_token', String(end)),
    ]);
    await AuthCore.init();
  },

  hasToken(): boolean {
    return token !== null && token !== '';
  },

  /** True with no expiry held, or from 30 seconds before the expiry on. */
  isTokenExpired(): boolean {
    return expiry === null || nowSeconds() >= expiry - EXPIRY_MARGIN_S;
  },

  /**
   * Logged in: a held token with an expiry (not compared with the clock), a
   * stored 6-character one-time code, both key halves and a stored user record.
   * A positive answer starts a background refresh of the user, menu and settings.
   */
  async isLogin(): Promise<boolean> {
    if (token === null) await AuthCore.init();
    // The first start generates the pair while the splash shows: look at it once that is done.
    await SignatureCore.settled();
    const [otp, pub, priv, user] = await Promise.all([
      StorageCore.getString('otp'),
      StorageCore.getString('public_key'),
      StorageCore.getString('private_key'),
      StorageCore.getMap('user'),
    ]);
    const ok =
      AuthCore.hasToken() &&
      expiry !== null &&
      otp !== null &&
      otp.length === 6 &&
      !!pub &&
      !!priv &&
      user !== null;
    if (ok)
      detached(() => RefreshCore.getState().sync(['user', 'menu', 'setting']), 'refresh after login test');
    return ok;
  },

  /** The application PIN lock: a stored PIN and the switch exactly "on" or "true". */
  async isLock(): Promise<boolean> {
    const [pin, status] = await Promise.all([
      StorageCore.getString('pin_aplikasi'),
      StorageCore.getString('pin_aplikasi_status'),
    ]);
    return pin !== null && (status === 'on' || status === 'true');
  },

  /** Onboarding dismissed. */
  async isSlide(): Promise<boolean> {
    const v = await StorageCore.getString('hideSlideScreen');
    return v === 'true' || v === 'on';
  },

  /** Drops the held token and expiry and the user record in memory (the stores on disk are not touched). */
  forgetSession(): void {
    token = null;
    expiry = null;
    UserCore.setState({ user: {} });
  },

  /** What both logouts share: forget the session, empty the store, write back what was kept (null: nothing). */
  async endSessionKeeping(kept: Readonly<Record<string, unknown>>): Promise<void> {
    AuthCore.forgetSession();
    await StorageCore.clearAll();
    await Promise.all(
      Object.entries(kept)
        .filter(([, v]) => v !== null && v !== undefined)
        .map(([k, v]) => StorageCore.set(k, v)),
    );
  },

  /**
   * The session logout: empties the store but keeps the key pair, the
   * onboarding marker, and "menu" and "fitur" when they are JSON arrays.
   */
  async logout(): Promise<void> {
    const [priv, pub, hideSlide, menu, fitur] = await Promise.all([
      StorageCore.getString('private_key'),
      StorageCore.getString('public_key'),
      StorageCore.getString('hideSlideScreen'),
      StorageCore.getList('menu'),
      StorageCore.getList('fitur'),
    ]);
    await AuthCore.endSessionKeeping({
      private_key: priv,
      public_key: pub,
      hideSlideScreen: hideSlide,
      menu,
      fitur,
    });
  },

  /** The server logout: the session ends only when the service confirms it. */
  async forceLogout(): Promise<boolean> {
    const res = await Client.post(apiUrl('secure/user/logout'), { body: {} });
    if (!res.status) return false;
    await AuthCore.logout();
    return true;
  },
};
