import { DateConverter } from './date_converter';

/** The local calendar day of a server time ("2024-05-01"), or null when it has none. */
export function localDayOf(createdAt: string | null | undefined): string | null {
  const date = DateConverter.isoStringToLocalDate(createdAt);
  if (!date) return null;
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * Marks the first entry of each local calendar day, in the order the entries are met. An entry
 * without a readable time belongs to no day and gets no header.
 */
export class DayHeaderTracker {
  private readonly _days = new Set<string>();

  /** True when `createdAt` opens a day not met before. */
  opensDay(createdAt: string | null | undefined): boolean {
    const day = localDayOf(createdAt);
    if (day === null || this._days.has(day)) return false;
    this._days.add(day);
    return true;
  }
}

/** One flag per entry, true above the first entry of each local day. */
export function dayHeaderFlags(createdAts: readonly (string | null | undefined)[]): boolean[] {
  const tracker = new DayHeaderTracker();
  return createdAts.map((t) => tracker.opensDay(t));
}

/**
 * Which day the chat's day header names: "today" or "yesterday" when the local date matches now
 * or 24 hours before now (the screen shows these translated), else null: the header is the date.
 */
export function chatDay(createdAt: string | null | undefined, now: Date = new Date()): 'today' | 'yesterday' | null {
  const date = DateConverter.isoStringToLocalDateOnly(createdAt);
  if (date === '') return null;
  if (date === DateConverter.estimatedDate(now)) return 'today';
  if (date === DateConverter.estimatedDate(new Date(now.getTime() - 24 * 60 * 60 * 1000))) return 'yesterday';
  return null;
}
