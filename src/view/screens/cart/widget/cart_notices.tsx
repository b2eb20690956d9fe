import './cart_parts.css';
import { IonContent } from '../../../base/ionic/ion_content';
import { IonSpinner } from '../../../base/ionic/ion_spinner';
import type { ConfigModel } from '../../../../data/model/response/config_model';
import { getTranslated } from '../../../../localization/language_constrants';
import { NoDataScreen } from '../../../base/no_data_screen';
import { dailyTime } from '../../../base/time_display';

// What the cart and the edit of an order show in place of their lines.

/** The spinner while the lines cannot be shown yet. */
export function CartBusy({ testId }: { testId: string }) {
  return (
    <div className="cart-screen__busy" data-testid={testId}>
      <IonSpinner name="circular" color="primary" />
    </div>
  );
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

/** What the cart (and the edit of an order) says while the restaurant is closed. */
function closedText(config: ConfigModel): string {
  const open = dailyTime(`${config.restaurantOpenTime}:00`);
  const closeAt = dailyTime(`${config.restaurantCloseTime}:00`);
  return `${getTranslated('you_can_order')} \n${getTranslated('from')} ${open} ${getTranslated('to')} ${closeAt}`;
}

/** The restaurant's opening hours while it is closed. */
export function ClosedNotice({ config, testId }: { config: ConfigModel; testId: string }) {
  return (
    <IonContent>
      <div className="cart-screen__closed" data-testid={testId}>
        {closedText(config)}
      </div>
    </IonContent>
  );
}
