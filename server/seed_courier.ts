import type { LastLocation, Order, ServerState } from './types';
import { timestamp } from './util';

// The courier of an order on its way moves: each request for the last position moves one step
// along a short route from the restaurant to the customer's address, then stays at the door.

/** [latitude, longitude] texts, as the delivery app reports them. */
const COURIER_ROUTES: Record<number, [string, string][]> = {
  1004: [
    ['30.0465', '31.2388'],
    ['30.0468', '31.2391'],
    ['30.0471', '31.2394'],
    ['30.0474', '31.2397'],
    ['30.0477', '31.2399'],
    ['30.0480', '31.2400'],
  ],
};

/** Records the next position of the order's courier, if it is on its way along a known route. */
export function moveCourier(state: ServerState, order: Order, now: Date = new Date()): void {
  const route = COURIER_ROUTES[order.id];
  if (!route || order.order_status !== 'out_for_delivery' || order.delivery_man_id === null) return;
  const reported = state.lastLocations.filter((l) => l.order_id === order.id);
  const last = reported[reported.length - 1];
  const at = last ? route.findIndex(([lat, lng]) => lat === last.latitude && lng === last.longitude) : -1;
  if (at === route.length - 1) return;
  const [latitude, longitude] = route[at + 1];
  const time = timestamp(now);
  const next: LastLocation = {
    id: Math.max(0, ...state.lastLocations.map((l) => l.id)) + 1,
    order_id: order.id,
    deliveryman_id: order.delivery_man_id,
    time,
    longitude,
    latitude,
    location: last?.location ?? '',
    created_at: time,
    updated_at: time,
  };
  state.lastLocations.push(next);
}
