import './base.css';
import './dialog_slots.css';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { IonModal } from './ionic/ion_modal';
import { useLocation } from 'react-router-dom';
import { dialogService, type DialogEntry } from '../../helper/dialog_service';
import { DialogCloseScope } from './dialog_close';

/** Dialogs that can be open at once, one above the other. */
const DIALOG_SLOTS = 4;

function className(entry: DialogEntry | null): string {
  if (!entry) return 'app-dialog app-dialog--centre';
  const { presentation, cssClass } = entry.options;
  return ['app-dialog', presentation === 'sheet' ? 'app-dialog--sheet' : 'app-dialog--centre', cssClass].filter(Boolean).join(' ');
}

/**
 * One modal that stays mounted for the life of the app: an overlay that is unmounted after it
 * has been shown takes the page tree down with it. A dialog whose page is covered by a newer
 * page is hidden, not closed, and shows again when its page is back on top.
 */
function DialogSlot({
  entry,
  visible,
  closing,
  onFree,
}: {
  entry: DialogEntry | null;
  visible: boolean;
  closing: boolean;
  onFree: () => void;
}) {
  // The content stays during the closing animation; a new dialog shows in the pass that opens it.
  const [kept, setKept] = useState<DialogEntry | null>(entry);
  if (entry && entry !== kept) setKept(entry);
  const shown = entry ?? kept;

  const live = useRef({ entry, visible });
  live.current = { entry, visible };
  // A modal the customer dismissed is already gone: no second dismiss event will free its slot.
  const dismissedByUser = useRef(false);
  useEffect(() => {
    if (closing && dismissedByUser.current) {
      dismissedByUser.current = false;
      setKept(null);
      onFree();
    }
  }, [closing, onFree]);

  const close = useCallback((result?: unknown) => {
    if (shown) dialogService.close(shown.id, result);
  }, [shown]);

  const onDidDismiss = () => {
    const { entry: current, visible: nowVisible } = live.current;
    if (current && nowVisible) {
      // Dismissed by a tap outside or the back key.
      dismissedByUser.current = true;
      dialogService.close(current.id, undefined);
      return;
    }
    if (!current) {
      setKept(null);
      onFree();
    }
  };

  return (
    <IonModal
      isOpen={entry !== null && visible}
      backdropDismiss={shown?.options.barrierDismissible ?? true}
      className={className(shown)}
      onDidDismiss={onDidDismiss}
    >
      {shown ? (
        <DialogCloseScope value={close}>
          <div className="app-dialog__body">{shown.render(close)}</div>
        </DialogCloseScope>
      ) : null}
    </IonModal>
  );
}

const subscribe = (onChange: () => void) => dialogService.subscribe(onChange);
const snapshot = () => dialogService.entries;

/** The modals of the dialogs opened with `showDialog`. */
export function DialogSlots() {
  const entries = useSyncExternalStore(subscribe, snapshot, snapshot);
  const location = useLocation();
  // Which dialog each slot holds; a slot whose dialog closed stays taken until its modal is gone.
  const [slots, setSlots] = useState<(number | null)[]>(() => Array(DIALOG_SLOTS).fill(null));
  const [closing, setClosing] = useState<boolean[]>(() => Array(DIALOG_SLOTS).fill(false));

  // Before the paint: a dialog opened by a tap takes its slot in the same frame.
  useLayoutEffect(() => {
    const ids = new Set(entries.map((e) => e.id));
    const next = [...slots];
    const nextClosing = [...closing];
    let changed = false;
    next.forEach((id, i) => {
      if (id !== null && !ids.has(id)) {
        next[i] = null;
        nextClosing[i] = true;
        changed = true;
      }
    });
    for (const e of entries) {
      if (next.includes(e.id)) continue;
      const free = next.findIndex((id, i) => id === null && !nextClosing[i]);
      if (free < 0) break;
      next[free] = e.id;
      changed = true;
    }
    if (changed) {
      setSlots(next);
      setClosing(nextClosing);
    }
  }, [entries, slots, closing]);

  const frees = useMemo(
    () => Array.from({ length: DIALOG_SLOTS }, (_, i) => () => setClosing((c) => c.map((v, j) => (j === i ? false : v)))),
    [],
  );

  return (
    <>
      {slots.map((id, i) => {
        const entry = id === null ? null : entries.find((e) => e.id === id) ?? null;
        const visible = entry !== null && (entry.locationKey === null || entry.locationKey === location.key);
        return (
          <DialogSlot
            key={i}
            entry={entry}
            visible={visible}
            closing={closing[i]}
            onFree={frees[i]}
          />
        );
      })}
    </>
  );
}
