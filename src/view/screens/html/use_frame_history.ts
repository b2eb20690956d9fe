import { useEffect, useRef, useState } from 'react';
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { FrameHistory } from './frame_history';

/** Above the router's own back handling, below open overlays. */
const BACK_KEY_PRIORITY = 90;

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>;

/**
 * The framed page's history for the screen: whether the first page is still loading (`framed`)
 * and whether the screen is stepping back through the frame to close; the back key, while the
 * screen is on show, first goes back inside the page.
 */
export function useFrameHistory(framed: boolean) {
  const [loading, setLoading] = useState(framed);
  const [closing, setClosing] = useState(false);
  const [history] = useState(
    () => new FrameHistory(window.location.pathname + window.location.search, { firstLoad: () => setLoading(false), closingChanged: setClosing }),
  );
  useFrameBackKey(history);
  return { loading, closing, onFrameLoad: () => history.onLoad(), close: () => history.close() };
}

function useFrameBackKey(history: FrameHistory): void {
  const onShow = useRef(false);
  useIonViewDidEnter(() => {
    onShow.current = true;
  });
  useIonViewWillLeave(() => {
    onShow.current = false;
  });

  useEffect(() => {
    onShow.current = true;
    const onBackKey = (ev: Event) => {
      (ev as BackButtonEvent).detail.register(BACK_KEY_PRIORITY, (next) => {
        if (!onShow.current || history.isClosing) {
          next();
          return;
        }
        history.back();
      });
    };
    document.addEventListener('ionBackButton', onBackKey);
    return () => {
      document.removeEventListener('ionBackButton', onBackKey);
      history.dispose();
    };
  }, [history]);
}
