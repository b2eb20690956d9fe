/**
 * Arguments of a pushed route (such as a ready screen) stay in memory; only a random id travels
 * in the router state, so nothing they hold (a password, a reset code) reaches the URL or
 * `history.state`. After a reload the id finds nothing and the route falls back to its query.
 */
const STATE_KEY = 'routeArgs';
const store = new Map<string, unknown>();

function randomId(): string {
  const c = globalThis.crypto;
  if (c?.randomUUID) return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Keeps `args` and returns the router state that refers to them. */
export function routeArgsState(args: unknown): Record<string, string> {
  if (args === undefined || args === null) return {};
  const id = randomId();
  store.set(id, args);
  return { [STATE_KEY]: id };
}

/** The id that a router state refers to, if any. */
export function routeArgsId(state: unknown): string | null {
  if (typeof state !== 'object' || state === null) return null;
  const id = (state as Record<string, unknown>)[STATE_KEY];
  return typeof id === 'string' ? id : null;
}

/** The arguments a router state refers to; undefined when there are none (or they are gone). */
export function routeArgsOf(state: unknown): unknown {
  const id = routeArgsId(state);
  return id === null ? undefined : store.get(id);
}

/** Forgets the arguments of a route that is gone. */
export function releaseRouteArgs(id: string | null): void {
  if (id !== null) store.delete(id);
}

/** For tests. */
export function routeArgsCount(): number {
  return store.size;
}
