// Everything CI checks, in order; stops at the first failing step.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found for the end-to-end tests.\n' +
      'Install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to its binary.',
  );
  process.exit(1);
}

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['unused exports', 'node', ['scripts/unused_exports.mjs']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit and screen tests', 'npx', ['vitest', 'run']],
  // Picked booking days and the days shown for inquiries and notifications must not move with the
  // device's zone: run those tests west and east of UTC.
  ...['America/Los_Angeles', 'Asia/Tokyo'].map((tz) => [
    `dates in ${tz}`,
    'npx',
    [
      'vitest',
      'run',
      'src/models/booking.test.ts',
      'src/screens/bookings/',
      // By name, wherever the screens' folders put them.
      'inquiry_relative_date.test',
      'notification_time.test',
    ],
    { TZ: tz },
  ]),
  ['production build', 'npx', ['vite', 'build']],
  ['start-up and Home code budgets', 'node', ['scripts/bundle_report.mjs', 'dist', '--enforce']],
  ['end-to-end tests', 'npx', ['playwright', 'test']],
];

for (const [label, cmd, args, extraEnv = {}] of steps) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, ...extraEnv },
  });
  if (result.status !== 0) {
    console.error(`\n${label} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll checks passed');
