import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { sendRequest } from './send_request';
import type { ReviewBody } from '../model/body/review_body';
import { AppConstants } from '../../utill/app_constants';

/** Server calls about single products: a page of the listing, one product's details, reviews. */
export class ProductRepo {
  constructor(readonly dioClient: DioClient) {}

  /** One page of the listing; `offset` is the page number (from 1) as decimal text. */
  getPopularProductList(offset: string): Promise<ApiResponse> {
    // The doubled "&" is what the server has always been sent; keep the path exactly so.
    return sendRequest(() => this.dioClient.get(`${AppConstants.POPULAR_PRODUCT_URI}?limit=10&&offset=${encodeURIComponent(offset)}`));
  }

  /** The details of one product (despite the name, not a search). */
  searchProduct(productId: string): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.get(`${AppConstants.PRODUCT_DETAILS_URI}${encodeURIComponent(productId)}`));
  }

  submitReview(reviewBody: ReviewBody): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.post(AppConstants.REVIEW_URI, reviewBody.toJson()));
  }

  submitDeliveryManReview(reviewBody: ReviewBody): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.post(AppConstants.DELIVERY_MAN_REVIEW_URI, reviewBody.toJson()));
  }

}
