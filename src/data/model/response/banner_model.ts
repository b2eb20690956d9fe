/*
 * Converts home banner records between the server's snake_case JSON and a typed object. `fromJson`
 * first makes sure it has an object, then reads the members one by one and hands them to the
 * constructor. The constructor turns whatever was left out into null, and `toJson` writes the same
 * eight keys back.
 */
import { asObject, optInt, optStr } from '../json_reader';

export interface BannerModelInit {
  id?: number | null;
  branchId?: number | null;
  title?: string | null;
  image?: string | null;
  productId?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  categoryId?: number | null;
}

/**
 * A home banner. With `productId` it opens that product (even when `categoryId`
 * is also set); with only `categoryId` it opens the category.
 */
export class BannerModel {
  id: number | null;
  branchId: number | null;
  title: string | null;
  /** File name under `BaseUrls.bannerImageUrl`. */
  image: string | null;
  productId: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  categoryId: number | null;

  /**
   * `??` replaces only undefined and null, so an id of 0 or an empty title is kept as given.
   */
  constructor(init: BannerModelInit = {}) {
    this.id = init.id ?? null;
    this.branchId = init.branchId ?? null;
    this.title = init.title ?? null;
    this.image = init.image ?? null;
    this.productId = init.productId ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.categoryId = init.categoryId ?? null;
  }

  static fromJson(json: unknown): BannerModel {
    const o = asObject(json, 'BannerModel');
    return new BannerModel({
      id: optInt(o, 'id'),
      branchId: optInt(o, 'branch_id'),
      title: optStr(o, 'title'),
      image: optStr(o, 'image'),
      productId: optInt(o, 'product_id'),
      createdAt: optStr(o, 'created_at'),
      updatedAt: optStr(o, 'updated_at'),
      categoryId: optInt(o, 'category_id'),
    });
  }

  /**
   * Absent members are written as null rather than left out, so the key set stays the same for a
   * sparse banner.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      branch_id: this.branchId,
      title: this.title,
      image: this.image,
      product_id: this.productId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      category_id: this.categoryId,
    };
  }
}
