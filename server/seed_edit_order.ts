import { linesTax, linesTotal, orderLine } from './order_lines';
import type { Order, Product } from './types';

/** The recent order that the edit tests open. */
export const EDITABLE_ORDER_ID = 1001;

/**
 * Gives the recent order a second line of its first product, same variation, other add-ons:
 * an edit must keep both. The line takes the next free line id, so no other seeded id moves.
 * Returns the next free line id.
 */
export function addSecondLineOfOneProduct(orders: Order[], products: Product[], nextLineId: number): number {
  const order = orders.find((o) => o.id === EDITABLE_ORDER_ID);
  const first = order?.lines[0];
  const product = products.find((p) => p.id === first?.product_id);
  if (!order || !first || !product) return nextLineId;
  const line = orderLine(nextLineId, order.id, product, 1, first.variation[0]?.type ?? null, [[2, 1]], first.created_at);
  order.lines.push(line);
  order.order_amount += linesTotal([line]);
  order.total_tax_amount += linesTax([line]);
  return nextLineId + 1;
}
