/*
 * Draws the foot of the product sheet from its props alone: the formatted total, and below it
 * either the cart button or the hours of the product. Availability is asked at each render and
 * picks between the two, while the total shows in both cases.
 */
import type { Product } from '../../../data/model/response/product_model';
import type { ConfigModel } from '../../../data/model/response/config_model';
import { PriceConverter } from '../../../helper/price_converter';
import { getTranslated } from '../../../localization/language_constrants';
import { CustomButton } from '../custom_button';
import { isAvailableNow } from '../product_display';
import { dailyTime } from '../time_display';

export interface SheetFooterProps {
  product: Product;
  config: ConfigModel | null;
  /**
   * It is formatted without discount options, so the caller passes an amount with any discount
   * already taken off.
   */
  total: number;
  /** The cart holds this very line already: the button only says so. */
  isExist: boolean;
  /**
   * Changes the button's text only; onAdd is called for an update too, so the caller has to tell
   * the two apart.
   */
  isUpdate: boolean;
  onAdd: () => void;
}

/** The total and the add (or update) button; outside its hours, when the product can be had instead. */
export function SheetFooter({ product, config, total, isExist, isUpdate, onAdd }: SheetFooterProps) {
  // isExist goes before isUpdate: with both true the key is already_added_in_cart, and the button
  // below gets no tap handler.
  const buttonText = isExist ? 'already_added_in_cart' : isUpdate ? 'update_in_cart' : 'add_to_cart';
  return (
    <div className="product-sheet__footer">
      <div className="product-sheet__total">
        <span className="product-sheet__total-label">{`${getTranslated('total_amount')}:`}</span>
        <span className="product-sheet__total-value" data-testid="sheet-total">
          <bdi dir="ltr">{PriceConverter.convertPrice(config, total)}</bdi>
        </span>
      </div>

      {isAvailableNow(product) ? (
        <div className="product-sheet__action">
          <CustomButton buttonText={getTranslated(buttonText)} onTap={isExist ? undefined : onAdd} />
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
  );
}
