import './base.css';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { IonToast } from './ionic/ion_toast';
import { snackBarService } from '../../helper/snackbar_service';

const subscribe = (onChange: () => void) => snackBarService.subscribe(onChange);
const snapshot = () => snackBarService.current;

/**
 * Shows the one snackbar of the app at the bottom edge; a new message replaces the one on show.
 * The toast stays mounted (an overlay must not be unmounted after it closes); the host times it.
 * It is part of the start: it tells of a lost connection, when nothing more can be loaded.
 */
export function SnackBarHost() {
  const message = useSyncExternalStore(subscribe, snapshot, snapshot);
  const [shown, setShown] = useState(message);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (!message) return;
    setShown(message);
    const id = message.id;
    timer.current = setTimeout(() => snackBarService.hide(id), message.duration);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [message]);

  return (
    <IonToast
      isOpen={message !== null}
      message={shown?.message ?? ''}
      duration={0}
      position="bottom"
      className={`app-snackbar app-snackbar--${shown?.kind ?? 'plain'}`}
      onDidDismiss={() => {
        if (snackBarService.current?.id === shown?.id) snackBarService.hide(shown?.id);
      }}
    />
  );
}
