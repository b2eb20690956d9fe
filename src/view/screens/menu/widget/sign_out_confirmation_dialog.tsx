/*
 * Asks whether to log out and carries the logout through. "Yes" clears the stored login data,
 * forgets the customer's orders and then resets navigation to the splash screen, strictly in that
 * order. While `AuthProvider` reports that it is loading, a spinner takes the place of both
 * buttons. "No" only closes the dialog.
 */
import '../menu_screen.css';
import { useRef } from 'react';
import { IonSpinner } from '../../../base/ionic/ion_spinner';
import { readProvider, useProvider } from '../../../../provider/provider_scope';
import { AuthProvider } from '../../../../provider/auth_provider';
import { forgetCustomerOrders } from '../../../../provider/forget_customer_orders';
import { navigatorService } from '../../../../helper/navigation_service';
import { useAppLocalization } from '../../../../localization/app_localization';
import { getTranslated } from '../../../../localization/language_constrants';
import { Routes } from '../../../../utill/routes';
import { useDialogClose } from '../../../base/dialog_close';
import { showDialog } from '../../../../helper/dialog_service';
import { ContactSupportIcon } from './menu_icons';

/** Asks before logging out; "yes" logs out and starts the app again behind the splash screen. */
export function SignOutConfirmationDialog() {
  useAppLocalization();
  const auth = useProvider(AuthProvider);
  const closeDialog = useDialogClose();
  const started = useRef(false);

  const signOut = async () => {
    // A second tap before the buttons give way to the indicator must not log out twice.
    if (started.current) return;
    // Set before the first `await`, so a second click handled in the same moment already finds it
    // true. It is not set back: one opened dialog starts one logout at most.
    started.current = true;
    // The later steps wait for this, so the splash screen does not start while the old login data
    // is still being cleared.
    await readProvider(AuthProvider).clearSharedData();
    forgetCustomerOrders();
    // A reset and not a push, since the pages of the customer who has just left should not lie
    // behind the splash screen.
    navigatorService.resetTo(Routes.SPLASH_SCREEN);
  };

  return (
    <div className="sign-out-dialog" role="alertdialog" aria-labelledby="sign-out-dialog-title">
      <div className="sign-out-dialog__badge" aria-hidden="true">
        <ContactSupportIcon />
      </div>
      <h2 id="sign-out-dialog-title" className="sign-out-dialog__title">
        {getTranslated('want_to_sign_out')}
      </h2>
      <hr className="sign-out-dialog__divider" />
      {auth.isLoading ? (
        <div className="sign-out-dialog__loading">
          <IonSpinner name="circular" color="primary" />
        </div>
      ) : (
        <div className="sign-out-dialog__buttons">
          <button type="button" className="sign-out-dialog__yes" onClick={() => void signOut()}>
            {getTranslated('yes')}
          </button>
          <button type="button" className="sign-out-dialog__no" onClick={() => closeDialog()}>
            {getTranslated('no')}
          </button>
        </div>
      )}
    </div>
  );
}

/** Opens the logout question; a tap outside it does not close it. */
export function showSignOutConfirmationDialog(): Promise<unknown> {
  // With the barrier closed to taps, the question has to be answered through its buttons and
  // cannot vanish by a stray touch beside it.
  return showDialog(() => <SignOutConfirmationDialog />, { barrierDismissible: false, cssClass: 'sign-out-modal' });
}
