import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { postMultipart, type UploadFile, type UploadReply } from '../datasource/remote/multipart/multipart_upload';
import { AppConstants } from '../../utill/app_constants';
import { sendRequest } from './send_request';

export class ChatRepo {
  constructor(readonly dioClient: DioClient) {}

  /** The whole conversation: an array whose first element holds the rows, newest first. */
  getChatList(): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.get(AppConstants.MESSAGE_URI));
  }

  /** Sends a text with an optional picture; rejects on a transport failure and at the JSON client's time-out. */
  sendMessage(message: string, file: UploadFile | null, token: string): Promise<UploadReply> {
    return postMultipart(
      `${this.dioClient.baseUrl}${AppConstants.SEND_MESSAGE_URI}`,
      token,
      { message },
      file ? { field: 'image', file } : null,
      this.dioClient.receiveTimeout,
    );
  }
}
