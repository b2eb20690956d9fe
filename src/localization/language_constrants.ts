import { AppLocalization } from './app_localization';

/**
 * The text of a translation key in the language in force. A key the table lacks gives an empty
 * text: there is no fallback to the other language or to the key.
 */
export function getTranslated(key: string): string {
  return AppLocalization.of()?.translate(key) ?? '';
}
