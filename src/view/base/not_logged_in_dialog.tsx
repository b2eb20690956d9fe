import { IonIcon } from './ionic/ion_icon';
import { close } from 'ionicons/icons';
import { useDialogClose } from './dialog_close';
import { GuestNotice } from './not_logged_in_screen';

/** The guest notice as a dialog with a round close button; its login button opens "/login" above it. */
export function NotLoggedInDialog() {
  const closeDialog = useDialogClose();
  return (
    <div className="not-logged-in-dialog">
      <div className="status-view status-view--dialog">
        <GuestNotice />
      </div>
      <button
        type="button"
        className="round-close-button"
        aria-label="close"
        onClick={() => {
          console.log('-------------------- onTap --------------------');
          closeDialog();
        }}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
