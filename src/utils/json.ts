/**
 * JSON values as the backend sends them. Numbers keep their wire text (`JsonNumber`), so a reader can
 * tell 150 from 150.0 and a writer can send 5.0 as 5.0.
 */
import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

export type JsonNumber = LosslessNumber;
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
  const value = parse(text, null, (digits) => new LosslessNumber(digits));
  if (!isJsonValue(value)) throw new SyntaxError('Unexpected JSON value');
  return value;
}

/** Writes JSON text. `JsonNumber`s are written as their text; plain numbers as JavaScript writes them. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

function isJsonValue(v: unknown): v is JsonValue {
  // The parser only produces these kinds; the check keeps the type honest without a cast.
  return (
    v === null ||
    typeof v === 'boolean' ||
    typeof v === 'string' ||
    isLosslessNumber(v) ||
    Array.isArray(v) ||
    (typeof v === 'object' && v !== null)
  );
}

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

export function isJsonArray(v: JsonValue | undefined): v is JsonValue[] {
  return Array.isArray(v);
}

export function isJsonNumber(v: JsonValue | undefined): v is JsonNumber {
  return isLosslessNumber(v);
}

/** A number written as a real: 5 becomes 5.0 on the wire. */
export function jsonDouble(n: number): JsonNumber {
  const text = String(n);
  return new LosslessNumber(Number.isInteger(n) && !/[eE]/.test(text) ? `${text}.0` : text);
}

/** A number written as an integer. */
export function jsonInt(n: number): JsonNumber {
  return new LosslessNumber(String(Math.trunc(n)));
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

function mismatch(key: string, expected: string, v: JsonValue | undefined): JsonTypeError {
  return new JsonTypeError(`type '${kindOf(v)}' is not a subtype of type '${expected}' for key "${key}"`);
}

// Strict field readers: a present value of another kind throws; `opt*` accept absent or null.

export function requireObject(v: JsonValue | undefined, what = 'value'): JsonObject {
  if (!isJsonObject(v)) throw mismatch(what, 'Map', v);
  return v;
}

export function reqString(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw mismatch(key, 'String', v);
  return v;
}

export function optString(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw mismatch(key, 'String?', v);
  return v;
}

export function reqInt(o: JsonObject, key: string): number {
  const v = o[key];
  if (!isJsonNumber(v) || !isIntegerText(v)) throw mismatch(key, 'int', v);
  return Number(v.value);
}

export function optInt(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonNumber(v) || !isIntegerText(v)) throw mismatch(key, 'int?', v);
  return Number(v.value);
}

/** Any JSON number read as a real (an integer literal is accepted, as a num is). */
export function reqDouble(o: JsonObject, key: string): number {
  const v = o[key];
  if (!isJsonNumber(v)) throw mismatch(key, 'num', v);
  return Number(v.value);
}

export function optDouble(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonNumber(v)) throw mismatch(key, 'num?', v);
  return Number(v.value);
}

export function reqBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw mismatch(key, 'bool', v);
  return v;
}

export function optBool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw mismatch(key, 'bool?', v);
  return v;
}

export function optObject(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw mismatch(key, 'Map?', v);
  return v;
}

/** A list of objects read item by item; absent or null gives undefined. */
export function optList<T>(o: JsonObject, key: string, item: (j: JsonObject) => T): T[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw mismatch(key, 'List?', v);
  return v.map((e, i) => item(requireObject(e, `${key}[${i}]`)));
}

/** Plain JavaScript number of a JSON number, or undefined for anything else. */
export function numberOf(v: JsonValue | undefined): number | undefined {
  return isJsonNumber(v) ? Number(v.value) : undefined;
}
