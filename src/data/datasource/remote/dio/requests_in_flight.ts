/**
 * How many requests of the app's client are on their way, for work that should wait until the
 * network is free (loading code ahead, for instance).
 */
export class RequestsInFlight {
  private _count = 0;
  private _waiting: (() => void)[] = [];

  get count(): number {
    return this._count;
  }

  /** Counts one request from now on; the function returned ends it (a second call does nothing). */
  begin(): () => void {
    this._count++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this._count--;
      if (this._count === 0) {
        const waiting = this._waiting;
        this._waiting = [];
        for (const resolve of waiting) resolve();
      }
    };
  }

  /** Settles at once when no request is on its way, else when the last one ends. */
  whenNone(): Promise<void> {
    if (this._count === 0) return Promise.resolve();
    return new Promise((resolve) => this._waiting.push(resolve));
  }
}

/** The requests of the app's one JSON client. */
export const requestsInFlight = new RequestsInFlight();
