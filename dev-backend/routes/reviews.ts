/*
 * Serves a car's reviews with star statistics and the signed-in user's own reviews, and lets users
 * create, like, report and delete them. Reads by car first check that the car exists, while the
 * other routes start with requireUser and stop when it yields no user. The handlers work on the
 * one object reviewsOf returns, which holds both the list and the id counter, and change it in
 * place. Reviews pass through reviewJson before they are sent.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../server';
import type { Store } from '../store';
import { bodyOf, fail, invalid, ok, page, queryOf, requireUser } from '../http';
import { LosslessNumber, dbl, isLosslessNumber, num } from '../json';
import { type Review, carById, reviewJson, reviewsOf, reviewsOfCar, timestamp } from './catalogue_data';

const base = '/api/v1/car-rentals/reviews';

export function seed(store: Store): void {
  reviewsOf(store);
}

/**
 * Falls back on anything but a whole number of at least 1, and caps the rest: with fallback 10 and
 * max 50, "0", "2.5" and "abc" give 10, while "80" gives 50.
 */
function positiveInt(text: string | undefined, fallback: number, max: number): number {
  const n = text === undefined ? NaN : Number(text);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

function findReview(store: Store, idText: string): Review | undefined {
  // Number alone would read "1e2" as 100, so only plain digits are let through to the lookup.
  if (!/^\d+$/.test(idText)) return undefined;
  const id = Number(idText);
  return reviewsOf(store).reviews.find((r) => r.id === id);
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { carId: string } }>(`${base}/car/:carId`, async (req, reply) => {
    const carId = Number(req.params.carId);
    if (!/^\d+$/.test(req.params.carId) || !carById(ctx.store, carId))
      return fail(reply, 404, 'Car not found');
    const q = queryOf(req);
    const items = reviewsOfCar(ctx.store, carId).map((r) => reviewJson(ctx.store, r));
    const body = page(
      items,
      positiveInt(q['page'], 1, 1e9),
      positiveInt(q['per_page'], 10, 50),
      `${base}/car/${carId}`,
    );
    return ok(reply, body, 'Reviews retrieved successfully');
  });

  app.get<{ Params: { carId: string } }>(`${base}/car/:carId/stats`, async (req, reply) => {
    const carId = Number(req.params.carId);
    if (!/^\d+$/.test(req.params.carId) || !carById(ctx.store, carId))
      return fail(reply, 404, 'Car not found');
    const reviews = reviewsOfCar(ctx.store, carId);
    // All five keys start at zero, so the increment below finds a number and stars nobody gave
    // still appear in the answer.
    const distribution: Record<string, number> = { '5': 0, '4': 0, '3': 0, '2': 0, '1': 0 };
    for (const r of reviews) {
      // Fractional ratings go to the nearest star, 3.5 to "4", and the clamp keeps the key within
      // "1" to "5".
      const stars = String(Math.min(5, Math.max(1, Math.round(r.rating))));
      distribution[stars] += 1;
    }
    // With no reviews the average is 0, since 0 / 0 would give NaN.
    const average = reviews.length === 0 ? 0 : reviews.reduce((s, r) => s + r.rating, 0) / reviews.length;
    return ok(reply, {
      average_rating: dbl(average),
      total_reviews: reviews.length,
      rating_distribution: distribution,
    });
  });

  app.get(`${base}/user`, async (req, reply) => {
    const user = requireUser(ctx.store, req, reply);
    if (!user) return reply;
    const q = queryOf(req);
    // The filter builds a new array, so the in-place sort leaves the stored order alone. Equal
    // creation times are settled by the higher id first.
    const mine = reviewsOf(ctx.store)
      .reviews.filter((r) => r.userId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
      .map((r) => reviewJson(ctx.store, r));
    const body = page(
      mine,
      positiveInt(q['page'], 1, 1e9),
      positiveInt(q['per_page'], 10, 100),
      `${base}/user`,
    );
    return ok(reply, body, 'Reviews retrieved successfully');
  });

  app.post(base, async (req, reply) => {
    const user = requireUser(ctx.store, req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    const errors: Record<string, string[]> = {};
    const carId = num(b['car_id']);
    if (carId === undefined) errors['car_id'] = ['The car id field is required.'];
    else if (!Number.isInteger(carId) || !carById(ctx.store, carId))
      errors['car_id'] = ['The selected car id is invalid.'];
    // Only JSON numbers count here: the string "5" becomes undefined and is reported as a missing
    // rating. Fractions such as 4.5 pass the range check.
    const rating =
      isLosslessNumber(b['rating']) || typeof b['rating'] === 'number' ? num(b['rating']) : undefined;
    if (rating === undefined) errors['rating'] = ['The rating field is required.'];
    else if (rating < 1 || rating > 5) errors['rating'] = ['The rating must be between 1 and 5.'];
    const comment = typeof b['comment'] === 'string' ? b['comment'].trim() : '';
    if (comment === '') errors['comment'] = ['The comment field is required.'];
    else if (comment.length > 500)
      errors['comment'] = ['The comment may not be greater than 500 characters.'];
    // The checks above all run before this point, so one answer can name several fields. Past it,
    // carId and rating are known to be set, which the non-null assertions below rely on.
    if (Object.keys(errors).length > 0) return invalid(reply, errors);

    const data = reviewsOf(ctx.store);
    // ratingText keeps the number as the client wrote it, so 4.0 is not shortened to 4 on its way
    // through a plain number.
    const review: Review = {
      id: data.nextId++,
      carId: carId!,
      userId: user.id,
      customerName: typeof user.record['name'] === 'string' ? user.record['name'] : '',
      rating: rating!,
      ratingText: isLosslessNumber(b['rating']) ? b['rating'] : new LosslessNumber(String(rating)),
      comment,
      createdAt: timestamp(new Date()),
      likes: 0,
      reports: [],
    };
    data.reviews.push(review);
    return ok(reply, reviewJson(ctx.store, review), 'Review created successfully', 201);
  });

  app.post<{ Params: { id: string } }>(`${base}/:id/like`, async (req, reply) => {
    const user = requireUser(ctx.store, req, reply);
    if (!user) return reply;
    const review = findReview(ctx.store, req.params.id);
    if (!review) return fail(reply, 404, 'Review not found');
    // findReview returns the list's own element, not a copy, so the count changes on that object.
    review.likes += 1;
    return ok(reply, { review_id: review.id, likes_count: review.likes }, 'Review marked as helpful');
  });

  app.post<{ Params: { id: string } }>(`${base}/:id/report`, async (req, reply) => {
    const user = requireUser(ctx.store, req, reply);
    if (!user) return reply;
    const review = findReview(ctx.store, req.params.id);
    if (!review) return fail(reply, 404, 'Review not found');
    const reason = bodyOf(req)['reason'];
    // The trim only decides whether a reason was given; the text itself is kept with its outer
    // spaces.
    review.reports.push(typeof reason === 'string' && reason.trim() !== '' ? reason : 'No reason given');
    return ok(reply, { review_id: review.id, reported: true }, 'Review reported successfully');
  });

  app.delete<{ Params: { id: string } }>(`${base}/:id`, async (req, reply) => {
    const user = requireUser(ctx.store, req, reply);
    if (!user) return reply;
    const review = findReview(ctx.store, req.params.id);
    if (!review) return fail(reply, 404, 'Review not found');
    // This follows the lookup, so an unknown id gives 404 and another user's review gives 403.
    if (review.userId !== user.id) return fail(reply, 403, 'You can only delete your own reviews.');
    const data = reviewsOf(ctx.store);
    // The list is replaced, not spliced, so it has to be assigned on the shared object; an array
    // fetched earlier would still hold the review.
    data.reviews = data.reviews.filter((r) => r.id !== review.id);
    return ok(reply, { id: review.id }, 'Review deleted successfully');
  });
}
