/*
 * Checks the wording of daily times and server times in English and Arabic against the app's real
 * language tables. Each case puts a localization built from one table in force and then calls the
 * functions, which look their words up at call time. Hooks clear that localization after each
 * case, so no language carries over to the next one.
 */
import en from '../../../public/assets/language/en.json';
import ar from '../../../public/assets/language/ar.json';
import { AppLocalization, setCurrentLocalization } from '../../localization/app_localization';
import { dailyTime, localClock, localDate, localPeriod, localTime } from './time_display';

describe('a daily time as the customer reads it', () => {
  afterEach(() => setCurrentLocalization(null));

  // Hour 00 has to read as 12, so 00:30:00 becomes 12:30 with the morning marker. Text that is no
  // time, and null, give an empty string instead of throwing.
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['English afternoon', en, '13:05:00', '01:05 PM'],
    ['English morning', en, '07:00:00', '07:00 AM'],
    ['Arabic afternoon', ar, '13:05:00', '01:05 م'],
    ['Arabic morning', ar, '00:30:00', '12:30 ص'],
    ['an unreadable time', ar, 'soon', ''],
    ['no time', ar, null, ''],
  ])('%s', (_name, table, text, expected) => {
    setCurrentLocalization(AppLocalization.fromTable({ languageCode: table === ar ? 'ar' : 'en', countryCode: '' }, table));
    expect(dailyTime(text)).toBe(expected);
  });
});

describe('a server time as the customer reads it', () => {
  const zone = process.env.TZ;
  beforeEach(() => {
    // With the zone at UTC the expected clock keeps the stamp's own hour, 19:03 giving 07:03 PM,
    // whatever zone the machine running the tests is in.
    process.env.TZ = 'UTC';
  });
  afterEach(() => {
    process.env.TZ = zone;
    setCurrentLocalization(null);
  });
  const use = (table: Record<string, unknown>) =>
    setCurrentLocalization(AppLocalization.fromTable({ languageCode: table === ar ? 'ar' : 'en', countryCode: '' }, table));

  it.each<[string, Record<string, unknown>, string | null, { date: string; clock: string; period: string; time: string }]>([
    ['English evening', en, '2024-09-05T19:03:00.000', { date: '05 Sep 2024', clock: '07:03', period: 'PM', time: '07:03 PM' }],
    ['Arabic evening', ar, '2024-09-05T19:03:00.000', { date: '05 سبتمبر 2024', clock: '07:03', period: 'م', time: '07:03 م' }],
    ['Arabic morning in January', ar, '2025-01-31T00:15:00.000', { date: '31 يناير 2025', clock: '12:15', period: 'ص', time: '12:15 ص' }],
    ['an unreadable time', ar, 'yesterday', { date: '', clock: '', period: '', time: '' }],
    ['no time', en, null, { date: '', clock: '', period: '', time: '' }],
  ])('%s', (_name, table, text, expected) => {
    use(table);
    expect({ date: localDate(text), clock: localClock(text), period: localPeriod(text), time: localTime(text) }).toEqual(expected);
  });

  it('gives every month a name in both languages', () => {
    for (const table of [en, ar]) {
      use(table);
      // Index 0 builds 2024-01-10, and the second word of "10 Jan 2024" is the month. Noon on the
      // 10th is far from either end of a month.
      const names = Array.from({ length: 12 }, (_, m) => localDate(`2024-${String(m + 1).padStart(2, '0')}-10T12:00:00.000`).split(' ')[1]);
      expect(new Set(names).size).toBe(12);
      // An English name that localDate falls back to in the Arabic run fails the Arabic letter
      // range.
      for (const name of names) expect(name).toMatch(table === ar ? /^[\u0600-\u06FF]+$/ : /^[A-Z][a-z]{2}$/);
    }
  });
});
