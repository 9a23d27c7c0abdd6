import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../models/api_response';
import { VendorBooking, VendorCar } from '../models/vendor_dashboard';
import { type JsonObject, jsonDouble, jsonInt } from '../utils/json';
import { failedAnswer, held, okAnswer } from '../testing/fixtures';
import { type VendorApi, VendorProvider } from './vendor_provider';

const car = (id: number, name = `Car ${id}`) => VendorCar.fromJson({ id: jsonInt(id), name });
const booking = (id: number, status = 'pending') => VendorBooking.fromJson({ id: jsonInt(id), status });
/**
 * Only the car count varies, because the dashboard tests tell summaries apart by it.
 */
const summary = (cars: number): JsonObject => ({ total_cars: jsonInt(cars), total_revenue: jsonDouble(10) });

/**
 * Builds new mocks on each call, so an answer queued with a Once method in one test cannot leak
 * into another. The sizes of the default answers (summary of 4, two cars, two bookings, one
 * revenue key) must agree with the loaded values in the table of areas below.
 */
function fakeApi() {
  return {
    getVendorCars: vi.fn<VendorApi['getVendorCars']>(async () => okAnswer([car(1), car(2)])),
    createCar: vi.fn<VendorApi['createCar']>(async () => okAnswer(car(3))),
    updateCar: vi.fn<VendorApi['updateCar']>(async () => okAnswer(car(1))),
    deleteCar: vi.fn<VendorApi['deleteCar']>(async () => okAnswer(true)),
    getVendorBookings: vi.fn<VendorApi['getVendorBookings']>(async () => okAnswer([booking(1), booking(2)])),
    updateBookingStatus: vi.fn<VendorApi['updateBookingStatus']>(async (id, s) => okAnswer(booking(id, s))),
    getRevenueData: vi.fn<VendorApi['getRevenueData']>(async () =>
      okAnswer({ total_revenue: jsonDouble(5) }),
    ),
    getDashboardData: vi.fn<VendorApi['getDashboardData']>(async () => okAnswer(summary(4))),
    getStatistics: vi.fn<VendorApi['getStatistics']>(async () => okAnswer({})),
  };
}

function holderWith(api = fakeApi()) {
  const holder = new VendorProvider(api);
  const seen: string[] = [];
  // The log entry is built inside the listener, so it captures the state as a listener finds it at
  // that moment: busy flag, error or a dash, and number of cars, as in "busy:-:0".
  holder.addListener(() =>
    seen.push(`${holder.isLoadingCars ? 'busy' : 'idle'}:${holder.carsError ?? '-'}:${holder.cars.length}`),
  );
  return { holder, api, seen };
}

describe('VendorProvider loads', () => {
  it('starts empty and idle', () => {
    const { holder } = holderWith();
    expect([holder.dashboard, holder.cars, holder.bookings, holder.revenueData]).toEqual([
      undefined,
      [],
      [],
      undefined,
    ]);
    expect([
      holder.isLoadingDashboard,
      holder.isLoadingCars,
      holder.isLoadingBookings,
      holder.isLoadingRevenue,
    ]).toEqual([false, false, false, false]);
    expect([holder.dashboardError, holder.carsError, holder.bookingsError, holder.revenueError]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Each area: its load, the service call to fail, what the holder holds, its error.
  const areas = [
    {
      area: 'dashboard',
      load: (h: VendorProvider) => h.loadDashboard(),
      call: 'getDashboardData' as const,
      // Each area is reduced to one number so that the shared tests can compare it with loaded;
      // here summary(4) gives 4.
      held: (h: VendorProvider) => h.dashboard?.totalCars,
      error: (h: VendorProvider) => h.dashboardError,
      busy: (h: VendorProvider) => h.isLoadingDashboard,
      loaded: 4,
    },
    {
      area: 'cars',
      load: (h: VendorProvider) => h.loadCars(),
      call: 'getVendorCars' as const,
      held: (h: VendorProvider) => h.cars.length,
      error: (h: VendorProvider) => h.carsError,
      busy: (h: VendorProvider) => h.isLoadingCars,
      loaded: 2,
    },
    {
      area: 'bookings',
      load: (h: VendorProvider) => h.loadBookings(),
      call: 'getVendorBookings' as const,
      held: (h: VendorProvider) => h.bookings.length,
      error: (h: VendorProvider) => h.bookingsError,
      busy: (h: VendorProvider) => h.isLoadingBookings,
      loaded: 2,
    },
    {
      area: 'revenue',
      load: (h: VendorProvider) => h.loadRevenueData('weekly'),
      call: 'getRevenueData' as const,
      // Counts the keys of the figures: the default answer has only total_revenue, hence 1.
      // Without figures it gives undefined rather than 0, which keeps nothing held distinct from
      // an empty object.
      held: (h: VendorProvider) => (h.revenueData ? Object.keys(h.revenueData).length : undefined),
      error: (h: VendorProvider) => h.revenueError,
      busy: (h: VendorProvider) => h.isLoadingRevenue,
      loaded: 1,
    },
  ];

  it.each(areas)('$area: stores a success, then keeps it behind a later failure', async (a) => {
    const { holder, api } = holderWith();
    await a.load(holder);
    expect([a.held(holder), a.error(holder), a.busy(holder)]).toEqual([a.loaded, undefined, false]);
    // Queued after the first load, so it is the second call that fails; the mock then falls back
    // to its default success.
    api[a.call].mockResolvedValueOnce(failedAnswer<never>('No internet connection'));
    const running = a.load(holder);
    // Read before any await: load runs synchronously up to the service call, so the area is
    // already busy when the promise is returned.
    expect([a.busy(holder), a.error(holder)]).toEqual([true, undefined]);
    await running;
    expect([a.held(holder), a.error(holder), a.busy(holder)]).toEqual([
      a.loaded,
      'No internet connection',
      false,
    ]);
    // Other areas are untouched.
    const others = areas.filter((o) => o !== a);
    expect(others.map((o) => o.error(holder))).toEqual([undefined, undefined, undefined]);
  });

  // What an older, slower load of each area answers: other data, or a failure.
  const stale: Record<string, () => ApiResponse<never>> = {
    // Sizes differ from loaded on purpose: 9 against 4 here, 3 against 2 for the lists, and 3 keys
    // against 1 for revenue. A late answer that overwrote the newer data would therefore change
    // the number compared.
    dashboard: () => okAnswer(summary(9)) as never,
    cars: () => okAnswer([car(7), car(8), car(9)]) as never,
    bookings: () => okAnswer([booking(7), booking(8), booking(9)]) as never,
    revenue: () => okAnswer({ a: jsonInt(1), b: jsonInt(2), c: jsonInt(3) }) as never,
  };

  // Four areas times two kinds of late answer give eight cases.
  it.each(
    areas.flatMap((a) => [
      { ...a, late: 'an older success' },
      { ...a, late: 'an older failure' },
    ]),
  )('$area: the latest load wins over $late that arrives after it', async (a) => {
    const { holder, api } = holderWith();
    const slow = held<ApiResponse<never>>();
    // The held promise serves the first call only, so the second load gets the default answer and
    // finishes first.
    api[a.call].mockReturnValueOnce(slow.promise as never);
    const older = a.load(holder);
    await a.load(holder);
    expect([a.held(holder), a.error(holder), a.busy(holder)]).toEqual([a.loaded, undefined, false]);
    // Both kinds resolve rather than reject, so load drops them at the token check after its
    // await, before it stores data or finishes the area.
    slow.release(a.late === 'an older success' ? stale[a.area]() : failedAnswer('Request timed out'));
    await older;
    expect([a.held(holder), a.error(holder), a.busy(holder)]).toEqual([a.loaded, undefined, false]);
  });

  it('stays busy while the latest load runs, when an older one ends first', async () => {
    const { holder, api } = holderWith();
    const newer = held<ApiResponse<VendorCar[]>>();
    // Starts before the held answer is queued and has already called the service by then, so it
    // takes the default answer and leaves the held one to the second load.
    const first = holder.loadCars();
    api.getVendorCars.mockReturnValueOnce(newer.promise);
    const second = holder.loadCars();
    await first;
    // The superseded load returns without finishing the area; had it done so, the busy flag would
    // drop while the second load still runs.
    expect(holder.isLoadingCars).toBe(true);
    newer.release(okAnswer([car(4)]));
    await second;
    expect([holder.isLoadingCars, holder.cars.map((c) => c.id)]).toEqual([false, [4]]);
  });

  it('a save is not dropped by a fleet load that starts while it is sent', async () => {
    const { holder, api } = holderWith();
    const saving = held<ApiResponse<VendorCar>>();
    // A save takes its token from the account guard, which a load does not advance. With the
    // fleet's own guard, the load started below would make the save answer false.
    api.updateCar.mockReturnValueOnce(saving.promise);
    const saved = holder.updateCar(1, { name: 'A' });
    await holder.loadCars();
    saving.release(okAnswer(car(1)));
    expect(await saved).toBe(true);
  });

  it('notifies a fleet load twice: busy without error, then done', async () => {
    const { holder, seen } = holderWith();
    await holder.loadCars();
    // The list is stored before the area finishes, so the idle notification already shows two
    // cars.
    expect(seen).toEqual(['busy:-:0', 'idle:-:2']);
  });

  it('names the dashboard load in the error when the summary does not read', async () => {
    const { holder, api } = holderWith();
    // A plain string where the summary needs a wrapped integer makes the parsing throw. That
    // happens inside the try of load, so the error gets the load's prefix followed by text naming
    // the field.
    api.getDashboardData.mockResolvedValueOnce(okAnswer({ total_cars: '3' }));
    await holder.loadDashboard();
    expect(holder.dashboardError).toMatch(/^Failed to load dashboard: .*total_cars/);
  });

  it.each([
    [
      'dashboard',
      (h: VendorProvider) => h.loadDashboard(),
      'getDashboardData' as const,
      (h: VendorProvider) => [h.dashboard, h.dashboardError],
    ],
    [
      'revenue',
      (h: VendorProvider) => h.loadRevenueData('weekly'),
      'getRevenueData' as const,
      (h: VendorProvider) => [h.revenueData, h.revenueError],
    ],
  ])('a %s success without data holds none and is no failure', async (_n, load, call, state) => {
    const { holder, api } = holderWith();
    api[call].mockResolvedValue(okAnswer<JsonObject>());
    await load(holder);
    expect(state(holder)).toEqual([undefined, undefined]);
  });

  it.each([
    [
      'cars',
      (h: VendorProvider) => h.loadCars(),
      'getVendorCars' as const,
      (h: VendorProvider) => [h.cars.map((c) => c.id), h.carsError],
    ],
    [
      'bookings',
      (h: VendorProvider) => h.loadBookings(),
      'getVendorBookings' as const,
      (h: VendorProvider) => [h.bookings.map((b) => b.id), h.bookingsError],
    ],
  ])('a %s success without data fails and keeps the list held', async (area, load, call, state) => {
    const { holder, api } = holderWith();
    await load(holder);
    const kept = state(holder)[0];
    // An answer without data makes the store give false, and with no message from the service the
    // error is the prefix plus "no data". The list from the first load stays.
    api[call].mockResolvedValueOnce(okAnswer<never>());
    await load(holder);
    expect(state(holder)).toEqual([kept, `Failed to load ${area}: no data`]);
  });

  it('refreshes four areas at once, leaving revenue alone, and ends when all have answered', async () => {
    const { holder, api } = holderWith();
    const slow = held<ApiResponse<JsonObject>>();
    // Statistics are held back because nothing stores them: the other three areas can fill while
    // the refresh as a whole is still pending.
    api.getStatistics.mockReturnValueOnce(slow.promise);
    let done = false;
    const refresh = holder.refreshAll().then(() => (done = true));
    await vi.waitFor(() => expect(holder.cars).toHaveLength(2));
    expect(done).toBe(false);
    slow.release(okAnswer({}));
    await refresh;
    expect([holder.dashboard?.totalCars, holder.bookings.length, holder.revenueData]).toEqual([
      4,
      2,
      undefined,
    ]);
    expect(api.getRevenueData).not.toHaveBeenCalled();
  });
});

describe('VendorProvider changes', () => {
  it.each([
    ['create', (h: VendorProvider) => h.createCar({ name: 'A' }), 'createCar' as const],
    ['update', (h: VendorProvider) => h.updateCar(1, { name: 'A' }), 'updateCar' as const],
  ])('%s: reloads the fleet before it answers true, or records the refusal', async (_n, save, call) => {
    const { holder, api } = holderWith();
    // The reload after the save consumes this answer. Its order, 3, 1, 2, differs from the default
    // list, which shows that the fleet comes from the reload and not from the save's own answer.
    api.getVendorCars.mockResolvedValueOnce(okAnswer([car(3), car(1), car(2)]));
    expect(await save(holder)).toBe(true);
    expect(holder.cars.map((c) => c.id)).toEqual([3, 1, 2]);
    api[call].mockResolvedValueOnce(failedAnswer('The year field must be an integer.'));
    expect(await save(holder)).toBe(false);
    expect([holder.carsError, holder.cars.length]).toEqual(['The year field must be an integer.', 3]);
  });

  it('deletes every car of the id from the list without a reload; an unknown id still answers true', async () => {
    const { holder, api, seen } = holderWith();
    api.getVendorCars.mockResolvedValueOnce(okAnswer([car(5), car(1), car(5)]));
    await holder.loadCars();
    // Drops the two entries of the load above, so the length checked later counts the deletions
    // alone: one each, including the one for id 42 that removes nothing.
    seen.length = 0;
    expect(await holder.deleteCar(5)).toBe(true);
    expect(await holder.deleteCar(42)).toBe(true);
    expect(holder.cars.map((c) => c.id)).toEqual([1]);
    expect(seen).toHaveLength(2);
    expect(api.getVendorCars).toHaveBeenCalledTimes(1);
    api.deleteCar.mockResolvedValueOnce(failedAnswer('Car not found.'));
    expect(await holder.deleteCar(1)).toBe(false);
    expect([holder.carsError, holder.cars.length]).toEqual(['Car not found.', 1]);
  });

  it('puts the answer’s booking in place, quietly when the booking is not held', async () => {
    const { holder, api } = holderWith();
    await holder.loadBookings();
    // Added after the load, so only status changes are counted.
    const notified = vi.fn();
    holder.addListener(notified);
    expect(await holder.updateBookingStatus(2, 'confirmed')).toBe(true);
    expect(holder.bookings.map((b) => `${b.id}:${b.status}`)).toEqual(['1:pending', '2:confirmed']);
    expect(notified).toHaveBeenCalledTimes(1);
    // Booking 9 is not in the list, so nothing is replaced and the count stays at one, yet the
    // answer is true because the backend accepted the change.
    expect(await holder.updateBookingStatus(9, 'confirmed')).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    api.updateBookingStatus.mockResolvedValueOnce(failedAnswer('This booking belongs to another vendor.'));
    expect(await holder.updateBookingStatus(1, 'cancelled')).toBe(false);
    expect(holder.bookingsError).toBe('This booking belongs to another vendor.');
  });

  it('forgets everything at sign-out and drops an answer still on its way', async () => {
    const { holder, api } = holderWith();
    await holder.refreshAll();
    const late = held<ApiResponse<VendorCar[]>>();
    api.getVendorCars.mockReturnValueOnce(late.promise);
    // The load must start before the reset, so that it holds a token the reset invalidates. The
    // dropped load does not finish its area, so the idle flag checked below comes from the reset
    // itself.
    const loading = holder.loadCars();
    holder.reset();
    late.release(okAnswer([car(7)]));
    await loading;
    expect([holder.dashboard, holder.cars, holder.bookings, holder.isLoadingCars]).toEqual([
      undefined,
      [],
      [],
      false,
    ]);
  });
});
