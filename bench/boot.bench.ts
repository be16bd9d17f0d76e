// The boot: how soon the splash is painted, how soon the first screen is there,
// how much JavaScript and CSS the page loads before it, and the longest task
// on the way. Builds the app, serves it with the stand-in service, and opens it
// in Chromium (a fresh profile per run) at 390×844 with the CPU slowed through
// the DevTools protocol. Prints figures; asserts nothing.
//   npm run bench:boot [-- runs] [--path=out|lock|home]
//                              every start by default: logged out (login first),
//                              signed in with the app PIN (lock screen first) and
//                              signed in without it (home shell first)
//   npm run bench:boot:bytes   one unthrottled run: the files before the first
//                              screen, and exit status 1 when they pass the budget
// Ports: BENCH_DEVSERVICE_PORT (8795) and BENCH_APP_PORT (4195).
import { spawn, type ChildProcess } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { isMap } from '../devservice/json';
import { startServer } from '../devservice/server';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
// Its own output directory, so that a run never replaces the build the end-to-end tests serve.
const DIST = join(ROOT, 'node_modules', '.tmp', 'bench-dist');
const ARGS = process.argv.slice(2);
const BYTES_ONLY = ARGS.includes('--bytes');
const RUNS = Number(ARGS.find((a) => !a.startsWith('--')) ?? 9) || 9;
/** The budget of JavaScript and CSS before the first screen, gzip. */
const BOOT_BYTES_BUDGET = 110 * 1024;
const RATES = [1, 4] as const;

/** The demo agent as the end-to-end tests seed a stored session (secure store keys). */
const SIGNED_IN: Record<string, string> = {
  auth_token: 'seeded-token',
  expires_token: String(Math.floor(Date.now() / 1000) + 24 * 3600),
  otp: '123456',
  user: JSON.stringify({ us_phone: '081234567890', us_name: 'Budi Santoso' }),
  privacy: 'true',
};
/** The three starts: what the secure store holds before the page opens. */
const PATHS = {
  out: { name: 'logged out (login first)', store: {} },
  lock: {
    name: 'signed in with the app PIN (lock screen first)',
    store: { ...SIGNED_IN, pin_aplikasi: '123456', pin_aplikasi_status: 'on' },
  },
  home: { name: 'signed in without the app PIN (home shell first)', store: SIGNED_IN },
} satisfies Record<string, { name: string; store: Record<string, string> }>;
type PathKey = keyof typeof PATHS;
const isPathKey = (v: string): v is PathKey => Object.hasOwn(PATHS, v);
const PATH_ARG = ARGS.find((a) => a.startsWith('--path='))?.slice('--path='.length);
if (PATH_ARG !== undefined && !isPathKey(PATH_ARG))
  throw new Error(`--path=${PATH_ARG}: one of ${Object.keys(PATHS).join(', ')}`);
const SELECTED: PathKey[] =
  PATH_ARG !== undefined && isPathKey(PATH_ARG) ? [PATH_ARG] : ['out', 'lock', 'home'];
/** The browser build keeps its secure store in localStorage under this prefix. */
const STORAGE_PREFIX = 'vst:';
const DEVSERVICE_PORT = Number(process.env.BENCH_DEVSERVICE_PORT ?? 8795);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4195);
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const LONG_TASK_MS = 100;
/** Longer than any boot seen here; a slower one is still waited for. */
const BOOT_WAIT_MS = 2500;

type Run = {
  /** Milliseconds after navigation start. */
  splashPaint: number;
  splashContentfulPaint: number;
  firstScreen: number;
  /** Gzip bytes of the JavaScript and CSS files requested before the first screen. */
  bootBytes: number;
  longestTask: number;
  /** When the longest task began, ms after navigation start. */
  longestTaskAt: number;
  longTasks: number;
  /** The files counted in bootBytes, with their gzip bytes. */
  files: Array<{ path: string; bytes: number }>;
};

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited with ${String(code)}`)),
    );
  });
}

async function preview(): Promise<ChildProcess> {
  const child = spawn(
    'npx',
    ['vite', 'preview', '--outDir', DIST, '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    },
  );
  await new Promise<void>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('vite preview did not start')), 20_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes(String(APP_PORT))) {
        clearTimeout(t);
        resolve();
      }
    });
    child.on('exit', () =>
      reject(new Error(`vite preview exited (is port ${APP_PORT} taken? set BENCH_APP_PORT)`)),
    );
  });
  return child;
}

const gzipCache = new Map<string, number>();

/** The gzip size of a built file, by its address on the preview server. */
async function gzipBytes(url: string): Promise<number> {
  const path = new URL(url).pathname;
  const cached = gzipCache.get(path);
  if (cached !== undefined) return cached;
  const bytes = gzipSync(await readFile(join(DIST, path)), { level: 9 }).length;
  gzipCache.set(path, bytes);
  return bytes;
}

// Runs in the page before its own scripts: records long tasks and the moment the
// first screen after the splash is in the page and painted. A plain script text:
// a compiled function would carry the bundler's helpers into the page.
const PROBE = `
(() => {
  const boot = { longTasks: [], firstScreen: null };
  window.__boot = boot;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) boot.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const seen = () =>
    Array.from(document.querySelectorAll('[data-screen]')).find((el) => el.querySelector('[data-testid="splash"]') === null);
  const watch = new MutationObserver(() => {
    if (boot.firstScreen !== null || seen() === undefined) return;
    boot.firstScreen = -1;
    watch.disconnect();
    // The frame that draws it, then the paint after it.
    requestAnimationFrame(() => setTimeout(() => (boot.firstScreen = performance.now()), 0));
  });
  watch.observe(document, { childList: true, subtree: true });
})();
`;

type Task = { start: number; duration: number };
type PageFigures = {
  paint: number;
  fcp: number;
  firstScreen: number;
  longTasks: Task[];
  loaded: Array<{ url: string; start: number }>;
};

const num = (v: unknown): number => (typeof v === 'number' ? v : -1);

/** What the page reported, read without trusting its shape. */
function parseFigures(v: unknown): PageFigures {
  const m = isMap(v) ? v : {};
  const list = (x: unknown): unknown[] => (Array.isArray(x) ? x : []);
  return {
    paint: num(m.paint),
    fcp: num(m.fcp),
    firstScreen: num(m.firstScreen),
    longTasks: list(m.longTasks).map((t) => {
      const e = isMap(t) ? t : {};
      return { start: num(e.start), duration: num(e.duration) };
    }),
    loaded: list(m.loaded).flatMap((r) => {
      const e = isMap(r) ? r : {};
      return typeof e.url === 'string' ? [{ url: e.url, start: num(e.start) }] : [];
    }),
  };
}

async function once(browser: Browser, rate: number, path: PathKey): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript({ content: PROBE });
  // A fresh profile per run: the store is seeded before the app's scripts run.
  const items = Object.entries(PATHS[path].store).map(([k, v]) => [STORAGE_PREFIX + k, v]);
  if (items.length > 0)
    await page.addInitScript({
      content: `for (const [k, v] of ${JSON.stringify(items)}) localStorage.setItem(k, v);`,
    });
  await page.goto(APP_URL);
  // Waiting from outside first: Playwright's own page script, which its waiting
  // calls put into the page, is a long task of its own at 4x and would be
  // measured with the boot.
  await page.waitForTimeout(BOOT_WAIT_MS);
  await page.waitForFunction('(window.__boot?.firstScreen ?? 0) > 0', undefined, { timeout: 30_000 });
  const f = parseFigures(
    await page.evaluate(`(() => {
      const paints = performance.getEntriesByType('paint');
      const at = (name) => paints.find((p) => p.name === name)?.startTime ?? -1;
      const loaded = performance
        .getEntriesByType('resource')
        .filter((r) => /[.](js|css)([?]|$)/.test(r.name))
        .map((r) => ({ url: r.name, start: r.startTime }));
      return { paint: at('first-paint'), fcp: at('first-contentful-paint'), firstScreen: window.__boot.firstScreen, longTasks: window.__boot.longTasks, loaded };
    })()`),
  );
  const files: Run['files'] = [];
  for (const r of f.loaded)
    if (r.start < f.firstScreen && r.url.startsWith(APP_URL))
      files.push({ path: new URL(r.url).pathname, bytes: await gzipBytes(r.url) });
  const bootBytes = files.reduce((sum, x) => sum + x.bytes, 0);
  await context.close();
  const tasks = f.longTasks.filter((t) => t.start < f.firstScreen);
  const long = tasks.filter((t) => t.duration > LONG_TASK_MS);
  const longest = tasks.reduce<Task>((a, t) => (t.duration > a.duration ? t : a), { start: 0, duration: 0 });
  return {
    splashPaint: f.paint,
    splashContentfulPaint: f.fcp,
    firstScreen: f.firstScreen,
    bootBytes,
    longestTask: longest.duration,
    longestTaskAt: longest.start,
    longTasks: long.length,
    files,
  };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? (s[m] ?? 0) : ((s[m - 1] ?? 0) + (s[m] ?? 0)) / 2;
}

const ms = (n: number): string => `${Math.round(n)} ms`;
const kb = (n: number): string => `${(n / 1024).toFixed(1)} kB`;

function printFiles(r: Run): void {
  console.log('  files before the first screen (gzip):');
  for (const x of [...r.files].sort((a, b) => b.bytes - a.bytes))
    console.log(`    ${kb(x.bytes).padStart(9)}  ${x.path}`);
}

async function main(): Promise<void> {
  console.log(`Building with the stand-in at 127.0.0.1:${DEVSERVICE_PORT} ...`);
  await run('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir'], {
    ...process.env,
    VITE_API_BASE: `http://127.0.0.1:${DEVSERVICE_PORT}`,
  });
  const service = await startServer({
    port: DEVSERVICE_PORT,
    origins: [APP_URL, `http://localhost:${APP_PORT}`],
  });
  const server = await preview();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
  });
  try {
    if (BYTES_ONLY) {
      for (const path of SELECTED) {
        const r = await once(browser, 1, path);
        console.log(`\n${PATHS[path].name}:`);
        printFiles(r);
        const over = r.bootBytes > BOOT_BYTES_BUDGET;
        console.log(
          `  JS and CSS before the first screen: ${kb(r.bootBytes)} gzip, budget ${kb(BOOT_BYTES_BUDGET)}${over ? ' — OVER BUDGET' : ''}`,
        );
        if (over) process.exitCode = 1;
      }
      return;
    }
    // One run to warm the server and the disk cache; its figures are dropped.
    await once(browser, 1, 'out');
    for (const path of SELECTED)
      for (const rate of RATES) {
        const runs: Run[] = [];
        for (let i = 0; i < RUNS; i++) runs.push(await once(browser, rate, path));
        console.log(`\n${PATHS[path].name}, ${rate}x CPU, ${RUNS} runs (fresh profile each), medians:`);
        console.log(
          `  splash painted (first paint)          ${ms(median(runs.map((r) => r.splashPaint)))}   goal at 4x: ≤ 200 ms`,
        );
        console.log(
          `  splash picture (first contentful)     ${ms(median(runs.map((r) => r.splashContentfulPaint)))}`,
        );
        console.log(
          `  first screen painted                  ${ms(median(runs.map((r) => r.firstScreen)))}   goal at 4x: ≤ 1200 ms`,
        );
        console.log(
          `  JS and CSS before it (gzip)           ${kb(median(runs.map((r) => r.bootBytes)))}   goal: ≤ ${kb(BOOT_BYTES_BUDGET)}`,
        );
        console.log(
          `  longest task before it                ${ms(median(runs.map((r) => r.longestTask)))}   goal: none over 100 ms`,
        );
        console.log(
          '  per run: paint / contentful / first screen / gzip / longest task, its start (tasks over 100 ms)',
        );
        for (const r of runs)
          console.log(
            `    ${ms(r.splashPaint)} / ${ms(r.splashContentfulPaint)} / ${ms(r.firstScreen)} / ${kb(r.bootBytes)} / ${ms(r.longestTask)} at ${ms(r.longestTaskAt)} (${r.longTasks})`,
          );
        const last = runs.at(-1);
        if (rate === RATES.at(-1) && last) printFiles(last);
      }
  } finally {
    await browser.close();
    if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
    await service.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
