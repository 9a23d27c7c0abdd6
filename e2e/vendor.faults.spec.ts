/*
 * Drives the vendor's screens for cars, bookings and the dashboard, and asks the backend directly
 * whether a change to a car really took hold. Tests that change a fleet register a vendor of their
 * own, so the cards and the empty state do not depend on other tests. Faults are global to the
 * backend, so they are set only after the sign-in has succeeded and cleared before the Try Again
 * that must work. Where the number or content of requests matters, a listener on the page records
 * them before the first tap that counts.
 */
import type { Page } from '@playwright/test';
import {
  backend,
  backendBase,
  expect,
  expectClearOfMessage,
  restartAt,
  signIn,
  test,
  top,
  vendor,
} from './support';
import { addFleetCar, freshVendor, openVendorPage } from './vendor_support';

// Adding and deleting cars changes what the catalogue tests count, so these run here, alone.

async function fillCarForm(page: Page, fields: Record<string, string>): Promise<void> {
  // A label given as a string matches any part of a field's label, ignoring case, and `fill`
  // replaces what the field holds. The helper therefore serves both the empty add form and the
  // prefilled edit form.
  for (const [label, value] of Object.entries(fields)) await top(page).getByLabel(label).fill(value);
}

test('a vendor adds a car, customers find it, the vendor edits it and deletes it', async ({ page }) => {
  // The empty state is expected at the start and again after the deletion, so this vendor must own
  // no other car.
  const account = await freshVendor('fleet');
  await signIn(page, account.email);
  await openVendorPage(page, '#/vendor-cars', 'My Cars');
  await expect(top(page).getByText('No Cars Yet')).toBeVisible();
  // Playwright refuses to click a locator that matches several elements; `last` settles on one if
  // the empty screen offers more than one button of this name.
  await top(page).getByRole('button', { name: 'Add Car' }).last().click();
  await expect(top(page).getByRole('heading', { name: 'Add New Car' })).toBeVisible();

  // Pressed with nothing filled in: the form has to stop at the missing name and stay open for the
  // values that follow.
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
  // MUI draws the open list in a portal outside the screen's own element, so the option is looked
  // up on the whole page. Diesel is not the form's preset, so a choice lost on the way would show
  // in the detail check below.
  await top(page).getByRole('combobox', { name: 'Fuel Type' }).click();
  await page.getByRole('option', { name: 'Diesel' }).click();
  await top(page).getByRole('button', { name: 'Add Car' }).click();
  await expect(page.getByText('Car added successfully!')).toBeVisible();
  // The price was typed as 49.5 and has to come back with two decimals, as $49.50.
  const card = top(page).getByRole('article', { name: 'Peugeot 308 SW 2022' });
  await expect(card.getByText('$49.50/day')).toBeVisible();
  await expect(card.getByText('Peugeot 308 SW (2022)')).toBeVisible();
  // Text matches by substring and without regard to case, so without `exact` an "Inactive" badge
  // would pass for "Active".
  await expect(card.getByText('Active', { exact: true })).toBeVisible();

  // Asks the customers' search without a token. The outer `data` wraps the answer, the inner one
  // is the list of cars.
  const found = await fetch(`${backendBase}/api/v1/car-rentals/cars/search-text?search=Peugeot%20308`).then(
    async (r) => ((await r.json()) as { data: { data: { id: number; description: string }[] } }).data.data,
  );
  // Exactly one hit makes `found[0]` the car just added; its id is used for the detail and the 404
  // check below.
  expect(found).toHaveLength(1);

  // The bar would sit over the edit form's switch, above "Update Car", and follow it as the form
  // scrolls: a tap there while it moves can land on the bar. A pointer resting on the bar holds it.
  await page.mouse.move(0, 0);
  await expect(page.getByText('Car added successfully!')).toBeHidden();
  await card.getByRole('button', { name: 'Edit' }).click();
  await expect(top(page).getByLabel('Price per Day *')).toHaveValue('49.5');
  // Midtown was saved, yet the field opens blank: the form shows only what the fleet's data
  // carries.
  await expect(top(page).getByLabel('Location *')).toHaveValue('');
  await fillCarForm(page, { 'Price per Day *': '55', 'Location *': 'Airport' });
  // The car was added as active, so this one click turns the switch off and the card must then
  // read "Inactive".
  await top(page).getByText('Make this car available for booking').click();
  await expect(top(page).getByRole('switch')).not.toBeChecked();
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

  // Cancelling first shows that opening the dialog deletes nothing; the card must still be there
  // for the second try.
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
  // An empty list could come from the app's own state; the 404 shows that the backend has dropped
  // the car too.
  const gone = await fetch(`${backendBase}/api/v1/car-rentals/cars/id/${found[0].id}`);
  expect(gone.status).toBe(404);
});

test('the fleet fetches the edit form while it shows, so Edit opens it after the connection is gone', async ({
  page,
}) => {
  await signIn(page, vendor.email);
  // The wait begins before the navigation that triggers the download and is awaited after it.
  // Begun later, it could miss a response that had already arrived.
  const form = page.waitForResponse(/\/assets\/edit_car_screen-[^/]*\.js$/);
  await openVendorPage(page, '#/vendor-cars', 'My Cars');
  await form;
  // Only addresses with an assets folder are cut, so calls to the backend still work, but Edit can
  // open only with code that was fetched before.
  await page.route('**/assets/**', (route) => route.abort());
  const card = top(page).getByRole('article').first();
  // The card's label is the car's name, so the test need not know which car comes first.
  const name = (await card.getAttribute('aria-label'))!;
  await card.getByRole('button', { name: 'Edit' }).click();
  await expect(top(page).getByLabel('Car Name *')).toHaveValue(name);
});

test('the edit form deletes its own car, and a link to an unknown car says so', async ({ page }) => {
  const account = await freshVendor('editdelete');
  const id = await addFleetCar(account, 'Fiat 500 2020', { model: '500', is_active: true });
  await signIn(page, account.email);
  await openVendorPage(page, `#/edit-car?id=${id}`, 'Edit Car');
  await expect(top(page).getByLabel('Car Name *')).toHaveValue('Fiat 500 2020');
  await top(page).getByRole('button', { name: 'Delete Car' }).click();
  await expect(page.getByRole('dialog')).toContainText('"Fiat 500 2020"? This action cannot be undone.');
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Car deleted successfully!')).toBeVisible();

  // The id just deleted now serves as the unknown car.
  await restartAt(page, `#/edit-car?id=${id}`);
  await expect(top(page).getByText('No car data provided')).toBeVisible({ timeout: 30_000 });
  // A count of zero would also hold on a screen still loading, so the message above has to be
  // awaited first.
  await expect(top(page).getByRole('button', { name: 'Delete Car' })).toHaveCount(0);
});

test('a link to a car whose fleet fails to load shows the failure, and Try Again opens the form', async ({
  page,
}) => {
  const account = await freshVendor('linkfails');
  const id = await addFleetCar(account, 'Fiat Uno 2020');
  await signIn(page, account.email);
  // A closed connection, an HTML error page and a JSON 401 must all end in the same view. Even the
  // 401 has to leave the vendor on "Edit Car" with a way to retry, not on the sign-in form.
  for (const fault of [
    { mode: 'close' },
    { mode: 'html', status: 502 },
    { mode: 'status', status: 401, body: { message: 'Unauthenticated.' } },
  ]) {
    await backend.fail({ prefix: '/api/vendor/cars', ...fault });
    await restartAt(page, `#/edit-car?id=${id}`);
    await expect(top(page).getByRole('button', { name: 'Try Again' })).toBeVisible({ timeout: 30_000 });
    await expect(top(page).getByRole('heading', { name: 'Edit Car' })).toBeVisible();
    // A failed load must not read as a car that does not exist.
    await expect(top(page).getByText('No car data provided')).toHaveCount(0);
  }
  // The 401 was set last, so it is cleared before the retry, which then has to succeed without a
  // new sign-in.
  await backend.clear();
  await top(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(top(page).getByLabel('Car Name *')).toHaveValue('Fiat Uno 2020');
  // The link is still in the address, so a full reload has to find the same car again.
  await page.reload();
  await expect(top(page).getByLabel('Car Name *')).toHaveValue('Fiat Uno 2020', { timeout: 30_000 });
});

test('editing a car shows only what the fleet carries, and an update sends only what was shown or set', async ({
  page,
}) => {
  const account = await freshVendor('editshown');
  // Hybrid, Automatic and SUV differ from the presets Petrol, Manual and Economy, so a preset that
  // was shown or sent in place of the real value would be noticed.
  const id = await addFleetCar(account, 'Toyota Prius 2022', {
    brand: 'Toyota',
    description: 'Quiet hybrid for the city.',
    features: 'GPS, Bluetooth',
    location: 'Airport',
    fuel_type: 'Hybrid',
    transmission: 'Automatic',
    category: 'SUV',
  });
  // This fetch runs in the test's process, not in the page, so the listener below does not record
  // it.
  const carDetail = () =>
    fetch(`${backendBase}/api/v1/car-rentals/cars/id/${id}`).then(
      async (r) =>
        (
          (await r.json()) as {
            data: { description: string; fuel: { name: string }; transmission: { name: string } };
          }
        ).data,
    );
  const before = await carDetail();
  const updates: string[] = [];
  page.on('request', (r) => {
    // A PUT without a body is kept as an empty string, which `JSON.parse` rejects further down, so
    // it fails the test instead of slipping through.
    if (r.method() === 'PUT') updates.push(r.postData() ?? '');
  });
  await signIn(page, account.email);
  await openVendorPage(page, '#/vendor-cars', 'My Cars');
  await top(page)
    .getByRole('article', { name: 'Toyota Prius 2022' })
    .getByRole('button', { name: 'Edit' })
    .click();
  await expect(top(page).getByLabel('Car Name *')).toHaveValue('Toyota Prius 2022');
  for (const [choice, preset] of [
    ['Fuel Type', 'Petrol'],
    ['Transmission', 'Manual'],
    ['Category', 'Economy'],
  ])
    await expect(top(page).getByRole('combobox', { name: choice })).not.toContainText(preset);
  for (const field of ['Description', 'Features', 'Location *'])
    await expect(top(page).getByLabel(field)).toHaveValue('');

  await top(page).getByLabel('Price per Day *').fill('60');
  await top(page).getByRole('button', { name: 'Update Car' }).click();
  await expect(page.getByText('Car updated successfully!')).toBeVisible();
  // The location is marked as required and is blank, yet the update must go through, because the
  // form was never given the stored value.
  await expect(top(page).getByText('Please enter location')).toHaveCount(0);
  // The outer list holds a single entry, so a second PUT would fail this as well. Keys are
  // compared in the order they were sent, and the fields left blank or unchosen, such as the
  // description or the fuel type, must be missing altogether.
  expect(updates.map((u) => Object.keys(JSON.parse(u) as object))).toEqual([
    ['name', 'brand', 'model', 'year', 'price_per_day', 'is_active'],
  ]);
  const after = await carDetail();
  expect([after.description, after.fuel.name, after.transmission.name]).toEqual([
    before.description,
    before.fuel.name,
    before.transmission.name,
  ]);
  // Guards the comparison above, which would also hold if the fuel type had been wrong from the
  // start.
  expect(after.fuel.name).toBe('Hybrid');
  await expect(
    top(page).getByRole('article', { name: 'Toyota Prius 2022' }).getByText('$60.00/day'),
  ).toBeVisible();
});

test('a refused save keeps every typed value, and the fleet behind shows the refusal', async ({ page }) => {
  const account = await freshVendor('failedsave');
  await signIn(page, account.email);
  await openVendorPage(page, '#/vendor-cars', 'My Cars');
  await top(page).getByRole('button', { name: 'Add a car' }).click();
  await expect(top(page).getByRole('heading', { name: 'Add New Car' })).toBeVisible();
  // One record both fills the form and is compared after the refusal, so a field added here is
  // checked at both ends.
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

  // This prefix covers the fleet's own load as well as the save, so the list behind cannot recover
  // either until the fault is cleared.
  await backend.fail({
    prefix: '/api/vendor/cars',
    mode: 'status',
    status: 503,
    body: { success: false, message: 'The fleet service is down for maintenance.' },
  });
  await top(page).getByRole('button', { name: 'Add Car' }).click();
  // Pages below stay mounted and the fleet shows the same sentence, so the match is narrowed to
  // the error message itself.
  await expect(
    page.locator('[data-kind="error"]').filter({ hasText: 'The fleet service is down for maintenance.' }),
  ).toBeVisible();
  for (const [label, value] of Object.entries(typed))
    await expect(top(page).getByLabel(label)).toHaveValue(value);
  await expect(top(page).getByRole('combobox', { name: 'Category' })).toHaveText('Compact');
  await expect(top(page).getByRole('button', { name: 'Add Car' })).toBeEnabled();
  // Has to run while the error message is still up, since it measures the visible bar against the
  // button.
  await expectClearOfMessage(page, top(page).getByRole('button', { name: 'Add Car' }));

  await page.goBack();
  await expect(top(page).getByText('The fleet service is down for maintenance.')).toBeVisible();
  await backend.clear();
  await top(page).getByRole('button', { name: 'Try Again' }).click();
  // The empty fleet also shows that the refused save left no car behind.
  await expect(top(page).getByText('No Cars Yet')).toBeVisible();
});

test('a failed dashboard load says why, and Try Again brings the figures', async ({ page }) => {
  await signIn(page, vendor.email);
  // Set between the sign-in and the opening of the dashboard, so that the sign-in succeeds and the
  // figures fail.
  await backend.fail({ prefix: '/api/vendor/dashboard', mode: 'html', status: 502 });
  await openVendorPage(page, '#/vendor-dashboard', 'Vendor Dashboard');
  // A gateway's error page is the server failing, not a lost session.
  await expect(top(page).getByText('Server returned an error page. Please try again.')).toBeVisible();
  await backend.clear();
  await top(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(top(page).getByText('Welcome back, Victor Vendor!')).toBeVisible();
});

test('a refused status change shows the backend’s message and the error view', async ({ page }) => {
  await signIn(page, vendor.email);
  await openVendorPage(page, '#/vendor-bookings', 'Bookings');
  await expect(top(page).getByRole('article').first()).toBeVisible();
  // The prefix ends in a slash, so it matches addresses below the bookings, as a status change
  // uses, and not the bare list address.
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
  // The refusal shows in two places: as a passing message and as an error view whose Try Again
  // brings the bookings back once the fault is gone.
  await expect(top(page).getByRole('button', { name: 'Try Again' })).toBeVisible();
  await backend.clear();
  await top(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(top(page).getByRole('article').first()).toBeVisible();
});

test.describe('one tap, one request', () => {
  test('a double tap on Delete deletes once, in the edit form and in the fleet list', async ({ page }) => {
    const account = await freshVendor('doubledelete');
    // One car for each place that can delete: the Panda goes from the edit form, the Tipo from the
    // list, which leaves the fleet empty.
    await addFleetCar(account, 'Fiat Panda 2020');
    await addFleetCar(account, 'Fiat Tipo 2020');
    const deletes: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'DELETE') deletes.push(r.url());
    });
    await signIn(page, account.email);
    await openVendorPage(page, '#/vendor-cars', 'My Cars');

    await top(page)
      .getByRole('article', { name: 'Fiat Panda 2020' })
      .getByRole('button', { name: 'Edit' })
      .click();
    await top(page).getByRole('button', { name: 'Delete Car' }).click();
    // `dblclick` sends its second click without waiting for the result of the first, which is what
    // could start a second request.
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).dblclick();
    await expect(page.getByText('Car deleted successfully!')).toBeVisible();
    const left = top(page).getByRole('article', { name: 'Fiat Tipo 2020' });
    await expect(left).toBeVisible();
    // A second request would ask for a car that is already gone, so its error text is ruled out
    // along with the extra request.
    await expect(top(page).getByText('Car not found.')).toHaveCount(0);
    expect(deletes).toHaveLength(1);

    await left.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).dblclick();
    await expect(top(page).getByText('No Cars Yet')).toBeVisible();
    await expect(page.locator('[data-kind="error"]')).toHaveCount(0);
    // The count runs on from the edit form's deletion: one from there and one from the list make
    // two.
    expect(deletes).toHaveLength(2);
  });

  test('a double tap on a status button sends one change', async ({ page }) => {
    const changes: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().includes('/api/vendor/bookings/')) changes.push(r.postData() ?? '');
    });
    // The second vendor's bookings are touched by no other test.
    await signIn(page, 'vendor2@kestrocar.test');
    await openVendorPage(page, '#/vendor-bookings', 'Bookings');
    await top(page).getByRole('button', { name: 'PENDING', exact: true }).click();
    const pending = top(page).getByRole('article').first();
    // Once accepted, the booking leaves the PENDING list, and `pending` would then resolve to
    // whichever card comes first. The label is kept to find the same booking under CONFIRMED.
    const name = (await pending.getAttribute('aria-label')) ?? '';
    await pending.getByRole('button', { name: 'Accept' }).dblclick();
    await expect(page.getByText('Booking status updated to confirmed')).toBeVisible();
    await top(page).getByRole('button', { name: 'CONFIRMED', exact: true }).click();
    const confirmed = top(page).getByRole('article', { name });
    await confirmed.getByRole('button', { name: 'Mark as Completed' }).dblclick();
    await expect(page.getByText('Booking status updated to completed')).toBeVisible();
    await expect(page.locator('[data-kind="error"]')).toHaveCount(0);
    // Two double taps are four clicks but only two requests. Comparing the whole list checks the
    // number, the order and the exact bodies at once.
    expect(changes).toEqual(['{"status":"confirmed"}', '{"status":"completed"}']);
  });
});
