import { ApiErrorHandler } from '../data/datasource/remote/exception/api_error_handler';
import { ApiResponse } from '../data/model/response/base/api_response';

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
