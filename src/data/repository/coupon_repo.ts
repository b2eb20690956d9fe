import { AppConstants } from '../../utill/app_constants';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { sendRequest } from './send_request';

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

  private _get(path: string): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.get(path));
  }
}
