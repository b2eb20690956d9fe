/*
 * Checks how the language choice is restored, applied and stored, using an in-memory backend in
 * place of real storage. Building a provider already loads the stored choice and writes lang and
 * dir onto the document element, so several cases assert straight after construction. Because that
 * element is shared by the whole file, its attributes are removed after each case.
 */
import { SharedPreferences } from '../platform/shared_preferences';
import { MemoryBackend } from '../platform/key_value_backend';
import { LocalizationProvider } from './localization_provider';

/**
 * setLanguage does not await its preference writes; a zero timeout lets the promise callbacks
 * already queued run before the backend is inspected.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const html = document.documentElement;

afterEach(() => {
  html.removeAttribute('dir');
  html.removeAttribute('lang');
});

describe('LocalizationProvider', () => {
  it('starts in Arabic, right to left, when nothing is stored', async () => {
    const provider = new LocalizationProvider(await SharedPreferences.open(new MemoryBackend()));
    expect(provider.locale).toEqual({ languageCode: 'ar', countryCode: 'EG' });
    expect(provider.isLtr).toBe(false);
    expect(html.getAttribute('dir')).toBe('rtl');
    expect(html.getAttribute('lang')).toBe('ar');
  });

  // Stored values are JSON text, hence the inner quotes. Each key falls back on its own: "en"
  // without a country gives en with EG, and "US" without a language gives ar with US. Direction
  // follows the language alone.
  it.each([
    [{ language_code: '"en"', country_code: '"US"' }, { languageCode: 'en', countryCode: 'US' }, true, 'ltr'],
    [{ language_code: '"ar"', country_code: '"EG"' }, { languageCode: 'ar', countryCode: 'EG' }, false, 'rtl'],
    [{ language_code: '"en"' }, { languageCode: 'en', countryCode: 'EG' }, true, 'ltr'],
    [{ country_code: '"US"' }, { languageCode: 'ar', countryCode: 'US' }, false, 'rtl'],
  ])('restores %j', async (stored, locale, isLtr, dir) => {
    const provider = new LocalizationProvider(await SharedPreferences.open(new MemoryBackend(stored)));
    expect(provider.locale).toEqual(locale);
    expect(provider.isLtr).toBe(isLtr);
    expect(html.getAttribute('dir')).toBe(dir);
  });

  it('puts a new language in force at once, notifies once and remembers it across restarts', async () => {
    const backend = new MemoryBackend();
    const provider = new LocalizationProvider(await SharedPreferences.open(backend));
    const listener = vi.fn();
    // Added after construction, so the notification sent while loading is not counted.
    provider.addListener(listener);

    provider.setLanguage({ languageCode: 'en', countryCode: 'US' });
    // These checks run before the flush, which proves that the change does not wait for storage.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(provider.isLtr).toBe(true);
    expect(html.getAttribute('dir')).toBe('ltr');
    expect(html.getAttribute('lang')).toBe('en');

    await flush();
    expect(backend.data.get('language_code')).toBe('"en"');
    expect(backend.data.get('country_code')).toBe('"US"');
    // A second store opened over the same backend stands for a restart: it can only know what was
    // really written.
    const restarted = new LocalizationProvider(await SharedPreferences.open(backend));
    expect(restarted.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(restarted.isLtr).toBe(true);

    restarted.setLanguage({ languageCode: 'ar', countryCode: 'EG' });
    expect(restarted.isLtr).toBe(false);
    expect(html.getAttribute('dir')).toBe('rtl');
  });

  it('keeps the new language for this run when the store refuses the write', async () => {
    const backend = new MemoryBackend();
    // Every write through this backend now rejects, so the choice can live only in the provider's
    // memory.
    backend.write = () => Promise.reject(new Error('disk full'));
    const provider = new LocalizationProvider(await SharedPreferences.open(backend));
    provider.setLanguage({ languageCode: 'en', countryCode: 'US' });
    await flush();
    expect(provider.locale.languageCode).toBe('en');
    expect(backend.data.size).toBe(0);
  });
});
