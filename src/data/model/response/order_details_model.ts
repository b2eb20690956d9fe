import { asObject, optInt, optIntList, optList, reqNum, optObj, optStr, writeList } from '../json_reader';
import { Product, Variation } from './product_model';

export interface OrderDetailsModelInit {
  id?: number | null;
  productId?: number | null;
  orderId?: number | null;
  price?: number | null;
  productDetails?: Product | null;
  variation?: Variation[] | null;
  discountOnProduct?: number | null;
  discountType?: string | null;
  quantity?: number | null;
  taxAmount?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  addOnIds?: number[];
  addOnQtys?: number[];
  variant?: string | null;
}

/**
 * One order line as the order-details request sends it, with the whole product. `addOnIds` and
 * `addOnQtys` are parallel: the add-on at position i was ordered in the quantity at position i.
 */
export class OrderDetailsModel {
  id: number | null;
  productId: number | null;
  orderId: number | null;
  /** Unit price of the product or its variation, before the discount. */
  price: number | null;
  productDetails: Product | null;
  variation: Variation[] | null;
  /** Per unit. */
  discountOnProduct: number | null;
  /** "amount" or "percent". */
  discountType: string | null;
  quantity: number | null;
  /** Per unit. */
  taxAmount: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  addOnIds: number[];
  addOnQtys: number[];
  variant: string | null;

  constructor(init: OrderDetailsModelInit = {}) {
    this.id = init.id ?? null;
    this.productId = init.productId ?? null;
    this.orderId = init.orderId ?? null;
    this.price = init.price ?? null;
    this.productDetails = init.productDetails ?? null;
    this.variation = init.variation ?? null;
    this.discountOnProduct = init.discountOnProduct ?? null;
    this.discountType = init.discountType ?? null;
    this.quantity = init.quantity ?? null;
    this.taxAmount = init.taxAmount ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.addOnIds = init.addOnIds ?? [];
    this.addOnQtys = init.addOnQtys ?? [];
    this.variant = init.variant ?? null;
  }

  /** Missing add-on lists read as empty, so one short line does not fail the whole order. */
  static fromJson(json: unknown): OrderDetailsModel {
    const o = asObject(json, 'OrderDetailsModel');
    return new OrderDetailsModel({
      id: optInt(o, 'id'),
      productId: optInt(o, 'product_id'),
      orderId: optInt(o, 'order_id'),
      price: reqNum(o, 'price'),
      productDetails: optObj(o, 'product_details', Product.fromJson),
      variation: optList(o, 'variation', Variation.fromJson),
      discountOnProduct: reqNum(o, 'discount_on_product'),
      discountType: optStr(o, 'discount_type'),
      quantity: optInt(o, 'quantity'),
      taxAmount: reqNum(o, 'tax_amount'),
      createdAt: optStr(o, 'created_at'),
      updatedAt: optStr(o, 'updated_at'),
      addOnIds: optIntList(o, 'add_on_ids') ?? [],
      addOnQtys: optIntList(o, 'add_on_qtys') ?? [],
      variant: optStr(o, 'variant'),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      product_id: this.productId,
      order_id: this.orderId,
      price: this.price,
    };
    if (this.productDetails !== null) json['product_details'] = this.productDetails.toJson();
    const variation = writeList(this.variation, (v) => v.toJson());
    if (variation !== null) json['variation'] = variation;
    json['discount_on_product'] = this.discountOnProduct;
    json['discount_type'] = this.discountType;
    json['quantity'] = this.quantity;
    json['tax_amount'] = this.taxAmount;
    json['created_at'] = this.createdAt;
    json['updated_at'] = this.updatedAt;
    json['add_on_ids'] = [...this.addOnIds];
    json['add_on_qtys'] = [...this.addOnQtys];
    json['variant'] = this.variant;
    return json;
  }
}
