// One command on a fresh clone: install what is missing, build, run the stand-in backend and serve the app.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const backendPort = process.env.DEV_BACKEND_PORT ?? '8787';
const appPort = process.env.PORT ?? '5173';

function run(cmd, args, env = process.env) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const lockTime = statSync('package-lock.json').mtimeMs;
const installed = existsSync('node_modules/.package-lock.json') && statSync('node_modules/.package-lock.json').mtimeMs >= lockTime;
if (!installed) run('npm', ['ci', '--no-audit', '--no-fund']);

const backendUrl = `http://127.0.0.1:${backendPort}`;
const buildEnv = {
  ...process.env,
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? backendUrl,
  VITE_GEOCODING_BASE_URL: process.env.VITE_GEOCODING_BASE_URL ?? backendUrl,
};
run('npm', ['run', 'build'], buildEnv);

const children = [
  spawn('npx', ['tsx', 'dev-backend/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, DEV_BACKEND_PORT: backendPort, DEV_BACKEND_APP_ORIGIN: `http://127.0.0.1:${appPort}` },
  }),
  spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', appPort, '--strictPort'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
];

console.log(`\nStand-in backend: ${backendUrl}`);
console.log(`KestroCar:        http://127.0.0.1:${appPort}\n(Ctrl-C stops both)`);

function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => { if (code) stop(); });
