import type { OrderModel, DeliveryMan } from '../data/model/response/order_model';
import type { OrderDetailsModel } from '../data/model/response/order_details_model';
import { minutesSince } from './server_time';

// What an order's state allows and what its lines add up to. Pure: the screens call these at
// render, so the answers follow the order each time the view is drawn.

export const RUNNING_STATUSES: readonly string[] = ['pending', 'confirmed', 'processing', 'out_for_delivery'];
export const CLOSED_STATUSES: readonly string[] = ['returned', 'failed', 'canceled'];
export const EDIT_WINDOW_MINUTES = 10;

export function isRunningStatus(status: string | null | undefined): boolean {
  return RUNNING_STATUSES.includes(status ?? '');
}

/**
 * Open while fewer than ten whole minutes have passed since the order was created (a creation
 * time ahead of the device clock counts as open). An unreadable time counts as closed.
 */
export function isEditWindowOpen(createdAt: string | null | undefined, now: Date = new Date()): boolean {
  const minutes = minutesSince(createdAt, now);
  return minutes !== null && minutes < EDIT_WINDOW_MINUTES;
}

/** Whether the order may still be edited or cancelled: pending or confirmed, inside its window. */
export function isOrderEditable(order: OrderModel | null | undefined, now: Date = new Date()): boolean {
  if (!order || (order.orderStatus !== 'pending' && order.orderStatus !== 'confirmed')) return false;
  return isEditWindowOpen(order.createdAt, now);
}

export interface OrderActions {
  editOrder: boolean;
  payNow: boolean;
  cancelOrder: boolean;
  trackOrder: boolean;
  review: boolean;
  /** The "change" chip beside the payment method. */
  changeMethod: boolean;
}

/**
 * The buttons of the order details. Paying and switching to cash are offered only while the
 * order is still running: a cancelled, failed or returned order has nothing left to pay.
 */
export function orderActions(order: OrderModel, now: Date = new Date()): OrderActions {
  const status = order.orderStatus ?? '';
  const editable = isOrderEditable(order, now);
  const unpaidDigital = order.paymentStatus === 'unpaid' && order.paymentMethod !== 'cash_on_delivery';
  return {
    editOrder: editable,
    payNow: unpaidDigital && isRunningStatus(status),
    cancelOrder: editable,
    trackOrder: status === 'confirmed' || status === 'processing' || status === 'out_for_delivery',
    review: status === 'delivered',
    changeMethod: order.paymentStatus !== 'paid' && order.paymentMethod !== 'cash_on_delivery' && isRunningStatus(status),
  };
}

/** Payment methods the language files name. */
const TRANSLATED_METHODS = ['cash_on_delivery', 'digital_payment'];

/** How the payment method is named: a translation key, or the method's own text made readable. */
export function paymentMethodLabel(method: string | null | undefined): { key: string } | { text: string } {
  if (!method) return { key: 'digital_payment' };
  if (TRANSLATED_METHODS.includes(method)) return { key: method };
  return { text: method.charAt(0).toUpperCase() + method.slice(1).replace(/_/g, ' ') };
}

export interface LineAddOn {
  id: number;
  name: string;
  price: number;
  quantity: number;
}

/**
 * The add-ons of one order line, in the product's order, each with the quantity ordered for
 * that very add-on (paired by id, whatever order the line lists them in). An add-on the product
 * no longer offers has no known price and drops out.
 */
export function lineAddOns(line: OrderDetailsModel): LineAddOn[] {
  const offered = line.productDetails?.addOns ?? [];
  const result: LineAddOn[] = [];
  for (const addOn of offered) {
    if (addOn.id === null) continue;
    const at = line.addOnIds.indexOf(addOn.id);
    if (at < 0) continue;
    result.push({ id: addOn.id, name: addOn.name ?? '', price: addOn.price, quantity: line.addOnQtys[at] ?? 1 });
  }
  return result;
}

export interface PriceSummary {
  items: number;
  tax: number;
  addOns: number;
  subtotal: number;
  discount: number;
  couponDiscount: number;
  deliveryFee: number;
  total: number;
}

/** The order's money, from its stored lines (not today's prices); unrounded. */
export function priceSummary(lines: readonly OrderDetailsModel[], order: OrderModel): PriceSummary {
  let items = 0;
  let discount = 0;
  let tax = 0;
  let addOns = 0;
  for (const line of lines) {
    const quantity = line.quantity ?? 0;
    items += (line.price ?? 0) * quantity;
    discount += (line.discountOnProduct ?? 0) * quantity;
    tax += (line.taxAmount ?? 0) * quantity;
    for (const addOn of lineAddOns(line)) addOns += addOn.price * addOn.quantity;
  }
  const deliveryFee = order.orderType === 'delivery' ? (order.deliveryCharge ?? 0) : 0;
  const couponDiscount = order.couponDiscountAmount ?? 0;
  return {
    items,
    tax,
    addOns,
    subtotal: items + tax + addOns,
    discount,
    couponDiscount,
    deliveryFee,
    total: items + addOns - discount + tax + deliveryFee - couponDiscount,
  };
}

// ---------- tracking ----------

export type TrackingBody = 'closed' | 'failed' | 'loading' | 'steps';

export function trackingBody(status: string | null | undefined, failed: boolean): TrackingBody {
  if (CLOSED_STATUSES.includes(status ?? '')) return 'closed';
  if (failed) return 'failed';
  if (status === null || status === undefined) return 'loading';
  return 'steps';
}

export interface TrackingStep {
  title: string;
  isActive: boolean;
  haveTopBar: boolean;
  /** The last step carries the map beside a tall bar while the order is on its way. */
  hasMap: boolean;
}

/** The steps of an order's progress, by its status and type. */
export function trackingSteps(status: string, orderType: string | null | undefined): TrackingStep[] {
  const before = (...statuses: string[]) => !statuses.includes(status);
  const steps: TrackingStep[] = [
    { title: 'order_placed', isActive: true, haveTopBar: false, hasMap: false },
    { title: 'order_accepted', isActive: before('pending'), haveTopBar: true, hasMap: false },
    { title: 'preparing_food', isActive: before('pending', 'confirmed'), haveTopBar: true, hasMap: false },
  ];
  if (orderType !== 'take_away') {
    steps.push({ title: 'food_in_the_way', isActive: before('pending', 'confirmed', 'processing'), haveTopBar: true, hasMap: false });
  }
  steps.push({ title: 'delivered_the_food', isActive: status === 'delivered', haveTopBar: true, hasMap: status === 'out_for_delivery' });
  return steps;
}

/** The delivery person's average rating; 0 when there is none or it is not a number. */
export function deliveryManRating(deliveryMan: DeliveryMan | null | undefined): number {
  const average = deliveryMan?.rating?.[0]?.average;
  if (typeof average !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(average)) return 0;
  return Number(average);
}

/** A dialling link of the phone number's digits and "+" only; null when nothing is left to dial. */
export function telLink(phone: string | null | undefined): string | null {
  const digits = (phone ?? '').replace(/[^+0-9]/g, '');
  return digits === '' ? null : `tel:${digits}`;
}
