import { platformPreferencesBackend, type KeyValueBackend } from './key_value_backend';

type Stored = string | boolean | number | string[];

/**
 * The preference store: loaded whole into memory once, read synchronously, written through
 * to the backend in call order. Each value is kept as its JSON text so its type survives.
 */
export class SharedPreferences {
  private readonly _values = new Map<string, Stored>();
  /** Stored texts that are not one of the store's kinds (written by something else, or damaged), kept as found. */
  private readonly _foreign = new Map<string, string>();
  private _queue: Promise<void> = Promise.resolve();
  private readonly _watchers = new Set<(key: string) => void>();

  private constructor(private readonly _backend: KeyValueBackend) {}

  static async open(backend: KeyValueBackend = platformPreferencesBackend()): Promise<SharedPreferences> {
    const prefs = new SharedPreferences(backend);
    let raw: Map<string, string>;
    try {
      raw = await backend.readAll();
    } catch {
      raw = new Map();
    }
    for (const [key, text] of raw) prefs._take(key, text);
    backend.watch?.((key, text) => prefs._changedElsewhere(key, text));
    return prefs;
  }

  /**
   * Calls `onChange` with the key of each value another page of the app (another tab) changed;
   * the store already holds the new value then. "" for a clear. Returns the unsubscribe.
   */
  onChangedElsewhere(onChange: (key: string) => void): () => void {
    this._watchers.add(onChange);
    return () => this._watchers.delete(onChange);
  }

  private _take(key: string, text: string | null): void {
    this._values.delete(key);
    this._foreign.delete(key);
    if (text === null) return;
    const value = decode(text);
    if (value !== undefined) this._values.set(key, value);
    else this._foreign.set(key, text);
  }

  private _changedElsewhere(key: string, text: string | null): void {
    if (key === '') {
      this._values.clear();
      this._foreign.clear();
    } else {
      this._take(key, text);
    }
    for (const watcher of [...this._watchers]) watcher(key);
  }

  getKeys(): Set<string> {
    return new Set([...this._values.keys(), ...this._foreign.keys()]);
  }

  /** Also true for a value that is not one of the store's kinds: it is there, and not to be overwritten by a default. */
  containsKey(key: string): boolean {
    return this._values.has(key) || this._foreign.has(key);
  }

  /** The text stored under `key` when it is not one of the store's kinds; null otherwise. */
  getForeignText(key: string): string | null {
    return this._foreign.get(key) ?? null;
  }

  getString(key: string): string | null {
    const v = this._values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this._values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this._values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getDouble(key: string): number | null {
    const v = this._values.get(key);
    return typeof v === 'number' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this._values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this._set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this._set(key, Math.trunc(value));
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this._set(key, value);
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this._set(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    this._values.delete(key);
    this._foreign.delete(key);
    return this._enqueue(() => this._backend.remove(key));
  }

  clear(): Promise<boolean> {
    this._values.clear();
    this._foreign.clear();
    return this._enqueue(() => this._backend.clear());
  }

  private _set(key: string, value: Stored): Promise<boolean> {
    this._values.set(key, value);
    this._foreign.delete(key);
    const text = JSON.stringify(value);
    return this._enqueue(() => this._backend.write(key, text));
  }

  private _enqueue(step: () => Promise<void>): Promise<boolean> {
    const done = this._queue.then(step).then(
      () => true,
      () => false,
    );
    this._queue = done.then(() => undefined);
    return done;
  }
}

function decode(text: string): Stored | undefined {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') return v;
    if (Array.isArray(v) && v.every((e) => typeof e === 'string')) return v as string[];
    return undefined;
  } catch {
    return undefined;
  }
}
