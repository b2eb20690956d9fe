import './product_widget.css';
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { Product } from '../../data/model/response/product_model';
import { readProvider } from '../../provider/provider_scope';
import { AuthProvider } from '../../provider/auth_provider';
import { SplashProvider } from '../../provider/splash_provider';
import { CartHelper } from '../../helper/cart_helper';
import { DateConverter } from '../../helper/date_converter';
import { PriceConverter } from '../../helper/price_converter';
import { useAppLocalization } from '../../localization/app_localization';
import { getTranslated } from '../../localization/language_constrants';
import { openProductSheet } from '../screens/home/widget/cart_bottom_sheet';
import { onActivateKey } from './activate_key';
import { CustomImage } from './custom_image';
import { RatingBar } from './rating_bar';
import { showCustomSnackBar } from '../../helper/custom_snackbar';
import { WishToggle } from './wish_toggle';
import { pictureUrl } from '../../helper/picture_url';

/** The first rating's average as a number; 0 without a rating or when it does not read. */
export function productRating(product: Product): number {
  const average = Number.parseFloat(product.rating?.[0]?.average ?? '');
  return Number.isFinite(average) ? average : 0;
}

/** Whether the product's discount lowers its base price. */
export function isDiscounted(product: Product): boolean {
  return product.price > PriceConverter.convertWithDiscount(product.price, product.discount, product.discountType);
}

/**
 * The card's two price lines: the range after the discount and, for a discounted product, the
 * range before it. One decimal, the range's end after " - " when it has one.
 */
export function cardPriceTexts(
  product: Product,
  config: { currencySymbol?: string | null } | null,
): { price: string; oldPrice: string | null } {
  const { start, end } = CartHelper.priceRange(product);
  const discounted = (value: number) =>
    PriceConverter.convertPrice(config, value, { discount: product.discount, discountType: product.discountType, asFixed: 1 });
  const plain = (value: number) => PriceConverter.convertPrice(config, value, { asFixed: 1 });
  return {
    price: end === null ? discounted(start) : `${discounted(start)} - ${discounted(end)}`,
    oldPrice: isDiscounted(product) ? (end === null ? plain(start) : `${plain(start)} - ${plain(end)}`) : null,
  };
}

/** The picture address of a product, or null when it has no picture. */
export function productImageUrl(product: Product): string | null {
  return pictureUrl(readProvider(SplashProvider).baseUrls, 'productImageUrl', product.image);
}

export interface ProductWidgetProps {
  product: Product;
  /** The card stands on the wish-list screen. */
  fromWishList?: boolean;
}

/** One product of a grid: tap to open the product sheet; the heart toggles the wish list. */
export function ProductWidget({ product, fromWishList = false }: ProductWidgetProps) {
  useAppLocalization();
  // The card keeps the answer for its life, as the guest or customer it was created for.
  const [isLoggedIn] = useState(() => readProvider(AuthProvider).isLoggedIn());
  const splash = readProvider(SplashProvider);
  const available = DateConverter.isAvailable(product.availableTimeStarts, product.availableTimeEnds, splash.currentTime);
  const { price, oldPrice } = cardPriceTexts(product, splash.configModel);

  const open = () => {
    void openProductSheet(product, {
      fromWishList,
      callback: () => showCustomSnackBar(getTranslated('added_to_cart'), false),
    });
  };

  return (
    <div
      className="product-card"
      role="button"
      tabIndex={0}
      data-testid="product-card"
      data-product-id={product.id ?? undefined}
      data-available={available}
      onClick={open}
      onKeyDown={onActivateKey(open)}
    >
      <div className="product-card__picture">
        <CustomImage src={productImageUrl(product)} placeholder="image" alt={product.name ?? ''} width="100%" height="100%" />
        {available ? null : <div className="product-unavailable">{getTranslated('not_available_now_break')}</div>}
      </div>
      <div className="product-card__info">
        <h3 className="product-card__name" title={product.name ?? undefined}>
          <bdi>{product.name ?? ''}</bdi>
        </h3>
        <RatingBar rating={productRating(product)} size={12} />
        <p className="product-card__price" data-testid="product-card-price">
          <bdi dir="ltr">{price}</bdi>
        </p>
        {oldPrice !== null ? (
          <p className="product-card__old-price" data-testid="product-card-old-price">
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
