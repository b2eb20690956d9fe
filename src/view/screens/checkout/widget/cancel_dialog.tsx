/*
 * Offers two ways on from a payment that was left before it ended: the main screen, or the details
 * of the order. showCancelDialog hands the component to the dialog service and returns the
 * service's promise, which the payment page uses to learn when another dialog may be opened. Both
 * buttons close the dialog before they navigate. The flag for a fresh placement changes only what
 * is shown, not where the buttons lead.
 */
import '../../../../di/ordering_registrations';
import { IonIcon } from '../../../base/ionic/ion_icon';
import { alertCircle, informationCircle } from 'ionicons/icons';
import { readProvider } from '../../../../provider/provider_scope';
import { EditOrderCartProvider } from '../../../../provider/edit_order_cart_provider';
import { navigatorService } from '../../../../helper/navigation_service';
import { showDialog } from '../../../../helper/dialog_service';
import { useAppLocalization } from '../../../../localization/app_localization';
import { getTranslated } from '../../../../localization/language_constrants';
import { Routes } from '../../../../utill/routes';
import { useDialogClose } from '../../../base/dialog_close';
import { CustomButton } from '../../../base/custom_button';

export interface CancelDialogProps {
  orderId: number;
  /** Opened after a placement: the order itself was placed. */
  fromCheckout: boolean;
}

/** The payment page was left before the payment ended: go home, or to the order (it can be paid later). */
export function CancelDialog({ orderId, fromCheckout }: CancelDialogProps) {
  useAppLocalization();
  const closeDialog = useDialogClose();
  return (
    <div className="cancel-dialog" role="alertdialog" aria-labelledby="cancel-dialog-title" data-testid="cancel-dialog">
      <div className="cancel-dialog__badge" aria-hidden="true" data-icon="failed">
        <IonIcon icon={alertCircle} />
      </div>
      {fromCheckout ? <p className="cancel-dialog__placed">{getTranslated('order_placed_successfully')}</p> : null}
      <p className="cancel-dialog__id">
        <span>{getTranslated('order_id')}:</span>
        <span>{orderId}</span>
      </p>
      <p className="cancel-dialog__failed" id="cancel-dialog-title">
        <IonIcon icon={informationCircle} aria-hidden="true" />
        <span>{getTranslated('payment_failed')}</span>
      </p>
      <p className="cancel-dialog__note">{getTranslated('payment_process_is_interrupted')}</p>
      <div className="cancel-dialog__buttons">
        <button
          type="button"
          className="cancel-dialog__later"
          onClick={() => {
            // Closed first, so that the dialog is not left standing over the main screen once the
            // navigation is reset.
            closeDialog();
            navigatorService.resetTo(Routes.MAIN_SCREEN);
          }}
        >
          {getTranslated('maybe_later')}
        </button>
        <div className="cancel-dialog__details">
          <CustomButton
            buttonText={getTranslated('order_details')}
            onTap={() => {
              // Going to the order also empties the edit cart, so no items of an edit remain there
              // when the details open. The other button leaves that cart as it is.
              readProvider(EditOrderCartProvider).clearCartList();
              closeDialog();
              // The details take the payment page's place.
              navigatorService.replace(Routes.getOrderDetailsRoute(orderId));
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the dialog; dismissing it keeps the payment page. */
export function showCancelDialog(orderId: number, fromCheckout: boolean): Promise<unknown> {
  // The caller must wait for this promise before asking again: the function itself does not stop a
  // second dialog from opening over the first.
  return showDialog(() => <CancelDialog orderId={orderId} fromCheckout={fromCheckout} />, { cssClass: 'cancel-dialog-modal' });
}
