/*
 * Turns product listing JSON into typed records and back again. Reading goes from the page down
 * through its products to their nested records, each level first checking that it has an object
 * and then reading members through the shared readers, so a bad value deep inside fails the whole
 * read. Constructors turn omitted optional members into null, and writing mirrors reading with a
 * fixed key order. Absent lists are dropped on writing while empty ones are kept, which lets a
 * record survive repeated round trips unchanged.
 */
import {
  asObject,
  optInt,
  optList,
  optNum,
  optNumStr,
  optStr,
  reqNum,
  reqStrList,
  writeList,
} from '../json_reader';

export interface VariationInit {
  type?: string | null;
  price?: number | null;
}

/** One priced combination of choice options; `type` is e.g. "Large-Hot". */
export class Variation {
  type: string | null;
  /**
   * Null means the server gave no price for this combination, which is different from a price of
   * 0.
   */
  price: number | null;

  /**
   * With the default argument, `new Variation()` gives a record of nulls. `??` replaces just null
   * and undefined, so a price of 0 is kept.
   */
  constructor(init: VariationInit = {}) {
    this.type = init.type ?? null;
    this.price = init.price ?? null;
  }

  static fromJson(json: unknown): Variation {
    const o = asObject(json, 'Variation');
    // Names the class instead of using `this`, because Product passes this method on as a bare
    // function; the other nested readers follow the same pattern.
    return new Variation({ type: optStr(o, 'type'), price: optNum(o, 'price') });
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, price: this.price };
  }
}

export interface AddOnsInit {
  id?: number | null;
  name?: string | null;
  /**
   * Required, unlike a variation's price: an add-on without one fails to read, and with it the
   * product that holds it.
   */
  price: number;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** An add-on a product offers. */
export class AddOns {
  id: number | null;
  name: string | null;
  price: number;
  createdAt: string | null;
  updatedAt: string | null;

  constructor(init: AddOnsInit) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.price = init.price;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
  }

  static fromJson(json: unknown): AddOns {
    const o = asObject(json, 'AddOns');
    return new AddOns({
      id: optInt(o, 'id'),
      name: optStr(o, 'name'),
      price: reqNum(o, 'price'),
      createdAt: optStr(o, 'created_at'),
      updatedAt: optStr(o, 'updated_at'),
    });
  }

  toJson(): Record<string, unknown> {
    // The key order is part of the written form, and absent members are written as null rather
    // than left out.
    return {
      id: this.id,
      name: this.name,
      price: this.price,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

export interface ChoiceOptionInit {
  name?: string | null;
  title?: string | null;
  options: string[];
}

/** A choice group of the product sheet. */
export class ChoiceOption {
  name: string | null;
  title: string | null;
  /**
   * Required, so a group without options cannot be read, though name and title may be null.
   */
  options: string[];

  constructor(init: ChoiceOptionInit) {
    this.name = init.name ?? null;
    this.title = init.title ?? null;
    // Keeps the caller's array without copying, so later changes to that array show up in the
    // record.
    this.options = init.options;
  }

  static fromJson(json: unknown): ChoiceOption {
    const o = asObject(json, 'ChoiceOption');
    return new ChoiceOption({
      name: optStr(o, 'name'),
      title: optStr(o, 'title'),
      options: reqStrList(o, 'options'),
    });
  }

  toJson(): Record<string, unknown> {
    // Copies the list so that changing the written JSON leaves the record's options alone.
    return { name: this.name, title: this.title, options: [...this.options] };
  }
}

export interface CategoryIdInit {
  id?: string | null;
  position?: number | null;
}

/** A product's category reference; `id` is the category id as decimal text. */
export class CategoryId {
  id: string | null;
  position: number | null;

  constructor(init: CategoryIdInit = {}) {
    this.id = init.id ?? null;
    this.position = init.position ?? null;
  }

  static fromJson(json: unknown): CategoryId {
    const o = asObject(json, 'CategoryId');
    // The two members are held to different kinds: `{ id: '7', position: 1 }` is read, but `{ id:
    // 7, position: 1 }` throws because the id must arrive as text.
    return new CategoryId({ id: optNumStr(o, 'id'), position: optInt(o, 'position') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, position: this.position };
  }
}

export interface RatingInit {
  average?: string | null;
  productId?: number | null;
}

/** A rating summary; `average` is decimal text such as "4.5". */
export class Rating {
  average: string | null;
  productId: number | null;

  constructor(init: RatingInit = {}) {
    this.average = init.average ?? null;
    this.productId = init.productId ?? null;
  }

  static fromJson(json: unknown): Rating {
    const o = asObject(json, 'Rating');
    // The average stays text, so "4.5" is written back exactly as it came; a JSON number 4.5 is
    // refused.
    return new Rating({ average: optNumStr(o, 'average'), productId: optInt(o, 'product_id') });
  }

  toJson(): Record<string, unknown> {
    return { average: this.average, product_id: this.productId };
  }
}

/**
 * The members without a question mark, `price`, `tax`, `attributes` and `discount`, are the ones
 * fromJson insists on. The rest may be omitted or null, and both end up as null.
 */
export interface ProductInit {
  id?: number | null;
  branchId?: number | null;
  name?: string | null;
  description?: string | null;
  image?: string | null;
  price: number;
  variations?: Variation[] | null;
  addOns?: AddOns[] | null;
  tax: number;
  availableTimeStarts?: string | null;
  availableTimeEnds?: string | null;
  status?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  attributes: string[];
  categoryIds?: CategoryId[] | null;
  choiceOptions?: ChoiceOption[] | null;
  discount: number;
  discountType?: string | null;
  taxType?: string | null;
  setMenu?: number | null;
  rating?: Rating[] | null;
}

/**
 * A menu product (set menus included). `fromJson(toJson())` gives an equal record:
 * absent lists are left out when written and read back as absent.
 */
export class Product {
  id: number | null;
  branchId: number | null;
  name: string | null;
  description: string | null;
  /** File name under `BaseUrls.productImageUrl`. */
  image: string | null;
  price: number;
  /**
   * Null means the list was not sent, while an empty array means it was sent with nothing in it.
   * The same holds for the other nullable lists, and code that uses them must handle both.
   */
  variations: Variation[] | null;
  addOns: AddOns[] | null;
  tax: number;
  /** "HH:mm:ss" */
  availableTimeStarts: string | null;
  /** "HH:mm:ss"; earlier than the start means the window runs past midnight. */
  availableTimeEnds: string | null;
  status: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  /**
   * Never null by type, so it is written even when empty; dropping an empty one would make the
   * next read fail.
   */
  attributes: string[];
  categoryIds: CategoryId[] | null;
  choiceOptions: ChoiceOption[] | null;
  discount: number;
  /** "amount" or "percent"; any other value means no discount. */
  discountType: string | null;
  /** "amount" or "percent"; any other value means no tax. */
  taxType: string | null;
  setMenu: number | null;
  rating: Rating[] | null;

  /**
   * Does no checking or copying: lists are stored as given, and the required members are taken as
   * they are. Validation happens in fromJson, so code that builds a product directly must supply
   * sound values itself.
   */
  constructor(init: ProductInit) {
    this.id = init.id ?? null;
    this.branchId = init.branchId ?? null;
    this.name = init.name ?? null;
    this.description = init.description ?? null;
    this.image = init.image ?? null;
    this.price = init.price;
    this.variations = init.variations ?? null;
    this.addOns = init.addOns ?? null;
    this.tax = init.tax;
    this.availableTimeStarts = init.availableTimeStarts ?? null;
    this.availableTimeEnds = init.availableTimeEnds ?? null;
    this.status = init.status ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.attributes = init.attributes;
    this.categoryIds = init.categoryIds ?? null;
    this.choiceOptions = init.choiceOptions ?? null;
    this.discount = init.discount;
    this.discountType = init.discountType ?? null;
    this.taxType = init.taxType ?? null;
    this.setMenu = init.setMenu ?? null;
    this.rating = init.rating ?? null;
  }

  static fromJson(json: unknown): Product {
    const o = asObject(json, 'Product');
    // Members are read one after another, and the first failure throws before any Product exists,
    // so a half-filled record is never returned. Each nested list gets the reader of its own
    // record class, which runs per entry.
    return new Product({
      id: optInt(o, 'id'),
      branchId: optInt(o, 'branch_id'),
      name: optStr(o, 'name'),
      description: optStr(o, 'description'),
      image: optStr(o, 'image'),
      price: reqNum(o, 'price'),
      variations: optList(o, 'variations', Variation.fromJson),
      addOns: optList(o, 'add_ons', AddOns.fromJson),
      tax: reqNum(o, 'tax'),
      availableTimeStarts: optStr(o, 'available_time_starts'),
      availableTimeEnds: optStr(o, 'available_time_ends'),
      status: optInt(o, 'status'),
      createdAt: optStr(o, 'created_at'),
      updatedAt: optStr(o, 'updated_at'),
      attributes: reqStrList(o, 'attributes'),
      categoryIds: optList(o, 'category_ids', CategoryId.fromJson),
      choiceOptions: optList(o, 'choice_options', ChoiceOption.fromJson),
      discount: reqNum(o, 'discount'),
      discountType: optStr(o, 'discount_type'),
      taxType: optStr(o, 'tax_type'),
      setMenu: optInt(o, 'set_menu'),
      rating: optList(o, 'rating', Rating.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // Built in steps rather than as one literal, because the lists may be skipped and yet must
    // land in their place when present. Object keys keep insertion order, so moving a line changes
    // the written order.
    const json: Record<string, unknown> = {
      id: this.id,
      branch_id: this.branchId,
      name: this.name,
      description: this.description,
      image: this.image,
      price: this.price,
    };
    putList(json, 'variations', this.variations);
    putList(json, 'add_ons', this.addOns);
    json['tax'] = this.tax;
    json['available_time_starts'] = this.availableTimeStarts;
    json['available_time_ends'] = this.availableTimeEnds;
    json['status'] = this.status;
    json['created_at'] = this.createdAt;
    json['updated_at'] = this.updatedAt;
    // Written without putList, as this list is always present and holds plain strings. The copy
    // keeps changes to the output from reaching the record.
    json['attributes'] = [...this.attributes];
    putList(json, 'category_ids', this.categoryIds);
    putList(json, 'choice_options', this.choiceOptions);
    json['discount'] = this.discount;
    json['discount_type'] = this.discountType;
    json['tax_type'] = this.taxType;
    json['set_menu'] = this.setMenu;
    putList(json, 'rating', this.rating);
    return json;
  }
}

/** Writes a list of records under `key` only when the list is present. */
function putList(json: Record<string, unknown>, key: string, list: { toJson(): unknown }[] | null): void {
  const written = writeList(list, (item) => item.toJson());
  // Tests for null, not for length: null adds no key, whereas [] is written as []. Skipping empty
  // lists here would turn them into absent ones on the next read.
  if (written !== null) json[key] = written;
}

export interface ProductModelInit {
  totalSize?: number | null;
  limit?: string | null;
  offset?: string | null;
  products?: Product[] | null;
}

/** One page of a product listing; `limit` and `offset` are decimal texts. */
export class ProductModel {
  totalSize: number | null;
  /**
   * Kept as text, so '10' goes back as '10'; a numeric 10 is refused on reading.
   */
  limit: string | null;
  offset: string | null;
  /**
   * Null when the page carried no `products` key, and empty when the page had no entries.
   */
  products: Product[] | null;

  constructor(init: ProductModelInit = {}) {
    this.totalSize = init.totalSize ?? null;
    this.limit = init.limit ?? null;
    this.offset = init.offset ?? null;
    this.products = init.products ?? null;
  }

  /**
   * One unreadable product fails the page instead of being skipped, so the list never silently
   * comes up shorter than what was sent.
   */
  static fromJson(json: unknown): ProductModel {
    const o = asObject(json, 'ProductModel');
    return new ProductModel({
      totalSize: optInt(o, 'total_size'),
      limit: optNumStr(o, 'limit'),
      offset: optNumStr(o, 'offset'),
      products: optList(o, 'products', Product.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      total_size: this.totalSize,
      limit: this.limit,
      offset: this.offset,
    };
    // Added last to keep `products` after the paging members, and left out when null.
    putList(json, 'products', this.products);
    return json;
  }
}
