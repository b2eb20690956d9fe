import { localNotifications, type LocalNotificationsService } from '../platform/local_notifications';
import { pushService, type PushService } from '../platform/push_notifications';
import { MyNotification, myBackgroundMessageHandler, orderIdOf } from '../notification/my_notification';

/**
 * The guarded notification step of the start-up: reads the order a tapped notification launched
 * the app with, then starts the notification handling. The first failure ends the step and is
 * ignored; start-up goes on with what was read until then. `onLaunchRead` learns the order (or
 * null) once, as soon as it is known, before the handling has started.
 */
export async function startNotifications(
  service: LocalNotificationsService = localNotifications(),
  push: PushService = pushService(),
  onLaunchRead: (orderId: number | null) => void = () => undefined,
): Promise<number | null> {
  let orderId: number | null = null;
  let launchRead = false;
  const launchKnown = () => {
    if (launchRead) return;
    launchRead = true;
    onLaunchRead(orderId);
  };
  try {
    const details = await service.getLaunchDetails();
    // A payload that names no order is ignored; notifications still start.
    if (details.didNotificationLaunchApp) orderId = orderIdOf(details.payload);
    launchKnown();
    await MyNotification.initialize(service, push);
    push.setBackgroundHandler(myBackgroundMessageHandler);
  } catch {
    // Ignored by design: the app runs without (the rest of) the notification handling.
  }
  launchKnown();
  return orderId;
}
