/*
 * Asks the customer to open the settings after a refused location permission. On desktop there is
 * a single "ok" button; elsewhere "no" closes the dialog at once and "yes" tries the settings
 * first. "ok" and "yes" run the same handler.
 */
import { IonIcon } from '../../../base/ionic/ion_icon';
import { locationOutline } from 'ionicons/icons';
import { useResponsive } from '../../../../helper/responsive_helper';
import { getTranslated } from '../../../../localization/language_constrants';
import { useAppLocalization } from '../../../../localization/app_localization';
import { CustomButton } from '../../../base/custom_button';

/**
 * Shown when the location was refused for good: the settings page is the only way back. `openSettings`
 * resolves false where the platform has no such page.
 */
export function PermissionDialog({ onClose, openSettings }: { onClose: () => void; openSettings: () => Promise<boolean> }) {
  useAppLocalization();
  const { isDesktop } = useResponsive();
  // Waits for the attempt to open the settings and then closes the dialog. The boolean result is
  // not looked at, so the dialog also closes where there is no settings page to open.
  const open = async () => {
    await openSettings();
    onClose();
  };
  return (
    <div className="permission-dialog" role="alertdialog" aria-labelledby="permission-dialog-text" data-testid="permission-dialog">
      <IonIcon icon={locationOutline} color="primary" className="permission-dialog__icon" aria-hidden="true" />
      <p id="permission-dialog-text" className="permission-dialog__text">
        {getTranslated('you_denied_location_permission')}
      </p>
      <div className="permission-dialog__buttons">
        {isDesktop ? null : (
          <button type="button" className="permission-dialog__no" onClick={onClose}>
            {getTranslated('no')}
          </button>
        )}
        <CustomButton buttonText={getTranslated(isDesktop ? 'ok' : 'yes')} onTap={() => void open()} />
      </div>
    </div>
  );
}
