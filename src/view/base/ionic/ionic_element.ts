import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';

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

/**
 * The wrapper of an Ionic element whose code loads only once the element is first shown, after
 * the first paint: for elements nothing needs at once, such as the pull-to-refresh indicator.
 * The tag renders at once and comes to life when its code has loaded (the browser upgrades it).
 * Its properties are those of a plain element until then, so it suits elements that are given
 * event handlers, slots and classes only.
 */
export function ionicElementOnDemand<W>(
  tagName: string,
  load: () => Promise<{ defineCustomElement: () => void }>,
  events: Record<string, string> = {},
): W {
  let requested = false;
  const define = () => {
    if (requested) return;
    requested = true;
    load().then(
      (module) => module.defineCustomElement(),
      () => {
        // Tried again when the element is shown next.
        requested = false;
      },
    );
  };
  const Inner = createComponent({ tagName, elementClass: HTMLElement, react: React, events, defineCustomElement: () => undefined });
  const OnDemand = React.forwardRef<HTMLElement, Record<string, unknown>>((props, ref) => {
    React.useEffect(() => {
      // Past the first paint and what the page sends for at once.
      const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
      idle(define, { timeout: 3000 });
    }, []);
    return React.createElement(Inner as React.ElementType, { ...props, ref });
  });
  OnDemand.displayName = tagName;
  return OnDemand as unknown as W;
}
