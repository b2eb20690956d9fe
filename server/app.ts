import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import type { MultipartBody } from './multipart';
import { createState } from './state';
import type { ServerState } from './types';
import { registerAccountRoutes } from './routes/account';
import { registerAddressRoutes } from './routes/addresses';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerConfigRoutes } from './routes/config';
import { registerCouponRoutes } from './routes/coupons';
import { registerImageRoutes } from './routes/images';
import { registerMapRoutes } from './routes/maps';
import { registerMessageRoutes } from './routes/messages';
import { registerOrderRoutes } from './routes/orders';
import { registerPageRoutes } from './routes/pages';
import { registerReviewRoutes } from './routes/reviews';
import { registerTestControlRoutes, TEST_PREFIX } from './routes/test_controls';
import { registerWishListRoutes } from './routes/wish_list';

export interface RunningServer {
  /** Address of the server, e.g. "http://127.0.0.1:8000" (no trailing "/"). */
  url: string;
  close(): Promise<void>;
  /** The live data; tests may read it (and /__test/reset restores it). */
  state: ServerState;
}

/**
 * Cuts the query off, so "/api/v1/products/all?limit=10" becomes "/api/v1/products/all". Faults
 * are matched on this form and therefore apply whatever the query says.
 */
function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** What the request log shows for a body: multipart fields in order, each file as name, type and size. */
function loggableBody(body: unknown): unknown {
  if (body && typeof body === 'object' && 'files' in body && 'fields' in body) {
    const multipart = body as MultipartBody;
    const result: Record<string, unknown> = { ...multipart.fields };
    // Files are added after the text fields, so a file replaces a field of the same name in the
    // log. Only the byte count is kept, not the content.
    for (const file of multipart.files) {
      result[file.field] = { filename: file.filename, contentType: file.contentType, size: file.data.length };
    }
    return result;
  }
  return body ?? null;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function installBodyParsers(app: FastifyInstance): void {
  // The app sends JSON POSTs and DELETEs without a body (wish list add and remove), so an empty
  // JSON body is accepted. A body that is not JSON is kept as text; the routes then see no fields.
  app.removeContentTypeParser('application/json');
  // The pattern has no end anchor, so a type with parameters, such as "application/json;
  // charset=utf-8", matches as well.
  app.addContentTypeParser(/^application\/json/i, { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, text);
    }
  });
  // Takes the content types that no other parser claims. Without it Fastify would refuse them with
  // 415 before any route ran.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => {
    const buffer = Buffer.isBuffer(body) ? body : Buffer.from(body);
    done(null, buffer.length === 0 ? undefined : buffer.toString('utf8'));
  });
  // The two uploads read their multipart bodies in scopes of their own (registerUploadRoutes).
}

function installRequestLogAndFaults(app: FastifyInstance, state: ServerState): void {
  // Requests whose answer a fault holds back after they were carried out.
  const lateAnswers = new WeakMap<FastifyRequest, number>();
  const handle = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    if (path.startsWith(TEST_PREFIX) || request.method === 'OPTIONS') return;
    if (path.startsWith('/api/')) {
      state.requestLog.push({
        method: request.method,
        path: request.url,
        headers: { ...request.headers },
        body: loggableBody(request.body),
      });
    }
    const fault = state.faults.find((f) => f.path === path && (f.times === undefined || f.times > 0));
    if (!fault) return;
    if (fault.times !== undefined) fault.times -= 1;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.lateMs) lateAnswers.set(request, fault.lateMs);
    if (fault.unauthenticated) {
      return reply.code(401).send({ errors: [{ code: 'auth-001', message: 'Unauthenticated.' }] });
    }
    if (fault.rawBody !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type(fault.contentType ?? 'application/json; charset=utf-8')
        .send(fault.rawBody);
    }
    if (fault.body !== undefined) {
      if (fault.contentType) reply.type(fault.contentType);
      return reply.code(fault.status ?? 200).send(fault.body);
    }
    if (fault.status !== undefined) {
      return reply.code(fault.status).type(fault.contentType ?? 'text/plain; charset=utf-8').send('');
    }
  };
  app.addHook('preHandler', handle);
  app.addHook('onSend', async (request, _reply, payload) => {
    const late = lateAnswers.get(request);
    if (late) await sleep(late);
    return payload;
  });
}

export interface ServerOptions {
  /**
   * Refuse (422) a placement or edit whose order_amount or coupon_discount_amount differs from the
   * server's own figure, in place of printing a warning. On under the tests: the end-to-end runner
   * and the unit tests set DEMO_SERVER_STRICT_AMOUNTS=1.
   */
  strictAmounts?: boolean;
}

/** Whether this process runs the demo server under tests (see `ServerOptions.strictAmounts`). */
export const strictAmountsFromEnv = (): boolean => process.env.DEMO_SERVER_STRICT_AMOUNTS === '1';

export async function buildApp(state: ServerState = createState(), options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  installBodyParsers(app);
  installRequestLogAndFaults(app, state);

  registerTestControlRoutes(app, state);
  registerConfigRoutes(app, state);
  registerAccountRoutes(app, state);
  registerCatalogueRoutes(app, state);
  registerWishListRoutes(app, state);
  registerCouponRoutes(app, state);
  registerReviewRoutes(app, state);
  registerAddressRoutes(app, state);
  registerOrderRoutes(app, state, { strictAmounts: options.strictAmounts ?? strictAmountsFromEnv() });
  registerMessageRoutes(app, state);
  registerImageRoutes(app, state);
  registerMapRoutes(app);
  registerPageRoutes(app, state);

  // 404 and 5xx carry no "errors" list: the app shows their reason phrase whatever the body.
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ message: `Route ${request.method}:${pathOf(request.url)} not found` });
  });
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500 || status === 404) {
      if (status >= 500) console.error(error);
      reply.code(status).send({ message: status >= 500 ? 'Server Error' : 'Not Found' });
      return;
    }
    reply.code(status).send({ errors: [{ code: 'request', message: error.message ?? 'Bad request' }] });
  });
  return app;
}

export async function startServer(opts: { port?: number; host?: string } & ServerOptions = {}): Promise<RunningServer> {
  const state = createState();
  const app = await buildApp(state, { strictAmounts: opts.strictAmounts });
  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port ?? 8000, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 8000);
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    state,
    close: () => app.close(),
  };
}
