/*
 * Drives the pick-up location screen in a browser, from opening it by deep link to the car search
 * that depends on the chosen place. The tests in the group start through `openLocationSelection`,
 * which returns only once the heading shows, so later steps can act at once. They cover filtering,
 * picking a place, using the device position, and the refusal path. The last test takes the route
 * through Home instead, because it needs the picked place to carry over into a search.
 */
import type { Page } from '@playwright/test';
import { expect, mainTab, openAppPastOnboarding, test, top } from './support';

/**
 * Size of the unfiltered list. It is checked on opening, after clearing a search and after
 * cancelling the dialog, so it has to change together with the places the app offers.
 */
const ALL_PLACES = 11;

async function openLocationSelection(page: Page): Promise<void> {
  await openAppPastOnboarding(page, '#/location-selection');
  // The splash plays first; the deep link opens once the gate is shown.
  await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible({ timeout: 30_000 });
}

const places = (page: Page) => page.getByRole('list', { name: 'Locations' }).getByRole('listitem');
const heading = (page: Page) => page.getByRole('heading', { name: 'Select Location' });

test.describe('pick-up location', () => {
  test('lists the places and narrows them as the search text changes', async ({ page }) => {
    await openLocationSelection(page);
    await expect(places(page)).toHaveCount(ALL_PLACES);
    await expect(page.getByText('JFK Airport Terminal 4, Queens, NY 11430')).toBeVisible();
    // A place without a full address shows its name.
    await expect(page.getByText('Oakland City Center Depot')).toBeVisible();

    const search = page.getByLabel('Search locations');
    await search.fill('chicago');
    await expect(places(page)).toHaveCount(2);
    await expect(page.getByText('55 E Monroe St, Chicago, IL 60603')).toBeVisible();

    // One letter more than the search that gave two rows, so the same field goes from matches to
    // the empty state.
    await search.fill('chicagoz');
    await expect(page.getByText('No locations found')).toBeVisible();
    await expect(page.getByText('Try searching with different keywords')).toBeVisible();

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(search).toHaveValue('');
    await expect(places(page)).toHaveCount(ALL_PLACES);
    await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
  });

  test('tapping a place picks it and closes the screen', async ({ page }) => {
    await openLocationSelection(page);
    await page.getByText('1601 Collins Ave, Miami Beach, FL 33139').click();
    await expect(heading(page)).toBeHidden();
  });

  test('uses the device position, turned into an address', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    // The permission and the position are both set before the app opens, so the tap below finds
    // them in place.
    await context.setGeolocation({ latitude: 40.7484, longitude: -73.9857 });
    await openLocationSelection(page);
    // Listening starts before the tap and is awaited after it; a quick answer could otherwise
    // arrive before anyone waits for it.
    const geocoded = page.waitForResponse((r) => r.url().includes('/maps/api/geocode/json'));
    await page.getByText('Use Current Location').click();
    const answer = await geocoded;
    const sent = new URL(answer.url());
    // Latitude comes first and both numbers go out with all four decimals, so swapping or rounding
    // them fails here.
    expect(sent.searchParams.get('latlng')).toBe('40.7484,-73.9857');
    expect(answer.status()).toBe(200);
    expect((await answer.json()).results[0].formatted_address).toBe('20 W 34th St, New York, NY 10001, USA');
    await expect(heading(page)).toBeHidden();
  });

  test('without location permission, explains and stays; the settings action says how to allow it', async ({
    page,
  }) => {
    await openLocationSelection(page);
    // A locator is looked up anew at each use, so this one serves both openings of the dialog
    // below.
    const dialog = page.getByRole('dialog', { name: 'Location Permission Required' });

    // No geolocation permission is granted in this test, unlike the one above, so the same tap
    // leads to the dialog.
    await page.getByText('Use Current Location').click();
    await expect(dialog).toBeVisible();
    await expect(
      dialog.getByText(
        'To use your current location, please enable location permissions in your device settings.',
      ),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(heading(page)).toBeVisible();
    await expect(places(page)).toHaveCount(ALL_PLACES);

    await page.getByText('Use Current Location').click();
    await dialog.getByRole('button', { name: 'Open Settings' }).click();
    await expect(dialog).toBeHidden();
    await expect(
      page.getByText('Allow location access in your browser or device settings, then try again.'),
    ).toBeVisible();
    await expect(heading(page)).toBeVisible();
  });
});

test('a search after picking the Manhattan place finds the cars near it, not only at that address', async ({
  page,
}) => {
  await openAppPastOnboarding(page);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  const home = page.getByRole('tabpanel', { name: 'Home' });
  await home.getByText('Change Location').click();
  await page.getByText('350 W 42nd St, New York, NY 10036').click();
  // Waits until Home shows the new place, so the search below cannot start with the earlier
  // location.
  await expect(home.getByTestId('location-text')).toHaveText('350 W 42nd St, New York, NY 10036');

  await mainTab(page, 'Cars').click();
  await page.getByRole('tabpanel', { name: 'Cars' }).getByRole('button', { name: 'Search cars' }).click();
  const field = top(page).getByPlaceholder('Search cars by name, make, model...');
  await field.fill('Toyota');
  await field.press('Enter');
  const names = top(page).getByTestId('search-results').getByTestId('car-name');
  // The Toyota at JFK is near; the ones in Miami and Los Angeles are not.
  await expect(names).toHaveText(['Toyota Corolla 2023']);
});
