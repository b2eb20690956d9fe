import type { FastifyInstance } from 'fastify';
import { newId, resetState } from '../state';
import type { Fault, JsonObject, SentCode, ServerState } from '../types';
import { bodyOf, hashPassword, intOf, normalizeEmail, normalizePhone, omit, sendError, timestamp } from '../util';
import { CODE_LIFETIME_MS, publicCustomer } from './account';

// Controls for tests; not part of the restaurant's API. Requests to them are never logged and
// never hit by faults.

export const TEST_PREFIX = '/__test/';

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
