import { defineConfig } from 'vitest/config';

// Runs the decoding figure alone; `npm run bench` reads the lines it prints.
export default defineConfig({
  test: {
    root: `${import.meta.dirname}/../..`,
    include: ['scripts/bench/decode.bench.ts'],
    environment: 'node',
    testTimeout: 120_000,
    silent: false,
    pool: 'forks',
    execArgv: [
      '--expose-gc',
      ...(process.env.BENCH_PROFILE ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_PROFILE}`] : []),
    ],
  },
});
