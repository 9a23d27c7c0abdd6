/**
 * Renders a screen of the review domain on a real navigator and holder scope, with a review holder
 * that talks to a fake service the test controls.
 */
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { vi } from 'vitest';
import { AppTheme } from '../config/theme';
import { ApiResponse, PaginatedResponse } from '../models/api_response';
import { CarReview, type CarReviewInit } from '../models/car';
import { ReviewStats } from '../models/review_stats';
import { AppNavigator } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { Holders, ProviderScope } from '../providers/provider_scope';
import { type ReviewApi, ReviewProvider } from '../providers/review_provider';
import type { JsonObject } from '../utils/json';
import { SnackBarHost } from '../widgets/common/snack_bar';

export const reviewOf = (id: number, extra: Partial<CarReviewInit> = {}) =>
  new CarReview({ id, rating: 4, customerName: `Author ${id}`, createdAt: '2025-01-01T10:00:00Z', ...extra });

export const okAnswer = <T,>(data: T) => new ApiResponse<T>({ success: true, statusCode: 200, data });
export const failedAnswer = <T,>(message: string, status = 500) => ApiResponse.failure<T>(message, status);
export const reviewPage = (reviews: CarReview[], next?: string) =>
  okAnswer(new PaginatedResponse(reviews, 1, next ? 2 : 1, reviews.length, next));

/** Every review call as a mock, answering with empty lists and successes unless told otherwise. */
export function fakeReviewApi() {
  return {
    getCarReviews: vi.fn<ReviewApi['getCarReviews']>(async () => reviewPage([])),
    getCarReviewStats: vi.fn<ReviewApi['getCarReviewStats']>(async () => okAnswer(new ReviewStats())),
    getUserReviews: vi.fn<ReviewApi['getUserReviews']>(async () => reviewPage([])),
    createReview: vi.fn<ReviewApi['createReview']>(async () => okAnswer(reviewOf(500))),
    likeReview: vi.fn<ReviewApi['likeReview']>(async () => okAnswer<JsonObject>({})),
    reportReview: vi.fn<ReviewApi['reportReview']>(async () => okAnswer<JsonObject>({})),
    deleteReview: vi.fn<ReviewApi['deleteReview']>(async () => okAnswer<JsonObject>({})),
  };
}

class ReviewTestHolders extends Holders {
  constructor(private readonly reviewHolder: ReviewProvider) {
    super();
  }
  override get review(): ReviewProvider {
    return this.reviewHolder;
  }
}

/**
 * Opens `screen` on top of a plain page, so it can close itself; `result` settles with what it
 * closes with.
 */
export function renderReviewScreen(screen: () => ReactNode, name: string) {
  const api = fakeReviewApi();
  const holder = new ReviewProvider(api);
  const navigator = new AppNavigator({});
  void navigator.push(() => <div>Page below</div>, '/below');
  const result = navigator.push(screen, name);
  const view = render(
    <ProviderScope holders={new ReviewTestHolders(holder)}>
      <ThemeProvider theme={AppTheme.lightTheme}>
        <NavigatorHost navigator={navigator} syncHistory={false} />
        <SnackBarHost />
      </ThemeProvider>
    </ProviderScope>,
  );
  return { api, holder, navigator, result, view };
}
