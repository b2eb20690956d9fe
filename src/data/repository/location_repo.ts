/*
 * Reads and changes the customer's saved addresses through the HTTP client, and supplies the
 * translated labels for the address types. Adding and updating send the whole address as JSON, and
 * each request goes through `sendRequest`.
 */
import { AppConstants } from '../../utill/app_constants';
import { getTranslated } from '../../localization/language_constrants';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import type { AddressModel } from '../model/response/address_model';
import { sendRequest } from './send_request';

/** The translation keys of the address types, in index order. */
export const ADDRESS_TYPE_KEYS = ['house', 'workplace', 'other'] as const;

/** The customer's address book on the server. */
export class LocationRepo {
  constructor(readonly dioClient: DioClient) {}

  getAllAddress(): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.get(AppConstants.ADDRESS_LIST_URI));
  }

  addAddress(address: AddressModel): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.post(AppConstants.ADD_ADDRESS_URI, address.toJson()));
  }

  updateAddress(address: AddressModel, id: number | null): Promise<ApiResponse> {
    // The id goes into the path and the full address into the body, so an update sends every field
    // that `toJson` writes.
    return sendRequest(() => this.dioClient.post(`${AppConstants.UPDATE_ADDRESS_URI}${id}`, address.toJson()));
  }

  removeAddressByID(id: number | null): Promise<ApiResponse> {
    // Sent as a POST that names the delete in `_method`.
    return sendRequest(() => this.dioClient.post(`${AppConstants.REMOVE_ADDRESS_URI}${id}`, { _method: 'delete' }));
  }

  /** The three type labels in the language in force. */
  getAllAddressType(): string[] {
    // Translated on each call, so labels kept from before a language change are outdated. The
    // positions match `ADDRESS_TYPE_KEYS`.
    return ADDRESS_TYPE_KEYS.map((key) => getTranslated(key));
  }
}
