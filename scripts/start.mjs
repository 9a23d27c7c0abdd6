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
const installed =
  existsSync('node_modules/.package-lock.json') &&
  statSync('node_modules/.package-lock.json').mtimeMs >= lockTime;
if (!installed) run('npm', ['ci', '--no-audit', '--no-fund']);

const backendUrl = `http://127.0.0.1:${backendPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const buildEnv = {
  ...process.env,
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? backendUrl,
  VITE_GEOCODING_BASE_URL: process.env.VITE_GEOCODING_BASE_URL ?? backendUrl,
};
run('npm', ['run', 'build'], buildEnv);

// Node runs the tools directly (no npx wrapper in between), so stopping a child stops the server itself.
const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'dev-backend/main.ts'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      DEV_BACKEND_PORT: backendPort,
      DEV_BACKEND_APP_ORIGIN: `${appUrl},http://localhost:${appPort}`,
    },
  }),
  spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      appPort,
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  ),
];

console.log(`\nStand-in backend: ${backendUrl}`);
console.log(`KestroCar:        ${appUrl}\n(Ctrl-C stops both)`);

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
// If either server fails, the other one is stopped too.
for (const child of children)
  child.on('exit', (code) => {
    if (!stopping) {
      console.error('A server stopped; stopping the other one.');
      stop(code ?? 1);
    }
  });
