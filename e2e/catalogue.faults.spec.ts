/*
 * Checks how the car list, the text search and a single car's page behave when their requests
 * fail, and what the list and the search show while a further page is slow. Failures are switched
 * on through `backend`, and the tests that recover lift them before pressing "Try Again". Where a
 * fault is set before the app opens, it meets the first load; the failed search sets it once the
 * screen is up. The slow-page tests hold back page 2 only and follow the loaded count from 10 to
 * 20.
 */
import type { Page } from '@playwright/test';
import { backend, expect, expectAccessible, openAppPastOnboarding, test, top } from './support';

test.describe('car list load failures', () => {
  // The same steps run for a connection closed without an answer and for a 502 whose body is HTML,
  // which the app cannot read as its usual JSON.
  for (const [what, fault] of [
    ['the backend is down', { prefix: '/api/v1/car-rentals/cars', mode: 'close' }],
    [
      'the backend answers an HTML error page',
      { prefix: '/api/v1/car-rentals/cars', mode: 'html', status: 502 },
    ],
  ] as const) {
    test(`when ${what}, the list shows the error view and Try Again recovers`, async ({ page }) => {
      await backend.fail(fault);
      await openAppPastOnboarding(page, '#/cars');
      const screen = page.locator('[data-route="/cars"]');
      await expect(screen.getByText('Oops! Something went wrong')).toBeVisible({ timeout: 30_000 });
      await expect(screen.getByRole('button', { name: 'Try Again' })).toBeVisible();
      // Checked once the error view is up: a failed load must not pass for a catalogue without
      // cars.
      await expect(screen.getByText('No cars available')).toHaveCount(0);

      await backend.clear();
      await screen.getByRole('button', { name: 'Try Again' }).click();
      await expect(screen.getByTestId('car-card')).toHaveCount(10);
      await expect(screen.getByText('Oops! Something went wrong')).toHaveCount(0);
    });
  }
});

test('a failed search says so with Try Again, never "No cars found", and keeps the typed text', async ({
  page,
}) => {
  await openAppPastOnboarding(page, '#/car-search');
  await expect(page.getByRole('heading', { name: 'Search Cars' })).toBeVisible({ timeout: 30_000 });
  const screen = top(page);
  const field = screen.getByPlaceholder('Search cars by name, make, model...');
  // The prefix covers the text search alone, so other car requests go on being answered while it
  // fails.
  await backend.fail({
    prefix: '/api/v1/car-rentals/cars/search-text',
    mode: 'status',
    status: 500,
    body: { message: 'Search is down' },
  });
  await field.fill('tesla');
  await field.press('Enter');
  await expect(screen.getByText('Search is down')).toBeVisible();
  await expect(screen.getByText('No cars found')).toHaveCount(0);
  await expect(field).toHaveValue('tesla');

  await backend.clear();
  await screen.getByRole('button', { name: 'Try Again' }).click();
  // Nothing is typed again after the failure, so a Tesla in the results shows that "Try Again"
  // repeated the search for the text kept in the field.
  await expect(screen.getByTestId('search-results').getByTestId('car-name').first()).toContainText('Tesla');
});

test('a car link that fails to load says why, and Try Again shows the car', async ({ page }) => {
  await backend.fail({ prefix: '/api/v1/car-rentals/cars/id/3', mode: 'close' });
  await openAppPastOnboarding(page, '#/car-detail?id=3');
  await expect(page.getByRole('heading', { name: 'Car Details' })).toBeVisible({ timeout: 30_000 });
  await expect(top(page).getByRole('button', { name: 'Try Again' })).toBeVisible({ timeout: 40_000 });
  // A broken connection says nothing about whether car 3 exists, so the page must not claim that
  // it is missing.
  await expect(top(page).getByText('Car not found')).toHaveCount(0);

  await backend.clear();
  await top(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(top(page).getByTestId('info-card')).toContainText('BMW X5 2024');
});

test.describe('a slow further page', () => {
  const loaded = (page: Page) => top(page).getByRole('listitem').first();
  // `includeHidden` is needed to find a spinner that is hidden from assistive technology, which a
  // role query would otherwise skip.
  const more = (page: Page) =>
    top(page)
      .getByTestId('more-cell')
      .getByRole('progressbar', { name: 'Loading more cars', includeHidden: true });

  test('the car grid ends in a spinner until the page is in', async ({ page }) => {
    // With the page number in the prefix, page 1 arrives at once and only page 2 is held. Twelve
    // seconds leave room to scroll, find the spinner and run the accessibility check while it
    // still shows, and the last wait of 20 seconds outlasts them.
    await backend.fail({ prefix: '/api/v1/car-rentals/cars?page=2', mode: 'delay', delayMs: 12000 });
    await openAppPastOnboarding(page, '#/cars');
    const grid = top(page).getByTestId('car-grid');
    await expect(loaded(page)).toHaveAttribute('aria-setsize', '10', { timeout: 30_000 });
    // The grid's parent is what scrolls here, unlike the search results below, which scroll
    // themselves. Reaching the end is what brings the spinner into view.
    await grid.locator('xpath=..').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(more(page)).toBeInViewport();
    await expectAccessible(page, 'car list, a page more coming');
    await expect(loaded(page)).toHaveAttribute('aria-setsize', '20', { timeout: 20_000 });
  });

  test('the search results end in a spinner until the page is in', async ({ page }) => {
    await backend.fail({
      prefix: '/api/v1/car-rentals/cars/search-text?page=2',
      mode: 'delay',
      delayMs: 12000,
    });
    await openAppPastOnboarding(page, '#/cars');
    await top(page).getByRole('button', { name: 'Search cars' }).click({ timeout: 30_000 });
    await expect(page.getByRole('heading', { name: 'Search Cars' })).toBeVisible();
    // `exact` keeps this from also matching a button such as "Search cars", whose name contains
    // the word. No text is entered, and the empty search still has the two pages of ten that the
    // test needs.
    await top(page).getByRole('button', { name: 'Search', exact: true }).click();
    const results = top(page).getByTestId('search-results');
    // Page 1 has to be in before the scroll; until then there is no end of the list to reach.
    await expect(loaded(page)).toHaveAttribute('aria-setsize', '10');
    await results.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(more(page)).toBeInViewport();
    await expectAccessible(page, 'search results, a page more coming');
    await expect(loaded(page)).toHaveAttribute('aria-setsize', '20', { timeout: 20_000 });
  });
});
