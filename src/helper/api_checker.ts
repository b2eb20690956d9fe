import type { ApiResponse } from '../data/model/response/base/api_response';
import type { SplashRepo } from '../data/repository/splash_repo';
import { showCustomSnackBar } from './custom_snackbar';
import { navigatorService } from './navigation_service';
import { Routes } from '../utill/routes';

export const UNAUTHENTICATED = 'Unauthenticated.';

/** What ends the login when the server says "Unauthenticated."; wired in src/di_container.ts. */
export type SessionStore = Pick<SplashRepo, 'removeSharedData'> & {
  /** Whether a login token is held: only then is there a login to end. */
  holdsToken(): boolean;
};

let session: SessionStore | null = null;
let loggingOut = false;

export class ApiChecker {
  /** The store the "Unauthenticated." logout wipes. */
  static attach(store: SessionStore | null): void {
    session = store;
  }

  /**
   * The standard reaction to a failed read: a red snackbar, or a logout for "Unauthenticated."
   * while a token is held. A guest holds no login: for one the reply is a failure like any other,
   * and the guest's preferences and cart stay.
   */
  static checkApi(this: void, apiResponse: ApiResponse): void {
    const error = apiResponse.error;
    const unauthenticated = error !== null && typeof error !== 'string' && error.errors?.[0]?.message === UNAUTHENTICATED;
    // Several replies in flight may carry it; the customer is logged out once.
    if (unauthenticated && loggingOut) return;
    if (unauthenticated && session?.holdsToken() === true) {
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
