/*
 * Feeds JSON text through the vendor readers and checks the records that come out, then writes
 * records back and compares the keys and the text. The cases cover what each kind of input does:
 * missing or null keys take defaults, values of the wrong kind throw, and dates keep the
 * difference between UTC and local time. The input goes in as text because the readers tell 2023
 * from 2023.0, a difference that a JavaScript number has already lost. Every test builds its own
 * records, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../utils/json';
import { isUtcDate } from '../utils/dates';
import { BookingStats, RevenueData, VendorBooking, VendorCar, VendorDashboard } from './vendor_dashboard';

const car = (text: string) => VendorCar.fromJson(decodeJson(text));
const booking = (text: string) => VendorBooking.fromJson(decodeJson(text));
const dashboard = (text: string) => VendorDashboard.fromJson(decodeJson(text));

describe('vendor records', () => {
  it('reads an empty object as every default, dates at the time of reading', () => {
    // Taken before any record is read, so each defaulted date can be shown to fall at or after it.
    const before = Date.now();
    const c = car('{}');
    const b = booking('{"notes": null, "image_url": null}');
    const d = dashboard('{}');
    expect([c.id, c.name, c.brand, c.model, c.year, c.pricePerDay, c.status]).toEqual([
      0,
      '',
      '',
      '',
      0,
      0,
      'inactive',
    ]);
    expect([c.imageUrl, c.totalBookings, c.rating, c.isActive]).toEqual([undefined, 0, 0, false]);
    expect([b.id, b.carId, b.carName, b.totalAmount, b.status, b.notes]).toEqual([
      0,
      0,
      '',
      0,
      'pending',
      undefined,
    ]);
    // Missing dates come from `new Date()` at the time of reading, and such a date counts as
    // local, not as UTC.
    for (const t of [c.createdAt, c.updatedAt, b.startDate, b.endDate, b.createdAt]) {
      expect(t.getTime()).toBeGreaterThanOrEqual(before);
      expect(isUtcDate(t)).toBe(false);
    }
    expect([
      d.totalCars,
      d.activeCars,
      d.totalBookings,
      d.pendingBookings,
      d.totalRevenue,
      d.monthlyRevenue,
    ]).toEqual([0, 0, 0, 0, 0, 0]);
    expect([d.revenueChart, d.bookingStats]).toEqual([[], []]);
  });

  // Each row gives a title, the JSON text, a getter for the field under test and its expected
  // value. A price of 50 and one of 49.5 both pass, since a real field also takes a whole number.
  it.each([
    ['a whole price', '{"price_per_day": 50}', (c: VendorCar) => c.pricePerDay, 50],
    ['a real price', '{"price_per_day": 49.5}', (c: VendorCar) => c.pricePerDay, 49.5],
    ['a whole rating', '{"rating": 4}', (c: VendorCar) => c.rating, 4],
    ['an integer year', '{"year": 2023}', (c: VendorCar) => c.year, 2023],
    ['null as the default', '{"status": null}', (c: VendorCar) => c.status, 'inactive'],
    ['a picture address', '{"image_url": "http://x/a.jpg"}', (c: VendorCar) => c.imageUrl, 'http://x/a.jpg'],
  ])('reads %s', (_n, text, field, expected) => {
    expect(field(car(text))).toEqual(expected);
  });

  // The last item of a row must occur in the error message: the key for a value of the wrong kind,
  // but the offending text itself for a malformed date.
  it.each([
    ['a real year', '{"year": 2023.0}', 'year'],
    ['a text year', '{"year": "2023"}', 'year'],
    ['a text id', '{"id": "3"}', 'id'],
    ['a real id', '{"id": 3.0}', 'id'],
    ['a text price', '{"price_per_day": "50"}', 'price_per_day'],
    ['an integer flag', '{"is_active": 1}', 'is_active'],
    ['an object status', '{"status": {}}', 'status'],
    ['a date that is not ISO-8601', '{"created_at": "05/03/2024"}', '05/03/2024'],
  ])('refuses a car with %s', (_n, text, named) => {
    expect(() => car(text)).toThrow(named);
  });

  it('keeps a UTC date as UTC and a date alone as local midnight', () => {
    const c = car('{"created_at": "2024-03-05T08:30:00.000000Z", "updated_at": "2024-03-05"}');
    expect(isUtcDate(c.createdAt)).toBe(true);
    expect([c.createdAt.getDate(), c.createdAt.getMonth() + 1, c.createdAt.getFullYear()]).toEqual([
      5, 3, 2024,
    ]);
    // JavaScript's own `new Date("2024-03-05")` means midnight in UTC, so this fails in other time
    // zones if the reader hands date-only text straight to it.
    expect(isUtcDate(c.updatedAt)).toBe(false);
    expect([c.updatedAt.getDate(), c.updatedAt.getHours()]).toEqual([5, 0]);
  });

  it('reads a booking with its amount as a real and its status as sent', () => {
    const b = booking(
      '{"id": 7, "car_id": 4, "total_amount": 120, "status": "PENDING", "start_date": "2025-03-05", "notes": "x"}',
    );
    expect([b.id, b.carId, b.totalAmount, b.status, b.notes, b.startDate.getDate()]).toEqual([
      7,
      4,
      120,
      'PENDING',
      'x',
      5,
    ]);
    // An amount that is missing would become 0, but one sent as text must stop the reader, and the
    // error has to name the key.
    expect(() => booking('{"total_amount": "120"}')).toThrow('total_amount');
  });

  it('reads the dashboard lists in order and refuses lists of the wrong kind', () => {
    const d = dashboard(
      '{"total_revenue": 1250, "revenue_chart": [{"period": "Jan", "amount": 10}, {"period": "Feb", "amount": 2.5}],' +
        ' "booking_stats": [{"status": "pending", "count": 2, "percentage": 50}]}',
    );
    expect(d.totalRevenue).toBe(1250);
    expect(d.revenueChart.map((r) => [r.period, r.amount])).toEqual([
      ['Jan', 10],
      ['Feb', 2.5],
    ]);
    expect(d.bookingStats[0]).toEqual(
      expect.objectContaining({ status: 'pending', count: 2, percentage: 50 }),
    );
    expect(() => dashboard('{"revenue_chart": 3}')).toThrow('revenue_chart');
    // The list itself is valid here and its item is not. The error must still name the list's key.
    expect(() => dashboard('{"booking_stats": [1]}')).toThrow('booking_stats');
    expect(() => dashboard('{"total_cars": "3"}')).toThrow('total_cars');
    expect(() => BookingStats.fromJson(decodeJson('{"count": 1.5}'))).toThrow('count');
  });

  it('writes every key in order with the number kinds and null for what is absent', () => {
    // One date ends in Z and the other does not, so the expected text below shows both written
    // forms.
    const c = car(
      '{"id": 3, "price_per_day": 50, "created_at": "2024-03-05T08:30:00Z", "updated_at": "2024-03-05T08:30:00"}',
    );
    // Compared as text because 50.0 and 50 are the same number once parsed; only the encoded form
    // shows which kind was written.
    const text = encodeJson(c.toJson());
    expect(text).toBe(
      '{"id":3,"name":"","brand":"","model":"","year":0,"price_per_day":50.0,"status":"inactive","image_url":null,' +
        '"total_bookings":0,"rating":0.0,"is_active":false,"created_at":"2024-03-05T08:30:00.000Z",' +
        '"updated_at":"2024-03-05T08:30:00.000"}',
    );
    // An empty booking still writes all eleven keys, with `notes` present as null instead of being
    // left out.
    expect(Object.keys(booking('{}').toJson())).toHaveLength(11);
    // Month 0 is January, and the local date is written without a Z.
    expect(encodeJson(new RevenueData('Jan', 5, new Date(2024, 0, 1)).toJson())).toBe(
      '{"period":"Jan","amount":5.0,"date":"2024-01-01T00:00:00.000"}',
    );
    expect(Object.keys(dashboard('{}').toJson())).toEqual([
      'total_cars',
      'active_cars',
      'total_bookings',
      'pending_bookings',
      'total_revenue',
      'monthly_revenue',
      'revenue_chart',
      'booking_stats',
    ]);
  });
});
