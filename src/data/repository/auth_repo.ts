/*
 * Sends the account requests to the server and keeps the login on the device. Requests go through
 * `sendRequest`, which gives the caller an `ApiResponse`. The token lives in two places, on
 * `dioClient` for the requests and in secure storage for later reads, and `saveUserToken` and
 * `clearSharedData` change both. The remembered number and password are a separate pair with their
 * own save, read and clear methods, so a logout leaves them in place.
 */
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { SharedPreferences } from '../../platform/shared_preferences';
import type { SecureStorage } from '../../platform/secure_storage';
import { pushService, type PushService } from '../../platform/push_notifications';
import { AppConstants } from '../../utill/app_constants';
import type { ApiResponse } from '../model/response/base/api_response';
import { sendRequest } from './send_request';
import { consoleBanner } from '../../utill/console_banner';
import { MASK } from '../datasource/remote/dio/logging_interceptor';
import type { SignUpModel } from '../model/body/signup_model';

/**
 * A thrown value need not be an Error, so anything else is turned into text.
 */
function errorLine(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The account's requests and the login kept on the device (the token is the login state). */
export class AuthRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly sharedPreferences: SharedPreferences,
    readonly secureStorage: SecureStorage,
  ) {}

  /**
   * The request is wrapped in a function, so it starts when `sendRequest` calls it.
   */
  private _post(path: string, body: Record<string, unknown>): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.post(path, body));
  }

  registration(signUpModel: SignUpModel): Promise<ApiResponse> {
    return this._post(AppConstants.REGISTER_URI, signUpModel.toJson());
  }

  /** `phone` is the national number as typed; it travels with the "+2" prefix. */
  login(email: string | null, password: string, phone?: string | null): Promise<ApiResponse> {
    // Both keys are always sent: a missing email becomes null, and so does a missing or empty
    // phone, which would otherwise travel as a bare "+2". A phone of "01000000001" goes out as
    // "+201000000001". Nothing is stored here; the caller passes the token on to `saveUserToken`.
    return sendRequest(
      () => this.dioClient.post(AppConstants.LOGIN_URI, { email: email ?? null, phone: phone ? `+2${phone}` : null, password }),
      // Only the message: the error object also holds the request body with the password.
      { onFailure: (e) => console.log(errorLine(e)) },
    );
  }

  checkEmail(email: string): Promise<ApiResponse> {
    return this._post(AppConstants.CHECK_EMAIL_URI, { email });
  }

  verifyEmail(email: string, token: string): Promise<ApiResponse> {
    return this._post(AppConstants.VERIFY_EMAIL_URI, { email, token });
  }

  checkPhone(phone: string): Promise<ApiResponse> {
    // Logs `MASK` in place of the phone number, which keeps the number out of the console.
    console.log(consoleBanner('-', 25, 'checkPhone req', MASK));
    return this._post(AppConstants.CHECK_PHONE_URI, { phone });
  }

  verifyPhone(phone: string, token: string): Promise<ApiResponse> {
    console.log(consoleBanner('-', 25, 'verifyPhone req', MASK));
    // Unlike `login`, this adds no "+2"; apart from the trimmed ends the number goes out as given.
    return this._post(AppConstants.VERIFY_PHONE_URI, { phone: phone.trim(), token });
  }

  forgetPassword(email: string): Promise<ApiResponse> {
    return this._post(AppConstants.FORGET_PASSWORD_URI, { email });
  }

  verifyToken(email: string, resetToken: string): Promise<ApiResponse> {
    return this._post(AppConstants.VERIFY_TOKEN_URI, { email, reset_token: resetToken });
  }

  resetPassword(resetToken: string, password: string, confirmPassword: string): Promise<ApiResponse> {
    // Sent as a POST whose body names `put` as the method. The two passwords are not compared
    // here.
    return this._post(AppConstants.RESET_PASSWORD_URI, {
      _method: 'put',
      reset_token: resetToken,
      password,
      confirm_password: confirmPassword,
    });
  }

  /** Uploads the device's push token and subscribes it to the topic; the caller ignores the result. */
  updateToken(): Promise<ApiResponse> {
    // The token and permission calls run inside the callback, so their failures reach
    // `sendRequest` just as those of the upload do.
    return sendRequest(async () => {
      const push = pushService();
      let deviceToken: string | null = null;
      // Android fetches the token without asking here; elsewhere permission must come back as
      // "authorized". If it does not, the request is still sent, with null as the token.
      if (push.isAndroid) {
        deviceToken = await this._saveDeviceToken(push);
      } else if ((await push.requestPermission()) === 'authorized') {
        deviceToken = await this._saveDeviceToken(push);
      }
      // Not awaited, so the upload does not wait for the subscription. It needs its own `catch`,
      // since a rejection here would otherwise go unhandled.
      push.subscribeToTopic(AppConstants.TOPIC).catch((e: unknown) => console.log(errorLine(e)));
      return this.dioClient.post(AppConstants.TOKEN_URI, { _method: 'put', cm_firebase_token: deviceToken });
    });
  }

  private async _saveDeviceToken(push: PushService): Promise<string | null> {
    return (await push.getToken()) ?? null;
  }

  /** The client carries the new token at once; the stored copy follows. */
  async saveUserToken(token: string): Promise<void> {
    // If the write below fails, the caller gets the error while the client already carries the
    // token.
    this.dioClient.token = token;
    await this.secureStorage.write(AppConstants.TOKEN, token);
  }

  getUserToken(): string {
    return this.secureStorage.read(AppConstants.TOKEN) ?? '';
  }

  isLoggedIn(): boolean {
    // Looks at the stored copy only, not at `dioClient.token`, and does not ask the server whether
    // the token is still valid.
    return this.secureStorage.read(AppConstants.TOKEN) !== null;
  }

  /**
   * The logout. Unsubscribing from push is best effort: whatever it does, the token is removed
   * and the client goes back to the guest header. The remembered login stays.
   */
  async clearSharedData(): Promise<boolean> {
    try {
      await pushService().unsubscribeFromTopic(AppConstants.TOPIC);
    } catch (e) {
      console.log(errorLine(e));
    }
    // Cleared before the stored entries, so requests made during the removals no longer carry the
    // old token.
    this.dioClient.token = null;
    // Each removal is guarded on its own, so one that fails does not keep the next from running.
    await this._quietly(() => this.secureStorage.delete(AppConstants.TOKEN));
    await this._quietly(() => this.sharedPreferences.remove(AppConstants.CART_LIST));
    await this._quietly(() => this.sharedPreferences.remove(AppConstants.USER_ADDRESS));
    await this._quietly(() => this.sharedPreferences.remove(AppConstants.SEARCH_ADDRESS));
    // True means that every step was tried; a removal that failed shows up only in the log.
    return true;
  }

  private async _quietly(step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (e) {
      console.log(errorLine(e));
    }
  }

  async saveUserNumberAndPassword(number: string, password: string): Promise<void> {
    // The password goes first, so if this write fails the number is not stored either.
    await this.secureStorage.write(AppConstants.USER_PASSWORD, password);
    await this.sharedPreferences.setString(AppConstants.USER_NUMBER, number);
  }

  getUserNumber(): string {
    return this.sharedPreferences.getString(AppConstants.USER_NUMBER) ?? '';
  }

  getUserPassword(): string {
    return this.secureStorage.read(AppConstants.USER_PASSWORD) ?? '';
  }

  /**
   * Unlike the logout, errors reach the caller here, and a failed password delete leaves the
   * number in place. The result is that of removing the number.
   */
  async clearUserNumberAndPassword(): Promise<boolean> {
    await this.secureStorage.delete(AppConstants.USER_PASSWORD);
    return this.sharedPreferences.remove(AppConstants.USER_NUMBER);
  }
}
