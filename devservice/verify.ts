// Request signature checks, written from the signing rules alone (node:crypto),
// so that the stand-in catches an app that signs something other than what it sends.
import {
  createHash,
  createHmac,
  createPublicKey,
  timingSafeEqual,
  verify as rsaVerify,
  constants,
} from 'node:crypto';
import type { KeyObject } from 'node:crypto';

/** Request bodies are checked as the bytes that arrived; text is taken as its UTF-8 bytes. */
export type BodyBytes = Buffer | Uint8Array | string;

function bytes(b: BodyBytes): Buffer {
  return typeof b === 'string' ? Buffer.from(b, 'utf8') : Buffer.from(b);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64 with padding, nothing else (Buffer.from silently skips junk). */
export function decodeBase64Strict(text: string): Buffer | undefined {
  if (text === '' || !BASE64.test(text)) return undefined;
  return Buffer.from(text, 'base64');
}

const TIMESTAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\+07:00$/;

/** yyyy-MM-ddTHH:mm:ss+07:00 naming a real calendar day and time. */
export function isValidTimestamp(ts: string | undefined): boolean {
  if (ts === undefined) return false;
  const m = TIMESTAMP.exec(ts);
  if (!m) return false;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  if (mo < 1 || mo > 12 || h > 23 || mi > 59 || s > 59 || d < 1) return false;
  const daysInMonth = new Date(Date.UTC(y, mo, 0)).getUTCDate();
  return d <= daysInMonth;
}

/** The bytes an RSA request signature covers: partnerId|timestamp|body. */
export function rsaSignedBytes(partnerId: string, timestamp: string, body: BodyBytes): Buffer {
  return Buffer.concat([Buffer.from(`${partnerId}|${timestamp}|`, 'utf8'), bytes(body)]);
}

/** A Base64 SPKI DER RSA public key, or undefined when the text is not one. */
export function parsePublicKey(spkiBase64: string): KeyObject | undefined {
  const der = decodeBase64Strict(spkiBase64.trim());
  if (!der) return undefined;
  try {
    const key = createPublicKey({ key: der, format: 'der', type: 'spki' });
    return key.asymmetricKeyType === 'rsa' ? key : undefined;
  } catch {
    return undefined;
  }
}

export interface RsaCheck {
  partnerId: string;
  timestamp: string;
  body: BodyBytes;
  /** X-SIGNATURE: Base64 RSASSA-PKCS1-v1_5 SHA-256. */
  signature: string | undefined;
  /** X-PUBLIC-KEY: Base64 SPKI DER. */
  publicKey: string | undefined;
}

/** RSA request signature (auth, b2b and open areas) against the key the request carries. */
export function verifyRsaSignature(c: RsaCheck): boolean {
  if (!c.signature || !c.publicKey) return false;
  const key = parsePublicKey(c.publicKey);
  const sig = decodeBase64Strict(c.signature);
  if (!key || !sig) return false;
  try {
    return rsaVerify(
      'sha256',
      rsaSignedBytes(c.partnerId, c.timestamp, c.body),
      { key, padding: constants.RSA_PKCS1_PADDING },
      sig,
    );
  } catch {
    return false;
  }
}

export function sha256Hex(body: BodyBytes): string {
  return createHash('sha256').update(bytes(body)).digest('hex');
}

/** The text an HMAC request signature covers: METHOD:path:token:hex(sha256(body)):timestamp. */
export function hmacSignedText(
  method: string,
  path: string,
  token: string,
  body: BodyBytes,
  timestamp: string,
): string {
  return `${method.toUpperCase()}:${path}:${token}:${sha256Hex(body)}:${timestamp}`;
}

export interface HmacInput {
  method: string;
  /** Path alone, e.g. /api/v3/secure/user/get (no scheme, host or query). */
  path: string;
  token: string;
  body: BodyBytes;
  timestamp: string;
}

/** Base64 HMAC-SHA512 keyed with the token (an empty token is an empty key). */
export function hmacSignature(i: HmacInput): string {
  return createHmac('sha512', Buffer.from(i.token, 'utf8'))
    .update(hmacSignedText(i.method, i.path, i.token, i.body, i.timestamp), 'utf8')
    .digest('base64');
}

/** HMAC request signature of the secure area, compared in constant time. */
export function verifyHmacSignature(i: HmacInput & { signature: string | undefined }): boolean {
  if (!i.signature) return false;
  const got = decodeBase64Strict(i.signature);
  if (!got) return false;
  const want = Buffer.from(hmacSignature(i), 'base64');
  return got.length === want.length && timingSafeEqual(got, want);
}

/** The token of "Bearer <token>"; "" for "Bearer " alone; undefined without the scheme. */
export function bearerToken(authorization: string | undefined): string | undefined {
  if (authorization === undefined) return undefined;
  const m = /^Bearer(?: (.*))?$/.exec(authorization);
  if (!m) return undefined;
  return (m[1] ?? '').trim();
}

/** Path of a request target without its query. */
export function pathOf(url: string): string {
  const q = url.search(/[?#]/);
  return q < 0 ? url : url.slice(0, q);
}

/** The body text a request signs: empty for a multipart form, else the bytes as received. */
export function signedBody(contentType: string | undefined, raw: BodyBytes): BodyBytes {
  return /^\s*multipart\//i.test(contentType ?? '') ? '' : raw;
}
