/*
 * Shows the outcome of the last save above the button that starts one. Everything but the handler
 * comes from LocationProvider, whose two busy flags act differently: isLoading replaces the button
 * with a spinner, while loading keeps it visible without a handler.
 */
import '../../../../di/ordering_registrations';
import { IonSpinner } from '../../../base/ionic/ion_spinner';
import { useProvider } from '../../../../provider/provider_scope';
import { LocationProvider } from '../../../../provider/location_provider';
import { getTranslated } from '../../../../localization/language_constrants';
import { CustomButton } from '../../../base/custom_button';

/** The last save's message (or the location's error) and the save button, a spinner while a save runs. */
export function EditorSaveBar({ editing, onSave }: { editing: boolean; onSave: () => void }) {
  const location = useProvider(LocationProvider);
  const status = location.addressStatusMessage;
  // Only null falls back to the location error. An empty status message still counts as a status,
  // so it shows no text or dot and keeps errorMessage hidden.
  const statusText = status === null ? location.errorMessage : status;
  const statusKind = status === null ? 'error' : 'success';
  return (
    <>
      <p className={`add-address__status add-address__status--${statusKind}`} data-testid="address-status" aria-live="polite">
        {statusText ? <span className="add-address__dot" aria-hidden="true" /> : null}
        {statusText}
      </p>
      <div className="add-address__save">
        {location.isLoading ? (
          <IonSpinner name="circular" color="primary" />
        ) : (
          <CustomButton buttonText={getTranslated(editing ? 'update_address' : 'save_location')} onTap={location.loading ? undefined : onSave} />
        )}
      </div>
    </>
  );
}
