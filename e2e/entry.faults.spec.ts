/*
 * Signs in through the real form under two network troubles: a backend that drops the login
 * request, and a navigation script that arrives late. Both tests set up their fault before the app
 * opens and lift it midway, so each sees the form during the trouble and the main navigation after
 * it.
 */
import { backend, customer, escapes, expect, openAppPastOnboarding, test } from './support';

test('a backend that is down shows "No internet connection" on sign-in and nothing breaks', async ({
  page,
}) => {
  // Collecting starts before the app opens, so the check at the end covers the start-up too.
  const crashes = escapes(page);
  await backend.fail({ prefix: '/api/v1/car-rentals/auth/login', mode: 'close' });
  await openAppPastOnboarding(page);
  const screen = page.locator('[data-route][aria-hidden="false"]');
  await expect(screen.getByText('Welcome Back')).toBeVisible({ timeout: 20_000 });
  await screen.getByLabel('Email').fill(customer.email);
  await screen.getByLabel('Password', { exact: true }).fill(customer.password);
  await screen.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('alert')).toHaveText('No internet connection');
  // The fields must survive the failure: the second attempt below clicks "Sign In" without filling
  // them again.
  await expect(screen.getByLabel('Email')).toHaveValue(customer.email);
  await expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();

  // Once the backend is back, the same form signs in.
  await backend.clear();
  await screen.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('tablist', { name: 'Main' })).toBeVisible();
  expect(crashes).toEqual([]);
});

test('on a slow network "Sign In" stays busy until Home shows, and a second tap sends nothing', async ({
  page,
}) => {
  // The main navigation's code is held back, as on a slow connection, until the second tap is made.
  let release!: () => void;
  // The promise runs its callback at once, so `release` is set before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be in place before the app opens, or the script could be fetched before there is
  // anything to hold it.
  await page.route('**/assets/main_navigation_screen-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await openAppPastOnboarding(page);
  const screen = page.locator('[data-route][aria-hidden="false"]');
  await expect(screen.getByText('Welcome Back')).toBeVisible({ timeout: 20_000 });
  let signIns = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/car-rentals/auth/login')) signIns += 1;
  });
  await screen.getByLabel('Email').fill(customer.email);
  await screen.getByLabel('Password', { exact: true }).fill(customer.password);
  const button = screen.getByRole('button', { name: 'Sign In' });
  // Listening starts before the tap, since a quick answer could otherwise pass unseen.
  const signedIn = page.waitForResponse((r) => r.url().endsWith('/api/v1/car-rentals/auth/login'));
  await button.tap();
  expect((await signedIn).status()).toBe(200);
  // Signed in, the code of the main navigation is still on its way.
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(button.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('tablist', { name: 'Main' })).toBeHidden();
  const box = (await button.boundingBox())!;
  // A raw tap at the button's centre: a locator's tap would first wait for the button to be
  // enabled, and here the tap must land while it is busy.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  release();
  await expect(page.getByRole('tablist', { name: 'Main' })).toBeVisible({ timeout: 30_000 });
  // Counted only after the navigation shows, which leaves time for a second request to turn up.
  expect(signIns).toBe(1);
});
