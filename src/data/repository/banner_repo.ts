/*
 * Fetches the banner list and single products through the HTTP client, with each GET wrapped by
 * `sendRequest`.
 */
import { AppConstants } from '../../utill/app_constants';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { sendRequest } from './send_request';

export class BannerRepo {
  constructor(readonly dioClient: DioClient) {}

  getBannerList(): Promise<ApiResponse> {
    return this._get(AppConstants.BANNER_URI);
  }

  /** One product object; `productId` is the id as decimal text. */
  getProductDetails(productId: string): Promise<ApiResponse> {
    // Encoding keeps the id a single value in the address: '12' stays as it is, while 'a/b'
    // becomes 'a%2Fb'.
    return this._get(`${AppConstants.PRODUCT_DETAILS_URI}${encodeURIComponent(productId)}`);
  }

  private _get(path: string): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.get(path));
  }
}
