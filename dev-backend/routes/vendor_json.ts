/** The vendor paths' answers: cars and bookings as the app reads them, and the figures of both. */
import type { Store } from '../store';
import { type JsonObj, dbl, isLosslessNumber, num } from '../json';
import { carById, reviewsOfCar } from './catalogue_data';
import {
  DAY,
  type FleetEntry,
  type VendorBooking,
  bookingsOf,
  fleetOf,
  nameOf,
  vendorDataOf,
} from './vendor_data';

/**
 * Shared by the "monthly" period, the fallback for unknown periods and the dashboard's monthly
 * revenue, so changing it moves all three.
 */
const MONTH_DAYS = 30;

// Keyed by the request's period: a map, so a built-in name such as "constructor" is no period.
export const PERIOD_DAYS: ReadonlyMap<string, number> = new Map([
  ['daily', 1],
  ['weekly', 7],
  ['monthly', MONTH_DAYS],
  ['yearly', 365],
]);

/**
 * The first image may be a plain string or an object with a `url`. A relative path such as
 * "cars/a.jpg" becomes the origin plus "/storage/cars/a.jpg", the prefix the server gives its
 * static files; no usable picture gives null.
 */
function absolutePicture(origin: string, car: JsonObj): string | null {
  const images = Array.isArray(car['images']) ? car['images'] : [];
  const first = images[0];
  const url =
    first !== null && typeof first === 'object' && !Array.isArray(first) && !isLosslessNumber(first)
      ? first['url']
      : first;
  if (typeof url !== 'string' || url === '') return null;
  return url.startsWith('http') ? url : `${origin}/storage/${url}`;
}

/**
 * Joins three sources by car id: the fleet entry, the catalogue car and its reviews. If the
 * catalogue car is gone, the answer still has its full shape, with an empty name and a price of 0.
 */
export function vendorCarJson(store: Store, entry: FleetEntry, origin: string): JsonObj {
  const car = carById(store, entry.carId) ?? {};
  const reviews = reviewsOfCar(store, entry.carId);
  // Without reviews the division would be 0 / 0, which is NaN; ratings 4 and 5 give 4.5.
  const rating = reviews.length === 0 ? 0 : reviews.reduce((s, r) => s + r.rating, 0) / reviews.length;
  // Counts bookings of every status, cancelled ones too.
  const bookings = vendorDataOf(store).bookings.filter((b) => b.carId === entry.carId).length;
  return {
    id: entry.carId,
    name: String(car['name'] ?? ''),
    brand: nameOf(car['make']),
    model: entry.model,
    year: num(car['year']) ?? 0,
    price_per_day: dbl(num(car['rental_rate']) ?? 0),
    status: entry.status,
    image_url: absolutePicture(origin, car),
    total_bookings: bookings,
    rating: dbl(rating),
    is_active: entry.isActive,
    created_at: entry.createdAt,
    updated_at: entry.updatedAt,
  };
}

export function bookingJson(b: VendorBooking): JsonObj {
  return {
    id: b.id,
    car_id: b.carId,
    car_name: b.carName,
    customer_name: b.customerName,
    customer_email: b.customerEmail,
    start_date: b.startDate,
    end_date: b.endDate,
    total_amount: dbl(b.totalAmount),
    status: b.status,
    notes: b.notes,
    created_at: b.createdAt,
  };
}

/**
 * Pending, cancelled and in-progress bookings bring no revenue in any of the figures below.
 */
const earns = (b: VendorBooking) => ['confirmed', 'completed'].includes(b.status.toLowerCase());

// Money counts from the day the booking was made.
const madeAt = (b: VendorBooking) => Date.parse(b.createdAt);

/**
 * Rounding to cents removes floating-point residue: 0.1 + 0.2 comes out as 0.3. An empty list
 * gives 0.
 */
const sum = (list: VendorBooking[]) => Math.round(list.reduce((s, b) => s + b.totalAmount, 0) * 100) / 100;

/** The paid bookings made in the `days` before `now`, `back` such spans earlier (0: the latest). */
function paidIn(bookings: VendorBooking[], days: number, now: number, back = 0): VendorBooking[] {
  // With 7 days and `back` 1 the span runs from 14 to 7 days ago. Its start is excluded and its
  // end included, so a booking exactly 7 days old counts in the earlier span only, never in both.
  const to = now - back * days * DAY;
  const from = to - days * DAY;
  return bookings.filter((b) => earns(b) && madeAt(b) > from && madeAt(b) <= to);
}

/**
 * An unknown period is computed over 30 days but returned under the name it was asked by. The ten
 * recent transactions follow the order of `bookings`, so pass them newest first, as bookingsOf
 * returns them.
 */
export function revenueJson(bookings: VendorBooking[], period: string, now: number): JsonObj {
  const days = PERIOD_DAYS.get(period) ?? MONTH_DAYS;
  const current = paidIn(bookings, days, now);
  const before = paidIn(bookings, days, now, 1);
  const total = sum(current);
  const previous = sum(before);
  // From 200 to 250 is 25 percent. With nothing earned before, any income counts as 100 and none
  // as 0, which avoids dividing by zero.
  const growth = previous === 0 ? (total > 0 ? 100 : 0) : ((total - previous) / previous) * 100;
  return {
    period,
    total_revenue: dbl(total),
    average_per_day: dbl(total / days),
    total_bookings: current.length,
    growth_rate: dbl(growth),
    recent_transactions: current.slice(0, 10).map((b) => ({
      id: b.id,
      description: `Booking #${b.id}: ${b.carName}`,
      date: b.createdAt,
      amount: dbl(b.totalAmount),
    })),
  };
}

export function dashboardJson(store: Store, vendorId: number, now: number): JsonObj {
  const fleet = fleetOf(store, vendorId);
  const bookings = bookingsOf(store, vendorId);
  const paid = bookings.filter(earns);
  const chart: JsonObj[] = [];
  // Six calendar months in UTC, oldest first, ending with the current one.
  for (let back = 5; back >= 0; back--) {
    const d = new Date(now);
    // The day goes to 1 before the month is moved: on 31 May, one month back would be 31 April,
    // which rolls over into May again.
    d.setUTCDate(1);
    d.setUTCMonth(d.getUTCMonth() - back);
    const key = d.toISOString().slice(0, 7);
    chart.push({
      period: key,
      amount: dbl(sum(paid.filter((b) => new Date(madeAt(b)).toISOString().startsWith(key)))),
      date: `${key}-01`,
    });
  }
  // "pending" and "PENDING" land in one row. Without bookings there are no rows, so the percentage
  // below never divides by zero.
  const counts = new Map<string, number>();
  for (const b of bookings) counts.set(b.status.toLowerCase(), (counts.get(b.status.toLowerCase()) ?? 0) + 1);
  return {
    total_cars: fleet.length,
    active_cars: fleet.filter((f) => f.isActive).length,
    total_bookings: bookings.length,
    pending_bookings: counts.get('pending') ?? 0,
    total_revenue: dbl(sum(paid)),
    // The revenue screen's monthly total, so the two screens agree.
    monthly_revenue: dbl(sum(paidIn(bookings, MONTH_DAYS, now))),
    revenue_chart: chart,
    booking_stats: [...counts].map(([status, count]) => ({
      status,
      count,
      percentage: dbl((count / bookings.length) * 100),
    })),
  };
}

/** Counts of the fleet and the bookings, and the revenue of all paid bookings. */
export function statisticsJson(store: Store, vendorId: number): JsonObj {
  // Revenue here includes confirmed bookings, while `completed` counts the completed ones alone.
  const fleet = fleetOf(store, vendorId);
  const bookings = bookingsOf(store, vendorId);
  return {
    cars: { total: fleet.length, active: fleet.filter((f) => f.isActive).length },
    bookings: {
      total: bookings.length,
      completed: bookings.filter((b) => b.status.toLowerCase() === 'completed').length,
    },
    revenue: { total: dbl(sum(bookings.filter(earns))) },
  };
}
