/*
 * Turns the flags in `actions` into the buttons below an order. The flags arrive ready-made, so
 * the code here decides the layout and what a tap starts: a flow function for edit and review, the
 * navigator for payment and tracking, a modal for cancelling. The cancel path ends in a snackbar
 * built from the dialog's answer. `showCancelled` takes precedence over edit, pay and cancel, but
 * not over tracking and review, which are tested separately.
 */
import type { OrderModel } from '../../../../data/model/response/order_model';
import type { OrderDetailsModel } from '../../../../data/model/response/order_details_model';
import { openOrderEdit, openOrderReview } from '../../../../provider/order_details_flow';
import type { OrderActions } from '../../../../helper/order_rules';
import { showCustomSnackBar } from '../../../../helper/custom_snackbar';
import { ownDirection } from '../../../../helper/bidi_text';
import { showDialog } from '../../../../helper/dialog_service';
import { navigatorService } from '../../../../helper/navigation_service';
import { getTranslated } from '../../../../localization/language_constrants';
import { Routes } from '../../../../utill/routes';
import { CustomButton } from '../../../base/custom_button';
import { OrderCancelDialog } from './order_cancel_dialog';

/** The server's word on the cancellation, in its own direction, then the order id in the customer's language. */
function cancelledText(message: string, orderId: string): string {
  // The full stop goes inside `ownDirection`, so it stays with the message when the screen runs
  // the other way. "Done" and "12" give "Done." followed by the translated label and ": 12".
  return `${ownDirection(`${message}.`)} ${getTranslated('order_id')}: ${orderId}`;
}

/**
 * A tap beside the dialog leaves it open, so the customer has to pick an answer. `close` is
 * wrapped in an arrow because the No button uses it as its click handler; the wrapper keeps the
 * click event from reaching the dialog service as an argument.
 */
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

interface OrderDetailsActionsProps {
  order: OrderModel;
  orderId: number;
  /**
   * Needed for the review alone; the other buttons work from the order and its id.
   */
  lines: OrderDetailsModel[];
  actions: OrderActions;
  /** The order was cancelled from this screen: that is said in place of the buttons. */
  showCancelled: boolean;
}

/** Under the order: edit, pay now and cancel where its state allows them, then tracking and the review. */
export function OrderDetailsActions({ order, orderId, lines, actions, showCancelled }: OrderDetailsActionsProps) {
  // With edit and cancel allowed but not payment, the row holds two buttons; with all three
  // refused the row is left out, not rendered empty. Payment goes through `replace`, tracking
  // through `push`.
  return (
    <div className="order-details__actions centered-box" data-testid="order-actions">
      {showCancelled ? (
        <div className="order-details__cancelled" data-testid="order-cancelled">
          {getTranslated('order_cancelled')}
        </div>
      ) : actions.editOrder || actions.payNow || actions.cancelOrder ? (
        <div className="order-details__action-row">
          {actions.editOrder ? <CustomButton buttonText={getTranslated('edit_order')} onTap={() => openOrderEdit(order, orderId)} /> : null}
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
      {actions.review ? <CustomButton buttonText={getTranslated('review')} onTap={() => openOrderReview(order, lines)} /> : null}
    </div>
  );
}
