import { asObject, decodeJsonText, optInt, optList, optObj, reqInt, reqNum, writeList } from '../json_reader';
import { Product, Variation } from './product_model';

export interface AddOnInit {
  id: number;
  quantity: number;
}

/** A chosen add-on of a cart line; its quantity counts once per line, not per unit. */
export class AddOn {
  id: number;
  quantity: number;

  constructor(init: AddOnInit) {
    this.id = init.id;
    this.quantity = init.quantity;
  }

  static fromJson(json: unknown): AddOn {
    const o = asObject(json, 'AddOn');
    return new AddOn({ id: reqInt(o, 'id'), quantity: reqInt(o, 'quantity') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, quantity: this.quantity };
  }
}

export interface CartModelInit {
  price: number;
  discountedPrice: number;
  variation?: Variation[] | null;
  discountAmount: number;
  quantity: number;
  taxAmount: number;
  addOnIds?: AddOn[] | null;
  product?: Product | null;
  orderDetailsId?: number | null;
}

/**
 * One cart line. Prices, discount and tax are per unit. Stored as one compact
 * JSON text per line (`toJsonText` / `fromJsonText`).
 */
export class CartModel {
  /** Unit price: the chosen variation's price, or the product's price. */
  price: number;
  discountedPrice: number;
  /** Exactly one entry in a line the product sheet built; its type and price may be absent. */
  variation: Variation[] | null;
  discountAmount: number;
  quantity: number;
  /** Tax per unit, on the undiscounted unit price. */
  taxAmount: number;
  addOnIds: AddOn[] | null;
  product: Product | null;
  /**
   * In the cart of an order being edited: the id of the order line this line stands for; null
   * for a line added during the edit. Kept in the stored form only, never sent with an order.
   */
  orderDetailsId: number | null;

  constructor(init: CartModelInit) {
    this.price = init.price;
    this.discountedPrice = init.discountedPrice;
    this.variation = init.variation ?? null;
    this.discountAmount = init.discountAmount;
    this.quantity = init.quantity;
    this.taxAmount = init.taxAmount;
    this.addOnIds = init.addOnIds ?? null;
    this.product = init.product ?? null;
    this.orderDetailsId = init.orderDetailsId ?? null;
  }

  static fromJson(json: unknown): CartModel {
    const o = asObject(json, 'CartModel');
    return new CartModel({
      price: reqNum(o, 'price'),
      discountedPrice: reqNum(o, 'discounted_price'),
      variation: optList(o, 'variation', Variation.fromJson),
      discountAmount: reqNum(o, 'discount_amount'),
      quantity: reqInt(o, 'quantity'),
      taxAmount: reqNum(o, 'tax_amount'),
      addOnIds: optList(o, 'add_on_ids', AddOn.fromJson),
      product: optObj(o, 'product', Product.fromJson),
      orderDetailsId: optInt(o, 'order_details_id'),
    });
  }

  /** Reads one stored line; text that is not a readable line throws `FormatError`. */
  static fromJsonText(text: string): CartModel {
    return CartModel.fromJson(decodeJsonText(text, 'CartModel'));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      price: this.price,
      discounted_price: this.discountedPrice,
    };
    const variation = writeList(this.variation, (v) => v.toJson());
    if (variation !== null) json['variation'] = variation;
    json['discount_amount'] = this.discountAmount;
    json['quantity'] = this.quantity;
    json['tax_amount'] = this.taxAmount;
    const addOns = writeList(this.addOnIds, (a) => a.toJson());
    if (addOns !== null) json['add_on_ids'] = addOns;
    json['product'] = this.product?.toJson() ?? null;
    if (this.orderDetailsId !== null) json['order_details_id'] = this.orderDetailsId;
    return json;
  }

  /** The stored form of the line: compact JSON text. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}
