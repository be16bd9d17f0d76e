// The keystroke figures of a list's search: Chromium at 4x CPU slowdown (DevTools
// protocol), 390×844, the real screen built for production. Types the text into the
// search field and deletes it again, and prints per keystroke the time from the input
// event to the commit of the filtered rows, the time to the next frame, and the
// longest task. Prints figures; asserts nothing.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Locator, type Page } from '@playwright/test';
import { build } from 'vite';
import { median, SCREEN_ORIGIN, serveBuilt } from './screen_page';

/** One list to measure: its bench page, what to type where, and the rows it draws. */
export type FilterBench = {
  /** The bench page's Vite config. */
  config: URL;
  /** "2,000 vouchers" */
  what: string;
  text: string;
  searchLabel: string;
  /** A press that brings the search field, when it is not shown at first. */
  openSearch?: string;
  rowSelector: string;
  rowsName: string;
  /**
   * With it, the list is also flung from its top to its end, `scroll.step` px a frame,
   * after the typing, once per view (a view's `toggle` is the button that shows it):
   * the share of frames within 33 ms and the tasks over 50 ms.
   */
  scroll?: { step: number; views: { name: string; selector: string; toggle?: string }[] };
};

export type KeyFigures = { commits: number[]; frames: number[]; longestTask: number; tilesInDom: number };

function isFigures(v: unknown): v is KeyFigures {
  return typeof v === 'object' && v !== null && 'commits' in v && Array.isArray(v.commits);
}

// Runs in the page: records each keystroke's input event, the DOM commit that follows it
// (a mutation observer's callback runs right after the commit's task), and the next frame.
const probe = (scope: string): string => `(() => {
  const marks = [];
  let current = null;
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
  }).observe({ type: 'longtask', buffered: false });
  document.addEventListener('input', () => {
    current = { start: performance.now(), commit: null, frame: null };
    marks.push(current);
    const mark = current;
    requestAnimationFrame(() => requestAnimationFrame(() => { mark.frame = performance.now(); }));
  }, true);
  new MutationObserver(() => {
    if (current && current.commit === null) current.commit = performance.now();
  }).observe(document.querySelector(${JSON.stringify(scope)}), { subtree: true, childList: true, characterData: true, attributes: true });
  window.__marks = marks;
})()`;

/**
 * Types `text` into the search field a character at a time and deletes it again, `pauseMs`
 * apart, and reads each keystroke's figures (the CPU slowdown is the caller's).
 */
export async function measureKeystrokes(
  page: Page,
  search: Locator,
  text: string,
  rowSelector: string,
  /** The element whose changes count as the commit. */
  scope = '#root',
  pauseMs = 120,
): Promise<KeyFigures> {
  await page.evaluate(probe(scope));
  await search.click();
  await page.waitForTimeout(300);
  await page.evaluate('window.__longest = 0');
  for (const ch of text) {
    await page.keyboard.type(ch);
    await page.waitForTimeout(pauseMs);
  }
  for (let i = 0; i < text.length; i++) {
    await page.keyboard.press('Backspace');
    await page.waitForTimeout(pauseMs);
  }
  await page.waitForTimeout(300);
  const figures: unknown = await page.evaluate(`(() => {
    const marks = window.__marks.filter((m) => m.commit !== null);
    return {
      commits: marks.map((m) => m.commit - m.start),
      frames: marks.filter((m) => m.frame !== null).map((m) => m.frame - m.start),
      longestTask: window.__longest,
      tilesInDom: document.querySelectorAll(${JSON.stringify(rowSelector)}).length,
    };
  })()`);
  if (!isFigures(figures)) throw new Error('no figures from the page');
  return figures;
}

type Scroll = { view: string; frames: number[]; tasks: number[] };

// Runs in the page: a fling of a fixed step each frame from the top to the end, with
// the time between frames and the long tasks meanwhile.
const fling = (selector: string, step: number): string => `new Promise((done) => {
  const el = document.querySelector(${JSON.stringify(selector)});
  el.scrollTop = 0;
  const tasks = [];
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
  requestAnimationFrame(() => requestAnimationFrame((t0) => {
    observer.observe({ type: 'longtask', buffered: false });
    const frames = [];
    let last = t0;
    const frame = (t) => {
      frames.push(t - last);
      last = t;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1 || frames.length > 2000) {
        observer.disconnect();
        return done({ frames, tasks });
      }
      el.scrollTop += ${step};
      requestAnimationFrame(frame);
    };
    el.scrollTop += ${step};
    requestAnimationFrame(frame);
  }));
})`;

/** Flings each view of `b.scroll` to its end, one after the other. */
async function measureFlings(page: Page, b: FilterBench): Promise<Scroll[]> {
  const scrolls: Scroll[] = [];
  for (const view of b.scroll?.views ?? []) {
    if (view.toggle) {
      await page.getByRole('button', { name: view.toggle }).click();
      await page.waitForTimeout(500);
    }
    await page.locator(view.selector).first().waitFor();
    await page.waitForTimeout(300);
    const r: unknown = await page.evaluate(fling(view.selector, b.scroll?.step ?? 0));
    if (typeof r !== 'object' || r === null || !('frames' in r) || !('tasks' in r) || !Array.isArray(r.frames) || !Array.isArray(r.tasks))
      throw new Error('no scroll figures from the page');
    scrolls.push({ view: view.name, frames: r.frames.map(Number), tasks: r.tasks.map(Number) });
  }
  return scrolls;
}

export async function runFilterBench(b: FilterBench, runs: number): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'vst-filter-bench-'));
  try {
    await build({ configFile: fileURLToPath(b.config), build: { outDir } });
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    });
    try {
      const all: KeyFigures[] = [];
      const flings: Scroll[] = [];
      for (let run = 0; run < runs; run++) {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'id-ID' });
        await serveBuilt(page, outDir);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.goto(`${SCREEN_ORIGIN}/`);
        if (b.openSearch) await page.getByRole('button', { name: b.openSearch }).click();
        const search = page.getByLabel(b.searchLabel);
        await search.waitFor();
        await page.waitForTimeout(500);
        all.push(await measureKeystrokes(page, search, b.text, b.rowSelector));
        flings.push(...(await measureFlings(page, b)));
        await page.close();
      }
      const commits = all.flatMap((f) => f.commits);
      const frames = all.flatMap((f) => f.frames);
      console.log(
        `\nChromium ${browser.version()}, 4x CPU slowdown, 390×844, ${b.what}, ${runs} runs of ${b.text.length * 2} keystrokes (ms)`,
      );
      const row = (k: string, v: number | string): void =>
        console.log(`  ${k.padEnd(34)} ${typeof v === 'number' ? v.toFixed(2) : v}`);
      row('keystroke to commit, median', median(commits));
      row('keystroke to commit, worst', Math.max(...commits));
      row('keystroke to next frame, median', median(frames));
      row('keystroke to next frame, worst', Math.max(...frames));
      row('longest task over 50 ms (0: none)', Math.max(...all.map((f) => f.longestTask)));
      row(`${b.rowsName} in the DOM (of 2,000)`, String(Math.max(...all.map((f) => f.tilesInDom))));
      row('keystrokes measured', String(commits.length));
      for (const view of [...new Set(flings.map((x) => x.view))]) {
        const runsOf = flings.filter((x) => x.view === view);
        const fr = runsOf.flatMap((x) => x.frames);
        const tasks = runsOf.flatMap((x) => x.tasks);
        const within = fr.filter((f) => f <= 33).length;
        console.log(`  fling of ${b.scroll?.step ?? 0} px a frame to the end, ${view}, ${runsOf.length} runs:`);
        row('  frames within 33 ms', `${((100 * within) / Math.max(1, fr.length)).toFixed(1)} % (${within} of ${fr.length})`);
        // The display's frames are 16.7 ms: a frame that misses one lasts 33.3 ms.
        const one = fr.filter((f) => f <= 17).length;
        const two = fr.filter((f) => f > 17 && f <= 34).length;
        row('  frames of 1 / 2 / more refreshes', `${one} / ${two} / ${fr.length - one - two}`);
        row('  frame time, median', median(fr));
        row('  tasks over 50 ms', `${tasks.length}, longest ${Math.max(0, ...tasks).toFixed(0)} ms`);
      }
    } finally {
      await browser.close();
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
