import type { ApiResponse } from '../data/model/response/base/api_response';
import { SplashProvider } from '../provider/splash_provider';
import { readProvider } from '../provider/provider_scope';
import { showCustomSnackBar } from '../view/base/custom_snackbar';
import { navigatorService } from './navigation_service';
import { Routes } from '../utill/routes';

export const UNAUTHENTICATED = 'Unauthenticated.';

let loggingOut = false;

export class ApiChecker {
  /** The standard reaction to a failed read: a red snackbar, or a logout for "Unauthenticated.". */
  static checkApi(apiResponse: ApiResponse): void {
    const error = apiResponse.error;
    if (error !== null && typeof error !== 'string' && error.errors?.[0]?.message === UNAUTHENTICATED) {
      // Several replies in flight may carry it; the customer is logged out once.
      if (loggingOut) return;
      loggingOut = true;
      void readProvider(SplashProvider).removeSharedData();
      navigatorService.resetTo(Routes.LOGIN_SCREEN);
      return;
    }
    const text = apiResponse.errorText;
    console.log(text);
    showCustomSnackBar(text);
  }

  /** A new sign-in re-arms the logout reaction. */
  static resetLogoutGuard(): void {
    loggingOut = false;
  }
}
