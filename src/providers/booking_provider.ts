import type { ApiResponse, FailureKind } from '../models/api_response';
import type { BookingRequest } from '../models/booking';
import {
  Booking,
  BookingList,
  CouponValidation,
  CouponValidationRequest,
  PriceCalculation,
  PriceCalculationRequest,
} from '../models/booking';
import { ApiClient } from '../services/api_client';
import { failureKind, failureText } from '../services/failure_text';
import { Activity, ChangeNotifier, SingleFlight, StaleGuard } from './change_notifier';
import { PageCursor } from './page_cursor';
import { debugLog } from '../utils/debug_log';

const bookingsPath = '/api/v1/car-rentals/bookings';
const pricePath = '/api/v1/car-rentals/bookings/calculate-price';
const couponPath = '/api/v1/car-rentals/coupons/validate';
const pageSize = 10;
const recentSize = 5;

/** The part of the REST client this holder uses. */
export type BookingApi = Pick<ApiClient, 'get' | 'post'>;

/** The car and dates a quote or a coupon verdict was made for. */
interface QuoteKey {
  carId: number;
  pickupDate: string;
  returnDate: string;
}

function sameKey(a: QuoteKey | undefined, b: QuoteKey): boolean {
  return (
    a !== undefined && a.carId === b.carId && a.pickupDate === b.pickupDate && a.returnDate === b.returnDate
  );
}

/**
 * The customer's bookings: the paged list, the recent ones for the home page, the booking form's
 * quote and coupon verdict, and booking creation. Sends its requests through the REST client itself.
 */
export class BookingProvider extends ChangeNotifier {
  private readonly _apiClient: BookingApi;
  // Bookings without an id of their own (a placeholder) are never taken for one listed already.
  private readonly _list = new PageCursor<Booking>((b) => (b.id > 0 ? b.id : undefined));
  private _recentBookings: Booking[] = [];
  private _priceCalculation: PriceCalculation | undefined;
  private _quoteKey: QuoteKey | undefined;
  private _quoteCoupon: string | undefined;
  /** The quote on its way and its failure, shown where the price summary goes. */
  private readonly _quote = new Activity(this);
  private _couponValidation: CouponValidation | undefined;
  private _couponKey: QuoteKey | undefined;
  private readonly _coupon = new Activity(this);
  private readonly _create = new Activity(this);
  // A list load and a recent-bookings load run independently; either shows as `isLoading`.
  private readonly _pageLoad = new SingleFlight<void>();
  /** Busy while a page of "My Bookings" loads; its error is the holder's one `error`, which every operation but the coupon check sets. */
  private readonly _pages = new Activity(this);
  private readonly _recent = new Activity(this);
  // An answer is kept only when nothing newer (or a sign-out) came after its request.
  private readonly _recentAnswers = new StaleGuard();
  private readonly _quoteAnswers = new StaleGuard();
  private readonly _couponAnswers = new StaleGuard();
  private readonly _accountAnswers = new StaleGuard();

  constructor(apiClient: BookingApi = ApiClient.instance) {
    super();
    this._apiClient = apiClient;
  }

  get bookings(): readonly Booking[] {
    return this._list.items;
  }
  /** The latest bookings for the home page (at most five). */
  get recentBookings(): readonly Booking[] {
    return this._recentBookings;
  }
  /** The last quote, whatever it was made for; see `quoteFor`. */
  get priceCalculation(): PriceCalculation | undefined {
    return this._priceCalculation;
  }
  get couponValidation(): CouponValidation | undefined {
    return this._couponValidation;
  }
  /** A list load (either list) is running. */
  get isLoading(): boolean {
    return this._pages.busy || this._recent.busy;
  }
  /** The home page's recent bookings are on their way. */
  get isLoadingRecent(): boolean {
    return this._recent.busy;
  }
  /** A quote is on its way. */
  get isCalculatingPrice(): boolean {
    return this._quote.busy;
  }
  /** Why the last quote failed, shown in place of the price summary. */
  get quoteError(): string | undefined {
    return this._quote.error;
  }
  /** What kind of failure `quoteError` reports; `signIn` when the token was refused. */
  get quoteErrorKind(): FailureKind | undefined {
    return this._quote.errorKind;
  }
  /** The coupon code the last quote was asked with, absent for a quote without one. */
  get quoteCouponCode(): string | undefined {
    return this._quoteCoupon;
  }
  get isValidatingCoupon(): boolean {
    return this._coupon.busy;
  }
  get isCreatingBooking(): boolean {
    return this._create.busy;
  }
  get error(): string | undefined {
    return this._pages.error;
  }
  /** What kind of failure `error` reports; `signIn` asks the user to sign in again. */
  get errorKind(): FailureKind | undefined {
    return this._pages.errorKind;
  }
  /** The next page of `bookings` to ask for. */
  get currentPage(): number {
    return this._list.currentPage;
  }
  get hasMore(): boolean {
    return this._list.hasMore;
  }

  /** The last quote when it was made for this car and these dates. */
  quoteFor(key: QuoteKey): PriceCalculation | undefined {
    return sameKey(this._quoteKey, key) ? this._priceCalculation : undefined;
  }

  /** The last coupon verdict when it was made for this car and these dates. */
  couponValidationFor(key: QuoteKey): CouponValidation | undefined {
    return sameKey(this._couponKey, key) ? this._couponValidation : undefined;
  }

  /**
   * Loads the next page of "My Bookings". A call while a page load runs joins it; `refresh` starts
   * over at page 1 and makes a running page load's answer count for nothing.
   */
  loadBookings({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const list = this._list;
    if (refresh) {
      list.restart();
      this._pageLoad.forget();
    }
    if (!this._pageLoad.running && !list.hasMore) return Promise.resolve();
    const token = list.answers.current();
    return this._pageLoad.run(async () => {
      this._pages.start();
      await this._fetchPage(token);
      if (list.answers.isCurrent(token)) this._pages.setBusy(false);
    });
  }

  private async _fetchPage(token: number): Promise<void> {
    const list = this._list;
    const page = list.currentPage;
    try {
      debugLog(() => `🔍 BookingProvider: loading bookings page ${page}`);
      const response = await this._apiClient.get(bookingsPath, {
        fromJson: BookingList.fromJson,
        queryParams: { page: String(page), per_page: String(pageSize) },
        requiresAuth: true,
      });
      if (!list.answers.isCurrent(token)) return;
      if (!response.success || response.data === undefined) {
        this._pages.fail(this._listFailureText(response), { kind: response.kind });
        return;
      }
      const read = response.data.bookings;
      if (read === undefined) {
        this._pages.fail('No booking data found', { kind: 'format' });
        return;
      }
      try {
        // A booking made meanwhile (already at the front) or a page shifted by one is not listed twice.
        list.take(read, { next: page + 1, hasMore: read.length >= pageSize });
        // No notification here: the load's end, right after, notifies once for the page.
      } catch (e) {
        debugLog(() => failureText('❌ BookingProvider: ', e));
        this._pages.fail('Failed to process booking data', { kind: 'format' });
      }
    } catch (e) {
      if (list.answers.isCurrent(token))
        this._pages.fail(failureText('Failed to load bookings: ', e), { kind: failureKind(e) });
    }
  }

  private _listFailureText(response: ApiResponse<unknown>): string {
    if (response.kind === 'signIn') return 'Please log in again to view your bookings';
    return response.message ?? '';
  }

  /** The five latest bookings for the home page; the latest call's answer wins. */
  async loadRecentBookings(): Promise<void> {
    const token = this._recentAnswers.next();
    this._recent.setBusy(true, { notify: false });
    this._pages.fail(undefined);
    try {
      const response = await this._apiClient.get(bookingsPath, {
        fromJson: BookingList.fromJson,
        queryParams: { page: '1', per_page: String(recentSize) },
        requiresAuth: true,
      });
      if (!this._recentAnswers.isCurrent(token)) return;
      if (response.success && response.data !== undefined) {
        this._recentBookings = response.data.bookingsOrNone();
      } else {
        this._pages.fail(response.message, { notify: false, kind: response.kind });
        this._recentBookings = [];
      }
    } catch (e) {
      if (!this._recentAnswers.isCurrent(token)) return;
      this._pages.fail(failureText('Exception: ', e), { notify: false, kind: failureKind(e) });
      this._recentBookings = [];
    } finally {
      if (this._recentAnswers.isCurrent(token)) this._recent.setBusy(false);
    }
  }

  /** Creates a booking; the new booking leads the list. Absent on failure, with `error` set. */
  async createBooking(request: BookingRequest): Promise<Booking | undefined> {
    const account = this._accountAnswers.current();
    this._create.setBusy(true, { notify: false });
    this._pages.fail(undefined);
    try {
      const response = await this._apiClient.post(bookingsPath, request.toJson(), {
        fromJson: Booking.fromJson,
        requiresAuth: true,
      });
      if (!this._accountAnswers.isCurrent(account)) return undefined;
      if (response.success && response.data !== undefined) {
        const booking = response.data;
        this._list.prepend(booking);
        await this.loadRecentBookings();
        this.notifyListeners();
        return booking;
      }
      this._pages.fail(response.message, { notify: false, kind: response.kind });
      return undefined;
    } catch (e) {
      this._pages.fail(failureText('Failed to create booking: ', e), {
        notify: false,
        kind: failureKind(e),
      });
      return undefined;
    } finally {
      if (this._accountAnswers.isCurrent(account)) this._create.setBusy(false);
    }
  }

  /** Asks the backend for the price of a car between two "yyyy-MM-dd" dates. */
  async calculatePrice(
    carId: number,
    couponCode: string | undefined,
    pickupDate: string,
    returnDate: string,
    serviceIds?: number[],
  ): Promise<void> {
    const token = this._quoteAnswers.next();
    this._priceCalculation = undefined;
    this._quoteKey = undefined;
    this._quoteCoupon = couponCode;
    this._pages.fail(undefined, { notify: false });
    this._quote.start();
    const body = new PriceCalculationRequest({
      carId,
      pickupDate,
      returnDate,
      couponCode,
      serviceIds,
    }).toJson();
    try {
      const response = await this._apiClient.post(pricePath, body, {
        fromJson: PriceCalculation.fromJson,
        requiresAuth: true,
      });
      // An answer overtaken by a newer request is dropped: the newer one decides.
      if (!this._quoteAnswers.isCurrent(token)) return;
      if (response.success && response.data !== undefined) {
        this._priceCalculation = response.data;
        this._quoteKey = { carId, pickupDate, returnDate };
        this._quote.finish();
      } else {
        // Its own error, not the bookings list's: the list must not show a failed quote.
        this._quote.finish(response.message ?? 'Failed to calculate price', response.kind);
      }
    } catch (e) {
      if (!this._quoteAnswers.isCurrent(token)) return;
      this._quote.finish(failureText('Failed to calculate price: ', e), failureKind(e));
    }
  }

  /** Checks a coupon; failures become a verdict that is not valid, never `error`. */
  async validateCoupon(
    carId: number,
    couponCode: string,
    pickupDate: string,
    returnDate: string,
  ): Promise<void> {
    const token = this._couponAnswers.next();
    const key: QuoteKey = { carId, pickupDate, returnDate };
    this._couponValidation = undefined;
    this._couponKey = undefined;
    this._pages.fail(undefined, { notify: false });
    this._coupon.setBusy(true);
    // The order's amount is the quote for this car and these dates when there is one.
    const quote = this.quoteFor(key);
    const body = new CouponValidationRequest({
      code: couponCode,
      totalAmount: quote?.totalAmount,
      carId,
      pickupDate,
      returnDate,
    }).toJson();
    let verdict: CouponValidation;
    try {
      const response = await this._apiClient.post(couponPath, body, {
        fromJson: CouponValidation.fromJson,
        requiresAuth: true,
      });
      verdict =
        response.success && response.data !== undefined
          ? response.data
          : CouponValidation.failed(response.message ?? 'Failed to validate coupon');
    } catch (e) {
      verdict = CouponValidation.failed(failureText('Failed to validate coupon: ', e));
    }
    if (!this._couponAnswers.isCurrent(token)) return;
    this._couponValidation = verdict;
    this._couponKey = key;
    this._coupon.setBusy(false);
  }

  /** Forgets the signed-out account's data; answers still on their way are dropped. */
  reset(): void {
    for (const guard of [this._accountAnswers, this._recentAnswers, this._quoteAnswers, this._couponAnswers])
      guard.invalidate();
    this._list.restart();
    this._recentBookings = [];
    this._priceCalculation = undefined;
    this._quoteKey = undefined;
    this._quoteCoupon = undefined;
    this._couponValidation = undefined;
    this._couponKey = undefined;
    this._pageLoad.forget();
    for (const activity of [this._pages, this._recent, this._quote, this._coupon, this._create])
      activity.clear();
    this.notifyListeners();
  }
}
