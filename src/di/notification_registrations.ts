/*
 * Importing this module registers the notification repository and holder as a side effect; nothing
 * is built until the holder is first requested.
 */
import { sl } from '../helper/service_locator';
import { DioClient } from '../data/datasource/remote/dio/dio_client';
import { NotificationRepo } from '../data/repository/notification_repo';
import { NotificationProvider } from '../provider/notification_provider';

/** The notification list's repository and holder, registered with its screen's code. */
export function registerNotifications(): void {
  // Makes a repeated call, such as the one from registerEveryFeature, do nothing.
  if (sl.isRegistered(NotificationProvider)) return;
  sl.registerLazySingleton(NotificationRepo, () => new NotificationRepo(sl.get(DioClient)));
  sl.registerFactory(NotificationProvider, () => new NotificationProvider(sl.get(NotificationRepo)));
}

registerNotifications();
