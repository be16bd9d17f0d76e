// What an agent does after the start: each opening from the tap to the screen drawn
// and usable (longest task, bytes loaded), the 2,000-voucher list's keystrokes and fast
// scroll, the receipt image handed to the share sheet, the main thread's busy time on an
// idle dashboard and under a covered page, and the home shell start. The production
// build against the stand-in, Chromium at 390×844 with the CPU slowed 4x through the
// DevTools protocol, a fresh profile per run. Prints medians and the worst run; asserts
// nothing.
//   npm run bench:openings [-- runs] [-- --only=signin,pulsa,long,struk,idle,home] [-- --files]
// Ports: BENCH_DEVSERVICE_PORT (8797) and BENCH_APP_PORT (4197).
import type { CDPSession, Page } from '@playwright/test';
import { readFixture, withOrigin } from '../devservice/fixtures';
import { isMap } from '../devservice/json';
import {
  bootOnce,
  gzipBytes,
  idleAfter,
  kb,
  list,
  median,
  ms,
  num,
  parseTasks,
  phoneContext,
  seedStore,
  SIGNED_IN,
  startApp,
  type AppStack,
  type Task,
} from './app_bench';
import { measureKeystrokes } from './filter_bench';

const ARGS = process.argv.slice(2);
/**
 * The run count is the first argument without a `--` prefix. Text that is not a number gives NaN,
 * and NaN and 0 both fall back to 5, so `-- 8 --only=idle` means 8 runs.
 */
const RUNS = Number(ARGS.find((a) => !a.startsWith('--')) ?? 5) || 5;
const SECTIONS = ['signin', 'pulsa', 'long', 'struk', 'idle', 'home'] as const;
type Section = (typeof SECTIONS)[number];
/**
 * Stays undefined without the flag, which `wanted` takes as a request for every section.
 * `--only=pulsa,idle` gives ['pulsa', 'idle']. Spaces are not trimmed, so the check below rejects
 * ' idle'.
 */
const ONLY = ARGS.find((a) => a.startsWith('--only='))?.slice('--only='.length).split(',');
// Checked before `startApp` is called, so a misspelt section stops the bench before anything is
// started.
for (const s of ONLY ?? [])
  if (!SECTIONS.some((x) => x === s)) throw new Error(`--only=${s}: one of ${SECTIONS.join(', ')}`);
/** `--files`: the files each opening loaded in its last run. */
const PRINT_FILES = ARGS.includes('--files');
const wanted = (s: Section): boolean => ONLY === undefined || ONLY.includes(s);
const RATE = 4;
/** A fast fling: 600 px a frame. */
const SCROLL_STEP = 600;
/**
 * Upper bound on the scroll's steps: 400 steps of 600 px cover at most 240,000 px. The page script
 * stops earlier when it reaches the end of the list.
 */
const SCROLL_FRAMES = 400;
/**
 * Sign-in uses the same length for its busy figure. That row's label says "3 s" as fixed text, so
 * it has to be changed together with this value.
 */
const IDLE_WINDOW_MS = 3000;
const IDLE_WINDOWS = 3;
/**
 * Its length also splits the pooled keystrokes into runs: 12 characters typed and 12 deleted make
 * 24 keys per run.
 */
const SEARCH_TEXT = 'mobile legen';
const DEMO = { phone: '081234567890', password: 'rahasia123' };

// Runs in the page before its own scripts: long tasks, the tap (the pointer's down, by
// its event time), and named marks, each the paint after a selector first matches.
const PROBE = `(() => {
  const o = { tasks: [], frames: [], tap: 0, marks: {}, armed: false };
  window.__open = o;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) o.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) o.frames.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'long-animation-frame', buffered: true });
  document.addEventListener('pointerdown', (e) => {
    if (o.armed) { o.armed = false; o.tap = e.timeStamp; }
  }, true);
  o.arm = (marks) => {
    o.tap = 0; o.marks = {}; o.armed = true;
    const watch = new MutationObserver(() => {
      for (const [name, sel] of Object.entries(marks)) {
        if (o.marks[name] !== undefined || !document.querySelector(sel)) continue;
        o.marks[name] = -1;
        requestAnimationFrame(() => setTimeout(() => { o.marks[name] = performance.now(); }, 0));
      }
      if (Object.keys(marks).every((n) => o.marks[n] !== undefined)) watch.disconnect();
    });
    watch.observe(document, { childList: true, subtree: true, attributes: true });
  };
})()`;

/**
 * The result of one measured tap. `marks` are relative to the tap, while the tasks in `tasks` and
 * `after` keep their start times on the page's own performance clock. Add `tap` to a mark before
 * comparing it with a task.
 */
type Opening = {
  /** ms after the tap, per mark. */
  marks: Record<string, number>;
  /** Tasks over 50 ms from the tap to the last mark. */
  tasks: Task[];
  /** Tasks and frames over 50 ms after the tap, while watched. */
  after: Task[];
  /**
   * Event time of the pointerdown on the page's performance clock, the zero point of `marks`.
   */
  tap: number;
  /**
   * `files` is the length of `list` and `bytes` the sum of its gzip sizes.
   */
  files: number;
  bytes: number;
  /** The files counted, with their gzip bytes. */
  list: Array<{ path: string; bytes: number }>;
};

/**
 * Sets up the slowdown, the probe and the stored values, then leaves navigation to the caller,
 * since init scripts take effect only on a later page load. The caller owns the context and has to
 * call `done` after its last reading.
 */
async function openContext(stack: AppStack, store: Record<string, string>): Promise<{ page: Page; cdp: CDPSession; done: () => Promise<void> }> {
  const context = await phoneContext(stack.browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the caller navigates, so the page's start is slowed as well as the measured tap.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  // `taskTime` reads its figures from this domain, which has to be enabled first.
  await cdp.send('Performance.enable');
  // Runs again in each new document, so a full page load replaces `window.__open` and drops an
  // armed tap and its marks. Arm only after the last navigation.
  await page.addInitScript({ content: PROBE });
  await seedStore(page, store);
  return { page, cdp, done: () => context.close() };
}

/** The main thread's task time so far (ms), from the DevTools protocol's metrics. */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  // TaskDuration is a running total in seconds, so one reading means little by itself. Callers
  // subtract two: 2.50 s and then 2.56 s is 60 ms of work. A missing metric counts as 0.
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * Arms the marks, taps, and reads them after `watchMs` (waiting from outside: a waiting
 * call's polling would run in the page). The bytes are the JavaScript and CSS requested
 * from the tap to the last mark.
 */
async function measureOpening(
  stack: AppStack,
  page: Page,
  marks: Record<string, string>,
  tap: () => Promise<void>,
  watchMs: number,
): Promise<Opening> {
  // Has to come before the tap, because the probe records a pointerdown only while armed, and
  // arming clears the previous tap and marks. The probe looks for the selectors on DOM changes, so
  // an element already present would be marked at the next change. Choose selectors that match
  // only after the tap.
  await page.evaluate(`window.__open.arm(${JSON.stringify(marks)})`);
  await tap();
  // Counts from the moment `tap` resolves, not from the pointerdown. Sign-in's callback itself
  // waits 3000 ms, so with `watchMs` at 1000 that page is watched for about 4 s.
  await page.waitForTimeout(watchMs);
  const names = Object.keys(marks);
  // A mark is undefined until its selector matches, -1 until the following paint, and a clock time
  // after that, so `> 0` accepts only finished marks. An opening slower than `watchMs` is waited
  // for instead of being read half done. A mark that never comes rejects after 30 s and ends the
  // bench.
  const ready = `window.__open.tap > 0 && ${JSON.stringify(names)}.every((n) => (window.__open.marks[n] ?? 0) > 0)`;
  await page.waitForFunction(ready, undefined, { timeout: 30_000, polling: 500 });
  // The pattern takes `main.js` and `main.css?v=1` but not `data.json`, as the extension must be
  // followed by `?` or the end of the URL. The character classes stand in for backslash escapes,
  // which the surrounding template literal would swallow.
  const raw: unknown = await page.evaluate(`(() => ({
    tap: window.__open.tap,
    marks: window.__open.marks,
    tasks: window.__open.tasks,
    frames: window.__open.frames,
    loaded: performance.getEntriesByType('resource')
      .filter((r) => /[.](js|css)([?]|$)/.test(r.name))
      .map((r) => ({ url: r.name, start: r.startTime })),
  }))()`);
  const m = isMap(raw) ? raw : {};
  const at = num(m.tap);
  const markMap = isMap(m.marks) ? m.marks : {};
  const rel: Record<string, number> = {};
  for (const n of names) rel[n] = num(markMap[n]) - at;
  // The latest mark, back on the page's clock: a tap at 5000 with marks at 250 and 400 gives 5400.
  // At least one mark is needed, since `Math.max` of nothing is -Infinity and no file or task
  // would then count.
  const end = at + Math.max(...Object.values(rel));
  // Tested by the task's end, so a task already running at the tap is kept with its whole
  // duration. With the tap at 5000, a task from 4960 to 5050 counts as 90 ms.
  const all = parseTasks(m.tasks).filter((t) => t.start + t.duration > at);
  const loaded: Opening['list'] = [];
  for (const r of list(m.loaded)) {
    const e = isMap(r) ? r : {};
    // Sizes come from the build directory, so only files under the app's own address are looked up
    // there.
    if (typeof e.url !== 'string' || !e.url.startsWith(stack.appUrl)) continue;
    const start = num(e.start);
    // Decided by when the request started, not when it finished. With an end of 5400, a file
    // requested at 5390 counts even if it arrives later, while one fetched before the tap does
    // not.
    if (start < at || start > end) continue;
    loaded.push({ path: new URL(e.url).pathname, bytes: await gzipBytes(stack.dist, e.url) });
  }
  const bytes = loaded.reduce((sum, x) => sum + x.bytes, 0);
  const files = loaded.length;
  // Long animation frames go into `after` only. The "longest task" rows read `tasks` and so stay
  // free of them, while sign-in's idle figure takes both into account.
  const frames = parseTasks(m.frames).filter((t) => t.start + t.duration > at);
  // `tasks` keeps what began before the last mark, again with its full duration, even where it
  // runs past that mark.
  return { marks: rel, tasks: all.filter((t) => t.start < end), after: [...all, ...frames], tap: at, files, bytes, list: loaded };
}

/**
 * The leading 0 covers an empty list, where `Math.max` would give -Infinity. The browser reports
 * only tasks over 50 ms, so 0 means there were none that long.
 */
const longest = (tasks: readonly Task[]): number => Math.max(0, ...tasks.map((t) => t.duration));

// ---- printing --------------------------------------------------------------

type Row = { what: string; values: number[]; unit: 'ms' | 'kB' | 'n' | '%'; budget?: string };

function fmt(v: number, unit: Row['unit']): string {
  // Rows use NaN for a mark that is absent. One such value also turns the worst figure into NaN,
  // which prints as a dash.
  if (Number.isNaN(v)) return '-';
  if (unit === 'ms') return ms(v);
  if (unit === 'kB') return kb(v);
  if (unit === '%') return `${v.toFixed(0)} %`;
  return String(Math.round(v));
}

/**
 * Median and worst are taken over whatever a row holds, which differs by row: one value per run,
 * per key or per idle window.
 */
function report(title: string, section: Row[]): void {
  console.log(`\n${title}`);
  for (const r of section) {
    // For a share of frames the worst run is the lowest.
    const worst = r.unit === '%' ? Math.min(...r.values) : Math.max(...r.values);
    console.log(
      `  ${r.what.padEnd(46)} ${fmt(median(r.values), r.unit).padStart(9)}  [worst ${fmt(worst, r.unit)}]${r.budget ? `   budget ${r.budget}` : ''}`,
    );
    console.log(`    runs: ${r.values.map((v) => fmt(v, r.unit)).join(' / ')}`);
  }
}

// ---- the sections ----------------------------------------------------------

async function signIn(stack: AppStack): Promise<void> {
  const runs: Array<Opening & { busy: number; idle: number }> = [];
  for (let i = 0; i < RUNS; i++) {
    // Seeded without the `SIGNED_IN` values the dashboard runs use, so each run has to go through
    // the login form.
    const { page, cdp, done } = await openContext(stack, { privacy: 'true' });
    await page.goto(stack.appUrl);
    await page.getByRole('button', { name: /Masuk ke akun Anda/ }).click({ timeout: 30_000 });
    await page.getByLabel('Nomor WhatsApp').fill(DEMO.phone);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await login.waitFor();
    await page.waitForTimeout(1500);
    // Baseline for `busy`, read after the pause so that the work of drawing and filling the form
    // stays out of the difference.
    const before = await taskTime(cdp);
    let busy = 0;
    const o = await measureOpening(
      stack,
      page,
      { shell: 'nav[aria-label="Menu utama"]', tiles: '[data-testid="quick-menu"] [role="button"]' },
      async () => {
        await login.click();
        // The wait sits inside the tap callback so that the second reading comes right after the
        // window, before `measureOpening` goes on watching and runs its own scripts in the page.
        await page.waitForTimeout(IDLE_WINDOW_MS);
        busy = (await taskTime(cdp)) - before;
      },
      1000,
    );
    // `idleAfter` works with task times on the page's clock, so the tiles mark is shifted by the
    // tap going in, and the tap is taken off again to report ms after it.
    runs.push({ ...o, busy, idle: idleAfter(o.after, o.tap + (o.marks.tiles ?? 0)) - o.tap });
    await done();
  }
  printFiles(runs);
  report('sign-in tap → dashboard', [
    { what: 'dashboard shell drawn', values: runs.map((r) => r.marks.shell ?? NaN), unit: 'ms' },
    { what: 'service tiles drawn', values: runs.map((r) => r.marks.tiles ?? NaN), unit: 'ms', budget: '≤ 600 ms' },
    { what: 'longest task to the tiles', values: runs.map((r) => longest(r.tasks)), unit: 'ms', budget: '≤ 100 ms' },
    { what: 'main thread busy in the 3 s after the tap', values: runs.map((r) => r.busy), unit: 'ms' },
    { what: 'main thread idle (last long task or frame)', values: runs.map((r) => r.idle), unit: 'ms' },
    { what: 'JS and CSS loaded to the tiles (gzip)', values: runs.map((r) => r.bytes), unit: 'kB' },
    { what: 'files loaded to the tiles', values: runs.map((r) => r.files), unit: 'n' },
  ]);
}

/** The dashboard of a signed-in start, settled. */
async function dashboard(stack: AppStack, menu?: unknown): Promise<{ page: Page; cdp: CDPSession; done: () => Promise<void> }> {
  // The script goes into service state shared by the whole stack, not into the page. It is pushed
  // before the page opens, so that it is there for the first menu request.
  if (menu !== undefined)
    stack.service.state.scripts.push({ action: 'secure/menu/get', code: '2005200', payload: menu, remaining: Infinity });
  const c = await openContext(stack, SIGNED_IN);
  await c.page.goto(stack.appUrl);
  await c.page
    .locator('[data-testid="quick-menu"] [role="button"]')
    .first()
    .waitFor({ timeout: 30_000 })
    .catch(async (e: unknown) => {
      // Taken while the failed page is still open. The error is then thrown again, so a dashboard
      // that never shows its tiles still ends the bench.
      await c.page.screenshot({ path: '/tmp/openings-dashboard-failed.png' });
      throw e;
    });
  // The dashboard's after-frame work (icons, the pager engine, the catalogue preload).
  await c.page.waitForTimeout(4000);
  return c;
}

/**
 * `usable` is nested under the `skeleton` selector, so it cannot match before the order screen
 * exists. The two keys are read by name in `openingRows`, and `idle` waits on the `usable`
 * selector.
 */
const ORDER_MARKS = {
  skeleton: '[data-testid="order-screen"]',
  usable: '[data-testid="order-screen"] [data-testid="voucher-tile"]',
};

function printFiles(runs: readonly Opening[]): void {
  const last = runs.at(-1);
  if (!PRINT_FILES || !last) return;
  console.log('  files of the last run (gzip):');
  // Sorted on a copy, because `sort` reorders in place and `list` belongs to the run's result.
  for (const x of [...last.list].sort((a, b) => b.bytes - a.bytes)) console.log(`    ${kb(x.bytes).padStart(9)}  ${x.path}`);
}

/**
 * Also prints the file list. The rows are built as an argument of `report`, so with `--files` the
 * list appears above the section's title.
 */
function openingRows(runs: Opening[]): Row[] {
  printFiles(runs);
  return [
    { what: 'order screen drawn (skeleton or content)', values: runs.map((r) => r.marks.skeleton ?? NaN), unit: 'ms', budget: '≤ 300 ms' },
    { what: 'usable (voucher tiles drawn)', values: runs.map((r) => r.marks.usable ?? NaN), unit: 'ms', budget: '≤ 500 ms' },
    { what: 'longest task to usable', values: runs.map((r) => longest(r.tasks)), unit: 'ms', budget: '≤ 100 ms' },
    { what: 'JS and CSS loaded to usable (gzip)', values: runs.map((r) => r.bytes), unit: 'kB' },
    { what: 'files loaded to usable', values: runs.map((r) => r.files), unit: 'n' },
  ];
}

async function pulsa(stack: AppStack): Promise<void> {
  const runs: Opening[] = [];
  for (let i = 0; i < RUNS; i++) {
    // A fresh context per run keeps this the first opening: files loaded by an earlier tap would
    // no longer be requested and would vanish from the counts.
    const { page, done } = await dashboard(stack);
    // `exact` keeps the name from matching a longer one that contains "Pulsa".
    const tile = page.getByTestId('quick-menu').getByRole('button', { name: 'Pulsa', exact: true });
    runs.push(await measureOpening(stack, page, ORDER_MARKS, () => tile.click(), 2500));
    await done();
  }
  report('"Pulsa" → order screen, first time in the session', openingRows(runs));
}

/**
 * Menu payload for `longProduct`, which finds its tile by the title 'Mobile Legends'. Changing
 * that title here means changing the lookup there.
 */
const LONG_MENU = [
  {
    title: 'Game',
    contents: [
      { id: '16/31', title: 'Mobile Legends', subtitle: '', icon: '', link: '', description: 'Mobile Legends semua operator', info: '', form: '', sub_category: [] },
      { id: '12', title: 'Pulsa', subtitle: '', icon: '', link: '', description: 'Pulsa semua operator', info: '', form: '', sub_category: [] },
    ],
  },
];

/**
 * One run's scroll in ms: the gaps between animation frames, and the durations of the long tasks
 * seen meanwhile.
 */
type Scroll = { frames: number[]; tasks: number[] };

async function longProduct(stack: AppStack): Promise<void> {
  const opens: Opening[] = [];
  // Holds the keys of all runs in one flat list, in run order; `chunk` divides it again for the
  // report. `keyTasks` has one value per run.
  const commits: number[] = [];
  const keyFrames: number[] = [];
  const keyTasks: number[] = [];
  const scrolls: Scroll[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Comes before `dashboard`, which pushes the menu script into this same state.
    stack.service.state.reset();
    const { page, done } = await dashboard(stack, LONG_MENU);
    const tile = page.getByTestId('quick-menu').getByRole('button', { name: 'Mobile Legends', exact: true });
    opens.push(await measureOpening(stack, page, ORDER_MARKS, () => tile.click(), 3000));
    await page.waitForTimeout(1000);
    const keys = await measureKeystrokes(
      page,
      page.getByLabel('Cari produk...'),
      SEARCH_TEXT,
      '[data-testid="voucher-tile"]',
      '[data-testid="order-screen"]',
    );
    commits.push(...keys.commits);
    keyFrames.push(...keys.frames);
    keyTasks.push(keys.longestTask);
    await page.waitForTimeout(800);
    // Scrolls one step per animation frame and records the gap since the previous frame; the first
    // callback only sets the starting time. The 1 px tolerance allows for fractional positions:
    // with a height of 100,000 and a view of 700, it stops from 99,299 on. The 300 ms before
    // resolving give the observer time to deliver the last long tasks.
    const raw: unknown = await page.evaluate(`new Promise((done) => {
      const el = document.querySelector('[data-testid="voucher-grid"]');
      el.scrollTop = 0;
      const tasks = [];
      new PerformanceObserver((l) => { for (const e of l.getEntries()) tasks.push(e.duration); }).observe({ type: 'longtask' });
      setTimeout(() => {
        const frames = [];
        let last = performance.now();
        let n = 0;
        const step = (t) => {
          if (n > 0) frames.push(t - last);
          last = t;
          n++;
          if (n > ${SCROLL_FRAMES} || el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return setTimeout(() => done({ frames, tasks }), 300);
          el.scrollTop += ${SCROLL_STEP};
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }, 500);
    })`);
    const s = isMap(raw) ? raw : {};
    scrolls.push({ frames: list(s.frames).map(num), tasks: list(s.tasks).map(num) });
    await done();
  }
  report('the 2,000-voucher product → order screen', openingRows(opens));
  // The per-run row relies on `measureKeystrokes` returning one commit for each key typed and
  // deleted: 5 runs give 120 values, split into 5 groups of 24.
  report(`2,000-voucher list, keystroke → commit ("${SEARCH_TEXT}" typed and deleted)`, [
    { what: `keystroke to commit, per key (${commits.length} keys)`, values: commits, unit: 'ms', budget: '< 16 ms' },
    { what: 'keys of 16 ms or more, per run', values: chunk(commits, SEARCH_TEXT.length * 2).map((c) => c.filter((v) => v >= 16).length), unit: 'n', budget: '0' },
    { what: 'keystroke to the next frame, per key', values: keyFrames, unit: 'ms' },
    { what: 'longest task while typing (0: none over 50 ms)', values: keyTasks, unit: 'ms' },
  ]);
  // The shares divide by at least 1, so a scroll that recorded no frames shows 0 % and not NaN. 57
  // of 60 frames in time is 95 %.
  report(`2,000-voucher list, fast scroll (${SCROLL_STEP} px a frame, to the end)`, [
    { what: 'frames within 33 ms', values: scrolls.map((s) => (100 * s.frames.filter((f) => f <= 33).length) / Math.max(1, s.frames.length)), unit: '%', budget: '≥ 90 %' },
    // A frame that misses one refresh lasts 33.3 ms: "within 33" counts only one-refresh frames.
    { what: 'frames of 1 or 2 refreshes (≤ 34 ms)', values: scrolls.map((s) => (100 * s.frames.filter((f) => f <= 34).length) / Math.max(1, s.frames.length)), unit: '%' },
    { what: 'frames', values: scrolls.map((s) => s.frames.length), unit: 'n' },
    { what: 'tasks over 50 ms', values: scrolls.map((s) => s.tasks.length), unit: 'n', budget: '0' },
    { what: 'longest task', values: scrolls.map((s) => Math.max(0, ...s.tasks)), unit: 'ms', budget: '≤ 50 ms' },
  ]);
}

/**
 * Splits in order; a remainder becomes a shorter last group. `n` must be above 0, or the loop
 * would never advance.
 */
function chunk(xs: readonly number[], n: number): number[][] {
  const out: number[][] = [];
  for (let i = 0; i < xs.length; i += n) out.push(xs.slice(i, i + n));
  return out;
}

// navigator.share that only notes when it was handed a file.
const SHARE_RECORDER = `(() => {
  window.__shared = 0;
  Object.defineProperty(navigator, 'canShare', { value: (d) => Array.isArray(d && d.files) });
  Object.defineProperty(navigator, 'share', { value: async () => { window.__shared = performance.now(); } });
})()`;

async function struk(stack: AppStack): Promise<void> {
  const runs: Array<{ time: number; longest: number; over100: number }> = [];
  const settings = withOrigin(readFixture('settings'), stack.serviceUrl);
  // `top` is a reference into `settings`, so the entry pushed below becomes part of the payload
  // served to the app. The checks narrow untyped JSON one level at a time, and a fixture of
  // another shape ends in the error on the next line.
  const top = isMap(settings) && isMap(settings.setting) && isMap(settings.setting.chrome) && isMap(settings.setting.chrome.apk_v3) ? settings.setting.chrome.apk_v3.top_menu : undefined;
  if (!Array.isArray(top)) throw new Error('settings fixture has no top menu');
  // Done once, outside the loop, because every run serves the same `settings` object. Inside it,
  // the second run would have two 'Cek Struk' entries, and Playwright refuses to click a locator
  // that matches more than one element.
  top.push({ icon: 'receipt', label: 'Cek Struk', url: '/history/detail/TRX1001' });
  for (let i = 0; i < RUNS; i++) {
    stack.service.state.reset();
    stack.service.state.scripts.push({ action: 'open/info/get', code: '200', message: 'Berhasil', payload: settings, remaining: Infinity });
    const { page, done } = await openContext(stack, SIGNED_IN);
    // Has to be registered before `goto`, so that the replaced `navigator.share` is in place
    // before the app's scripts run. `__shared` then starts at 0 in the new document, and the wait
    // further down depends on that.
    await page.addInitScript({ content: SHARE_RECORDER });
    await page.goto(stack.appUrl);
    await page.getByTestId('wallet-card').getByRole('button', { name: 'Cek Struk' }).click({ timeout: 30_000 });
    await page.getByTestId('receipt-card').getByText('Transaksi Sukses').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: 'Bagikan' }).click();
    const sheet = page.getByRole('dialog', { name: 'Bagikan' });
    const button = sheet.getByRole('button', { name: /Bagikan struk/ });
    await button.waitFor();
    await page.waitForTimeout(1000);
    // Armed with no marks, since only the tap's time is needed here. It must follow the click that
    // opens the sheet: the probe takes the first pointerdown after arming, and would otherwise
    // time the wrong button.
    await page.evaluate('window.__open.arm({})');
    await button.click();
    await page.waitForTimeout(2000);
    await page.waitForFunction('window.__shared > 0', undefined, { timeout: 30_000, polling: 500 });
    const raw: unknown = await page.evaluate('({ tap: window.__open.tap, shared: window.__shared, tasks: window.__open.tasks })');
    const m = isMap(raw) ? raw : {};
    const tap = num(m.tap);
    const shared = num(m.shared);
    // Keeps tasks that overlap the span from the tap to the share call. A task that starts once
    // the file has been handed over is left out.
    const tasks = parseTasks(m.tasks).filter((t) => t.start + t.duration > tap && t.start < shared);
    runs.push({ time: shared - tap, longest: longest(tasks), over100: tasks.filter((t) => t.duration > 100).length });
    await done();
  }
  report('"Bagikan struk" → image handed to the share sheet (the 300 ms wait included)', [
    { what: 'tap to the share sheet', values: runs.map((r) => r.time), unit: 'ms', budget: '≤ 1100 ms' },
    { what: 'longest task on the way', values: runs.map((r) => r.longest), unit: 'ms', budget: '≤ 100 ms' },
    { what: 'tasks over 100 ms', values: runs.map((r) => r.over100), unit: 'n', budget: '0' },
  ]);
}

/**
 * Measures back-to-back windows, each as the difference of two running totals. The wait runs
 * outside the page, so it adds no polling to the time being measured.
 */
async function busyWindows(page: Page, cdp: CDPSession): Promise<number[]> {
  const out: number[] = [];
  for (let w = 0; w < IDLE_WINDOWS; w++) {
    const a = await taskTime(cdp);
    await page.waitForTimeout(IDLE_WINDOW_MS);
    out.push((await taskTime(cdp)) - a);
  }
  return out;
}

async function idle(stack: AppStack): Promise<void> {
  const dash: number[] = [];
  const covered: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    stack.service.state.reset();
    const { page, cdp, done } = await dashboard(stack);
    dash.push(...(await busyWindows(page, cdp)));
    await page.getByTestId('quick-menu').getByRole('button', { name: 'Pulsa', exact: true }).click();
    await page.locator(ORDER_MARKS.usable).first().waitFor({ timeout: 30_000 });
    // Lets the work of opening the order screen die down, so that the windows show the covered
    // dashboard at rest and not the tail of the opening.
    await page.waitForTimeout(3000);
    covered.push(...(await busyWindows(page, cdp)));
    await done();
  }
  report(`idle: main thread busy per ${IDLE_WINDOW_MS / 1000} s (${IDLE_WINDOWS} windows a run, nothing touched)`, [
    // Each window holds a 4-second turn of the pagers; the budget counts the time between
    // the turns (a trace's figure, bench/README.md), so this line is not held to it.
    { what: 'the dashboard, turns included', values: dash, unit: 'ms', budget: '— (≤ 100 ms between the turns)' },
    { what: 'the order screen over the dashboard', values: covered, unit: 'ms', budget: '≤ 100 ms' },
  ]);
}

async function home(stack: AppStack): Promise<void> {
  const runs = [];
  // Awaited one at a time, as starts running side by side would compete for the processor and
  // inflate each other's times.
  for (let i = 0; i < RUNS; i++) runs.push(await bootOnce(stack, RATE, 'home', { watchIdle: true }));
  report('home shell start (signed in, no app PIN), ms after navigation start', [
    { what: 'first screen painted', values: runs.map((r) => r.firstScreen), unit: 'ms', budget: '≤ 1200 ms' },
    { what: 'main thread idle (last long task or frame)', values: runs.map((r) => r.idle), unit: 'ms', budget: '≤ 1500 ms' },
    { what: 'longest task before the first screen', values: runs.map((r) => r.longestTask), unit: 'ms', budget: '≤ 100 ms' },
    { what: 'longest task to idle', values: runs.map((r) => r.longestToIdle), unit: 'ms', budget: '≤ 100 ms' },
    { what: 'JS and CSS before the first screen (gzip)', values: runs.map((r) => r.bootBytes), unit: 'kB', budget: '≤ 110 kB' },
  ]);
}

/**
 * Started outside the `try`: if this fails, there is no stack for `finally` to close.
 */
const stack = await startApp('bench-openings-dist', { devservice: 8797, app: 4197 });
try {
  console.log(`\nChromium ${stack.browser.version()}, ${RATE}x CPU slowdown, 390×844, ${RUNS} runs each, fresh profile per run (medians, worst in brackets)`);
  // One start to warm the server and the disk cache; its figures are dropped.
  await bootOnce(stack, 1, 'home');
  // Sections run in this fixed order whatever the order in `--only`, and they share one stack. An
  // error in one skips those after it.
  if (wanted('signin')) await signIn(stack);
  if (wanted('pulsa')) await pulsa(stack);
  if (wanted('long')) await longProduct(stack);
  if (wanted('struk')) await struk(stack);
  if (wanted('idle')) await idle(stack);
  if (wanted('home')) await home(stack);
} finally {
  // Reached after a failed section too, which matters because sections do not close their page
  // context when they throw.
  await stack.close();
}
