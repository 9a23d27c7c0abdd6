/*
 * Drives the notifications page in a browser, from its link through its two tabs, with and without
 * a session. The signed-in tests call signIn first and restartAt second, so the page starts from
 * its address with an account already in place. The last group opens its addresses with no account
 * and expects a request to sign in.
 */
import type { Page } from '@playwright/test';
import { customer, expect, openAppPastOnboarding, restartAt, signIn, test, top, vendor } from './support';

/**
 * Takes the page because each test gets its own. A locator is looked up again at each use, so this
 * can be called before the cards exist.
 */
const cards = (page: Page) => top(page).getByTestId('notification-card');

for (const [who, account, first, count] of [
  ['customer', customer, 'Booking confirmed', 4],
  ['vendor', vendor, 'New booking request', 3],
] as const) {
  test(`the seeded ${who} reads the first page of notifications through the deep link`, async ({ page }) => {
    await signIn(page, account.email);
    await restartAt(page, '#/notifications');
    await expect(top(page).getByRole('heading', { name: 'Notifications' })).toBeVisible({ timeout: 30_000 });
    // An exact count that is retried until it holds, so the checks on the first and last card
    // below run against a filled list.
    await expect(cards(page)).toHaveCount(count);
    await expect(cards(page).first()).toContainText(first);
    await expect(top(page).getByRole('img', { name: 'Unread' }).first()).toBeVisible();
    // Accepts "1 day ago" as well as "12 days ago"; an age given in hours or minutes does not
    // match.
    await expect(cards(page).last()).toContainText(/\d+ days? ago/);
  });
}

test('the notification switches stay on the page and their save only confirms', async ({ page }) => {
  await signIn(page, customer.email);
  await restartAt(page, '#/notifications');
  await top(page).getByRole('tab', { name: 'Settings' }).click();
  const promos = top(page).getByRole('switch', { name: 'Promotional Offers' });
  // Fixes the starting state: the click only toggles, so it proves a change only if the switch was
  // off before.
  await expect(promos).not.toBeChecked();
  await promos.click();
  await expect(promos).toBeChecked();
  await top(page).getByRole('button', { name: 'Save Settings' }).click();
  await expect(page.getByText('Notification settings saved successfully!')).toBeVisible();
  await top(page).getByRole('tab', { name: 'Notifications' }).click();
  await expect(cards(page).first()).toBeVisible();
});

// Signed out, a link to an account page is refused by the backend: that asks for a sign-in, which
// a retry cannot give.
for (const [hash, title, message] of [
  ['#/notifications', 'Notifications', 'Please sign in to view your notifications.'],
  ['#/user-reviews', 'My Reviews', 'Please sign in to view your reviews.'],
] as const) {
  test(`signed out, ${hash} asks to sign in and offers no retry`, async ({ page }) => {
    await openAppPastOnboarding(page, hash);
    await expect(top(page).getByRole('heading', { name: title })).toBeVisible({ timeout: 30_000 });
    await expect(top(page).getByText('Sign In Required')).toBeVisible();
    await expect(top(page).getByText(message)).toBeVisible();
    // A count of zero also holds on a page that is still empty, so the absence checks come after
    // the sign-in message is visible.
    await expect(top(page).getByText('Unauthenticated.')).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await top(page).getByRole('button', { name: 'Sign In' }).click();
    await expect(top(page).getByLabel('Email')).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  });
}
