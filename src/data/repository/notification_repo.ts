/*
 * Requests the notifications with a single GET and returns the answer as an `ApiResponse`; it
 * takes no page or filter.
 */
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { AppConstants } from '../../utill/app_constants';
import { sendRequest } from './send_request';

export class NotificationRepo {
  constructor(readonly dioClient: DioClient) {}

  /** Every notification, oldest first. */
  getNotificationList(): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.get(AppConstants.NOTIFICATION_URI));
  }
}
