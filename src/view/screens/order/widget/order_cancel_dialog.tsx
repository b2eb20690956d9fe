/*
 * Collects a typed reason and sends the cancellation to OrderProvider. Control comes back through
 * the provider's answer callback, which closes the dialog, moves to the order list and then passes
 * the answer on to the opener. No closes at once, whereas Yes leaves the dialog up until that
 * answer arrives. OrderDialogAnswers replaces both buttons with a spinner while the provider is
 * loading.
 */
import '../../../../di/ordering_registrations';
import { useState } from 'react';
import { readProvider } from '../../../../provider/provider_scope';
import { OrderProvider, type CancelOrderCallback } from '../../../../provider/order_provider';
import { showCustomSnackBar } from '../../../../helper/custom_snackbar';
import { navigatorService } from '../../../../helper/navigation_service';
import { getTranslated } from '../../../../localization/language_constrants';
import { Routes } from '../../../../utill/routes';
import { CustomTextField } from '../../../base/custom_text_field';
import { OrderDialogAnswers, type OrderDialogProps } from './order_dialog_answers';

export type OrderCancelDialogProps = OrderDialogProps<CancelOrderCallback>;

/**
 * Asks for a reason and cancels the order. Whatever the server answers, a fresh order list
 * opens in its place and the answer is handed to `callback`.
 */
export function OrderCancelDialog({ orderId, callback, close }: OrderCancelDialogProps) {
  const [reason, setReason] = useState('');

  const onYes = () => {
    // A reason of spaces alone counts as empty: the customer gets a message, the dialog stays open
    // and nothing is sent.
    if (reason.trim() === '') {
      showCustomSnackBar(getTranslated('enter_cancelation_reason'));
      return;
    }
    // The reason goes as typed.
    void readProvider(OrderProvider).cancelOrder(orderId, reason, (message, isSuccess, id) => {
      // The dialog closes before the route is pushed, so it does not stay over the new screen.
      // `callback` runs last, so whatever it shows comes after the navigation call.
      close();
      navigatorService.push(Routes.getMainRoute('order'));
      callback(message, isSuccess, id);
    });
  };

  return (
    <div className="order-dialog" data-testid="order-cancel-dialog">
      <p className="order-dialog__title">{getTranslated('are_you_sure_to_cancel')}</p>
      <div className="order-dialog__field">
        <CustomTextField
          hintText={`${getTranslated('cancelation_reason')} ...`}
          value={reason}
          onChanged={setReason}
          maxLines={5}
          inputType="multiline"
          inputAction="enter"
          capitalization="sentences"
        />
      </div>
      <div className="order-dialog__divider" />
      <OrderDialogAnswers className="order-dialog__answers">
        <button type="button" className="order-dialog__yes" onClick={onYes}>
          {getTranslated('yes')}
        </button>
        <button type="button" className="order-dialog__no" onClick={close}>
          {getTranslated('no')}
        </button>
      </OrderDialogAnswers>
    </div>
  );
}
