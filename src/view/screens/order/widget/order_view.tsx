/*
 * Shows one tab of the customer's orders as cards, choosing between loading, failure, empty and
 * list states. It starts no load on mount: the lists and the last failure live in OrderProvider,
 * filled by whoever calls getOrderList, here the retry button and pull-to-refresh. SplashProvider
 * supplies the configuration for branch names and closing state, so nothing is drawn until that is
 * present. The checks run in a fixed order, and each later one relies on the earlier ones having
 * returned.
 */
import '../../../../di/ordering_registrations';
import { type RefresherEventDetail } from '@ionic/react';
import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonRefresher } from '../../../base/ionic/ion_refresher';
import { IonRefresherContent } from '../../../base/ionic/ion_refresher_content';
import { IonSpinner } from '../../../base/ionic/ion_spinner';
import { checkmarkCircle } from 'ionicons/icons';
import type { OrderModel } from '../../../../data/model/response/order_model';
import { readProvider, useProvider } from '../../../../provider/provider_scope';
import { OrderProvider } from '../../../../provider/order_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { openOrderDetails, openOrderTracking, reorder } from '../../../../provider/order_card_actions';
import { getTranslated } from '../../../../localization/language_constrants';
import { assetUrl } from '../../../../utill/images';
import { CenteredBox } from '../../../base/centered_box';
import { CustomButton } from '../../../base/custom_button';
import { NoDataScreen } from '../../../base/no_data_screen';
import { FailedLoadView } from '../../../base/failed_load_view';
import { OrderShimmer } from './order_shimmer';

const PLACEHOLDER = 'assets/image/placeholder_image.png';

/** The name of the order's branch in the configuration as it stands now; "" when none matches. */
function branchNameOf(order: OrderModel, splash: SplashProvider): string {
  let name = '';
  // A configuration without branches skips the loop. There is no early exit, so if two branches
  // share the id the last one wins; a match without a name gives "", and the card then omits its
  // branch row.
  for (const branch of splash.configModel?.branches ?? []) {
    if (branch.id === order.branchId) name = branch.name ?? '';
  }
  return name;
}

/**
 * A null count is treated as 0, and the singular word covers 0 as well as 1: null gives "0" with
 * the singular, 1 the same word, 2 the plural.
 */
export function itemCountText(count: number | null): string {
  const n = count ?? 0;
  return `${n} ${getTranslated(n <= 1 ? 'item' : 'items')}`;
}

function OrderCard({ order, isRunning, splash }: { order: OrderModel; isRunning: boolean; splash: SplashProvider }) {
  const branchName = branchNameOf(order, splash);
  // Closing hours matter to past orders alone, because reordering is the action they block: the
  // button then gets no `onTap`. Running orders skip the check and can still be tracked.
  const closed = !isRunning && splash.isRestaurantClosed();
  return (
    <article className="order-card" data-testid="order-card" data-order-id={order.id ?? ''}>
      <div className="order-card__row">
        <img className="order-card__picture" src={assetUrl(PLACEHOLDER)} alt="" width={80} height={70} />
        <div className="order-card__info">
          <div className="order-card__id">
            {`${getTranslated('order_id')}: `}
            <bdi>{order.id}</bdi>
            {order.orderType === 'take_away' ? <span className="order-card__take-away">{` (${getTranslated('take_away')})`}</span> : null}
          </div>
          <div className="order-card__count">{itemCountText(order.detailsCount)}</div>
          <div className="order-card__status">
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            <span>{getTranslated(order.orderStatus ?? '')}</span>
          </div>
          {branchName !== '' ? <div className="order-card__branch">{`${getTranslated('branch_name')}: ${branchName}`}</div> : null}
        </div>
      </div>
      <div className="order-card__buttons">
        <button type="button" className="order-card__details" onClick={() => openOrderDetails(order)}>
          {getTranslated('details')}
        </button>
        {isRunning ? (
          <CustomButton className="order-card__action" buttonText={getTranslated('track_order')} onTap={() => openOrderTracking(order)} />
        ) : (
          <CustomButton className="order-card__action" buttonText={getTranslated('reorder')} onTap={closed ? undefined : () => void reorder(order)} />
        )}
      </div>
    </article>
  );
}

/** One tab of the order list: running orders, or delivered ones, newest first. */
export function OrderView({ isRunning }: { isRunning: boolean }) {
  const splash = useProvider(SplashProvider);
  const orders = useProvider(OrderProvider);

  if (splash.configModel === null) {
    return (
      <div className="order-view__loading">
        <IonSpinner name="circular" color="primary" />
      </div>
    );
  }
  const failure = orders.listFailure.text;
  const retry = () => readProvider(OrderProvider).getOrderList();
  // A null running list means no list has arrived yet, and it is tested for both tabs. A failure
  // at this stage replaces the shimmer, which would otherwise stay up with no way to retry.
  if (orders.runningOrderList === null) {
    return failure !== null ? <FailedLoadView message={failure} onRetry={retry} testId="order-list-failed" /> : <OrderShimmer />;
  }
  // `reverse` works in place, so the list is copied first; otherwise the provider's own array
  // would flip on every render. Stored as 1, 2, 3, the orders appear as 3, 2, 1. A missing history
  // list counts as empty.
  const list = [...((isRunning ? orders.runningOrderList : orders.historyOrderList) ?? [])].reverse();
  // The failure is tested before the plain empty case, so a failed load is not presented as having
  // no orders.
  if (list.length === 0 && failure !== null) return <FailedLoadView message={failure} onRetry={retry} testId="order-list-failed" />;
  if (list.length === 0) return <NoDataScreen isOrder />;

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    // `complete` ends the refresher's animation, so it has to wait for the load; called earlier,
    // the indicator would vanish while the request was still running.
    await readProvider(OrderProvider).getOrderList();
    event.detail.complete();
  };
  // With orders to show, a failure appears as a compact notice above them and the cards stay
  // usable. The index in the key keeps it unique when ids are missing: two such orders become
  // "x-0" and "x-1".
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
        <IonRefresherContent />
      </IonRefresher>
      <CenteredBox className="order-view__list">
        {failure !== null ? <FailedLoadView compact message={failure} onRetry={retry} testId="order-list-failed" /> : null}
        {list.map((order, i) => (
          <OrderCard key={`${order.id ?? 'x'}-${i}`} order={order} isRunning={isRunning} splash={splash} />
        ))}
      </CenteredBox>
    </>
  );
}
