import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { preloadWhenIdle } from '../idle_preload';

/**
 * The React wrapper of one Ionic element, built the way the framework package builds its own.
 * Each element has a module of its own, so only the screens that show an element load it.
 */
export function ionicElement<W>(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): W {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as unknown as W;
}

/** What the customer does first that may need an element loaded on demand. */
const FIRST_TOUCHES = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/** Without a touch first, an element loaded on demand loads this long after it is shown (when idle). */
export const ON_DEMAND_LATE_MS = 5000;

/**
 * The wrapper of an Ionic element whose code is not needed to show a page, such as the
 * pull-to-refresh indicator: the tag renders at once and comes to life (the browser upgrades it)
 * when its code has loaded, at the customer's first touch, scroll or key, when the browser is
 * idle after the screens one tap away have loaded, or a few seconds after it is shown, whichever
 * comes first; so it never competes with what the first screen loads.
 * Until then it has the properties of a plain element, so it suits elements that are given event
 * handlers, slots and classes only.
 */
export function ionicElementOnDemand<W>(
  tagName: string,
  load: () => Promise<{ defineCustomElement: () => void }>,
  events: Record<string, string> = {},
): W {
  let requested: Promise<void> | null = null;
  const define = () =>
    (requested ??= load().then(
      (module) => module.defineCustomElement(),
      () => {
        // Tried again when the element is shown next.
        requested = null;
      },
    ));
  const ahead = { preload: () => (requested === null ? define() : null) };
  const Inner = createComponent({ tagName, elementClass: HTMLElement, react: React, events, defineCustomElement: () => undefined });
  const OnDemand = React.forwardRef<HTMLElement, Record<string, unknown>>((props, ref) => {
    React.useEffect(() => {
      // Loaded or on its way: nothing to wait for.
      if (requested) return;
      void preloadWhenIdle([ahead], { later: true });
      const now = () => {
        stop();
        void define();
      };
      const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 0));
      const timer = window.setTimeout(() => idle(now, { timeout: 2000 }), ON_DEMAND_LATE_MS);
      const stop = () => {
        window.clearTimeout(timer);
        for (const type of FIRST_TOUCHES) document.removeEventListener(type, now, true);
      };
      for (const type of FIRST_TOUCHES) document.addEventListener(type, now, { capture: true, passive: true });
      return stop;
    }, []);
    return React.createElement(Inner as React.ElementType, { ...props, ref });
  });
  OnDemand.displayName = tagName;
  return OnDemand as unknown as W;
}
