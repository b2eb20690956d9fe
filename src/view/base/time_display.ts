import { DateConverter } from '../../helper/date_converter';
import { getTranslated } from '../../localization/language_constrants';

// Times and dates as the customer reads them, in the language in force. Show each in a `<bdi>`
// of its own (without a fixed direction), so it keeps its order in either writing direction.

const MONTH_KEYS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'].map((m) => `month_${m}`);

/** "AM" or "PM" in the language in force ("ص" or "م" in Arabic). */
function period(marker: string): string {
  return getTranslated(marker === 'AM' ? 'time_am' : 'time_pm') || marker;
}

/** A daily time "HH:mm:ss": "01:05 PM" in English, "01:05 م" in Arabic; "" when it cannot be read. */
export function dailyTime(text: string | null | undefined): string {
  return DateConverter.convertTimeToTime(text).replace(/\b(AM|PM)$/, period);
}

/** The local date of a server time, "dd MMM yyyy" with the month's name in the language in force; "" when unreadable. */
export function localDate(text: string | null | undefined): string {
  const date = DateConverter.isoStringToLocalDate(text);
  if (date === null) return '';
  const [day, month, year] = DateConverter.isoStringToLocalDateOnly(text).split(' ');
  return `${day} ${getTranslated(MONTH_KEYS[date.getMonth()]) || month} ${year}`;
}

/** The local time of day of a server time without its period, "07:03"; "" when unreadable. */
export function localClock(text: string | null | undefined): string {
  return DateConverter.isoStringToLocalTimeOnly(text).replace(/\s*(AM|PM)$/, '');
}

/** The period of a server time's local time of day in the language in force; "" when unreadable. */
export function localPeriod(text: string | null | undefined): string {
  const marker = DateConverter.isoStringToLocalAMPM(text);
  return marker === '' ? '' : period(marker);
}

/** The local time of a server time, "07:03 PM" ("07:03 م" in Arabic); "" when unreadable. */
export function localTime(text: string | null | undefined): string {
  const clock = localClock(text);
  return clock === '' ? '' : `${clock} ${localPeriod(text)}`;
}
