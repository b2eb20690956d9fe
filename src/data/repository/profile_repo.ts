import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { sendRequest } from './send_request';
import { AppConstants } from '../../utill/app_constants';

export class ProfileRepo {
  constructor(readonly dioClient: DioClient) {}

  getUserInfo(): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.get(AppConstants.CUSTOMER_INFO_URI));
  }
}
