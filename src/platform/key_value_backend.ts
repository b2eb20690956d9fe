import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The persistent string store under the preference mirror. */
export interface KeyValueBackend {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /**
   * Calls `onChange` when another page of the app (another tab) changed a value: its key and
   * new text, null when removed. Absent where no one else writes the store.
   */
  watch?(onChange: (key: string, value: string | null) => void): () => void;
}

export class CapacitorPreferencesBackend implements KeyValueBackend {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) entries.set(key, value);
    }
    return entries;
  }

  async write(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/** The key prefix under which the preferences plugin keeps its values in a web page's localStorage. */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

/**
 * The web page's preferences, read and written in localStorage exactly as the preferences plugin
 * does there (same prefix, value kept as is), without waiting for the plugin's web code to load.
 */
export class LocalStoragePreferencesBackend implements KeyValueBackend {
  constructor(private readonly _store: Storage = window.localStorage) {}

  async readAll(): Promise<Map<string, string>> {
    const entries = new Map<string, string>();
    for (const name of this._ownKeys()) {
      const value = this._store.getItem(name);
      if (value !== null) entries.set(name.slice(WEB_PREFERENCES_PREFIX.length), value);
    }
    return entries;
  }

  async write(key: string, value: string): Promise<void> {
    this._store.setItem(WEB_PREFERENCES_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this._store.removeItem(WEB_PREFERENCES_PREFIX + key);
  }

  async clear(): Promise<void> {
    for (const name of this._ownKeys()) this._store.removeItem(name);
  }

  watch(onChange: (key: string, value: string | null) => void): () => void {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== this._store) return;
      // A clear() in another tab names no key.
      if (event.key === null) {
        onChange('', null);
        return;
      }
      if (event.key.startsWith(WEB_PREFERENCES_PREFIX)) onChange(event.key.slice(WEB_PREFERENCES_PREFIX.length), event.newValue);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }

  private _ownKeys(): string[] {
    const names: string[] = [];
    for (let i = 0; i < this._store.length; i++) {
      const name = this._store.key(i);
      if (name?.startsWith(WEB_PREFERENCES_PREFIX)) names.push(name);
    }
    return names;
  }
}

/** The plugin on a phone; localStorage, in the plugin's own format, on the web. */
export function platformPreferencesBackend(platform: Pick<typeof Capacitor, 'isNativePlatform'> = Capacitor): KeyValueBackend {
  return platform.isNativePlatform() ? new CapacitorPreferencesBackend() : new LocalStoragePreferencesBackend();
}

/** For tests and for a second store kept only in memory. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.data);
  }

  async write(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.data.clear();
  }
}
