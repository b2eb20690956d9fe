import { AddOn, CartModel } from '../data/model/response/cart_model';
import { Variation } from '../data/model/response/product_model';
import { OrderModel } from '../data/model/response/order_model';
import { OrderDetailsModel } from '../data/model/response/order_details_model';
import { ApiChecker } from '../helper/api_checker';
import { readArray, readReply } from '../helper/api_reply';
import { DateConverter } from '../helper/date_converter';
import { PriceConverter } from '../helper/price_converter';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { getTranslated } from '../localization/language_constrants';
import { consoleBanner } from '../utill/console_banner';
import { readProvider } from './provider_scope';
import { EditOrderCartProvider } from './edit_order_cart_provider';
import { SplashProvider } from './splash_provider';
import { OrderProvider } from './order_provider';
import { CouponProvider } from './coupon_provider';
import { DeliveryAreasProvider } from './delivery_areas_provider';
import { cartTotals, deliveryFee, type CartTotals } from '../helper/cart_totals';
import { isOrderEditable } from '../helper/order_rules';

export { isOrderEditable } from '../helper/order_rules';

/** The variation text of an order line: its types, split at "-" and joined again with "-". */
function variationText(line: OrderDetailsModel): string {
  return (line.variation ?? [])
    .map((v) => v.type)
    .filter((type): type is string => type !== null && type !== undefined)
    .flatMap((type) => type.split('-'))
    .join('-');
}

/**
 * The edit-cart line for an order line, priced from the product as the server describes it
 * today; null when the line names no product. It carries the order line's id. Add-ons pair by
 * id: each of the line's add-ons that the product still offers keeps its own ordered quantity.
 */
export function editCartLine(line: OrderDetailsModel): CartModel | null {
  const product = line.productDetails;
  if (product === null) return null;
  const text = variationText(line);
  const match = (product.variations ?? []).find((v) => v.type === text);
  const price = match?.price ?? product.price;
  const selectedVariation = match ? new Variation({ type: match.type, price: match.price }) : new Variation();
  const discounted = PriceConverter.convertWithDiscount(price, product.discount, product.discountType);
  let taxAmount = 0;
  if (product.taxType === 'amount') taxAmount = product.tax;
  else if (product.taxType === 'percent') taxAmount = (product.tax / 100) * price;

  const offered = new Set((product.addOns ?? []).map((a) => a.id));
  const addOnIds: AddOn[] = [];
  line.addOnIds.forEach((id, k) => {
    if (offered.has(id)) addOnIds.push(new AddOn({ id, quantity: line.addOnQtys[k] ?? 1 }));
  });

  return new CartModel({
    price,
    discountedPrice: discounted,
    variation: [selectedVariation],
    discountAmount: price - discounted,
    quantity: line.quantity ?? 1,
    taxAmount,
    addOnIds,
    product,
    orderDetailsId: line.id,
  });
}

export interface SeedOutcome {
  /** False when nothing was touched: the order may no longer be edited, no lines arrived, or
   * (for the details screen) the edit of another order is under way. */
  editable: boolean;
  /** Whether a cart of another order was emptied first. */
  cleared: boolean;
  /** Lines appended now. */
  added: number;
  /** Order lines left out because their product cannot be ordered now (or names no product). */
  leftOut: number;
}

const UNTOUCHED: SeedOutcome = { editable: false, cleared: false, added: 0, leftOut: 0 };

/**
 * Copies the lines of `order` into the edit cart, which becomes that order's (a cart of another
 * order is emptied first, with its removed-line list). A line is appended only when no line of
 * the cart stands for it yet and the customer has not removed it, so a cart already of this
 * order keeps its edits, and running it twice adds nothing the second time. A line whose product
 * is outside its daily hours is left out.
 */
function copyOrderLines(order: OrderModel, lines: readonly OrderDetailsModel[], now: Date): SeedOutcome {
  if (order.id === null || !isOrderEditable(order, now)) return UNTOUCHED;
  const cart = readProvider(EditOrderCartProvider);
  const currentTime = readProvider(SplashProvider).currentTime;
  const cleared = cart.beginEdit(order.id);

  let added = 0;
  let leftOut = 0;
  lines.forEach((line, position) => {
    console.log(consoleBanner('-', 14, 'order', JSON.stringify(order.toJson())));
    console.log(consoleBanner('-', 14, 'line', JSON.stringify(line.toJson())));
    const id = line.id;
    // A line without an id could not be told apart on a revisit; the server always sends one.
    if (id === null || cart.cartList.some((c) => c.orderDetailsId === id) || cart.deletedOrderDetailsIds.includes(id)) return;
    const cartLine = editCartLine(line);
    const product = cartLine?.product;
    if (!cartLine || !product || !DateConverter.isAvailable(product.availableTimeStarts, product.availableTimeEnds, currentTime)) {
      leftOut++;
      return;
    }
    cart.addToCart(cartLine);
    added++;
    console.log(consoleBanner('-', 14, 'position', position));
  });
  return { editable: true, cleared, added, leftOut };
}

/**
 * The edit of `order` begins (the edit screen opens on it): its lines are copied into the edit
 * cart as `copyOrderLines` says, and the customer is told when a line had to be left out.
 */
export function beginOrderEdit(order: OrderModel | null, lines: readonly OrderDetailsModel[] | null, now: Date = new Date()): SeedOutcome {
  if (order === null || lines === null) return UNTOUCHED;
  const outcome = copyOrderLines(order, lines, now);
  if (outcome.leftOut > 0) showCustomSnackBar(getTranslated('one_or_more_product_unavailable'));
  return outcome;
}

/** The customer left the edit of `orderId` without sending it: the edit is dropped. */
export function leaveOrderEdit(orderId: number): void {
  const cart = readProvider(EditOrderCartProvider);
  if (cart.orderId === orderId) cart.clearCartList();
}

/**
 * For the order details screen, once the lines of an order it shows have arrived: fills the
 * edit cart for that order quietly, unless the edit of another order is under way, which is
 * kept until this order's edit is opened (the edit screen then begins it afresh).
 */
export function seedEditOrderCart(order: OrderModel | null, lines: readonly OrderDetailsModel[] | null, now: Date = new Date()): SeedOutcome {
  if (order === null || lines === null) return UNTOUCHED;
  const cart = readProvider(EditOrderCartProvider);
  const busyElsewhere = cart.orderId !== null && cart.orderId !== order.id && (cart.cartList.length > 0 || cart.deletedOrderDetailsIds.length > 0);
  return busyElsewhere ? UNTOUCHED : copyOrderLines(order, lines, now);
}

// The edit's own reads of an order: they leave the order on screen (and its loads in flight) alone,
// so a second edit page or the details screen below never overtakes them.

/** The order `orderId`, read afresh; null after a failure (reported as every read is). */
export async function fetchOrder(orderId: number): Promise<OrderModel | null> {
  const repo = readProvider(OrderProvider).orderRepo;
  return readReply(await repo.trackOrder(orderId), (data) => OrderModel.fromJson(data), ApiChecker.checkApi);
}

/** The lines of order `orderId`, read afresh; null after a failure (reported as every read is). */
export async function fetchOrderLines(orderId: number): Promise<OrderDetailsModel[] | null> {
  const repo = readProvider(OrderProvider).orderRepo;
  return readReply(await repo.getOrderDetails(orderId), (data) => readArray(data, (json) => OrderDetailsModel.fromJson(json)), ApiChecker.checkApi);
}

/** How the edit screen opened: on an order it may edit, on one past its window, or not at all. */
export type EditOpening =
  | { kind: 'ready'; order: OrderModel | null }
  | { kind: 'over'; order: OrderModel }
  | { kind: 'failed' };

/**
 * Opens the edit of an order: the given order, else the one `orderId` names (tracked when it
 * is not the order on record), else the order of the edit cart. An order past its window is
 * not edited. Otherwise the edit of the order begins with its lines. The order type is set to the order's own (when it has one), and no coupon of the
 * shopping cart is carried over.
 */
export async function openEditOrder(orderModel: OrderModel | null, orderId: number | null, now: Date = new Date()): Promise<EditOpening> {
  const cart = readProvider(EditOrderCartProvider);
  const orders = readProvider(OrderProvider);
  readProvider(CouponProvider).removeCouponData(false);
  const id = orderModel?.id ?? orderId ?? cart.orderId;
  if (id === null) return { kind: 'ready', order: null };

  const order = orderModel ?? (orders.trackModel?.id === id ? orders.trackModel : await fetchOrder(id));
  if (order === null || order.id !== id) return { kind: 'failed' };
  if (!isOrderEditable(order, now)) return { kind: 'over', order };
  // The lines on record when they are this order's (the details screen has them), else loaded.
  const held = orders.orderDetails;
  const lines = held !== null && held.length > 0 && held.every((l) => l.orderId === id) ? held : await fetchOrderLines(id);
  if (lines === null) return { kind: 'failed' };
  beginOrderEdit(order, lines, now);
  if (order.orderType) orders.setOrderType(order.orderType, false);
  return { kind: 'ready', order };
}

/**
 * The totals of the edit cart as the edit screen shows them and its checkout sends them: for
 * `orderType`, the chosen one by default, and with the delivery areas of the edited order's own
 * branch `branchId`, which the edit is sent for (the chosen branch's when it is null).
 */
export function editOrderTotals(branchId: number | null, orderType: string = readProvider(OrderProvider).orderType): CartTotals {
  const areas = readProvider(DeliveryAreasProvider);
  const fee = deliveryFee({
    orderType,
    branchDeliveryAreaList: areas.areasOfBranch(branchId),
    deliveryAreaIndex: areas.deliveryAreaIndex,
    deliveryCharge: readProvider(SplashProvider).configModel?.deliveryCharge,
  });
  return cartTotals(readProvider(EditOrderCartProvider).cartList, readProvider(CouponProvider).discount, fee);
}
