/**
 * Booking records: a customer's booking as the backend returns it, the request that creates one,
 * the price quote and the coupon verdict. Amounts are shown with `formatMoney`.
 */
import {
  type JsonObject,
  type JsonValue,
  optJsonDouble,
  optJsonInt,
  isJsonArray,
  isJsonObject,
  jsonDouble,
  jsonInt,
  mismatch,
  optDouble,
  optList,
  optNumInt,
  optObject,
  optString,
  reqArray,
  reqBool,
  reqDouble,
  reqNumInt,
  reqString,
  requireObject,
} from '../utils/json';
import { dayText } from '../utils/json_dates';
import { formatMoney } from '../utils/money';
import { Car } from './car';
import { readOptText, readStatus, readTolerantDouble, readTolerantInt } from './converters';
import { debugLog } from '../utils/debug_log';
import { errorText } from '../utils/error_text';
import { ownValue } from '../utils/own_value';

/** An extra service booked with a car. */
export class BookingService {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly price: number,
    readonly description?: string,
  ) {}

  /**
   * Strict apart from the description: a missing name or a price given as text throws. The strict
   * booking reader does not catch this, so one bad service fails the whole booking, unlike a bad
   * car.
   */
  static fromJson(json: JsonValue): BookingService {
    const o = requireObject(json, 'service');
    return new BookingService(
      reqNumInt(o, 'id'),
      reqString(o, 'name'),
      reqDouble(o, 'price'),
      optString(o, 'description'),
    );
  }

  /**
   * jsonInt and jsonDouble settle how a number is written: a price of 5 goes out as 5.0, an id of
   * 5 as 5.
   */
  toJson(): JsonObject {
    return {
      id: jsonInt(this.id),
      name: this.name,
      price: jsonDouble(this.price),
      description: this.description ?? null,
    };
  }
}

/** The currency of a booking's or a quote's amounts (not the currency the user picks). */
export class BookingCurrency {
  constructor(
    readonly title = 'USD',
    readonly symbol = '$',
  ) {}

  static fromJson(json: JsonValue): BookingCurrency {
    const o = requireObject(json, 'currency');
    // Each part falls back by itself, so {"symbol": "£"} gives USD with £.
    return new BookingCurrency(readOptText(o['title']) ?? 'USD', readOptText(o['symbol']) ?? '$');
  }

  toJson(): JsonObject {
    return { title: this.title, symbol: this.symbol };
  }
}

/** The payment attached to a booking. */
export class Payment {
  /**
   * The arguments are positional, and channel and status are both strings: swapping them would
   * still compile.
   */
  constructor(
    readonly paymentChannel: string,
    readonly status: string,
    readonly amount: number,
    readonly id?: number,
    readonly transactionId?: string,
    readonly paymentDate?: string,
  ) {}

  /**
   * A channel may come in the same shapes as a status: a text, or an object with a value or a
   * label.
   */
  static _methodFromJson(v: JsonValue | undefined): string {
    return readStatus(v, 'unknown');
  }

  static _statusFromJson(v: JsonValue | undefined): string {
    return readStatus(v);
  }

  /**
   * Accepts a number or a numeric text: "99.00" gives 99, and "abc" gives 0 instead of an error.
   */
  static _amountFromJson(v: JsonValue | undefined): number {
    return readTolerantDouble(v);
  }

  /**
   * Channel, status and amount fall back, so even {} reads as a payment. The id and the two texts
   * may be absent, but a wrong type, such as the id "1", throws and fails the booking that holds
   * the payment.
   */
  static fromJson(json: JsonValue): Payment {
    const o = requireObject(json, 'payment');
    return new Payment(
      Payment._methodFromJson(o['payment_channel']),
      Payment._statusFromJson(o['status']),
      Payment._amountFromJson(o['amount']),
      optNumInt(o, 'id'),
      optString(o, 'transaction_id'),
      optString(o, 'payment_date'),
    );
  }

  toJson(): JsonObject {
    return {
      id: optJsonInt(this.id),
      payment_channel: this.paymentChannel,
      status: this.status,
      transaction_id: this.transactionId ?? null,
      amount: jsonDouble(this.amount),
      payment_date: this.paymentDate ?? null,
    };
  }
}

interface BookingInit {
  id: number;
  bookingNumber: string;
  status: string;
  amount: number;
  subTotal: number;
  taxAmount?: number;
  couponAmount?: number;
  couponCode?: string;
  pickupDate?: string;
  returnDate?: string;
  pickupTime?: string;
  returnTime?: string;
  note?: string;
  car?: Car;
  services?: BookingService[];
  currency?: BookingCurrency;
  payment?: Payment;
  createdAt?: string;
  updatedAt?: string;
}

/**
 * The keys must be lower case, because statusText lowers the status before looking it up.
 */
const statusLabels: Record<string, string> = {
  pending: 'Pending',
  confirmed: 'Confirmed',
  in_progress: 'In Progress',
  completed: 'Completed',
  cancelled: 'Cancelled',
};

/** A customer's booking. Dates and times are the backend's texts as received. */
export class Booking {
  /**
   * 0 when the id was missing or unreadable, so several bookings can share it.
   */
  readonly id: number;
  readonly bookingNumber: string;
  /**
   * Kept in the case it was received; the getters below lower it themselves when they compare.
   */
  readonly status: string;
  /** The total to pay. */
  readonly amount: number;
  readonly subTotal: number;
  /**
   * Both readers supply a number, so this is undefined only when the constructor was called
   * without it, as for the "Error" placeholder.
   */
  readonly taxAmount: number | undefined;
  /**
   * The strict reader leaves a missing amount undefined, while the list reader turns it into a
   * number. Do not take undefined as the only sign of a booking without a coupon.
   */
  readonly couponAmount: number | undefined;
  readonly couponCode: string | undefined;
  readonly pickupDate: string | undefined;
  readonly returnDate: string | undefined;
  readonly pickupTime: string | undefined;
  readonly returnTime: string | undefined;
  /** The customer's special requests. */
  readonly note: string | undefined;
  /**
   * Undefined both when no car was sent and when the car reader rejected it; only the second case
   * is logged.
   */
  readonly car: Car | undefined;
  /**
   * Undefined means the services were not read or not sent, which differs from an empty list.
   */
  readonly services: BookingService[] | undefined;
  readonly currency: BookingCurrency | undefined;
  readonly payment: Payment | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;

  constructor(init: BookingInit) {
    this.id = init.id;
    this.bookingNumber = init.bookingNumber;
    this.status = init.status;
    this.amount = init.amount;
    this.subTotal = init.subTotal;
    this.taxAmount = init.taxAmount;
    this.couponAmount = init.couponAmount;
    this.couponCode = init.couponCode;
    this.pickupDate = init.pickupDate;
    this.returnDate = init.returnDate;
    this.pickupTime = init.pickupTime;
    this.returnTime = init.returnTime;
    this.note = init.note;
    this.car = init.car;
    this.services = init.services;
    this.currency = init.currency;
    this.payment = init.payment;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  /**
   * Never fails: 42.9 and "42" both read 42, and a missing id or a text such as "4.5" reads 0.
   */
  static _idFromJson(v: JsonValue | undefined): number {
    return readTolerantInt(v);
  }

  static _statusFromJson(v: JsonValue | undefined): string {
    return readStatus(v);
  }

  /** A car the car reader rejects costs the booking its car only. */
  static _carFromJson(v: JsonValue | undefined): Car | undefined {
    // A missing car, a text or a list ends here quietly; only an object the car reader rejects
    // reaches the log line.
    if (!isJsonObject(v)) return undefined;
    try {
      // This call must stay inside the try. Outside it, a bad car would fail the whole booking in
      // fromJson and turn a list item into the placeholder.
      return Car.fromJson(v);
    } catch (e) {
      debugLog(() => `❌ Booking: Error parsing car: ${String(e)}`);
      return undefined;
    }
  }

  /** The strict reader (used for a created booking). */
  static fromJson(json: JsonValue): Booking {
    // Nothing is caught here: an input that is no object, or a field that breaks its rule, throws
    // to the caller.
    return new Booking(_$BookingFromJson(requireObject(json, 'booking')));
  }

  /**
   * The tolerant list-item reader: never fails; an item it cannot read becomes a placeholder
   * booking "Error". Car, services, currency and payment are not read.
   */
  static fromListItem(item: JsonValue): Booking {
    try {
      if (!isJsonObject(item)) throw mismatch('Map<String, dynamic>', item);
      return new Booking({
        id: readTolerantInt(item['id']),
        bookingNumber: readOptText(item['booking_number']) ?? 'Unknown',
        status: readStatus(item['status']),
        amount: readTolerantDouble(item['amount']),
        subTotal: readTolerantDouble(item['sub_total']),
        taxAmount: readTolerantDouble(item['tax_amount']),
        couponAmount: readTolerantDouble(item['coupon_amount']),
        couponCode: readOptText(item['coupon_code']),
        pickupDate: readOptText(item['pickup_date']),
        returnDate: readOptText(item['return_date']),
        pickupTime: readOptText(item['pickup_time']),
        returnTime: readOptText(item['return_time']),
        note: readOptText(item['note']),
        createdAt: readOptText(item['created_at']),
        updatedAt: readOptText(item['updated_at']),
        // The car names the booking on every list; one that does not read costs only the car.
        car: Booking._carFromJson(item['car']),
      });
    } catch (e) {
      debugLog(() => `❌ BookingProvider: Error creating booking manually: ${errorText(e)}`);
      return new Booking({ id: 0, bookingNumber: 'Error', status: 'error', amount: 0.0, subTotal: 0.0 });
    }
  }

  toJson(): JsonObject {
    return _$BookingToJson(this);
  }

  /**
   * A booking without a currency is shown with $, which includes those from fromListItem, since
   * that reader sets no currency.
   */
  private get symbol(): string {
    return this.currency?.symbol ?? '$';
  }

  get formattedAmount(): string {
    return formatMoney(this.symbol, this.amount);
  }

  get formattedSubTotal(): string {
    return formatMoney(this.symbol, this.subTotal);
  }

  /**
   * An undefined tax gives a bare "0.00", while a tax of 0 is formatted with the symbol, as in
   * "$0.00".
   */
  get formattedTaxAmount(): string {
    return this.taxAmount === undefined ? '0.00' : formatMoney(this.symbol, this.taxAmount);
  }

  /**
   * A strictly read booking without a coupon amount takes the bare "0.00" branch, because its
   * reader keeps the value undefined.
   */
  get formattedCouponAmount(): string {
    return this.couponAmount === undefined ? '0.00' : formatMoney(this.symbol, this.couponAmount);
  }

  /**
   * Also true for a booking that came without a status, since the reader fills in pending.
   */
  get isPending(): boolean {
    return this.status.toLowerCase() === 'pending';
  }

  get isConfirmed(): boolean {
    return this.status.toLowerCase() === 'confirmed';
  }

  /**
   * Matches the underscore form in upper or lower case, such as "In_Progress"; "In Progress" with
   * a space does not match.
   */
  get isInProgress(): boolean {
    return this.status.toLowerCase() === 'in_progress';
  }

  /**
   * All four getters can be false at once, for example for a cancelled booking.
   */
  get isCompleted(): boolean {
    return this.status.toLowerCase() === 'completed';
  }

  /** "In Progress" and the like; a status outside the five is shown as received. */
  get statusText(): string {
    return ownValue(statusLabels, this.status.toLowerCase()) ?? this.status;
  }
}

function _$BookingFromJson(o: JsonObject): BookingInit {
  return {
    id: Booking._idFromJson(o['id']),
    bookingNumber: reqString(o, 'booking_number'),
    status: Booking._statusFromJson(o['status']),
    amount: reqDouble(o, 'amount'),
    subTotal: reqDouble(o, 'sub_total'),
    taxAmount: optDouble(o, 'tax_amount') ?? 0.0,
    couponAmount: optDouble(o, 'coupon_amount'),
    couponCode: optString(o, 'coupon_code'),
    pickupDate: optString(o, 'pickup_date'),
    returnDate: optString(o, 'return_date'),
    pickupTime: optString(o, 'pickup_time'),
    returnTime: optString(o, 'return_time'),
    note: optString(o, 'note'),
    car: Booking._carFromJson(o['car']),
    services: optList(o, 'services', BookingService.fromJson),
    currency: mapOpt(optObject(o, 'currency'), BookingCurrency.fromJson),
    payment: mapOpt(optObject(o, 'payment'), Payment.fromJson),
    createdAt: optString(o, 'created_at'),
    updatedAt: optString(o, 'updated_at'),
  };
}

function _$BookingToJson(b: Booking): JsonObject {
  return {
    id: jsonInt(b.id),
    booking_number: b.bookingNumber,
    status: b.status,
    amount: jsonDouble(b.amount),
    sub_total: jsonDouble(b.subTotal),
    tax_amount: optJsonDouble(b.taxAmount),
    coupon_amount: optJsonDouble(b.couponAmount),
    coupon_code: b.couponCode ?? null,
    pickup_date: b.pickupDate ?? null,
    return_date: b.returnDate ?? null,
    pickup_time: b.pickupTime ?? null,
    return_time: b.returnTime ?? null,
    note: b.note ?? null,
    car: b.car ? b.car.toJson() : null,
    services: b.services ? b.services.map((s) => s.toJson()) : null,
    currency: b.currency ? b.currency.toJson() : null,
    payment: b.payment ? b.payment.toJson() : null,
    created_at: b.createdAt ?? null,
    updated_at: b.updatedAt ?? null,
  };
}

/**
 * The customer's bookings as the list answers them: a paged object with its "data" list, a bare
 * list, or anything else (no bookings). Items are read with `Booking.fromListItem`.
 */
export class BookingList {
  /**
   * Private, so that both values come from the same answer; bookingsOrNone relies on that pairing.
   */
  private constructor(
    /** The bookings read, or undefined when the answer held no list. */
    readonly bookings: Booking[] | undefined,
    private readonly _data: JsonValue | undefined,
  ) {}

  static fromJson(json: JsonValue): BookingList {
    // An object without "data" leaves this undefined, while a text or a number gives an empty
    // list. That is why the first has no bookings field and the second has an empty one.
    const data = isJsonObject(json) ? json['data'] : isJsonArray(json) ? json : [];
    // The reader is handed to map unbound, which works because it names Booking and not this. Map
    // also passes the index, so a second parameter on fromListItem would receive it.
    return new BookingList(isJsonArray(data) ? data.map(Booking.fromListItem) : undefined, data);
  }

  /** The bookings, none for a missing or null list; a list of another kind fails. */
  bookingsOrNone(): Booking[] {
    if (this.bookings !== undefined) return this.bookings;
    if (this._data === undefined || this._data === null) return [];
    // The raw value was kept for this message, which names its kind: {"data": {}} fails as a
    // 'Map'.
    throw mismatch('List<dynamic>?', this._data);
  }
}

/**
 * Lets an absent currency or payment stay undefined; running BookingCurrency.fromJson on it would
 * throw instead.
 */
function mapOpt<A, B>(v: A | undefined, f: (a: A) => B): B | undefined {
  return v === undefined ? undefined : f(v);
}

// ---- request, quote, verdict ----

/** A time of day as the pickers give it. */
export interface TimeOfDay {
  /**
   * Counted on the 24-hour clock, 0 to 23; formatApiTime pads the number but does not check its
   * range.
   */
  hour: number;
  minute: number;
}

/** The calendar day the user picked, in the device's own zone: never shifted through UTC. */
export function formatApiDate(date: Date): string {
  // A date that is no time is refused, as date-fns's formatter refused it.
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  // The year is padded to four digits, so 4 July 987 goes out as "0987-07-04".
  return dayText(date);
}

/** "07:05" for five past seven in the morning. */
export function formatApiTime(t: TimeOfDay): string {
  return `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;
}

interface BookingRequestInit {
  carId: number;
  pickupDate: string;
  returnDate: string;
  pickupTime: string;
  returnTime: string;
  pickupLocation?: string;
  returnLocation?: string;
  note?: string;
  couponCode?: string;
  serviceIds?: number[];
  /** "card", "cash" or "Stripe". */
  paymentMethod?: string;
}

/** What the booking form sends to create a booking. Writer only. */
export class BookingRequest {
  readonly carId: number;
  /** "yyyy-MM-dd". */
  readonly pickupDate: string;
  /**
   * Same form as pickupDate. Nothing in this class checks that it is the later of the two.
   */
  readonly returnDate: string;
  /** "HH:mm". */
  readonly pickupTime: string;
  readonly returnTime: string;
  readonly pickupLocation: string | undefined;
  readonly returnLocation: string | undefined;
  readonly note: string | undefined;
  readonly couponCode: string | undefined;
  /**
   * Undefined is sent as null, but an empty array is sent as an empty list, because an array is
   * truthy even without items.
   */
  readonly serviceIds: number[] | undefined;
  readonly paymentMethod: string | undefined;

  /**
   * Values are taken over unchecked, so dates and times must already be in the form that
   * formatApiDate and formatApiTime give. The serviceIds array is not copied: a later change to it
   * shows in toJson.
   */
  constructor(init: BookingRequestInit) {
    this.carId = init.carId;
    this.pickupDate = init.pickupDate;
    this.returnDate = init.returnDate;
    this.pickupTime = init.pickupTime;
    this.returnTime = init.returnTime;
    this.pickupLocation = init.pickupLocation;
    this.returnLocation = init.returnLocation;
    this.note = init.note;
    this.couponCode = init.couponCode;
    this.serviceIds = init.serviceIds;
    this.paymentMethod = init.paymentMethod;
  }

  /** All eleven keys, absent values as null. */
  toJson(): JsonObject {
    return {
      car_id: jsonInt(this.carId),
      pickup_date: this.pickupDate,
      return_date: this.returnDate,
      pickup_time: this.pickupTime,
      return_time: this.returnTime,
      pickup_location: this.pickupLocation ?? null,
      return_location: this.returnLocation ?? null,
      note: this.note ?? null,
      coupon_code: this.couponCode ?? null,
      service_ids: this.serviceIds ? this.serviceIds.map(jsonInt) : null,
      payment_method: this.paymentMethod ?? null,
    };
  }
}

interface PriceCalculationRequestInit {
  carId: number;
  /** "yyyy-MM-dd". */
  pickupDate: string;
  returnDate: string;
  couponCode?: string;
  serviceIds?: number[];
}

/** What the booking form sends for a quote. Writer only. */
export class PriceCalculationRequest {
  readonly carId: number;
  readonly pickupDate: string;
  readonly returnDate: string;
  readonly couponCode: string | undefined;
  readonly serviceIds: number[] | undefined;

  constructor(init: PriceCalculationRequestInit) {
    this.carId = init.carId;
    this.pickupDate = init.pickupDate;
    this.returnDate = init.returnDate;
    this.couponCode = init.couponCode;
    this.serviceIds = init.serviceIds;
  }

  /** Absent values are left out, not sent as null. */
  toJson(): JsonObject {
    const body: JsonObject = {
      car_id: jsonInt(this.carId),
      pickup_date: this.pickupDate,
      return_date: this.returnDate,
    };
    if (this.couponCode !== undefined) body['coupon_code'] = this.couponCode;
    if (this.serviceIds !== undefined) body['service_ids'] = this.serviceIds.map(jsonInt);
    return body;
  }
}

interface CouponValidationRequestInit {
  code: string;
  /** The order's amount: the quote's total for this car and these dates, absent without one. */
  totalAmount?: number;
  carId: number;
  pickupDate: string;
  returnDate: string;
}

/** The amount in the text form the coupon check sends it: 162.5, 150. */
function amountText(n: number): string {
  return String(Math.round(n * 100) / 100);
}

/** What the booking form sends to check a coupon. Writer only. */
export class CouponValidationRequest {
  readonly code: string;
  readonly totalAmount: number | undefined;
  readonly carId: number;
  readonly pickupDate: string;
  readonly returnDate: string;

  constructor(init: CouponValidationRequestInit) {
    this.code = init.code;
    this.totalAmount = init.totalAmount;
    this.carId = init.carId;
    this.pickupDate = init.pickupDate;
    this.returnDate = init.returnDate;
  }

  /** The amount goes as text; without a quote the check is asked for an order of 10. */
  toJson(): JsonObject {
    return {
      code: this.code,
      total_amount: this.totalAmount === undefined ? '10' : amountText(this.totalAmount),
      car_id: jsonInt(this.carId),
      pickup_date: this.pickupDate,
      return_date: this.returnDate,
    };
  }
}

/** One line of a quote. */
class PriceBreakdown {
  constructor(
    readonly label: string,
    readonly amount: number,
    /** The kind of line as the backend names it. */
    readonly type: string,
  ) {}

  /**
   * All three fields are required, and a line that fails to read fails the whole quote.
   */
  static fromJson(json: JsonValue): PriceBreakdown {
    const o = requireObject(json, 'breakdown');
    return new PriceBreakdown(reqString(o, 'label'), reqDouble(o, 'amount'), reqString(o, 'type'));
  }

  toJson(): JsonObject {
    return { label: this.label, amount: jsonDouble(this.amount), type: this.type };
  }
}

interface PriceCalculationInit {
  basePrice: number;
  servicePrice: number;
  taxAmount: number;
  couponDiscount: number;
  totalAmount: number;
  days: number;
  currency: BookingCurrency;
  breakdown: PriceBreakdown[];
}

/** The backend's price for a car and two dates. */
export class PriceCalculation {
  readonly basePrice: number;
  readonly servicePrice: number;
  readonly taxAmount: number;
  readonly couponDiscount: number;
  /**
   * Taken as received and never recomputed from the parts. In a consistent quote they agree: 135
   * base + 0 services + 13.5 tax - 13.5 coupon = 135.
   */
  readonly totalAmount: number;
  readonly days: number;
  readonly currency: BookingCurrency;
  readonly breakdown: PriceBreakdown[];

  constructor(init: PriceCalculationInit) {
    this.basePrice = init.basePrice;
    this.servicePrice = init.servicePrice;
    this.taxAmount = init.taxAmount;
    this.couponDiscount = init.couponDiscount;
    this.totalAmount = init.totalAmount;
    this.days = init.days;
    this.currency = init.currency;
    this.breakdown = init.breakdown;
  }

  /**
   * A missing amount throws instead of reading as 0, so a broken answer cannot pass for a free
   * rental. The currency object must be present but may be empty, which gives USD and $.
   */
  static fromJson(json: JsonValue): PriceCalculation {
    const o = requireObject(json, 'price calculation');
    return new PriceCalculation({
      basePrice: reqDouble(o, 'base_price'),
      servicePrice: reqDouble(o, 'service_price'),
      taxAmount: reqDouble(o, 'tax_amount'),
      couponDiscount: reqDouble(o, 'coupon_discount'),
      totalAmount: reqDouble(o, 'total_amount'),
      days: reqNumInt(o, 'days'),
      currency: BookingCurrency.fromJson(requireObject(o['currency'], 'currency')),
      breakdown: reqArray(o, 'breakdown').map((e) =>
        PriceBreakdown.fromJson(requireObject(e, 'breakdown item')),
      ),
    });
  }

  toJson(): JsonObject {
    return {
      base_price: jsonDouble(this.basePrice),
      service_price: jsonDouble(this.servicePrice),
      tax_amount: jsonDouble(this.taxAmount),
      coupon_discount: jsonDouble(this.couponDiscount),
      total_amount: jsonDouble(this.totalAmount),
      days: jsonInt(this.days),
      currency: this.currency.toJson(),
      breakdown: this.breakdown.map((b) => b.toJson()),
    };
  }

  /** An amount of this quote in its own currency. */
  format(amount: number): string {
    // Both getters below go through here, so the figures of one quote share a symbol: 13.5 with €
    // gives "€13.50".
    return formatMoney(this.currency.symbol, amount);
  }

  get formattedTotalAmount(): string {
    return this.format(this.totalAmount);
  }

  get formattedCouponDiscount(): string {
    return this.format(this.couponDiscount);
  }
}

/** The backend's verdict on a coupon code. */
export class CouponValidation {
  /**
   * Amount and minimum are both optional numbers given by position, with the type between them;
   * keep that order when calling.
   */
  constructor(
    readonly valid: boolean,
    /** Shown to the user. */
    readonly message: string,
    readonly discountAmount?: number,
    readonly discountType?: string,
    readonly minimumAmount?: number,
  ) {}

  /** A verdict made on the device for a failed check. */
  static failed(message: string): CouponValidation {
    // Has the same shape as a backend verdict, with the discount fields undefined, so callers can
    // treat both alike.
    return new CouponValidation(false, message);
  }

  /**
   * Valid and message are required, and valid must be a true boolean. A null minimum_amount reads
   * as undefined, the same as a missing one.
   */
  static fromJson(json: JsonValue): CouponValidation {
    const o = requireObject(json, 'coupon validation');
    return new CouponValidation(
      reqBool(o, 'valid'),
      reqString(o, 'message'),
      optDouble(o, 'discount_amount'),
      optString(o, 'discount_type'),
      optDouble(o, 'minimum_amount'),
    );
  }

  toJson(): JsonObject {
    return {
      valid: this.valid,
      message: this.message,
      discount_amount: optJsonDouble(this.discountAmount),
      discount_type: this.discountType ?? null,
      minimum_amount: optJsonDouble(this.minimumAmount),
    };
  }
}
