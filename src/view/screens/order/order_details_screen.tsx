/*
 * Shows one order and keeps it in step with the shared order state. The screen starts a load for
 * its id, follows `OrderProvider`, and picks a failure view, a spinner or the loaded body from
 * what the provider holds. That provider has one order on show at a time and other screens use it
 * too, so the held order is checked against this screen's id before anything is drawn from it.
 * Coming back to the page repeats the check and reloads when needed.
 */
import './order_details_screen.css';
import '../../../di/ordering_registrations';
import { useEffect, useRef } from 'react';
import { IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonRefresher } from '../../base/ionic/ion_refresher';
import { IonRefresherContent } from '../../base/ionic/ion_refresher_content';
import { IonSpinner } from '../../base/ionic/ion_spinner';
import type { OrderModel } from '../../../data/model/response/order_model';
import type { OrderDetailsModel } from '../../../data/model/response/order_details_model';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { OrderProvider } from '../../../provider/order_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { LocationProvider } from '../../../provider/location_provider';
import { holdsOrder, loadOrderDetails, orderLoadFailure } from '../../../provider/order_details_flow';
import { orderActions, priceSummary } from '../../../helper/order_rules';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { Routes } from '../../../utill/routes';
import { CustomAppBar } from '../../base/custom_app_bar';
import { FailedLoadView } from '../../base/failed_load_view';
import { useShownAgain } from '../../base/use_shown_again';
import { OrderDetailsHead } from './widget/order_details_head';
import { OrderPaymentInfo } from './widget/order_payment_info';
import { OrderDetailsLine } from './widget/order_details_line';
import { OrderDetailsSummary } from './widget/order_details_summary';
import { OrderDetailsActions } from './widget/order_details_actions';

export interface OrderDetailsScreenProps {
  /** The order as the list holds it; null when opened by route or notification. */
  orderModel: OrderModel | null;
  /**
   * Decides what is loaded, which held order is accepted and which route the screen answers to;
   * `orderModel` is only passed to the first load.
   */
  orderId: number;
}

/**
 * The screen mounts the body after checking that order and lines are present and belong to
 * `orderId`, so neither needs a null check here.
 */
interface OrderDetailsBodyProps {
  /**
   * Comes from the provider's `trackModel`, not from the screen's `orderModel` prop, so it follows
   * later changes such as a new payment method.
   */
  order: OrderModel;
  orderId: number;
  lines: OrderDetailsModel[];
  /**
   * May still be null: the screen does not wait for the configuration before showing the body.
   */
  config: SplashProvider['configModel'];
  showCancelled: boolean;
}

/** The loaded order: pulled down, its lines are read again. */
function OrderDetailsBody({ order, orderId, lines, config, showCancelled }: OrderDetailsBodyProps) {
  // Worked out once per draw and shared by the payment block and the action bar, so both follow
  // the same rules for the order's state.
  const actions = orderActions(order);
  // `complete()` has to come after the read: it closes the pull-down spinner, which would
  // otherwise stay open or vanish before the new lines arrive.
  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await readProvider(OrderProvider).getOrderDetails(orderId);
    event.detail.complete();
  };
  // The action bar is a sibling of `IonContent`, so it stays in place while the lines scroll. The
  // summary is computed from the current lines at each draw, so a refresh changes lines and
  // amounts together.
  return (
    <>
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="order-details centered-box" data-testid="order-details">
          <OrderDetailsHead order={order} itemCount={lines.length} config={config} />
          <hr className="order-details__divider" />
          <OrderPaymentInfo order={order} orderId={orderId} canChangeMethod={actions.changeMethod} />
          <hr className="order-details__divider" />
          {lines.map((line, i) => (
            <OrderDetailsLine key={line.id ?? i} line={line} delivered={order.orderStatus === 'delivered'} config={config} />
          ))}
          <OrderDetailsSummary summary={priceSummary(lines, order)} config={config} />
          {order.orderNote ? (
            <div className="order-details__note" data-testid="order-note">
              {order.orderNote}
            </div>
          ) : null}
        </div>
      </IonContent>
      <OrderDetailsActions order={order} orderId={orderId} lines={lines} actions={actions} showCancelled={showCancelled} />
    </>
  );
}

/** One order: its lines, money, payment and delivery, and what its state allows. */
export function OrderDetailsScreen({ orderModel, orderId }: OrderDetailsScreenProps) {
  useAppLocalization();
  const orders = useProvider(OrderProvider);
  const splash = useProvider(SplashProvider);
  // The value is not used here; the call is there so that the screen follows this provider as
  // well.
  useProvider(LocationProvider);
  // A ref, because the loader's mark must survive redraws without causing one. It is set back to
  // false before each load.
  const seeded = useRef(false);

  // Runs on mount and when either prop changes, for example from order 1001 to 1003 on the same
  // mounted screen. The promise is dropped because the outcome is read from the provider.
  useEffect(() => {
    seeded.current = false;
    void loadOrderDetails(orderId, orderModel, seeded);
  }, [orderId, orderModel]);
  // Another screen may have put another order on show meanwhile (a details or tracking screen
  // above this one): this screen reads its own order again, as the server has it now.
  const reload = () => {
    seeded.current = false;
    // Passes null instead of `orderModel`, since the list's copy may be older than the server's.
    // The promise is returned so that the retry button's view can receive it.
    return loadOrderDetails(orderId, null, seeded);
  };
  // Reads the provider at the moment of return, not the values of the last draw. If 1003 was put
  // on show above a screen for 1001, nothing matches and 1001 is loaded again. If 1001 is still
  // held, no request is made; if its load failed, the failure stays with its retry.
  useShownAgain(() => {
    const held = readProvider(OrderProvider);
    if (!holdsOrder(held, orderId) && orderLoadFailure(held, orderId) === null) void reload();
  }, Routes.getOrderDetailsRoute(orderId));

  // Both may be null, or belong to another order, until this screen's load has finished.
  const order = orders.trackModel;
  const lines = orders.orderDetails;
  const failure = orderLoadFailure(orders, orderId);

  let body;
  // Tested before the loading case: after a failed load the order is usually not held, so the
  // spinner would otherwise turn without end and hide the retry.
  if (failure !== null) {
    body = (
      <IonContent>
        <FailedLoadView message={failure} onRetry={reload} testId="order-details-failed" />
      </IonContent>
    );
  } else if (order === null || lines === null || !holdsOrder(orders, orderId)) {
    // The effect runs after the draw, so right after an id change the provider still holds the
    // previous order. Without `holdsOrder` its lines would appear under the new id.
    body = (
      <IonContent>
        <div className="order-details__loading">
          <IonSpinner name="circular" color="primary" />
        </div>
      </IonContent>
    );
  } else {
    body = <OrderDetailsBody order={order} orderId={orderId} lines={lines} config={splash.configModel} showCancelled={orders.showCancelled} />;
  }

  // The app bar is outside `body`, so it stays up while loading and after a failure.
  return (
    <IonPage className="order-details-screen" data-screen="OrderDetailsScreen">
      <CustomAppBar title={getTranslated('order_details')} />
      {body}
    </IonPage>
  );
}
