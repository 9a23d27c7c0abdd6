// The tap figures of `npm run bench`: from a tap's input event to the first frame painted with what
// it brings, the longest frame of a fling, and what opening a car's page and going back leaves behind.
/* global window, document, performance, requestAnimationFrame, setTimeout, PerformanceObserver, getComputedStyle, Event */

const onTop = '[data-route][aria-hidden="false"]';

/** Keeps the time of each interaction's first input event, in the page's clock. */
async function watchInputs(page) {
  await page.evaluate(() => {
    window.__input = Number.NaN;
    window.addEventListener(
      'pointerdown',
      (e) => {
        if (Number.isNaN(window.__input)) window.__input = e.timeStamp;
      },
      { capture: true },
    );
  });
}

/** Resolves once the page has run no long task for `quiet` ms (or after ten seconds). */
function settle(page, quiet = 500) {
  return page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const start = performance.now();
        let last = start;
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) last = Math.max(last, e.startTime + e.duration);
        });
        observer.observe({ type: 'longtask' });
        const check = () => {
          const now = performance.now();
          if (now - last >= ms || now - start > 10_000) {
            observer.disconnect();
            resolve();
          } else setTimeout(check, 50);
        };
        setTimeout(check, ms);
      }),
    quiet,
  );
}

/**
 * Taps (`tap` sends the input), waits for `ready` (run in the page with `arg`) and gives the time from
 * the tap's input event to the frame that first painted what it checks: `ready` runs before each
 * frame, and a task queued from there runs once that frame is drawn. Where the content waits for an
 * answer whose address matches `answer`, the time counts from the last such answer instead.
 */
async function timeTap(page, tap, ready, { arg, answer } = {}) {
  await page.evaluate(() => {
    window.__input = Number.NaN;
    performance.clearResourceTimings();
  });
  const shown = page.evaluate(
    ([source, a]) =>
      new Promise((resolve, reject) => {
        const check = new Function('arg', `return (${source})(arg);`);
        const start = performance.now();
        const frame = () => {
          if (!Number.isNaN(window.__input) && check(a))
            setTimeout(() => resolve({ input: window.__input, painted: performance.now() }), 0);
          else if (performance.now() - start > 60_000) reject(new Error(`never shown: ${source}`));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [ready.toString(), arg],
  );
  await tap();
  const { input, painted } = await shown;
  if (!answer) return painted - input;
  const answered = await page.evaluate(
    ([source, t0, t1]) =>
      Math.max(
        t0,
        ...performance
          .getEntriesByType('resource')
          .filter(
            (e) =>
              e.initiatorType === 'fetch' &&
              new RegExp(source).test(e.name) &&
              e.startTime >= t0 &&
              e.responseEnd <= t1,
          )
          .map((e) => e.responseEnd),
      ),
    [answer.source, input, painted],
  );
  return painted - answered;
}

// ---- what a tap waits for, run in the page

/** The page named `route` is on top and holds a laid-out `selector`. */
function routeShows([route, selector]) {
  const page = document.querySelector(`[data-route="${route}"][aria-hidden="false"]`);
  const el = page?.querySelector(selector);
  return !!el && el.getClientRects().length > 0;
}

/** The tab `label` is the one shown, marked in the bar, and holds a laid-out `selector`. */
function tabShows([label, selector]) {
  const shown = document.querySelector('[data-route][aria-hidden="false"]');
  const panel = shown?.querySelector(`[role="tabpanel"][aria-label="${label}"][aria-hidden="false"]`);
  const tab = [...(shown?.querySelectorAll('[role="tab"][aria-selected="true"]') ?? [])].find(
    (t) => t.textContent?.trim() === label,
  );
  const el = panel?.querySelector(selector);
  return !!tab && !!el && el.getClientRects().length > 0;
}

/** A date picker's calendar is open. */
function pickerOpen() {
  const grid = document.querySelector('[role="dialog"] [role="grid"]');
  return !!grid && grid.getClientRects().length > 0;
}

/** No picker is open and the booking form shows its price summary (asked, or answered). */
function pickerClosedQuoteAsked() {
  const form = document.querySelector('[data-route="/car-booking"][aria-hidden="false"]');
  return !document.querySelector('[role="dialog"]') && !!form?.querySelector('[aria-label="Price Summary"]');
}

/** The edit form is on top with the car's name in its first field. */
function editFormFilled(name) {
  const form = document.querySelector('[data-route="/edit-car"][aria-hidden="false"]');
  const input = form?.querySelector('input');
  return !!input && input.value === name && input.getClientRects().length > 0;
}

async function signIn(page, signInUsable, email, password) {
  await signInUsable(page);
  const top = page.locator(onTop);
  await top.getByLabel('Email').fill(email);
  await top.getByLabel('Password', { exact: true }).fill(password);
  await top.getByRole('button', { name: 'Sign In' }).click();
  await page
    .locator('[data-testid="featured-section"] [role="listitem"]')
    .first()
    .waitFor({ timeout: 30_000 });
}

const slow = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** Scrolls the car list to its end until it holds `pages` pages (at normal speed). */
async function loadCarPages(page, pages) {
  for (let i = 0; i < pages * 3; i++) {
    const loaded = await page.evaluate(() => {
      const panel = document.querySelector('[role="tabpanel"][aria-label="Cars"]');
      const row = panel?.querySelector('[aria-setsize]');
      let el = panel?.querySelector('[data-testid="car-list"], [data-testid="car-grid"]');
      while (
        el &&
        !(el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY))
      )
        el = el.parentElement;
      if (el) {
        el.scrollTop = 1e9;
        el.dispatchEvent(new Event('scroll'));
      }
      return Number(row?.getAttribute('aria-setsize') ?? 0);
    });
    if (loaded >= pages * 10) return loaded / 10;
    await page.waitForTimeout(250);
  }
  return Number.NaN;
}

/** The longest gap between frames while the car list is flung upwards by touch. */
async function fling(page, cdp) {
  await page.evaluate(() => {
    window.__frames = [];
    window.__flinging = true;
    const frame = (t) => {
      window.__frames.push(t);
      if (window.__flinging) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const box = await page.locator('[role="tabpanel"][aria-label="Cars"]').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.3;
  // A quick swipe down the list that lets go at speed, so it flings on by itself.
  await cdp.send('Input.synthesizeScrollGesture', {
    x,
    y,
    yDistance: 600,
    speed: 4000,
    gestureSourceType: 'touch',
    preventFling: false,
  });
  await page.waitForTimeout(1500);
  return page.evaluate(() => {
    window.__flinging = false;
    const f = window.__frames;
    let longest = 0;
    for (let i = 1; i < f.length; i++) longest = Math.max(longest, f[i] - f[i - 1]);
    return longest;
  });
}

/**
 * One customer's walk, CPU slowed but for the paging and the fling: the four tabs after Home has
 * settled, a car from the list of `pages` pages and back, "Book Now", the pick-up date's picker, the
 * return date's OK that asks the quote, and a booking of My Bookings.
 */
export async function customerTaps({ openPage, signInUsable, appUrl, email, password, pages, throttle }) {
  const { context, page, cdp } = await openPage({ slow: false, returning: true });
  const out = {};
  try {
    await page.goto(appUrl);
    await signIn(page, signInUsable, email, password);
    await watchInputs(page);
    const top = page.locator(onTop);
    const tab = (label) => () => top.getByRole('tab', { name: label }).tap();
    await slow(cdp, throttle);
    await page.waitForTimeout(2000);
    await settle(page);
    const tabs = [
      ['Cars', '[data-testid="car-name"]', /\/cars\?page=1&/],
      ['Bookings', '[role="listitem"]', /\/bookings\?page=1&per_page=10/],
      ['Profile', 'h2', undefined],
      ['Home', '[data-testid="featured-section"] [role="listitem"]', undefined],
    ];
    for (const [label, selector, answer] of tabs) {
      out[`tab${label}`] = await timeTap(page, tab(label), tabShows, { arg: [label, selector], answer });
      await settle(page);
    }

    await slow(cdp, 1);
    await tab('Cars')();
    await page.locator('[role="tabpanel"][aria-label="Cars"] [data-testid="car-name"]').first().waitFor();
    out.carPages = await loadCarPages(page, pages);
    await settle(page);
    out.fling = await fling(page, cdp);
    await slow(cdp, throttle);
    await settle(page);

    const cards = page.locator('[role="tabpanel"][aria-label="Cars"] [data-testid="car-name"]');
    const openCar = async (n) => {
      // Held as the element: `nth` is the n-th card mounted, and once the list has drawn its rows
      // around the view that names one above it again, so the tap would scroll first.
      const card = await cards.nth(n).elementHandle();
      await card.scrollIntoViewIfNeeded();
      await settle(page);
      return timeTap(page, () => card.tap(), routeShows, {
        arg: ['/car-detail', '[data-testid="info-card"]'],
      });
    };
    const back = () => top.getByRole('button', { name: 'Back' }).tap();
    out.openCar = [await openCar(0)];
    await settle(page);
    out.backToList = [await timeTap(page, back, tabShows, { arg: ['Cars', '[data-testid="car-name"]'] })];
    await settle(page);
    out.openCar.push(await openCar(1));
    await settle(page);

    out.bookNow = await timeTap(page, () => top.getByRole('button', { name: 'Book Now' }).tap(), routeShows, {
      arg: ['/car-booking', 'button[aria-label^="Pickup Date"]'],
    });
    await settle(page);
    out.pickerOpen = await timeTap(
      page,
      () => top.getByRole('button', { name: /^Pickup Date/ }).tap(),
      pickerOpen,
    );
    await settle(page);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).tap();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await settle(page);
    await top.getByRole('button', { name: /^Return Date/ }).tap();
    await page.getByRole('dialog').getByRole('grid').waitFor();
    await settle(page);
    out.pickerOk = await timeTap(
      page,
      () => page.getByRole('dialog').getByRole('button', { name: 'OK' }).tap(),
      pickerClosedQuoteAsked,
    );
    await settle(page);
    await back();
    await top.locator('[data-testid="info-card"]').waitFor();
    await settle(page);
    out.backToList.push(await timeTap(page, back, tabShows, { arg: ['Cars', '[data-testid="car-name"]'] }));
    await settle(page);

    await tab('Bookings')();
    const booking = page.locator('[role="tabpanel"][aria-label="Bookings"] [role="listitem"] button').first();
    await booking.waitFor();
    await settle(page);
    out.openBooking = await timeTap(page, () => booking.tap(), routeShows, {
      arg: ['/booking-detail', 'main'],
    });
  } finally {
    await context.close();
  }
  return out;
}

/** A vendor's fleet card "Edit" to the filled car form, CPU slowed. */
export async function vendorTaps({ openPage, signInUsable, appUrl, email, password, throttle }) {
  const { context, page, cdp } = await openPage({ slow: false, returning: true });
  try {
    await page.goto(appUrl);
    await signIn(page, signInUsable, email, password);
    await page.goto(`${appUrl}/#/vendor-cars`);
    const top = page.locator(onTop);
    const edit = top.getByRole('button', { name: 'Edit' }).first();
    await edit.waitFor({ timeout: 30_000 });
    const name = await top.locator('h2, h3').first().textContent();
    await watchInputs(page);
    await slow(cdp, throttle);
    await page.waitForTimeout(1000);
    await settle(page);
    return await timeTap(page, () => edit.tap(), editFormFilled, { arg: name?.trim() });
  } finally {
    await context.close();
  }
}

/**
 * DOM nodes and heap kept per opening of a car's page from the list and going back: after a few
 * openings to warm up, the garbage-collected counts before and after `cycles` more. The openings run
 * inside the page, so no code of the driver's own piles up in the heap between the two counts.
 */
export async function detailCycles({ openPage, signInUsable, appUrl, cycles = 20 }) {
  const { context, page, cdp } = await openPage({ slow: false, returning: true });
  try {
    await page.goto(appUrl);
    await signInUsable(page);
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await page.getByRole('tab', { name: 'Cars' }).click();
    await page.locator('[role="tabpanel"][aria-label="Cars"] [data-testid="car-name"]').first().waitFor();
    const openAndClose = (n) =>
      page.evaluate(async (count) => {
        const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        const until = async (f) => {
          for (let i = 0; i < 600 && !f(); i++) await frame();
          if (!f()) throw new Error('the car page did not open or close');
        };
        const shown = () => document.querySelector('[data-route][aria-hidden="false"]');
        for (let i = 0; i < count; i++) {
          const cards = document.querySelectorAll(
            '[role="tabpanel"][aria-label="Cars"] [data-testid="car-name"]',
          );
          cards[i % 3].closest('button').click();
          await until(() => shown()?.querySelector('[data-testid="info-card"]'));
          shown().querySelector('button[aria-label="Back"]').click();
          await until(() => shown()?.querySelector('[role="tablist"]'));
          // A short pause, as between two taps.
          await new Promise((r) => setTimeout(r, 100));
        }
      }, n);
    const counts = async () => {
      await settle(page);
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      const { nodes } = await cdp.send('Memory.getDOMCounters');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return { nodes, heap: usedSize };
    };
    await openAndClose(5);
    const before = await counts();
    await openAndClose(cycles);
    const after = await counts();
    return {
      nodesPerCycle: (after.nodes - before.nodes) / cycles,
      heapKbPerCycle: (after.heap - before.heap) / 1024 / cycles,
    };
  } finally {
    await context.close();
  }
}
