/*
 * Checks how car records are read from JSON and written back, from the single-value converters up
 * to whole cars, car details, locations, reviews and search requests. Input is written as JSON
 * text and goes through `decodeJson`, so an integer such as 1 and a real such as 1.0 reach the
 * readers as different kinds. Output is checked as an object or, where the kind of a number
 * matters, as the text from `encodeJson`. The tables set tolerant fields, which fall back or come
 * out undefined, against strict ones, where a wrong kind makes the whole read throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { type JsonObject, type JsonValue, decodeJson, encodeJson } from '../utils/json';
import {
  Car,
  CarDetail,
  CarImage,
  CarMakeConverter,
  CarReview,
  CarSearchRequest,
  Location,
  LocationConverter,
} from './car';
import {
  BooleanConverter,
  DoubleConverter,
  HorsepowerConverter,
  IntegerConverter,
  RentalRateConverter,
  RentalTypeConverter,
} from './converters';

/** A JSON value from its wire text, so number kinds stay as sent. */
const j = (text: string): JsonValue => decodeJson(text);
/**
 * The cast checks nothing at run time, so the text passed in has to be that of an object.
 */
const obj = (text: string): JsonObject => decodeJson(text) as JsonObject;
/**
 * Builds the smallest car used here, an id and a name. `extra` is raw JSON members without a
 * leading comma: `"year": 2020` gives `{"id": 1, "name": "Civic", "year": 2020}`.
 */
const carJson = (extra = ''): JsonObject => obj(`{"id": 1, "name": "Civic"${extra ? `, ${extra}` : ''}}`);

// Reals are cut toward zero when read as integers, so 4.9 gives 4 and -4.9 gives -4, yet the text
// "1.5" gives undefined. For booleans the integer 1 is true but the real 1.0 is false. The rental
// rate and type have defaults instead of undefined: 0 and `per_day`. A rental type object gives
// its `value`, and its `label` when that value is null.
describe('value converters', () => {
  // [converter, wire text (undefined = key missing), expected]
  it.each([
    ['Integer', undefined, undefined],
    ['Integer', 'null', undefined],
    ['Integer', '5', 5],
    ['Integer', '4.9', 4],
    ['Integer', '-4.9', -4],
    ['Integer', '" 5 "', 5],
    ['Integer', '"1.5"', undefined],
    ['Integer', '"five"', undefined],
    ['Integer', 'true', undefined],
    ['Integer', '[1]', undefined],
    // Past 2^53 it would read as another number.
    ['Integer', '9007199254740993', undefined],
    ['Integer', '"9007199254740993"', undefined],
    ['Integer', '9007199254740991', Number.MAX_SAFE_INTEGER],
    ['Double', '3', 3],
    ['Double', '2.5', 2.5],
    ['Double', '" 4.25 "', 4.25],
    ['Double', '"abc"', undefined],
    ['Double', 'false', undefined],
    ['Double', '{}', undefined],
    ['Boolean', undefined, undefined],
    ['Boolean', '1', true],
    ['Boolean', '2', false],
    ['Boolean', '1.0', false],
    ['Boolean', '"TRUE"', true],
    ['Boolean', '"1"', true],
    ['Boolean', '"yes"', false],
    ['Boolean', 'true', true],
    ['Boolean', '[]', false],
    ['Text', undefined, undefined],
    ['Text', '150', '150'],
    ['Text', '150.0', '150.0'],
    ['Text', '2.50', '2.5'],
    ['Text', '-150', '-150'],
    ['Text', '-0', '0'],
    ['Text', '12345678901234567890', '12345678901234567890'],
    ['Text', '"150 hp"', '150 hp'],
    ['Text', 'true', 'true'],
    ['Text', '[1, "a"]', '[1, a]'],
    ['Text', '{"a": 1}', '{a: 1}'],
    ['RentalRate', '30', 30],
    ['RentalRate', '"45.5"', 45.5],
    ['RentalRate', '"cheap"', 0],
    ['RentalRate', 'null', 0],
    ['RentalRate', undefined, 0],
    ['RentalRate', '{"v": 1}', 0],
    ['RentalType', '{"value": "per_hour", "label": "Per Hour"}', 'per_hour'],
    ['RentalType', '{"value": null, "label": "Weekly"}', 'Weekly'],
    ['RentalType', '{"value": 7}', '7'],
    ['RentalType', '{}', 'per_day'],
    ['RentalType', '3', 'per_day'],
    ['RentalType', '["per_week"]', 'per_day'],
    ['RentalType', undefined, 'per_day'],
    ['RentalType', '"per_week"', 'per_week'],
  ])('%s converter reads %s as %j', (name, wire, expected) => {
    // Maps the names in the table's first column to converters; `Text` stands for
    // `HorsepowerConverter`, which turns numbers, lists and objects into text.
    const converters = {
      Integer: IntegerConverter,
      Double: DoubleConverter,
      Boolean: BooleanConverter,
      Text: HorsepowerConverter,
      RentalRate: RentalRateConverter,
      RentalType: RentalTypeConverter,
    } as const;
    // The cast lets any string through, so a name in the table without an entry here would give
    // undefined and fail on the call below.
    const c = converters[name as keyof typeof converters];
    // An undefined wire text is handed over as undefined, the value of a missing key, while the
    // text 'null' is decoded first. The two are separate cases for the converter.
    expect(c.fromJson(wire === undefined ? undefined : j(wire))).toEqual(expected);
  });
});

describe('object converters', () => {
  // A make may arrive as an object or as a text that itself holds the JSON of one. When such a
  // text cannot be decoded, holds a list or lacks the id, the result is undefined rather than an
  // error.
  it.each([
    ['an object', '{"id": 3, "name": "Audi"}', 'Audi'],
    ['a JSON text of an object', '"{\\"id\\": 3, \\"name\\": \\"Audi\\"}"', 'Audi'],
    ['a text that is not JSON', '"Audi"', undefined],
    ['a JSON text of a list', '"[1, 2]"', undefined],
    ['a JSON text of an unreadable object', '"{\\"name\\": \\"Audi\\"}"', undefined],
    ['an empty text', '""', undefined],
    ['a number', '3', undefined],
    ['a list', '[{"id": 3}]', undefined],
    ['null', 'null', undefined],
  ])('make given as %s', (_what, wire, name) => {
    const make = CarMakeConverter.fromJson(j(wire));
    expect(make?.name).toBe(name);
    // Both rows that expect a name carry id 3; the others produce no make to compare.
    if (name) expect(make?.id).toBe(3);
  });

  // The counterpart of the table above: an object sent directly gets no such leniency. A make
  // without an id, or a location whose id is the text "7", makes `Car.fromJson` throw instead of
  // leaving the field empty.
  it('fails the car for an object its reader cannot read', () => {
    expect(() => Car.fromJson(carJson('"make": {"name": "Audi"}'))).toThrow();
    expect(() => Car.fromJson(carJson('"location": {"id": "7"}'))).toThrow();
  });

  it('writes absent as null and a record as its object', () => {
    expect(LocationConverter.toJson(undefined)).toBeNull();
    // `expect.anything()` accepts any value except null and undefined, so this proves that the id
    // is written without fixing its form. The absent name and logo must appear as null, not be
    // left out.
    expect(CarMakeConverter.toJson(CarMakeConverter.fromJson(j('{"id": 3}')))).toEqual({
      id: expect.anything(),
      name: null,
      logo: null,
    });
  });
});

describe('Car reader', () => {
  it('reads a full car through its converters', () => {
    const car = Car.fromJson(
      carJson(`"description": "Compact", "images": ["a.jpg"], "rental_rate": "45", "rental_type": {"value": "per_hour"},
        "year": 2021.7, "mileage": 12000, "horsepower": 150.0, "number_of_seats": "5", "number_of_doors": 4,
        "location": "{\\"id\\": 2, \\"name\\": \\"Depot\\"}", "is_featured": 1, "avg_review": "4.66", "reviews_count": 12,
        "make": {"id": 3, "name": "Audi", "logo": "audi.png"}, "type": {"id": 4, "name": "SUV"},
        "transmission": {"id": 1, "name": "Automatic"}, "fuel": {"id": 2, "name": "Diesel"},
        "amenities": [{"id": 9, "name": "GPS", "icon": "gps"}],
        "pickup_address": {"id": 5, "full_address": "1 Main St", "latitude": 51, "longitude": -0.1},
        "return_address": null`),
    );
    // Most of these values change on the way in: year 2021.7 is cut to 2021, the seats text "5"
    // becomes the number 5, `is_featured` 1 becomes true, and mileage becomes text. Horsepower
    // keeps its ".0" because it was sent as a real.
    expect(car).toMatchObject({
      description: 'Compact',
      rentalRate: 45,
      rentalType: 'per_hour',
      year: 2021,
      mileage: '12000',
      horsepower: '150.0',
      numberOfSeats: 5,
      numberOfDoors: 4,
      isFeatured: true,
      avgReview: 4.66,
      reviewsCount: 12,
      returnAddress: undefined,
    });
    // The location was sent as a JSON text inside the car, so finding its name shows that the
    // inner text was decoded too.
    expect(car.location?.name).toBe('Depot');
    expect(car.make?.logo).toBe('audi.png');
    expect(car.type?.name).toBe('SUV');
    expect(car.amenities?.[0].name).toBe('GPS');
    expect(car.pickupAddress).toMatchObject({ fullAddress: '1 Main St', latitude: 51, longitude: -0.1 });
    expect(car.formattedRating).toBe('4.7');
    expect(car.displayPriceText).toBe('$45 / per hour');
  });

  // Fields differ in strictness: a year sent as text fails the car, though a seat count sent as
  // text is read. One bad amenity also fails the whole car, unlike a bad picture.
  it.each([
    ['no id', '{"name": "Civic"}'],
    ['an id as text', '{"id": "1", "name": "Civic"}'],
    ['no name', '{"id": 1}'],
    ['a description as number', '{"id": 1, "name": "Civic", "description": 5}'],
    ['a year as text', '{"id": 1, "name": "Civic", "year": "2020"}'],
    ['an amenity that is not an object', '{"id": 1, "name": "Civic", "amenities": ["GPS"]}'],
    ['an amenity without name', '{"id": 1, "name": "Civic", "amenities": [{"id": 1}]}'],
  ])('fails for %s', (_what, text) => {
    expect(() => Car.fromJson(j(text))).toThrow();
  });

  it('reads pictures item by item, never failing', () => {
    // Silences the debug output and records it, so that the log lines can be counted below.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const car = Car.fromJson(
      carJson('"images": ["a.jpg", {"url": "b.jpg", "thumb": "b_t.jpg"}, 7, {"thumb": "c.jpg"}]'),
    );
    // Four items in, four pictures out: an unreadable item keeps its place with an empty url. The
    // object without a url loses its thumb "c.jpg" as well.
    expect(car.images.map((i) => [i.url, i.thumb])).toEqual([
      ['a.jpg', undefined],
      ['b.jpg', 'b_t.jpg'],
      ['', undefined],
      ['', undefined],
    ]);
    // Two items come out with an empty url, but exactly one of them is reported as a parsing
    // error.
    expect(
      log.mock.calls.filter(([line]) => String(line).startsWith('❌ Car: Error parsing image item: ')),
    ).toHaveLength(1);
    // A bare text is not taken as a list of one picture; like a missing key, it gives no pictures.
    expect(Car._imagesFromJson(j('"a.jpg"'))).toEqual([]);
    expect(Car._imagesFromJson(undefined)).toEqual([]);
    // Puts the real `console.debug` back for the tests that follow.
    log.mockRestore();
  });

  it('writes its 23 keys in order, numbers by kind, and reads its own output back', () => {
    const car = Car.fromJson(
      carJson('"rental_rate": 45, "avg_review": 4, "year": 2020, "horsepower": 150, "images": ["a.jpg"]'),
    );
    const written = car.toJson();
    // Comparing arrays makes the order of the keys count, not just their presence.
    expect(Object.keys(written)).toEqual([
      'id', 'name', 'description', 'images', 'rental_rate', 'rental_type', 'price_text', 'year', 'mileage',
      'horsepower', 'number_of_seats', 'number_of_doors', 'location', 'is_featured', 'avg_review', 'reviews_count',
      'make', 'type', 'transmission', 'fuel', 'amenities', 'pickup_address', 'return_address',
    ]); // prettier-ignore
    const text = encodeJson(written);
    // The check is made on the encoded text because 45 and 45.0 are the same number in JavaScript;
    // the real kind shows only in what is written.
    expect(text).toContain('"rental_rate":45.0');
    expect(text).toContain('"avg_review":4.0');
    // The trailing comma matters: without it, "2020.0" would pass as well.
    expect(text).toContain('"year":2020,');
    expect(text).toContain('"horsepower":"150"');
    // The written form has to be stable: reading it and writing it again gives an equal object.
    expect(Car.fromJson(decodeJson(text)).toJson()).toEqual(written);
  });
});

describe('Car display getters', () => {
  // The rate is shown as a whole dollar amount, so 44.5 becomes $45 and 44.49 becomes $44, and
  // every underscore of the type turns into a space. A `priceText` wins over the rate: with a rate
  // of 99 the text is still "From $10".
  it.each([
    [{ rentalRate: 45, rentalType: 'per_day' }, '$45 / per day'],
    [{ rentalRate: 44.5, rentalType: 'per_hour' }, '$45 / per hour'],
    [{ rentalRate: 44.49, rentalType: 'per_long_week' }, '$44 / per long week'],
    [{ rentalRate: 99, priceText: 'From $10' }, 'From $10'],
  ])('price text of %j is %s', (init, text) => {
    expect(new Car({ id: 1, name: 'c', ...init }).displayPriceText).toBe(text);
  });

  // A car without an average shows "0.0" rather than an empty text. 4.25 lies exactly halfway and
  // goes up to "4.3".
  it.each([
    [undefined, '0.0'],
    [4, '4.0'],
    [4.66, '4.7'],
    [4.25, '4.3'],
  ])('rating %s shows %s', (avg, text) => {
    expect(new Car({ id: 1, name: 'c', avgReview: avg }).formattedRating).toBe(text);
  });

  // The first picture is the main one and a car without pictures gives an empty text. A relative
  // path stays relative; no host is put in front.
  it.each([
    [[], ''],
    [['cars/a.jpg', 'b.jpg'], 'cars/a.jpg'],
    [['https://cdn.test/a.jpg'], 'https://cdn.test/a.jpg'],
  ])('pictures %j: the main one is %j, unchanged', (urls, main) => {
    const car = new Car({ id: 1, name: 'c', images: urls.map((url) => new CarImage({ url })) });
    expect(car.mainImageUrl).toBe(main);
  });
});

describe('CarDetail', () => {
  const detailJson = carJson(
    `"content": "Long", "license_plate": "AB-12", "rental_available_types": ["per_day", "per_hour"], "is_used": false,
     "insurance_info": "Full", "vin": "VIN1", "tags": [{"id": 1, "name": "Eco"}],
     "reviews": [{"id": 1, "rating": 5, "customer_name": "Ann", "created_at": "2024-01-01"}]`,
  );

  it('reads the extra fields and writes 31 keys, also when held as a Car', () => {
    const detail = CarDetail.fromJson(detailJson);
    expect(detail).toMatchObject({ content: 'Long', licensePlate: 'AB-12', isUsed: false, vin: 'VIN1' });
    expect(detail.rentalAvailableTypes).toEqual(['per_day', 'per_hour']);
    expect(detail.tags?.[0].name).toBe('Eco');
    expect(detail.reviews?.[0].customerName).toBe('Ann');
    // Typing the detail as a `Car` does not change which `toJson` runs, so the eight extra keys
    // are still written: 23 + 8 = 31. Reading the same JSON with `Car.fromJson` drops them.
    const asCar: Car = detail;
    expect(Object.keys(asCar.toJson())).toHaveLength(31);
    expect(Object.keys(Car.fromJson(detailJson).toJson())).toHaveLength(23);
  });

  // `is_used` must be a real boolean, so 1 fails here although `is_featured` accepts 1 in the car
  // reader.
  it.each([
    ['is_used as 1', '"is_used": 1'],
    ['is_used as text', '"is_used": "true"'],
    ['a tag that is not an object', '"tags": ["Eco"]'],
    ['a review without author', '"reviews": [{"id": 1, "rating": 5, "created_at": "2024-01-01"}]'],
    ['available types holding a number', '"rental_available_types": [1]'],
  ])('fails for %s', (_what, extra) => {
    expect(() => CarDetail.fromJson(carJson(extra))).toThrow();
  });

  it('is built from a plain car with its detail fields absent', () => {
    const car = Car.fromJson(carJson('"rental_rate": 30, "images": ["a.jpg"]'));
    const detail = CarDetail.fromCar(car);
    // The 23 car keys must come through unchanged, and the eight detail keys must be present as
    // null.
    expect(detail.toJson()).toEqual({
      ...car.toJson(),
      content: null,
      license_plate: null,
      rental_available_types: null,
      is_used: null,
      insurance_info: null,
      vin: null,
      tags: null,
      reviews: null,
    });
  });
});

describe('Location', () => {
  // The last column is the name after reading: a full address replaces the name, and a null one
  // leaves it. A missing or null id reads as 0, a missing name as an empty text.
  it.each([
    ['{"id": 3, "name": "Depot", "full_address": null}', 3, 'Depot'],
    ['{"id": 3, "name": "Depot", "full_address": "1 Main St, Leeds"}', 3, '1 Main St, Leeds'],
    ['{}', 0, ''],
    ['{"id": null, "latitude": 51, "longitude": -1.5}', 0, ''],
  ])('%s reads id %i named %j', (text, id, name) => {
    const loc = Location.fromJson(j(text));
    expect([loc.id, loc.name]).toEqual([id, name]);
  });

  // The location's id is not cut like a car's year: 3.5 is refused, not read as 3.
  it.each([
    ['an id as text', '{"id": "3"}'],
    ['an id as real', '{"id": 3.5}'],
    ['a name as number', '{"name": 5}'],
    ['a latitude as text', '{"latitude": "51.5"}'],
  ])('fails for %s', (_what, text) => {
    expect(() => Location.fromJson(j(text))).toThrow();
  });

  it('writes its display name and reals as reals', () => {
    const loc = Location.fromJson(
      j('{"id": 2, "name": "Depot", "full_address": "1 Main St", "latitude": 51}'),
    );
    // The display name is what gets written, so "Depot" is gone and the address stands under both
    // keys. The latitude arrived as the integer 51 and leaves as 51.0.
    expect(encodeJson(loc.toJson())).toBe(
      '{"id":2,"name":"1 Main St","full_address":"1 Main St","detail_address":null,"latitude":51.0,"longitude":null}',
    );
  });
});

describe('CarReview', () => {
  // `extra` lands directly before the closing brace, so a non-empty one must bring its own leading
  // comma.
  const review = (extra: string) =>
    `{"id": 12.0, "rating": 4.5, "customer_name": "Ann", "created_at": "2024-01-01T10:00:00Z"${extra}}`;

  it('cuts numbers to integers and leaves optional fields empty', () => {
    const r = CarReview.fromJson(j(review('')));
    // The rating is cut, not rounded: 4.5 gives 4.
    expect(r).toMatchObject({ id: 12, rating: 4, comment: undefined, customerAvatar: undefined });
    expect(Object.keys(r.toJson())).toEqual([
      'id',
      'rating',
      'comment',
      'customer_name',
      'customer_avatar',
      'created_at',
    ]);
  });

  // The comment may be absent, but when present it has to be text; the number 3 fails the review.
  it.each([
    ['no author', '{"id": 1, "rating": 5, "created_at": "x"}'],
    ['no date', '{"id": 1, "rating": 5, "customer_name": "Ann"}'],
    ['a rating as text', '{"id": 1, "rating": "5", "customer_name": "Ann", "created_at": "x"}'],
    [
      'a comment as number',
      '{"id": 1, "rating": 5, "comment": 3, "customer_name": "Ann", "created_at": "x"}',
    ],
  ])('fails for %s', (_what, text) => {
    expect(() => CarReview.fromJson(j(text))).toThrow();
  });
});

describe('CarSearchRequest', () => {
  it('copyWith replaces given fields and keeps the rest', () => {
    const base = new CarSearchRequest().copyWith({ minPrice: 20, search: 'bmw', makes: [3] });
    // An empty list counts as a given value, so it replaces `[3]`, while the price and search text
    // that are not named carry over.
    const next = base.copyWith({ maxPrice: 80, makes: [] });
    expect(next).toMatchObject({ minPrice: 20, maxPrice: 80, search: 'bmw', makes: [] });
    // The same holds for an empty text: it clears "bmw" rather than keeping it.
    expect(base.copyWith({ search: '' }).search).toBe('');
  });

  it('writes 22 keys, never-set ones as null, prices as reals', () => {
    const text = encodeJson(new CarSearchRequest({ minPrice: 50, makes: [3, 7], page: 2 }).toJson());
    const written = decodeJson(text) as JsonObject;
    expect(Object.keys(written)).toHaveLength(22);
    const unset = Object.entries(written)
      .filter(([, v]) => v === null)
      .map(([k]) => k);
    // Three fields were set, so the other 19 must be null; a field with a default of its own would
    // break this count.
    expect(unset).toHaveLength(22 - 3);
    expect(text).toContain('"min_price":50.0');
    expect(text).toContain('"makes":[3,7]');
    expect(text).toContain('"page":2');
  });
});
