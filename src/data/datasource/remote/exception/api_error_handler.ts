import { ErrorResponse } from '../../../model/response/base/error_response';
import { TransportError } from '../dio/transport_error';

const REASON_PHRASES: Record<number, string> = { 404: 'Not Found', 500: 'Internal Server Error', 503: 'Service Unavailable' };

const TIMEOUT_TEXTS: readonly string[] = ['Connection timeout with API server', 'Send timeout with server', 'Receive timeout in connection with API server'];

/** Whether a failure text is that of a request whose answer never came in time (it may have been carried out). */
export function isTimeoutText(text: string): boolean {
  return TIMEOUT_TEXTS.includes(text);
}

export class ApiErrorHandler {
  /** Turns any failure of a request into an error text or the server's error body. Never throws. */
  static getMessage(failure: unknown): string | ErrorResponse {
    if (!(failure instanceof Error)) return 'Unexpected error occured';
    if (failure instanceof TypeError || failure instanceof RangeError || failure instanceof ReferenceError) {
      return 'is not a subtype of exception';
    }
    if (!(failure instanceof TransportError)) return 'Unexpected error occured';
    switch (failure.kind) {
      case 'cancel':
        return 'Request to API server was cancelled';
      case 'connectTimeout':
        return TIMEOUT_TEXTS[0];
      case 'sendTimeout':
        return TIMEOUT_TEXTS[1];
      case 'receiveTimeout':
        return TIMEOUT_TEXTS[2];
      case 'other':
        return 'Connection to API server failed due to internet connection';
      case 'badResponse': {
        const res = failure.response;
        const status = res?.statusCode ?? 0;
        if (status === 404 || status === 500 || status === 503) {
          return res?.statusMessage || REASON_PHRASES[status];
        }
        const body = ErrorResponse.fromJson(res?.data);
        if (body.errors !== null && body.errors.length > 0) return body;
        return `Failed to load data - status code: ${status}`;
      }
    }
  }
}
