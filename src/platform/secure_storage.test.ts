import { NativeSecureStorage, type NativePlugin } from './secure_storage';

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
    const written = store.write('token', 't-2');
    expect(store.read('token')).toBe('t-2');
    const removed = store.delete('token');
    expect(store.read('token')).toBeNull();
    await Promise.all([written, removed]);
    expect(plugin.calls).toEqual(['set token', 'remove token']);
    expect(plugin.data.has('token')).toBe(false);
  });
});
