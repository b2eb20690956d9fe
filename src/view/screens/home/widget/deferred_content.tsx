import { memo, useDeferredValue, useMemo, type ReactNode } from 'react';

/**
 * `deps` as one value that trails them: a holder notification re-renders its listeners at once
 * and in one piece, so a large section draws its content from this value instead. The render the
 * notification causes keeps the content as it was, and React draws the new content right after
 * in a render that yields to the browser between components. On the first render it is null:
 * the content follows the same way, so the page's frame is on screen first.
 *
 * `deps` must name everything the content shows (holder versions, the language, the layout).
 */
export function useDeferredDeps(deps: readonly unknown[]): readonly unknown[] | null {
  // One array per change of any of them, so that an unchanged set compares equal.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const current = useMemo(() => deps, deps);
  return useDeferredValue<readonly unknown[] | null>(current, null);
}

interface DeferredBodyProps {
  /** The trailing value of `useDeferredDeps`; the body is drawn again only when it changes. */
  deps: readonly unknown[];
  render: () => ReactNode;
}

/** Draws `render()` when `deps` changes, and keeps what it drew otherwise. */
export const DeferredBody = memo(
  function DeferredBody({ render }: DeferredBodyProps) {
    return <>{render()}</>;
  },
  (before, after) => before.deps === after.deps,
);

/** `children()` drawn from the trailing value of `deps` (nothing until its first deferred render). */
export function DeferredContent({ deps, children }: { deps: readonly unknown[]; children: () => ReactNode }) {
  const shown = useDeferredDeps(deps);
  return shown === null ? null : <DeferredBody deps={shown} render={children} />;
}
