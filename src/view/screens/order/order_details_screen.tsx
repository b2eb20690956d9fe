import './order_details_screen.css';
import { Fragment, useEffect, useRef } from 'react';
import { IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonIcon } from '../../base/ionic/ion_icon';
import { IonRefresher } from '../../base/ionic/ion_refresher';
import { IonRefresherContent } from '../../base/ionic/ion_refresher_content';
import { IonSpinner } from '../../base/ionic/ion_spinner';
import { bicycle, mapOutline, timeOutline } from 'ionicons/icons';
import type { OrderModel } from '../../../data/model/response/order_model';
import type { OrderDetailsModel } from '../../../data/model/response/order_details_model';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { OrderProvider } from '../../../provider/order_provider';
import { seedEditOrderCart } from '../../../provider/edit_order_workflow';
import { SplashProvider } from '../../../provider/splash_provider';
import { LocationProvider } from '../../../provider/location_provider';
import { PriceConverter } from '../../../helper/price_converter';
import { pictureUrl } from '../../../helper/picture_url';
import { addressRouteFields } from '../../../helper/address_helper';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { ownDirection } from '../../../helper/bidi_text';
import { showDialog } from '../../../helper/dialog_service';
import { navigatorService } from '../../../helper/navigation_service';
import { lineAddOns, orderActions, paymentMethodLabel, priceSummary, type PriceSummary } from '../../../helper/order_rules';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { Routes } from '../../../utill/routes';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { CustomDivider } from '../../base/custom_divider';
import { CustomImage } from '../../base/custom_image';
import { FailedLoadView } from '../../base/failed_load_view';
import { localDate } from '../../base/time_display';
import { useShownAgain } from '../../base/use_shown_again';
import { OrderCancelDialog } from './widget/order_cancel_dialog';
import { ChangeMethodDialog } from './widget/change_method_dialog';

export interface OrderDetailsScreenProps {
  /** The order as the list holds it; null when opened by route or notification. */
  orderModel: OrderModel | null;
  orderId: number;
}

/**
 * Loads the order, the configuration, the address book, then its lines. An order handed over
 * by the list is taken as the list now holds it; one the list no longer holds (cancelled since,
 * say) is read afresh.
 */
async function loadData(orderId: number, orderModel: OrderModel | null, seeded: { current: boolean }): Promise<void> {
  const orders = readProvider(OrderProvider);
  const handed = orderModel === null ? null : orders.listedOrder(orderId);
  await orders.trackOrder(orderId, handed, false);
  if (handed === null) await readProvider(SplashProvider).initConfig();
  await readProvider(LocationProvider).initAddressList();
  if (orders.orderType === 'take_away') orders.enableOrderButton();
  const remembered = orders.trackModel;
  const lines = await orders.getOrderDetails(orderId);
  if (lines !== null && !seeded.current && remembered?.id === orderId) {
    seeded.current = true;
    seedEditOrderCart(remembered, lines);
  }
}

/** The error text of this order's last failed load (the order itself first, then its lines); null when none failed. */
function failureOf(orders: OrderProvider, orderId: number): string | null {
  const response = orders.responseModel;
  if (orders.trackOrderId === orderId && response !== null && !response.isSuccess) return response.message;
  if (orders.detailsOrderId === orderId) return orders.detailsFailure.text;
  return null;
}

/** Whether the order and the lines held are this order's, all loaded. */
function holdsOrder(orders: OrderProvider, orderId: number): boolean {
  return orders.trackModel?.id === orderId && orders.detailsOrderId === orderId && orders.orderDetails !== null;
}

function Row({ label, value, strong, testId }: { label: string; value: string; strong?: boolean; testId?: string }) {
  return (
    <div className={['order-details__sum-row', strong ? 'order-details__sum-row--total' : ''].filter(Boolean).join(' ')} data-testid={testId}>
      <span>{label}</span>
      <bdi>{value}</bdi>
    </div>
  );
}

function Summary({ summary, config }: { summary: PriceSummary; config: SplashProvider['configModel'] }) {
  const price = (n: number) => PriceConverter.convertPrice(config, n);
  return (
    <div className="order-details__summary" data-testid="order-summary">
      <Row label={getTranslated('items_price')} value={price(summary.items)} testId="sum-items" />
      <Row label={getTranslated('tax')} value={`(+) ${price(summary.tax)}`} testId="sum-tax" />
      <Row label={getTranslated('addons')} value={`(+) ${price(summary.addOns)}`} testId="sum-addons" />
      <CustomDivider />
      <Row label={getTranslated('subtotal')} value={price(summary.subtotal)} testId="sum-subtotal" />
      <Row label={getTranslated('discount')} value={`(-) ${price(summary.discount)}`} testId="sum-discount" />
      <Row label={getTranslated('coupon_discount')} value={`(-) ${price(summary.couponDiscount)}`} testId="sum-coupon" />
      <Row label={getTranslated('delivery_fee')} value={`(+) ${price(summary.deliveryFee)}`} testId="sum-fee" />
      <CustomDivider />
      <Row label={getTranslated('total_amount')} value={price(summary.total)} strong testId="sum-total" />
    </div>
  );
}

function Line({ line, delivered, config }: { line: OrderDetailsModel; delivered: boolean; config: SplashProvider['configModel'] }) {
  const product = line.productDetails;
  const price = line.price ?? 0;
  const discount = line.discountOnProduct ?? 0;
  const addOns = lineAddOns(line);
  return (
    <div className="order-details__line" data-testid="order-line">
      <div className="order-details__line-row">
        <CustomImage src={pictureUrl(config?.baseUrls, 'productImageUrl', product?.image)} width={80} height={70} radius={10} />
        <div className="order-details__line-info">
          <div className="order-details__line-head">
            <span className="order-details__line-name">{product?.name ?? ''}</span>
            <span className="order-details__line-qty">
              {`${getTranslated('quantity')}: `}
              <b>{line.quantity}</b>
            </span>
          </div>
          <div className="order-details__line-price">
            <bdi className="order-details__price">{PriceConverter.convertPrice(config, price - discount)}</bdi>
            {discount > 0 ? <bdi className="order-details__old-price">{PriceConverter.convertPrice(config, price)}</bdi> : null}
          </div>
          <div className="order-details__line-date">
            <span className="order-details__dot" aria-hidden="true" />
            {delivered
              ? `${getTranslated('delivered_at')} ${localDate(line.updatedAt)}`
              : `${getTranslated('ordered_at')} ${localDate(line.createdAt)}`}
          </div>
        </div>
      </div>
      {addOns.length > 0 ? (
        <div className="order-details__addons" data-testid="line-addons">
          {addOns.map((a, i) => (
            // Each entry in its own direction; the comma between two entries stands between them
            // in the screen's direction, never at the far end of an entry of the other direction.
            <Fragment key={a.id}>
              {i > 0 ? <span className="order-details__addon-comma">{getTranslated('list_comma') || ','}</span> : null}
              <bdi className="order-details__addon">{`${a.name} : ${PriceConverter.convertPrice(config, a.price)} (${a.quantity})`}</bdi>
            </Fragment>
          ))}
        </div>
      ) : null}
    </div>
  );
}

function deliveryTimeText(order: OrderModel, config: SplashProvider['configModel']): string | null {
  if (order.estimatedDuration === null) {
    return `${getTranslated('delivery_time')}: ${getTranslated('within')} ${config?.minDeliveryTime ?? ''} - ${config?.maxDeliveryTime ?? ''} ${getTranslated('minute')}`;
  }
  if (order.orderStatus === 'delivered') return null;
  const minutes = readProvider(OrderProvider).remainingDuration(order.estimatedDuration, order.createdAt);
  return minutes > 0 ? `${getTranslated('remaining_time')}: ${minutes} ${getTranslated('minute')}` : getTranslated('arrived');
}

function openDeliveryAddress(order: OrderModel) {
  const address = readProvider(LocationProvider).addressList?.find((a) => a.id === order.deliveryAddressId);
  if (!address) return;
  navigatorService.push(Routes.getMapRoute(addressRouteFields(address)));
}

function openChangeMethod(orderId: number) {
  void showDialog(
    (close) => (
      <ChangeMethodDialog
        orderId={orderId}
        close={() => close()}
        callback={(message, isSuccess) => showCustomSnackBar(message, !isSuccess)}
      />
    ),
    { barrierDismissible: false, cssClass: 'order-dialog-modal order-dialog-modal--method' },
  );
}

/** The server's word on the cancellation, in its own direction, then the order id in the customer's language. */
function cancelledText(message: string, orderId: string): string {
  return `${ownDirection(`${message}.`)} ${getTranslated('order_id')}: ${orderId}`;
}

function openCancel(orderId: number) {
  void showDialog(
    (close) => (
      <OrderCancelDialog
        orderId={orderId}
        close={() => close()}
        // A refusal shows red: it is not a success.
        callback={(message, isSuccess, id) => showCustomSnackBar(isSuccess ? cancelledText(message, id) : message, !isSuccess)}
      />
    ),
    { barrierDismissible: false, cssClass: 'order-dialog-modal' },
  );
}

/** The edit screen gets the order on screen and its id, however this screen was opened. */
function openEdit(order: OrderModel, orderId: number) {
  readProvider(OrderProvider).resetDeletedOrderDetailsIds();
  navigatorService.push(Routes.getEditOrderRoute(orderId), { orderModel: order, orderId });
}

function openReview(order: OrderModel, lines: OrderDetailsModel[]) {
  navigatorService.push(Routes.RATE_SCREEN, { orderDetailsList: lines, deliveryMan: order.deliveryMan });
}

/** One order: its lines, money, payment and delivery, and what its state allows. */
export function OrderDetailsScreen({ orderModel, orderId }: OrderDetailsScreenProps) {
  useAppLocalization();
  const orders = useProvider(OrderProvider);
  const splash = useProvider(SplashProvider);
  useProvider(LocationProvider);
  const seeded = useRef(false);

  useEffect(() => {
    seeded.current = false;
    void loadData(orderId, orderModel, seeded);
  }, [orderId, orderModel]);
  // Another screen may have put another order on show meanwhile (a details or tracking screen
  // above this one): this screen reads its own order again, as the server has it now.
  const reload = () => {
    seeded.current = false;
    return loadData(orderId, null, seeded);
  };
  useShownAgain(() => {
    const held = readProvider(OrderProvider);
    if (!holdsOrder(held, orderId) && failureOf(held, orderId) === null) void reload();
  }, Routes.getOrderDetailsRoute(orderId));

  const order = orders.trackModel;
  const lines = orders.orderDetails;
  const config = splash.configModel;
  const failure = failureOf(orders, orderId);

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await readProvider(OrderProvider).getOrderDetails(orderId);
    event.detail.complete();
  };

  let body;
  if (failure !== null) {
    body = (
      <IonContent>
        <FailedLoadView message={failure} onRetry={reload} testId="order-details-failed" />
      </IonContent>
    );
  } else if (order === null || lines === null || !holdsOrder(orders, orderId)) {
    body = (
      <IonContent>
        <div className="order-details__loading">
          <IonSpinner name="circular" color="primary" />
        </div>
      </IonContent>
    );
  } else {
    const actions = orderActions(order);
    const method = paymentMethodLabel(order.paymentMethod);
    const time = deliveryTimeText(order, config);
    body = (
      <>
        <IonContent>
          <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
            <IonRefresherContent />
          </IonRefresher>
          <div className="order-details centered-box" data-testid="order-details">
            <div className="order-details__head">
              <span className="order-details__id">
                {`${getTranslated('order_id')}: `}
                <bdi>{order.id}</bdi>
              </span>
              <span className="order-details__date">
                <IonIcon icon={timeOutline} aria-hidden="true" />
                <bdi>{localDate(order.createdAt)}</bdi>
              </span>
            </div>
            <div className="order-details__head">
              <span>
                {`${getTranslated('item')}: `}
                <b className="order-details__primary">{lines.length}</b>
              </span>
              {order.orderType === 'delivery' ? (
                <button type="button" className="order-details__address" onClick={() => openDeliveryAddress(order)}>
                  <IonIcon icon={mapOutline} aria-hidden="true" />
                  {getTranslated('delivery_address')}
                </button>
              ) : (
                <span className="order-details__primary">{getTranslated('take_away')}</span>
              )}
            </div>
            {time !== null ? (
              <div className="order-details__time" data-testid="order-time">
                <IonIcon icon={bicycle} aria-hidden="true" />
                <span>{time}</span>
              </div>
            ) : null}
            <hr className="order-details__divider" />
            <h2 className="order-details__heading">{getTranslated('payment_info')}</h2>
            <div className="order-details__pay-row">
              <span>{getTranslated('status')}</span>
              <span className="order-details__primary" data-testid="payment-status">
                {getTranslated(order.paymentStatus ?? '')}
              </span>
            </div>
            <div className="order-details__pay-row">
              <span>{getTranslated('method')}</span>
              <span className="order-details__method">
                <span className="order-details__primary" data-testid="payment-method">
                  {'key' in method ? getTranslated(method.key) : method.text}
                </span>
                {actions.changeMethod ? (
                  <button type="button" className="order-details__chip" data-testid="change-method" onClick={() => openChangeMethod(orderId)}>
                    {getTranslated('change')}
                  </button>
                ) : null}
              </span>
            </div>
            <hr className="order-details__divider" />
            {lines.map((line, i) => (
              <Line key={line.id ?? i} line={line} delivered={order.orderStatus === 'delivered'} config={config} />
            ))}
            <Summary summary={priceSummary(lines, order)} config={config} />
            {order.orderNote ? (
              <div className="order-details__note" data-testid="order-note">
                {order.orderNote}
              </div>
            ) : null}
          </div>
        </IonContent>
        <div className="order-details__actions centered-box" data-testid="order-actions">
          {orders.showCancelled ? (
            <div className="order-details__cancelled" data-testid="order-cancelled">
              {getTranslated('order_cancelled')}
            </div>
          ) : actions.editOrder || actions.payNow || actions.cancelOrder ? (
            <div className="order-details__action-row">
              {actions.editOrder ? <CustomButton buttonText={getTranslated('edit_order')} onTap={() => openEdit(order, orderId)} /> : null}
              {actions.payNow ? (
                <CustomButton
                  buttonText={getTranslated('pay_now')}
                  onTap={() => navigatorService.replace(Routes.getPaymentRoute('order', orderId, order.userId))}
                />
              ) : null}
              {actions.cancelOrder ? (
                <button type="button" className="order-details__outlined" onClick={() => openCancel(orderId)}>
                  {getTranslated('cancel_order')}
                </button>
              ) : null}
            </div>
          ) : null}
          {actions.trackOrder ? (
            <CustomButton buttonText={getTranslated('track_order')} onTap={() => navigatorService.push(Routes.getOrderTrackingRoute(orderId))} />
          ) : null}
          {actions.review ? <CustomButton buttonText={getTranslated('review')} onTap={() => openReview(order, lines)} /> : null}
        </div>
      </>
    );
  }

  return (
    <IonPage className="order-details-screen" data-screen="OrderDetailsScreen">
      <CustomAppBar title={getTranslated('order_details')} />
      {body}
    </IonPage>
  );
}
