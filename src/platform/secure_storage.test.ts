/*
 * These tests run the phone store, the browser store and the memory fallback through the shared
 * read, write and delete interface. The stores are opened with injected parts: a map-backed
 * plugin, a key loader that returns a ready key, and plain event targets in place of windows. A
 * restart is played by opening a second store over the same localStorage with the same key. Since
 * reads come from a mirror in memory, the tests check the backing store separately where
 * persistence or order matters.
 */
import { MemorySecureStorage, NativeSecureStorage, WebSecureStorage, openSecureStorage, type NativePlugin } from './secure_storage';

/**
 * Only writes and removals are logged in `calls`; the reads that fill the mirror at open leave no
 * entry, so a test can compare the whole list.
 */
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
    // The delay makes a write slower than a removal. Without the store's queue, the removal would
    // be logged first and the late write would put the token back.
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
    // Left unawaited so that the next read happens while the plugin is still waiting and can only
    // be answered by the mirror.
    const written = store.write('token', 't-2');
    expect(store.read('token')).toBe('t-2');
    const removed = store.delete('token');
    expect(store.read('token')).toBeNull();
    await Promise.all([written, removed]);
    expect(plugin.calls).toEqual(['set token', 'remove token']);
    expect(plugin.data.has('token')).toBe(false);
  });
});

/**
 * Passing the key in directly keeps IndexedDB out of these tests; a store reopened with a
 * different key could not decrypt the earlier values.
 */
const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']) as Promise<CryptoKey>;

describe('WebSecureStorage', () => {
  beforeEach(() => localStorage.clear());

  it('keeps values encrypted at rest and reads them back after a restart with the same key', async () => {
    const key = await newKey();
    const first = await WebSecureStorage.open(localStorage, async () => key);
    await first.write('token', 'secret-token');
    expect(localStorage.getItem('secure.token')).not.toContain('secret-token');
    const again = await WebSecureStorage.open(localStorage, async () => key);
    expect(again.read('token')).toBe('secret-token');
  });

  it('binds each ciphertext to its name: swapped values do not verify and are dropped', async () => {
    const key = await newKey();
    const store = await WebSecureStorage.open(localStorage, async () => key);
    await store.write('token', 'the-token');
    await store.write('user_password', 'the-password');
    const token = localStorage.getItem('secure.token')!;
    // Both values are encrypted under the same key, so only the name bound to each ciphertext can
    // make the swapped ones fail.
    localStorage.setItem('secure.token', localStorage.getItem('secure.user_password')!);
    localStorage.setItem('secure.user_password', token);

    const reopened = await WebSecureStorage.open(localStorage, async () => key);
    expect(reopened.read('token')).toBeNull();
    expect(reopened.read('user_password')).toBeNull();
    expect(localStorage.getItem('secure.token')).toBeNull();
  });
});

describe('WebSecureStorage shared by two tabs', () => {
  beforeEach(() => localStorage.clear());

  /** What the browser tells the other tab after a change of `name`. */
  const changed = (tab: EventTarget, name: string | null) =>
    tab.dispatchEvent(new StorageEvent('storage', { key: name, newValue: name === null ? null : localStorage.getItem(name), storageArea: localStorage }));

  it('the other tab reads what this one wrote or removed, and hears of it once its mirror holds it', async () => {
    const key = await newKey();
    // Each store listens on its own target, so an event dispatched to `otherTab` reaches `there`
    // alone, while both share one localStorage.
    const here = await WebSecureStorage.open(localStorage, async () => key, new EventTarget() as Window);
    const otherTab = new EventTarget();
    const there = await WebSecureStorage.open(localStorage, async () => key, otherTab as Window);
    const heard: [string, string | null][] = [];
    // Reading inside the callback records what the mirror holds at that moment, which proves it
    // was updated before the watcher was told.
    there.onChangedElsewhere((name) => heard.push([name, there.read('token')]));

    await here.write('token', 't-1');
    changed(otherTab, 'secure.token');
    await here.write('token', 't-2');
    changed(otherTab, 'secure.token');
    await here.delete('token');
    changed(otherTab, 'secure.token');
    // A name without the `secure.` prefix is ignored, so the count stays at three.
    changed(otherTab, 'CapacitorStorage.cart_list');
    await vi.waitFor(() => expect(heard).toHaveLength(3));
    expect(heard).toEqual([['token', 't-1'], ['token', 't-2'], ['token', null]]);

    await here.write('user_password', 'p');
    changed(otherTab, 'secure.user_password');
    // The event above already carries its ciphertext, so clearing the storage now does not stop
    // that change from being decrypted and reported first.
    localStorage.clear();
    changed(otherTab, null);
    await vi.waitFor(() => expect(heard).toHaveLength(5));
    // The second item is the value of `token`, not of the changed name; it is null here because
    // the token was deleted earlier.
    expect(heard.slice(3)).toEqual([['user_password', null], ['', null]]);
    expect(there.read('user_password')).toBeNull();
  });
});

describe('openSecureStorage', () => {
  it('falls back to a store in memory when the browser refuses IndexedDB, so the app still starts', async () => {
    // The fallback logs why opening failed; the stub keeps that expected line out of the test
    // output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = await openSecureStorage(() => Promise.reject(new DOMException('refused', 'SecurityError')));
    log.mockRestore();
    expect(storage).toBeInstanceOf(MemorySecureStorage);
    await storage.write('token', 't');
    expect(storage.read('token')).toBe('t');
  });
});
