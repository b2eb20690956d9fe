import { useSyncExternalStore } from 'react';
import { Capacitor } from '@capacitor/core';

export const DESKTOP_MIN_WIDTH = 1300;
export const TAB_MIN_WIDTH = 650;

function currentWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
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

  isTab(width: number = currentWidth()): boolean {
    return width >= TAB_MIN_WIDTH && width < DESKTOP_MIN_WIDTH;
  },

  isDesktop(width: number = currentWidth()): boolean {
    return width >= DESKTOP_MIN_WIDTH;
  },
};

export interface Responsive {
  width: number;
  isDesktop: boolean;
  isTab: boolean;
  isMobile: boolean;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The width classes of the window, re-rendering the caller when the width changes. */
export function useResponsive(): Responsive {
  const width = useSyncExternalStore(subscribe, currentWidth, () => 0);
  return {
    width,
    isDesktop: ResponsiveHelper.isDesktop(width),
    isTab: ResponsiveHelper.isTab(width),
    isMobile: ResponsiveHelper.isMobile(),
  };
}
