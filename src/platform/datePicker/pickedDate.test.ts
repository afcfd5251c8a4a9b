/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @timeZone America/New_York
 */
import { pickedWithinLimits, truncateToMode } from './pickedDate';

/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0: local(2026, 3, 8) is 8
 * March at midnight in the zone the test environment sets.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('the picked moment', () => {
  it.each([
    ['date', local(2026, 3, 8, 15, 42, 9), local(2026, 3, 8)],
    ['datetime', local(2026, 3, 8, 15, 42, 9), local(2026, 3, 8, 15, 42)],
  ] as const)('%s mode keeps %s as %s', (mode, given, kept) => {
    expect(truncateToMode(given, mode)).toEqual(kept);
  });

  // The limits are truncated like the answer: 1 November 18:30 becomes that day's midnight, so
  // 23:59 on the same day is kept as the 1st, while the 2nd falls back to it.
  it('holds a date mode answer within the days of its limits, whatever their hours', () => {
    const earliest = local(1970, 1, 1);
    const latest = local(2026, 11, 1, 18, 30); // the day DST ends here
    expect(pickedWithinLimits(local(2026, 11, 1, 23, 59), 'date', earliest, latest)).toEqual(local(2026, 11, 1));
    expect(pickedWithinLimits(local(2026, 11, 2), 'date', earliest, latest)).toEqual(local(2026, 11, 1));
    expect(pickedWithinLimits(local(1969, 12, 31, 12), 'date', earliest, latest)).toEqual(local(1970, 1, 1));
    expect(pickedWithinLimits(local(2001, 6, 5, 7), 'date')).toEqual(local(2001, 6, 5));
  });

  it('holds a datetime answer within its limits to the minute', () => {
    // The limit drops its 30 seconds before the comparison, so 10:00 is raised to 10:05:00.
    expect(pickedWithinLimits(local(2026, 1, 1, 10, 0), 'datetime', local(2026, 1, 1, 10, 5, 30))).toEqual(local(2026, 1, 1, 10, 5));
  });
});
