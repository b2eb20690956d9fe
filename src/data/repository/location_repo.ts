import { AppConstants } from '../../utill/app_constants';
import { getTranslated } from '../../localization/language_constrants';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import { ApiErrorHandler } from '../datasource/remote/exception/api_error_handler';
import { ApiResponse, type HttpResponse } from '../model/response/base/api_response';
import type { AddressModel } from '../model/response/address_model';

/** The translation keys of the address types, in index order. */
export const ADDRESS_TYPE_KEYS = ['house', 'workplace', 'other'] as const;

/** The customer's address book on the server. */
export class LocationRepo {
  constructor(readonly dioClient: DioClient) {}

  getAllAddress(): Promise<ApiResponse> {
    return this._call(() => this.dioClient.get(AppConstants.ADDRESS_LIST_URI));
  }

  addAddress(address: AddressModel): Promise<ApiResponse> {
    return this._call(() => this.dioClient.post(AppConstants.ADD_ADDRESS_URI, address.toJson()));
  }

  updateAddress(address: AddressModel, id: number | null): Promise<ApiResponse> {
    return this._call(() => this.dioClient.post(`${AppConstants.UPDATE_ADDRESS_URI}${id}`, address.toJson()));
  }

  removeAddressByID(id: number | null): Promise<ApiResponse> {
    return this._call(() => this.dioClient.post(`${AppConstants.REMOVE_ADDRESS_URI}${id}`, { _method: 'delete' }));
  }

  /** The three type labels in the language in force. */
  getAllAddressType(): string[] {
    return ADDRESS_TYPE_KEYS.map((key) => getTranslated(key));
  }

  private async _call(send: () => Promise<HttpResponse>): Promise<ApiResponse> {
    try {
      return ApiResponse.fromResponse(await send());
    } catch (e) {
      return ApiResponse.fromError(ApiErrorHandler.getMessage(e));
    }
  }
}
