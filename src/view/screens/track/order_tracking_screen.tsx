/*
 * Follows one order: it asks for the address book, the courier's position and the order, and draws
 * the closed, failed, loading or steps body from what the providers hold. OrderProvider keeps a
 * single tracked order for the whole app, so the page compares trackOrderId with its own id before
 * it uses anything from there. The map sits inside the one kind of step that asks for it and gets
 * its data straight from the providers.
 */
import './order_tracking_screen.css';
import '../../../di/ordering_registrations';
import { useEffect } from 'react';
import { IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonRefresher } from '../../base/ionic/ion_refresher';
import { IonRefresherContent } from '../../base/ionic/ion_refresher_content';
import { IonSpinner } from '../../base/ionic/ion_spinner';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { OrderProvider } from '../../../provider/order_provider';
import { LocationProvider } from '../../../provider/location_provider';
import { navigatorService } from '../../../helper/navigation_service';
import { trackingBody, trackingSteps } from '../../../helper/order_rules';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { Routes } from '../../../utill/routes';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { FailedLoadView } from '../../base/failed_load_view';
import { useShownAgain } from '../../base/use_shown_again';
import { CustomStepper } from './widget/custom_stepper';
import { DeliveryManWidget } from './widget/delivery_man_widget';
import { TrackingMapWidget } from './widget/tracking_map_widget';

export interface OrderTrackingScreenProps {
  /** Digits only: the route refuses anything else. */
  orderId: string;
}

/**
 * Leaves through resetTo, so the back stack is emptied and home does not lead back to the tracking
 * page.
 */
function BackHome() {
  return <CustomButton className="tracking__home" buttonText={getTranslated('back_home')} onTap={() => navigatorService.resetTo(Routes.MAIN_SCREEN)} />;
}

/**
 * Joins the courier from OrderProvider with the order's address from LocationProvider. The two
 * arrive independently, so either may still be null when the map is first drawn.
 */
function TrackingMap({ orderId }: { orderId: number }) {
  const orders = useProvider(OrderProvider);
  const location = useProvider(LocationProvider);
  const addressId = orders.trackModel?.deliveryAddressId;
  const address = location.addressList?.find((a) => a.id === addressId) ?? null;
  // A position held for another order is not this courier's. The map's markers are fixed when it
  // is made, so it is made anew once the courier's first position or the address book arrives.
  const held = orders.deliveryManModel;
  // A position without an order id is accepted, one with another order's id is dropped: on order
  // 12, a position held for order 9 counts as no courier.
  const courier = held !== null && (held.orderId === null || held.orderId === orderId) ? held : null;
  // A new key remounts the map. It goes from "unknown-no-address" to "located-no-address" with the
  // first position and to "located-7" once address 7 is found; later positions keep the key, so
  // the map stays and only its marker moves.
  const key = `${courier?.latitude ? 'located' : 'unknown'}-${address?.id ?? 'no-address'}`;
  return <TrackingMapWidget key={key} deliveryManModel={courier} orderId={orderId} addressModel={address} />;
}

/** How far one order has come: its steps, its courier, and the map while it is on its way. */
export function OrderTrackingScreen({ orderId: orderIdText }: OrderTrackingScreenProps) {
  useAppLocalization();
  const orders = useProvider(OrderProvider);
  // The id must be a number because the comparisons with trackOrderId are strict; the text "12"
  // would never match 12.
  const orderId = Number(orderIdText);

  // Starts all three requests together but returns only the order's promise, so a retry that waits
  // on it does not wait for the addresses or the courier.
  const load = () => {
    void readProvider(LocationProvider).initAddressList();
    void readProvider(OrderProvider).getDeliveryManData(orderId);
    return readProvider(OrderProvider).trackOrder(orderId, null, true);
  };
  // Runs again when the id changes, as the page can stay mounted while its route parameter
  // changes.
  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [orderId]);
  // A screen above may have tracked or shown another order meanwhile.
  useShownAgain(() => {
    // Loads again only if the provider now tracks another order; otherwise what is held is still
    // this order's and is shown at once.
    if (readProvider(OrderProvider).trackOrderId !== orderId) void load();
  }, Routes.getOrderTrackingRoute(orderId));

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    const provider = readProvider(OrderProvider);
    // One after the other, and the pull indicator ends after both. The address book is not asked
    // for again here.
    await provider.getDeliveryManData(orderId);
    await provider.trackOrder(orderId, null, true);
    event.detail.complete();
  };

  // Until the provider tracks this id, the order, status and response all count as null, so
  // another order's steps or error never appear here.
  const mine = orders.trackOrderId === orderId;
  const order = mine ? orders.trackModel : null;
  const status = order?.orderStatus ?? null;
  const response = mine ? orders.responseModel : null;
  // The failure flag needs an answer that arrived and was not a success; no answer yet is not a
  // failure.
  const kind = trackingBody(status, response !== null && !response.isSuccess);

  let body;
  if (kind === 'closed') {
    body = (
      <div className="tracking__closed" data-testid="tracking-closed">
        <p>{status}</p>
        <BackHome />
      </div>
    );
  } else if (kind === 'failed') {
    body = (
      <FailedLoadView message={response?.message ?? ''} onRetry={load} testId="tracking-failed" />
    );
  } else if (kind === 'loading' || order === null || status === null) {
    // The null checks also narrow the types, so the steps below can use order and status without
    // further tests.
    body = (
      <div className="tracking__centre">
        <IonSpinner name="circular" color="primary" />
      </div>
    );
  } else {
    // A step with a map gets 240 pixels of height and the TrackingMap as its child; the others get
    // 30 and no child. The courier's card appears only when the order names one.
    body = (
      <>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="tracking centered-box" data-testid="tracking-steps">
          {order.deliveryMan ? (
            <div className="tracking__man">
              <DeliveryManWidget deliveryMan={order.deliveryMan} />
            </div>
          ) : null}
          {trackingSteps(status, order.orderType).map((step) => (
            <CustomStepper
              key={step.title}
              title={getTranslated(step.title)}
              isActive={step.isActive}
              haveTopBar={step.haveTopBar}
              height={step.hasMap ? 240 : 30}
              child={step.hasMap ? <TrackingMap orderId={orderId} /> : undefined}
            />
          ))}
          <div className="tracking__gap" />
          <BackHome />
        </div>
      </>
    );
  }

  return (
    <IonPage className="order-tracking-screen" data-screen="OrderTrackingScreen">
      <CustomAppBar title={getTranslated('order_tracking')} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
