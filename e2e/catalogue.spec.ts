/*
 * Drives the car rental screens in a real browser: the paged list, the search with its filters,
 * and the page of a single car. Most tests enter through `open` or `openAppPastOnboarding` and
 * then look inside the route on top, so that a covered page cannot answer for it. How much is
 * loaded is read from `aria-setsize` rather than by counting cards, and `pageThrough` scrolls on
 * that number. `ALL_CARS` is shared by the tests that page to the end and is filled before they
 * run. Request listeners and held-back routes have to be set up before the step that sends the
 * request.
 */
import type { Locator, Page } from '@playwright/test';
import { backendBase, expect, openAppPastOnboarding, test } from './support';

/** Asks the stand-in's catalogue directly: vendors' cars join it, so its size is read, not assumed. */
async function catalogue(path: string): Promise<{ total: number; names: string[] }> {
  // This request leaves from the test process, not from the browser page, so neither `pagesAsked`
  // nor a `page.route` handler sees it. The counts of asked pages therefore hold the app's own
  // requests alone.
  const r = await fetch(`${backendBase}/api/v1/car-rentals${path}`, {
    headers: { Accept: 'application/json', 'X-API-KEY': 'devkey0000000000000000000000000k' },
  });
  // The cars sit in `data.data`, with `meta` beside them. `total` counts all matches while `names`
  // holds just the page asked for. The cast checks nothing at run time.
  const body = (await r.json()) as { data: { data: { name: string }[]; meta: { total: number } } };
  return { total: body.data.meta.total, names: body.data.data.map((c) => c.name) };
}

/** The stand-in's catalogue, served 10 to a page. */
let ALL_CARS = 0;
// Playwright runs this once in each worker process, and `ALL_CARS` lives in the module, so every
// worker fills its own copy before its first test.
test.beforeAll(async () => {
  ALL_CARS = (await catalogue('/cars?page=1')).total;
  // The two bounds keep the catalogue at exactly four pages of 10: 31 cars and 40 cars both need
  // four, 30 would need three and 41 five. The tests that expect pages 1 to 4 to be asked for once
  // each rest on this.
  expect(ALL_CARS).toBeGreaterThan(30);
  expect(ALL_CARS).toBeLessThanOrEqual(40);
});

/** The page on top of the stack; the pages below stay mounted but hidden. */
const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');
/** The cards mounted: only those near the visible area are. */
const cards = (page: Page) => top(page).getByTestId('car-card');
/** Each mounted card's list item says how many cars are loaded. */
const loadedCount = (page: Page) => top(page).getByRole('listitem').first();
/**
 * Retries until the attribute matches, so it also waits for a page still loading. One card is
 * enough to ask, as each carries the loaded count and not its own position.
 */
const expectLoaded = (page: Page, count: number) =>
  expect(loadedCount(page)).toHaveAttribute('aria-setsize', String(count));

/**
 * `heading` is the sign that the wanted page has opened. `getByRole` passes over what is hidden
 * from accessibility, so the heading of a covered page does not satisfy it.
 */
async function open(page: Page, hash: string, heading: string): Promise<void> {
  await openAppPastOnboarding(page, hash);
  // The splash plays first; the deep link opens once the gate is shown.
  await expect(page.getByRole('heading', { name: heading })).toBeVisible({ timeout: 30_000 });
}

/**
 * The target lies past the furthest scroll position and the browser clamps it. The height is read
 * at the moment of the call: once another page of cars is added the end has moved, and the caller
 * must scroll again.
 */
async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** The play states of the animations of `el` and what it holds, each once. */
async function playStates(el: Locator): Promise<string[]> {
  // `getAnimations()` without options reports the element's own animations and not those of its
  // descendants, hence the walk over everything inside.
  const states = await el.evaluate((e) =>
    [e, ...e.querySelectorAll('*')].flatMap((x) => x.getAnimations()).map((a) => a.playState),
  );
  // With duplicates gone, `['paused']` means every animation found is paused. A mix gives two
  // entries and no animation gives an empty array, so neither can pass for a uniform state.
  return [...new Set(states)];
}

/** Scrolls until `count` cards are loaded, one page at a time. */
async function pageThrough(page: Page, scroller: Locator, count: number): Promise<void> {
  const loaded = async () => Number(await loadedCount(page).getAttribute('aria-setsize'));
  // From 10 loaded to a `count` of 40 this scrolls three times: 10, 20, 30, then 40 ends the loop.
  // If enough is loaded already, it does not scroll at all.
  for (let shown = await loaded(); shown < count; shown = await loaded()) {
    await scrollToEnd(scroller);
    // Waits for the count to change before the next scroll. Without it the loop could scroll again
    // to the same end while the page it asked for is still on its way.
    await expect(loadedCount(page)).not.toHaveAttribute('aria-setsize', String(shown));
  }
  // The loop also ends when the count overshoots, so the exact number is checked here: a jump from
  // 10 to 30 when 20 was wanted fails.
  await expectLoaded(page, count);
}

/** Scrolls down from the top, a screenful at a time, until a card with `text` is mounted. */
async function scrollToCard(page: Page, scroller: Locator, text: string): Promise<Locator> {
  // A locator is looked up afresh at each use, so this one can be made before the card exists, and
  // `count()` below sees what is mounted at that moment.
  const card = cards(page).filter({ hasText: text });
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  // Cards are mounted some time after the jump. Waiting for position 1 makes sure the search
  // really starts at the top and does not look at cards left from the old position.
  await expect(top(page).locator('[aria-posinset="1"]')).toHaveCount(1);
  await expect
    .poll(async () => {
      // Looks before it scrolls, so a card near the top is found without moving. Returning false
      // after a scroll leaves the cards of the new position until the next poll to be mounted.
      if ((await card.count()) > 0) return true;
      await scroller.evaluate((el) => el.scrollBy({ top: el.clientHeight }));
      return false;
    })
    .toBe(true);
  return card;
}

/** Counts the catalogue requests by page number. */
function pagesAsked(page: Page, path: string): Map<string, number> {
  // The map keeps filling after it is returned. Callers hook it up before opening the page, so
  // that the first request counts too, and read it at the end.
  const asked = new Map<string, number>();
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The path must match exactly, so counting `/cars` leaves out `/cars/search-text`, and
    // requests such as an OPTIONS preflight are passed over as well.
    if (r.method() !== 'GET' || url.pathname !== path) return;
    // A request without a page number is kept under '?', where it shows up as an extra key and
    // fails the comparison instead of going unnoticed.
    const p = url.searchParams.get('page') ?? '?';
    asked.set(p, (asked.get(p) ?? 0) + 1);
  });
  return asked;
}

test.describe('car list', () => {
  test('pages through every car by scrolling, one page at a time, as a grid and as a list', async ({
    page,
  }) => {
    const asked = pagesAsked(page, '/api/v1/car-rentals/cars');
    await open(page, '#/cars', 'Available Cars');
    const grid = top(page).getByTestId('car-grid');
    await expect(grid.getByTestId('car-card')).toHaveCount(10);
    // The element that scrolls is the grid's parent; the grid is the content inside it.
    const scroller = grid.locator('xpath=..');

    // Short of the last 200 pixels nothing more is asked for; inside them the next page comes.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 150 }));
    // 150 pixels from the end is inside the 200, so one page follows the first 10 cars. Exactly 20
    // also shows that a single scroll does not bring two pages.
    await expectLoaded(page, 20);

    await pageThrough(page, scroller, ALL_CARS);
    await expect(top(page).getByText('Audi e-tron GT')).toBeVisible();
    // The end cell stands for pages still to come, so it has to be gone once the last car is
    // loaded.
    await expect(top(page).getByTestId('more-cell')).toHaveCount(0);
    // A page asked for twice would read 2, and a request past the end would add a key '5'. Either
    // one breaks the equality.
    expect(Object.fromEntries(asked)).toEqual({ '1': 1, '2': 1, '3': 1, '4': 1 });
    // Only the cards near the visible area are mounted.
    expect(await cards(page).count()).toBeLessThan(ALL_CARS);

    // The layout switch keeps the cars already loaded.
    await top(page).getByRole('button', { name: 'Show as list' }).click();
    await expect(top(page).getByTestId('car-list').getByRole('listitem').first()).toHaveAttribute(
      'aria-setsize',
      String(ALL_CARS),
    );
    await top(page).getByRole('button', { name: 'Show as grid' }).click();
    await expect(grid.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(ALL_CARS));
    // Scrolled back to the top, the first cars are mounted again, in their order.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(grid.getByRole('listitem').first()).toHaveAttribute('aria-posinset', '1');
    await expect(cards(page).first()).toContainText('Toyota Corolla 2023');
  });

  test('the list layout pages on as well, and its cards show the car facts', async ({ page }) => {
    await open(page, '#/cars', 'Available Cars');
    await top(page).getByRole('button', { name: 'Show as list' }).click();
    const list = top(page).getByTestId('car-list');
    await expect(list.getByTestId('car-card')).toHaveCount(10);
    await expect(list.getByTestId('more-cell').getByRole('progressbar')).toBeVisible();
    const first = list.getByTestId('car-card').first();
    await expect(first).toContainText('Toyota Corolla 2023');
    await expect(first).toContainText('2023');
    await expect(first).toContainText('5 seats');
    await expect(first).toContainText('$45 / per day');
    await pageThrough(page, list.locator('xpath=..'), ALL_CARS);
  });

  test('the end spinner turns only while it is in view, in the grid and in the list', async ({ page }) => {
    // The second page never comes, so the end cell stays at the end of the list.
    await page.route(/\/cars\?page=2&/, () => {});
    // Opened after the route is in place, because a request already sent can no longer be held
    // back.
    await open(page, '#/cars', 'Available Cars');
    await expect(cards(page)).toHaveCount(10);
    // The order matters: the page opens as a grid, and the second pass switches it to the list
    // before looking up that layout's scroller.
    for (const layout of ['car-grid', 'car-list']) {
      if (layout === 'car-list') await top(page).getByRole('button', { name: 'Show as list' }).click();
      const scroller = top(page).getByTestId(layout).locator('xpath=..');
      // Puts the end cell out of view first, whatever scroll position the layout starts with, so
      // that the paused state is checked before the running one.
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
      // Below the view, it stands still: a list at rest draws no frames for it.
      const spinner = top(page).getByTestId('more-cell').locator('.MuiCircularProgress-root');
      await expect.poll(() => playStates(spinner)).toEqual(['paused']);
      await scrollToEnd(scroller);
      await expect(spinner).toBeInViewport();
      await expect.poll(() => playStates(spinner)).toEqual(['running']);
    }
  });

  test('pulling the list down from its top reloads the first page', async ({ page }) => {
    await open(page, '#/cars', 'Available Cars');
    const grid = top(page).getByTestId('car-grid');
    await expect(grid.getByTestId('car-card')).toHaveCount(10);
    // Loads a second page first, so that the 10 expected at the end can come only from starting
    // over and not from a list left as it was.
    await pageThrough(page, grid.locator('xpath=..'), 20);
    // `pageThrough` leaves the list scrolled down, and the pull has to begin at the top.
    await grid.locator('xpath=..').evaluate((el) => el.scrollTo({ top: 0 }));

    const box = await grid.boundingBox();
    if (!box) throw new Error('no grid');
    const x = box.x + box.width / 2;
    // Set up before the gesture and awaited after it, so a request sent during the pull is not
    // missed. Page 1 was also asked for on opening, but the wait sees only requests sent from here
    // on.
    const reloaded = page.waitForRequest(
      (r) => new URL(r.url()).searchParams.get('page') === '1' && r.url().includes('/cars?'),
    );
    // Playwright's own touchscreen taps but does not drag, so the touches are sent through the
    // DevTools protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] });
    // Thirteen moves of 20 pixels, from 20 to 260, carry the finger from 20 to 280 pixels below
    // the grid's top edge, as a steady drag rather than one jump.
    for (let dy = 20; dy <= 260; dy += 20)
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: box.y + 20 + dy }],
      });
    // The protocol wants an empty list of points at the end of a touch: no finger is left on the
    // screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await reloaded;
    // The refresh starts over from the first page.
    await expectLoaded(page, 10);
    await expect(cards(page)).toHaveCount(10);
  });

  test('opens from the Cars tab of the main navigation and shows a car', async ({ page }) => {
    await openAppPastOnboarding(page);
    await page.getByRole('button', { name: 'Continue as Guest' }).click({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Cars' }).click();
    await expect(page.getByRole('heading', { name: 'Available Cars' })).toBeVisible();
    const tab = page.getByRole('tabpanel', { name: 'Cars' });
    await expect(tab.getByTestId('car-card')).toHaveCount(10);
    await tab.getByText('Honda Civic 2022').click();
    await expect(page.getByRole('heading', { name: 'Car Details' })).toBeVisible();
    await expect(top(page).getByTestId('info-card')).toContainText('Honda Civic 2022');
  });

  test("a card's picture on its way shows its still car icon drawn with the card, where Home's spinners wait to be in view", async ({
    page,
  }) => {
    // Pictures that never come keep their placeholders.
    await page.route('**/storage/cars/**', () => undefined);
    await openAppPastOnboarding(page);
    await page.getByRole('button', { name: 'Continue as Guest' }).click({ timeout: 30_000 });
    // Gives the distinct `content-visibility` values of a tab's pictures still loading. The panel
    // is found by its attributes and not by role, so one hidden from accessibility is found too.
    // `evaluateAll` does not wait for elements: with none there yet the result is empty, which is
    // why Home is polled.
    const waiting = (panel: string) =>
      page
        .locator(`[role="tabpanel"][aria-label="${panel}"] [data-image-state="loading"]`)
        .evaluateAll((els) => [...new Set(els.map((e) => getComputedStyle(e).contentVisibility))]);
    await expect.poll(() => waiting('Home')).toEqual(['auto']);
    await page.getByRole('tab', { name: 'Cars' }).click();
    const tab = page.getByRole('tabpanel', { name: 'Cars' });
    await expect(tab.getByTestId('car-card')).toHaveCount(10);
    // Read once without polling, since the cards are known to be there. `auto` lets the browser
    // skip drawing what is out of view, while `visible` has it drawn together with the card.
    expect(await waiting('Cars')).toEqual(['visible']);
    await expect(tab.getByTestId('car-card').first().locator('[data-image-state] svg')).toBeVisible();
  });

  test('pictures load lazily into their box; a broken or missing one shows the car icon in an intact card', async ({
    page,
  }) => {
    // Aborting makes the picture fail, which is a different case from a request left unanswered,
    // where it would stay in its loading state. The other pictures load as usual.
    await page.route('**/storage/cars/car_01.jpg', (r) => r.abort());
    await open(page, '#/cars', 'Available Cars');
    // Honda Civic 2022 leads with car_01.jpg.
    const civic = cards(page).filter({ hasText: 'Honda Civic 2022' });
    await expect(civic.getByTestId('car-picture-fallback')).toBeVisible();
    await expect(civic).toContainText('$50 / per day');
    const corolla = cards(page).filter({ hasText: 'Toyota Corolla 2023' });
    const picture = corolla.locator('img');
    await expect(picture).toHaveAttribute('loading', 'lazy');
    // `complete` is true for a picture that failed as well; a natural width above 0 tells that it
    // really arrived.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // Both boxes are compared in whole pixels, since layout may give fractions. A box is null when
    // its element is not visible, and then the expression is not `true` and the check fails.
    const box = await corolla.locator('img').boundingBox();
    const frame = await corolla.locator('img').locator('xpath=..').boundingBox();
    expect(
      box &&
        frame &&
        Math.round(box.width) === Math.round(frame.width) &&
        Math.round(box.height) === Math.round(frame.height),
    ).toBe(true);

    // Ford Focus has no pictures at all.
    const scroller = top(page).getByTestId('car-grid').locator('xpath=..');
    // Scrolling can only find cars already loaded, so all of them are loaded first. `scrollToCard`
    // then starts again from the top, because the card may have been unmounted on the way down.
    await pageThrough(page, scroller, ALL_CARS);
    const focus = await scrollToCard(page, scroller, 'Ford Focus');
    await expect(focus.getByTestId('car-picture-fallback')).toBeVisible();
  });
});

test.describe('search and filters', () => {
  // Goes through the car list rather than straight to the search, so Back has the list to return
  // to; the test of the criteria chips needs that.
  async function openSearch(page: Page) {
    await open(page, '#/cars', 'Available Cars');
    await top(page).getByRole('button', { name: 'Search cars' }).click();
    await expect(page.getByRole('heading', { name: 'Search Cars' })).toBeVisible();
    await expect(top(page).getByTestId('loading-overlay')).toHaveCount(0);
  }
  const searchField = (page: Page) => top(page).getByPlaceholder('Search cars by name, make, model...');
  // Comparing this with an array checks the number of names and their order as well as the texts.
  const names = (page: Page) => top(page).getByTestId('search-results').getByTestId('car-name');
  // The panel bounds the lookup and `exact` rules out partial matches, so a label also found
  // elsewhere on the page, or inside a longer one, does not match.
  const chip = (page: Page, label: string) =>
    top(page).getByTestId('filter-panel').getByRole('button', { name: label, exact: true });

  test('searches by text, from the button and from the keyboard', async ({ page }) => {
    await openSearch(page);
    await expect(top(page).getByText('No cars found')).toBeVisible();
    await searchField(page).fill('tesla');
    await top(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(names(page)).toHaveText(['Tesla Model 3 2024', 'Tesla Model Y']);

    // The spaces around the word and its lower case must not change what is found.
    await searchField(page).fill('  kia  ');
    await searchField(page).press('Enter');
    await expect(names(page)).toHaveText(['Kia Carnival', 'Kia EV6', 'Kia Sportage', 'Kia Stinger GT']);

    await searchField(page).fill('zeppelin');
    await searchField(page).press('Enter');
    await expect(top(page).getByText('No cars found')).toBeVisible();
    await expect(top(page).getByText('Try adjusting your search criteria')).toBeVisible();
  });

  test('filters by make and by type', async ({ page }) => {
    await openSearch(page);
    await top(page).getByRole('button', { name: 'Show filters' }).click();
    await chip(page, 'BMW').click();
    await top(page).getByRole('button', { name: 'Apply Filters' }).click();
    await expect(names(page)).toHaveText(['BMW X5 2024', 'BMW M4 Competition', 'BMW 330i']);

    // A second click takes the make off again. Left on, it would be applied together with the
    // type, and none of the cars expected below is a BMW.
    await chip(page, 'BMW').click();
    await chip(page, 'Minivan').click();
    await top(page).getByRole('button', { name: 'Apply Filters' }).click();
    await expect(names(page)).toHaveText([
      'Kia Carnival',
      'Mercedes-Benz V-Class',
      'Volkswagen ID. Buzz',
      'Honda Odyssey',
    ]);
  });

  test('filters by a price range, and a bound removed in the panel leaves the filter', async ({ page }) => {
    await openSearch(page);
    await top(page).getByRole('button', { name: 'Show filters' }).click();
    const min = top(page).getByPlaceholder('Min Price');
    const max = top(page).getByPlaceholder('Max Price');
    const apply = top(page).getByRole('button', { name: 'Apply Filters' });

    await min.fill('200');
    await apply.click();
    await expect(names(page)).toHaveText(['Mercedes-Benz S-Class', 'Mercedes-Benz AMG GT', 'Audi e-tron GT']);

    // The lower bound of 200 has to go before the upper bound of 40 is set, as no price satisfies
    // both.
    await min.fill('');
    await max.fill('40');
    await apply.click();
    // The expected names come from the backend, asked with the same bound, because cars added by
    // vendors may fall under it. The four names checked next keep an empty or unrelated answer
    // from passing as the expectation.
    const cheap = (await catalogue('/cars/search-text?max_price=40.0&page=1&per_page=10')).names;
    expect(cheap).toEqual(
      expect.arrayContaining(['Volkswagen Golf', 'Hyundai i30', 'Honda Jazz', 'Ford Focus']),
    );
    await expect(names(page)).toHaveText(cheap);

    const asked = page.waitForRequest((r) => r.url().includes('/cars/search-text'));
    // Text that is no number counts as no bound: the request must leave `max_price` out
    // altogether. `min_price` is missing because its field was emptied earlier.
    await max.fill('cheap');
    await apply.click();
    const query = new URL((await asked).url()).searchParams;
    expect(query.has('min_price')).toBe(false);
    expect(query.has('max_price')).toBe(false);
    await expectLoaded(page, 10);
  });

  test('pages through all results by scrolling', async ({ page }) => {
    // Counting starts before the search page opens. Page 1 is expected once, so opening that page
    // must not send a search by itself.
    const asked = pagesAsked(page, '/api/v1/car-rentals/cars/search-text');
    await openSearch(page);
    // With no text and no filter chosen, the search covers the whole catalogue.
    await top(page).getByRole('button', { name: 'Search', exact: true }).click();
    const results = top(page).getByTestId('search-results');
    await expect(results.getByTestId('car-card')).toHaveCount(10);
    // Here the results element scrolls itself, unlike the grid and the list, whose parent does.
    await pageThrough(page, results, ALL_CARS);
    expect(Object.fromEntries(asked)).toEqual({ '1': 1, '2': 1, '3': 1, '4': 1 });
  });

  test('the list shows the search criteria as chips, and removing one narrows the request', async ({
    page,
  }) => {
    await openSearch(page);
    await searchField(page).fill('audi');
    await top(page).getByRole('button', { name: 'Show filters' }).click();
    await chip(page, 'Audi').click();
    await chip(page, 'Coupe').click();
    await chip(page, 'Sedan').click();
    await top(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(names(page)).toHaveText(['Audi TT Roadster']);

    await top(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Available Cars' })).toBeVisible();
    const chips = top(page).getByTestId('filter-chips');
    await expect(chips.locator('.MuiChip-label')).toHaveText(['Search: audi', 'Audi', 'Coupe', 'Sedan']);

    // Waits from before the click, since removing a chip is what sends the new request.
    const searched = page.waitForRequest((r) => r.url().includes('/cars/search-text'));
    await chips.locator('.MuiChip-root', { hasText: 'Coupe' }).locator('.MuiChip-deleteIcon').click();
    await expect(chips.locator('.MuiChip-label')).toHaveText(['Search: audi', 'Audi', 'Sedan']);
    const query = new URL((await searched).url()).searchParams;
    // 2 is the id of Sedan, the one type left after Coupe was removed, and 6 that of Audi, the one
    // make chosen.
    expect(query.get('type_id')).toBe('2');
    expect(query.get('make_id')).toBe('6');
    expect(query.get('search')).toBe('audi');

    // The search chip has to go first. `hasText` ignores case and matches parts, so 'Audi' would
    // also match 'Search: audi', and Playwright refuses to click when a locator finds two
    // elements.
    await chips.locator('.MuiChip-root', { hasText: 'Search: audi' }).locator('.MuiChip-deleteIcon').click();
    await chips.locator('.MuiChip-root', { hasText: 'Audi' }).locator('.MuiChip-deleteIcon').click();
    await chips.locator('.MuiChip-root', { hasText: 'Sedan' }).locator('.MuiChip-deleteIcon').click();
    await expect(top(page).getByTestId('filter-chips')).toHaveCount(0);
    // The list itself still shows all cars.
    await expect(cards(page)).toHaveCount(10);
  });
});

test.describe('car detail', () => {
  test("the list's end spinner stands still while a car covers the list, and turns again after Back", async ({
    page,
  }) => {
    // The second page never comes, so the end cell stays at the end of the list.
    await page.route(/\/cars\?page=2&/, () => {});
    await open(page, '#/cars', 'Available Cars');
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(top(page).getByTestId('car-grid').locator('xpath=..'));
    const spinner = top(page).getByTestId('more-cell').locator('.MuiCircularProgress-root');
    await expect.poll(() => playStates(spinner)).toEqual(['running']);
    // The last card mounted is the one nearest the end cell, so clicking it leaves the list
    // scrolled to where the spinner is.
    await cards(page).last().click();
    await expect(page.getByRole('heading', { name: 'Car Details' })).toBeVisible();
    // `spinner` looks in the route on top, which is now the car's page. The list lies below it,
    // marked hidden, and needs a locator of its own.
    const covered = page
      .locator('[data-route][aria-hidden="true"]')
      .getByTestId('more-cell')
      .locator('.MuiCircularProgress-root');
    await expect.poll(() => playStates(covered)).toEqual(['paused']);
    await top(page).getByRole('button', { name: 'Back' }).click();
    // After Back the list is on top again, so the same `spinner` locator finds its end cell once
    // more.
    await expect.poll(() => playStates(spinner)).toEqual(['running']);
  });

  test('shows the pictures, facts, specifications, amenities, description, place and price of a car', async ({
    page,
  }) => {
    await open(page, '#/cars', 'Available Cars');
    await cards(page).filter({ hasText: 'Toyota Corolla 2023' }).click();
    await expect(page.getByRole('heading', { name: 'Car Details' })).toBeVisible();
    const screen = top(page);

    const pictures = screen.getByTestId('carousel').locator('img');
    await expect(pictures).toHaveCount(3);
    await expect
      .poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const dots = screen.getByTestId('page-dot');
    await expect(dots).toHaveCount(3);
    await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');
    // Swiping turns the page and moves the solid dot.
    const carousel = await screen.getByTestId('carousel').boundingBox();
    if (!carousel) throw new Error('no carousel');
    const y = carousel.y + carousel.height / 2;
    // A drag from near the right edge to near the left one: on a carousel 400 pixels wide it goes
    // from 370 to 60, that is 310 pixels. The eight steps give the pager moves to follow instead
    // of a single leap.
    await page.mouse.move(carousel.x + carousel.width - 30, y);
    await page.mouse.down();
    await page.mouse.move(carousel.x + 60, y, { steps: 8 });
    await page.mouse.up();
    await expect(dots.nth(1)).toHaveAttribute('data-current', 'true');

    const info = screen.getByTestId('info-card');
    await expect(info).toContainText('Toyota Corolla 2023');
    await expect(info).toContainText('Toyota');
    await expect(info).toContainText('2023');
    await expect(info).toContainText('Price per day');
    await expect(info).toContainText('$45 / per day');

    const specs = screen.getByTestId('specifications');
    for (const text of [
      'Seats',
      '5',
      'Doors',
      '4',
      'Transmission',
      'Fuel',
      'Mileage',
      '40000 km',
      'Horsepower',
      '250 HP',
    ])
      await expect(specs).toContainText(text);
    await expect(screen.getByTestId('amenities').locator('p')).toHaveCount(5);
    await expect(screen.getByTestId('description')).toContainText('a sedan with 5 seats');
    await expect(screen.getByTestId('location').locator('p')).not.toHaveText('');

    const bar = screen.getByTestId('bottom-bar');
    await expect(bar).toContainText('Total Price');
    await expect(bar).toContainText('$45 / per day');
    await bar.getByRole('button', { name: 'Book Now' }).click();
    await expect(page).toHaveURL(/#\/car-booking$/);
  });

  test.describe("the car's page draws what its first screen shows in its first frame", () => {
    // Each row holds the screen's name, its height, whether the description is in the first frame,
    // and how many pictures are. An undefined height keeps the configured viewport.
    for (const [screen, height, whole, pictures] of [
      ['a phone', undefined, false, 1],
      ['a screen tall enough for the whole page', 1600, true, 3],
    ] as const) {
      test(`on ${screen}`, async ({ page }) => {
        // Set before the app opens, so the page is laid out at this height from the start.
        if (height !== undefined) await page.setViewportSize({ width: 412, height });
        await open(page, '#/cars', 'Available Cars');
        // Noted in the first frame that shows the car's card: the description, and the pictures drawn.
        await page.evaluate(() => {
          // Asks again each frame until the info card is there, then stores one reading and stops.
          // Later frames cannot overwrite it, so the poll below waits for the reading to exist and
          // not for the page to fill up.
          const frame = () => {
            const shown = document.querySelector('[data-route="/car-detail"][aria-hidden="false"]');
            if (!shown?.querySelector('[data-testid="info-card"]')) requestAnimationFrame(frame);
            else
              (window as unknown as { firstFrame?: [boolean, number] }).firstFrame = [
                !!shown.querySelector('[data-testid="description"]'),
                shown.querySelectorAll('[data-testid="carousel"] img').length,
              ];
          };
          requestAnimationFrame(frame);
        });
        await cards(page).filter({ hasText: 'Toyota Corolla 2023' }).click();
        await expect
          .poll(() => page.evaluate(() => (window as unknown as { firstFrame?: unknown }).firstFrame))
          .toEqual([whole, pictures]);
        // The rest follows at once: the pager's other pictures, the description and the place.
        const shown = top(page);
        await expect(shown.getByTestId('carousel').locator('img')).toHaveCount(3);
        await expect(shown.getByTestId('description')).toContainText('a sedan with 5 seats');
        await expect(shown.getByTestId('location')).toBeVisible();
      });
    }
  });

  test("a picture the list has shown shows at once on the car's page, without fading in again", async ({
    page,
  }) => {
    await open(page, '#/cars', 'Available Cars');
    const card = cards(page).filter({ hasText: 'Toyota Corolla 2023' });
    // The picture must have arrived in the list before the click, or the car's page could be the
    // first to show it.
    await expect
      .poll(() =>
        card.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    // Read in the first frame that shows the car's page.
    await page.evaluate(() => {
      // The opacity is stored once, in the first frame with a picture. A fade would leave a value
      // below 1 there, and polling could not turn it into '1' by waiting for the fade to end.
      const frame = () => {
        const shown = document.querySelector('[data-route="/car-detail"][aria-hidden="false"]');
        const picture = shown?.querySelector('[data-testid="carousel"] img');
        if (!picture) requestAnimationFrame(frame);
        else
          (window as unknown as { firstOpacity?: string }).firstOpacity = getComputedStyle(picture).opacity;
      };
      requestAnimationFrame(frame);
    });
    await card.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { firstOpacity?: string }).firstOpacity))
      .toBe('1');
  });

  test('a car opened from the list carries its id in the address, so a reload shows it again', async ({
    page,
  }) => {
    await open(page, '#/cars', 'Available Cars');
    await cards(page).filter({ hasText: 'BMW X5 2024' }).click();
    await expect(page).toHaveURL(/#\/car-detail\?id=3$/);
    // The reload starts the app anew, splash included, hence the long timeout. The car has to be
    // found from the id in the address.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Car Details' })).toBeVisible({ timeout: 30_000 });
    await expect(top(page).getByTestId('info-card')).toContainText('BMW X5 2024');
  });

  // A closed page must be garbage: a button of the list that keeps an event naming one of its
  // elements (a blur towards its title, the pointer's leave towards what it drew over the button)
  // would keep the whole page alive.
  for (const [how, rest] of [
    ['from the keyboard', 'heading'],
    ['with the pointer resting on another car', 'car'],
  ] as const) {
    test(`a car page opened ${how} is let go once closed`, async ({ page }) => {
      await open(page, '#/cars', 'Available Cars');
      await expect(cards(page).nth(1)).toBeVisible();
      // Both cases open the car with the keyboard; what differs is where the pointer lies
      // meanwhile, on the list's title or on the second card.
      const resting =
        rest === 'car' ? cards(page).nth(1) : top(page).getByRole('heading', { name: 'Available Cars' });
      const box = (await resting.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

      // Focus and Enter instead of a click, because a click would move the pointer away from its
      // resting place.
      await cards(page).first().getByRole('button').first().focus();
      await page.keyboard.press('Enter');
      const info = top(page).getByTestId('info-card');
      await expect(info).toBeVisible();
      // The reference is weak so that the test does not itself keep the element alive, and it sits
      // on `window` to outlast this call.
      await info.evaluate((el) => {
        (window as unknown as { closedPage: WeakRef<Element> }).closedPage = new WeakRef(el);
      });
      await top(page).getByRole('button', { name: 'Back' }).focus();
      await page.keyboard.press('Enter');
      await expect(top(page).getByRole('heading', { name: 'Available Cars' })).toBeVisible();

      const cdp = await page.context().newCDPSession(page);
      await expect
        .poll(async () => {
          // Collects anew at every poll, since the closed page may still be held for a moment
          // after the list is back. The reference is read in a separate call, after the
          // collection.
          await cdp.send('HeapProfiler.collectGarbage');
          return page.evaluate(
            () => (window as unknown as { closedPage: WeakRef<Element> }).closedPage.deref() === undefined,
          );
        })
        .toBe(true);
    });
  }

  test('a link with a car id opens that car; an unknown id shows "Car not found"', async ({ page }) => {
    await open(page, '#/car-detail?id=3', 'Car Details');
    await expect(top(page).getByTestId('info-card')).toContainText('BMW X5 2024');
    await expect(top(page).getByTestId('bottom-bar')).toContainText('$120 / per day');

    // A new document: a changed hash alone would not start the app again.
    await page.goto('about:blank');
    await page.goto('/#/car-detail?id=9999');
    await expect(page.getByRole('heading', { name: 'Car Details' })).toBeVisible({ timeout: 30_000 });
    await expect(top(page).getByText('Car not found')).toBeVisible();
    // Without a car there is no price to show and nothing to book, so the bar must be absent.
    await expect(top(page).getByTestId('bottom-bar')).toHaveCount(0);
  });
});
