// Dialogs and sheets opened from anywhere: `const result = await showDialog((close) => <View onDone={close} />)`;
// the DialogHost in src/view/base renders them and resolves the promise when they close.
import type { ReactNode } from 'react';

export interface DialogOptions {
  /** A tap outside closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** "sheet" slides up from the bottom edge; "dialog" is centred (default). */
  presentation?: 'dialog' | 'sheet';
  /** Extra class names for the modal element. */
  cssClass?: string;
}

export interface DialogEntry {
  id: number;
  render: (close: (result?: unknown) => void) => ReactNode;
  options: Required<Pick<DialogOptions, 'barrierDismissible' | 'presentation'>> & { cssClass?: string };
  /** The history entry the dialog was opened on; it shows only while that entry is on top. */
  locationKey: string | null;
  resolve: (result: unknown) => void;
}

type Listener = () => void;

/** The open dialogs, oldest first. The dialog host renders them. */
class DialogService {
  private _entries: DialogEntry[] = [];
  private _next = 1;
  private readonly _listeners = new Set<Listener>();
  /** Reports the key of the history entry on show; set by the navigator wiring. */
  currentLocationKey: () => string | null = () => null;

  get entries(): readonly DialogEntry[] {
    return this._entries;
  }

  open<T>(render: DialogEntry['render'], options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: DialogEntry = {
        id: this._next++,
        render,
        options: {
          barrierDismissible: options.barrierDismissible ?? true,
          presentation: options.presentation ?? 'dialog',
          cssClass: options.cssClass,
        },
        locationKey: this.currentLocationKey(),
        resolve: resolve as (result: unknown) => void,
      };
      this._entries = [...this._entries, entry];
      this._emit();
    });
  }

  close(id: number, result?: unknown): void {
    const entry = this._entries.find((e) => e.id === id);
    if (!entry) return;
    this._entries = this._entries.filter((e) => e.id !== id);
    entry.resolve(result);
    this._emit();
  }

  /** Closes the newest dialog, if any. */
  closeTop(result?: unknown): boolean {
    const top = this._entries[this._entries.length - 1];
    if (!top) return false;
    this.close(top.id, result);
    return true;
  }

  /** Closes every dialog whose page is no longer in the back stack. */
  retainOnly(liveKeys: ReadonlySet<string>): void {
    const gone = this._entries.filter((e) => e.locationKey !== null && !liveKeys.has(e.locationKey));
    for (const entry of gone) this.close(entry.id);
  }

  closeAll(): void {
    for (const entry of [...this._entries]) this.close(entry.id);
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _emit(): void {
    for (const l of [...this._listeners]) l();
  }
}

export const dialogService = new DialogService();

/**
 * Opens a dialog and resolves with what it was closed with (undefined when dismissed by a tap
 * outside or the back key). `render` receives the close function; components inside can also
 * use `useDialogClose()`.
 */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return dialogService.open<T>(render as DialogEntry['render'], options);
}
