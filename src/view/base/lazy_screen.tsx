import { createContext, isValidElement, useContext, useEffect, useRef, useState, type ComponentType } from 'react';
import { useIonViewDidEnter } from '@ionic/react';
import { resolveRoute, type ScreenName } from '../../helper/route_table';
import { loadOnce } from '../../helper/load_once';
import { pageEntered, preloadWhenIdle, type Preloadable } from './idle_preload';
import { IonSpinner } from './ionic/ion_spinner';
import { FailedLoadView } from './failed_load_view';
import { getTranslated } from '../../localization/language_constrants';

export { preloadWhenIdle, type Preloadable };

// Screens take different properties; the table has already built the right ones for each.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Screen = ComponentType<any>;


/**
 * Whether the route a part belongs to is on show. A screen whose code arrives after its route was
 * left (a back overtook the opening) waits for its route to come on show again before it mounts:
 * its page would otherwise register with the outlet as the page of the route on show by then.
 */
export const RouteOnShow = createContext(true);

/** A screen whose code is loaded on first use. */
export type LazyScreen = Screen & Preloadable;

/** What shows in place of a part while its code loads; `retry` is set once the load has failed. */
export type Placeholder = ComponentType<{ retry: (() => Promise<unknown>) | null }>;

/**
 * What a screen shows while its code is loading (a spinner once the wait grows long), or the
 * failure with a retry. Not a page of its own: a page registered with the outlet and then
 * replaced by the screen's page leaves the screen's page stuck invisible.
 */
export function LoadingPage({ retry = null }: { retry?: (() => Promise<unknown>) | null }) {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), 300);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="route-loading" style={{ position: 'absolute', inset: 0 }}>
      {retry !== null ? <FailedLoadView message={getTranslated('no_connection')} onRetry={retry} /> : late ? <IonSpinner name="circular" color="primary" /> : null}
    </div>
  );
}

/**
 * A component of a module loaded on first use, so it is a chunk of its own. Once loaded, it
 * renders at once like a component of the main bundle. Before, `placeholder` shows and the
 * component replaces it by a plain update when its code arrives: a suspended render would be
 * shown only up to 300 ms later, as React holds back the content of a suspense boundary that
 * has just shown its fallback.
 */
export function lazyComponent(load: () => Promise<Record<string, unknown>>, exportName: string, placeholder: Placeholder = LoadingPage): LazyScreen {
  let component: Screen | null = null;
  // A failed load is tried again at a later showing.
  const fetchComponent = loadOnce((): Promise<Screen> =>
    load().then((module) => {
      const found = module[exportName];
      if (typeof found !== 'function' && (typeof found !== 'object' || found === null)) {
        throw new Error(`${exportName} is not exported by its module`);
      }
      component = found as Screen;
      return component;
    }),
  );
  const Waiting = placeholder;
  function Loaded(props: object) {
    const [Shown, setShown] = useState<Screen | null>(() => component);
    const [failed, setFailed] = useState(false);
    const routeOnShow = useContext(RouteOnShow);
    const drawn = useRef(false);
    useEffect(() => {
      if (Shown !== null) return;
      let live = true;
      fetchComponent().then(
        (found) => {
          if (live) setShown(() => found);
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Shown]);
    if (Shown !== null && (drawn.current || routeOnShow)) {
      drawn.current = true;
      return <Shown {...props} />;
    }
    const retry = () =>
      fetchComponent().then(
        (found) => setShown(() => found),
        () => undefined,
      );
    return <Waiting retry={failed ? retry : null} />;
  }
  return Object.assign(Loaded, {
    preload: () =>
      component === null
        ? fetchComponent().then(
            () => undefined,
            () => undefined,
          )
        : null,
  });
}

/** A screen module loaded on first use, so each screen is its own chunk (see `lazyComponent`). */
export function lazyScreen(load: () => Promise<Record<string, unknown>>, exportName: string): LazyScreen {
  return lazyComponent(load, exportName, LoadingPage);
}

// Screens ask for routes to be made ready, so this module cannot import them: the route table
// hands its screens in when it loads.
let tableScreens: Record<ScreenName, Screen> | null = null;

/** Called once by the route table with the screen of every name. */
export function registerScreens(screens: Record<ScreenName, Screen>): void {
  tableScreens = screens;
}

const isPreloadable = (screen: unknown): screen is Preloadable => typeof (screen as Partial<Preloadable> | undefined)?.preload === 'function';

/** The screens of `names` whose code loads on first use. */
export function screensToPreload(names: readonly ScreenName[], screens: Record<ScreenName, Screen> | null = tableScreens): Preloadable[] {
  if (screens === null) return [];
  return names.map((name): unknown => screens[name]).filter(isPreloadable);
}

/**
 * Null when the screen of `route` can render at once; else starts loading its code and returns a
 * promise that settles once it has loaded (or failed to). A page that opens from another page,
 * inside it, loads its code ahead with this: the router outlet starts the page transition when
 * the route changes, and a page that is not there yet misses it, so the page it covers gets no
 * leave events (and no enter events when shown again).
 */
export function whenRouteReady(route: string, args?: unknown, screens: Record<ScreenName, Screen> | null = tableScreens): Promise<void> | null {
  if (screens === null) return null;
  const result = resolveRoute(route, args);
  if (result.ready !== undefined && isValidElement(result.ready)) return null;
  const screen = screens[result.screen];
  return isPreloadable(screen) ? screen.preload() : null;
}

/**
 * Loads the code of `parts` (the screens one tap away) while the browser is idle, from the
 * moment the page around it has entered, and again whenever `parts` changes after that. Keep
 * `parts` the same array while it names the same parts. A `startScreen` (the splash) lets
 * nothing load ahead when it enters: behind it the start still loads what the first content
 * needs, and the splash's wait would otherwise fill with code nobody asked for yet.
 */
export function usePreloadWhenShown(parts: readonly Preloadable[], { startScreen = false }: { startScreen?: boolean } = {}): void {
  const [entered, setEntered] = useState(false);
  useIonViewDidEnter(() => setEntered(true));
  useEffect(() => {
    if (!entered) return;
    if (parts.length > 0) void preloadWhenIdle(parts);
    if (!startScreen) pageEntered();
  }, [entered, parts, startScreen]);
}
