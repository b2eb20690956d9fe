/*
 * Shows how an order is paid and offers the switch to another method. The caller decides through
 * `canChangeMethod` whether the button appears. A tap opens ChangeMethodDialog, which sends the
 * request through OrderProvider; the answer returns to the callback here and becomes a snackbar.
 * No payment state is kept, so a new method shows up once the parent passes an updated `order`.
 */
import type { OrderModel } from '../../../../data/model/response/order_model';
import { paymentMethodLabel } from '../../../../helper/order_rules';
import { showCustomSnackBar } from '../../../../helper/custom_snackbar';
import { showDialog } from '../../../../helper/dialog_service';
import { getTranslated } from '../../../../localization/language_constrants';
import { ChangeMethodDialog } from './change_method_dialog';

/**
 * The snackbar's second argument marks an error, hence the negated `isSuccess`. A tap outside does
 * not dismiss the dialog.
 */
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

/** The payment's status and method, with the switch to another method where the order allows it. */
export function OrderPaymentInfo({ order, orderId, canChangeMethod }: { order: OrderModel; orderId: number; canChangeMethod: boolean }) {
  // The label comes in one of two shapes: `key` is translated, `text` is printed unchanged. The
  // `'key' in method` test below tells them apart.
  const method = paymentMethodLabel(order.paymentMethod);
  return (
    <>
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
          {canChangeMethod ? (
            <button type="button" className="order-details__chip" data-testid="change-method" onClick={() => openChangeMethod(orderId)}>
              {getTranslated('change')}
            </button>
          ) : null}
        </span>
      </div>
    </>
  );
}
