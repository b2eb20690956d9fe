import { useSyncExternalStore } from 'react';
import { AppConstants } from '../utill/app_constants';
import { StaleAnswerGuard } from '../helper/stale_answer_guard';

export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export type Fetcher = (url: string) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

/** Address of a language's string table; the country code plays no part. */
export function languageAssetUrl(languageCode: string): string {
  return `${import.meta.env.BASE_URL}assets/language/${languageCode}.json`;
}

/** The string table of one locale. */
export class AppLocalization {
  private _strings = new Map<string, string>();

  constructor(readonly locale: Locale) {}

  /** A table filled from an object in memory, as `load` fills it from the asset. */
  static fromTable(locale: Locale, table: Record<string, unknown>): AppLocalization {
    const localization = new AppLocalization(locale);
    localization._fill(table);
    return localization;
  }

  /** The table the app currently shows its texts from, if one is loaded. */
  static of(): AppLocalization | null {
    return current;
  }

  /** Fills the table from "assets/language/<language code>.json". Rejects when the asset is missing or not a JSON object. */
  async load(fetcher: Fetcher = (url) => fetch(url)): Promise<void> {
    const response = await fetcher(languageAssetUrl(this.locale.languageCode));
    if (!response.ok) throw new Error(`Language table ${this.locale.languageCode} not found (${response.status})`);
    const body = await response.json();
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new Error(`Language table ${this.locale.languageCode} is not a JSON object`);
    }
    this._fill(body as Record<string, unknown>);
  }

  /** The text of `key`, or undefined when the table lacks it. */
  translate(key: string): string | undefined {
    return this._strings.get(key);
  }

  get size(): number {
    return this._strings.size;
  }

  private _fill(table: Record<string, unknown>): void {
    const strings = new Map<string, string>();
    for (const [key, value] of Object.entries(table)) {
      if (typeof value === 'string') strings.set(key, value);
      else if (typeof value === 'number' || typeof value === 'boolean') strings.set(key, String(value));
    }
    this._strings = strings;
  }
}

// ---- The table in force, shared by every view ----

let current: AppLocalization | null = null;
const listeners = new Set<() => void>();
const loaded = new Map<string, AppLocalization>();
// Loads under way, so a table asked for early at start-up is fetched once.
const loading = new Map<string, Promise<AppLocalization>>();

export function subscribeLocalization(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Makes `localization` the table in force and tells every subscribed view. */
export function setCurrentLocalization(localization: AppLocalization | null): void {
  if (current === localization) return;
  current = localization;
  for (const listener of [...listeners]) listener();
}

/** The loading side of the localisation scope: which locales it serves and one table per language, loaded once. */
export const localizationDelegate = {
  isSupported(locale: Locale): boolean {
    return AppConstants.languages.some((language) => language.languageCode === locale.languageCode);
  },

  /** Loads the table of `locale`, or gives the one already loaded for its language. A failed load is not kept, so a later call retries. */
  async load(locale: Locale, fetcher?: Fetcher): Promise<AppLocalization> {
    const languageCode = locale.languageCode;
    const cached = loaded.get(languageCode);
    if (cached) return cached;
    let pending = loading.get(languageCode);
    if (!pending) {
      const localization = new AppLocalization(locale);
      pending = localization.load(fetcher).then(
        () => {
          if (loading.get(languageCode) === pending) {
            loading.delete(languageCode);
            loaded.set(languageCode, localization);
          }
          return localization;
        },
        (error: unknown) => {
          if (loading.get(languageCode) === pending) loading.delete(languageCode);
          throw error;
        },
      );
      loading.set(languageCode, pending);
    }
    return pending;
  },

  /** Starts loading the table of `locale` ahead of its first use; a failure shows when it is used. */
  preload(locale: Locale, fetcher?: Fetcher): void {
    if (!localizationDelegate.isSupported(locale)) return;
    localizationDelegate.load(locale, fetcher).catch(() => undefined);
  },

  /** Forgets every loaded table; for tests. */
  reset(): void {
    loaded.clear();
    loading.clear();
    setCurrentLocalization(null);
  },
};

const switches = new StaleAnswerGuard();

/**
 * Loads the table of `locale` and puts it in force. An unsupported locale or a failed load keeps
 * the table already in force; the result says whether the switch happened.
 */
export async function switchLocalization(locale: Locale, fetcher?: Fetcher): Promise<boolean> {
  if (!localizationDelegate.isSupported(locale)) return false;
  const ticket = switches.begin();
  try {
    const localization = await localizationDelegate.load(locale, fetcher);
    // A later switch overtook this one while its table was loading.
    if (!switches.isLatest(ticket)) return false;
    setCurrentLocalization(localization);
    return true;
  } catch (error) {
    console.error('Loading the language table failed:', error instanceof Error ? error.message : String(error));
    return false;
  }
}

/** The table in force; the caller re-renders when another table comes into force. */
export function useAppLocalization(): AppLocalization | null {
  return useSyncExternalStore(subscribeLocalization, AppLocalization.of, AppLocalization.of);
}
