// What the benches of the whole app share: the production build against the stand-in
// service, served with `vite preview` beside it, Chromium at 390×844, the secure store
// seeded before the page's scripts run, the gzip size of the files a page loaded, and
// one start of the app measured from outside (the boot).
import { spawn, type ChildProcess } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { isMap } from '../devservice/json';
import { startServer, type RunningServer } from '../devservice/server';

export { median } from './screen_page';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The demo agent as the end-to-end tests seed a stored session (secure store keys). */
export const SIGNED_IN: Record<string, string> = {
  auth_token: 'seeded-token',
  expires_token: String(Math.floor(Date.now() / 1000) + 24 * 3600),
  otp: '123456',
  user: JSON.stringify({ us_phone: '081234567890', us_name: 'Budi Santoso' }),
  privacy: 'true',
};
/** The browser build keeps its secure store in localStorage under this prefix. */
export const STORAGE_PREFIX = 'vst:';

export type AppStack = {
  /** Where the build was written. */
  dist: string;
  appUrl: string;
  /** The stand-in's address, as the build calls it. */
  serviceUrl: string;
  service: RunningServer;
  browser: Browser;
  close: () => Promise<void>;
};

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited with ${String(code)}`)),
    );
  });
}

async function preview(dist: string, port: number): Promise<ChildProcess> {
  const child = spawn(
    'npx',
    ['vite', 'preview', '--bypass-lock', '--outDir', dist, '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'], detached: true },
  );
  await new Promise<void>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('vite preview did not start')), 20_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes(String(port))) {
        clearTimeout(t);
        resolve();
      }
    });
    child.on('exit', () => reject(new Error(`vite preview exited (is port ${port} taken? set BENCH_APP_PORT)`)));
  });
  return child;
}

/**
 * Builds the app into `node_modules/.tmp/<outName>` (its own directory, so that a run
 * never replaces the build the end-to-end tests serve) against the stand-in, starts the
 * stand-in and the preview server (ports BENCH_DEVSERVICE_PORT and BENCH_APP_PORT, or
 * the bench's defaults) and Chromium (`/usr/bin/chromium` or CHROMIUM_PATH).
 */
export async function startApp(outName: string, ports: { devservice: number; app: number }): Promise<AppStack> {
  const devservicePort = Number(process.env.BENCH_DEVSERVICE_PORT ?? ports.devservice);
  const appPort = Number(process.env.BENCH_APP_PORT ?? ports.app);
  const appUrl = `http://127.0.0.1:${appPort}`;
  const dist = join(ROOT, 'node_modules', '.tmp', outName);
  console.log(`Building with the stand-in at 127.0.0.1:${devservicePort} ...`);
  // BENCH_NO_MINIFY=1: a build that keeps its function names, for a diagnostic profile.
  await run('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', ...(process.env.BENCH_NO_MINIFY ? ['--minify', 'false'] : [])], {
    ...process.env,
    VITE_API_BASE: `http://127.0.0.1:${devservicePort}`,
  });
  const service = await startServer({ port: devservicePort, origins: [appUrl, `http://localhost:${appPort}`] });
  const server = await preview(dist, appPort);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
  });
  return {
    dist,
    appUrl,
    serviceUrl: `http://127.0.0.1:${devservicePort}`,
    service,
    browser,
    close: async () => {
      await browser.close();
      if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
      await service.close();
    },
  };
}

/** A fresh profile at the phone's size, as the end-to-end tests open one. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
}

/** Seeds the secure store before the page's scripts run. */
export async function seedStore(page: Page, store: Record<string, string>): Promise<void> {
  const items = Object.entries(store).map(([k, v]) => [STORAGE_PREFIX + k, v]);
  if (items.length > 0)
    await page.addInitScript({
      content: `for (const [k, v] of ${JSON.stringify(items)}) localStorage.setItem(k, v);`,
    });
}

const gzipCache = new Map<string, number>();

/** The gzip size of a built file, by its address on the preview server. */
export async function gzipBytes(dist: string, url: string): Promise<number> {
  const path = new URL(url).pathname;
  const key = `${dist}:${path}`;
  const cached = gzipCache.get(key);
  if (cached !== undefined) return cached;
  const bytes = gzipSync(await readFile(join(dist, path)), { level: 9 }).length;
  gzipCache.set(key, bytes);
  return bytes;
}

export const ms = (n: number): string => (Number.isNaN(n) ? '-' : `${Math.round(n)} ms`);
export const kb = (n: number): string => `${(n / 1024).toFixed(1)} kB`;

// ---- one start of the app --------------------------------------------------

/** The three starts: what the secure store holds before the page opens. */
export const PATHS = {
  out: { name: 'logged out (login first)', store: {} },
  lock: {
    name: 'signed in with the app PIN (lock screen first)',
    store: { ...SIGNED_IN, pin_aplikasi: '123456', pin_aplikasi_status: 'on' },
  },
  home: { name: 'signed in without the app PIN (home shell first)', store: SIGNED_IN },
} satisfies Record<string, { name: string; store: Record<string, string> }>;
export type PathKey = keyof typeof PATHS;
export const isPathKey = (v: string): v is PathKey => Object.hasOwn(PATHS, v);

const BOOT_LONG_TASK_MS = 100;
/** Longer than any boot seen here; a slower one is still waited for. */
const BOOT_WAIT_MS = 2500;
/** The main thread counts as idle from the end of the last long task before this long a quiet. */
export const QUIET_MS = 1000;

export type BootRun = {
  /** Milliseconds after navigation start. */
  splashPaint: number;
  splashContentfulPaint: number;
  firstScreen: number;
  /** The end of the last task or frame over 50 ms before a second with none (after the first screen). */
  idle: number;
  /** Gzip bytes of the JavaScript and CSS files requested before the first screen. */
  bootBytes: number;
  longestTask: number;
  /** The longest task from navigation start to idle. */
  longestToIdle: number;
  /** When the longest task began, ms after navigation start. */
  longestTaskAt: number;
  longTasks: number;
  /** The files counted in bootBytes, with their gzip bytes. */
  files: Array<{ path: string; bytes: number }>;
};

// Runs in the page before its own scripts: records long tasks and the moment the
// first screen after the splash is in the page and painted. A plain script text:
// a compiled function would carry the bundler's helpers into the page.
const BOOT_PROBE = `
(() => {
  const boot = { longTasks: [], longFrames: [], firstScreen: null };
  window.__boot = boot;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) boot.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Frames over 50 ms: rendering work as well as scripts.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) boot.longFrames.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'long-animation-frame', buffered: true });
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

export type Task = { start: number; duration: number };
type PageFigures = {
  paint: number;
  fcp: number;
  firstScreen: number;
  longTasks: Task[];
  longFrames: Task[];
  loaded: Array<{ url: string; start: number }>;
};

export const num = (v: unknown): number => (typeof v === 'number' ? v : -1);
export const list = (x: unknown): unknown[] => (Array.isArray(x) ? x : []);

export function parseTasks(v: unknown): Task[] {
  return list(v).map((t) => {
    const e = isMap(t) ? t : {};
    return { start: num(e.start), duration: num(e.duration) };
  });
}

/** What the page reported, read without trusting its shape. */
function parseFigures(v: unknown): PageFigures {
  const m = isMap(v) ? v : {};
  return {
    paint: num(m.paint),
    fcp: num(m.fcp),
    firstScreen: num(m.firstScreen),
    longTasks: parseTasks(m.longTasks),
    longFrames: parseTasks(m.longFrames),
    loaded: list(m.loaded).flatMap((r) => {
      const e = isMap(r) ? r : {};
      return typeof e.url === 'string' ? [{ url: e.url, start: num(e.start) }] : [];
    }),
  };
}

/** The end of the last long task (or frame) after `from` that is followed by QUIET_MS without one (`from` when none). */
export function idleAfter(tasks: readonly Task[], from: number): number {
  let idle = from;
  for (const t of [...tasks].sort((a, b) => a.start - b.start)) {
    if (t.start + t.duration <= from) continue;
    if (t.start - idle >= QUIET_MS) break;
    idle = Math.max(idle, t.start + t.duration);
  }
  return idle;
}

/**
 * One start in a fresh profile with the CPU slowed `rate` times. `watchIdle` keeps the
 * page open until a quiet second has passed after the first screen, for `idle`.
 */
export async function bootOnce(
  stack: AppStack,
  rate: number,
  path: PathKey,
  opts: { watchIdle?: boolean } = {},
): Promise<BootRun> {
  const context = await phoneContext(stack.browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript({ content: BOOT_PROBE });
  await seedStore(page, PATHS[path].store);
  await page.goto(stack.appUrl);
  // Waiting from outside first: Playwright's own page script, which its waiting
  // calls put into the page, is a long task of its own at 4x and would be
  // measured with the boot.
  await page.waitForTimeout(opts.watchIdle ? BOOT_WAIT_MS + QUIET_MS * 2 : BOOT_WAIT_MS);
  await page.waitForFunction('(window.__boot?.firstScreen ?? 0) > 0', undefined, { timeout: 30_000 });
  const f = parseFigures(
    await page.evaluate(`(() => {
      const paints = performance.getEntriesByType('paint');
      const at = (name) => paints.find((p) => p.name === name)?.startTime ?? -1;
      const loaded = performance
        .getEntriesByType('resource')
        .filter((r) => /[.](js|css)([?]|$)/.test(r.name))
        .map((r) => ({ url: r.name, start: r.startTime }));
      return { paint: at('first-paint'), fcp: at('first-contentful-paint'), firstScreen: window.__boot.firstScreen, longTasks: window.__boot.longTasks, longFrames: window.__boot.longFrames, loaded };
    })()`),
  );
  const files: BootRun['files'] = [];
  for (const r of f.loaded)
    if (r.start < f.firstScreen && r.url.startsWith(stack.appUrl))
      files.push({ path: new URL(r.url).pathname, bytes: await gzipBytes(stack.dist, r.url) });
  const bootBytes = files.reduce((sum, x) => sum + x.bytes, 0);
  await context.close();
  const tasks = f.longTasks.filter((t) => t.start < f.firstScreen);
  const long = tasks.filter((t) => t.duration > BOOT_LONG_TASK_MS);
  const longest = tasks.reduce<Task>((a, t) => (t.duration > a.duration ? t : a), { start: 0, duration: 0 });
  const idle = idleAfter([...f.longTasks, ...f.longFrames], f.firstScreen);
  return {
    splashPaint: f.paint,
    splashContentfulPaint: f.fcp,
    firstScreen: f.firstScreen,
    idle,
    longestToIdle: Math.max(0, ...f.longTasks.filter((t) => t.start < idle).map((t) => t.duration)),
    bootBytes,
    longestTask: longest.duration,
    longestTaskAt: longest.start,
    longTasks: long.length,
    files,
  };
}
