import type { FailureKind } from '../models/api_response';
import type { CarReview } from '../models/car';
import { failureKind, failureText } from '../services/failure_text';
import { ReviewService } from '../services/review_service';
import type { ReviewStats } from '../models/review_stats';
import { Activity, ChangeNotifier, StaleGuard } from './change_notifier';
import { PageCursor } from './page_cursor';

/** The operations of the review service this holder uses. */
export type ReviewApi = Pick<
  ReviewService,
  | 'getCarReviews'
  | 'getCarReviewStats'
  | 'getUserReviews'
  | 'createReview'
  | 'likeReview'
  | 'reportReview'
  | 'deleteReview'
>;

/**
 * Reviews: the paged reviews and rating statistics of the car being viewed, the signed-in user's own
 * reviews, and create, like, report and delete.
 *
 * The car-review list, its page counter, more-pages flag, error and statistics describe one car at a
 * time: asking for another car's reviews or statistics starts them afresh, and an answer that arrives
 * for the car held before is dropped.
 */
export class ReviewProvider extends ChangeNotifier {
  private readonly _carReviews = new PageCursor<CarReview>((r) => r.id);
  private readonly _carLoad = new Activity(this);
  private _reviewStats: ReviewStats | undefined;
  private _userReviews: CarReview[] = [];
  private readonly _userLoad = new Activity(this);
  private readonly _create = new Activity(this);

  /** The car the list and statistics belong to; none before the first car is asked for. */
  private _carId: number | undefined;
  // Invalidated when the held car changes or at sign-out.
  private readonly _carAnswers = new StaleGuard();
  private readonly _userAnswers = new StaleGuard();

  constructor(private readonly _reviewService: ReviewApi = ReviewService.instance) {
    super();
  }

  get carReviews(): readonly CarReview[] {
    return this._carReviews.items;
  }
  get isLoading(): boolean {
    return this._carLoad.busy;
  }
  get error(): string | undefined {
    return this._carLoad.error;
  }
  get currentPage(): number {
    return this._carReviews.currentPage;
  }
  get hasMore(): boolean {
    return this._carReviews.hasMore;
  }
  get reviewStats(): ReviewStats | undefined {
    return this._reviewStats;
  }
  get userReviews(): readonly CarReview[] {
    return this._userReviews;
  }
  get isLoadingUserReviews(): boolean {
    return this._userLoad.busy;
  }
  get userReviewsError(): string | undefined {
    return this._userLoad.error;
  }
  /** What kind of failure `userReviewsError` reports; `signIn` when the token was refused. */
  get userReviewsErrorKind(): FailureKind | undefined {
    return this._userLoad.errorKind;
  }
  /** Why the last review was not created: the backend's message, or none for a raised failure. */
  get createError(): string | undefined {
    return this._create.error;
  }
  get createErrorKind(): FailureKind | undefined {
    return this._create.errorKind;
  }
  /** The car whose reviews and statistics are held. */
  get carId(): number | undefined {
    return this._carId;
  }

  private clearCar(): void {
    this._carReviews.restart();
    this._carLoad.clear();
    this._reviewStats = undefined;
    this._carAnswers.invalidate();
  }

  /** Makes `carId` the held car, starting its list and statistics afresh when it is another one. */
  private holdCar(carId: number): void {
    if (this._carId === carId) return;
    if (this._carId !== undefined) this.clearCar();
    this._carId = carId;
  }

  /** Fetches the next page of the car's reviews and appends it. */
  async loadCarReviews(carId: number): Promise<void> {
    this.holdCar(carId);
    if (this._carLoad.busy || !this._carReviews.hasMore) return;
    const token = this._carAnswers.current();
    this._carLoad.start();
    let failure: string | undefined;
    try {
      const response = await this._reviewService.getCarReviews(carId, this._carReviews.currentPage);
      if (!this._carAnswers.isCurrent(token)) return;
      const page = response.data;
      if (response.success && page !== undefined) {
        // A review written meanwhile shifts the pages by one; what is already listed is not repeated.
        const list = this._carReviews;
        list.take(page.data, { next: list.currentPage + 1, hasMore: page.nextPageUrl !== undefined });
      } else {
        failure = response.message ?? 'Failed to load reviews';
      }
    } catch (e) {
      if (!this._carAnswers.isCurrent(token)) return;
      failure = failureText('Failed to load reviews: ', e);
    }
    this._carLoad.finish(failure);
  }

  /** Replaces the statistics on success; a failure keeps the ones held. */
  async loadCarReviewStats(carId: number): Promise<void> {
    this.holdCar(carId);
    const token = this._carAnswers.current();
    try {
      const response = await this._reviewService.getCarReviewStats(carId);
      if (!this._carAnswers.isCurrent(token)) return;
      if (response.success && response.data !== undefined) this._reviewStats = response.data;
    } catch (e) {
      if (!this._carAnswers.isCurrent(token)) return;
      console.log(failureText('Failed to load review stats: ', e));
    }
    this.notifyListeners();
  }

  /** Replaces the user's reviews with the backend's first page. */
  async loadUserReviews(): Promise<void> {
    if (this._userLoad.busy) return;
    const token = this._userAnswers.current();
    this._userLoad.start();
    let failure: string | undefined;
    let kind: FailureKind | undefined;
    try {
      const response = await this._reviewService.getUserReviews();
      if (!this._userAnswers.isCurrent(token)) return;
      if (response.success && response.data !== undefined) this._userReviews = [...response.data.data];
      else {
        failure = response.message ?? 'Failed to load user reviews';
        kind = response.kind;
      }
    } catch (e) {
      if (!this._userAnswers.isCurrent(token)) return;
      failure = failureText('Failed to load user reviews: ', e);
      kind = failureKind(e);
    }
    this._userLoad.finish(failure, kind);
  }

  /** True once the backend created the review; it then heads the held car's list. */
  async createReview(carId: number, comment: string, rating: number): Promise<boolean> {
    this._create.start();
    try {
      const response = await this._reviewService.createReview(carId, comment, rating);
      const created = response.data;
      if (!response.success || created === undefined) {
        this._create.finish(response.success ? undefined : response.message, response.kind);
        return false;
      }
      // Another car's list and statistics are left as they are rather than mixed with this one.
      if (this._carId === undefined) this._carId = carId;
      if (this._carId === carId) {
        this._carReviews.prepend(created);
        await this.loadCarReviewStats(carId);
      }
      this._create.finish();
      return true;
    } catch (e) {
      console.log(failureText('Failed to create review: ', e));
      this._create.finish();
      return false;
    }
  }

  async likeReview(reviewId: number): Promise<boolean> {
    try {
      const response = await this._reviewService.likeReview(reviewId);
      if (!response.success) return false;
      this.notifyListeners();
      return true;
    } catch (e) {
      console.log(failureText('Failed to like review: ', e));
      return false;
    }
  }

  async reportReview(reviewId: number): Promise<boolean> {
    try {
      const response = await this._reviewService.reportReview(reviewId);
      return response.success;
    } catch (e) {
      console.log(failureText('Failed to report review: ', e));
      return false;
    }
  }

  /** On success the review leaves both lists at once. */
  async deleteReview(reviewId: number): Promise<boolean> {
    try {
      const response = await this._reviewService.deleteReview(reviewId);
      if (!response.success) return false;
      this._carReviews.items = this._carReviews.items.filter((r) => r.id !== reviewId);
      this._userReviews = this._userReviews.filter((r) => r.id !== reviewId);
      this.notifyListeners();
      return true;
    } catch (e) {
      console.log(failureText('Failed to delete review: ', e));
      return false;
    }
  }

  /** Forgets the signed-out account's reviews and any car's review list; answers still on their way are dropped. */
  reset(): void {
    this.clearCar();
    this._carId = undefined;
    this._userReviews = [];
    this._userLoad.clear();
    this._create.clear();
    this._userAnswers.invalidate();
    this.notifyListeners();
  }
}
