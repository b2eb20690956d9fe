import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { snackBarService } from '../../helper/snackbar_service';

let toast: ComponentType | null = null;
let loading: Promise<ComponentType> | null = null;

function loadSnackBarToast(): Promise<ComponentType> {
  loading ??= import('./snackbar_toast').then((m) => (toast = m.SnackBarToast));
  return loading;
}

const subscribe = (onChange: () => void) => snackBarService.subscribe(onChange);
const anyMessage = () => snackBarService.current !== null;

/** The app's snackbar; its toast loads with the first message (the start of the app shows none). */
export function SnackBarHost() {
  const wanted = useSyncExternalStore(subscribe, anyMessage, anyMessage);
  const [Toast, setToast] = useState<ComponentType | null>(() => toast);

  useEffect(() => {
    if (Toast || !wanted) return;
    let live = true;
    void loadSnackBarToast().then((loaded) => {
      if (live) setToast(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [Toast, wanted]);

  return Toast ? <Toast /> : null;
}
