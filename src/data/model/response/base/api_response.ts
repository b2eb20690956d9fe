import type { ErrorResponse } from './error_response';

/** What the transport hands back for a 2xx reply. */
export interface HttpResponse {
  statusCode: number;
  statusMessage: string;
  data: unknown;
}

/** Exactly one of `response` and `error` is set. */
export class ApiResponse {
  private constructor(
    readonly response: HttpResponse | null,
    readonly error: string | ErrorResponse | null,
  ) {}

  static fromResponse(response: HttpResponse): ApiResponse {
    return new ApiResponse(response, null);
  }

  static fromError(error: string | ErrorResponse): ApiResponse {
    return new ApiResponse(null, error);
  }

  /** Only status 200 counts as success. */
  get isSuccess(): boolean {
    return this.response !== null && this.response.statusCode === 200;
  }

  /** The text a failure shows: the error text itself, or the first entry's message. */
  get errorText(): string {
    if (typeof this.error === 'string') return this.error;
    return this.error?.errors?.[0]?.message ?? '';
  }
}
