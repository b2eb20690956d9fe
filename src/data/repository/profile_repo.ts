import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import type { UserInfoModel } from '../model/response/userinfo_model';
import { TransportError } from '../datasource/remote/dio/transport_error';
import type { UploadFile, UploadReply } from '../datasource/remote/multipart/multipart_upload';
import { sendRequest } from './send_request';
import { AppConstants } from '../../utill/app_constants';

/** The update's text fields in the order the server takes them; the password only when set. */
export function profileFields(userInfoModel: UserInfoModel, password: string): Record<string, string> {
  const fields: Record<string, string> = {
    _method: 'put',
    f_name: userInfoModel.fName ?? '',
    l_name: userInfoModel.lName ?? '',
    phone: userInfoModel.phone ?? '',
  };
  if (password !== '') fields.password = password;
  return fields;
}

/** The upload's time-out: the JSON client's. */
export const PROFILE_UPLOAD_TIMEOUT_MS = 30000;

export class ProfileRepo {
  constructor(readonly dioClient: DioClient) {}

  getUserInfo(): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.get(AppConstants.CUSTOMER_INFO_URI));
  }

  /**
   * The profile update as a multipart request beside the JSON client: only the "Authorization"
   * header, the text fields, and the picture as the "image" part when one is given. A transport
   * failure rejects with a TransportError.
   */
  async updateProfile(userInfoModel: UserInfoModel, password: string, file: UploadFile | null, token: string): Promise<UploadReply> {
    const path = AppConstants.UPDATE_PROFILE_URI;
    if (file) console.log(`image part: ${file.blob.size} bytes, ${file.name}`);
    try {
      // The start only reads the record: the upload's code comes with the first update.
      const { postMultipart } = await import('../datasource/remote/multipart/multipart_upload');
      return await postMultipart(
        `${this.dioClient.baseUrl}${path}`,
        token,
        profileFields(userInfoModel, password),
        file ? { field: 'image', file } : null,
        PROFILE_UPLOAD_TIMEOUT_MS,
      );
    } catch (e) {
      const timedOut = e instanceof DOMException && (e.name === 'TimeoutError' || e.name === 'AbortError');
      throw new TransportError(timedOut ? 'receiveTimeout' : 'other', path);
    }
  }
}
