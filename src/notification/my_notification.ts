import { navigatorService } from '../helper/navigation_service';
import { CapacitorLocalNotifications, type LocalNotificationsService } from '../platform/local_notifications';
import { pushService, type PushMessage, type PushService } from '../platform/push_notifications';
import { serviceWorkerMessages, type WorkerMessages } from '../platform/service_worker';
import { isNotificationTapMessage } from './background_notification';
import { AppConstants } from '../utill/app_constants';
import { Routes } from '../utill/routes';
import { notificationPictureUrl, orderIdOf, plainText, type PushData } from './push_message';

type MessageData = PushData;

/** Every notification has this id, so a new one replaces the one on show. */
export const NOTIFICATION_ID = 0;

export { orderIdOf, plainText };

export class MyNotification {
  /**
   * Sets the tap callback and listens to foreground messages (shown as local notifications), to
   * messages whose system notification opened the app and to the service worker's taps (both
   * open the order they name, as a tap on a local notification does). A failure reaches the caller.
   */
  static async initialize(
    service: LocalNotificationsService,
    push: PushService = pushService(),
    workerMessages: WorkerMessages = serviceWorkerMessages,
  ): Promise<void> {
    await service.initialize(MyNotification.onTap);
    push.onMessage((message: PushMessage) => {
      console.log(`onMessage: ${JSON.stringify(message.data)}`);
      void MyNotification.showNotification(message.data, service).catch(() => undefined);
    });
    push.onMessageOpenedApp((message: PushMessage) => {
      console.log(`onMessageApp: ${JSON.stringify(message.data)}`);
      MyNotification.onTap(message.data['order_id'] ?? null);
    });
    workerMessages((data) => {
      if (isNotificationTapMessage(data)) MyNotification.onTap(data.payload);
    });
  }

  /**
   * Fetches a notification picture (a plain GET: no authorisation, no logging); rejects when it
   * cannot be had, so the notification falls back to text. Replaceable in tests.
   */
  static downloadPicture = async (url: string): Promise<Blob> => {
    const response = await fetch(url);
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || !type.startsWith('image/')) throw new Error(`picture unavailable: ${response.status}`);
    return response.blob();
  };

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
    const pictureUrl = MyNotification.pictureUrl(data['image'] ?? '');
    await MyNotification.downloadPicture(pictureUrl);
    await service.show({
      id: NOTIFICATION_ID,
      title: plainText(data['title']),
      body: plainText(data['body']),
      payload: data['order_id'] ?? null,
      style: 'bigPicture',
      pictureUrl,
    });
  }

  /** An absolute address stays as it is; a bare file name lies under the server's notification pictures. */
  static pictureUrl(image: string, baseUrl: string = AppConstants.BASE_URL): string {
    return notificationPictureUrl(image, baseUrl);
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
