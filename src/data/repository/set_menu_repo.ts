/*
 * Fetches the set menus with one GET through `sendRequest`, so a failure arrives as an ApiResponse
 * with error text instead of a rejection.
 */
import { AppConstants } from '../../utill/app_constants';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { sendRequest } from './send_request';

export class SetMenuRepo {
  constructor(readonly dioClient: DioClient) {}

  /** An array of product objects on status 200. */
  getSetMenuList(): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.get(AppConstants.SET_MENU_URI));
  }
}
