// What the service worker does with a push message and a notification tap, written against small
// interfaces so it can be tested without a worker.
import { notificationPictureUrl, orderRouteOf, plainText, type PushData } from './push_message';

/** One notification on show at a time: a new one replaces the last (like id 0 of the phones). */
export const NOTIFICATION_TAG = 'order-notification';
const ICON = '/assets/icon/icon-192.png';

/** The key under which the push service's own notifications carry their message. */
export const FCM_MSG = 'FCM_MSG';

export interface ShownNotification {
  title: string;
  options: NotificationOptions & { image?: string };
}

/** A message shown in the background: title and body as text, the order id as its payload. */
export function backgroundNotification(data: PushData, baseUrl: string): ShownNotification {
  const image = data['image'];
  return {
    title: plainText(data['title']),
    options: {
      body: plainText(data['body']),
      tag: NOTIFICATION_TAG,
      icon: ICON,
      image: image ? notificationPictureUrl(image, baseUrl) : undefined,
      data: { order_id: data['order_id'] ?? null },
    },
  };
}

/**
 * The order payload of a tapped notification: ours carry it as `order_id`; those the push service
 * showed itself from a message's notification part carry the message under FCM_MSG.
 */
export function tappedPayload(notificationData: unknown): { payload: string | null; fromPushService: boolean } {
  if (typeof notificationData !== 'object' || notificationData === null) return { payload: null, fromPushService: false };
  const record = notificationData as Record<string, unknown>;
  const message = record[FCM_MSG] as { data?: Record<string, unknown> } | undefined;
  const raw = message ? message.data?.['order_id'] : record['order_id'];
  return { payload: typeof raw === 'string' ? raw : null, fromPushService: message !== undefined };
}

/** What the app's windows hear from the worker when a notification is tapped. */
export interface NotificationTapMessage {
  kind: 'notification-tap';
  payload: string | null;
}

export function isNotificationTapMessage(value: unknown): value is NotificationTapMessage {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'notification-tap';
}

interface WindowClientLike {
  url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface ClientsLike {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
  openWindow(url: string): Promise<unknown>;
}

/**
 * A tap focuses an open window of the app and hands it the payload (it opens the order itself,
 * keeping what the customer has open), or opens the app on the order's details. A payload that
 * names no order opens the app at its start.
 */
export async function openFromNotification(clients: ClientsLike, origin: string, payload: string | null): Promise<void> {
  const windows = (await clients.matchAll({ type: 'window', includeUncontrolled: true })).filter((c) => c.url.startsWith(origin));
  const open = windows[0];
  if (open) {
    await open.focus();
    const message: NotificationTapMessage = { kind: 'notification-tap', payload };
    open.postMessage(message);
    return;
  }
  await clients.openWindow(orderRouteOf(payload) ?? '/');
}
