// Bench entry, bundled by bench/vite.bench.config.ts and run both in Node and
// in Chromium. It is plain JavaScript so that the Node type-check, which does
// not know the browser build's globals, never pulls the app's modules in.
import { apiUrl } from '../src/config';
import { AuthCore } from '../src/core/auth_core';
import { Client } from '../src/core/client_core';
import { SignatureCore } from '../src/core/signature_core';
import { setAppInfo } from '../src/platform/app_info';
import { setDeviceInfo } from '../src/platform/device_info';
import { setSecureStorage } from '../src/platform/secure_storage';
import { MemoryAppInfo } from '../src/platform/testing/memory_app_info';
import { MemoryDeviceInfo } from '../src/platform/testing/memory_device_info';
import { MemorySecureStorage } from '../src/platform/testing/memory_secure_storage';

/** @param {number[]} xs */
function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Figures in milliseconds.
 * @param {{ requests?: number, generations?: number }} [opts]
 */
export async function runBench(opts = {}) {
  const requests = opts.requests ?? 500;
  const generations = opts.generations ?? 5;

  // Key-pair generation, as at the first start of an installation.
  const gen = [];
  for (let i = 0; i < generations; i++) {
    setSecureStorage(new MemorySecureStorage());
    SignatureCore.reset();
    const t = performance.now();
    await SignatureCore.init();
    gen.push(performance.now() - t);
  }

  const store = new MemorySecureStorage({
    private_key: SignatureCore.privateKey ?? '',
    public_key: SignatureCore.publicKey ?? '',
    auth_token: 'bench-token-0123456789abcdef',
    expires_token: String(Math.floor(Date.now() / 1000) + 3600),
  });
  setSecureStorage(store);
  SignatureCore.reset();
  await SignatureCore.init();
  await AuthCore.init();
  setDeviceInfo(new MemoryDeviceInfo());
  setAppInfo(new MemoryAppInfo('3.0.0'));
  await Client.init();

  // Browsers coarsen performance.now() (to 0.1 ms in Chromium), so every figure
  // is timed over batches: the median of the batches' mean cost per operation.
  const batch = Math.max(1, Math.min(50, Math.floor(requests / 10)));

  // The stubbed fetch notes when the hook handed the finished request over.
  const realFetch = globalThis.fetch;
  let hookTime = 0;
  let start = 0;
  globalThis.fetch = () => {
    hookTime += performance.now() - start;
    return Promise.resolve(new Response('{"responseCode":"200"}'));
  };
  const body = { whatsapp: '081234567890', nominal: 150000, catatan: 'x'.repeat(200) };
  async function headersCost(action) {
    const means = [];
    for (let done = 0; done < requests; done += batch) {
      hookTime = 0;
      for (let i = 0; i < batch; i++) {
        start = performance.now();
        await Client.post(apiUrl(action), { body, partnerId: '081234567890' });
      }
      means.push(hookTime / batch);
    }
    return median(means);
  }
  async function cost(fn) {
    const means = [];
    for (let done = 0; done < requests; done += batch) {
      const t = performance.now();
      for (let i = 0; i < batch; i++) await fn();
      means.push((performance.now() - t) / batch);
    }
    return median(means);
  }
  try {
    await headersCost('auth/login/submit'); // warm-up
    await headersCost('secure/user/get');
    const text = JSON.stringify(body);
    return {
      requests,
      rsaRequestHeadersMs: await headersCost('auth/login/submit'),
      hmacRequestHeadersMs: await headersCost('secure/user/get'),
      signRsaMs: await cost(() => SignatureCore.signRSA(`081234567890|2025-01-01T00:00:00+07:00|${text}`)),
      signHmacMs: await cost(() =>
        SignatureCore.hmacRequestSignature('POST', '/api/v3/secure/user/get', 'bench-token', text, '2025-01-01T00:00:00+07:00'),
      ),
      keyGenerations: generations,
      keyGenMedianMs: median(gen),
      keyGenMinMs: Math.min(...gen),
      keyGenMaxMs: Math.max(...gen),
    };
  } finally {
    globalThis.fetch = realFetch;
  }
}
