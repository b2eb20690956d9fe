import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { dialogService } from '../../helper/dialog_service';
import { loadOnce } from '../../helper/load_once';
import { preloadWhenIdle } from './idle_preload';

let slots: ComponentType | null = null;

/** Loads the dialogs' modals (once); the start of the app does without them. A failed load is tried again at the next call. */
const loadDialogSlots = loadOnce(() => import('./dialog_slots').then((m) => (slots = m.DialogSlots)));

/** The one entry of the modals in the queue of code loaded ahead; the latest host's load runs. */
let queued: { preload: () => Promise<void> | null } | null = null;
function ahead(load: () => Promise<void>) {
  queued ??= { preload: () => null };
  queued.preload = () => (slots === null ? load() : null);
  return queued;
}

const subscribe = (onChange: () => void) => dialogService.subscribe(onChange);
const anyOpen = () => dialogService.entries.length > 0;

/**
 * Renders the dialogs opened with `showDialog`. Lives inside the router, once. Its modals load
 * with the first dialog, or sooner: when the browser is idle after the screens one tap away have
 * loaded, or at the first touch or key press, which is how most dialogs and sheets are opened,
 * so they are in place by the time the tap has been answered.
 * A load that failed (no connection) is tried again at the next of these.
 */
export function DialogHost() {
  const wanted = useSyncExternalStore(subscribe, anyOpen, anyOpen);
  const [Slots, setSlots] = useState<ComponentType | null>(() => slots);

  useEffect(() => {
    if (Slots) return;
    let live = true;
    const load = () =>
      loadDialogSlots().then(
        (loaded) => {
          if (live) setSlots(() => loaded);
        },
        (e: unknown) => console.log(`The dialogs could not be loaded: ${e instanceof Error ? e.message : String(e)}`),
      );
    if (wanted) void load();
    else void preloadWhenIdle([ahead(load)], { later: true });
    // Until they are in: at each touch or key press, and when a lost connection comes back.
    const options = { capture: true, passive: true } as const;
    const triggers = ['pointerdown', 'keydown', 'online'] as const;
    for (const name of triggers) window.addEventListener(name, load, options);
    return () => {
      live = false;
      for (const name of triggers) window.removeEventListener(name, load, options);
    };
  }, [Slots, wanted]);

  return Slots ? <Slots /> : null;
}
