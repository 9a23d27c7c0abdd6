/*
 * Drives the vendor portal in a browser against a running backend: dashboard links and figures,
 * booking status changes, revenue periods, late answers and the refusal of a customer. Each test
 * signs in first and then restarts the app on a vendor route, so the checks begin from a fresh
 * load of that screen. Expected values come from the backend or from the screen itself where they
 * can vary. The bookings test changes stored data: it uses up two pending bookings of the vendor
 * account that the other vendor tests share.
 */
import type { Page, Route } from '@playwright/test';
import { customer, expect, restartAt, signIn, test, tokenOf, top, vendor } from './support';
import { openVendorPage, vendorApi } from './vendor_support';

test.describe('vendor portal', () => {
  test('the dashboard opens by its link with the figures the backend works out, and leads on', async ({
    page,
  }) => {
    await signIn(page, vendor.email);
    // Asked from the backend with the same account, so the button's label is checked against the
    // current fleet size and not a fixed number.
    const summary = await vendorApi<{ total_cars: number }>(
      { email: vendor.email, token: await tokenOf(vendor.email) },
      '/dashboard',
    );

    await openVendorPage(page, '#/vendor-dashboard', 'Vendor Dashboard');
    await expect(top(page).getByText('Welcome back, Victor Vendor!')).toBeVisible();
    await expect(top(page).getByRole('button', { name: `${summary.total_cars} Total Cars` })).toBeVisible();
    // Revenue moves while other tests accept bookings; its form is what stays.
    await expect(
      top(page)
        .getByText(/^\$\d+\.\d\d$/)
        .first(),
    ).toBeVisible();

    await top(page)
      .getByRole('button', { name: /Active Cars/ })
      .click();
    await expect(top(page).getByRole('heading', { name: 'My Cars' })).toBeVisible();
    await page.goBack();
    await top(page).getByRole('button', { name: 'Analytics' }).click();
    await expect(top(page).getByRole('heading', { name: 'Revenue Analytics' })).toBeVisible();
    await page.goBack();
    await top(page)
      .getByRole('button', { name: /Pending Bookings/ })
      .click();
    // The dashboard's pending button leads to the unfiltered list, so "All" is the pressed filter
    // here.
    await expect(top(page).getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    await page.reload();
    await expect(top(page).getByRole('heading', { name: 'Bookings' })).toBeVisible({ timeout: 30_000 });
  });

  test('bookings are filtered by status, accepted, declined and completed for good', async ({ page }) => {
    await signIn(page, vendor.email);
    await openVendorPage(page, '#/vendor-bookings', 'Bookings');
    const cards = top(page).getByRole('article');
    // The list must have loaded before it is filtered and counted, because count() reads once and
    // does not wait.
    await expect(cards.first()).toBeVisible();

    await top(page).getByRole('button', { name: 'PENDING', exact: true }).click();
    const pending = await cards.count();
    // One booking is accepted and another declined below, so two must be pending. With 3 pending,
    // the filtered list goes to 2 and then to 1.
    expect(pending).toBeGreaterThanOrEqual(2);
    await expect(cards.getByText('PENDING', { exact: true })).toHaveCount(pending);

    const first = cards.first();
    // The label is read before the click because `first` is looked up anew at each use: once the
    // accepted card leaves the PENDING list, it would point at the next booking.
    const firstName = (await first.getAttribute('aria-label')) ?? '';
    await first.getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByText('Booking status updated to confirmed')).toBeVisible();
    await expect(cards).toHaveCount(pending - 1);
    const second = (await cards.first().getAttribute('aria-label')) ?? '';
    await cards.first().getByRole('button', { name: 'Decline' }).click();
    await expect(page.getByText('Booking status updated to cancelled')).toBeVisible();
    await expect(cards).toHaveCount(pending - 2);

    // After a reload the statuses come from a new load, which shows that both changes were stored
    // and not just drawn.
    await page.reload();
    await expect(top(page).getByRole('heading', { name: 'Bookings' })).toBeVisible({ timeout: 30_000 });
    const accepted = top(page).getByRole('article', { name: firstName });
    await expect(accepted.getByText('CONFIRMED')).toBeVisible();
    await expect(top(page).getByRole('article', { name: second }).getByText('CANCELLED')).toBeVisible();
    await accepted.getByRole('button', { name: 'Mark as Completed' }).click();
    await expect(page.getByText('Booking status updated to completed')).toBeVisible();
    await top(page).getByRole('button', { name: 'COMPLETED', exact: true }).click();
    await expect(top(page).getByRole('article', { name: firstName })).toBeVisible();
    // A completed booking offers no further action, so its card has no button left.
    await expect(top(page).getByRole('article', { name: firstName }).getByRole('button')).toHaveCount(0);
  });

  test('revenue follows the period chosen', async ({ page }) => {
    await signIn(page, vendor.email);
    await openVendorPage(page, '#/vendor-revenue', 'Revenue Analytics');
    const total = top(page).getByRole('group', { name: /^Total Revenue/ });
    await expect(top(page).getByRole('button', { name: 'MONTHLY' })).toHaveAttribute('aria-pressed', 'true');
    const monthly = await total.getAttribute('aria-label');
    // Listening starts before the click; a request sent at once could otherwise be missed.
    const asked = page.waitForRequest((r) => r.url().includes('/api/vendor/revenue?period=yearly'));
    await top(page).getByRole('button', { name: 'YEARLY' }).click();
    await asked;
    await expect(top(page).getByRole('button', { name: 'YEARLY' })).toHaveAttribute('aria-pressed', 'true');
    // The check retries until the yearly figure replaces the monthly one, so it relies on the two
    // totals being different.
    await expect(total).not.toHaveAttribute('aria-label', monthly ?? '');
    await expect(top(page).getByText('Recent Transactions')).toBeVisible();
  });

  // Each screen: how the dashboard opens it, its load, what an old answer would draw, what a fresh one does.
  const screens = [
    {
      button: 'Manage Cars',
      title: 'My Cars',
      path: '/api/vendor/cars?',
      loading: 'Loading cars...',
      stale: { data: { data: [{ id: 999, name: 'Stale Sedan', is_active: true }] } },
      staleText: 'Stale Sedan',
      // A function, because the page exists only once a test runs.
      fresh: (p: Page) => top(p).getByRole('article').first(),
    },
    {
      button: 'View Bookings',
      title: 'Bookings',
      path: '/api/vendor/bookings?',
      loading: 'Loading bookings...',
      stale: { data: { data: [{ id: 999, car_name: 'Stale Sedan', status: 'pending' }] } },
      staleText: 'Stale Sedan',
      fresh: (p: Page) => top(p).getByRole('article').first(),
    },
    {
      button: 'Analytics',
      title: 'Revenue Analytics',
      path: '/api/vendor/revenue?',
      loading: 'Loading revenue data...',
      stale: { data: { total_revenue: 999999 } },
      staleText: '$999999.00',
      fresh: (p: Page) => top(p).getByText('Recent Transactions'),
    },
  ];

  test('a slow load left behind never replaces the answer of the screen opened again', async ({ page }) => {
    await signIn(page, vendor.email);
    await openVendorPage(page, '#/vendor-dashboard', 'Vendor Dashboard');
    for (const s of screens) {
      // Declared inside the loop so that each screen holds back a first request of its own; later
      // requests for the same path go through to the backend.
      let held: Route | undefined;
      await page.route(`**${s.path}*`, (route) => {
        if (held === undefined) held = route;
        else void route.continue();
      });
      await top(page).getByRole('button', { name: s.button }).click();
      // The loading text shows that the first load is still unanswered when the screen is left.
      await expect(top(page).getByText(s.loading)).toBeVisible();
      await page.goBack();
      await expect(top(page).getByText('Welcome back, Victor Vendor!')).toBeVisible();
      await top(page).getByRole('button', { name: s.button }).click();
      await expect(s.fresh(page)).toBeVisible();

      // The second load has already been drawn, so the next response on this path is the held one.
      // The wait is set up before the answer is released.
      const arrived = page.waitForResponse((r) => r.url().includes(s.path));
      await held?.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(s.stale) });
      await arrived;
      // Two frames after the old answer came in, it would have been drawn.
      for (let i = 0; i < 2; i++) await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
      // A count of zero passes at once, so without the two frames above this could succeed before
      // the old answer had a chance to be drawn.
      await expect(top(page).getByText(s.staleText)).toHaveCount(0);
      await expect(s.fresh(page)).toBeVisible();
      await page.unroute(`**${s.path}*`);
      // Each round must end on the dashboard, where the next screen's button is.
      await page.goBack();
      await expect(top(page).getByRole('heading', { name: 'Vendor Dashboard' })).toBeVisible();
    }
  });

  test('a customer who opens the dashboard is refused, by the screen and by the backend', async ({
    page,
  }) => {
    await signIn(page, customer.email);
    // Set up before the restart, since the app asks for the dashboard while it loads. Matching GET
    // leaves out any preflight request to the same address.
    const answer = page.waitForResponse(
      (r) => r.url().endsWith('/api/vendor/dashboard') && r.request().method() === 'GET',
    );
    await restartAt(page, '#/vendor-dashboard');
    await expect(top(page).getByRole('heading', { name: 'Access Denied' })).toBeVisible({ timeout: 30_000 });
    await expect(top(page).getByText('Vendor Access Required')).toBeVisible();
    await expect(top(page).getByText('You need vendor privileges to access this dashboard.')).toBeVisible();
    // Checked apart from the screen's message: the backend itself must refuse the customer's token
    // with 403.
    expect((await answer).status()).toBe(403);
    await page.goBack();
    await expect(page.getByRole('tablist', { name: 'Main' })).toBeVisible();
  });
});
