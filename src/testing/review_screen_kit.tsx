/**
 * Renders a screen of the review domain on a real navigator and holder scope, with a review holder
 * that talks to a fake service the test controls.
 */
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { CarReview } from '../models/car';
import { ReviewStats } from '../models/review_stats';
import { type ReviewApi, ReviewProvider } from '../providers/review_provider';
import type { JsonObject } from '../utils/json';
import { okAnswer, pageAnswer, reviewFixture } from './fixtures';
import { holdersWith, renderScreen } from './render';

/** Every review call as a mock, answering with empty lists and successes unless told otherwise. */
function fakeReviewApi() {
  return {
    getCarReviews: vi.fn<ReviewApi['getCarReviews']>(async () => pageAnswer<CarReview>([])),
    getCarReviewStats: vi.fn<ReviewApi['getCarReviewStats']>(async () => okAnswer(new ReviewStats())),
    getUserReviews: vi.fn<ReviewApi['getUserReviews']>(async () => pageAnswer<CarReview>([])),
    createReview: vi.fn<ReviewApi['createReview']>(async () => okAnswer(reviewFixture(500))),
    likeReview: vi.fn<ReviewApi['likeReview']>(async () => okAnswer<JsonObject>({})),
    reportReview: vi.fn<ReviewApi['reportReview']>(async () => okAnswer<JsonObject>({})),
    deleteReview: vi.fn<ReviewApi['deleteReview']>(async () => okAnswer<JsonObject>({})),
  };
}

/**
 * Opens `screen` on top of a plain page, so it can close itself; `result` settles with what it
 * closes with.
 */
export function renderReviewScreen(screen: () => ReactNode, name: string) {
  const api = fakeReviewApi();
  const holder = new ReviewProvider(api);
  const view = renderScreen(screen, { name, holders: holdersWith({ review: holder }), overPage: true });
  return { api, holder, navigator: view.navigator, result: view.result, view };
}
