/**
 * The date readers and writer of the records. They live apart from `json.ts` so that the date code
 * stays out of the start-up code, which reads no dates.
 */
import { isUtcDate, parseIsoDateTime } from './dates';
import { type JsonObject, mismatch } from './json';

/** A required ISO-8601 text: a UTC moment when it names a zone, local time otherwise. */
export function reqDateTime(o: JsonObject, key: string): Date {
  const v = o[key];
  if (typeof v !== 'string') throw mismatch('String', v, `key "${key}"`);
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

// Dates are written by hand: a date formatter would bring its locale tables into the code of the
// start and of the Home tab. A `UTCDate`'s getters give the UTC fields.
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A date's calendar day as its getters give it: "2024-03-05" (as date-fns writes "yyyy-MM-dd"). */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A moment as the records write it: "2024-03-05T08:30:00.000", with "Z" for a UTC value. */
export function isoText(date: Date): string {
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${dayText(date)}T${time}.${pad(date.getMilliseconds(), 3)}${isUtcDate(date) ? 'Z' : ''}`;
}
