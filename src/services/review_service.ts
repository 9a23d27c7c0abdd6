/*
 * Maps review operations to REST calls on one client: each method picks the path, the body and the
 * reader that turns the answer into a model. A car's reviews and statistics are requested without
 * asking for authentication, while the user's own list, creating, liking and reporting ask for it.
 * The service keeps no review data, so each call sends a new request.
 */
import type { ApiResponse } from '../models/api_response';
import { PaginatedResponse, dataObject } from '../models/api_response';
import { CarReview } from '../models/car';
import { ReviewStats } from '../models/review_stats';
import { type JsonObject, type JsonValue, jsonDouble, jsonInt } from '../utils/json';
import { ApiClient } from './api_client';

const BASE = '/api/v1/car-rentals/reviews';

/**
 * The item reader is handed over as a bare function, so CarReview.fromJson must work without its
 * class as receiver.
 */
const readPage = (v: JsonValue) => PaginatedResponse.fromJson(v, CarReview.fromJson);
const readStats = (v: JsonValue) => ReviewStats.fromJson(dataObject(v));

/** The review endpoints. Never throws: failures come back as unsuccessful responses. */
export class ReviewService {
  private static _instance: ReviewService | undefined;

  static get instance(): ReviewService {
    // Built on first access, which is also when the default client is looked up; later accesses
    // return the same object.
    return (ReviewService._instance ??= new ReviewService());
  }

  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  getCarReviews(carId: number, page: number): Promise<ApiResponse<PaginatedResponse<CarReview>>> {
    return this.client.get(`${BASE}/car/${carId}`, {
      queryParams: { page: String(page), per_page: '10' },
      fromJson: readPage,
    });
  }

  /** The rating summary of a car. */
  getCarReviewStats(carId: number): Promise<ApiResponse<ReviewStats>> {
    return this.client.get(`${BASE}/car/${carId}/stats`, { fromJson: readStats });
  }

  /** The signed-in user's reviews, all on one page. */
  getUserReviews(): Promise<ApiResponse<PaginatedResponse<CarReview>>> {
    return this.client.get(`${BASE}/user`, {
      queryParams: { page: '1', per_page: '50' },
      requiresAuth: true,
      fromJson: readPage,
    });
  }

  /** The rating goes as a real (5.0) although reviews read it back as a whole number. */
  createReview(carId: number, comment: string, rating: number): Promise<ApiResponse<CarReview>> {
    // The wrappers fix how the numbers are written: a rating of 5 goes out as 5.0, where plain
    // JSON.stringify would write 5.
    return this.client.post(
      BASE,
      { car_id: jsonInt(carId), rating: jsonDouble(rating), comment },
      { requiresAuth: true, fromJson: CarReview.fromJson },
    );
  }

  likeReview(reviewId: number): Promise<ApiResponse<JsonObject>> {
    return this.client.post(`${BASE}/${reviewId}/like`, {}, { requiresAuth: true, fromJson: dataObject });
  }

  reportReview(reviewId: number): Promise<ApiResponse<JsonObject>> {
    // The reason is the same fixed text for each report; callers cannot supply their own.
    return this.client.post(
      `${BASE}/${reviewId}/report`,
      { reason: 'Inappropriate content' },
      { requiresAuth: true, fromJson: dataObject },
    );
  }

  deleteReview(reviewId: number): Promise<ApiResponse<JsonObject>> {
    return this.client.delete(`${BASE}/${reviewId}`, { fromJson: dataObject });
  }
}
