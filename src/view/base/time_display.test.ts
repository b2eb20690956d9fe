/*
 * Checks dailyTime against the real English and Arabic language tables, including midnight hours
 * (00:30 becomes 12:30) and input that gives an empty string.
 */
import en from '../../../public/assets/language/en.json';
import ar from '../../../public/assets/language/ar.json';
import { AppLocalization, setCurrentLocalization } from '../../localization/app_localization';
import { dailyTime } from './time_display';

describe('a daily time as the customer reads it', () => {
  // The current localization is shared module state, so it is reset after each case.
  afterEach(() => setCurrentLocalization(null));

  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['English afternoon', en, '13:05:00', '01:05 PM'],
    ['English morning', en, '07:00:00', '07:00 AM'],
    ['Arabic afternoon', ar, '13:05:00', '01:05 م'],
    ['Arabic morning', ar, '00:30:00', '12:30 ص'],
    ['an unreadable time', ar, 'soon', ''],
    ['no time', ar, null, ''],
  ])('%s', (_name, table, text, expected) => {
    // The language code is derived by comparing the table's identity with the Arabic import.
    setCurrentLocalization(AppLocalization.fromTable({ languageCode: table === ar ? 'ar' : 'en', countryCode: '' }, table));
    expect(dailyTime(text)).toBe(expected);
  });
});
