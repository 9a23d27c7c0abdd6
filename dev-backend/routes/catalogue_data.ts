/**
 * The catalogue's and reviews' data, shared by their two route modules (and read by bookings).
 *
 * `catalogueOf(store).cars` holds each car as the API writes it, with picture paths relative to
 * "/storage/" (booking answers send them so); catalogue answers turn them into absolute addresses.
 * Fixture-only keys (`is_popular`, `vendor_id`, the lookup ids) stay in the record but never go out.
 */
import type { FastifyRequest } from 'fastify';
import type { Store } from '../store';
import { type Json, type JsonObj, LosslessNumber, dbl, fixture, num } from '../json';
import { locationsOf } from './locations';

interface Catalogue {
  makes: JsonObj[];
  types: JsonObj[];
  fuels: JsonObj[];
  transmissions: JsonObj[];
  amenities: JsonObj[];
  tags: JsonObj[];
  cars: JsonObj[];
}

export interface Review {
  id: number;
  carId: number;
  userId: number | null;
  customerName: string;
  rating: number;
  /** The rating as it came in, so 4.5 goes back as 4.5 and 5 as 5. */
  ratingText: LosslessNumber;
  comment: string | null;
  createdAt: string;
  likes: number;
  reports: string[];
}

interface ReviewData {
  nextId: number;
  reviews: Review[];
}

interface FixtureCatalogue extends Omit<Catalogue, 'cars'> {
  cars: JsonObj[];
}

interface FixtureReview {
  id: number;
  car_id: number;
  user_id: number | null;
  customer_name: string | null;
  rating: number;
  comment: string | null;
  hours_ago: number;
}

const byId = (list: JsonObj[], id: Json | undefined) => list.find((x) => num(x['id']) === num(id)) ?? null;

/** A car address of a rental place: a car's pick-up and return address. */
export function addressOf(place: JsonObj | null): JsonObj | null {
  if (!place) return null;
  return {
    id: place['id'],
    full_address: place['full_address'] ?? place['name'],
    latitude: place['latitude'],
    longitude: place['longitude'],
  };
}

function buildCars(store: Store, f: FixtureCatalogue): JsonObj[] {
  const places = locationsOf(store);
  return f.cars.map((raw) => {
    const place = byId(places, raw['location_id']);
    const ids = (key: string) => (Array.isArray(raw[key]) ? (raw[key] as Json[]) : []);
    return {
      ...raw,
      location: place,
      make: byId(f.makes, raw['make_id']),
      type: byId(f.types, raw['type_id']),
      transmission: byId(f.transmissions, raw['transmission_id']),
      fuel: byId(f.fuels, raw['fuel_id']),
      amenities: ids('amenity_ids')
        .map((id) => byId(f.amenities, id))
        .filter((a) => a !== null),
      tags: ids('tag_ids')
        .map((id) => byId(f.tags, id))
        .filter((t) => t !== null),
      pickup_address: addressOf(place),
      return_address: addressOf(byId(places, raw['return_location_id'])),
    };
  });
}

/** The benchmark asks for a catalogue this large; copies of the fixture cars fill it. */
function benchCars(cars: JsonObj[]): JsonObj[] {
  const wanted = Number(process.env.DEV_BACKEND_BENCH_CARS ?? 0);
  const out = [...cars];
  for (let i = 0; out.length < wanted; i++) {
    const car = cars[i % cars.length];
    const id = 100_000 + i;
    out.push({
      ...car,
      id,
      name: `${String(car['name'])} #${i + 1}`,
      slug: `bench-${id}`,
      is_featured: false,
    });
  }
  return out;
}

export function catalogueOf(store: Store): Catalogue {
  return store.domain('catalogue', () => {
    const f = fixture<FixtureCatalogue>('catalogue.json');
    return { ...f, cars: benchCars(buildCars(store, f)) };
  });
}

export function carById(store: Store, id: number): JsonObj | undefined {
  return catalogueOf(store).cars.find((c) => num(c['id']) === id);
}

/** Laravel-style timestamp. */
export function timestamp(d: Date): string {
  return d.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

export function reviewsOf(store: Store): ReviewData {
  return store.domain('reviews', () => {
    const now = Date.now();
    const reviews = fixture<FixtureReview[]>('reviews.json').map((r): Review => ({
      id: Number(num(r.id)),
      carId: Number(num(r.car_id)),
      userId: r.user_id === null ? null : Number(num(r.user_id)),
      customerName: r.customer_name ?? '',
      rating: Number(num(r.rating)),
      ratingText: new LosslessNumber(String(num(r.rating))),
      comment: r.comment,
      createdAt: timestamp(new Date(now - Number(num(r.hours_ago)) * 3600_000)),
      likes: 0,
      reports: [],
    }));
    return { nextId: Math.max(0, ...reviews.map((r) => r.id)) + 1, reviews };
  });
}

/** A car's reviews, newest first. */
export function reviewsOfCar(store: Store, carId: number): Review[] {
  return reviewsOf(store)
    .reviews.filter((r) => r.carId === carId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
}

/** A review as the API writes it; an account's current name wins over the stored one. */
export function reviewJson(store: Store, r: Review): JsonObj {
  const account = r.userId === null ? undefined : store.findById(r.userId);
  const name =
    account && typeof account.record['name'] === 'string' ? account.record['name'] : r.customerName;
  const avatar = account && typeof account.record['avatar'] === 'string' ? account.record['avatar'] : null;
  return {
    id: r.id,
    car_id: r.carId,
    user_id: r.userId,
    rating: r.ratingText,
    comment: r.comment,
    customer_name: name,
    customer_avatar: avatar,
    likes_count: r.likes,
    created_at: r.createdAt,
  };
}

/** The origin the request came in on, for absolute picture addresses. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1:8787'}`;
}

function absolute(origin: string, url: Json): Json {
  return typeof url === 'string' && url !== '' && !url.startsWith('http') ? `${origin}/storage/${url}` : url;
}

const CAR_KEYS = [
  'id', 'name', 'description', 'images', 'rental_rate', 'rental_type', 'price_text', 'year', 'mileage',
  'horsepower', 'number_of_seats', 'number_of_doors', 'location', 'is_featured', 'avg_review', 'reviews_count',
  'make', 'type', 'transmission', 'fuel', 'amenities', 'pickup_address', 'return_address',
]; // prettier-ignore

const DETAIL_KEYS = [
  'content',
  'license_plate',
  'rental_available_types',
  'is_used',
  'insurance_info',
  'vin',
  'tags',
];

/** A catalogue car as the list answers write it: rating from the current reviews, absolute pictures. */
export function carJson(store: Store, car: JsonObj, origin: string): JsonObj {
  const reviews = reviewsOfCar(store, Number(num(car['id'])));
  const out: JsonObj = {};
  for (const key of CAR_KEYS) out[key] = car[key] ?? null;
  const images = Array.isArray(car['images']) ? car['images'] : [];
  out['images'] = images.map((im) =>
    im !== null && typeof im === 'object' && !Array.isArray(im) && !(im instanceof LosslessNumber)
      ? { ...im, url: absolute(origin, im['url']), thumb: absolute(origin, im['thumb'] ?? null) }
      : absolute(origin, im),
  );
  out['avg_review'] =
    reviews.length === 0 ? null : dbl(reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length);
  out['reviews_count'] = reviews.length;
  return out;
}

/** The detail page's car: the list form, its detail keys and its latest reviews. */
export function carDetailJson(store: Store, car: JsonObj, origin: string): JsonObj {
  const out = carJson(store, car, origin);
  for (const key of DETAIL_KEYS) out[key] = car[key] ?? null;
  out['reviews'] = reviewsOfCar(store, Number(num(car['id'])))
    .slice(0, 5)
    .map((r) => reviewJson(store, r));
  return out;
}
