import type { ApiResponse } from '../models/api_response';
import type { BookingRequest } from '../models/booking';
import { Booking, BookingList, CouponValidation, PriceCalculation } from '../models/booking';
import { ApiClient, errorText } from '../services/api_client';
import { type JsonObject, jsonInt } from '../utils/json';
import { ChangeNotifier } from './change_notifier';

const bookingsPath = '/api/v1/car-rentals/bookings';
const pricePath = '/api/v1/car-rentals/bookings/calculate-price';
const couponPath = '/api/v1/car-rentals/coupons/validate';
const pageSize = 10;
const recentSize = 5;

/** The part of the REST client this holder uses. */
export type BookingApi = Pick<ApiClient, 'get' | 'post'>;

/** The car and dates a quote or a coupon verdict was made for. */
export interface QuoteKey {
  carId: number;
  pickupDate: string;
  returnDate: string;
}

function sameKey(a: QuoteKey | undefined, b: QuoteKey): boolean {
  return (
    a !== undefined && a.carId === b.carId && a.pickupDate === b.pickupDate && a.returnDate === b.returnDate
  );
}

/** The amount in the text form the coupon check sends it: 162.5, 150. */
function amountText(n: number): string {
  return String(Math.round(n * 100) / 100);
}

/**
 * The customer's bookings: the paged list, the recent ones for the home page, the booking form's
 * quote and coupon verdict, and booking creation. Sends its requests through the REST client itself.
 */
export class BookingProvider extends ChangeNotifier {
  private readonly _apiClient: BookingApi;
  private _bookings: Booking[] = [];
  private _recentBookings: Booking[] = [];
  private _priceCalculation: PriceCalculation | undefined;
  private _quoteKey: QuoteKey | undefined;
  private _couponValidation: CouponValidation | undefined;
  private _couponKey: QuoteKey | undefined;
  private _isValidatingCoupon = false;
  private _isCreatingBooking = false;
  private _error: string | undefined;
  private _currentPage = 1;
  private _hasMore = true;

  // A list load and a recent-bookings load run independently; either shows as `isLoading`.
  private _pageLoad: Promise<void> | undefined;
  private _recentLoading = false;
  // Generations: an answer is kept only when nothing newer (or a sign-out) came after its request.
  private _pageGen = 0;
  private _recentGen = 0;
  private _quoteGen = 0;
  private _couponGen = 0;
  private _accountGen = 0;

  constructor(apiClient: BookingApi = ApiClient.instance) {
    super();
    this._apiClient = apiClient;
  }

  get bookings(): readonly Booking[] {
    return this._bookings;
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
    return this._pageLoad !== undefined || this._recentLoading;
  }
  get isValidatingCoupon(): boolean {
    return this._isValidatingCoupon;
  }
  get isCreatingBooking(): boolean {
    return this._isCreatingBooking;
  }
  get error(): string | undefined {
    return this._error;
  }
  /** The next page of `bookings` to ask for. */
  get currentPage(): number {
    return this._currentPage;
  }
  get hasMore(): boolean {
    return this._hasMore;
  }

  /** The last quote when it was made for this car and these dates. */
  quoteFor(key: QuoteKey): PriceCalculation | undefined {
    return sameKey(this._quoteKey, key) ? this._priceCalculation : undefined;
  }

  /** The last coupon verdict when it was made for this car and these dates. */
  couponValidationFor(key: QuoteKey): CouponValidation | undefined {
    return sameKey(this._couponKey, key) ? this._couponValidation : undefined;
  }

  private _setError(message: string): void {
    this._error = message;
    this.notifyListeners();
  }

  private _setCreatingBooking(v: boolean): void {
    this._isCreatingBooking = v;
    this.notifyListeners();
  }

  private _setValidatingCoupon(v: boolean): void {
    this._isValidatingCoupon = v;
    this.notifyListeners();
  }

  /**
   * Loads the next page of "My Bookings". A call while a page load runs joins it; `refresh` starts
   * over at page 1 and makes a running page load's answer count for nothing.
   */
  loadBookings({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh) {
      this._pageGen++;
      this._pageLoad = undefined;
      this._currentPage = 1;
      this._hasMore = true;
      this._bookings = [];
    }
    if (this._pageLoad) return this._pageLoad;
    if (!this._hasMore) return Promise.resolve();

    const gen = this._pageGen;
    let finish!: () => void;
    const load = new Promise<void>((resolve) => (finish = resolve));
    this._pageLoad = load;
    this._error = undefined;
    this.notifyListeners();
    void this._fetchPage(gen).finally(() => {
      if (gen === this._pageGen && this._pageLoad === load) {
        this._pageLoad = undefined;
        this.notifyListeners();
      }
      finish();
    });
    return load;
  }

  private async _fetchPage(gen: number): Promise<void> {
    const page = this._currentPage;
    try {
      console.debug(`🔍 BookingProvider: loading bookings page ${page}`);
      const response = await this._apiClient.get(bookingsPath, {
        fromJson: BookingList.fromJson,
        queryParams: { page: String(page), per_page: String(pageSize) },
        requiresAuth: true,
      });
      if (gen !== this._pageGen) return;
      if (!response.success || response.data === undefined) {
        this._setError(this._listFailureText(response));
        return;
      }
      const read = response.data.bookings;
      if (read === undefined) {
        this._setError('No booking data found');
        return;
      }
      try {
        // A booking made meanwhile (already at the front) or a page shifted by one is not listed twice.
        const known = new Set(this._bookings.filter((b) => b.id > 0).map((b) => b.id));
        this._bookings = [...this._bookings, ...read.filter((b) => b.id <= 0 || !known.has(b.id))];
        this._currentPage = page + 1;
        this._hasMore = read.length >= pageSize;
        this.notifyListeners();
      } catch (e) {
        console.debug(`❌ BookingProvider: ${errorText(e)}`);
        this._setError('Failed to process booking data');
      }
    } catch (e) {
      if (gen === this._pageGen) this._setError(`Failed to load bookings: ${errorText(e)}`);
    }
  }

  private _listFailureText(response: ApiResponse<unknown>): string {
    const message = response.message ?? '';
    if (response.statusCode === 401 || message.includes('Authentication required')) {
      return 'Please log in again to view your bookings';
    }
    return message;
  }

  /** The five latest bookings for the home page; the latest call's answer wins. */
  async loadRecentBookings(): Promise<void> {
    const gen = ++this._recentGen;
    this._recentLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const response = await this._apiClient.get(bookingsPath, {
        fromJson: BookingList.fromJson,
        queryParams: { page: '1', per_page: String(recentSize) },
        requiresAuth: true,
      });
      if (gen !== this._recentGen) return;
      if (response.success && response.data !== undefined) {
        this._recentBookings = response.data.bookingsOrNone();
      } else {
        this._error = response.message;
        this._recentBookings = [];
      }
    } catch (e) {
      if (gen !== this._recentGen) return;
      this._error = `Exception: ${errorText(e)}`;
      this._recentBookings = [];
    } finally {
      if (gen === this._recentGen) {
        this._recentLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Creates a booking; the new booking leads the list. Absent on failure, with `error` set. */
  async createBooking(request: BookingRequest): Promise<Booking | undefined> {
    const account = this._accountGen;
    this._isCreatingBooking = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const response = await this._apiClient.post(bookingsPath, request.toJson(), {
        fromJson: Booking.fromJson,
        requiresAuth: true,
      });
      if (account !== this._accountGen) return undefined;
      if (response.success && response.data !== undefined) {
        const booking = response.data;
        this._bookings = [booking, ...this._bookings.filter((b) => b.id <= 0 || b.id !== booking.id)];
        await this.loadRecentBookings();
        this.notifyListeners();
        return booking;
      }
      this._error = response.message;
      return undefined;
    } catch (e) {
      this._error = `Failed to create booking: ${errorText(e)}`;
      return undefined;
    } finally {
      if (account === this._accountGen) this._setCreatingBooking(false);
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
    const gen = ++this._quoteGen;
    this._error = undefined;
    this._priceCalculation = undefined;
    this._quoteKey = undefined;
    this.notifyListeners();
    const body: JsonObject = { car_id: jsonInt(carId), pickup_date: pickupDate, return_date: returnDate };
    if (couponCode !== undefined) body['coupon_code'] = couponCode;
    if (serviceIds !== undefined) body['service_ids'] = serviceIds.map(jsonInt);
    try {
      const response = await this._apiClient.post(pricePath, body, {
        fromJson: PriceCalculation.fromJson,
        requiresAuth: true,
      });
      // An answer overtaken by a newer request is dropped: the newer one decides.
      if (gen !== this._quoteGen) return;
      if (response.success && response.data !== undefined) {
        this._priceCalculation = response.data;
        this._quoteKey = { carId, pickupDate, returnDate };
      } else {
        this._error = response.message;
      }
    } catch (e) {
      if (gen !== this._quoteGen) return;
      this._error = `Failed to calculate price: ${errorText(e)}`;
    }
    this.notifyListeners();
  }

  /** Checks a coupon; failures become a verdict that is not valid, never `error`. */
  async validateCoupon(
    carId: number,
    couponCode: string,
    pickupDate: string,
    returnDate: string,
  ): Promise<void> {
    const gen = ++this._couponGen;
    const key: QuoteKey = { carId, pickupDate, returnDate };
    this._isValidatingCoupon = true;
    this._error = undefined;
    this._couponValidation = undefined;
    this._couponKey = undefined;
    this.notifyListeners();
    // The order's amount is the quote for this car and these dates when there is one.
    const quote = this.quoteFor(key);
    const body: JsonObject = {
      code: couponCode,
      total_amount: quote ? amountText(quote.totalAmount) : '10',
      car_id: jsonInt(carId),
      pickup_date: pickupDate,
      return_date: returnDate,
    };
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
      verdict = CouponValidation.failed(`Failed to validate coupon: ${errorText(e)}`);
    }
    if (gen !== this._couponGen) return;
    this._couponValidation = verdict;
    this._couponKey = key;
    this._setValidatingCoupon(false);
  }

  /** Forgets the signed-out account's data; answers still on their way are dropped. */
  reset(): void {
    this._accountGen++;
    this._pageGen++;
    this._recentGen++;
    this._quoteGen++;
    this._couponGen++;
    this._bookings = [];
    this._recentBookings = [];
    this._priceCalculation = undefined;
    this._quoteKey = undefined;
    this._couponValidation = undefined;
    this._couponKey = undefined;
    this._pageLoad = undefined;
    this._recentLoading = false;
    this._isValidatingCoupon = false;
    this._isCreatingBooking = false;
    this._error = undefined;
    this._currentPage = 1;
    this._hasMore = true;
    this.notifyListeners();
  }
}
