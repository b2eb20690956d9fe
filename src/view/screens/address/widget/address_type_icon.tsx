import { IonIcon } from '../../../base/ionic/ion_icon';
import { briefcase, home, list } from 'ionicons/icons';
import { addressTypeIndex } from '../../../../helper/address_helper';
import { getTranslated } from '../../../../localization/language_constrants';

const ICONS = [home, briefcase, list] as const;
const NAMES = ['house', 'workplace', 'other'] as const;

/** Home, work or list, from the stored label against the labels of the language in force. */
export function AddressTypeIcon({ type, size }: { type: string | null; size: number }) {
  const index = addressTypeIndex(type, getTranslated('house'), getTranslated('workplace'));
  return (
    <IonIcon
      icon={ICONS[index]}
      color="primary"
      className="address-type-icon"
      data-type-icon={NAMES[index]}
      aria-hidden="true"
      style={{ fontSize: `${size}px`, flex: 'none' }}
    />
  );
}
