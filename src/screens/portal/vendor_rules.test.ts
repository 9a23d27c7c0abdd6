/*
 * Checks the vendor portal's plain functions without rendering a component: the car form's
 * validation and the map it sends, the date and revenue texts, and the filter and styles of
 * bookings. The form tests share one valid form and one fixed date, and override just the fields
 * under test. The view tests mostly start from JSON text decoded with the app's own helpers, so
 * missing keys and values of the wrong kind reach the models as they would from a decoded reply.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, requireObject } from '../../utils/json';
import { parseIsoDateTime } from '../../utils/dates';
import { VendorBooking } from '../../models/vendor_dashboard';
import { type CarFormValues, carMap, editCarForm, emptyCarForm, validateCarForm } from './car_form_rules';
import { dayMonthYear } from './vendor_parts';
import { revenueFigures } from './vendor_revenue_screen';
import { filteredBookings, statusStyle } from './vendor_bookings_screen';

/**
 * The spaces around the name and location let the map test see the trimming. The choices are left
 * to emptyCarForm, which is where Petrol, Manual and Economy in the expected JSON come from.
 */
const valid: CarFormValues = {
  ...emptyCarForm,
  name: ' Toyota Camry 2023 ',
  brand: 'Toyota',
  model: 'Camry',
  year: '2023',
  price: '50',
  location: ' Airport ',
};
/**
 * Months count from zero, so this is 1 June 2026. Passing it in keeps the year limit independent
 * of the day the tests run.
 */
const now = new Date(2026, 5, 1);

describe('car form rules', () => {
  // The years 1990 and 2027 pass while 1989 and 2028 fail, so the range includes both ends and
  // stops at the year after now. Blank text asks for a value, unreadable text for a valid one.
  // "2023abc" must fail, though parseInt would read it as 2023.
  it.each([
    ['year', '1989', 'Please enter valid year'],
    ['year', '1990', undefined],
    ['year', '2027', undefined],
    ['year', '2028', 'Please enter valid year'],
    ['year', '2023.5', 'Please enter valid year'],
    ['year', '20x3', 'Please enter valid year'],
    ['year', '2023abc', 'Please enter valid year'],
    ['year', '  ', 'Please enter year'],
    ['price', '0', 'Please enter valid price'],
    ['price', '-5', 'Please enter valid price'],
    ['price', 'abc', 'Please enter valid price'],
    ['price', '50abc', 'Please enter valid price'],
    ['price', '0.01', undefined],
    ['price', '', 'Please enter price'],
    ['name', ' ', 'Please enter car name'],
    ['brand', '', 'Please enter brand'],
    ['model', '', 'Please enter model'],
    ['location', '  ', 'Please enter location'],
    ['description', '', undefined],
  ] as const)('%s "%s" gives %s', (field, text, message) => {
    expect(validateCarForm({ ...valid, [field]: text }, now)[field]).toBe(message);
  });

  it('sends every key in order, trimmed, with an integer year and a real price', () => {
    // Compared as encoded text because an object comparison would miss both the key order and the
    // difference between 50.0 and 50. A blank description is still sent here, as an empty string.
    expect(encodeJson(carMap({ ...valid, description: '   ' }))).toBe(
      '{"name":"Toyota Camry 2023","brand":"Toyota","model":"Camry","year":2023,"price_per_day":50.0,' +
        '"description":"","features":"","location":"Airport","fuel_type":"Petrol","transmission":"Manual",' +
        '"category":"Economy","is_active":true}',
    );
    expect(encodeJson(carMap({ ...valid, price: '0.01' }))).toContain('"price_per_day":0.01,');
  });

  // Six fields are given, as for a car whose other details weren't loaded; the tests below rely on
  // the rest starting out empty.
  const fleetCar = editCarForm({
    name: 'Toyota Camry 2023',
    brand: 'Toyota',
    model: 'Camry',
    year: '2023',
    price: '50.0',
    isActive: true,
  });
  // Names as the map sends them, not as the form holds them: price becomes price_per_day and
  // isActive becomes is_active.
  const loadedKeys = ['name', 'brand', 'model', 'year', 'price_per_day', 'is_active'];

  it.each([
    ['nothing more', {}, []],
    ['only blanks', { description: '   ', location: ' ' }, []],
    ['a fuel and a location', { fuelType: 'Hybrid', location: ' Airport ' }, ['location', 'fuel_type']],
    [
      'every unloaded field',
      {
        description: 'd',
        features: 'f',
        location: 'l',
        fuelType: 'Diesel',
        transmission: 'Automatic',
        category: 'SUV',
      },
      ['description', 'features', 'location', 'fuel_type', 'transmission', 'category'],
    ],
  ])('an update of a fleet car given %s sends what it loaded and what was filled in', (_n, filled, extra) => {
    // The true marks an update of a partly loaded car. Blank unloaded fields are then left out
    // instead of being sent as empty strings, so the update doesn't carry blanks for details the
    // form never had.
    const keys = Object.keys(carMap({ ...fleetCar, ...filled }, true));
    // Sorted on both sides, since this test is about which keys are sent and not their order.
    expect([...keys].sort()).toEqual([...loadedKeys, ...extra].sort());
  });

  it('opens a fleet car with its choices empty and demands no field it could not load', () => {
    expect([fleetCar.fuelType, fleetCar.transmission, fleetCar.category, fleetCar.location]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // With the third argument the empty location is accepted; without it the same form fails on
    // location alone. A loaded field such as the name stays required in both modes.
    expect(validateCarForm(fleetCar, now, true)).toEqual({});
    expect(Object.keys(validateCarForm(fleetCar, now))).toEqual(['location']);
    expect(validateCarForm({ ...fleetCar, name: ' ' }, now, true)).toEqual({ name: 'Please enter car name' });
  });
});

describe('vendor views', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The zones reach from behind UTC to 14 hours ahead of it, so a day shifted in either direction
  // would show.
  it.each(['America/Los_Angeles', 'UTC', 'Asia/Tokyo', 'Pacific/Kiritimati'])(
    'shows booking days as sent, d/M/yyyy, in %s',
    (tz) => {
      // Set before any date is parsed, as the local parts of a Date follow the process's zone.
      process.env.TZ = tz;
      const b = VendorBooking.fromJson(
        decodeJson('{"start_date": "2025-03-05", "end_date": "2025-03-12T23:30:00.000000Z"}'),
      );
      // The day written in the text must win over the local one. 23:30Z on 12 March is already 13
      // March in Tokyo, and 00:15Z on 3 July is still 2 July in Los Angeles.
      expect(`${dayMonthYear(b.startDate)} - ${dayMonthYear(b.endDate)}`).toBe('5/3/2025 - 12/3/2025');
      expect(dayMonthYear(parseIsoDateTime('2025-07-03T00:15:00Z')!)).toBe('3/7/2025');
    },
  );

  // The expected texts stand in the order total, average, bookings, growth. The last row shows
  // that true isn't read as a growth of 1.
  it.each([
    ['only a total', '{"total_revenue": 1500}', ['$1500.00', '$0.00', '0', '0.0%']],
    [
      'rounded figures',
      '{"growth_rate": 12.345, "total_bookings": 42, "average_per_day": 3.5}',
      ['$0.00', '$3.50', '42', '12.3%'],
    ],
    [
      'figures of other kinds',
      '{"total_revenue": "1500", "average_per_day": null, "growth_rate": true, "total_bookings": "7"}',
      ['$0.00', '$0.00', '7', '0.0%'],
    ],
  ])('reads revenue with %s', (_n, text, shown) => {
    const f = revenueFigures(requireObject(decodeJson(text)));
    expect([f.totalRevenue, f.averagePerDay, f.totalBookings, f.growthRate]).toEqual(shown);
  });

  it('shows the first five transactions with their defaults, and none for a missing or odd list', () => {
    // Seven items behind an empty one make eight, of which {} and T0 to T3 remain. Index 1 is
    // therefore T0, whose amount is 0.
    const items = Array.from({ length: 7 }, (_, i) => `{"description": "T${i}", "amount": ${i}}`);
    const f = revenueFigures(requireObject(decodeJson(`{"recent_transactions": [{}, ${items.join(',')}]}`)));
    expect(f.transactions).toHaveLength(5);
    expect(f.transactions[0]).toEqual({
      description: 'Payment received',
      date: 'Unknown date',
      amount: '+$0.00',
    });
    expect(f.transactions[1].amount).toBe('+$0.00');
    const dated = revenueFigures(
      requireObject(decodeJson('{"recent_transactions": [{"date": "2025-03-05T10:00:00Z", "amount": 25}]}')),
    );
    expect(dated.transactions[0]).toMatchObject({ date: '2025-03-05T10:00:00Z', amount: '+$25.00' });
    // A missing list, null and a plain text must all give an empty array, because the screen reads
    // its length without a check.
    for (const odd of ['{}', '{"recent_transactions": null}', '{"recent_transactions": "x"}'])
      expect(revenueFigures(requireObject(decodeJson(odd))).transactions).toEqual([]);
  });

  it('filters and styles statuses in lower case, others grey', () => {
    // The index serves as the id, so the filter's result can be checked by number.
    const bookings = ['PENDING', 'confirmed', 'in_progress'].map((status, i) =>
      VendorBooking.fromJson(decodeJson(`{"id": ${i}, "status": "${status}"}`)),
    );
    expect(filteredBookings(bookings, 'pending').map((b) => b.id)).toEqual([0]);
    expect(filteredBookings(bookings, 'all')).toHaveLength(3);
    expect(filteredBookings(bookings, 'completed')).toEqual([]);
    expect(statusStyle('PENDING')).toEqual(statusStyle('pending'));
    // This status has no colour of its own and falls back to the grey.
    expect(statusStyle('in_progress')[0]).toBe('#616161');
  });
});
