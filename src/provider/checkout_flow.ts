import { readProvider } from './provider_scope';
import { OrderProvider } from './order_provider';
import { SplashProvider } from './splash_provider';
import { CartProvider } from './cart_provider';
import { CouponProvider } from './coupon_provider';
import { LocationProvider } from './location_provider';
import { ProfileProvider } from './profile_provider';
import type { CartModel } from '../data/model/response/cart_model';
import type { AddressModel } from '../data/model/response/address_model';
import type { Branches, ConfigModel } from '../data/model/response/config_model';
import { Cart, PlaceOrderBody } from '../data/model/body/place_order_body';
import { cartTotals, isBelowMinimumOrder } from '../helper/cart_totals';
import { coordinateOf, isInsideBranchCoverage } from '../helper/coverage';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { navigatorService } from '../helper/navigation_service';
import { getTranslated } from '../localization/language_constrants';
import { doubleText } from '../utill/number_text';
import { Routes } from '../utill/routes';
import { OrderPlacement, findTimedOutOrder, heldOrderIds, type PlacementEnd } from './order_placement';

/** What the checkout screen was opened with. */
export interface CheckoutOrder {
  /** The amount the checkout was opened with (the route's, or the reordered order's). */
  amount: number;
  /** "delivery" or "take_away". */
  orderType: string;
  /** The screen's own copy of the order lines, taken when it opened. */
  orderLines: readonly CartModel[];
  /** Checking out the cart (as opposed to a reorder). */
  fromCart: boolean;
  /** The reordered order's delivery charge; the cart's own fee is used for the cart. */
  deliveryCharge?: number | null;
}

/** Which payment rows the configuration offers and what index each has. */
export interface PaymentOffer {
  codOffered: boolean;
  digitalOffered: boolean;
}

export function paymentOffer(config: Pick<ConfigModel, 'cashOnDelivery' | 'digitalPayment'> | null): PaymentOffer {
  return { codOffered: config?.cashOnDelivery === 'true', digitalOffered: config?.digitalPayment === 'true' };
}

/** Cash on delivery is index 0 when it is offered; digital payment takes the next index. */
export function paysCashOnDelivery(offer: PaymentOffer, paymentMethodIndex: number): boolean {
  return offer.codOffered && paymentMethodIndex === 0;
}

/**
 * Whether a saved address can be chosen for the branch at the checkout's branch index: inside
 * its coverage. The test is skipped when the configuration has exactly one branch and that
 * branch has no latitude. No branch at the index, or coordinates that do not read as numbers,
 * make the address unavailable.
 */
export function isAddressAvailable(address: Pick<AddressModel, 'latitude' | 'longitude'>, branches: readonly Branches[] | null, branchIndex: number): boolean {
  if (branches?.length === 1 && (branches[0].latitude ?? '') === '') return true;
  const branch = branches?.[branchIndex];
  const lat = coordinateOf(address.latitude);
  const lng = coordinateOf(address.longitude);
  if (!branch || lat === null || lng === null) return false;
  return isInsideBranchCoverage(branch, lat, lng);
}

/** The name of the address's branch, or "" (the last match wins, as the list is read in order). */
export function branchNameOf(address: Pick<AddressModel, 'branchId'>, branches: readonly Branches[] | null): string {
  let name = '';
  for (const branch of branches ?? []) if (branch.id === address.branchId) name = branch.name ?? '';
  return name;
}

/**
 * The amount of the order. For the cart it is worked out again here, from the cart, the applied
 * coupon and the cart's delivery charge with the cart screen's own total, so an amount edited
 * into the route changes nothing. A reorder keeps the amount it was opened with.
 */
export function orderAmount(order: CheckoutOrder): number {
  if (!order.fromCart) return order.amount;
  const fee = order.orderType === 'delivery' ? readProvider(OrderProvider).updatedDeliveryCharge : 0;
  return cartTotals(order.orderLines, readProvider(CouponProvider).discount, fee).totalAmount;
}

/** The chosen saved address, or null when none is chosen or the index lies outside the list. */
export function chosenAddress(): AddressModel | null {
  const list = readProvider(LocationProvider).addressList;
  const index = readProvider(OrderProvider).addressIndex;
  if (list === null || index < 0 || index >= list.length) return null;
  return list[index];
}

/** What keeps the order from being placed, as the text to show; null when nothing does. */
export function checkoutProblem(order: CheckoutOrder, amount: number, offer: PaymentOffer): string | null {
  const splash = readProvider(SplashProvider);
  const minimum = splash.configModel?.minimumOrderValue ?? 0;
  if (isBelowMinimumOrder(amount, minimum)) return `${getTranslated('min_order_amount')} ${doubleText(minimum)}`;
  if (order.orderType !== 'take_away') {
    const address = chosenAddress();
    if (address === null || address.id === null) return getTranslated('select_an_address');
    const branch = splash.currentBranch;
    if (branch === null || branch.id !== address.branchId) return getTranslated('address_doesnot_belong');
  }
  if (!offer.codOffered && !offer.digitalOffered) return getTranslated('no_payment_method_available');
  return null;
}

/** The placement body of the checkout's order and choices. */
export function placeOrderBody(order: CheckoutOrder, amount: number, note: string, offer: PaymentOffer): PlaceOrderBody {
  const orderState = readProvider(OrderProvider);
  const coupon = order.fromCart ? readProvider(CouponProvider) : null;
  const branches = readProvider(SplashProvider).configModel?.branches ?? null;
  const takeAway = order.orderType === 'take_away';
  return new PlaceOrderBody({
    cart: order.orderLines.map((line) => Cart.fromCartModel(line)),
    couponDiscountAmount: coupon?.discount ?? 0.0,
    orderAmount: amount,
    orderType: order.orderType,
    deliveryAddressId: takeAway ? 0 : chosenAddress()!.id!,
    paymentMethod: paysCashOnDelivery(offer, orderState.paymentMethodIndex) ? 'cash_on_delivery' : null,
    orderNote: note,
    couponCode: coupon?.coupon?.code ?? null,
    branchId: branches?.[orderState.branchIndex]?.id ?? null,
    deliveryCharge: takeAway ? 0 : order.fromCart ? orderState.updatedDeliveryCharge : (order.deliveryCharge ?? null),
  });
}

/** The customer's id, loaded first when it is not held yet; null when it cannot be had. */
async function customerId(): Promise<number | null> {
  const profile = readProvider(ProfileProvider);
  if (profile.userInfoModel?.id == null) await profile.getUserInfo();
  return profile.userInfoModel?.id ?? null;
}

/** The answer of one placement, as the holder calls back with it. */
interface Placed {
  isSuccess: boolean;
  message: string;
  orderId: string;
  timedOut: boolean;
}

function placeOnce(orderState: OrderProvider, body: PlaceOrderBody): Promise<Placed> {
  return new Promise((resolve) => {
    let answered = false;
    void orderState
      .placeOrder(body, (isSuccess, message, orderId, _addressId, timedOut) => {
        answered = true;
        resolve({ isSuccess, message, orderId, timedOut });
      })
      // A placement refused by the holder's own guard (one already under way) is no answer.
      .then(() => {
        if (!answered) resolve({ isSuccess: false, message: '', orderId: '-1', timedOut: false });
      });
  });
}

/**
 * Confirms the checkout of one opening (`placement`): checks the order, builds the body and
 * places it. On success the cart is emptied (for the cart) and the checkout gives way to the
 * result route (cash on delivery) or the payment page. A placement whose answer never came may
 * have made the order: the running orders are read again, and the order found there goes on as
 * placed; when none is, the customer is told the outcome is unknown and may try again. A refused
 * placement shows its message and leaves the cart, the note and every choice as they were. Taps
 * while one runs, and any after the order was placed, send nothing.
 */
export function confirmCheckout(order: CheckoutOrder, note: string, offer: PaymentOffer, placement: OrderPlacement = new OrderPlacement()): Promise<void> {
  return placement.send(() => confirm(order, note, offer, readProvider(OrderProvider)));
}

async function confirm(order: CheckoutOrder, note: string, offer: PaymentOffer, orderState: OrderProvider): Promise<PlacementEnd | null> {
  const amount = orderAmount(order);
  const problem = checkoutProblem(order, amount, offer);
  if (problem !== null) {
    showCustomSnackBar(problem);
    return null;
  }
  const cash = paysCashOnDelivery(offer, orderState.paymentMethodIndex);
  // A digital payment opens the payment page for the customer: the id must be known before the order exists.
  const userId = cash ? null : await customerId();
  if (!cash && userId === null) return null;
  const body = placeOrderBody(order, amount, note, offer);
  const knownIds = heldOrderIds(orderState);
  const placed = await placeOnce(orderState, body);
  let orderId: string | null = placed.isSuccess ? placed.orderId : null;
  if (orderId === null && placed.timedOut) {
    const found = await findTimedOutOrder(orderState, body, knownIds);
    if (found === null) {
      // The checkout says so in place of its confirm button until the customer tries again.
      return 'unknown';
    }
    orderId = String(found);
  }
  if (orderId === null) {
    if (placed.message === '') return null;
    showCustomSnackBar(placed.message);
    return 'ready';
  }
  if (order.fromCart) readProvider(CartProvider).clearCartList();
  orderState.stopLoader();
  navigatorService.replace(cash ? Routes.getOrderSuccessRoute(orderId, 'success') : Routes.getPaymentRoute('checkout', orderId, userId));
  return 'placed';
}
