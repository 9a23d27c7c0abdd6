/*
 * Covers the location picker when its list fails to load and when looking up the position is slow.
 * Both tests set the backend's behaviour before the page opens, so no request can slip through
 * ahead of it.
 */
import { backend, expect, openAppPastOnboarding, test } from './support';

test('a failed list load shows the error, and Retry loads the list', async ({ page }) => {
  await backend.fail({
    prefix: '/api/v1/car-rentals/locations',
    mode: 'status',
    status: 500,
    body: { message: 'Server Error' },
  });
  await openAppPastOnboarding(page, '#/location-selection');
  await expect(page.getByText('Error loading locations')).toBeVisible({ timeout: 30_000 });
  // `exact` ties this to the message from the response body, apart from the heading above it.
  await expect(page.getByText('Server Error', { exact: true })).toBeVisible();
  await backend.clear();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('JFK Airport Terminal 4, Queens, NY 11430')).toBeVisible();
});

test('shows a spinner while the position is looked up, then closes', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 37.7955, longitude: -122.3937 });
  // Three seconds of delay keep the spinner up long enough to be seen before the picker closes
  // itself.
  await backend.fail({ prefix: '/maps/api/geocode/json', mode: 'delay', delayMs: 3000 });
  await openAppPastOnboarding(page, '#/location-selection');
  const heading = page.getByRole('heading', { name: 'Select Location' });
  await expect(heading).toBeVisible({ timeout: 30_000 });
  await page.getByText('Use Current Location').click();
  await expect(page.getByRole('progressbar', { name: 'Getting location' })).toBeVisible();
  await expect(heading).toBeHidden();
});
