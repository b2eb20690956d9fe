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

  private constructor(private readonly _backend: KeyValueBackend) {}

  static async open(backend: KeyValueBackend = platformPreferencesBackend()): Promise<SharedPreferences> {
    const prefs = new SharedPreferences(backend);
    let raw: Map<string, string>;
    try {
      raw = await backend.readAll();
    } catch {
      raw = new Map();
    }
    for (const [key, text] of raw) {
      const value = decode(text);
      if (value !== undefined) prefs._values.set(key, value);
      else prefs._foreign.set(key, text);
    }
    return prefs;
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
