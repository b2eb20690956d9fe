/*
 * Draws a controlled row of rating stars: the caller owns the rating and gets the tapped number
 * back through `onRate`.
 */
import { IonIcon } from '../../../base/ionic/ion_icon';
import { star, starOutline } from 'ionicons/icons';

/** Five stars to tap: star k is filled while the rating is at least k. */
export function ReviewStars({ rating, onRate, label }: { rating: number; onRate: (k: number) => void; label: string }) {
  // A rating of 3 fills stars 1 to 3 but checks only the third, since a radio group has a single
  // chosen option. At 0 none is filled or checked.
  return (
    <div className="review-stars" role="radiogroup" aria-label={label}>
      {[1, 2, 3, 4, 5].map((k) => (
        <button
          key={k}
          type="button"
          role="radio"
          aria-checked={rating === k}
          aria-label={String(k)}
          className={['review-stars__star', rating >= k ? 'review-stars__star--on' : ''].filter(Boolean).join(' ')}
          onClick={() => onRate(k)}
        >
          <IonIcon icon={rating >= k ? star : starOutline} aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}
