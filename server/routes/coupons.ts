/*
 * Lists the coupons valid right now and looks up a single code. Both routes use one validity
 * check, so a listed coupon can also be applied.
 */
import type { FastifyInstance } from 'fastify';
import type { Coupon, ServerState } from '../types';
import { parseTimestamp, queryOf, requireCustomer, sendError } from '../util';

function isValidNow(coupon: Coupon, now: Date): boolean {
  // Both ends count: the coupon is valid at the exact instant of its start and of its expiry.
  return coupon.status === 1 && parseTimestamp(coupon.start_date) <= now && now <= parseTimestamp(coupon.expire_date);
}

export function registerCouponRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/api/v1/coupon/list', async (request, reply) => {
    if (!requireCustomer(state, request, reply)) return reply;
    // One instant serves the whole list.
    const now = new Date();
    return state.coupons.filter((c) => isValidNow(c, now));
  });

  // Open to guests: the cart applies codes before login. The app computes the discount itself.
  app.get('/api/v1/coupon/apply', async (request, reply) => {
    const code = (queryOf(request).code ?? '').trim();
    const coupon = state.coupons.find((c) => c.code.toLowerCase() === code.toLowerCase());
    if (!coupon || !isValidNow(coupon, new Date())) return sendError(reply, 403, 'coupon', 'Invalid code or expired.');
    return coupon;
  });
}
