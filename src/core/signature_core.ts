// The device key pair and the two request signatures. The service recomputes
// the signed texts byte for byte, so the texts built here are fixed.
//
// RSA, SHA-256 and HMAC-SHA512 go through WebCrypto. WebCrypto refuses a
// zero-length HMAC key, and with no token held the key is empty: that one case
// goes through @noble/hashes, loaded only then (the secure requests of a
// signed-in start hold a token, so the boot never loads it).
import { log } from '../utils/log';
import { StorageCore } from './storage_core';

const SOURCE = 'SignatureCore';
const PRIVATE_KEY = 'private_key';
const PUBLIC_KEY = 'public_key';

const RSA_PARAMS: RsaHashedImportParams = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' };

let privateKeyText: string | null = null;
let publicKeyText: string | null = null;
/** The parsed form of `privateKeyText`, kept beside it so that a signature does not parse the text again. */
let signingKey: CryptoKey | null = null;
let pendingInit: Promise<void> | null = null;

type Hashes = {
  hmac: typeof import('@noble/hashes/hmac.js').hmac;
  sha512: typeof import('@noble/hashes/sha2.js').sha512;
};

let hashes: Promise<Hashes> | null = null;

/** Loaded once; a failed load is tried again at the next call. */
function loadHashes(): Promise<Hashes> {
  hashes ??= Promise.all([import('@noble/hashes/hmac.js'), import('@noble/hashes/sha2.js')]).then(
    ([h, s]) => ({ hmac: h.hmac, sha512: s.sha512 }),
    (e: unknown) => {
      hashes = null;
      throw e;
    },
  );
  return hashes;
}

const utf8 = (text: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(text);

function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text.replace(/\s+/g, ''));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** One line of Base64: no PEM marker lines, no line breaks, no surrounding blanks. */
function cleanPublicKey(text: string): string {
  return text
    .replace(/-----BEGIN PUBLIC KEY-----/g, '')
    .replace(/-----END PUBLIC KEY-----/g, '')
    .replace(/[\r\n]/g, '')
    .trim();
}

function errorName(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : 'unknown error';
}

/** Parses a PKCS#8 private key text; rejects when it is not one. */
function importPrivateKey(text: string): Promise<CryptoKey> {
  return crypto.subtle.importKey('pkcs8', base64ToBytes(text), RSA_PARAMS, false, ['sign']);
}

async function generatePair(): Promise<void> {
  const pair = await crypto.subtle.generateKey(
    { ...RSA_PARAMS, modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]) },
    true,
    ['sign', 'verify'],
  );
  const [spki, pkcs8] = await Promise.all([
    crypto.subtle.exportKey('spki', pair.publicKey),
    crypto.subtle.exportKey('pkcs8', pair.privateKey),
  ]);
  const priv = bytesToBase64(new Uint8Array(pkcs8));
  const pub = cleanPublicKey(bytesToBase64(new Uint8Array(spki)));
  privateKeyText = priv;
  publicKeyText = pub;
  signingKey = await importPrivateKey(priv);
  await Promise.all([StorageCore.set(PRIVATE_KEY, priv), StorageCore.set(PUBLIC_KEY, pub)]);
  log(SOURCE, 'RSA Keypair Generated & Cleaned');
}

async function loadOrGenerate(): Promise<void> {
  const [priv, pub] = await Promise.all([
    StorageCore.getString(PRIVATE_KEY),
    StorageCore.getString(PUBLIC_KEY),
  ]);
  if (priv && pub) {
    try {
      signingKey = await importPrivateKey(priv);
      privateKeyText = priv;
      publicKeyText = pub;
      return;
    } catch {
      // A key that cannot be parsed would make every signature fail for good.
      log(SOURCE, 'Stored private key unreadable, generating a new pair');
    }
  }
  await generatePair();
}

export const SignatureCore = {
  /** The held public key text (SPKI DER, Base64 on one line), sent as X-PUBLIC-KEY. */
  get publicKey(): string | null {
    return publicKeyText;
  },

  /** The held private key text (PKCS#8 DER, Base64 on one line). Never leaves the phone. */
  get privateKey(): string | null {
    return privateKeyText;
  },

  /**
   * Loads the stored pair; generates and stores a new one when either half is
   * missing or the private half cannot be parsed. Concurrent calls share one run.
   */
  init(): Promise<void> {
    if (!pendingInit) {
      pendingInit = loadOrGenerate().finally(() => {
        pendingInit = null;
      });
    }
    return pendingInit;
  },

  /**
   * Settles when no load or generation of the pair is running (at once when none
   * is); starts none itself. Its outcome is not reported: read the pair after it.
   */
  settled(): Promise<void> {
    return (pendingInit ?? Promise.resolve()).catch(() => undefined);
  },

  /** Base64 RSASSA-PKCS1-v1_5 SHA-256 signature of the UTF-8 text, or null on any failure. */
  async signRSA(text: string): Promise<string | null> {
    try {
      if (!privateKeyText || !signingKey) await SignatureCore.init();
      if (!signingKey) throw new Error('no private key');
      const sig = await crypto.subtle.sign(RSA_PARAMS, signingKey, utf8(text));
      return bytesToBase64(new Uint8Array(sig));
    } catch (e) {
      log(SOURCE, `RSA Sign Error: ${errorName(e)}`);
      return null;
    }
  },

  /** Base64 HMAC-SHA512 of the UTF-8 message under the UTF-8 key (an empty key is allowed). */
  async signHmac(message: string, key: string): Promise<string> {
    if (key === '') {
      const { hmac, sha512 } = await loadHashes();
      return bytesToBase64(hmac(sha512, utf8(key), utf8(message)));
    }
    const k = await crypto.subtle.importKey('raw', utf8(key), { name: 'HMAC', hash: 'SHA-512' }, false, [
      'sign',
    ]);
    return bytesToBase64(new Uint8Array(await crypto.subtle.sign('HMAC', k, utf8(message))));
  },

  /** Lower-case hexadecimal SHA-256 of the UTF-8 text. */
  async sha256Hex(text: string): Promise<string> {
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', utf8(text)));
    return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
  },

  /** The text the RSA request signature covers. */
  rsaText(partnerId: string, timestamp: string, bodyText: string): string {
    return `${partnerId}|${timestamp}|${bodyText}`;
  },

  /** The text the HMAC request signature covers (the partner id is not part of it). */
  async hmacText(
    method: string,
    path: string,
    token: string,
    bodyText: string,
    timestamp: string,
  ): Promise<string> {
    return `${method.toUpperCase()}:${path}:${token}:${await SignatureCore.sha256Hex(bodyText)}:${timestamp}`;
  },

  /** RSA request signature of the public areas (auth, b2b, open); null when signing failed. */
  rsaRequestSignature(partnerId: string, timestamp: string, bodyText: string): Promise<string | null> {
    return SignatureCore.signRSA(SignatureCore.rsaText(partnerId, timestamp, bodyText));
  },

  /** HMAC request signature of the secure area, keyed with the held token ("" when none). */
  async hmacRequestSignature(
    method: string,
    path: string,
    token: string,
    bodyText: string,
    timestamp: string,
  ): Promise<string> {
    return SignatureCore.signHmac(
      await SignatureCore.hmacText(method, path, token, bodyText, timestamp),
      token,
    );
  },

  /** Test hook: forgets the held pair. */
  reset(): void {
    privateKeyText = null;
    publicKeyText = null;
    signingKey = null;
    pendingInit = null;
  },
};
