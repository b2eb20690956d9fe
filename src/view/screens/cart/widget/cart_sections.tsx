import './cart_parts.css';
import '../../../../di/ordering_registrations';
import type { ReactNode } from 'react';
import { IonContent } from '../../../base/ionic/ion_content';
import { IonFooter } from '../../../base/ionic/ion_footer';
import type { CartModel } from '../../../../data/model/response/cart_model';
import { readProvider, useProvider } from '../../../../provider/provider_scope';
import { OrderProvider } from '../../../../provider/order_provider';
import { DeliveryAreasProvider } from '../../../../provider/delivery_areas_provider';
import { showsAreaButton } from '../../../../helper/cart_totals';
import { useResponsive } from '../../../../helper/responsive_helper';
import { getTranslated } from '../../../../localization/language_constrants';
import { CustomButton } from '../../../base/custom_button';
import { CenteredBox } from '../../../base/centered_box';
import { showSelectAreaDialog } from '../../../base/select_area_dialog';
import { FailedLoadView } from '../../../base/failed_load_view';
import { DeliveryOptionButton } from './delivery_option_button';

// The parts the cart screen and the edit-order screen share.

/**
 * "delivery_option" with its two rows and, for a delivery that needs one, the area button (the
 * areas of `branchId`, the chosen branch when null); in its place, while the areas failed to
 * load, their error with a retry.
 */
export function OrderTypeChoices({
  branchCount,
  areaList,
  areasFailure = null,
  branchId = null,
}: {
  branchCount: number;
  areaList: readonly unknown[] | null;
  areasFailure?: string | null;
  branchId?: number | null;
}) {
  const order = useProvider(OrderProvider);
  const areas = useProvider(DeliveryAreasProvider);
  const selectedArea = areas.selectedAreaOf(branchId);
  return (
    <>
      <h3 className="cart-screen__heading">{getTranslated('delivery_option')}</h3>
      <div className="cart-screen__options" role="radiogroup" aria-label={getTranslated('delivery_option')}>
        <DeliveryOptionButton value="delivery" title={getTranslated('delivery')} />
        <DeliveryOptionButton value="take_away" title={getTranslated('take_away')} />
      </div>
      {order.orderType === 'delivery' && areasFailure !== null ? (
        <FailedLoadView compact message={areasFailure} onRetry={() => readProvider(DeliveryAreasProvider).getDeliveryAreas()} testId="cart-areas-failed" />
      ) : showsAreaButton(order.orderType, branchCount, areaList) ? (
        <div className="cart-screen__area">
          <CustomButton
            buttonText={getTranslated(order.isOrderButtonDisabled ? 'select_area' : 'edit')}
            onTap={() => void showSelectAreaDialog(branchId)}
            className="cart-screen__area-button"
          />
          {!order.isOrderButtonDisabled && selectedArea?.name ? (
            <span className="cart-screen__area-name" data-testid="cart-area-name">
              <bdi>{selectedArea.name}</bdi>
            </span>
          ) : null}
        </div>
      ) : null}
    </>
  );
}

/** The order button under the choices; without action while the order state disables it. */
export function CartActionButton({
  text,
  onTap,
  areaChoice,
}: {
  text: string;
  onTap: () => void;
  /** Given where an area can be chosen: a button grey for want of one says so above it. */
  areaChoice?: { branchCount: number; areaList: readonly unknown[] | null };
}) {
  const order = useProvider(OrderProvider);
  const needsArea = areaChoice !== undefined && order.isOrderButtonDisabled && showsAreaButton(order.orderType, areaChoice.branchCount, areaChoice.areaList);
  return (
    <div className="cart-screen__order">
      {needsArea ? (
        <p className="cart-screen__order-hint" data-testid="cart-order-hint">
          {getTranslated('choose_area_to_order')}
        </p>
      ) : null}
      <CustomButton buttonText={text} onTap={order.isOrderButtonDisabled ? undefined : onTap} className="cart-screen__order-button" />
    </div>
  );
}

/**
 * The lines beside the choices and the button on wide screens; above them on narrower ones,
 * with the button fixed at the foot.
 */
export function CartLayout({ lines, choices, button }: { lines: ReactNode; choices: ReactNode; button: ReactNode }) {
  const { isDesktop } = useResponsive();
  if (isDesktop) {
    return (
      <IonContent>
        <CenteredBox className="cart-screen__box cart-screen__box--wide">
          {lines}
          <aside className="cart-screen__side">
            {choices}
            {button}
          </aside>
        </CenteredBox>
      </IonContent>
    );
  }
  return (
    <>
      <IonContent>
        <CenteredBox className="cart-screen__box">
          {lines}
          {choices}
        </CenteredBox>
      </IonContent>
      <IonFooter className="ion-no-border cart-screen__footer">
        <CenteredBox>{button}</CenteredBox>
      </IonFooter>
    </>
  );
}

// Lines are objects changed in place; give each a stable key for the life of the page.
const lineKeys = new WeakMap<CartModel, number>();
let nextLineKey = 1;
export function cartKey(line: CartModel, index: number): string {
  let key = lineKeys.get(line);
  if (key === undefined) {
    key = nextLineKey++;
    lineKeys.set(line, key);
  }
  return `${key}-${index}`;
}
