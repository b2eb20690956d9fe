/*
 * Requests the delivery areas with a single GET and returns the answer as an `ApiResponse`,
 * leaving any choice by branch to the caller.
 */
import { AppConstants } from '../../utill/app_constants';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { sendRequest } from './send_request';

export class DeliveryAreasRepo {
  constructor(readonly dioClient: DioClient) {}

  /** Every branch's delivery areas. */
  getDeliveryAreas(): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.get(AppConstants.DELIVERY_AREAS_URI));
  }
}
