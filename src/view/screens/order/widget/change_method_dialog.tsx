import '../../../../di/ordering_registrations';
import { IonSpinner } from '../../../base/ionic/ion_spinner';
import { readProvider, useProvider } from '../../../../provider/provider_scope';
import { OrderProvider, type UpdatePaymentCallback } from '../../../../provider/order_provider';
import { getTranslated } from '../../../../localization/language_constrants';
import { CustomButton } from '../../../base/custom_button';
import { TintedImage } from '../../../base/tinted_image';

export interface ChangeMethodDialogProps {
  orderId: number;
  callback: UpdatePaymentCallback;
  close: () => void;
}

/** Switches the order to cash on delivery; closes once the server has answered. */
export function ChangeMethodDialog({ orderId, callback, close }: ChangeMethodDialogProps) {
  const orders = useProvider(OrderProvider);

  const onYes = async () => {
    await readProvider(OrderProvider).updatePaymentMethod(orderId, callback);
    close();
  };

  return (
    <div className="order-dialog order-dialog--method" data-testid="change-method-dialog">
      <div className="order-dialog__picture">
        <TintedImage src="assets/image/wallet.png" color="var(--ion-color-primary)" size={100} />
      </div>
      <p className="order-dialog__text">{getTranslated('do_you_want_to_switch')}</p>
      {orders.isLoading ? (
        <div className="order-dialog__busy">
          <IonSpinner name="circular" color="primary" />
        </div>
      ) : (
        <div className="order-dialog__buttons">
          <button type="button" className="order-dialog__outlined" onClick={close}>
            {getTranslated('no')}
          </button>
          <CustomButton buttonText={getTranslated('yes')} onTap={() => void onYes()} />
        </div>
      )}
    </div>
  );
}
