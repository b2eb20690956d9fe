/*
 * Lays out a finished PriceSummary as labelled rows, with dividers before the subtotal and before
 * the total. Nothing is added up here: a change to the arithmetic belongs where the summary is
 * computed. The "(+)" and "(-)" marks are plain text in front of the formatted amount, so
 * discounts are expected as positive numbers; 5 reads as "(-)" and then the price of 5.
 */
import type { SplashProvider } from '../../../../provider/splash_provider';
import { PriceConverter } from '../../../../helper/price_converter';
import type { PriceSummary } from '../../../../helper/order_rules';
import { getTranslated } from '../../../../localization/language_constrants';
import { CustomDivider } from '../../../base/custom_divider';

/**
 * `filter(Boolean)` drops the empty class name, so an ordinary row carries no trailing space.
 * `<bdi>` isolates the sign and amount from the direction of the label.
 */
function Row({ label, value, strong, testId }: { label: string; value: string; strong?: boolean; testId?: string }) {
  return (
    <div className={['order-details__sum-row', strong ? 'order-details__sum-row--total' : ''].filter(Boolean).join(' ')} data-testid={testId}>
      <span>{label}</span>
      <bdi>{value}</bdi>
    </div>
  );
}

/** The order's money, from the items' price to the total. */
export function OrderDetailsSummary({ summary, config }: { summary: PriceSummary; config: SplashProvider['configModel'] }) {
  // Binds the configuration once so that all rows are formatted with the same settings.
  const price = (n: number) => PriceConverter.convertPrice(config, n);
  return (
    <div className="order-details__summary" data-testid="order-summary">
      <Row label={getTranslated('items_price')} value={price(summary.items)} testId="sum-items" />
      <Row label={getTranslated('tax')} value={`(+) ${price(summary.tax)}`} testId="sum-tax" />
      <Row label={getTranslated('addons')} value={`(+) ${price(summary.addOns)}`} testId="sum-addons" />
      <CustomDivider />
      <Row label={getTranslated('subtotal')} value={price(summary.subtotal)} testId="sum-subtotal" />
      <Row label={getTranslated('discount')} value={`(-) ${price(summary.discount)}`} testId="sum-discount" />
      <Row label={getTranslated('coupon_discount')} value={`(-) ${price(summary.couponDiscount)}`} testId="sum-coupon" />
      <Row label={getTranslated('delivery_fee')} value={`(+) ${price(summary.deliveryFee)}`} testId="sum-fee" />
      <CustomDivider />
      <Row label={getTranslated('total_amount')} value={price(summary.total)} strong testId="sum-total" />
    </div>
  );
}
