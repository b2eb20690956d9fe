import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { IonToast } from './snackbar_toast';
import { snackBarService } from '../../helper/snackbar_service';
import { loadOnce } from '../../helper/load_once';
import { preloadWhenIdle, type Preloadable } from './idle_preload';

const subscribe = (onChange: () => void) => snackBarService.subscribe(onChange);
const snapshot = () => snackBarService.current;

type ToastElement = typeof IonToast;

let toast: ToastElement | null = null;

/** The toast element's code (once); a failed load is tried again at the next call. */
const loadToast = loadOnce(() => import('./snackbar_toast').then((m) => (toast = m.IonToast)));

/** The toast's code in the queue of code loaded ahead, once the start's screens are in. */
const toastAhead: Preloadable = {
  preload: () => (toast === null ? loadToast().then(() => undefined, () => undefined) : null),
};

/**
 * Shows the one snackbar of the app at the bottom edge; a new message replaces the one on show.
 * The toast stays mounted (an overlay must not be unmounted after it closes); the host times it
 * from the moment the toast is there. The host is part of the start: it tells of a lost
 * connection, when nothing more can be loaded. Its toast's code is not needed before the first
 * message, so it loads with the first message, or sooner: when the browser is idle after the
 * start, or when a lost connection comes back. The start's files kept by the service worker
 * include it, so a later start has it without a connection.
 */
export function SnackBarHost() {
  const message = useSyncExternalStore(subscribe, snapshot, snapshot);
  const [shown, setShown] = useState(message);
  const [Toast, setToast] = useState<ToastElement | null>(() => toast);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const wanted = message !== null;
  useEffect(() => {
    if (Toast) return;
    let live = true;
    const load = () =>
      loadToast().then(
        (loaded) => {
          if (live) setToast(() => loaded);
        },
        (e: unknown) => console.log(`The snackbar could not be loaded: ${e instanceof Error ? e.message : String(e)}`),
      );
    if (wanted) void load();
    else void preloadWhenIdle([toastAhead], { later: true });
    window.addEventListener('online', load);
    return () => {
      live = false;
      window.removeEventListener('online', load);
    };
  }, [Toast, wanted]);

  useEffect(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (!message) return;
    setShown(message);
    if (!Toast) return;
    const id = message.id;
    timer.current = setTimeout(() => snackBarService.hide(id), message.duration);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [message, Toast]);

  if (!Toast) return null;
  return (
    <Toast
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
