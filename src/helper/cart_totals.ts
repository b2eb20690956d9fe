import type { CartModel, AddOn } from '../data/model/response/cart_model';
import type { AddOns } from '../data/model/response/product_model';
import { parseDecimal } from '../data/model/json_reader';

/** A chosen add-on of a line with the product's record for it. */
export interface LineAddOn {
  /** The product's add-on record (name, price). */
  addOn: AddOns;
  /** The line's entry (id, quantity). */
  entry: AddOn;
  /** Position of `entry` in the line's `addOnIds`, for `CartProvider.removeAddOn`. */
  index: number;
}

/**
 * The line's add-ons in the order of its `addOnIds`, each with the first product add-on of the
 * same id. An entry whose id the product does not offer has no record and is left out.
 */
export function lineAddOns(cart: CartModel): LineAddOn[] {
  const offered = cart.product?.addOns ?? [];
  const result: LineAddOn[] = [];
  (cart.addOnIds ?? []).forEach((entry, index) => {
    const addOn = offered.find((record) => record.id === entry.id);
    if (addOn !== undefined) result.push({ addOn, entry, index });
  });
  return result;
}

export interface CartTotals {
  /** Sum of unit price × quantity. */
  itemPrice: number;
  /** Sum of unit discount × quantity. */
  itemDiscount: number;
  /** Sum of unit tax × quantity. */
  itemTax: number;
  /** Sum of add-on price × add-on quantity; not multiplied by the line's quantity. */
  addOnsPrice: number;
  /** What the minimum order value is compared with. */
  itemsAndAddOnsPrice: number;
  /** Items + tax + add-ons. */
  subtotal: number;
  couponDiscount: number;
  deliveryFee: number;
  /** Items + tax + add-ons − discount − coupon. */
  total: number;
  /** `total` + delivery fee: shown, and sent to the checkout. */
  totalAmount: number;
}

/** The cart summary; doubles without rounding, summed in line order. */
export function cartTotals(cartList: readonly CartModel[], couponDiscount: number, deliveryFee: number): CartTotals {
  let itemPrice = 0;
  let itemDiscount = 0;
  let itemTax = 0;
  let addOnsPrice = 0;
  for (const cart of cartList) {
    itemPrice = itemPrice + cart.price * cart.quantity;
    itemDiscount = itemDiscount + cart.discountAmount * cart.quantity;
    itemTax = itemTax + cart.taxAmount * cart.quantity;
    for (const { addOn, entry } of lineAddOns(cart)) {
      addOnsPrice = addOnsPrice + addOn.price * entry.quantity;
    }
  }
  const total = itemPrice + itemTax + addOnsPrice - itemDiscount - couponDiscount;
  return {
    itemPrice,
    itemDiscount,
    itemTax,
    addOnsPrice,
    itemsAndAddOnsPrice: itemPrice + addOnsPrice,
    subtotal: itemPrice + itemTax + addOnsPrice,
    couponDiscount,
    deliveryFee,
    total,
    totalAmount: total + deliveryFee,
  };
}

/** The configuration's delivery charge text as a number; a text that does not parse counts as 0. */
export function parseDeliveryCharge(text: string | null | undefined): number {
  return parseDecimal(text) ?? 0;
}

export interface DeliveryFeeInput {
  orderType: string;
  branchDeliveryAreaList: readonly { price: number }[];
  deliveryAreaIndex: number;
  /** `ConfigModel.deliveryCharge`. */
  deliveryCharge: string | null | undefined;
}

/**
 * The delivery fee: 0 unless the order type is "delivery"; then the chosen area's price, or the
 * configuration's delivery charge when the branch has no areas or no area lies at the index.
 */
export function deliveryFee(input: DeliveryFeeInput): number {
  if (input.orderType !== 'delivery') return 0;
  const area = input.branchDeliveryAreaList[input.deliveryAreaIndex];
  return area !== undefined ? area.price : parseDeliveryCharge(input.deliveryCharge);
}

/**
 * True when `amount` stays below the minimum order value; equal passes. Compared in whole cents,
 * as the prices are shown: a sum of doubles such as 33.3 + 33.3 + 33.4 is 100, not just below it.
 * An amount that is no number never passes.
 */
export function isBelowMinimumOrder(amount: number, minimumOrderValue: number): boolean {
  return !(Math.round(amount * 100) >= Math.round(minimumOrderValue * 100));
}

/**
 * Whether a delivery order needs an area chosen. Not with a single branch whose server lists
 * no area at all: there is no area button, and the configuration's delivery charge applies.
 */
export function deliveryNeedsArea(branchCount: number, deliveryAreasList: readonly unknown[] | null): boolean {
  return !(branchCount === 1 && deliveryAreasList !== null && deliveryAreasList.length === 0);
}

/** Whether the cart shows its area button. */
export function showsAreaButton(orderType: string, branchCount: number, deliveryAreasList: readonly unknown[] | null): boolean {
  return orderType === 'delivery' && deliveryNeedsArea(branchCount, deliveryAreasList);
}
