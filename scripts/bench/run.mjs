// `npm run bench`: builds the app and a bare React + MUI page, starts the stand-in, drives Chromium and
// prints medians (with min and max) of the start-up, sign-in, paging and decoding figures beside their goals.
// Not part of `npm test`: figures on a shared machine are noisy, so nothing here passes or fails.
/* global fetch, setTimeout, URL, Touch, TouchEvent, localStorage, document, window, performance, PerformanceObserver, getComputedStyle, requestAnimationFrame, Event */
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../find_chromium.mjs';
import { customerTaps, detailCycles, vendorTaps } from './taps.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
/**
 * The divisor Chromium applies to CPU speed: 4 makes scripts run about four times slower. With 1
 * or less, openPage leaves the CPU alone.
 */
const throttle = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 18990);
const appPort = Number(process.env.BENCH_APP_PORT ?? 14990);
/**
 * The port after the app's, 14991 by default, so a changed BENCH_APP_PORT needs two free
 * neighbouring ports.
 */
const floorPort = appPort + 1;
/**
 * One number sizes several things that must agree: the cars the backend is started with, the
 * bookings made for the paging account, the paging loop's end and the goals printed for pages
 * reached.
 */
const pages = Number(process.env.BENCH_PAGES ?? 30);
const backendUrl = `http://127.0.0.1:${backendPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const floorUrl = `http://127.0.0.1:${floorPort}`;
const customer = { email: 'customer@kestrocar.test', password: 'Password123' };
/**
 * Resolved from this script's own directory, so builds, servers and reports use the same paths
 * whatever directory the bench is started from.
 */
const root = resolve(import.meta.dirname, '../..');

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

/**
 * Blocks until the command ends. The status is null when the command could not start or was killed
 * by a signal, so the comparison with 0 turns those cases into an error too.
 */
function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    cwd: root,
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

const children = [];
/**
 * Starts a long-running script with the Node binary running this one and remembers it for stopAll.
 * Its standard output is dropped so that it does not mix with the progress lines and the table;
 * its errors still show.
 */
function serve(args, env = {}) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
}
function stopAll() {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
}
// Exit handlers run synchronously, which is enough for sending signals, and they also run after an
// uncaught error, so a failed measurement does not leave servers holding the ports.
process.on('exit', stopAll);
// An interrupt would by default end the process without its exit handlers. Going through
// process.exit runs stopAll; 130 is the shell's usual code for SIGINT, 128 + 2.
process.on('SIGINT', () => process.exit(130));

/**
 * Polls up to 600 times with 100 ms between tries, so it gives up after about a minute, or later
 * if the requests themselves are slow. A refused connection and an answer outside the 2xx range
 * both count as not ready.
 */
async function waitFor(url) {
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

// ---- builds and servers
console.log('Building the app and the floor page...');
// Vite writes VITE_ variables into the bundle while building, so the backend address is fixed
// here. Changing the backend port means building again, not just restarting the preview.
run('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir', '--logLevel', 'warn'], {
  VITE_API_BASE_URL: backendUrl,
  VITE_GEOCODING_BASE_URL: backendUrl,
});
// The output path is absolute because the floor's config sets Vite's root to its own directory; a
// relative path would be resolved from there, and the preview below would not find the build.
run('npx', [
  'vite',
  'build',
  '--config',
  'scripts/bench/floor/vite.config.ts',
  '--outDir',
  join(root, 'dist-bench-floor'),
  '--emptyOutDir',
]);
// With 30 pages this asks for 320 cars: ten for each page to be reached and 20 to spare.
serve(['node_modules/tsx/dist/cli.mjs', 'dev-backend/main.ts'], {
  DEV_BACKEND_PORT: String(backendPort),
  // Enough cars for the paging figures.
  DEV_BACKEND_BENCH_CARS: String(pages * 10 + 20),
});
const vite = 'node_modules/vite/bin/vite.js';
// A strict port makes the preview fail when the port is taken, where Vite would otherwise move to
// the next one and the measurements would go to another address than the one being served.
serve([
  vite,
  'preview',
  '--outDir',
  'dist-bench',
  '--port',
  String(appPort),
  '--strictPort',
  '--bypass-lock',
]);
serve([
  vite,
  'preview',
  '--outDir',
  'dist-bench-floor',
  '--port',
  String(floorPort),
  '--strictPort',
  '--bypass-lock',
]);
// Nothing is measured until the three servers answer. One that never does rejects here, which ends
// the script and stops the others through the exit handler.
await Promise.all([waitFor(`${backendUrl}/storage/ping.txt`), waitFor(appUrl), waitFor(floorUrl)]);

const gzipCache = new Map();
/** The gzip size of a built file named by its address, or 0 for anything not in the build. */
function gzipOf(dist, url) {
  // Taking the pathname drops any query string, so an address such as /assets/a.js?v=1 is looked
  // up as assets/a.js under the build directory.
  const path = new URL(url).pathname.replace(/^\//, '');
  const file = join(root, dist, path);
  if (!/\.(js|css)$/.test(path) || !existsSync(file)) return 0;
  // Keyed by the full path, so the app's and the floor's builds share one map without mixing, and
  // a file is compressed once however many runs load it.
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file)).length);
  return gzipCache.get(file);
}

const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--enable-precise-memory-info',
  ],
});

/** A fresh phone-sized page; `slow` applies the CPU slowdown. Tracks the JS and CSS it loads. */
async function openPage({ slow = true, returning = false, dist = 'dist-bench' } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  // The flag is written before the page's own scripts run, so the app finds it on its first read
  // and starts as for a returning visitor. Setting it after the navigation would be too late.
  if (returning)
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.onboarding_completed', 'true'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The slowdown and the response listener below are in place before the caller navigates, so they
  // cover the start-up from its first request.
  if (slow && throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // A set of addresses, so a file fetched again, for instance by a reload, is counted once.
  const loaded = new Set();
  page.on('response', (r) => {
    if (/\.(js|css)(\?|$)/.test(r.url())) loaded.add(r.url());
  });
  // Computed at the moment of the call, so callers take it right when the state they measure is
  // reached; a later call would include whatever was fetched since. The sizes come from gzipping
  // the built files, not from the transfer.
  const bytes = () => [...loaded].reduce((sum, url) => sum + gzipOf(dist, url), 0);
  return { context, page, cdp, bytes };
}

/** Resolves with the page's clock when the sign-in form is on top, usable and not covered by a spinner. */
function signInUsable(page) {
  // The condition runs on each animation frame inside the page, and its first truthy value is the
  // result. Returning performance.now() there gives the moment the form became usable without the
  // delay of the driver noticing it.
  return page
    .waitForFunction(
      () => {
        const top = document.querySelector('[data-route][aria-hidden="false"]');
        const input = top?.querySelector('input');
        // A null offsetParent shows that the input is not laid out, for example under a display:
        // none ancestor; being in the DOM is not enough to be usable.
        if (!top || !input || input.disabled || input.offsetParent === null) return false;
        if (top.querySelector('[role="progressbar"]')) return false;
        return [...top.querySelectorAll('button')].some((b) => b.textContent?.trim() === 'Sign In')
          ? performance.now()
          : false;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((h) => h.jsonValue());
}

/** Resolves with the page's clock when the first onboarding page is on top with its "Skip" shown. */
function onboardingUsable(page) {
  return page
    .waitForFunction(
      () => {
        const top = document.querySelector('[data-route="/onboarding"][aria-hidden="false"]');
        const skip = top && [...top.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Skip');
        return skip && skip.offsetParent !== null && !top.querySelector('[role="progressbar"]')
          ? performance.now()
          : false;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((h) => h.jsonValue());
}

/** Resolves with the page's clock when the main navigation is on top with its tabs and no spinner over them. */
function mainNavigationUsable(page) {
  return page
    .waitForFunction(
      () => {
        const top = document.querySelector('[data-route][aria-hidden="false"]');
        const tabs = top?.querySelector('[role="tablist"]');
        if (!tabs || tabs.offsetParent === null) return false;
        // Home's sections may still be loading; a spinner outside the tabs (the gate's) may not show.
        const spinners = [...top.querySelectorAll('[role="progressbar"]')];
        // A spinner inside a tab panel is tolerated, one anywhere else on the top route keeps the
        // wait going.
        return spinners.some((s) => !s.closest('[role="tabpanel"]')) ? false : performance.now();
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((h) => h.jsonValue());
}

/**
 * The mark's startTime and performance.now() share the document's time origin, so the two can be
 * subtracted. Without the mark this gives NaN, which stats leaves out instead of counting it as a
 * time.
 */
const splashEnd = (page) =>
  page.evaluate(() => performance.getEntriesByName('splash-wait-end')[0]?.startTime ?? Number.NaN);

async function startupFirst() {
  const { context, page, bytes } = await openPage();
  await page.goto(appUrl);
  const usable = await onboardingUsable(page);
  const waitEnd = await splashEnd(page);
  // The onboarding time is already taken; going on to the sign-in form makes the size cover what a
  // first start has fetched by then, onboarding included.
  await page.getByRole('button', { name: 'Skip' }).first().click({ timeout: 30_000 });
  await signInUsable(page);
  const kb = bytes() / 1024;
  await context.close();
  return { kb, afterWaitMs: usable - waitEnd };
}

async function startupReturning() {
  const { context, page, bytes } = await openPage({ returning: true });
  await page.goto(appUrl);
  const usable = await signInUsable(page);
  const waitEnd = await splashEnd(page);
  const kb = bytes() / 1024;
  await context.close();
  return { kb, afterWaitMs: usable - waitEnd };
}

/**
 * Main-thread time per second of a page left alone, from the browser's own counters, over 4 s:
 * one period of Home's auto-playing banner, so each window holds one turn of it.
 */
async function restingWork(cdp, page) {
  await cdp.send('Performance.enable');
  // TaskDuration is a running total in seconds, so a single reading says little and the work is
  // the difference between two.
  const busy = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const t0 = await busy();
  await page.waitForTimeout(4000);
  // Seconds of work over a 4 s window, turned into milliseconds per second: divided by 4 and times
  // 1000 is times 250. For example, 0.08 s of tasks gives 20 ms per second.
  return ((await busy()) - t0) * 250;
}

async function signInToHome() {
  const { context, page, cdp, bytes } = await openPage({ returning: true });
  await page.goto(appUrl);
  await signInUsable(page);
  const top = page.locator('[data-route][aria-hidden="false"]');
  await top.getByLabel('Email').fill(customer.email);
  await top.getByLabel('Password', { exact: true }).fill(customer.password);
  // The clock is read and the button clicked in one evaluation, so no round trip to the driver
  // falls between them. The end time below comes from the same page clock.
  const t0 = await page.evaluate(() => {
    const b = [...document.querySelectorAll('[data-route][aria-hidden="false"] button')].find(
      (x) => x.textContent?.trim() === 'Sign In',
    );
    const t = performance.now();
    b.click();
    return t;
  });
  const shown = await page
    .waitForFunction(
      () => {
        const featured = document.querySelector('[data-testid="featured-section"]');
        return featured && featured.querySelector('[role="listitem"]') && featured.offsetParent !== null
          ? performance.now()
          : false;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((h) => h.jsonValue());
  // Taken before the rest and the reload, so files fetched after the cars appeared do not count.
  const kb = bytes() / 1024;
  // Its pictures and loads have settled by then.
  await page.waitForTimeout(3000);
  const restingMs = await restingWork(cdp, page);
  // The session is stored now: a restart restores it.
  await page.reload();
  // The reload starts a new document with a new time origin, so both this time and the splash mark
  // read next belong to the restart, not to the first load.
  const restored = await mainNavigationUsable(page);
  const waitEnd = await splashEnd(page);
  await context.close();
  return { ms: shown - t0, kb, restoredAfterWaitMs: restored - waitEnd, restingMs };
}

/** Records the longest main-thread task since the last reset, in `window.__longest`. */
async function watchLongTasks(page) {
  await page.evaluate(() => {
    window.__longest = 0;
    // Entries reach the observer after their task has ended, so a reader has to leave some time
    // before looking at the maximum.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
    }).observe({ type: 'longtask' });
  });
}

/**
 * Appends pages to a list until it holds `pages` pages or stops asking: `ask` makes the list want
 * its next page, `isPage` tells that page's request. Gives the longest task per append and the heap
 * after the last page against the heap after page 3.
 */
async function pageThrough(page, cdp, isPage, ask) {
  let pagesLoaded = 0;
  page.on('response', (r) => {
    if (isPage(new URL(r.url()))) pagesLoaded++;
  });
  await watchLongTasks(page);
  const heap = async () => {
    // Collecting first leaves the reachable objects to be measured; otherwise the ratio would
    // depend on when the last collection happened to run.
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const tasks = [];
  let heapAt3 = Number.NaN;
  // Starts at 2 because the caller has already waited for the first page. If the list stops
  // asking, the loop ends early: after pages 2, 3 and 4, tasks holds three entries and reached is
  // 4.
  for (let n = 2; n <= pages; n++) {
    const before = pagesLoaded;
    // Cleared before asking, so the work of requesting, receiving and rendering this page is what
    // the maximum describes.
    await page.evaluate(() => (window.__longest = 0));
    await ask();
    // The next page's request, if the list asks for one within five seconds.
    for (let i = 0; i < 100 && pagesLoaded === before; i++) await page.waitForTimeout(50);
    if (pagesLoaded === before) break;
    // Let the page's render and the observer's entries land.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 300))));
    tasks.push(await page.evaluate(() => window.__longest));
    // The baseline is page 3 rather than the first page; growth from 40 MB there to 50 MB at the
    // end gives 1.25. A list that ends before page 3 leaves NaN, shown as n/a.
    if (n === 3) heapAt3 = await heap();
  }
  const heapEnd = await heap();
  return {
    reached: tasks.length + 1,
    taskPage2: tasks[0] ?? Number.NaN,
    taskLast: tasks.at(-1) ?? Number.NaN,
    heapRatio: heapEnd / heapAt3,
  };
}

/** Pages the Cars tab to `pages` pages at normal CPU speed, by scrolling to its end. */
async function paging() {
  const { context, page, cdp } = await openPage({ slow: false, returning: true });
  await page.goto(appUrl);
  await signInUsable(page);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await page.getByRole('tab', { name: 'Cars' }).click();
  // The first page must be shown before pageThrough begins, as it counts later responses as
  // appended pages.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="car-name"]').length > 0);
  const result = await pageThrough(
    page,
    cdp,
    (u) => u.pathname.endsWith('/cars') && u.searchParams.get('page') !== null,
    () =>
      page.evaluate(() => {
        // Climbs from the list to the nearest ancestor that overflows and may scroll, and falls
        // back to the document when there is none. So it works whether the list or a container
        // around it does the scrolling.
        let el = document.querySelector('[data-testid="car-list"], [data-testid="car-grid"]');
        while (
          el &&
          !(el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY))
        )
          el = el.parentElement;
        // The browser clamps this large value to the real end, so the height need not be known.
        (el ?? document.scrollingElement).scrollTop = 1e9;
        (el ?? window).dispatchEvent(new Event('scroll'));
      }),
  );
  await context.close();
  return result;
}

/** A fresh customer with `pages` pages of bookings, made straight on the stand-in. */
async function bookingAccount() {
  // The time in the address gives a new account for a later bench against the same backend, where
  // a repeated address might already be registered.
  const email = `bench.${Date.now()}@kestrocar.test`;
  const json = { 'Content-Type': 'application/json', Accept: 'application/json' };
  const r = await fetch(`${backendUrl}/api/v1/car-rentals/auth/register`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({
      name: 'Bench Booker',
      email,
      password: customer.password,
      password_confirmation: customer.password,
    }),
  });
  const token = (await r.json()).data.token;
  for (let i = 0; i < pages * 10; i++) {
    // Same-day rentals spread over 300 days: booking 0 is 30 days ahead, booking 299 is 329 days
    // ahead, and booking 300 would be back at 30.
    const day = new Date(Date.now() + (30 + (i % 300)) * 86_400_000).toISOString().slice(0, 10);
    const b = await fetch(`${backendUrl}/api/v1/car-rentals/bookings`, {
      method: 'POST',
      headers: { ...json, Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        car_id: 1,
        pickup_date: day,
        return_date: day,
        pickup_time: '09:00',
        return_time: '18:00',
        pickup_location: '12 Harbour Road',
        return_location: '12 Harbour Road',
        payment_method: 'card',
      }),
    });
    // Stops at the first refusal, since an account with fewer bookings would run out of pages and
    // make the paging figures look short.
    if (b.status !== 201) throw new Error(`booking ${i} refused: ${b.status}`);
  }
  return email;
}

/** Pages My Bookings to `pages` pages at normal CPU speed, by pulling it down (its only way to grow). */
async function bookingPaging(email) {
  const { context, page, cdp } = await openPage({ slow: false, returning: true });
  await page.goto(appUrl);
  await signInUsable(page);
  const top = page.locator('[data-route][aria-hidden="false"]');
  await top.getByLabel('Email').fill(email);
  await top.getByLabel('Password', { exact: true }).fill(customer.password);
  await top.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('tab', { name: 'Bookings' }).click({ timeout: 30_000 });
  const list = page.getByRole('list', { name: 'All bookings' });
  await list.getByRole('listitem').first().waitFor({ timeout: 30_000 });
  const result = await pageThrough(
    page,
    cdp,
    (u) => u.pathname.endsWith('/bookings') && u.searchParams.get('per_page') === '10',
    () =>
      list.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const at = (dy) =>
          new Touch({ identifier: 1, target: el, clientX: r.left + r.width / 2, clientY: r.top + 10 + dy });
        const fire = (type, dy, touches) =>
          el.dispatchEvent(
            new TouchEvent(type, { touches, changedTouches: [at(dy)], bubbles: true, cancelable: true }),
          );
        // A drag that starts 10 px below the list's top and goes down 300 px in ten moves of 30
        // px. The last event has no active touches, as the finger has left, but still names the
        // touch that changed.
        fire('touchstart', 0, [at(0)]);
        for (let dy = 30; dy <= 300; dy += 30) fire('touchmove', dy, [at(dy)]);
        fire('touchend', 300, []);
      }),
  );
  await context.close();
  return result;
}

async function floor() {
  const { context, page, bytes } = await openPage({ dist: 'dist-bench-floor' });
  // Timed with this process's clock from before the navigation, so the figure includes the
  // driver's round trips, unlike the times read from the page's clock. The CPU slowdown applies
  // here too.
  const t0 = Date.now();
  await page.goto(floorUrl);
  await page.getByRole('button', { name: 'Sign In' }).waitFor();
  const ms = Date.now() - t0;
  const kb = bytes() / 1024;
  await context.close();
  return { kb, ms };
}

const results = {};
/**
 * Makes the list on the first value for a name, so a figure never added has no entry and its row
 * prints n/a.
 */
const add = (name, value) => (results[name] ??= []).push(value);

// What the sign-in screen waits for, from the build's own report. The network's figure also counts
// what the sign-in screen starts fetching ahead as it shows (the main navigation, Home, the account
// code, the message bar), which it does not wait for.
const report = spawnSync(process.execPath, ['scripts/bundle_report.mjs', 'dist-bench'], {
  cwd: root,
  encoding: 'utf8',
});
/**
 * Reads the number from the report's text by its label, so the labels here must match that text.
 * Without a match the optional chain gives undefined, Number makes it NaN, and the row shows n/a.
 */
const reported = (label) =>
  Number(new RegExp(`${label}, JavaScript and CSS \\(gzip\\): ([\\d.]+) KB`).exec(report.stdout)?.[1]);
add('firstReport', reported('Before the sign-in screen, first start'));
add('returningReport', reported('Before the sign-in screen, returning visitor'));
add('homeReport', reported('Home tab with its cars'));
for (let i = 1; i <= runs; i++) {
  process.stdout.write(`run ${i}/${runs}... `);
  const first = await startupFirst();
  add('first', first.kb);
  add('onboardingAfterWait', first.afterWaitMs);
  const back = await startupReturning();
  add('returning', back.kb);
  add('afterWait', back.afterWaitMs);
  const home = await signInToHome();
  add('home', home.ms);
  add('homeKb', home.kb);
  add('restoredAfterWait', home.restoredAfterWaitMs);
  add('resting', home.restingMs);
  const fl = await floor();
  add('floorKb', fl.kb);
  add('floorMs', fl.ms);
  const walk = { openPage, signInUsable, appUrl, password: customer.password, pages, throttle };
  const taps = await customerTaps({ ...walk, email: customer.email });
  // A tap figure may be one number or a list of them: 12 becomes [12], and [12, 14] adds two
  // samples, so the medians treat both forms alike.
  for (const [key, value] of Object.entries(taps)) for (const v of [value].flat()) add(key, v);
  add('editCar', await vendorTaps({ ...walk, email: 'vendor@kestrocar.test' }));
  console.log('done');
}
// Paging is slow and steady: fewer runs.
const booker = await bookingAccount();
// Half the runs rounded up, and at least one: 5 runs give 3 rounds, 1 run gives 1.
for (let i = 0; i < Math.max(1, Math.ceil(runs / 2)); i++) {
  const p = await paging();
  add('reached', p.reached);
  add('task2', p.taskPage2);
  add('taskLast', p.taskLast);
  add('heapRatio', p.heapRatio);
  const b = await bookingPaging(booker);
  add('bookingsReached', b.reached);
  add('bookingsTask2', b.taskPage2);
  add('bookingsTaskLast', b.taskLast);
  add('bookingsHeapRatio', b.heapRatio);
  const c = await detailCycles({ openPage, signInUsable, appUrl });
  add('cycleNodes', c.nodesPerCycle);
  add('cycleHeap', c.heapKbPerCycle);
}
// Closed before the decoding bench starts, so Chromium does not compete with it for the CPU.
await browser.close();

const decode = spawnSync('npx', ['vitest', 'run', '--config', 'scripts/bench/vitest.bench.config.ts'], {
  cwd: root,
  encoding: 'utf8',
  env: { ...process.env, BENCH_RUNS: String(runs) },
});
/**
 * The bench prints one ratio line per run, and it gets the same run count through BENCH_RUNS, so
 * this figure has as many samples as the start-up ones.
 */
const ratios = [...(decode.stdout ?? '').matchAll(/DECODE_RATIO ([\d.]+)/g)].map((m) => Number(m[1]));
// Without a ratio the bench's whole output is printed, to show why; the table still follows, with
// n/a in that row.
if (ratios.length === 0) console.error(decode.stdout, decode.stderr);
for (const r of ratios) add('decode', r);
stopAll();

/**
 * Median, minimum and maximum of the finite values. An even count averages the middle two: 10, 20,
 * 30, 40 gives 25. NaN is left out first, since it would upset the sort, so 90, NaN, 110 gives
 * 100.
 */
const stats = (xs) => {
  const s = [...xs].filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return ['n/a', 'n/a', 'n/a'];
  const mid = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return [mid, s[0], s.at(-1)];
};
/**
 * The n/a texts from stats pass through unchanged; calling toFixed on them would throw.
 */
const fmt = (x, digits) => (typeof x === 'number' ? x.toFixed(digits) : x);
/**
 * A row is a label, the name its values were added under, the decimals to print and the goal. The
 * goal is text to read beside the figure and is not compared with it.
 */
const rows = [
  ['JS+CSS before sign-in, first start, build report (KB gzip)', 'firstReport', 1, '<= 130'],
  ['JS+CSS before sign-in, returning, build report (KB gzip)', 'returningReport', 1, '<= 130'],
  ['JS+CSS when Home shows its cars, build report (KB gzip)', 'homeReport', 1, '<= 200'],
  [
    'JS+CSS fetched by sign-in usable, first start, fetched ahead included (KB gzip)',
    'first',
    1,
    '(network)',
  ],
  [
    'JS+CSS fetched by sign-in usable, returning, fetched ahead included (KB gzip)',
    'returning',
    1,
    '(network)',
  ],
  ['JS+CSS fetched by Home showing its cars (KB gzip)', 'homeKb', 1, '(network)'],
  ['Splash wait end to sign-in usable (ms)', 'afterWait', 0, '<= 100'],
  ['Splash wait end to onboarding usable (ms)', 'onboardingAfterWait', 0, '<= 100'],
  ['Splash wait end to main navigation, restored session (ms)', 'restoredAfterWait', 0, '<= 100'],
  ['"Sign In" to Home showing cars (ms)', 'home', 0, '< 1000'],
  ['Home at rest: main-thread time per second (ms)', 'resting', 0, '(lower)'],
  // The browser reports only tasks over 50 ms: 0 means none.
  [`Longest task appending page 2, normal CPU (ms)`, 'task2', 0, '<= 50'],
  [`Longest task appending the last page, normal CPU (ms)`, 'taskLast', 0, '<= 50'],
  ['Pages reached in the car list', 'reached', 0, `${pages}`],
  ['Heap after the last page / after page 3', 'heapRatio', 2, '<= 1.25'],
  ['My Bookings: longest task appending page 2, normal CPU (ms)', 'bookingsTask2', 0, '<= 50'],
  ['My Bookings: longest task appending the last page, normal CPU (ms)', 'bookingsTaskLast', 0, '<= 50'],
  ['Pages reached in My Bookings', 'bookingsReached', 0, `${pages}`],
  ['My Bookings: heap after the last page / after page 3', 'bookingsHeapRatio', 2, '<= 1.25'],
  ['Tap: Cars tab to its cars, from their answer (ms)', 'tabCars', 0, '<= 100'],
  ['Tap: Bookings tab to the list, from its answer (ms)', 'tabBookings', 0, '<= 100'],
  ['Tap: Profile tab to the profile (ms)', 'tabProfile', 0, '<= 100'],
  ['Tap: Home tab, back to Home (ms)', 'tabHome', 0, '<= 100'],
  [`Tap: a car in the list (${pages} pages) to its page (ms)`, 'openCar', 0, '<= 100'],
  ['Tap: Back from a car to the list (ms)', 'backToList', 0, '<= 100'],
  ['Tap: "Book Now" to the booking form (ms)', 'bookNow', 0, '<= 100'],
  ['Tap: pick-up date box to the open picker (ms)', 'pickerOpen', 0, '<= 100'],
  ['Tap: OK to the picker closed and the quote asked (ms)', 'pickerOk', 0, '<= 100'],
  ['Tap: a booking in My Bookings to its detail (ms)', 'openBooking', 0, '<= 100'],
  ['Tap: fleet card "Edit" to the filled car form (ms)', 'editCar', 0, '<= 100'],
  [`Longest frame flinging the car list by touch, normal CPU (ms)`, 'fling', 0, '<= 50'],
  [`Pages loaded before the taps on the car list`, 'carPages', 0, `${pages}`],
  ['Car page opened and closed: DOM nodes kept per cycle', 'cycleNodes', 0, '0'],
  ['Car page opened and closed: heap kept per cycle (KB)', 'cycleHeap', 1, '(about 0)'],
  [
    'CarService.getCars of a 1,000-car page from its bytes / JSON.parse of it (15 rounds)',
    'decode',
    1,
    '<= 3',
  ],
  ['Floor page: JS+CSS (KB gzip)', 'floorKb', 1, '(floor)'],
  ['Floor page: load to button shown (ms)', 'floorMs', 0, '(floor)'],
];
console.log(`\nMedians over ${runs} runs (CPU slowed ${throttle}x unless said), min and max:\n`);
const head = ['figure', 'median', 'min', 'max', 'goal'];
const table = rows.map(([label, key, digits, goal]) => {
  const [m, lo, hi] = stats(results[key] ?? []);
  return [label, fmt(m, digits), fmt(lo, digits), fmt(hi, digits), goal];
});
/**
 * The width of a column is its longest cell, heading included, so the whole table has to be built
 * before its first line is printed.
 */
const widths = head.map((h, i) => Math.max(h.length, ...table.map((r) => String(r[i]).length)));
const line = (r) =>
  r.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join('  ');
console.log(line(head));
for (const r of table) console.log(line(r));
// Ends the process even if a stopped server's handle would still keep it alive, and with success
// whatever the figures are.
process.exit(0);
