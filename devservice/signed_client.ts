// A client that signs like the app, for the stand-in's own tests and for tests of
// handlers that later come beside them. Node only (node:crypto, fetch).
import { generateKeyPairSync, sign, constants, type KeyObject } from 'node:crypto';
import { hmacSignature, rsaSignedBytes } from './verify';
import { isMap, parseJson } from './json';

export interface KeyPair {
  privateKey: KeyObject;
  /** Base64 SPKI DER, as X-PUBLIC-KEY carries it. */
  publicKeyText: string;
}

/** A fresh 2048-bit pair; slow (tens of ms), so make one per test file. */
export function makeKeyPair(): KeyPair {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicExponent: 65537,
  });
  return { privateKey, publicKeyText: publicKey.export({ format: 'der', type: 'spki' }).toString('base64') };
}

export function rsaSign(privateKey: KeyObject, partnerId: string, timestamp: string, body: string): string {
  return sign('sha256', rsaSignedBytes(partnerId, timestamp, body), {
    key: privateKey,
    padding: constants.RSA_PKCS1_PADDING,
  }).toString('base64');
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The app's timestamp form, with Jakarta's wall time. */
export function jakartaTimestamp(at: Date = new Date()): string {
  const j = new Date(at.getTime() + 7 * 3600_000);
  return (
    `${j.getUTCFullYear()}-${two(j.getUTCMonth() + 1)}-${two(j.getUTCDate())}` +
    `T${two(j.getUTCHours())}:${two(j.getUTCMinutes())}:${two(j.getUTCSeconds())}+07:00`
  );
}

export interface Reply {
  httpStatus: number;
  /** The parsed JSON answer (undefined when it is not JSON). */
  json: unknown;
  code: string | undefined;
  payload: unknown;
}

async function reply(res: Response): Promise<Reply> {
  const p = parseJson(await res.text());
  const json = p.ok ? p.value : undefined;
  const code = isMap(json) && typeof json.responseCode === 'string' ? json.responseCode : undefined;
  return { httpStatus: res.status, json, code, payload: isMap(json) ? json.additionalInfo : undefined };
}

export interface SendOptions {
  partnerId?: string;
  /** Headers laid over the signed ones (to tamper with a request). */
  headers?: Record<string, string>;
  /** A body text sent instead of the one signed. */
  sendBody?: string;
  token?: string;
  signal?: AbortSignal;
}

export class SignedClient {
  token = '';

  constructor(
    readonly baseUrl: string,
    readonly keys: KeyPair = makeKeyPair(),
  ) {}

  /** An auth, b2b or open call, RSA-signed with the client's key. */
  async postRsa(action: string, body: unknown = {}, o: SendOptions = {}): Promise<Reply> {
    const text = JSON.stringify(body);
    const ts = jakartaTimestamp();
    const partnerId = o.partnerId ?? 'GUEST';
    const res = await fetch(`${this.baseUrl}/api/v3/${action}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        'X-TIMESTAMP': ts,
        'X-PARTNER-ID': partnerId,
        'X-SIGNATURE': rsaSign(this.keys.privateKey, partnerId, ts, text),
        'X-PUBLIC-KEY': this.keys.publicKeyText,
        ...o.headers,
      },
      body: o.sendBody ?? text,
      signal: o.signal,
    });
    return reply(res);
  }

  /** Gets an access token and keeps it for `postSecure`. */
  async fetchToken(partnerId = 'GUEST'): Promise<Reply> {
    const r = await this.postRsa('b2b/token/get', { grantType: 'client_credentials' }, { partnerId });
    if (r.code === '2007300' && isMap(r.payload) && typeof r.payload.accessToken === 'string')
      this.token = r.payload.accessToken;
    return r;
  }

  /** A secure call, HMAC-signed with the held token (or `o.token`). */
  async postSecure(action: string, body: unknown = {}, o: SendOptions = {}): Promise<Reply> {
    const text = JSON.stringify(body);
    const ts = jakartaTimestamp();
    const token = o.token ?? this.token;
    const path = `/api/v3/${action}`;
    const res = await fetch(`${this.baseUrl}${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        'X-TIMESTAMP': ts,
        'X-PARTNER-ID': o.partnerId ?? 'GUEST',
        Authorization: `Bearer ${token}`,
        'X-SIGNATURE': hmacSignature({ method: 'POST', path, token, body: text, timestamp: ts }),
        ...o.headers,
      },
      body: o.sendBody ?? text,
      signal: o.signal,
    });
    return reply(res);
  }
}
