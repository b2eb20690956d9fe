/*
 * Draws one cart line as a card that can be swiped, and passes the user's actions on to the cart
 * that owns the line. Removal by swipe, by the delete option and by minus at quantity 1 all run
 * through one function, so a caller's onRemove covers the three of them. A tap on the card, or
 * Enter or Space while it has focus, opens the product sheet for the line. The widget keeps no
 * state: it reads providers without following them, so new values appear when the parent, which
 * follows the cart, draws it again.
 */
import '../../../base/choice_controls.css';
import './cart_product_widget.css';
import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonItem } from '../../../base/ionic/ion_item';
import { IonItemOption } from '../../../base/ionic/ion_item_option';
import { IonItemOptions } from '../../../base/ionic/ion_item_options';
import { IonItemSliding } from '../../../base/ionic/ion_item_sliding';
import { removeCircle, trash } from 'ionicons/icons';
import type { CartModel } from '../../../../data/model/response/cart_model';
import type { LineAddOn } from '../../../../helper/cart_totals';
import { readProvider } from '../../../../provider/provider_scope';
import { CartProvider } from '../../../../provider/cart_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { PriceConverter } from '../../../../helper/price_converter';
import { useAppLocalization } from '../../../../localization/app_localization';
import { getTranslated } from '../../../../localization/language_constrants';
import { showCustomSnackBar } from '../../../../helper/custom_snackbar';
import { CustomImage } from '../../../base/custom_image';
import { RatingBar } from '../../../base/rating_bar';
import { productImageUrl, productRating } from '../../../base/product_display';
import { openProductSheet, type SheetCart } from '../../../base/open_product_sheet';
import { QuantityStepper } from '../../../base/quantity_stepper';

/**
 * The parent works out the add-ons and the availability, so this widget neither looks up products
 * nor checks the clock. cart and cartIndex must describe the same line, because some actions pass
 * the model and others the position.
 */
export interface CartProductWidgetProps {
  cart: CartModel;
  /** Position of `cart` in the cart. */
  cartIndex: number;
  /** The line's add-ons with their product records, in the order of its `addOnIds`. */
  addOns: LineAddOn[];
  /** Whether the product can be ordered now. */
  isAvailable: boolean;
  /** The cart the line belongs to (the customer's cart by default). */
  cartHolder?: SheetCart;
  /** Takes the line out of its cart (by default plainly removed). */
  onRemove?: (cart: CartModel) => void;
  /** Key of the text shown once the sheet has replaced the line. */
  updatedText?: string;
}

/** Reopens the line in the product sheet; saving it replaces the line in place. */
function editLine(cart: CartModel, cartIndex: number, cartHolder: SheetCart, updatedText: string): void {
  // The sheet is built from the product, so a line without one cannot be edited and the tap does
  // nothing.
  if (!cart.product) return;
  void openProductSheet(cart.product, {
    cartHolder,
    cart,
    cartIndex,
    // updatedText is a translation key, looked up when the callback runs, so the message uses the
    // language current at that moment.
    callback: () => showCustomSnackBar(getTranslated(updatedText), false),
  });
}

/** One cart line: swipe it away to remove it, change its quantity, drop add-ons, tap to edit. */
export function CartProductWidget({
  cart,
  cartIndex,
  addOns,
  isAvailable,
  cartHolder = CartProvider,
  onRemove,
  updatedText = 'updated_in_cart',
}: CartProductWidgetProps) {
  useAppLocalization();
  const config = readProvider(SplashProvider).configModel;
  const product = cart.product;
  // A line can lack its product. The empty fallback keeps the labels and the heading from showing
  // "undefined".
  const name = product?.name ?? '';
  // Used for unit prices, which do not grow with the quantity. A line with discountedPrice 45 and
  // discountAmount 5 shows 45 and, struck through, 45 + 5 = 50, whether it holds one piece or
  // three.
  const money = (value: number) => PriceConverter.convertPrice(config, value);
  // Looked up at the time of the action, so a handler works on the provider in force then and not
  // on one captured while drawing.
  const holder = () => readProvider(cartHolder);
  // onRemove replaces the plain removal completely: when it is given, taking the line out of the
  // cart is left to the caller.
  const removeLine = () => (onRemove ? onRemove(cart) : holder().removeFromCart(cart));
  // Minus at quantity 1 takes the line out of the cart.
  const decrease = () => {
    // The false asks for one less; the plus button passes true. Quantity 1 goes to removeLine, so
    // this path never asks for a quantity of zero.
    if (cart.quantity > 1) holder().setQuantity(false, cart);
    else removeLine();
  };
  // Passes the line's position along with its model, since saving the sheet replaces the entry at
  // that position.
  const edit = () => editLine(cart, cartIndex, cartHolder, updatedText);

  // Built once for each side, so the line can be swiped in either direction. A full swipe fires
  // onIonSwipe, while a partial one uncovers the button, whose tap does the same.
  const deleteOption = (side: 'start' | 'end') => (
    <IonItemOptions side={side} onIonSwipe={removeLine} className="cart-line__options">
      <IonItemOption expandable className="cart-line__delete" aria-label={getTranslated('remove')} onClick={removeLine}>
        <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
      </IonItemOption>
    </IonItemOptions>
  );

  return (
    <IonItemSliding className="cart-line" data-testid="cart-line">
      {deleteOption('start')}
      <IonItem lines="none" className="cart-line__item">
        <div
          className="cart-line__card"
          role="button"
          tabIndex={0}
          aria-label={name}
          onClick={edit}
          onKeyDown={(e) => {
            // Key events from the buttons inside the card bubble up to it. Without the target
            // check, pressing Enter on an add-on's remove button would open the sheet as well.
            if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
            // Space would otherwise scroll the page, because the card is a div with a button role
            // and not a real button.
            e.preventDefault();
            edit();
          }}
        >
          <div className="cart-line__row">
            <div className="cart-line__picture">
              <CustomImage src={product ? productImageUrl(product) : null} placeholder="image" width={85} height={70} radius={10} />
              {isAvailable ? null : (
                <div className="cart-line__unavailable" data-testid="cart-line-unavailable">
                  {getTranslated('not_available_now_break')}
                </div>
              )}
            </div>
            <div className="cart-line__info">
              <h3 className="cart-line__name text-cut-3">
                <bdi>{name}</bdi>
              </h3>
              {product?.rating ? <RatingBar rating={productRating(product)} size={12} /> : null}
              <div className="cart-line__prices">
                <span className="cart-line__price" data-testid="cart-line-price">
                  {money(cart.discountedPrice)}
                </span>
                {cart.discountAmount > 0 ? (
                  <del className="cart-line__old-price">{money(cart.discountedPrice + cart.discountAmount)}</del>
                ) : null}
              </div>
            </div>
            <QuantityStepper
              label={`${name} ×`}
              minusLabel="-"
              plusLabel="+"
              value={cart.quantity}
              valueTestId="cart-line-quantity"
              onMinus={decrease}
              onPlus={() => holder().setQuantity(true, cart)}
              className="cart-line__quantity"
            />
          </div>
          {addOns.length > 0 ? (
            <div className="cart-line__addons" data-testid="cart-line-addons">
              {addOns.map(({ addOn, entry, index }) => (
                <span className="cart-line__addon" key={`${entry.id}-${index}`} data-testid="cart-line-addon">
                  <button
                    type="button"
                    className="cart-line__addon-remove"
                    aria-label={`${getTranslated('remove')} ${addOn.name ?? ''}`}
                    onClick={(e) => {
                      // The button lies inside the card, whose click handler opens the sheet.
                      // Without this, removing an add-on would also start an edit.
                      e.stopPropagation();
                      // Both arguments are positions, the line in the cart and the add-on within
                      // the line, so they hold only for the list that was drawn. The whole add-on
                      // goes, whatever its quantity.
                      holder().removeAddOn(cartIndex, index);
                    }}
                  >
                    <IonIcon icon={removeCircle} aria-hidden="true" />
                  </button>
                  <span className="cart-line__addon-text">
                    {/* The colon follows the name in the name's own direction. */}
                    <bdi>{`${addOn.name ?? ''}:`}</bdi>{' '}
                    <bdi dir="ltr" className="cart-line__addon-price">{`${money(addOn.price)} × ${entry.quantity}`}</bdi>
                  </span>
                </span>
              ))}
            </div>
          ) : null}
        </div>
      </IonItem>
      {deleteOption('end')}
    </IonItemSliding>
  );
}
