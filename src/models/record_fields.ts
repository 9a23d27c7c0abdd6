/** Strict field readers that the shared JSON helpers lack: required lists, cut integers, maps, dates. */
import {
  type JsonObject,
  type JsonValue,
  JsonTypeError,
  isJsonNumber,
  isJsonObject,
  kindOf,
  requireObject,
} from '../utils/json';
import { isUtcDate, parseIsoDateTime } from '../utils/dates';
import { format } from 'date-fns';

function mismatch(key: string, expected: string, v: JsonValue | undefined): JsonTypeError {
  return new JsonTypeError(`type '${kindOf(v)}' is not a subtype of type '${expected}' for key "${key}"`);
}

/** A required list of objects, read item by item. */
export function reqList<T>(o: JsonObject, key: string, item: (j: JsonObject) => T): T[] {
  const v = o[key];
  if (!Array.isArray(v)) throw mismatch(key, 'List', v);
  return v.map((e, i) => item(requireObject(e, `${key}[${i}]`)));
}

/** Any JSON number, cut toward zero (3.7 gives 3). */
export function reqCutInt(o: JsonObject, key: string): number {
  const v = o[key];
  if (!isJsonNumber(v)) throw mismatch(key, 'num', v);
  return Math.trunc(Number(v.value));
}

export function optMap(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw mismatch(key, 'Map<String, dynamic>?', v);
  return v;
}

/** A required ISO-8601 text: a UTC moment when it names a zone, local time otherwise. */
export function reqDateTime(o: JsonObject, key: string): Date {
  const v = o[key];
  if (typeof v !== 'string') throw mismatch(key, 'String', v);
  const date = parseIsoDateTime(v);
  if (date === undefined) throw new RangeError(`Invalid date format: ${v}`);
  return date;
}

/** An optional ISO-8601 text, read only when present and not null. */
export function optDateTime(o: JsonObject, key: string): Date | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return reqDateTime(o, key);
}

/** "2024-03-05T08:30:00.000", with "Z" for a UTC value. */
export function isoText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS") + (isUtcDate(date) ? 'Z' : '');
}

/** A stable 32-bit hash of a text. */
export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** A real in its shortest round-trip text, whole values with ".0" (1 shows as 1.0). */
export function realText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/[eE]/.test(text) ? `${text}.0` : text;
}
