import { describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../config/api_config';
import { LoginRequest } from '../models/user';
import { freshBackendPerTest } from '../testing/fresh_backend';
import { type JsonObject, jsonDouble, jsonInt, numberOf } from '../utils/json';
import { CarService } from './car_service';
import { UserService } from './user_service';
import { VendorService } from './vendor_service';

/**
 * Exact figures below, such as ten cars in total and a pending count that drops by one, hold only
 * if cars and status changes from another test are not left behind.
 */
const backend = freshBackendPerTest();
const vendor = new VendorService();

/**
 * The check inside makes a failed login stop the test here instead of showing up later as a
 * puzzling 401. A second call switches the user, which the test with two vendors relies on.
 */
async function signIn(email = 'vendor@kestrocar.test'): Promise<void> {
  const r = await UserService.instance.login(new LoginRequest(email, 'Password123', false));
  expect(r.success).toBe(true);
}

/**
 * Overrides are spread last, so they win: `carMap({ year: jsonDouble(2023.5) })` replaces the
 * valid year and leaves the other eleven fields as they are.
 */
function carMap(overrides: JsonObject = {}): JsonObject {
  return {
    name: 'Skoda Octavia 2024',
    brand: 'Skoda',
    model: 'Octavia',
    year: jsonInt(2024),
    price_per_day: jsonDouble(55),
    description: 'Roomy estate.',
    features: 'GPS, Bluetooth',
    location: 'Midtown',
    fuel_type: 'Diesel',
    transmission: 'Automatic',
    category: 'Mid-size',
    is_active: true,
    ...overrides,
  };
}

/**
 * Reads the first result page only. A response without data gives an empty list, just like a
 * search with no match, so the tests first show that the same search finds the car and only then
 * expect nothing.
 */
async function catalogueNames(search: string): Promise<string[]> {
  const r = await CarService.instance.searchCarsByText({ search, page: 1 });
  return (r.data?.data ?? []).map((c) => c.name);
}

describe('the vendor fleet', () => {
  it('lists the first ten of the vendor’s own cars, newest first, with the session token', async () => {
    await signIn();
    // The spy records calls and still lets them through. It is set after signing in, so that the
    // first recorded call is the vendor request and not the login.
    const spy = vi.spyOn(globalThis, 'fetch');
    const r = await vendor.getVendorCars();
    const [url, init] = spy.mock.calls[0];
    spy.mockRestore();
    expect(String(url)).toBe(`${backend.url}/api/vendor/cars?page=1&per_page=10`);
    expect(new Headers(init?.headers).get('Authorization')).toMatch(/^Bearer .+/);
    const cars = r.data!;
    expect([r.success, cars.length]).toEqual([true, 10]);
    const made = cars.map((c) => c.createdAt.getTime());
    // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
    // itself and pass in any order.
    expect([...made].sort((a, b) => b - a)).toEqual(made);
    // Inactive cars and cars without a picture belong in a vendor's own list, and a missing
    // picture must not fail the reading of the list.
    expect(cars.some((c) => !c.isActive)).toBe(true);
    expect(cars.some((c) => c.imageUrl === undefined)).toBe(true);
  });

  it('creates a catalogue car, keeps unsent fields on update, and deletes it from both lists', async () => {
    await signIn();
    const created = await vendor.createCar(carMap());
    expect([created.success, created.statusCode, created.data?.name, created.data?.pricePerDay]).toEqual([
      true,
      201,
      'Skoda Octavia 2024',
      55,
    ]);
    const id = created.data!.id;
    // The vendor now has eleven cars and the service asks for ten, but with the newest first the
    // created one is at index 0.
    expect((await vendor.getVendorCars()).data![0].id).toBe(id);
    expect(await catalogueNames('Octavia')).toEqual(['Skoda Octavia 2024']);

    // Takes five fields out of the map so that the update goes out without them; the underscored
    // names are just discarded. `sent` keeps name, brand, model, year, price, location and the
    // active flag.
    const {
      description: _d,
      features: _f,
      fuel_type: _ft,
      transmission: _t,
      category: _c,
      ...sent
    } = carMap({
      name: 'Skoda Octavia Estate',
      price_per_day: jsonDouble(61.5),
      is_active: false,
    });
    const updated = await vendor.updateCar(id, sent);
    expect([updated.success, updated.data?.name, updated.data?.pricePerDay, updated.data?.isActive]).toEqual([
      true,
      'Skoda Octavia Estate',
      61.5,
      false,
    ]);
    // Read afresh from the catalogue, because the update's own answer would not prove what was
    // stored. The three values come from the creation, as the update did not send them.
    const detail = (await CarService.instance.getCarDetails(id)).data!;
    expect([detail.description, detail.fuel?.name, detail.transmission?.name]).toEqual([
      'Roomy estate.',
      'Diesel',
      'Automatic',
    ]);

    const deleted = await vendor.deleteCar(id);
    expect([deleted.success, deleted.data]).toEqual([true, true]);
    expect((await vendor.getVendorCars()).data!.map((c) => c.id)).not.toContain(id);
    expect(await catalogueNames('Octavia')).toEqual([]);
    // A second delete finds no car. The service hands back the success flag as the data, hence
    // false in both places along with the 404.
    const again = await vendor.deleteCar(id);
    expect([again.success, again.data, again.statusCode]).toEqual([false, false, 404]);
  });

  it('refuses a car the backend finds invalid, with the field errors', async () => {
    await signIn();
    // Both fields are wrong at once: the message is that of the first, while `errors` names the
    // two in order. Creating goes through the service's `single`, which passes `errors` on; its
    // `carrying` helper does not.
    const r = await vendor.createCar(carMap({ year: jsonDouble(2023.5), price_per_day: 'abc' }));
    expect([r.success, r.statusCode, r.message]).toEqual([false, 422, 'The year field must be an integer.']);
    expect(Object.keys(r.errors ?? {})).toEqual(['year', 'price_per_day']);
  });
});

describe('bookings and figures', () => {
  it('changes a booking’s status for good and counts it in the figures', async () => {
    await signIn();
    const bookings = (await vendor.getVendorBookings()).data!;
    expect(bookings.length).toBeGreaterThanOrEqual(8);
    // Statuses come in mixed case, and the check for an upper-case one below proves that the data
    // has such a booking. Comparing without lowering the case could miss pending ones.
    const pending = bookings.filter((b) => b.status.toLowerCase() === 'pending');
    expect(pending.length).toBeGreaterThanOrEqual(2);
    expect(bookings.some((b) => b.status === b.status.toUpperCase())).toBe(true);

    const before = (await vendor.getDashboardData()).data!;
    // The bookings are a first page of at most ten, while this figure is the backend's own count,
    // so the two agree only while the vendor's pending bookings fit on that page.
    expect(numberOf(before['pending_bookings'])).toBe(pending.length);
    const changed = await vendor.updateBookingStatus(pending[0].id, 'confirmed');
    expect([changed.success, changed.data?.id, changed.data?.status]).toEqual([
      true,
      pending[0].id,
      'confirmed',
    ]);
    // Loading the list again shows that the status was stored and not merely echoed in the answer
    // to the update.
    const reloaded = (await vendor.getVendorBookings()).data!;
    expect(reloaded.find((b) => b.id === pending[0].id)?.status).toBe('confirmed');
    const after = (await vendor.getDashboardData()).data!;
    expect(numberOf(after['pending_bookings'])).toBe(pending.length - 1);
    expect(numberOf(after['total_cars'])).toBe(10);
    // The first pending booking is confirmed by now, so the unknown status is tried on the second;
    // this is why at least two are required above.
    expect((await vendor.updateBookingStatus(pending[1].id, 'lost')).statusCode).toBe(422);
  });

  it('works out revenue by period, more over longer periods', async () => {
    await signIn();
    const spy = vi.spyOn(globalThis, 'fetch');
    const weekly = (await vendor.getRevenueData('weekly')).data!;
    expect(String(spy.mock.calls[0][0])).toContain('/api/vendor/revenue?period=weekly');
    spy.mockRestore();
    const yearly = (await vendor.getRevenueData('yearly')).data!;
    // A total that cannot be read becomes -1, so a missing weekly figure fails the check for more
    // than zero.
    const total = (o: JsonObject) => numberOf(o['total_revenue']) ?? -1;
    expect(total(weekly)).toBeGreaterThan(0);
    expect(total(yearly)).toBeGreaterThan(total(weekly));
    expect(Array.isArray(yearly['recent_transactions'])).toBe(true);
    expect((await vendor.getStatistics()).success).toBe(true);
  });
});

// Names like `constructor` are found on a plain object through its prototype, so a bare lookup
// would return something for them. `fortnightly` is the ordinary unknown name beside them.
describe('names a request chooses from', () => {
  // The stand-in's tables are looked up by what the request sends; a built-in name is no entry.
  it.each(['constructor', '__proto__', 'toString', 'fortnightly'])(
    'refuses the revenue period %s as an unknown one',
    async (period) => {
      await signIn();
      const r = await vendor.getRevenueData(period);
      expect([r.success, r.statusCode]).toEqual([false, 422]);
    },
  );

  it.each([
    ['Luxury', 'Luxury'],
    ['Spaceship', 'Sedan'],
    ['constructor', 'Sedan'],
    ['__proto__', 'Sedan'],
  ])(
    'gives a car of category %s the catalogue type %s (a new car’s own when unknown)',
    async (category, type) => {
      await signIn();
      // Unlike an unknown period, an unknown category is not refused: the car is created with a
      // 201, and 'Spaceship' reads back as 'Sedan'.
      const created = await vendor.createCar(carMap({ category }));
      expect([created.success, created.statusCode]).toEqual([true, 201]);
      const detail = (await CarService.instance.getCarDetails(created.data!.id)).data!;
      expect(detail.type?.name).toBe(type);
    },
  );
});

describe('figures that name the same sum', () => {
  it('give the dashboard’s monthly revenue as the monthly period’s total, before and after an accepted booking', async () => {
    await signIn();
    const figures = async () => {
      const [dashboard, monthly] = await Promise.all([
        vendor.getDashboardData(),
        vendor.getRevenueData('monthly'),
      ]);
      return [numberOf(dashboard.data!['monthly_revenue']), numberOf(monthly.data!['total_revenue'])];
    };
    const [before, beforeMonthly] = await figures();
    // Without this check, two missing figures would count as equal on the next line.
    expect(before).toBeGreaterThan(0);
    expect(before).toBe(beforeMonthly);
    const pending = (await vendor.getVendorBookings()).data!.find(
      (b) => b.status.toLowerCase() === 'pending',
    )!;
    await vendor.updateBookingStatus(pending.id, 'confirmed');
    const [after, afterMonthly] = await figures();
    // Confirming the booking has to raise the sum; equality alone would also pass if both figures
    // had stayed as they were.
    expect(after).toBeGreaterThan(before!);
    expect(after).toBe(afterMonthly);
  });
});

describe('refusals', () => {
  it.each([
    ['without a session', undefined, 401],
    ['to a customer', 'customer@kestrocar.test', 403],
  ])('refuses every vendor path %s, with a message', async (_n, who, status) => {
    // The row without a session has no user and skips the sign-in, so its requests go out with no
    // token.
    if (who) await signIn(who);
    const answers = await Promise.all([
      vendor.getVendorCars(),
      vendor.getVendorBookings(),
      vendor.getDashboardData(),
      vendor.getRevenueData('monthly'),
      vendor.createCar(carMap()),
      vendor.deleteCar(4),
    ]);
    for (const r of answers) {
      expect([r.success, r.statusCode]).toEqual([false, status]);
      expect(r.message).toBeTruthy();
      expect(r.message).not.toMatch(/log in again/);
    }
  });

  it('keeps one vendor’s cars and bookings from another', async () => {
    await signIn('vendor2@kestrocar.test');
    const theirs = (await vendor.getVendorCars()).data!;
    expect(theirs.length).toBeGreaterThan(0);
    await signIn();
    const mine = (await vendor.getVendorCars()).data!;
    expect(mine.map((c) => c.id)).not.toContain(theirs[0].id);
    // The answer is 403 and not 404: the car exists but belongs to the other vendor.
    expect((await vendor.updateCar(theirs[0].id, { name: 'Mine now' })).statusCode).toBe(403);
    expect((await vendor.deleteCar(theirs[0].id)).statusCode).toBe(403);
    await signIn('vendor2@kestrocar.test');
    const theirBooking = (await vendor.getVendorBookings()).data![0];
    await signIn();
    expect((await vendor.updateBookingStatus(theirBooking.id, 'cancelled')).statusCode).toBe(403);
  });
});

describe('answers the service reads itself', () => {
  // Status 200 makes the client report success, so the outcome depends on how the service reads
  // the body. In the bodies below the outer `data` is the page and the inner one its list.
  const answer = (body: unknown) =>
    backend.fail({ prefix: '/api/vendor/', mode: 'status', status: 200, body });

  it.each([
    ['a "data" entry that is a number', { data: { data: 3 } }],
    ['a car whose price is a text', { data: { data: [{ id: 1 }, { id: 2, price_per_day: '50' }] } }],
  ])('fails the whole list on %s', async (_n, body) => {
    await signIn();
    await answer(body);
    const r = await vendor.getVendorCars();
    // The backend answered 200; the 500 is the service's own code for an answer it could not read.
    // One bad car fails the list, so the readable car with id 1 is not returned either.
    expect([r.success, r.statusCode, r.data]).toEqual([false, 500, []]);
    expect(r.message).toMatch(/^Failed to load vendor cars: /);
  });

  it.each([
    ['no "data" entry', { data: { current_page: 1 } }, 0],
    ['null "data"', { data: { data: null } }, 0],
    ['two bare cars', { data: { data: [{}, { id: 2 }] } }, 2],
  ])('reads %s as a list', async (_n, body, count) => {
    await signIn();
    await answer(body);
    const r = await vendor.getVendorCars();
    expect([r.success, r.data?.length]).toEqual([true, count]);
  });

  it('counts a 2xx save without the car as done', async () => {
    await signIn();
    await answer({ success: true, message: 'Car saved', data: null });
    const created = await vendor.createCar(carMap());
    expect([created.success, created.data, created.message]).toEqual([true, undefined, 'Car saved']);
    expect((await vendor.updateCar(4, carMap())).success).toBe(true);
    // A status change needs the booking in the answer to count as done, unlike a create or an
    // update. The server's message is kept, so a failure here can read 'Car saved'.
    const status = await vendor.updateBookingStatus(1, 'confirmed');
    expect([status.success, status.message]).toEqual([false, 'Car saved']);
  });

  it('counts a 204 to a create, an update or a delete as done, and the backend did it', async () => {
    await signIn();
    await backend.fail({ prefix: '/api/vendor/cars', mode: 'empty' });
    const created = await vendor.createCar(carMap({ name: 'Quiet Car 2024' }));
    expect([created.success, created.statusCode, created.data]).toEqual([true, 204, undefined]);
    expect(await catalogueNames('Quiet Car')).toEqual(['Quiet Car 2024']);
    // The fault would empty the list's answer too, and the list is the only source of the new
    // car's id, since the create returned no car. It is planted again afterwards for the update
    // and the delete.
    await backend.clear();
    const id = (await vendor.getVendorCars()).data!.find((c) => c.name === 'Quiet Car 2024')!.id;
    await backend.fail({ prefix: '/api/vendor/cars', mode: 'empty' });
    expect((await vendor.updateCar(id, { name: 'Quieter Car 2024' })).success).toBe(true);
    expect(await catalogueNames('Quiet')).toEqual(['Quieter Car 2024']);
    const deleted = await vendor.deleteCar(id);
    expect([deleted.success, deleted.data]).toEqual([true, true]);
    expect(await catalogueNames('Quiet')).toEqual([]);
  });

  it('reports a missing network with no answer code and an empty list', async () => {
    await signIn();
    // Done after signing in, which still needs the backend. The client reports the lost connection
    // as a response with code 0, which the service keeps while putting in an empty list, or false
    // for the delete.
    overrideSettings({ baseUrl: 'http://127.0.0.1:1' });
    const [cars, deleted, dash] = await Promise.all([
      vendor.getVendorCars(),
      vendor.deleteCar(4),
      vendor.getDashboardData(),
    ]);
    expect([cars.success, cars.statusCode, cars.data, cars.message]).toEqual([
      false,
      0,
      [],
      'No internet connection',
    ]);
    expect([deleted.success, deleted.data, dash.success]).toEqual([false, false, false]);
  });
});
