// Test support: an independent check of the request signatures with node:crypto,
// and access to the stand-in service's own verifier. Both are Node modules the
// browser code cannot see, so they are loaded by name at test time and only the
// parts used here are described.

type NodeHash = { update(data: string, enc: 'utf8'): NodeHash; digest(enc: 'hex' | 'base64'): string };

type NodeCrypto = {
  createHash(alg: 'sha256'): NodeHash;
  createHmac(alg: 'sha512', key: Uint8Array): NodeHash;
  createPublicKey(o: { key: Uint8Array; format: 'der'; type: 'spki' }): { asymmetricKeyType?: string };
  createPrivateKey(o: { key: Uint8Array; format: 'der'; type: 'pkcs8' }): { asymmetricKeyType?: string };
  verify(alg: 'sha256', data: Uint8Array, key: { key: Uint8Array; format: 'der'; type: 'spki' }, sig: Uint8Array): boolean;
};

/** The parts of devservice/verify.ts these tests use. */
export type ServiceVerifier = {
  verifyRsaSignature(c: {
    partnerId: string;
    timestamp: string;
    body: string;
    signature: string | undefined;
    publicKey: string | undefined;
  }): boolean;
  verifyHmacSignature(i: {
    method: string;
    path: string;
    token: string;
    body: string;
    timestamp: string;
    signature: string | undefined;
  }): boolean;
};

const NODE_CRYPTO = 'node:crypto';
const SERVICE_VERIFIER = '../../../devservice/verify';

const utf8 = (s: string): Uint8Array => new TextEncoder().encode(s);

function fromBase64(text: string): Uint8Array {
  const bin = atob(text);
  return Uint8Array.from(bin, (c) => c.charCodeAt(0));
}

async function nodeCrypto(): Promise<NodeCrypto> {
  return (await import(/* @vite-ignore */ NODE_CRYPTO)) as NodeCrypto;
}

/** The stand-in service's verifier. */
export async function serviceVerifier(): Promise<ServiceVerifier> {
  return (await import(/* @vite-ignore */ SERVICE_VERIFIER)) as ServiceVerifier;
}

export const NodeVerifier = {
  async sha256Hex(text: string): Promise<string> {
    return (await nodeCrypto()).createHash('sha256').update(text, 'utf8').digest('hex');
  },

  async hmacSha512Base64(message: string, key: string): Promise<string> {
    return (await nodeCrypto()).createHmac('sha512', utf8(key)).update(message, 'utf8').digest('base64');
  },

  /** RSASSA-PKCS1-v1_5 SHA-256 over the UTF-8 text, against a Base64 SPKI public key. */
  async verifyRsa(publicKeyB64: string, text: string, signatureB64: string): Promise<boolean> {
    const c = await nodeCrypto();
    return c.verify('sha256', utf8(text), { key: fromBase64(publicKeyB64), format: 'der', type: 'spki' }, fromBase64(signatureB64));
  },

  /** The key type node reads from the texts; throws when either is not the stated DER form. */
  async keyTypes(publicKeyB64: string, privateKeyB64: string): Promise<[string | undefined, string | undefined]> {
    const c = await nodeCrypto();
    const pub = c.createPublicKey({ key: fromBase64(publicKeyB64), format: 'der', type: 'spki' });
    const priv = c.createPrivateKey({ key: fromBase64(privateKeyB64), format: 'der', type: 'pkcs8' });
    return [pub.asymmetricKeyType, priv.asymmetricKeyType];
  },
};
