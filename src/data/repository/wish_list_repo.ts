import type { DioClient } from '../datasource/remote/dio/dio_client';
import { ApiErrorHandler } from '../datasource/remote/exception/api_error_handler';
import { ApiResponse } from '../model/response/base/api_response';
import { AppConstants } from '../../utill/app_constants';

function framed(label: string, value: unknown): string {
  const run = '-'.repeat(19);
  return `${run} ${label} ${run} ${value instanceof Error ? value.message : JSON.stringify(value)}`;
}

/** The customer's wish list on the server. */
export class WishListRepo {
  constructor(readonly dioClient: DioClient) {}

  async getWishList(): Promise<ApiResponse> {
    try {
      return ApiResponse.fromResponse(await this.dioClient.get(AppConstants.WISH_LIST_GET_URI));
    } catch (e) {
      return ApiResponse.fromError(ApiErrorHandler.getMessage(e));
    }
  }

  async addWishList(productId: number): Promise<ApiResponse> {
    try {
      return ApiResponse.fromResponse(await this.dioClient.post(`${AppConstants.ADD_WISH_LIST_URI}${productId}`));
    } catch (e) {
      return ApiResponse.fromError(ApiErrorHandler.getMessage(e));
    }
  }

  async removeWishList(productId: number): Promise<ApiResponse> {
    try {
      const response = await this.dioClient.delete(`${AppConstants.REMOVE_WISH_LIST_URI}${productId}`);
      console.log(framed('removeWishList response', { statusCode: response.statusCode, data: response.data }));
      return ApiResponse.fromResponse(response);
    } catch (e) {
      console.log(framed('removeWishList error', e));
      return ApiResponse.fromError(ApiErrorHandler.getMessage(e));
    }
  }
}
