import { ChangeNotifier } from './change_notifier';
import type { SharedPreferences } from '../platform/shared_preferences';
import { AppConstants } from '../utill/app_constants';
import { light } from '../theme/light_theme';
import { dark } from '../theme/dark_theme';
import type { AppTheme } from '../theme/light_theme';

/** Ionic's class for its dark palette; theme.css keys the dark colours on it too. */
export const DARK_PALETTE_CLASS = 'ion-palette-dark';

/** The light or the dark theme, restored from the preference store and toggled from the menu. */
export class ThemeProvider extends ChangeNotifier {
  private _darkTheme = true;

  constructor(readonly sharedPreferences: SharedPreferences) {
    super();
    this._loadCurrentTheme();
  }

  get darkTheme(): boolean {
    return this._darkTheme;
  }

  get theme(): AppTheme {
    return this._darkTheme ? dark : light;
  }

  toggleTheme(): void {
    this._darkTheme = !this._darkTheme;
    void this.sharedPreferences.setBool(AppConstants.THEME, this._darkTheme);
    this.notifyListeners();
  }

  private _loadCurrentTheme(): void {
    this._darkTheme = this.sharedPreferences.getBool(AppConstants.THEME) ?? false;
    this.notifyListeners();
  }
}

/** Puts the chosen theme on the whole document; the root view calls it whenever the choice changes. */
export function applyTheme(darkTheme: boolean, root: HTMLElement = document.documentElement): void {
  root.classList.toggle(DARK_PALETTE_CLASS, darkTheme);
  root.style.colorScheme = darkTheme ? 'dark' : 'light';
}
