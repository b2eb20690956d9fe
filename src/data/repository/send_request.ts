import { ApiErrorHandler } from '../datasource/remote/exception/api_error_handler';
import { ApiResponse, type HttpResponse } from '../model/response/base/api_response';

/**
 * The one way a repository talks to the server: `return sendRequest(() => this.dioClient.get(path))`.
 * It never throws; `onReply` / `onFailure` see the raw reply or failure (e.g. for a console line).
 */
export async function sendRequest(
  send: () => Promise<HttpResponse>,
  hooks: { onReply?: (response: HttpResponse) => void; onFailure?: (failure: unknown) => void } = {},
): Promise<ApiResponse> {
  try {
    const response = await send();
    hooks.onReply?.(response);
    return ApiResponse.fromResponse(response);
  } catch (e) {
    hooks.onFailure?.(e);
    return ApiResponse.fromError(ApiErrorHandler.getMessage(e));
  }
}
