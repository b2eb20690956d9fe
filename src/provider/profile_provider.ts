import { ChangeNotifier } from './change_notifier';
import type { ProfileRepo } from '../data/repository/profile_repo';
import { UserInfoModel } from '../data/model/response/userinfo_model';
import { ResponseModel } from '../data/model/response/response_model';
import { ApiChecker } from '../helper/api_checker';
import { readReply } from '../helper/api_reply';
import { ApiErrorHandler } from '../data/datasource/remote/exception/api_error_handler';
import { ApiResponse } from '../data/model/response/base/api_response';
import type { UploadFile, UploadReply } from '../data/datasource/remote/multipart/multipart_upload';
import { StaleAnswerGuard } from '../helper/stale_answer_guard';
import { LoadFailure } from '../helper/load_failure';

/** The signed-in customer's record and the ban check. */
export class ProfileProvider extends ChangeNotifier {
  private _userInfoModel: UserInfoModel | null = null;
  private _isLoading = false;
  /** Moved on by `clear()`: readings sent before it are dropped, overlapping ones all apply. */
  private readonly _customer = new StaleAnswerGuard();
  /** The latest reading's failure, shown in place of the record with a retry. */
  readonly loadFailure = new LoadFailure();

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

  /**
   * Reloads the record; a failure keeps the record held, is kept in `loadFailure` and goes to the
   * API checker. Notifies either way. An answer that arrives after `clear()` is dropped.
   */
  async getUserInfo(): Promise<ResponseModel> {
    const customer = this._customer.current;
    const apiResponse = await this.profileRepo.getUserInfo();
    const current = this._customer.isLatest(customer);
    let result = new ResponseModel(true, 'successful');
    const react = (failure: ApiResponse) => {
      console.log(failure.errorText);
      result = new ResponseModel(false, failure.errorText);
      ApiChecker.checkApi(failure);
    };
    const user = readReply(apiResponse, (data) => UserInfoModel.fromJson(data), current ? this.loadFailure.reporting(react) : react);
    if (!current) return result;
    if (user !== null) {
      this._userInfoModel = user;
      this.loadFailure.clear();
    }
    this.notifyListeners();
    return result;
  }

  /**
   * Forgets the record of the customer who leaves (logout, "Unauthenticated."): the next one never
   * sees the last one's names, and the last one's id reaches no payment or chat. A reading still on
   * its way is dropped.
   */
  clear(): void {
    this._customer.dropPending();
    this._userInfoModel = null;
    this.loadFailure.clear();
    this.notifyListeners();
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
    const customer = this._customer.current;
    try {
      const reply = await this.profileRepo.updateProfile(userInfoModel, password, file, token);
      result = this._updateResult(reply, this._customer.isLatest(customer) ? userInfoModel : null);
    } catch (e) {
      result = new ResponseModel(false, ApiResponse.fromError(ApiErrorHandler.getMessage(e)).errorText || 'Unexpected error occured');
    }
    this._isLoading = false;
    console.log(result.message);
    this.notifyListeners();
    return result;
  }

  /** `sent` is null when the customer left meanwhile: nothing of theirs is held again. */
  private _updateResult(reply: UploadReply, sent: UserInfoModel | null): ResponseModel {
    if (reply.statusCode !== 200) return new ResponseModel(false, `${reply.statusCode} ${reply.reasonPhrase}`.trim());
    let body: unknown;
    try {
      body = JSON.parse(reply.body);
    } catch {
      return new ResponseModel(false, 'Connection to API server failed due to internet connection');
    }
    const message = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).message : undefined;
    const held = this._userInfoModel;
    if (sent !== null) this._userInfoModel = new UserInfoModel({ ...(held ?? {}), fName: sent.fName, lName: sent.lName, phone: sent.phone });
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
