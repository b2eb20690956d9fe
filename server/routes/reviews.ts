/*
 * Takes reviews of products and of delivery men from signed-in customers and appends both kinds to
 * `state.reviews`. Each handler finds an order of the caller, checks that the product or delivery
 * man belongs to it, validates rating and comment, then checks delivery and earlier reviews. The
 * checks stop at the first failure, so their sequence decides which error the client sees: a bad
 * rating on an undelivered order gives 422, not 403.
 */
import type { FastifyInstance } from 'fastify';
import { newId } from '../state';
import type { ServerState } from '../types';
import { bodyOf, intOf, requireActiveCustomer, sendError, textOf, timestamp } from '../util';

// Review bodies carry every value as text: ids, the rating "1"-"5", the comment.

export function registerReviewRoutes(app: FastifyInstance, state: ServerState): void {
  // Turns the text values into numbers and trims the comment, so a comment of only spaces ends up
  // the same as a missing one and is refused below.
  const readCommon = (body: Record<string, unknown>) => ({
    orderId: intOf(body.order_id),
    rating: intOf(body.rating),
    comment: textOf(body.comment)?.trim() ?? '',
  });

  app.post('/api/v1/products/reviews/submit', async (request, reply) => {
    const customer = requireActiveCustomer(state, request, reply);
    // The guard has already answered at this point; returning `reply` tells Fastify that the
    // response is taken care of.
    if (!customer) return reply;
    const body = bodyOf(request);
    const { orderId, rating, comment } = readCommon(body);
    const productId = intOf(body.product_id);
    const order = state.orders.find((o) => o.id === orderId && o.user_id === customer.id);
    if (!order) return sendError(reply, 422, 'order_id', 'Order not found.');
    // Passing this check also proves that `productId` is a number, which the `productId!` further
    // down relies on.
    if (!order.lines.some((l) => l.product_id === productId)) return sendError(reply, 422, 'product_id', 'This product is not in the order.');
    if (rating === undefined || rating < 1 || rating > 5) return sendError(reply, 422, 'rating', 'The rating must be between 1 and 5.');
    if (comment === '') return sendError(reply, 422, 'comment', 'The comment field is required.');
    if (order.order_status !== 'delivered') return sendError(reply, 403, 'order_id', 'Only a delivered order can be reviewed.');
    // The order is part of the key, so a product bought in two orders can be reviewed once for
    // each.
    if (state.reviews.some((r) => r.user_id === customer.id && r.order_id === order.id && r.product_id === productId)) {
      return sendError(reply, 403, 'product_id', 'You have already reviewed this product.');
    }
    state.reviews.push({
      id: newId(state, 'review'), user_id: customer.id, product_id: productId!, delivery_man_id: null,
      order_id: order.id, comment, rating, created_at: timestamp(),
    });
    return { message: 'successfully review submitted!' };
  });

  app.post('/api/v1/delivery-man/reviews/submit', async (request, reply) => {
    const customer = requireActiveCustomer(state, request, reply);
    if (!customer) return reply;
    const body = bodyOf(request);
    const { orderId, rating, comment } = readCommon(body);
    const deliveryManId = intOf(body.delivery_man_id);
    const order = state.orders.find((o) => o.id === orderId && o.user_id === customer.id);
    if (!order) return sendError(reply, 422, 'order_id', 'Order not found.');
    // An order with no delivery man, such as the seeded 1009, is refused whatever id is sent.
    if (order.delivery_man_id === null || order.delivery_man_id !== deliveryManId) {
      return sendError(reply, 422, 'delivery_man_id', 'This delivery man did not deliver the order.');
    }
    if (rating === undefined || rating < 1 || rating > 5) return sendError(reply, 422, 'rating', 'The rating must be between 1 and 5.');
    if (comment === '') return sendError(reply, 422, 'comment', 'The comment field is required.');
    if (order.order_status !== 'delivered') return sendError(reply, 403, 'order_id', 'Only a delivered order can be reviewed.');
    // Product reviews hold null in `delivery_man_id`, so they do not count as a review of the
    // delivery man for the same order.
    if (state.reviews.some((r) => r.user_id === customer.id && r.order_id === order.id && r.delivery_man_id === deliveryManId)) {
      return sendError(reply, 403, 'delivery_man_id', 'You have already reviewed this delivery man.');
    }
    state.reviews.push({
      id: newId(state, 'review'), user_id: customer.id, product_id: null, delivery_man_id: deliveryManId!,
      order_id: order.id, comment, rating, created_at: timestamp(),
    });
    return { message: 'successfully review submitted!' };
  });
}
