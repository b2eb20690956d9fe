/*
 * Renders one address as a radio-style button. It keeps no state of its own: the parent decides
 * whether the card is selected and available, and a click goes back to it through onChoose. The
 * icon is worked out from the address type text, while the branch line, tick and cover follow the
 * props.
 */
import { IonIcon } from '../../../base/ionic/ion_icon';
import { briefcase, checkmarkCircle, home, list } from 'ionicons/icons';
import type { AddressModel } from '../../../../data/model/response/address_model';
import { getTranslated } from '../../../../localization/language_constrants';

export interface AddressCardProps {
  address: AddressModel;
  /** The name of the address's branch; "" when none matches. */
  branchName: string;
  selected: boolean;
  /** Inside the chosen branch's coverage; an unavailable card cannot be chosen. */
  available: boolean;
  /**
   * Not attached while the card is unavailable. The button is then marked aria-disabled rather
   * than disabled, so it can still take keyboard focus.
   */
  onChoose: () => void;
}

/**
 * The type is a plain string, so it is compared with the translated labels, ignoring case: where
 * the label reads "Workplace", "WORKPLACE" gives the briefcase. Null is treated as empty text, and
 * whatever matches neither label gets the list icon.
 */
function typeIcon(addressType: string | null): string {
  const type = (addressType ?? '').toLowerCase();
  if (type === getTranslated('house').toLowerCase()) return home;
  if (type === getTranslated('workplace').toLowerCase()) return briefcase;
  return list;
}

/** One saved address of the checkout's strip. */
export function AddressCard({ address, branchName, selected, available, onChoose }: AddressCardProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-disabled={!available}
      className={['address-card', selected ? 'address-card--selected' : '', available ? '' : 'address-card--out'].filter(Boolean).join(' ')}
      data-testid="address-card"
      data-address-id={address.id ?? ''}
      onClick={available ? onChoose : undefined}
    >
      <IonIcon className="address-card__icon" icon={typeIcon(address.addressType)} aria-hidden="true" />
      <span className="address-card__text">
        <span className="address-card__type" dir="auto">{address.addressType}</span>
        <span className="address-card__line" dir="auto">{address.address}</span>
        {branchName !== '' ? (
          <span className="address-card__branch">
            {getTranslated('branch_name')}: {branchName}
          </span>
        ) : null}
      </span>
      {selected ? <IonIcon className="address-card__check" icon={checkmarkCircle} aria-hidden="true" /> : null}
      {available ? null : <span className="address-card__cover">{getTranslated('out_of_coverage_for_this_branch')}</span>}
    </button>
  );
}
