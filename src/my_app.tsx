import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Ionic's optional utility classes (padding, flex, display, text alignment) are not used: the
// screens lay themselves out with their own styles.
import '@ionic/react/css/palettes/dark.class.css';
import './theme/fonts';
import './theme/theme.css';
import './view/base/base.css';

import { useEffect, useLayoutEffect, useState } from 'react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useProvider } from './provider/provider_scope';
import { SplashProvider } from './provider/splash_provider';
import { ThemeProvider, applyTheme } from './provider/theme_provider';
import { LocalizationProvider, applyDirection } from './provider/localization_provider';
import { switchLocalization, useAppLocalization } from './localization/app_localization';
import { RouterHelper } from './view/base/router_helper';
import { NavigatorBridge, openFirstRoute } from './view/base/ionic_navigator';
import { fadeTransition } from './helper/page_transition';
import { AppConstants } from './utill/app_constants';
import { Routes } from './utill/routes';
import { SnackBarHost } from './view/base/snackbar_host';
import { DialogHost } from './view/base/dialog_host';

const ROUTER_FUTURE = { v7_startTransition: false, v7_relativeSplatPath: false } as const;

/** The first route: the splash, or the order a tapped notification named. */
export function firstRouteFor(orderId: number | null): string {
  return orderId === null ? Routes.SPLASH_SCREEN : Routes.getOrderDetailsRoute(orderId);
}

/** The application's title: the built-in name until the configuration arrives, then its restaurant name. */
export function appTitle(splash: SplashProvider): string {
  const config = splash.configModel;
  return config === null ? AppConstants.APP_NAME : (config.restaurantName ?? '');
}

/** The supported locales, in the order of the language list. */
export const supportedLocales = AppConstants.languages.map((l) => ({ languageCode: l.languageCode, countryCode: l.countryCode }));

// Built once for the life of the app; the frame re-renders on theme, language and configuration
// changes and must not remount the pages.
const routes = RouterHelper.setupRouter();

let firstRouteOpened = false;

export function MyApp({ orderId = null }: { orderId?: number | null }) {
  const splash = useProvider(SplashProvider);
  const theme = useProvider(ThemeProvider);
  const localization = useProvider(LocalizationProvider);
  const table = useAppLocalization();
  const [tableTried, setTableTried] = useState(false);

  // The first route is read once, when the navigator is first built.
  useState(() => {
    if (!firstRouteOpened) {
      firstRouteOpened = true;
      openFirstRoute(firstRouteFor(orderId));
    }
    return true;
  });

  const title = appTitle(splash);
  useEffect(() => {
    document.title = title;
  }, [title]);

  useLayoutEffect(() => applyTheme(theme.darkTheme), [theme.darkTheme]);

  const { languageCode, countryCode } = localization.locale;
  const isLtr = localization.isLtr;
  useLayoutEffect(() => applyDirection({ languageCode, countryCode }, isLtr), [languageCode, countryCode, isLtr]);
  useEffect(() => {
    let live = true;
    void switchLocalization({ languageCode, countryCode }).finally(() => {
      if (live) setTableTried(true);
    });
    return () => {
      live = false;
    };
  }, [languageCode, countryCode]);

  // Nothing shows untranslated: the frame waits for the first string table.
  if (table === null && !tableTried) return null;

  return (
    <IonApp>
      {/* Today's routing behaviour, chosen explicitly (the router warns while the choice is open). */}
      <IonReactRouter future={ROUTER_FUTURE}>
        <NavigatorBridge />
        <IonRouterOutlet animation={fadeTransition}>{routes}</IonRouterOutlet>
        <DialogHost />
      </IonReactRouter>
      <SnackBarHost />
    </IonApp>
  );
}
