import { AppConstants } from '../../utill/app_constants';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import { ApiErrorHandler } from '../datasource/remote/exception/api_error_handler';
import { ApiResponse } from '../model/response/base/api_response';

export class DeliveryAreasRepo {
  constructor(readonly dioClient: DioClient) {}

  /** Every branch's delivery areas. */
  async getDeliveryAreas(): Promise<ApiResponse> {
    try {
      return ApiResponse.fromResponse(await this.dioClient.get(AppConstants.DELIVERY_AREAS_URI));
    } catch (e) {
      return ApiResponse.fromError(ApiErrorHandler.getMessage(e));
    }
  }
}
