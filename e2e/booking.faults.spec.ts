import { backend, customer, expect, openAppPastOnboarding, test, top } from './support';

test.afterEach(() => backend.clear());

test('a failed bookings load shows the error view, and "Retry" loads the list again', async ({ page }) => {
  await openAppPastOnboarding(page);
  await page.getByLabel('Email').fill(customer.email);
  await page.getByLabel('Password', { exact: true }).fill(customer.password);
  await backend.fail({
    prefix: '/api/v1/car-rentals/bookings',
    mode: 'status',
    status: 500,
    body: { message: 'Server Error' },
  });
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('tablist', { name: 'Main' }).getByRole('tab', { name: 'Bookings' }).click();

  const panel = page.getByRole('tabpanel', { name: 'Bookings' });
  await expect(panel.getByText('Error Loading Bookings')).toBeVisible({ timeout: 30_000 });
  await expect(panel.getByText('Server Error')).toBeVisible();

  await backend.clear();
  await panel.getByRole('button', { name: 'Retry' }).click();
  await expect(panel.getByRole('button', { name: /^Booking / })).toHaveCount(10);
});

test('a bookings load refused for the session offers "Log In Again", which opens the sign-in screen', async ({
  page,
}) => {
  await openAppPastOnboarding(page);
  await page.getByLabel('Email').fill(customer.email);
  await page.getByLabel('Password', { exact: true }).fill(customer.password);
  await backend.fail({
    prefix: '/api/v1/car-rentals/bookings',
    mode: 'status',
    status: 401,
    body: { message: 'Unauthenticated.' },
  });
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('tablist', { name: 'Main' }).getByRole('tab', { name: 'Bookings' }).click();

  const panel = page.getByRole('tabpanel', { name: 'Bookings' });
  await expect(panel.getByText('Please log in again to view your bookings')).toBeVisible({ timeout: 30_000 });
  await panel.getByRole('button', { name: 'Log In Again' }).click();
  await expect(top(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
});
