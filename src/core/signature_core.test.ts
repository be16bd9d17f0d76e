/*
 * Checks the key pair and both request signatures against a second implementation, node:crypto
 * behind NodeVerifier, and the signed texts against literal strings. SignatureCore keeps its pair
 * in module variables, so the order matters: storage is set and the held pair forgotten before
 * each test, and the next `init` or signature then reads the pair from that storage. One pair is
 * generated up front and seeded into each test's storage, which spares most tests a generation of
 * their own.
 */
import { setSecureStorage } from '../platform/secure_storage';
import { MemorySecureStorage } from '../platform/testing/memory_secure_storage';
import { NodeVerifier } from '../platform/testing/node_verifier';
import { SignatureCore } from './signature_core';

/**
 * A fixed time, so that the expected texts can be written out in full.
 */
const TS = '2025-03-04T05:06:07+07:00';
/**
 * The expected digests of the empty text and, below it, of '{}'; the SHA-256 cases check both
 * directly, and the HMAC text cases reuse them as the body part.
 */
const EMPTY_SHA = 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855';
const BRACES_SHA = '44136fa355b3678a1146ad16f7e8649e94fb4fc21fe77e8310c060f61caaff8a';

let store: MemorySecureStorage;
/** One generated pair shared by the tests that only need a valid one. */
let pair: { priv: string; pub: string };

beforeAll(async () => {
  setSecureStorage(new MemorySecureStorage());
  SignatureCore.reset();
  // The storage is empty here, so `init` takes the generating path.
  await SignatureCore.init();
  pair = { priv: SignatureCore.privateKey ?? '', pub: SignatureCore.publicKey ?? '' };
});

beforeEach(() => {
  store = new MemorySecureStorage({ private_key: pair.priv, public_key: pair.pub });
  setSecureStorage(store);
  // Without the reset, the pair held from the test before would be used and the storage set above
  // would not be read.
  SignatureCore.reset();
});

describe('signed texts', () => {
  it.each([
    [
      'login request',
      ['081234567890', TS, '{"whatsapp":"081234567890","password":"rahasia"}'],
      `081234567890|${TS}|{"whatsapp":"081234567890","password":"rahasia"}`,
    ],
    ['no body of its own', ['GUEST', TS, '{}'], `GUEST|${TS}|{}`],
    ['multipart body', ['GUEST', TS, ''], `GUEST|${TS}|`],
  ])('RSA text: %s', (_name, [p, t, b], want) => {
    expect(SignatureCore.rsaText(p ?? '', t ?? '', b ?? '')).toBe(want);
  });

  // The token and the body digest keep their places when empty: in the second row the missing
  // token shows as "::". That row also passes the method in lower case and expects it in capitals.
  it.each([
    [
      'menu request',
      ['POST', '/api/v3/secure/menu/get', 'tok123', '{}'],
      `POST:/api/v3/secure/menu/get:tok123:${BRACES_SHA}:${TS}`,
    ],
    [
      'method in lower case, no token, upload',
      ['post', '/api/v3/secure/kyc/upload', '', ''],
      `POST:/api/v3/secure/kyc/upload::${EMPTY_SHA}:${TS}`,
    ],
  ])('HMAC text: %s', async (_name, [m, p, tok, b], want) => {
    expect(await SignatureCore.hmacText(m ?? '', p ?? '', tok ?? '', b ?? '', TS)).toBe(want);
  });

  // A null asks for a comparison with node:crypto instead of a fixed digest. That row has
  // characters outside ASCII, which come out differently if the text is not encoded as UTF-8.
  it.each([
    ['{}', BRACES_SHA],
    ['', EMPTY_SHA],
    ['{"nama":"Rudi – Ø"}', null],
  ])('SHA-256 of %j', async (text, want) => {
    const got = await SignatureCore.sha256Hex(text);
    expect(got).toBe(want ?? (await NodeVerifier.sha256Hex(text)));
  });
});

describe('HMAC-SHA512', () => {
  it.each([
    ['with a token', 'tok-Ω-123'],
    ['with the empty key (no token held)', ''],
  ])('matches node:crypto %s', async (_name, key) => {
    const text = await SignatureCore.hmacText('POST', '/api/v3/secure/user/get', key, '{"a":"ü"}', TS);
    const sig = await SignatureCore.hmacRequestSignature('POST', '/api/v3/secure/user/get', key, '{"a":"ü"}', TS);
    // SHA-512 yields 64 bytes, and Base64 writes 4 characters per started group of 3: 22 groups,
    // 88 characters.
    expect(sig).toHaveLength(88);
    expect(sig).toBe(await NodeVerifier.hmacSha512Base64(text, key));
  });
});

describe('key pair', () => {
  it('has the stated encodings and signs what node:crypto verifies', async () => {
    // A 2048-bit public key with the usual exponent takes 294 bytes as SPKI; 294 / 3 = 98 groups,
    // so 392 characters and no padding.
    expect(pair.pub).toHaveLength(392);
    expect(pair.pub).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(pair.priv).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(await NodeVerifier.keyTypes(pair.pub, pair.priv)).toEqual(['rsa', 'rsa']);

    // Loads the seeded pair back after the reset, so the signature below is made with the private
    // half that belongs to `pair.pub`.
    await SignatureCore.init();
    const text = SignatureCore.rsaText('081234567890', TS, '{"whatsapp":"081234567890","otp":"123456"}');
    const sig = await SignatureCore.rsaRequestSignature(
      '081234567890',
      TS,
      '{"whatsapp":"081234567890","otp":"123456"}',
    );
    // An RSA signature is as long as the modulus: 256 bytes, 86 started groups of 3, 344
    // characters.
    expect(sig).toHaveLength(344);
    expect(await NodeVerifier.verifyRsa(pair.pub, text, sig ?? '')).toBe(true);
    // One added blank must break the signature; this also shows that the verifier can say no.
    expect(await NodeVerifier.verifyRsa(pair.pub, `${text} `, sig ?? '')).toBe(false);
  });

  it('keeps a complete stored pair as it is', async () => {
    await SignatureCore.init();
    expect([SignatureCore.privateKey, SignatureCore.publicKey]).toEqual([pair.priv, pair.pub]);
  });

  // Two ways into generation: a missing half skips the import, while a private key that fails to
  // import is caught and then replaced. The old public half must go in both cases, as it would not
  // match the new private one.
  it.each([
    ['only the public half stored', { public_key: 'stale-public' }],
    ['an unparsable private key', { private_key: 'bm90IGEga2V5', public_key: 'stale-public' }],
  ])('generates and stores a new pair with %s', async (_name, seed) => {
    store = new MemorySecureStorage(seed);
    setSecureStorage(store);
    await SignatureCore.init();
    const priv = store.data.get('private_key') ?? '';
    const pub = store.data.get('public_key') ?? '';
    expect(pub).not.toBe('stale-public');
    // The held pair and the stored pair must be the same, or the next start would sign with
    // another key than this one.
    expect([SignatureCore.privateKey, SignatureCore.publicKey]).toEqual([priv, pub]);
    const sig = await SignatureCore.signRSA('x');
    expect(await NodeVerifier.verifyRsa(pub, 'x', sig ?? '')).toBe(true);
  });

  it('a store that cannot be read keeps its pair: nothing is generated over it, and the next access reads it', async () => {
    // The keystore fails to read, but would accept a write.
    let unreadable = true;
    // Reads fail while writes still work, so a pair generated by mistake would really overwrite
    // the seeded one and be noticed.
    class FlakyStore extends MemorySecureStorage {
      override get(key: string): Promise<string | null> {
        return unreadable ? Promise.reject(new Error('keystore locked')) : super.get(key);
      }
    }
    const flaky = new FlakyStore({ private_key: pair.priv, public_key: pair.pub });
    setSecureStorage(flaky);
    SignatureCore.reset();
    await expect(SignatureCore.init()).rejects.toThrow('keystore locked');
    // The stored texts are untouched, and nothing is held, because the pair is assigned only after
    // both reads and the import have succeeded.
    expect([flaky.data.get('private_key'), flaky.data.get('public_key'), SignatureCore.publicKey]).toEqual([pair.priv, pair.pub, null]);
    unreadable = false;
    // No explicit `init` here: `signRSA` finds no key and starts one itself. That works because
    // the failed run cleared its pending promise when it ended.
    const sig = await SignatureCore.signRSA('x');
    expect(SignatureCore.publicKey).toBe(pair.pub);
    expect(await NodeVerifier.verifyRsa(pair.pub, 'x', sig ?? '')).toBe(true);
  });

  it('answers null when no key can be had', async () => {
    store = new MemorySecureStorage();
    store.failing = true;
    setSecureStorage(store);
    // The failure inside `init` is caught by `signRSA`, so callers get null here rather than a
    // rejection.
    expect(await SignatureCore.signRSA('x')).toBeNull();
  });
});
