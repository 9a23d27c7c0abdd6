// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { type JsonObject, type JsonValue, decodeJson, encodeJson, requireObject } from '../utils/json';
import {
  Booking,
  BookingCurrency,
  BookingList,
  BookingRequest,
  BookingService,
  CouponValidation,
  CouponValidationRequest,
  Payment,
  PriceCalculation,
  PriceCalculationRequest,
  formatApiDate,
  formatApiTime,
} from './booking';

const obj = (text: string): JsonObject => requireObject(decodeJson(text));
const val = (text: string): JsonValue => decodeJson(text);

/**
 * The fields a booking can't be read without: the strict cases below drop each in turn and expect
 * a throw.
 */
const minimal = { booking_number: 'BK1', amount: 99, sub_total: 90 };
/**
 * Keys in `extra` win over the minimal ones. `JSON.stringify` leaves out a key whose value is
 * undefined, so `{ amount: undefined }` tests a missing amount, while null arrives as an explicit
 * null.
 */
const booking = (extra: Record<string, unknown> = {}): Booking =>
  Booking.fromJson(decodeJson(JSON.stringify({ ...minimal, ...extra })));

// Puts the real `console.debug` back, so a silenced console doesn't carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('Booking tolerant fields', () => {
  // A text is taken as it stands. In an object `value` comes first, turned into text if it is a
  // number, and `label` steps in when `value` is null or missing. Other input gives 'pending', and
  // a payment's status must follow the same rules.
  it.each([
    ['a text', '"confirmed"', 'confirmed'],
    ['value and label', '{"value": "confirmed", "label": "Confirmed"}', 'confirmed'],
    ['label only', '{"label": "Confirmed"}', 'Confirmed'],
    ['null value, label', '{"value": null, "label": "Done"}', 'Done'],
    ['numeric value', '{"value": 3}', '3'],
    ['empty object', '{}', 'pending'],
    ['a number', '7', 'pending'],
    ['null', 'null', 'pending'],
  ])('status given as %s', (_, json, expected) => {
    expect(Booking._statusFromJson(val(json))).toBe(expected);
    expect(Payment._statusFromJson(val(json))).toBe(expected);
  });

  it('status missing reads pending; payment channel missing reads unknown', () => {
    expect(booking().status).toBe('pending');
    expect(Payment.fromJson(obj('{}')).paymentChannel).toBe('unknown');
    expect(Payment.fromJson(obj('{"payment_channel": {"label": "Card"}}')).paymentChannel).toBe('Card');
  });

  // Numbers are cut towards zero, so -3.7 gives -3 and not -4. A text counts only when it is a
  // whole number: "42" reads as 42, but "4.5" gives 0, not 4.
  it.each([
    ['42', 42],
    ['"42"', 42],
    ['42.9', 42],
    ['-3.7', -3],
    ['"4x"', 0],
    ['"4.5"', 0],
    ['true', 0],
    ['null', 0],
  ])('id %s reads %d', (json, expected) => {
    expect(Booking._idFromJson(val(json))).toBe(expected);
  });

  it('a missing id reads 0', () => {
    expect(booking().id).toBe(0);
  });

  // Unlike an id, an amount keeps its fraction, also when it comes as text.
  it.each([
    ['"12.5"', 12.5],
    ['12', 12],
    ['12.25', 12.25],
    ['"abc"', 0],
    ['false', 0],
    ['null', 0],
  ])('payment amount %s reads %d', (json, expected) => {
    expect(Payment._amountFromJson(val(json))).toBe(expected);
  });

  it.each([
    ['{}', 'USD', '$'],
    ['{"title": 978, "symbol": "€"}', '978', '€'],
    ['{"title": null, "symbol": null}', 'USD', '$'],
  ])('currency %s', (json, title, symbol) => {
    const c = BookingCurrency.fromJson(obj(json));
    expect([c.title, c.symbol]).toEqual([title, symbol]);
  });

  // Something that is no object at all counts as no car and stays silent; only an object that
  // fails to read is logged, as the next test shows.
  it.each([['"a text"'], ['12'], ['[1, 2]']])('car given as %s gives no car and no console line', (json) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(booking({ car: JSON.parse(json) }).car).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it('a car object the car reader rejects costs only the car, with one console line', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const b = booking({ car: { name: 'No id' } });
    expect(b.car).toBeUndefined();
    expect(b.bookingNumber).toBe('BK1');
    expect(log).toHaveBeenCalledTimes(1);
    // Only the prefix is checked, which leaves the car reader free to change the wording of its
    // own error.
    expect(String(log.mock.calls[0][0])).toMatch(/^❌ Booking: Error parsing car: /);
  });

  it('reads a full booking with its nested records', () => {
    // The values are picked to pass through conversions: payment id 2.9 becomes 2, its amount
    // "99.00" becomes the number 99, and its status comes out of an object. The booking's symbol
    // must reach all three formatted amounts, so 9.5 shows as €9.50.
    const b = booking({
      id: 7,
      tax_amount: 9.5,
      coupon_amount: 4,
      car: { id: 3, name: 'Civic', images: ['cars/3.jpg'], rental_rate: 50 },
      services: [{ id: 1.0, name: 'GPS', price: 5 }],
      currency: { title: 'EUR', symbol: '€' },
      payment: { id: 2.9, payment_channel: 'card', status: { value: 'paid' }, amount: '99.00' },
    });
    expect(b.car?.name).toBe('Civic');
    expect(b.services?.[0]).toEqual(new BookingService(1, 'GPS', 5, undefined));
    expect([b.payment?.id, b.payment?.status, b.payment?.amount]).toEqual([2, 'paid', 99]);
    expect([b.formattedAmount, b.formattedTaxAmount, b.formattedCouponAmount]).toEqual([
      '€99.00',
      '€9.50',
      '€4.00',
    ]);
  });
});

describe('Booking strict fields', () => {
  // Tolerance belongs to single fields, not to types. A booking's amount given as "99" fails
  // although a payment's amount may be text, and a payment id of "1" fails although a booking's
  // own id may be text.
  it.each([
    ['booking_number missing', { booking_number: undefined }],
    ['amount missing', { amount: undefined }],
    ['sub_total missing', { sub_total: undefined }],
    ['amount as text', { amount: '99' }],
    ['note as number', { note: 5 }],
    ['services not a list', { services: {} }],
    ['service item not an object', { services: [1] }],
    ['currency as text', { currency: 'USD' }],
    ['payment with a text id', { payment: { id: '1' } }],
  ])('fails when %s', (_, extra) => {
    expect(() => booking(extra)).toThrow();
  });

  it('tax missing or null reads 0.0; coupon missing stays absent', () => {
    for (const b of [booking(), booking({ tax_amount: null })]) {
      expect(b.taxAmount).toBe(0);
      expect(b.formattedTaxAmount).toBe('$0.00');
      expect(b.couponAmount).toBeUndefined();
      // Without a coupon the text carries no currency symbol, unlike the tax, which shows $0.00.
      expect(b.formattedCouponAmount).toBe('0.00');
    }
  });

  it('writes the 19 keys in order, amounts as reals, absent values as null', () => {
    // Comparing the encoded text pins the key order and the 99.0 form, which comparing objects
    // would miss. The id "5" must come out as the number 5, and the empty currency with its
    // defaults filled in.
    const text = encodeJson(booking({ id: '5', amount: 99, currency: {} }).toJson());
    expect(text).toBe(
      '{"id":5,"booking_number":"BK1","status":"pending","amount":99.0,"sub_total":90.0,"tax_amount":0.0,' +
        '"coupon_amount":null,"coupon_code":null,"pickup_date":null,"return_date":null,"pickup_time":null,' +
        '"return_time":null,"note":null,"car":null,"services":null,"currency":{"title":"USD","symbol":"$"},' +
        '"payment":null,"created_at":null,"updated_at":null}',
    );
  });
});

describe('status vocabulary and money', () => {
  // Known statuses match in any letter case, so In_Progress is labelled 'In Progress'; unknown
  // ones are shown as they came. The third column names the one flag that must be true, or
  // undefined where none of the four may be.
  it.each([
    ['pending', 'Pending', 'isPending'],
    ['CONFIRMED', 'Confirmed', 'isConfirmed'],
    ['In_Progress', 'In Progress', 'isInProgress'],
    ['completed', 'Completed', 'isCompleted'],
    ['cancelled', 'Cancelled', undefined],
    ['error', 'error', undefined],
    ['On Hold', 'On Hold', undefined],
  ] as const)('%s is labelled %s', (status, label, test) => {
    const b = booking({ status });
    expect(b.statusText).toBe(label);
    const tests = {
      isPending: b.isPending,
      isConfirmed: b.isConfirmed,
      isInProgress: b.isInProgress,
      isCompleted: b.isCompleted,
    };
    // Checks all four flags, so a second one turning true fails as well. Pairing each value with
    // its name makes a failure say which flag was wrong.
    for (const [name, value] of Object.entries(tests)) expect([name, value]).toEqual([name, name === test]);
  });

  // Amounts are rounded to two decimals without a thousands separator: 12345.678 becomes
  // $12345.68.
  it.each([
    [{}, 99, '$99.00'],
    [{ symbol: '£' }, 120.5, '£120.50'],
    [{}, 12345.678, '$12345.68'],
  ])('currency %o and amount %d show %s', (currency, amount, shown) => {
    expect(booking({ currency, amount }).formattedAmount).toBe(shown);
  });
});

describe('quote and coupon verdict', () => {
  const quote = {
    base_price: 135,
    service_price: 0,
    tax_amount: 13.5,
    coupon_discount: 13.5,
    total_amount: 135.0,
    days: 3.0,
    currency: { symbol: '€' },
    breakdown: [{ label: 'Rental', amount: 135, type: 'base' }],
  };

  it('reads a quote and formats with its own symbol', () => {
    const q = PriceCalculation.fromJson(val(JSON.stringify(quote)));
    expect([q.days, q.formattedTotalAmount, q.formattedCouponDiscount, q.breakdown[0].label]).toEqual([
      3,
      '€135.00',
      '€13.50',
      'Rental',
    ]);
    // Money is written as reals and `days` as an integer, so 135 becomes 135.0 while 3 stays 3.
    // The quote gave only a symbol, so the title falls back to USD beside the €.
    expect(encodeJson(q.toJson())).toBe(
      '{"base_price":135.0,"service_price":0.0,"tax_amount":13.5,"coupon_discount":13.5,"total_amount":135.0,"days":3,' +
        '"currency":{"title":"USD","symbol":"€"},"breakdown":[{"label":"Rental","amount":135.0,"type":"base"}]}',
    );
  });

  // A quote has no fallback for these, whereas a booking without a currency still reads and
  // formats with $.
  it.each(['currency', 'breakdown', 'total_amount', 'days'])('a quote without %s fails', (key) => {
    const broken = { ...quote, [key]: undefined };
    expect(() => PriceCalculation.fromJson(val(JSON.stringify(broken)))).toThrow();
  });

  it('reads a verdict; valid and message are required', () => {
    const v = CouponValidation.fromJson(
      val('{"valid": true, "message": "ok", "discount_amount": 5, "minimum_amount": null}'),
    );
    expect([v.valid, v.message, v.discountAmount, v.minimumAmount]).toEqual([true, 'ok', 5, undefined]);
    // `valid` must be a real boolean: a text such as "yes" throws instead of counting as true.
    expect(() => CouponValidation.fromJson(val('{"valid": "yes", "message": "ok"}'))).toThrow();
    expect(() => CouponValidation.fromJson(val('{"valid": false}'))).toThrow();
  });
});

describe('booking request', () => {
  it('always writes all eleven keys in order', () => {
    // The six optional fields are left unset on purpose: each must still be written, as null. The
    // quote request further down does the opposite and leaves unset keys out.
    const r = new BookingRequest({
      carId: 3,
      pickupDate: '2027-01-02',
      returnDate: '2027-01-05',
      pickupTime: '09:00',
      returnTime: '18:00',
    });
    expect(encodeJson(r.toJson())).toBe(
      '{"car_id":3,"pickup_date":"2027-01-02","return_date":"2027-01-05","pickup_time":"09:00","return_time":"18:00",' +
        '"pickup_location":null,"return_location":null,"note":null,"coupon_code":null,"service_ids":null,"payment_method":null}',
    );
  });

  it.each([
    [{ hour: 7, minute: 5 }, '07:05'],
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 23, minute: 59 }, '23:59'],
  ])('time %o goes out as %s', (t, text) => {
    expect(formatApiTime(t)).toBe(text);
  });

  // Run in zones on both sides of UTC (see the test script): the picked day never moves.
  it.each([
    [new Date(2027, 0, 1, 0, 0), '2027-01-01'],
    [new Date(2027, 0, 1, 23, 59), '2027-01-01'],
    [new Date(2026, 11, 31, 12, 0), '2026-12-31'],
    [new Date(2028, 1, 29, 0, 30), '2028-02-29'],
    [new Date(987, 6, 4), '0987-07-04'],
  ])('a picked day %s goes out as %s in this zone', (d, text) => {
    // The dates are built from local parts, with months counted from 0, and the same local day
    // must come out. Going through UTC could move 23:59 or 00:00 to a neighbouring day. The year
    // 987 checks the padding to four digits.
    expect(formatApiDate(d)).toBe(text);
    expect(formatApiDate(d)).toBe(format(d, 'yyyy-MM-dd'));
  });

  it('refuses a date that is no time, as the formatter did', () => {
    // Each part of such a date is NaN, so without a throw the request could carry "NaN" as its
    // date.
    expect(() => formatApiDate(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('quote and coupon requests', () => {
  const dates = { carId: 3, pickupDate: '2027-01-02', returnDate: '2027-01-05' };

  // An option that isn't given leaves its key out, but an empty coupon code is still sent, so a
  // plain truthiness test in the writer would break the last row.
  it.each([
    [{}, '{"car_id":3,"pickup_date":"2027-01-02","return_date":"2027-01-05"}'],
    [
      { couponCode: 'SAVE10', serviceIds: [4, 7] },
      '{"car_id":3,"pickup_date":"2027-01-02","return_date":"2027-01-05","coupon_code":"SAVE10","service_ids":[4,7]}',
    ],
    [
      { couponCode: '' },
      '{"car_id":3,"pickup_date":"2027-01-02","return_date":"2027-01-05","coupon_code":""}',
    ],
  ])('a quote asked with %o is written %s', (extra, text) => {
    expect(encodeJson(new PriceCalculationRequest({ ...dates, ...extra }).toJson())).toBe(text);
  });

  // The amount travels as text, with at most two decimals and no padding: 283.6449 becomes
  // "283.64", 162.5 keeps one decimal and 150 has none. A missing total is sent as "10".
  it.each([
    [undefined, '10'],
    [162.5, '162.5'],
    [150, '150'],
    [283.6449, '283.64'],
  ])('a coupon check for an order of %s sends the amount as "%s"', (total, text) => {
    expect(
      encodeJson(new CouponValidationRequest({ ...dates, code: 'SAVE10', totalAmount: total }).toJson()),
    ).toBe(
      `{"code":"SAVE10","total_amount":"${text}","car_id":3,"pickup_date":"2027-01-02","return_date":"2027-01-05"}`,
    );
  });
});

describe('BookingList', () => {
  // The `?.` keeps a list that is undefined distinct from an empty one, which the table below
  // relies on.
  const numbers = (list: Booking[] | undefined) => list?.map((b) => b.bookingNumber);

  // List items are read more leniently than single bookings: A has no amount yet keeps its number,
  // and the bare 3 becomes a booking numbered 'Error' instead of vanishing. The last two columns
  // expect `bookings` and `bookingsOrNone()`, which differ when a page has no list: undefined
  // against an empty list.
  it.each<[string, string, string[] | undefined, string[] | string]>([
    [
      'a paged object',
      '{"data": [{"booking_number": "A"}, 3], "current_page": 1}',
      ['A', 'Error'],
      ['A', 'Error'],
    ],
    ['a bare list', '[{"booking_number": "B"}]', ['B'], ['B']],
    ['a text', '"nothing"', [], []],
    ['a page without a list', '{"current_page": 1}', undefined, []],
    ['a page whose list is null', '{"data": null}', undefined, []],
    [
      'a page whose list is an object',
      '{"data": {}}',
      undefined,
      "type 'Map' is not a subtype of type 'List<dynamic>?'",
    ],
  ])('reads %s', (_, text, bookings, orNone) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const list = BookingList.fromJson(val(text));
    expect(numbers(list.bookings)).toEqual(bookings);
    // A text in the last column is an expected error. Reading the page must succeed even when
    // `data` is an object; the throw comes only when `bookingsOrNone()` is called.
    if (typeof orNone === 'string') expect(() => list.bookingsOrNone()).toThrow(orNone);
    else expect(numbers(list.bookingsOrNone())).toEqual(orNone);
  });

  it('reads each item with its car, and an item whose car does not read without it', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const list = BookingList.fromJson(
      val(
        '{"data": [{"booking_number": "A", "car": {"id": 3, "name": "Civic"}}, {"booking_number": "B", "car": {"name": "No id"}}]}',
      ),
    );
    // B must keep its place in the list with its car undefined, so one unreadable car costs
    // neither the booking nor the page.
    expect(list.bookings?.map((b) => [b.bookingNumber, b.car?.name])).toEqual([
      ['A', 'Civic'],
      ['B', undefined],
    ]);
  });
});
