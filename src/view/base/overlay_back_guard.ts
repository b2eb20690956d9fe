import { dialogService } from '../../helper/dialog_service';

/** Above the toolkit's own overlay handler, so a dialog that may not be dismissed also holds the page. */
export const DIALOG_BACK_PRIORITY = 101;

type BackButtonDetail = { register: (priority: number, handler: (next: () => void) => void) => void };

function topDialogOn(currentKey: string | null) {
  const entries = dialogService.entries;
  const top = entries[entries.length - 1];
  if (top === undefined) return null;
  return top.locationKey === null || top.locationKey === currentKey ? top : null;
}

function closeIfDismissible(): void {
  const top = dialogService.entries[dialogService.entries.length - 1];
  if (top?.options.barrierDismissible) dialogService.close(top.id);
}

/**
 * While a dialog or sheet shows over the page, the back key (the device's key or the browser's
 * back) closes that overlay and leaves the page where it is. A page that may not be left
 * backwards at all (`held`, the banned view) is held the same way. A browser step is undone
 * before the router hears of it, then the history is put back where it was.
 *
 * `current` reports the router's location key, its history index and whether its page is held.
 */
export function guardBackWhileDialogShows(
  win: Window,
  current: () => { locationKey: string | null; index: number | null; held?: boolean },
): () => void {
  let restoring = false;

  const onPopState = (event: PopStateEvent) => {
    if (restoring) {
      restoring = false;
      event.stopImmediatePropagation();
      return;
    }
    const { locationKey, index, held = false } = current();
    if (topDialogOn(locationKey) === null && !held) return;
    const reached = (event.state as { idx?: unknown } | null)?.idx;
    if (typeof reached !== 'number' || index === null || reached === index) return;
    event.stopImmediatePropagation();
    closeIfDismissible();
    restoring = true;
    win.history.go(index - reached);
  };

  const onBackButton = (event: Event) => {
    const { locationKey, held = false } = current();
    if (topDialogOn(locationKey) === null && !held) return;
    (event as CustomEvent<BackButtonDetail>).detail.register(DIALOG_BACK_PRIORITY, () => closeIfDismissible());
  };

  win.addEventListener('popstate', onPopState, true);
  win.document.addEventListener('ionBackButton', onBackButton);
  return () => {
    win.removeEventListener('popstate', onPopState, true);
    win.document.removeEventListener('ionBackButton', onBackButton);
  };
}
