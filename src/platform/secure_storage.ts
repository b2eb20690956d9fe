import { Capacitor } from '@capacitor/core';

/**
 * Protected storage for the bearer token and the remembered password.
 *
 * On a phone the system's protected store holds them (NativeSecureStorage). A browser offers no
 * protected store, so values are kept encrypted at rest: AES-GCM under a
 * non-extractable key that lives in IndexedDB, the ciphertext in localStorage. Each ciphertext is
 * bound to its value's name (authenticated data), so one stored value cannot be passed off as
 * another. Reads are served from a memory mirror filled at open, so callers read synchronously.
 */
export interface SecureStorage {
  read(key: string): string | null;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Calls `onChange` with the name of each value another page of the app (another tab) wrote or
   * removed, once the mirror holds the new value; "" when that page cleared its whole storage.
   * Returns the unsubscribe. Absent where no other page shares the store.
   */
  onChangedElsewhere?(onChange: (key: string) => void): () => void;
}

const PREFIX = 'secure.';
const DB_NAME = 'secure-storage';
const STORE = 'keys';
const KEY_ID = 'master';

export class WebSecureStorage implements SecureStorage {
  private readonly _mirror = new Map<string, string>();
  private _queue: Promise<void> = Promise.resolve();
  /** Changes made by other tabs, taken in the order they happened (each needs a decryption). */
  private _outside: Promise<void> = Promise.resolve();
  private readonly _watchers = new Set<(key: string) => void>();

  private constructor(
    private readonly _key: CryptoKey,
    private readonly _store: Storage,
  ) {}

  static async open(
    store: Storage = window.localStorage,
    loadKey: () => Promise<CryptoKey> = loadOrCreateKey,
    events: Pick<Window, 'addEventListener'> | null = typeof window === 'undefined' ? null : window,
  ): Promise<WebSecureStorage> {
    const key = await loadKey();
    const storage = new WebSecureStorage(key, store);
    events?.addEventListener('storage', (event) => storage._changedElsewhere(event));
    for (let i = 0; i < store.length; i++) {
      const name = store.key(i);
      if (!name?.startsWith(PREFIX)) continue;
      const plain = await decrypt(key, store.getItem(name) ?? '', name.slice(PREFIX.length));
      if (plain === null) store.removeItem(name);
      else storage._mirror.set(name.slice(PREFIX.length), plain);
    }
    return storage;
  }

  read(key: string): string | null {
    return this._mirror.get(key) ?? null;
  }

  onChangedElsewhere(onChange: (key: string) => void): () => void {
    this._watchers.add(onChange);
    return () => this._watchers.delete(onChange);
  }

  private _changedElsewhere(event: StorageEvent): void {
    if (event.storageArea !== this._store) return;
    const { key: name, newValue } = event;
    if (name !== null && !name.startsWith(PREFIX)) return;
    this._outside = this._outside.then(async () => {
      if (name === null) {
        this._mirror.clear();
        this._tell('');
        return;
      }
      const key = name.slice(PREFIX.length);
      const plain = newValue === null ? null : await decrypt(this._key, newValue, key);
      if (plain === null) this._mirror.delete(key);
      else this._mirror.set(key, plain);
      this._tell(key);
    });
  }

  private _tell(key: string): void {
    for (const watcher of [...this._watchers]) watcher(key);
  }

  write(key: string, value: string): Promise<void> {
    this._mirror.set(key, value);
    return this._enqueue(async () => {
      const cipher = await encrypt(this._key, value, key);
      // A later delete or write of the same key wins over this one.
      if (this._mirror.get(key) === value) this._store.setItem(PREFIX + key, cipher);
    });
  }

  delete(key: string): Promise<void> {
    this._mirror.delete(key);
    return this._enqueue(async () => {
      if (!this._mirror.has(key)) this._store.removeItem(PREFIX + key);
    });
  }

  private _enqueue(step: () => Promise<void>): Promise<void> {
    const next = this._queue.then(step, step);
    this._queue = next.catch(() => undefined);
    return next;
  }
}

/**
 * On a phone: the system's protected store (Keychain / Keystore) through the secure-storage
 * plugin, read whole into a memory mirror at open like the web store.
 */
export class NativeSecureStorage implements SecureStorage {
  private readonly _mirror = new Map<string, string>();
  private _queue: Promise<void> = Promise.resolve();

  private constructor(private readonly _plugin: NativePlugin) {}

  static async open(plugin?: NativePlugin): Promise<NativeSecureStorage> {
    const store = plugin ?? (await import('@aparajita/capacitor-secure-storage')).SecureStorage;
    const storage = new NativeSecureStorage(store);
    for (const key of await store.keys()) {
      const value = await store.getItem(key);
      if (value !== null) storage._mirror.set(key, value);
    }
    return storage;
  }

  read(key: string): string | null {
    return this._mirror.get(key) ?? null;
  }

  write(key: string, value: string): Promise<void> {
    this._mirror.set(key, value);
    return this._enqueue(() => this._plugin.setItem(key, value));
  }

  delete(key: string): Promise<void> {
    this._mirror.delete(key);
    return this._enqueue(() => this._plugin.removeItem(key));
  }

  private _enqueue(step: () => Promise<void>): Promise<void> {
    const next = this._queue.then(step, step);
    this._queue = next.catch(() => undefined);
    return next;
  }
}

/** What the secure-storage plugin offers that the mirror uses. */
export interface NativePlugin {
  keys(): Promise<string[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The platform's own protected store. */
function openPlatformStore(): Promise<SecureStorage> {
  return Capacitor.isNativePlatform() ? NativeSecureStorage.open() : WebSecureStorage.open();
}

/**
 * The protected store of the platform the app runs on; where it cannot be opened (a browser that
 * refuses IndexedDB, and with it the key), one kept in memory for the session: the customer logs
 * in again after a restart, and everything else works.
 */
export async function openSecureStorage(open: () => Promise<SecureStorage> = openPlatformStore): Promise<SecureStorage> {
  try {
    return await open();
  } catch (e) {
    console.log(`Protected storage unavailable, kept in memory for this session: ${e instanceof Error ? e.message : String(e)}`);
    return new MemorySecureStorage();
  }
}

/** Kept only in memory: the fallback where no protected store opens, and the tests' store. */
export class MemorySecureStorage implements SecureStorage {
  readonly data = new Map<string, string>();
  read(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.data.delete(key);
  }
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const generate = () =>
    crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']) as Promise<CryptoKey>;
  if (typeof indexedDB === 'undefined') return generate();
  const db = await openDb();
  const existing = await request<CryptoKey | undefined>(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
  if (existing) return existing;
  const key = await generate();
  await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
  return key;
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

/** The value's name, bound to its ciphertext as additional authenticated data. */
const boundName = (name: string) => new TextEncoder().encode(`${PREFIX}${name}`);

async function encrypt(key: CryptoKey, plain: string, name: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: boundName(name) }, key, new TextEncoder().encode(plain)),
  );
  const joined = new Uint8Array(iv.length + data.length);
  joined.set(iv);
  joined.set(data, iv.length);
  let binary = '';
  for (const b of joined) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** Null for a ciphertext that does not verify, also one stored under another value's name. */
async function decrypt(key: CryptoKey, cipher: string, name: string): Promise<string | null> {
  try {
    const bytes = Uint8Array.from(atob(cipher), (c) => c.charCodeAt(0));
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12), additionalData: boundName(name) }, key, bytes.slice(12));
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}
