import { useSyncExternalStore } from 'react';
import { Capacitor } from '@capacitor/core';

export const DESKTOP_MIN_WIDTH = 1300;
export const TAB_MIN_WIDTH = 650;

function readWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

// The width a render read while nothing listened, kept to the end of the task it was read in:
// the component that rendered with it subscribes in the same task, after the render's changes
// reached the page and before they are laid out, where a second read would lay them out at once.
let widthOfThisTask: number | null = null;

function readWidthOnce(): number {
  if (widthOfThisTask === null) {
    widthOfThisTask = readWidth();
    setTimeout(() => {
      widthOfThisTask = null;
    }, 0);
  }
  return widthOfThisTask;
}

// Reading the window's width forces a layout when the page has changed since the last one, so
// while any component listens, the width is read once per resize and every render takes it from
// here. With no listener it is read afresh.
let listenedWidth: number | null = null;
const listeners = new Set<() => void>();
// When one screen gives way to another, the last listener of the old one leaves in the same commit
// as the first of the new one arrives, with the new screen not laid out yet: the width is kept
// (and watched) until the current task ends, so that arrival reads nothing.
let pendingRelease: ReturnType<typeof setTimeout> | null = null;

function onResize(): void {
  listenedWidth = readWidth();
  for (const listener of [...listeners]) listener();
}

/**
 * Width classes on the window's width. The phone class holds at every width, so screens that
 * choose by it use the phone presentation everywhere; the desktop and tablet classes follow the width.
 */
export const ResponsiveHelper = {
  /** Running as an installed app rather than in a browser. */
  isMobilePhone(): boolean {
    return Capacitor.isNativePlatform();
  },

  isWeb(): boolean {
    return !Capacitor.isNativePlatform();
  },

  isMobile(): boolean {
    return true;
  },

  isTab(width: number = widthForRender()): boolean {
    return width >= TAB_MIN_WIDTH && width < DESKTOP_MIN_WIDTH;
  },

  isDesktop(width: number = widthForRender()): boolean {
    return width >= DESKTOP_MIN_WIDTH;
  },
};

export interface Responsive {
  width: number;
  isDesktop: boolean;
  isTab: boolean;
  isMobile: boolean;
}

function release(): void {
  pendingRelease = null;
  if (listeners.size > 0) return;
  window.removeEventListener('resize', onResize);
  listenedWidth = null;
}

function subscribe(onChange: () => void): () => void {
  if (pendingRelease !== null) {
    clearTimeout(pendingRelease);
    pendingRelease = null;
  } else if (listeners.size === 0) {
    listenedWidth = widthOfThisTask ?? readWidth();
    window.addEventListener('resize', onResize);
  }
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0 && pendingRelease === null) pendingRelease = setTimeout(release, 0);
  };
}

function widthForRender(): number {
  return listenedWidth ?? readWidthOnce();
}

/** The width classes of the window, re-rendering the caller when the width changes. */
export function useResponsive(): Responsive {
  const width = useSyncExternalStore(subscribe, widthForRender, () => 0);
  return {
    width,
    isDesktop: ResponsiveHelper.isDesktop(width),
    isTab: ResponsiveHelper.isTab(width),
    isMobile: ResponsiveHelper.isMobile(),
  };
}
