/*
 * Models the account, the sign-in answer and the two request bodies, and converts them between
 * camelCase fields and the backend's snake_case keys. An AuthResponse reads its customer through
 * User, which in turn reads a vendor profile if there is one; writing follows the same nesting.
 * The readers check kinds through the JSON helpers and throw on a required key that is absent or
 * of the wrong kind. The request classes are only written, so they have no reader.
 */
import {
  type JsonObject,
  type JsonValue,
  optJsonInt,
  jsonInt,
  optBool,
  optCutInt,
  optObject,
  optString,
  reqCutInt,
  reqString,
  requireObject,
} from '../utils/json';
import { BooleanConverter } from './converters';

/** The vendor's business profile carried inside a user. */
class VendorInfo {
  /**
   * The init object is kept as it is, not copied, and the getters and toJson read through it. Its
   * fields are not readonly, so whoever passes it in must not change it afterwards. Without an
   * argument the profile has every field undefined.
   */
  constructor(
    readonly init: {
      id?: number;
      businessName?: string;
      businessLicense?: string;
      taxNumber?: string;
      address?: string;
      city?: string;
      state?: string;
      postalCode?: string;
      country?: string;
      bankName?: string;
      bankAccount?: string;
      isVerified?: boolean;
      verificationStatus?: string;
      createdAt?: string;
      updatedAt?: string;
    } = {},
  ) {}

  get id(): number | undefined {
    return this.init.id;
  }
  get businessName(): string | undefined {
    return this.init.businessName;
  }
  get businessLicense(): string | undefined {
    return this.init.businessLicense;
  }
  get taxNumber(): string | undefined {
    return this.init.taxNumber;
  }
  get address(): string | undefined {
    return this.init.address;
  }
  get city(): string | undefined {
    return this.init.city;
  }
  get state(): string | undefined {
    return this.init.state;
  }
  get postalCode(): string | undefined {
    return this.init.postalCode;
  }
  get country(): string | undefined {
    return this.init.country;
  }
  get bankName(): string | undefined {
    return this.init.bankName;
  }
  get bankAccount(): string | undefined {
    return this.init.bankAccount;
  }
  /**
   * Read with optBool, which accepts no text, unlike the vendor flag on the user, which goes
   * through BooleanConverter.
   */
  get isVerified(): boolean | undefined {
    return this.init.isVerified;
  }
  get verificationStatus(): string | undefined {
    return this.init.verificationStatus;
  }
  get createdAt(): string | undefined {
    return this.init.createdAt;
  }
  get updatedAt(): string | undefined {
    return this.init.updatedAt;
  }

  /**
   * No key is required, so an empty object gives a profile whose fields are all undefined. That
   * still differs from a user without a profile, where vendorInfo itself is undefined.
   */
  static fromJson(json: JsonValue): VendorInfo {
    const o = requireObject(json, 'vendor_info');
    return new VendorInfo({
      id: optCutInt(o, 'id'),
      businessName: optString(o, 'business_name'),
      businessLicense: optString(o, 'business_license'),
      taxNumber: optString(o, 'tax_number'),
      address: optString(o, 'address'),
      city: optString(o, 'city'),
      state: optString(o, 'state'),
      postalCode: optString(o, 'postal_code'),
      country: optString(o, 'country'),
      bankName: optString(o, 'bank_name'),
      bankAccount: optString(o, 'bank_account'),
      isVerified: optBool(o, 'is_verified'),
      verificationStatus: optString(o, 'verification_status'),
      createdAt: optString(o, 'created_at'),
      updatedAt: optString(o, 'updated_at'),
    });
  }

  /**
   * All fifteen keys are written, with null for what is undefined. It has to be `??` and not `||`:
   * an isVerified of false must go out as false, not as null.
   */
  toJson(): JsonObject {
    const i = this.init;
    return {
      id: optJsonInt(i.id),
      business_name: i.businessName ?? null,
      business_license: i.businessLicense ?? null,
      tax_number: i.taxNumber ?? null,
      address: i.address ?? null,
      city: i.city ?? null,
      state: i.state ?? null,
      postal_code: i.postalCode ?? null,
      country: i.country ?? null,
      bank_name: i.bankName ?? null,
      bank_account: i.bankAccount ?? null,
      is_verified: i.isVerified ?? null,
      verification_status: i.verificationStatus ?? null,
      created_at: i.createdAt ?? null,
      updated_at: i.updatedAt ?? null,
    };
  }
}

/**
 * Only id, name and email must be given. A new field needs an entry here, in the class, in the
 * constructor and in both fromJson and toJson.
 */
interface UserInit {
  id: number;
  name: string;
  email: string;
  emailVerifiedAt?: string;
  phone?: string;
  avatar?: string;
  dateOfBirth?: string;
  gender?: string;
  description?: string;
  createdAt?: string;
  updatedAt?: string;
  isVendor?: boolean;
  vendorInfo?: VendorInfo;
}

/** The signed-in account. */
export class User {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  /**
   * Dates of the account stay the texts that were received. Nothing parses them here, so an odd
   * date text does not fail the read.
   */
  readonly emailVerifiedAt: string | undefined;
  readonly phone: string | undefined;
  readonly avatar: string | undefined;
  readonly dateOfBirth: string | undefined;
  readonly gender: string | undefined;
  readonly description: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  /**
   * Has three states: undefined means that the backend sent null or no key, which is not the same
   * as false, and toJson writes it back as null.
   */
  readonly isVendor: boolean | undefined;
  readonly vendorInfo: VendorInfo | undefined;

  constructor(init: UserInit) {
    this.id = init.id;
    this.name = init.name;
    this.email = init.email;
    this.emailVerifiedAt = init.emailVerifiedAt;
    this.phone = init.phone;
    this.avatar = init.avatar;
    this.dateOfBirth = init.dateOfBirth;
    this.gender = init.gender;
    this.description = init.description;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.isVendor = init.isVendor;
    this.vendorInfo = init.vendorInfo;
  }

  /**
   * optObject yields undefined for a null or absent profile and throws for a value of another
   * kind, such as a text. An empty profile object is truthy and therefore still becomes a
   * VendorInfo.
   */
  static fromJson(json: JsonValue): User {
    const o = requireObject(json, 'user');
    const vendor = optObject(o, 'vendor_info');
    return new User({
      id: reqCutInt(o, 'id'),
      name: reqString(o, 'name'),
      email: reqString(o, 'email'),
      emailVerifiedAt: optString(o, 'email_verified_at'),
      phone: optString(o, 'phone'),
      avatar: optString(o, 'avatar'),
      dateOfBirth: optString(o, 'date_of_birth'),
      gender: optString(o, 'gender'),
      description: optString(o, 'description'),
      createdAt: optString(o, 'created_at'),
      updatedAt: optString(o, 'updated_at'),
      // "is_vendor" comes as a boolean, 0/1 or a text depending on the backend's mood.
      isVendor: BooleanConverter.fromJson(o['is_vendor']),
      vendorInfo: vendor ? VendorInfo.fromJson(vendor) : undefined,
    });
  }

  /**
   * Writes all thirteen keys in a fixed order that the tests compare, so a new key has to be added
   * there as well.
   */
  toJson(): JsonObject {
    return {
      id: jsonInt(this.id),
      name: this.name,
      email: this.email,
      email_verified_at: this.emailVerifiedAt ?? null,
      phone: this.phone ?? null,
      avatar: this.avatar ?? null,
      date_of_birth: this.dateOfBirth ?? null,
      gender: this.gender ?? null,
      description: this.description ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      is_vendor: this.isVendor ?? null,
      vendor_info: this.vendorInfo ? this.vendorInfo.toJson() : null,
    };
  }
}

/** The data of a successful sign-in or registration. */
export class AuthResponse {
  /**
   * The optional values come last because TypeScript allows no required parameter after an
   * optional one. This is why tokenType precedes refreshToken here, while toJson writes
   * refresh_token first.
   */
  constructor(
    readonly customer: User,
    readonly token: string,
    readonly tokenType: string,
    readonly refreshToken?: string,
    readonly expiresIn?: number,
  ) {}

  /**
   * The customer is checked here under its own key name, then once more inside User.fromJson. A
   * customer that User refuses, for example one without an e-mail, fails the whole answer.
   */
  static fromJson(json: JsonValue): AuthResponse {
    const o = requireObject(json, 'auth');
    return new AuthResponse(
      User.fromJson(requireObject(o['customer'], 'customer')),
      reqString(o, 'token'),
      reqString(o, 'token_type'),
      optString(o, 'refresh_token'),
      optCutInt(o, 'expires_in'),
    );
  }

  /**
   * The two optional values become null when undefined, so the written object has the same five
   * keys with or without a refresh token.
   */
  toJson(): JsonObject {
    return {
      customer: this.customer.toJson(),
      token: this.token,
      refresh_token: this.refreshToken ?? null,
      token_type: this.tokenType,
      expires_in: optJsonInt(this.expiresIn),
    };
  }
}

/** Body of the sign-in request. */
export class LoginRequest {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly rememberMe: boolean,
  ) {}

  /**
   * The order of the keys is part of the tested text: email, password, remember_me.
   */
  toJson(): JsonObject {
    return { email: this.email, password: this.password, remember_me: this.rememberMe };
  }
}

/** Body of the registration request. */
export class RegisterRequest {
  /**
   * Keeps the init object by reference, like VendorInfo. The two passwords are carried as given
   * and not compared here: the test passes 'p' and 'q' and expects both in the body.
   */
  constructor(
    readonly init: {
      name: string;
      email: string;
      password: string;
      passwordConfirmation: string;
      phone?: string;
      dateOfBirth?: string;
      gender?: string;
      isVendor: boolean;
    },
  ) {}

  get name(): string {
    return this.init.name;
  }
  get email(): string {
    return this.init.email;
  }
  get password(): string {
    return this.init.password;
  }
  get passwordConfirmation(): string {
    return this.init.passwordConfirmation;
  }
  get phone(): string | undefined {
    return this.init.phone;
  }
  get isVendor(): boolean {
    return this.init.isVendor;
  }

  /**
   * Sends all eight keys each time. A phone, birth date or gender that was not given goes out as
   * null, while is_vendor is required and so is a plain true or false.
   */
  toJson(): JsonObject {
    const i = this.init;
    return {
      name: i.name,
      email: i.email,
      password: i.password,
      password_confirmation: i.passwordConfirmation,
      phone: i.phone ?? null,
      date_of_birth: i.dateOfBirth ?? null,
      gender: i.gender ?? null,
      is_vendor: i.isVendor,
    };
  }
}
