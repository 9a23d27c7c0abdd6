import { type JsonValue, isJsonArray, isJsonObject, reqString, requireObject } from '../utils/json';

/** A reverse-geocoding answer: the address of its first result, if it has one. */
export class GeocodingAnswer {
  constructor(readonly formattedAddress?: string) {}

  /** Anything but an object with a non-empty "results" list has no address; a first result must name one. */
  static fromJson(json: JsonValue): GeocodingAnswer {
    const results = isJsonObject(json) ? json['results'] : undefined;
    if (isJsonArray(results) && results.length > 0) {
      return new GeocodingAnswer(reqString(requireObject(results[0], 'results[0]'), 'formatted_address'));
    }
    return new GeocodingAnswer();
  }
}
