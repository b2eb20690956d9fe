import type { ApiResponse } from '../data/model/response/base/api_response';

/**
 * The text of a holder's last failed load, so its screen can show it in place with a retry.
 * `reporting(next)` is the failure reaction to hand to `readReply`: it records the text, then
 * reacts as `next` does (a snackbar, a logout).
 */
export class LoadFailure {
  private _text: string | null = null;

  /** The failed load's error text; null while none failed since the last success or retry. */
  get text(): string | null {
    return this._text;
  }

  get failed(): boolean {
    return this._text !== null;
  }

  reporting(next: (failure: ApiResponse) => void): (failure: ApiResponse) => void {
    return (failure) => {
      this._text = failure.errorText;
      next(failure);
    };
  }

  record(text: string): void {
    this._text = text;
  }

  clear(): void {
    this._text = null;
  }
}
