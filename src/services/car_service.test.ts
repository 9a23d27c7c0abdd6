// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Car, CarMake, Location } from '../models/car';
import { backendForFile } from '../testing/fresh_backend';
import { type JsonValue, decodeJson, decodeLookup } from '../utils/json';
import {
  CarService,
  decodeCarPage,
  decodeCarTypes,
  decodeFeaturedCars,
  decodePopularCars,
  searchQuery,
} from './car_service';

const backend = backendForFile();
const service = CarService.instance;

beforeAll(() => {
  // Stays in place for the whole file and is undone once in `afterAll`, not between tests.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterAll(() => {
  vi.restoreAllMocks();
});
// Two tests arm a failure on the cars prefix, which other tests call too; clearing keeps a
// leftover from reaching them.
afterEach(() => backend.clear());

const j = (text: string): JsonValue => decodeJson(text);
/**
 * An id and a name are enough for `Car.fromJson`. `noName` lacks the name and serves as the bad
 * car in the tables below.
 */
const car = (id: number, extra = '') => `{"id": ${id}, "name": "Car ${id}"${extra}}`;
const noName = '{"id": 9}';

describe('against the stand-in', () => {
  it('pages through all cars ten at a time', async () => {
    const first = await service.getCars(1);
    expect(first.success).toBe(true);
    const page1 = first.data!;
    expect(page1.data).toHaveLength(10);
    expect(page1.currentPage).toBe(1);
    // Thirty cars at ten a page mean at least three pages, so page 2 is neither the first nor the
    // last.
    expect(page1.total).toBeGreaterThanOrEqual(30);
    expect(page1.nextPageUrl).toContain('page=2');

    const second = (await service.getCars(2)).data!;
    expect(second.currentPage).toBe(2);
    // Different ids show that the page number changes the cars sent back, not just the number
    // echoed in the answer.
    expect(second.data.map((c) => c.id)).not.toEqual(page1.data.map((c) => c.id));

    // The last page number comes from the first answer, so the test holds however many cars the
    // backend has.
    const last = (await service.getCars(page1.lastPage)).data!;
    expect(last.currentPage).toBe(last.lastPage);
    expect(last.nextPageUrl).toBeUndefined();
  });

  it('serves absolute picture addresses and the car fields', async () => {
    const cars = (await service.getCars(1)).data!.data;
    // Cars without pictures are allowed, but more than five of the ten on this page must have one
    // for the address check to mean something.
    const withPictures = cars.filter((c) => c.images.length > 0);
    expect(withPictures.length).toBeGreaterThan(5);
    for (const c of withPictures)
      expect(c.mainImageUrl.startsWith(`${backend.url}/storage/cars/`)).toBe(true);
    const picture = await fetch(withPictures[0].mainImageUrl);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect(cars.every((c) => c.make && c.type && c.fuel && c.transmission && c.location)).toBe(true);
  });

  // The function in a row repeats the filter on the client side, so the returned cars are checked
  // independently of the query that was sent.
  it.each([
    ['a text', { search: 'toyota' }, (c: Car) => c.name.toLowerCase().includes('toyota')],
    ['makes', { makes: [3, 6] }, (c: Car) => [3, 6].includes(c.make?.id ?? 0)],
    ['a car type', { types: [1] }, (c: Car) => c.type?.id === 1],
    ['a price range', { minPrice: 50, maxPrice: 90 }, (c: Car) => c.rentalRate >= 50 && c.rentalRate <= 90],
  ])('searches by %s and really filters', async (_what, criteria, matches) => {
    // The unfiltered total is the yardstick: a backend that ignored the criteria would return the
    // same total and fail the comparison below.
    const all = (await service.getCars(1)).data!.total;
    const r = await service.searchCarsByText({ ...criteria, page: 1 });
    expect(r.success).toBe(true);
    const found = r.data!;
    // Needed because `every` is true for an empty list, which would let a search that finds
    // nothing pass.
    expect(found.data.length).toBeGreaterThan(0);
    expect(found.total).toBeLessThan(all);
    expect(found.data.every(matches)).toBe(true);
  });

  it.each([
    // A rental place by name takes in the places near it: LAX is a few miles from Santa Monica.
    [
      'a rental place',
      'Santa Monica',
      '',
      ['LAX Airport Rental Car Center, Los Angeles, CA 90045', '1200 4th St, Santa Monica, CA 90401'],
    ],
    // A geocoded Manhattan address: the Toyota at JFK, the same side of New York, not Miami's.
    [
      'a Manhattan address',
      '20 W 34th St, New York, NY 10001, USA',
      'toyota',
      ['JFK Airport Terminal 4, Queens, NY 11430'],
    ],
    // An address the stand-in cannot map still finds the cars of its city.
    [
      'an address in a city',
      '1 Main St, Chicago, IL 60601',
      '',
      ['55 E Monroe St, Chicago, IL 60603', "O'Hare Airport Multi-Modal Facility, Chicago, IL 60666"],
    ],
  ])('a search at %s finds the cars at or near it', async (_what, location, search, places) => {
    const r = await service.searchCarsByText({ location, search, page: 1 });
    // A place shows as its full address.
    const found = r.data!.data.map((c) => c.location?.name ?? '');
    expect(found.length).toBeGreaterThan(0);
    // Several cars can stand at one place, so duplicates are dropped, and both sides are sorted
    // because order does not matter. The match is exact: an extra place fails as much as a missing
    // one.
    expect([...new Set(found)].sort()).toEqual([...places].sort());
  });

  it('answers the home lists, a car detail and the lookups', async () => {
    // The eight requests run at once. A failed one would show below as missing data, since the
    // service reports failures in the response.
    const [featured, popular, detail, types, makes, fuels, transmissions, amenities] = await Promise.all([
      service.getFeaturedCars(),
      service.getPopularCars(),
      service.getCarDetails(1),
      service.getCarTypes(),
      service.getCarMakes(),
      service.getCarFuels(),
      service.getCarTransmissions(),
      service.getCarAmenities(),
    ]);
    expect(featured.data!.length).toBeGreaterThan(3);
    expect(featured.data!.every((c) => c.isFeatured)).toBe(true);
    expect(popular.data!.length).toBeGreaterThan(3);
    expect(detail.data).toMatchObject({ id: 1, name: 'Toyota Corolla 2023' });
    expect(detail.data!.licensePlate).toBeTruthy();
    expect(detail.data!.reviews!.length).toBeGreaterThan(0);
    expect(types.data!.map((t) => t.name)).toContain('Crossover');
    expect(makes.data!.length).toBeGreaterThan(5);
    expect(fuels.data!.length).toBeGreaterThan(2);
    expect(transmissions.data!.length).toBe(2);
    expect(amenities.data!.length).toBeGreaterThan(5);
  });

  it('reports an unknown car and a failed answer as failures', async () => {
    const missing = await service.getCarDetails(99999);
    expect([missing.success, missing.statusCode, missing.message]).toEqual([false, 404, 'Car not found']);
    // The prefix covers the path `getCars` uses, so the next call gets the 500 and must hand its
    // status on.
    await backend.fail({ prefix: '/api/v1/car-rentals/cars', mode: 'status', status: 500 });
    const down = await service.getCars(1);
    expect([down.success, down.statusCode]).toEqual([false, 500]);
  });

  it('fails the whole page when one car is bad', async () => {
    // The second car has no name. `readCarItem` rethrows that error, so the good first car is lost
    // too and the request counts as failed despite its status 200.
    await backend.fail({
      prefix: '/api/v1/car-rentals/cars',
      mode: 'status',
      status: 200,
      body: { success: true, data: { data: [{ id: 1, name: 'Good' }, { id: 2 }] } },
    });
    const r = await service.getCars(1);
    expect(r.success).toBe(false);
    expect(r.message).toMatch(/^Failed to parse response data: /);
  });
});

describe('search query', () => {
  // Empty texts and empty lists must vanish from the query just like absent ones. Whole prices
  // gain a decimal, 50 becoming '50.0', while 120.5 stays as it is.
  it.each([
    [{ page: 1 }, { page: '1', per_page: '10' }],
    [
      { search: '', makes: [], types: [], location: '', page: 2 },
      { page: '2', per_page: '10' },
    ],
    [
      {
        search: 'bmw x5',
        makes: [3, 7],
        types: [1],
        minPrice: 50,
        maxPrice: 120.5,
        location: 'Leeds',
        page: 3,
      },
      {
        search: 'bmw x5',
        make_id: '3,7',
        type_id: '1',
        min_price: '50.0',
        max_price: '120.5',
        location: 'Leeds',
        page: '3',
        per_page: '10',
      },
    ],
  ])('%j sends %j, in order', (criteria, query) => {
    const q = searchQuery(criteria);
    expect(q).toEqual(query);
    // `toEqual` ignores the order of keys, so the key lists are compared as arrays to pin the
    // order down.
    expect(Object.keys(q)).toEqual(Object.keys(query));
  });
});

describe('decoders', () => {
  // The four numbers are the cars read, the current page, the last page and the total. A bare list
  // of three counts itself, giving 3; a data list without meta keeps a total of 0 although it
  // holds one car.
  it.each([
    ['a bare list', `[${car(1)}, ${car(2)}, ${car(3)}]`, [3, 1, 1, 3]],
    ['a data list without meta', `{"data": [${car(1)}]}`, [1, 1, 1, 0]],
    [
      'a data list with meta',
      `{"data": [${car(1)}], "meta": {"current_page": 2, "last_page": 4, "total": 31}}`,
      [1, 2, 4, 31],
    ],
    ['an object without a data list', '{"items": []}', [0, 1, 1, 0]],
  ])('paged: %s', (_what, text, [n, current, last, total]) => {
    // The second argument only labels log lines; it does not change what is decoded.
    const p = decodeCarPage(j(text), 'getCars');
    expect([p.data.length, p.currentPage, p.lastPage, p.total]).toEqual([n, current, last, total]);
  });

  // The null "prev" is part of the case: a null link must be accepted, not treated as the wrong
  // kind.
  it('paged: keeps the next link', () => {
    const p = decodeCarPage(j(`{"data": [], "links": {"next": "/cars?page=3", "prev": null}}`), 'getCars');
    expect(p.nextPageUrl).toBe('/cars?page=3');
  });

  // A missing field gets a default, but a present one of the wrong kind fails the page. That
  // includes "per_page", whose value is never used.
  it.each([
    ['a meta page as text', '{"data": [], "meta": {"current_page": "2"}}'],
    ['meta that is not an object', '{"data": [], "meta": [1]}'],
    ['a next link as number', '{"data": [], "links": {"next": 3}}'],
    ['per_page of the wrong kind', '{"data": [], "meta": {"per_page": "10"}}'],
    ['a bad car', `{"data": [${noName}]}`],
    ['a text', '"cars"'],
  ])('paged: fails for %s', (_what, text) => {
    expect(() => decodeCarPage(j(text), 'searchCarsByText')).toThrow();
  });

  // The last two columns are the list lengths expected from the featured and the popular decoder.
  // They part ways when a bad car sits under "data": featured gives an empty list, popular throws.
  it.each([
    ['a bare list', `[${car(1)}, ${car(2)}]`, 2, 2],
    ['a data list', `{"data": [${car(1)}]}`, 1, 1],
    ['a nested data list', `{"data": {"data": [${car(1)}, ${car(2)}]}}`, 2, 2],
    ['an unknown object', '{"cars": []}', 0, 0],
    ['a bare list with a bad car', `[${car(1)}, ${noName}]`, 0, 0],
    ['a data list with a bad car', `{"data": [${car(1)}, ${noName}]}`, 0, 'fails'],
    ['a nested list with a bad car', `{"data": {"data": [${noName}]}}`, 0, 'fails'],
  ])('featured and popular: %s', (_what, text, featured, popular) => {
    expect(decodeFeaturedCars(j(text))).toHaveLength(featured);
    if (typeof popular === 'number') expect(decodePopularCars(j(text))).toHaveLength(popular);
    else expect(() => decodePopularCars(j(text))).toThrow();
  });

  // The featured decoder checks the kind of the value before its `try`, so this error is not
  // turned into an empty list.
  it('featured and popular: fail for a value that is neither list nor object', () => {
    expect(() => decodeFeaturedCars(j('"x"'))).toThrow();
    expect(() => decodePopularCars(j('3'))).toThrow();
  });

  // Item 2 has no name and "x" is no object; both are dropped and the other three stay in their
  // order.
  it('car types: skips bad items and keeps order', () => {
    const types = decodeCarTypes(
      j(
        '{"data": [{"id": 1, "name": "SUV"}, {"id": 2}, "x", {"id": 3, "name": "Sedan"}, {"id": 4, "name": "Coupe"}]}',
      ),
    );
    expect(types.map((t) => t.name)).toEqual(['SUV', 'Sedan', 'Coupe']);
    expect(decodeCarTypes(j('[{"id": 1, "name": "SUV"}]'))).toHaveLength(1);
    expect(decodeCarTypes(j('{"types": []}'))).toEqual([]);
    // A "data" value that is present but no list is an error, unlike an object with no "data" at
    // all, which gives an empty list.
    expect(() => decodeCarTypes(j('{"data": {"id": 1}}'))).toThrow();
  });

  // The make with id 4 and no name still counts, so `CarMake.fromJson` needs the id but not the
  // name. Unlike car types, one rejected item fails the whole lookup.
  it.each([
    ['a bare list', '[{"id": 3, "name": "Audi"}]', 1],
    ['a data list', '{"data": [{"id": 3, "name": "Audi"}, {"id": 4}]}', 2],
    ['an object under data', '{"data": {"id": 3}}', 'fails'],
    ['an item that is not an object', '["Audi"]', 'fails'],
    ['an item its reader rejects', '[{"name": "Audi"}]', 'fails'],
  ])('lookups: %s', (_what, text, n) => {
    if (typeof n === 'number') expect(decodeLookup(j(text), CarMake.fromJson)).toHaveLength(n);
    else expect(() => decodeLookup(j(text), CarMake.fromJson)).toThrow();
  });

  // `Location.fromJson` is more lenient than the make reader, which rejects an item without an id.
  it('lookups: reads places with a missing id as id 0', () => {
    const places = decodeLookup(j('{"data": [{"name": "Depot"}]}'), Location.fromJson);
    expect([places[0].id, places[0].name]).toEqual([0, 'Depot']);
  });
});
