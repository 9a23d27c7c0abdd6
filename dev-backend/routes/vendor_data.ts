/**
 * The vendor domain's data: each vendor's fleet entries (what the catalogue car does not hold) and
 * the bookings on them, and how a vendor's car is written into the catalogue.
 */
import type { Store } from '../store';
import { type Json, type JsonObj, LosslessNumber, dbl, isLosslessNumber, num } from '../json';
import { addressOf, catalogueOf, timestamp } from './catalogue_data';
import { locationsOf } from './locations';

/** What the catalogue car does not hold of a vendor's car. */
export interface FleetEntry {
  /**
   * Id of the catalogue car this entry belongs to. The name, make, price and pictures are read
   * from that car through this id.
   */
  carId: number;
  vendorId: number;
  model: string;
  category: string;
  features: string;
  /**
   * Place as free text; the catalogue car holds a whole place object instead, so the two can
   * differ in wording.
   */
  location: string;
  status: string;
  /**
   * Moves together with `status`: applyCar and the seed set both at once, so a new writer has to
   * do the same.
   */
  isActive: boolean;
  createdAt: string;
  updatedAt: string;
}

/**
 * The car's name and the customer's details are copied in when the booking is made, so renaming
 * the car through applyCar leaves earlier bookings as they were.
 */
export interface VendorBooking {
  id: number;
  vendorId: number;
  carId: number;
  carName: string;
  customerName: string;
  customerEmail: string;
  startDate: string;
  endDate: string;
  totalAmount: number;
  /**
   * Letter case varies in the seeded data ("pending", "PENDING"), so the figures compare it in
   * lower case.
   */
  status: string;
  notes: string | null;
  createdAt: string;
}

/**
 * One record serves all vendors: readers filter by `vendorId`, and both counters run across
 * vendors.
 */
export interface VendorData {
  fleet: FleetEntry[];
  bookings: VendorBooking[];
  /**
   * The seed lifts this above the highest catalogue id before handing any out, since these ids
   * share the catalogue's number range.
   */
  nextCarId: number;
  nextBookingId: number;
}

export const DAY = 86_400_000;

// Economy and compact cars are hatchbacks in the catalogue's types, and so on. Keyed by what the
// request sends: a map, so a built-in name such as "constructor" is an unknown category.
const CATEGORY_TYPES: ReadonlyMap<string, string> = new Map([
  ['economy', 'Hatchback'],
  ['compact', 'Hatchback'],
  ['mid-size', 'Sedan'],
  ['full-size', 'Sedan'],
  ['luxury', 'Luxury'],
  ['suv', 'SUV'],
  ['van', 'Minivan'],
]);

/**
 * Hands out the stored object itself, not a copy, so a push or a counter step by a caller lasts as
 * long as the store does.
 */
export function vendorDataOf(store: Store): VendorData {
  return store.domain<VendorData>('vendor', () => ({
    fleet: [],
    bookings: [],
    nextCarId: 1,
    nextBookingId: 1,
  }));
}

/**
 * A LosslessNumber is an object too, hence its own check. Null, arrays and objects without a text
 * name give an empty string, so callers need no null test.
 */
export const nameOf = (v: Json | undefined): string =>
  v !== null &&
  typeof v === 'object' &&
  !Array.isArray(v) &&
  !isLosslessNumber(v) &&
  typeof v['name'] === 'string'
    ? v['name']
    : '';

export interface SeedCar {
  name: string;
  make: string;
  type: string;
  fuel: string;
  transmission: string;
  year: number;
  rate: number;
  picture: string | null;
}

/**
 * Whole-name match that ignores case; the result is the list's own object, shared by the cars that
 * point to it.
 */
function lookupByName(list: JsonObj[], name: string): JsonObj | null {
  const wanted = name.trim().toLowerCase();
  return list.find((x) => nameOf(x).toLowerCase() === wanted) ?? null;
}

/**
 * An unknown brand is added to the catalogue, so the next car of that brand finds it. The new id
 * is one above the highest: 1, 2 and 5 give 6, and an empty list gives 1.
 */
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

/**
 * Part of a name or address is enough: "miami" finds "1601 Collins Ave, Miami Beach". Text that
 * fits no place falls back to the first one, so null comes back only when there are no places.
 */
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

/**
 * The caller picks a free id and writes the fleet entry itself. A type, fuel or transmission the
 * catalogue does not know becomes null, whereas a missing make is created.
 */
export function addCatalogueCar(store: Store, id: number, vendorId: number, c: SeedCar): JsonObj {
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

/** A vendor's fleet, newest first. */
export function fleetOf(store: Store, vendorId: number): FleetEntry[] {
  // `filter` makes a new array, so sorting leaves the stored order alone. Equal times are settled
  // by the higher car id.
  return vendorDataOf(store)
    .fleet.filter((f) => f.vendorId === vendorId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.carId - a.carId);
}

export function bookingsOf(store: Store, vendorId: number): VendorBooking[] {
  return vendorDataOf(store)
    .bookings.filter((b) => b.vendorId === vendorId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
}

/**
 * An absent field means "leave as it is"; applyCar tests for undefined, so false, 0 and empty text
 * count as changes.
 */
export interface CarInput {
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

/** Writes what the body changed into the catalogue car and the fleet entry. */
export function applyCar(store: Store, car: JsonObj, entry: FleetEntry, input: CarInput): void {
  const cat = catalogueOf(store);
  if (input.name !== undefined) car['name'] = input.name;
  if (input.brand !== undefined) car['make'] = makeFor(store, input.brand);
  if (input.model !== undefined) entry.model = input.model;
  if (input.year !== undefined) car['year'] = input.year;
  // Built from the number's text, so 58.5 is held as the digits "58.5".
  if (input.price !== undefined) car['rental_rate'] = new LosslessNumber(String(input.price));
  if (input.description !== undefined)
    car['description'] = input.description === '' ? null : input.description;
  if (input.features !== undefined) entry.features = input.features;
  // The entry keeps the text as typed even when placeFor had to fall back to another place for the
  // car.
  if (input.location !== undefined) {
    entry.location = input.location;
    const place = placeFor(store, input.location);
    car['location'] = place;
    car['pickup_address'] = addressOf(place);
    car['return_address'] = addressOf(place);
  }
  // A name the catalogue does not know keeps the present fuel instead of clearing it.
  if (input.fuel !== undefined) car['fuel'] = lookupByName(cat.fuels, input.fuel) ?? car['fuel'] ?? null;
  if (input.transmission !== undefined)
    car['transmission'] = lookupByName(cat.transmissions, input.transmission) ?? car['transmission'] ?? null;
  if (input.category !== undefined) {
    entry.category = input.category;
    // Two steps: "SUV" is lowered to "suv", which maps to the type "SUV", which is then looked up.
    // An unknown category is still stored in the entry, but the car's type stays.
    const type = CATEGORY_TYPES.get(input.category.toLowerCase());
    car['type'] = (type && lookupByName(cat.types, type)) ?? car['type'] ?? null;
  }
  if (input.isActive !== undefined) {
    entry.isActive = input.isActive;
    entry.status = input.isActive ? 'active' : 'inactive';
  }
  entry.updatedAt = timestamp(new Date());
}
