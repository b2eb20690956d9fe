import { ApiErrorHandler } from '../data/datasource/remote/exception/api_error_handler';
import { ApiResponse } from '../data/model/response/base/api_response';
import { FormatError } from '../data/model/json_reader';

/**
 * The one way a holder reads a reply: `const list = readReply(apiResponse, (data) => readArray(data, X.fromJson), ApiChecker.checkApi)`.
 * It yields the read value, or null after handing the failure (always with an error text) to `onFailure`.
 */
export function readReply<T extends object>(
  apiResponse: ApiResponse,
  read: (data: unknown) => T,
  onFailure: (failure: ApiResponse) => void,
): T | null {
  let failure = apiResponse;
  if (apiResponse.isSuccess) {
    try {
      return read(apiResponse.response?.data);
    } catch (e) {
      failure = unreadableResult(e);
    }
  }
  onFailure(failedResult(failure));
  return null;
}

/**
 * A result that did not succeed, always with an error text: a reply with another 2xx status
 * than 200 carries none of its own and is reported like any other unexpected status.
 */
export function failedResult(apiResponse: ApiResponse): ApiResponse {
  if (apiResponse.error !== null && apiResponse.errorText !== '') return apiResponse;
  const status = apiResponse.response?.statusCode;
  return ApiResponse.fromError(
    status === undefined ? 'Unexpected error occured' : `Failed to load data - status code: ${status}`,
  );
}

/** A reply body that could not be read fails like a failed request. */
export function unreadableResult(failure: unknown): ApiResponse {
  return ApiResponse.fromError(ApiErrorHandler.getMessage(failure));
}

/** Reads a JSON array of records; anything else, or any unreadable record, fails as a whole. */
export function readArray<T>(data: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new FormatError('expected a JSON array');
  return data.map((element) => read(element));
}
