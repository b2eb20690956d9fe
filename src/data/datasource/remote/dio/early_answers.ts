interface Entry<T> {
  readonly answer: Promise<T>;
  readonly sentAt: number;
  pending: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Answers of requests sent ahead of their reader, kept per request key in the order they were
 * sent, so two reads of one path each take their own. An answer stays usable while it is on
 * its way (its data is as fresh as a new request's would be) and for `freshMs` after its
 * request was sent; past that it is dropped, and an entry nobody took frees its memory then.
 */
export class EarlyAnswers<T = unknown> {
  private readonly _waiting = new Map<string, Entry<T>[]>();

  constructor(
    private readonly _freshMs: number,
    private readonly _now: () => number = () => Date.now(),
  ) {}

  /** Keeps `answer` for the next `take(key)`; returns it unchanged. */
  add(key: string, answer: Promise<T>): Promise<T> {
    const entry: Entry<T> = { answer, sentAt: this._now(), pending: true, timer: undefined };
    const settled = () => {
      entry.pending = false;
      if (!this._isUsable(entry)) this._remove(key, entry);
    };
    // The reader gets a failure as it is; until one takes it, it is handled here.
    answer.then(settled, settled);
    entry.timer = setTimeout(() => {
      if (!entry.pending) this._remove(key, entry);
    }, this._freshMs);
    const list = this._waiting.get(key);
    if (list) list.push(entry);
    else this._waiting.set(key, [entry]);
    return answer;
  }

  /** The oldest usable answer kept for `key`, which leaves the store; null when there is none. */
  take(key: string): Promise<T> | null {
    const list = this._waiting.get(key);
    if (!list) return null;
    let found: Entry<T> | null = null;
    while (found === null && list.length > 0) {
      const entry = list.shift()!;
      clearTimeout(entry.timer);
      if (this._isUsable(entry)) found = entry;
    }
    if (list.length === 0) this._waiting.delete(key);
    return found?.answer ?? null;
  }

  /** Drops every kept answer: after a write, none of them is known to be current. */
  clear(): void {
    for (const list of this._waiting.values()) for (const entry of list) clearTimeout(entry.timer);
    this._waiting.clear();
  }

  get isEmpty(): boolean {
    return this._waiting.size === 0;
  }

  /** How many answers are kept. */
  get size(): number {
    let n = 0;
    for (const list of this._waiting.values()) n += list.length;
    return n;
  }

  private _isUsable(entry: Entry<T>): boolean {
    return entry.pending || this._now() - entry.sentAt < this._freshMs;
  }

  private _remove(key: string, entry: Entry<T>): void {
    const list = this._waiting.get(key);
    if (!list) return;
    const at = list.indexOf(entry);
    if (at < 0) return;
    clearTimeout(entry.timer);
    list.splice(at, 1);
    if (list.length === 0) this._waiting.delete(key);
  }
}
