import type { CartModel } from '../response/cart_model';
import type { Variation } from '../response/product_model';
import { doubleText } from '../../../utill/number_text';

/** What an order line is made of; the variant and the variation may be left out. */
export type CartInit = Omit<Cart, 'variant' | 'variation' | 'toJson'> & { variant?: string; variation?: Variation[] | null };

/** One order line of a placement or an edit; the product id and the price travel as texts. */
export class Cart {
  /** Decimal text of the product id ("12"). */
  productId: string;
  /** The discounted unit price, written with at least one fractional digit ("45.0"). */
  price: string;
  /** Always "" from the checkouts. */
  variant: string;
  variation: Variation[] | null;
  /** Per unit. */
  discountAmount: number;
  quantity: number;
  /** Per unit. */
  taxAmount: number;
  addOnIds: number[];
  /** Parallel to `addOnIds`. */
  addOnQtys: number[];

  constructor(init: CartInit) {
    this.productId = init.productId;
    this.price = init.price;
    this.variant = init.variant ?? '';
    this.variation = init.variation ?? null;
    this.discountAmount = init.discountAmount;
    this.quantity = init.quantity;
    this.taxAmount = init.taxAmount;
    this.addOnIds = init.addOnIds;
    this.addOnQtys = init.addOnQtys;
  }

  /** The order line of a cart line: its chosen add-ons become the two parallel lists, in line order. */
  static fromCartModel(line: CartModel): Cart {
    const addOns = line.addOnIds ?? [];
    return new Cart({
      productId: String(line.product?.id ?? null),
      price: doubleText(line.discountedPrice),
      variation: line.variation,
      discountAmount: line.discountAmount,
      quantity: line.quantity,
      taxAmount: line.taxAmount,
      addOnIds: addOns.map((a) => a.id),
      addOnQtys: addOns.map((a) => a.quantity),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      product_id: this.productId,
      price: this.price,
      variant: this.variant,
    };
    if (this.variation !== null) json['variation'] = this.variation.map((v) => v.toJson());
    json['discount_amount'] = this.discountAmount;
    json['quantity'] = this.quantity;
    json['tax_amount'] = this.taxAmount;
    json['add_on_ids'] = [...this.addOnIds];
    json['add_on_qtys'] = [...this.addOnQtys];
    return json;
  }
}

/** What a body is made of: its members but the fixed title; the lines may be left out. */
export type PlaceOrderBodyInit = Omit<PlaceOrderBody, 'cart' | 'couponDiscountTitle' | 'toJson'> & { cart?: Cart[] | null };

/** The body of a placement, and the base of an edit. Every key but "cart" is always written. */
export class PlaceOrderBody {
  cart: Cart[] | null;
  couponDiscountAmount: number;
  /** Always "". */
  readonly couponDiscountTitle = '';
  orderAmount: number;
  /** "delivery" or "take_away". */
  orderType: string;
  /** 0 for take-away. */
  deliveryAddressId: number;
  /** "cash_on_delivery", or null for digital payment. */
  paymentMethod: string | null;
  orderNote: string;
  couponCode: string | null;
  branchId: number | null;
  deliveryCharge: number | null;

  constructor(init: PlaceOrderBodyInit) {
    this.cart = init.cart ?? null;
    this.couponDiscountAmount = init.couponDiscountAmount;
    this.orderAmount = init.orderAmount;
    this.orderType = init.orderType;
    this.deliveryAddressId = init.deliveryAddressId;
    this.paymentMethod = init.paymentMethod;
    this.orderNote = init.orderNote;
    this.couponCode = init.couponCode;
    this.branchId = init.branchId;
    this.deliveryCharge = init.deliveryCharge;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.cart !== null) json['cart'] = this.cart.map((c) => c.toJson());
    json['coupon_discount_amount'] = this.couponDiscountAmount;
    json['coupon_discount_title'] = this.couponDiscountTitle;
    json['order_amount'] = this.orderAmount;
    json['order_type'] = this.orderType;
    json['delivery_address_id'] = this.deliveryAddressId;
    json['payment_method'] = this.paymentMethod;
    json['order_note'] = this.orderNote;
    json['coupon_code'] = this.couponCode;
    json['branch_id'] = this.branchId;
    json['delivery_charge'] = this.deliveryCharge;
    return json;
  }
}
