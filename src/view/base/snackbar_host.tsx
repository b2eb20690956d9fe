import './base.css';
import { useSyncExternalStore } from 'react';
import { IonToast } from '@ionic/react';
import { snackBarService } from './snackbar_service';

const subscribe = (onChange: () => void) => snackBarService.subscribe(onChange);
const snapshot = () => snackBarService.current;

/** Shows the one snackbar of the app at the bottom edge; a new message replaces the one on show. */
export function SnackBarHost() {
  const message = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!message) return null;
  return (
    <IonToast
      key={message.id}
      isOpen
      message={message.message}
      duration={message.duration}
      position="bottom"
      className={`app-snackbar app-snackbar--${message.kind}`}
      onDidDismiss={() => snackBarService.hide(message.id)}
    />
  );
}
