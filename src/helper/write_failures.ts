// Writes to the device's stores that did not land (storage full, refused). Holders report them;
// the FailedWriteReport in src/view/base shows what is not saved and retries it.
import { getTranslated } from '../localization/language_constrants';
import { showCustomSnackBar } from './custom_snackbar';

export interface FailedWrite {
  /** What was not saved, as a translation key of its own ("cart_not_saved", ...). */
  what: string;
  /** Writes it again; resolves true once it landed. */
  retry: () => Promise<boolean>;
}

type Listener = () => void;

class WriteFailures {
  private readonly _failed = new Map<string, FailedWrite>();
  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  /** The unsaved writes, one per `what`. */
  get failed(): FailedWrite[] {
    return [...this._failed.values()];
  }

  has(what: string): boolean {
    return this._failed.has(what);
  }

  /** Records a write that did not land and says so in a red snackbar. */
  report(failure: FailedWrite): void {
    this._failed.set(failure.what, failure);
    showCustomSnackBar(getTranslated(failure.what));
    this._emit();
  }

  /** A later write of the same thing landed. */
  resolved(what: string): void {
    if (this._failed.delete(what)) this._emit();
  }

  /** Follows `written` (the store's answer to a write): reports it when false, resolves it when true. */
  follow(written: Promise<boolean>, failure: FailedWrite): Promise<boolean> {
    return written.then((ok) => {
      if (ok) this.resolved(failure.what);
      else this.report(failure);
      return ok;
    });
  }

  async retry(what: string): Promise<boolean> {
    const failure = this._failed.get(what);
    if (!failure) return true;
    const ok = await failure.retry();
    if (ok) this.resolved(what);
    else showCustomSnackBar(getTranslated(what));
    return ok;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  clear(): void {
    this._failed.clear();
    this._emit();
  }

  private _emit(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }
}

export const writeFailures = new WriteFailures();
