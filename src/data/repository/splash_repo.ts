import type { SharedPreferences } from '../../platform/shared_preferences';
import type { SecureStorage } from '../../platform/secure_storage';
import { AppConstants } from '../../utill/app_constants';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { sendRequest } from './send_request';

/** The start-up defaults, checked in this order; one missing default is written per start. */
const DEFAULTS: readonly [string, (prefs: SharedPreferences, key: string) => Promise<boolean>][] = [
  [AppConstants.THEME, (p, k) => p.setBool(k, false)],
  [AppConstants.COUNTRY_CODE, (p, k) => p.setString(k, 'EG')],
  [AppConstants.LANGUAGE_CODE, (p, k) => p.setString(k, 'ar')],
  [AppConstants.CART_LIST, (p, k) => p.setStringList(k, [])],
  [AppConstants.BRANCH, (p, k) => p.setInt(k, 0)],
];

/** The catalogue list caches, dropped at each start once every default exists. */
const CACHES = [AppConstants.CATEGORIES, AppConstants.PRODUCTS, AppConstants.SET_MENUS, AppConstants.BANNERS] as const;

export class SplashRepo {
  constructor(
    readonly sharedPreferences: SharedPreferences,
    readonly dioClient: DioClient,
    readonly secureStorage: SecureStorage,
  ) {}

  getConfig(): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.get(AppConstants.CONFIG_URI));
  }

  /** Writes the first missing default and yields that write's outcome; with none missing, clears the caches. */
  async initSharedData(): Promise<boolean> {
    for (const [key, write] of DEFAULTS) {
      if (!this.sharedPreferences.containsKey(key)) return write(this.sharedPreferences, key);
    }
    for (const key of CACHES) await this.sharedPreferences.remove(key);
    return true;
  }

  /** The server ended the login: wipe the preferences, the token and the remembered password. */
  async removeSharedData(): Promise<void> {
    // The guest header first, so no request from here on carries the old token.
    this.dioClient.token = null;
    await this.sharedPreferences.clear();
    await this.secureStorage.delete(AppConstants.TOKEN);
    await this.secureStorage.delete(AppConstants.USER_PASSWORD);
  }
}
