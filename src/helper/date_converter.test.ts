/*
 * Checks how server timestamps and daily times become display texts, and when a daily window
 * counts as open. The process zone is fixed at two hours ahead of UTC, so a missing or doubled
 * conversion shows up as a wrong hour or day. Expected texts are partly literals and partly the
 * output of date-fns' full `format`, which serves as the reference for the converter's own month
 * names and light formatter.
 */
import { format } from 'date-fns';
import { DateConverter } from './date_converter';

// Two hours ahead of UTC, with no daylight saving; set before the tables below build their dates.
const savedTz = process.env.TZ;
// The sign in these zone names is inverted: "Etc/GMT-2" lies east of Greenwich, at UTC+2.
process.env.TZ = 'Etc/GMT-2';
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('server timestamps', () => {
  // The two added hours can change the day, month and year: 22:00 on 31 December becomes 12:00 AM
  // on 1 January 2023.
  it.each([
    // text, date, time, marker
    ['2022-01-05T18:20:30.000', '05 Jan 2022', '08:20 PM', 'PM'],
    ['2022-01-05T23:30:00.000', '06 Jan 2022', '01:30 AM', 'AM'],
    ['2022-01-05T09:59:59.999', '05 Jan 2022', '11:59 AM', 'AM'],
    ['2022-12-31T22:00:00.000', '01 Jan 2023', '12:00 AM', 'AM'],
    ['2022-01-05T10:00:00.000', '05 Jan 2022', '12:00 PM', 'PM'],
    // fractions of other lengths and a zone mark
    ['2022-01-05T18:20:30.000000Z', '05 Jan 2022', '08:20 PM', 'PM'],
    ['2022-01-05T18:20:30Z', '05 Jan 2022', '08:20 PM', 'PM'],
  ])('%s reads as UTC and shows in local time', (text, date, time, marker) => {
    expect(DateConverter.isoStringToLocalDateOnly(text)).toBe(date);
    expect(DateConverter.isoStringToLocalTimeOnly(text)).toBe(time);
    expect(DateConverter.isoStringToLocalAMPM(text)).toBe(marker);
  });

  it('keeps the milliseconds and gives the same instant as date-fns formatting of it', () => {
    const local = DateConverter.isoStringToLocalDate('2022-01-05T18:20:30.123')!;
    expect(local.getTime()).toBe(Date.UTC(2022, 0, 5, 18, 20, 30, 123));
    expect(format(local, 'yyyy-MM-dd HH:mm:ss.SSS')).toBe('2022-01-05 20:20:30.123');
    // The digits after the point are a fraction of a second, so ".5" is 500 ms, not 5.
    expect(DateConverter.isoStringToLocalDate('2022-01-05T18:20:30.5')!.getUTCMilliseconds()).toBe(500);
  });

  // A date without a time is refused as well. The three text methods turn the null from
  // `isoStringToLocalDate` into an empty string.
  it.each([null, undefined, '', 'yesterday', '2022-01-05', '05/01/2022 18:20'])('gives nothing for %j', (text) => {
    expect(DateConverter.isoStringToLocalDate(text)).toBeNull();
    expect(DateConverter.isoStringToLocalDateOnly(text)).toBe('');
    expect(DateConverter.isoStringToLocalTimeOnly(text)).toBe('');
    expect(DateConverter.isoStringToLocalAMPM(text)).toBe('');
  });

  it('writes an estimated date as it stands, without zone conversion', () => {
    // One minute before midnight, any shift forward would show 06 Jan.
    expect(DateConverter.estimatedDate(new Date(2022, 0, 5, 23, 59))).toBe('05 Jan 2022');
    expect(DateConverter.estimatedDate(new Date(2023, 8, 1, 0, 0))).toBe('01 Sep 2023');
  });
});

// Guards the hand-written month table in the converter, which must match the English names
// date-fns produces.
describe('the date patterns read as date-fns writes them', () => {
  // Each month, and the hours around noon and midnight.
  it.each(Array.from({ length: 12 }, (_, month) => [month]))('month %i', (month) => {
    // The hour is twice the month index, so the twelve rows run from 00:07 to 22:07 in steps of
    // two hours and include both midnight and noon.
    const date = new Date(2024, month, month + 1, month * 2, 7, 0);
    expect(DateConverter.estimatedDate(date)).toBe(format(date, 'dd MMM yyyy'));
    const text = `${format(date, "yyyy-MM-dd'T'HH:mm:ss")}`;
    // The text names no zone and is read as UTC, so `local` is two hours later than `date`. The
    // expectations below therefore format `local`; in the last row it falls on the next day.
    const local = DateConverter.isoStringToLocalDate(text)!;
    expect(DateConverter.isoStringToLocalDateOnly(text)).toBe(format(local, 'dd MMM yyyy'));
    expect(DateConverter.isoStringToLocalTimeOnly(text)).toBe(format(local, 'hh:mm aa'));
    expect(DateConverter.isoStringToLocalAMPM(text)).toBe(format(local, 'a'));
  });
});

describe('convertTimeToTime (24-hour daily times)', () => {
  // Hours 0 and 12 both show as 12, told apart by AM and PM. Reading stops after the seconds, so a
  // fourth ":00" changes nothing.
  it.each([
    ['13:05:00', '01:05 PM'],
    ['09:00:00', '09:00 AM'],
    ['12:00:00', '12:00 PM'],
    ['12:15:00', '12:15 PM'],
    ['00:30:00', '12:30 AM'],
    ['00:00:00', '12:00 AM'],
    ['23:59:59', '11:59 PM'],
    ['18:00', '06:00 PM'],
    // callers append ":00" to texts that already carry seconds
    ['18:00:00:00', '06:00 PM'],
    ['bad', ''],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (text, shown) => {
    expect(DateConverter.convertTimeToTime(text)).toBe(shown);
  });
});

describe('isAvailable', () => {
  // The calendar day is arbitrary, because `isAvailable` places both bounds on the day of the
  // moment it is given.
  const at = (h: number, m = 0, s = 0) => new Date(2024, 4, 1, h, m, s);

  // For 22:00 to 02:00 the end falls before the start on the same day, so being past the start or
  // before the end is enough: 23:00 passes by the first, 01:00 by the second, 12:00 by neither.
  // With equal bounds both conditions must hold at once, which no moment can satisfy.
  it.each([
    // within one day, bounds excluded
    ['10:00:00', '22:00:00', at(10), false],
    ['10:00:00', '22:00:00', at(10, 0, 1), true],
    ['10:00:00', '22:00:00', at(21, 59, 59), true],
    ['10:00:00', '22:00:00', at(22), false],
    ['10:00:00', '22:00:00', at(9, 59, 59), false],
    ['10:00:00', '22:00:00', at(23), false],
    // noon is noon
    ['12:00:00', '15:00:00', at(9), false],
    ['12:00:00', '15:00:00', at(12), false],
    ['12:00:00', '15:00:00', at(12, 0, 1), true],
    ['12:00:00', '15:00:00', at(13, 30), true],
    ['12:00:00', '15:00:00', at(15), false],
    ['09:00:00', '12:00:00', at(11, 59, 59), true],
    ['09:00:00', '12:00:00', at(12), false],
    // across midnight
    ['22:00:00', '02:00:00', at(23), true],
    ['22:00:00', '02:00:00', at(1), true],
    ['22:00:00', '02:00:00', at(0), true],
    ['22:00:00', '02:00:00', at(2), false],
    ['22:00:00', '02:00:00', at(22), false],
    ['22:00:00', '02:00:00', at(12), false],
    ['22:00:00', '02:00:00', at(3), false],
    // start equals end: never open
    ['10:00:00', '10:00:00', at(10), false],
    ['10:00:00', '10:00:00', at(10, 0, 1), false],
    ['10:00:00', '10:00:00', at(9), false],
    // whole day
    ['00:00:00', '23:59:59', at(12), true],
    // hour-and-minute texts and texts with ":00" appended read the same
    ['10:00', '22:00', at(10, 0, 1), true],
    ['10:00:00:00', '22:00:00:00', at(22), false],
  ])('%s to %s at %s: %s', (start, end, reference, open) => {
    expect(DateConverter.isAvailable(start, end, reference)).toBe(open);
  });

  // One unreadable bound is enough to drop the window. At 03:00 the product would be closed if a
  // default such as 10:00 to 22:00 were assumed.
  it.each([
    [null, '22:00:00'],
    ['10:00:00', undefined],
    ['', ''],
    ['always', 'never'],
  ])('treats a product without readable hours (%j, %j) as available', (start, end) => {
    expect(DateConverter.isAvailable(start, end, at(3))).toBe(true);
  });

  it('judges against the moment it is given, not the clock', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(at(12));
      // `startUp` keeps 12:00 while the clock moves on to 14:00, which is inside the window, so
      // reading the clock would give true.
      const startUp = new Date();
      vi.setSystemTime(at(14));
      expect(DateConverter.isAvailable('13:00:00', '15:00:00', startUp)).toBe(false);
    } finally {
      // Runs even when the assertion fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
