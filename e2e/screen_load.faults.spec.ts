/*
 * Blocks the script of one screen in the browser and checks that the app reports it in place and
 * loads the screen once the block is lifted. One test does so for a screen opened on top, the
 * other for a main tab. In both, the route is set before the script is first requested and removed
 * before Try Again is pressed, so the retry makes a real new request.
 */
import { expect, mainTab, openAppPastOnboarding, test, top } from './support';

const loadFailure = 'This screen could not be loaded. Check your connection and try again.';

test('a screen whose code fails to load says so; back still works, and Try Again loads it', async ({
  page,
}) => {
  await openAppPastOnboarding(page, '#/cars');
  await expect(top(page).getByRole('heading', { name: 'Available Cars' })).toBeVisible({ timeout: 30_000 });
  const chunk = '**/assets/car_search_screen-*.js';
  // The star in the pattern covers the part of the file name that can change between builds.
  // Aborting acts as a lost connection, with no response at all.
  await page.route(chunk, (route) => route.abort('internetdisconnected'));

  await top(page).getByRole('button', { name: 'Search cars' }).click();
  await expect(top(page).getByText(loadFailure)).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByRole('heading', { name: 'Available Cars' })).toBeVisible();

  // Opened a second time while still blocked, so the failure must show again after going back.
  await top(page).getByRole('button', { name: 'Search cars' }).click();
  await expect(top(page).getByText(loadFailure)).toBeVisible();
  await page.unroute(chunk);
  await top(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(top(page).getByRole('heading', { name: 'Search Cars' })).toBeVisible();
  await expect(top(page).getByPlaceholder('Search cars by name, make, model...')).toBeVisible();
});

test('a tab whose code fails to load says so in its panel; the bar and the other tabs work, and Try Again loads it', async ({
  page,
}) => {
  // Before the tabs show: they fetch the other tabs' code while Home shows.
  const chunk = '**/assets/profile_screen-*.js';
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await openAppPastOnboarding(page);
  await page.getByRole('button', { name: 'Continue as Guest' }).click({ timeout: 30_000 });
  const home = page.getByRole('tabpanel', { name: 'Home' });
  await expect(home.getByText('Popular Cars')).toBeVisible();

  await mainTab(page, 'Profile').click();
  const profile = page.getByRole('tabpanel', { name: 'Profile' });
  await expect(profile.getByText(loadFailure)).toBeVisible();
  // The header already names the chosen tab, though its content is missing.
  await expect(top(page).locator('header h1').first()).toHaveText('Profile');

  await mainTab(page, 'Cars').click();
  await expect(page.getByRole('tabpanel', { name: 'Cars' }).getByText('Available Cars')).toBeVisible();
  await mainTab(page, 'Home').click();
  await expect(home.getByText('Popular Cars')).toBeVisible();

  // Home was showing, so the failed tab is chosen again to reach its Try Again button.
  await mainTab(page, 'Profile').click();
  await page.unroute(chunk);
  await profile.getByRole('button', { name: 'Try Again' }).click();
  await expect(profile.getByText('Guest User')).toBeVisible();
  // The retry must fill the panel without moving the user to another tab.
  await expect(mainTab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
});
