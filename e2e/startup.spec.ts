import { customer, expect, openAppPastOnboarding, signInHere, test, top } from './support';
import { spinnersAfterSplash, watchSpinnersAfterSplash } from './startup_support';

/** The splash lasts until its video is ready plus three seconds. */
const afterSplash = { timeout: 20_000 };

test.beforeEach(async ({ page }) => {
  await watchSpinnersAfterSplash(page);
});

test('a first start goes from the splash straight to onboarding, with no spinner between', async ({
  page,
}) => {
  await page.goto('/');
  await expect(top(page).getByRole('button', { name: 'Skip' }).first()).toBeInViewport(afterSplash);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await spinnersAfterSplash(page)).toEqual([]);
});

test('a returning visitor goes from the splash straight to the sign-in form, with no spinner between', async ({
  page,
}) => {
  await openAppPastOnboarding(page);
  const form = top(page);
  await expect(form.getByText('Welcome Back')).toBeVisible(afterSplash);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await spinnersAfterSplash(page)).toEqual([]);
  // The form prepared under the splash works as it always did.
  await signInHere(page, customer.email, customer.password);
  await expect(top(page).getByRole('tablist', { name: 'Main' })).toBeVisible();
});

test('a restored session goes from the splash straight to the main navigation, with no spinner between', async ({
  page,
}) => {
  await openAppPastOnboarding(page);
  await expect(top(page).getByText('Welcome Back')).toBeVisible(afterSplash);
  await signInHere(page, customer.email, customer.password, { remember: true });
  await expect(top(page).getByRole('tablist', { name: 'Main' })).toBeVisible();

  const profileRequests: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v1/me') profileRequests.push(r.url());
  });
  await page.reload();
  await expect(top(page).getByRole('tablist', { name: 'Main' })).toBeVisible(afterSplash);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await spinnersAfterSplash(page)).toEqual([]);
  expect(profileRequests).toHaveLength(1);
  // The reveal may leave Home's cards out of view undrawn, but only until the page has settled:
  // then every card is drawn, so scrolling never brings one in blank.
  await expect
    .poll(() =>
      top(page)
        .locator('[data-card-strip] > *')
        .evaluateAll(
          (cards) =>
            cards.length > 0 &&
            cards.every((c) => (c.firstElementChild ?? c).checkVisibility({ contentVisibilityAuto: true })),
        ),
    )
    .toBe(true);
  // Back has nothing to return to: the splash is gone.
  await page.goBack();
  await expect(page.locator('[data-video-state]')).toHaveCount(0);
});

test('a splash video that fails still leads to the sign-in form', async ({ page }) => {
  await page.route('**/splash_video.mp4', (r) => r.abort());
  await openAppPastOnboarding(page);
  await expect(page.locator('[data-video-state="failed"]')).toBeAttached();
  await expect(page.getByTestId('splash-gradient')).toBeVisible();
  await expect(top(page).getByText('Welcome Back')).toBeVisible(afterSplash);
  expect(await spinnersAfterSplash(page)).toEqual([]);
});
