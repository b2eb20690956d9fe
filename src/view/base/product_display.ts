import type { Product } from '../../data/model/response/product_model';
import { readProvider } from '../../provider/provider_scope';
import { SplashProvider } from '../../provider/splash_provider';
import { CartHelper } from '../../helper/cart_helper';
import { DateConverter } from '../../helper/date_converter';
import { PriceConverter } from '../../helper/price_converter';
import { pictureUrl } from '../../helper/picture_url';
import { onActivateKey } from './activate_key';

/** The picture address of a product, or null when it has no picture. */
export function productImageUrl(product: Product): string | null {
  return pictureUrl(readProvider(SplashProvider).baseUrls, 'productImageUrl', product.image);
}

/** The first rating's average as a number; 0 without a rating or when it does not read. */
export function productRating(product: Product): number {
  const average = Number.parseFloat(product.rating?.[0]?.average ?? '');
  return Number.isFinite(average) ? average : 0;
}

/** Whether the product's discount lowers its base price. */
export function isDiscounted(product: Product): boolean {
  return product.price > PriceConverter.convertWithDiscount(product.price, product.discount, product.discountType);
}

/** Whether the product is on sale at the app's start-up time (its daily hours). */
export function isAvailableNow(product: Product): boolean {
  return DateConverter.isAvailable(product.availableTimeStarts, product.availableTimeEnds, readProvider(SplashProvider).currentTime);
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

/** What a product card shows beyond its layout: availability and the two price lines. */
export function productCardFacts(product: Product): { available: boolean; price: string; oldPrice: string | null } {
  return { available: isAvailableNow(product), ...cardPriceTexts(product, readProvider(SplashProvider).configModel) };
}

/** The attributes that make a card a button opening `open`, keyed for tests by `testId`. */
export function productCardButton(product: Product, available: boolean, testId: string, open: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    'data-testid': testId,
    'data-product-id': product.id ?? undefined,
    'data-available': available,
    onClick: open,
    onKeyDown: onActivateKey(open),
  } as const;
}
