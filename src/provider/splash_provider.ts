import { ChangeNotifier } from './change_notifier';
import type { SharedPreferences } from '../platform/shared_preferences';
import type { SplashRepo } from '../data/repository/splash_repo';
import { ConfigModel, type BaseUrls, type Branches } from '../data/model/response/config_model';
import { AppConstants } from '../utill/app_constants';
import { DateConverter, type TimeOfDay } from '../helper/date_converter';
import { readReply } from '../helper/api_reply';
import { LoadFailure } from '../helper/load_failure';
import { consoleBanner } from '../utill/console_banner';
import { showCustomSnackBar } from '../helper/custom_snackbar';

/** Holds the server configuration, the chosen branch and the time the app started. */
export class SplashProvider extends ChangeNotifier {
  private _configModel: ConfigModel | null = null;
  private _baseUrls: BaseUrls | null = null;
  private _branchIndex = 0;
  private readonly _currentTime: Date;
  /** The last configuration load's failure, shown by the splash with a retry. */
  readonly configFailure = new LoadFailure();

  constructor(
    readonly sharedPreferences: SharedPreferences,
    readonly splashRepo: SplashRepo,
    clock: () => Date = () => new Date(),
  ) {
    super();
    this._currentTime = clock();
    this._loadCurrentBranch();
  }

  get configModel(): ConfigModel | null {
    return this._configModel;
  }

  get baseUrls(): BaseUrls | null {
    return this._baseUrls;
  }

  get branchIndex(): number {
    return this._branchIndex;
  }

  /** Taken once at creation and never refreshed; the daily-hours tests compare with it. */
  get currentTime(): Date {
    return this._currentTime;
  }

  /** The chosen branch, or null without a configuration or when the index lies outside its list. */
  get currentBranch(): Branches | null {
    return this._configModel?.branchAt(this._branchIndex) ?? null;
  }

  getBranch(): Branches | null {
    return this.currentBranch;
  }

  private _loadCurrentBranch(): void {
    this._branchIndex = this.sharedPreferences.getInt(AppConstants.BRANCH) ?? 0;
    this.notifyListeners();
  }

  /** Loads the configuration; a failure shows its text in a red snackbar, keeps the previous one and is notified. */
  async initConfig(): Promise<boolean> {
    const config = readReply(
      await this.splashRepo.getConfig(),
      (data) => ConfigModel.fromJson(data),
      this.configFailure.reporting((failure) => {
        console.log(consoleBanner('+', 38, 'initConfig error', failure.errorText));
        showCustomSnackBar(failure.errorText);
      }),
    );
    if (config === null) {
      this.notifyListeners();
      return false;
    }
    this.configFailure.clear();
    this._configModel = config;
    this._baseUrls = config.baseUrls;
    this._fitBranchIndex(config);
    console.log(consoleBanner('.', 29, 'branches length', config.branches?.length ?? 0));
    this.notifyListeners();
    return true;
  }

  /** Whether a branch was chosen on this device (the choice is stored). */
  get hasChosenBranch(): boolean {
    return this.sharedPreferences.containsKey(AppConstants.BRANCH);
  }

  /** A stored index past the server's branch list (a branch was dropped) falls back to the first branch. */
  private _fitBranchIndex(config: ConfigModel): void {
    const count = config.branches?.length ?? 0;
    if (this._branchIndex === 0 || (this._branchIndex > 0 && this._branchIndex < count)) return;
    this._branchIndex = 0;
    void this.sharedPreferences.setInt(AppConstants.BRANCH, 0);
  }

  setBranchIndex(index: number): void {
    this._branchIndex = index;
    void this.sharedPreferences.setInt(AppConstants.BRANCH, index);
    this.notifyListeners();
  }

  initSharedData(): Promise<boolean> {
    return this.splashRepo.initSharedData();
  }

  removeSharedData(): Promise<void> {
    return this.splashRepo.removeSharedData();
  }

  /**
   * Whether the restaurant is closed at the start-up time. Hours and minutes of the "HH:mm:ss"
   * texts count, read as 24-hour. Closed strictly between the closing and the next opening time:
   * for 18:00-02:00 closed from after 02:00 to before 18:00; for 09:00-23:00 closed before 09:00
   * and after 23:00. Equal times, or a missing or unreadable time, never read closed.
   */
  isRestaurantClosed(): boolean {
    const open = hoursAndMinutes(this._configModel?.restaurantOpenTime);
    const close = hoursAndMinutes(this._configModel?.restaurantCloseTime);
    if (open === null || close === null) return false;
    return DateConverter.isWithinDailyWindow(close, open, this._currentTime);
  }
}

function hoursAndMinutes(text: string | null | undefined): TimeOfDay | null {
  const time = DateConverter.parseTimeOfDay(text);
  return time === null ? null : { hour: time.hour, minute: time.minute, second: 0 };
}
