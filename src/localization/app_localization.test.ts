/*
 * Checks how string tables are loaded, cached, switched and read, and that the two shipped tables
 * agree with each other and with the source code. A fake fetcher serves the real JSON files from
 * disk and notes each address, so a test can count downloads, hold one back or make it fail. The
 * table in force and the caches of loaded and pending tables are module state shared by every test
 * here, so they are reset after each one. The last group leaves the loader aside and compares the
 * files themselves.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { AppLocalization, localizationDelegate, setCurrentLocalization, subscribeLocalization, switchLocalization, type Fetcher } from './app_localization';
import { getTranslated } from './language_constrants';

/**
 * Two levels up from this folder lies the project root, which holds both `public` and `src`.
 */
const root = join(__dirname, '..', '..');
const tableText = (code: string) => readFileSync(join(root, 'public', 'assets', 'language', `${code}.json`), 'utf8');
const en = JSON.parse(tableText('en')) as Record<string, string>;
const ar = JSON.parse(tableText('ar')) as Record<string, string>;

/** Serves the real tables, recording which addresses were asked for. */
function assetFetcher(overrides: Record<string, () => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>> = {}) {
  // The address is noted before any answer is chosen, so failed and held-back requests count too.
  const requested: string[] = [];
  const fetcher: Fetcher = async (url) => {
    requested.push(url);
    // An override wins over the real table of its language; languages without one still get theirs
    // from disk.
    for (const [code, answer] of Object.entries(overrides)) if (url.endsWith(`/${code}.json`)) return answer();
    const code = /\/assets\/language\/([a-z]+)\.json$/.exec(url)?.[1];
    // `load` rejects on `ok: false` before it reads the body, so the null here is not parsed as a
    // table.
    if (code !== 'en' && code !== 'ar') return { ok: false, status: 404, json: async () => null };
    return { ok: true, status: 200, json: async () => JSON.parse(tableText(code)) };
  };
  return { fetcher, requested };
}

// Without this, a table cached by one test would spare the next its request and upset the counts,
// and the first check below would depend on test order.
afterEach(() => localizationDelegate.reset());

describe('getTranslated', () => {
  it('gives the text of the table in force and an empty text for a missing key', () => {
    // With no table in force `AppLocalization.of()` is null, and the lookup falls through to the
    // empty text.
    expect(getTranslated('save')).toBe('');
    const table = AppLocalization.fromTable({ languageCode: 'en', countryCode: 'US' }, { save: 'Save' });
    setCurrentLocalization(table);
    expect(table.translate('save')).toBe('Save');
    // The table itself answers undefined for an unknown key; `getTranslated` is what turns that
    // into an empty text.
    expect(table.translate('no_such_key')).toBeUndefined();
    expect(getTranslated('save')).toBe('Save');
    expect(getTranslated('no_such_key')).toBe('');
  });

  it('keeps numbers and booleans as their written form and skips other values', () => {
    // `_fill` writes numbers and booleans with `String`, so 1.5 becomes "1.5"; null and the nested
    // object match neither branch and leave no entry.
    const table = AppLocalization.fromTable({ languageCode: 'en', countryCode: 'US' }, { count: 12, ratio: 1.5, flag: true, nothing: null, nested: { a: 'b' }, text: 'x' });
    expect(table.translate('count')).toBe('12');
    expect(table.translate('ratio')).toBe('1.5');
    expect(table.translate('flag')).toBe('true');
    expect(table.translate('nothing')).toBeUndefined();
    expect(table.translate('nested')).toBeUndefined();
    expect(table.translate('text')).toBe('x');
  });
});

describe('loading the tables', () => {
  it('reads the asset of the language code, whatever the country', async () => {
    const { fetcher, requested } = assetFetcher();
    const table = new AppLocalization({ languageCode: 'en', countryCode: 'GB' });
    await table.load(fetcher);
    expect(requested).toEqual(['/assets/language/en.json']);
    expect(table.translate('choose_the_language')).toBe(en.choose_the_language);
  });

  it('switches the table in force and tells its views; no fallback to the other language', async () => {
    const { fetcher } = assetFetcher();
    expect(await switchLocalization({ languageCode: 'ar', countryCode: 'EG' }, fetcher)).toBe(true);
    expect(getTranslated('save')).toBe(ar.save);
    expect(getTranslated('save')).not.toBe(en.save);

    const seen: string[] = [];
    // The listener can read the new table because `setCurrentLocalization` assigns it before it
    // calls the listeners.
    const stop = subscribeLocalization(() => seen.push(AppLocalization.of()!.locale.languageCode));
    await switchLocalization({ languageCode: 'en', countryCode: 'US' }, fetcher);
    // Unsubscribing matters beyond this test: the reset afterwards also notifies listeners, and
    // with no table in force this one would read `locale` of null.
    stop();
    expect(seen).toEqual(['en']);
    expect(getTranslated('save')).toBe('Save');
  });

  it('loads each language once and serves it again from memory', async () => {
    const { fetcher, requested } = assetFetcher();
    const first = await localizationDelegate.load({ languageCode: 'ar', countryCode: 'EG' }, fetcher);
    const again = await localizationDelegate.load({ languageCode: 'ar', countryCode: 'EG' }, fetcher);
    // Identity, not equality: the second call must return the very instance the first one stored.
    expect(again).toBe(first);
    expect(requested).toHaveLength(1);
  });

  it('shares a load still under way: a table asked for early is fetched once when it is switched to', async () => {
    let release: () => void = () => {};
    // The promise's executor runs at once, so `release` is the real resolver before the fetcher
    // can wait on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { fetcher, requested } = assetFetcher({
      en: async () => {
        await gate;
        return { ok: true, status: 200, json: async () => JSON.parse(tableText('en')) };
      },
    });
    localizationDelegate.preload({ languageCode: 'en', countryCode: 'US' }, fetcher);
    // Not awaited yet: the switch has to find the preload's pending promise while the gate is
    // still closed, otherwise it would meet a finished table and prove nothing about sharing.
    const switched = switchLocalization({ languageCode: 'en', countryCode: 'US' }, fetcher);
    release();
    expect(await switched).toBe(true);
    expect(getTranslated('save')).toBe('Save');
    expect(requested).toHaveLength(1);
  });

  it('retries on the switch after an early load failed, and preloads nothing for an unsupported locale', async () => {
    const bad = assetFetcher({ ar: async () => ({ ok: false, status: 503, json: async () => null }) });
    localizationDelegate.preload({ languageCode: 'ar', countryCode: 'EG' }, bad.fetcher);
    // French is turned away before `load` is reached, which is why the count below stays at one.
    localizationDelegate.preload({ languageCode: 'fr', countryCode: 'FR' }, bad.fetcher);
    // A timer turn lets the rejected load remove its pending entry. Without it the switch below
    // could join the failing load and return false.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bad.requested).toHaveLength(1);

    const good = assetFetcher();
    expect(await switchLocalization({ languageCode: 'ar', countryCode: 'EG' }, good.fetcher)).toBe(true);
    expect(good.requested).toHaveLength(1);
    expect(getTranslated('save')).toBe(ar.save);
  });

  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'ar', countryCode: 'SA' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
  ])('supports %j: %s', (locale, supported) => {
    expect(localizationDelegate.isSupported(locale)).toBe(supported);
  });

  // The first answer fails on its status, the list and the text on the shape check, and the last
  // while its body is read. All four reach the same catch in `switchLocalization`.
  it.each([
    ['a missing asset', { ok: false, status: 404, json: async () => null }],
    ['a JSON list', { ok: true, status: 200, json: async () => ['save'] }],
    ['a JSON text', { ok: true, status: 200, json: async () => 'save' }],
    ['a body that is not JSON', { ok: true, status: 200, json: async () => Promise.reject(new SyntaxError('Unexpected token')) }],
  ])('keeps the table in force after %s, and retries on the next switch', async (_, answer) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const good = assetFetcher();
    // English goes into force first, so there is a table that the failed switch can be seen to
    // keep.
    await switchLocalization({ languageCode: 'en', countryCode: 'US' }, good.fetcher);
    const bad = assetFetcher({ ar: async () => answer });
    expect(await switchLocalization({ languageCode: 'ar', countryCode: 'EG' }, bad.fetcher)).toBe(false);
    expect(getTranslated('save')).toBe('Save');
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();

    // The failed Arabic load left nothing in the caches, so this switch fetches again through the
    // good fetcher.
    expect(await switchLocalization({ languageCode: 'ar', countryCode: 'EG' }, good.fetcher)).toBe(true);
    expect(getTranslated('save')).toBe(ar.save);
  });

  it('lets a later switch win over an earlier one still loading', async () => {
    let releaseArabic: () => void = () => {};
    const arabicGate = new Promise<void>((resolve) => (releaseArabic = resolve));
    const { fetcher } = assetFetcher({
      ar: async () => {
        await arabicGate;
        return { ok: true, status: 200, json: async () => JSON.parse(tableText('ar')) };
      },
    });
    const toArabic = switchLocalization({ languageCode: 'ar', countryCode: 'EG' }, fetcher);
    const toEnglish = switchLocalization({ languageCode: 'en', countryCode: 'US' }, fetcher);
    // English finishes while Arabic is still held back, which fixes the order: the older switch
    // gets its table last.
    expect(await toEnglish).toBe(true);
    releaseArabic();
    // The Arabic load itself succeeds; the switch answers false because its ticket is no longer
    // the latest.
    expect(await toArabic).toBe(false);
    expect(AppLocalization.of()!.locale.languageCode).toBe('en');
  });
});

describe('the two string tables', () => {
  it('hold the same keys, English in one and Arabic in the other', () => {
    // Sorted, because the order of keys in the files does not matter. Equal keys also mean that
    // `ar[key]` exists in the loop below.
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    // One character of this range is enough, so an Arabic text may contain Latin words, while an
    // English one may contain no Arabic. Without the `g` flag, `test` keeps no position between
    // calls.
    const arabicLetter = /[\u0600-\u06FF]/;
    for (const key of Object.keys(en)) {
      expect(typeof en[key], key).toBe('string');
      expect(en[key].trim(), key).not.toBe('');
      expect(arabicLetter.test(en[key]), `en ${key}`).toBe(false);
      expect(arabicLetter.test(ar[key]), `ar ${key}`).toBe(true);
    }
  });

  it('hold every key the code looks up', () => {
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        // Test files are left out because they look up made-up keys, such as `no_such_key` above,
        // which would be reported as missing.
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) files.push(path);
      }
    };
    walk(join(root, 'src'));
    const missing = new Set<string>();
    for (const file of files) {
      // Finds keys written as plain literals. A key passed in a variable, as in
      // `getTranslated(failure.what)`, is not seen by this search.
      for (const match of readFileSync(file, 'utf8').matchAll(/getTranslated\(\s*['"`]([a-z0-9_]+)['"`]/g)) {
        if (!(match[1] in en) || !(match[1] in ar)) missing.add(`${match[1]} (${file.slice(root.length + 1)})`);
      }
    }
    // Comparing the list itself, not its length, makes a failure print each missing key with its
    // file.
    expect([...missing]).toEqual([]);
  });
});
