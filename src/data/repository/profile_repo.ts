import type { DioClient } from '../datasource/remote/dio/dio_client';
import { ApiErrorHandler } from '../datasource/remote/exception/api_error_handler';
import { ApiResponse } from '../model/response/base/api_response';
import { AppConstants } from '../../utill/app_constants';

export class ProfileRepo {
  constructor(readonly dioClient: DioClient) {}

  async getUserInfo(): Promise<ApiResponse> {
    try {
      return ApiResponse.fromResponse(await this.dioClient.get(AppConstants.CUSTOMER_INFO_URI));
    } catch (e) {
      return ApiResponse.fromError(ApiErrorHandler.getMessage(e));
    }
  }
}
