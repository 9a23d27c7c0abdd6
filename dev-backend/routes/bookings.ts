/**
 * Customer bookings, price quotes and coupons. Bookings belong to the account of the bearer token;
 * amounts are worked out here from the car's daily rate, the number of days, tax and coupon.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from '../server';
import type { Store } from '../store';
import { fail, invalid, ok, bodyOf, page, queryOf, requireUser } from '../http';
import { type Json, type JsonObj, dbl, fixture, num, str } from '../json';
import { carById } from './catalogue_data';

/**
 * Codes must be in capitals in the fixture, because only the customer's text is converted before
 * the two are compared. The numbers are typed unknown since the fixture reader yields
 * LosslessNumber objects, which num turns into plain numbers.
 */
interface Coupon {
  code: string;
  discount_type: 'percentage' | 'fixed';
  value: unknown;
  minimum_amount: unknown;
  expires_at: string;
}

/**
 * One booking as the fixture lists it. Amounts are absent because they are worked out while
 * seeding, by the same code that prices a customer's booking.
 */
interface SeedBooking {
  car_id: unknown;
  status: Json;
  pickup_date: string;
  return_date: string;
  pickup_time: string;
  return_time: string;
  coupon_code: string | null;
  note: string | null;
  payment_method: string;
  created_at: string;
}

interface Fixture {
  currency: JsonObj;
  tax_rate: unknown;
  coupons: Coupon[];
  seed_bookings: SeedBooking[];
}

/**
 * The owner's id sits beside the record, so the record can be sent as it is without it.
 */
interface StoredBooking {
  accountId: number;
  record: JsonObj;
}

/**
 * The two counters run separately. A payment id is used up only when a booking names a payment
 * method, so booking and payment ids can drift apart.
 */
interface BookingData {
  nextId: number;
  nextPaymentId: number;
  bookings: StoredBooking[];
}

/**
 * Read once when the module loads, so edits to the file need a restart. The type is only asserted,
 * not checked.
 */
const data = fixture<Fixture>('bookings.json');
/**
 * The rate is a fraction: 0.08 means 8%. Without a readable rate no tax is charged.
 */
const taxRate = num(data.tax_rate) ?? 0;
const base = '/api/v1/car-rentals';

/** The bookings of every account, newest last. */
export function bookingData(store: Store): BookingData {
  return store.domain<BookingData>('bookings', () => ({ nextId: 1, nextPaymentId: 1, bookings: [] }));
}

const carKeys = [
  'id', 'name', 'description', 'images', 'rental_rate', 'rental_type', 'price_text', 'year', 'mileage',
  'horsepower', 'number_of_seats', 'number_of_doors', 'location', 'is_featured', 'make', 'type',
  'transmission', 'fuel', 'amenities', 'pickup_address', 'return_address',
]; // prettier-ignore

/** A catalogue car as a booking carries it: its picture paths stay relative to the storage. */
function findCar(store: Store, id: number): JsonObj | undefined {
  const car = carById(store, id);
  if (!car) return undefined;
  const out: JsonObj = {};
  // A key the car lacks becomes null, so a booking's car has the same set of keys whichever car it
  // is. Fields outside the list do not reach the client through bookings.
  for (const key of carKeys) out[key] = car[key] ?? null;
  return out;
}

const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Hours need two digits and run from 00 to 23: "09:30" passes, "9:30" and "24:00" do not.
 */
const timePattern = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Day number of a "yyyy-MM-dd" text (calendar arithmetic, no time zone involved). */
function dayNumber(text: string): number | undefined {
  const m = datePattern.exec(text);
  if (!m) return undefined;
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const back = new Date(t);
  // Date.UTC rolls impossible dates over instead of refusing them: 2024-02-30 turns into 1 March.
  // The day read back is then 1, not 30, and the text is rejected.
  if (back.getUTCDate() !== Number(m[3]) || back.getUTCMonth() !== Number(m[2]) - 1) return undefined;
  // The time is midnight UTC, a whole multiple of a day, so subtracting two results counts
  // calendar days: 2024-02-28 to 2024-03-01 gives 2.
  return Math.round(t / 86_400_000);
}

function today(): string {
  // The date is the one in UTC, which can differ from the customer's local date.
  return new Date().toISOString().slice(0, 10);
}

function money(n: number): number {
  // Rounds to whole cents, so 33.333 becomes 33.33. Amounts are rounded at each step of a quote
  // and not just at the end.
  return Math.round(n * 100) / 100;
}

function findCoupon(code: string): Coupon | undefined {
  const c = code.trim().toUpperCase();
  return data.coupons.find((x) => x.code === c);
}

/**
 * The ok flag tells the two shapes apart. In a refusal, status is meant for the validate route,
 * which sends 404 as a failure and 200 as a normal answer saying the coupon is not valid. The
 * booking route ignores it and answers 422.
 */
type CouponCheck =
  | { ok: true; coupon: Coupon; discount: number }
  | { ok: false; message: string; status: number; minimum?: number };

/**
 * Whether `code` applies to an order of `amount`, and what it takes off the rental price
 * (`price`, before tax; the order amount when not given).
 */
function checkCoupon(code: string, amount: number, onDay: string, price = amount): CouponCheck {
  const coupon = findCoupon(code);
  if (!coupon) return { ok: false, message: 'Invalid coupon code', status: 404 };
  // Texts in yyyy-MM-dd form order like dates, so no parsing is needed. The last day still counts:
  // a coupon expiring on 2024-06-30 works on that day and is refused on 2024-07-01.
  if (coupon.expires_at < onDay) return { ok: false, message: 'This coupon has expired', status: 200 };
  const minimum = num(coupon.minimum_amount);
  // An amount equal to the minimum is enough, and a coupon without a minimum applies to any
  // amount.
  if (minimum !== undefined && amount < minimum) {
    return {
      ok: false,
      message: `Minimum order amount of $${minimum.toFixed(2)} required for this coupon`,
      status: 200,
      minimum,
    };
  }
  const value = num(coupon.value) ?? 0;
  // A percentage of 10 on a price of 150 takes off 15. A fixed value is capped at the price, so 50
  // off a price of 30 takes off 30 and the total cannot fall below zero.
  const discount =
    coupon.discount_type === 'percentage' ? money((price * value) / 100) : Math.min(value, price);
  return { ok: true, coupon, discount };
}

/**
 * The plain-number result of pricing, turned into wire form by quoteJson or addBooking. The
 * couponCode is set only if the coupon was really applied.
 */
interface Quote {
  days: number;
  basePrice: number;
  servicePrice: number;
  discount: number;
  tax: number;
  total: number;
  rate: number;
  couponCode?: string;
}

/**
 * Tax is charged on the price after the discount. With a rate of 45, 3 days, a 10% coupon and a
 * tax rate of 0.08, the base is 135, the discount 13.50, the tax 0.08 * 121.50 = 9.72 and the
 * total 131.22.
 */
function quote(car: JsonObj, days: number, couponCode: string | undefined, onDay: string): Quote {
  const rate = num(car['rental_rate']) ?? 0;
  const basePrice = money(rate * days);
  const servicePrice = 0;
  const subTotal = basePrice + servicePrice;
  let discount = 0;
  let applied: string | undefined;
  if (couponCode) {
    const c = checkCoupon(couponCode, subTotal, onDay);
    // A refused coupon is dropped without a word and the full price stands. A caller that wants to
    // report the refusal has to run checkCoupon itself first, as the booking route does.
    if (c.ok) {
      discount = c.discount;
      applied = c.coupon.code;
    }
  }
  const tax = money((subTotal - discount) * taxRate);
  return {
    days,
    basePrice,
    servicePrice,
    discount,
    tax,
    total: money(subTotal - discount + tax),
    rate,
    couponCode: applied,
  };
}

/**
 * Amounts pass through dbl so that a whole one keeps its fraction on the wire, as in 135.0. The
 * day count stays a plain integer.
 */
function quoteJson(q: Quote): JsonObj {
  const breakdown: JsonObj[] = [
    {
      label: `Rental (${q.days} ${q.days === 1 ? 'day' : 'days'} x $${q.rate.toFixed(2)})`,
      amount: dbl(q.basePrice),
      type: 'base',
    },
  ];
  if (q.servicePrice > 0)
    breakdown.push({ label: 'Extra services', amount: dbl(q.servicePrice), type: 'service' });
  breakdown.push({ label: `Tax (${Math.round(taxRate * 100)}%)`, amount: dbl(q.tax), type: 'tax' });
  return {
    base_price: dbl(q.basePrice),
    service_price: dbl(q.servicePrice),
    tax_amount: dbl(q.tax),
    coupon_discount: dbl(q.discount),
    total_amount: dbl(q.total),
    days: q.days,
    currency: data.currency,
    breakdown,
  };
}

/**
 * What a checked request boils down to: a car that exists, two valid dates in order, and at least
 * one day.
 */
interface Period {
  car: JsonObj;
  days: number;
  pickupDate: string;
  returnDate: string;
}

/** Reads and checks car and dates of a quote or booking body; sends the failure itself. */
function readPeriod(store: Store, body: Record<string, unknown>, reply: FastifyReply): Period | undefined {
  const errors: Record<string, string[]> = {};
  const carId = num(body['car_id']);
  const pickupDate = str(body['pickup_date']) ?? '';
  const returnDate = str(body['return_date']) ?? '';
  if (carId === undefined) errors['car_id'] = ['The car id field is required.'];
  const from = dayNumber(pickupDate);
  const to = dayNumber(returnDate);
  if (from === undefined) errors['pickup_date'] = ['The pickup date must be a date in the format Y-m-d.'];
  if (to === undefined) errors['return_date'] = ['The return date must be a date in the format Y-m-d.'];
  // Compared only when both dates could be read, so this cannot replace a format error on the
  // return date.
  if (from !== undefined && to !== undefined && to < from) {
    errors['return_date'] = ['The return date must be a date after or equal to pickup date.'];
  }
  if (Object.keys(errors).length > 0) {
    invalid(reply, errors);
    return undefined;
  }
  // The car is looked up only after the fields are valid, so a bad date is reported before an
  // unknown car. The zero is there for the compiler, as a missing id has already been answered
  // above.
  const car = findCar(store, carId ?? 0);
  if (!car) {
    fail(reply, 404, 'Car not found');
    return undefined;
  }
  // A same-day rental counts as one day.
  return { car, days: Math.max(1, (to ?? 0) - (from ?? 0)), pickupDate, returnDate };
}

function nowText(): string {
  // Widens milliseconds to six digits: "10:20:30.123Z" ends as "10:20:30.123000Z". The pattern has
  // a single group, so "$1000" is read as group 1 followed by three zeros.
  return new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

interface NewBooking {
  accountId: number;
  car: JsonObj;
  days: number;
  pickupDate: string;
  returnDate: string;
  pickupTime: string;
  returnTime: string;
  couponCode?: string;
  note?: string;
  paymentMethod?: string;
  status: Json;
  createdAt: string;
  onDay: string;
}

/**
 * Prices the booking, numbers it and stores it, without checking anything. Dates, car and coupon
 * must have been dealt with by the caller.
 */
function addBooking(store: Store, b: NewBooking): JsonObj {
  const d = bookingData(store);
  // The id also makes the booking number: id 7 gives "BK100007".
  const id = d.nextId++;
  const q = quote(b.car, b.days, b.couponCode, b.onDay);
  const record: JsonObj = {
    id,
    booking_number: `BK${String(100000 + id)}`,
    status: b.status,
    amount: dbl(q.total),
    sub_total: dbl(q.basePrice + q.servicePrice),
    tax_amount: dbl(q.tax),
    coupon_amount: q.discount > 0 ? dbl(q.discount) : null,
    coupon_code: q.couponCode ?? null,
    pickup_date: b.pickupDate,
    return_date: b.returnDate,
    pickup_time: b.pickupTime,
    return_time: b.returnTime,
    note: b.note ?? null,
    car: b.car,
    services: [],
    currency: data.currency,
    payment: b.paymentMethod
      ? {
          id: d.nextPaymentId++,
          payment_channel: b.paymentMethod,
          status: 'pending',
          transaction_id: null,
          amount: dbl(q.total),
          payment_date: null,
        }
      : null,
    created_at: b.createdAt,
    updated_at: b.createdAt,
  };
  // New bookings go at the end, an order the list route depends on. The returned record is the
  // stored object itself, so changing it changes the booking.
  d.bookings.push({ accountId: b.accountId, record });
  return record;
}

/** The seeded customer's account id. */
const customerId = 1;

export function seed(store: Store): void {
  for (const s of data.seed_bookings) {
    const car = findCar(store, num(s.car_id) ?? 0);
    const from = dayNumber(s.pickup_date);
    const to = dayNumber(s.return_date);
    // A row with an unknown car or an unreadable date is skipped before an id is taken, so the ids
    // of the remaining bookings have no gaps.
    if (!car || from === undefined || to === undefined) continue;
    addBooking(store, {
      accountId: customerId,
      car,
      days: Math.max(1, to - from),
      pickupDate: s.pickup_date,
      returnDate: s.return_date,
      pickupTime: s.pickup_time,
      returnTime: s.return_time,
      couponCode: s.coupon_code ?? undefined,
      note: s.note ?? undefined,
      paymentMethod: s.payment_method,
      status: s.status,
      createdAt: s.created_at,
      // Seeded coupons were valid when those bookings were made.
      onDay: s.created_at.slice(0, 10),
    });
  }
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  app.get(`${base}/bookings`, async (req, reply) => {
    const account = requireUser(ctx.store, req, reply);
    if (!account) return reply;
    const q = queryOf(req);
    // Text that is not a number gives page 1 and a fraction is cut off, so "2.9" means 2. A page
    // beyond the end is pulled back later, by page.
    const pageNo = Math.max(1, Math.trunc(num(q['page']) ?? 1));
    const perPage = Math.min(100, Math.max(1, Math.trunc(num(q['per_page']) ?? 10)));
    // The filter and map build a new array, so reversing it for newest first leaves the stored
    // order untouched.
    const mine = bookingData(ctx.store)
      .bookings.filter((b) => b.accountId === account.id)
      .map((b) => b.record)
      .reverse();
    return ok(reply, page(mine, pageNo, perPage, `${base}/bookings`));
  });

  app.post(`${base}/bookings`, async (req, reply) => {
    const account = requireUser(ctx.store, req, reply);
    if (!account) return reply;
    const body = bodyOf(req);
    const pickupTime = str(body['pickup_time']) ?? '';
    const returnTime = str(body['return_time']) ?? '';
    const errors: Record<string, string[]> = {};
    // Times and locations are checked together before car and dates, so a body with faults in both
    // groups hears only about this group at first.
    if (!timePattern.test(pickupTime)) errors['pickup_time'] = ['The pickup time must match the format H:i.'];
    if (!timePattern.test(returnTime)) errors['return_time'] = ['The return time must match the format H:i.'];
    for (const key of ['pickup_location', 'return_location']) {
      const v = str(body[key]);
      if (v === undefined || v.trim() === '')
        errors[key] = [`The ${key.replace('_', ' ')} field is required.`];
    }
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    const period = readPeriod(ctx.store, body, reply);
    if (!period) return reply;
    // A day of slack: the customer's "today" may still be yesterday in UTC.
    if ((dayNumber(period.pickupDate) ?? 0) < (dayNumber(today()) ?? 0) - 1) {
      return invalid(reply, { pickup_date: ['The pickup date must be a date after or equal to today.'] });
    }
    const couponCode = str(body['coupon_code']);
    // The day is taken once and used for both the coupon check and the booking, so the two agree
    // even if midnight passes in between.
    const onDay = today();
    if (couponCode) {
      // The amount is rate times days, the same sum quote arrives at, so a coupon accepted here is
      // also applied in addBooking. Without this check a refused code would lead to a booking at
      // full price.
      const c = checkCoupon(couponCode, money((num(period.car['rental_rate']) ?? 0) * period.days), onDay);
      if (!c.ok) return invalid(reply, { coupon_code: [c.message] });
    }
    // Without a method the booking is stored with a null payment.
    const method = str(body['payment_method']);
    const record = addBooking(ctx.store, {
      accountId: account.id,
      car: period.car,
      days: period.days,
      pickupDate: period.pickupDate,
      returnDate: period.returnDate,
      pickupTime,
      returnTime,
      couponCode,
      note: str(body['note']),
      paymentMethod: method,
      status: 'pending',
      createdAt: nowText(),
      onDay,
    });
    return ok(reply, record, 'Booking created successfully', 201);
  });

  app.post(`${base}/bookings/calculate-price`, async (req, reply) => {
    if (!requireUser(ctx.store, req, reply)) return reply;
    const body = bodyOf(req);
    const period = readPeriod(ctx.store, body, reply);
    if (!period) return reply;
    // A coupon that does not apply causes no error here; the quote simply comes back with a
    // discount of 0.0.
    const q = quote(period.car, period.days, str(body['coupon_code']), today());
    return ok(reply, quoteJson(q), 'Price calculated successfully');
  });

  app.post(`${base}/coupons/validate`, async (req, reply) => {
    if (!requireUser(ctx.store, req, reply)) return reply;
    const body = bodyOf(req);
    const code = str(body['code']);
    if (!code || code.trim() === '') return invalid(reply, { code: ['The code field is required.'] });
    const amount = num(body['total_amount']);
    if (amount === undefined) return invalid(reply, { total_amount: ['The total amount must be a number.'] });
    // The saving is worked out on the rental price, as a quote does; the minimum on the amount sent.
    const carId = num(body['car_id']);
    const car = carId === undefined ? undefined : findCar(ctx.store, carId);
    const from = dayNumber(str(body['pickup_date']) ?? '');
    const to = dayNumber(str(body['return_date']) ?? '');
    // With a rate of 50 for two days the price is 100. If the client sends a total of 108, a 10%
    // coupon saves 10.00, not 10.80, while the minimum is tested against 108. Without a known car
    // and valid dates the sent amount serves for both.
    const price =
      car && from !== undefined && to !== undefined && to >= from
        ? money((num(car['rental_rate']) ?? 0) * Math.max(1, to - from))
        : amount;
    const c = checkCoupon(code, amount, today(), price);
    if (!c.ok) {
      // Only an unknown code is an error reply. An expired coupon or too small an order is a
      // successful answer with valid set to false, and minimum_amount is filled in only when the
      // minimum was the reason.
      if (c.status !== 200) return fail(reply, c.status, c.message);
      return ok(reply, {
        valid: false,
        message: c.message,
        discount_amount: null,
        discount_type: null,
        minimum_amount: c.minimum === undefined ? null : dbl(c.minimum),
      });
    }
    const minimum = num(c.coupon.minimum_amount);
    return ok(reply, {
      valid: true,
      message: `Coupon applied! You save $${c.discount.toFixed(2)}`,
      discount_amount: dbl(c.discount),
      discount_type: c.coupon.discount_type,
      minimum_amount: minimum === undefined ? null : dbl(minimum),
    });
  });
}
