import { ChangeNotifier } from './change_notifier';
import type { NotificationRepo } from '../data/repository/notification_repo';
import { NotificationModel } from '../data/model/response/notification_model';
import { ApiChecker } from '../helper/api_checker';
import { readArray, readReply } from '../helper/api_reply';
import { StaleAnswerGuard } from '../helper/stale_answer_guard';
import { LoadFailure } from '../helper/load_failure';

/** The restaurant's notifications, kept in the server's order and read newest first. */
export class NotificationProvider extends ChangeNotifier {
  private _notificationList: NotificationModel[] | null = null;
  private readonly _loads = new StaleAnswerGuard();
  /** Why the list last failed to load; cleared by the next load. */
  readonly loadFailure = new LoadFailure();

  constructor(readonly notificationRepo: NotificationRepo) {
    super();
  }

  /** A new list in the reverse of the server's order; null until a load succeeds. */
  get notificationList(): NotificationModel[] | null {
    return this._notificationList ? [...this._notificationList].reverse() : null;
  }

  /**
   * Loads the list; the one held stays readable meanwhile and after a failure, which goes to the
   * API checker and is kept in `loadFailure` (notified). Of overlapping loads the latest one
   * started wins.
   */
  async initNotificationList(): Promise<void> {
    const ticket = this._loads.begin();
    this.loadFailure.clear();
    const apiResponse = await this.notificationRepo.getNotificationList();
    if (!this._loads.isLatest(ticket)) return;
    const list = readReply(apiResponse, (data) => readArray(data, NotificationModel.fromJson), this.loadFailure.reporting(ApiChecker.checkApi));
    if (list !== null) this._notificationList = list;
    this.notifyListeners();
  }
}
