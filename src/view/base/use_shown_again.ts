import { useRef } from 'react';
import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';

/** Whether the browser's address is `route` (a path with its query). */
function isOnShow(route: string): boolean {
  return `${window.location.pathname}${window.location.search}` === route;
}

/**
 * Runs `onShownAgain` each time the page comes back on show after it was left (Ionic keeps
 * pages mounted under the pages above them); the first showing is the mount's business.
 * With `ownRoute`, only when that address comes back on show: one page shows the routes of its
 * path in turn (another query), and the screen of the route being left must not react.
 */
export function useShownAgain(onShownAgain: () => void, ownRoute?: string): void {
  const left = useRef(false);
  useIonViewDidLeave(() => {
    left.current = true;
  });
  useIonViewWillEnter(() => {
    if (!left.current) return;
    left.current = false;
    if (ownRoute === undefined || isOnShow(ownRoute)) onShownAgain();
  });
}
