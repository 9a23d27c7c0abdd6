/**
 * JSON values as the backend sends them. Numbers keep their wire text (`JsonNumber`), so a reader can
 * tell 150 from 150.0 and a writer can send 5.0 as 5.0.
 */
import { JsonNumber } from './json_number';
import { parseLossless } from './json_parse';

export { JsonNumber };
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Thrown by readers when a value is missing or of the wrong kind. */
export class JsonTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

/** Parses JSON text keeping every number's text. Throws SyntaxError on invalid JSON. */
export function decodeJson(text: string): JsonValue {
  const value = parseLossless(text);
  if (!isJsonValue(value)) throw new SyntaxError('Unexpected JSON value');
  return value;
}

/**
 * Writes JSON text. `JsonNumber`s are written as their text; everything else as `JSON.stringify`
 * writes it (plain numbers as JavaScript writes them, `toJSON` honoured, absent members left out).
 */
export function encodeJson(value: unknown): string {
  return write(value) ?? 'null';
}

/** One value's text, or undefined for what JSON cannot hold (undefined, a function, a symbol). */
function write(value: unknown): string | undefined {
  if (
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string' ||
    value instanceof Date ||
    value instanceof Boolean ||
    value instanceof Number ||
    value instanceof String
  ) {
    return JSON.stringify(value);
  }
  if (value instanceof JsonNumber) return value.value;
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) return `[${value.map((item: unknown) => write(item) ?? 'null').join(',')}]`;
  if (typeof value !== 'object') return undefined;
  if ('toJSON' in value && typeof value.toJSON === 'function') return write(value.toJSON());
  const members: string[] = [];
  for (const [key, member] of Object.entries(value)) {
    const text = write(member);
    if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${members.join(',')}}`;
}

function isJsonValue(v: unknown): v is JsonValue {
  // The parser only produces these kinds; the check keeps the type honest without a cast.
  return (
    v === null ||
    typeof v === 'boolean' ||
    typeof v === 'string' ||
    v instanceof JsonNumber ||
    Array.isArray(v) ||
    (typeof v === 'object' && v !== null)
  );
}

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonNumber);
}

export function isJsonArray(v: JsonValue | undefined): v is JsonValue[] {
  return Array.isArray(v);
}

export function isJsonNumber(v: JsonValue | undefined): v is JsonNumber {
  return v instanceof JsonNumber;
}

/** A real in its shortest round-trip text, whole values with ".0" (1 shows as 1.0). */
export function realText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/** A number written as a real: 5 becomes 5.0 on the wire. */
export function jsonDouble(n: number): JsonNumber {
  return new JsonNumber(realText(n));
}

/** A number written as an integer. */
export function jsonInt(n: number): JsonNumber {
  return new JsonNumber(String(Math.trunc(n)));
}

/** An optional integer as written: absent goes as null. */
export function optJsonInt(n: number | undefined): JsonNumber | null {
  return n === undefined ? null : jsonInt(n);
}

/** An optional real as written: absent goes as null, 5 as 5.0. */
export function optJsonDouble(n: number | undefined): JsonNumber | null {
  return n === undefined ? null : jsonDouble(n);
}

/** Whether a number's wire text is an integer literal (no fraction, no exponent). */
export function isIntegerText(n: JsonNumber): boolean {
  return /^-?\d+$/.test(n.value);
}

export function kindOf(v: JsonValue | undefined): string {
  if (v === undefined) return 'missing';
  if (v === null) return 'null';
  if (isJsonNumber(v)) return isIntegerText(v) ? 'int' : 'double';
  if (Array.isArray(v)) return 'List';
  if (typeof v === 'object') return 'Map';
  if (typeof v === 'string') return 'String';
  return 'bool';
}

/**
 * The readers' one failure: `type 'String' is not a subtype of type 'int' for key "id"`. `where`
 * names the place (`key "id"`, `car item`); without it the text ends at the expected kind.
 */
export function mismatch(expected: string, v: JsonValue | undefined, where?: string): JsonTypeError {
  const place = where === undefined ? '' : ` for ${where}`;
  return new JsonTypeError(`type '${kindOf(v)}' is not a subtype of type '${expected}'${place}`);
}

function keyMismatch(key: string, expected: string, v: JsonValue | undefined): JsonTypeError {
  return mismatch(expected, v, `key "${key}"`);
}

/**
 * An integer as a record holds it. Past 2^53 a JavaScript number rounds to a neighbour, and an id
 * rounded so would name another record in addresses and requests: such a value fails to read.
 */
function exactInt(n: number, v: JsonNumber, key: string): number {
  if (!Number.isSafeInteger(n))
    throw new JsonTypeError(`integer ${v.value} for key "${key}" is too large to be held exactly`);
  return n;
}

// Strict field readers: a present value of another kind throws; `opt*` accept absent or null.

export function requireObject(v: JsonValue | undefined, what = 'value'): JsonObject {
  if (!isJsonObject(v)) throw keyMismatch(what, 'Map', v);
  return v;
}

export function reqString(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw keyMismatch(key, 'String', v);
  return v;
}

export function optString(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw keyMismatch(key, 'String?', v);
  return v;
}

export function reqInt(o: JsonObject, key: string): number {
  const v = o[key];
  if (!isJsonNumber(v) || !isIntegerText(v)) throw keyMismatch(key, 'int', v);
  return exactInt(Number(v.value), v, key);
}

export function optInt(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonNumber(v) || !isIntegerText(v)) throw keyMismatch(key, 'int?', v);
  return exactInt(Number(v.value), v, key);
}

/** Any JSON number read as a real (an integer literal is accepted, as a num is). */
export function reqDouble(o: JsonObject, key: string): number {
  const v = o[key];
  if (!isJsonNumber(v)) throw keyMismatch(key, 'num', v);
  return v.toNumber();
}

export function optDouble(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonNumber(v)) throw keyMismatch(key, 'num?', v);
  return v.toNumber();
}

export function reqBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw keyMismatch(key, 'bool', v);
  return v;
}

export function optBool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw keyMismatch(key, 'bool?', v);
  return v;
}

export function optObject(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw keyMismatch(key, 'Map?', v);
  return v;
}

/** Each item read as an object; a bad one fails naming its place, `key[i]`. */
function readItems<T>(list: JsonValue[], key: string, item: (j: JsonObject) => T): T[] {
  const out: T[] = [];
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    // The place's text is built only for a failure: lists are read by the thousand.
    if (!isJsonObject(e)) throw keyMismatch(`${key}[${i}]`, 'Map', e);
    out.push(item(e));
  }
  return out;
}

/** A list of objects read item by item; absent or null gives undefined. */
export function optList<T>(o: JsonObject, key: string, item: (j: JsonObject) => T): T[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw keyMismatch(key, 'List?', v);
  return readItems(v, key, item);
}

/** A required list of objects, read item by item. */
export function reqList<T>(o: JsonObject, key: string, item: (j: JsonObject) => T): T[] {
  return readItems(reqArray(o, key), key, item);
}

/** A required list of any values, for a caller that reads the items itself. */
export function reqArray(o: JsonObject, key: string): JsonValue[] {
  const v = o[key];
  if (!isJsonArray(v)) throw keyMismatch(key, 'List', v);
  return v;
}

/** An optional list of texts. */
export function optStringList(o: JsonObject, key: string): string[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonArray(v)) throw keyMismatch(key, 'List?', v);
  return v.map((e, i) => {
    if (typeof e !== 'string') throw keyMismatch(`${key}[${i}]`, 'String', e);
    return e;
  });
}

/**
 * Any JSON number cut toward zero (3.7 gives 3; ids sometimes come as 12.0); a non-number fails as
 * not a `num`.
 */
export function reqCutInt(o: JsonObject, key: string): number {
  const v = o[key];
  if (!isJsonNumber(v)) throw keyMismatch(key, 'num', v);
  return exactInt(Math.trunc(Number(v.value)), v, key);
}

export function optCutInt(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return reqCutInt(o, key);
}

/**
 * As `reqCutInt`, for the catalogue and booking records: a non-number, or a number too large to be
 * finite, fails as not an `int`; one past 2^53 fails as too large to be held exactly.
 */
export function reqNumInt(o: JsonObject, key: string): number {
  const v = o[key];
  const n = isJsonNumber(v) ? Math.trunc(Number(v.value)) : NaN;
  if (!isJsonNumber(v) || !Number.isFinite(n)) throw keyMismatch(key, 'int', v);
  return exactInt(n, v, key);
}

export function optNumInt(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return reqNumInt(o, key);
}

/** As `optObject`, for the reference records, whose failure names the kind `Map<String, dynamic>?`. */
export function optMap(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw keyMismatch(key, 'Map<String, dynamic>?', v);
  return v;
}

/** A lookup list, bare or under "data"; any bad item fails the whole list. */
export function decodeLookup<T>(value: JsonValue, read: (o: JsonObject) => T): T[] {
  let list: JsonValue = value;
  if (!isJsonArray(value) && isJsonObject(value) && value['data'] !== undefined && value['data'] !== null) {
    list = value['data'];
  }
  if (!isJsonArray(list)) throw mismatch('List', list);
  return list.map((item) => read(requireObject(item, 'item')));
}

/** Plain JavaScript number of a JSON number, or undefined for anything else. */
export function numberOf(v: JsonValue | undefined): number | undefined {
  return isJsonNumber(v) ? Number(v.value) : undefined;
}
