import { ChangeNotifier } from './change_notifier';
import type { NotificationRepo } from '../data/repository/notification_repo';

export class NotificationProvider extends ChangeNotifier {
  constructor(readonly notificationRepo: NotificationRepo) {
    super();
  }
}
