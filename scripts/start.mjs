// `npm start`: the stand-in service and the app together.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'devservice/server.ts', '--port', '8787'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE: process.env.VITE_API_BASE ?? 'http://127.0.0.1:8787' },
  }),
];

setTimeout(() => {
  console.log('\n  Vostrana:        http://127.0.0.1:5173  (open it in a phone-sized window)');
  console.log('  Stand-in service: http://127.0.0.1:8787\n');
}, 1500);

function stop(code) {
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
