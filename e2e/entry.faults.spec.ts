/*
 * Breaks the login path, tries to sign in, then clears the fault and signs in from the same form,
 * collecting uncaught page errors all the way through.
 */
import { backend, customer, expect, openAppPastOnboarding, test } from './support';

test.afterEach(async () => {
  await backend.clear();
});

test('a backend that is down shows "No internet connection" on sign-in and nothing breaks', async ({
  page,
}) => {
  const crashes: string[] = [];
  // Fires for uncaught exceptions in the page; a failed request alone does not land here, so the
  // list must still be empty at the end.
  page.on('pageerror', (e) => crashes.push(e.message));
  await backend.fail({ prefix: '/api/v1/car-rentals/auth/login', mode: 'close' });
  await openAppPastOnboarding(page);
  const screen = page.locator('[data-route][aria-hidden="false"]');
  await expect(screen.getByText('Welcome Back')).toBeVisible({ timeout: 20_000 });
  await screen.getByLabel('Email').fill(customer.email);
  await screen.getByLabel('Password', { exact: true }).fill(customer.password);
  await screen.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('alert')).toHaveText('No internet connection');
  await expect(screen.getByLabel('Email')).toHaveValue(customer.email);
  await expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();

  // Once the backend is back, the same form signs in.
  await backend.clear();
  // Nothing is typed again, so this works only if the form has kept both the e-mail and the
  // password.
  await screen.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('tablist', { name: 'Main' })).toBeVisible();
  expect(crashes).toEqual([]);
});
