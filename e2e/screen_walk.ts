import type { Page } from '@playwright/test';
import { customer, expect, restartAt, top } from './support';

// The screens that the walks of every screen (accessibility, zoom) open, and how they open them.

type Screen = [hash: string, shown: string];

/** Each main tab with a text it shows once loaded. */
export const mainTabs: [tab: string, shown: string][] = [
  ['Home', 'Recent Bookings'],
  ['Cars', 'Available Cars'],
  ['Bookings', 'BK'],
  ['Profile', customer.email],
];

/** Deep links a signed-in user opens, each with a text that shows it has loaded. */
export const customerScreens: Screen[] = [
  ['#/car-search', 'Search Cars'],
  ['#/car-detail?id=1', 'Book Now'],
  ['#/car-reviews?id=1', 'Write a Review'],
  ['#/add-review?id=1', 'Submit Review'],
  ['#/user-reviews', 'My Reviews'],
  ['#/location-selection', 'Select Location'],
  ['#/edit-profile', 'Personal Information'],
  ['#/settings', 'Settings'],
  ['#/change-password', 'Change Password'],
  ['#/notifications', 'Notifications'],
  ['#/help-support', 'FAQ'],
  ['#/language-selection', 'English'],
  ['#/currency-selection', 'Exchange Rate: 1.0000'],
  ['#/payment-method-selection', 'Cash on Pickup'],
  ['#/customer-inquiry', 'Submit Inquiry'],
  ['#/inquiry-list', 'My Inquiries'],
];

export const vendorScreens: Screen[] = [
  ['#/vendor-dashboard', 'Vendor Dashboard'],
  ['#/vendor-cars', 'My Cars'],
  ['#/vendor-bookings', 'Bookings'],
  ['#/vendor-revenue', 'Revenue Summary'],
  ['#/add-car', 'Add Car'],
  // A car of the seeded vendor's fleet, so the walk checks the filled form.
  ['#/edit-car?id=4', 'Update Car'],
];

/** `screens` in groups of six, so one test signs in once and still ends well inside its time. */
export function inGroups(screens: Screen[]): Screen[][] {
  const groups: Screen[][] = [];
  for (let from = 0; from < screens.length; from += 6) groups.push(screens.slice(from, from + 6));
  return groups;
}

/** Opens each screen by its link, waits until it shows its text and no spinner, then checks it. */
export async function visitEach(
  page: Page,
  screens: Screen[],
  check: (hash: string) => Promise<void>,
): Promise<void> {
  const slow = { timeout: 30_000 };
  for (const [hash, shown] of screens) {
    await restartAt(page, hash);
    await expect(top(page).getByText(shown, { exact: true }).first()).toBeVisible(slow);
    await expect(top(page).getByRole('progressbar')).toHaveCount(0, slow);
    await check(hash);
  }
}
