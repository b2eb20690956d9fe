import { readProvider } from './provider_scope';
import { CouponProvider } from './coupon_provider';
import { OrderProvider } from './order_provider';
import { DeliveryAreasProvider } from './delivery_areas_provider';
import { SplashProvider } from './splash_provider';
import { getTranslated } from '../localization/language_constrants';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { doubleText } from '../utill/routes';
import { deliveryNeedsArea, isBelowMinimumOrder } from '../helper/cart_totals';
import { PriceConverter } from '../helper/price_converter';
import { navigatorService } from '../helper/navigation_service';
import type { ConfigModel } from '../data/model/response/config_model';
import type { CartModel } from '../data/model/response/cart_model';
import type { StoredCartHolder } from './stored_cart_holder';

/**
 * The order-type choice of the cart and the edit-order screen: take-away enables the order
 * button; delivery disables it until an area is chosen, except when no area can be chosen
 * (a single branch without areas), where the configuration's delivery charge applies.
 */
export function chooseOrderType(value: string): void {
  const order = readProvider(OrderProvider);
  order.setOrderType(value);
  if (value !== 'delivery') {
    order.enableOrderButton();
    return;
  }
  const branchCount = readProvider(SplashProvider).configModel?.branches?.length ?? 0;
  if (deliveryNeedsArea(branchCount, readProvider(DeliveryAreasProvider).deliveryAreasList)) {
    order.disableOrderButton();
  } else {
    order.enableOrderButton();
  }
}

/** Whether the coupon button clears the applied discount; the code field is locked exactly then. */
export function holdsRemovableCoupon(discount: number): boolean {
  return discount >= 1;
}

/** What a tap on the coupon button did. */
export type CouponTapResult = 'empty' | 'busy' | 'removed' | 'applied' | 'invalid';

/**
 * A tap on the coupon button with the field's text and the cart total of this rebuild: an
 * empty text asks for a code; while a request runs nothing happens; a discount of 1 or more is
 * removed; otherwise the code is applied and the outcome reported in a snackbar.
 */
export async function tapCouponButton(text: string, total: number): Promise<CouponTapResult> {
  const coupons = readProvider(CouponProvider);
  if (text === '') {
    showCustomSnackBar(getTranslated('enter_a_Coupon_code'));
    return 'empty';
  }
  if (coupons.isLoading) return 'busy';
  if (holdsRemovableCoupon(coupons.discount)) {
    coupons.removeCouponData(true);
    return 'removed';
  }
  const discount = await coupons.applyCoupon(text, total);
  if (discount > 0) {
    const symbol = readProvider(SplashProvider).configModel?.currencySymbol ?? '';
    // The amount keeps its left-to-right order inside an Arabic sentence.
    const amount = `\u2066${symbol ? `${symbol} ` : ''}${doubleText(discount)}\u2069`;
    showCustomSnackBar(getTranslated('you_got_discount').replace('{amount}', amount), false);
    return 'applied';
  }
  showCustomSnackBar(getTranslated('invalid_code_or'));
  return 'invalid';
}

/** What stands in the way of ordering the cart, shown as a red snackbar; null when nothing does. */
export function placeOrderProblem(
  available: readonly boolean[],
  itemsAndAddOnsPrice: number,
  config: Pick<ConfigModel, 'minimumOrderValue' | 'currencySymbol'>,
): string | null {
  if (available.some((a) => !a)) return getTranslated('one_or_more_product_unavailable');
  if (isBelowMinimumOrder(itemsAndAddOnsPrice, config.minimumOrderValue)) {
    return (
      `${getTranslated('min_order_amount')} ${PriceConverter.convertPrice(config, config.minimumOrderValue)}, ` +
      `${getTranslated('you_have')} ${PriceConverter.convertPrice(config, itemsAndAddOnsPrice)} ${getTranslated('in_cart')}`
    );
  }
  return null;
}

/**
 * The cart's (or the edit's) order button: no address chosen yet; a problem is shown in a red
 * snackbar, else the checkout route for the order type opens and the order button is disabled.
 */
export function proceedToCheckout(
  available: readonly boolean[],
  itemsAndAddOnsPrice: number,
  config: Pick<ConfigModel, 'minimumOrderValue' | 'currencySymbol'>,
  routeFor: (orderType: string) => string,
): void {
  const orderState = readProvider(OrderProvider);
  orderState.initAddressIndex();
  const problem = placeOrderProblem(available, itemsAndAddOnsPrice, config);
  if (problem !== null) {
    showCustomSnackBar(problem);
    return;
  }
  navigatorService.push(routeFor(orderState.orderType));
  orderState.disableOrderButton();
}

export interface SheetLineHandling {
  /** The sheet edits a line of the cart: that line does not count as holding the new one. */
  isUpdate: boolean;
  /** The edited line's place, replaced in place; null appends. */
  cartIndex: number | null;
  /** Runs just before the line is handed over (the sheet closes). */
  beforeAdd: () => void;
  /** Called with the line once the cart holding it is stored. */
  onStored?: (line: CartModel) => void;
}

/**
 * The product sheet's add (or update) tap: nothing when the cart holds the line already, else the
 * line goes into `cart`. The confirmation waits for the stored cart; a refused write is reported
 * by the cart instead.
 */
export function addSheetLine(cart: StoredCartHolder, line: CartModel, { isUpdate, cartIndex, beforeAdd, onStored }: SheetLineHandling): void {
  // Read the cart as it is now: taps within one frame all see the same rendered state.
  if (cart.isExistInCart(line, isUpdate, cartIndex)) return;
  beforeAdd();
  if (!cart.addToCart(line, cartIndex)) return;
  void cart.whenStored().then((stored) => {
    if (stored) onStored?.(line);
  });
}
