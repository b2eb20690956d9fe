/*
 * Checks that the theme choice is restored, toggled and stored, and that it reaches the page.
 * Providers read and write a memory backend, and a second provider opened on the same backend
 * plays the next start. The page class is tested separately, through applyTheme on the test
 * document.
 */
import { SharedPreferences } from '../platform/shared_preferences';
import { MemoryBackend } from '../platform/key_value_backend';
import { ThemeProvider, applyTheme, DARK_PALETTE_CLASS } from './theme_provider';
import { light } from '../theme/light_theme';
import { dark } from '../theme/dark_theme';

/**
 * toggleTheme does not return the promise of its write, so a timer turn lets pending promise
 * callbacks run before the backend is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ThemeProvider', () => {
  // With nothing stored, the load falls back to false and replaces the field's initial true, so a
  // first start is light.
  it.each([
    [{}, false],
    [{ theme: 'false' }, false],
    [{ theme: 'true' }, true],
  ])('restores %j as dark: %s', async (stored, isDark) => {
    const provider = new ThemeProvider(await SharedPreferences.open(new MemoryBackend(stored)));
    expect(provider.darkTheme).toBe(isDark);
    expect(provider.theme).toBe(isDark ? dark : light);
  });

  it('toggles, notifies, stores the choice and restores it on the next start', async () => {
    const backend = new MemoryBackend();
    const provider = new ThemeProvider(await SharedPreferences.open(backend));
    const listener = vi.fn();
    // Added after construction, so the constructor's own notification is not counted.
    provider.addListener(listener);

    provider.toggleTheme();
    expect(provider.darkTheme).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    await flush();
    expect(backend.data.get('theme')).toBe('true');
    expect(new ThemeProvider(await SharedPreferences.open(backend)).darkTheme).toBe(true);

    provider.toggleTheme();
    expect(provider.darkTheme).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
    await flush();
    expect(backend.data.get('theme')).toBe('false');
    expect(new ThemeProvider(await SharedPreferences.open(backend)).darkTheme).toBe(false);
  });

  it('shares the primary colour and font between the themes', () => {
    expect(light.primaryColor).toBe('#009BD5');
    expect(dark.primaryColor).toBe(light.primaryColor);
    expect(dark.fontFamily).toBe('Cairo');
    expect(dark.textTheme.bodyLarge).toEqual(light.textTheme.bodyLarge);
    expect([light.accentColor, dark.accentColor, dark.backgroundColor]).toEqual(['#FFFFFF', '#252525', '#2C2C2C']);
  });
});

describe('applyTheme', () => {
  it('puts the dark palette class on the document only for the dark theme', () => {
    const html = document.documentElement;
    applyTheme(true);
    expect(html.classList.contains(DARK_PALETTE_CLASS)).toBe(true);
    // Repeating the call must keep the class; a toggle without the forced state would remove it
    // here.
    applyTheme(true);
    expect(html.classList.contains(DARK_PALETTE_CLASS)).toBe(true);
    applyTheme(false);
    expect(html.classList.contains(DARK_PALETTE_CLASS)).toBe(false);
  });
});
