import './base.css';
import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import { IonModal } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { dialogService, type DialogEntry } from './dialog_service';

const DialogCloseContext = createContext<((result?: unknown) => void) | null>(null);

/** The close function of the dialog around the caller (a no-op outside any dialog). */
export function useDialogClose<T = unknown>(): (result?: T) => void {
  const close = useContext(DialogCloseContext);
  return (close ?? (() => undefined)) as (result?: T) => void;
}

function DialogView({ entry, visible }: { entry: DialogEntry; visible: boolean }) {
  // A dialog whose page is covered by a newer page is hidden, not closed; it shows again on return.
  const visibleRef = useRef(visible);
  visibleRef.current = visible;
  const closing = useRef<{ result: unknown } | null>(null);
  const modal = useRef<HTMLIonModalElement>(null);

  const close = useCallback(
    (result?: unknown) => {
      if (closing.current) return;
      closing.current = { result };
      if (modal.current && visibleRef.current) void modal.current.dismiss();
      else dialogService.close(entry.id, result);
    },
    [entry.id],
  );

  const onDidDismiss = () => {
    if (closing.current) dialogService.close(entry.id, closing.current.result);
    else if (visibleRef.current) dialogService.close(entry.id, undefined);
  };

  const { presentation, barrierDismissible, cssClass } = entry.options;
  return (
    <IonModal
      ref={modal}
      isOpen={visible}
      backdropDismiss={barrierDismissible}
      className={['app-dialog', presentation === 'sheet' ? 'app-dialog--sheet' : 'app-dialog--centre', cssClass]
        .filter(Boolean)
        .join(' ')}
      onDidDismiss={onDidDismiss}
    >
      <DialogCloseContext.Provider value={close}>
        <div className="app-dialog__body">{entry.render(close)}</div>
      </DialogCloseContext.Provider>
    </IonModal>
  );
}

const subscribe = (onChange: () => void) => dialogService.subscribe(onChange);
const snapshot = () => dialogService.entries;

/** Renders the dialogs opened with `showDialog`. Lives inside the router, once. */
export function DialogHost() {
  const entries = useSyncExternalStore(subscribe, snapshot, snapshot);
  const location = useLocation();
  return (
    <>
      {entries.map((entry) => (
        <DialogView
          key={entry.id}
          entry={entry}
          visible={entry.locationKey === null || entry.locationKey === location.key}
        />
      ))}
    </>
  );
}
