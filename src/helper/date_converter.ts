import { lightFormat } from 'date-fns';
import { parseServerTime } from './server_time';

// The month names of the default (English) date patterns. With them, the patterns need only
// date-fns' light formatter, not its locale-aware one and its locale data, which the start of
// the app would otherwise load.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd MMM yyyy": 05 Jan 2022. */
function dayMonthYear(date: Date): string {
  return `${lightFormat(date, 'dd')} ${MONTHS[date.getMonth()]} ${lightFormat(date, 'yyyy')}`;
}

/** A time of day as written by the server, read as 24-hour. */
export interface TimeOfDay {
  hour: number;
  minute: number;
  second: number;
}

// "HH:mm:ss", or "HH:mm"; anything after the seconds is ignored, so callers that append ":00"
// to a text that already has seconds still read the same time.
const TIME_OF_DAY = /^\s*(\d+):(\d+)(?::(\d+))?/;

function parseTimeOfDay(text: string | null | undefined): TimeOfDay | null {
  if (typeof text !== 'string') return null;
  const m = TIME_OF_DAY.exec(text);
  if (!m) return null;
  return { hour: Number(m[1]), minute: Number(m[2]), second: m[3] === undefined ? 0 : Number(m[3]) };
}

/** The moment on the calendar day of `reference` (local time) at the given time of day. */
function onDayOf(reference: Date, time: TimeOfDay): Date {
  return new Date(reference.getFullYear(), reference.getMonth(), reference.getDate(), time.hour, time.minute, time.second, 0);
}

/**
 * Whether `reference` lies strictly inside the daily window from `start` to `end` (both excluded).
 * An end earlier than the start runs past midnight: open after the start in the evening and
 * before the end in the early morning. A window whose start equals its end is never open.
 */
function isWithinDailyWindow(start: TimeOfDay, end: TimeOfDay, reference: Date): boolean {
  const startMoment = onDayOf(reference, start).getTime();
  const endMoment = onDayOf(reference, end).getTime();
  const now = reference.getTime();
  if (endMoment < startMoment) return now > startMoment || now < endMoment;
  return now > startMoment && now < endMoment;
}

/** Server time texts to display texts, and the daily availability windows of products. */
export const DateConverter = {
  parseTimeOfDay,
  isWithinDailyWindow,

  /** A server timestamp (UTC unless it names its zone) as a date; null when the text is not a timestamp. */
  isoStringToLocalDate(text: string | null | undefined): Date | null {
    return parseServerTime(text);
  },

  /** "dd MMM yyyy" of a server timestamp in local time; "" when it cannot be read. */
  isoStringToLocalDateOnly(text: string | null | undefined): string {
    const date = DateConverter.isoStringToLocalDate(text);
    return date ? dayMonthYear(date) : '';
  },

  /** "hh:mm aa" of a server timestamp in local time; "" when it cannot be read. */
  isoStringToLocalTimeOnly(text: string | null | undefined): string {
    const date = DateConverter.isoStringToLocalDate(text);
    return date ? lightFormat(date, 'hh:mm aa') : '';
  },

  /** "AM" or "PM" of a server timestamp in local time; "" when it cannot be read. */
  isoStringToLocalAMPM(text: string | null | undefined): string {
    const date = DateConverter.isoStringToLocalDate(text);
    return date ? lightFormat(date, 'a') : '';
  },

  /** "dd MMM yyyy" of a date-time as it stands (no zone conversion). */
  estimatedDate(date: Date): string {
    return dayMonthYear(date);
  },

  /** A daily time "HH:mm:ss" as "hh:mm a" (13:05:00 gives 01:05 PM); "" when it cannot be read. */
  convertTimeToTime(text: string | null | undefined): string {
    const time = parseTimeOfDay(text);
    if (!time) return '';
    return lightFormat(new Date(1970, 0, 1, time.hour, time.minute, time.second), 'hh:mm a');
  },

  /**
   * Whether a product or set menu is available at `currentTime` (the start-up time the splash
   * holder keeps) by its daily window. A product without a readable window is always available.
   */
  isAvailable(start: string | null | undefined, end: string | null | undefined, currentTime: Date): boolean {
    const startTime = parseTimeOfDay(start);
    const endTime = parseTimeOfDay(end);
    if (!startTime || !endTime) return true;
    return isWithinDailyWindow(startTime, endTime, currentTime);
  },
};
