import './splash_screen.css';
import { useEffect, useRef } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { useLocation } from 'react-router-dom';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { SplashProvider } from '../../../provider/splash_provider';
import { CartProvider } from '../../../provider/cart_provider';
import { AuthProvider } from '../../../provider/auth_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { WishListProvider } from '../../../provider/wish_list_provider';
import { LanguageProvider } from '../../../provider/language_provider';
import { NetworkInfo, useMessengerKey } from '../../../helper/network_info';
import { navigatorService } from '../../../helper/navigation_service';
import { Routes } from '../../../utill/routes';
import { assetUrl } from '../../../utill/images';
import { showSelectBranchDialog } from '../../base/show_select_branch_dialog';
import { FailedLoadView } from '../../base/failed_load_view';
import { showBannedScreen } from './banned_route';
import { sendStartRequestsEarly } from '../../../provider/early_requests';

const SPLASH_PICTURE = 'assets/image/splash.jpeg';
const SPLASH_LOGO = 'assets/image/splash_logo.png';
/** The wait after the configuration arrived, and the further wait before the branch dialog. */
export const ROUTE_DELAY_MS = 1000;
export const BRANCH_DIALOG_DELAY_MS = 2000;

type LoadState = 'loading' | 'failed' | 'loaded';

/** React Router gives the entry the app was opened with this key; later entries get random ones. */
const FIRST_ENTRY_KEY = 'default';

/**
 * The first screen of a start and the screen a logout returns to. It watches the network, writes
 * the next start-up default, reads the stored cart, loads the configuration and then routes on:
 * a banned customer to the banned view, a customer home, a guest to the onboarding pages, and,
 * with two or more branches, first to the branch dialog.
 */
export function SplashScreen() {
  const splashState = useProvider(SplashProvider);
  const retry = useRef<() => Promise<void>>(async () => undefined);
  const messengerKey = useMessengerKey();
  const location = useLocation();
  const currentLocation = useRef(location);
  currentLocation.current = location;
  const openedFirst = useRef(location.key === FIRST_ENTRY_KEY);
  const startedOnce = useRef(false);

  useEffect(() => {
    const splash = readProvider(SplashProvider);
    let disposed = false;
    let loadState: LoadState = 'loading';
    const timers: ReturnType<typeof setTimeout>[] = [];
    // The routing leads on only from the splash on show, never from a page left behind.
    const gone = () =>
      disposed ||
      currentLocation.current.pathname !== Routes.SPLASH_SCREEN ||
      globalThis.location?.pathname !== Routes.SPLASH_SCREEN;
    const after = (ms: number, run: () => void) => {
      timers.push(
        setTimeout(() => {
          if (!gone()) run();
        }, ms),
      );
    };

    const routeOn = async () => {
      const branchCount = splash.configModel?.branches?.length ?? 0;
      if (readProvider(AuthProvider).isLoggedIn()) {
        const value = await readProvider(ProfileProvider).getIsBanned();
        if (gone()) return;
        const userIsBanned = value ?? 0;
        console.log(`------------------------ _userIsBanned -------------------- ${userIsBanned}`);
        if (userIsBanned === 1) {
          console.log(`------------------------ _userIsBanned in condition -------------------- ${userIsBanned}`);
          showBannedScreen();
        } else if (branchCount < 2) {
          await readProvider(WishListProvider).initWishList();
          if (gone()) return;
          navigatorService.replace(Routes.MAIN_SCREEN);
        } else {
          after(BRANCH_DIALOG_DELAY_MS, () => void showSelectBranchDialog(false, false));
        }
      } else {
        // No row of the language list is highlighted for a guest.
        readProvider(LanguageProvider).setSelectIndex(2);
        if (branchCount < 2) {
          navigatorService.replace(Routes.ONBOARDING_SCREEN);
        } else {
          after(BRANCH_DIALOG_DELAY_MS, () => void showSelectBranchDialog(false, true));
        }
      }
    };

    // Routing runs once per successful load; a restored connection retries only a failed one.
    const route = async () => {
      loadState = 'loading';
      const ok = await splash.initConfig();
      if (disposed) return;
      loadState = ok ? 'loaded' : 'failed';
      if (!ok) return;
      // What the routing leads to is asked for during the wait (only at the app's start).
      if (openedFirst.current) void sendStartRequestsEarly(splash.configModel?.branches?.length ?? 0);
      after(ROUTE_DELAY_MS, () => void routeOn());
    };

    retry.current = () => (loadState === 'loading' ? Promise.resolve() : route());
    const unsubscribe = NetworkInfo.checkConnectivity(messengerKey, {
      onConnected: () => {
        if (!disposed && loadState === 'failed') void route();
      },
    });
    if (!startedOnce.current) {
      startedOnce.current = true;
      void splash.initSharedData();
      // The cart holder reads the stored cart when it is created; a later visit (after a logout) reads it again.
      const cart = readProvider(CartProvider);
      if (!openedFirst.current) cart.getCartData();
    }
    void route();

    return () => {
      disposed = true;
      unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [messengerKey]);

  return (
    <IonPage className="splash-screen" data-screen="SplashScreen">
      <IonContent fullscreen scrollY={false}>
        <img className="splash-screen__picture" src={assetUrl(SPLASH_PICTURE)} alt="" draggable={false} />
        <img className="splash-screen__logo" src={assetUrl(SPLASH_LOGO)} alt="" draggable={false} />
        {splashState.configFailure.text !== null ? (
          <div className="splash-screen__failed">
            <FailedLoadView message={splashState.configFailure.text} onRetry={() => retry.current()} testId="splash-failed" />
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
