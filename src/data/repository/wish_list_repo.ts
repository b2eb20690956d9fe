/*
 * Reads, extends and shrinks the wish list with one request each, all passed through sendRequest,
 * so a failed call resolves to an error answer. Both changes put the product id at the end of the
 * path and send no body.
 */
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { sendRequest } from './send_request';
import { AppConstants } from '../../utill/app_constants';
import { consoleBanner } from '../../utill/console_banner';

/** The customer's wish list on the server. */
export class WishListRepo {
  constructor(readonly dioClient: DioClient) {}

  getWishList(): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.get(AppConstants.WISH_LIST_GET_URI));
  }

  addWishList(productId: number): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.post(`${AppConstants.ADD_WISH_LIST_URI}${productId}`));
  }

  removeWishList(productId: number): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.delete(`${AppConstants.REMOVE_WISH_LIST_URI}${productId}`), {
      // Runs before the reply is wrapped and inside the same try, so an exception here would turn
      // a successful removal into an error answer.
      onReply: (response) =>
        console.log(consoleBanner('-', 19, 'removeWishList response', { statusCode: response.statusCode, data: response.data })),
      onFailure: (e) => console.log(consoleBanner('-', 19, 'removeWishList error', e)),
    });
  }
}
