import { backend, expect, signIn, test, top, vendor } from './support';
import { freshVendor, openVendorPage } from './vendor_support';

test.afterEach(() => backend.clear());

test('a refused save keeps every typed value, and the fleet behind shows the refusal', async ({ page }) => {
  const account = await freshVendor('failedsave');
  await signIn(page, account.email);
  await openVendorPage(page, '#/vendor-cars', 'My Cars');
  await top(page).getByRole('button', { name: 'Add a car' }).click();
  await expect(top(page).getByRole('heading', { name: 'Add New Car' })).toBeVisible();
  const typed: Record<string, string> = {
    'Car Name *': 'Renault Clio 2021',
    'Brand *': 'Renault',
    'Model *': 'Clio',
    'Year *': '2021',
    'Price per Day *': '33.5',
    Description: 'Small and thrifty.',
    Features: 'Bluetooth',
    'Location *': 'Airport',
  };
  for (const [label, value] of Object.entries(typed)) await top(page).getByLabel(label).fill(value);
  await top(page).getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option', { name: 'Compact' }).click();

  await backend.fail({
    prefix: '/api/vendor/cars',
    mode: 'status',
    status: 503,
    body: { success: false, message: 'The fleet service is down for maintenance.' },
  });
  await top(page).getByRole('button', { name: 'Add Car' }).click();
  await expect(
    page.locator('[data-kind="error"]').filter({ hasText: 'The fleet service is down for maintenance.' }),
  ).toBeVisible();
  for (const [label, value] of Object.entries(typed))
    await expect(top(page).getByLabel(label)).toHaveValue(value);
  await expect(top(page).getByRole('combobox', { name: 'Category' })).toHaveText('Compact');
  await expect(top(page).getByRole('button', { name: 'Add Car' })).toBeEnabled();

  await page.goBack();
  await expect(top(page).getByText('The fleet service is down for maintenance.')).toBeVisible();
  await backend.clear();
  await top(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(top(page).getByText('No Cars Yet')).toBeVisible();
});

test('a failed dashboard load says why, and Try Again brings the figures', async ({ page }) => {
  await signIn(page, vendor.email);
  await backend.fail({ prefix: '/api/vendor/dashboard', mode: 'html', status: 502 });
  await openVendorPage(page, '#/vendor-dashboard', 'Vendor Dashboard');
  // A page of HTML where JSON was asked for reads as a lost session.
  await expect(top(page).getByText('Authentication required. Please log in again.')).toBeVisible();
  await backend.clear();
  await top(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(top(page).getByText('Welcome back, Victor Vendor!')).toBeVisible();
});

test('a refused status change shows the backend’s message and the error view', async ({ page }) => {
  await signIn(page, vendor.email);
  await openVendorPage(page, '#/vendor-bookings', 'Bookings');
  await expect(top(page).getByRole('article').first()).toBeVisible();
  await backend.fail({
    prefix: '/api/vendor/bookings/',
    mode: 'status',
    status: 409,
    body: { success: false, message: 'This booking was changed meanwhile.' },
  });
  await top(page).getByRole('button', { name: 'PENDING', exact: true }).click();
  await top(page).getByRole('article').first().getByRole('button', { name: 'Accept' }).click();
  await expect(
    page.locator('[data-kind="error"]').filter({ hasText: 'This booking was changed meanwhile.' }),
  ).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Try Again' })).toBeVisible();
  await backend.clear();
  await top(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(top(page).getByRole('article').first()).toBeVisible();
});
