/*
 * Makes the test backend fail chosen booking requests and checks that the app shows the failure
 * and offers a way on. The helpers at the top take a page to the point a test needs: the booking
 * form, both dates chosen, or the Bookings tab with its list refused. A test switches a fault on
 * with `backend.fail`, checks the screen, then lifts it with `backend.clear` before going on
 * through the app's own buttons. When the fault goes on decides which request it meets, so its
 * place among the steps matters.
 */
import type { Page } from '@playwright/test';
import {
  backend,
  customer,
  expect,
  expectClearOfMessage,
  freshAccount,
  mainTab,
  openAppPastOnboarding,
  pullDown,
  restartAt,
  signIn,
  signInHere,
  test,
  top,
} from './support';

/** Signs in and opens the booking form of the Corolla from Home. */
async function openBookingForm(page: Page) {
  await signIn(page, customer.email);
  await page
    .getByRole('tabpanel', { name: 'Home' })
    .getByRole('listitem', { name: 'Toyota Corolla 2023' })
    .first()
    .click();
  await top(page).getByTestId('bottom-bar').getByRole('button', { name: 'Book Now' }).click();
}

/** Takes the pickup and return dates the pickers offer, each closed with OK. */
async function takeOfferedDates(page: Page) {
  for (const label of ['Pickup Date', 'Return Date']) {
    await top(page)
      .getByRole('button', { name: new RegExp(`^${label}:`) })
      .click();
    // Both pickers are found by the bare dialog role, so the first must be gone before the loop
    // goes on, or its OK button could be taken for the second one's.
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
}

/** Signs in with the bookings list answering `status`, and opens the Bookings tab. */
async function bookingsFailing(page: Page, status: number, message: string) {
  // Set before the app opens, so that even the first load of the list meets the fault.
  await backend.fail({ prefix: '/api/v1/car-rentals/bookings', mode: 'status', status, body: { message } });
  await openAppPastOnboarding(page);
  await signInHere(page, customer.email, customer.password);
  await mainTab(page, 'Bookings').click();
  return page.getByRole('tabpanel', { name: 'Bookings' });
}

test('a failed bookings load shows the error view, and "Retry" loads the list again', async ({ page }) => {
  const panel = await bookingsFailing(page, 500, 'Server Error');
  await expect(panel.getByText('Error Loading Bookings')).toBeVisible({ timeout: 30_000 });
  await expect(panel.getByText('Server Error')).toBeVisible();

  // The fault stays on until it is lifted, so "Retry" pressed before this would be answered 500
  // again.
  await backend.clear();
  await panel.getByRole('button', { name: 'Retry' }).click();
  // Only the cards near the screen are mounted; each says how many are loaded.
  await expect(panel.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '10');
});

test('"Log In Again" after a refused bookings load ends the session: the next account sees none of its bookings', async ({
  page,
}) => {
  await signIn(page, customer.email);
  await mainTab(page, 'Bookings').click();
  const panel = page.getByRole('tabpanel', { name: 'Bookings' });
  // Ten loaded bookings prove that the first account had something to leave behind; without them
  // the empty list at the end would show nothing.
  await expect(panel.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '10', {
    timeout: 30_000,
  });

  await backend.fail({
    prefix: '/api/v1/car-rentals/bookings',
    mode: 'status',
    status: 401,
    body: { message: 'Unauthenticated.' },
  });
  await pullDown(panel.getByRole('list', { name: 'All bookings' }));
  await expect(panel.getByText('Please log in again to view your bookings')).toBeVisible();
  // The second account loads the same path later, so the 401 must not outlive the step it is meant
  // for.
  await backend.clear();
  await panel.getByRole('button', { name: 'Log In Again' }).click();
  await expect(top(page).getByRole('button', { name: 'Sign In' })).toBeVisible();

  // The stored session is gone too: a fresh start asks for sign-in.
  await restartAt(page, '');
  await expect(top(page).getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 30_000 });

  const other = await freshAccount('login-again');
  await signInHere(page, other.email);
  await mainTab(page, 'Bookings').click();
  // The empty-list text is awaited first, because a count of zero cards would also pass while the
  // list is still loading.
  await expect(panel.getByText('No Bookings Found')).toBeVisible({ timeout: 30_000 });
  await expect(panel.getByRole('button', { name: /^Booking / })).toHaveCount(0);
});

test('a failed quote shows its message in place of the summary, and Try Again quotes again', async ({
  page,
}) => {
  await openBookingForm(page);
  await top(page).getByPlaceholder('Any special requirements or notes').fill('Child seat');
  // Choosing both dates asks for the quote, so the fault has to be in place before they are taken.
  // The note typed above is the marker that failure and retry leave the form filled.
  await backend.fail({
    prefix: '/api/v1/car-rentals/bookings/calculate-price',
    mode: 'status',
    status: 422,
    body: { message: 'The car is not available on these dates.' },
  });
  await takeOfferedDates(page);
  const summary = top(page).getByLabel('Price Summary');
  await expect(summary.getByText('The car is not available on these dates.')).toBeVisible();

  await backend.clear();
  await summary.getByRole('button', { name: 'Try Again' }).click();
  await expect(top(page).getByText('Total Amount')).toBeVisible();
  await expect(top(page).getByPlaceholder('Any special requirements or notes')).toHaveValue('Child seat');
});

test('a failed booking\'s message shows above "Book Now", so the next tap books again', async ({ page }) => {
  await openBookingForm(page);
  await takeOfferedDates(page);
  await expect(top(page).getByText('Total Amount')).toBeVisible();
  // The quote's path begins with this prefix too, so the fault waits until the total is shown; set
  // earlier, it would hit the quote as well.
  await backend.fail({
    prefix: '/api/v1/car-rentals/bookings',
    mode: 'status',
    status: 503,
    body: { message: 'Bookings are paused for a moment.' },
  });
  // The form scrolled to its end puts "Book Now" at the bottom of the view, where the bar shows.
  await top(page)
    .locator('form')
    .evaluate((form) => form.scrollTo(0, form.scrollHeight));
  const bookNow = top(page).getByRole('button', { name: 'Book Now' });
  const sent: string[] = [];
  page.on('request', (r) => {
    // Matching the end of the URL leaves out the quote's POST to calculate-price, so `sent` counts
    // booking attempts only.
    if (r.method() === 'POST' && r.url().endsWith('/api/v1/car-rentals/bookings')) sent.push(r.url());
  });
  await bookNow.tap();
  await expect(
    page.getByRole('alert').filter({ hasText: 'Bookings are paused for a moment.' }),
  ).toBeVisible();
  await expectClearOfMessage(page, bookNow);

  await backend.clear();
  // A raw tap lands on whatever lies at that point, where a locator's tap would first wait for a
  // clear button. A box at x 16 and 380 wide is tapped at 16 + 190 = 206. A message covering the
  // button would swallow the tap, and `sent` would stay at 1.
  const box = (await bookNow.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(top(page).getByText('Booking Confirmed!')).toBeVisible();
  expect(sent).toHaveLength(2);
});
