/*
 * Serves the read-only car endpoints: a paged list, a filtered text search, the featured and
 * popular cars, one car by id, and the plain lookup lists. The handlers take raw records from
 * `catalogueOf` and pass cars through `carJson` or `carDetailJson` before sending them, so filters
 * may use keys that never reach the answer. The search narrows the records first and pages them
 * afterwards, which makes the totals and links describe the filtered set. Its location filter
 * resolves the searched place once, from the rental places or the geocoding addresses, and then
 * tests the cars against it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../server';
import type { Store } from '../store';
import { fail, ok, queryOf } from '../http';
import { type JsonObj, num } from '../json';
import { carById, carDetailJson, carJson, catalogueOf, originOf } from './catalogue_data';
import { addressPoint, distanceKm } from './geocoding';
import { locationsOf } from './locations';

const base = '/api/v1/car-rentals';

export function seed(store: Store): void {
  catalogueOf(store);
}

function positiveInt(text: string | undefined, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  // A missing value becomes NaN and takes the fallback, as do "0", "-2", "2.5" and "abc". Only a
  // value that is too large is capped instead: per_page=200 gives 50.
  const n = text === undefined ? NaN : Number(text);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

/** A car page as the catalogue answers it: the cars under "data", with "meta" and "links". */
function carPage(req: FastifyRequest, store: Store, cars: JsonObj[], path: string): JsonObj {
  const q = queryOf(req);
  const perPage = positiveInt(q['per_page'], 10, 50);
  const total = cars.length;
  // 23 cars at 10 per page make 3 pages. An empty list still has page 1, so the "last" link stays
  // valid.
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const current = positiveInt(q['page'], 1);
  const origin = originOf(req);
  // The other parameters are carried into the links so that filters and per_page survive paging.
  // The old page is taken out because `link` appends its own.
  const others = Object.entries(q).filter(([k]) => k !== 'page');
  const link = (p: number) =>
    `${origin}${path}?${new URLSearchParams([...others, ['page', String(p)]]).toString()}`;
  // Page 3 of 23 cars at 10 per page slices from 20 to 30 and finds 3 cars, reported as from 21 to
  // 23.
  return {
    data: cars.slice((current - 1) * perPage, current * perPage).map((c) => carJson(store, c, origin)),
    meta: {
      current_page: current,
      from: total === 0 ? null : (current - 1) * perPage + 1,
      last_page: lastPage,
      per_page: perPage,
      to: Math.min(current * perPage, total),
      total,
    },
    links: {
      first: link(1),
      last: link(lastPage),
      prev: current > 1 ? link(current - 1) : null,
      next: current < lastPage ? link(current + 1) : null,
    },
  };
}

const text = (car: JsonObj, key: string): string => {
  // A field may be plain text or a lookup object such as make, which `buildCars` leaves null when
  // its id matches nothing. Null has the type "object" too, hence the extra check before reading
  // the name.
  const v = car[key];
  if (typeof v === 'string') return v;
  if (v && typeof v === 'object' && !Array.isArray(v) && typeof (v as JsonObj)['name'] === 'string')
    return (v as JsonObj)['name'] as string;
  return '';
};

/**
 * Undefined means no filter at all, while a list without a usable number, such as "abc", becomes
 * an empty array that no car can match. "1, 3,x" gives 1 and 3.
 */
const idList = (value: string | undefined): number[] | undefined => {
  if (value === undefined || value.trim() === '') return undefined;
  return value
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n));
};

const nestedId = (car: JsonObj, key: string): number | undefined => {
  const v = car[key];
  return v && typeof v === 'object' && !Array.isArray(v) ? num((v as JsonObj)['id']) : undefined;
};

function placeText(car: JsonObj): string {
  const place = car['location'];
  if (!place || typeof place !== 'object' || Array.isArray(place)) return '';
  const p = place as JsonObj;
  // Parts that are not text are dropped before joining, so a missing address adds nothing to the
  // searched string.
  return [p['name'], p['full_address'], p['detail_address']].filter((s) => typeof s === 'string').join(' ');
}

/** A pick-up place this close to the one searched for counts as near it. */
const NEAR_KM = 40;

/** The city of an address written "street, city, ST 12345[, country]". */
function cityOf(address: string): string | undefined {
  // "1 Main St, Springfield, IL 62701" has its state part at index 2, so the city is
  // "springfield". The state must be in capitals, and a state in first position has no city before
  // it.
  const parts = address.split(',').map((p) => p.trim());
  const i = parts.findIndex((p) => /^[A-Z]{2}(\s+\d{5})?$/.test(p));
  return i > 0 ? parts[i - 1].toLowerCase() : undefined;
}

function pointOfPlace(place: JsonObj): [number, number] | undefined {
  const lat = num(place['latitude']);
  const lng = num(place['longitude']);
  return lat === undefined || lng === undefined ? undefined : [lat, lng];
}

/**
 * Which cars a searched pick-up place takes in: those whose place names it, those in the same
 * city, and those near it when the place is one the stand-in can put on the map (a rental place by
 * name or address, or an address its geocoding knows).
 */
function nearPlace(store: Store, location: string): (car: JsonObj) => boolean {
  const wanted = location.trim().toLowerCase();
  const named = locationsOf(store).find((p) =>
    ['name', 'full_address'].some(
      (k) => typeof p[k] === 'string' && (p[k] as string).toLowerCase() === wanted,
    ),
  );
  const point = named ? pointOfPlace(named) : addressPoint(location);
  // A place found by its name still gets a city, because the city is read from its stored address.
  // Otherwise the typed text itself has to hold one.
  const city = cityOf(typeof named?.['full_address'] === 'string' ? named['full_address'] : location);
  return (car) => {
    // An empty search text would match every car here, so the caller must pass a location that is
    // not blank.
    if (placeText(car).toLowerCase().includes(wanted)) return true;
    const place = car['location'];
    if (!place || typeof place !== 'object' || Array.isArray(place)) return false;
    const p = place as JsonObj;
    // Without the undefined check, two addresses that both lack a recognisable city would count as
    // the same city.
    if (city !== undefined && typeof p['full_address'] === 'string' && cityOf(p['full_address']) === city)
      return true;
    const at = pointOfPlace(p);
    return point !== undefined && at !== undefined && distanceKm(point[0], point[1], at[0], at[1]) <= NEAR_KM;
  };
}

/** The text search with its filters; every word of the search text must appear somewhere. */
function search(store: Store, cars: JsonObj[], q: Record<string, string>): JsonObj[] {
  // Splitting an empty text yields one empty string, which the filter removes. With no words left,
  // `every` is true and all cars pass this test.
  const words = (q['search'] ?? '').toLowerCase().split(/\s+/).filter(Boolean);
  const makes = idList(q['make_id']);
  const types = idList(q['type_id']);
  const min = num(q['min_price']);
  const max = num(q['max_price']);
  const location = (q['location'] ?? '').trim();
  const atPlace = location === '' ? undefined : nearPlace(store, location);
  return cars.filter((car) => {
    // The fields are joined into one text, so "red diesel" may find one word in the name and the
    // other in the fuel. Parts of words match as well.
    const hay = ['name', 'description', 'make', 'type', 'fuel', 'transmission']
      .map((k) => text(car, k))
      .join(' ')
      .toLowerCase();
    if (!words.every((w) => hay.includes(w))) return false;
    // -1 stands in for a car without a make, so a filter of positive ids leaves that car out.
    if (makes && !makes.includes(nestedId(car, 'make') ?? -1)) return false;
    if (types && !types.includes(nestedId(car, 'type') ?? -1)) return false;
    // A car without a rate counts as 0: it passes any maximum that is not negative and fails any
    // positive minimum.
    const rate = num(car['rental_rate']) ?? 0;
    if (min !== undefined && rate < min) return false;
    if (max !== undefined && rate > max) return false;
    if (atPlace && !atPlace(car)) return false;
    return true;
  });
}

const flag = (v: unknown) => v === true || num(v) === 1;

export function register(app: FastifyInstance, ctx: Ctx): void {
  app.get(`${base}/cars`, async (req, reply) => {
    const cars = catalogueOf(ctx.store).cars;
    return ok(reply, carPage(req, ctx.store, cars, `${base}/cars`), 'Cars retrieved successfully');
  });

  app.get(`${base}/cars/search-text`, async (req, reply) => {
    const found = search(ctx.store, catalogueOf(ctx.store).cars, queryOf(req));
    return ok(
      reply,
      carPage(req, ctx.store, found, `${base}/cars/search-text`),
      'Cars retrieved successfully',
    );
  });

  app.get(`${base}/cars/featured`, async (req, reply) => {
    const origin = originOf(req);
    const cars = catalogueOf(ctx.store).cars.filter((c) => flag(c['is_featured']));
    return ok(
      reply,
      cars.map((c) => carJson(ctx.store, c, origin)),
      'Featured cars retrieved successfully',
    );
  });

  app.get(`${base}/cars/popular`, async (req, reply) => {
    const origin = originOf(req);
    // `carJson` does not copy is_popular, so the filter has to run on the raw record before the
    // conversion.
    const cars = catalogueOf(ctx.store).cars.filter((c) => flag(c['is_popular']));
    return ok(
      reply,
      cars.map((c) => carJson(ctx.store, c, origin)),
      'Popular cars retrieved successfully',
    );
  });

  app.get<{ Params: { id: string } }>(`${base}/cars/id/:id`, async (req, reply) => {
    // The digits test keeps out forms that `Number` would accept, such as "1e3" or an empty text.
    // They get the same 404 as an unknown id.
    const car = /^\d+$/.test(req.params.id) ? carById(ctx.store, Number(req.params.id)) : undefined;
    if (!car) return fail(reply, 404, 'Car not found');
    return ok(reply, carDetailJson(ctx.store, car, originOf(req)), 'Car retrieved successfully');
  });

  // The key type leaves out cars because these lists are sent as stored, without the shaping that
  // car records need.
  const lookups: [string, keyof Omit<ReturnType<typeof catalogueOf>, 'cars' | 'tags'>][] = [
    ['car-types', 'types'],
    ['car-makes', 'makes'],
    ['car-fuels', 'fuels'],
    ['car-transmissions', 'transmissions'],
    ['car-amenities', 'amenities'],
  ];
  for (const [path, key] of lookups) {
    app.get(`${base}/${path}`, async (_req, reply) => ok(reply, catalogueOf(ctx.store)[key]));
  }
}
