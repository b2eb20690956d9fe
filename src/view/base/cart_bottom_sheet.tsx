import './cart_bottom_sheet.css';
import { useState } from 'react';
import { IonIcon } from './ionic/ion_icon';
import { add, close, remove } from 'ionicons/icons';
import type { Product } from '../../data/model/response/product_model';
import type { CartModel } from '../../data/model/response/cart_model';
import { readProvider, useProvider } from '../../provider/provider_scope';
import type { Ctor } from '../../helper/service_locator';
import { ProductProvider } from '../../provider/product_provider';
import { CartProvider } from '../../provider/cart_provider';
import type { StoredCartHolder } from '../../provider/stored_cart_holder';
import { AuthProvider } from '../../provider/auth_provider';
import { SplashProvider } from '../../provider/splash_provider';
import { CartHelper } from '../../helper/cart_helper';
import { PriceConverter } from '../../helper/price_converter';
import { useAppLocalization } from '../../localization/app_localization';
import { getTranslated } from '../../localization/language_constrants';
import { showDialog } from '../../helper/dialog_service';
import { useDialogClose } from './dialog_close';
import { CustomImage } from './custom_image';
import { CustomButton } from './custom_button';
import { RatingBar } from './rating_bar';
import { WishToggle } from './wish_toggle';
import { isAvailableNow, productImageUrl, productRating } from './product_display';
import { dailyTime } from './time_display';
import { useAfterFirstFrame } from './use_after_first_frame';

/** The cart a sheet fills: the customer's cart, or the cart of an order being edited. */
export type SheetCart = Ctor<StoredCartHolder>;

export interface CartBottomSheetProps {
  product: Product;
  /** The cart the line goes into (the customer's cart by default). */
  cartHolder?: SheetCart;
  /** Opened from a card on the wish-list screen. */
  fromWishList?: boolean;
  /** Called with the new line after it has been handed to the cart. */
  callback?: (line: CartModel) => void;
  /** The cart line being edited, with its position in the cart. */
  cart?: CartModel | null;
  cartIndex?: number | null;
  /**
   * The description and the add-ons follow a frame after the rest, so the sheet's first frame
   * comes sooner (the sheet opened over a screen does this).
   */
  staged?: boolean;
}

function Stepper({
  value,
  onMinus,
  onPlus,
  label,
  className,
}: {
  value: number;
  onMinus: () => void;
  onPlus: () => void;
  label: string;
  className?: string;
}) {
  return (
    <div className={['sheet-stepper', className].filter(Boolean).join(' ')} role="group" aria-label={label}>
      <button
        type="button"
        className="sheet-stepper__button"
        aria-label={`${label} -`}
        onClick={(e) => {
          e.stopPropagation();
          onMinus();
        }}
      >
        <IonIcon icon={remove} aria-hidden="true" />
      </button>
      <span className="sheet-stepper__value" data-testid="stepper-value">
        {value}
      </span>
      <button
        type="button"
        className="sheet-stepper__button"
        aria-label={`${label} +`}
        onClick={(e) => {
          e.stopPropagation();
          onPlus();
        }}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The product sheet: choose one option per group, add-ons with their quantities and the
 * quantity, see the total, and add the line to the cart (or replace the edited line).
 */
export function CartBottomSheet(props: CartBottomSheetProps) {
  useAppLocalization();
  const { product, cart = null } = props;
  const productProvider = useProvider(ProductProvider);
  // The selection starts afresh (or from the edited line) once per opening, in the sheet's
  // first render (the holder does not notify for it).
  useState(() => productProvider.initData(product, cart));
  return <SheetContent {...props} />;
}

function SheetContent({ product, cartHolder = CartProvider, fromWishList = false, callback, cart = null, cartIndex = null, staged = false }: CartBottomSheetProps) {
  const closeSheet = useDialogClose();
  const showsExtras = useAfterFirstFrame(staged);
  const productProvider = useProvider(ProductProvider);
  const cartProvider = useProvider(cartHolder);
  // The guest or customer state is kept for the sheet's life.
  const [isLoggedIn] = useState(() => readProvider(AuthProvider).isLoggedIn());
  const config = readProvider(SplashProvider).configModel;
  const isUpdate = cart !== null;

  const { start, end } = CartHelper.priceRange(product);
  const sheet = productProvider.sheetLine(product);
  const { line, unitPrice, discountedUnitPrice, total } = sheet;
  const available = isAvailableNow(product);
  const isExist = cartProvider.isExistInCart(line, isUpdate, cartIndex);

  const money = (value: number, discounted: boolean) =>
    PriceConverter.convertPrice(config, value, discounted ? { discount: product.discount, discountType: product.discountType } : {});
  const range = (discounted: boolean) => (end === null ? money(start, discounted) : `${money(start, discounted)} - ${money(end, discounted)}`);
  const showsOldPrice = discountedUnitPrice < unitPrice;
  const wishToggle = <WishToggle product={product} isLoggedIn={isLoggedIn} fromWishList={fromWishList} />;

  const groups = product.choiceOptions ?? [];
  const addOns = product.addOns ?? [];
  const variationIndex = productProvider.variationIndex ?? [];

  const addToCart = () => {
    // Read the cart as it is now: taps within one frame all see the same rendered state.
    if (cartProvider.isExistInCart(line, isUpdate, cartIndex)) return;
    closeSheet();
    // The confirmation waits for the stored cart; a refused write is reported instead.
    if (!cartProvider.addToCart(line, cartIndex)) return;
    void cartProvider.whenStored().then((stored) => {
      if (stored) callback?.(line);
    });
  };

  const buttonText = isExist ? 'already_added_in_cart' : isUpdate ? 'update_in_cart' : 'add_to_cart';

  return (
    <div className="product-sheet" data-testid="product-sheet">
      <div className="product-sheet__scroll">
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
            <h2 className="product-sheet__name">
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

        <div className="product-sheet__row">
          <h3 className="product-sheet__label">{getTranslated('quantity')}</h3>
          <Stepper
            label={getTranslated('quantity')}
            value={productProvider.quantity}
            onMinus={() => {
              if (productProvider.quantity > 1) productProvider.setQuantity(false);
            }}
            onPlus={() => productProvider.setQuantity(true)}
            className="product-sheet__quantity"
          />
        </div>

        {groups.length > 0 ? (
          <div className="product-sheet__groups">
            {groups.map((group, k) => (
              <section className="product-sheet__group" key={k} aria-label={group.title ?? undefined}>
                <h3 className="product-sheet__label">{group.title ?? ''}</h3>
                <div className="product-sheet__options" role="radiogroup" aria-label={group.title ?? undefined}>
                  {group.options.map((option, i) => {
                    const chosen = variationIndex[k] === i;
                    return (
                      <button
                        type="button"
                        key={i}
                        role="radio"
                        aria-checked={chosen}
                        className={['sheet-option', chosen ? 'sheet-option--chosen' : ''].filter(Boolean).join(' ')}
                        onClick={() => productProvider.setCartVariationIndex(k, i)}
                      >
                        <span className="sheet-option__text">
                          <bdi>{option.trim()}</bdi>
                        </span>
                      </button>
                    );
                  })}
                </div>
              </section>
            ))}
          </div>
        ) : null}

        {showsExtras && product.description ? (
          <section className="product-sheet__section">
            <h3 className="product-sheet__label">{getTranslated('description')}</h3>
            <p className="product-sheet__description">
              <bdi>{product.description}</bdi>
            </p>
          </section>
        ) : null}

        {showsExtras && addOns.length > 0 ? (
          <section className="product-sheet__section">
            <h3 className="product-sheet__label">{getTranslated('addons')}</h3>
            <div className="product-sheet__addons">
              {addOns.map((addOn, j) => {
                const chosen = productProvider.addOnActiveList[j] ?? false;
                const quantity = productProvider.addOnQtyList[j] ?? 1;
                const onTap = () => {
                  if (!chosen) productProvider.addAddOn(true, j);
                  else if (quantity === 1) productProvider.addAddOn(false, j);
                };
                return (
                  <div
                    key={addOn.id ?? `i${j}`}
                    className={['sheet-addon', chosen ? 'sheet-addon--chosen' : ''].filter(Boolean).join(' ')}
                    role="checkbox"
                    aria-checked={chosen}
                    aria-label={addOn.name ?? undefined}
                    tabIndex={0}
                    data-testid="sheet-addon"
                    onClick={onTap}
                    onKeyDown={(e) => {
                      if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
                        e.preventDefault();
                        onTap();
                      }
                    }}
                  >
                    <span className="sheet-addon__name">
                      <bdi>{addOn.name ?? ''}</bdi>
                    </span>
                    <span className="sheet-addon__price">
                      <bdi dir="ltr">{PriceConverter.convertPrice(config, addOn.price)}</bdi>
                    </span>
                    {chosen ? (
                      <Stepper
                        label={addOn.name ?? getTranslated('addons')}
                        value={quantity}
                        onMinus={() => {
                          if (quantity < 2) productProvider.addAddOn(false, j);
                          else productProvider.setAddOnQuantity(false, j);
                        }}
                        onPlus={() => productProvider.setAddOnQuantity(true, j)}
                        className="sheet-addon__stepper"
                      />
                    ) : null}
                  </div>
                );
              })}
            </div>
          </section>
        ) : null}

        <div className="product-sheet__footer">
          <div className="product-sheet__total">
            <span className="product-sheet__total-label">{`${getTranslated('total_amount')}:`}</span>
            <span className="product-sheet__total-value" data-testid="sheet-total">
              <bdi dir="ltr">{PriceConverter.convertPrice(config, total)}</bdi>
            </span>
          </div>

          {available ? (
            <div className="product-sheet__action">
              <CustomButton buttonText={getTranslated(buttonText)} onTap={isExist ? undefined : addToCart} />
            </div>
          ) : (
            <div className="product-sheet__unavailable" data-testid="sheet-unavailable">
              <p className="product-sheet__unavailable-title">{getTranslated('not_available_now')}</p>
              <p className="product-sheet__unavailable-text">
                {`${getTranslated('available_will_be')}\n${getTranslated('from')} `}
                <bdi>{dailyTime(product.availableTimeStarts)}</bdi>
                {` ${getTranslated('to')}  `}
                <bdi>{dailyTime(product.availableTimeEnds)}</bdi>
              </p>
            </div>
          )}
        </div>
      </div>

      <button
        type="button"
        className="round-close-button product-sheet__close"
        aria-label={getTranslated('close')}
        onClick={() => {
          console.log('-------------------- onTap --------------------');
          closeSheet();
        }}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

export interface ProductSheetOptions {
  cartHolder?: SheetCart;
  fromWishList?: boolean;
  callback?: (line: CartModel) => void;
  cart?: CartModel | null;
  cartIndex?: number | null;
}

// The sheet on show: a second tap (a double tap on a card, a banner under the sheet) opens no second one.
let sheetOnShow: Promise<unknown> | null = null;

/**
 * Opens the product sheet over the current screen; resolves when it has closed. While a sheet
 * is open, another call opens nothing and resolves when that sheet closes.
 */
export function openProductSheet(product: Product, opts: ProductSheetOptions = {}): Promise<unknown> {
  if (sheetOnShow) return sheetOnShow;
  const opened = showDialog(
    () => (
      <CartBottomSheet
        product={product}
        cartHolder={opts.cartHolder}
        fromWishList={opts.fromWishList ?? false}
        callback={opts.callback}
        cart={opts.cart ?? null}
        cartIndex={opts.cartIndex ?? null}
        staged
      />
    ),
    { presentation: 'sheet', cssClass: 'product-sheet-modal' },
  );
  sheetOnShow = opened.finally(() => {
    sheetOnShow = null;
  });
  return sheetOnShow;
}
