/*
 * Lists, adds and removes wish-list entries of the signed-in customer. All entries share one
 * array, `state.wishList`, so every handler filters by `user_id`, and a pair of customer and
 * product is kept unique by the check in the add route.
 */
import type { FastifyInstance } from 'fastify';
import { newId } from '../state';
import type { ServerState } from '../types';
import { intOf, queryOf, requireCustomer, sendError, timestamp } from '../util';

export function registerWishListRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/api/v1/customer/wish-list', async (request, reply) => {
    const customer = requireCustomer(state, request, reply);
    if (!customer) return reply;
    return state.wishList.filter((w) => w.user_id === customer.id);
  });

  // Both take the product id from the query and carry no body.
  app.post('/api/v1/customer/wish-list/add', async (request, reply) => {
    const customer = requireCustomer(state, request, reply);
    if (!customer) return reply;
    const productId = intOf(queryOf(request).product_id);
    // This also guarantees that `productId` is a number before it is stored with `productId!`.
    if (!state.products.some((p) => p.id === productId)) return sendError(reply, 422, 'product_id', 'Product not found.');
    if (state.wishList.some((w) => w.user_id === customer.id && w.product_id === productId)) {
      return sendError(reply, 409, 'wishlist', 'Already in your wishlist.');
    }
    // Taken once so that both times of a new entry are identical.
    const now = timestamp();
    state.wishList.push({ id: newId(state, 'wish'), user_id: customer.id, product_id: productId!, created_at: now, updated_at: now });
    return { message: 'successfully added!' };
  });

  app.delete('/api/v1/customer/wish-list/remove', async (request, reply) => {
    const customer = requireCustomer(state, request, reply);
    if (!customer) return reply;
    const productId = intOf(queryOf(request).product_id);
    const before = state.wishList.length;
    state.wishList = state.wishList.filter((w) => !(w.user_id === customer.id && w.product_id === productId));
    // Filtering does not report whether it dropped anything, so the lengths are compared: five
    // entries before and five after means that the product was not listed.
    if (state.wishList.length === before) return sendError(reply, 422, 'wishlist', 'Not in your wishlist.');
    return { message: 'successfully removed!' };
  });
}
