import { customer, expect, expectAccessible, openAppPastOnboarding, signInHere, test, top } from './support';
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

test('before any code arrives the page paints the splash, and the app’s splash takes it over in place', async ({
  page,
}) => {
  // A slow network, held still: no code arrives until the test lets it.
  const held: (() => Promise<void>)[] = [];
  let holding = true;
  await page.route('**/*.js', (r) => (holding ? void held.push(() => r.continue()) : r.continue()));
  await page.goto('/', { waitUntil: 'commit' });

  await expect(page.getByRole('heading', { name: 'KestroCar' })).toBeVisible();
  await expect(page.getByText('Your Premium Car Rental Partner')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Starting' })).toBeVisible();
  await expect
    .poll(() => page.getByAltText('KestroCar logo').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // In the splash's colours, not a flat red.
  const background = await page
    .getByRole('main')
    .evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).backgroundImage]);
  expect(background[0]).toBe('rgb(153, 0, 0)');
  expect(background[1]).toMatch(/linear-gradient.*rgb\(153, 0, 0\).*rgb\(6, 182, 212\)/);
  expect(held.length).toBeGreaterThan(0);
  await expectAccessible(page, 'the splash painted before the code');

  // Once the painted logo block has come in, every frame until the app's splash has drawn a few of
  // its own shows it whole and in place, and one heading for a screen reader.
  await page.evaluate(() =>
    Promise.all(
      document
        .querySelector('[data-painted-logo]')!
        .getAnimations()
        .map((a) => a.finished),
    ),
  );
  const frames = page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        let appFrames = 0;
        const tick = () => {
          const img = document.querySelector('img[alt="KestroCar logo"]');
          const block = img?.parentElement?.parentElement;
          const r = img?.getBoundingClientRect();
          const headings = [...document.querySelectorAll('h1')].filter(
            (h) => h.textContent === 'KestroCar' && !h.closest('[aria-hidden="true"], [inert]'),
          ).length;
          seen.push(
            `opacity ${block ? getComputedStyle(block).opacity : 'none'}, at ${r?.x.toFixed(1)},${r?.y.toFixed(1)}, ${headings} heading`,
          );
          if (document.querySelector('[data-video-state]')) appFrames++;
          if (appFrames < 10) requestAnimationFrame(tick);
          else resolve(seen);
        };
        requestAnimationFrame(tick);
      }),
  );
  holding = false;
  await Promise.all(held.map((go) => go()));
  const seen = await frames;
  expect(new Set(seen)).toEqual(new Set([seen[0]]));
  expect(seen[0]).toMatch(/^opacity 1, .* 1 heading$/);

  await expect(top(page).getByRole('button', { name: 'Skip' }).first()).toBeInViewport(afterSplash);
});
