/*
 * Blocks the script of the search screen, then checks the failure page, the way back and the
 * retry.
 */
import { expect, openAppPastOnboarding, test, top } from './support';

const loadFailure = 'This screen could not be loaded. Check your connection and try again.';

test('a screen whose code fails to load says so; back still works, and Try Again loads it', async ({
  page,
}) => {
  await openAppPastOnboarding(page, '#/cars');
  await expect(top(page).getByRole('heading', { name: 'Available Cars' })).toBeVisible({ timeout: 30_000 });
  // The star covers whatever stands between the screen's name and `.js` in the built file name.
  const chunk = '**/assets/car_search_screen-*.js';
  // Must be in place before the first tap, since a script that has loaded once is not fetched
  // again.
  await page.route(chunk, (route) => route.abort('internetdisconnected'));

  await top(page).getByRole('button', { name: 'Search cars' }).click();
  await expect(top(page).getByText(loadFailure)).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByRole('heading', { name: 'Available Cars' })).toBeVisible();

  await top(page).getByRole('button', { name: 'Search cars' }).click();
  await expect(top(page).getByText(loadFailure)).toBeVisible();
  // Lifted while the failure page is showing, so Try Again itself has to fetch the script.
  await page.unroute(chunk);
  await top(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(top(page).getByRole('heading', { name: 'Search Cars' })).toBeVisible();
  await expect(top(page).getByPlaceholder('Search cars by name, make, model...')).toBeVisible();
});
