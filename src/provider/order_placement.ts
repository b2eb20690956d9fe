import { ChangeNotifier } from './change_notifier';
import type { OrderProvider } from './order_provider';
import type { OrderModel } from '../data/model/response/order_model';
import type { PlaceOrderBody } from '../data/model/body/place_order_body';
import { minutesSince } from '../helper/server_time';

/**
 * Where one opening of a checkout stands with its order:
 * - ready: nothing sent yet, or the last send was refused (the customer may try again);
 * - sending: a send is under way, or, after a time-out, the look for the order it may have made;
 * - placed: the order exists; this opening never sends again;
 * - unknown: a send timed out and no order of it was found; the customer may try again.
 */
export type PlacementStep = 'ready' | 'sending' | 'placed' | 'unknown';

/** The step a send ends on. */
export type PlacementEnd = Exclude<PlacementStep, 'sending'>;

/**
 * One opening of a checkout (or an edit checkout). It lets one send run at a time, from the tap
 * until its outcome is known, and none at all once the order is placed, however fast the taps.
 */
export class OrderPlacement extends ChangeNotifier {
  private _step: PlacementStep = 'ready';

  get step(): PlacementStep {
    return this._step;
  }

  /** While true a tap sends nothing. */
  get isBusy(): boolean {
    return this._step === 'sending' || this._step === 'placed';
  }

  /**
   * Runs `send` unless a send runs or the order is placed. `send` resolves with the step it
   * ends on, or null when it sent nothing (a check refused it), which keeps the step before.
   */
  async send(send: () => Promise<PlacementEnd | null>): Promise<void> {
    if (this.isBusy) return;
    const before = this._step;
    this._set('sending');
    let next: PlacementStep = before;
    try {
      next = (await send()) ?? before;
    } finally {
      this._set(next);
    }
  }

  private _set(step: PlacementStep): void {
    this._step = step;
    this.notifyListeners();
  }
}

/** The ids of the orders held before a placement: none of them can be the order it makes. */
export function heldOrderIds(orders: Pick<OrderProvider, 'runningOrderList' | 'historyOrderList'>): Set<number> {
  const ids = new Set<number>();
  for (const order of [...(orders.runningOrderList ?? []), ...(orders.historyOrderList ?? [])]) {
    if (order.id !== null) ids.add(order.id);
  }
  return ids;
}

/** How far from now the creation time of the order a placement made may lie (clocks differ a little). */
const RECENT_MINUTES = 10;

function lineKeys(pairs: [string | number | null, number | null][]): string {
  return pairs
    .map(([product, quantity]) => `${product}x${quantity}`)
    .sort()
    .join(',');
}

/**
 * The order a placement that timed out made, among `orders`: a new one (not in `knownIds`),
 * created lately, for the same branch, order type, address, payment and lines (product and
 * quantity). The newest when several match; null when none does.
 */
export function matchingNewOrder(body: PlaceOrderBody, orders: readonly OrderModel[], knownIds: ReadonlySet<number>, now: Date = new Date()): OrderModel | null {
  const cash = body.paymentMethod === 'cash_on_delivery';
  const lines = lineKeys((body.cart ?? []).map((line) => [line.productId, line.quantity]));
  let found: OrderModel | null = null;
  for (const order of orders) {
    if (order.id === null || knownIds.has(order.id)) continue;
    if (order.branchId !== body.branchId || order.orderType !== body.orderType) continue;
    if (body.orderType !== 'take_away' && order.deliveryAddressId !== body.deliveryAddressId) continue;
    if ((order.paymentMethod === 'cash_on_delivery') !== cash) continue;
    const minutes = minutesSince(order.createdAt, now);
    if (minutes === null || Math.abs(minutes) > RECENT_MINUTES) continue;
    if (order.details === null || lineKeys(order.details.map((d) => [String(d.productId), d.quantity])) !== lines) continue;
    if (found === null || order.id > found.id!) found = order;
  }
  return found;
}

/**
 * After a placement timed out: reads the running orders again and returns the id of the order
 * it made, or null when none is there (or the orders could not be read).
 */
export async function findTimedOutOrder(orders: OrderProvider, body: PlaceOrderBody, knownIds: ReadonlySet<number>): Promise<number | null> {
  const before = orders.runningOrderList;
  await orders.getOrderList();
  const list = orders.runningOrderList;
  if (list === null || list === before) return null;
  return matchingNewOrder(body, list, knownIds)?.id ?? null;
}
