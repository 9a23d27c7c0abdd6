import {
  type JsonObject,
  type JsonValue,
  jsonInt,
  optInt,
  optList,
  optString,
  requireObject,
} from '../utils/json';

/**
 * What kind of failure a call met, so callers branch on it and never on the words of a message:
 * no answer came (`network`), the user must sign in again (`signIn`), the backend turned the input
 * down (`validation`), the backend failed or refused otherwise (`server`), the answer could not be
 * read (`format`), or a fault of the app's own (`unexpected`).
 */
export type FailureKind = 'network' | 'signIn' | 'validation' | 'server' | 'format' | 'unexpected';

/** The kind an HTTP failure status tells by itself; 0 means no answer came. */
export function kindForStatus(statusCode: number): FailureKind {
  if (statusCode === 0) return 'network';
  if (statusCode === 401) return 'signIn';
  if (statusCode === 422) return 'validation';
  return 'server';
}

/** The result of every call through the REST client. */
export class ApiResponse<T> {
  readonly success: boolean;
  readonly data: T | undefined;
  readonly message: string | undefined;
  readonly errors: JsonObject | undefined;
  readonly statusCode: number;
  /** Set on every failure; absent on success. */
  readonly kind: FailureKind | undefined;

  constructor(init: {
    success: boolean;
    data?: T;
    message?: string;
    errors?: JsonObject;
    statusCode: number;
    kind?: FailureKind;
  }) {
    this.success = init.success;
    this.data = init.data;
    this.message = init.message;
    this.errors = init.errors;
    this.statusCode = init.statusCode;
    this.kind = init.success ? undefined : (init.kind ?? kindForStatus(init.statusCode));
  }

  static failure<T>(
    message: string,
    statusCode: number,
    errors?: JsonObject,
    kind: FailureKind = kindForStatus(statusCode),
  ): ApiResponse<T> {
    return new ApiResponse<T>({ success: false, message, statusCode, errors, kind });
  }

  toString(): string {
    return `ApiResponse{success: ${this.success}, message: ${this.message ?? 'null'}, statusCode: ${this.statusCode}}`;
  }

  toJson(dataToJson?: (d: T) => JsonValue): JsonObject {
    return {
      success: this.success,
      data: this.data === undefined ? null : dataToJson ? dataToJson(this.data) : null,
      message: this.message ?? null,
      errors: this.errors ?? null,
      status_code: jsonInt(this.statusCode),
    };
  }
}

/** An answer's data object, handed back as it came: the reader of endpoints whose data is no record. */
export function dataObject(json: JsonValue): JsonObject {
  return requireObject(json, 'data');
}

/** One page of a list. */
export class PaginatedResponse<T> {
  constructor(
    readonly data: T[] = [],
    readonly currentPage = 1,
    readonly lastPage = 1,
    readonly total = 0,
    readonly nextPageUrl?: string,
  ) {}

  static fromJson<T>(json: JsonValue, item: (j: JsonObject) => T): PaginatedResponse<T> {
    const o = requireObject(json, 'page');
    const items = optList(o, 'data', item) ?? [];
    // Checked but not kept.
    optInt(o, 'per_page');
    optString(o, 'prev_page_url');
    return new PaginatedResponse(
      items,
      optInt(o, 'current_page') ?? 1,
      optInt(o, 'last_page') ?? 1,
      optInt(o, 'total') ?? 0,
      optString(o, 'next_page_url'),
    );
  }
}
