import { DateConverter } from '../../helper/date_converter';
import { getTranslated } from '../../localization/language_constrants';

/**
 * A daily time "HH:mm:ss" as the customer reads it: "01:05 PM" in English, "01:05 م" in
 * Arabic; "" when it cannot be read. Show it in a `<bdi>` of its own so it keeps its order.
 */
export function dailyTime(text: string | null | undefined): string {
  return DateConverter.convertTimeToTime(text).replace(/\b(AM|PM)$/, (period) => getTranslated(period === 'AM' ? 'time_am' : 'time_pm') || period);
}
