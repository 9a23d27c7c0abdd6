import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.mjs';

// Other ports let several checkouts run their end-to-end tests side by side.
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 18787);
const appPort = Number(process.env.E2E_APP_PORT ?? 14173);
const backendUrl = `http://127.0.0.1:${backendPort}`;
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'e2e',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  workers: process.env.CI ? 4 : 6,
  reporter: [['list']],
  retries: 0,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: 'off',
    // Tests intercept and break requests; the picture cache of the service worker would hide them.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'flows', testIgnore: /faults\.spec\.ts/ },
    // Fault injection is global to the stand-in, so those tests run alone, after the rest.
    {
      name: 'faults',
      testMatch: /faults\.spec\.ts/,
      dependencies: ['flows'],
      fullyParallel: false,
      workers: 1,
    },
  ],
  webServer: [
    {
      command: `npx tsx dev-backend/main.ts`,
      url: `${backendUrl}/storage/ping.txt`,
      env: { DEV_BACKEND_PORT: String(backendPort), DEV_BACKEND_CONTROL: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --outDir dist-e2e --emptyOutDir && npx vite preview --outDir dist-e2e --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      env: { VITE_API_BASE_URL: backendUrl, VITE_GEOCODING_BASE_URL: backendUrl },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
