import type { ApiResponse } from '../data/model/response/base/api_response';
import type { SplashRepo } from '../data/repository/splash_repo';
import { showCustomSnackBar } from './custom_snackbar';
import { navigatorService } from './navigation_service';
import { Routes } from '../utill/routes';

export const UNAUTHENTICATED = 'Unauthenticated.';

/** What ends the login when the server says "Unauthenticated."; wired in src/di_container.ts. */
export type SessionStore = Pick<SplashRepo, 'removeSharedData'>;

let session: SessionStore | null = null;
let loggingOut = false;

export class ApiChecker {
  /** The store the "Unauthenticated." logout wipes. */
  static attach(store: SessionStore | null): void {
    session = store;
  }

  /** The standard reaction to a failed read: a red snackbar, or a logout for "Unauthenticated.". */
  static checkApi(this: void, apiResponse: ApiResponse): void {
    const error = apiResponse.error;
    if (error !== null && typeof error !== 'string' && error.errors?.[0]?.message === UNAUTHENTICATED) {
      // Several replies in flight may carry it; the customer is logged out once.
      if (loggingOut) return;
      loggingOut = true;
      void session?.removeSharedData();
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
