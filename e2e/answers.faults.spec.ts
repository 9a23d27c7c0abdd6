/*
 * Makes chosen backend requests fail or answer oddly, then checks the message shown, what stays on
 * screen and whether typed input survives. Each test reaches its starting point with the backend
 * working, sets the fault, and only then triggers the request, because an earlier fault could
 * break the sign-in or the page loads it depends on. Faults are chosen by path prefix and, where
 * reads must keep working, by method as well. Tests that call `escapes` do so before signing in
 * and compare the list at the very end, so it covers the whole run.
 */
import type { Page } from '@playwright/test';
import {
  backend,
  backendUrl,
  customer,
  escapes,
  expect,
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
import { fillInquiryForm } from './inquiry_support';
import { drawnPng, openEditProfile } from './profile_support';
import { freshVendor, openVendorPage } from './vendor_support';

// How most servers write their error pages: in lower case.
const lowerPage =
  '<!doctype html>\n<html><head><title>502 Bad Gateway</title></head><body><center>bad gateway</center></body></html>';

// The markup is spelled `<!doctype html>`, which a case-sensitive comparison with `<!DOCTYPE`
// would miss. Both tests need the answer recognised as an error page in this spelling too.
test.describe('a server error page is no request to sign in', () => {
  test('Bookings under a lower-case 502 page offers Retry, and Retry shows the bookings', async ({
    page,
  }) => {
    await signIn(page, customer.email);
    await backend.fail({
      prefix: '/api/v1/car-rentals/bookings',
      mode: 'html',
      status: 502,
      body: lowerPage,
    });
    await mainTab(page, 'Bookings').click();
    const panel = top(page).getByRole('tabpanel', { name: 'Bookings' });
    await expect(panel.getByText('Server returned an error page. Please try again.')).toBeVisible();
    // An absence check passes at once on a page that has not rendered yet, so it comes after the
    // wait for the message.
    await expect(panel.getByRole('button', { name: 'Log In Again' })).toHaveCount(0);
    // The fault is lifted before Retry is pressed, so the same button that followed the failure
    // now has to bring the panel back.
    await backend.clear();
    await panel.getByRole('button', { name: 'Retry' }).click();
    await expect(panel.getByText('Error Loading Bookings')).toBeHidden();
    await expect(panel.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  });

  test('a sign-in answered with a lower-case 500 page says the server failed and keeps the form', async ({
    page,
  }) => {
    await openAppPastOnboarding(page);
    // The status is 500 although the page's own text says 502. The expected message names neither,
    // so it must not be built from the body.
    await backend.fail({
      prefix: '/api/v1/car-rentals/auth/login',
      mode: 'html',
      status: 500,
      body: lowerPage,
    });
    // This sign-in is meant to fail, so the helper must not wait for a main page that will not
    // come.
    await signInHere(page, customer.email, customer.password, { awaitMain: false });
    await expect(page.getByRole('alert')).toHaveText('Server returned an error page. Please try again.');
    await expect(top(page).getByLabel('Email')).toHaveValue(customer.email);
  });
});

test.describe('Home under a failing backend', () => {
  // Each entry pairs a name for the test title with a function that starts the fault. The refused
  // connection is produced in the browser through `page.route`; the others go through
  // `backend.fail`, where the prefix `/` covers every path.
  const faults: [string, (page: Page) => Promise<void>][] = [
    [
      'a refused connection',
      async (page) => {
        // A page route outlives reloads, so one registration also covers the three restarts below.
        await page.route(`${backendUrl}/**`, (r) => r.abort('connectionrefused'));
      },
    ],
    ['an HTML error page (502)', () => backend.fail({ prefix: '/', mode: 'html', status: 502 })],
    [
      'a lower-case error page (502)',
      () => backend.fail({ prefix: '/', mode: 'html', status: 502, body: lowerPage }),
    ],
    ['a connection the server drops', () => backend.fail({ prefix: '/', mode: 'close' })],
    ['a JSON server error (500)', () => backend.fail({ prefix: '/', mode: 'status', status: 500 })],
  ];
  for (const [name, breakBackend] of faults) {
    test(`${name} shows each section's failure and lets nothing escape, start after start`, async ({
      page,
    }) => {
      const escaped = escapes(page);
      await signIn(page, customer.email);
      await breakBackend(page);
      // The fault stays on throughout, so each of the three starts meets a signed-in account with
      // a failing backend from its first request.
      for (let start = 0; start < 3; start++) {
        await restartAt(page, '');
        const home = top(page).getByRole('tabpanel', { name: 'Home' });
        // Two sections of Home load cars and one loads bookings, hence two messages of one kind
        // and one of the other. A section that fails silently would lower the count.
        await expect(home.getByText('Failed to load cars')).toHaveCount(2, { timeout: 30_000 });
        await expect(home.getByText('Failed to load bookings')).toBeVisible();
        // The backend is still failing, so the retried section must report its failure again and
        // the count must stand at two, not one.
        await home.getByRole('button', { name: 'Retry' }).first().click();
        await expect(home.getByText('Failed to load cars')).toHaveCount(2);
        await mainTab(page, 'Bookings').click();
        await expect(top(page).getByText('Error Loading Bookings')).toBeVisible();
      }
      expect(escaped).toEqual([]);
    });

    test(`${name} while Home shows: a pull to refresh shows each section's failure and lets nothing escape`, async ({
      page,
    }) => {
      const escaped = escapes(page);
      await signIn(page, customer.email);
      const home = top(page).getByRole('tabpanel', { name: 'Home' });
      // Waiting for the cars ensures that Home holds loaded data before the fault starts. The
      // refresh then has to replace content with failures, which the restart test does not
      // exercise.
      await expect(home.getByRole('list', { name: 'Featured Cars' })).toBeVisible({ timeout: 30_000 });
      await breakBackend(page);
      await pullDown(home.getByTestId('home-content'));
      await expect(home.getByText('Failed to load cars')).toHaveCount(2);
      await expect(home.getByText('Failed to load bookings')).toBeVisible();
      // The restart test retries the first section; this takes the last one, whose bookings
      // message is checked next.
      await home.getByRole('button', { name: 'Retry' }).last().click();
      await expect(home.getByText('Failed to load bookings')).toBeVisible();
      // Leaving Home and coming back must neither lose the failure messages nor leave a section
      // blank.
      await mainTab(page, 'Profile').click();
      await mainTab(page, 'Home').click();
      await expect(home.getByText('Failed to load cars')).toHaveCount(2);
      expect(escaped).toEqual([]);
    });
  }
});

test.describe('a success with an empty body', () => {
  test('a vendor adds, edits and deletes a car answered 204 each time', async ({ page }) => {
    const escaped = escapes(page);
    const account = await freshVendor('nocontent');
    await signIn(page, account.email);
    await openVendorPage(page, '#/vendor-cars', 'My Cars');
    // Several buttons may carry this name while the list is empty, and Playwright refuses to click
    // a locator that matches more than one, hence `last()`. On the form below, a single match is
    // expected.
    await top(page).getByRole('button', { name: 'Add Car' }).last().click();
    await expect(top(page).getByRole('heading', { name: 'Add New Car' })).toBeVisible();
    const fields = {
      'Car Name *': 'Quiet Coupe 2023',
      'Brand *': 'Quiet',
      'Model *': 'Coupe',
      'Year *': '2023',
      'Price per Day *': '61',
      'Location *': 'Midtown',
    };
    for (const [label, value] of Object.entries(fields)) await top(page).getByLabel(label).fill(value);
    // A 204 has no body, so the app cannot take the saved car from the answer. Only the three
    // writing methods are faulted, which leaves reading the list under the same prefix untouched.
    for (const method of ['POST', 'PUT', 'DELETE'])
      await backend.fail({ prefix: '/api/vendor/cars', mode: 'empty', status: 204, method });

    await top(page).getByRole('button', { name: 'Add Car' }).click();
    await expect(page.getByText('Car added successfully!')).toBeVisible();
    // A locator is resolved anew at each use, so this one also finds the card after the edit. That
    // works because the edit changes price and location but not the name: `61` shows as
    // `$61.00/day`, later `64` as `$64.00/day`.
    const card = top(page).getByRole('article', { name: 'Quiet Coupe 2023' });
    await expect(card.getByText('$61.00/day')).toBeVisible();

    await card.getByRole('button', { name: 'Edit' }).click();
    await top(page).getByLabel('Price per Day *').fill('64');
    await top(page).getByLabel('Location *').fill('Airport');
    await top(page).getByRole('button', { name: 'Update Car' }).click();
    await expect(page.getByText('Car updated successfully!')).toBeVisible();
    await expect(card.getByText('$64.00/day')).toBeVisible();

    await card.getByRole('button', { name: 'Delete' }).click();
    // The card and the confirmation both have a Delete button; searching inside the dialog picks
    // the one that confirms.
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Car deleted successfully')).toBeVisible();
    await expect(top(page).getByText('No Cars Yet')).toBeVisible();
    expect(escaped).toEqual([]);
  });

  test('an inquiry answered 204 is sent', async ({ page }) => {
    await signIn(page, (await freshAccount('quietinquiry')).email);
    await restartAt(page, '#/customer-inquiry');
    await expect(top(page).getByRole('heading', { name: 'Contact Support' })).toBeVisible({
      timeout: 30_000,
    });
    await fillInquiryForm(page, 'Answered without words');
    // Reads such as `/inquiry/user/…` fall under this prefix too, so the fault is limited to POST.
    await backend.fail({ prefix: '/inquiry', mode: 'empty', status: 204, method: 'POST' });
    await top(page).getByRole('button', { name: 'Submit Inquiry' }).click();
    await expect(page.getByText('Your inquiry has been submitted successfully!')).toBeVisible();
  });
});

test('an avatar upload whose answer names no picture is reported as failed, and nothing is saved', async ({
  page,
}) => {
  const account = await freshAccount('nowhere', 'Nora Where');
  await signIn(page, account.email);
  await openEditProfile(page);
  const form = top(page);
  await form.getByLabel('Full Name').fill('Nora Typed');
  // The wait is started before the click and awaited after it. Started later it could miss the
  // event, and awaited here it would block before the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Change profile picture' }).click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await drawnPng(page, 300, 300) });
  // Status and `success` both report a good upload; only the empty `data` shows that no picture
  // location came back. The app has to check for the location itself.
  await backend.fail({
    prefix: '/api/v1/update/avatar',
    mode: 'status',
    status: 200,
    body: { success: true, message: 'Avatar updated', data: {} },
  });
  await form.getByRole('button', { name: 'Update Profile' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Failed to upload profile picture: The server did not say where the picture was stored',
  );
  // The typed name must not be saved on its own once the upload has failed. The form keeps both
  // the name and the chosen picture, so the user can try again without redoing either.
  await expect(page.getByText('Profile updated successfully!')).toHaveCount(0);
  await expect(form.getByLabel('Full Name')).toHaveValue('Nora Typed');
  await expect(form.getByAltText('New profile picture')).toBeVisible();
});

test('a review the backend turns down shows the backend’s reason and the form stays', async ({ page }) => {
  await signIn(page, (await freshAccount('refusedreview')).email);
  await restartAt(page, '#/car-reviews?id=2');
  await expect(top(page).getByRole('heading', { name: 'Honda Civic 2022 Reviews' })).toBeVisible({
    timeout: 30_000,
  });
  await top(page).getByRole('button', { name: 'Write a Review' }).click();
  await top(page).getByRole('textbox', { name: 'Your Review' }).fill('Would rent this one again.');
  // The answer carries a general `message` and a different text per field. The alert must show the
  // first, not `Already reviewed.`, and the POST limit lets the existing reviews load normally.
  await backend.fail({
    prefix: '/api/v1/car-rentals/reviews',
    mode: 'status',
    status: 422,
    method: 'POST',
    body: { message: 'You have already reviewed this car.', errors: { car_id: ['Already reviewed.'] } },
  });
  await top(page).getByRole('button', { name: 'Submit Review' }).click();
  await expect(page.getByRole('alert')).toHaveText('You have already reviewed this car.');
  await expect(top(page).getByRole('textbox', { name: 'Your Review' })).toHaveValue(
    'Would rent this one again.',
  );
});
