import type { Page } from '@playwright/test';
import { backend, customer, expect, mainTab, openAppPastOnboarding, signInHere, test, top } from './support';

test.afterEach(() => backend.clear());

/** Signs in with the bookings list answering `status`, and opens the Bookings tab. */
async function bookingsFailing(page: Page, status: number, message: string) {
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

  await backend.clear();
  await panel.getByRole('button', { name: 'Retry' }).click();
  await expect(panel.getByRole('button', { name: /^Booking / })).toHaveCount(10);
});

test('a bookings load refused for the session offers "Log In Again", which opens the sign-in screen', async ({
  page,
}) => {
  const panel = await bookingsFailing(page, 401, 'Unauthenticated.');
  await expect(panel.getByText('Please log in again to view your bookings')).toBeVisible({ timeout: 30_000 });
  await panel.getByRole('button', { name: 'Log In Again' }).click();
  await expect(top(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
});
