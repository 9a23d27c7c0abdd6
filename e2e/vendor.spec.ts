import type { Page } from '@playwright/test';
import { backendBase, customer, expect, restartAt, signIn, test, top, vendor } from './support';

import { freshVendor, openVendorPage, vendorApi } from './vendor_support';

async function seededToken(): Promise<string> {
  const r = await fetch(`${backendBase}/api/v1/car-rentals/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: vendor.email, password: vendor.password }),
  });
  return ((await r.json()) as { data: { token: string } }).data.token;
}

async function fillCarForm(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(fields)) await top(page).getByLabel(label).fill(value);
}

test.describe('vendor portal', () => {
  test('the dashboard opens by its link with the figures the backend works out, and leads on', async ({
    page,
  }) => {
    await signIn(page, vendor.email);
    const summary = await vendorApi<{ total_cars: number }>(
      { email: vendor.email, token: await seededToken() },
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
    await expect(top(page).getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    await page.reload();
    await expect(top(page).getByRole('heading', { name: 'Bookings' })).toBeVisible({ timeout: 30_000 });
  });

  test('a vendor adds a car, customers find it, the vendor edits it and deletes it', async ({ page }) => {
    const account = await freshVendor('fleet');
    await signIn(page, account.email);
    await openVendorPage(page, '#/vendor-cars', 'My Cars');
    await expect(top(page).getByText('No Cars Yet')).toBeVisible();
    await top(page).getByRole('button', { name: 'Add Car' }).last().click();
    await expect(top(page).getByRole('heading', { name: 'Add New Car' })).toBeVisible();

    await top(page).getByRole('button', { name: 'Add Car' }).click();
    await expect(top(page).getByText('Please enter car name')).toBeVisible();
    await fillCarForm(page, {
      'Car Name *': 'Peugeot 308 SW 2022',
      'Brand *': 'Peugeot',
      'Model *': '308 SW',
      'Year *': '2022',
      'Price per Day *': '49.5',
      Description: 'Family estate with a big boot.',
      'Location *': 'Midtown',
    });
    await top(page).getByRole('combobox', { name: 'Fuel Type' }).click();
    await page.getByRole('option', { name: 'Diesel' }).click();
    await top(page).getByRole('button', { name: 'Add Car' }).click();
    await expect(page.getByText('Car added successfully!')).toBeVisible();
    const card = top(page).getByRole('article', { name: 'Peugeot 308 SW 2022' });
    await expect(card.getByText('$49.50/day')).toBeVisible();
    await expect(card.getByText('Peugeot 308 SW (2022)')).toBeVisible();
    await expect(card.getByText('Active', { exact: true })).toBeVisible();

    const found = await fetch(`${backendBase}/api/v1/car-rentals/cars/search-text?search=Peugeot%20308`).then(
      async (r) => ((await r.json()) as { data: { data: { id: number; description: string }[] } }).data.data,
    );
    expect(found).toHaveLength(1);

    await card.getByRole('button', { name: 'Edit' }).click();
    await expect(top(page).getByLabel('Price per Day *')).toHaveValue('49.5');
    await expect(top(page).getByLabel('Location *')).toHaveValue('');
    await fillCarForm(page, { 'Price per Day *': '55', 'Location *': 'Airport' });
    await top(page).getByText('Make this car available for booking').click();
    await top(page).getByRole('button', { name: 'Update Car' }).click();
    await expect(page.getByText('Car updated successfully!')).toBeVisible();
    const edited = top(page).getByRole('article', { name: 'Peugeot 308 SW 2022' });
    await expect(edited.getByText('$55.00/day')).toBeVisible();
    await expect(edited.getByText('Inactive')).toBeVisible();
    // What the form could not know stays as the vendor first wrote it.
    const detail = await fetch(`${backendBase}/api/v1/car-rentals/cars/id/${found[0].id}`).then(
      async (r) => ((await r.json()) as { data: { description: string; fuel: { name: string } } }).data,
    );
    expect([detail.description, detail.fuel.name]).toEqual(['Family estate with a big boot.', 'Diesel']);

    await edited.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(edited).toBeVisible();
    await edited.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('dialog')).toContainText(
      'Are you sure you want to delete "Peugeot 308 SW 2022"?',
    );
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Car deleted successfully')).toBeVisible();
    await expect(top(page).getByText('No Cars Yet')).toBeVisible();
    const gone = await fetch(`${backendBase}/api/v1/car-rentals/cars/id/${found[0].id}`);
    expect(gone.status).toBe(404);
  });

  test('the edit form deletes its own car, and a link to an unknown car says so', async ({ page }) => {
    const account = await freshVendor('editdelete');
    const r = await fetch(`${backendBase}/api/vendor/cars`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${account.token}`,
      },
      body: '{"name":"Fiat 500 2020","brand":"Fiat","model":"500","year":2020,"price_per_day":30.0,"location":"Midtown","is_active":true}',
    });
    const id = ((await r.json()) as { data: { id: number } }).data.id;
    await signIn(page, account.email);
    await openVendorPage(page, `#/edit-car?id=${id}`, 'Edit Car');
    await expect(top(page).getByLabel('Car Name *')).toHaveValue('Fiat 500 2020');
    await top(page).getByRole('button', { name: 'Delete Car' }).click();
    await expect(page.getByRole('dialog')).toContainText('"Fiat 500 2020"? This action cannot be undone.');
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Car deleted successfully!')).toBeVisible();

    await restartAt(page, `#/edit-car?id=${id}`);
    await expect(top(page).getByText('No car data provided')).toBeVisible({ timeout: 30_000 });
    await expect(top(page).getByRole('button', { name: 'Delete Car' })).toHaveCount(0);
  });

  test('bookings are filtered by status, accepted, declined and completed for good', async ({ page }) => {
    await signIn(page, vendor.email);
    await openVendorPage(page, '#/vendor-bookings', 'Bookings');
    const cards = top(page).getByRole('article');
    await expect(cards.first()).toBeVisible();

    await top(page).getByRole('button', { name: 'PENDING', exact: true }).click();
    const pending = await cards.count();
    expect(pending).toBeGreaterThanOrEqual(2);
    await expect(cards.getByText('PENDING', { exact: true })).toHaveCount(pending);

    const first = cards.first();
    const firstName = (await first.getAttribute('aria-label')) ?? '';
    await first.getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByText('Booking status updated to confirmed')).toBeVisible();
    await expect(cards).toHaveCount(pending - 1);
    const second = (await cards.first().getAttribute('aria-label')) ?? '';
    await cards.first().getByRole('button', { name: 'Decline' }).click();
    await expect(page.getByText('Booking status updated to cancelled')).toBeVisible();
    await expect(cards).toHaveCount(pending - 2);

    await page.reload();
    await expect(top(page).getByRole('heading', { name: 'Bookings' })).toBeVisible({ timeout: 30_000 });
    const accepted = top(page).getByRole('article', { name: firstName });
    await expect(accepted.getByText('CONFIRMED')).toBeVisible();
    await expect(top(page).getByRole('article', { name: second }).getByText('CANCELLED')).toBeVisible();
    await accepted.getByRole('button', { name: 'Mark as Completed' }).click();
    await expect(page.getByText('Booking status updated to completed')).toBeVisible();
    await top(page).getByRole('button', { name: 'COMPLETED', exact: true }).click();
    await expect(top(page).getByRole('article', { name: firstName })).toBeVisible();
    await expect(top(page).getByRole('article', { name: firstName }).getByRole('button')).toHaveCount(0);
  });

  test('revenue follows the period chosen', async ({ page }) => {
    await signIn(page, vendor.email);
    await openVendorPage(page, '#/vendor-revenue', 'Revenue Analytics');
    const total = top(page).getByRole('group', { name: /^Total Revenue/ });
    await expect(top(page).getByRole('button', { name: 'MONTHLY' })).toHaveAttribute('aria-pressed', 'true');
    const monthly = await total.getAttribute('aria-label');
    const asked = page.waitForRequest((r) => r.url().includes('/api/vendor/revenue?period=yearly'));
    await top(page).getByRole('button', { name: 'YEARLY' }).click();
    await asked;
    await expect(top(page).getByRole('button', { name: 'YEARLY' })).toHaveAttribute('aria-pressed', 'true');
    await expect(total).not.toHaveAttribute('aria-label', monthly ?? '');
    await expect(top(page).getByText('Recent Transactions')).toBeVisible();
  });

  test('a customer who opens the dashboard is refused, by the screen and by the backend', async ({
    page,
  }) => {
    await signIn(page, customer.email);
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/vendor/dashboard'));
    await restartAt(page, '#/vendor-dashboard');
    await expect(top(page).getByRole('heading', { name: 'Access Denied' })).toBeVisible({ timeout: 30_000 });
    await expect(top(page).getByText('Vendor Access Required')).toBeVisible();
    await expect(top(page).getByText('You need vendor privileges to access this dashboard.')).toBeVisible();
    expect((await answer).status()).toBe(403);
    await page.goBack();
    await expect(page.getByRole('tablist', { name: 'Main' })).toBeVisible();
  });
});
