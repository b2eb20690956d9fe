/*
 * Converts menu category records between the server's snake_case JSON and a typed object. Reading
 * goes from an object check through optional member readers into the constructor, which fills gaps
 * with null. Because of that, a category built by hand from a few members has the same shape as
 * one read from a full record.
 */
import { asObject, optInt, optStr } from '../json_reader';

export interface CategoryModelInit {
  id?: number | null;
  branchId?: number | null;
  name?: string | null;
  parentId?: number | null;
  position?: number | null;
  status?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  image?: string | null;
}

/**
 * A menu category. Every field may be absent; the category route builds one
 * from only `id`, `image` and `name`.
 */
export class CategoryModel {
  id: number | null;
  branchId: number | null;
  name: string | null;
  parentId: number | null;
  position: number | null;
  status: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  /** File name under `BaseUrls.categoryImageUrl`. */
  image: string | null;

  /**
   * Only undefined and null fall back to null, so a `parentId`, `position` or `status` of 0
   * survives as 0 and stays distinct from an absent one.
   */
  constructor(init: CategoryModelInit = {}) {
    this.id = init.id ?? null;
    this.branchId = init.branchId ?? null;
    this.name = init.name ?? null;
    this.parentId = init.parentId ?? null;
    this.position = init.position ?? null;
    this.status = init.status ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.image = init.image ?? null;
  }

  static fromJson(json: unknown): CategoryModel {
    const o = asObject(json, 'CategoryModel');
    return new CategoryModel({
      id: optInt(o, 'id'),
      branchId: optInt(o, 'branch_id'),
      name: optStr(o, 'name'),
      parentId: optInt(o, 'parent_id'),
      position: optInt(o, 'position'),
      status: optInt(o, 'status'),
      createdAt: optStr(o, 'created_at'),
      updatedAt: optStr(o, 'updated_at'),
      image: optStr(o, 'image'),
    });
  }

  /**
   * Writes all nine keys whatever is set; a category built from only id, image and name gives null
   * for the other six.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      branch_id: this.branchId,
      name: this.name,
      parent_id: this.parentId,
      position: this.position,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      image: this.image,
    };
  }
}
