/*
 * Offers the delivery areas of one branch in a modal and records the tapped one in the
 * delivery-areas provider. Mounting starts the load; a spinner stands in until the provider's list
 * is non-null, then come the rows or an empty view with a back button. Both exits enable the order
 * button before they close the dialog. What gets stored is the row's position in the branch's
 * list, not the area's id, so rendering and choosing must count over the same array.
 */
import './select_dialog.css';
import '../../di/ordering_registrations';
import { useEffect } from 'react';
import { IonIcon } from './ionic/ion_icon';
import { IonSpinner } from './ionic/ion_spinner';
import { helpBuoy } from 'ionicons/icons';
import { readProvider, useProvider } from '../../provider/provider_scope';
import { SplashProvider } from '../../provider/splash_provider';
import { OrderProvider } from '../../provider/order_provider';
import { DeliveryAreasProvider } from '../../provider/delivery_areas_provider';
import { useAppLocalization } from '../../localization/app_localization';
import { getTranslated } from '../../localization/language_constrants';
import { showDialog } from '../../helper/dialog_service';
import { useDialogClose } from './dialog_close';
import { NoDataScreen } from './no_data_screen';

export interface SelectAreaDialogProps {
  /** The branch whose areas are offered (an edited order's own); the chosen branch when null. */
  branchId?: number | null;
}

/** The delivery-area choice of a branch; choosing an area (or going back) enables ordering. */
export function SelectAreaDialog({ branchId = null }: SelectAreaDialogProps) {
  useAppLocalization();
  useProvider(SplashProvider);
  useProvider(OrderProvider);
  // The render reads the list and the index through this hook, while the effect and the tap
  // handlers use readProvider, which can be called outside rendering.
  const areas = useProvider(DeliveryAreasProvider);
  const close = useDialogClose();

  useEffect(() => {
    // The promise is dropped because the result comes back through deliveryAreasList. The empty
    // dependency list ties the load to mounting, so a changed branchId filters the list again
    // without a new request.
    void readProvider(DeliveryAreasProvider).getDeliveryAreas();
  }, []);

  // Null means that no list is there yet. A loaded list without areas for this branch is a
  // different case and goes on to the empty view.
  if (areas.deliveryAreasList === null) {
    return (
      <div className="select-dialog" data-testid="select-area-dialog">
        <div className="select-dialog__busy">
          <IonSpinner name="circular" color="primary" />
        </div>
      </div>
    );
  }

  const branchAreas = areas.areasOfBranch(branchId);
  if (branchAreas.length === 0) {
    return (
      <div className="select-dialog select-dialog__empty" data-testid="select-area-dialog">
        <NoDataScreen />
        <button
          type="button"
          className="select-dialog__back"
          onClick={() => {
            // Going back leaves deliveryAreaIndex as it was.
            readProvider(OrderProvider).enableOrderButton();
            close();
          }}
        >
          {getTranslated('back')}
        </button>
      </div>
    );
  }

  // The index must be a position in branchAreas: with Downtown, Garden City and Zamalek on offer,
  // a tap on Zamalek stores 2.
  const choose = (index: number) => {
    const holder = readProvider(DeliveryAreasProvider);
    holder.setDeliveryAreaIndex(index);
    readProvider(OrderProvider).enableOrderButton();
    close();
  };

  return (
    <div className="select-dialog" data-testid="select-area-dialog">
      <div className="select-dialog__badge" aria-hidden="true">
        <IonIcon icon={helpBuoy} />
      </div>
      <h2 className="select-dialog__title">{getTranslated('select_area')}</h2>
      <ul className="select-dialog__list" role="listbox" aria-label={getTranslated('select_area')}>
        {branchAreas.map((area, index) => {
          // An index of 0 marks the first row, so a row can appear selected before the customer
          // has tapped anything.
          const selected = index === areas.deliveryAreaIndex;
          return (
            <li key={`${area.id ?? 'a'}-${index}`} role="none">
              <button
                type="button"
                role="option"
                aria-selected={selected}
                className={['select-dialog__row', selected ? 'select-dialog__row--selected' : ''].filter(Boolean).join(' ')}
                title={area.name ?? undefined}
                onClick={() => choose(index)}
              >
                <bdi>{area.name ?? ''}</bdi>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** Shows the delivery-area dialog of a branch (the chosen one by default); a tap outside does not close it. Resolves when it closes. */
export function showSelectAreaDialog(branchId: number | null = null): Promise<unknown> {
  return showDialog(() => <SelectAreaDialog branchId={branchId} />, { barrierDismissible: false, cssClass: 'select-dialog-modal' });
}
