import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { SharedPreferences } from '../../platform/shared_preferences';
import { ApiErrorHandler } from '../datasource/remote/exception/api_error_handler';
import { ApiResponse } from '../model/response/base/api_response';
import { AppConstants } from '../../utill/app_constants';

/** The product search request and the search history kept in the preference store. */
export class SearchRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly sharedPreferences: SharedPreferences,
  ) {}

  /** Searches products by name; the text travels as one percent-encoded query value. */
  async getSearchProductList(text: string): Promise<ApiResponse> {
    try {
      return ApiResponse.fromResponse(await this.dioClient.get(`${AppConstants.SEARCH_URI}${encodeURIComponent(text)}`));
    } catch (e) {
      return ApiResponse.fromError(ApiErrorHandler.getMessage(e));
    }
  }

  /** The stored history, oldest first. */
  getSearchAddress(): string[] {
    return this.sharedPreferences.getStringList(AppConstants.SEARCH_ADDRESS) ?? [];
  }

  /** Appends `text` to the stored history unless an equal text is already there. */
  async saveSearchAddress(text: string): Promise<void> {
    const history = this.getSearchAddress();
    if (history.includes(text)) return;
    history.push(text);
    await this.sharedPreferences.setStringList(AppConstants.SEARCH_ADDRESS, history);
  }

  clearSearchAddress(): Promise<boolean> {
    return this.sharedPreferences.setStringList(AppConstants.SEARCH_ADDRESS, []);
  }
}
