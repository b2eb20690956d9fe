/*
 * Asks a yes/no question about switching an order's payment method. Yes hands the order id and the
 * opener's callback to OrderProvider and waits for it; No closes without a request. The buttons
 * sit inside OrderDialogAnswers, which swaps them for a spinner while the provider is loading, so
 * no second answer can be given in that time.
 */
import '../../../../di/ordering_registrations';
import { readProvider } from '../../../../provider/provider_scope';
import { OrderProvider, type UpdatePaymentCallback } from '../../../../provider/order_provider';
import { getTranslated } from '../../../../localization/language_constrants';
import { CustomButton } from '../../../base/custom_button';
import { TintedImage } from '../../../base/tinted_image';
import { OrderDialogAnswers, type OrderDialogProps } from './order_dialog_answers';

export type ChangeMethodDialogProps = OrderDialogProps<UpdatePaymentCallback>;

/** Switches the order to cash on delivery; closes once the server has answered. */
export function ChangeMethodDialog({ orderId, callback, close }: ChangeMethodDialogProps) {
  const onYes = async () => {
    // The provider receives `callback` directly and reports through it. The await keeps the dialog
    // on screen until then; without it `close` would run at once.
    await readProvider(OrderProvider).updatePaymentMethod(orderId, callback);
    close();
  };

  return (
    <div className="order-dialog order-dialog--method" data-testid="change-method-dialog">
      <div className="order-dialog__picture">
        <TintedImage src="assets/image/wallet.png" color="var(--ion-color-primary)" size={100} />
      </div>
      <p className="order-dialog__text">{getTranslated('do_you_want_to_switch')}</p>
      <OrderDialogAnswers className="order-dialog__buttons">
        <button type="button" className="order-dialog__outlined" onClick={close}>
          {getTranslated('no')}
        </button>
        <CustomButton buttonText={getTranslated('yes')} onTap={() => void onYes()} />
      </OrderDialogAnswers>
    </div>
  );
}
