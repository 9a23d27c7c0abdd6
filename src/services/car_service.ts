/*
 * Fetches the car catalogue and turns its JSON answers into model objects. A service method picks
 * a path and query and hands the API client a decoder, which gets the answer's JSON value and
 * either returns models or throws. The decoders accept several shapes of answer and differ in how
 * they treat a bad item: a page of cars fails, the featured list becomes empty, car types skip it,
 * and popular cars do one or the other depending on the shape. Check which rule applies before
 * sharing code between them.
 */
import type { ApiResponse } from '../models/api_response';
import { PaginatedResponse } from '../models/api_response';
import {
  Car,
  CarAmenity,
  CarDetail,
  CarFuel,
  CarMake,
  CarTransmission,
  CarType,
  Location,
} from '../models/car';
import {
  type JsonObject,
  type JsonValue,
  isJsonArray,
  isJsonObject,
  kindOf,
  decodeLookup,
  mismatch,
  optInt,
  optObject,
  optString,
  realText,
  requireObject,
} from '../utils/json';
import { ApiClient } from './api_client';
import { debugLog, previewJson } from '../utils/debug_log';

const BASE = '/api/v1/car-rentals';
/**
 * A string because it goes straight into the query; `getCars` and `searchQuery` share it, so both
 * lists have the same page size.
 */
const PER_PAGE = '10';

/** The stack of a failed read as a debug line; empty for something thrown that is no `Error`. */
function logStack(e: unknown): void {
  debugLog(() => `❌ CarService: Stack trace: ${e instanceof Error ? (e.stack ?? '') : ''}`);
}

/** One car of a list; a bad one is logged and fails the caller. */
function readCarItem(item: JsonValue): Car {
  try {
    // Thrown inside the `try` so that an item of the wrong kind is logged in the same way as one
    // `Car.fromJson` rejects.
    if (!isJsonObject(item)) throw mismatch('Map', item, 'car item');
    return Car.fromJson(item);
  } catch (e) {
    debugLog(() => `❌ CarService: Error parsing car: ${String(e)}`);
    debugLog(() => `❌ CarService: Car data: ${previewJson(item)}`);
    // The caller decides what a bad car costs: `decodeCarPage` lets the error through,
    // `decodeFeaturedCars` turns it into an empty list.
    throw e;
  }
}

/** As `readCarItem`, with a line per item and the stack on failure. */
function readCarItemLogged(item: JsonValue, label: 'popular car' | 'car'): Car {
  // Logged before parsing, so the last such line before an error names the item that caused it.
  debugLog(() => `🔍 CarService: Parsing ${label} item: ${previewJson(item)}`);
  try {
    if (!isJsonObject(item)) throw mismatch('Map', item, 'car item');
    return Car.fromJson(item);
  } catch (e) {
    debugLog(() => `❌ CarService: Error parsing ${label}: ${String(e)}`);
    logStack(e);
    debugLog(() => `❌ CarService: Car data: ${previewJson(item)}`);
    throw e;
  }
}

/** A page of cars: a bare list, or an object with a "data" list and optional "meta" and "links". */
export function decodeCarPage(value: JsonValue, op: 'getCars' | 'searchCarsByText'): PaginatedResponse<Car> {
  debugLog(() => `🔍 CarService: ${op} response: ${previewJson(value)}`);
  // A bare list carries no paging data, so it counts as one complete page: three cars give page 1
  // of 1 and a total of 3.
  if (isJsonArray(value)) {
    debugLog(() => `🔍 CarService: Found ${value.length} cars in direct list`);
    const cars = value.map(readCarItem);
    return new PaginatedResponse(cars, 1, 1, cars.length);
  }
  if (!isJsonObject(value)) throw mismatch('Map', value, 'car page');
  const list = value['data'];
  // An object without a list under "data" is an empty page, not a failure: {"items": []} gives no
  // cars, page 1 of 1 and total 0.
  if (!isJsonArray(list)) {
    debugLog(() => `❌ CarService: Unexpected response format for ${op}: ${kindOf(value)}`);
    debugLog(() => `❌ CarService: JSON keys: (${Object.keys(value).join(', ')})`);
    return new PaginatedResponse<Car>([], 1, 1, 0);
  }
  debugLog(() => `🔍 CarService: Found ${list.length} cars in data array`);
  const cars = list.map(readCarItem);
  const meta = optObject(value, 'meta');
  const links = optObject(value, 'links');
  // The default of 1 covers both a missing "meta" and a missing field. A page number sent as text,
  // such as "2", throws instead.
  const currentPage = meta ? (optInt(meta, 'current_page') ?? 1) : 1;
  const lastPage = meta ? (optInt(meta, 'last_page') ?? 1) : 1;
  if (meta) optInt(meta, 'per_page'); // checked, not kept
  // Falls back to 0, not to the number of cars read, so a total of 0 does not prove that the page
  // is empty.
  const total = meta ? (optInt(meta, 'total') ?? 0) : 0;
  const next = links ? optString(links, 'next') : undefined;
  if (links) optString(links, 'prev'); // checked, not kept
  return new PaginatedResponse(cars, currentPage, lastPage, total, next);
}

/** The list under "data", or under "data"."data"; undefined for any other object. */
function nestedList(value: JsonObject): { list: JsonValue[]; nested: boolean } | undefined {
  const data = value['data'];
  // The direct list is tried first, and the search stops at the second level; a list any deeper
  // counts as not found.
  if (isJsonArray(data)) return { list: data, nested: false };
  if (isJsonObject(data) && isJsonArray(data['data'])) return { list: data['data'], nested: true };
  return undefined;
}

/**
 * How a bad car is handled depends on the shape. In a bare list it is caught and the result is
 * empty, so one good and one bad car give no cars. In a list under "data" the error reaches the
 * caller.
 */
export function decodePopularCars(value: JsonValue): Car[] {
  if (isJsonArray(value)) {
    debugLog(() => `🔍 CarService: Found ${value.length} popular cars in direct list`);
    try {
      // The arrow function is needed because `map` passes the index as second argument, where
      // `readCarItemLogged` takes its label.
      return value.map((item) => readCarItemLogged(item, 'popular car'));
    } catch (e) {
      debugLog(() => `❌ CarService: Error parsing popular car list: ${String(e)}`);
      return [];
    }
  }
  if (!isJsonObject(value)) throw mismatch('Map', value, 'popular cars');
  const found = nestedList(value);
  if (!found) {
    debugLog(() => `❌ CarService: Unexpected response format for popular cars: ${kindOf(value)}`);
    return [];
  }
  // There is no `try` around this loop, so the first bad car ends the decoding with an error.
  return found.list.map((item) => {
    if (!isJsonObject(item)) throw mismatch('Map', item, 'car item');
    return Car.fromJson(item);
  });
}

/**
 * Once the value is known to be a list or an object, a parsing error ends in an empty list. The
 * caller then sees a success with no cars and cannot tell it from a truly empty answer.
 */
export function decodeFeaturedCars(value: JsonValue): Car[] {
  debugLog(() => `🔍 CarService: Full JSON response: ${previewJson(value)}`);
  // Stands before the `try` on purpose of order: inside it, the error for a text or number would
  // be swallowed and become an empty list.
  if (!isJsonArray(value) && !isJsonObject(value)) throw mismatch('Map', value, 'featured cars');
  try {
    if (isJsonArray(value)) {
      debugLog(() => `🔍 CarService: Found ${value.length} cars in direct list`);
      return value.map((item) => readCarItemLogged(item, 'car'));
    }
    const found = nestedList(value);
    if (!found) {
      debugLog(() => `❌ CarService: Unexpected response format: ${kindOf(value)}`);
      debugLog(() => `❌ CarService: JSON keys: (${Object.keys(value).join(', ')})`);
      return [];
    }
    debugLog(
      () =>
        `🔍 CarService: Found ${found.list.length} cars in ${found.nested ? 'nested data' : 'data'} array`,
    );
    // All or nothing: if the second of two cars is bad, the first is dropped as well.
    return found.list.map(readCarItem);
  } catch (e) {
    debugLog(() => `❌ CarService: Error parsing car list: ${String(e)}`);
    return [];
  }
}

/** Car types item by item; a bad item is skipped. */
export function decodeCarTypes(value: JsonValue): CarType[] {
  debugLog(() => `🔍 CarService: getCarTypes raw json: ${previewJson(value)}`);
  let list: JsonValue[];
  // A bare list leaves `data` undefined and is picked up by the second branch. An object whose
  // "data" is null passes both branches and yields an empty list.
  const data = isJsonObject(value) ? value['data'] : undefined;
  if (data !== undefined && data !== null) {
    if (!isJsonArray(data)) throw mismatch('List', data);
    list = data;
  } else if (isJsonArray(value)) {
    list = value;
  } else {
    debugLog(() => `❌ CarService: Unexpected json format for car types: ${kindOf(value)}`);
    return [];
  }
  debugLog(() => `🔍 CarService: Processing ${list.length} car types`);
  const types: CarType[] = [];
  // `i` is the position in the answer, not in `types`; the two drift apart once an item has been
  // skipped.
  list.forEach((item, i) => {
    debugLog(() => `🔍 CarService: Processing car type ${i}: ${previewJson(item)}`);
    // The `try` sits inside the loop, so an error costs one item: four items with one bad give
    // three types.
    try {
      types.push(CarType.fromJson(requireObject(item, 'car type')));
    } catch (e) {
      debugLog(() => `❌ CarService: Error parsing car type at index ${i}: ${String(e)}`);
      logStack(e);
      debugLog(() => `❌ CarService: Item data: ${previewJson(item)}`);
    }
  });
  debugLog(() => `🔍 CarService: Successfully parsed ${types.length} car types`);
  return types;
}

/**
 * An empty text or list means the same as leaving the field out, but a price of 0 is a real limit.
 */
export interface CarTextSearch {
  search?: string;
  makes?: number[];
  types?: number[];
  minPrice?: number;
  maxPrice?: number;
  location?: string;
  page: number;
}

/** The query of a text search: only the criteria that are set, then the page. */
export function searchQuery(s: CarTextSearch): Record<string, string> {
  // Keys keep the order in which they are added, and the tests check that order, so moving these
  // lines changes the result.
  const q: Record<string, string> = {};
  if (s.search) q['search'] = s.search;
  // The ids travel as one comma-separated value: [3, 7] becomes '3,7'. The length check keeps an
  // empty list from being sent as an empty value.
  if (s.makes && s.makes.length > 0) q['make_id'] = s.makes.join(',');
  if (s.types && s.types.length > 0) q['type_id'] = s.types.join(',');
  // Compared with undefined instead of tested for truth, because 0 would otherwise be dropped.
  // `realText` writes 50 as '50.0'.
  if (s.minPrice !== undefined) q['min_price'] = realText(s.minPrice);
  if (s.maxPrice !== undefined) q['max_price'] = realText(s.maxPrice);
  if (s.location) q['location'] = s.location;
  q['page'] = String(s.page);
  q['per_page'] = PER_PAGE;
  return q;
}

/** Every catalogue endpoint. Never throws: failures come back as unsuccessful responses. */
export class CarService {
  private static _instance: CarService | undefined;

  static get instance(): CarService {
    // Created on first use and kept, so later reads get the same object.
    return (CarService._instance ??= new CarService());
  }

  /**
   * The shared client is looked up only when none is passed in, so a caller can supply its own.
   */
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  getCars(page: number): Promise<ApiResponse<PaginatedResponse<Car>>> {
    return this.client.get(`${BASE}/cars`, {
      queryParams: { page: String(page), per_page: PER_PAGE },
      fromJson: (v) => decodeCarPage(v, 'getCars'),
    });
  }

  async searchCarsByText(s: CarTextSearch): Promise<ApiResponse<PaginatedResponse<Car>>> {
    const path = `${BASE}/cars/search-text`;
    // Built once and used for both the request and the log line below, so the two show the same
    // criteria.
    const query = searchQuery(s);
    const response = await this.client.get(path, {
      queryParams: query,
      fromJson: (v) => decodeCarPage(v, 'searchCarsByText'),
    });
    // These lines come after the `await`, so they appear in the log once the answer is in, not
    // when the request starts.
    debugLog(() => `SEARCH CAR URL ::: ${path}`);
    debugLog(
      () =>
        `QUERY PARAMETERS ::: {${Object.entries(query)
          .map(([k, v]) => `${k}: ${v}`)
          .join(', ')}}`,
    );
    return response;
  }

  getPopularCars(): Promise<ApiResponse<Car[]>> {
    return this.client.get(`${BASE}/cars/popular`, { fromJson: decodePopularCars });
  }

  /**
   * Logs around the request and returns the response unchanged. A failure without data is logged
   * as 0 cars, the same count as an empty list, so the success flag is what tells them apart.
   */
  async getFeaturedCars(): Promise<ApiResponse<Car[]>> {
    debugLog(() => `🔍 CarService: Getting featured cars from ${BASE}/cars/featured`);
    const response = await this.client.get(`${BASE}/cars/featured`, { fromJson: decodeFeaturedCars });
    debugLog(
      () =>
        `🔍 CarService: Featured cars response: success=${response.success}, data=${response.data?.length ?? 0} cars`,
    );
    return response;
  }

  getCarDetails(id: number): Promise<ApiResponse<CarDetail>> {
    return this.client.get(`${BASE}/cars/id/${id}`, {
      // A detail has no empty form to fall back on, so an answer that is no object throws in the
      // decoder instead of giving an empty result.
      fromJson: (v) => CarDetail.fromJson(requireObject(v, 'car detail')),
    });
  }

  /**
   * Unlike the lookups below, this list survives a bad entry, so it can be shorter than what the
   * server sent.
   */
  getCarTypes(): Promise<ApiResponse<CarType[]>> {
    return this.client.get(`${BASE}/car-types`, { fromJson: decodeCarTypes });
  }

  getCarMakes(): Promise<ApiResponse<CarMake[]>> {
    // The reader is passed as a bare function, so it has to work without being called on its
    // class. The same goes for the other lookups.
    return this.client.get(`${BASE}/car-makes`, { fromJson: (v) => decodeLookup(v, CarMake.fromJson) });
  }

  getCarFuels(): Promise<ApiResponse<CarFuel[]>> {
    return this.client.get(`${BASE}/car-fuels`, { fromJson: (v) => decodeLookup(v, CarFuel.fromJson) });
  }

  getCarTransmissions(): Promise<ApiResponse<CarTransmission[]>> {
    return this.client.get(`${BASE}/car-transmissions`, {
      fromJson: (v) => decodeLookup(v, CarTransmission.fromJson),
    });
  }

  getCarAmenities(): Promise<ApiResponse<CarAmenity[]>> {
    return this.client.get(`${BASE}/car-amenities`, {
      fromJson: (v) => decodeLookup(v, CarAmenity.fromJson),
    });
  }

  getLocations(): Promise<ApiResponse<Location[]>> {
    // `Location.fromJson` gives a place without an id the id 0, so ids in this list need not be
    // unique.
    return this.client.get(`${BASE}/locations`, { fromJson: (v) => decodeLookup(v, Location.fromJson) });
  }
}
