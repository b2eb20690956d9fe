import { requestsInFlight } from '../../data/datasource/remote/dio/requests_in_flight';

/** Code that can be loaded ahead of its first use. */
export interface Preloadable {
  /** Null once the code is there; else settles when it has loaded or failed. */
  preload(): Promise<void> | null;
}

// Screens one tap away come first, the code that any later tap may need (dialogs, elements
// loaded on demand) after them.
const screens: Preloadable[] = [];
const rest: Preloadable[] = [];
let draining: Promise<void> | null = null;
// Nothing loads ahead before the first page has come on show: the start needs the network.
let entered = false;

function idleCallback(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/** Settles at a moment when the main thread is idle and none of the app's requests is on its way. */
async function whenIdle(): Promise<void> {
  for (;;) {
    await requestsInFlight.whenNone();
    await idleCallback();
    if (requestsInFlight.count === 0) return;
  }
}

async function drain(): Promise<void> {
  while (screens.length + rest.length > 0) {
    await whenIdle();
    await (screens.shift() ?? rest.shift())?.preload();
  }
}

function start(): Promise<void> {
  if (!entered) return Promise.resolve();
  draining ??= drain().finally(() => {
    draining = null;
  });
  return draining;
}

/**
 * Loads the code of `parts` one after another, each at an idle moment when none of the app's
 * requests is on its way, so it never competes with what the screen on show loads; not before a
 * page has come on show. Screens asked for last go first: they are those of the screen on show.
 * With `later`, the parts wait behind every screen. Settles when nothing is left to load.
 */
export function preloadWhenIdle(parts: readonly Preloadable[], { later = false }: { later?: boolean } = {}): Promise<void> {
  const queue = later ? rest : screens;
  for (const part of parts) {
    const at = queue.indexOf(part);
    if (at >= 0) queue.splice(at, 1);
  }
  if (later) queue.push(...parts);
  else queue.unshift(...parts);
  return start();
}

/** A page has come on show: what waits may load from now on. */
export function pageEntered(): void {
  entered = true;
  void start();
}
