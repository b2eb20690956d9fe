import { AppConstants } from '../../utill/app_constants';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import { ApiErrorHandler } from '../datasource/remote/exception/api_error_handler';
import { ApiResponse } from '../model/response/base/api_response';

export class BannerRepo {
  constructor(readonly dioClient: DioClient) {}

  getBannerList(): Promise<ApiResponse> {
    return this._get(AppConstants.BANNER_URI);
  }

  /** One product object; `productId` is the id as decimal text. */
  getProductDetails(productId: string): Promise<ApiResponse> {
    return this._get(`${AppConstants.PRODUCT_DETAILS_URI}${encodeURIComponent(productId)}`);
  }

  private async _get(path: string): Promise<ApiResponse> {
    try {
      return ApiResponse.fromResponse(await this.dioClient.get(path));
    } catch (e) {
      return ApiResponse.fromError(ApiErrorHandler.getMessage(e));
    }
  }
}
