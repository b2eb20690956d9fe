/*
 * Draws the price breakdown of a cart from totals that arrive ready-made. Nothing is added up
 * here: `Summary` formats each amount with the same converter and hands it to `SummaryRow` with a
 * translated label. Two dividers part the amounts that lead to the subtotal from those applied
 * after it, and these from the final total.
 */
import './cart_parts.css';
import type { ConfigModel } from '../../../../data/model/response/config_model';
import type { CartTotals } from '../../../../helper/cart_totals';
import { PriceConverter } from '../../../../helper/price_converter';
import { getTranslated } from '../../../../localization/language_constrants';
import { CustomDivider } from '../../../base/custom_divider';

function SummaryRow({ label, amount, testId, strong = false }: { label: string; amount: string; testId: string; strong?: boolean }) {
  // An ordinary row's empty second class is filtered out before joining, so no stray space ends up
  // in the class name.
  return (
    <div className={['cart-summary__row', strong ? 'cart-summary__row--total' : ''].filter(Boolean).join(' ')}>
      <span className="cart-summary__label">{label}</span>
      <span className="cart-summary__amount" data-testid={testId}>
        {amount}
      </span>
    </div>
  );
}

/** The totals under the cart lines; the edit-order screen shows the same. */
export function Summary({ totals, config }: { totals: CartTotals; config: ConfigModel }) {
  // The signs in the rows below are fixed text put before the formatted amount and don't depend on
  // the value. A row also stays when its amount is zero.
  const money = (value: number) => PriceConverter.convertPrice(config, value);
  return (
    <div className="cart-summary" data-testid="cart-summary">
      <SummaryRow label={getTranslated('items_price')} amount={money(totals.itemPrice)} testId="sum-items" />
      <SummaryRow label={getTranslated('tax')} amount={`(+) ${money(totals.itemTax)}`} testId="sum-tax" />
      <SummaryRow label={getTranslated('addons')} amount={`(+) ${money(totals.addOnsPrice)}`} testId="sum-addons" />
      <div className="cart-summary__divider">
        <CustomDivider />
      </div>
      <SummaryRow label={getTranslated('subtotal')} amount={money(totals.subtotal)} testId="sum-subtotal" />
      <SummaryRow label={getTranslated('discount')} amount={`(-) ${money(totals.itemDiscount)}`} testId="sum-discount" />
      <SummaryRow label={getTranslated('coupon_discount')} amount={`(-) ${money(totals.couponDiscount)}`} testId="sum-coupon" />
      <SummaryRow label={getTranslated('delivery_fee')} amount={`(+) ${money(totals.deliveryFee)}`} testId="sum-delivery" />
      <div className="cart-summary__divider">
        <CustomDivider />
      </div>
      <SummaryRow label={getTranslated('total_amount')} amount={money(totals.totalAmount)} testId="sum-total" strong />
    </div>
  );
}
