import { optInt, optStr, reqNum, type JsonObject } from '../json_reader';

export interface OrderLineInit {
  id?: number | null;
  productId?: number | null;
  orderId?: number | null;
  price?: number | null;
  discountOnProduct?: number | null;
  discountType?: string | null;
  quantity?: number | null;
  taxAmount?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  variant?: string | null;
}

/**
 * One order line. The server sends it in two shapes: embedded in an order (the order list, the
 * track request) its product, variation and add-on ids are JSON texts, kept as text so the order
 * is written back as it came; the order-details request sends them decoded, with the add-on
 * quantities besides. `Details` and `OrderDetailsModel` add those members, each in its shape, to
 * the ones every line has.
 */
export abstract class OrderLine {
  id: number | null;
  productId: number | null;
  orderId: number | null;
  /** Unit price of the product or its variation, before the discount. */
  price: number | null;
  /** Per unit. */
  discountOnProduct: number | null;
  /** "amount" or "percent". */
  discountType: string | null;
  quantity: number | null;
  /** Per unit. */
  taxAmount: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  variant: string | null;

  protected constructor(init: OrderLineInit) {
    this.id = init.id ?? null;
    this.productId = init.productId ?? null;
    this.orderId = init.orderId ?? null;
    this.price = init.price ?? null;
    this.discountOnProduct = init.discountOnProduct ?? null;
    this.discountType = init.discountType ?? null;
    this.quantity = init.quantity ?? null;
    this.taxAmount = init.taxAmount ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.variant = init.variant ?? null;
  }

  /** The members every line has; money must be a JSON number. */
  protected static readShared(o: JsonObject): OrderLineInit {
    return {
      id: optInt(o, 'id'),
      productId: optInt(o, 'product_id'),
      orderId: optInt(o, 'order_id'),
      price: reqNum(o, 'price'),
      discountOnProduct: reqNum(o, 'discount_on_product'),
      discountType: optStr(o, 'discount_type'),
      quantity: optInt(o, 'quantity'),
      taxAmount: reqNum(o, 'tax_amount'),
      createdAt: optStr(o, 'created_at'),
      updatedAt: optStr(o, 'updated_at'),
      variant: optStr(o, 'variant'),
    };
  }

  /** The line in the server's key order: the product and variation after the price, the add-ons before the variant. */
  protected writeShared(product: JsonObject, addOns: JsonObject): JsonObject {
    return {
      id: this.id,
      product_id: this.productId,
      order_id: this.orderId,
      price: this.price,
      ...product,
      discount_on_product: this.discountOnProduct,
      discount_type: this.discountType,
      quantity: this.quantity,
      tax_amount: this.taxAmount,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      ...addOns,
      variant: this.variant,
    };
  }
}
