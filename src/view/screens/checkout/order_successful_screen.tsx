/*
 * Shows how an order placement or a payment ended, from the two values its route carries: the
 * order id and a status number. The status picks an icon and a title from a table and, in a
 * separate test, decides the button: tracking the order for status 0, going home otherwise.
 * Tracking replaces this page, while going home resets the navigation to the main screen.
 */
import './checkout.css';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonIcon } from '../../base/ionic/ion_icon';
import { alertCircle, checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useResponsive } from '../../../helper/responsive_helper';
import { navigatorService } from '../../../helper/navigation_service';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { Routes } from '../../../utill/routes';
import { MainAppBar } from '../../base/main_app_bar';
import { CustomButton } from '../../base/custom_button';

export interface OrderSuccessfulScreenProps {
  /** The order id as the route carries it (digits only). */
  orderId: string;
  /** 0 = order placed, 1 = payment failed, 2 = payment cancelled. */
  status: number;
}

/**
 * Indexed by the status, so the order of the entries carries their meaning: moving one changes
 * what an existing route shows. The titles are localization keys, translated when drawn.
 */
const VIEWS = [
  { icon: checkmarkCircle, title: 'order_placed_successfully' },
  { icon: alertCircle, title: 'payment_failed' },
  { icon: closeCircle, title: 'payment_cancelled' },
] as const;

/** Where an order placement or a payment ends: placed (follow the order), or failed or cancelled (go home). */
export function OrderSuccessfulScreen({ orderId, status }: OrderSuccessfulScreenProps) {
  useAppLocalization();
  const { isDesktop } = useResponsive();
  // A status outside the table gets the cancelled view: 7 finds no entry, so VIEWS[2] is taken.
  const view = VIEWS[status] ?? VIEWS[2];
  // Tests the status itself, not the view picked above, so an unknown status also gets the failed
  // badge and the home button.
  const placed = status === 0;
  return (
    <IonPage className="order-result" data-screen="OrderSuccessfulScreen">
      {isDesktop ? <MainAppBar /> : null}
      <IonContent>
        <div className="order-result__body">
          <div className="order-result__column" data-testid="order-result" data-status={status}>
            <div className={['order-result__badge', placed ? '' : 'order-result__badge--failed'].filter(Boolean).join(' ')} aria-hidden="true" data-icon={placed ? 'placed' : 'failed'}>
              <IonIcon icon={view.icon} />
            </div>
            <h1 className="order-result__title">{getTranslated(view.title)}</h1>
            <p className="order-result__id">
              <span>{getTranslated('order_id')}:</span>
              <span data-testid="order-result-id">{orderId}</span>
            </p>
            <div className="order-result__action">
              {placed ? (
                <CustomButton
                  buttonText={getTranslated('track_order')}
                  onTap={() => navigatorService.replace(Routes.getOrderTrackingRoute(Number.parseInt(orderId, 10)))}
                />
              ) : (
                <CustomButton buttonText={getTranslated('back_home')} onTap={() => navigatorService.resetTo(Routes.MAIN_SCREEN)} />
              )}
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
