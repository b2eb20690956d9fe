import './widget/cart_parts.css';
import '../../../di/ordering_registrations';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { IonContent } from '../../base/ionic/ion_content';
import type { Branches } from '../../../data/model/response/config_model';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { SplashProvider } from '../../../provider/splash_provider';
import { CartProvider } from '../../../provider/cart_provider';
import { CouponProvider } from '../../../provider/coupon_provider';
import { OrderProvider } from '../../../provider/order_provider';
import { DeliveryAreasProvider } from '../../../provider/delivery_areas_provider';
import { cartTotals, deliveryFee, deliveryNeedsArea, lineAddOns } from '../../../helper/cart_totals';
import { proceedToCheckout } from '../../../provider/cart_actions';
import { DateConverter } from '../../../helper/date_converter';
import { Routes, doubleText } from '../../../utill/routes';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { CustomAppBar } from '../../base/custom_app_bar';
import { FailedWriteReport } from '../../base/failed_write_report';
import { CART_NOT_SAVED } from '../../../provider/stored_cart_holder';
import { CartProductWidget } from './widget/cart_product_widget';
import { CartActionButton, CartLayout, OrderTypeChoices, cartKey } from './widget/cart_sections';
import { CouponRow } from './widget/coupon_row';
import { Summary } from './widget/cart_summary';
import { CartBusy, ClosedNotice, EmptyCart } from './widget/cart_notices';
import { consoleBanner } from '../../../utill/console_banner';
import { whenRouteReady } from '../../base/lazy_screen';

type Config = NonNullable<SplashProvider['configModel']>;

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
  if ((areaList === null && areasFailure === null) || branches === null) return <IonContent>{<CartBusy testId="cart-busy" />}</IonContent>;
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
        <CartBusy testId="cart-busy" />
      </IonContent>
    );
  } else if (splash.isRestaurantClosed()) {
    body = <ClosedNotice config={config} testId="cart-closed" />;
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
