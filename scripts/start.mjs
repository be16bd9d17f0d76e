// `npm start`: the stand-in service and the app together.
import { spawn } from 'node:child_process';

const DEVSERVICE_PORT = process.env.DEVSERVICE_PORT ?? '8787';

// Each child leads its own process group, so that stopping it also stops what
// npx started under it (the tsx and vite processes that hold the ports).
function start(args, env = process.env) {
  return spawn('npx', args, { stdio: 'inherit', env, detached: true });
}

const children = [
  start(['tsx', 'devservice/server.ts', '--port', DEVSERVICE_PORT]),
  start(['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
    ...process.env,
    VITE_API_BASE: process.env.VITE_API_BASE ?? `http://127.0.0.1:${DEVSERVICE_PORT}`,
  }),
];

setTimeout(() => {
  console.log('\n  Vostrana:         http://127.0.0.1:5173  (open it in a phone-sized window)');
  console.log(`  Stand-in service: http://127.0.0.1:${DEVSERVICE_PORT}  (the demo login is printed above)\n`);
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
