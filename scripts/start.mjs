// `npm start`: the stand-in service and the app together.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const DEVSERVICE_PORT = process.env.DEVSERVICE_PORT ?? '8787';
const APP_PORT = process.env.APP_PORT ?? '5173';
const APP_URL = `http://127.0.0.1:${APP_PORT}`;

/** Whether nothing listens on the port yet (checked before anything starts, so a taken one is named plainly). */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

for (const [port, variable, what] of [
  [DEVSERVICE_PORT, 'DEVSERVICE_PORT', 'the stand-in service'],
  [APP_PORT, 'APP_PORT', 'the app'],
]) {
  if (!(await isFree(port))) {
    console.error(`Port ${port} for ${what} is taken: stop what uses it, or start with ${variable}=<another port> npm start`);
    process.exit(1);
  }
}

// Each child leads its own process group, so that stopping it also stops what
// npx started under it (the tsx and vite processes that hold the ports).
function start(args, env = process.env) {
  return spawn('npx', args, { stdio: 'inherit', env, detached: true });
}

const children = [
  start(['tsx', 'devservice/server.ts', '--port', DEVSERVICE_PORT], {
    ...process.env,
    // The app's own origin may call the service, on whichever port it runs.
    DEVSERVICE_ORIGINS: [process.env.DEVSERVICE_ORIGINS, APP_URL, `http://localhost:${APP_PORT}`].filter(Boolean).join(','),
  }),
  start(['vite', '--host', '127.0.0.1', '--port', APP_PORT, '--strictPort'], {
    ...process.env,
    VITE_API_BASE: process.env.VITE_API_BASE ?? `http://127.0.0.1:${DEVSERVICE_PORT}`,
  }),
];

setTimeout(() => {
  console.log(`\n  Vostrana:         ${APP_URL}  (open it in a phone-sized window)`);
  console.log(`  Stand-in service: http://127.0.0.1:${DEVSERVICE_PORT}  (the demo logins are printed above)\n`);
}, 1500);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) {
    if (c.pid === undefined) continue;
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
