import { AppConstants } from '../../utill/app_constants';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import { ApiErrorHandler } from '../datasource/remote/exception/api_error_handler';
import { ApiResponse } from '../model/response/base/api_response';

export class CouponRepo {
  constructor(readonly dioClient: DioClient) {}

  /** Every branch's coupons; the branch filter is the caller's. */
  getCouponList(): Promise<ApiResponse> {
    return this._get(AppConstants.COUPON_URI);
  }

  /** The coupon of `code` as typed; the code travels as one query value. */
  applyCoupon(code: string): Promise<ApiResponse> {
    return this._get(`${AppConstants.COUPON_APPLY_URI}${encodeURIComponent(code)}`);
  }

  private async _get(path: string): Promise<ApiResponse> {
    try {
      return ApiResponse.fromResponse(await this.dioClient.get(path));
    } catch (e) {
      return ApiResponse.fromError(ApiErrorHandler.getMessage(e));
    }
  }
}
