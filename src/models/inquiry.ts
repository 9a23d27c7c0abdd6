/*
 * Models support inquiries in both directions: the request that creates one, the answer to that
 * request, and a page of existing ones. Both answers read their outer object first and pass the
 * nested records to `Inquiry.fromJson`, which maps the wire keys in `_$InquiryFromJson`;
 * `_$InquiryToJson` writes the same keys back. `CreateInquiryRequest` stands apart, with its own
 * smaller set of keys and no reader. The objects only hold and convert data; sending and paging
 * are left to the caller.
 */
import {
  type JsonObject,
  type JsonValue,
  optJsonInt,
  jsonInt,
  optInt,
  optMap,
  optString,
  reqBool,
  reqInt,
  reqList,
  reqString,
  requireObject,
} from '../utils/json';
import { isoText, optDateTime, reqDateTime } from '../utils/json_dates';

/**
 * The optional fields are those a record may lack, such as the answer before support has replied.
 * A new field has to be added here, in the class, in its constructor and in both mapping
 * functions.
 */
interface InquiryInit {
  id: number;
  name: string;
  email: string;
  phone?: string;
  subject: string;
  message: string;
  /**
   * Typed as a plain text and not checked here against the known values, so code that switches on
   * it needs a branch for an unexpected one. The same goes for `priority`.
   */
  status: string;
  priority: string;
  category?: string;
  userId?: number;
  response?: string;
  respondedAt?: Date;
  respondedBy?: number;
  metadata?: JsonObject;
  createdAt: Date;
  updatedAt: Date;
}

/** A message to support, with its status, priority and the support team's answer. */
export class Inquiry {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string | undefined;
  readonly subject: string;
  readonly message: string;
  /** "pending", "in_progress", "resolved" or "closed", as the backend spells it. */
  readonly status: string;
  /** "low", "medium" or "high". */
  readonly priority: string;
  readonly category: string | undefined;
  /** The owner's account id. */
  readonly userId: number | undefined;
  /** The support team's answer. */
  readonly response: string | undefined;
  readonly respondedAt: Date | undefined;
  readonly respondedBy: number | undefined;
  readonly metadata: JsonObject | undefined;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(init: InquiryInit) {
    this.id = init.id;
    this.name = init.name;
    this.email = init.email;
    this.phone = init.phone;
    this.subject = init.subject;
    this.message = init.message;
    this.status = init.status;
    this.priority = init.priority;
    this.category = init.category;
    this.userId = init.userId;
    this.response = init.response;
    this.respondedAt = init.respondedAt;
    this.respondedBy = init.respondedBy;
    // The same object the caller passed, not a copy; changing its keys afterwards changes this
    // record and what it writes.
    this.metadata = init.metadata;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  /**
   * Called directly by `CreateInquiryResponse.fromJson` and passed as a bare function by
   * `InquiryResponse.fromJson`, so it must work without `this`.
   */
  static fromJson(json: JsonValue): Inquiry {
    return _$InquiryFromJson(json);
  }

  toJson(): JsonObject {
    return _$InquiryToJson(this);
  }

  /** Same record, or an `Inquiry` with the same id. */
  equals(other: unknown): boolean {
    // A status change or a new answer leaves two copies equal, because only the ids are compared.
    // Compare the fields themselves to find out whether an inquiry has moved on.
    return other === this || (other instanceof Inquiry && other.id === this.id);
  }

  toString(): string {
    // Leaves out the sender's name, email and phone as well as the message body.
    return `Inquiry{id: ${this.id}, subject: ${this.subject}, status: ${this.status}, priority: ${this.priority}}`;
  }
}

/**
 * The three answer fields are read independently: a record may carry `response` without
 * `responded_at` or `responded_by`, and nothing here ties them to `status`.
 */
function _$InquiryFromJson(json: JsonValue): Inquiry {
  const o = requireObject(json, 'inquiry');
  return new Inquiry({
    id: reqInt(o, 'id'),
    name: reqString(o, 'name'),
    email: reqString(o, 'email'),
    phone: optString(o, 'phone'),
    subject: reqString(o, 'subject'),
    message: reqString(o, 'message'),
    status: reqString(o, 'status'),
    priority: reqString(o, 'priority'),
    category: optString(o, 'category'),
    userId: optInt(o, 'user_id'),
    response: optString(o, 'response'),
    respondedAt: optDateTime(o, 'responded_at'),
    respondedBy: optInt(o, 'responded_by'),
    metadata: optMap(o, 'metadata'),
    createdAt: reqDateTime(o, 'created_at'),
    updatedAt: reqDateTime(o, 'updated_at'),
  });
}

/**
 * Every key is written, with null for an absent value. `respondedAt` needs its own undefined check
 * because `isoText` is called only with an actual date, while the plain texts can rely on `??`.
 */
function _$InquiryToJson(i: Inquiry): JsonObject {
  return {
    id: jsonInt(i.id),
    name: i.name,
    email: i.email,
    phone: i.phone ?? null,
    subject: i.subject,
    message: i.message,
    status: i.status,
    priority: i.priority,
    category: i.category ?? null,
    user_id: optJsonInt(i.userId),
    response: i.response ?? null,
    responded_at: i.respondedAt === undefined ? null : isoText(i.respondedAt),
    responded_by: optJsonInt(i.respondedBy),
    metadata: i.metadata ?? null,
    created_at: isoText(i.createdAt),
    updated_at: isoText(i.updatedAt),
  };
}

/** One page of a user's inquiries. */
export class InquiryResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: Inquiry[],
    readonly total: number,
    readonly currentPage?: number,
    readonly totalPages?: number,
  ) {}

  /**
   * `total` comes from the answer and is not derived from `data`, which holds one page: 25
   * inquiries in pages of 10 could give a total of 25 with 10 items. The page numbers may be
   * missing, so a caller needs a fallback before computing a next page.
   */
  static fromJson(json: JsonValue): InquiryResponse {
    const o = requireObject(json, 'response');
    return new InquiryResponse(
      reqBool(o, 'success'),
      reqString(o, 'message'),
      reqList(o, 'data', Inquiry.fromJson),
      reqInt(o, 'total'),
      optInt(o, 'current_page'),
      optInt(o, 'total_pages'),
    );
  }

  toJson(): JsonObject {
    return {
      success: this.success,
      message: this.message,
      data: this.data.map((i) => i.toJson()),
      total: jsonInt(this.total),
      current_page: optJsonInt(this.currentPage),
      total_pages: optJsonInt(this.totalPages),
    };
  }

  toString(): string {
    return `InquiryResponse{success: ${this.success}, message: ${this.message}, total: ${this.total}}`;
  }
}

/**
 * Holds just what the sender supplies; id, status and dates are not part of a new inquiry's body.
 */
interface CreateInquiryInit {
  name: string;
  email: string;
  phone?: string;
  subject: string;
  message: string;
  category?: string;
  priority?: string;
  metadata?: JsonObject;
}

/** The body of a new inquiry; written, never read. */
export class CreateInquiryRequest {
  readonly name: string;
  readonly email: string;
  /** Absent when the user gave none; sent as null. */
  readonly phone: string | undefined;
  readonly subject: string;
  readonly message: string;
  readonly category: string | undefined;
  readonly priority: string | undefined;
  readonly metadata: JsonObject | undefined;

  constructor(init: CreateInquiryInit) {
    this.name = init.name;
    this.email = init.email;
    this.phone = init.phone;
    this.subject = init.subject;
    this.message = init.message;
    this.category = init.category;
    // No default is filled in: an omitted priority stays undefined here and goes out as null.
    this.priority = init.priority;
    this.metadata = init.metadata;
  }

  /** Every key, nulls included. */
  toJson(): JsonObject {
    // Unlike `Inquiry`, the keys are written out right here, so a new request field needs a change
    // in this literal and in `CreateInquiryInit`, the class and its constructor.
    return {
      name: this.name,
      email: this.email,
      phone: this.phone ?? null,
      subject: this.subject,
      message: this.message,
      category: this.category ?? null,
      priority: this.priority ?? null,
      metadata: this.metadata ?? null,
    };
  }

  toString(): string {
    // Includes the sender's name and email, which `Inquiry.toString` does not, so mind where this
    // text is printed.
    return `CreateInquiryRequest{name: ${this.name}, email: ${this.email}, subject: ${this.subject}}`;
  }
}

/** The answer to a new inquiry; `data` may be left out by a backend that accepted it. */
export class CreateInquiryResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data?: Inquiry,
  ) {}

  static fromJson(json: JsonValue): CreateInquiryResponse {
    const o = requireObject(json, 'response');
    // Read raw so that a missing key and an explicit null both end as undefined. Any other value
    // goes to `Inquiry.fromJson`, and an error thrown there reaches the caller even when `success`
    // is true.
    const data = o['data'];
    return new CreateInquiryResponse(
      reqBool(o, 'success'),
      reqString(o, 'message'),
      data === undefined || data === null ? undefined : Inquiry.fromJson(data),
    );
  }

  toJson(): JsonObject {
    // An absent inquiry is written as null, which `fromJson` reads back as undefined.
    return { success: this.success, message: this.message, data: this.data?.toJson() ?? null };
  }

  toString(): string {
    return `CreateInquiryResponse{success: ${this.success}, message: ${this.message}}`;
  }
}
