import { ChangeNotifier } from './change_notifier';
import type { LanguageRepo } from '../data/repository/language_repo';
import type { LanguageModel } from '../data/model/response/language_model';

/** The language list of the language screen: the shown (possibly filtered) rows and the highlighted one. */
export class LanguageProvider extends ChangeNotifier {
  private _languages: LanguageModel[] = [];
  private _selectIndex = 0;

  constructor(readonly languageRepo: LanguageRepo) {
    super();
  }

  /** The rows on show, in the order of the full list. */
  get languages(): readonly LanguageModel[] {
    return this._languages;
  }

  /** Position of the highlighted row in `languages`; -1 for none. */
  get selectIndex(): number {
    return this._selectIndex;
  }

  /** Fills the list on first use; a list already held (even a filtered one) stays. Does not notify. */
  initializeAllLanguages(): void {
    if (this._languages.length === 0) this._languages = [...this.languageRepo.getAllLanguages()];
  }

  /** Keeps the languages whose name contains `query` (ignoring case); an empty query shows them all. */
  searchLanguage(query: string): void {
    const all = this.languageRepo.getAllLanguages();
    if (query !== '') {
      const wanted = query.toLowerCase();
      this._selectIndex = -1;
      this._languages = all.filter((language) => language.languageName.toLowerCase().includes(wanted));
    } else {
      this._languages = [...all];
    }
    this.notifyListeners();
  }

  /** Highlights row `index`; any value is taken as it is (one past the list highlights nothing). */
  setSelectIndex(index: number): void {
    this._selectIndex = index;
    this.notifyListeners();
  }

  /** The highlighted row, or null when no row of the list on show is highlighted. */
  get selectedLanguage(): LanguageModel | null {
    const index = this._selectIndex;
    if (!Number.isInteger(index) || index < 0 || index >= this._languages.length) return null;
    return this._languages[index];
  }
}
