/*
 * Renders one line of an order, with its add-ons in a block underneath. Amounts are formatted by
 * PriceConverter from the same `config` and wrapped in `<bdi>`, so they keep their own reading
 * order on a right-to-left screen. A line may come without a product, price or discount: the name
 * then falls back to empty text and the amounts to zero. `delivered` selects both the date's label
 * and the timestamp, `updatedAt` for a delivered order and `createdAt` otherwise.
 */
import { Fragment } from 'react';
import type { OrderDetailsModel } from '../../../../data/model/response/order_details_model';
import type { SplashProvider } from '../../../../provider/splash_provider';
import { PriceConverter } from '../../../../helper/price_converter';
import { pictureUrl } from '../../../../helper/picture_url';
import { lineAddOns } from '../../../../helper/order_rules';
import { getTranslated } from '../../../../localization/language_constrants';
import { CustomImage } from '../../../base/custom_image';
import { localDate } from '../../../base/time_display';

function LineAddOns({ line, config }: { line: OrderDetailsModel; config: SplashProvider['configModel'] }) {
  // An empty result renders nothing, so a line without add-ons gets no blank block. Commas go
  // before every entry except the first, so three add-ons get two commas. An add-on's price is
  // shown as it is, not multiplied by its quantity: price 5 and quantity 2 read as the formatted 5
  // followed by "(2)".
  const addOns = lineAddOns(line);
  if (addOns.length === 0) return null;
  return (
    <div className="order-details__addons" data-testid="line-addons">
      {addOns.map((a, i) => (
        // Each entry in its own direction; the comma between two entries stands between them
        // in the screen's direction, never at the far end of an entry of the other direction.
        <Fragment key={a.id}>
          {i > 0 ? <span className="order-details__addon-comma">{getTranslated('list_comma') || ','}</span> : null}
          <bdi className="order-details__addon">{`${a.name} : ${PriceConverter.convertPrice(config, a.price)} (${a.quantity})`}</bdi>
        </Fragment>
      ))}
    </div>
  );
}

/** One order line: picture, name, quantity, price, when it was ordered (or delivered) and its add-ons. */
export function OrderDetailsLine({ line, delivered, config }: { line: OrderDetailsModel; delivered: boolean; config: SplashProvider['configModel'] }) {
  const product = line.productDetails;
  const price = line.price ?? 0;
  // The discount is an amount, not a percentage, since it is subtracted from the price. Price 100
  // with discount 15 shows 85 and keeps 100 beside it as the old price; with discount 0 just the
  // 100 appears. The quantity is not multiplied in.
  const discount = line.discountOnProduct ?? 0;
  return (
    <div className="order-details__line" data-testid="order-line">
      <div className="order-details__line-row">
        <CustomImage src={pictureUrl(config?.baseUrls, 'productImageUrl', product?.image)} width={80} height={70} radius={10} />
        <div className="order-details__line-info">
          <div className="order-details__line-head">
            <span className="order-details__line-name">{product?.name ?? ''}</span>
            <span className="order-details__line-qty">
              {`${getTranslated('quantity')}: `}
              <b>{line.quantity}</b>
            </span>
          </div>
          <div className="order-details__line-price">
            <bdi className="order-details__price">{PriceConverter.convertPrice(config, price - discount)}</bdi>
            {discount > 0 ? <bdi className="order-details__old-price">{PriceConverter.convertPrice(config, price)}</bdi> : null}
          </div>
          <div className="order-details__line-date">
            <span className="order-details__dot" aria-hidden="true" />
            {delivered
              ? `${getTranslated('delivered_at')} ${localDate(line.updatedAt)}`
              : `${getTranslated('ordered_at')} ${localDate(line.createdAt)}`}
          </div>
        </div>
      </div>
      <LineAddOns line={line} config={config} />
    </div>
  );
}
