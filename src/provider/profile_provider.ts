import { ChangeNotifier } from './change_notifier';
import type { ProfileRepo } from '../data/repository/profile_repo';
import { UserInfoModel } from '../data/model/response/userinfo_model';
import { ResponseModel } from '../data/model/response/response_model';
import { ApiChecker } from '../helper/api_checker';
import { readReply } from '../helper/api_reply';

/** The signed-in customer's record and the ban check. */
export class ProfileProvider extends ChangeNotifier {
  private _userInfoModel: UserInfoModel | null = null;
  private _isLoading = false;

  constructor(readonly profileRepo: ProfileRepo) {
    super();
  }

  get userInfoModel(): UserInfoModel | null {
    return this._userInfoModel;
  }

  /** True while a profile update runs. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Reloads the record; a failure keeps the record held and goes to the API checker. Notifies either way. */
  async getUserInfo(): Promise<ResponseModel> {
    let result = new ResponseModel(true, 'successful');
    const user = readReply(await this.profileRepo.getUserInfo(), (data) => UserInfoModel.fromJson(data), (failure) => {
      console.log(failure.errorText);
      result = new ResponseModel(false, failure.errorText);
      ApiChecker.checkApi(failure);
    });
    if (user !== null) this._userInfoModel = user;
    this.notifyListeners();
    return result;
  }

  /**
   * The customer's "is_banned" flag read fresh (null when the record has none); 0 on any failure.
   * Shows, prints and notifies nothing, and leaves the held record alone.
   */
  async getIsBanned(): Promise<number | null> {
    try {
      const apiResponse = await this.profileRepo.getUserInfo();
      if (apiResponse.isSuccess) return UserInfoModel.fromJson(apiResponse.response?.data).isBanned;
    } catch {
      // An unreadable record counts as not banned, like a failed request.
    }
    return 0;
  }
}
