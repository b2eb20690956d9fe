/*
 * Checks how server times are assigned to local calendar days, both for the today/yesterday naming
 * and for the flags that place a header above the first entry of a day. The same instants are run
 * under several time zones, because the zone alone can move a time to another day.
 */
import { chatDay, dayHeaderFlags, localDayOf } from './day_headers';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

// Now: 1 May 2024, 00:30 UTC, which is 02:30 on 1 May at UTC+2 and 20:30 on 30 April at UTC-4.
const NOW = new Date('2024-05-01T00:30:00.000Z');

describe('chat day headers under a fixed clock', () => {
  // The sign in Etc/GMT names is reversed: Etc/GMT-2 is UTC+2. There 22:10 UTC on 29 April is
  // already 00:10 on 30 April, hence yesterday, while 21:50 UTC is still 29 April.
  it.each([
    // zone, server time (UTC), the day named (null: the header is the date)
    ['UTC', '2024-05-01T00:10:00.000', 'today'],
    ['UTC', '2024-04-30T23:50:00.000', 'yesterday'],
    ['UTC', '2024-04-30T00:31:00.000', 'yesterday'],
    ['UTC', '2024-04-29T23:59:00.000', null],
    ['Etc/GMT-2', '2024-04-30T23:50:00.000', 'today'],
    ['Etc/GMT-2', '2024-04-29T22:10:00.000', 'yesterday'],
    ['Etc/GMT-2', '2024-04-29T21:50:00.000', null],
    ['Etc/GMT+4', '2024-05-01T00:10:00.000', 'today'],
    ['Etc/GMT+4', '2024-04-30T03:50:00.000', 'yesterday'],
    ['UTC', '2024-05-01T00:10:00.000Z', 'today'],
    ['UTC', null, null],
  ])('at %s, %s is %j', (tz, createdAt, day) => {
    // Set before the call, since the local date getters use the zone in force when they run.
    process.env.TZ = tz;
    expect(chatDay(createdAt, NOW)).toBe(day);
  });
});

describe('day header flags', () => {
  // At UTC+2 all three times fall on 2 May, so one header; at UTC-4 the first two are still on 1
  // May.
  it.each([
    ['UTC', [true, true, false]],
    ['Etc/GMT-2', [true, false, false]],
    ['Etc/GMT+4', [true, false, true]],
  ])('at %s mark the first entry of each local day in list order', (tz, flags) => {
    process.env.TZ = tz;
    expect(dayHeaderFlags(['2024-05-01T23:30:00.000', '2024-05-02T00:30:00.000', '2024-05-02T05:00:00.000'])).toEqual(flags);
  });

  it('a row just after local midnight opens a new day; a row without a time opens none', () => {
    process.env.TZ = 'UTC';
    expect(dayHeaderFlags(['2024-05-01T23:59:59.000', '2024-05-02T00:00:01.000', null, 'not a time'])).toEqual([true, true, false, false]);
    // The day key has no leading zeros.
    expect(localDayOf('2024-05-01T23:30:00.000')).toBe('2024-5-1');
  });
});
