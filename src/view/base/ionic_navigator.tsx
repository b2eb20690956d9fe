import { useEffect, useLayoutEffect, useRef } from 'react';
import { useIonRouter } from '@ionic/react';
import { useLocation, useNavigate, useNavigationType, type NavigateFunction } from 'react-router-dom';
import { navigatorService, type NavigatorDelegate } from '../../helper/navigation_service';
import { routeArgsState } from '../../helper/route_args';
import { dialogService } from '../../helper/dialog_service';
import { guardBackWhileDialogShows } from './overlay_back_guard';
import { BANNED_PATH } from './banned_path';

type IonRouter = ReturnType<typeof useIonRouter>;

/** Set by the start-up when it put a "/" entry beneath the first route in the browser history. */
let homeBeneathFirstRoute = false;

/**
 * Opens the first route as a deep link: the browser history gets "/" first and the first route
 * on top, so leaving the first route backwards lands on the dashboard.
 */
export function openFirstRoute(firstRoute: string, history: History = window.history): void {
  history.replaceState(null, '', '/');
  if (firstRoute !== '/') {
    history.pushState(null, '', firstRoute);
    homeBeneathFirstRoute = true;
  }
}

function historyIndex(): number | null {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : null;
}

/** The top dialog sits on the page on show. */
function dialogOnTop(currentKey: string): boolean {
  const entries = dialogService.entries;
  const top = entries[entries.length - 1];
  return top !== undefined && (top.locationKey === null || top.locationKey === currentKey);
}

export function createDelegate(get: () => { navigate: NavigateFunction; ionRouter: IonRouter; locationKey: string }): NavigatorDelegate {
  const atFirstRouteAboveHome = () => homeBeneathFirstRoute && historyIndex() === 0 && !get().ionRouter.canGoBack();
  return {
    push(path, args) {
      get().navigate(path, { state: { direction: 'forward', ...routeArgsState(args) } });
    },
    replace(path, args) {
      // Once "/" replaces the first route, the "/" beneath is the same page: no second dashboard to go back to.
      if (path === '/' && atFirstRouteAboveHome()) homeBeneathFirstRoute = false;
      get().navigate(path, { replace: true, state: { ...routeArgsState(args) } });
    },
    resetTo(path, args) {
      dialogService.closeAll();
      get().navigate(path, { state: { direction: 'root', ...routeArgsState(args) } });
    },
    pop() {
      const { navigate, ionRouter, locationKey } = get();
      // A dialog is the topmost thing on show: closing it comes first, as for any route.
      if (dialogOnTop(locationKey)) {
        dialogService.closeTop();
        return;
      }
      if (ionRouter.canGoBack()) ionRouter.goBack();
      else if (atFirstRouteAboveHome()) navigate(-1);
    },
    canPop() {
      const { ionRouter, locationKey } = get();
      return dialogOnTop(locationKey) || ionRouter.canGoBack() || atFirstRouteAboveHome();
    },
  };
}

/**
 * Wires the navigation service to Ionic's router and keeps the dialog host informed of the
 * back stack: a dialog shows while its page is on top and closes when its page is gone.
 */
export function NavigatorBridge() {
  const navigate = useNavigate();
  const ionRouter = useIonRouter();
  const location = useLocation();
  const navigationType = useNavigationType();
  const current = useRef({ navigate, ionRouter, locationKey: location.key, pathname: location.pathname });
  current.current = { navigate, ionRouter, locationKey: location.key, pathname: location.pathname };
  const stack = useRef<string[]>([]);
  // The history index of the entry the router shows (the browser's moves ahead of it on a back step).
  const routerIndex = useRef<number | null>(historyIndex());
  useLayoutEffect(() => {
    routerIndex.current = historyIndex();
  }, [location.key]);

  useLayoutEffect(() => {
    dialogService.currentLocationKey = () => current.current.locationKey;
    navigatorService.attach(createDelegate(() => current.current));
    const stopGuard = guardBackWhileDialogShows(window, () => ({
      locationKey: current.current.locationKey,
      index: routerIndex.current,
      held: current.current.pathname === BANNED_PATH,
    }));
    return () => {
      stopGuard();
      navigatorService.attach(null);
      dialogService.currentLocationKey = () => null;
    };
  }, []);

  useEffect(() => {
    const keys = stack.current;
    const state = location.state as { direction?: string } | null;
    if (navigationType === 'POP') {
      const at = keys.lastIndexOf(location.key);
      if (at >= 0) keys.splice(at + 1);
      else keys.push(location.key);
    } else if (navigationType === 'REPLACE') {
      keys.splice(Math.max(0, keys.length - 1), 1, location.key);
    } else if (state?.direction === 'root') {
      keys.splice(0, keys.length, location.key);
    } else {
      keys.push(location.key);
    }
    dialogService.retainOnly(new Set(keys));
  }, [location.key, location.state, navigationType]);

  return null;
}
