import './product_widget.css';
import { IonIcon } from './ionic/ion_icon';
import { add, heartOutline } from 'ionicons/icons';
import { RatingBar } from './rating_bar';

/** The outline of a product card that grids show while their list has not arrived. */
export function ProductShimmer({ isEnabled }: { isEnabled: boolean }) {
  // Hidden from screen readers as a whole, since the RatingBar inside would otherwise announce "0
  // / 5".
  return (
    <div
      className={['product-shimmer', isEnabled ? 'product-shimmer--running' : ''].filter(Boolean).join(' ')}
      data-testid="product-shimmer"
      aria-hidden="true"
    >
      <span className="product-shimmer__block product-shimmer__picture" />
      <span className="product-shimmer__info">
        <span className="product-shimmer__block product-shimmer__name" />
        <RatingBar rating={0} size={12} />
        <span className="product-shimmer__block product-shimmer__price" />
      </span>
      <span className="product-shimmer__actions">
        <IonIcon icon={heartOutline} />
        <IonIcon icon={add} />
      </span>
    </div>
  );
}
