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
import { bootOnce, isPathKey, kb, median, ms, PATHS, startApp, type BootRun, type PathKey } from './app_bench';

const ARGS = process.argv.slice(2);
const BYTES_ONLY = ARGS.includes('--bytes');
const RUNS = Number(ARGS.find((a) => !a.startsWith('--')) ?? 9) || 9;
/** The budget of JavaScript and CSS before the first screen, gzip. */
const BOOT_BYTES_BUDGET = 110 * 1024;
const RATES = [1, 4] as const;
const PATH_ARG = ARGS.find((a) => a.startsWith('--path='))?.slice('--path='.length);
if (PATH_ARG !== undefined && !isPathKey(PATH_ARG))
  throw new Error(`--path=${PATH_ARG}: one of ${Object.keys(PATHS).join(', ')}`);
const SELECTED: PathKey[] =
  PATH_ARG !== undefined && isPathKey(PATH_ARG) ? [PATH_ARG] : ['out', 'lock', 'home'];

function printFiles(r: BootRun): void {
  console.log('  files before the first screen (gzip):');
  for (const x of [...r.files].sort((a, b) => b.bytes - a.bytes))
    console.log(`    ${kb(x.bytes).padStart(9)}  ${x.path}`);
}

async function main(): Promise<void> {
  const stack = await startApp('bench-dist', { devservice: 8795, app: 4195 });
  try {
    if (BYTES_ONLY) {
      for (const path of SELECTED) {
        const r = await bootOnce(stack, 1, path);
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
    await bootOnce(stack, 1, 'out');
    for (const path of SELECTED)
      for (const rate of RATES) {
        const runs: BootRun[] = [];
        for (let i = 0; i < RUNS; i++) runs.push(await bootOnce(stack, rate, path));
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
    await stack.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
