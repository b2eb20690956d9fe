/*
 * Checks what the stores promise their callers: a read answers synchronously from memory, while
 * writes and removals reach the backing store later through a queue. The phone store runs over a
 * fake plugin that logs its calls, the web store over localStorage with a key passed in. A restart
 * is imitated by opening a second store on the same backing data, because the mirror is filled at
 * open.
 */
import { MemorySecureStorage, NativeSecureStorage, WebSecureStorage, openSecureStorage, type NativePlugin } from './secure_storage';

class FakePlugin implements NativePlugin {
  readonly data = new Map<string, string>();
  readonly calls: string[] = [];
  async keys() {
    return [...this.data.keys()];
  }
  async getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    // The delay makes a write slower than a removal: a removal that did not wait for the write
    // before it would be logged first, and the order check would fail.
    await new Promise((r) => setTimeout(r, 5));
    this.calls.push(`set ${key}`);
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.calls.push(`remove ${key}`);
    this.data.delete(key);
  }
}

describe('the phone protected store', () => {
  it('answers from what was stored before the start, at once', async () => {
    const plugin = new FakePlugin();
    plugin.data.set('token', 't-1');
    const store = await NativeSecureStorage.open(plugin);
    expect(store.read('token')).toBe('t-1');
    expect(store.read('user_password')).toBeNull();
  });

  it('a write counts from the call on, and writes and removals reach the store in order', async () => {
    const plugin = new FakePlugin();
    const store = await NativeSecureStorage.open(plugin);
    // Not awaited here, so the next read has to be answered by the mirror before the plugin holds
    // the value.
    const written = store.write('token', 't-2');
    expect(store.read('token')).toBe('t-2');
    const removed = store.delete('token');
    expect(store.read('token')).toBeNull();
    await Promise.all([written, removed]);
    expect(plugin.calls).toEqual(['set token', 'remove token']);
    expect(plugin.data.has('token')).toBe(false);
  });
});

const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']) as Promise<CryptoKey>;

describe('WebSecureStorage', () => {
  // localStorage outlives a single test, and entries encrypted under an earlier test's key would
  // otherwise meet the next open.
  beforeEach(() => localStorage.clear());

  it('keeps values encrypted at rest and reads them back after a restart with the same key', async () => {
    const key = await newKey();
    const first = await WebSecureStorage.open(localStorage, async () => key);
    await first.write('token', 'secret-token');
    expect(localStorage.getItem('secure.token')).not.toContain('secret-token');
    // Passing the same key matters: under a fresh one the entry would not verify and the read
    // would give null.
    const again = await WebSecureStorage.open(localStorage, async () => key);
    expect(again.read('token')).toBe('secret-token');
  });

  it('binds each ciphertext to its name: swapped values do not verify and are dropped', async () => {
    const key = await newKey();
    const store = await WebSecureStorage.open(localStorage, async () => key);
    await store.write('token', 'the-token');
    await store.write('user_password', 'the-password');
    // Both ciphertexts are valid under the one key; only the bound name differs. The text written
    // for "secure.user_password" is now decrypted as "secure.token", so authentication fails.
    const token = localStorage.getItem('secure.token')!;
    localStorage.setItem('secure.token', localStorage.getItem('secure.user_password')!);
    localStorage.setItem('secure.user_password', token);

    const reopened = await WebSecureStorage.open(localStorage, async () => key);
    expect(reopened.read('token')).toBeNull();
    expect(reopened.read('user_password')).toBeNull();
    expect(localStorage.getItem('secure.token')).toBeNull();
  });
});

describe('openSecureStorage', () => {
  it('falls back to a store in memory when the browser refuses IndexedDB, so the app still starts', async () => {
    // The fallback logs its reason. The spy is restored before the expectations, so a failing one
    // does not leave console.log silenced.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = await openSecureStorage(() => Promise.reject(new DOMException('refused', 'SecurityError')));
    log.mockRestore();
    expect(storage).toBeInstanceOf(MemorySecureStorage);
    await storage.write('token', 't');
    expect(storage.read('token')).toBe('t');
  });
});
