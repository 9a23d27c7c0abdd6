/*
 * Walks through the ways into and out of the app: first start, sign-in, registration, password
 * reset, guest use, sign-out and links to a route. Except for the first-start test, the tests open
 * the app with onboarding already done, wait for the splash to give way, and then act on the
 * topmost route. The helpers carry the shared steps but leave the outcome to the caller, so that
 * successes and refusals can use the same ones. Several tests also count the `data-route`
 * elements, because a page left underneath would still be reachable by going back.
 */
import type { Page } from '@playwright/test';
import {
  customer,
  expect,
  mouseSwipeLeft,
  openAppPastOnboarding,
  signInHere,
  test,
  top,
  uniqueEmail,
} from './support';

/** The splash lasts until its video is ready plus three seconds. */
const afterSplash = { timeout: 20_000 };

/** Signs in once the splash has made way for the form; the caller checks what follows. */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await expect(top(page).getByText('Welcome Back')).toBeVisible(afterSplash);
  // Does not wait for the main navigation, because the tests of a wrong password, of unfetched
  // code and of invalid fields use this helper too, and there it does not come.
  await signInHere(page, email, password, { awaitMain: false });
}

/**
 * Checks the tab labels as a list, so a missing, extra or reordered tab fails. The splash timeout
 * is needed because this also runs straight after a reload, when the splash plays again.
 */
async function expectMainNavigation(page: Page): Promise<void> {
  const tabs = top(page).getByRole('tablist', { name: 'Main' });
  await expect(tabs).toBeVisible(afterSplash);
  await expect(tabs.getByRole('tab')).toHaveText(['Home', 'Cars', 'Bookings', 'Profile']);
}

/** Registers a fresh account from the sign-in screen; returns its e-mail. */
async function register(page: Page, kind: 'Customer' | 'Vendor', email = uniqueEmail(kind.toLowerCase())) {
  // The default address is made anew on each call, so repeated runs do not collide; passing one in
  // is how the taken e-mail is tested.
  await expect(top(page).getByText('Welcome Back')).toBeVisible(afterSplash);
  await top(page).getByRole('button', { name: 'Sign Up' }).click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: 'Create Account' })).toBeVisible();
  await form.getByRole('radio', { name: new RegExp(kind) }).click();
  await form.getByLabel('Full Name').fill(`${kind} Tester`);
  await form.getByLabel('Email').fill(email);
  await form.getByLabel('Phone Number (Optional)').fill('+1 555 010 2030');
  // Labels match on part of their text by default, so without `exact` this would also find
  // "Confirm Password".
  await form.getByLabel('Password', { exact: true }).fill('Password123');
  await form.getByLabel('Confirm Password').fill('Password123');
  await form.getByText('I agree to the').click();
  // Returns without waiting for the answer: one caller expects the main navigation next, another
  // an error message.
  await form.getByRole('button', { name: 'Create Account' }).click();
  return email;
}

test('a first start plays the splash, shows the four onboarding pages once, then the sign-in screen', async ({
  page,
}) => {
  // Opens the bare address instead of using the helper that skips onboarding, since onboarding is
  // what is tested.
  await page.goto('/');
  const video = page.locator('video');
  await expect(video).toHaveAttribute('src', /assets\/videos\/splash_video\.mp4$/);
  await expect(page.locator('[data-video-state="ready"]')).toBeAttached();
  // Browsers generally block a video with sound from starting by itself, so the splash depends on
  // it being muted.
  expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
  const logo = page.getByRole('img', { name: 'KestroCar logo' });
  await expect(logo).toBeVisible();
  // An `img` element can be visible although its file failed to load; a natural width above zero
  // shows that the picture was decoded.
  expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByText('Your Premium Car Rental Partner')).toBeVisible();

  const onboarding = top(page);
  const titles = [
    'Explore, Book, Drive Your Journey Starts',
    'Drive with Confidence, Anytime, Anywhere',
    'Where Every Mile Feels Like Home',
    'Your Journey Starts with a Tap',
  ];
  // Checks the viewport, not just visibility: a page beside the current one counts as visible to
  // Playwright even while it is scrolled out of sight.
  await expect(onboarding.getByRole('heading', { name: titles[0] })).toBeInViewport(afterSplash);
  // Starts at 1 because the first page was checked above. With i = 1 it swipes from the first page
  // to `titles[1]` and expects the dot named "Page 2". "Skip" is looked for before each swipe, so
  // on the first three pages and not on the last.
  for (let i = 1; i < titles.length; i++) {
    await expect(onboarding.getByRole('button', { name: 'Skip' })).toBeInViewport();
    await mouseSwipeLeft(page, onboarding);
    await expect(onboarding.getByRole('heading', { name: titles[i] })).toBeInViewport();
    await expect(onboarding.getByRole('tab', { name: `Page ${i + 1}` })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  }
  // The last page has no "Skip"; the others' are out of view, hidden from the keyboard and screen readers.
  await expect(onboarding.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  // The form arrives ready: its "Sign In" is never shown disabled while the session restore runs.
  await page.evaluate(() => {
    const seen = window as { disabledSignIn?: boolean };
    // Must be watching before "Get Started" is clicked, because a button disabled for a moment
    // would be gone by the time an ordinary check looked. `attributes` catches a button that
    // becomes disabled later, `childList` one that is added that way.
    new MutationObserver(() => {
      for (const b of document.querySelectorAll('button:disabled'))
        if (b.textContent?.trim() === 'Sign In') seen.disabledSignIn = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await onboarding.getByRole('button', { name: 'Get Started' }).click();
  await expect(top(page).getByText('Welcome Back')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Sign In' })).toBeEnabled();
  // The flag lives on `window`, so it has to be read before the reload below wipes it. Undefined
  // means that the observer never saw a disabled "Sign In".
  expect(await page.evaluate(() => (window as { disabledSignIn?: boolean }).disabledSignIn)).toBeUndefined();
  // Capacitor's Preferences plugin keeps its values in localStorage on the web, under this prefix
  // and as strings, hence 'true' in quotes.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.onboarding_completed'))).toBe(
    'true',
  );

  // Leaving onboarding replaced it: there is nothing to go back to.
  await expect(page.locator('[data-route]')).toHaveCount(1);

  // Shows that the stored flag is really read at the next start: the sign-in screen comes without
  // onboarding before it.
  await page.reload();
  await expect(top(page).getByText('Welcome Back')).toBeVisible(afterSplash);
  await expect(page.getByText('Skip')).toHaveCount(0);
});

test('the seeded customer signs in, stays signed in over a reload, and signs out to nothing', async ({
  page,
}) => {
  await openAppPastOnboarding(page);
  await signIn(page, customer.email, customer.password);
  await expectMainNavigation(page);

  // The reload throws away everything in memory, so reaching the tabs again without the form
  // proves that the session was stored.
  await page.reload();
  await expectMainNavigation(page);
  await expect(page.getByText('Skip')).toHaveCount(0);

  const main = top(page);
  await main.getByRole('tab', { name: 'Profile' }).click();
  const profile = main.getByRole('tabpanel', { name: 'Profile' });
  await expect(profile.getByText(customer.email)).toBeVisible();
  await profile.getByRole('button', { name: /^Sign Out/ }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Are you sure you want to sign out?');
  // Searched for inside the dialog, since the profile page behind it has a "Sign Out" button as
  // well.
  await dialog.getByRole('button', { name: 'Sign Out' }).click();

  await expect(top(page).getByText('Welcome Back')).toBeVisible();
  // Every page below is gone: the sign-in screen is the only one.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByRole('tablist', { name: 'Main' })).toHaveCount(0);

  // The counterpart of the first reload: if sign-out had only changed the screen, the stored
  // session would bring the tabs back here.
  await page.reload();
  await expect(top(page).getByText('Welcome Back')).toBeVisible(afterSplash);
});

test('a failed sign-in shows the server message and keeps what was typed', async ({ page }) => {
  await openAppPastOnboarding(page);
  // Long enough to pass the form's own minimum of 8 characters, so the refusal comes from the
  // server and not from the field check.
  await signIn(page, customer.email, 'NotThePassword1');
  await expect(page.getByRole('alert')).toHaveText('Invalid email or password.');
  const screen = top(page);
  await expect(screen.getByLabel('Email')).toHaveValue(customer.email);
  await expect(screen.getByLabel('Password', { exact: true })).toHaveValue('NotThePassword1');
  await expect(page.getByRole('tablist', { name: 'Main' })).toHaveCount(0);
});

test('a sign-in whose code cannot be fetched says there is no connection, and the next try signs in', async ({
  page,
}) => {
  // The sign-in request's code comes after the form shows; here the network drops it.
  const accountCode = /\/assets\/(user_service|user)-[\w-]+\.js$/;
  // Blocked before the app opens, because the code may be requested as soon as the form is there,
  // ahead of any click.
  await page.route(accountCode, (r) => r.abort());
  await openAppPastOnboarding(page);
  await signIn(page, customer.email, customer.password);
  await expect(page.getByRole('alert')).toHaveText('No internet connection');
  await expect(top(page).getByLabel('Email')).toHaveValue(customer.email);

  // Takes the same pattern that was given to `route`; with a different one the block would stay in
  // place and the retry would fail as well.
  await page.unroute(accountCode);
  await top(page).getByRole('button', { name: 'Sign In' }).click();
  await expectMainNavigation(page);
});

test('the sign-in form checks its fields before sending', async ({ page }) => {
  await openAppPastOnboarding(page);
  let sent = false;
  // Registered before the form is submitted, so a request sent by mistake cannot slip by.
  page.on('request', (r) => {
    if (r.url().includes('/auth/login')) sent = true;
  });
  // Both fields are wrong at once ("short" has 5 characters), so the test also shows that the
  // check does not stop at the first bad field.
  await signIn(page, 'not-an-address', 'short');
  const screen = top(page);
  await expect(screen.getByText('Please enter a valid email address')).toBeVisible();
  await expect(screen.getByText('Password must be at least 8 characters long')).toBeVisible();
  // Read only once both messages are on screen, when the form has finished handling the click.
  expect(sent).toBe(false);
});

for (const kind of ['Customer', 'Vendor'] as const) {
  test(`a new ${kind.toLowerCase()} account registers and lands on the four tabs`, async ({ page }) => {
    await openAppPastOnboarding(page);
    const email = await register(page, kind);
    await expectMainNavigation(page);
    await top(page).getByRole('tab', { name: 'Profile' }).click();
    // The new address on the profile tab proves that the session belongs to the account just made.
    await expect(top(page).getByText(email)).toBeVisible();
  });
}

test('registering with a taken e-mail shows the server message', async ({ page }) => {
  await openAppPastOnboarding(page);
  await register(page, 'Customer', customer.email);
  await expect(page.getByRole('alert')).toHaveText('The email has already been taken.');
  // "Customer Tester" is the name that `register` typed, so the refused form has kept its
  // contents.
  await expect(top(page).getByLabel('Full Name')).toHaveValue('Customer Tester');
});

test('a password-reset link can be asked for', async ({ page }) => {
  await openAppPastOnboarding(page);
  await expect(top(page).getByText('Welcome Back')).toBeVisible(afterSplash);
  await top(page).getByRole('button', { name: 'Forgot Password?' }).click();
  // Asked for again after the click, as the reset screen is now the topmost route.
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await screen.getByLabel('Email').fill(customer.email);
  await screen.getByRole('button', { name: 'Send Reset Link' }).click();
  await expect(screen.getByText('Reset link sent!')).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Check Your Email' })).toBeVisible();
});

test('a guest gets the four tabs and the profile tab with its about box', async ({ page }) => {
  await openAppPastOnboarding(page);
  await expect(top(page).getByText('Welcome Back')).toBeVisible(afterSplash);
  await top(page).getByRole('button', { name: 'Continue as Guest' }).click();
  await expectMainNavigation(page);
  const main = top(page);
  await main.getByRole('tab', { name: 'Profile' }).click();
  await expect(main.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  // Playwright refuses to check a locator that matches several elements; `first()` keeps this
  // working if a page inside has a banner too.
  await expect(main.getByRole('banner').first()).toHaveText('Profile');
  const profile = main.getByRole('tabpanel', { name: 'Profile' });
  await expect(profile.getByText('Guest User')).toBeVisible();
  await profile.getByRole('button', { name: /^About/ }).click();
  const about = page.getByRole('dialog');
  await expect(about.getByText('About Kestro Car Rental')).toBeVisible();
  await expect(about).toContainText('Kestro Car Rental v1.0.0');
  await about.getByRole('button', { name: 'OK' }).click();
  // The dialog must be gone before the reload, so that closing it is tested by the button and not
  // by the restart.
  await expect(about).toHaveCount(0);

  // Nothing of the guest is kept: the next start shows the sign-in screen again.
  await page.reload();
  await expect(top(page).getByText('Welcome Back')).toBeVisible(afterSplash);
});

test('swiping the pages of the main navigation moves the selected tab', async ({ page }) => {
  await openAppPastOnboarding(page);
  await expect(top(page).getByText('Welcome Back')).toBeVisible(afterSplash);
  await top(page).getByRole('button', { name: 'Continue as Guest' }).click();
  await expectMainNavigation(page);
  const main = top(page);
  await main.getByRole('tab', { name: 'Bookings' }).click();
  await expect(main.getByRole('banner').first()).toHaveText('My Bookings');
  const bookings = main.getByRole('tabpanel', { name: 'Bookings' });
  // Wait for the page animation to settle before dragging.
  await expect(bookings).toBeInViewport({ ratio: 1 });
  // Bookings is the third tab, so a swipe to the left has to end on the fourth, Profile, with both
  // the tab and the title following.
  await mouseSwipeLeft(page, bookings, { from: 0.9, at: 0.6 });
  await expect(main.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  await expect(main.getByRole('banner').first()).toHaveText('Profile');
});

test("the browser's back action pops a pushed route", async ({ page }) => {
  await openAppPastOnboarding(page);
  await expect(top(page).getByText('Welcome Back')).toBeVisible(afterSplash);
  await top(page).getByRole('button', { name: 'Sign Up' }).click();
  await expect(top(page).getByRole('heading', { name: 'Create Account' })).toBeVisible();
  // The route is kept in the address's hash, which gives the browser a history entry to go back
  // from.
  await expect(page).toHaveURL(/#\/register$/);
  await page.goBack();
  await expect(top(page).getByText('Welcome Back')).toBeVisible();
  // The popped page has to leave the document, not merely be hidden under the sign-in screen.
  await expect(page.locator('[data-route="/register"]')).toHaveCount(0);
});

test('a deep link opens its route by name on top of the gate', async ({ page }) => {
  await openAppPastOnboarding(page, '#/vendor-dashboard');
  await expect(page.locator('[data-route="/vendor-dashboard"][aria-hidden="false"]')).toBeAttached(
    afterSplash,
  );
  // One route for the link and one for the gate beneath it. Without the second, going back would
  // have no page of the app to show.
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await page.goBack();
  await expect(top(page).getByText('Welcome Back')).toBeVisible();
});
