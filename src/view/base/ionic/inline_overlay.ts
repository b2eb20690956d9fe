import { createElement, useLayoutEffect, useRef, useState, type CSSProperties, type FunctionComponent, type ReactNode } from 'react';
import { createPortal, flushSync } from 'react-dom';

/** What every overlay wrapper takes besides the element's own properties and events. */
export interface OverlayWrapperProps {
  isOpen?: boolean;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

export interface InlineOverlaySpec {
  tagName: string;
  defineCustomElement: () => void;
  /** The content box fills the overlay as a page does (modals). */
  pageContent?: boolean;
  /**
   * The content is rendered when the element starts presenting (its `willPresent`), in that
   * same task, rather than in the pass that opens it: the element measures itself before that
   * point, and empty it does so cheaply. It then need not wait frames for the content to be
   * mounted (modals read this as `keepContentsMounted`).
   */
  contentAtPresent?: boolean;
}

type OverlayElement = HTMLElement & { isOpen?: boolean; keepContentsMounted?: boolean };
type Handler = (event: Event) => void;

const RESERVED = new Set(['isOpen', 'className', 'style', 'children']);

/** `onDidDismiss` listens to `didDismiss`, `onIonModalDidPresent` to `ionModalDidPresent`. */
export function eventNameOf(prop: string): string | null {
  if (!/^on[A-Z]/.test(prop)) return null;
  return prop.charAt(2).toLowerCase() + prop.slice(3);
}

function classNames(value: string | undefined): string[] {
  return (value ?? '').split(/\s+/).filter(Boolean);
}

/**
 * An inline overlay element driven by React props: the element's properties are assigned as
 * properties, its events are listened to through `on…` props, `isOpen` presents and dismisses
 * it, and the children are rendered into it through a portal from the moment it opens until it
 * has been dismissed. The portal goes where the element presents anyway (the app root), so the
 * element never leaves the parent React put it in while it is on show.
 */
export function inlineOverlay<P extends object>(spec: InlineOverlaySpec): FunctionComponent<P & OverlayWrapperProps> {
  const { tagName, pageContent = false, contentAtPresent = false } = spec;
  let defined = false;

  function Overlay(props: P & OverlayWrapperProps) {
    if (!defined) {
      spec.defineCustomElement();
      defined = true;
    }
    const { isOpen = false, className, style, children } = props;
    const ref = useRef<OverlayElement | null>(null);
    const latest = useRef(props);
    latest.current = props;
    const listeners = useRef(new Map<string, Handler>());
    const appliedClasses = useRef<string[]>([]);
    const [target, setTarget] = useState<Element | null>(null);
    // The content is rendered in the pass that opens the element (or as it starts presenting),
    // and stays until the element reports that it has been dismissed (by the prop, a tap
    // outside or the back key).
    const [contentOn, setContentOn] = useState(isOpen && !contentAtPresent);
    const [wasOpen, setWasOpen] = useState(isOpen);
    if (isOpen !== wasOpen) {
      setWasOpen(isOpen);
      if (isOpen && !contentAtPresent) setContentOn(true);
    }

    useLayoutEffect(() => {
      setTarget(document.querySelector('ion-app') ?? document.body);
    }, []);

    useLayoutEffect(() => {
      const el = ref.current;
      if (!el) return;
      const wanted = classNames(className);
      for (const name of appliedClasses.current) if (!wanted.includes(name)) el.classList.remove(name);
      for (const name of wanted) el.classList.add(name);
      appliedClasses.current = wanted;

      const record = el as unknown as Record<string, unknown>;
      const events = new Set<string>();
      for (const [prop, value] of Object.entries(props)) {
        if (RESERVED.has(prop)) continue;
        const eventName = eventNameOf(prop);
        if (eventName !== null && typeof value === 'function') {
          events.add(eventName);
          if (!listeners.current.has(eventName)) {
            const handler: Handler = (event) => {
              const current = (latest.current as Record<string, unknown>)[prop];
              if (typeof current === 'function') (current as Handler)(event);
            };
            listeners.current.set(eventName, handler);
            el.addEventListener(eventName, handler);
          }
        } else if (eventName === null && record[prop] !== value) {
          record[prop] = value;
        }
      }
      for (const [eventName, handler] of [...listeners.current]) {
        if (events.has(eventName)) continue;
        el.removeEventListener(eventName, handler);
        listeners.current.delete(eventName);
      }
      if (contentAtPresent && !el.keepContentsMounted) el.keepContentsMounted = true;
      // Last, once everything the presentation reads has been set.
      if (el.isOpen !== isOpen) el.isOpen = isOpen;
    });

    useLayoutEffect(() => {
      const el = ref.current;
      if (!el) return;
      // From the start of its leave animation the element takes no taps, keys or focus: they go
      // to the page it uncovers. (The element turns off pointer events on itself then, but its
      // content box and backdrop turn them on again, so a tap meanwhile would land on the
      // closing content, a button in it, or nowhere, until the animation ends.)
      const onLeaving = (event: Event) => {
        if (event.target === el) el.setAttribute('inert', '');
      };
      const onDismissed = () => {
        el.removeAttribute('inert');
        setContentOn(false);
      };
      // Also brings the content back for a presentation that follows a dismissal still on its way.
      const onPresenting = () => {
        el.removeAttribute('inert');
        if (contentAtPresent) flushSync(() => setContentOn(true));
        else setContentOn(true);
      };
      el.addEventListener('willDismiss', onLeaving);
      el.addEventListener('didDismiss', onDismissed);
      const presenting = contentAtPresent ? 'willPresent' : 'ionMount';
      el.addEventListener(presenting, onPresenting);
      const registered = listeners.current;
      return () => {
        el.removeEventListener('willDismiss', onLeaving);
        el.removeEventListener('didDismiss', onDismissed);
        el.removeEventListener(presenting, onPresenting);
        for (const [eventName, handler] of registered) el.removeEventListener(eventName, handler);
        registered.clear();
        // React removes the element from the portal's container: put it back there if the
        // element moved itself while on show.
        if (target && el.parentNode !== target && el.isConnected) target.appendChild(el);
      };
    }, [target]);

    if (!target) return null;
    const content = contentOn
      ? createElement('div', { className: pageContent ? 'ion-delegate-host ion-page' : 'ion-delegate-host' }, children)
      : null;
    return createPortal(createElement(tagName, { ref, style }, content), target);
  }
  Overlay.displayName = tagName;
  return Overlay;
}
