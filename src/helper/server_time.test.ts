/*
 * Runs one set of cases under two process time zones to show that the instant read from a server
 * text does not depend on the machine's zone. The expected instants are built with Date.UTC for
 * that reason; only the local-time case uses the zone's offset.
 */
import { minutesSince, parseServerTime } from './server_time';

const savedTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedTz;
});

// Two zones on either side of UTC, both without daylight saving.
describe.each([
  ['Etc/GMT-2', 2],
  ['America/Bogota', -5],
])('under %s', (zone, offsetHours) => {
  beforeAll(() => {
    // The Etc names carry an inverted sign, so Etc/GMT-2 is two hours ahead of UTC and pairs with
    // 2.
    process.env.TZ = zone;
  });

  it.each([
    // text, the UTC instant it names
    ['2024-05-01T09:30:00.000', Date.UTC(2024, 4, 1, 9, 30, 0, 0)],
    ['2024-05-01 09:30:00.5', Date.UTC(2024, 4, 1, 9, 30, 0, 500)],
    ['2024-05-01T09:30:00.123456', Date.UTC(2024, 4, 1, 9, 30, 0, 123)],
    ['2024-05-01T09:30:00.000Z', Date.UTC(2024, 4, 1, 9, 30)],
    ['2024-05-01T09:30:00z', Date.UTC(2024, 4, 1, 9, 30)],
    ['2024-05-01T11:30:00.000+02:00', Date.UTC(2024, 4, 1, 9, 30)],
    ['2024-05-01T04:00:00-0530', Date.UTC(2024, 4, 1, 9, 30)],
    ['2024-05-01T12:30:00+03', Date.UTC(2024, 4, 1, 9, 30)],
    ['2024-12-31T23:59:59.999', Date.UTC(2024, 11, 31, 23, 59, 59, 999)],
  ])('reads %s as UTC unless it names its zone', (text, instant) => {
    // In the -0530 row, 04:00 minus an offset of -330 minutes gives 09:30 UTC. A fraction is
    // padded or cut to three digits: "5" becomes 500, "123456" becomes 123.
    expect(parseServerTime(text)?.getTime()).toBe(instant);
  });

  it('shows the instant in local time', () => {
    const local = parseServerTime('2024-05-01T09:30:00.000')!;
    expect(local.getHours()).toBe(9 + offsetHours);
    expect(local.getMinutes()).toBe(30);
  });

  // Month 13 and hour 25 match the pattern and fall to the range check; the bare date and the
  // trailing junk already fail the pattern.
  it.each([null, undefined, '', 'yesterday', '2024-05-01', '2024-13-01T00:00:00', '2024-05-01T25:00:00', '2024-05-01T09:30:00 junk'])(
    'reads %j as no time',
    (text) => {
      expect(parseServerTime(text)).toBeNull();
    },
  );

  it.each([
    // created, now, minutes
    ['2024-05-01T09:30:00.000', Date.UTC(2024, 4, 1, 9, 40, 50), 10],
    ['2024-05-01T09:30:00.000', Date.UTC(2024, 4, 1, 10, 15), 45],
    ['2024-05-01T09:30:00.000', Date.UTC(2024, 4, 1, 9, 30, 59, 999), 0],
    ['2024-05-01T09:30:00.000', Date.UTC(2024, 4, 1, 9, 28, 30), -1],
    ['2024-05-01T11:30:00.000+02:00', Date.UTC(2024, 4, 1, 9, 39), 9],
  ])('counts whole minutes from %s', (created, now, minutes) => {
    // 09:28:30 is 1.5 minutes before the start and gives -1, since the count truncates toward
    // zero; rounding down would give -2.
    expect(minutesSince(created, new Date(now))).toBe(minutes);
  });

  it('has no minutes for a text that is no time', () => {
    expect(minutesSince('soon', new Date())).toBeNull();
  });
});
