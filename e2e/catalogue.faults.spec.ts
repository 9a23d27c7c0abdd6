/*
 * Makes the backend fail under the car list, the text search and a car link, then lets it recover.
 * Each test sets a fault for one path prefix, waits for the error view, clears the fault and
 * presses Try Again on the same screen, so the recovery is shown without a reload. The
 * empty-result texts are checked as absent, because a failed load must not pass for a search or
 * list without cars.
 */
import { backend, expect, openAppPastOnboarding, test, top } from './support';

// A test that stops midway never reaches its own clear; this one keeps its fault from leaking into
// the next test.
test.afterEach(() => backend.clear());

test.describe('car list load failures', () => {
  for (const [what, fault] of [
    ['the backend is down', { prefix: '/api/v1/car-rentals/cars', mode: 'close' }],
    [
      'the backend answers an HTML error page',
      { prefix: '/api/v1/car-rentals/cars', mode: 'html', status: 502 },
    ],
  ] as const) {
    test(`when ${what}, the list shows the error view and Try Again recovers`, async ({ page }) => {
      // Set before the app opens, since the list loads as soon as its screen is shown.
      await backend.fail(fault);
      await openAppPastOnboarding(page, '#/cars');
      const screen = page.locator('[data-route="/cars"]');
      await expect(screen.getByText('Oops! Something went wrong')).toBeVisible({ timeout: 30_000 });
      await expect(screen.getByRole('button', { name: 'Try Again' })).toBeVisible();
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
  // Set once the search screen is already open, and for the search path alone, so only the search
  // below meets the fault. The message in the body is the text the screen has to show.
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
  await expect(screen.getByTestId('search-results').getByTestId('car-name').first()).toContainText('Tesla');
});

test('a car link that fails to load says why, and Try Again shows the car', async ({ page }) => {
  await backend.fail({ prefix: '/api/v1/car-rentals/cars/id/3', mode: 'close' });
  await openAppPastOnboarding(page, '#/car-detail?id=3');
  await expect(page.getByRole('heading', { name: 'Car Details' })).toBeVisible({ timeout: 30_000 });
  await expect(top(page).getByRole('button', { name: 'Try Again' })).toBeVisible({ timeout: 40_000 });
  await expect(top(page).getByText('Car not found')).toHaveCount(0);

  await backend.clear();
  await top(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(top(page).getByTestId('info-card')).toContainText('BMW X5 2024');
});
