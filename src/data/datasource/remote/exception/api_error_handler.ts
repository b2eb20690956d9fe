/*
 * Sorts a caught value by class, then by transport kind, into a fixed text, an HTTP phrase or a
 * parsed error body. Only a `badResponse` looks at the server's reply; the other kinds map
 * straight to a text.
 */
import { ErrorResponse } from '../../../model/response/base/error_response';
import { TransportError } from '../dio/transport_error';

const REASON_PHRASES: Record<number, string> = { 404: 'Not Found', 500: 'Internal Server Error', 503: 'Service Unavailable' };

export class ApiErrorHandler {
  /** Turns any failure of a request into an error text or the server's error body. Never throws. */
  static getMessage(failure: unknown): string | ErrorResponse {
    if (!(failure instanceof Error)) return 'Unexpected error occured';
    // Must come before the `TransportError` test, which would give these built-in errors the
    // generic text.
    if (failure instanceof TypeError || failure instanceof RangeError || failure instanceof ReferenceError) {
      return 'is not a subtype of exception';
    }
    if (!(failure instanceof TransportError)) return 'Unexpected error occured';
    switch (failure.kind) {
      case 'cancel':
        return 'Request to API server was cancelled';
      case 'connectTimeout':
        return 'Connection timeout with API server';
      case 'sendTimeout':
        return 'Send timeout with server';
      case 'receiveTimeout':
        return 'Receive timeout in connection with API server';
      case 'other':
        return 'Connection to API server failed due to internet connection';
      case 'badResponse': {
        const res = failure.response;
        // Without a response the status is 0, which matches none of the three special statuses.
        const status = res?.statusCode ?? 0;
        if (status === 404 || status === 500 || status === 503) {
          // `||` also replaces an empty phrase, as HTTP/2 replies carry none; each status tested
          // above needs its entry in the table.
          return res?.statusMessage || REASON_PHRASES[status];
        }
        const body = ErrorResponse.fromJson(res?.data);
        if (body.errors !== null && body.errors.length > 0) return body;
        return `Failed to load data - status code: ${status}`;
      }
    }
  }
}
