/** Navigation reachable from non-React code (holders, the API checker, notification taps). */
export interface NavigatorDelegate {
  push(path: string, args?: unknown): void;
  replace(path: string, args?: unknown): void;
  /** Opens `path` with an emptied back stack. */
  resetTo(path: string, args?: unknown): void;
  pop(): void;
  canPop(): boolean;
}

type Call = (d: NavigatorDelegate) => void;

class NavigationService {
  private _delegate: NavigatorDelegate | null = null;
  /**
   * Moves requested while no delegate is attached, in call order, so an early push is not lost.
   */
  private _pending: Call[] = [];

  attach(delegate: NavigatorDelegate | null): void {
    this._delegate = delegate;
    if (delegate) {
      // The queue is swapped out before the replay, so a replayed call that attaches again cannot
      // run the earlier ones twice.
      const pending = this._pending;
      this._pending = [];
      for (const call of pending) call(delegate);
    }
  }

  private _run(call: Call): void {
    if (this._delegate) call(this._delegate);
    else this._pending.push(call);
  }

  push(path: string, args?: unknown): void {
    this._run((d) => d.push(path, args));
  }

  replace(path: string, args?: unknown): void {
    this._run((d) => d.replace(path, args));
  }

  resetTo(path: string, args?: unknown): void {
    this._run((d) => d.resetTo(path, args));
  }

  pop(): void {
    this._run((d) => d.pop());
  }

  canPop(): boolean {
    // A question cannot wait in the queue as the moves do, so without a delegate the answer is
    // false even while pushes are pending.
    return this._delegate?.canPop() ?? false;
  }
}

export const navigatorService = new NavigationService();
