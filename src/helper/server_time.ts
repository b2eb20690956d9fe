// "yyyy-MM-ddTHH:mm:ss.SSS", a space allowed for the "T", a fraction of any length, and an
// optional zone designator: "Z", or an offset "+02:00", "+0200" or "+02".
const SERVER_TIME =
  /^\s*(\d{1,6})-(\d{1,2})-(\d{1,2})[T ](\d{1,2}):(\d{1,2}):(\d{1,2})(?:\.(\d+))?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i;

function offsetMinutes(zone: string | undefined): number {
  if (zone === undefined || zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

/**
 * Reads a server time. The server writes UTC without a zone designator; a designator, when one
 * is present, is honoured. Null for a text that is not such a time (or names no real moment).
 */
export function parseServerTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const m = SERVER_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const millis = m[7] === undefined ? 0 : Number((m[7] + '00').slice(0, 3));
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (Number.isNaN(utc)) return null;
  return new Date(utc - offsetMinutes(m[8]) * 60_000);
}

/**
 * Whole minutes from `since` to `now`, truncated toward zero; a time in the future gives zero
 * or less. Null when `since` is not a server time.
 */
export function minutesSince(since: string | null | undefined, now: Date = new Date()): number | null {
  const start = parseServerTime(since);
  if (start === null) return null;
  return Math.trunc((now.getTime() - start.getTime()) / 60_000);
}
