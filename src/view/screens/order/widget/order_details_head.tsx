/*
 * Builds the top block of an order's details. Most of it is read straight from the order, while
 * `itemCount` is supplied by the caller. The one derived value is the time text: deliveryTimeText
 * chooses it from the estimate, the status and the minutes left, and a null result leaves out the
 * whole row. An order of type 'delivery' gets a button that opens its address; any other type, a
 * missing one included, is shown as take-away.
 */
import '../../../../di/ordering_registrations';
import { IonIcon } from '../../../base/ionic/ion_icon';
import { bicycle, mapOutline, timeOutline } from 'ionicons/icons';
import type { OrderModel } from '../../../../data/model/response/order_model';
import { readProvider } from '../../../../provider/provider_scope';
import { OrderProvider } from '../../../../provider/order_provider';
import type { SplashProvider } from '../../../../provider/splash_provider';
import { openDeliveryAddress } from '../../../../provider/order_details_flow';
import { getTranslated } from '../../../../localization/language_constrants';
import { localDate } from '../../../base/time_display';

function deliveryTimeText(order: OrderModel, config: SplashProvider['configModel']): string | null {
  // The estimate is tested before the status, so an order without one shows the general range from
  // the configuration whatever its status. Limits of 30 and 45 give "30 - 45"; a limit that is
  // missing leaves a blank instead of printing "undefined".
  if (order.estimatedDuration === null) {
    return `${getTranslated('delivery_time')}: ${getTranslated('within')} ${config?.minDeliveryTime ?? ''} - ${config?.maxDeliveryTime ?? ''} ${getTranslated('minute')}`;
  }
  if (order.orderStatus === 'delivered') return null;
  // Worked out during rendering with no timer behind it, so the figure moves on when something
  // renders this component again. A result of 12 is shown as 12 minutes remaining; zero or a
  // negative result is shown as arrived.
  const minutes = readProvider(OrderProvider).remainingDuration(order.estimatedDuration, order.createdAt);
  return minutes > 0 ? `${getTranslated('remaining_time')}: ${minutes} ${getTranslated('minute')}` : getTranslated('arrived');
}

/** The order's id and date, its item count, delivery address or take-away, and the delivery time. */
export function OrderDetailsHead({ order, itemCount, config }: { order: OrderModel; itemCount: number; config: SplashProvider['configModel'] }) {
  const time = deliveryTimeText(order, config);
  return (
    <>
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
          <b className="order-details__primary">{itemCount}</b>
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
    </>
  );
}
