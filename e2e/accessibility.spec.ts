/*
 * Walks the app's screens in a browser and checks each for accessibility, landmarks and readable
 * names. The first block runs once per theme and brings screens into states a plain visit does not
 * show, such as empty forms, refused requests, open dialogs and pickers, before measuring them.
 * The second block runs once and checks the exact names and roles a screen reader gets. Tests run
 * in parallel, so those that save something work on a fresh account, and dialogs that would delete
 * something on a shared account are only opened.
 */
import type { Page } from '@playwright/test';
import { bookDirectly, daysAhead } from './booking_support';
import { customerScreens, inGroups, mainTabs, vendorScreens, visitEach } from './screen_walk';
import {
  type ThemeName,
  backendUrl,
  customer,
  expect,
  expectAccessible,
  freshAccount,
  mainTab,
  openAppPastOnboarding,
  restartAt,
  signIn,
  test,
  top,
  useTheme,
  vendor,
} from './support';

// Each test signs in on its own and changes nothing others read.
test.describe.configure({ mode: 'parallel' });

/**
 * For content that may take longer than the default expect timeout, such as the first lists after
 * sign-in.
 */
const slow = { timeout: 30_000 };
/**
 * Looks only in the page on top, since a page underneath may still be in the document; `exact`
 * keeps longer headings from matching.
 */
const heading = (page: Page, name: string) => top(page).getByRole('heading', { name, exact: true });

/** The page on top has one main landmark, and its title bar (if it has one) is its only banner. */
async function expectLandmarks(page: Page, screen: string): Promise<void> {
  // This assertion retries until the page is there; the banner count below is read just once, so
  // it has to come second.
  await expect(top(page).getByRole('main'), `main landmark of ${screen}`).toHaveCount(1);
  // At most one rather than exactly one, as a screen may have no title bar.
  expect(await top(page).getByRole('banner').count(), `banners of ${screen}`).toBeLessThanOrEqual(1);
}

/** A week from today, as the stand-in takes a booking's day. */
for (const theme of ['dark', 'light'] as ThemeName[]) {
  test.describe(`every screen reads well and is named in the ${theme} theme`, () => {
    // Runs before any navigation in the test, so the first screen already meets the chosen theme.
    test.beforeEach(async ({ page }) => useTheme(page, theme));

    test('splash, onboarding, sign-in, registration and reset', async ({ page }) => {
      await page.goto('/');
      // The splash gives way to onboarding without a click, so its checks have to come right after
      // it appears.
      await expect(page.getByText('Your Premium Car Rental Partner')).toBeVisible();
      await expectLandmarks(page, 'splash');
      await expectAccessible(page, 'splash');
      // Being in the viewport is stricter than being visible: a heading rendered off screen does
      // not pass.
      await expect(heading(page, 'Explore, Book, Drive Your Journey Starts')).toBeInViewport(slow);
      await expectLandmarks(page, 'onboarding');
      await expectAccessible(page, 'onboarding');
      await top(page).getByRole('button', { name: 'Skip' }).first().click();
      await expect(top(page).getByText('Welcome Back')).toBeVisible();
      await expectLandmarks(page, 'sign-in');
      await expectAccessible(page, 'sign-in');
      await top(page).getByRole('button', { name: 'Sign Up' }).click();
      await expect(heading(page, 'Create Account')).toBeVisible();
      await expectLandmarks(page, 'registration');
      await expectAccessible(page, 'registration');
      // Back to the sign-in screen, which holds the link to the password reset.
      await page.goBack();
      await top(page).getByText('Forgot Password?').click();
      await expect(top(page).getByRole('button', { name: /Send/ })).toBeVisible();
      await expectLandmarks(page, 'password reset');
      await expectAccessible(page, 'password reset');
    });

    test('the account forms with their errors, a failed sign-in, a sent reset link', async ({ page }) => {
      await openAppPastOnboarding(page);
      // Sent with both fields empty, to bring up the field errors that are then measured.
      await top(page).getByRole('button', { name: 'Sign In' }).click();
      await expect(top(page).getByText('Email is required')).toBeVisible();
      await expectAccessible(page, 'sign-in, empty');
      await top(page).getByLabel('Email').fill(customer.email);
      // A wrong password on purpose: the refusal brings up the message bar.
      await top(page).getByLabel('Password', { exact: true }).fill('Wrong-password-1');
      await top(page).getByRole('button', { name: 'Sign In' }).click();
      // Skips alert regions that hold no text yet; without the filter an empty one could match
      // too.
      await expect(page.getByRole('alert').filter({ hasText: /./ })).toBeVisible();
      await expectAccessible(page, 'sign-in refused, its message bar');

      await top(page).getByRole('button', { name: 'Sign Up' }).click();
      await top(page).getByRole('button', { name: 'Create Account' }).click();
      await expect(top(page).getByText('Name is required')).toBeVisible();
      await expectAccessible(page, 'registration, empty');
      await page.goBack();

      await top(page).getByText('Forgot Password?').click();
      await top(page).getByRole('button', { name: /Send/ }).click();
      await expect(top(page).getByText('Email is required')).toBeVisible();
      await expectAccessible(page, 'password reset, empty');
      // The same form goes on from its error state, which also shows that the error does not block
      // a valid address.
      await top(page).getByLabel('Email').fill(customer.email);
      await top(page).getByRole('button', { name: /Send/ }).click();
      await expect(top(page).getByText('Reset link sent!')).toBeVisible();
      await expectAccessible(page, 'password reset, link sent');
    });

    test('profile and password forms: errors, a refused change, a saved one; the profile dialogs', async ({
      page,
    }) => {
      // Triples the time limit, as one test walks through several forms and dialogs.
      test.slow();
      // The name is really changed below, so a shared account would not do; the theme in the label
      // tells the two runs apart.
      const account = await freshAccount(`a11y-forms-${theme}`);
      await signIn(page, account.email);
      await restartAt(page, '#/edit-profile');
      const form = top(page);
      // Waits until the account's name has arrived. Clearing the field earlier could be undone
      // when the loaded value comes in.
      await expect(form.getByLabel('Full Name')).toHaveValue('E2E Tester');
      await form.getByLabel('Full Name').fill('');
      await form.getByRole('button', { name: 'Update Profile' }).click();
      await expect(form.getByText('This field is required')).toBeVisible();
      await expectAccessible(page, 'profile editing, empty name');
      await form.getByLabel('Full Name').fill('Tess Tone');
      await form.getByRole('button', { name: 'Update Profile' }).click();
      await expect(page.getByText('Profile updated successfully!')).toBeVisible();
      await expectAccessible(page, 'profile saved, its success bar');

      await restartAt(page, '#/change-password');
      await top(page).getByRole('button', { name: 'Change Password' }).click();
      await expect(top(page).getByText('Password is required').first()).toBeVisible();
      await expectAccessible(page, 'password change, empty');
      // Not the account's password, so the server refuses the change and the old one stays valid.
      await top(page).getByLabel('Current Password', { exact: true }).fill('Password999');
      // The label has to match exactly, as "New Password" is also part of "Confirm New Password".
      await top(page).getByLabel('New Password', { exact: true }).fill('N3w-Secret!');
      await top(page).getByLabel('Confirm New Password', { exact: true }).fill('N3w-Secret!');
      await top(page).getByRole('button', { name: 'Change Password' }).click();
      await expect(page.getByText('The current password is incorrect.')).toBeVisible();
      await expectAccessible(page, 'password change refused, its message bar');

      await restartAt(page, '');
      await mainTab(page, 'Profile').click();
      // The rows are sought inside this tab, while the dialogs they open are sought in the whole
      // page.
      const profile = page.getByRole('tabpanel', { name: 'Profile' });
      await profile.getByText('About', { exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'About Kestro Car Rental' })).toBeVisible();
      await expectAccessible(page, 'about dialog');
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      // The dialog has to be gone before the next row is clicked, or it could still cover the row.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await profile.getByText('Sign Out', { exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Sign Out' })).toBeVisible();
      await expectAccessible(page, 'sign-out dialog');
      // Cancelled, because the settings below need the session.
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();

      await restartAt(page, '#/settings');
      // Opens the dialog without confirming it; measuring it is all this step is for.
      await top(page).getByText('Delete Account', { exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Delete Account' })).toBeVisible();
      await expectAccessible(page, 'account deletion dialog');
    });

    test('reviews: the menus, the report and delete dialogs, an empty review', async ({ page }) => {
      test.slow();
      // This test publishes a review, so it uses an account of its own.
      const account = await freshAccount(`a11y-reviews-${theme}`);
      await signIn(page, account.email);
      await restartAt(page, '#/car-reviews?id=1');
      const actions = top(page).getByRole('button', { name: 'Review actions' });
      // The new account has written nothing yet, so the first review is someone else's and its
      // menu offers Report; the account's own review further down offers Delete.
      await actions.first().click();
      await expect(page.getByRole('menuitem', { name: 'Report' })).toBeVisible();
      await expectAccessible(page, 'review menu');
      await page.getByRole('menuitem', { name: 'Report' }).click();
      await expect(page.getByRole('dialog', { name: 'Report Review' })).toBeVisible();
      await expectAccessible(page, 'report dialog');
      // Nothing is reported, so the review stays as other tests expect it.
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();

      await restartAt(page, '#/add-review?id=1');
      await top(page).getByRole('button', { name: 'Submit Review' }).click();
      await expect(top(page).getByText('Please enter your review')).toBeVisible();
      await expectAccessible(page, 'add review, empty');
      // The review has to be saved for the next screen to have an entry with a menu.
      await top(page).getByLabel('Your Review').fill('Clean, quick and quiet.');
      await top(page).getByRole('button', { name: 'Submit Review' }).click();
      await expect(page.getByText('Review submitted successfully!')).toBeVisible();

      await restartAt(page, '#/user-reviews');
      await top(page).getByRole('button', { name: 'Review actions' }).first().click();
      await expect(page.getByRole('menuitem', { name: 'Delete' })).toBeVisible();
      await expectAccessible(page, 'my review menu');
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      await expect(page.getByRole('dialog', { name: 'Delete Review' })).toBeVisible();
      await expectAccessible(page, 'review deletion dialog');
    });

    test('the location list with a chosen place', async ({ page }) => {
      await signIn(page, customer.email);
      await restartAt(page, '#/location-selection');
      await top(page).getByText('1601 Collins Ave, Miami Beach, FL 33139').click();
      // Choosing a place closes the list; waiting for that keeps the next click from hitting the
      // page that is leaving.
      await expect(heading(page, 'Select Location')).toHaveCount(0);
      await page.getByRole('tabpanel', { name: 'Home' }).getByText('Change Location').click();
      // Playwright's strict mode fails this if several places are pressed, so it also proves that
      // a single one is chosen.
      await expect(top(page).getByRole('button', { pressed: true })).toBeVisible();
      await expectAccessible(page, 'location list with a chosen place');
    });

    test('the main tabs', async ({ page }) => {
      await signIn(page, customer.email);
      for (const [tab, shown] of mainTabs) {
        await mainTab(page, tab).click();
        // Each tab comes with a text that shows its content has loaded; measuring before that
        // would judge a half-empty screen.
        await expect(page.getByRole('tabpanel', { name: tab }).getByText(shown).first()).toBeVisible(slow);
        // One main landmark, and the tab's title bar (Home has none of its own) is the only banner.
        await expect(top(page).getByRole('main')).toHaveCount(1);
        await expect(top(page).getByRole('banner')).toHaveCount(tab === 'Home' ? 0 : 1);
        await expectAccessible(page, `the ${tab} tab`, {
          measure: ['[aria-label="Featured Cars"]', '[aria-label="Popular Cars"]'],
        });
      }
    });

    // Each group becomes a test of its own, so groups can run side by side and the title tells
    // which screens a failure belongs to.
    for (const group of inGroups(customerScreens)) {
      test(`the screens a customer opens: ${group.map(([hash]) => hash).join(' ')}`, async ({ page }) => {
        test.slow();
        await signIn(page, customer.email);
        // The callback runs once per screen, with the screen's hash as the label in failure
        // messages.
        await visitEach(page, group, async (hash) => {
          await expectLandmarks(page, hash);
          await expectAccessible(page, hash);
        });
      });
    }

    test('booking form, its pickers, confirmation and the booking detail', async ({ page }) => {
      test.slow();
      const account = await freshAccount(`a11y-${theme}`);
      // Books through the backend before sign-in, so the account already has a booking that did
      // not come from the form.
      await bookDirectly(account.token, daysAhead(7));
      await signIn(page, account.email);
      await restartAt(page, '#/car-detail?id=1');
      await top(page).getByRole('button', { name: 'Book Now' }).click();
      await expect(top(page).getByText('Price Summary').or(top(page).getByText('Pickup Date'))).toBeVisible();
      await expectAccessible(page, 'booking form');

      // The button's name goes on with the chosen value after the colon, so only its start is
      // matched.
      await top(page)
        .getByRole('button', { name: /^Pickup Date:/ })
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'date picker');
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      // Without this wait, the check for the time picker could be met by the date picker still
      // closing.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await top(page)
        .getByRole('button', { name: /^Pickup Time:/ })
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'time picker');
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      await top(page)
        .getByRole('button', { name: /^Return Date:/ })
        .click();
      // OK accepts the date the picker proposes, so the test does not depend on the current
      // month's layout.
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      // The quote follows the choice of dates; the coupon is entered only once it shows.
      await expect(top(page).getByLabel('Price Summary')).toBeVisible();
      await expectAccessible(page, 'booking form with a quote');
      await top(page).getByPlaceholder('Enter coupon code').fill('SAVE10');
      await top(page).getByRole('button', { name: 'Apply' }).click();
      await expect(top(page).getByText(/^Coupon applied!/)).toBeVisible();
      await expect(top(page).getByText('Coupon Discount')).toBeVisible();
      await expectAccessible(page, 'booking form with a valid coupon', {
        measure: ['[data-route][aria-hidden="false"] [role="status"]', '[aria-label="Price Summary"]'],
      });

      // This makes a real booking on the fresh account, so the list opened later has entries to
      // show.
      await top(page).getByRole('button', { name: 'Book Now' }).click();
      await expect(top(page).getByText('Booking Confirmed!')).toBeVisible(slow);
      await expectAccessible(page, 'booking confirmation', {
        measure: ['[data-route][aria-hidden="false"] main button'],
      });

      await restartAt(page, '');
      await mainTab(page, 'Bookings').click();
      // Kept to the Bookings tab and to names that begin with "Booking ", which leaves out its
      // other buttons.
      const cards = page
        .getByRole('tabpanel', { name: 'Bookings' })
        .getByRole('button', { name: /^Booking / });
      await expect(cards.first()).toBeVisible(slow);
      await expectAccessible(page, 'booking list');
      await cards.first().click();
      await expect(heading(page, 'Booking Details')).toBeVisible();
      await expectAccessible(page, 'booking detail');
    });

    test('the car form, empty, and its deletion dialog', async ({ page }) => {
      await signIn(page, vendor.email);
      await restartAt(page, '#/add-car');
      // More than one button can carry this name; the last one in the document submits the form,
      // as the field error after it shows.
      await top(page).getByRole('button', { name: 'Add Car' }).last().click();
      await expect(top(page).getByText('Please enter car name')).toBeVisible();
      await expectAccessible(page, 'car form, empty');
      await restartAt(page, '#/vendor-cars');
      // The vendor account is shared, so the dialog is opened and left unconfirmed and its cars
      // stay.
      await top(page).getByRole('button', { name: 'Delete' }).first().click();
      await expect(page.getByRole('dialog', { name: 'Delete Car' })).toBeVisible();
      await expectAccessible(page, 'car deletion dialog');
    });

    test('the vendor screens', async ({ page }) => {
      test.slow();
      await signIn(page, vendor.email);
      await visitEach(page, vendorScreens, async (hash) => {
        await expectLandmarks(page, hash);
        await expectAccessible(page, hash);
      });
    });
  });
}

test.describe('what a screen reader reads', () => {
  test('the rating summary reads as words, each bar as its stars and count', async ({ page }) => {
    await signIn(page, customer.email);
    await restartAt(page, '#/car-reviews?id=1');
    const bars = top(page).getByRole('list', { name: 'Ratings by stars' });
    // The patterns allow any count but fix the order and the wording, with "1 star" in the
    // singular. The backslashes are doubled because a template literal would turn a single `\d`
    // into a plain "d".
    await expect(bars).toMatchAriaSnapshot(`
      - list "Ratings by stars":
        - listitem: /^5 stars, \\d+ reviews?$/
        - listitem: /^4 stars, \\d+ reviews?$/
        - listitem: /^3 stars, \\d+ reviews?$/
        - listitem: /^2 stars, \\d+ reviews?$/
        - listitem: /^1 star, \\d+ reviews?$/
    `);
    // The stars are one image with a spoken name, with the average at one decimal, as in "Rated
    // 4.5 out of 5".
    await expect(top(page).getByRole('img', { name: /^Rated \d\.\d out of 5$/ })).toBeVisible();
  });

  test('Home names each card’s button after its car, and pictures on their way are silent', async ({
    page,
  }) => {
    // The stand-in's pictures never arrive, so every placeholder keeps showing; the app's own
    // pictures (its start page's logo) still load.
    await page.route(
      (url) => url.href.startsWith(backendUrl) && /\.(png|jpe?g|webp)$/.test(url.pathname),
      () => undefined,
    );
    await signIn(page, customer.email);
    const home = page.getByRole('tabpanel', { name: 'Home' });
    // Keeps the list items that contain a Book Now button, so other lists on Home do not count as
    // cards.
    const popular = home
      .getByRole('listitem')
      .filter({ has: page.getByRole('button', { name: /^Book Now/ }) });
    // `all()` below does not wait, so without this the loop could run over no cards and pass.
    await expect(popular.first()).toBeVisible({ timeout: 30_000 });
    for (const card of await popular.all()) {
      // The card's own label is the expected car name, so the test needs no fixed list of cars.
      const name = await card.getAttribute('aria-label');
      await expect(card.getByRole('button', { name: /^Book Now/ })).toHaveAccessibleName(`Book Now: ${name}`);
    }
    // Proves that pictures are still loading; otherwise the zero count below would say nothing
    // about placeholders.
    await expect(home.locator('[data-image-state="loading"]').first()).toBeAttached();
    // A progress bar per picture would be announced for each card, so a waiting picture must not
    // have that role.
    await expect(home.getByRole('progressbar')).toHaveCount(0);
  });

  test('a car list row is named with its car once', async ({ page }) => {
    await signIn(page, customer.email);
    await mainTab(page, 'Cars').click();
    const tab = page.getByRole('tabpanel', { name: 'Cars' });
    const card = tab.getByTestId('car-card').first();
    await expect(card).toBeVisible({ timeout: 30_000 });
    const name = (await card.getByTestId('car-name').innerText()).trim();
    // Escapes the characters that mean something in a pattern, so a dot or bracket in a car's name
    // is matched literally.
    const quoted = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // The lookahead refuses a name that holds the car twice, and the rest demands it once: "Mazda
    // CX-5, Automatic" passes, "Mazda CX-5 Mazda CX-5" does not.
    await expect(card.getByRole('button')).toHaveAccessibleName(
      new RegExp(`^(?!.*${quoted}.*${quoted}).*${quoted}`),
    );
  });
});
