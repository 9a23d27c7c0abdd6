/**
 * The vendor portal's records. Every field has a default: a missing or null key never fails a
 * reader; a value of the wrong kind, or a date text that is not ISO-8601, does.
 */
import {
  type JsonObject,
  type JsonValue,
  isJsonArray,
  isJsonObject,
  jsonDouble,
  jsonInt,
  optBool,
  optDouble,
  optInt,
  optList,
  optString,
  requireObject,
} from '../utils/json';
import { isoText, optDateTime } from '../utils/json_dates';
import { numberOrZero, sentText, textOrNone } from './converters';

/**
 * A sent 0 and an absent key cannot be told apart afterwards, since both give 0.
 */
const int = (o: JsonObject, key: string) => optInt(o, key) ?? 0;
/**
 * For amounts, ratings and percentages. The writers pair it with jsonDouble, as they pair int with
 * jsonInt, so a field that changes kind must change on both sides.
 */
const real = (o: JsonObject, key: string) => optDouble(o, key) ?? 0;
/**
 * `??` replaces null and undefined but not an empty text, so the fallback does not cover a text
 * that was sent empty.
 */
const text = (o: JsonObject, key: string, fallback = '') => optString(o, key) ?? fallback;
/**
 * An absent flag counts as false, so a car sent without is_active is treated as not active.
 */
const flag = (o: JsonObject, key: string) => optBool(o, key) ?? false;
/** A missing date is the moment of reading. */
const date = (o: JsonObject, key: string) => optDateTime(o, key) ?? new Date();

/**
 * imageUrl alone may be left out. The type makes the reader supply a value for every other field,
 * which is where the defaults come in.
 */
interface VendorCarInit {
  id: number;
  name: string;
  brand: string;
  model: string;
  year: number;
  pricePerDay: number;
  status: string;
  imageUrl?: string;
  totalBookings: number;
  rating: number;
  isActive: boolean;
  createdAt: Date;
  updatedAt: Date;
}

/** A car of the vendor's fleet as the vendor endpoints describe it. */
export class VendorCar {
  /**
   * Is 0 when the key was absent, so cars sent without an id share the same one.
   */
  readonly id: number;
  readonly name: string;
  readonly brand: string;
  readonly model: string;
  readonly year: number;
  readonly pricePerDay: number;
  /** The backend's own status text; the views follow `isActive` instead. */
  readonly status: string;
  /** The picture's address, used exactly as sent. */
  readonly imageUrl: string | undefined;
  readonly totalBookings: number;
  readonly rating: number;
  readonly isActive: boolean;
  /**
   * readonly protects the field, not the Date in it: setters such as setHours would still change
   * the record.
   */
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(init: VendorCarInit) {
    this.id = init.id;
    this.name = init.name;
    this.brand = init.brand;
    this.model = init.model;
    this.year = init.year;
    this.pricePerDay = init.pricePerDay;
    this.status = init.status;
    this.imageUrl = init.imageUrl;
    this.totalBookings = init.totalBookings;
    this.rating = init.rating;
    this.isActive = init.isActive;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  static fromJson(json: JsonValue): VendorCar {
    return _$VendorCarFromJson(json);
  }

  toJson(): JsonObject {
    return _$VendorCarToJson(this);
  }
}

/**
 * Even an empty object can be read: it gives id 0, empty texts, price 0, status 'inactive',
 * isActive false and no picture. Each absent date makes its own new Date, so createdAt and
 * updatedAt may differ slightly in that case.
 */
function _$VendorCarFromJson(json: JsonValue): VendorCar {
  const o = requireObject(json, 'car');
  return new VendorCar({
    id: int(o, 'id'),
    name: text(o, 'name'),
    brand: text(o, 'brand'),
    model: text(o, 'model'),
    year: int(o, 'year'),
    pricePerDay: real(o, 'price_per_day'),
    status: text(o, 'status', 'inactive'),
    imageUrl: optString(o, 'image_url'),
    totalBookings: int(o, 'total_bookings'),
    rating: real(o, 'rating'),
    isActive: flag(o, 'is_active'),
    createdAt: date(o, 'created_at'),
    updatedAt: date(o, 'updated_at'),
  });
}

/**
 * Defaults filled in by the reader are written as if they had been sent: a car read without a
 * status goes out as 'inactive', and an absent date as the time of reading. Only image_url can be
 * null.
 */
function _$VendorCarToJson(c: VendorCar): JsonObject {
  return {
    id: jsonInt(c.id),
    name: c.name,
    brand: c.brand,
    model: c.model,
    year: jsonInt(c.year),
    price_per_day: jsonDouble(c.pricePerDay),
    status: c.status,
    image_url: c.imageUrl ?? null,
    total_bookings: jsonInt(c.totalBookings),
    rating: jsonDouble(c.rating),
    is_active: c.isActive,
    created_at: isoText(c.createdAt),
    updated_at: isoText(c.updatedAt),
  };
}

/**
 * Only notes may be absent; the car's name and the customer's details are plain copies inside the
 * booking, not links to other records.
 */
interface VendorBookingInit {
  id: number;
  carId: number;
  carName: string;
  customerName: string;
  customerEmail: string;
  startDate: Date;
  endDate: Date;
  totalAmount: number;
  status: string;
  notes?: string;
  createdAt: Date;
}

/** A booking made on one of the vendor's cars. */
export class VendorBooking {
  readonly id: number;
  readonly carId: number;
  readonly carName: string;
  readonly customerName: string;
  readonly customerEmail: string;
  /**
   * An absent start or end is replaced by the time of reading, so a booking sent without both
   * dates has a start and an end that lie practically together.
   */
  readonly startDate: Date;
  readonly endDate: Date;
  readonly totalAmount: number;
  /** Exactly as received ("pending", "PENDING", ...); views compare it in lower case. */
  readonly status: string;
  readonly notes: string | undefined;
  readonly createdAt: Date;

  constructor(init: VendorBookingInit) {
    this.id = init.id;
    this.carId = init.carId;
    this.carName = init.carName;
    this.customerName = init.customerName;
    this.customerEmail = init.customerEmail;
    this.startDate = init.startDate;
    this.endDate = init.endDate;
    this.totalAmount = init.totalAmount;
    this.status = init.status;
    this.notes = init.notes;
    this.createdAt = init.createdAt;
  }

  static fromJson(json: JsonValue): VendorBooking {
    return _$VendorBookingFromJson(json);
  }

  toJson(): JsonObject {
    return _$VendorBookingToJson(this);
  }
}

/**
 * A booking without a status counts as 'pending', where a car without one counts as 'inactive'. A
 * status that was sent keeps its letter case.
 */
function _$VendorBookingFromJson(json: JsonValue): VendorBooking {
  const o = requireObject(json, 'booking');
  return new VendorBooking({
    id: int(o, 'id'),
    carId: int(o, 'car_id'),
    carName: text(o, 'car_name'),
    customerName: text(o, 'customer_name'),
    customerEmail: text(o, 'customer_email'),
    startDate: date(o, 'start_date'),
    endDate: date(o, 'end_date'),
    totalAmount: real(o, 'total_amount'),
    status: text(o, 'status', 'pending'),
    notes: optString(o, 'notes'),
    createdAt: date(o, 'created_at'),
  });
}

/**
 * Writes the dates through isoText, since a Date is not a JSON value. An undefined note becomes
 * null, which the reader turns back into undefined.
 */
function _$VendorBookingToJson(b: VendorBooking): JsonObject {
  return {
    id: jsonInt(b.id),
    car_id: jsonInt(b.carId),
    car_name: b.carName,
    customer_name: b.customerName,
    customer_email: b.customerEmail,
    start_date: isoText(b.startDate),
    end_date: isoText(b.endDate),
    total_amount: jsonDouble(b.totalAmount),
    status: b.status,
    notes: b.notes ?? null,
    created_at: isoText(b.createdAt),
  };
}

/** One point of the revenue chart. */
export class RevenueData {
  /**
   * period is a text of its own and is not derived from date, so neither is checked against the
   * other.
   */
  constructor(
    readonly period: string,
    readonly amount: number,
    readonly date: Date,
  ) {}

  /**
   * VendorDashboard passes this method to optList on its own, so it must not rely on `this`.
   */
  static fromJson(json: JsonValue): RevenueData {
    const o = requireObject(json, 'revenue');
    return new RevenueData(text(o, 'period'), real(o, 'amount'), date(o, 'date'));
  }

  toJson(): JsonObject {
    return { period: this.period, amount: jsonDouble(this.amount), date: isoText(this.date) };
  }
}

/** One bucket of bookings by status. */
export class BookingStats {
  /**
   * The percentage is taken as sent. It is not worked out from count, and nothing here makes the
   * buckets add up to 100.
   */
  constructor(
    readonly status: string,
    readonly count: number,
    readonly percentage: number,
  ) {}

  static fromJson(json: JsonValue): BookingStats {
    const o = requireObject(json, 'stats');
    return new BookingStats(text(o, 'status'), int(o, 'count'), real(o, 'percentage'));
  }

  toJson(): JsonObject {
    return { status: this.status, count: jsonInt(this.count), percentage: jsonDouble(this.percentage) };
  }
}

/**
 * Both lists are required here although the backend may omit them; fromJson bridges this with an
 * empty list, so users of the dashboard need no check for undefined.
 */
interface VendorDashboardInit {
  totalCars: number;
  activeCars: number;
  totalBookings: number;
  pendingBookings: number;
  totalRevenue: number;
  monthlyRevenue: number;
  revenueChart: RevenueData[];
  bookingStats: BookingStats[];
}

/** The vendor's summary. */
export class VendorDashboard {
  /**
   * The totals are the backend's own figures. They are not summed from revenueChart or
   * bookingStats and need not agree with them.
   */
  readonly totalCars: number;
  readonly activeCars: number;
  readonly totalBookings: number;
  readonly pendingBookings: number;
  readonly totalRevenue: number;
  readonly monthlyRevenue: number;
  readonly revenueChart: RevenueData[];
  readonly bookingStats: BookingStats[];

  constructor(init: VendorDashboardInit) {
    this.totalCars = init.totalCars;
    this.activeCars = init.activeCars;
    this.totalBookings = init.totalBookings;
    this.pendingBookings = init.pendingBookings;
    this.totalRevenue = init.totalRevenue;
    this.monthlyRevenue = init.monthlyRevenue;
    this.revenueChart = init.revenueChart;
    this.bookingStats = init.bookingStats;
  }

  /**
   * An absent list becomes [], but an entry that is not an object makes requireObject throw inside
   * the element reader. An empty object as an entry passes and gets the defaults.
   */
  static fromJson(json: JsonValue): VendorDashboard {
    const o = requireObject(json, 'dashboard');
    return new VendorDashboard({
      totalCars: int(o, 'total_cars'),
      activeCars: int(o, 'active_cars'),
      totalBookings: int(o, 'total_bookings'),
      pendingBookings: int(o, 'pending_bookings'),
      totalRevenue: real(o, 'total_revenue'),
      monthlyRevenue: real(o, 'monthly_revenue'),
      revenueChart: optList(o, 'revenue_chart', RevenueData.fromJson) ?? [],
      bookingStats: optList(o, 'booking_stats', BookingStats.fromJson) ?? [],
    });
  }

  /**
   * An empty list is written as [], never as null, so reading the result gives lists again without
   * the fallback.
   */
  toJson(): JsonObject {
    return {
      total_cars: jsonInt(this.totalCars),
      active_cars: jsonInt(this.activeCars),
      total_bookings: jsonInt(this.totalBookings),
      pending_bookings: jsonInt(this.pendingBookings),
      total_revenue: jsonDouble(this.totalRevenue),
      monthly_revenue: jsonDouble(this.monthlyRevenue),
      revenue_chart: this.revenueChart.map((r) => r.toJson()),
      booking_stats: this.bookingStats.map((s) => s.toJson()),
    };
  }
}

/** One payment in a revenue answer's recent list. */
interface RevenueTransaction {
  description: string;
  /**
   * A text and not a Date, because it can hold the fallback 'Unknown date'.
   */
  date: string;
  amount: number;
}

/**
 * A period's revenue figures, read from the object the vendor holder keeps as sent, for the revenue
 * screen. The kinds are the backend's to choose, so this reader never fails:
 * a figure that is not a number counts as 0, a missing text takes its default.
 */
export class VendorRevenue {
  constructor(
    readonly totalRevenue: number,
    readonly averagePerDay: number,
    /** As sent: "0" when missing. */
    readonly totalBookings: string,
    readonly growthRate: number,
    readonly transactions: readonly RevenueTransaction[],
  ) {}

  /**
   * Takes an object that is already known to be one and avoids requireObject and the opt readers,
   * because those throw on a wrong kind. Anything added here has to keep to the forgiving
   * converters.
   */
  static fromJson(o: JsonObject): VendorRevenue {
    // May be absent or of any kind; whatever is not an array is treated as an empty list below.
    const list = o['recent_transactions'];
    return new VendorRevenue(
      numberOrZero(o['total_revenue']),
      numberOrZero(o['average_per_day']),
      sentText(o['total_bookings']),
      numberOrZero(o['growth_rate']),
      (isJsonArray(list) ? list : []).map((item) => {
        // An entry that is not an object still yields a row, so the number of rows matches the
        // list sent: [5] gives one row with 'Payment received', 'Unknown date' and 0.
        const t = isJsonObject(item) ? item : {};
        return {
          description: textOrNone(t['description']) ?? 'Payment received',
          date: textOrNone(t['date']) ?? 'Unknown date',
          amount: numberOrZero(t['amount']),
        };
      }),
    );
  }
}
