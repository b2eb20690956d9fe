import { readProvider } from './provider_scope';
import { OrderProvider } from './order_provider';
import { SplashProvider } from './splash_provider';
import { EditOrderCartProvider } from './edit_order_cart_provider';
import type { OrderModel } from '../data/model/response/order_model';
import type { OrderDetailsModel } from '../data/model/response/order_details_model';
import { AddOn, CartModel } from '../data/model/response/cart_model';
import { DateConverter } from '../helper/date_converter';
import { chosenBranchId, takeBranchSnapshot } from '../helper/branch_filter';
import { priceSummary } from '../helper/order_rules';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { navigatorService } from '../helper/navigation_service';
import { getTranslated } from '../localization/language_constrants';
import { Routes } from '../utill/routes';

// What the order cards do: open the details, follow the order, or order it again.

/** An order belongs to the chosen branch; otherwise the customer is told and nothing happens. */
export function checkOrderBranch(order: OrderModel): boolean {
  const chosen = chosenBranchId(takeBranchSnapshot(readProvider(SplashProvider)));
  if (chosen !== null && chosen === order.branchId) return true;
  showCustomSnackBar(getTranslated('order_doesnot_belong'));
  return false;
}

/** The details screen's properties, handed over as the route's arguments. */
export interface OrderDetailsArgs {
  orderModel: OrderModel | null;
  orderId: number;
}

/** Opens the order's details; an edit of another order kept from before is dropped, one of this order kept. */
export function openOrderDetails(order: OrderModel): void {
  if (order.id === null || !checkOrderBranch(order)) return;
  const editCart = readProvider(EditOrderCartProvider);
  if (editCart.orderId !== order.id) editCart.clearCartList();
  const args: OrderDetailsArgs = { orderModel: order, orderId: order.id };
  navigatorService.push(Routes.getOrderDetailsRoute(order.id), args);
}

export function openOrderTracking(order: OrderModel): void {
  readProvider(OrderProvider).initAddressIndex();
  if (order.id === null || !checkOrderBranch(order)) return;
  navigatorService.push(Routes.getOrderTrackingRoute(order.id));
}

/** The checkout's properties for a reorder. */
export interface ReorderCheckoutArgs {
  amount: number;
  orderType: string;
  cartList: CartModel[];
  fromCart: false;
  /** The reordered order's own fee; a reorder carries no coupon. */
  deliveryCharge: number;
}

/**
 * One cart line per order line at the price stored with the order; null when its product is
 * gone. Only the add-ons the product still offers come along: the others have no price, so the
 * amount leaves them out and the order must not ask for them.
 */
export function cartLineOf(line: OrderDetailsModel): CartModel | null {
  const product = line.productDetails;
  if (product === null) return null;
  const price = line.price ?? 0;
  const discount = line.discountOnProduct ?? 0;
  const offered = new Set((product.addOns ?? []).map((addOn) => addOn.id));
  return new CartModel({
    price,
    discountedPrice: price - discount,
    variation: line.variation,
    discountAmount: discount,
    quantity: line.quantity ?? 1,
    taxAmount: line.taxAmount ?? 0,
    addOnIds: line.addOnIds.flatMap((id, i) => (offered.has(id) ? [new AddOn({ id, quantity: line.addOnQtys[i] ?? 1 })] : [])),
    product,
  });
}

/**
 * The checkout of an order placed again, or null (with the reason shown) when a product is
 * gone or outside its hours now. The amount is worked out afresh from the lines it builds and
 * the order's own fee, with no coupon: the old total had the old coupon taken off.
 */
export function reorderCheckout(order: OrderModel, lines: readonly OrderDetailsModel[], now: Date): ReorderCheckoutArgs | null {
  const cartList: CartModel[] = [];
  let available = true;
  for (const line of lines) {
    const cart = cartLineOf(line);
    if (cart === null || !DateConverter.isAvailable(cart.product?.availableTimeStarts, cart.product?.availableTimeEnds, now)) {
      available = false;
    }
    if (cart !== null) cartList.push(cart);
  }
  if (!available || cartList.length === 0) {
    showCustomSnackBar(getTranslated('one_or_more_product_unavailable'));
    return null;
  }
  const fee = order.orderType === 'delivery' ? (order.deliveryCharge ?? 0) : 0;
  const summary = priceSummary(lines, { ...order, couponDiscountAmount: 0 } as OrderModel);
  return { amount: summary.total, orderType: order.orderType ?? 'delivery', cartList, fromCart: false, deliveryCharge: fee };
}

let reordering = false;

/** Loads the order's lines and opens the checkout with them; a second tap while it runs does nothing. */
export async function reorder(order: OrderModel): Promise<void> {
  if (reordering || order.id === null) return;
  reordering = true;
  try {
    const orderProvider = readProvider(OrderProvider);
    orderProvider.initAddressIndex();
    const lines = await orderProvider.getOrderDetails(order.id);
    if (lines === null) return;
    const args = reorderCheckout(order, lines, readProvider(SplashProvider).currentTime);
    if (args === null || !checkOrderBranch(order)) return;
    navigatorService.push(Routes.getCheckoutRoute(args.amount, 'reorder', args.orderType), args);
  } finally {
    reordering = false;
  }
}
