import '../cart/widget/cart_parts.css';
import './edit_order_screen.css';
import '../../../di/ordering_registrations';
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonPage, useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonIcon } from '../../base/ionic/ion_icon';
import { cartOutline } from 'ionicons/icons';
import type { OrderModel } from '../../../data/model/response/order_model';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { SplashProvider } from '../../../provider/splash_provider';
import { OrderProvider } from '../../../provider/order_provider';
import { DeliveryAreasProvider } from '../../../provider/delivery_areas_provider';
import { EditOrderCartProvider } from '../../../provider/edit_order_cart_provider';
import { CouponProvider } from '../../../provider/coupon_provider';
import { editOrderTotals, leaveOrderEdit, openEditOrder, type EditOpening } from '../../../provider/edit_order_workflow';
import { chooseOrderType, proceedToCheckout } from '../../../provider/cart_actions';
import { lineAddOns } from '../../../helper/cart_totals';
import { DateConverter } from '../../../helper/date_converter';
import { useResponsive } from '../../../helper/responsive_helper';
import { navigatorService } from '../../../helper/navigation_service';
import { Routes } from '../../../utill/routes';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { CouponRow } from '../cart/widget/coupon_row';
import { Summary } from '../cart/widget/cart_summary';
import { CartBusy, ClosedNotice, EmptyCart } from '../cart/widget/cart_notices';
import { CartActionButton, CartLayout, OrderTypeChoices, cartKey } from '../cart/widget/cart_sections';
import { EditOrderCartProductWidget } from './widget/edit_order_cart_product_widget';

type Config = NonNullable<SplashProvider['configModel']>;

// Above the page's own back handling, below the overlays' (a sheet open on top closes first).
const BACK_KEY_PRIORITY = 90;
type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>;

export interface EditOrderScreenProps {
  /** The order being edited, when the details screen hands it over. */
  orderModel?: OrderModel | null;
  /** The order the route names ("/edit?id="), loaded when no order is handed over. */
  orderId?: number | null;
}

/** The link to the add-product screen, in the app bar and, on wide screens, above the lines. */
function AddProductLink() {
  return (
    <button type="button" className="edit-order__add" onClick={() => navigatorService.push(Routes.ADD_PRODUCT_SCREEN)}>
      <span className="edit-order__add-text">{getTranslated('add_product')}</span>
      <IonIcon icon={cartOutline} aria-hidden="true" />
    </button>
  );
}

/** The lines, the choices and the totals of the edit; follows the edit cart, the order state, the areas and the coupon. */
function EditOrderBody({ config, order }: { config: Config; order: OrderModel | null }) {
  const { isDesktop } = useResponsive();
  const splash = readProvider(SplashProvider);
  useProvider(OrderProvider);
  const areas = useProvider(DeliveryAreasProvider);
  const editCart = useProvider(EditOrderCartProvider);
  useProvider(CouponProvider);

  // The edit is sent for the order's own branch: its areas and fee, whichever branch is chosen.
  const branchId = order?.branchId ?? null;
  const totals = editOrderTotals(branchId);
  const lines = editCart.cartList.map((line) => ({
    line,
    addOns: lineAddOns(line),
    available: DateConverter.isAvailable(line.product?.availableTimeStarts, line.product?.availableTimeEnds, splash.currentTime),
  }));

  // The checkout reads the delivery charge from the order state.
  const fee = totals.deliveryFee;
  useEffect(() => {
    readProvider(OrderProvider).setUpdatedDeliveryCharge(fee);
  }, [fee]);

  const areaList = areas.deliveryAreasList;
  if (areaList === null) return <IonContent>{<CartBusy testId="edit-order-busy" />}</IonContent>;
  if (lines.length === 0) return <EmptyCart />;

  const update = () =>
    proceedToCheckout(
      lines.map((l) => l.available),
      totals.itemsAndAddOnsPrice,
      config,
      (orderType) => Routes.getEditOrderCheckoutRoute(totals.totalAmount, orderType, readProvider(EditOrderCartProvider).orderId),
    );

  const couponCode = order?.couponCode ?? '';
  const lineList = (
    <section className="cart-screen__lines" aria-label={getTranslated('edit_order')}>
      {isDesktop ? (
        <div className="edit-order__head">
          <h2 className="edit-order__title">{getTranslated('edit_order')}</h2>
          <AddProductLink />
        </div>
      ) : null}
      {lines.map(({ line, addOns, available }, i) => (
        <EditOrderCartProductWidget key={cartKey(line, i)} cart={line} cartIndex={i} addOns={addOns} isAvailable={available} />
      ))}
    </section>
  );

  const choices = (
    <div className="cart-screen__choices">
      {couponCode !== '' && couponCode !== 'null' ? <CouponRow total={totals.totalAmount} text={couponCode} readOnly /> : null}
      <OrderTypeChoices branchCount={config.branches?.length ?? 0} areaList={areaList} branchId={branchId} />
      <Summary totals={totals} config={config} />
    </div>
  );

  return <CartLayout lines={lineList} choices={choices} button={<CartActionButton text={getTranslated('update_in_cart')} onTap={update} />} />;
}

/** A message in place of the lines, with an action under it. */
function Notice({ text, action, onAction }: { text: string; action: string; onAction: () => void }) {
  return (
    <IonContent>
      <div className="edit-order__notice" data-testid="edit-order-notice">
        <p className="edit-order__notice-text">{text}</p>
        <CustomButton buttonText={action} onTap={onAction} className="edit-order__notice-button" />
      </div>
    </IonContent>
  );
}

/**
 * The cart of an order being edited: its lines (changed, removed, or added from the
 * add-product screen), the order's coupon, delivery or take-away with the area, the totals,
 * and "update_in_cart" on to the edit checkout. Opened for an order, it makes sure the edit
 * cart is that order's (seeding it when it is not) and that the order may still be edited.
 */
export function EditOrderScreen({ orderModel = null, orderId = null }: EditOrderScreenProps) {
  useAppLocalization();
  const splash = useProvider(SplashProvider);
  const config = splash.configModel;
  const [opening, setOpening] = useState<EditOpening | null>(null);
  const run = useRef(0);

  const start = useCallback(() => {
    const ticket = ++run.current;
    setOpening(null);
    // Opened at the start of the app (a notification's order): the configuration is not loaded yet.
    const splash = readProvider(SplashProvider);
    if (splash.configModel === null) void splash.initConfig();
    void readProvider(DeliveryAreasProvider).getDeliveryAreas();
    void openEditOrder(orderModel, orderId).then((result) => {
      // A second start (StrictMode, a retry) supersedes the first.
      if (ticket !== run.current) return;
      if (result.kind === 'ready') chooseOrderType(readProvider(OrderProvider).orderType);
      setOpening(result);
    });
  }, [orderModel, orderId]);

  useEffect(() => {
    start();
    const runs = run;
    // An answer that arrives after the page has gone (or remounted) is not applied.
    return () => {
      runs.current++;
    };
  }, [start]);

  // The edit is kept (a reload keeps it too) until it is sent or the customer goes back from here.
  const editedId = opening?.kind === 'ready' ? (opening.order?.id ?? null) : null;
  const leave = useRef<() => void>(() => undefined);
  leave.current = () => {
    if (editedId !== null) leaveOrderEdit(editedId);
    if (navigatorService.canPop()) navigatorService.pop();
    else navigatorService.resetTo(Routes.getMainRoute('order'));
  };
  const onShow = useRef(true);
  useIonViewDidEnter(() => {
    onShow.current = true;
  });
  useIonViewDidLeave(() => {
    onShow.current = false;
  });
  // The browser's own back leaves the edit too, while this page is the one on show.
  useEffect(() => {
    const onHistoryBack = () => {
      if (onShow.current && editedId !== null) leaveOrderEdit(editedId);
    };
    window.addEventListener('popstate', onHistoryBack);
    return () => window.removeEventListener('popstate', onHistoryBack);
  }, [editedId]);
  useEffect(() => {
    const onBackKey = (ev: Event) => {
      (ev as BackButtonEvent).detail.register(BACK_KEY_PRIORITY, (next) => (onShow.current ? leave.current() : next()));
    };
    document.addEventListener('ionBackButton', onBackKey);
    return () => document.removeEventListener('ionBackButton', onBackKey);
  }, []);

  let body;
  if (!config || opening === null) {
    body = (
      <IonContent>
        <CartBusy testId="edit-order-busy" />
      </IonContent>
    );
  } else if (opening.kind === 'failed') {
    body = <Notice text={getTranslated('edit_order_load_failed')} action={getTranslated('edit_order_reload')} onAction={start} />;
  } else if (opening.kind === 'over') {
    body = (
      <Notice
        text={getTranslated('order_edit_time_over')}
        action={getTranslated('back')}
        onAction={() => (navigatorService.canPop() ? navigatorService.pop() : navigatorService.resetTo(Routes.getMainRoute('order')))}
      />
    );
  } else if (splash.isRestaurantClosed()) {
    body = <ClosedNotice config={config} testId="edit-order-closed" />;
  } else {
    body = <EditOrderBody config={config} order={opening.order} />;
  }

  return (
    <IonPage className="edit-order" data-screen="EditOrderScreen">
      <CustomAppBar
        title={getTranslated('edit_order')}
        onBackPressed={() => leave.current()}
        actions={opening?.kind === 'ready' ? <AddProductLink /> : undefined}
      />
      {body}
    </IonPage>
  );
}
