/*
 * Exercises the reviews of a car and the list of a user's own reviews: reading, paging, liking,
 * reporting, writing, rating by touch, deleting and switching accounts. The tests act through the
 * page, then compare it with a second source: figures fetched straight from the backend, or the
 * requests the browser sent. Those that write reviews successfully do so from fresh accounts, and
 * text made with the current time keeps their reviews apart from earlier ones. Listeners and
 * request waits are set up before the press they watch, since an earlier request would go unseen.
 */
import type { Page } from '@playwright/test';
import {
  customer,
  freshAccount,
  top,
  openAppPastOnboarding,
  restartAt,
  signIn,
  signInHere,
  signOut,
  test,
  pullDown,
  expect,
  expectClearOfMessage,
} from './support';
import { api, postReview } from './review_support';

const cards = (page: Page) => top(page).getByTestId('review-card');
/**
 * Any mounted list item will do, since its aria-setsize tells the number of loaded reviews, which
 * counting the cards would not.
 */
const loaded = (page: Page) => top(page).getByRole('list', { name: 'Reviews' }).getByRole('listitem').first();
const myCards = (page: Page) => top(page).getByTestId('user-review-card');

/**
 * Reads a car's totals from the backend and formats the average as the page is expected to print
 * it.
 */
async function statsOf(carId: number): Promise<{ total: number; average: string }> {
  const r = await fetch(`${api}/reviews/car/${carId}/stats`, { headers: { Accept: 'application/json' } });
  const data = ((await r.json()) as { data: { total_reviews: number; average_rating: number } }).data;
  return {
    total: data.total_reviews,
    average: (Math.round(data.average_rating * 10 * (1 + Number.EPSILON)) / 10).toFixed(1),
  };
}

async function openCarReviews(page: Page, carId: number, title: string): Promise<void> {
  await restartAt(page, `#/car-reviews?id=${carId}`);
  await expect(top(page).getByRole('heading', { name: `${title} Reviews` })).toBeVisible({ timeout: 30_000 });
}

/**
 * The button is sought inside the card at the zero-based index, but the menu item on the whole
 * page, so only one such menu may be open at a time.
 */
async function chooseFromMenu(page: Page, index: number, item: string): Promise<void> {
  await cards(page).nth(index).getByRole('button', { name: 'Review actions' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

test.describe('car reviews', () => {
  test('shows the car, its rating summary and its reviews, a page more on each pull', async ({ page }) => {
    await signIn(page, customer.email);
    const stats = await statsOf(1);
    await openCarReviews(page, 1, 'Toyota Corolla 2023');
    await expect(top(page).getByText('$45 / per day')).toBeVisible();
    await expect(top(page).getByText(`${stats.total} reviews`)).toBeVisible();
    await expect(top(page).getByText(stats.average, { exact: true })).toBeVisible();
    await expect(top(page).getByTestId('rating-row-5')).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Write a Review' })).toBeVisible();
    // Only the cards near the screen are mounted; each says how many are loaded.
    await expect(loaded(page)).toHaveAttribute('aria-setsize', '10');
    // Either a short age such as "3h ago" or a date with a three-letter month, a day and a
    // four-digit year.
    await expect(cards(page).first()).toContainText(/\d+(m|h|d|w) ago|[A-Z][a-z]{2} \d{1,2}, \d{4}/);

    await pullDown(top(page).getByTestId('car-reviews-content'));
    // One pull adds a page of ten, up to what exists: 14 reviews in total give 14, while 35 give
    // 20.
    await expect(loaded(page)).toHaveAttribute('aria-setsize', String(Math.min(stats.total, 20)));
  });

  test('marks a review as helpful, and reports one only after confirming', async ({ page }) => {
    const account = await freshAccount('liker');
    await signIn(page, account.email);
    await openCarReviews(page, 1, 'Toyota Corolla 2023');

    const liked = page.waitForResponse(
      (r) => /\/reviews\/\d+\/like$/.test(r.url()) && r.request().method() === 'POST',
    );
    await chooseFromMenu(page, 0, 'Helpful');
    expect((await liked).status()).toBe(200);

    // Collects the body of each report request from before the first dialog opens, so a report
    // sent despite Cancel would show up as an extra entry.
    const reports: string[] = [];
    page.on('request', (r) => {
      if (/\/reviews\/\d+\/report$/.test(r.url())) reports.push(r.postData() ?? '');
    });
    // The second card, not the one just marked as helpful.
    await chooseFromMenu(page, 1, 'Report');
    const dialog = page.getByRole('dialog', { name: 'Report Review' });
    await expect(dialog).toContainText(
      'Are you sure you want to report this review? Our team will investigate and take appropriate action.',
    );
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();

    await chooseFromMenu(page, 1, 'Report');
    await page.getByRole('dialog', { name: 'Report Review' }).getByRole('button', { name: 'Report' }).click();
    await expect(page.getByText('Review reported successfully')).toBeVisible();
    // Exactly one entry, although the dialog was opened twice: the cancelled round sent nothing.
    expect(reports).toEqual(['{"reason":"Inappropriate content"}']);
  });

  test('writes a review with a star rating and finds it first, with the summary counting it', async ({
    page,
  }) => {
    // The time makes the name unique, and the comment below includes it, so a review left by an
    // earlier run cannot be taken for this one.
    const author = `Writer ${Date.now()}`;
    const account = await freshAccount('writer', author);
    await signIn(page, account.email);
    // Must be read before the review is sent, as the end of the test expects this total plus one.
    // The other reviews this file posts go to car 25, so they don't disturb the count.
    const before = await statsOf(29);
    await openCarReviews(page, 29, 'Kia Sportage');
    await expect(top(page).getByText(`${before.total} reviews`)).toBeVisible();

    await top(page).getByRole('button', { name: 'Write a Review' }).click();
    await expect(top(page).getByRole('heading', { name: 'Write Review' })).toBeVisible();
    await expect(top(page).getByText('Excellent')).toBeVisible();
    // Sent with no text on purpose: the form must refuse and stay open for the steps that follow.
    await top(page).getByRole('button', { name: 'Submit Review' }).click();
    await expect(top(page).getByText('Please enter your review')).toBeVisible();

    // A tap on the left half of the fourth star.
    const stars = top(page).locator('.MuiRating-root');
    const box = await stars.boundingBox();
    if (!box) throw new Error('no star bar');
    // Each star takes a fifth of the bar, so the fourth runs from 3/5 to 4/5 of its width. 3.25/5
    // lies a quarter of the way into that star, in its left half, which gives the 3.5 expected in
    // the request.
    await page.mouse.click(box.x + (box.width * 3.25) / 5, box.y + box.height / 2);
    await expect(top(page).getByTestId('rating-label')).toHaveText('Very Good');
    const comment = `Roomy and calm on the motorway, ${author}.`;
    // Padded with spaces on both sides, while the request below must carry the comment without
    // them.
    await top(page).getByRole('textbox', { name: 'Your Review' }).fill(`  ${comment}  `);
    const sent = page.waitForRequest(
      (r) => r.url().endsWith('/api/v1/car-rentals/reviews') && r.method() === 'POST',
    );
    await top(page).getByRole('button', { name: 'Submit Review' }).click();
    // Compares the raw body, so the order of the keys and the number form of the rating count too.
    // JSON.stringify adds the quotes around the comment and any escapes.
    expect((await sent).postData()).toBe(`{"car_id":29,"rating":3.5,"comment":${JSON.stringify(comment)}}`);

    await expect(page.getByText('Review submitted successfully!')).toBeVisible();
    await expect(top(page).getByRole('heading', { name: 'Kia Sportage Reviews' })).toBeVisible();
    await expect(cards(page).first()).toContainText(author);
    await expect(cards(page).first()).toContainText(comment);
    await expect(cards(page).first()).toContainText('0m ago');
    await expect(top(page).getByText(`${before.total + 1} reviews`)).toBeVisible();
    // The new review must appear once; a copy added locally beside the one loaded from the backend
    // would make two.
    await expect(cards(page).filter({ hasText: comment })).toHaveCount(1);
  });

  test('a finger sets the half star it lands on, every time', async ({ page }) => {
    await signIn(page, customer.email);
    await restartAt(page, '#/add-review?id=1');
    await expect(top(page).getByRole('heading', { name: 'Write Review' })).toBeVisible({ timeout: 30_000 });
    const stars = top(page).locator('.MuiRating-root .MuiRating-decimal');
    // Confirms one element per star, which makes nth(star - 1) below point at the intended star.
    await expect(stars).toHaveCount(5);
    // The rating is read from the checked radio input, so this follows the choice as it moves from
    // one input to another.
    const chosen = top(page).locator('input[name="rating"]:checked');
    // Star, half (left or right) and the rating it gives; the lowest rating is one star.
    const taps: [star: number, half: 'left' | 'right', rating: string][] = [
      [4, 'left', '3.5'],
      [2, 'right', '2'],
      [3, 'left', '2.5'],
      [5, 'right', '5'],
      [1, 'left', '1'],
      [4, 'left', '3.5'],
      [4, 'right', '4'],
      [2, 'left', '1.5'],
      [5, 'left', '4.5'],
      [3, 'right', '3'],
      [1, 'right', '1'],
      [4, 'left', '3.5'],
    ];
    // The taps jump back and forth and come back to the left half of star 4, so the same spot is
    // tried from different earlier ratings and must give 3.5 each time.
    for (const [star, half, rating] of taps) {
      const box = await stars.nth(star - 1).boundingBox();
      if (!box) throw new Error('no star');
      // At 0.3 or 0.7 of the star's width the tap lands well inside its half, away from the middle
      // and the edges. For the left half of star 4 that means 3.5; for star 1 both halves give 1.
      const x = box.x + box.width * (half === 'left' ? 0.3 : 0.7);
      // Playwright allows taps only in a browser context that has touch enabled.
      await page.touchscreen.tap(x, box.y + box.height / 2);
      await expect(chosen, `${half} half of star ${star}`).toHaveValue(rating);
    }
  });

  test('a visitor without a session reads reviews, but the written one is refused and the form stays', async ({
    page,
  }) => {
    // No sign-in comes before this, so the review is later sent without a session.
    await openAppPastOnboarding(page, '#/car-reviews?id=2');
    await expect(top(page).getByRole('heading', { name: 'Honda Civic 2022 Reviews' })).toBeVisible({
      timeout: 30_000,
    });
    await expect(cards(page).first()).toBeVisible();
    await top(page).getByRole('button', { name: 'Write a Review' }).click();
    await top(page).getByRole('textbox', { name: 'Your Review' }).fill('Would rent this one again.');
    await top(page).getByRole('button', { name: 'Submit Review' }).click();
    await expect(page.getByText('Could not submit your review. Please try again.')).toBeVisible();
    // The failed send must not close the form, unlike a successful one, which returns to the car's
    // reviews.
    await expect(top(page).getByRole('heading', { name: 'Write Review' })).toBeVisible();
    await expectClearOfMessage(page, top(page).getByRole('button', { name: 'Submit Review' }));
  });

  test('the reviews and the review form keep their car in the address, so a reload shows them again', async ({
    page,
  }) => {
    await openAppPastOnboarding(page, '#/car-reviews?id=2');
    const title = top(page).getByRole('heading', { name: 'Honda Civic 2022 Reviews' });
    await expect(title).toBeVisible({ timeout: 30_000 });
    // The pattern is anchored at the end, so an address ending in id=20 would not pass for car 2.
    await expect(page).toHaveURL(/#\/car-reviews\?id=2$/);
    await page.reload();
    // The same locator serves after the reload because it is looked up afresh, not tied to the old
    // page's element.
    await expect(title).toBeVisible({ timeout: 30_000 });

    await top(page).getByRole('button', { name: 'Write a Review' }).click();
    await expect(top(page).getByRole('heading', { name: 'Write Review' })).toBeVisible();
    await expect(page).toHaveURL(/#\/add-review\?id=2$/);
    await page.reload();
    await expect(top(page).getByRole('heading', { name: 'Write Review' })).toBeVisible({ timeout: 30_000 });
    await expect(top(page).getByText('Honda Civic 2022')).toBeVisible();
  });

  test('a link to an unknown car does not open', async ({ page }) => {
    await signIn(page, customer.email);
    await restartAt(page, '#/car-reviews?id=9999');
    // The car service's failure is what the shell shows.
    await expect(page.getByRole('alert')).toHaveText('Car not found', { timeout: 30_000 });
    // Instead of the reviews page, the main screen with its tabs is on top.
    await expect(top(page).getByRole('tablist', { name: 'Main' })).toBeVisible();
  });
});

test.describe('my reviews', () => {
  test('lists my reviews and deletes one after confirming', async ({ page }) => {
    const account = await freshAccount('mine');
    // Both reviews are for car 25, so the returned ids tell them apart: in the card texts, in the
    // path of the DELETE request and in the list read at the end.
    const keep = await postReview(account, 25, 'Handled the mountain roads with ease.', 3);
    const drop = await postReview(account, 25, 'A little cramped for four adults.', 4);
    await signIn(page, account.email);
    await restartAt(page, '#/user-reviews');
    await expect(top(page).getByRole('heading', { name: 'My Reviews' })).toBeVisible({ timeout: 30_000 });
    await expect(myCards(page)).toHaveCount(2);
    const now = new Date();
    // Built from the UTC date, with months counted from zero and no padding: the fifth of March
    // begins "5/3/". In local time the day could differ near midnight.
    const today = `${now.getUTCDate()}/${now.getUTCMonth() + 1}/${now.getUTCFullYear()}`;
    const kept = myCards(page).filter({ hasText: `Review for Car #${keep}` });
    await expect(kept).toContainText(`Posted on ${today}`);
    await expect(kept).toContainText('3/5');
    await expect(kept).toContainText('Handled the mountain roads with ease.');

    const dropped = myCards(page).filter({ hasText: `Review for Car #${drop}` });
    await dropped.getByRole('button', { name: 'Review actions' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    // Choosing Edit only brings up this message; the card stays, and its menu is used again below.
    await expect(page.getByText('Edit review feature coming soon!')).toBeVisible();

    // Records DELETE requests from before the cancelled attempt, so the single path expected at
    // the end also proves that Cancel sent none.
    const deletes: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'DELETE') deletes.push(new URL(r.url()).pathname);
    });
    await dropped.getByRole('button', { name: 'Review actions' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete Review' });
    await expect(dialog).toContainText(
      'Are you sure you want to delete this review? This action cannot be undone.',
    );
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(myCards(page)).toHaveCount(2);

    await dropped.getByRole('button', { name: 'Review actions' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('dialog', { name: 'Delete Review' }).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Review deleted successfully')).toBeVisible();
    await expect(myCards(page)).toHaveCount(1);
    // The count alone would also hold if the wrong card had gone.
    await expect(kept).toBeVisible();
    expect(deletes).toEqual([`/api/v1/car-rentals/reviews/${drop}`]);

    // Asks the backend itself, since a card can leave the page without the review being deleted.
    // The outer data holds a page of results whose own data is the list.
    const left = await fetch(`${api}/reviews/user`, {
      headers: { Authorization: `Bearer ${account.token}` },
    });
    expect(((await left.json()) as { data: { data: { id: number }[] } }).data.data.map((r) => r.id)).toEqual([
      keep,
    ]);
  });

  test('after signing out and in as another account, none of the first account’s reviews shows', async ({
    page,
  }) => {
    const first = await freshAccount('first');
    const second = await freshAccount('second');
    // Text found nowhere else, so finding it later could only mean that the first account's review
    // is still shown.
    const words = `Only the first account wrote this ${Date.now()}.`;
    await postReview(first, 25, words, 5);

    await signIn(page, first.email);
    await restartAt(page, '#/user-reviews');
    // The review has to be seen first; otherwise its absence for the second account would prove
    // nothing.
    await expect(top(page).getByText(words)).toBeVisible({ timeout: 30_000 });
    // Goes back to the main screen, where the sign-out starts.
    await page.goBack();
    await expect(top(page).getByRole('tablist', { name: 'Main' })).toBeVisible();
    await signOut(page);

    await signInHere(page, second.email, undefined, { remember: true });
    await restartAt(page, '#/user-reviews');
    await expect(top(page).getByText("You haven't written any reviews yet.")).toBeVisible({
      timeout: 30_000,
    });
    await expect(top(page).getByText('Start by booking and reviewing a car!')).toBeVisible();
    // Checked after the empty-list text is visible, because a page still loading would pass as
    // well. It searches the whole page, not just the top screen.
    await expect(page.getByText(words)).toHaveCount(0);
  });
});
