// Runs everything CI runs, in order, and ends with one plain line of totals.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = 'node_modules/.tmp/test-results';
// Old reports go first: a runner that dies before writing its own would otherwise have the
// previous run's totals counted.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // A command killed by a signal or never launched has a null status, so it counts as failed too.
  return r.status === 0;
}

/**
 * Null stands for a missing or malformed report; the callers then fall back on the command's exit
 * status.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * A whole command counts as one in the totals, however many problems it prints.
 */
function step(label, cmd, args) {
  if (run(label, cmd, args)) passed++;
  else failed++;
}

step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('import circles', 'node', ['scripts/check_import_circles.mjs']);
step('typecheck', 'npx', ['tsc', '-b']);

const unitOk = run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${out}/vitest.json`,
]);
const unit = readJson(`${out}/vitest.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  // A run can fail without a failed test, say on an error outside the tests; adding one keeps the
  // exit code nonzero.
  if (!unitOk && !unit.numFailedTests) failed++;
} else if (!unitOk) failed++;

const e2ePort = process.env.E2E_DEVSERVICE_PORT;
const buildOk = run('production build', 'npx', ['vite', 'build'], e2ePort ? { VITE_API_BASE: `http://127.0.0.1:${e2ePort}` } : {});
if (buildOk) passed++;
else failed++;

if (buildOk) {
  const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json`,
  });
  const e2e = readJson(`${out}/e2e.json`);
  if (e2e?.stats) {
    // A flaky test failed first and passed on a retry, so it counts as passed.
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
    skipped += e2e.stats.skipped ?? 0;
    if (!e2eOk && !e2e.stats.unexpected) failed++;
  } else if (!e2eOk) failed++;
}

console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
