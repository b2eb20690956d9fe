import type { FastifyInstance } from 'fastify';
import { newId, resetState } from '../state';
import type { Fault, JsonObject, SentCode, ServerState } from '../types';
import { bodyOf, hashPassword, intOf, minutesBefore, normalizeEmail, normalizePhone, omit, sendError, timestamp } from '../util';
import { CODE_LIFETIME_MS, publicCustomer } from './account';

// Controls for tests; not part of the restaurant's API. Requests to them are never logged and
// never hit by faults.

export const TEST_PREFIX = '/__test/';

/**
 * Arrays are ruled out because `typeof` reports them as "object" and `Object.assign` would copy
 * their indexes as keys.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export function registerTestControlRoutes(app: FastifyInstance, state: ServerState): void {
  app.post('/__test/reset', async () => {
    resetState(state);
    return { message: 'reset' };
  });

  app.post('/__test/fault', async (request, reply) => {
    const body = bodyOf(request);
    if (typeof body.path !== 'string' || !body.path.startsWith('/')) {
      return sendError(reply, 422, 'path', 'A "path" beginning with "/" is required.');
    }
    const fault: Fault = { id: newId(state, 'fault'), path: body.path.split('?')[0] };
    if (typeof body.delayMs === 'number') fault.delayMs = body.delayMs;
    if (typeof body.lateMs === 'number') fault.lateMs = body.lateMs;
    if (typeof body.status === 'number') fault.status = body.status;
    if ('body' in body) fault.body = body.body;
    if (typeof body.rawBody === 'string') fault.rawBody = body.rawBody;
    if (typeof body.contentType === 'string') fault.contentType = body.contentType;
    if (body.unauthenticated === true) fault.unauthenticated = true;
    if (typeof body.times === 'number') fault.times = body.times;
    state.faults.push(fault);
    return { id: fault.id };
  });

  app.delete('/__test/fault', async () => {
    state.faults = [];
    return { message: 'faults cleared' };
  });

  app.get('/__test/fault', async () => state.faults);

  app.post('/__test/config', async (request, reply) => {
    const body = bodyOf(request);
    if (!isPlainObject(request.body)) return sendError(reply, 422, 'config', 'A JSON object is required.');
    const { __remove, ...overrides } = body;
    Object.assign(state.configOverrides, overrides as JsonObject);
    state.configRemovals = state.configRemovals.filter((key) => !(key in overrides));
    if (Array.isArray(__remove)) {
      for (const key of __remove) if (typeof key === 'string') state.configRemovals.push(key);
    }
    return { message: 'config updated' };
  });

  app.get('/__test/requests', async () => state.requestLog);

  // A page address that moves elsewhere, for the legal-page frame tests.
  app.get('/__test/redirect', async (request, reply) => {
    const to = (request.query as Record<string, unknown>)['to'];
    if (typeof to !== 'string' || !/^https?:\/\//.test(to)) return sendError(reply, 422, 'to', 'an http(s) address is required');
    return reply.redirect(to, 302);
  });

  app.delete('/__test/requests', async () => {
    state.requestLog = [];
    return { message: 'request log cleared' };
  });

  /** Codes the server "sent" by e-mail or SMS, oldest first. */
  app.get('/__test/codes', async () => state.sentCodes);

  /**
   * Records a code as sent, as the phone sign-in service does for an SMS it delivered itself:
   * `{"purpose": "phone-verification", "to": "01012345678", "code": "123456"}`.
   */
  app.post('/__test/codes', async (request, reply) => {
    const body = bodyOf(request);
    const purposes = ['email-verification', 'phone-verification', 'password-reset'];
    if (typeof body.purpose !== 'string' || !purposes.includes(body.purpose) || typeof body.to !== 'string' || typeof body.code !== 'string') {
      return sendError(reply, 422, 'code', '"purpose", "to" and "code" are required.');
    }
    const to = body.purpose === 'phone-verification' ? normalizePhone(body.to) : normalizeEmail(body.to);
    const code: SentCode = { purpose: body.purpose as SentCode['purpose'], to, code: body.code, created_at: timestamp(), expires_at: Date.now() + CODE_LIFETIME_MS };
    state.sentCodes.push(code);
    return code;
  });

  app.post('/__test/customer/:id', async (request, reply) => {
    const id = intOf((request.params as { id: string }).id);
    const customer = state.customers.find((c) => c.id === id);
    if (!customer) return sendError(reply, 422, 'customer', 'No such customer.');
    if (!isPlainObject(request.body)) return sendError(reply, 422, 'customer', 'A JSON object is required.');
    const patch = bodyOf(request);
    Object.assign(customer, omit(patch, 'id', 'password'));
    if (typeof patch.password === 'string') customer.password_hash = hashPassword(patch.password);
    return publicCustomer(customer);
  });

  app.post('/__test/product/:id', async (request, reply) => {
    const id = intOf((request.params as { id: string }).id);
    const product = state.products.find((p) => p.id === id);
    if (!product) return sendError(reply, 422, 'product', 'No such product.');
    if (!isPlainObject(request.body)) return sendError(reply, 422, 'product', 'A JSON object is required.');
    Object.assign(product, omit(bodyOf(request), 'id'));
    return product;
  });

  app.post('/__test/order/:id', async (request, reply) => {
    const id = intOf((request.params as { id: string }).id);
    const order = state.orders.find((o) => o.id === id);
    if (!order) return sendError(reply, 422, 'order', 'No such order.');
    if (!isPlainObject(request.body)) return sendError(reply, 422, 'order', 'A JSON object is required.');
    Object.assign(order, omit(bodyOf(request), 'id', 'lines'));
    return { message: 'order updated' };
  });

  /**
   * A long order history for a customer: `{"count": 300, "customer": 1, "status": "delivered"}`
   * adds copies of the customer's newest order (with `status`, when given) until the customer
   * has `count` orders, each a new id placed an hour before the one after it.
   */
  app.post('/__test/orders', async (request, reply) => {
    const body = bodyOf(request);
    const count = intOf(body.count);
    const customerId = body.customer === undefined ? 1 : intOf(body.customer);
    const own = state.orders.filter((o) => o.user_id === customerId).sort((a, b) => a.id - b.id);
    const template = own[own.length - 1];
    if (count === null || count === undefined || count < 1 || count > 5000) return sendError(reply, 422, 'count', '"count" must be a whole number from 1 to 5000.');
    if (!template) return sendError(reply, 422, 'customer', 'The customer has no order to copy.');
    const status = typeof body.status === 'string' ? body.status : template.order_status;
    const added = Math.max(0, count - own.length);
    const now = new Date();
    for (let i = 0; i < added; i++) {
      const at = timestamp(minutesBefore(now, (added - i) * 60));
      state.orders.push({ ...structuredClone(template), id: newId(state, 'order'), order_status: status, created_at: at, updated_at: at });
    }
    return { count: own.length + added };
  });

  /**
   * A long conversation for a customer: `{"count": 500, "customer": 1}` replaces it with `count`
   * rows, the customer's and the restaurant's by turns, two hours apart up to now (so the rows
   * span many days), each text naming its number ("Message 1" is the oldest).
   */
  app.post('/__test/messages', async (request, reply) => {
    const body = bodyOf(request);
    const count = intOf(body.count);
    const customerId = body.customer === undefined ? 1 : intOf(body.customer);
    if (count === null || count === undefined || count < 1 || count > 5000) return sendError(reply, 422, 'count', '"count" must be a whole number from 1 to 5000.');
    if (customerId === null || customerId === undefined) return sendError(reply, 422, 'customer', '"customer" must be a customer id.');
    state.chats = state.chats.filter((c) => c.user_id !== customerId);
    const now = new Date();
    for (let i = 1; i <= count; i++) {
      const at = timestamp(minutesBefore(now, (count - i) * 120));
      const text = `Message ${i}`;
      state.chats.push({ id: newId(state, 'chat'), user_id: customerId, message: i % 2 === 1 ? text : null, reply: i % 2 === 0 ? text : null, created_at: at, updated_at: at, image: null });
    }
    return { count };
  });

  /** Sets the order of /products/all by product id; an id may be listed more than once. */
  app.post('/__test/listing', async (request, reply) => {
    const ids = bodyOf(request).ids;
    if (!Array.isArray(ids) || !ids.every((id) => state.products.some((p) => p.id === id))) {
      return sendError(reply, 422, 'listing', '"ids" must list existing product ids.');
    }
    state.listing = ids as number[];
    return { total_size: state.listing.length };
  });
}
