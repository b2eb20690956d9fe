// The app's snackbars, callable from holders and screens alike: `showCustomSnackBar(text)` (red),
// `showCustomSnackBar(text, false)` (green); the host in src/view/base shows them.
import type { ApiResponse } from '../data/model/response/base/api_response';
import { snackBarService } from './snackbar_service';

/** Red for errors (the default), green for success. */
export function showCustomSnackBar(message: string, isError = true): void {
  snackBarService.show(message, isError ? 'error' : 'success');
}

/** The toolkit's plain snackbar, used by the product pages for their errors. */
export function showPlainSnackBar(message: string): void {
  snackBarService.show(message, 'plain');
}

/** A failed reply's text in the plain snackbar; hand it to `readReply` as the failure reaction. */
export function showPlainFailure(failure: ApiResponse): void {
  showPlainSnackBar(failure.errorText);
}
