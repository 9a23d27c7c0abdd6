/**
 * Tolerant converters of the catalogue and booking records. The backend sends the same key as a
 * number, a numeric text, an object or a JSON text holding an object; these never fail (except where
 * an object converter is handed an object its record cannot read). The strict readers live in
 * `src/utils/json.ts`.
 */
import {
  type JsonNumber,
  type JsonObject,
  type JsonValue,
  decodeJson,
  encodeJson,
  isIntegerText,
  isJsonArray,
  isJsonNumber,
  isJsonObject,
  realText,
} from '../utils/json';

/** A converter of one field: `toJson` gives the field value back unchanged. */
interface Converter<T> {
  fromJson(value: JsonValue | undefined): T;
  toJson(value: T): T;
}

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A whole decimal number in a text (blanks around allowed), else undefined. */
function parseWholeText(text: string): number | undefined {
  const t = text.trim();
  const n = WHOLE.test(t) ? Number(t) : undefined;
  // Past 2^53 the number would be another one: no value rather than a wrong one.
  return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
}

/** A decimal number in a text (blanks around allowed), else undefined. */
function parseDecimalText(text: string): number | undefined {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : undefined;
}

/** A wire number's text as its own kind shows it: 150 stays 150, 150.0 stays 150.0, 2.50 becomes 2.5. */
function numberText(n: JsonNumber): string {
  // A number's text keeps to JSON's grammar, so an integer's digits have no leading zero to drop:
  // only -0 reads otherwise.
  if (isIntegerText(n)) return n.value === '-0' ? '0' : n.value;
  return realText(Number(n.value));
}

/**
 * A plain text form of any JSON value, as diagnostics and the text converters show it:
 * texts unchanged, numbers by their kind, lists as [a, b], objects as {key: value}.
 */
function describeJson(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return String(v);
  if (isJsonNumber(v)) return numberText(v);
  if (isJsonArray(v)) return `[${v.map(describeJson).join(', ')}]`;
  return `{${Object.entries(v)
    .map(([k, e]) => `${k}: ${describeJson(e)}`)
    .join(', ')}}`;
}

/** Any number cut toward zero; undefined when it does not fit an integer held exactly (past 2^53). */
function truncated(n: JsonNumber): number | undefined {
  const x = Math.trunc(Number(n.value));
  return Number.isSafeInteger(x) ? x : undefined;
}

export const IntegerConverter: Converter<number | undefined> = {
  fromJson(v) {
    if (isJsonNumber(v)) return truncated(v);
    if (typeof v === 'string') return parseWholeText(v);
    return undefined;
  },
  toJson: (v) => v,
};

export const DoubleConverter: Converter<number | undefined> = {
  fromJson(v) {
    if (isJsonNumber(v)) return v.toNumber();
    if (typeof v === 'string') return parseDecimalText(v);
    return undefined;
  },
  toJson: (v) => v,
};

export const BooleanConverter: Converter<boolean | undefined> = {
  fromJson(v) {
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'boolean') return v;
    if (isJsonNumber(v)) return isIntegerText(v) && Number(v.value) === 1;
    if (typeof v === 'string') return v.toLowerCase() === 'true' || v === '1';
    return false;
  },
  toJson: (v) => v,
};

/** One rule for horsepower, mileage and the ready-made price label. */
const textConverter: Converter<string | undefined> = {
  fromJson(v) {
    if (v === undefined || v === null) return undefined;
    return describeJson(v);
  },
  toJson: (v) => v,
};

export const HorsepowerConverter = textConverter;
export const MileageConverter = textConverter;
export const PriceTextConverter = textConverter;

export const RentalRateConverter: Converter<number> = {
  fromJson(v) {
    if (isJsonNumber(v)) return v.toNumber();
    if (typeof v === 'string') return parseDecimalText(v) ?? 0.0;
    return 0.0;
  },
  toJson: (v) => v,
};

const PER_DAY = 'per_day';

/** A text as is, or an object's "value" (else "label") as text; `fallback` for anything else. */
function valueOrLabelText(v: JsonValue | undefined, fallback: string): string {
  if (typeof v === 'string') return v;
  if (isJsonObject(v)) {
    const value = v['value'];
    if (value !== undefined && value !== null) return describeJson(value);
    const label = v['label'];
    if (label !== undefined && label !== null) return describeJson(label);
  }
  return fallback;
}

export const RentalTypeConverter: Converter<string> = {
  fromJson: (v) => valueOrLabelText(v, PER_DAY),
  toJson: (v) => v,
};

/** Converter of a nested record that may come as an object or as a JSON text holding one. */
interface ObjectConverter<T> {
  fromJson(value: JsonValue | undefined): T | undefined;
  toJson(value: T | undefined): JsonObject | null;
}

/**
 * Builds an object converter on a record's reader and writer. An object the reader rejects fails the
 * caller; a text that is not JSON, not an object, or not readable quietly gives nothing.
 */
export function objectConverter<T>(
  read: (o: JsonObject) => T,
  write: (r: T) => JsonObject,
): ObjectConverter<T> {
  return {
    fromJson(v) {
      if (isJsonObject(v)) return read(v);
      if (typeof v === 'string' && v !== '') {
        try {
          const parsed = decodeJson(v);
          return isJsonObject(parsed) ? read({ ...parsed }) : undefined;
        } catch {
          return undefined;
        }
      }
      return undefined;
    },
    toJson: (r) => (r === undefined ? null : write(r)),
  };
}

/** A status text, or an object's "value" (else "label") as text; `fallback` for anything else. */
export function readStatus(v: JsonValue | undefined, fallback = 'pending'): string {
  return valueOrLabelText(v, fallback);
}

/** An integer as is, a whole-number text parsed, any other number cut toward zero; 0 otherwise. */
export function readTolerantInt(v: JsonValue | undefined): number {
  return IntegerConverter.fromJson(v) ?? 0;
}

/** Any number as a real, a numeric text parsed; 0.0 otherwise. */
export function readTolerantDouble(v: JsonValue | undefined): number {
  if (isJsonNumber(v)) {
    const n = Number(v.value);
    return Number.isFinite(n) ? n : 0;
  }
  if (typeof v === 'string') return parseDecimalText(v) ?? 0;
  return 0;
}

/** A non-null value as text; null or missing stays absent. */
export function readOptText(v: JsonValue | undefined): string | undefined {
  return v === undefined || v === null ? undefined : describeJson(v);
}

/** A finite number, or a text holding one as a plain number reads it; undefined otherwise. */
export function readLooseNumber(v: JsonValue | undefined): number | undefined {
  if (isJsonNumber(v)) {
    const n = Number(v.value);
    return Number.isFinite(n) ? n : undefined;
  }
  if (typeof v === 'string' && v.trim() !== '') {
    const parsed = Number(v.trim());
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** Any JSON number as a real; anything else counts as 0. */
export function numberOrZero(v: JsonValue | undefined): number {
  return isJsonNumber(v) ? Number(v.value) : 0;
}

/** A value's text as sent: a text as is, a number by its wire text, anything else as JSON; "0" when absent. */
export function sentText(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return '0';
  if (typeof v === 'string') return v;
  if (isJsonNumber(v)) return v.value;
  return encodeJson(v);
}

/** A text as is; any other kind counts as missing. */
export function textOrNone(v: JsonValue | undefined): string | undefined {
  return typeof v === 'string' ? v : undefined;
}
