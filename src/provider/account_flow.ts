import { readProvider } from './provider_scope';
import { AuthProvider } from './auth_provider';
import { ProfileProvider } from './profile_provider';
import { WishListProvider } from './wish_list_provider';
import { SplashProvider } from './splash_provider';
import { navigatorService } from '../helper/navigation_service';
import { Routes } from '../utill/routes';
import type { ResponseModel } from '../data/model/response/response_model';

/** Opens the banned view with an emptied back stack (the view lives with the screens). */
export type ShowBanned = () => void;

/**
 * What follows every successful login: the ban flag read with the new token; a banned customer
 * gets the banned view with nothing beneath it (the token stays, so the next start stops there
 * too), everyone else the wish list and then home on an emptied back stack.
 */
export async function enterAfterLogin(showBanned: ShowBanned): Promise<'banned' | 'home'> {
  const userIsBanned = (await readProvider(ProfileProvider).getIsBanned()) ?? 0;
  console.log(`------------------------ _userIsBanned -------------------- ${userIsBanned}`);
  if (userIsBanned === 1) {
    console.log(`------------------------ _userIsBanned in condition -------------------- ${userIsBanned}`);
    showBanned();
    return 'banned';
  }
  await readProvider(WishListProvider).initWishList();
  navigatorService.resetTo(Routes.MAIN_SCREEN);
  return 'home';
}

/** The login screen's login, with its remember-me choice applied after a success. */
export async function loginWithRememberMe(
  login: { email: string | null; phone: string | null; identifier: string; password: string },
  showBanned: ShowBanned,
): Promise<ResponseModel> {
  const auth = readProvider(AuthProvider);
  const result = await auth.login(login.email, login.password, login.phone);
  if (!result.isSuccess) return result;
  if (auth.isActiveRememberMe) auth.saveUserNumberAndPassword(login.identifier, login.password);
  else void auth.clearUserNumberAndPassword().catch(() => undefined);
  await enterAfterLogin(showBanned);
  return result;
}

/** A registration that succeeded ends on home with the wish list loaded and nothing beneath. */
export async function enterAfterRegistration(): Promise<void> {
  await readProvider(WishListProvider).initWishList();
  navigatorService.resetTo(Routes.MAIN_SCREEN);
}

/**
 * The login that follows a password reset. Only a login that succeeded goes on (through the
 * same ban check as any login); a failed one goes to the login screen, where its text shows.
 */
export async function loginAfterReset(email: string, password: string, showBanned: ShowBanned): Promise<ResponseModel> {
  const result = await readProvider(AuthProvider).login(email, password);
  if (result.isSuccess) await enterAfterLogin(showBanned);
  else navigatorService.resetTo(Routes.LOGIN_SCREEN);
  return result;
}

/**
 * The verification flags need the configuration; when it is not there yet it is loaded first.
 * Null when it cannot be loaded (its failure is already shown).
 */
export async function verificationFlags(): Promise<{ email: boolean; phone: boolean } | null> {
  const splash = readProvider(SplashProvider);
  if (!splash.configModel && !(await splash.initConfig())) return null;
  const config = splash.configModel;
  if (!config) return null;
  return { email: config.emailVerification === true, phone: config.phoneVerification === true };
}
