import { snackBarService } from './snackbar_service';

/** Red for errors (the default), green for success. */
export function showCustomSnackBar(message: string, isError = true): void {
  snackBarService.show(message, isError ? 'error' : 'success');
}

/** The toolkit's plain snackbar, used by the product pages for their errors. */
export function showPlainSnackBar(message: string): void {
  snackBarService.show(message, 'plain');
}
