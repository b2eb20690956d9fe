import type { FastifyInstance } from 'fastify';
import type { MultipartBody } from '../multipart';
import { newId } from '../state';
import type { ServerState } from '../types';
import { bodyOf, requireActiveCustomer, requireCustomer, sendError, textOf, timestamp } from '../util';
import { extensionOf, mimeOf } from './account';

export function registerMessageRoutes(app: FastifyInstance, state: ServerState): void {
  // The rows come wrapped in an outer list, newest first.
  app.get('/api/v1/customer/message/get', async (request, reply) => {
    const customer = requireCustomer(state, request, reply);
    if (!customer) return reply;
    const rows = state.chats.filter((c) => c.user_id === customer.id).sort((a, b) => b.id - a.id);
    return [rows];
  });

  app.post('/api/v1/customer/message/send', async (request, reply) => {
    const customer = requireActiveCustomer(state, request, reply);
    if (!customer) return reply;
    const message = textOf(bodyOf(request).message)?.trim() ?? '';
    const body = request.body as Partial<MultipartBody> | undefined;
    const file = Array.isArray(body?.files) ? body.files.find((f) => f.field === 'image' && f.data.length > 0) : undefined;
    if (message === '' && !file) return sendError(reply, 422, 'message', 'Write a message or attach a picture.');
    let image: string | null = null;
    if (file) {
      image = `${Date.now()}-${customer.id}.${extensionOf(file.data)}`;
      state.uploads.set(`conversation/${image}`, { contentType: mimeOf(file.data), data: file.data });
    }
    const now = timestamp();
    state.chats.push({
      id: newId(state, 'chat'),
      user_id: customer.id,
      message: message === '' ? null : message,
      reply: null,
      created_at: now,
      updated_at: now,
      image,
    });
    return { message: 'Message sent' };
  });

  // Oldest first: the app shows the list in reverse order.
  app.get('/api/v1/notifications', async () => state.notifications.filter((n) => n.status === 1));
}
