/*
 * Draws the top of the product sheet: the picture beside the name, the rating and the price with
 * the wish-list heart. The price range is taken from the product, then formatted with the discount
 * and, if the old price is shown, once more without it. That same flag decides which price row
 * carries the heart.
 */
import type { Product } from '../../../data/model/response/product_model';
import type { ConfigModel } from '../../../data/model/response/config_model';
import { CartHelper } from '../../../helper/cart_helper';
import { PriceConverter } from '../../../helper/price_converter';
import { CustomImage } from '../custom_image';
import { RatingBar } from '../rating_bar';
import { WishToggle } from '../wish_toggle';
import { productImageUrl, productRating } from '../product_display';

export interface SheetHeadProps {
  product: Product;
  config: ConfigModel | null;
  /** The chosen options cost less after the discount: the undiscounted range is struck below. */
  showsOldPrice: boolean;
  isLoggedIn: boolean;
  fromWishList: boolean;
}

/** The picture, the name, the rating and the price range with the heart. */
export function SheetHead({ product, config, showsOldPrice, isLoggedIn, fromWishList }: SheetHeadProps) {
  // A null end means a single price rather than a range.
  const { start, end } = CartHelper.priceRange(product);
  // The empty options leave the amount undiscounted; config shapes the result in both cases.
  const money = (value: number, discounted: boolean) =>
    PriceConverter.convertPrice(config, value, discounted ? { discount: product.discount, discountType: product.discountType } : {});
  // A start of 10 and an end of 15 give two formatted amounts joined by a dash. The test is
  // against null, so an end of 0 would still print as a range.
  const range = (discounted: boolean) => (end === null ? money(start, discounted) : `${money(start, discounted)} - ${money(end, discounted)}`);
  // Placed in just one of the two rows. They are different parents, so when showsOldPrice changes
  // React mounts the heart anew and its local state starts over.
  const wishToggle = <WishToggle product={product} isLoggedIn={isLoggedIn} fromWishList={fromWishList} />;

  return (
    <div className="product-sheet__head">
      <CustomImage
        src={productImageUrl(product)}
        placeholder="rectangle"
        alt={product.name ?? ''}
        width={100}
        height={100}
        radius={10}
        className="product-sheet__picture"
      />
      <div className="product-sheet__summary">
        <h2 className="product-sheet__name text-cut-3">
          <bdi>{product.name ?? ''}</bdi>
        </h2>
        <RatingBar rating={productRating(product)} size={15} />
        <div className="product-sheet__price-row">
          <span className="product-sheet__price" data-testid="sheet-price-range">
            <bdi dir="ltr">{range(true)}</bdi>
          </span>
          {showsOldPrice ? null : wishToggle}
        </div>
        {showsOldPrice ? (
          <div className="product-sheet__price-row">
            <span className="product-sheet__old-price" data-testid="sheet-old-price">
              <bdi dir="ltr">{range(false)}</bdi>
            </span>
            {wishToggle}
          </div>
        ) : null}
      </div>
    </div>
  );
}
