import { navigatorService } from '../helper/navigation_service';
import { CapacitorLocalNotifications, type LocalNotificationsService } from '../platform/local_notifications';
import { pushService, type PushMessage, type PushService } from '../platform/push_notifications';
import { AppConstants } from '../utill/app_constants';
import { Routes } from '../utill/routes';

type MessageData = Record<string, string | undefined>;

/** Every notification has this id, so a new one replaces the one on show. */
export const NOTIFICATION_ID = 0;

/** An order id payload: decimal digits only. Anything else names no order. */
export function orderIdOf(payload: string | null | undefined): number | null {
  const text = payload?.trim() ?? '';
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** Titles and bodies may carry markup; a notification shows plain text. */
export function plainText(value: string | undefined): string {
  if (!value) return '';
  return value
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

export class MyNotification {
  /**
   * Sets the tap callback and listens to foreground messages (shown as local notifications) and
   * to messages that opened the app (logged only). A failure reaches the caller.
   */
  static async initialize(service: LocalNotificationsService, push: PushService = pushService()): Promise<void> {
    await service.initialize(MyNotification.onTap);
    push.onMessage((message: PushMessage) => {
      console.log(`onMessage: ${JSON.stringify(message.data)}`);
      void MyNotification.showNotification(message.data, service).catch(() => undefined);
    });
    push.onMessageOpenedApp((message: PushMessage) => {
      console.log(`onMessageApp: ${JSON.stringify(message.data)}`);
    });
  }

  /** A tap opens the details of the order the payload names; any other payload is ignored. */
  static onTap(this: void, payload: string | null): void {
    const id = orderIdOf(payload);
    if (id === null) return;
    try {
      navigatorService.push(Routes.getOrderDetailsRoute(id));
    } catch {
      // The page could not be opened; the tap is dropped.
    }
  }

  /** The picture style when the message names a picture, falling back to plain text on any failure. */
  static async showNotification(data: MessageData, service: LocalNotificationsService): Promise<void> {
    const image = data['image'];
    if (image) {
      try {
        await MyNotification.showBigPictureNotificationHiddenLargeIcon(data, service);
        return;
      } catch {
        // Fall through to the text form: the customer still sees title and body.
      }
    }
    await MyNotification.showBigTextNotification(data, service);
  }

  static async showBigTextNotification(data: MessageData, service: LocalNotificationsService): Promise<void> {
    await service.show({
      id: NOTIFICATION_ID,
      title: plainText(data['title']),
      body: plainText(data['body']),
      payload: data['order_id'] ?? null,
      style: 'bigText',
    });
  }

  static async showBigPictureNotificationHiddenLargeIcon(data: MessageData, service: LocalNotificationsService): Promise<void> {
    await service.show({
      id: NOTIFICATION_ID,
      title: plainText(data['title']),
      body: plainText(data['body']),
      payload: data['order_id'] ?? null,
      style: 'bigPicture',
      pictureUrl: MyNotification.pictureUrl(data['image'] ?? ''),
    });
  }

  /** An absolute address stays as it is; a bare file name lies under the server's notification pictures. */
  static pictureUrl(image: string, baseUrl: string = AppConstants.BASE_URL): string {
    if (image.startsWith('http')) return image;
    return `${baseUrl}/storage/app/public/notification/${image}`;
  }
}

/**
 * Runs for a message that arrives while the app is not in the foreground, with a notification
 * service of its own and no access to the app's state. It waits until the notification is handed
 * over, so the worker is not ended before it shows.
 */
export async function myBackgroundMessageHandler(
  message: PushMessage,
  createService: () => LocalNotificationsService = () => new CapacitorLocalNotifications(),
): Promise<void> {
  console.log(`background: ${JSON.stringify(message.data)}`);
  try {
    const service = createService();
    await service.initialize();
    await MyNotification.showNotification(message.data, service);
  } catch (e) {
    console.log(`background: ${e instanceof Error ? e.message : String(e)}`);
  }
}
