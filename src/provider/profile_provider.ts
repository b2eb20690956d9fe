import { ChangeNotifier } from './change_notifier';
import type { ProfileRepo } from '../data/repository/profile_repo';
import { UserInfoModel } from '../data/model/response/userinfo_model';
import { ResponseModel } from '../data/model/response/response_model';
import { ApiChecker } from '../helper/api_checker';
import { readReply } from '../helper/api_reply';
import { ApiErrorHandler } from '../data/datasource/remote/exception/api_error_handler';
import { ApiResponse } from '../data/model/response/base/api_response';
import type { UploadFile, UploadReply } from '../data/datasource/remote/multipart/multipart_upload';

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
    const flag = banFlagOf(await this.profileRepo.getUserInfo());
    return flag === undefined ? 0 : flag;
  }

  /**
   * Sends a profile update. The fields that were sent are merged into the held record (which
   * keeps its id, e-mail and picture until the next reading); a failure of any kind ends with
   * the spinner off and a message.
   */
  async updateUserInfo(userInfoModel: UserInfoModel, password: string, file: UploadFile | null, token: string): Promise<ResponseModel> {
    this._isLoading = true;
    this.notifyListeners();
    let result: ResponseModel;
    try {
      const reply = await this.profileRepo.updateProfile(userInfoModel, password, file, token);
      result = this._updateResult(reply, userInfoModel);
    } catch (e) {
      result = new ResponseModel(false, ApiResponse.fromError(ApiErrorHandler.getMessage(e)).errorText || 'Unexpected error occured');
    }
    this._isLoading = false;
    console.log(result.message);
    this.notifyListeners();
    return result;
  }

  private _updateResult(reply: UploadReply, sent: UserInfoModel): ResponseModel {
    if (reply.statusCode !== 200) return new ResponseModel(false, `${reply.statusCode} ${reply.reasonPhrase}`.trim());
    let body: unknown;
    try {
      body = JSON.parse(reply.body);
    } catch {
      return new ResponseModel(false, 'Connection to API server failed due to internet connection');
    }
    const message = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).message : undefined;
    const held = this._userInfoModel;
    this._userInfoModel = new UserInfoModel({ ...(held ?? {}), fName: sent.fName, lName: sent.lName, phone: sent.phone });
    return new ResponseModel(true, typeof message === 'string' ? message : '');
  }
}

/**
 * The "is_banned" flag of a customer-record reply: null when the record has none, undefined
 * when the request failed or the record cannot be read.
 */
export function banFlagOf(apiResponse: ApiResponse): number | null | undefined {
  if (!apiResponse.isSuccess) return undefined;
  try {
    return UserInfoModel.fromJson(apiResponse.response?.data).isBanned;
  } catch {
    // An unreadable record counts as not banned, like a failed request.
    return undefined;
  }
}
