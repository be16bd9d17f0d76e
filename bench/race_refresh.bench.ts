// A silent refresh of the race board with 500 entries: Chromium at 4x CPU slowdown
// (DevTools protocol), 390×844, the real screen built for production. The entry
// speeds the refresh timer up to 400 ms; for each answer the bench prints the time
// from the answer to the DOM commit that follows it and to the next frame, the
// longest task, and how many rank tiles the document holds. Prints figures; asserts nothing.
//   npx tsx bench/race_refresh.bench.ts [runs]
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { median, SCREEN_ORIGIN, serveBuilt } from './screen_page';

const runs = Number(process.argv[2] ?? 3) || 3;
type Figures = { commits: number[]; frames: number[]; longestTask: number; tilesInDom: number };

function isFigures(v: unknown): v is Figures {
  return typeof v === 'object' && v !== null && 'commits' in v && Array.isArray(v.commits);
}

// Runs in the page: pairs each answer of the stubbed client with the DOM commit after it.
const PROBE = `(() => {
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
  }).observe({ type: 'longtask', buffered: false });
  const marks = [];
  let seen = window.__answers.length;
  new MutationObserver(() => {
    const t = performance.now();
    while (seen < window.__answers.length) {
      const mark = { start: window.__answers[seen], commit: t, frame: null };
      marks.push(mark);
      requestAnimationFrame(() => { mark.frame = performance.now(); });
      seen++;
    }
  }).observe(document.getElementById('root'), { subtree: true, childList: true, characterData: true, attributes: true });
  window.__marks = marks;
})()`;

const outDir = await mkdtemp(join(tmpdir(), 'vst-race-bench-'));
try {
  await build({ configFile: fileURLToPath(new URL('./race_refresh/vite.config.ts', import.meta.url)), build: { outDir } });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const all: Figures[] = [];
    for (let run = 0; run < runs; run++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'id-ID' });
      await serveBuilt(page, outDir);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${SCREEN_ORIGIN}/`);
      await page.getByTestId('balapan-podium').waitFor();
      await page.waitForTimeout(800);
      await page.evaluate(PROBE);
      await page.waitForTimeout(6000);
      const figures: unknown = await page.evaluate(`(() => ({
        commits: window.__marks.map((m) => m.commit - m.start),
        frames: window.__marks.filter((m) => m.frame !== null).map((m) => m.frame - m.start),
        longestTask: window.__longest,
        tilesInDom: document.querySelectorAll('[data-testid="rank-tile"]').length,
      }))()`);
      if (!isFigures(figures)) throw new Error('no figures from the page');
      all.push(figures);
      await page.close();
    }
    const commits = all.flatMap((f) => f.commits);
    const frames = all.flatMap((f) => f.frames);
    console.log(`\nChromium ${browser.version()}, 4x CPU slowdown, 390×844, 500 entries, ${runs} runs (ms)`);
    const row = (k: string, v: number | string): void => console.log(`  ${k.padEnd(34)} ${typeof v === 'number' ? v.toFixed(2) : v}`);
    row('answer to commit, median', median(commits));
    row('answer to commit, worst', Math.max(...commits));
    row('answer to next frame, median', median(frames));
    row('longest task over 50 ms (0: none)', Math.max(...all.map((f) => f.longestTask)));
    row('rank tiles in the DOM (of 497)', String(Math.max(...all.map((f) => f.tilesInDom))));
    row('refreshes measured', String(commits.length));
  } finally {
    await browser.close();
  }
} finally {
  await rm(outDir, { recursive: true, force: true });
}
