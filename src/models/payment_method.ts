/*
 * Converts payment methods between the backend's JSON and typed objects.
 * `PaymentMethodResponse.fromJson` unwraps the answer and builds its entries through
 * `PaymentMethod.fromJson` and `_$PaymentMethodFromJson`, while `toJson` writes them back through
 * `_$PaymentMethodToJson`. Nothing is filtered on the way, so inactive methods stay in the list.
 */
import {
  type JsonObject,
  type JsonValue,
  jsonInt,
  optMap,
  optString,
  reqBool,
  reqInt,
  reqList,
  reqString,
  requireObject,
} from '../utils/json';
import { isoText, reqDateTime } from '../utils/json_dates';

interface PaymentMethodInit {
  id: number;
  name: string;
  code: string;
  description?: string;
  icon?: string;
  isActive: boolean;
  /**
   * Copied from the record alone: nothing here makes sure that a list has exactly one default, or
   * that the default is also active.
   */
  isDefault: boolean;
  settings?: JsonObject;
  createdAt: Date;
  updatedAt: Date;
}

/** A payment method the user can pick. */
export class PaymentMethod {
  readonly id: number;
  readonly name: string;
  /** Key of the saved choice; also picks the fallback icon. */
  readonly code: string;
  readonly description: string | undefined;
  /** Address of an icon picture. */
  readonly icon: string | undefined;
  readonly isActive: boolean;
  readonly isDefault: boolean;
  readonly settings: JsonObject | undefined;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(init: PaymentMethodInit) {
    this.id = init.id;
    this.name = init.name;
    this.code = init.code;
    this.description = init.description;
    this.icon = init.icon;
    this.isActive = init.isActive;
    this.isDefault = init.isDefault;
    // Shared with the caller rather than copied, and `toJson` hands out this same object again, so
    // treat it as read-only.
    this.settings = init.settings;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  /**
   * Has to stay free of `this`, because the response reader passes it on without its class.
   */
  static fromJson(json: JsonValue): PaymentMethod {
    return _$PaymentMethodFromJson(json);
  }

  toJson(): JsonObject {
    return _$PaymentMethodToJson(this);
  }

  /** Same record, or a `PaymentMethod` with the same id. */
  equals(other: unknown): boolean {
    // Compares the id and not `code`, although `code` is what a saved choice refers to; match a
    // saved choice by `code` instead.
    return other === this || (other instanceof PaymentMethod && other.id === this.id);
  }

  get hashCode(): number {
    // Cuts the id to a signed 32-bit value: 7 stays 7, while 4294967301 (2^32 + 5) becomes 5.
    // Different ids may therefore share a hash, and `equals` still tells them apart by the full
    // id.
    return this.id | 0;
  }

  toString(): string {
    return `PaymentMethod{id: ${this.id}, name: ${this.name}, code: ${this.code}, isActive: ${this.isActive}}`;
  }
}

function _$PaymentMethodFromJson(json: JsonValue): PaymentMethod {
  const o = requireObject(json, 'payment_method');
  return new PaymentMethod({
    id: reqInt(o, 'id'),
    name: reqString(o, 'name'),
    code: reqString(o, 'code'),
    description: optString(o, 'description'),
    icon: optString(o, 'icon'),
    isActive: reqBool(o, 'is_active'),
    isDefault: reqBool(o, 'is_default'),
    settings: optMap(o, 'settings'),
    createdAt: reqDateTime(o, 'created_at'),
    updatedAt: reqDateTime(o, 'updated_at'),
  });
}

/**
 * Must list the same keys as `_$PaymentMethodFromJson`. Absent optional values are written as null
 * instead of being left out.
 */
function _$PaymentMethodToJson(p: PaymentMethod): JsonObject {
  return {
    id: jsonInt(p.id),
    name: p.name,
    code: p.code,
    description: p.description ?? null,
    icon: p.icon ?? null,
    is_active: p.isActive,
    is_default: p.isDefault,
    settings: p.settings ?? null,
    created_at: isoText(p.createdAt),
    updated_at: isoText(p.updatedAt),
  };
}

/** The payment-method list's answer. */
export class PaymentMethodResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: PaymentMethod[],
    readonly total: number,
  ) {}

  static fromJson(json: JsonValue): PaymentMethodResponse {
    const o = requireObject(json, 'response');
    return new PaymentMethodResponse(
      reqBool(o, 'success'),
      reqString(o, 'message'),
      reqList(o, 'data', PaymentMethod.fromJson),
      reqInt(o, 'total'),
    );
  }

  /**
   * `total` is written as stored, not recounted from `data`, so a response built by hand needs a
   * matching value.
   */
  toJson(): JsonObject {
    return {
      success: this.success,
      message: this.message,
      data: this.data.map((p) => p.toJson()),
      total: jsonInt(this.total),
    };
  }

  toString(): string {
    return `PaymentMethodResponse{success: ${this.success}, message: ${this.message}, total: ${this.total}}`;
  }
}
