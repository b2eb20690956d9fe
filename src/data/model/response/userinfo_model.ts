/*
 * Holds one user record and converts it between the server's snake_case JSON and camelCase fields.
 * `fromJson` checks the input and passes the values to the constructor, which turns whatever is
 * absent into null; `toJson` maps the fields back under the server's names. A new field has to be
 * added to the init type, the class, the constructor and both conversions, or it is lost on the
 * way.
 */
import { asObject, optInt, optStr } from '../json_reader';

/**
 * Leaving a member out and passing null have the same result.
 */
export interface UserInfoModelInit {
  id?: number | null;
  fName?: string | null;
  lName?: string | null;
  email?: string | null;
  image?: string | null;
  isPhoneVerified?: number | null;
  emailVerifiedAt?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  emailVerificationToken?: string | null;
  phone?: string | null;
  cmFirebaseToken?: string | null;
  isBanned?: number | null;
}

/** The signed-in customer's record. Every field may be absent. */
export class UserInfoModel {
  id: number | null;
  fName: string | null;
  lName: string | null;
  email: string | null;
  /** File name under `BaseUrls.customerImageUrl`. */
  image: string | null;
  /**
   * Kept as the number the server sends, not converted to a boolean.
   */
  isPhoneVerified: number | null;
  /**
   * Timestamps stay as text, so they are written back exactly as they were read.
   */
  emailVerifiedAt: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  emailVerificationToken: string | null;
  /** "+2" followed by the 11-digit national number. */
  phone: string | null;
  cmFirebaseToken: string | null;
  /** 1 when the customer is banned. */
  isBanned: number | null;

  /**
   * The default lets `new UserInfoModel()` build an all-null record. `??` replaces only null and
   * undefined, so a 0 in `isBanned` or an empty name is kept.
   */
  constructor(init: UserInfoModelInit = {}) {
    this.id = init.id ?? null;
    this.fName = init.fName ?? null;
    this.lName = init.lName ?? null;
    this.email = init.email ?? null;
    this.image = init.image ?? null;
    this.isPhoneVerified = init.isPhoneVerified ?? null;
    this.emailVerifiedAt = init.emailVerifiedAt ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.emailVerificationToken = init.emailVerificationToken ?? null;
    this.phone = init.phone ?? null;
    this.cmFirebaseToken = init.cmFirebaseToken ?? null;
    this.isBanned = init.isBanned ?? null;
  }

  /**
   * Throws `FormatError` when the input is no object or a member has the wrong JSON kind; `{}` is
   * valid and gives an all-null record.
   */
  static fromJson(json: unknown): UserInfoModel {
    const o = asObject(json, 'UserInfoModel');
    return new UserInfoModel({
      id: optInt(o, 'id'),
      fName: optStr(o, 'f_name'),
      lName: optStr(o, 'l_name'),
      email: optStr(o, 'email'),
      image: optStr(o, 'image'),
      isPhoneVerified: optInt(o, 'is_phone_verified'),
      emailVerifiedAt: optStr(o, 'email_verified_at'),
      createdAt: optStr(o, 'created_at'),
      updatedAt: optStr(o, 'updated_at'),
      emailVerificationToken: optStr(o, 'email_verification_token'),
      phone: optStr(o, 'phone'),
      cmFirebaseToken: optStr(o, 'cm_firebase_token'),
      isBanned: optInt(o, 'is_banned'),
    });
  }

  /**
   * Null fields are written too, not left out, and the tests check the key order.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      f_name: this.fName,
      l_name: this.lName,
      email: this.email,
      image: this.image,
      is_phone_verified: this.isPhoneVerified,
      email_verified_at: this.emailVerifiedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      email_verification_token: this.emailVerificationToken,
      phone: this.phone,
      cm_firebase_token: this.cmFirebaseToken,
      is_banned: this.isBanned,
    };
  }
}
