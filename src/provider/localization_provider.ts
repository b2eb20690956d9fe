import { ChangeNotifier } from './change_notifier';
import type { SharedPreferences } from '../platform/shared_preferences';
import type { Locale } from '../localization/app_localization';
import { AppConstants } from '../utill/app_constants';

/** The language in force, restored from the preference store; Arabic until a choice is stored. */
export class LocalizationProvider extends ChangeNotifier {
  private _locale: Locale = { languageCode: 'ar', countryCode: 'EG' };
  private _isLtr = true;

  constructor(readonly sharedPreferences: SharedPreferences) {
    super();
    this._loadCurrentLanguage();
  }

  get locale(): Locale {
    return this._locale;
  }

  /** True when the language in force is written left to right. */
  get isLtr(): boolean {
    return this._isLtr;
  }

  /** Puts `locale` in force at once; the preference writes go on without being awaited. */
  setLanguage(locale: Locale): void {
    this._locale = { languageCode: locale.languageCode, countryCode: locale.countryCode };
    this._isLtr = locale.languageCode !== 'ar';
    void this.sharedPreferences.setString(AppConstants.LANGUAGE_CODE, locale.languageCode);
    void this.sharedPreferences.setString(AppConstants.COUNTRY_CODE, locale.countryCode);
    applyDirection(this._locale, this._isLtr);
    this.notifyListeners();
  }

  private _loadCurrentLanguage(): void {
    const languageCode = this.sharedPreferences.getString(AppConstants.LANGUAGE_CODE) ?? 'ar';
    const countryCode = this.sharedPreferences.getString(AppConstants.COUNTRY_CODE) ?? 'EG';
    this._locale = { languageCode, countryCode };
    this._isLtr = languageCode === 'en';
    applyDirection(this._locale, this._isLtr);
    this.notifyListeners();
  }
}

/** Sets the document's language and writing direction, which Ionic's components follow. */
export function applyDirection(locale: Locale, isLtr: boolean, root: HTMLElement | undefined = globalThis.document?.documentElement): void {
  if (!root) return;
  root.setAttribute('lang', locale.languageCode);
  root.setAttribute('dir', isLtr ? 'ltr' : 'rtl');
}
