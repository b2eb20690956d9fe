/*
 * Draws one set menu as a card that acts as a button. The shared product helpers work out
 * availability, price texts, picture address and rating, so the card itself just arranges them.
 * Its one layout decision is where the plus goes, and that hangs on whether there is an old price.
 */
import { IonIcon } from '../../../base/ionic/ion_icon';
import { add } from 'ionicons/icons';
import type { Product } from '../../../../data/model/response/product_model';
import { useAppLocalization } from '../../../../localization/app_localization';
import { getTranslated } from '../../../../localization/language_constrants';
import { CustomImage } from '../../../base/custom_image';
import { RatingBar } from '../../../base/rating_bar';
import { productCardButton, productCardFacts, productImageUrl, productRating } from '../../../base/product_display';
import { openProduct } from '../../home/widget/home_actions';

export interface SetMenuCardProps {
  product: Product;
  /** A fixed picture size (the home strip); without it the picture fills the card (the grid). */
  pictureSize?: { width: number; height: number };
}

/** One set menu: picture, name, rating and price range; a tap opens the product sheet. */
export function SetMenuCard({ product, pictureSize }: SetMenuCardProps) {
  useAppLocalization();
  // oldPrice is null when there is no earlier price to strike out. A price of 420 with 10 percent
  // off gives "EGP 378.0" as price and "EGP 420.0" as oldPrice.
  const { available, price, oldPrice } = productCardFacts(product);
  const open = () => openProduct(product);
  // Built once and placed in one of two rows: beside the price when oldPrice is null, otherwise
  // beside the old price. The two conditions exclude each other, so a card shows a single plus.
  const plus = <IonIcon icon={add} className="set-menu-card__plus" aria-hidden="true" />;

  // The spread props carry the test id, the availability mark and the key handling that make the
  // div work as a button; open is passed in to be run on activation.
  return (
    <div className="set-menu-card" {...productCardButton(product, available, 'set-menu-card', open)}>
      <div className="set-menu-card__picture">
        <CustomImage
          src={productImageUrl(product)}
          placeholder="rectangle"
          alt={product.name ?? ''}
          width={pictureSize?.width}
          height={pictureSize?.height}
        />
        {available ? null : <div className="set-menu-card__unavailable">{getTranslated('not_available_now')}</div>}
      </div>
      <div className="set-menu-card__info">
        <h3 className="set-menu-card__name" dir="auto" title={product.name ?? undefined}>
          {product.name ?? ''}
        </h3>
        <RatingBar rating={productRating(product)} size={12} />
        <div className="set-menu-card__row">
          <p className="set-menu-card__price" dir="ltr" data-testid="set-menu-price">
            <bdi dir="ltr">{price}</bdi>
          </p>
          {oldPrice === null ? plus : null}
        </div>
        {oldPrice !== null ? (
          <div className="set-menu-card__row">
            <p className="set-menu-card__old-price" dir="ltr" data-testid="set-menu-old-price">
              <bdi dir="ltr">{oldPrice}</bdi>
            </p>
            {plus}
          </div>
        ) : null}
      </div>
    </div>
  );
}
