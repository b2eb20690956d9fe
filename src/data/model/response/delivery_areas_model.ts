/*
 * Holds one delivery area with its fee and converts it from and to JSON. fromJson reads the keys,
 * the constructor sets absent optional members to null, and toJson writes the same keys.
 */
import { asObject, optInt, optStr, reqNumStrValue } from '../json_reader';

export interface DeliveryAreasModelInit {
  id?: number | null;
  name?: string | null;
  description?: string | null;
  branchId?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  status?: number | null;
  /**
   * The only required member: an area without a fee cannot be built, whereas the rest falls back
   * to null.
   */
  price: number;
}

/**
 * A delivery area of a branch. The server sends `price` as decimal text
 * ("15.00"); it is held, and written back, as a number.
 */
export class DeliveryAreasModel {
  id: number | null;
  name: string | null;
  description: string | null;
  branchId: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  status: number | null;
  /** The area's delivery fee. */
  price: number;

  constructor(init: DeliveryAreasModelInit) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.description = init.description ?? null;
    this.branchId = init.branchId ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.status = init.status ?? null;
    // Taken as it is, so a fee of 0 stays 0.
    this.price = init.price;
  }

  /**
   * The price is turned into a number here, once, so that later code can add it to an amount; with
   * text, 20 + "15.00" would give "2015.00" and not 35.
   */
  static fromJson(json: unknown): DeliveryAreasModel {
    const o = asObject(json, 'DeliveryAreasModel');
    return new DeliveryAreasModel({
      id: optInt(o, 'id'),
      name: optStr(o, 'name'),
      description: optStr(o, 'description'),
      branchId: optInt(o, 'branch_id'),
      createdAt: optStr(o, 'created_at'),
      updatedAt: optStr(o, 'updated_at'),
      status: optInt(o, 'status'),
      price: reqNumStrValue(o, 'price'),
    });
  }

  /**
   * The price goes out in number form, so "15.00" from the server is written as 15 and its
   * trailing zeros are gone.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      branch_id: this.branchId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      status: this.status,
      price: this.price,
    };
  }
}
