// The request hook's cost: headers with the RSA signature (auth, b2b, open) and
// with the HMAC signature (secure), per request, and the key-pair generation
// time, in Node and in Chromium. Prints figures; asserts nothing.
//   npx tsx bench/request_hook.bench.ts [requests]
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';

type BenchModule = { runBench(opts: { requests: number; generations: number }): Promise<unknown> };

/**
 * The bundle is loaded from a path built at run time, so TypeScript knows nothing about its
 * exports. This checks only that runBench is a function; its parameters and result are taken on
 * the type's word.
 */
function isBenchModule(m: unknown): m is BenchModule {
  return typeof m === 'object' && m !== null && 'runBench' in m && typeof m.runBench === 'function';
}

/**
 * A missing argument gives 500 through ??, while 0 or text that is not a number (NaN) gives 500
 * through ||.
 */
const requests = Number(process.argv[2] ?? 500) || 500;
const opts = { requests, generations: 5 };

function print(where: string, figures: unknown): void {
  console.log(`\n${where}`);
  if (typeof figures !== 'object' || figures === null) {
    console.log('  no figures');
    return;
  }
  // Fractional numbers get three decimals and whole ones stay as they are, so 0.41234 prints as
  // 0.412 and 500 as 500.
  for (const [k, v] of Object.entries(figures)) {
    console.log(`  ${k.padEnd(22)} ${typeof v === 'number' && !Number.isInteger(v) ? v.toFixed(3) : String(v)}`);
  }
}

const outDir = await mkdtemp(join(tmpdir(), 'vst-bench-'));
try {
  await build({
    configFile: fileURLToPath(new URL('./vite.bench.config.ts', import.meta.url)),
    build: { outDir },
  });
  const bundle = join(outDir, 'request_hook.js');

  // import() takes a URL, not a bare file system path, so that an absolute Windows path works too.
  const mod: unknown = await import(pathToFileURL(bundle).href);
  if (!isBenchModule(mod)) throw new Error('bench bundle has no runBench');
  // The Node run is awaited before Chromium starts, so the two do not compete for the processor.
  print(`Node ${process.version} (${requests} requests per figure, times in ms)`, await mod.runBench(opts));

  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    const code = await readFile(bundle, 'utf8');
    // 127.0.0.1 is a secure context, which WebCrypto needs; nothing listens there, the routes answer.
    await page.route('http://127.0.0.1:9/**', (route) => {
      // Every address but the bundle's gets the small page, whose relative import then comes back
      // through this same route.
      const isBundle = route.request().url().endsWith('/request_hook.js');
      return route.fulfill({
        contentType: isBundle ? 'text/javascript' : 'text/html',
        body: isBundle
          ? code
          : '<!doctype html><script type="module">import { runBench } from "./request_hook.js"; window.runBench = runBench;</script>',
      });
    });
    await page.goto('http://127.0.0.1:9/');
    // A module's exports are not globals, so the call below must wait until the page's script has
    // put runBench on window.
    await page.waitForFunction('typeof window.runBench === "function"');
    // The options travel as JSON inside the expression, and evaluate waits for the promise that
    // runBench returns.
    const figures: unknown = await page.evaluate(`window.runBench(${JSON.stringify(opts)})`);
    print(`Chromium ${browser.version()} (${requests} requests per figure, times in ms)`, figures);
  } finally {
    await browser.close();
  }
} finally {
  await rm(outDir, { recursive: true, force: true });
}
