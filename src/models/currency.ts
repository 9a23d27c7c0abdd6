/*
 * Converts currency records between the backend's snake_case JSON and typed objects.
 * `CurrencyResponse.fromJson` reads the outer answer and hands the "data" entries to
 * `Currency.fromJson`, which builds each record through `_$CurrencyFromJson`; `toJson` goes the
 * opposite way through `_$CurrencyToJson`. The two mapping functions each spell out the wire keys,
 * so a renamed or added key has to change in both.
 */
import {
  type JsonObject,
  type JsonValue,
  jsonDouble,
  jsonInt,
  optMap,
  optString,
  realText,
  reqBool,
  reqDouble,
  reqInt,
  reqList,
  reqString,
  requireObject,
} from '../utils/json';
import { isoText, reqDateTime } from '../utils/json_dates';

/**
 * Fields are matched by key, so neighbouring texts such as name, code and symbol cannot swap
 * places in a constructor call.
 */
interface CurrencyInit {
  id: number;
  name: string;
  code: string;
  symbol: string;
  description?: string;
  exchangeRate: number;
  isActive: boolean;
  isDefault: boolean;
  flag?: string;
  settings?: JsonObject;
  createdAt: Date;
  updatedAt: Date;
}

/** A display currency the user can pick. */
export class Currency {
  readonly id: number;
  readonly name: string;
  /** Key of the saved choice and of the exchange-rate map. */
  readonly code: string;
  readonly symbol: string;
  readonly description: string | undefined;
  /** Rate against the backend's reference currency. */
  readonly exchangeRate: number;
  readonly isActive: boolean;
  readonly isDefault: boolean;
  readonly flag: string | undefined;
  readonly settings: JsonObject | undefined;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(init: CurrencyInit) {
    this.id = init.id;
    this.name = init.name;
    this.code = init.code;
    this.symbol = init.symbol;
    this.description = init.description;
    this.exchangeRate = init.exchangeRate;
    this.isActive = init.isActive;
    this.isDefault = init.isDefault;
    this.flag = init.flag;
    // Kept by reference, not copied: `readonly` protects the field but not the keys inside, so a
    // later change to the map also shows in what `toJson` gives.
    this.settings = init.settings;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  /**
   * Must not use `this`: `CurrencyResponse.fromJson` passes this method to `reqList` as a bare
   * function, detached from its class.
   */
  static fromJson(json: JsonValue): Currency {
    return _$CurrencyFromJson(json);
  }

  toJson(): JsonObject {
    return _$CurrencyToJson(this);
  }

  /** Same record, or a `Currency` with the same id. */
  equals(other: unknown): boolean {
    // Only the id counts: id 3 at rate 1.1 equals id 3 at rate 1.2, so this cannot tell whether a
    // rate has changed.
    return other === this || (other instanceof Currency && other.id === this.id);
  }

  toString(): string {
    // The rate goes through `realText` because plain interpolation would print a rate of 1.0 as
    // "1".
    return `Currency{id: ${this.id}, name: ${this.name}, code: ${this.code}, symbol: ${this.symbol}, exchangeRate: ${realText(this.exchangeRate)}}`;
  }
}

function _$CurrencyFromJson(json: JsonValue): Currency {
  const o = requireObject(json, 'currency');
  return new Currency({
    id: reqInt(o, 'id'),
    name: reqString(o, 'name'),
    code: reqString(o, 'code'),
    symbol: reqString(o, 'symbol'),
    description: optString(o, 'description'),
    exchangeRate: reqDouble(o, 'exchange_rate'),
    isActive: reqBool(o, 'is_active'),
    isDefault: reqBool(o, 'is_default'),
    flag: optString(o, 'flag'),
    settings: optMap(o, 'settings'),
    createdAt: reqDateTime(o, 'created_at'),
    updatedAt: reqDateTime(o, 'updated_at'),
  });
}

/**
 * An undefined description, flag or settings becomes null, which keeps the key in the written
 * JSON; `JSON.stringify` would drop an undefined one.
 */
function _$CurrencyToJson(c: Currency): JsonObject {
  return {
    id: jsonInt(c.id),
    name: c.name,
    code: c.code,
    symbol: c.symbol,
    description: c.description ?? null,
    exchange_rate: jsonDouble(c.exchangeRate),
    is_active: c.isActive,
    is_default: c.isDefault,
    flag: c.flag ?? null,
    settings: c.settings ?? null,
    created_at: isoText(c.createdAt),
    updated_at: isoText(c.updatedAt),
  };
}

/** The currency list's answer. */
export class CurrencyResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: Currency[],
    readonly total: number,
  ) {}

  /**
   * `total` is taken from the answer as sent and is not compared with the length of `data`.
   */
  static fromJson(json: JsonValue): CurrencyResponse {
    const o = requireObject(json, 'response');
    return new CurrencyResponse(
      reqBool(o, 'success'),
      reqString(o, 'message'),
      reqList(o, 'data', Currency.fromJson),
      reqInt(o, 'total'),
    );
  }

  toJson(): JsonObject {
    return {
      success: this.success,
      message: this.message,
      data: this.data.map((c) => c.toJson()),
      total: jsonInt(this.total),
    };
  }

  toString(): string {
    return `CurrencyResponse{success: ${this.success}, message: ${this.message}, total: ${this.total}}`;
  }
}
