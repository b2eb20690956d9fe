import { readProvider } from './provider_scope';
import { OrderProvider } from './order_provider';
import { SplashProvider } from './splash_provider';
import { CouponProvider } from './coupon_provider';
import { ProfileProvider } from './profile_provider';
import { EditOrderCartProvider } from './edit_order_cart_provider';
import { editOrderTotals, fetchOrder, fetchOrderLines, isOrderEditable } from './edit_order_workflow';
import { OrderPlacement, type PlacementEnd } from './order_placement';
import { paymentOffer } from './checkout_flow';
import type { OrderModel } from '../data/model/response/order_model';
import type { AddressModel } from '../data/model/response/address_model';
import type { CartModel } from '../data/model/response/cart_model';
import type { OrderDetailsModel } from '../data/model/response/order_details_model';
import { Cart, PlaceOrderBody } from '../data/model/body/place_order_body';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { navigatorService } from '../helper/navigation_service';
import { isBelowMinimumOrder } from '../helper/cart_totals';
import { getTranslated } from '../localization/language_constrants';
import { doubleText } from '../utill/number_text';
import { Routes } from '../utill/routes';

/** What the edit checkout sends besides the edit cart: the choices of its screen. */
export interface EditCheckoutChoices {
  /** "delivery" or "take_away". */
  orderType: string;
  note: string;
  /** Cash on delivery (else a digital payment, paid on the payment page afterwards). */
  paysCash: boolean;
  /** The chosen saved address; null for none (take-away needs none). */
  address: AddressModel | null;
}

/**
 * The body of an edit: every line of the edit cart, the amount and the delivery charge worked
 * out again from the edit cart and the areas of the order's own branch, the applied coupon, and
 * that branch.
 */
export function editOrderBody(order: OrderModel, lines: readonly CartModel[], choices: EditCheckoutChoices): PlaceOrderBody {
  const totals = editOrderTotals(order.branchId, choices.orderType);
  const coupon = readProvider(CouponProvider);
  const takeAway = choices.orderType === 'take_away';
  return new PlaceOrderBody({
    cart: lines.map((line) => Cart.fromCartModel(line)),
    couponDiscountAmount: coupon.discount,
    orderAmount: totals.totalAmount,
    orderType: choices.orderType,
    deliveryAddressId: takeAway ? 0 : (choices.address?.id ?? 0),
    paymentMethod: choices.paysCash ? 'cash_on_delivery' : null,
    orderNote: choices.note,
    couponCode: coupon.discount > 0 ? (coupon.coupon?.code ?? null) : null,
    branchId: order.branchId,
    deliveryCharge: takeAway ? 0 : totals.deliveryFee,
  });
}

/**
 * What keeps the edit from being sent, as the text to show; null when nothing does. Besides the
 * checkout's own checks (minimum, an address, the address's branch), the edit cart must still be
 * this order's and hold a line, and the order must still be inside its window.
 */
export function editCheckoutProblem(order: OrderModel | null, orderId: number, choices: EditCheckoutChoices, now: Date = new Date()): string | null {
  const cart = readProvider(EditOrderCartProvider);
  if (order === null || order.id !== orderId || cart.orderId !== orderId) return getTranslated('edit_order_changed');
  if (!isOrderEditable(order, now)) return getTranslated('order_edit_time_over');
  if (cart.cartList.length === 0) return getTranslated('empty_cart');
  const minimum = readProvider(SplashProvider).configModel?.minimumOrderValue ?? 0;
  const amount = editOrderTotals(order.branchId, choices.orderType).totalAmount;
  if (isBelowMinimumOrder(amount, minimum)) return `${getTranslated('min_order_amount')} ${doubleText(minimum)}`;
  if (choices.orderType !== 'take_away') {
    if (choices.address === null || choices.address.id === null) return getTranslated('select_an_address');
    if (choices.address.branchId !== order.branchId) return getTranslated('address_doesnot_belong');
  }
  const offer = paymentOffer(readProvider(SplashProvider).configModel);
  if (!offer.codOffered && !offer.digitalOffered) return getTranslated('no_payment_method_available');
  return null;
}

/** The order to send the edit for: the one on record when it is that order, else read afresh. */
export async function orderToEdit(orderId: number): Promise<OrderModel | null> {
  const orders = readProvider(OrderProvider);
  return orders.trackModel?.id === orderId ? orders.trackModel : fetchOrder(orderId);
}

/** Whether the order's lines are those an edit sent (product, quantity and add-ons, in any order). */
function linesAreSent(lines: readonly OrderDetailsModel[], body: PlaceOrderBody): boolean {
  const key = (product: string, quantity: number | null, addOns: readonly number[]) => `${product}x${quantity}+${[...addOns].sort().join('.')}`;
  const held = lines.map((l) => key(String(l.productId), l.quantity, l.addOnIds)).sort();
  const sent = (body.cart ?? []).map((c) => key(c.productId, c.quantity, c.addOnIds)).sort();
  return held.length === sent.length && held.every((k, i) => k === sent[i]);
}

/** The answer of one edit, as the holder calls back with it. */
interface Edited {
  isSuccess: boolean;
  message: string;
  editedId: string;
  timedOut: boolean;
}

function editOnce(orders: OrderProvider, orderId: number, body: PlaceOrderBody, deletedIds: readonly number[]): Promise<Edited> {
  return new Promise((resolve) => {
    let answered = false;
    void orders
      .editOrder(orderId, body, (isSuccess, message, editedId, _addressId, timedOut) => {
        answered = true;
        resolve({ isSuccess, message, editedId, timedOut });
      }, deletedIds)
      .then(() => {
        if (!answered) resolve({ isSuccess: false, message: '', editedId: '-1', timedOut: false });
      });
  });
}

/**
 * Sends the edit of order `orderId` for one opening of the edit checkout (`placement`). On
 * success the edit cart is emptied; cash on delivery reloads the order's lines and opens the
 * order tab with nothing to go back to, a digital payment replaces the checkout with the payment
 * page. An edit whose answer never came is looked for in the order's lines read again: when they
 * are the ones sent it goes on as sent, else the customer is told the outcome is unknown. A
 * refusal shows its message and leaves the edit cart and every choice as they were. Taps while
 * one runs, and any after the edit went through, send nothing.
 */
export function confirmEditCheckout(orderId: number | null, choices: EditCheckoutChoices, placement: OrderPlacement = new OrderPlacement()): Promise<void> {
  if (orderId === null) {
    showCustomSnackBar(getTranslated('edit_order_changed'));
    return Promise.resolve();
  }
  return placement.send(() => sendEdit(orderId, choices));
}

async function sendEdit(orderId: number, choices: EditCheckoutChoices): Promise<PlacementEnd | null> {
  const order = await orderToEdit(orderId);
  const problem = editCheckoutProblem(order, orderId, choices);
  if (problem !== null || order === null) {
    showCustomSnackBar(problem ?? getTranslated('edit_order_changed'));
    return null;
  }
  const profile = readProvider(ProfileProvider);
  if (!choices.paysCash && profile.userInfoModel?.id == null) await profile.getUserInfo();
  const userId = profile.userInfoModel?.id ?? null;
  if (!choices.paysCash && userId === null) return null;

  const cart = readProvider(EditOrderCartProvider);
  const orders = readProvider(OrderProvider);
  const body = editOrderBody(order, [...cart.cartList], choices);
  console.log(`-------- editing order ${orderId} ----------`);
  const edited = await editOnce(orders, orderId, body, cart.deletedOrderDetailsIds);
  let editedId: string | null = edited.isSuccess ? edited.editedId : null;
  if (editedId === null && edited.timedOut) {
    const lines = await fetchOrderLines(orderId);
    if (lines === null || !linesAreSent(lines, body)) {
      // The checkout says so in place of its confirm button until the customer tries again.
      return 'unknown';
    }
    editedId = String(orderId);
  }
  if (editedId === null) {
    if (edited.message === '') return null;
    showCustomSnackBar(edited.message);
    return 'ready';
  }
  cart.clearCartList();
  orders.stopLoader();
  if (choices.paysCash) {
    void orders.getOrderDetails(orderId);
    orders.disableOrderButton();
    navigatorService.resetTo(Routes.getMainRoute('order'));
  } else {
    navigatorService.replace(Routes.getPaymentRoute('checkout', editedId, userId));
  }
  return 'placed';
}
