import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { SharedPreferences } from '../../platform/shared_preferences';
import type { ApiResponse } from '../model/response/base/api_response';
import { sendRequest } from './send_request';
import { AppConstants } from '../../utill/app_constants';

/** The product search request and the search history kept in the preference store. */
export class SearchRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly sharedPreferences: SharedPreferences,
  ) {}

  /** Searches products by name; the text travels as one percent-encoded query value. */
  getSearchProductList(text: string): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.get(`${AppConstants.SEARCH_URI}${encodeURIComponent(text)}`));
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
