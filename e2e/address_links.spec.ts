/*
 * Drives the app through hash routes put into its address and checks which page then shows, what
 * the address reads and what back returns to. The first group enters routes once the app is up and
 * signed in; the second names a route before the splash has ended. Tests that reload first wait
 * for the app's own history entry and then read the address once, because the reload starts from
 * whatever the address holds at that moment.
 */
import type { Page } from '@playwright/test';
import { customer, expect, mainTab, openAppPastOnboarding, signIn, test, top } from './support';

const heading = (page: Page, name: string) => top(page).getByRole('heading', { name, exact: true });

/** Enters an address into the running app, as typed into the address bar: the page is not loaded again. */
async function enter(page: Page, hash: string): Promise<void> {
  // A `goto` that differs from the current URL only in its hash is a same-document navigation, so
  // the pages and dialogs already open stay in memory. That is what lets the tests see a route
  // meet existing state.
  await page.goto(`/${hash}`);
}

/**
 * Leaves exactly one page, Settings, open over the Profile tab. Callers rely on that depth: one
 * back from Settings must land on Profile.
 */
async function openSettings(page: Page): Promise<void> {
  await signIn(page, customer.email);
  await mainTab(page, 'Profile').click();
  await page.getByRole('tabpanel', { name: 'Profile' }).getByText('Settings', { exact: true }).click();
  await expect(heading(page, 'Settings')).toBeVisible();
}

/** Waits until the history stands on the app's own entry, the one the app writes its address to. */
async function onAppEntry(page: Page): Promise<void> {
  // An entry made by a hash navigation starts with a null state. The optional chaining turns that
  // into false, so the poll simply asks again until the app has marked the entry.
  await expect
    .poll(() => page.evaluate(() => (history.state as { kestrocar?: boolean } | null)?.kestrocar === true))
    .toBe(true);
}

test.describe('a route entered into the address of the running app', () => {
  test('opens over the page that was open, and back returns to it', async ({ page }) => {
    await openSettings(page);
    await enter(page, '#/inquiry-list');
    await expect(heading(page, 'My Inquiries')).toBeVisible();
    await expect(page).toHaveURL(/#\/inquiry-list$/);

    await page.goBack();
    await expect(heading(page, 'Settings')).toBeVisible();
    await expect(page).toHaveURL(/#\/settings$/);
    // One back per page: the first uncovered Settings, this one closes it and reaches the tab. A
    // leftover entry for the entered route would make this step stop short.
    await page.goBack();
    await expect(mainTab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).getByRole('heading', { name: 'Settings' })).toHaveCount(0);
  });

  test('opens the record a link names, over the tabs', async ({ page }) => {
    await signIn(page, customer.email);
    await enter(page, '#/car-detail?id=3');
    await expect(heading(page, 'Car Details')).toBeVisible();
    await expect(top(page).getByTestId('info-card')).toContainText('BMW X5 2024');
    await page.goBack();
    await expect(mainTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: 'Home' })).toBeVisible();
  });

  test('stays in the address while the record it names comes, so a reload then still opens it', async ({
    page,
  }) => {
    await signIn(page, customer.email);
    // The car never answers on this load: the link's page waits for it.
    const car = '**/cars/id/3';
    // A handler that neither fulfils, continues nor aborts leaves the request pending. It has to
    // be registered before the hash is entered, or the car could answer first.
    await page.route(car, () => undefined);
    await enter(page, '#/car-reviews?id=3');
    await onAppEntry(page);
    expect(page.url()).toMatch(/#\/car-reviews\?id=3$/);
    // Without this the reloaded page would wait for the car as well, and its heading, which needs
    // the car's name, would not appear.
    await page.unroute(car);
    await page.reload();
    await expect(heading(page, 'BMW X5 2024 Reviews')).toBeVisible({ timeout: 20_000 });
  });

  test('closes a dialog open over the page, so the route opens in front', async ({ page }) => {
    await signIn(page, customer.email);
    await mainTab(page, 'Profile').click();
    await page.getByRole('tabpanel', { name: 'Profile' }).getByText('Sign Out', { exact: true }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await enter(page, '#/help-support');
    await expect(heading(page, 'Help & Support')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Back must reach the bare tab at `#/`. The dialog was closed by the route, not merely
    // covered, so it must not come back.
    await page.goBack();
    await expect(mainTab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/$/);
  });

  // For each of these the address has to return to `#/settings`. The single back that follows must
  // then reach Profile, which fails if the refused route left an extra history entry.
  for (const hash of ['#/no-such-page', '#/login', '#/main']) {
    test(`leaves ${hash} alone: the open page stays, and back still closes it`, async ({ page }) => {
      await openSettings(page);
      await enter(page, hash);
      await expect(page).toHaveURL(/#\/settings$/);
      await expect(heading(page, 'Settings')).toBeVisible();
      await page.goBack();
      await expect(mainTab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
    });
  }
});

test.describe('a route named in the address while the splash plays', () => {
  const cases: { how: string; start: (page: Page) => Promise<void> }[] = [
    { how: 'opened with it', start: (page) => openAppPastOnboarding(page, '#/car-detail?id=3') },
    {
      how: 'entered into it',
      start: async (page) => {
        await openAppPastOnboarding(page);
        // Seeing the progress bar first proves that the splash is still playing when the hash is
        // entered; otherwise this case would test the running app instead.
        await expect(top(page).getByRole('progressbar', { name: 'Starting' })).toBeVisible();
        await enter(page, '#/car-detail?id=3');
      },
    },
  ];
  for (const { how, start } of cases) {
    test(`stays in the address when ${how}, so a reload then still opens it`, async ({ page }) => {
      await start(page);
      await onAppEntry(page);
      // Read once: the link's page, opened when the splash ends, writes it anyway.
      expect(page.url()).toMatch(/#\/car-detail\?id=3$/);
      await page.reload();
      await expect(heading(page, 'Car Details')).toBeVisible({ timeout: 20_000 });
      await expect(top(page).getByTestId('info-card')).toContainText('BMW X5 2024');
    });
  }
});
