/*
 * Checks the review holder's paging, its switch from one car to another, its create, like, report
 * and delete actions, and its reset, against an in-memory API. Each test queues answers on the
 * mocks of `fakeApi`, passes them to the holder through `holderWith`, and then compares the
 * holder's state with the calls the mocks recorded. Queued answers are used up in order, so the
 * sequence of holder calls in a test matters. Answers made with `held` stay pending until
 * released, which lets a test decide what happens while a request is running.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../models/api_response';
import type { CarReview } from '../models/car';
import { failedAnswer, held, okAnswer, pageAnswer, reviewFixture } from '../testing/fixtures';
import { ReviewStats } from '../models/review_stats';
import { type ReviewApi, ReviewProvider } from './review_provider';

/**
 * Only the next link tells whether more pages follow: `last` equals `current` and `total` is 0
 * even when `more` is true. `pageOf([1, 2], true, 1)` links to page 2 while naming page 1 as the
 * last, so `hasMore` cannot be taken from those two numbers.
 */
const pageOf = (ids: number[], more: boolean, current = 1) =>
  pageAnswer(
    ids.map((i) => reviewFixture(i)),
    { current, last: current, next: more ? `/next?page=${current + 1}` : undefined, total: 0 },
  );

const stats = (average: number) => new ReviewStats(average, 3);

function fakeApi() {
  // Defaults for calls without a queued answer: empty last pages, an average of 4, a created
  // review with id 99, and successful actions. A `Once` answer takes precedence, and afterwards
  // the mock falls back to these.
  const api = {
    getCarReviews: vi.fn<ReviewApi['getCarReviews']>(async () => pageOf([], false)),
    getCarReviewStats: vi.fn<ReviewApi['getCarReviewStats']>(async () => okAnswer(stats(4))),
    getUserReviews: vi.fn<ReviewApi['getUserReviews']>(async () => pageOf([], false)),
    createReview: vi.fn<ReviewApi['createReview']>(async () => okAnswer(reviewFixture(99))),
    likeReview: vi.fn<ReviewApi['likeReview']>(async () => okAnswer({})),
    reportReview: vi.fn<ReviewApi['reportReview']>(async () => okAnswer({})),
    deleteReview: vi.fn<ReviewApi['deleteReview']>(async () => okAnswer({})),
  };
  return api;
}

function holderWith(api: ReturnType<typeof fakeApi>) {
  const holder = new ReviewProvider(api);
  const notified = vi.fn();
  // Attached before any load, so the count covers each notification from the start unless a test
  // clears it.
  holder.addListener(notified);
  return { holder, notified };
}

const ids = (list: readonly CarReview[]) => list.map((r) => r.id);

describe('ReviewProvider car reviews paging', () => {
  it('appends page after page and stops after the last one without notifying', async () => {
    const api = fakeApi();
    api.getCarReviews
      .mockResolvedValueOnce(pageOf([1, 2], true, 1))
      .mockResolvedValueOnce(pageOf([3], false, 2));
    const { holder, notified } = holderWith(api);

    await holder.loadCarReviews(7);
    // `currentPage` is the page to ask for next, not the one last loaded: after page 1 it is 2,
    // and after the last page it still moves on to 3.
    expect([ids(holder.carReviews), holder.currentPage, holder.hasMore]).toEqual([[1, 2], 2, true]);
    await holder.loadCarReviews(7);
    expect([ids(holder.carReviews), holder.currentPage, holder.hasMore]).toEqual([[1, 2, 3], 3, false]);
    expect(api.getCarReviews.mock.calls).toEqual([
      [7, 1],
      [7, 2],
    ]);

    // Drops the notifications of the first two loads, so the check below concerns only the call
    // made when no page is left.
    notified.mockClear();
    await holder.loadCarReviews(7);
    expect(api.getCarReviews).toHaveBeenCalledTimes(2);
    expect(notified).not.toHaveBeenCalled();
  });

  it('refuses a second load while one runs', async () => {
    const answer = held<ReturnType<typeof pageOf>>();
    const api = fakeApi();
    // The same pending promise for each call: a second load that was not refused would wait on it
    // too, and the test would never reach the release below.
    api.getCarReviews.mockImplementation(() => answer.promise);
    const { holder } = holderWith(api);
    // Deliberately not awaited, so that the load is still running when the second one is tried.
    const first = holder.loadCarReviews(7);
    expect(holder.isLoading).toBe(true);
    await holder.loadCarReviews(7);
    answer.release(pageOf([1], false));
    await first;
    expect(api.getCarReviews).toHaveBeenCalledTimes(1);
    expect([ids(holder.carReviews), holder.isLoading]).toEqual([[1], false]);
  });

  it('keeps list and counter on a failed load, so the same page is asked again', async () => {
    const api = fakeApi();
    // Covers both ways to fail: an answer that reports failure, whose message is shown as it is,
    // and a rejected call, whose message gets the prefix `Failed to load reviews: `.
    api.getCarReviews
      .mockResolvedValueOnce(pageOf([1], true, 1))
      .mockResolvedValueOnce(failedAnswer('No internet connection'))
      .mockRejectedValueOnce(new Error('boom'))
      .mockResolvedValueOnce(pageOf([2], false, 2));
    const { holder } = holderWith(api);
    await holder.loadCarReviews(7);
    await holder.loadCarReviews(7);
    expect([holder.error, ids(holder.carReviews), holder.currentPage, holder.hasMore]).toEqual([
      'No internet connection',
      [1],
      2,
      true,
    ]);
    await holder.loadCarReviews(7);
    expect(holder.error).toBe('Failed to load reviews: boom');
    await holder.loadCarReviews(7);
    // A successful load also clears the error left by the one before.
    expect([holder.error, ids(holder.carReviews)]).toEqual([undefined, [1, 2]]);
    // The counter moves only on success, so page 2 is asked three times: after the failed answer,
    // after the rejection, and when it finally loads.
    expect(api.getCarReviews.mock.calls.map((c) => c[1])).toEqual([1, 2, 2, 2]);
  });

  it('does not repeat a review that a shifted page brings again', async () => {
    const api = fakeApi();
    // What happens when a new review arrives between two loads: 4 slides from the end of page 1 to
    // the start of page 2. Joining [5, 4] and [4, 3] must give [5, 4, 3], with the review kept in
    // its first place.
    api.getCarReviews
      .mockResolvedValueOnce(pageOf([5, 4], true, 1))
      .mockResolvedValueOnce(pageOf([4, 3], false, 2));
    const { holder } = holderWith(api);
    await holder.loadCarReviews(7);
    await holder.loadCarReviews(7);
    expect(ids(holder.carReviews)).toEqual([5, 4, 3]);
  });
});

describe('ReviewProvider holds one car at a time', () => {
  it('starts list, counter, flag, error and statistics afresh for another car', async () => {
    const api = fakeApi();
    api.getCarReviews
      .mockResolvedValueOnce(pageOf([1, 2], false, 1))
      .mockResolvedValueOnce(failedAnswer('down'))
      .mockResolvedValueOnce(pageOf([10], true, 1));
    const { holder } = holderWith(api);
    await holder.loadCarReviews(1);
    await holder.loadCarReviewStats(1);
    // The flag is now false for car 1. Had it carried over, the load for car 2 below would be
    // refused as already complete.
    expect(holder.hasMore).toBe(false);

    // The switch clears list and statistics even though this load fails, so car 1's reviews are
    // not shown under car 2.
    await holder.loadCarReviews(2);
    expect([holder.carId, ids(holder.carReviews), holder.error, holder.reviewStats]).toEqual([
      2,
      [],
      'down',
      undefined,
    ]);
    await holder.loadCarReviews(2);
    expect([ids(holder.carReviews), holder.currentPage, holder.hasMore, holder.error]).toEqual([
      [10],
      2,
      true,
      undefined,
    ]);
    // Car 2 is asked for page 1 twice: once because the counter started again, and once because
    // the failure left it there.
    expect(api.getCarReviews.mock.calls).toEqual([
      [1, 1],
      [2, 1],
      [2, 1],
    ]);
  });

  it('drops a late page and late statistics of the car held before', async () => {
    const latePage = held<ReturnType<typeof pageOf>>();
    const lateStats = held<ApiResponse<ReviewStats>>();
    const api = fakeApi();
    // The first call gets the pending page, the second an immediate one, so car 2's answer arrives
    // before car 1's.
    api.getCarReviews.mockReturnValueOnce(latePage.promise).mockResolvedValueOnce(pageOf([20], false));
    api.getCarReviewStats.mockReturnValueOnce(lateStats.promise).mockResolvedValueOnce(okAnswer(stats(2.5)));
    const { holder } = holderWith(api);

    const oldLoad = holder.loadCarReviews(1);
    const oldStats = holder.loadCarReviewStats(1);
    // The new car's load is not refused by the old car's running one.
    await holder.loadCarReviews(2);
    await holder.loadCarReviewStats(2);
    // Car 1's answers arrive last and differ from car 2's in all respects. If accepted, they would
    // add 1 and 2 to the list, set `hasMore` to true and put the average at 5.
    latePage.release(pageOf([1, 2], true));
    lateStats.release(okAnswer(stats(5)));
    await Promise.all([oldLoad, oldStats]);

    // `isLoading` must be false as well: the end of the outdated load may not disturb the flag of
    // the current car.
    expect([
      holder.carId,
      ids(holder.carReviews),
      holder.currentPage,
      holder.hasMore,
      holder.isLoading,
    ]).toEqual([2, [20], 2, false, false]);
    expect(holder.reviewStats).toEqual(stats(2.5));
  });

  it('keeps the statistics when their load fails', async () => {
    const api = fakeApi();
    api.getCarReviewStats
      .mockResolvedValueOnce(okAnswer(stats(3.5)))
      .mockResolvedValueOnce(failedAnswer('down'))
      .mockRejectedValueOnce(new Error('x'));
    const { holder, notified } = holderWith(api);
    await holder.loadCarReviewStats(1);
    await holder.loadCarReviewStats(1);
    await holder.loadCarReviewStats(1);
    expect(holder.reviewStats).toEqual(stats(3.5));
    // One notification per statistics load, whether it succeeds, answers with a failure or
    // rejects.
    expect(notified).toHaveBeenCalledTimes(3);
  });
});

describe('ReviewProvider actions', () => {
  it('puts a created review first across pages and reloads the statistics', async () => {
    const api = fakeApi();
    // Two pages are loaded first, to show that the new review goes to the front of the whole list
    // and not of the latest page.
    api.getCarReviews
      .mockResolvedValueOnce(pageOf([1, 2], true, 1))
      .mockResolvedValueOnce(pageOf([3], true, 2));
    api.getCarReviewStats.mockResolvedValueOnce(okAnswer(stats(4.5)));
    const { holder } = holderWith(api);
    await holder.loadCarReviews(7);
    await holder.loadCarReviews(7);

    expect(await holder.createReview(7, 'Lovely car, smooth ride', 4.5)).toBe(true);
    expect(api.createReview).toHaveBeenCalledWith(7, 'Lovely car, smooth ride', 4.5);
    expect(ids(holder.carReviews)).toEqual([99, 1, 2, 3]);
    // The reloaded statistics are already in place when `createReview` has resolved.
    expect(holder.reviewStats).toEqual(stats(4.5));
  });

  it('leaves another car’s list alone when a review is written for a car not held', async () => {
    const api = fakeApi();
    api.getCarReviews.mockResolvedValueOnce(pageOf([1], false));
    const { holder } = holderWith(api);
    await holder.loadCarReviews(7);
    // Still true, because the result tells whether the review was created, not whether the list
    // changed.
    expect(await holder.createReview(8, 'Great value for money', 5)).toBe(true);
    expect([holder.carId, ids(holder.carReviews)]).toEqual([7, [1]]);
    // Statistics are reloaded only for the car held; fetching them for car 8 would have nothing to
    // belong to here.
    expect(api.getCarReviewStats).not.toHaveBeenCalled();
  });

  // A success without data counts as failure, since there is no review to put into the list. The
  // rejected case shows that the holder catches the error and does not pass it on.
  it.each([
    ['a failed answer', async () => failedAnswer<CarReview>('Unauthenticated.')],
    ['a success without data', async () => new ApiResponse<CarReview>({ success: true, statusCode: 201 })],
    ['a raised failure', async (): Promise<ApiResponse<CarReview>> => Promise.reject(new Error('x'))],
  ])('reports %s of create as false without an error text', async (_label, answer) => {
    const api = fakeApi();
    api.createReview.mockImplementation(answer);
    const { holder } = holderWith(api);
    expect(await holder.createReview(7, 'Lovely car, smooth ride', 3)).toBe(false);
    // `error` belongs to loading the list, so a failed create leaves it unset; the reason for a
    // refusal is kept apart in `createError`.
    expect([holder.error, holder.carReviews.length]).toEqual([undefined, 0]);
  });

  it('keeps the backend’s reason for a refused review until the next try', async () => {
    const api = fakeApi();
    // Status 422 is what the holder reports as kind `validation`, next to the backend's own
    // message.
    api.createReview.mockResolvedValueOnce(failedAnswer('You have already reviewed this car.', 422));
    const { holder } = holderWith(api);
    expect(await holder.createReview(7, 'Lovely car, smooth ride', 3)).toBe(false);
    expect([holder.createError, holder.createErrorKind]).toEqual([
      'You have already reviewed this car.',
      'validation',
    ]);
    // The queued refusal is used up, so this try gets the default success, and the old reason must
    // be gone afterwards.
    expect(await holder.createReview(7, 'Lovely car, smooth ride', 3)).toBe(true);
    expect(holder.createError).toBeUndefined();
  });

  it('removes a deleted review from both lists, and nothing on failure', async () => {
    const api = fakeApi();
    api.getCarReviews.mockResolvedValueOnce(pageOf([1, 2], false));
    // Review 2 is in both lists, so a single delete has to change each of them.
    api.getUserReviews.mockResolvedValueOnce(pageOf([2, 3], false));
    api.deleteReview.mockResolvedValueOnce(failedAnswer('nope')).mockResolvedValueOnce(okAnswer({}));
    const { holder } = holderWith(api);
    await holder.loadCarReviews(7);
    await holder.loadUserReviews();
    // The review is taken out only after the backend agrees: the first answer is a failure and
    // both lists stay whole.
    expect(await holder.deleteReview(2)).toBe(false);
    expect([ids(holder.carReviews), ids(holder.userReviews)]).toEqual([
      [1, 2],
      [2, 3],
    ]);
    expect(await holder.deleteReview(2)).toBe(true);
    expect([ids(holder.carReviews), ids(holder.userReviews)]).toEqual([[1], [3]]);
  });

  it('gives like and report outcomes; a failed like does not notify', async () => {
    const api = fakeApi();
    api.likeReview.mockResolvedValueOnce(failedAnswer('no')).mockRejectedValueOnce(new Error('x'));
    api.reportReview.mockResolvedValueOnce(failedAnswer('no'));
    const { holder, notified } = holderWith(api);
    // The awaits run from left to right, so the calls meet the failed answer, the rejection and
    // then the default success, in that order.
    expect([await holder.likeReview(1), await holder.likeReview(1), await holder.likeReview(1)]).toEqual([
      false,
      false,
      true,
    ]);
    // Three likes but a single notification, from the one that succeeded.
    expect(notified).toHaveBeenCalledTimes(1);
    expect([await holder.reportReview(1), await holder.reportReview(1)]).toEqual([false, true]);
  });
});

describe('ReviewProvider user reviews', () => {
  it('replaces the list on each load and keeps it when a load fails', async () => {
    const api = fakeApi();
    api.getUserReviews
      .mockResolvedValueOnce(pageOf([1, 2], false))
      .mockResolvedValueOnce(pageOf([3], false))
      .mockResolvedValueOnce(failedAnswer('Authentication required. Please log in again.'));
    const { holder } = holderWith(api);
    await holder.loadUserReviews();
    await holder.loadUserReviews();
    // User reviews are not paged like car reviews: the second load replaces [1, 2] with [3]
    // instead of appending to it.
    expect(ids(holder.userReviews)).toEqual([3]);
    await holder.loadUserReviews();
    // This list has an error field of its own, so a failure here does not show up as a failure of
    // the car's reviews.
    expect([ids(holder.userReviews), holder.userReviewsError]).toEqual([
      [3],
      'Authentication required. Please log in again.',
    ]);
  });

  it('forgets everything at sign-out and drops an answer still on its way', async () => {
    const late = held<ReturnType<typeof pageOf>>();
    const api = fakeApi();
    api.getCarReviews.mockResolvedValueOnce(pageOf([1], false));
    api.getUserReviews.mockReturnValueOnce(late.promise);
    const { holder } = holderWith(api);
    await holder.loadCarReviews(7);
    await holder.loadCarReviewStats(7);
    const running = holder.loadUserReviews();

    // Runs while the request is still pending; the answer released next must not bring reviews 41
    // and 42 back into the emptied holder.
    holder.reset();
    late.release(pageOf([41, 42], false));
    await running;
    // The expected values are those of a fresh start: `hasMore` is true and `currentPage` 1,
    // because a false flag would block the next load.
    expect([
      holder.carId,
      holder.carReviews,
      holder.reviewStats,
      holder.userReviews,
      holder.isLoadingUserReviews,
      holder.hasMore,
      holder.currentPage,
    ]).toEqual([undefined, [], undefined, [], false, true, 1]);
  });
});
