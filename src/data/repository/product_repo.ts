import type { DioClient } from '../datasource/remote/dio/dio_client';
import { ApiErrorHandler } from '../datasource/remote/exception/api_error_handler';
import { ApiResponse, type HttpResponse } from '../model/response/base/api_response';
import type { ReviewBody } from '../model/body/review_body';
import { AppConstants } from '../../utill/app_constants';

/** Server calls about single products: a page of the listing, one product's details, reviews. */
export class ProductRepo {
  constructor(readonly dioClient: DioClient) {}

  /** One page of the listing; `offset` is the page number (from 1) as decimal text. */
  getPopularProductList(offset: string): Promise<ApiResponse> {
    // The doubled "&" is what the server has always been sent; keep the path exactly so.
    return this._call(() => this.dioClient.get(`${AppConstants.POPULAR_PRODUCT_URI}?limit=10&&offset=${encodeURIComponent(offset)}`));
  }

  /** The details of one product (despite the name, not a search). */
  searchProduct(productId: string): Promise<ApiResponse> {
    return this._call(() => this.dioClient.get(`${AppConstants.PRODUCT_DETAILS_URI}${encodeURIComponent(productId)}`));
  }

  submitReview(reviewBody: ReviewBody): Promise<ApiResponse> {
    return this._call(() => this.dioClient.post(AppConstants.REVIEW_URI, reviewBody.toJson()));
  }

  submitDeliveryManReview(reviewBody: ReviewBody): Promise<ApiResponse> {
    return this._call(() => this.dioClient.post(AppConstants.DELIVERY_MAN_REVIEW_URI, reviewBody.toJson()));
  }

  private async _call(send: () => Promise<HttpResponse>): Promise<ApiResponse> {
    try {
      return ApiResponse.fromResponse(await send());
    } catch (e) {
      return ApiResponse.fromError(ApiErrorHandler.getMessage(e));
    }
  }
}
