import { isValidElement, lazy, useState, type ComponentType } from 'react';
import { resolveRoute, type ScreenName } from '../../helper/route_table';
import { loadOnce } from '../../helper/load_once';

// Screens take different properties; the table has already built the right ones for each.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Screen = ComponentType<any>;

/** A screen whose code is loaded on first use. */
export type LazyScreen = Screen & {
  /** Null once the code is there (the screen renders at once); else settles when it has loaded or failed. */
  preload(): Promise<void> | null;
};

/**
 * A screen module loaded on first use, so each screen is its own chunk. Once loaded, the screen
 * renders at once like a screen of the main bundle; before, it suspends.
 */
export function lazyScreen(load: () => Promise<Record<string, unknown>>, exportName: string): LazyScreen {
  let screen: Screen | null = null;
  // A failed load is tried again at a later showing.
  const fetchScreen = loadOnce((): Promise<Screen> =>
    load().then((module) => {
      const found = module[exportName];
      if (typeof found !== 'function' && (typeof found !== 'object' || found === null)) {
        throw new Error(`${exportName} is not exported by its module`);
      }
      screen = found as Screen;
      return screen;
    }),
  );
  const Suspending = lazy(async () => ({ default: await fetchScreen() }));
  function Loaded(props: object) {
    // Chosen once per showing: switching later would mount the screen a second time.
    const [Shown] = useState<Screen>(() => screen ?? Suspending);
    return <Shown {...props} />;
  }
  return Object.assign(Loaded, {
    preload: () =>
      screen === null
        ? fetchScreen().then(
            () => undefined,
            () => undefined,
          )
        : null,
  });
}

// Screens ask for routes to be made ready, so this module cannot import them: the route table
// hands its screens in when it loads.
let tableScreens: Record<ScreenName, Screen> | null = null;

/** Called once by the route table with the screen of every name. */
export function registerScreens(screens: Record<ScreenName, Screen>): void {
  tableScreens = screens;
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
  const screen = screens[result.screen] as Partial<LazyScreen>;
  return typeof screen.preload === 'function' ? screen.preload() : null;
}
