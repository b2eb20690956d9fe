/*
 * Builds order lines from catalogue products and sums them. The orderLine function fixes the price
 * and the per-unit discount and tax in the line, beside a deep copy of the product, so linesTotal
 * and linesTax need only the lines.
 */
import type { OrderLine, Product } from './types';
import { applyRate } from './util';

/** An order line priced by the catalogue rules: tax on the undiscounted unit price, add-ons once per line. */
export function orderLine(
  id: number,
  orderId: number,
  item: Product,
  quantity: number,
  variationType: string | null,
  addOns: [number, number][],
  time: string,
): OrderLine {
  const variation = variationType ? item.variations.find((v) => v.type === variationType) : undefined;
  // A variation type the product lacks falls back to the item's own price, and the line keeps the
  // requested type with a null price.
  const price = variation?.price ?? item.price;
  return {
    id,
    product_id: item.id,
    order_id: orderId,
    product: structuredClone(item),
    price,
    variation: [{ type: variation?.type ?? variationType, price: variation?.price ?? null }],
    discount_on_product: price - applyRate(price, item.discount, item.discount_type),
    discount_type: item.discount_type,
    quantity,
    tax_amount: price - applyRate(price, item.tax, item.tax_type),
    created_at: time,
    updated_at: time,
    add_on_ids: addOns.map(([addOnId]) => addOnId),
    add_on_qtys: addOns.map(([, qty]) => qty),
    variant: '',
  };
}

/** Total of the lines before the coupon and the delivery fee. */
export function linesTotal(lines: OrderLine[]): number {
  let total = 0;
  for (const line of lines) {
    total += (line.price - line.discount_on_product + line.tax_amount) * line.quantity;
    line.add_on_ids.forEach((addOnId, i) => {
      const addOn = line.product.add_ons.find((a) => a.id === addOnId);
      // The add-on price comes from the line's product copy; an id not found there adds 0, and a
      // missing quantity counts as 1.
      total += (addOn?.price ?? 0) * (line.add_on_qtys[i] ?? 1);
    });
  }
  return total;
}

export function linesTax(lines: OrderLine[]): number {
  return lines.reduce((sum, line) => sum + line.tax_amount * line.quantity, 0);
}
