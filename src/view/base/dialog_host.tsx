import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { dialogService } from '../../helper/dialog_service';

const DialogCloseContext = createContext<((result?: unknown) => void) | null>(null);

/** Provides the close function to dialog content rendered outside the host (tests, previews). */
export const DialogCloseScope = DialogCloseContext.Provider;

/** The close function of the dialog around the caller (a no-op outside any dialog). */
export function useDialogClose<T = unknown>(): (result?: T) => void {
  const close = useContext(DialogCloseContext);
  return (close ?? (() => undefined)) as (result?: T) => void;
}

let slots: ComponentType | null = null;
let loading: Promise<ComponentType> | null = null;

/** Loads the dialogs' modals (once); the start of the app does without them. */
export function loadDialogSlots(): Promise<ComponentType> {
  loading ??= import('./dialog_slots').then((m) => (slots = m.DialogSlots));
  return loading;
}

const subscribe = (onChange: () => void) => dialogService.subscribe(onChange);
const anyOpen = () => dialogService.entries.length > 0;

/**
 * Renders the dialogs opened with `showDialog`. Lives inside the router, once. Its modals load
 * with the first dialog, or sooner: at the first touch or key press, which is how most dialogs
 * and sheets are opened, so they are usually in place by the time the tap has been answered.
 */
export function DialogHost() {
  const wanted = useSyncExternalStore(subscribe, anyOpen, anyOpen);
  const [Slots, setSlots] = useState<ComponentType | null>(() => slots);

  useEffect(() => {
    if (Slots) return;
    let live = true;
    const load = () => {
      void loadDialogSlots().then((loaded) => {
        if (live) setSlots(() => loaded);
      });
    };
    if (wanted) {
      load();
      return () => {
        live = false;
      };
    }
    const options = { capture: true, passive: true } as const;
    window.addEventListener('pointerdown', load, options);
    window.addEventListener('keydown', load, options);
    return () => {
      live = false;
      window.removeEventListener('pointerdown', load, options);
      window.removeEventListener('keydown', load, options);
    };
  }, [Slots, wanted]);

  return Slots ? <Slots /> : null;
}
