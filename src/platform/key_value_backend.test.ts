/*
 * Checks that the localStorage backend and the preferences plugin can stand in for each other on
 * the web: what one writes, the other must read back unchanged. Both work on the page's single
 * localStorage, directly or through `SharedPreferences`. The last test covers which backend a
 * platform gets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { CapacitorPreferencesBackend, LocalStoragePreferencesBackend, platformPreferencesBackend } from './key_value_backend';
import { SharedPreferences } from './shared_preferences';

// Entries left behind would turn up in the next test's `readAll`, since the store is shared.
afterEach(() => localStorage.clear());

describe('LocalStoragePreferencesBackend', () => {
  it('reads what the preferences plugin wrote on the web, and leaves other keys alone', async () => {
    await Preferences.set({ key: 'language_code', value: '"en"' });
    await Preferences.set({ key: 'cart_list', value: '[]' });
    localStorage.setItem('someone_else', 'x');
    // Without the `CapacitorStorage.` prefix this key is foreign, so `readAll` must skip it and
    // `clear` must keep it.
    localStorage.setItem('_cap_old', 'y');

    const backend = new LocalStoragePreferencesBackend();
    expect(await backend.readAll()).toEqual(new Map([['language_code', '"en"'], ['cart_list', '[]']]));

    await backend.clear();
    expect((await Preferences.keys()).keys).toEqual([]);
    expect(localStorage.getItem('someone_else')).toBe('x');
    expect(localStorage.getItem('_cap_old')).toBe('y');
  });

  it('writes and removes so that the plugin reads the same values', async () => {
    const prefs = await SharedPreferences.open(new LocalStoragePreferencesBackend());
    await prefs.setString('language_code', 'ar');
    await prefs.setBool('theme', true);
    await prefs.setStringList('search_address', ['a', 'b']);
    // Reading the raw entry pins the prefix and the text form: a bool is stored bare, while
    // strings and lists are stored as JSON, quotes included.
    expect(localStorage.getItem('CapacitorStorage.theme')).toBe('true');
    expect((await Preferences.get({ key: 'language_code' })).value).toBe('"ar"');
    expect((await Preferences.get({ key: 'search_address' })).value).toBe('["a","b"]');

    await prefs.remove('theme');
    expect((await Preferences.get({ key: 'theme' })).value).toBeNull();

    // A store opened again, through the plugin, sees the same values.
    const again = await SharedPreferences.open(new CapacitorPreferencesBackend());
    expect(again.getString('language_code')).toBe('ar');
    expect(again.getStringList('search_address')).toEqual(['a', 'b']);
    expect(again.containsKey('theme')).toBe(false);
  });
});

describe('platformPreferencesBackend', () => {
  it.each([
    [false, LocalStoragePreferencesBackend],
    [true, CapacitorPreferencesBackend],
  ])('on a native platform %s gives %o', (native, kind) => {
    // The stub replaces the default `Capacitor` argument, so both branches can run in one
    // environment.
    expect(platformPreferencesBackend({ isNativePlatform: () => native })).toBeInstanceOf(kind);
  });
});
