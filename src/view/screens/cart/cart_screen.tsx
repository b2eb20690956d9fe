import './cart_screen.css';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { IonContent } from '../../base/ionic/ion_content';
import { IonIcon } from '../../base/ionic/ion_icon';
import { IonSpinner } from '../../base/ionic/ion_spinner';
import { close } from 'ionicons/icons';
import type { Branches } from '../../../data/model/response/config_model';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { SplashProvider } from '../../../provider/splash_provider';
import { CartProvider } from '../../../provider/cart_provider';
import { CouponProvider } from '../../../provider/coupon_provider';
import { OrderProvider } from '../../../provider/order_provider';
import { DeliveryAreasProvider } from '../../../provider/delivery_areas_provider';
import { cartTotals, deliveryFee, deliveryNeedsArea, isBelowMinimumOrder, lineAddOns, type CartTotals } from '../../../helper/cart_totals';
import { holdsRemovableCoupon, tapCouponButton } from '../../../provider/cart_actions';
import { DateConverter } from '../../../helper/date_converter';
import { PriceConverter } from '../../../helper/price_converter';
import { navigatorService } from '../../../helper/navigation_service';
import { Routes, doubleText } from '../../../utill/routes';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomDivider } from '../../base/custom_divider';
import { NoDataScreen } from '../../base/no_data_screen';
import { FailedWriteReport } from '../../base/failed_write_report';
import { CART_NOT_SAVED } from '../../../provider/stored_cart_holder';
import { CartProductWidget } from './widget/cart_product_widget';
import { CartActionButton, CartLayout, OrderTypeChoices, cartKey } from './widget/cart_sections';
import { consoleBanner } from '../../../utill/console_banner';
import { dailyTime } from '../../base/time_display';
import { whenRouteReady } from '../../base/lazy_screen';

type Config = NonNullable<SplashProvider['configModel']>;

function Spinner() {
  return (
    <div className="cart-screen__busy" data-testid="cart-busy">
      <IonSpinner name="circular" color="primary" />
    </div>
  );
}

/** What stands in the way of ordering the cart, shown as a red snackbar; null when nothing does. */
export function placeOrderProblem(
  available: readonly boolean[],
  itemsAndAddOnsPrice: number,
  config: Pick<Config, 'minimumOrderValue' | 'currencySymbol'>,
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
  config: Pick<Config, 'minimumOrderValue' | 'currencySymbol'>,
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

/** In place of the lines when there are none. */
export function EmptyCart() {
  return (
    <IonContent>
      <div className="cart-screen__empty">
        <NoDataScreen isCart />
      </div>
    </IonContent>
  );
}

/** The promo-code bar: a field (read-only on the edit-order screen) and, at its end, the apply / clear button. */
export function CouponRow({ total, text, onText, readOnly = false }: { total: number; text: string; onText?: (text: string) => void; readOnly?: boolean }) {
  const coupons = useProvider(CouponProvider);
  let label;
  if (holdsRemovableCoupon(coupons.discount)) {
    label = <IonIcon icon={close} className="coupon-bar__clear" aria-label={getTranslated('remove')} data-testid="coupon-clear" />;
  } else if (coupons.isLoading) {
    label = <IonSpinner name="circular" className="coupon-bar__spinner" aria-label="loading" />;
  } else {
    label = getTranslated('apply');
  }
  return (
    <div className="coupon-bar" data-testid="coupon-bar">
      <input
        className="coupon-bar__field"
        type="text"
        value={text}
        placeholder={getTranslated('enter_promo_code')}
        aria-label={getTranslated('enter_promo_code')}
        disabled={holdsRemovableCoupon(coupons.discount)}
        readOnly={readOnly}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(e) => onText?.(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void tapCouponButton(text, total);
        }}
      />
      <button type="button" className="coupon-bar__apply" data-testid="coupon-apply" onClick={() => void tapCouponButton(text, total)}>
        {label}
      </button>
    </div>
  );
}

function SummaryRow({ label, amount, testId, strong = false }: { label: string; amount: string; testId: string; strong?: boolean }) {
  return (
    <div className={['cart-summary__row', strong ? 'cart-summary__row--total' : ''].filter(Boolean).join(' ')}>
      <span className="cart-summary__label">{label}</span>
      <span className="cart-summary__amount" data-testid={testId}>
        {amount}
      </span>
    </div>
  );
}

/** The totals under the cart lines; the edit-order screen shows the same. */
export function Summary({ totals, config }: { totals: CartTotals; config: Config }) {
  const money = (value: number) => PriceConverter.convertPrice(config, value);
  return (
    <div className="cart-summary" data-testid="cart-summary">
      <SummaryRow label={getTranslated('items_price')} amount={money(totals.itemPrice)} testId="sum-items" />
      <SummaryRow label={getTranslated('tax')} amount={`(+) ${money(totals.itemTax)}`} testId="sum-tax" />
      <SummaryRow label={getTranslated('addons')} amount={`(+) ${money(totals.addOnsPrice)}`} testId="sum-addons" />
      <div className="cart-summary__divider">
        <CustomDivider />
      </div>
      <SummaryRow label={getTranslated('subtotal')} amount={money(totals.subtotal)} testId="sum-subtotal" />
      <SummaryRow label={getTranslated('discount')} amount={`(-) ${money(totals.itemDiscount)}`} testId="sum-discount" />
      <SummaryRow label={getTranslated('coupon_discount')} amount={`(-) ${money(totals.couponDiscount)}`} testId="sum-coupon" />
      <SummaryRow label={getTranslated('delivery_fee')} amount={`(+) ${money(totals.deliveryFee)}`} testId="sum-delivery" />
      <div className="cart-summary__divider">
        <CustomDivider />
      </div>
      <SummaryRow label={getTranslated('total_amount')} amount={money(totals.totalAmount)} testId="sum-total" strong />
    </div>
  );
}

interface CartBodyProps {
  config: Config;
  branches: Branches[] | null;
  /** Counts the entries of the page; a new entry starts a fresh coupon field. */
  entry: number;
  /** Set at each entry; cleared once the areas have been looked at after it. */
  pendingEntry: { current: boolean };
}

/** The lines, the choices and the summary; follows the cart, the order state, the areas and the coupon. */
function CartBody({ config, branches, entry, pendingEntry }: CartBodyProps) {
  const splash = readProvider(SplashProvider);
  const order = useProvider(OrderProvider);
  const areas = useProvider(DeliveryAreasProvider);
  const cart = useProvider(CartProvider);
  const coupons = useProvider(CouponProvider);
  const [couponText, setCouponText] = useState('');
  useLayoutEffect(() => setCouponText(''), [entry]);

  const cartList = cart.cartList;
  const fee = deliveryFee({
    orderType: order.orderType,
    branchDeliveryAreaList: areas.branchDeliveryAreaList,
    deliveryAreaIndex: areas.deliveryAreaIndex,
    deliveryCharge: config.deliveryCharge,
  });
  const totals = cartTotals(cartList, coupons.discount, fee);
  const lines = cartList.map((line) => ({
    line,
    addOns: lineAddOns(line),
    available: DateConverter.isAvailable(line.product?.availableTimeStarts, line.product?.availableTimeEnds, splash.currentTime),
  }));

  // The checkout takes the delivery charge from the order state.
  useEffect(() => {
    readProvider(OrderProvider).setUpdatedDeliveryCharge(fee);
    for (const line of readProvider(CartProvider).cartList) {
      console.log(consoleBanner('+', 28, 'availableTimeStarts', line.product?.availableTimeStarts ?? null));
      console.log(consoleBanner('+', 28, 'availableTimeEnds', line.product?.availableTimeEnds ?? null));
    }
    console.log(consoleBanner('+', [22, 28], 'deliveryCharge', doubleText(fee)));
  }, [fee, entry, cart.version]);

  // Delivery is chosen at each entry; where no area can be chosen it can be ordered at once.
  const branchCount = branches?.length ?? 0;
  const areaList = areas.deliveryAreasList;
  useEffect(() => {
    if (!pendingEntry.current || areaList === null) return;
    pendingEntry.current = false;
    const holder = readProvider(OrderProvider);
    if (holder.orderType === 'delivery' && !deliveryNeedsArea(branchCount, areaList)) holder.enableOrderButton();
  }, [areaList, branchCount, entry, pendingEntry]);

  const areasFailure = areas.loadFailure.text;
  if ((areaList === null && areasFailure === null) || branches === null) return <IonContent>{<Spinner />}</IonContent>;
  if (cartList.length === 0) return <EmptyCart />;

  const placeOrder = () =>
    proceedToCheckout(
      lines.map((l) => l.available),
      totals.itemsAndAddOnsPrice,
      config,
      (orderType) => Routes.getCheckoutRoute(totals.totalAmount, 'cart', orderType),
    );

  const lineList = (
    <section className="cart-screen__lines" aria-label={getTranslated('my_cart')}>
      <FailedWriteReport what={CART_NOT_SAVED} />
      {lines.map(({ line, addOns, available }, i) => (
        <CartProductWidget key={cartKey(line, i)} cart={line} cartIndex={i} addOns={addOns} isAvailable={available} />
      ))}
    </section>
  );

  const choices = (
    <div className="cart-screen__choices">
      <CouponRow total={totals.total} text={couponText} onText={setCouponText} />
      <OrderTypeChoices branchCount={branchCount} areaList={areaList} areasFailure={areasFailure} />
      <Summary totals={totals} config={config} />
    </div>
  );

  return <CartLayout lines={lineList} choices={choices} button={<CartActionButton text={getTranslated('place_order')} onTap={placeOrder} areaChoice={{ branchCount, areaList }} />} />;
}

/** What the cart (and the edit of an order) says while the restaurant is closed. */
export function closedText(config: Config): string {
  const open = dailyTime(`${config.restaurantOpenTime}:00`);
  const closeAt = dailyTime(`${config.restaurantCloseTime}:00`);
  return `${getTranslated('you_can_order')} \n${getTranslated('from')} ${open} ${getTranslated('to')} ${closeAt}`;
}

/**
 * The cart page. Each time it is shown the delivery areas are loaded again, the applied coupon
 * is forgotten and the order type goes back to delivery (both without notifying; the page itself
 * re-renders), and the coupon field starts empty.
 */
export function CartScreen() {
  useAppLocalization();
  const splash = useProvider(SplashProvider);
  const config = splash.configModel;
  const [entry, setEntry] = useState(0);
  const [branches, setBranches] = useState<Branches[] | null>([]);
  const pendingEntry = useRef(false);
  const left = useRef(false);
  const location = useLocation();
  const [ownPath] = useState(location.pathname);
  const onOwnPath = location.pathname === ownPath;

  const enter = useCallback(() => {
    setBranches(readProvider(SplashProvider).configModel?.branches ?? null);
    void readProvider(DeliveryAreasProvider).getDeliveryAreas();
    readProvider(CouponProvider).removeCouponData(false);
    readProvider(OrderProvider).setOrderType('delivery', false);
    pendingEntry.current = true;
    setEntry((n) => n + 1);
  }, []);

  // Before the first paint, so the page never shows the state it is about to reset.
  useLayoutEffect(() => {
    enter();
  }, [enter]);
  // The checkout's code loads while the cart shows, so the checkout opens at once: the cart's
  // leave events then come with it, and the cart starts afresh when shown again.
  useEffect(() => {
    void whenRouteReady(Routes.getCheckoutRoute(0, 'cart', 'delivery'));
  }, []);
  // A configuration that arrives while the page is shown.
  useEffect(() => {
    if (config) setBranches(config.branches ?? null);
  }, [config]);
  // Left and shown again as the address says, not by the page transition's events: a back that
  // comes before the next page has mounted runs no transition, and the cart is shown again all the same.
  useLayoutEffect(() => {
    if (!onOwnPath) left.current = true;
    else if (left.current) {
      left.current = false;
      enter();
    }
  }, [onOwnPath, enter]);

  let body;
  if (!config || entry === 0) {
    body = (
      <IonContent>
        <Spinner />
      </IonContent>
    );
  } else if (splash.isRestaurantClosed()) {
    body = (
      <IonContent>
        <div className="cart-screen__closed" data-testid="cart-closed">
          {closedText(config)}
        </div>
      </IonContent>
    );
  } else {
    body = <CartBody config={config} branches={branches} entry={entry} pendingEntry={pendingEntry} />;
  }

  return (
    <IonPage className="cart-screen" data-screen="CartScreen">
      <CustomAppBar title={getTranslated('my_cart')} showBackButton={false} />
      {body}
    </IonPage>
  );
}
