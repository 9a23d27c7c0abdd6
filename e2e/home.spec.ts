/*
 * Checks the Home tab against the backend's seeded data, for a signed-in customer, a new account
 * and a guest. Its locators start from the Home panel and find each card strip by its accessible
 * name, so cards on other tabs are not picked up. Beyond the content, the tests follow where each
 * card and button leads, which requests a pull-down or a guest visit causes, and when cards are
 * left undrawn to save work.
 */
import type { Page } from '@playwright/test';
import {
  backendBase,
  customer,
  freshAccount,
  mainTab,
  top,
  openAppPastOnboarding,
  signIn,
  test,
  pullDown,
  expect,
} from './support';

/**
 * Role queries skip hidden elements by default, so this finds the panel only while Home is exposed
 * to screen readers.
 */
const home = (page: Page) => page.getByRole('tabpanel', { name: 'Home' });
const strip = (page: Page, name: string) => home(page).getByRole('list', { name });

/** Of Home's strip cards, how many skip their rendering when out of view, and how many there are. */
const skippable = (page: Page) =>
  page
    // Hidden too, which getByRole leaves out.
    .locator('[role="tabpanel"][aria-label="Home"] [data-card-strip] > *')
    .evaluateAll((cards) => [
      cards.filter((c) => getComputedStyle(c).contentVisibility === 'auto').length,
      cards.length,
    ]);

test.describe('home page', () => {
  test('shows the location header, banners, hero, car types, featured and popular cars and recent bookings', async ({
    page,
  }) => {
    await signIn(page, customer.email);
    const h = home(page);
    await expect(h.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect(h.getByText('Change Location')).toBeVisible();
    await expect(h.getByTestId('location-text')).toHaveText('Select Location');
    await expect(h.getByText('Summer Road Trips')).toBeVisible();
    await expect(h.getByText('Book your drive now!')).toBeVisible();
    await expect(h.getByText('Pick a car of your choice at 0% security deposit')).toBeVisible();

    const types = strip(page, 'Car Types').getByRole('listitem');
    // A list of texts is matched by order and by number, so a new, missing or moved type fails
    // here.
    await expect(types).toHaveText([
      'SUV',
      'Sedan',
      'Hatchback',
      'Luxury',
      'Minivan',
      'Coupe',
      'Crossover',
      'Pickup Truck',
      'Sport Cars',
    ]);
    // Types without a picture of their own get the backend's stock one, by name.
    for (const [name, file] of [
      ['SUV', 'suv.jpg'],
      ['Crossover', 'cressover.jpg'],
      ['Pickup Truck', 'pickup.jpg'],
      ['Sport Cars', 'sports-car.jpg'],
    ]) {
      // The pairs are written out because the file name does not follow from the type's name:
      // "Pickup Truck" uses pickup.jpg, for example.
      const img = strip(page, 'Car Types').getByRole('listitem', { name }).locator('img');
      await img.scrollIntoViewIfNeeded();
      await expect(img).toHaveAttribute('src', `${backendBase}/storage/car-types/${file}`);
      // The width stays 0 until the picture has loaded, and for good if the file is missing, hence
      // the polling.
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
    }

    const featured = strip(page, 'Featured Cars').getByRole('listitem', { name: 'Toyota Corolla 2023' });
    await expect(featured).toContainText('FEATURED');
    await expect(featured).toContainText('Sedan');
    await expect(featured).toContainText('$45 / per day/hr');
    await expect(featured.getByTestId('spec-chip')).toHaveText(['Petrol', 'Automatic', '5']);

    const popular = strip(page, 'Popular Cars').getByRole('listitem').first();
    await expect(popular).toContainText('POPULAR');
    await expect(popular).toContainText('Available');
    await expect(popular.getByRole('button', { name: 'Book Now' })).toBeVisible();

    const bookings = strip(page, 'Recent Bookings').getByRole('listitem');
    // `count()` below does not wait. Without this line it could read 0 from a strip still loading
    // and pass the limit of five.
    await expect(bookings.first()).toBeVisible();
    expect(await bookings.count()).toBeLessThanOrEqual(5);
    // Each recent booking names its car.
    await expect(strip(page, 'Recent Bookings').getByText('Unknown Car')).toHaveCount(0);
    // Capitals and underscores only; a status with a space or a small letter in it would fail.
    await expect(bookings.first().getByTestId('booking-status')).toHaveText(/^[A-Z_]+$/);
  });

  test("a strip's cards out of view are left undrawn while another tab shows, and all drawn again once Home has settled", async ({
    page,
  }) => {
    await signIn(page, customer.email);
    await expect(strip(page, 'Popular Cars').getByRole('listitem').first()).toBeVisible();
    // The starting point has to be a settled Home with no card set to skip. Otherwise the count
    // after the tap could include cards that were already skippable before it.
    await expect.poll(async () => (await skippable(page))[0]).toBe(0);
    const [, all] = await skippable(page);

    // Undrawn by the tap that leaves Home, while its page still slides out, not at a later idle
    // moment: a change made once the page is hidden would wait, unstyled, for the tap back.
    const atOnce = await mainTab(page, 'Cars').evaluate(async (tab: HTMLElement) => {
      // Clicked from inside the page so that the click and the count share one script; a round
      // trip to the test runner between them would leave room for idle work.
      tab.click();
      // A task of its own, before any idle moment after the tap.
      await new Promise((done) => setTimeout(done));
      return [
        ...document.querySelectorAll('[role="tabpanel"][aria-label="Home"] [data-card-strip] > *'),
      ].filter((c) => getComputedStyle(c).contentVisibility === 'auto').length;
    });
    // Every card must have switched, not only some: with 12 cards on the page, 12 must be
    // skippable by now.
    expect(atOnce).toBe(all);
    await expect(page.getByRole('tabpanel', { name: 'Cars' }).getByTestId('car-name').first()).toBeVisible();
    // Checked again with Cars on screen, to see that the cards stay skippable once the change of
    // tab is over.
    await expect.poll(() => skippable(page)).toEqual([all, all]);

    // Back on Home, a scroll along a strip never brings a card in blank.
    await mainTab(page, 'Home').click();
    // Waits until the page has slid fully back, as the cards are expected to be drawn again only
    // after that.
    await expect(home(page)).toBeInViewport({ ratio: 1 });
    await expect.poll(() => skippable(page)).toEqual([0, all]);
    // Asks the card's first child, because `content-visibility: auto` skips the contents of an
    // element and not the element itself. A card without a child counts as not drawn.
    const drawn = await home(page)
      .locator('[data-card-strip] > *')
      .evaluateAll((cards) =>
        cards.every((c) => c.firstElementChild?.checkVisibility({ contentVisibilityAuto: true })),
      );
    expect(drawn).toBe(true);
  });

  test('a new customer sees no recent bookings', async ({ page }) => {
    // An account made for this test is sure to have no bookings, which the shared customer could
    // not promise.
    const account = await freshAccount('home');
    await signIn(page, account.email);
    await expect(home(page).getByText('No recent bookings')).toBeVisible();
    await expect(home(page).getByText('Your booking history will appear here')).toBeVisible();
  });

  test('pulling the page down loads its five sections again', async ({ page }) => {
    await signIn(page, customer.email);
    await expect(strip(page, 'Featured Cars')).toBeVisible();
    // The five waits start before the pull, so a request sent right away is not missed. Only the
    // end of the path is compared, so query parameters make no difference.
    const asked = ['/cars/featured', '/cars/popular', '/car-types', '/bookings', '/simple-sliders'].map(
      (path) => page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(path)),
    );
    await pullDown(top(page).getByTestId('home-content'));
    // Resolves only when all five requests have been seen; a section that is not reloaded lets its
    // wait time out and fails the test.
    await Promise.all(asked);
    await expect(strip(page, 'Featured Cars')).toBeVisible();
  });

  test('leads to the location picker, the car list, a car, a booking and the booking list', async ({
    page,
  }) => {
    await signIn(page, customer.email);
    // Waits for Home's tab after going back, so that the next step does not click on a page still
    // being left.
    const back = async () => {
      await page.goBack();
      await expect(mainTab(page, 'Home')).toBeVisible();
    };

    await home(page).getByRole('button', { name: 'Change Location' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/location-selection');
    await back();

    await home(page).getByRole('button', { name: 'View cars' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/cars');
    await back();

    await strip(page, 'Car Types').getByRole('listitem', { name: 'Luxury' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/cars');
    await back();

    await strip(page, 'Featured Cars').getByRole('listitem', { name: 'Toyota Corolla 2023' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/car-detail');
    await expect(top(page).getByText('Toyota Corolla 2023').first()).toBeVisible();
    await back();

    const popular = strip(page, 'Popular Cars').getByRole('listitem').first();
    // Read before the click, while the card is still on the top page; the name is then looked for
    // on the detail page to show that the right car opened.
    const popularName = await popular.getAttribute('aria-label');
    await popular.getByRole('button', { name: 'Book Now' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/car-detail');
    await expect(
      top(page)
        .getByText(popularName ?? '')
        .first(),
    ).toBeVisible();
    await back();

    await strip(page, 'Recent Bookings').getByRole('listitem').first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/booking-detail');
    await back();

    // Limited to the bookings section, so a "View all" belonging to another section cannot be
    // clicked instead.
    const heading = home(page)
      .getByTestId('recent-bookings-section')
      .getByRole('button', { name: 'View all' });
    await heading.click();
    await expect(top(page)).toHaveAttribute('data-route', '/booking-list');
  });

  test('a guest sees the same page, without asking for bookings', async ({ page }) => {
    const bookingRequests: string[] = [];
    // Listens from before the app opens, so requests made during start-up count as well.
    page.on('request', (r) => {
      if (r.url().includes('/car-rentals/bookings')) bookingRequests.push(r.url());
    });
    await openAppPastOnboarding(page);
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expect(home(page).getByText('Book your drive now!')).toBeVisible({ timeout: 30_000 });
    await expect(strip(page, 'Featured Cars').getByRole('listitem').first()).toBeVisible();
    await expect(strip(page, 'Car Types').getByRole('listitem')).toHaveCount(9);
    await expect(home(page).getByText('No recent bookings')).toBeVisible();
    // An empty message could also hide a refused request; the absence of the error text and of any
    // request shows that none was made.
    await expect(home(page).getByText('Failed to load bookings')).toHaveCount(0);
    // Compared as a list of addresses rather than a number, so a failure prints which request was
    // sent.
    expect(bookingRequests).toEqual([]);
  });
});
