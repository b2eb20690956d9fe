import type { HttpResponse } from '../../../model/response/base/api_response';

export type TransportErrorKind =
  | 'cancel'
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'other';

/** Every failure of a request reaches the repository as one of these. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    readonly path: string,
    readonly response: HttpResponse | null = null,
  ) {
    super(`${kind} ${path}`);
    this.name = 'TransportError';
  }
}
