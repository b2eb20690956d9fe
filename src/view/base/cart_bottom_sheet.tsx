import './choice_controls.css';
import './cart_bottom_sheet.css';
import { useState } from 'react';
import { IonIcon } from './ionic/ion_icon';
import { close } from 'ionicons/icons';
import type { Product } from '../../data/model/response/product_model';
import type { CartModel } from '../../data/model/response/cart_model';
import { readProvider, useProvider } from '../../provider/provider_scope';
import type { Ctor } from '../../helper/service_locator';
import { ProductProvider } from '../../provider/product_provider';
import { CartProvider } from '../../provider/cart_provider';
import type { StoredCartHolder } from '../../provider/stored_cart_holder';
import { AuthProvider } from '../../provider/auth_provider';
import { SplashProvider } from '../../provider/splash_provider';
import { useAppLocalization } from '../../localization/app_localization';
import { getTranslated } from '../../localization/language_constrants';
import { showDialog } from '../../helper/dialog_service';
import { useDialogClose } from './dialog_close';
import { useAfterFirstFrame } from './use_after_first_frame';
import { addSheetLine } from '../../provider/cart_actions';
import { SheetHead } from './product_sheet/sheet_head';
import { QuantityRow, SheetDescription, VariationGroups } from './product_sheet/sheet_choices';
import { SheetAddOns } from './product_sheet/sheet_add_ons';
import { SheetFooter } from './product_sheet/sheet_footer';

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
  /**
   * Belongs with cart: the presence of cart decides whether the sheet edits, while this position
   * is what isExistInCart and addToCart receive. Pass both or neither.
   */
  cartIndex?: number | null;
  /**
   * The description and the add-ons follow a frame after the rest, so the sheet's first frame
   * comes sooner (the sheet opened over a screen does this).
   */
  staged?: boolean;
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
  // The content is a child component because React runs this body, including initData, before it
  // renders the child. SheetContent can therefore rely on a selection that belongs to this
  // product.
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

  const { line, unitPrice, discountedUnitPrice, total } = productProvider.sheetLine(product);
  const isExist = cartProvider.isExistInCart(line, isUpdate, cartIndex);
  const groups = product.choiceOptions ?? [];
  const addOns = product.addOns ?? [];
  const addToCart = () => addSheetLine(cartProvider, line, { isUpdate, cartIndex, beforeAdd: closeSheet, onStored: callback });

  return (
    <div className="product-sheet" data-testid="product-sheet">
      <div className="product-sheet__scroll">
        <SheetHead product={product} config={config} showsOldPrice={discountedUnitPrice < unitPrice} isLoggedIn={isLoggedIn} fromWishList={fromWishList} />
        <QuantityRow selection={productProvider} />
        {groups.length > 0 ? <VariationGroups groups={groups} selection={productProvider} /> : null}
        {showsExtras && product.description ? <SheetDescription text={product.description} /> : null}
        {showsExtras && addOns.length > 0 ? <SheetAddOns addOns={addOns} config={config} selection={productProvider} /> : null}
        <SheetFooter product={product} config={config} total={total} isExist={isExist} isUpdate={isUpdate} onAdd={addToCart} />
      </div>
      <SheetCloseButton onClose={closeSheet} />
    </div>
  );
}

function SheetCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button
      type="button"
      className="round-close-button product-sheet__close"
      aria-label={getTranslated('close')}
      onClick={() => {
        console.log('-------------------- onTap --------------------');
        onClose();
      }}
    >
      <IonIcon icon={close} aria-hidden="true" />
    </button>
  );
}

/**
 * What a caller of openProductSheet may set. These are the sheet's props without the product,
 * which is a separate argument, and without staged, which is switched on for sheets opened that
 * way.
 */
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
  // The caller gets the very promise of the open sheet. Its own product and options are dropped,
  // so a callback passed with this second call is not invoked.
  if (sheetOnShow) return sheetOnShow;
  // Omitted options get their defaults here or in SheetContent: an undefined cartHolder falls back
  // to the customer's cart there.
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
  // The stored promise is the one returned by finally, so the guard is already cleared when a
  // waiting caller continues, and that caller can open the next sheet at once. Using finally also
  // clears it if the dialog promise rejects; otherwise no sheet could open again.
  sheetOnShow = opened.finally(() => {
    sheetOnShow = null;
  });
  return sheetOnShow;
}
