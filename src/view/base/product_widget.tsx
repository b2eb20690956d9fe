import './product_widget.css';
import { useEffect, useState } from 'react';
import { IonIcon } from './ionic/ion_icon';
import { add } from 'ionicons/icons';
import type { Product } from '../../data/model/response/product_model';
import { readProvider } from '../../provider/provider_scope';
import { AuthProvider } from '../../provider/auth_provider';
import { useAppLocalization } from '../../localization/app_localization';
import { getTranslated } from '../../localization/language_constrants';
import { loadProductSheetWhenIdle, openProductSheet, type SheetCart } from './open_product_sheet';
import { CustomImage } from './custom_image';
import { RatingBar } from './rating_bar';
import { productCardButton, productCardFacts, productImageUrl, productRating } from './product_display';
import { showCustomSnackBar } from '../../helper/custom_snackbar';
import { WishToggle } from './wish_toggle';

export interface ProductWidgetProps {
  product: Product;
  /** The card stands on the wish-list screen. */
  fromWishList?: boolean;
  /** The cart its sheet fills (the customer's cart by default), and the key of the text shown once it has. */
  cartHolder?: SheetCart;
  addedText?: string;
}

/** One product of a grid: tap to open the product sheet; the heart toggles the wish list. */
export function ProductWidget({ product, fromWishList = false, cartHolder, addedText = 'added_to_cart' }: ProductWidgetProps) {
  useAppLocalization();
  // The card keeps the answer for its life, as the guest or customer it was created for.
  const [isLoggedIn] = useState(() => readProvider(AuthProvider).isLoggedIn());
  const { available, price, oldPrice } = productCardFacts(product);
  useEffect(loadProductSheetWhenIdle, []);

  const open = () => {
    void openProductSheet(product, {
      cartHolder,
      fromWishList,
      callback: () => showCustomSnackBar(getTranslated(addedText), false),
    });
  };

  return (
    <div className="product-card" {...productCardButton(product, available, 'product-card', open)}>
      <div className="product-card__picture">
        <CustomImage src={productImageUrl(product)} placeholder="image" alt={product.name ?? ''} width="100%" height="100%" />
        {available ? null : <div className="product-unavailable">{getTranslated('not_available_now_break')}</div>}
      </div>
      <div className="product-card__info">
        <h3 className="product-card__name" dir="auto" title={product.name ?? undefined}>
          <bdi>{product.name ?? ''}</bdi>
        </h3>
        <RatingBar rating={productRating(product)} size={12} />
        <p className="product-card__price" dir="ltr" data-testid="product-card-price">
          <bdi dir="ltr">{price}</bdi>
        </p>
        {oldPrice !== null ? (
          <p className="product-card__old-price" dir="ltr" data-testid="product-card-old-price">
            <bdi dir="ltr">{oldPrice}</bdi>
          </p>
        ) : null}
      </div>
      <div className="product-card__actions">
        <WishToggle product={product} isLoggedIn={isLoggedIn} fromWishList={fromWishList} />
        <IonIcon icon={add} className="product-card__plus" aria-hidden="true" />
      </div>
    </div>
  );
}
