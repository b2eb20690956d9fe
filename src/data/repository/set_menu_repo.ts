import { AppConstants } from '../../utill/app_constants';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import { ApiErrorHandler } from '../datasource/remote/exception/api_error_handler';
import { ApiResponse } from '../model/response/base/api_response';

export class SetMenuRepo {
  constructor(readonly dioClient: DioClient) {}

  /** An array of product objects on status 200. */
  async getSetMenuList(): Promise<ApiResponse> {
    try {
      return ApiResponse.fromResponse(await this.dioClient.get(AppConstants.SET_MENU_URI));
    } catch (e) {
      return ApiResponse.fromError(ApiErrorHandler.getMessage(e));
    }
  }
}
