/*
 * Converts a wish list entry between the server's snake_case JSON and camelCase fields. `fromJson`
 * checks the input and hands it to the constructor, which fills gaps with null, and `toJson`
 * reverses the mapping.
 */
import { asObject, optInt, optStr } from '../json_reader';

export interface WishListModelInit {
  id?: number | null;
  userId?: number | null;
  productId?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** One entry of the customer's wish list; only `productId` is used. */
export class WishListModel {
  id: number | null;
  userId: number | null;
  productId: number | null;
  createdAt: string | null;
  updatedAt: string | null;

  constructor(init: WishListModelInit = {}) {
    this.id = init.id ?? null;
    this.userId = init.userId ?? null;
    this.productId = init.productId ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
  }

  /**
   * Absent or null members become null, but an id sent as text, such as '12', throws
   * `FormatError`.
   */
  static fromJson(json: unknown): WishListModel {
    const o = asObject(json, 'WishListModel');
    return new WishListModel({
      id: optInt(o, 'id'),
      userId: optInt(o, 'user_id'),
      productId: optInt(o, 'product_id'),
      createdAt: optStr(o, 'created_at'),
      updatedAt: optStr(o, 'updated_at'),
    });
  }

  /**
   * Writes all five keys even when null, in the order the tests expect.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      product_id: this.productId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
