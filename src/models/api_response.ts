import {
  type JsonObject,
  type JsonValue,
  JsonTypeError,
  isJsonArray,
  isJsonObject,
  jsonInt,
  optInt,
  optString,
  requireObject,
} from '../utils/json';

/** The result of every call through the REST client. */
export class ApiResponse<T> {
  readonly success: boolean;
  readonly data: T | undefined;
  readonly message: string | undefined;
  readonly errors: JsonObject | undefined;
  readonly statusCode: number;

  constructor(init: {
    success: boolean;
    data?: T;
    message?: string;
    errors?: JsonObject;
    statusCode: number;
  }) {
    this.success = init.success;
    this.data = init.data;
    this.message = init.message;
    this.errors = init.errors;
    this.statusCode = init.statusCode;
  }

  static failure<T>(message: string, statusCode: number, errors?: JsonObject): ApiResponse<T> {
    return new ApiResponse<T>({ success: false, message, statusCode, errors });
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
    const raw = o['data'];
    let items: T[] = [];
    if (raw !== undefined && raw !== null) {
      if (!isJsonArray(raw))
        throw new JsonTypeError(`type '${typeof raw}' is not a subtype of type 'List' for key "data"`);
      items = raw.map((e, i) => {
        if (!isJsonObject(e)) throw new JsonTypeError(`item ${i} of "data" is not an object`);
        return item(e);
      });
    }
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
