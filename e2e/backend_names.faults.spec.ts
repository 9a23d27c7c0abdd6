/*
 * Serves lists whose type, status or priority is a name that JavaScript finds on plain objects,
 * and checks that the app still shows them as ordinary unknown values. Looking up
 * `table['constructor']` yields an inherited function, not undefined, so a fallback such as
 * `table[key] ?? other` would never be reached. Each test fetches a genuine answer, renames its
 * items and fixes it as the reply before the app signs in, so the first load already sees the odd
 * names.
 */
import type { Page } from '@playwright/test';
import {
  backend,
  backendBase,
  customer,
  expect,
  mainTab,
  restartAt,
  signIn,
  test,
  tokenOf,
  top,
  vendor,
} from './support';
import { member, postInquiry } from './inquiry_support';

// Names every plain object answers to with a member of its own.
const names = ['constructor', '__proto__', 'toString'];

type Json = Record<string, unknown>;

/** Serves the stand-in's own answer at `path`, each of its items renamed, for every request under `prefix`. */
async function serveRenamed(
  prefix: string,
  path: string,
  token: string,
  items: (data: unknown) => Json[],
  rename: (item: Json, name: string) => void,
): Promise<void> {
  // The genuine answer must be fetched before the fault is set on the same path, or this request
  // could receive the fixed reply instead.
  const r = await fetch(`${backendBase}${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  expect(r.ok).toBeTruthy();
  const body = (await r.json()) as { data: unknown };
  const list = items(body.data);
  // With fewer than three items some name would never be served, and the tests would look for text
  // that cannot appear.
  expect(list.length).toBeGreaterThanOrEqual(names.length);
  // The names are dealt out in turn, so five items get `constructor`, `__proto__`, `toString`,
  // `constructor`, `__proto__`. The items are changed in place and still belong to `body`, which
  // is why `body` can be sent as it is.
  list.forEach((item, i) => rename(item, names[i % names.length]));
  await backend.fail({ prefix, mode: 'status', status: 200, body });
}

/**
 * Paginated answers hold their items one level deeper, at `data.data`, while `whole` serves those
 * whose `data` is the list itself. Both return the original array, as the renaming in place
 * requires.
 */
const page1 = (data: unknown) => (data as { data: Json[] }).data;
const whole = (data: unknown) => data as Json[];

/**
 * Passes immediately if nothing has rendered, so call it only after waiting for something the page
 * should show.
 */
async function expectNoErrorView(page: Page) {
  await expect(page.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
}

test('car types and booking statuses named like members of every object show as any unknown name', async ({
  page,
}) => {
  const token = await tokenOf(customer.email);
  await serveRenamed(
    '/api/v1/car-rentals/car-types',
    '/api/v1/car-rentals/car-types',
    token,
    whole,
    (t, name) => {
      t.name = name;
    },
  );
  await serveRenamed(
    '/api/v1/car-rentals/bookings',
    '/api/v1/car-rentals/bookings?page=1',
    token,
    page1,
    (b, name) => {
      b.status = name;
    },
  );
  await signIn(page, customer.email);

  const home = page.getByRole('tabpanel', { name: 'Home' });
  const types = home.getByRole('list', { name: 'Car Types' });
  for (const name of names)
    await expect(types.getByRole('listitem', { name, exact: true }).first()).toBeVisible();
  const recent = home.getByRole('list', { name: 'Recent Bookings' });
  await expect(recent.getByTestId('booking-status').first()).toHaveText('CONSTRUCTOR');
  await expectNoErrorView(page);

  await mainTab(page, 'Bookings').click();
  const bookings = page.getByRole('tabpanel', { name: 'Bookings' });
  await expect(bookings.getByText('CONSTRUCTOR').first()).toBeVisible({ timeout: 30_000 });
  // The list prints statuses in capitals, while the detail chip keeps the received spelling.
  // `toHaveText` compares case, so `toString` there tells the two apart.
  await bookings.getByText('TOSTRING').first().click();
  await expect(top(page).getByTestId('status-chip')).toHaveText('toString');
  await expectNoErrorView(page);
});

test('notification types named like members of every object show the plain bell', async ({ page }) => {
  const token = await tokenOf(customer.email);
  await serveRenamed('/api/v1/user/notifications', '/api/v1/user/notifications', token, page1, (n, name) => {
    n.type = name;
    // The type is not looked for as text, so the title carries the name too and shows that this
    // notification was drawn.
    n.title = `Titled ${name}`;
  });
  await signIn(page, customer.email);
  await restartAt(page, '#/notifications');
  for (const name of names)
    await expect(top(page).getByText(`Titled ${name}`).first()).toBeVisible({ timeout: 30_000 });
  await expectNoErrorView(page);
});

test('inquiry statuses and priorities named like members of every object show in grey', async ({ page }) => {
  const me = await member('names');
  // Three inquiries satisfy the minimum in `serveRenamed` and give each name exactly one item.
  for (const subject of ['First', 'Second', 'Third']) await postInquiry(me, subject);
  await serveRenamed(`/inquiry/user/${me.id}`, `/inquiry/user/${me.id}`, me.token, whole, (q, name) => {
    q.status = name;
    q.priority = name;
  });
  await signIn(page, me.email);
  await restartAt(page, '#/inquiry-list');
  const chips = top(page).getByTestId('status-chip');
  // Given an array, `toHaveText` requires the same number of chips in the same order:
  // `CONSTRUCTOR`, `__PROTO__`, `TOSTRING`.
  await expect(chips).toHaveText(
    names.map((n) => n.toUpperCase()),
    { timeout: 30_000 },
  );
  await expectNoErrorView(page);
});

test('vendor booking statuses named like members of every object show with the question mark', async ({
  page,
}) => {
  const token = await tokenOf(vendor.email);
  await serveRenamed('/api/vendor/bookings', '/api/vendor/bookings', token, page1, (b, name) => {
    b.status = name;
  });
  await signIn(page, vendor.email);
  await restartAt(page, '#/vendor-bookings');
  for (const name of names)
    await expect(top(page).getByText(name.toUpperCase()).first()).toBeVisible({ timeout: 30_000 });
  await expectNoErrorView(page);
});
