/*
 * Draws a square button whose size and symbol size the caller sets, and reports taps through
 * onTap.
 */
import { IonIcon } from '../../../base/ionic/ion_icon';
import { locate } from 'ionicons/icons';
import { getTranslated } from '../../../../localization/language_constrants';

/** The white square with the my-location symbol over a map. */
export function MyLocationButton({ onTap, size, iconSize, className }: { onTap: () => void; size: number; iconSize: number; className?: string }) {
  return (
    <button
      type="button"
      className={['my-location-button', className].filter(Boolean).join(' ')}
      style={{ width: size, height: size, fontSize: iconSize }}
      aria-label={getTranslated('current_location')}
      data-testid="my-location"
      onClick={(e) => {
        // The button lies over a map, so the click is kept from handlers on the elements around
        // it.
        e.stopPropagation();
        onTap();
      }}
    >
      <IonIcon icon={locate} />
    </button>
  );
}
