/*
 * Tests the guard that keeps the back key from leaving a page under a dialog or a held page. A
 * fake window takes popstate events and records what the guard asks of the history, while a plain
 * listener shows which steps get past it. The real dialog service supplies the overlays, so
 * closing is checked on its entries. Each test installs its own guard and stops it at the end.
 */
import { dialogService } from '../../helper/dialog_service';
import { DIALOG_BACK_PRIORITY, guardBackWhileDialogShows } from './overlay_back_guard';

/** A window whose history records `go` and whose later popstate listener stands for the router. */
function fakeWindow() {
  const target = new EventTarget();
  const doc = new EventTarget();
  const gone: number[] = [];
  // `go` only records the delta and fires no popstate, so the tests send the returning step
  // themselves with a second `pop`.
  const win = Object.assign(target, { document: doc, history: { go: (delta: number) => gone.push(delta) } });
  const routerHeard: unknown[] = [];
  // Added before the guard's listener and without capture. The guard hears a step first only
  // because it listens in the capture phase, and `stopImmediatePropagation` then keeps this one
  // silent.
  target.addEventListener('popstate', (e) => routerHeard.push((e as PopStateEvent).state));
  return { win: win as unknown as Window, gone, routerHeard, doc };
}

const pop = (win: Window, idx: number) => {
  const event = new Event('popstate') as PopStateEvent;
  // A plain Event has no `state`, so it is defined here in the shape the guard reads: a numeric
  // `idx`.
  Object.defineProperty(event, 'state', { value: { idx, key: `k${idx}` } });
  win.dispatchEvent(event);
};

describe('the back key while a dialog shows', () => {
  // The dialog service is one instance for the whole file; a dialog left open would make the guard
  // act in the next test.
  afterEach(() => dialogService.closeAll());

  it('closes a dismissible dialog, keeps the router from hearing the step and puts the history back', () => {
    const { win, gone, routerHeard } = fakeWindow();
    const stop = guardBackWhileDialogShows(win, () => ({ locationKey: null, index: 3 }));
    void dialogService.open(() => 'sheet');
    pop(win, 2);
    expect(dialogService.entries).toHaveLength(0);
    expect(routerHeard).toEqual([]);
    // The page is at index 3 and the step reached 2, so the guard goes 3 - 2 = 1 forward.
    expect(gone).toEqual([1]);
    // The step forward that puts the history back is not heard either.
    pop(win, 3);
    expect(routerHeard).toEqual([]);
    // With no dialog the router hears the next step.
    pop(win, 2);
    expect(routerHeard).toHaveLength(1);
    stop();
  });

  it('holds the page under a dialog that may not be dismissed, for the browser and the device key alike', () => {
    const { win, gone, routerHeard, doc } = fakeWindow();
    const stop = guardBackWhileDialogShows(win, () => ({ locationKey: null, index: 3 }));
    void dialogService.open(() => 'must answer', { barrierDismissible: false });
    pop(win, 2);
    expect(dialogService.entries).toHaveLength(1);
    expect(routerHeard).toEqual([]);
    expect(gone).toEqual([1]);
    pop(win, 3);

    const registered: number[] = [];
    let handler: (() => void) | null = null;
    doc.dispatchEvent(
      Object.assign(new Event('ionBackButton'), {
        detail: { register: (priority: number, h: () => void) => (registered.push(priority), (handler = h)) },
      }),
    );
    expect(registered).toEqual([DIALOG_BACK_PRIORITY]);
    handler!();
    expect(dialogService.entries).toHaveLength(1);
    stop();
  });

  it('holds a page that may not be left backwards with no dialog over it, and lets steps through once it is gone', () => {
    const { win, gone, routerHeard, doc } = fakeWindow();
    let held = true;
    // `held` is read anew at each step, so changing the variable below takes effect without a new
    // guard.
    const stop = guardBackWhileDialogShows(win, () => ({ locationKey: null, index: 5, held }));
    pop(win, 4);
    expect(routerHeard).toEqual([]);
    expect(gone).toEqual([1]);
    // Uses up the guard's wait for the returning step; without it the step after the release would
    // be swallowed as that return.
    pop(win, 5);
    expect(routerHeard).toEqual([]);
    const registered: number[] = [];
    doc.dispatchEvent(Object.assign(new Event('ionBackButton'), { detail: { register: (priority: number) => registered.push(priority) } }));
    expect(registered).toEqual([DIALOG_BACK_PRIORITY]);
    held = false;
    pop(win, 4);
    expect(routerHeard).toHaveLength(1);
    stop();
  });

  it('lets every step through while the dialogs belong to a page that is not on show', () => {
    const { win, gone, routerHeard } = fakeWindow();
    dialogService.currentLocationKey = () => 'page-a';
    void dialogService.open(() => 'on page a');
    // The guard learns the page on show from its own callback, here 'page-b', while the dialog
    // keeps the key it was opened under. The two differ, so the guard neither closes the dialog
    // nor stops the step.
    dialogService.currentLocationKey = () => null;
    const stop = guardBackWhileDialogShows(win, () => ({ locationKey: 'page-b', index: 4 }));
    pop(win, 3);
    expect(routerHeard).toHaveLength(1);
    expect(gone).toEqual([]);
    expect(dialogService.entries).toHaveLength(1);
    stop();
  });
});
