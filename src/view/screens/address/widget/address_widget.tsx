/*
 * Draws one row of the saved address list and carries out what can be done with it. Opening and
 * editing both send the address along as route fields, so the target screens get it from the
 * route. Deleting stays on this screen: it runs through LocationProvider behind a blocking dialog,
 * reports the outcome in a snackbar and reloads the list after a failure.
 */
import '../../../../di/ordering_registrations';
import { useState } from 'react';
import { IonPopover } from '../../../base/ionic/ion_popover';
import { IonIcon } from '../../../base/ionic/ion_icon';
import { ellipsisVertical, mapOutline } from 'ionicons/icons';
import type { AddressModel } from '../../../../data/model/response/address_model';
import { readProvider } from '../../../../provider/provider_scope';
import { LocationProvider } from '../../../../provider/location_provider';
import { navigatorService } from '../../../../helper/navigation_service';
import { showCustomSnackBar } from '../../../../helper/custom_snackbar';
import { dialogService, showDialog } from '../../../../helper/dialog_service';
import { getTranslated } from '../../../../localization/language_constrants';
import { Routes } from '../../../../utill/routes';
import { addressRouteFields } from '../../../../helper/address_helper';
import { AddressTypeIcon } from './address_type_icon';
import { ProgressDialog } from './progress_dialog';

/** Deletes behind a progress dialog that a tap outside does not close. */
async function deleteAddress(address: AddressModel, index: number): Promise<void> {
  // Not awaited, because the deletion has to run while the dialog is open.
  void showDialog(() => <ProgressDialog />, { barrierDismissible: false });
  // The entry exists at once, whether or not its view has been drawn yet.
  const progress = dialogService.entries.at(-1);
  // Closes by the id taken right after opening, not whatever dialog is on top at the end, so a
  // dialog opened meanwhile stays. Without an entry this does nothing.
  const closeProgress = () => {
    if (progress) dialogService.close(progress.id);
  };
  const location = readProvider(LocationProvider);
  // Written in the callback and read after the await. If the callback does not run it stays false
  // and no reload follows.
  let failed = false;
  // Takes the id as well as the row's index, so the index must be the address's position in the
  // list as it is drawn now. The callback picks the message; the snackbar's second argument is
  // true for a failure.
  await location.deleteUserAddressByID(address.id, index, (isSuccess) => {
    failed = !isSuccess;
    showCustomSnackBar(getTranslated(isSuccess ? 'deleted_successfully' : 'something_went_wrong'), !isSuccess);
  });
  // The dialog goes before any reload starts, and the reload is not awaited, so a failed deletion
  // does not keep the customer blocked while the list is fetched again.
  closeProgress();
  // An address deleted elsewhere meanwhile leaves the list at the reload.
  if (failed) void location.initAddressList();
}

/** One saved address: a tap opens it on the map; its menu edits or deletes it. */
export function AddressWidget({ addressModel, index, branchName }: { addressModel: AddressModel; index: number; branchName: string }) {
  // One value does two jobs: the click event tells the popover where to open, and its being
  // non-null is what opens it. Null means closed.
  const [menuEvent, setMenuEvent] = useState<Event | null>(null);
  const open = () => {
    console.log(addressModel.addressType);
    navigatorService.push(Routes.getMapRoute(addressRouteFields(addressModel)));
  };
  // The popover is closed first, so it does not stay open over the pushed screen or the progress
  // dialog. Deletion starts without a confirmation step and is not awaited, since it reports its
  // own result.
  const choose = (value: 'edit' | 'delete') => {
    setMenuEvent(null);
    if (value === 'edit') navigatorService.push(Routes.getAddAddressRoute('address', 'update', addressRouteFields(addressModel)));
    else void deleteAddress(addressModel, index);
  };
  return (
    <li className="address-card" data-testid="address-card" data-address-id={addressModel.id ?? ''}>
      <button type="button" className="address-card__open" onClick={open}>
        <AddressTypeIcon type={addressModel.addressType} size={25} />
        <span className="address-card__texts">
          <span className="address-card__type">
            <bdi>{addressModel.addressType ?? ''}</bdi>
          </span>
          {/* Laid in its own direction, so a Latin address in Arabic is cut at its end, not its start. */}
          <span className="address-card__address" dir="auto">
            {addressModel.address ?? ''}
          </span>
          {branchName ? (
            <span className="address-card__branch" data-testid="address-branch">
              {getTranslated('branch_name')}: <bdi>{branchName}</bdi>
            </span>
          ) : null}
        </span>
        <span className="address-card__map" aria-hidden="true">
          <IonIcon icon={mapOutline} color="primary" />
        </span>
      </button>
      <button
        type="button"
        className="address-card__menu"
        aria-label={`${getTranslated('edit')} / ${getTranslated('delete')}`}
        data-testid="address-menu"
        onClick={(e) => setMenuEvent(e.nativeEvent)}
      >
        <IonIcon icon={ellipsisVertical} />
      </button>
      <IonPopover isOpen={menuEvent !== null} event={menuEvent} onDidDismiss={() => setMenuEvent(null)} className="address-card__popover">
        <div className="address-card__menu-list" role="menu">
          <button type="button" role="menuitem" onClick={() => choose('edit')}>
            {getTranslated('edit')}
          </button>
          <button type="button" role="menuitem" onClick={() => choose('delete')}>
            {getTranslated('delete')}
          </button>
        </div>
      </IonPopover>
    </li>
  );
}
