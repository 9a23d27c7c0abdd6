/*
 * Checks the bookings holder in two settings. The first suite leaves the holder on its default
 * REST client and runs whole flows against a test backend, cleared and given a session before each
 * test. The second passes in a fake API whose calls stay pending until the test answers them, so
 * answers can arrive late, out of order or after a reset. Those tests usually start an operation,
 * inspect the recorded call, answer it, await the promise and then read the holder's getters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BookingRequest } from '../models/booking';
import { backendForFile } from '../testing/fresh_backend';
import {
  FakeApi,
  bookingItem,
  okBody,
  pageOf,
  useFreshSession,
  useNoSession,
  useSession,
} from '../testing/booking_kit';
import { settle } from '../testing/fixtures';
import { BookingProvider } from './booking_provider';

describe('BookingProvider against the stand-in', () => {
  const backend = backendForFile();
  beforeEach(async () => {
    await backend.clear();
    await useSession();
  });

  // The second page must be shorter than the page size of 10 for hasMore to turn false, so the
  // seeded total has to stay between 15 and 19.
  it('pages through the seeded customer: 10, then the rest, then nothing more', async () => {
    const holder = new BookingProvider();
    await holder.loadBookings();
    // currentPage is the next page to ask for, hence 2 after one load. A full page of 10 keeps
    // hasMore true.
    expect([holder.bookings.length, holder.hasMore, holder.currentPage]).toEqual([10, true, 2]);
    await holder.loadBookings();
    expect(holder.hasMore).toBe(false);
    const total = holder.bookings.length;
    expect(total).toBeGreaterThanOrEqual(15);
    // Equal sizes prove that no id came back on both pages.
    expect(new Set(holder.bookings.map((b) => b.id)).size).toBe(total);
    // Every status is there, each one as the list reader reads it (its car, no currency).
    const statuses = new Set(holder.bookings.map((b) => b.status.toLowerCase()));
    expect([...statuses].sort()).toEqual(['cancelled', 'completed', 'confirmed', 'in_progress', 'pending']);
    expect(holder.bookings.every((b) => (b.car?.name ?? '') !== '' && b.currency === undefined)).toBe(true);

    // The spy goes in after the two real loads so that they don't count. With hasMore false,
    // loadBookings returns a resolved promise without sending anything.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await holder.loadBookings();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();

    // A refresh sets hasMore back to true and empties the list before asking, so it gets past the
    // end-of-list check and leaves 10 bookings rather than 10 added to the old ones.
    await holder.loadBookings({ refresh: true });
    expect([holder.bookings.length, holder.currentPage]).toEqual([10, 2]);
  });

  it.each([
    ['no session', () => useNoSession(), undefined],
    [
      'an HTML error page',
      async () => {},
      { prefix: '/api/v1/car-rentals/bookings', mode: 'html' as const, status: 403 },
    ],
  ])('%s gives the sign-in-again text', async (_, session, fault) => {
    await session();
    if (fault) await backend.fail(fault);
    const holder = new BookingProvider();
    await holder.loadBookings();
    // The holder picks this text from the response kind signIn, not from the status number, and
    // then ignores the response's own message.
    expect(holder.error).toBe('Please log in again to view your bookings');
    expect(holder.isLoading).toBe(false);
  });

  it('quotes a car, with and without a coupon', async () => {
    const holder = new BookingProvider();
    await holder.calculatePrice(1, undefined, '2027-05-01', '2027-05-04');
    const plain = holder.quoteFor({ carId: 1, pickupDate: '2027-05-01', returnDate: '2027-05-04' });
    // 1 to 4 May counts as 3 days: 135 base plus 10% tax of 13.5 gives 148.5.
    expect([plain?.days, plain?.basePrice, plain?.taxAmount, plain?.totalAmount]).toEqual([
      3, 135, 13.5, 148.5,
    ]);
    expect(plain?.breakdown.map((l) => l.type)).toEqual(['base', 'tax']);

    await holder.calculatePrice(1, 'SAVE10', '2027-05-01', '2027-05-04');
    // The discount is 10% of the 135 base, and tax applies to what is left: 121.5 + 12.15 =
    // 133.65.
    expect(holder.priceCalculation?.couponDiscount).toBe(13.5);
    expect(holder.priceCalculation?.formattedTotalAmount).toBe('$133.65');
    // The car 1 quote is still held in priceCalculation, but quoteFor compares the car and both
    // dates, so car 2 gets nothing.
    expect(holder.quoteFor({ carId: 2, pickupDate: '2027-05-01', returnDate: '2027-05-04' })).toBeUndefined();

    // The dates are reversed to make the quote fail. calculatePrice drops the previous quote
    // before it asks, so the $133.65 result can't outlive the failure.
    await holder.calculatePrice(1, undefined, '2027-05-04', '2027-05-01');
    expect(holder.priceCalculation).toBeUndefined();
    expect([holder.quoteError, holder.error]).toEqual([expect.stringMatching(/return date/), undefined]);
  });

  it.each([
    ['SAVE10', true, true, /You save \$12\.00/],
    ['FLAT25', true, true, /You save \$25\.00/],
    // Without a quote the check can only send a token amount, below this coupon's minimum.
    ['FLAT25', false, false, /^Minimum order amount of \$100\.00 required/],
    ['OLD15', true, false, /^This coupon has expired$/],
    ['NOPE', true, false, /^Invalid coupon code$/],
  ])('coupon %s (quote first: %s) on one day of car 3', async (code, quoteFirst, valid, message) => {
    const holder = new BookingProvider();
    // The quote must use the same car and dates as the check below, or validateCoupon won't find
    // it and sends 10 as the order amount.
    if (quoteFirst) await holder.calculatePrice(3, undefined, '2027-05-01', '2027-05-02');
    await holder.validateCoupon(3, code, '2027-05-01', '2027-05-02');
    const v = holder.couponValidationFor({ carId: 3, pickupDate: '2027-05-01', returnDate: '2027-05-02' });
    expect(v?.valid).toBe(valid);
    expect(v?.message).toMatch(message);
    // A rejected coupon is a verdict with valid false, so the holder's general error stays unset
    // in the failing rows too.
    expect(holder.error).toBeUndefined();
    expect(holder.isValidatingCoupon).toBe(false);
  });

  it('creates a booking that leads the list, with the recent bookings reloaded first', async () => {
    await useFreshSession();
    const holder = new BookingProvider();
    await holder.loadBookings();
    // The new customer must start empty, since the checks below expect the created booking to be
    // the sole entry in both lists.
    expect(holder.bookings).toHaveLength(0);
    const request = new BookingRequest({
      carId: 2,
      pickupDate: '2027-06-01',
      returnDate: '2027-06-03',
      pickupTime: '07:05',
      returnTime: '18:00',
      pickupLocation: '88 Station Street',
      returnLocation: '5 Airport Way',
      paymentMethod: 'cash',
    });
    const created = await holder.createBooking(request);
    expect(created?.car?.name).toBe('Honda Civic 2022');
    expect([created?.pickupTime, created?.payment?.paymentChannel, created?.formattedAmount]).toEqual([
      '07:05',
      'cash',
      '$110.00',
    ]);
    // toBe asks for the same object: createBooking puts the booking it returns at the front of the
    // list, not a re-read copy.
    expect(holder.bookings[0]).toBe(created);
    // No extra wait is needed, because createBooking awaits the recent-bookings load before it
    // resolves.
    expect(holder.recentBookings.map((b) => b.id)).toEqual([created?.id]);
    expect(holder.isCreatingBooking).toBe(false);

    // Listing page 1 now brings the same booking again; it is not listed twice.
    await holder.loadBookings({ refresh: true });
    // The refresh read one item, fewer than 10, so hasMore is false and this call adds nothing.
    await holder.loadBookings();
    expect(holder.bookings.map((b) => b.id)).toEqual([created?.id]);
  });

  it('a refused creation keeps the backend message and returns nothing', async () => {
    await useFreshSession();
    const holder = new BookingProvider();
    const request = new BookingRequest({
      carId: 999,
      pickupDate: '2027-06-01',
      returnDate: '2027-06-03',
      pickupTime: '09:00',
      returnTime: '18:00',
      pickupLocation: 'a',
      returnLocation: 'b',
    });
    expect(await holder.createBooking(request)).toBeUndefined();
    expect(holder.error).toBe('Car not found');
    expect(holder.isCreatingBooking).toBe(false);
  });
});

// Each test gets a new fake and holder, so indexes into api.calls start at 0 and no guard or busy
// state carries over.
describe('BookingProvider readers and races', () => {
  let api: FakeApi;
  let holder: BookingProvider;
  beforeEach(() => {
    api = new FakeApi();
    holder = new BookingProvider(api);
  });

  it('sends the list query and reads a bare list of items', async () => {
    const load = holder.loadBookings();
    // The query can be read before any answer because loadBookings runs synchronously up to the
    // API call.
    expect(api.last.query).toEqual({ page: '1', per_page: '10' });
    api.last.answer(200, [bookingItem(1), bookingItem(2), bookingItem(3)]);
    await load;
    expect([holder.bookings.length, holder.hasMore]).toEqual([3, false]);
  });

  // Nine is the boundary case: hasMore needs at least 10 items read, so one fewer ends the list
  // and the second load sends no request.
  it('a page of 9 ends the list', async () => {
    const load = holder.loadBookings();
    api.last.answer(200, pageOf([1, 2, 3, 4, 5, 6, 7, 8, 9]));
    await load;
    expect(holder.hasMore).toBe(false);
    await holder.loadBookings();
    expect(api.calls).toHaveLength(1);
  });

  it('a data object without a list: an error for the list, an empty list for the home page', async () => {
    const load = holder.loadBookings();
    api.last.answer(200, okBody({ current_page: 1 }));
    await load;
    expect(holder.error).toBe('No booking data found');
    const recent = holder.loadRecentBookings();
    expect(api.last.query).toEqual({ page: '1', per_page: '5' });
    api.last.answer(200, okBody({ current_page: 1 }));
    await recent;
    // The earlier list error is gone because loadRecentBookings clears the shared error when it
    // starts, and a missing list counts here as no bookings.
    expect([holder.recentBookings.length, holder.error]).toEqual([0, undefined]);
  });

  it.each([
    ['a server failure', 500, { message: 'Server Error' }, 'Server Error'],
    [
      'a message asking to sign in',
      403,
      { message: 'Authentication required.' },
      'Please log in again to view your bookings',
    ],
  ])('%s of the list', async (_, status, body, error) => {
    const load = holder.loadBookings();
    api.last.answer(status, body);
    await load;
    expect(holder.error).toBe(error);
    expect(holder.isLoading).toBe(false);
  });

  it('reads list items tolerantly; unreadable items become the placeholder', async () => {
    const load = holder.loadBookings();
    api.last.answer(
      200,
      okBody([{ id: '4', booking_number: 1001, amount: '12.50', status: { label: 'Done' } }, 'junk', 7, {}]),
    );
    await load;
    const [a, b, c, d] = holder.bookings;
    // A text id and amount become numbers, a numeric booking number becomes text, and a status
    // object yields its label. Absent amounts read as 0.
    expect([a.id, a.bookingNumber, a.amount, a.subTotal, a.taxAmount, a.status]).toEqual([
      4,
      '1001',
      12.5,
      0,
      0,
      'Done',
    ]);
    // Items that aren't objects keep their place in the list as placeholders, so one bad entry
    // doesn't fail the page. Their tax is undefined, unlike the 0 of a readable item.
    expect([b.bookingNumber, b.status, c.bookingNumber, b.taxAmount]).toEqual([
      'Error',
      'error',
      'Error',
      undefined,
    ]);
    // An empty object is still readable, so it gets field defaults instead of the error
    // placeholder.
    expect([d.bookingNumber, d.status]).toEqual(['Unknown', 'pending']);
  });

  // The two loads have separate guards and busy flags, and isLoading is true while either runs.
  // Answering the list first shows that neither waits for the other.
  it('a list load is not dropped while the home page loads the recent bookings', async () => {
    const recent = holder.loadRecentBookings();
    const load = holder.loadBookings();
    expect(api.calls.map((c) => c.query?.per_page)).toEqual(['5', '10']);
    api.calls[1].answer(200, pageOf([1, 2]));
    await load;
    expect(holder.bookings).toHaveLength(2);
    expect(holder.isLoading).toBe(true); // the home page's load still runs
    api.calls[0].answer(200, pageOf([1]));
    await recent;
    expect(holder.isLoading).toBe(false);
  });

  it('a second call while a page loads joins it', async () => {
    const first = holder.loadBookings();
    const second = holder.loadBookings();
    expect(api.calls).toHaveLength(1);
    api.last.answer(200, pageOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    await Promise.all([first, second]);
    // Had the second call fetched for itself, there would be two requests. Joined, one answer
    // moves the holder on by exactly one page.
    expect([holder.bookings.length, holder.currentPage]).toEqual([10, 2]);
  });

  it('a refresh supersedes a running page load, whose late answer is dropped', async () => {
    const first = holder.loadBookings();
    api.last.answer(200, pageOf([20, 19, 18, 17, 16, 15, 14, 13, 12, 11]));
    await first;
    const page2 = holder.loadBookings();
    expect(api.last.query?.page).toBe('2');
    // Call 1 is the pending page 2 and call 2 is this refresh. The refresh forgets the running
    // load first, otherwise it would join it.
    const refresh = holder.loadBookings({ refresh: true });
    expect(api.last.query?.page).toBe('1');
    expect(holder.bookings).toHaveLength(0);
    api.calls[2].answer(200, pageOf([20, 19, 18, 17, 16, 15, 14, 13, 12, 11]));
    await refresh;
    // This answer carries an outdated token. If it were accepted, ids 10 to 1 would be appended
    // and currentPage would become 3.
    api.calls[1].answer(200, pageOf([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]));
    // The superseded promise still resolves, so its caller isn't left waiting.
    await page2;
    expect(holder.bookings.map((b) => b.id)).toEqual([20, 19, 18, 17, 16, 15, 14, 13, 12, 11]);
    expect([holder.currentPage, holder.isLoading]).toEqual([2, false]);
  });

  it('a newer quote wins over a late older one', async () => {
    const older = holder.calculatePrice(1, undefined, '2027-01-01', '2027-01-03');
    const newer = holder.calculatePrice(1, undefined, '2027-01-01', '2027-01-05');
    const quote = (total: number) =>
      okBody({
        base_price: total,
        service_price: 0,
        tax_amount: 0,
        coupon_discount: 0,
        total_amount: total,
        days: 1,
        currency: {},
        breakdown: [],
      });
    // The newer request is answered first, so the older total of 100 arrives last and would
    // overwrite 200 without the guard.
    api.calls[1].answer(200, quote(200));
    await newer;
    api.calls[0].answer(200, quote(100));
    await older;
    expect(holder.priceCalculation?.totalAmount).toBe(200);
    expect(
      holder.quoteFor({ carId: 1, pickupDate: '2027-01-01', returnDate: '2027-01-05' })?.totalAmount,
    ).toBe(200);
  });

  it('a quote is busy while asked; its failure is its own error and leaves the list alone', async () => {
    const failing = holder.calculatePrice(1, 'SAVE10', '2027-01-01', '2027-01-03');
    // The coupon code is stored when the quote is asked for, not when it is answered, so it also
    // describes a quote that is pending or failed.
    expect([holder.isCalculatingPrice, holder.quoteCouponCode]).toEqual([true, 'SAVE10']);
    api.last.answer(422, { message: 'The return date must be after the pickup date.' });
    await failing;
    expect([holder.isCalculatingPrice, holder.quoteError, holder.error]).toEqual([
      false,
      'The return date must be after the pickup date.',
      undefined,
    ]);
    const again = holder.calculatePrice(1, undefined, '2027-01-01', '2027-01-03');
    // Starting another quote clears the old failure at once, and asking without a coupon replaces
    // SAVE10 with undefined.
    expect([holder.quoteError, holder.quoteCouponCode]).toEqual([undefined, undefined]);
    api.last.answer(500, { message: 'Server Error' });
    await again;
    expect(holder.quoteError).toBe('Server Error');
  });

  it('the coupon check sends the quote total when one exists, else 10; no coupon_code in a plain quote', async () => {
    const key = { carId: 4, pickupDate: '2027-01-01', returnDate: '2027-01-03' } as const;
    const noQuote = holder.validateCoupon(4, 'SAVE10', key.pickupDate, key.returnDate);
    // The raw text is compared, which fixes the key order and the amount being sent as a string.
    expect(api.last.body).toBe(
      '{"code":"SAVE10","total_amount":"10","car_id":4,"pickup_date":"2027-01-01","return_date":"2027-01-03"}',
    );
    api.last.answer(404, { message: 'Invalid coupon code' });
    await noQuote;
    expect(holder.couponValidation).toMatchObject({ valid: false, message: 'Invalid coupon code' });

    const q = holder.calculatePrice(4, undefined, key.pickupDate, key.returnDate);
    expect(api.last.body).toBe('{"car_id":4,"pickup_date":"2027-01-01","return_date":"2027-01-03"}');
    api.last.answer(
      200,
      okBody({
        base_price: 191,
        service_price: 0,
        tax_amount: 19.1,
        coupon_discount: 0,
        total_amount: 210.1,
        days: 2,
        currency: {},
        breakdown: [],
      }),
    );
    await q;
    // The promise is left unawaited because the fake never answers it; the body is recorded as
    // soon as the call is made.
    void holder.validateCoupon(4, 'SAVE10', key.pickupDate, key.returnDate);
    // The amount is rounded to cents and written without trailing zeros, so 210.1 stays 210.1
    // rather than 210.10.
    expect(JSON.parse(api.last.body ?? '{}').total_amount).toBe('210.1');
    // Another car's quote does not count as this car's amount.
    void holder.validateCoupon(1, 'SAVE10', key.pickupDate, key.returnDate);
    expect(JSON.parse(api.last.body ?? '{}').total_amount).toBe('10');
  });

  it('reset forgets everything and drops answers of the previous account', async () => {
    const first = holder.loadBookings();
    api.last.answer(200, pageOf([1, 2, 3]));
    await first;
    void holder.calculatePrice(1, undefined, '2027-01-01', '2027-01-03');
    const pending = holder.loadBookings({ refresh: true });
    const recent = holder.loadRecentBookings();
    const creating = holder.createBooking(
      new BookingRequest({
        carId: 1,
        pickupDate: '2027-01-01',
        returnDate: '2027-01-03',
        pickupTime: '09:00',
        returnTime: '18:00',
      }),
    );
    // Four requests are pending here: the quote, the refresh, the recent bookings and the
    // creation. reset invalidates the guards behind them and clears the busy flags without waiting
    // for answers.
    holder.reset();
    expect([
      holder.bookings.length,
      holder.isLoading,
      holder.isCreatingBooking,
      holder.priceCalculation,
    ]).toEqual([0, false, false, undefined]);
    // Call 0 was answered before the reset, so it is skipped.
    for (const c of api.calls.slice(1)) {
      // The price request is also a POST, so it has to be matched by path before the creation
      // branch.
      if (c.path.endsWith('calculate-price'))
        c.answer(
          200,
          okBody({
            base_price: 1,
            service_price: 0,
            tax_amount: 0,
            coupon_discount: 0,
            total_amount: 1,
            days: 1,
            currency: {},
            breakdown: [],
          }),
        );
      else if (c.method === 'POST') c.answer(201, okBody(bookingItem(9)));
      else c.answer(200, pageOf([7, 8]));
    }
    await Promise.all([pending, recent, creating]);
    // The quote's promise was not kept, so this gives its late answer time to be processed before
    // the checks.
    await settle();
    expect([
      holder.bookings.length,
      holder.recentBookings.length,
      holder.priceCalculation,
      holder.error,
    ]).toEqual([0, 0, undefined, undefined]);
    // An accepted late page of two bookings would have left currentPage at 2 and hasMore false.
    expect([holder.currentPage, holder.hasMore, holder.isLoading]).toEqual([1, true, false]);
  });
});
