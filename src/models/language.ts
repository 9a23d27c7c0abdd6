/*
 * Converts the list of selectable languages between the backend's JSON and typed objects.
 * `LanguageResponse.fromJson` reads the outer answer and builds each entry through
 * `Language.fromJson` and `_$LanguageFromJson`; `toJson` reverses that path. Identity rests on the
 * text id alone, which both `equals` and `hashCode` use.
 */
import {
  type JsonObject,
  type JsonValue,
  jsonInt,
  optString,
  reqBool,
  reqInt,
  reqList,
  reqString,
  requireObject,
} from '../utils/json';

interface LanguageInit {
  id: string;
  name: string;
  code: string;
  flag?: string;
  isDefault: boolean;
  /**
   * Just carried along: the response does not sort its list by this value, so a picker has to do
   * so itself.
   */
  order: number;
  isRtl: boolean;
  /**
   * Both timestamps stay as the texts received, unlike the `Date` fields of the other records, so
   * they are written back unchanged.
   */
  createdAt?: string;
  updatedAt?: string;
}

/** An interface language the user can pick. Its id is a text. */
export class Language {
  readonly id: string;
  readonly name: string;
  readonly code: string;
  /** Address of a flag picture. */
  readonly flag: string | undefined;
  readonly isDefault: boolean;
  /** Position in the picker, ascending. */
  readonly order: number;
  readonly isRtl: boolean;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;

  constructor(init: LanguageInit) {
    this.id = init.id;
    this.name = init.name;
    this.code = init.code;
    this.flag = init.flag;
    this.isDefault = init.isDefault;
    this.order = init.order;
    this.isRtl = init.isRtl;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  /**
   * Passed to `reqList` as a bare function, so it cannot rely on `this`.
   */
  static fromJson(json: JsonValue): Language {
    return _$LanguageFromJson(json);
  }

  toJson(): JsonObject {
    return _$LanguageToJson(this);
  }

  /** Same record, or a `Language` with the same id. */
  equals(other: unknown): boolean {
    // Ids are compared as exact texts: "1" and "01" are different languages.
    return other === this || (other instanceof Language && other.id === this.id);
  }

  /**
   * Built from the same id that `equals` compares, so equal languages share a hash; the two must
   * keep using the same field.
   */
  get hashCode(): number {
    return textHash(this.id);
  }

  toString(): string {
    return `Language{id: ${this.id}, name: ${this.name}, code: ${this.code}, isDefault: ${this.isDefault}}`;
  }
}

function _$LanguageFromJson(json: JsonValue): Language {
  const o = requireObject(json, 'language');
  return new Language({
    id: reqString(o, 'id'),
    name: reqString(o, 'name'),
    code: reqString(o, 'code'),
    flag: optString(o, 'flag'),
    isDefault: reqBool(o, 'is_default'),
    order: reqInt(o, 'order'),
    isRtl: reqBool(o, 'is_rtl'),
    createdAt: optString(o, 'created_at'),
    updatedAt: optString(o, 'updated_at'),
  });
}

function _$LanguageToJson(l: Language): JsonObject {
  return {
    id: l.id,
    name: l.name,
    code: l.code,
    flag: l.flag ?? null,
    is_default: l.isDefault,
    order: jsonInt(l.order),
    is_rtl: l.isRtl,
    created_at: l.createdAt ?? null,
    updated_at: l.updatedAt ?? null,
  };
}

/** The language list's answer; it carries no "total". */
export class LanguageResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: Language[],
  ) {}

  static fromJson(json: JsonValue): LanguageResponse {
    const o = requireObject(json, 'response');
    return new LanguageResponse(
      reqBool(o, 'success'),
      reqString(o, 'message'),
      reqList(o, 'data', Language.fromJson),
    );
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data.map((l) => l.toJson()) };
  }
}

/** A stable 32-bit hash of a text. */
function textHash(text: string): number {
  // For "ab", h goes from 0 to 97, then 97 * 31 + 98 = 3105. `Math.imul` and `| 0` wrap each step
  // to a signed 32-bit value, so long texts may give a negative hash; an empty text gives 0.
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}
