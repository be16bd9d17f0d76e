// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createHash, createHmac, generateKeyPairSync, sign, constants } from 'node:crypto';
import {
  bearerToken,
  hmacSignature,
  hmacSignedText,
  isValidTimestamp,
  signedBody,
  verifyHmacSignature,
  verifyRsaSignature,
} from './verify';

// Vectors are made here with node:crypto directly, not with the stand-in's own helpers.
function pair() {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicExponent: 65537,
  });
  return { privateKey, spki: publicKey.export({ format: 'der', type: 'spki' }).toString('base64') };
}
/**
 * Made once when the module loads, since generating RSA keys is slow, and shared by the tests
 * below. The first pair signs the good request and supplies its public key; the second only
 * provides keys that must not match.
 */
const mine = pair();
const other = pair();

const TS = '2026-12-26T09:05:00+07:00';
const PARTNER = '081234567890';
const BODY = '{"whatsapp":"081234567890","password":"rahasia123"}';

/**
 * Joins the three fields with "|" and signs their UTF-8 bytes with SHA-256 and PKCS#1 v1.5
 * padding. Building the text here, not through the verify module, keeps a mistake in that module's
 * layout from cancelling itself out.
 */
function rsaSig(partner: string, ts: string, body: string, key = mine.privateKey): string {
  return sign('sha256', Buffer.from(`${partner}|${ts}|${body}`, 'utf8'), {
    key,
    padding: constants.RSA_PKCS1_PADDING,
  }).toString('base64');
}

describe('X-TIMESTAMP form', () => {
  // Only whole seconds with the +07:00 offset pass, and the date must exist: 29 February is valid
  // in 2024 but not in 2025. JavaScript's own date parsing reads 24:00:00 as the next midnight, so
  // parsing alone would let that row through.
  it.each([
    ['2026-12-26T09:05:00+07:00', true],
    ['2024-02-29T23:59:59+07:00', true],
    ['2026-12-26T09:05:00.123+07:00', false],
    ['2026-12-26T09:05:00Z', false],
    ['2026-12-26T09:05:00+00:00', false],
    ['2026-12-26 09:05:00+07:00', false],
    ['2025-02-29T10:00:00+07:00', false],
    ['2026-13-01T10:00:00+07:00', false],
    ['2026-12-26T24:00:00+07:00', false],
    ['2026-12-26T9:05:00+07:00', false],
    ['', false],
  ])('%s -> %s', (ts, want) => {
    expect(isValidTimestamp(ts)).toBe(want);
  });

  it('refuses a missing header', () => {
    expect(isValidTimestamp(undefined)).toBe(false);
  });
});

describe('RSA request signature', () => {
  // The baseline for the RSA cases. Each refusal below changes one field of it, so a false result
  // can be traced to that field.
  const good = {
    partnerId: PARTNER,
    timestamp: TS,
    body: BODY,
    signature: rsaSig(PARTNER, TS, BODY),
    publicKey: mine.spki,
  };

  it('accepts a signature over partnerId|timestamp|body with the sent key', () => {
    expect(verifyRsaSignature(good)).toBe(true);
    expect(verifyRsaSignature({ ...good, body: Buffer.from(BODY, 'utf8') })).toBe(true);
  });

  // The signature is not remade when another field changes. An explicit undefined still overwrites
  // the baseline value in the spread. The last row matters because Node's Base64 decoder skips a
  // trailing newline, so lenient decoding would yield the same valid signature bytes.
  it.each([
    ['a tampered body', { body: BODY.replace('rahasia123', 'rahasia124') }],
    ['another partner id', { partnerId: 'GUEST' }],
    ['another timestamp', { timestamp: '2026-12-26T09:05:01+07:00' }],
    ['another key', { publicKey: other.spki }],
    ['a signature by another key', { signature: rsaSig(PARTNER, TS, BODY, other.privateKey) }],
    ['no signature', { signature: undefined }],
    ['an empty signature', { signature: '' }],
    ['no public key', { publicKey: undefined }],
    ['a public key that is not Base64', { publicKey: `${mine.spki.slice(0, 100)}!!` }],
    ['a public key that is not DER', { publicKey: Buffer.from('not a key').toString('base64') }],
    ['a signature with junk in its Base64', { signature: `${rsaSig(PARTNER, TS, BODY)}\n` }],
  ])('refuses %s', (_name, change) => {
    expect(verifyRsaSignature({ ...good, ...change })).toBe(false);
  });

  // For example, "ú" is the two bytes C3 BA in UTF-8 but the single byte FA in latin1, so the hash
  // differs though the text looks alike.
  it('checks the UTF-8 bytes as received', () => {
    const body = '{"us_name":"Sútrisno ✓"}';
    const sig = rsaSig(PARTNER, TS, body);
    expect(verifyRsaSignature({ ...good, body: Buffer.from(body, 'utf8'), signature: sig })).toBe(true);
    // The same characters in another encoding are other bytes.
    expect(verifyRsaSignature({ ...good, body: Buffer.from(body, 'latin1'), signature: sig })).toBe(false);
  });

  it('covers the empty text of a multipart form, so the signed text ends with "|"', () => {
    const sig = rsaSig(PARTNER, TS, '');
    const raw = Buffer.from('--b\r\nContent-Disposition: form-data; name="ktp_image"\r\n\r\nxx\r\n--b--\r\n');
    expect(
      verifyRsaSignature({
        ...good,
        body: signedBody('multipart/form-data; boundary=b', raw),
        signature: sig,
      }),
    ).toBe(true);
    // The same bytes under a JSON content type do count as the signed body, so the signature made
    // over the empty text must fail.
    expect(verifyRsaSignature({ ...good, body: signedBody('application/json', raw), signature: sig })).toBe(
      false,
    );
  });
});

describe('HMAC request signature', () => {
  const path = '/api/v3/secure/menu/get';
  const token = 'tok-123';
  // The token is both the HMAC key and a field of the signed text, while the body enters only as
  // its SHA-256 hex digest.
  const expected = (body: string, t = token) =>
    createHmac('sha512', t)
      .update(`POST:${path}:${t}:${createHash('sha256').update(body).digest('hex')}:${TS}`)
      .digest('base64');

  it('signs POST:path:token:hex(sha256(body)):timestamp', () => {
    // The method is passed in lower case on purpose: the signed text must carry it as POST.
    expect(hmacSignedText('post', path, token, '{}', TS)).toBe(
      `POST:${path}:${token}:44136fa355b3678a1146ad16f7e8649e94fb4fc21fe77e8310c060f61caaff8a:${TS}`,
    );
    const sig = hmacSignature({ method: 'POST', path, token, body: '{}', timestamp: TS });
    expect(sig).toBe(expected('{}'));
    // SHA-512 gives 64 bytes, and Base64 turns them into 22 groups of 4 characters, padding
    // included: 88.
    expect(sig).toHaveLength(88);
  });

  // The malformed and the truncated signature must give false, not throw; 44 characters decode to
  // 33 bytes instead of 64.
  it.each([
    ['the right signature', {}, true],
    ['a tampered body', { body: '{"a":1}' }, false],
    ['another token', { token: 'tok-124' }, false],
    ['another path', { path: '/api/v3/secure/user/get' }, false],
    ['another timestamp', { timestamp: '2026-12-26T09:05:01+07:00' }, false],
    ['no signature', { signature: undefined }, false],
    ['a signature that is not Base64', { signature: 'not base64!' }, false],
    ['a truncated signature', { signature: expected('{}').slice(0, 44) }, false],
  ])('%s', (_name, change, want) => {
    const input = {
      method: 'POST',
      path,
      token,
      body: '{}',
      timestamp: TS,
      signature: expected('{}'),
      ...change,
    };
    expect(verifyHmacSignature(input)).toBe(want);
  });

  it('works with the empty key and empty token of a request without a token', () => {
    const sig = expected('{}', '');
    expect(
      verifyHmacSignature({ method: 'POST', path, token: '', body: '{}', timestamp: TS, signature: sig }),
    ).toBe(true);
  });

  it('signs the digest of the empty text for a multipart form', () => {
    const raw = Buffer.from('--b\r\n\r\nfile bytes\r\n--b--\r\n');
    const sig = expected('');
    // The content type decides what is signed, so the file bytes in the raw form never reach the
    // digest.
    const body = signedBody('multipart/form-data; boundary=b', raw);
    expect(verifyHmacSignature({ method: 'POST', path, token, body, timestamp: TS, signature: sig })).toBe(
      true,
    );
  });
});

describe('bearer token', () => {
  // The scheme is case-sensitive. A bare "Bearer" gives an empty token, distinct from undefined
  // for another scheme or no header; fetch trims trailing spaces from header values, so "Bearer "
  // arrives in that bare form.
  it.each([
    ['Bearer abc', 'abc'],
    ['Bearer ', ''],
    ['Bearer', ''],
    ['Basic abc', undefined],
    ['bearer abc', undefined],
    [undefined, undefined],
  ])('%s -> %s', (header, want) => {
    expect(bearerToken(header)).toBe(want);
  });
});
