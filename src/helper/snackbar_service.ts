// The one snackbar on show, for any layer: call `showCustomSnackBar` (custom_snackbar.ts) rather than this service;
// the SnackBarHost in src/view/base subscribes and shows it.
export type SnackBarKind = 'error' | 'success' | 'plain';

export interface SnackBarMessage {
  id: number;
  message: string;
  kind: SnackBarKind;
  /** Milliseconds on screen. */
  duration: number;
}

export const DEFAULT_SNACKBAR_MS = 4000;

type Listener = (message: SnackBarMessage | null) => void;

/** One snackbar at a time: a new one replaces the one on show. */
class SnackBarService {
  private _current: SnackBarMessage | null = null;
  private _next = 1;
  private readonly _listeners = new Set<Listener>();

  get current(): SnackBarMessage | null {
    return this._current;
  }

  show(message: string, kind: SnackBarKind, duration = DEFAULT_SNACKBAR_MS): void {
    this._current = { id: this._next++, message, kind, duration };
    this._emit();
  }

  hide(id?: number): void {
    if (id !== undefined && this._current?.id !== id) return;
    this._current = null;
    this._emit();
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _emit(): void {
    for (const l of [...this._listeners]) l(this._current);
  }
}

export const snackBarService = new SnackBarService();
