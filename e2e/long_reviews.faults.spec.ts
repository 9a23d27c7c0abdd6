import {
  type Account,
  backend,
  expect,
  freshAccount,
  pullDown,
  restartAt,
  signIn,
  test,
  top,
} from './support';
import { api, postReview } from './review_support';

// A car few reviews are seeded for; this file gives it five pages and takes them away again.
const carId = 11;
const carName = 'Ford F-150 Lightning';
let writer: Account;
const written: number[] = [];

test.beforeAll(async () => {
  writer = await freshAccount('many-reviews', 'Long Lister');
  for (let i = 1; written.length < 44; i++)
    written.push(await postReview(writer, carId, `Review number ${i} of the long list.`, 1 + (i % 5)));
});

test.afterAll(async () => {
  for (const id of written)
    await fetch(`${api}/reviews/${id}`, {
      method: 'DELETE',
      headers: { Accept: 'application/json', Authorization: `Bearer ${writer.token}` },
    });
});

test("a car's reviews, five pages pulled in, mount only the cards near the screen", async ({ page }) => {
  await signIn(page, writer.email);
  await restartAt(page, `#/car-reviews?id=${carId}`);
  const content = top(page).getByTestId('car-reviews-content');
  const list = top(page).getByRole('list', { name: 'Reviews' });
  const loaded = list.getByRole('listitem').first();
  await expect(loaded).toHaveAttribute('aria-setsize', '10', { timeout: 30_000 });
  await expect(top(page).getByText('45 reviews')).toBeVisible();

  for (const count of [20, 30]) {
    await pullDown(content);
    await expect(loaded).toHaveAttribute('aria-setsize', String(count));
  }
  // A failed page keeps what came before: "Retry" asks for the same page again.
  await backend.fail({ prefix: `/api/v1/car-rentals/reviews/car/${carId}`, mode: 'status', status: 500 });
  await pullDown(content);
  await expect(top(page).getByText('Error loading reviews')).toBeVisible();
  await backend.clear();
  await top(page).getByRole('button', { name: 'Retry' }).click();
  await expect(loaded).toHaveAttribute('aria-setsize', '40');
  await pullDown(content);
  await expect(loaded).toHaveAttribute('aria-setsize', '45');
  expect(await list.getByRole('listitem').count()).toBeLessThan(25);

  // The last review is reached by scrolling; back at the top the first cards show again.
  const scroller = content.locator('xpath=..');
  await expect
    .poll(async () => {
      if ((await list.locator('[aria-posinset="45"]').count()) > 0) return true;
      await scroller.evaluate((el) => el.scrollBy({ top: 600 }));
      return false;
    })
    .toBe(true);
  await expect(list.locator('[aria-posinset="1"]')).toHaveCount(0);
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(list.locator('[aria-posinset="1"]')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Write a Review' })).toBeVisible();

  // A row's menu and its dialog still work, and back closes the dialog.
  await list.getByRole('button', { name: 'Review actions' }).first().click();
  await page.getByRole('menuitem', { name: 'Report' }).click();
  await expect(page.getByRole('dialog', { name: 'Report Review' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Report Review' })).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: `${carName} Reviews` })).toBeVisible();
});
