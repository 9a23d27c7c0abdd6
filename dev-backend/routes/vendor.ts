/**
 * The vendor portal: a vendor's fleet (real catalogue cars, so customers see them), the bookings on
 * it, and figures worked out from both. Every path answers only the signed-in vendor, about its own
 * cars and bookings; refusals are JSON with a message.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../server';
import type { Account, Store } from '../store';
import { bodyOf, fail, invalid, ok, page, queryOf, requireUser } from '../http';
import { type Json, type JsonObj, LosslessNumber, dbl, isLosslessNumber, num } from '../json';
import { carById, catalogueOf, originOf, reviewsOfCar, timestamp } from './catalogue_data';
import { locationsOf } from './locations';

/** What the catalogue car does not hold of a vendor's car. */
interface FleetEntry {
  carId: number;
  vendorId: number;
  model: string;
  category: string;
  features: string;
  location: string;
  status: string;
  isActive: boolean;
  createdAt: string;
  updatedAt: string;
}

interface VendorBooking {
  id: number;
  vendorId: number;
  carId: number;
  carName: string;
  customerName: string;
  customerEmail: string;
  startDate: string;
  endDate: string;
  totalAmount: number;
  status: string;
  notes: string | null;
  createdAt: string;
}

interface VendorData {
  fleet: FleetEntry[];
  bookings: VendorBooking[];
  nextCarId: number;
  nextBookingId: number;
}

const DAY = 86_400_000;
const BOOKING_STATUSES = ['pending', 'confirmed', 'completed', 'cancelled'];
const PERIOD_DAYS: Record<string, number> = { daily: 1, weekly: 7, monthly: 30, yearly: 365 };
// Economy and compact cars are hatchbacks in the catalogue's types, and so on.
const CATEGORY_TYPES: Record<string, string> = {
  economy: 'Hatchback',
  compact: 'Hatchback',
  'mid-size': 'Sedan',
  'full-size': 'Sedan',
  luxury: 'Luxury',
  suv: 'SUV',
  van: 'Minivan',
};

function vendorDataOf(store: Store): VendorData {
  return store.domain<VendorData>('vendor', () => ({
    fleet: [],
    bookings: [],
    nextCarId: 1,
    nextBookingId: 1,
  }));
}

const isoDaysAgo = (days: number, now: number) => timestamp(new Date(now - days * DAY));
const dateOnly = (days: number, now: number) => new Date(now + days * DAY).toISOString().slice(0, 10);

const nameOf = (v: Json | undefined): string =>
  v !== null &&
  typeof v === 'object' &&
  !Array.isArray(v) &&
  !isLosslessNumber(v) &&
  typeof v['name'] === 'string'
    ? v['name']
    : '';

/** "Toyota RAV4 Hybrid" of make Toyota and year 2024 gives the model "RAV4 Hybrid". */
function modelOf(car: JsonObj): string {
  const make = nameOf(car['make']);
  let name = String(car['name'] ?? '');
  if (make !== '' && name.startsWith(make)) name = name.slice(make.length);
  return name.replace(String(num(car['year']) ?? ''), '').trim();
}

interface SeedCar {
  name: string;
  make: string;
  type: string;
  fuel: string;
  transmission: string;
  year: number;
  rate: number;
  picture: string | null;
}

// Two cars only the vendor data brings: one without a picture, one whose picture is not there.
const extraCars: SeedCar[] = [
  {
    name: 'Nissan Leaf 2019',
    make: 'Nissan',
    type: 'Hatchback',
    fuel: 'Electric',
    transmission: 'Automatic',
    year: 2019,
    rate: 35,
    picture: null,
  },
  {
    name: 'Mazda CX-5 2021',
    make: 'Mazda',
    type: 'SUV',
    fuel: 'Petrol',
    transmission: 'Automatic',
    year: 2021,
    rate: 58.5,
    picture: 'cars/car_removed.jpg',
  },
];

const customers = [
  ['Casey Customer', 'customer@kestrocar.test'],
  ['Morgan Lee', 'morgan.lee@example.com'],
  ['Priya Shah', 'priya.shah@example.com'],
  ['Tom Becker', 'tom.becker@example.com'],
  ['Ana Silva', 'ana.silva@example.com'],
] as const;

// [car index in the fleet, status, start in days from now, length in days, age in days, customer]
const seedBookings: [number, string, number, number, number, number][] = [
  [0, 'pending', 5, 3, 0.1, 1],
  [1, 'PENDING', 9, 2, 0.5, 2],
  [2, 'pending', 14, 4, 1, 3],
  [3, 'confirmed', 2, 5, 2, 4],
  [4, 'CONFIRMED', 4, 2, 3, 0],
  [0, 'completed', -6, 3, 10, 2],
  [5, 'Completed', -20, 4, 25, 3],
  [6, 'completed', -45, 2, 50, 4],
  [7, 'cancelled', -3, 2, 8, 1],
  [2, 'in_progress', -1, 4, 6, 0],
  [3, 'completed', -200, 7, 210, 1],
];

function lookupByName(list: JsonObj[], name: string): JsonObj | null {
  const wanted = name.trim().toLowerCase();
  return list.find((x) => nameOf(x).toLowerCase() === wanted) ?? null;
}

function makeFor(store: Store, brand: string): JsonObj {
  const makes = catalogueOf(store).makes;
  const found = lookupByName(makes, brand);
  if (found) return found;
  const made: JsonObj = {
    id: Math.max(0, ...makes.map((m) => num(m['id']) ?? 0)) + 1,
    name: brand,
    logo: null,
  };
  makes.push(made);
  return made;
}

function placeFor(store: Store, text: string): JsonObj | null {
  const places = locationsOf(store);
  const t = text.trim().toLowerCase();
  const found =
    t === ''
      ? undefined
      : places.find((p) =>
          [p['name'], p['full_address']].some((v) => typeof v === 'string' && v.toLowerCase().includes(t)),
        );
  return found ?? places[0] ?? null;
}

function addressOf(place: JsonObj | null): JsonObj | null {
  if (!place) return null;
  return {
    id: place['id'],
    full_address: place['full_address'] ?? place['name'],
    latitude: place['latitude'],
    longitude: place['longitude'],
  };
}

function addCatalogueCar(store: Store, id: number, vendorId: number, c: SeedCar): JsonObj {
  const cat = catalogueOf(store);
  const place = placeFor(store, '');
  const car: JsonObj = {
    id,
    name: c.name,
    description: `${c.name}, offered by one of our partner vendors.`,
    images: c.picture === null ? [] : [{ url: c.picture, thumb: c.picture }],
    rental_rate: dbl(c.rate),
    rental_type: 'per_day',
    price_text: null,
    year: c.year,
    mileage: null,
    horsepower: null,
    number_of_seats: 5,
    number_of_doors: 4,
    location: place,
    is_featured: false,
    is_popular: false,
    make: makeFor(store, c.make),
    type: lookupByName(cat.types, c.type),
    transmission: lookupByName(cat.transmissions, c.transmission),
    fuel: lookupByName(cat.fuels, c.fuel),
    amenities: [],
    tags: [],
    pickup_address: addressOf(place),
    return_address: addressOf(place),
    content: null,
    license_plate: null,
    rental_available_types: ['per_day'],
    is_used: false,
    insurance_info: null,
    vin: null,
    vendor_id: vendorId,
  };
  cat.cars.push(car);
  return car;
}

export function seed(store: Store): void {
  const data = vendorDataOf(store);
  const vendor = store.findByEmail('vendor@kestrocar.test');
  const other = store.findByEmail('vendor2@kestrocar.test');
  if (!vendor || !other) return;
  const now = Date.now();
  const cars = catalogueOf(store).cars;
  data.nextCarId = Math.max(0, ...cars.map((c) => num(c['id']) ?? 0)) + 1;
  // The second vendor takes over the last two cars nobody offers.
  const unowned = cars.filter((c) => c['vendor_id'] === null || c['vendor_id'] === undefined).slice(-2);
  for (const c of unowned) c['vendor_id'] = other.id;
  const own = (vendorId: number) => cars.filter((c) => num(c['vendor_id']) === vendorId);
  for (const extra of extraCars) addCatalogueCar(store, data.nextCarId++, vendor.id, extra);

  for (const account of [vendor, other]) {
    own(account.id).forEach((car, i, list) => {
      // Listed newest first: the first catalogue car is the oldest of the fleet.
      const age = (list.length - i) * 30;
      const inactive = account === vendor && (i === 3 || i === list.length - 2);
      data.fleet.push({
        carId: Number(num(car['id'])),
        vendorId: account.id,
        model: modelOf(car),
        category: 'Economy',
        features: '',
        location: nameOf(car['location']),
        status: inactive ? 'inactive' : 'active',
        isActive: !inactive,
        createdAt: isoDaysAgo(age, now),
        updatedAt: isoDaysAgo(age / 2, now),
      });
    });
  }

  const fleet = fleetOf(store, vendor.id);
  for (const [index, status, start, length, age, who] of seedBookings) {
    const entry = fleet[fleet.length - 1 - (index % fleet.length)];
    const car = carById(store, entry.carId);
    if (!car) continue;
    addBooking(data, vendor.id, car, status, start, length, age, who, now);
  }
  const theirs = fleetOf(store, other.id);
  theirs.forEach((entry, i) => {
    const car = carById(store, entry.carId);
    if (car) addBooking(data, other.id, car, i === 0 ? 'pending' : 'completed', 3 - i * 10, 2, 4, 2, now);
  });
}

function addBooking(
  data: VendorData,
  vendorId: number,
  car: JsonObj,
  status: string,
  start: number,
  length: number,
  age: number,
  who: number,
  now: number,
): void {
  const [customerName, customerEmail] = customers[who % customers.length];
  const rate = num(car['rental_rate']) ?? 0;
  data.bookings.push({
    id: data.nextBookingId++,
    vendorId,
    carId: Number(num(car['id'])),
    carName: String(car['name'] ?? ''),
    customerName,
    customerEmail,
    // Some as dates alone, some as UTC times, as the backend sends both.
    startDate:
      data.nextBookingId % 2 === 0 ? dateOnly(start, now) : `${dateOnly(start, now)}T10:00:00.000000Z`,
    endDate: dateOnly(start + length, now),
    totalAmount: Math.round(rate * length * 100) / 100,
    status,
    notes: status.toLowerCase() === 'pending' ? 'Please have the car cleaned before pick-up.' : null,
    createdAt: isoDaysAgo(age, now),
  });
}

/** A vendor's fleet, newest first. */
function fleetOf(store: Store, vendorId: number): FleetEntry[] {
  return vendorDataOf(store)
    .fleet.filter((f) => f.vendorId === vendorId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.carId - a.carId);
}

function bookingsOf(store: Store, vendorId: number): VendorBooking[] {
  return vendorDataOf(store)
    .bookings.filter((b) => b.vendorId === vendorId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
}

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

function vendorCarJson(store: Store, entry: FleetEntry, origin: string): JsonObj {
  const car = carById(store, entry.carId) ?? {};
  const reviews = reviewsOfCar(store, entry.carId);
  const rating = reviews.length === 0 ? 0 : reviews.reduce((s, r) => s + r.rating, 0) / reviews.length;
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

function bookingJson(b: VendorBooking): JsonObj {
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

/** The signed-in vendor, or the refusal already sent. */
function requireVendor(store: Store, req: FastifyRequest, reply: FastifyReply): Account | undefined {
  const account = requireUser(store, req, reply);
  if (!account) return undefined;
  if (account.record['is_vendor'] !== true) {
    fail(reply, 403, 'Vendor access required. This account is not a vendor account.');
    return undefined;
  }
  return account;
}

function pageArgs(req: FastifyRequest): [number, number] {
  const q = queryOf(req);
  const pageNo = Math.max(1, Number.parseInt(q['page'] ?? '1', 10) || 1);
  const perPage = Math.min(50, Math.max(1, Number.parseInt(q['per_page'] ?? '10', 10) || 10));
  return [pageNo, perPage];
}

type Errors = Record<string, string[]>;

interface CarInput {
  name?: string;
  brand?: string;
  model?: string;
  year?: number;
  price?: number;
  description?: string;
  features?: string;
  location?: string;
  fuel?: string;
  transmission?: string;
  category?: string;
  isActive?: boolean;
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : undefined);

/**
 * Reads a car body. A create needs every required field; an update takes the keys it holds and
 * keeps the stored value of every key it leaves out.
 */
function readCar(body: Record<string, unknown>, creating: boolean): { input: CarInput; errors: Errors } {
  const errors: Errors = {};
  const input: CarInput = {};
  const err = (k: string, m: string) => (errors[k] ??= []).push(m);
  const present = (k: string) => body[k] !== undefined && body[k] !== null;
  const required: [keyof CarInput, string][] = [
    ['name', 'name'],
    ['brand', 'brand'],
    ['model', 'model'],
    ['location', 'location'],
  ];
  for (const [field, key] of required) {
    if (!present(key)) {
      if (creating) err(key, `The ${key} field is required.`);
      continue;
    }
    const v = text(body[key]);
    if (v === undefined) err(key, `The ${key} field must be a string.`);
    else if (v === '') err(key, `The ${key} field is required.`);
    else input[field] = v as never;
  }
  const maxYear = new Date().getFullYear() + 1;
  if (present('year')) {
    const y = body['year'];
    if (!isLosslessNumber(y) || !/^-?\d+$/.test(y.value)) err('year', 'The year field must be an integer.');
    else if (Number(y.value) < 1990 || Number(y.value) > maxYear)
      err('year', `The year field must be between 1990 and ${maxYear}.`);
    else input.year = Number(y.value);
  } else if (creating) err('year', 'The year field is required.');
  if (present('price_per_day')) {
    const p = body['price_per_day'];
    if (!isLosslessNumber(p)) err('price_per_day', 'The price per day field must be a number.');
    else if (!(Number(p.value) > 0)) err('price_per_day', 'The price per day field must be greater than 0.');
    else input.price = Number(p.value);
  } else if (creating) err('price_per_day', 'The price per day field is required.');
  for (const [field, key] of [
    ['description', 'description'],
    ['features', 'features'],
    ['fuel', 'fuel_type'],
    ['transmission', 'transmission'],
    ['category', 'category'],
  ] as const) {
    if (!present(key)) continue;
    const v = text(body[key]);
    if (v === undefined) err(key, `The ${key.replace('_', ' ')} field must be a string.`);
    else input[field] = v;
  }
  if (present('is_active')) {
    if (typeof body['is_active'] !== 'boolean')
      err('is_active', 'The is active field must be true or false.');
    else input.isActive = body['is_active'];
  }
  return { input, errors };
}

/** Writes what the body changed into the catalogue car and the fleet entry. */
function applyCar(store: Store, car: JsonObj, entry: FleetEntry, input: CarInput): void {
  const cat = catalogueOf(store);
  if (input.name !== undefined) car['name'] = input.name;
  if (input.brand !== undefined) car['make'] = makeFor(store, input.brand);
  if (input.model !== undefined) entry.model = input.model;
  if (input.year !== undefined) car['year'] = input.year;
  if (input.price !== undefined) car['rental_rate'] = new LosslessNumber(String(input.price));
  if (input.description !== undefined)
    car['description'] = input.description === '' ? null : input.description;
  if (input.features !== undefined) entry.features = input.features;
  if (input.location !== undefined) {
    entry.location = input.location;
    const place = placeFor(store, input.location);
    car['location'] = place;
    car['pickup_address'] = addressOf(place);
    car['return_address'] = addressOf(place);
  }
  if (input.fuel !== undefined) car['fuel'] = lookupByName(cat.fuels, input.fuel) ?? car['fuel'] ?? null;
  if (input.transmission !== undefined)
    car['transmission'] = lookupByName(cat.transmissions, input.transmission) ?? car['transmission'] ?? null;
  if (input.category !== undefined) {
    entry.category = input.category;
    const type = CATEGORY_TYPES[input.category.toLowerCase()];
    car['type'] = (type && lookupByName(cat.types, type)) ?? car['type'] ?? null;
  }
  if (input.isActive !== undefined) {
    entry.isActive = input.isActive;
    entry.status = input.isActive ? 'active' : 'inactive';
  }
  entry.updatedAt = timestamp(new Date());
}

/** The fleet entry of `id` when it is the vendor's; otherwise the refusal is sent. */
function ownCar(
  store: Store,
  vendor: Account,
  id: string,
  reply: FastifyReply,
): { entry: FleetEntry; car: JsonObj } | undefined {
  const carId = /^\d+$/.test(id) ? Number(id) : -1;
  const entry = vendorDataOf(store).fleet.find((f) => f.carId === carId);
  const car = entry ? carById(store, carId) : undefined;
  if (!entry || !car) {
    fail(reply, 404, 'Car not found.');
    return undefined;
  }
  if (entry.vendorId !== vendor.id) {
    fail(reply, 403, 'This car belongs to another vendor.');
    return undefined;
  }
  return { entry, car };
}

const earns = (b: VendorBooking) => ['confirmed', 'completed'].includes(b.status.toLowerCase());
// Money counts from the day the booking was made.
const madeAt = (b: VendorBooking) => Date.parse(b.createdAt);
const sum = (list: VendorBooking[]) => Math.round(list.reduce((s, b) => s + b.totalAmount, 0) * 100) / 100;

/** The paid bookings made in the `days` before `now`, `back` such spans earlier (0: the latest). */
function paidIn(bookings: VendorBooking[], days: number, now: number, back = 0): VendorBooking[] {
  const to = now - back * days * DAY;
  const from = to - days * DAY;
  return bookings.filter((b) => earns(b) && madeAt(b) > from && madeAt(b) <= to);
}

function revenueJson(bookings: VendorBooking[], period: string, now: number): JsonObj {
  const days = PERIOD_DAYS[period] ?? 30;
  const current = paidIn(bookings, days, now);
  const before = paidIn(bookings, days, now, 1);
  const total = sum(current);
  const previous = sum(before);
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

function dashboardJson(store: Store, vendorId: number, now: number): JsonObj {
  const fleet = fleetOf(store, vendorId);
  const bookings = bookingsOf(store, vendorId);
  const paid = bookings.filter(earns);
  const chart: JsonObj[] = [];
  for (let back = 5; back >= 0; back--) {
    const d = new Date(now);
    d.setUTCDate(1);
    d.setUTCMonth(d.getUTCMonth() - back);
    const key = d.toISOString().slice(0, 7);
    chart.push({
      period: key,
      amount: dbl(sum(paid.filter((b) => new Date(madeAt(b)).toISOString().startsWith(key)))),
      date: `${key}-01`,
    });
  }
  const counts = new Map<string, number>();
  for (const b of bookings) counts.set(b.status.toLowerCase(), (counts.get(b.status.toLowerCase()) ?? 0) + 1);
  return {
    total_cars: fleet.length,
    active_cars: fleet.filter((f) => f.isActive).length,
    total_bookings: bookings.length,
    pending_bookings: counts.get('pending') ?? 0,
    total_revenue: dbl(sum(paid)),
    // The revenue screen's monthly total, so the two screens agree.
    monthly_revenue: dbl(sum(paidIn(bookings, PERIOD_DAYS['monthly'], now))),
    revenue_chart: chart,
    booking_stats: [...counts].map(([status, count]) => ({
      status,
      count,
      percentage: dbl((count / bookings.length) * 100),
    })),
  };
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  const base = '/api/vendor';

  app.get(`${base}/cars`, async (req, reply) => {
    const vendor = requireVendor(ctx.store, req, reply);
    if (!vendor) return reply;
    const origin = originOf(req);
    const cars = fleetOf(ctx.store, vendor.id).map((f) => vendorCarJson(ctx.store, f, origin));
    return ok(reply, page(cars, ...pageArgs(req), `${base}/cars`), 'Cars retrieved successfully');
  });

  app.post(`${base}/cars`, async (req, reply) => {
    const vendor = requireVendor(ctx.store, req, reply);
    if (!vendor) return reply;
    const { input, errors } = readCar(bodyOf(req), true);
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    const data = vendorDataOf(ctx.store);
    const car = addCatalogueCar(ctx.store, data.nextCarId++, vendor.id, {
      name: input.name ?? '',
      make: input.brand ?? '',
      type: 'Sedan',
      fuel: 'Petrol',
      transmission: 'Manual',
      year: input.year ?? 0,
      rate: input.price ?? 0,
      picture: null,
    });
    const entry: FleetEntry = {
      carId: Number(num(car['id'])),
      vendorId: vendor.id,
      model: '',
      category: 'Economy',
      features: '',
      location: '',
      status: 'active',
      isActive: true,
      createdAt: timestamp(new Date()),
      updatedAt: timestamp(new Date()),
    };
    applyCar(ctx.store, car, entry, input);
    data.fleet.push(entry);
    return ok(reply, vendorCarJson(ctx.store, entry, originOf(req)), 'Car created successfully', 201);
  });

  app.put<{ Params: { id: string } }>(`${base}/cars/:id`, async (req, reply) => {
    const vendor = requireVendor(ctx.store, req, reply);
    if (!vendor) return reply;
    const found = ownCar(ctx.store, vendor, req.params.id, reply);
    if (!found) return reply;
    const { input, errors } = readCar(bodyOf(req), false);
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    applyCar(ctx.store, found.car, found.entry, input);
    return ok(reply, vendorCarJson(ctx.store, found.entry, originOf(req)), 'Car updated successfully');
  });

  app.delete<{ Params: { id: string } }>(`${base}/cars/:id`, async (req, reply) => {
    const vendor = requireVendor(ctx.store, req, reply);
    if (!vendor) return reply;
    const found = ownCar(ctx.store, vendor, req.params.id, reply);
    if (!found) return reply;
    const data = vendorDataOf(ctx.store);
    data.fleet = data.fleet.filter((f) => f !== found.entry);
    const cat = catalogueOf(ctx.store);
    cat.cars = cat.cars.filter((c) => c !== found.car);
    return ok(reply, null, 'Car deleted successfully');
  });

  app.get(`${base}/bookings`, async (req, reply) => {
    const vendor = requireVendor(ctx.store, req, reply);
    if (!vendor) return reply;
    const list = bookingsOf(ctx.store, vendor.id).map(bookingJson);
    return ok(reply, page(list, ...pageArgs(req), `${base}/bookings`), 'Bookings retrieved successfully');
  });

  app.put<{ Params: { id: string } }>(`${base}/bookings/:id`, async (req, reply) => {
    const vendor = requireVendor(ctx.store, req, reply);
    if (!vendor) return reply;
    const id = /^\d+$/.test(req.params.id) ? Number(req.params.id) : -1;
    const booking = vendorDataOf(ctx.store).bookings.find((b) => b.id === id);
    if (!booking) return fail(reply, 404, 'Booking not found.');
    if (booking.vendorId !== vendor.id) return fail(reply, 403, 'This booking belongs to another vendor.');
    const status = text(bodyOf(req)['status']);
    if (status === undefined || !BOOKING_STATUSES.includes(status))
      return invalid(reply, { status: [`The status must be one of: ${BOOKING_STATUSES.join(', ')}.`] });
    booking.status = status;
    return ok(reply, bookingJson(booking), 'Booking status updated successfully');
  });

  app.get(`${base}/revenue`, async (req, reply) => {
    const vendor = requireVendor(ctx.store, req, reply);
    if (!vendor) return reply;
    const period = queryOf(req)['period'] ?? 'monthly';
    if (!(period in PERIOD_DAYS))
      return invalid(reply, { period: ['The period must be one of: daily, weekly, monthly, yearly.'] });
    return ok(reply, revenueJson(bookingsOf(ctx.store, vendor.id), period, Date.now()));
  });

  app.get(`${base}/dashboard`, async (req, reply) => {
    const vendor = requireVendor(ctx.store, req, reply);
    if (!vendor) return reply;
    return ok(reply, dashboardJson(ctx.store, vendor.id, Date.now()));
  });

  app.get(`${base}/statistics`, async (req, reply) => {
    const vendor = requireVendor(ctx.store, req, reply);
    if (!vendor) return reply;
    const fleet = fleetOf(ctx.store, vendor.id);
    const bookings = bookingsOf(ctx.store, vendor.id);
    return ok(reply, {
      cars: { total: fleet.length, active: fleet.filter((f) => f.isActive).length },
      bookings: {
        total: bookings.length,
        completed: bookings.filter((b) => b.status.toLowerCase() === 'completed').length,
      },
      revenue: { total: dbl(sum(bookings.filter(earns))) },
    });
  });
}
