// The day-grouped lists (sales history, balance ledger, sales recap, inbox) with a
// large first page: the production build served beside the stand-in service,
// Chromium at 390×844 with the CPU slowed 4x through the DevTools protocol. Per screen
// it prints the time from the tap to the first row, the longest task, the tasks over
// 50 ms and the frames within 33 ms while the list is scrolled to its end, the rows in
// the document, the time a 10-row next page takes to show, and (history and ledger)
// the search keystroke to its commit. Prints figures; asserts nothing.
//   npx tsx bench/history_lists.bench.ts [runs] [--only=history|ledger|recap|inbox[,...]] [--trace-gc | --alloc | --shots=<dir>]
// Ports: BENCH_DEVSERVICE_PORT (8796) and BENCH_APP_PORT (4196).
import type { Browser, CDPSession, Page } from '@playwright/test';
import { chmod, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RunningServer } from '../devservice/server';
import { median, phoneContext, seedStore, SIGNED_IN, startApp } from './app_bench';
import { measureKeystrokes } from './filter_bench';

const RUNS = Number(process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 3) || 3;
/** `--only=<part of a screen's name>[,<another>]`: those screens alone. */
const ONLY = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length);
/**
 * `--trace-gc`: a diagnostic run. The renderer prints each garbage collection (V8's
 * `--trace-gc`), and each run prints the major ones with their time from the scroll's
 * start beside the scroll's long tasks. The tracing costs a little: not for the figures.
 */
const TRACE_GC = process.argv.includes('--trace-gc');
/**
 * `--alloc`: a diagnostic run. The DevTools protocol's sampling heap profiler runs over
 * the scroll (objects collected since counted too), and each run prints the functions
 * that allocated most, and the live heap at the scroll's start by constructor.
 */
const ALLOC = process.argv.includes('--alloc');
/** `--shots=<dir>`: no figures; pictures of each list at its top, 3,000 px down and after a jump to its middle. */
const SHOTS = process.argv.find((a) => a.startsWith('--shots='))?.slice('--shots='.length);
const ROWS = 10_000;
const SEARCH = 'telkomsel';
/** A hard fling: 250 px a frame is 15,000 px a second at 60 frames a second. */
const STEP = 250;
const FLING_FRAMES = 240;

const NAMES = ['Telkomsel 10.000', 'Token PLN 50.000', 'XL 25.000', 'Dana Bebas Nominal', 'PLN Bayar Tagihan', 'Indosat 5.000'];
const now = Math.floor(Date.now() / 1000);
/** 10,000 rows over 40 days, newest first. */
const at = (i: number): string => String(now - Math.floor((i * 40 * 86_400) / ROWS));

type Screen = {
  name: string;
  action: string;
  open: (page: Page) => Promise<void>;
  row: string;
  list: string;
  first: unknown;
  next: unknown;
  /** The placeholder of the search field, when the screen has one. */
  search?: string;
};

const tab = (label: string) => async (page: Page) => {
  await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: label, exact: true }).click();
};

const SCREENS: Screen[] = [
  {
    name: 'sales history',
    action: 'secure/transaksi/history',
    open: tab('Riwayat'),
    row: '[data-testid="sale-row"]',
    list: '[data-testid="history-list"]',
    first: {
      list: Array.from({ length: ROWS }, (_, i) => ({
        tr_id: `B${i}`,
        tr_tanggal: at(i),
        vo_name: NAMES[i % NAMES.length],
        tr_no_hp: `0812${String(i).padStart(8, '0')}`,
        ...(i % 3 === 0 ? { tr_id_plgn: `53${i}` } : {}),
        tr_harga: String(10_000 + (i % 50) * 150),
        tr_status: ['sukses', 'pending', 'gagal', 'proses'][i % 4],
      })),
    },
    next: {
      list: Array.from({ length: 10 }, (_, i) => ({
        tr_id: `N${i}`,
        tr_tanggal: at(ROWS),
        vo_name: `Tambahan ${i}`,
        tr_no_hp: '0899',
        tr_harga: '1000',
        tr_status: 'sukses',
      })),
    },
    search: 'Cari nama produk atau tujuan...',
  },
  {
    name: 'balance ledger',
    action: 'secure/mutasi/get',
    open: tab('Mutasi'),
    row: '[data-testid="mutasi-row"]',
    list: '[data-testid="mutasi-list"]',
    first: {
      list: Array.from({ length: ROWS }, (_, i) => ({
        info: `${i % 5 === 0 ? 'Deposit via BCA' : `Pembelian ${NAMES[i % NAMES.length]}`} #${i}`,
        debet: i % 5 === 0 ? '0' : String(10_000 + i),
        kredit: i % 5 === 0 ? '500000' : '0',
        saldo_akhir: String(2_000_000 - i * 7),
        tanggal: at(i),
      })),
    },
    next: {
      list: Array.from({ length: 10 }, (_, i) => ({
        info: `Tambahan ${i}`,
        debet: '1000',
        kredit: '0',
        saldo_akhir: '1',
        tanggal: at(ROWS),
      })),
    },
    search: 'Cari info, debet atau kredit...',
  },
  {
    name: 'sales recap',
    action: 'secure/transaksi/rekap_new',
    open: async (page) => {
      await page.getByRole('button', { name: 'Lainnya' }).first().click();
      await page.getByRole('button', { name: /Rekap Penjualan/ }).click();
    },
    row: '[data-testid="rekap-row"]',
    list: '[data-testid="rekap-list"]',
    first: {
      detail: Array.from({ length: ROWS }, (_, i) => ({
        tr_id: `B${i}`,
        vo_id: `V${i % 9}`,
        vo_name: NAMES[i % NAMES.length],
        tr_tanggal: at(i),
        modal: 10_000 + (i % 40) * 100,
        harga_jual: 10_500 + (i % 40) * 100,
        laba: i % 17 === 0 ? -200 : 500,
      })),
      total_trx: ROWS,
      total_omset: 120_000_000,
      total_modal: 115_000_000,
      total_laba: 5_000_000,
      has_more: true,
    },
    next: {
      detail: Array.from({ length: 10 }, (_, i) => ({
        tr_id: `N${i}`,
        vo_id: 'V',
        vo_name: `Tambahan ${i}`,
        tr_tanggal: at(ROWS),
        modal: 1,
        harga_jual: 2,
        laba: 1,
      })),
      has_more: false,
    },
  },
  {
    name: 'notification inbox',
    action: 'secure/notifikasi/get',
    open: async (page) => {
      await page.getByRole('button', { name: 'Notifikasi' }).first().click();
    },
    row: '[data-testid="notification-row"]',
    list: '[data-testid="notification-list"]',
    // The inbox's pages are smaller than the ledgers': 2,000 records.
    first: {
      list: Array.from({ length: 2_000 }, (_, i) => ({
        nf_id: String(i),
        nf_judul: `${i % 4 === 0 ? 'Promo' : 'Info'} ${NAMES[i % NAMES.length]} #${i}`,
        nf_teks: `Transaksi nomor ${i} telah diproses oleh sistem.`,
        nf_tanggal: at(i * 5),
        nf_admin: i % 3 === 0 ? '1' : '0',
        nf_baca: i % 2 === 0 ? '1' : '0',
      })),
    },
    next: {
      list: Array.from({ length: 10 }, (_, i) => ({
        nf_id: `N${i}`,
        nf_judul: `Tambahan ${i}`,
        nf_teks: '-',
        nf_tanggal: at(ROWS),
      })),
    },
    search: 'Cari kata kunci notifikasi...',
  },
];

// Runs in the page: long tasks.
const PROBE = `(() => {
  window.__tasks = [];
  window.__taskStarts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) { window.__tasks.push(e.duration); window.__taskStarts.push(e.startTime); }
  }).observe({ type: 'longtask', buffered: false });
})()`;

type Figures = {
  toList: number;
  scrollLongest: number;
  scrollOver50: number;
  /** The main thread's task, script, and style and layout time while scrolling, per frame (ms). */
  taskPerFrame: number;
  scriptPerFrame: number;
  styleLayoutPerFrame: number;
  framesWithin33: number;
  framesWithin2: number;
  rowsInDom: number;
  appended: number;
  keystrokes: number[];
  /** The longest task in the 600 ms after the scroll's last frame: the list coming to rest. */
  restLongest: number;
};

/** The renderer main thread's summed task, script, style and layout time so far (ms). */
async function mainThreadTimes(cdp: CDPSession): Promise<{ task: number; script: number; style: number; layout: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name: string): number => 1000 * (metrics.find((m) => m.name === name)?.value ?? NaN);
  return {
    task: get('TaskDuration'),
    script: get('ScriptDuration'),
    style: get('RecalcStyleDuration'),
    layout: get('LayoutDuration'),
  };
}

const med = (xs: readonly number[]): number => (xs.length === 0 ? NaN : median(xs));

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

function num(v: unknown): number {
  return typeof v === 'number' ? v : NaN;
}

async function once(browser: Browser, appUrl: string, service: RunningServer, s: Screen): Promise<Figures> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await seedStore(page, SIGNED_IN);
  await page.goto(appUrl);
  await page.getByRole('navigation', { name: 'Menu utama' }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  service.state.scripts.push(
    { action: s.action, code: '2005200', message: 'Berhasil', payload: s.first, remaining: 1 },
    { action: s.action, code: '2005200', message: 'Berhasil', payload: s.next, remaining: 1 },
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(PROBE);

  // Tap to the first row: the tap's time is taken in the page.
  await page.evaluate(`(() => {
    window.__tap = 0; window.__firstRow = 0;
    document.addEventListener('click', () => { if (!window.__tap) window.__tap = performance.now(); }, true);
    const seen = () => { if (!window.__firstRow && document.querySelector(${JSON.stringify(s.row)})) window.__firstRow = performance.now(); };
    new MutationObserver(seen).observe(document.body, { subtree: true, childList: true });
  })()`);
  await s.open(page);
  await page.locator(s.row).first().waitFor({ timeout: 60_000 });
  const toList = num(await page.evaluate('window.__firstRow - window.__tap'));
  await page.waitForTimeout(800);

  // A fast scroll to the end, a step per frame; the next page is asked for near the end.
  await page.evaluate('window.__tasks = []; window.__taskStarts = []');
  await cdp.send('Performance.enable');
  if (ALLOC) await printLiveHeap(cdp);
  if (ALLOC)
    await cdp.send('HeapProfiler.startSampling', {
      samplingInterval: 2048,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
  const busyBefore = await mainThreadTimes(cdp);
  const scroll: unknown = await page.evaluate(`new Promise((done) => {
    const el = document.querySelector(${JSON.stringify(s.list)});
    const frames = [];
    let last = performance.now();
    window.__nearEnd = 0;
    window.__appended = 0;
    new MutationObserver(() => {
      if (!window.__appended && [...document.querySelectorAll(${JSON.stringify(s.row)})].some((r) => r.textContent.includes('Tambahan'))) window.__appended = performance.now();
    }).observe(el, { subtree: true, childList: true, characterData: true });
    // A hard fling (${STEP} px a frame) from the top, a jump near the end (a scroll bar
    // drag), then the fling again to the end.
    let n = 0;
    window.__scrollStart = performance.now();
    if (window.gc) { window.__markStart = performance.now(); window.gc({ type: 'minor' }); }
    const step = (t) => {
      frames.push(t - last);
      last = t;
      n++;
      if (!window.__nearEnd && el.scrollTop >= el.scrollHeight - el.clientHeight - 200) window.__nearEnd = performance.now();
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return done({ frames });
      if (n === ${FLING_FRAMES}) window.__jumpAt = performance.now();
      if (n === ${FLING_FRAMES}) el.scrollTop = el.scrollHeight - el.clientHeight - ${FLING_FRAMES / 4} * ${STEP};
      else el.scrollTop += ${STEP};
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`);
  const frames = typeof scroll === 'object' && scroll !== null && 'frames' in scroll && Array.isArray(scroll.frames) ? scroll.frames.map(num) : [];
  const busyAfter = await mainThreadTimes(cdp);
  if (ALLOC) printAllocations((await cdp.send('HeapProfiler.stopSampling')).profile, frames.length);
  const tasks = list(await page.evaluate<unknown>('window.__tasks')).map(num);
  // The list coming to rest (the next page drawn, the lines put back in order).
  await page.waitForTimeout(600);
  const restTasks = list(await page.evaluate<unknown>('window.__tasks')).map(num).slice(tasks.length);
  if (!TRACE_GC && tasks.some((t) => t > 50)) {
    // Where in the scroll each task over 50 ms fell: beside the jump, or in the fling.
    const at: unknown = await page.evaluate(
      `window.__taskStarts.map((t, i) => ({ at: t - window.__scrollStart, ms: window.__tasks[i] })).concat([{ at: window.__jumpAt - window.__scrollStart, ms: -1 }])`,
    );
    const marks = list(at).map((x) => ({ at: num(asRecord(x).at), ms: num(asRecord(x).ms) }));
    const jump = marks.find((x) => x.ms < 0)?.at ?? NaN;
    console.log(`  -- tasks over 50 ms: ${marks.filter((x) => x.ms > 50).map((x) => `${x.ms.toFixed(0)} ms at ${x.at.toFixed(0)} ms`).join(', ')} (the jump at ${jump.toFixed(0)} ms)`);
  }
  const gcMarks = TRACE_GC ? await collectionMarks(page, frames.length) : undefined;
  await page.waitForFunction('window.__appended > 0', undefined, { timeout: 30_000 }).catch(() => undefined);
  const appended = num(await page.evaluate('window.__appended > 0 ? window.__appended - window.__nearEnd : NaN'));
  const rowsInDom = num(await page.evaluate(`document.querySelectorAll(${JSON.stringify(s.row)}).length`));

  const keystrokes: number[] = [];
  if (s.search) {
    await page.evaluate(`document.querySelector(${JSON.stringify(s.list)}).scrollTop = 0`);
    const keys = await measureKeystrokes(page, page.getByPlaceholder(s.search), SEARCH, s.row, '#root', 150);
    keystrokes.push(...keys.commits);
  }
  await context.close();
  if (gcMarks) await printCollections(gcMarks);
  return {
    toList,
    scrollLongest: Math.max(0, ...tasks),
    scrollOver50: tasks.filter((t) => t > 50).length,
    restLongest: Math.max(0, ...restTasks),
    taskPerFrame: frames.length === 0 ? NaN : (busyAfter.task - busyBefore.task) / frames.length,
    scriptPerFrame: frames.length === 0 ? NaN : (busyAfter.script - busyBefore.script) / frames.length,
    styleLayoutPerFrame: frames.length === 0 ? NaN : (busyAfter.style + busyAfter.layout - busyBefore.style - busyBefore.layout) / frames.length,
    framesWithin33: frames.length === 0 ? NaN : (100 * frames.filter((f) => f <= 33).length) / frames.length,
    // The display's frames are 16.7 ms: a frame that misses one lasts 33.3 ms.
    framesWithin2: frames.length === 0 ? NaN : (100 * frames.filter((f) => f <= 34).length) / frames.length,
    rowsInDom,
    appended,
    keystrokes,
  };
}

type SamplingNode = {
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  selfSize: number;
  children: SamplingNode[];
};

/** The functions that allocated most over the scroll (self sizes of the sampling profile). */
function printAllocations(profile: { head: SamplingNode }, frames: number): void {
  const by = new Map<string, number>();
  let total = 0;
  const walk = (n: SamplingNode, path: string): void => {
    const f = n.callFrame;
    const here = `${f.functionName || '(anonymous)'} ${f.url.replace(/^.*\//, '')}:${f.lineNumber + 1}`;
    if (n.selfSize > 0) {
      // The function and its caller: who allocates, and for whom.
      const k = `${here}  <  ${path}`;
      by.set(k, (by.get(k) ?? 0) + n.selfSize);
      total += n.selfSize;
    }
    for (const c of n.children) walk(c, here);
  };
  walk(profile.head, '');
  console.log(`  -- allocated over the scroll: ${(total / 1e6).toFixed(1)} MB, ${(total / 1024 / Math.max(1, frames)).toFixed(1)} kB a frame; most:`);
  for (const [k, v] of [...by].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${(v / 1024).toFixed(0).padStart(7)} kB  ${k}`);
}

/** The live heap by constructor: self sizes from a heap snapshot (which collects first). */
async function printLiveHeap(cdp: CDPSession): Promise<void> {
  let chunks = '';
  const onChunk = (e: { chunk: string }): void => {
    chunks += e.chunk;
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = asRecord(JSON.parse(chunks));
  const meta = asRecord(asRecord(snap.snapshot).meta);
  const fields = list(meta.node_fields).map(String);
  const types = list(list(meta.node_types)[0]).map(String);
  const nodes = list(snap.nodes).map(num);
  const strings = list(snap.strings).map(String);
  const [iType, iName, iSize] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const by = new Map<string, { n: number; size: number }>();
  let total = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + (iType ?? 0)] ?? 0] ?? '?';
    const name = type === 'object' || type === 'native' ? (strings[nodes[i + (iName ?? 0)] ?? 0] ?? '?') : `(${type})`;
    const size = nodes[i + (iSize ?? 0)] ?? 0;
    const e = by.get(name) ?? { n: 0, size: 0 };
    e.n++;
    e.size += size;
    by.set(name, e);
    total += size;
  }
  console.log(`  -- live heap at the scroll's start: ${(total / 1e6).toFixed(1)} MB; largest by constructor:`);
  for (const [k, v] of [...by].sort((a, b) => b[1].size - a[1].size).slice(0, 20)) console.log(`  ${(v.size / 1024).toFixed(0).padStart(7)} kB ${String(v.n).padStart(7)}  ${k.slice(0, 80)}`);
}

type GcMarks = {
  frames: number;
  start: number;
  end: number;
  tap: number;
  list: number;
  jump: number;
  tasks: { at: number; ms: number }[];
};

/**
 * The diagnostic run: a minor collection called at the scroll's start (before it) and
 * at its end marks the page's clock in V8's lines; thirty more push the renderer's
 * buffered output to the file.
 */
async function collectionMarks(page: Page, frames: number): Promise<GcMarks> {
  const v: unknown = await page.evaluate(`(() => {
    const end = performance.now();
    for (let i = 0; i < 31; i++) window.gc({ type: 'minor' });
    return { start: window.__markStart, end, tap: window.__tap, list: window.__firstRow, jump: window.__jumpAt,
      tasks: window.__taskStarts.map((at, i) => ({ at, ms: window.__tasks[i] })) };
  })()`);
  const m = typeof v === 'object' && v !== null ? v : {};
  const get = (k: string): unknown => (k in m ? (m as Record<string, unknown>)[k] : undefined);
  return {
    frames,
    start: num(get('start')),
    end: num(get('end')),
    tap: num(get('tap')),
    list: num(get('list')),
    jump: num(get('jump')),
    tasks: list(get('tasks')).map((t) => ({ at: num(asRecord(t).at), ms: num(asRecord(t).ms) })),
  };
}

function asRecord(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null ? Object.fromEntries(Object.entries(v)) : {};
}

/** A `--trace-gc-nvp` line's kind, reason, pause and sizes (MB); any other line as it is. */
function nvpSummary(line: string): string {
  const json = /^GC: (\{.*\})$/.exec(line)?.[1];
  if (json === undefined) return line;
  const g = asRecord(JSON.parse(json));
  const mb = (k: string): string => (num(g[k]) / 1e6).toFixed(1);
  return `${String(g.gc)} ${num(g.pause).toFixed(1)} ms (${String(g.reason)}) old ${mb('start_old_gen_consumed_size')} → ${mb('end_old_gen_consumed_size')}, global ${mb('start_global_consumed_size')} → ${mb('end_global_consumed_size')} of ${mb('global_allocation_limit')}, old limit ${mb('old_gen_allocation_limit')}`;
}

/** The page's collections from the tap to the scroll's end, in ms from the scroll's start, beside its long tasks. */
async function printCollections(m: GcMarks): Promise<void> {
  const text = await readFile(gcLog, 'utf8').catch(() => '');
  await writeFile(gcLog, '');
  const lines = text
    .split('\n')
    .map((l) => /^\[(\d+):[^\]]*\]\s+(\d+) ms: (.*)$/.exec(l))
    .filter((x) => x !== null);
  // The page's renderer: the one whose lines hold the markers; its first marker is the scroll's start.
  const marker = lines.find((x) => x[3]?.includes('testing'));
  if (!marker) return console.log('  -- no collection lines (is the log buffered?)');
  const pid = marker[1];
  const offset = Number(marker[2]) - m.start;
  const rel = (pageMs: number): string => `${(pageMs - m.start).toFixed(0).padStart(6)} ms`;
  console.log(`  -- tap ${rel(m.tap)}, first row ${rel(m.list)}, scroll start 0, jump ${rel(m.jump)}, end ${rel(m.end)}`);
  let minor = 0;
  // With --trace-gc-nvp: what the old generation, the DOM's heap and external memory
  // (V8's "global" size) took on over the scroll, between the two markers.
  let grown = 0;
  let last: number | undefined;
  for (const x of lines) {
    if (x[1] !== pid) continue;
    const json = /^GC: (\{.*\})$/.exec(x[3] ?? '')?.[1];
    if (json !== undefined) {
      const g = asRecord(JSON.parse(json));
      const at = Number(x[2]) - offset;
      if (at >= m.start - 1 && at <= m.end + 200) {
        if (last !== undefined) grown += num(g.start_global_consumed_size) - last;
        last = num(g.end_global_consumed_size);
        if (at > m.end && String(g.reason) === 'testing') break;
      }
    }
  }
  if (grown > 0) console.log(`  -- global heap taken on over the scroll: ${(grown / 1e6).toFixed(1)} MB, ${(grown / 1024 / Math.max(1, m.frames)).toFixed(1)} kB a frame`);
  for (const x of lines) {
    if (x[1] !== pid || x[3]?.includes('testing')) continue;
    const at = Number(x[2]) - offset;
    if ((process.env.GC_ALL ? at < m.tap - 60_000 : at < m.tap) || at > m.end) continue;
    if (/^(Scavenge|Minor)/.test(x[3] ?? '') && !process.env.GC_ALL) minor++;
    else console.log(`  ${rel(at)} (after ${minor} minor) ${nvpSummary(x[3] ?? '')}`);
  }
  console.log(`  -- ${minor} minor collections; long tasks: ${m.tasks.map((t) => `${rel(t.at)} ${t.ms.toFixed(0)} ms`).join(', ') || 'none'}`);
}

/** The pictures of `--shots`, at full speed. */
async function shots(browser: Browser, appUrl: string, service: RunningServer, s: Screen, dir: string): Promise<void> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await seedStore(page, SIGNED_IN);
  await page.goto(appUrl);
  await page.getByRole('navigation', { name: 'Menu utama' }).waitFor({ timeout: 30_000 });
  service.state.scripts.push({
    action: s.action,
    code: '2005200',
    message: 'Berhasil',
    payload: s.first,
    remaining: 1,
  });
  await s.open(page);
  await page.locator(s.row).first().waitFor({ timeout: 60_000 });
  const name = s.name.replace(/ /g, '_');
  for (const [at, top] of [
    ['top', '0'],
    ['3000', '3000'],
    ['jump', 'el.scrollHeight / 2'],
  ] as const) {
    await page.evaluate(`(() => { const el = document.querySelector(${JSON.stringify(s.list)}); el.scrollTop = ${top}; })()`);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(dir, `${name}_${at}.png`) });
  }
  await context.close();
}

const ms = (v: number): string => (Number.isNaN(v) ? '-' : `${v.toFixed(1)} ms`);

// The diagnostic run's browser: Chromium through a small wrapper that gives V8 its GC
// flags and writes the renderers' output (V8 prints there) to a file.
const gcDir = TRACE_GC ? await mkdtemp(join(tmpdir(), 'history-gc-')) : '';
const gcLog = join(gcDir, 'renderer.log');
if (TRACE_GC) {
  const wrapper = join(gcDir, 'chromium');
  const real = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  await writeFile(wrapper, `#!/bin/sh\nexec ${real} --js-flags="--trace-gc --expose-gc ${process.env.BENCH_GC_FLAGS ?? ''}" "$@" >>${gcLog}\n`);
  await chmod(wrapper, 0o755);
  process.env.CHROMIUM_PATH = wrapper;
}

const stack = await startApp('bench-history-dist', { devservice: 8796, app: 4196 });
const { browser, service } = stack;
try {
  console.log(`\nChromium ${browser.version()}, 4x CPU slowdown, 390×844, a ${ROWS.toLocaleString('en')}-row first page, ${RUNS} runs per screen (medians; worst in brackets)`);
  for (const s of SCREENS.filter((x) => ONLY === undefined || ONLY.split(',').some((o) => x.name.includes(o)))) {
    if (SHOTS !== undefined) {
      await shots(browser, stack.appUrl, service, s, SHOTS);
      continue;
    }
    const runs: Figures[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await once(browser, stack.appUrl, service, s));
    const col = (f: (r: Figures) => number): number[] => runs.map(f);
    const row = (k: string, v: string): void => console.log(`  ${k.padEnd(44)} ${v}`);
    console.log(`\n${s.name}:`);
    row('tap to the first row', `${ms(med(col((r) => r.toList)))} [${ms(Math.max(...col((r) => r.toList)))}]`);
    row('scrolling to the end: longest task', `${ms(med(col((r) => r.scrollLongest)))} [${ms(Math.max(...col((r) => r.scrollLongest)))}] (0: none over 50 ms)`);
    row('scrolling to the end: tasks over 50 ms', `${med(col((r) => r.scrollOver50))} [${Math.max(...col((r) => r.scrollOver50))}]`);
    row('at rest after the scroll: longest task', `${ms(med(col((r) => r.restLongest)))} [${ms(Math.max(...col((r) => r.restLongest)))}] (0: none over 50 ms)`);
    row('scrolling: main thread busy per frame', `${ms(med(col((r) => r.taskPerFrame)))} [${ms(Math.max(...col((r) => r.taskPerFrame)))}]`);
    row('scrolling: script per frame', `${ms(med(col((r) => r.scriptPerFrame)))} [${ms(Math.max(...col((r) => r.scriptPerFrame)))}]`);
    row('scrolling: style and layout per frame', `${ms(med(col((r) => r.styleLayoutPerFrame)))} [${ms(Math.max(...col((r) => r.styleLayoutPerFrame)))}]`);
    row('scrolling to the end: frames within 33 ms', `${med(col((r) => r.framesWithin33)).toFixed(1)} %`);
    row('scrolling to the end: frames of 1 or 2 refreshes', `${med(col((r) => r.framesWithin2)).toFixed(1)} %`);
    row('rows in the document (of 10,000)', String(Math.max(...col((r) => r.rowsInDom))));
    row('10-row next page: near the end to shown', `${ms(med(col((r) => r.appended)))} [${ms(Math.max(...col((r) => r.appended)))}]`);
    if (s.search) {
      const keys = runs.flatMap((r) => r.keystrokes);
      row(`search keystroke to commit (${keys.length})`, `${ms(med(keys))} [${ms(Math.max(...keys))}]`);
    }
  }
} finally {
  await stack.close();
}
