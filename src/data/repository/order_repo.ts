import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import type { PlaceOrderBody } from '../model/body/place_order_body';
import { AppConstants } from '../../utill/app_constants';
import { sendRequest } from './send_request';
import { consoleBanner } from '../../utill/console_banner';

/**
 * An order id as it goes into a path or a body: a whole, non-negative number written in decimal.
 * Anything else would change what the query says, so it is refused before any request.
 */
function idText(orderId: number): string {
  if (!Number.isSafeInteger(orderId) || orderId < 0) throw new RangeError(`not an order id: ${orderId}`);
  return String(orderId);
}

/** The order requests; every one answers with an `ApiResponse` and never throws. */
export class OrderRepo {
  constructor(readonly dioClient: DioClient) {}

  getOrderList(): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.get(AppConstants.ORDER_LIST_URI));
  }

  getOrderDetails(orderId: number): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.get(`${AppConstants.ORDER_DETAILS_URI}${idText(orderId)}`));
  }

  trackOrder(orderId: number): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.get(`${AppConstants.TRACK_URI}${idText(orderId)}`));
  }

  getDeliveryManData(orderId: number): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.get(`${AppConstants.LAST_LOCATION_URI}${idText(orderId)}`));
  }

  placeOrder(body: PlaceOrderBody): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.post(AppConstants.PLACE_ORDER_URI, body.toJson()), {
      onReply: (response) => console.log(consoleBanner('|', 27, 'response', response.data)),
    });
  }

  cancelOrder(orderId: number, reason: string): Promise<ApiResponse> {
    return sendRequest(() =>
      this.dioClient.post(AppConstants.ORDER_CANCEL_URI, {
        order_id: idText(orderId),
        cancelation_reason: reason,
        _method: 'put',
      }),
    );
  }

  updatePaymentMethod(orderId: number): Promise<ApiResponse> {
    return sendRequest(() =>
      this.dioClient.post(AppConstants.UPDATE_METHOD_URI, {
        order_id: idText(orderId),
        _method: 'put',
        payment_method: 'cash_on_delivery',
      }),
    );
  }

  /** The path's "order_id=" stays empty: the server reads the id from the body. */
  editOrder(orderId: number, body: PlaceOrderBody, deletedOrderDetailsIds: readonly number[]): Promise<ApiResponse> {
    return sendRequest(() =>
      this.dioClient.post(AppConstants.EDIT_ORDER_URI, {
        ...body.toJson(),
        order_id: idText(orderId),
        deleted_order_details_ids: [...deletedOrderDetailsIds],
        _method: 'put',
      }),
    );
  }
}
