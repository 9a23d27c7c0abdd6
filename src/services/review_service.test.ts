/*
 * Runs the review service against a test backend and checks paging, statistics, creation, likes,
 * reports and deletion through the service's own calls. The service, the client and the sign-in
 * session are shared singletons, so a test that needs an account signs in itself, and a test that
 * expects 401 first relies on starting signed out. Two tests also look at the wire form, because
 * the models read a number without keeping how it was written, such as 5 against 5.0.
 */
import { describe, expect, it } from 'vitest';
import { LoginRequest } from '../models/user';
import { freshBackendPerTest } from '../testing/fresh_backend';
import { isJsonNumber, numberOf, requireObject } from '../utils/json';
import { ApiClient } from './api_client';
import { AuthService } from './auth_service';
import { ReviewService } from './review_service';
import { UserService } from './user_service';

const backend = freshBackendPerTest();
const reviews = ReviewService.instance;

/**
 * Asserts the login result here, so a failed sign-in stops the test at once instead of showing up
 * later as an unexplained 401.
 */
async function signIn(email = 'customer@kestrocar.test'): Promise<void> {
  const r = await UserService.instance.login(new LoginRequest(email, 'Password123', false));
  expect(r.success).toBe(true);
}

describe('reading reviews', () => {
  it('pages a car’s reviews ten at a time, newest first', async () => {
    const first = (await reviews.getCarReviews(1, 1)).data!;
    expect(first.data).toHaveLength(10);
    expect(first.nextPageUrl).toBeTruthy();
    const dates = first.data.map((r) => r.createdAt);
    // The copy matters: sort and reverse work in place, so without the spread both sides would be
    // the same array and the check would pass for any order.
    expect([...dates].sort().reverse()).toEqual(dates);
    const second = (await reviews.getCarReviews(1, 2)).data!;
    expect(second.currentPage).toBe(2);
    expect(second.nextPageUrl).toBeUndefined();
    // The sum matches only if the reviews of car 1 fill the first page and end on the second;
    // seeding more than two pages would break it.
    expect(first.total).toBe(first.data.length + second.data.length);
  });

  it('gives the rating statistics, the counts per star adding up to the total', async () => {
    const stats = (await reviews.getCarReviewStats(1)).data!;
    const counted = stats.counts.reduce((s, c) => s + c.count, 0);
    // Checks the star order and the sum together, so a missing or repeated star row cannot hide
    // behind a matching total.
    expect([stats.counts.map((c) => c.stars), counted]).toEqual([[5, 4, 3, 2, 1], stats.total]);
    // With a total of zero, five zero counts would also add up, so this keeps the check above
    // meaningful.
    expect(stats.total).toBeGreaterThan(0);
    // The wire form sends the average as a real.
    const raw = await ApiClient.instance.get('/api/v1/car-rentals/reviews/car/1/stats', {
      fromJson: (v) => requireObject(v, 'data'),
    });
    const average = raw.data!['average_rating'];
    // The number object keeps its value as text, so the dot can be looked for. If the field is no
    // JSON number, the expression is false and the match fails.
    expect(isJsonNumber(average) && average.value).toMatch(/\./);
    expect(stats.average).toBe(numberOf(average));
  });

  it('needs a signed-in user for the user’s own reviews', async () => {
    expect((await reviews.getUserReviews()).statusCode).toBe(401);
    await signIn();
    const mine = (await reviews.getUserReviews()).data!;
    expect(mine.data.length).toBeGreaterThanOrEqual(3);
    // One distinct name over at least three reviews shows that other customers' reviews are not
    // mixed in.
    expect(new Set(mine.data.map((r) => r.customerName)).size).toBe(1);
  });
});

describe('writing reviews', () => {
  it('creates a review with the rating sent as a real, and shows it first', async () => {
    await signIn();
    const created = await reviews.createReview(2, 'Great car for a city weekend.', 5);
    expect([created.success, created.statusCode]).toEqual([true, 201]);
    expect(created.data).toMatchObject({ rating: 5, comment: 'Great car for a city weekend.' });
    const half = await reviews.createReview(2, 'Good value, but a bit noisy.', 4.5);
    // The model holds whole stars, so 4.5 reads back as 4, while the wire text further down still
    // has 4.5.
    expect(half.data!.rating).toBe(4);
    const page = (await reviews.getCarReviews(2, 1)).data!;
    // The later of the two new reviews must lead the page, which follows from the newest-first
    // order.
    expect(page.data[0].id).toBe(half.data!.id);
    // The stand-in echoes the rating as it arrived on the wire.
    const raw = await (await fetch(`${backend.url}/api/v1/car-rentals/reviews/car/2`)).text();
    // Matches the raw text because parsing would turn 5.0 into 5. This also fixes the key order
    // from id to rating, and user 1 is the customer signed in above.
    expect(raw).toContain(`"id":${created.data!.id},"car_id":2,"user_id":1,"rating":5.0,`);
    expect(raw).toContain('"rating":4.5,');
    expect((await reviews.getUserReviews()).data!.data.map((r) => r.id)).toContain(created.data!.id);
  });

  // Each row breaks one input and names the key its error must appear under. The blank comment is
  // three spaces, so whitespace alone counts as empty.
  it.each([
    ['an unknown car', 99999, 'A perfectly fine comment.', 4, 'car_id'],
    ['a rating above five', 1, 'A perfectly fine comment.', 6, 'rating'],
    ['an empty comment', 1, '   ', 4, 'comment'],
  ])('refuses %s with field errors', async (_what, carId, comment, rating, field) => {
    // Without a session the answer would be 401, and the field checks would never be reached.
    await signIn();
    const r = await reviews.createReview(carId, comment, rating);
    expect([r.success, r.statusCode]).toEqual([false, 422]);
    expect(r.errors?.[field]).toBeTruthy();
  });

  it('likes and reports a review for a signed-in user only', async () => {
    const id = (await reviews.getCarReviews(1, 1)).data!.data[0].id;
    expect((await reviews.likeReview(id)).statusCode).toBe(401);
    await signIn();
    const like = await reviews.likeReview(id);
    expect(like.success).toBe(true);
    // The count is compared as the text '2' because the reader keeps numbers as written. It is
    // read from the answer to the second accepted like.
    expect((await reviews.likeReview(id)).data!['likes_count']).toEqual(
      expect.objectContaining({ value: '2' }),
    );
    const report = await reviews.reportReview(id);
    expect(report.success).toBe(true);
    expect((await reviews.likeReview(424242)).statusCode).toBe(404);
  });

  it('lets only the author delete a review', async () => {
    await signIn();
    const mine = (await reviews.getUserReviews()).data!.data[0].id;
    await AuthService.instance.logout();

    await signIn('vendor@kestrocar.test');
    // The vendor is signed in, so the refusal is 403 for not being the author rather than 401 for
    // having no session.
    const refused = await reviews.deleteReview(mine);
    expect([refused.success, refused.statusCode]).toEqual([false, 403]);
    await AuthService.instance.logout();

    await signIn();
    // This success also shows that the refused attempt left the review in place.
    expect((await reviews.deleteReview(mine)).success).toBe(true);
    expect((await reviews.getUserReviews()).data!.data.map((r) => r.id)).not.toContain(mine);
    // Deleting the same review twice is not silently accepted: the second call finds nothing and
    // answers 404.
    expect((await reviews.deleteReview(mine)).statusCode).toBe(404);
  });
});
