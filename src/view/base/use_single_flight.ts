import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * The one in-flight guard of a screen action: whatever starts it (a tap, Enter in a field, a
 * form submit), a start while the last one still runs is dropped, so a fast finger sends once.
 */
export function useSingleFlight<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
  const running = useRef(false);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  return useCallback((...args: A) => {
    if (running.current) return;
    running.current = true;
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(latest.current(...args));
    } catch (e) {
      pending = Promise.reject(e);
    }
    void pending
      .catch((e: unknown) => console.log(e instanceof Error ? e.message : String(e)))
      .finally(() => {
        running.current = false;
      });
  }, []);
}
