/*
 * Carries a coupon between its JSON form and a typed object. fromJson reads the keys and passes
 * them to the constructor, which sets absent optional members to null, and toJson writes the same
 * keys back. The class only holds the terms: neither the dates nor the purchase limits are checked
 * or applied here.
 */
import { asObject, optInt, optStr, reqNum } from '../json_reader';

export interface CouponModelInit {
  id?: number | null;
  branchId?: number | null;
  title?: string | null;
  code?: string | null;
  startDate?: string | null;
  expireDate?: string | null;
  /**
   * This and the next two numbers are required and have no default, so code that builds a coupon
   * by hand must choose them.
   */
  minPurchase: number;
  maxDiscount: number;
  discount: number;
  discountType?: string | null;
  status?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** A discount coupon. `discount` is a percentage for "percent", else a money amount. */
export class CouponModel {
  id: number | null;
  branchId: number | null;
  title: string | null;
  code: string | null;
  startDate: string | null;
  /** Server time "yyyy-MM-ddTHH:mm:ss.SSS" (UTC). */
  expireDate: string | null;
  minPurchase: number;
  maxDiscount: number;
  /**
   * Must be read together with discountType: 10 takes ten percent off when the type is "percent",
   * but 10 units of money for another type or for null.
   */
  discount: number;
  discountType: string | null;
  status: number | null;
  createdAt: string | null;
  updatedAt: string | null;

  constructor(init: CouponModelInit) {
    this.id = init.id ?? null;
    this.branchId = init.branchId ?? null;
    this.title = init.title ?? null;
    this.code = init.code ?? null;
    this.startDate = init.startDate ?? null;
    this.expireDate = init.expireDate ?? null;
    this.minPurchase = init.minPurchase;
    this.maxDiscount = init.maxDiscount;
    this.discount = init.discount;
    this.discountType = init.discountType ?? null;
    this.status = init.status ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
  }

  static fromJson(json: unknown): CouponModel {
    const o = asObject(json, 'CouponModel');
    // The three amounts use the required reader, while the other members may be absent and then
    // end up as null.
    return new CouponModel({
      id: optInt(o, 'id'),
      branchId: optInt(o, 'branch_id'),
      title: optStr(o, 'title'),
      code: optStr(o, 'code'),
      startDate: optStr(o, 'start_date'),
      expireDate: optStr(o, 'expire_date'),
      minPurchase: reqNum(o, 'min_purchase'),
      maxDiscount: reqNum(o, 'max_discount'),
      discount: reqNum(o, 'discount'),
      discountType: optStr(o, 'discount_type'),
      status: optInt(o, 'status'),
      createdAt: optStr(o, 'created_at'),
      updatedAt: optStr(o, 'updated_at'),
    });
  }

  /**
   * Writes null for an unset member instead of dropping its key. The dates go out as the text they
   * came in, with no conversion.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      branch_id: this.branchId,
      title: this.title,
      code: this.code,
      start_date: this.startDate,
      expire_date: this.expireDate,
      min_purchase: this.minPurchase,
      max_discount: this.maxDiscount,
      discount: this.discount,
      discount_type: this.discountType,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
