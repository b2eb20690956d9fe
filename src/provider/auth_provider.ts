/*
 * Keeps the account state that listeners watch and hands the actual requests and storage to
 * `AuthRepo`. A request raises its busy flag and notifies, awaits the reply, lowers the flag,
 * notifies again and returns a `ResponseModel`. Login and registration share `_signIn`, the email
 * and phone checks share `_verification`, and the two password requests share `_passwordRequest`.
 * The code being verified is not an argument: `updateVerificationCode` has to store it before a
 * verify method is called.
 */
import { ChangeNotifier } from './change_notifier';
import type { AuthRepo } from '../data/repository/auth_repo';
import type { ApiResponse } from '../data/model/response/base/api_response';
import { ResponseModel } from '../data/model/response/response_model';
import type { SignUpModel } from '../data/model/body/signup_model';
import { failedResult } from '../helper/api_reply';
import { writeFailures } from '../helper/write_failures';
import { ApiChecker } from '../helper/api_checker';

/** The failed-write report of a login whose token could not be stored. */
export const LOGIN_NOT_SAVED = 'login_not_saved';

/** A login or registration reply of status 200 that carries no token cannot log anyone in. */
const NO_TOKEN_TEXT = 'Unexpected error occured';

/** The text member `key` of a successful reply body, or "" when it has none. */
function bodyText(apiResponse: ApiResponse, key: string): string {
  const data = apiResponse.response?.data;
  // `typeof` also says "object" for null and for arrays, so both are ruled out by hand before a
  // member is looked up.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return '';
  const value = (data as Record<string, unknown>)[key];
  // A member of another type counts as absent: `{ otp: 1234 }` gives "", `{ otp: "1234" }` gives
  // "1234".
  return typeof value === 'string' ? value : '';
}

function failureText(apiResponse: ApiResponse): string {
  return failedResult(apiResponse).errorText;
}

/** The account state: login, registration, checks, verifications, reset and logout. */
export class AuthProvider extends ChangeNotifier {
  /**
   * Shared by login, registration and `clearSharedData`: it tells that one of them is running, not
   * which.
   */
  private _isLoading = false;
  private _registrationErrorMessage = '';
  private _loginErrorMessage = '';
  private _isForgotPasswordLoading = false;
  /**
   * Shared by the four email and phone checks and by `verifyToken`.
   */
  private _isPhoneNumberVerificationButtonLoading = false;
  private _verificationMessage = '';
  private _verificationCode = '';
  /**
   * Derived from the length of the code in `updateVerificationCode`; the verify methods do not
   * consult it.
   */
  private _isEnableVerificationCode = false;
  /**
   * Starts unticked and is held only in memory here. The login flow reads it after a successful
   * login to choose between saving and clearing the remembered login.
   */
  private _isActiveRememberMe = false;

  constructor(readonly authRepo: AuthRepo) {
    super();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  get registrationErrorMessage(): string {
    return this._registrationErrorMessage;
  }
  get loginErrorMessage(): string {
    return this._loginErrorMessage;
  }
  get isForgotPasswordLoading(): boolean {
    return this._isForgotPasswordLoading;
  }
  get isPhoneNumberVerificationButtonLoading(): boolean {
    return this._isPhoneNumberVerificationButtonLoading;
  }
  get verificationMessage(): string {
    return this._verificationMessage;
  }
  get verificationCode(): string {
    return this._verificationCode;
  }
  get isEnableVerificationCode(): boolean {
    return this._isEnableVerificationCode;
  }
  get isActiveRememberMe(): boolean {
    return this._isActiveRememberMe;
  }

  // Login and registration

  async login(email: string | null, password: string, phone?: string | null): Promise<ResponseModel> {
    // The busy flag and the emptied message are published together before the request, so
    // listeners do not show the previous attempt's error while this one runs.
    this._isLoading = true;
    this._loginErrorMessage = '';
    this.notifyListeners();
    // The callback lets the shared sign-in write a failure into the login's own message field. It
    // runs before the notification below, so listeners see the text and the lowered flag at the
    // same time.
    const result = await this._signIn(await this.authRepo.login(email, password, phone), (text) => {
      this._loginErrorMessage = text;
    });
    this._isLoading = false;
    this.notifyListeners();
    return result;
  }

  async registration(signUpModel: SignUpModel): Promise<ResponseModel> {
    this._isLoading = true;
    this._registrationErrorMessage = '';
    this.notifyListeners();
    const result = await this._signIn(await this.authRepo.registration(signUpModel), (text) => {
      this._registrationErrorMessage = text;
    });
    this._isLoading = false;
    this.notifyListeners();
    return result;
  }

  /**
   * Decides by the token, not by the status alone. A successful reply with the body `{}` yields ""
   * for the token and so ends as a failure with `NO_TOKEN_TEXT`; an unsuccessful reply ends with
   * its own error text. In both cases the text goes to the caller's message field and into the
   * result.
   */
  private async _signIn(apiResponse: ApiResponse, keepFailure: (text: string) => void): Promise<ResponseModel> {
    const token = apiResponse.isSuccess ? bodyText(apiResponse, 'token') : '';
    if (token !== '') {
      ApiChecker.resetLogoutGuard();
      // The client carries the token from here on; the stored copy is written behind, and a
      // refused write is reported (the customer would be logged out after a restart).
      this._storeToken(token);
      // Awaited, so the login's result and the lowering of its busy flag wait until this call
      // settles, even though a rejection changes nothing.
      try {
        await this.authRepo.updateToken();
      } catch {
        // The push registration never decides a login.
      }
      return new ResponseModel(true, 'successful');
    }
    const text = apiResponse.isSuccess ? NO_TOKEN_TEXT : failureText(apiResponse);
    console.log(text);
    keepFailure(text);
    return new ResponseModel(false, text);
  }

  private _storeToken(token: string): void {
    // Turns the outcome into true or false, so the promise handed on does not reject. The same
    // function serves as the retry and writes the token captured here. The caller does not wait
    // for it.
    const save = () =>
      this.authRepo.saveUserToken(token).then(
        () => true,
        () => false,
      );
    void writeFailures.follow(save(), { what: LOGIN_NOT_SAVED, retry: save });
  }

  // Checks and verifications

  checkEmail(email: string): Promise<ResponseModel> {
    // The second argument names the reply member that becomes the result's message: `otp` here,
    // `token` for a phone, `message` for the verifications. A reply without it is still a success,
    // with an empty message.
    return this._verification(() => this.authRepo.checkEmail(email), 'otp');
  }

  checkPhone(phone: string): Promise<ResponseModel> {
    return this._verification(() => this.authRepo.checkPhone(phone), 'token');
  }

  verifyEmail(email: string): Promise<ResponseModel> {
    // Uses the code last given to `updateVerificationCode`, which is "" until the first update.
    return this._verification(() => this.authRepo.verifyEmail(email, this._verificationCode), 'message');
  }

  verifyPhone(phone: string): Promise<ResponseModel> {
    return this._verification(() => this.authRepo.verifyPhone(phone, this._verificationCode), 'message');
  }

  /**
   * Takes a function and not a running promise, so the raised flag and the emptied message are
   * published before the request starts.
   */
  private async _verification(send: () => Promise<ApiResponse>, key: string): Promise<ResponseModel> {
    this._isPhoneNumberVerificationButtonLoading = true;
    this._verificationMessage = '';
    this.notifyListeners();
    const apiResponse = await send();
    this._isPhoneNumberVerificationButtonLoading = false;
    this.notifyListeners();
    let result: ResponseModel;
    if (apiResponse.isSuccess) {
      result = new ResponseModel(true, bodyText(apiResponse, key));
    } else {
      const text = failureText(apiResponse);
      console.log(text);
      this._verificationMessage = text;
      result = new ResponseModel(false, text);
    }
    // On a failure the text was set after the previous notification, so without this one listeners
    // would not learn of it.
    this.notifyListeners();
    return result;
  }

  /** The reset-code check; it leaves `verificationMessage` alone. */
  async verifyToken(email: string): Promise<ResponseModel> {
    // A failure's text travels only in the returned result, so the caller has to show it. A
    // message left by an earlier check stays as it was.
    this._isPhoneNumberVerificationButtonLoading = true;
    this.notifyListeners();
    const apiResponse = await this.authRepo.verifyToken(email, this._verificationCode);
    this._isPhoneNumberVerificationButtonLoading = false;
    this.notifyListeners();
    if (apiResponse.isSuccess) return new ResponseModel(true, bodyText(apiResponse, 'message'));
    const text = failureText(apiResponse);
    console.log(text);
    return new ResponseModel(false, text);
  }

  // Password reset

  forgetPassword(email: string): Promise<ResponseModel> {
    return this._passwordRequest(() => this.authRepo.forgetPassword(email));
  }

  resetPassword(resetToken: string, password: string, confirmPassword: string): Promise<ResponseModel> {
    return this._passwordRequest(() => this.authRepo.resetPassword(resetToken, password, confirmPassword));
  }

  /**
   * Keeps no message of its own: listeners see only the busy flag, and the text of a success or
   * failure reaches the caller through the result.
   */
  private async _passwordRequest(send: () => Promise<ApiResponse>): Promise<ResponseModel> {
    this._isForgotPasswordLoading = true;
    this.notifyListeners();
    const apiResponse = await send();
    this._isForgotPasswordLoading = false;
    this.notifyListeners();
    if (apiResponse.isSuccess) return new ResponseModel(true, bodyText(apiResponse, 'message'));
    const text = failureText(apiResponse);
    console.log(text);
    return new ResponseModel(false, text);
  }

  // Logout and login state

  async clearSharedData(): Promise<boolean> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      // The `await` matters: returning the bare promise would run the `finally` block at once and
      // lower the flag while the data is still being cleared. A rejection lowers the flag too and
      // then reaches the caller.
      return await this.authRepo.clearSharedData();
    } finally {
      this._isLoading = false;
      this.notifyListeners();
    }
  }

  isLoggedIn(): boolean {
    return this.authRepo.isLoggedIn();
  }

  getUserToken(): string {
    return this.authRepo.getUserToken();
  }

  // Remembered login

  getUserNumber(): string {
    return this.authRepo.getUserNumber();
  }

  getUserPassword(): string {
    return this.authRepo.getUserPassword();
  }

  saveUserNumberAndPassword(number: string, password: string): void {
    // Not awaited, and a failed save is dropped without a report, so callers cannot tell from this
    // call whether the login was stored.
    this.authRepo.saveUserNumberAndPassword(number, password).catch(() => undefined);
  }

  /**
   * Unlike the save, this hands the promise back, so a caller that does not wait for it has to
   * handle a rejection itself.
   */
  clearUserNumberAndPassword(): Promise<boolean> {
    return this.authRepo.clearUserNumberAndPassword();
  }

  /**
   * Flips the choice and does not set it: two calls leave it as it was.
   */
  toggleRememberMe(): void {
    this._isActiveRememberMe = !this._isActiveRememberMe;
    this.notifyListeners();
  }

  // Screen support

  updateVerificationCode(code: string): void {
    // Exactly four characters enable it: "123" and "12345" give false, "1234" gives true. The code
    // is stored in each case, so a shortened entry also replaces the earlier one.
    this._isEnableVerificationCode = code.length === 4;
    this._verificationCode = code;
    this.notifyListeners();
  }

  /** Without notifying. */
  clearVerificationMessage(): void {
    // Listeners pick up the emptied text with the next notification from another method.
    this._verificationMessage = '';
  }

  /**
   * The address is not kept here; the call only makes listeners look again. `updatePhone` does the
   * same for a number.
   */
  updateEmail(_email: string): void {
    this.notifyListeners();
  }

  updatePhone(_phone: string): void {
    this.notifyListeners();
  }
}
