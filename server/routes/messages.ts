import type { FastifyInstance, FastifyReply } from 'fastify';
import { registerUploadRoutes, type MultipartBody } from '../multipart';
import { newId } from '../state';
import type { ChatRow, ServerState } from '../types';
import { CHAT_REPLY_DELAY_MS, chatReplyText } from '../seed_messages';
import { bodyOf, requireActiveCustomer, requireCustomer, sendError, textOf, timestamp } from '../util';
import { extensionOf, mimeOf } from './account';

/** A chat picture larger than this is refused (the app scales pictures down before sending). */
export const CHAT_PICTURE_LIMIT = 8 * 1024 * 1024;

/** Subscribers of the push test control (the app's fake push service in the end-to-end build). */
const pushListeners = new WeakMap<ServerState, Set<FastifyReply>>();

function listenersOf(state: ServerState): Set<FastifyReply> {
  let set = pushListeners.get(state);
  if (!set) pushListeners.set(state, (set = new Set()));
  return set;
}

/**
 * The restaurant answers a little later. A reset in between replaces the conversation, and the
 * answer then belongs to nothing and is dropped.
 */
function scheduleReply(state: ServerState, customerId: number, hasPicture: boolean): void {
  const conversation = state.chats;
  setTimeout(() => {
    if (state.chats !== conversation) return;
    const now = timestamp();
    conversation.push({
      id: newId(state, 'chat'),
      user_id: customerId,
      message: null,
      reply: chatReplyText(hasPicture),
      created_at: now,
      updated_at: now,
      image: null,
    });
  }, CHAT_REPLY_DELAY_MS).unref();
}

function registerChatSend(app: FastifyInstance, state: ServerState): void {
  registerUploadRoutes(app, CHAT_PICTURE_LIMIT, (scope) => {
    scope.post('/api/v1/customer/message/send', async (request, reply) => {
      const customer = requireActiveCustomer(state, request, reply);
      if (!customer) return reply;
      const message = textOf(bodyOf(request).message)?.trim() ?? '';
      const body = request.body as Partial<MultipartBody> | undefined;
      const file = Array.isArray(body?.files) ? body.files.find((f) => f.field === 'image' && f.data.length > 0) : undefined;
      if (message === '' && !file) return sendError(reply, 422, 'message', 'Write a message or attach a picture.');
      if (file && mimeOf(file.data) === 'application/octet-stream') {
        return sendError(reply, 422, 'image', 'The attachment is not a picture.');
      }
      let image: string | null = null;
      if (file) {
        image = `${Date.now()}-${customer.id}.${extensionOf(file.data)}`;
        state.uploads.set(`conversation/${image}`, { contentType: mimeOf(file.data), data: file.data });
      }
      const now = timestamp();
      const row: ChatRow = {
        id: newId(state, 'chat'),
        user_id: customer.id,
        message: message === '' ? null : message,
        reply: null,
        created_at: now,
        updated_at: now,
        image,
      };
      state.chats.push(row);
      scheduleReply(state, customer.id, image !== null);
      return { message: 'Message sent' };
    });
  });
}

function registerPushControl(app: FastifyInstance, state: ServerState): void {
  // An event stream the app's fake push service listens to; not part of the restaurant's API.
  app.get('/__test/push/events', (request, reply) => {
    reply.hijack();
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': '*',
    });
    reply.raw.write(': connected\n\n');
    const listeners = listenersOf(state);
    listeners.add(reply);
    request.raw.on('close', () => listeners.delete(reply));
  });

  /** How many apps listen, so a test can wait for the app before it sends. */
  app.get('/__test/push/listeners', async () => ({ count: listenersOf(state).size }));

  /** Delivers `{"data": {...}}` as a push message; replies with how many apps received it. */
  app.post('/__test/push', async (request, reply) => {
    const data = bodyOf(request).data;
    if (!data || typeof data !== 'object' || Array.isArray(data)) {
      return sendError(reply, 422, 'data', 'A "data" object of texts is required.');
    }
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
      if (value !== null && value !== undefined) texts[key] = String(value);
    }
    const listeners = listenersOf(state);
    for (const listener of listeners) listener.raw.write(`data: ${JSON.stringify({ data: texts })}\n\n`);
    return { delivered: listeners.size };
  });

  // Open streams would keep the server from closing.
  app.addHook('onClose', async () => {
    for (const listener of listenersOf(state)) listener.raw.end();
    listenersOf(state).clear();
  });
}

export function registerMessageRoutes(app: FastifyInstance, state: ServerState): void {
  // The rows come wrapped in an outer list, newest first.
  app.get('/api/v1/customer/message/get', async (request, reply) => {
    const customer = requireCustomer(state, request, reply);
    if (!customer) return reply;
    const rows = state.chats.filter((c) => c.user_id === customer.id).sort((a, b) => b.id - a.id);
    return [rows];
  });

  registerChatSend(app, state);
  registerPushControl(app, state);

  // Oldest first: the app shows the list in reverse order.
  app.get('/api/v1/notifications', async () => state.notifications.filter((n) => n.status === 1));
}
