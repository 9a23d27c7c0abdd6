/*
 * Checks that a remembered session still opens the main navigation when profile requests fail on a
 * reload. The fault is set only after a sound sign-in, and the shared fixture clears it when the
 * test ends.
 */
import { backend, customer, escapes, expect, openAppPastOnboarding, signInHere, test, top } from './support';

const afterSplash = { timeout: 20_000 };

test('a backend that fails during the restore still opens the kept session, and nothing breaks', async ({
  page,
}) => {
  // Listening starts before the first navigation, since errors thrown earlier would go
  // uncollected.
  const crashes = escapes(page);
  await openAppPastOnboarding(page);
  await expect(top(page).getByText('Welcome Back')).toBeVisible(afterSplash);
  await signInHere(page, customer.email, customer.password, { remember: true });
  await expect(top(page).getByRole('tablist', { name: 'Main' })).toBeVisible();

  await backend.fail({ prefix: '/api/v1/me', mode: 'close' });
  await page.reload();
  // The stored user stands in for the profile the backend could not send.
  await expect(top(page).getByRole('tablist', { name: 'Main' })).toBeVisible(afterSplash);
  await top(page).getByRole('tab', { name: 'Profile' }).click();
  await expect(top(page).getByRole('tabpanel', { name: 'Profile' }).getByText(customer.email)).toBeVisible();
  expect(crashes).toEqual([]);
});
