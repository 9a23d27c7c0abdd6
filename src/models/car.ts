/**
 * Catalogue records: cars, their pictures, amenities, addresses and lookups, rental places, the
 * catalogue filter and reviews. `Location` here is a rental place: import it explicitly, or the
 * browser's global `Location` is what you get.
 */
import {
  type JsonObject,
  type JsonValue,
  optJsonDouble,
  optJsonInt,
  isJsonArray,
  isJsonObject,
  jsonDouble,
  jsonInt,
  optBool,
  optDouble,
  optList,
  optNumInt,
  optString,
  optStringList,
  reqInt,
  reqNumInt,
  reqString,
  requireObject,
} from '../utils/json';
import {
  BooleanConverter,
  DoubleConverter,
  HorsepowerConverter,
  IntegerConverter,
  MileageConverter,
  PriceTextConverter,
  RentalRateConverter,
  RentalTypeConverter,
  objectConverter,
} from './converters';
import { debugLog, previewJson } from '../utils/debug_log';

// ---- small records ----

export class CarImage {
  readonly url: string;
  /**
   * Undefined in memory stands for an absent thumbnail; toJson turns it into null, and the records
   * below treat their optional fields the same way.
   */
  readonly thumb: string | undefined;

  constructor(init: { url: string; thumb?: string }) {
    this.url = init.url;
    this.thumb = init.thumb;
  }

  /**
   * Reads the object form of a picture. Car._imagesFromJson calls it inside a try, so an error
   * thrown here costs that one picture its address and not the whole car.
   */
  static fromJson(json: JsonValue): CarImage {
    const o = requireObject(json, 'image');
    return new CarImage({ url: reqString(o, 'url'), thumb: optString(o, 'thumb') });
  }

  toJson(): JsonObject {
    // The null keeps the thumb key in the output even when there is no thumbnail; a property left
    // undefined would vanish when the object is turned into JSON text.
    return { url: this.url, thumb: this.thumb ?? null };
  }
}

export class CarAmenity {
  readonly id: number;
  readonly name: string;
  readonly icon: string | undefined;

  constructor(init: { id: number; name: string; icon?: string }) {
    this.id = init.id;
    this.name = init.name;
    this.icon = init.icon;
  }

  static fromJson(json: JsonValue): CarAmenity {
    const o = requireObject(json, 'amenity');
    // Nothing here catches an error from the required reads, so unlike a bad picture, a bad
    // amenity is left to the list reader that calls this method.
    return new CarAmenity({ id: reqNumInt(o, 'id'), name: reqString(o, 'name'), icon: optString(o, 'icon') });
  }

  toJson(): JsonObject {
    return { id: jsonInt(this.id), name: this.name, icon: this.icon ?? null };
  }
}

/** The id-and-name layout shared by fuels, transmissions and tags; one writer serves all three. */
abstract class IdName {
  readonly id: number;
  readonly name: string;

  constructor(init: { id: number; name: string }) {
    this.id = init.id;
    this.name = init.name;
  }

  /**
   * Returns plain init data instead of an instance, so each subclass can pass it to its own
   * constructor and get its own class back. The `what` text is handed to requireObject to name the
   * record being read.
   */
  protected static readIdName(json: JsonValue, what: string): { id: number; name: string } {
    const o = requireObject(json, what);
    return { id: reqNumInt(o, 'id'), name: reqString(o, 'name') };
  }

  toJson(): JsonObject {
    return { id: jsonInt(this.id), name: this.name };
  }
}

/**
 * Not exported, so other modules meet it through CarDetail.tags. CarTag, CarFuel and
 * CarTransmission have identical public fields, so TypeScript accepts one where another is
 * expected; the compiler will not notice a mix-up between them.
 */
class CarTag extends IdName {
  static fromJson(json: JsonValue): CarTag {
    return new CarTag(IdName.readIdName(json, 'tag'));
  }
}

export class CarFuel extends IdName {
  static fromJson(json: JsonValue): CarFuel {
    return new CarFuel(IdName.readIdName(json, 'fuel'));
  }
}

export class CarTransmission extends IdName {
  static fromJson(json: JsonValue): CarTransmission {
    return new CarTransmission(IdName.readIdName(json, 'transmission'));
  }
}

export class CarAddress {
  readonly id: number;
  readonly fullAddress: string;
  /**
   * Latitude and longitude are read independently, so one may be present without the other; check
   * both before using the pair as a point.
   */
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;

  constructor(init: { id: number; fullAddress: string; latitude?: number; longitude?: number }) {
    this.id = init.id;
    this.fullAddress = init.fullAddress;
    this.latitude = init.latitude;
    this.longitude = init.longitude;
  }

  static fromJson(json: JsonValue): CarAddress {
    const o = requireObject(json, 'address');
    return new CarAddress({
      id: reqNumInt(o, 'id'),
      fullAddress: reqString(o, 'full_address'),
      latitude: optDouble(o, 'latitude'),
      longitude: optDouble(o, 'longitude'),
    });
  }

  toJson(): JsonObject {
    return {
      id: jsonInt(this.id),
      full_address: this.fullAddress,
      latitude: optJsonDouble(this.latitude),
      longitude: optJsonDouble(this.longitude),
    };
  }
}

export class CarType {
  readonly id: number;
  readonly name: string;
  readonly icon: string | undefined;
  readonly image: string | undefined;

  constructor(init: { id: number; name: string; icon?: string; image?: string }) {
    this.id = init.id;
    this.name = init.name;
    this.icon = init.icon;
    this.image = init.image;
  }

  static fromJson(json: JsonValue): CarType {
    // The message is passed as a function, so the preview text is built only if debugLog calls it.
    // Logging the raw value before the reads leaves a trace of the input even when one of them
    // throws.
    debugLog(() => `🔍 CarType.fromJson: ${previewJson(json)}`);
    const o = requireObject(json, 'type');
    const t = new CarType({
      id: reqNumInt(o, 'id'),
      name: reqString(o, 'name'),
      icon: optString(o, 'icon'),
      image: optString(o, 'image'),
    });
    // Reached once the required reads have succeeded, so a first log line without this one points
    // to a type record that could not be read.
    debugLog(
      () =>
        `🔍 CarType parsed - id: ${t.id}, name: ${t.name}, icon: ${t.icon ?? 'null'}, image: ${t.image ?? 'null'}`,
    );
    return t;
  }

  toJson(): JsonObject {
    return { id: jsonInt(this.id), name: this.name, icon: this.icon ?? null, image: this.image ?? null };
  }
}

export class CarMake {
  readonly id: number;
  /**
   * Optional here, whereas CarType requires a name: a make that carries just its id still reads,
   * and screens must cope with a missing name.
   */
  readonly name: string | undefined;
  readonly logo: string | undefined;

  constructor(init: { id: number; name?: string; logo?: string }) {
    this.id = init.id;
    this.name = init.name;
    this.logo = init.logo;
  }

  static fromJson(json: JsonValue): CarMake {
    const o = requireObject(json, 'make');
    return new CarMake({ id: reqNumInt(o, 'id'), name: optString(o, 'name'), logo: optString(o, 'logo') });
  }

  toJson(): JsonObject {
    return { id: jsonInt(this.id), name: this.name ?? null, logo: this.logo ?? null };
  }
}

// ---- rental place ----

interface LocationInit {
  id: number;
  /** The display name: the full address when there is one, else the place's own name. */
  name: string;
  fullAddress?: string;
  detailAddress?: string;
  latitude?: number;
  longitude?: number;
}

/** A pick-up or return place. Not the browser's `Location`: import this one by name. */
export class Location {
  readonly id: number;
  /**
   * Required, yet it may be the empty string when the backend gives neither an address nor a name.
   */
  readonly name: string;
  readonly fullAddress: string | undefined;
  readonly detailAddress: string | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;

  constructor(init: LocationInit) {
    this.id = init.id;
    this.name = init.name;
    this.fullAddress = init.fullAddress;
    this.detailAddress = init.detailAddress;
    this.latitude = init.latitude;
    this.longitude = init.longitude;
  }

  static fromJson(json: JsonValue): Location {
    const o = requireObject(json, 'location');
    // An absent id is 0, but a present one must be an int (not the optional `int?`).
    const id = o['id'] === undefined || o['id'] === null ? 0 : reqInt(o, 'id');
    // Read before the name because it serves twice: as a field of its own and as the first choice
    // for the display name.
    const fullAddress = optString(o, 'full_address');
    // With full_address "12 Main St" and name "Depot" the result is "12 Main St"; without the
    // address it is "Depot"; with neither it is "". The ?? operator passes over just null and
    // undefined, so an empty string that reaches it counts as a value.
    const name = fullAddress ?? optString(o, 'name') ?? '';
    return new Location({
      id,
      name,
      fullAddress,
      detailAddress: optString(o, 'detail_address'),
      latitude: optDouble(o, 'latitude'),
      longitude: optDouble(o, 'longitude'),
    });
  }

  /**
   * Writes the display name under `name`, not the name that was received. A place read with name
   * "Depot" and full_address "12 Main St" is written with "12 Main St" in both keys; reading that
   * back gives the same place again. An id that was absent is written as 0.
   */
  toJson(): JsonObject {
    return {
      id: jsonInt(this.id),
      name: this.name,
      full_address: this.fullAddress ?? null,
      detail_address: this.detailAddress ?? null,
      latitude: optJsonDouble(this.latitude),
      longitude: optJsonDouble(this.longitude),
    };
  }
}

// ---- object converters ----

export const LocationConverter = objectConverter(Location.fromJson, (r) => r.toJson());
/**
 * These constants are evaluated while the module loads, so they must stay below the classes they
 * mention; a class cannot be used before its declaration has run. The fromJson methods are passed
 * without their class, which works because their bodies name the class and never use `this`. The
 * toJson methods do use `this`, hence the arrow functions.
 */
const CarAddressConverter = objectConverter(CarAddress.fromJson, (r) => r.toJson());
const CarFuelConverter = objectConverter(CarFuel.fromJson, (r) => r.toJson());
const CarTransmissionConverter = objectConverter(CarTransmission.fromJson, (r) => r.toJson());
const CarTypeConverter = objectConverter(CarType.fromJson, (r) => r.toJson());
export const CarMakeConverter = objectConverter(CarMake.fromJson, (r) => r.toJson());

// ---- review ----

export interface CarReviewInit {
  id: number;
  rating: number;
  comment?: string;
  customerName: string;
  customerAvatar?: string;
  /** ISO-8601 text as the backend sent it; read it with `parseIsoDateTime`. */
  createdAt: string;
}

export class CarReview {
  readonly id: number;
  /**
   * Required and read as a number, but no range is checked in this class, so code that draws stars
   * must limit the value itself.
   */
  readonly rating: number;
  readonly comment: string | undefined;
  readonly customerName: string;
  readonly customerAvatar: string | undefined;
  /**
   * Kept as text and written back unchanged, so reading and writing a review cannot shift its time
   * zone or lose precision.
   */
  readonly createdAt: string;

  constructor(init: CarReviewInit) {
    this.id = init.id;
    this.rating = init.rating;
    this.comment = init.comment;
    this.customerName = init.customerName;
    this.customerAvatar = init.customerAvatar;
    this.createdAt = init.createdAt;
  }

  /**
   * The id, rating, customer name and creation time are required; the comment and avatar may be
   * missing. CarDetail's reader applies this method to each entry of its `reviews` list.
   */
  static fromJson(json: JsonValue): CarReview {
    const o = requireObject(json, 'review');
    return new CarReview({
      id: reqNumInt(o, 'id'),
      rating: reqNumInt(o, 'rating'),
      comment: optString(o, 'comment'),
      customerName: reqString(o, 'customer_name'),
      customerAvatar: optString(o, 'customer_avatar'),
      createdAt: reqString(o, 'created_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: jsonInt(this.id),
      rating: jsonInt(this.rating),
      comment: this.comment ?? null,
      customer_name: this.customerName,
      customer_avatar: this.customerAvatar ?? null,
      created_at: this.createdAt,
    };
  }
}

// ---- car ----

export interface CarInit {
  id: number;
  /**
   * Only the id and name are compulsory. The constructor gives images, rentalRate and rentalType a
   * default, and leaves every other missing field undefined.
   */
  name: string;
  description?: string;
  images?: CarImage[];
  rentalRate?: number;
  rentalType?: string;
  priceText?: string;
  year?: number;
  mileage?: string;
  horsepower?: string;
  numberOfSeats?: number;
  numberOfDoors?: number;
  location?: Location;
  isFeatured?: boolean;
  avgReview?: number;
  reviewsCount?: number;
  make?: CarMake;
  type?: CarType;
  transmission?: CarTransmission;
  fuel?: CarFuel;
  amenities?: CarAmenity[];
  pickupAddress?: CarAddress;
  returnAddress?: CarAddress;
}

/** A catalogue car. */
export class Car {
  readonly id: number;
  readonly name: string;
  readonly description: string | undefined;
  /**
   * Never undefined, so callers can loop without a check. `readonly` stops the field being
   * reassigned but does not freeze the array, which is the one passed to the constructor.
   */
  readonly images: CarImage[];
  /** Price per rental unit. */
  readonly rentalRate: number;
  /** Rental unit, such as "per_day". */
  readonly rentalType: string;
  readonly priceText: string | undefined;
  readonly year: number | undefined;
  /**
   * Held as text, as is horsepower; their converters take the raw JSON value, and toJson writes
   * the text form back.
   */
  readonly mileage: string | undefined;
  readonly horsepower: string | undefined;
  readonly numberOfSeats: number | undefined;
  readonly numberOfDoors: number | undefined;
  /** The car's rental place. */
  readonly location: Location | undefined;
  readonly isFeatured: boolean | undefined;
  readonly avgReview: number | undefined;
  readonly reviewsCount: number | undefined;
  readonly make: CarMake | undefined;
  readonly type: CarType | undefined;
  readonly transmission: CarTransmission | undefined;
  readonly fuel: CarFuel | undefined;
  /**
   * Undefined and an empty list stay distinct, unlike for images: undefined is written as null and
   * an empty list as [].
   */
  readonly amenities: CarAmenity[] | undefined;
  readonly pickupAddress: CarAddress | undefined;
  readonly returnAddress: CarAddress | undefined;

  constructor(init: CarInit) {
    this.id = init.id;
    this.name = init.name;
    this.description = init.description;
    // mainImageUrl and _$CarToJson use this list without a check and rely on the default.
    this.images = init.images ?? [];
    // A given rate of 0 is kept, since ?? replaces just null and undefined. A missing rate also
    // ends as 0, so the two cannot be told apart afterwards.
    this.rentalRate = init.rentalRate ?? 0.0;
    this.rentalType = init.rentalType ?? 'per_day';
    this.priceText = init.priceText;
    this.year = init.year;
    this.mileage = init.mileage;
    this.horsepower = init.horsepower;
    this.numberOfSeats = init.numberOfSeats;
    this.numberOfDoors = init.numberOfDoors;
    this.location = init.location;
    this.isFeatured = init.isFeatured;
    this.avgReview = init.avgReview;
    this.reviewsCount = init.reviewsCount;
    this.make = init.make;
    this.type = init.type;
    this.transmission = init.transmission;
    this.fuel = init.fuel;
    this.amenities = init.amenities;
    this.pickupAddress = init.pickupAddress;
    this.returnAddress = init.returnAddress;
  }

  /**
   * The key reading lives in _$CarFromJson, which returns init data rather than a Car, so that
   * CarDetail can add its own fields before constructing.
   */
  static fromJson(json: JsonValue): Car {
    return new Car(_$CarFromJson(requireObject(json, 'car')));
  }

  toJson(): JsonObject {
    return _$CarToJson(this);
  }

  /** Never fails: a bad item gives a picture with an empty address, a non-list gives none. */
  static _imagesFromJson(value: JsonValue | undefined): CarImage[] {
    // An absent key arrives as undefined and leaves here too, so a car without pictures gets an
    // empty list.
    if (!isJsonArray(value)) return [];
    // The result has one picture for each entry, in the same order. For example ["a.jpg", 5] gives
    // two pictures, with addresses "a.jpg" and "". Screens must therefore expect empty addresses.
    // The outer catch covers whatever the handling of single items does not.
    try {
      return value.map((item) => {
        if (typeof item === 'string') return new CarImage({ url: item });
        if (isJsonObject(item)) {
          // Caught per item: without this inner try, one unreadable object would reach the outer
          // catch and discard the good pictures as well.
          try {
            return CarImage.fromJson(item);
          } catch (e) {
            debugLog(() => `❌ Car: Error parsing image item: ${String(e)}`);
            return new CarImage({ url: '' });
          }
        }
        return new CarImage({ url: '' });
      });
    } catch (e) {
      debugLog(() => `❌ Car: Error parsing images array: ${String(e)}`);
      return [];
    }
  }

  /** The backend's price label, else e.g. "$45 / per day". */
  get displayPriceText(): string {
    // Compared with undefined rather than tested for truth, so an empty label would be returned as
    // it is and not replaced by the built one.
    if (this.priceText !== undefined) return this.priceText;
    // The rate is rounded to a whole number for display only: 45.5 with "per_day" gives "$46 / per
    // day". A car built with neither rate nor unit shows "$0 / per day".
    return `$${Math.round(this.rentalRate)} / ${this.rentalType.replaceAll('_', ' ')}`;
  }

  /** The average rating with one decimal; "0.0" when there is none. */
  get formattedRating(): string {
    // Rounds rather than cuts: 4 gives "4.0" and 4.96 gives "5.0". A real average of 0 looks the
    // same as no average.
    return (this.avgReview ?? 0).toFixed(1);
  }

  /** The first picture's address as received; empty when the car has none. */
  get mainImageUrl(): string {
    // Looks at the first picture alone. If its entry could not be read, the result is empty even
    // when later pictures have addresses.
    return this.images.length > 0 ? this.images[0].url : '';
  }
}

/** Reads the 23 car keys (the detail reader starts from these too). */
function _$CarFromJson(o: JsonObject): CarInit {
  // The id and name are the required reads. Fields with a converter pass it the raw value, which
  // is undefined for a missing key, while the others pass the object and the key. Adding a car
  // field means changing this reader, CarInit, the constructor, _$CarToJson and carFields
  // together; as most fields are optional, the compiler does not report one that was forgotten.
  return {
    id: reqNumInt(o, 'id'),
    name: reqString(o, 'name'),
    description: optString(o, 'description'),
    images: Car._imagesFromJson(o['images']),
    rentalRate: RentalRateConverter.fromJson(o['rental_rate']),
    rentalType: RentalTypeConverter.fromJson(o['rental_type']),
    priceText: PriceTextConverter.fromJson(o['price_text']),
    year: optNumInt(o, 'year'),
    mileage: MileageConverter.fromJson(o['mileage']),
    horsepower: HorsepowerConverter.fromJson(o['horsepower']),
    numberOfSeats: IntegerConverter.fromJson(o['number_of_seats']),
    numberOfDoors: IntegerConverter.fromJson(o['number_of_doors']),
    location: LocationConverter.fromJson(o['location']),
    isFeatured: BooleanConverter.fromJson(o['is_featured']),
    avgReview: DoubleConverter.fromJson(o['avg_review']),
    reviewsCount: IntegerConverter.fromJson(o['reviews_count']),
    make: CarMakeConverter.fromJson(o['make']),
    type: CarTypeConverter.fromJson(o['type']),
    transmission: CarTransmissionConverter.fromJson(o['transmission']),
    fuel: CarFuelConverter.fromJson(o['fuel']),
    amenities: optList(o, 'amenities', CarAmenity.fromJson),
    pickupAddress: CarAddressConverter.fromJson(o['pickup_address']),
    returnAddress: CarAddressConverter.fromJson(o['return_address']),
  };
}

function _$CarToJson(c: Car): JsonObject {
  // Writes the same 23 keys that _$CarFromJson reads, with null for absent values. The output
  // reflects the parsed car, not the original input: a picture received as the bare string "a.jpg"
  // is written as an object with url "a.jpg" and thumb null, and a unit filled in by the
  // constructor is written as "per_day".
  return {
    id: jsonInt(c.id),
    name: c.name,
    description: c.description ?? null,
    images: c.images.map((i) => i.toJson()),
    rental_rate: jsonDouble(c.rentalRate),
    rental_type: c.rentalType,
    price_text: c.priceText ?? null,
    year: optJsonInt(c.year),
    mileage: c.mileage ?? null,
    horsepower: c.horsepower ?? null,
    number_of_seats: optJsonInt(c.numberOfSeats),
    number_of_doors: optJsonInt(c.numberOfDoors),
    location: LocationConverter.toJson(c.location),
    is_featured: c.isFeatured ?? null,
    avg_review: optJsonDouble(c.avgReview),
    reviews_count: optJsonInt(c.reviewsCount),
    make: CarMakeConverter.toJson(c.make),
    type: CarTypeConverter.toJson(c.type),
    transmission: CarTransmissionConverter.toJson(c.transmission),
    fuel: CarFuelConverter.toJson(c.fuel),
    amenities: c.amenities ? c.amenities.map((a) => a.toJson()) : null,
    pickup_address: CarAddressConverter.toJson(c.pickupAddress),
    return_address: CarAddressConverter.toJson(c.returnAddress),
  };
}

interface CarDetailInit extends CarInit {
  /**
   * All eight additions are optional, which is what lets fromCar build a detail from the plain car
   * fields alone.
   */
  content?: string;
  licensePlate?: string;
  rentalAvailableTypes?: string[];
  isUsed?: boolean;
  insuranceInfo?: string;
  vin?: string;
  tags?: CarTag[];
  reviews?: CarReview[];
}

/** The car of the detail page; stands wherever a `Car` is expected and writes all 31 keys. */
export class CarDetail extends Car {
  readonly content: string | undefined;
  readonly licensePlate: string | undefined;
  readonly rentalAvailableTypes: string[] | undefined;
  readonly isUsed: boolean | undefined;
  readonly insuranceInfo: string | undefined;
  readonly vin: string | undefined;
  readonly tags: CarTag[] | undefined;
  readonly reviews: CarReview[] | undefined;

  constructor(init: CarDetailInit) {
    // Must run first, since `this` cannot be used in a subclass constructor before it; it also
    // applies the defaults for images, rate and unit.
    super(init);
    this.content = init.content;
    this.licensePlate = init.licensePlate;
    this.rentalAvailableTypes = init.rentalAvailableTypes;
    this.isUsed = init.isUsed;
    this.insuranceInfo = init.insuranceInfo;
    this.vin = init.vin;
    this.tags = init.tags;
    this.reviews = init.reviews;
  }

  /**
   * Produces a CarDetail, and the two classes share the label 'car' for requireObject.
   */
  static override fromJson(json: JsonValue): CarDetail {
    return new CarDetail(_$CarDetailFromJson(requireObject(json, 'car')));
  }

  /** A detail of a plain car: its 23 fields copied, the detail fields absent. */
  static fromCar(car: Car): CarDetail {
    // carFields picks its fields by name, so passing a CarDetail also gives a result without the
    // detail fields. The copy is shallow: the images, amenities and nested records are the same
    // objects in both cars.
    return new CarDetail({ ...carFields(car) });
  }

  /**
   * Chosen by the object's actual class, so code that holds this value as a plain Car still writes
   * the detail keys.
   */
  override toJson(): JsonObject {
    return _$CarDetailToJson(this);
  }
}

/**
 * Turns a finished car back into constructor input. The defaults are already filled in, so running
 * the constructor again leaves the values as they are.
 */
function carFields(c: Car): CarInit {
  return {
    id: c.id,
    name: c.name,
    description: c.description,
    images: c.images,
    rentalRate: c.rentalRate,
    rentalType: c.rentalType,
    priceText: c.priceText,
    year: c.year,
    mileage: c.mileage,
    horsepower: c.horsepower,
    numberOfSeats: c.numberOfSeats,
    numberOfDoors: c.numberOfDoors,
    location: c.location,
    isFeatured: c.isFeatured,
    avgReview: c.avgReview,
    reviewsCount: c.reviewsCount,
    make: c.make,
    type: c.type,
    transmission: c.transmission,
    fuel: c.fuel,
    amenities: c.amenities,
    pickupAddress: c.pickupAddress,
    returnAddress: c.returnAddress,
  };
}

/**
 * Starts from the car reader's result and adds eight fields. Their names do not clash with the
 * car's, so the spread neither hides nor is hidden by them. A required car field that fails to
 * read fails the detail too.
 */
function _$CarDetailFromJson(o: JsonObject): CarDetailInit {
  return {
    ..._$CarFromJson(o),
    content: optString(o, 'content'),
    licensePlate: optString(o, 'license_plate'),
    rentalAvailableTypes: optStringList(o, 'rental_available_types'),
    isUsed: optBool(o, 'is_used'),
    insuranceInfo: optString(o, 'insurance_info'),
    vin: optString(o, 'vin'),
    tags: optList(o, 'tags', CarTag.fromJson),
    reviews: optList(o, 'reviews', CarReview.fromJson),
  };
}

/**
 * The 23 car keys plus eight more make the 31. Tags and reviews follow the rule for amenities:
 * undefined becomes null, while an empty list stays [].
 */
function _$CarDetailToJson(c: CarDetail): JsonObject {
  return {
    ..._$CarToJson(c),
    content: c.content ?? null,
    license_plate: c.licensePlate ?? null,
    rental_available_types: c.rentalAvailableTypes ?? null,
    is_used: c.isUsed ?? null,
    insurance_info: c.insuranceInfo ?? null,
    vin: c.vin ?? null,
    tags: c.tags ? c.tags.map((t) => t.toJson()) : null,
    reviews: c.reviews ? c.reviews.map((r) => r.toJson()) : null,
  };
}

// ---- catalogue filter ----

interface CarSearchCriteria {
  search?: string;
  /** A rental place's display name. */
  location?: string;
  makes?: number[];
  types?: number[];
  minPrice?: number;
  maxPrice?: number;
  page?: number;
}

/** The catalogue filter the list and search screens edit. Only seven fields are ever set. */
export class CarSearchRequest {
  readonly search: string | undefined;
  readonly location: string | undefined;
  readonly makes: number[] | undefined;
  readonly types: number[] | undefined;
  readonly minPrice: number | undefined;
  readonly maxPrice: number | undefined;
  /**
   * No default is set here; an undefined page is written as null.
   */
  readonly page: number | undefined;

  constructor(init: CarSearchCriteria = {}) {
    this.search = init.search;
    this.location = init.location;
    this.makes = init.makes;
    this.types = init.types;
    this.minPrice = init.minPrice;
    this.maxPrice = init.maxPrice;
    this.page = init.page;
  }

  /** Given values replace, absent ones keep the current value (so nothing can be cleared here). */
  copyWith(changes: CarSearchCriteria = {}): CarSearchRequest {
    // Since ?? skips just null and undefined, 0, "" and [] do replace: minPrice 0 overrides 50,
    // and search "" overrides "suv", though the field then holds "" rather than undefined. The
    // page is carried over like the rest: on page 3, a change of makes alone stays on page 3, so a
    // caller that wants the first page must pass it. Lists are shared with the old request, not
    // copied.
    return new CarSearchRequest({
      search: changes.search ?? this.search,
      location: changes.location ?? this.location,
      makes: changes.makes ?? this.makes,
      types: changes.types ?? this.types,
      minPrice: changes.minPrice ?? this.minPrice,
      maxPrice: changes.maxPrice ?? this.maxPrice,
      page: changes.page ?? this.page,
    });
  }

  toJson(): JsonObject {
    return _$CarSearchRequestToJson(this);
  }
}

function _$CarSearchRequestToJson(r: CarSearchRequest): JsonObject {
  // Writes 22 keys: seven from the request and 15 fixed as null, so the set of keys does not
  // depend on what the user chose. An empty list of makes or types is written as [], not null.
  // Because map also passes the index and the array, jsonInt must keep ignoring extra arguments
  // for these calls to work.
  return {
    pickup_location: null,
    return_location: null,
    pickup_date: null,
    return_date: null,
    pickup_time: null,
    return_time: null,
    search: r.search ?? null,
    location: r.location ?? null,
    makes: r.makes ? r.makes.map(jsonInt) : null,
    types: r.types ? r.types.map(jsonInt) : null,
    categories: null,
    transmissions: null,
    fuels: null,
    amenities: null,
    min_price: optJsonDouble(r.minPrice),
    max_price: optJsonDouble(r.maxPrice),
    min_year: null,
    max_year: null,
    sort_by: null,
    order: null,
    page: optJsonInt(r.page),
    per_page: null,
  };
}
