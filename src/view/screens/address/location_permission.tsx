import '../../../di/ordering_registrations';
import { readProvider } from '../../../provider/provider_scope';
import { LocationProvider } from '../../../provider/location_provider';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { showDialog } from '../../../helper/dialog_service';
import { getTranslated } from '../../../localization/language_constrants';
import { PermissionDialog } from './widget/permission_dialog';
import { appSettings } from '../../../platform/app_settings';

/**
 * The gate in front of the address editor: asks for the location when it may still be asked, then
 * runs `proceed` once it is granted. A plain refusal shows a snackbar, a refusal for good the
 * settings dialog.
 */
export async function checkLocationPermission(proceed: () => void): Promise<void> {
  const service = readProvider(LocationProvider).locationService;
  let permission = await service.checkPermission();
  if (permission === 'denied') permission = await service.requestPermission();
  if (permission === 'denied') {
    showCustomSnackBar(getTranslated('you_have_to_allow'));
    return;
  }
  if (permission === 'deniedForever') {
    await showDialog((close) => (
      <PermissionDialog
        onClose={() => close()}
        openSettings={async () => {
          const opened = await service.openAppSettings();
          // The browser's wording on the web; a phone whose settings page would not open says so.
          if (!opened) showCustomSnackBar(getTranslated(appSettings().hasSettingsPage ? 'settings_page_failed' : 'location_permission_settings_unavailable'));
          return opened;
        }}
      />
    ), { barrierDismissible: false });
    return;
  }
  proceed();
}
