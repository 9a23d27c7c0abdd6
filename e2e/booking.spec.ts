/*
 * Walks the booking flow in a browser as a customer and as a guest: form, pickers, quote, coupons,
 * confirmation, and the list with its filters and details. Helpers bring a page to the form or
 * pick a date, and the tests then compare what the screen shows with the JSON the app sends. Waits
 * for a request are created before the step that triggers it, because a wait started later could
 * miss it. Tests that need an exact number of bookings create fresh accounts, while those on the
 * seeded customer use lower bounds.
 */
import type { Locator, Page } from '@playwright/test';
import {
  customer,
  expect,
  expectAccessible,
  freshAccount,
  mainTab,
  openAppPastOnboarding,
  pullDown,
  signInHere,
  signOut,
  test,
  top,
} from './support';
import { bookDirectly, daysAhead } from './booking_support';

const api = '/api/v1/car-rentals';

const bookingsPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Bookings' });
const cardsIn = (scope: Locator) => scope.getByRole('button', { name: /^Booking / });

/** Opens a picker box and accepts the day it offers, or `day` of the month shown. */
async function pickDate(page: Page, label: string, day?: number): Promise<void> {
  await top(page)
    .getByRole('button', { name: new RegExp(`^${label}:`) })
    .click();
  const dialog = page.getByRole('dialog');
  // Without `exact` the name is matched as a substring, so day 3 would also find 13, 23, 30 and
  // 31. Leaving `day` out accepts the day the picker has already selected.
  if (day !== undefined) await dialog.getByRole('gridcell', { name: String(day), exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

// The time zone is set for this group alone. Kiritimati is 14 hours ahead of UTC, so local
// midnight on the 10th is 10:00 on the 9th in UTC.
test.describe('booking a car', () => {
  // Far east of UTC, so a picked day sent through UTC would arrive as the day before.
  test.use({ timezoneId: 'Pacific/Kiritimati' });

  test('from the catalogue: quote, coupons, payment, confirmation, list, filter and details', async ({
    page,
  }) => {
    // A new account has no bookings, which is what lets the list be checked for exactly one card
    // after booking.
    const { email } = await freshAccount('booker', 'E2E Booker');
    await openAppPastOnboarding(page);
    await signInHere(page, email);

    await mainTab(page, 'Cars').click();
    const firstCar = page.getByRole('tabpanel', { name: 'Cars' }).getByTestId('car-card').first();
    // Read before the click leaves the catalogue; the form's heading and the confirmation are both
    // compared with it.
    const carName = (await firstCar.getByTestId('car-name').textContent()) ?? '';
    await firstCar.click();
    await top(page).getByRole('button', { name: 'Book Now' }).click();
    await expect(top(page).getByRole('heading', { name: `Book ${carName}` })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Book Now' })).toBeDisabled();

    // The device's tomorrow, as the picker offers it first.
    const tomorrow = await page.evaluate(() => {
      // Runs in the page because the browser has the test's time zone and the Node process may
      // have another. The local getters keep the local day, and `setDate` rolls over a month's
      // end: 31 January plus one gives 1 February.
      const d = new Date();
      d.setDate(d.getDate() + 1);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await pickDate(page, 'Pickup Date');
    // Created after the pickup date and before the return date, since it is the second date that
    // completes the period to be quoted.
    const quoteAsked = page.waitForRequest((r) => r.url().endsWith(`${api}/bookings/calculate-price`));
    await pickDate(page, 'Return Date');
    // Both dates are tomorrow: the return picker offers the pickup day itself, so accepting both
    // gives a same-day rental.
    expect((await quoteAsked).postDataJSON()).toMatchObject({ pickup_date: tomorrow, return_date: tomorrow });

    const summary = top(page).getByLabel('Price Summary');
    await expect(summary).toBeVisible();
    // The label and the amount sit side by side in one parent, so the step up reads both. Keeping
    // only digits and dots turns "Total Amount$1,234.50" into 1234.5.
    const totalRow = summary.getByText('Total Amount').locator('xpath=..');
    const fullTotal = Number(((await totalRow.textContent()) ?? '').replace(/[^0-9.]/g, ''));
    expect(fullTotal).toBeGreaterThan(0);

    const code = top(page).getByPlaceholder('Enter coupon code');
    const apply = top(page).getByRole('button', { name: 'Apply' });
    // The valid code comes last so that the form goes on to book with SAVE10 applied. The three
    // verdicts differ, so a check cannot pass on the text left by the code before.
    for (const [entered, verdict] of [
      ['OLD15', 'This coupon has expired'],
      ['NOPE', 'Invalid coupon code'],
      ['SAVE10', /^Coupon applied! You save \$/],
    ] as const) {
      await code.fill(entered);
      await apply.click();
      await expect(top(page).getByRole('status')).toHaveText(verdict);
    }
    // A valid coupon is quoted at once: the summary carries its discount.
    await expect(summary.getByText('Coupon Discount')).toBeVisible();
    // Read only once the discount row is visible, as the total could still be the old one before
    // that. The text is kept with its currency sign to be found again on the confirmation.
    const discountedText = ((await totalRow.textContent()) ?? '').replace('Total Amount', '').trim();
    const discounted = Number(discountedText.replace(/[^0-9.]/g, ''));
    expect(discounted).toBeLessThan(fullTotal);

    await top(page)
      .getByRole('radio', { name: /Cash on Pickup/ })
      .click();
    // The method tells the booking from a load of the list at the same path, and the end of the
    // URL tells it from the quote.
    const created = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`${api}/bookings`));
    await top(page).getByRole('button', { name: 'Book Now' }).click();
    // The times are the form's presets, since no time picker was opened, and a notes field left
    // empty is sent as null instead of an empty string.
    expect((await created).postDataJSON()).toMatchObject({
      pickup_date: tomorrow,
      pickup_time: '09:00',
      return_time: '18:00',
      coupon_code: 'SAVE10',
      payment_method: 'cash',
      note: null,
    });

    await expect(top(page).getByText('Booking Confirmed!')).toBeVisible();
    // The booking is made for the total the summary showed.
    await expect(top(page).getByText('Total Amount').locator('xpath=..')).toContainText(discountedText);
    const numberRow = top(page).getByText('Booking Number').locator('xpath=..');
    // Taking the label off the row leaves the bare number, which names the booking's card in the
    // list and on the Bookings tab.
    const number = ((await numberRow.textContent()) ?? '').replace('Booking Number', '').trim();
    expect(number).toMatch(/^BK\d+$/);
    await expect(top(page).getByText(carName).first()).toBeVisible();

    await top(page).getByRole('button', { name: 'View My Bookings' }).click();
    await expect(cardsIn(top(page))).toHaveCount(1);
    await top(page).getByRole('tab', { name: 'Pending' }).click();
    await top(page)
      .getByRole('button', { name: `Booking ${number}` })
      .click();
    await expect(top(page).getByRole('heading', { name: 'Booking Details' })).toBeVisible();
    await expect(top(page).getByTestId('status-chip')).toHaveText('Pending');
    await expect(top(page).getByText(`-$`)).toBeVisible();

    // Back on the main navigation the Bookings tab has the new booking at once.
    await top(page).getByRole('button', { name: 'Back' }).click();
    // The first Back went from the details to the list; this one goes from the list to the
    // confirmation, whose own button leads home.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await top(page).getByRole('button', { name: 'Back to Home' }).click();
    await mainTab(page, 'Bookings').click();
    await expect(bookingsPanel(page).getByRole('button', { name: `Booking ${number}` })).toBeVisible();
  });
});

/** The device's tomorrow as "yyyy-MM-dd" and its day of the month. */
async function deviceTomorrow(page: Page): Promise<{ text: string; day: number }> {
  return page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() + 1);
    const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // On the 5th, `text` ends in "05" while `day` is 5, because the calendar's cells are named
    // without a leading zero.
    return { text, day: d.getDate() };
  });
}

/** Signs a fresh account in and opens the booking form of the first car in the catalogue. */
async function openBookingForm(page: Page): Promise<void> {
  const { email } = await freshAccount('form', 'E2E Booker');
  await openAppPastOnboarding(page);
  await signInHere(page, email);
  await mainTab(page, 'Cars').click();
  await page.getByRole('tabpanel', { name: 'Cars' }).getByTestId('car-card').first().click();
  await top(page).getByRole('button', { name: 'Book Now' }).click();
  await expect(top(page).getByRole('heading', { name: 'Rental Period' })).toBeVisible();
}

/** Notes, in the first frame that shows the booking form's date boxes, whether it holds "Book Now". */
async function watchFormsFirstFrame(page: Page): Promise<() => Promise<boolean | undefined>> {
  // The probe has to be running before the tap that opens the form. It looks once per animation
  // frame, records its answer in the first one where the visible form has its pickup box, and then
  // stops asking for frames, so later drawing cannot change the result.
  await page.evaluate(() => {
    const seen = window as unknown as { bookNowInFirstFrame?: boolean };
    const frame = () => {
      // The route is matched only while it is not hidden, so a form mounted out of sight does not
      // count. Searching inside it also leaves out the "Book Now" of the car's own page.
      const form = document.querySelector('[data-route="/car-booking"][aria-hidden="false"]');
      if (!form?.querySelector('button[aria-label^="Pickup Date"]')) requestAnimationFrame(frame);
      else
        seen.bookNowInFirstFrame = [...form.querySelectorAll('button')].some(
          (b) => b.textContent === 'Book Now',
        );
    };
    requestAnimationFrame(frame);
  });
  // The reader gives undefined until the form has been seen, so callers have to poll it.
  return () =>
    page.evaluate(() => (window as unknown as { bookNowInFirstFrame?: boolean }).bookNowInFirstFrame);
}

test.describe('the booking form draws what its first screen shows in its first frame', () => {
  // An undefined height keeps the viewport the test run is configured with, where "Book Now" must
  // not be in the first frame; at 1400 the whole form fits, so it must be.
  for (const [screen, height, whole] of [
    ['a phone', undefined, false],
    ['a screen tall enough for the whole form', 1400, true],
  ] as const) {
    test(`on ${screen}`, async ({ page }) => {
      if (height !== undefined) await page.setViewportSize({ width: 412, height });
      await openAppPastOnboarding(page);
      await signInHere(page, customer.email);
      await mainTab(page, 'Cars').click();
      await page.getByRole('tabpanel', { name: 'Cars' }).getByTestId('car-card').first().click();
      // Installed on the car's page, just before the tap; any later and the form's first frame
      // could already be over.
      const firstFrame = await watchFormsFirstFrame(page);
      await top(page).getByRole('button', { name: 'Book Now' }).click();
      await expect(top(page).getByRole('heading', { name: 'Rental Period' })).toBeVisible();
      // `toBe` does not take undefined for false, so on a phone the poll goes on until the probe
      // has really recorded an answer.
      await expect.poll(firstFrame).toBe(whole);
      // Below a phone's first screen the rest follows at once: the payment options and "Book Now".
      await expect(top(page).getByRole('radio', { name: 'Credit/Debit Card' })).toBeChecked();
      await expect(top(page).getByRole('button', { name: 'Book Now' })).toBeDisabled();
    });
  }
});

test('OK stores the day and time the pickers show, whether or not they were tapped', async ({ page }) => {
  await openBookingForm(page);
  const tomorrow = await deviceTomorrow(page);
  const dialog = page.getByRole('dialog');

  // Tapping the day a picker opens on, tomorrow, and a same-day return.
  await pickDate(page, 'Pickup Date', tomorrow.day);
  const quoteAsked = page.waitForRequest((r) => r.url().endsWith(`${api}/bookings/calculate-price`));
  await pickDate(page, 'Return Date', tomorrow.day);
  // A picker that dropped its choice when the selected day was tapped again would fail here, as
  // the quote would lack that date.
  expect((await quoteAsked).postDataJSON()).toMatchObject({
    pickup_date: tomorrow.text,
    return_date: tomorrow.text,
  });
  await expect(
    top(page).getByRole('button', { name: /^Pickup Date: [A-Z][a-z]{2} \d\d, \d{4}$/ }),
  ).toBeVisible();

  // Re-picking the preset time, and picking another.
  for (const [label, hour, minute, shown] of [
    ['Pickup Time', '9 hours', '00 minutes', /^Pickup Time: 9:00\sAM$/],
    ['Return Time', '7 hours', '05 minutes', /^Return Time: 7:05\sPM$/],
  ] as const) {
    // The clock is read in halves of the day, and no AM or PM is tapped. Return starts from 18:00,
    // so 7 hours and 05 minutes stay in the afternoon and become 19:05 in the request below. `\s`
    // in the patterns also accepts the narrow no-break space that some browsers put before AM and
    // PM.
    await top(page)
      .getByRole('button', { name: new RegExp(`^${label}:`) })
      .click();
    // The clock's face takes the tap and reads the number under it.
    await dialog.getByRole('option', { name: hour, exact: true }).click({ force: true });
    await dialog.getByRole('option', { name: minute, exact: true }).click({ force: true });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: shown })).toBeVisible();
  }

  const created = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`${api}/bookings`));
  await top(page).getByRole('button', { name: 'Book Now' }).click();
  expect((await created).postDataJSON()).toMatchObject({ pickup_time: '09:00', return_time: '19:05' });
  await expect(top(page).getByText('Booking Confirmed!')).toBeVisible();
});

test('the pick-up date picker drawn ahead opens from the keyboard, is read and left as any dialog', async ({
  page,
}) => {
  await openBookingForm(page);
  const box = top(page).getByRole('button', { name: /^Pickup Date:/ });
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  // The calendar drawn ahead while the form shows, hidden from everyone until its box opens it.
  const drawnAhead = () => expect(page.locator('[role="grid"]')).toHaveCount(1);
  await drawnAhead();
  // Role queries skip hidden elements while the CSS selector above counts them, so one grid
  // together with no dialog means the calendar is drawn but hidden.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page, 'booking form with a picker drawn ahead');

  // The function is run inside the browser and cannot see this file's variables, so the selector
  // is handed over as an argument.
  const focusIn = (scope: string) => page.evaluate((s) => !!document.activeElement?.closest(s), scope);
  const tabToDay = async () => {
    // The limit of 12 presses makes a calendar that the keyboard cannot reach fail on the next
    // line instead of looping forever.
    for (let i = 0; i < 12 && !(await focusIn('[role="gridcell"]')); i++) await page.keyboard.press('Tab');
    expect(await focusIn('[role="gridcell"]')).toBe(true);
  };
  const dayAfter = await page.evaluate(() => {
    const d = new Date();
    // Two days ahead, because the picker opens on tomorrow and one press of the right arrow moves
    // on by a day: on the 10th it opens on the 11th and the arrow reaches the 12th.
    d.setDate(d.getDate() + 2);
    return {
      day: String(d.getDate()),
      shown: d.toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric' }),
    };
  });

  // Escape picks nothing and gives the focus back to the box.
  await box.focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  expect(await focusIn('[role="dialog"]')).toBe(true);
  await expectAccessible(page, 'date picker drawn ahead');
  await tabToDay();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  // Enter on a day selects it and leaves the dialog open, so there is a changed choice for Escape
  // to throw away.
  await expect(dialog.getByRole('gridcell', { name: dayAfter.day, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(box).toBeFocused();
  // "Select date" is the text of a box without a date, so the day selected before Escape was not
  // stored.
  await expect(box).toHaveAccessibleName('Pickup Date: Select date');

  // Another is drawn ahead; the keys pick a day in it and OK stores that day.
  await drawnAhead();
  // Needs the focus that Escape gave back to the box; the key would otherwise go elsewhere and no
  // dialog would open.
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await tabToDay();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  // Tabs on until OK has the focus, for at most six presses. If it is not reached, Enter lands on
  // something else and the checks below fail.
  for (
    let i = 0;
    i < 6 &&
    !(await dialog.getByRole('button', { name: 'OK' }).evaluate((b) => b === document.activeElement));
    i++
  )
    await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(box).toBeFocused();
  await expect(box).toHaveAccessibleName(`Pickup Date: ${dayAfter.shown}`);

  // Back closes it and leaves the form where it was.
  await drawnAhead();
  await box.click();
  await expect(dialog).toBeVisible();
  // Browser history closes the picker here. Finding the box with its date afterwards shows that
  // the step back did not leave the form or clear it.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(box).toHaveAccessibleName(`Pickup Date: ${dayAfter.shown}`);
});

test('the booking form fetches the pickers while it shows, so a date box opens its picker after the connection is gone', async ({
  page,
}) => {
  // The wait begins before the form opens, because the file is fetched while the form shows and
  // not on the tap.
  const pickers = page.waitForResponse(/\/assets\/booking_pickers-[^/]*\.js$/);
  await openBookingForm(page);
  await pickers;
  // From here on a request for an asset fails, so the calendar can only appear if its code had
  // already arrived. Blocking before the awaited response would cut off that very fetch.
  await page.route('**/assets/**', (route) => route.abort());
  await top(page)
    .getByRole('button', { name: /^Pickup Date:/ })
    .click();
  await expect(page.getByRole('dialog').getByRole('grid')).toBeVisible();
});

test('a coupon shown as applied is the one quoted and booked, also when typed back after a change', async ({
  page,
}) => {
  await openBookingForm(page);
  await pickDate(page, 'Pickup Date');
  await pickDate(page, 'Return Date');
  const summary = top(page).getByLabel('Price Summary');
  const totalRow = summary.getByText('Total Amount').locator('xpath=..');
  await expect(totalRow).toBeVisible();
  // Kept as text, sign included, because the steps below look for it inside the row again.
  const fullTotal = ((await totalRow.textContent()) ?? '').replace('Total Amount', '').trim();
  const verdict = top(page).getByRole('status');
  const code = top(page).getByPlaceholder('Enter coupon code');

  // Enter in the field applies the code, as "Apply" does.
  await code.fill('SAVE10');
  await code.press('Enter');
  await expect(verdict).toHaveText(/^Coupon applied! You save \$/);
  await expect(summary.getByText('Coupon Discount')).toBeVisible();
  const discounted = ((await totalRow.textContent()) ?? '').replace('Total Amount', '').trim();
  expect(discounted).not.toBe(fullTotal);

  // One letter off: quoted without it, and nothing says it is applied.
  await code.press('Backspace');
  // Backspace leaves "SAVE1". Waiting for the full total also lets that quote finish, so the wait
  // set up next catches the one sent for the restored code.
  await expect(summary.getByText('Coupon Discount')).toHaveCount(0);
  await expect(totalRow).toContainText(fullTotal);
  await expect(verdict).toHaveCount(0);

  // Typed back: quoted with it again before it says so.
  const requoted = page.waitForRequest((r) => r.url().endsWith(`${api}/bookings/calculate-price`));
  // Neither Enter nor "Apply" follows: "SAVE1" plus "0" is the code already accepted, and typing
  // it back is enough to have it quoted again.
  await code.press('0');
  expect((await requoted).postDataJSON()).toMatchObject({ coupon_code: 'SAVE10' });
  await expect(verdict).toHaveText(/^Coupon applied! You save \$/);
  await expect(totalRow).toContainText(discounted);

  const created = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`${api}/bookings`));
  await top(page).getByRole('button', { name: 'Book Now' }).click();
  expect((await created).postDataJSON()).toMatchObject({ coupon_code: 'SAVE10' });
  await expect(top(page).getByText('Booking Confirmed!')).toBeVisible();
  await expect(top(page).getByText('Total Amount').locator('xpath=..')).toContainText(discounted);
});

test('the seeded customer pages through the bookings and filters them by status', async ({ page }) => {
  await openAppPastOnboarding(page);
  await signInHere(page, customer.email, customer.password);
  await mainTab(page, 'Bookings').click();
  const panel = bookingsPanel(page);
  // Each mounted card's list item says how many bookings are loaded.
  const first = panel.getByRole('listitem').first();
  await expect(first).toHaveAttribute('aria-setsize', '10');

  await pullDown(panel.getByRole('list', { name: 'All bookings' }));
  await expect(first).not.toHaveAttribute('aria-setsize', '10');
  // `getAttribute` takes the value present at that moment, so the line above first waits until the
  // count has moved on from 10.
  const loaded = Number(await first.getAttribute('aria-setsize'));
  // A lower bound, since other tests may book as the same customer and add to the list.
  expect(loaded).toBeGreaterThanOrEqual(16);

  // Cancelled bookings are only under "All"; a status in capitals still counts as confirmed.
  for (const [tab, at, least] of [
    ['Pending', 'PENDING', 4],
    ['Confirmed', 'CONFIRMED', 4],
    ['In Progress', 'IN PROGRESS', 2],
    ['Completed', 'COMPLETED', 4],
  ] as const) {
    await panel.getByRole('tab', { name: tab }).click();
    const list = panel.getByRole('list', { name: `${tab} bookings` });
    await expect(list).toBeVisible();
    // `count()` does not wait, so the list of this tab has to be visible before its cards are
    // counted.
    expect(await cardsIn(list).count()).toBeGreaterThanOrEqual(least);
    // As many status labels as cards means that no card with another status slipped through the
    // filter. `exact` also compares upper and lower case.
    await expect(list.getByText(at, { exact: true })).toHaveCount(await cardsIn(list).count());
    await expect(list.getByText('CANCELLED')).toHaveCount(0);
  }

  await panel.getByRole('tab', { name: 'Confirmed' }).click();
  await panel.getByRole('button', { name: 'Booking BK100011' }).click();
  await expect(top(page).getByRole('heading', { name: 'Booking Details' })).toBeVisible();
  await expect(top(page).getByTestId('status-chip')).toHaveText('Confirmed');
  await expect(top(page).getByText('Please have it charged')).toBeVisible();
});

test('a guest is asked to sign in instead of seeing bookings', async ({ page }) => {
  await openAppPastOnboarding(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    // Comparing the path alone ignores the query, so the list is caught whatever its parameters,
    // while the longer calculate-price path is not.
    if (new URL(r.url()).pathname === `${api}/bookings`) asked.push(r.url());
  });
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await mainTab(page, 'Bookings').click();
  const panel = bookingsPanel(page);
  await expect(panel.getByText('Sign In Required')).toBeVisible();
  await expect(
    panel.getByText('Please sign in to view your bookings and manage your reservations.'),
  ).toBeVisible();
  await panel.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByLabel('Email')).toBeVisible();
  // Only requests for a page of ten count against the guest; a request to the same path with
  // another page size is let pass.
  expect(asked.filter((u) => u.includes('per_page=10'))).toEqual([]);
});

test('a guest who fills the booking form is asked there to sign in, with no retry and no red bar', async ({
  page,
}) => {
  await openAppPastOnboarding(page);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await mainTab(page, 'Cars').click();
  await page.getByRole('tabpanel', { name: 'Cars' }).getByTestId('car-card').first().click();
  await top(page).getByRole('button', { name: 'Book Now' }).click();
  await pickDate(page, 'Pickup Date');
  await pickDate(page, 'Return Date');

  const form = top(page);
  // Choosing both dates asks for a quote, which a guest is refused. The form answers with its own
  // sign-in text, and offers no "Try Again" because repeating the request as a guest would not
  // help.
  await expect(form.getByText('Sign In Required')).toBeVisible();
  await expect(form.getByText('Please sign in to book this car.')).toBeVisible();
  await expect(form.getByText('Unauthenticated.')).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'Try Again' })).toHaveCount(0);

  const refused = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith(`${api}/bookings`),
  );
  await form.getByRole('button', { name: 'Book Now' }).click();
  // The 401 proves that the tap did send a booking, so the missing alert below is not just the
  // result of nothing having happened.
  expect((await refused).status()).toBe(401);
  // The way to sign in takes the focus; no bar repeats the backend's word.
  await expect(form.getByRole('button', { name: 'Sign In' })).toBeFocused();
  await expect(page.getByRole('alert').filter({ hasText: 'Unauthenticated.' })).toHaveCount(0);

  await form.getByRole('button', { name: 'Sign In' }).click();
  await expect(top(page).getByLabel('Email')).toBeVisible();
});

test("after signing out, the next account sees none of the previous account's bookings", async ({ page }) => {
  const first = await freshAccount('first', 'E2E Booker');
  const second = await freshAccount('second', 'E2E Booker');
  // Booked over HTTP to keep the test on the list itself. Both are same-day rentals of car 1, at
  // 30 and 60 days ahead, so their dates cannot overlap.
  const firstNumber = await bookDirectly(first.token, daysAhead(30));
  const secondNumber = await bookDirectly(second.token, daysAhead(60));

  await openAppPastOnboarding(page);
  await signInHere(page, first.email);
  await mainTab(page, 'Bookings').click();
  await expect(bookingsPanel(page).getByRole('button', { name: `Booking ${firstNumber}` })).toBeVisible();

  await signOut(page);
  await signInHere(page, second.email);
  await mainTab(page, 'Bookings').click();
  await expect(bookingsPanel(page).getByRole('button', { name: `Booking ${secondNumber}` })).toBeVisible();
  // Checked after the second account's card is visible, so that a list still loading cannot pass.
  // The search covers the whole page and counts hidden elements too, so a card left on a covered
  // screen would be found.
  await expect(page.getByText(firstNumber)).toHaveCount(0);
  await expect(cardsIn(bookingsPanel(page))).toHaveCount(1);
});
