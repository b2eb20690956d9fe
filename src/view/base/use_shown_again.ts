import { useRef } from 'react';
import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';

/**
 * Runs `onShownAgain` each time the page comes back on show after it was left (Ionic keeps
 * pages mounted under the pages above them); the first showing is the mount's business.
 */
export function useShownAgain(onShownAgain: () => void): void {
  const left = useRef(false);
  useIonViewDidLeave(() => {
    left.current = true;
  });
  useIonViewWillEnter(() => {
    if (!left.current) return;
    left.current = false;
    onShownAgain();
  });
}
