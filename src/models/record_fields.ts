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

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * A point in time read from ISO-8601 text. Text with a zone designator is marked UTC; text
 * without one is local time. Microseconds are kept so a value writes back as it was read.
 */
export class IsoDateTime {
  private constructor(
    /** The instant, to the millisecond. */
    readonly date: Date,
    readonly isUtc: boolean,
    /** Microseconds beyond `date`'s milliseconds (0-999). */
    readonly micros: number,
  ) {}

  /** Throws a RangeError for text that is not ISO-8601. */
  static parse(text: string): IsoDateTime {
    const m = ISO.exec(text);
    if (!m) throw new RangeError(`Invalid date format: ${text}`);
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const digits = (frac + '000000').slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const micros = Number(digits.slice(3));
    const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
    if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) {
      throw new RangeError(`Invalid date format: ${text}`);
    }
    if (zone === undefined) {
      return new IsoDateTime(new Date(...parts), false, micros);
    }
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const body = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(body.slice(0, 2)) * 60 + Number(body.slice(2) || '0'));
    }
    const utc = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]);
    return new IsoDateTime(new Date(utc - offsetMinutes * 60_000), true, micros);
  }

  /** "2024-03-05T08:30:00.000", microseconds when not zero, then "Z" for a UTC value. */
  toIsoString(): string {
    const d = this.date;
    const u = this.isUtc;
    const year = u ? d.getUTCFullYear() : d.getFullYear();
    const fields = u
      ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
      : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    const [mo, day, h, mi, s] = fields.map((n) => String(n).padStart(2, '0'));
    const ms = String(u ? d.getUTCMilliseconds() : d.getMilliseconds()).padStart(3, '0');
    const us = this.micros === 0 ? '' : String(this.micros).padStart(3, '0');
    return `${String(year).padStart(4, '0')}-${mo}-${day}T${h}:${mi}:${s}.${ms}${us}${u ? 'Z' : ''}`;
  }
}

export function reqDateTime(o: JsonObject, key: string): IsoDateTime {
  const v = o[key];
  if (typeof v !== 'string') throw mismatch(key, 'String', v);
  return IsoDateTime.parse(v);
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
