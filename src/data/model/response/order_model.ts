/*
 * Turns order JSON into typed objects and back, with an `OrderModel` holding its lines as
 * `Details` and its courier as a `DeliveryMan`. Reading runs from the outside in:
 * `OrderModel.fromJson` hands the nested values to the readers of the nested types, so an error
 * thrown for one line ends the read of the whole order. Writing goes the same way through the
 * `toJson` methods, which use the server's snake_case keys in a fixed order. The constructors
 * store null for each member left out, so later code has to test for null but not for undefined.
 */
import { asObject, optInt, optIntList, optList, reqNum, optObj, optStr, writeList } from '../json_reader';
import { Rating } from './product_model';
import { OrderLine, type OrderLineInit } from './order_line';

// Order records as the order list and the track request send them. Money members must be JSON
// numbers: a null, a text or any other kind fails the record, and with it the load that read it,
// rather than showing or resending an amount of 0.

export interface DetailsInit extends OrderLineInit {
  /**
   * Text here, whereas `OrderDetailsModelInit` uses the same three names for a `Product`, a
   * `Variation` list and a number list, so the two kinds of line cannot stand in for each other.
   */
  productDetails?: string | null;
  variation?: string | null;
  addOnIds?: string | null;
}

/**
 * An order line embedded in an order. "product_details", "variation" and "add_on_ids" are the
 * JSON texts the server sends, kept as text.
 */
export class Details extends OrderLine {
  /**
   * Code that needs the product has to parse this text itself. A decoded object such as `{ id: 3
   * }` in its place fails the read.
   */
  productDetails: string | null;
  variation: string | null;
  /**
   * Holds ids only, such as "[1,2]"; the quantities ordered are found in `OrderDetailsModel`.
   */
  addOnIds: string | null;

  constructor(init: DetailsInit = {}) {
    super(init);
    this.productDetails = init.productDetails ?? null;
    this.variation = init.variation ?? null;
    this.addOnIds = init.addOnIds ?? null;
  }

  /**
   * `OrderModel.fromJson` passes this method on as a bare function, so the body must name
   * `Details` and not rely on `this`.
   */
  static fromJson(json: unknown): Details {
    const o = asObject(json, 'Details');
    return new Details({
      ...OrderLine.readShared(o),
      productDetails: optStr(o, 'product_details'),
      variation: optStr(o, 'variation'),
      addOnIds: optStr(o, 'add_on_ids'),
    });
  }

  toJson(): Record<string, unknown> {
    // Two groups, because `writeShared` puts the first after `price` and the second between
    // `updated_at` and `variant`. A null text is still written under its key, while
    // `OrderDetailsModel` leaves out a missing product or variation.
    return this.writeShared({ product_details: this.productDetails, variation: this.variation }, { add_on_ids: this.addOnIds });
  }
}

export interface DeliveryManInit {
  id?: number | null;
  fName?: string | null;
  lName?: string | null;
  phone?: string | null;
  email?: string | null;
  identityNumber?: string | null;
  identityType?: string | null;
  identityImage?: string | null;
  image?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  rating?: Rating[] | null;
}

/**
 * The delivery person of an order. Only the named members are copied: a password or an access
 * token the server may include is never read, kept or written.
 */
export class DeliveryMan {
  id: number | null;
  fName: string | null;
  lName: string | null;
  phone: string | null;
  email: string | null;
  identityNumber: string | null;
  identityType: string | null;
  identityImage: string | null;
  /** File name under `BaseUrls.deliveryManImageUrl`. */
  image: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  /**
   * Null when the server sent no ratings key, which is kept apart from an empty list.
   */
  rating: Rating[] | null;

  constructor(init: DeliveryManInit = {}) {
    this.id = init.id ?? null;
    this.fName = init.fName ?? null;
    this.lName = init.lName ?? null;
    this.phone = init.phone ?? null;
    this.email = init.email ?? null;
    this.identityNumber = init.identityNumber ?? null;
    this.identityType = init.identityType ?? null;
    this.identityImage = init.identityImage ?? null;
    this.image = init.image ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.rating = init.rating ?? null;
  }

  /**
   * A further member has to be added to the init interface, the fields, the constructor, this
   * reader and `toJson`. If only the writer is forgotten, the value is read but lost on writing,
   * without an error.
   */
  static fromJson(json: unknown): DeliveryMan {
    const o = asObject(json, 'DeliveryMan');
    return new DeliveryMan({
      id: optInt(o, 'id'),
      fName: optStr(o, 'f_name'),
      lName: optStr(o, 'l_name'),
      phone: optStr(o, 'phone'),
      email: optStr(o, 'email'),
      identityNumber: optStr(o, 'identity_number'),
      identityType: optStr(o, 'identity_type'),
      identityImage: optStr(o, 'identity_image'),
      image: optStr(o, 'image'),
      createdAt: optStr(o, 'created_at'),
      updatedAt: optStr(o, 'updated_at'),
      rating: optList(o, 'rating', Rating.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      f_name: this.fName,
      l_name: this.lName,
      phone: this.phone,
      email: this.email,
      identity_number: this.identityNumber,
      identity_type: this.identityType,
      identity_image: this.identityImage,
      image: this.image,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    // `writeList` gives null for a null list, and the key is then left out. The members above are
    // written even when they are null.
    const rating = writeList(this.rating, (r) => r.toJson());
    if (rating !== null) json['rating'] = rating;
    return json;
  }
}

export interface OrderModelInit {
  id?: number | null;
  userId?: number | null;
  branchId?: number | null;
  orderAmount?: number | null;
  couponDiscountAmount?: number | null;
  couponDiscountTitle?: string | null;
  couponCode?: string | null;
  paymentStatus?: string | null;
  orderStatus?: string | null;
  totalTaxAmount?: number | null;
  paymentMethod?: string | null;
  transactionReference?: string | null;
  deliveryAddressId?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  deliveryManId?: number | null;
  deliveryCharge?: number | null;
  orderNote?: string | null;
  addOnIds?: number[] | null;
  details?: Details[] | null;
  deliveryMan?: DeliveryMan | null;
  detailsCount?: number | null;
  orderType?: string | null;
  estimatedDuration?: number | null;
}

/** One order, as the order list and the track request send it. Every member may be absent. */
export class OrderModel {
  id: number | null;
  userId: number | null;
  branchId: number | null;
  /**
   * `fromJson` either yields a number here or throws, so a null comes from an order built in code,
   * as by `of`. The same holds for the coupon discount, the total tax and the delivery charge.
   */
  orderAmount: number | null;
  couponDiscountAmount: number | null;
  couponDiscountTitle: string | null;
  couponCode: string | null;
  /** "paid" or "unpaid". */
  paymentStatus: string | null;
  /** "pending", "confirmed", "processing", "out_for_delivery", "delivered", "returned", "failed" or "canceled". */
  orderStatus: string | null;
  totalTaxAmount: number | null;
  /** "cash_on_delivery" or the name of a digital method; switched to cash on delivery in place. */
  paymentMethod: string | null;
  transactionReference: string | null;
  deliveryAddressId: number | null;
  /** Server time, UTC. */
  createdAt: string | null;
  updatedAt: string | null;
  /**
   * Read from its own key, apart from `deliveryMan`; nothing here checks that the two agree.
   */
  deliveryManId: number | null;
  deliveryCharge: number | null;
  orderNote: string | null;
  /**
   * A decoded number list, unlike the text of the same name in a `Details` line.
   */
  addOnIds: number[] | null;
  /**
   * Null means that the record had no such key, an empty list that it had one without lines.
   * Writing keeps the difference.
   */
  details: Details[] | null;
  deliveryMan: DeliveryMan | null;
  /**
   * Taken from the record as sent and not counted from `details`, so it can be set while `details`
   * is null, and it does not follow changes to that list.
   */
  detailsCount: number | null;
  /** "delivery" or "take_away". */
  orderType: string | null;
  /** Minutes. */
  estimatedDuration: number | null;

  /**
   * `??` replaces null and undefined alone, so a delivery charge of 0 stays 0 and an empty coupon
   * title stays empty; `||` would turn both into null. Lists and nested objects are stored without
   * copying, so the caller shares them with the order.
   */
  constructor(init: OrderModelInit = {}) {
    this.id = init.id ?? null;
    this.userId = init.userId ?? null;
    this.branchId = init.branchId ?? null;
    this.orderAmount = init.orderAmount ?? null;
    this.couponDiscountAmount = init.couponDiscountAmount ?? null;
    this.couponDiscountTitle = init.couponDiscountTitle ?? null;
    this.couponCode = init.couponCode ?? null;
    this.paymentStatus = init.paymentStatus ?? null;
    this.orderStatus = init.orderStatus ?? null;
    this.totalTaxAmount = init.totalTaxAmount ?? null;
    this.paymentMethod = init.paymentMethod ?? null;
    this.transactionReference = init.transactionReference ?? null;
    this.deliveryAddressId = init.deliveryAddressId ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.deliveryManId = init.deliveryManId ?? null;
    this.deliveryCharge = init.deliveryCharge ?? null;
    this.orderNote = init.orderNote ?? null;
    this.addOnIds = init.addOnIds ?? null;
    this.details = init.details ?? null;
    this.deliveryMan = init.deliveryMan ?? null;
    this.detailsCount = init.detailsCount ?? null;
    this.orderType = init.orderType ?? null;
    this.estimatedDuration = init.estimatedDuration ?? null;
  }

  /** An order known only by its id and its customer's id (the payment route builds one). */
  static of(id: number | null, userId: number | null): OrderModel {
    // With `of(7, 3)` the id is 7, the customer is 3 and the rest is null, amounts included, so
    // code that calculates with such an order must expect null.
    return new OrderModel({ id, userId });
  }

  /**
   * No half-filled order comes out: the first member that cannot be read throws. An `order_amount`
   * of 137.5 is kept as 137.5, while the text "12.50" fails, and an order without a coupon must
   * still send its discount as a number such as 0.
   */
  static fromJson(json: unknown): OrderModel {
    const o = asObject(json, 'OrderModel');
    return new OrderModel({
      id: optInt(o, 'id'),
      userId: optInt(o, 'user_id'),
      branchId: optInt(o, 'branch_id'),
      orderAmount: reqNum(o, 'order_amount'),
      couponDiscountAmount: reqNum(o, 'coupon_discount_amount'),
      couponDiscountTitle: optStr(o, 'coupon_discount_title'),
      couponCode: optStr(o, 'coupon_code'),
      paymentStatus: optStr(o, 'payment_status'),
      orderStatus: optStr(o, 'order_status'),
      totalTaxAmount: reqNum(o, 'total_tax_amount'),
      paymentMethod: optStr(o, 'payment_method'),
      transactionReference: optStr(o, 'transaction_reference'),
      deliveryAddressId: optInt(o, 'delivery_address_id'),
      createdAt: optStr(o, 'created_at'),
      updatedAt: optStr(o, 'updated_at'),
      estimatedDuration: optInt(o, 'estimated_duration'),
      deliveryManId: optInt(o, 'delivery_man_id'),
      deliveryCharge: reqNum(o, 'delivery_charge'),
      orderNote: optStr(o, 'order_note'),
      detailsCount: optInt(o, 'details_count'),
      addOnIds: optIntList(o, 'add_on_ids'),
      details: optList(o, 'details', Details.fromJson),
      deliveryMan: optObj(o, 'delivery_man', DeliveryMan.fromJson),
      orderType: optStr(o, 'order_type'),
    });
  }

  /** For diagnostic output only. */
  toJson(): Record<string, unknown> {
    // String keys keep the order in which they are added, and the tests compare that order, so
    // moving a line here changes the result. The add-on ids are copied, so that changing the
    // written list does not change the order.
    const json: Record<string, unknown> = {
      id: this.id,
      user_id: this.userId,
      branch_id: this.branchId,
      order_amount: this.orderAmount,
      coupon_discount_amount: this.couponDiscountAmount,
      coupon_discount_title: this.couponDiscountTitle,
      coupon_code: this.couponCode,
      payment_status: this.paymentStatus,
      order_status: this.orderStatus,
      total_tax_amount: this.totalTaxAmount,
      payment_method: this.paymentMethod,
      transaction_reference: this.transactionReference,
      delivery_address_id: this.deliveryAddressId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      estimated_duration: this.estimatedDuration,
      delivery_man_id: this.deliveryManId,
      delivery_charge: this.deliveryCharge,
      order_note: this.orderNote,
      add_on_ids: this.addOnIds === null ? null : [...this.addOnIds],
      details_count: this.detailsCount,
    };
    // Added after the literal so that the key lands behind `details_count`. A null list writes no
    // key, an empty one writes `[]`.
    const details = writeList(this.details, (d) => d.toJson());
    if (details !== null) json['details'] = details;
    if (this.deliveryMan !== null) json['delivery_man'] = this.deliveryMan.toJson();
    // Set last to stay behind the two optional keys; inside the literal it would come before them.
    json['order_type'] = this.orderType;
    return json;
  }
}
