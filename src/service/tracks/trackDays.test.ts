/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @timeZone Europe/London
 */
import { dayAfter, isAfterToday, returnData, twoDecimals } from './trackDays';

describe('track days and figures', () => {
  it.each([
    ['2024-03-01', -1, '2024-02-29'],
    ['2026-03-29', -1, '2026-03-28'], // the 23-hour day here
    ['2026-03-30', -1, '2026-03-29'],
    ['2026-10-25', 1, '2026-10-26'], // the 25-hour day here
    ['2026-10-26', -1, '2026-10-25'],
    ['1970-01-01', -1, '1969-12-31'],
    ['2026-12-31', 1, '2027-01-01'],
  ])('%s %i day gives %s', (day, step, expected) => {
    expect(dayAfter(day, step)).toBe(expected);
  });

  // Days are compared as text, so the hour plays no part: at 23:59 on the 25th, '2026-10-25' is
  // equal and not after, while '2026-10-26' sorts later.
  it('counts a day after today only from the next date on, at any hour', () => {
    expect(isAfterToday('2026-10-25', new Date(2026, 9, 25, 23, 59))).toBe(false);
    expect(isAfterToday('2026-10-26', new Date(2026, 9, 25, 23, 59))).toBe(true);
  });

  // 0 is a real figure and must stay apart from a missing one.
  it.each([
    [null, '--'],
    [undefined, '--'],
    [0, '0'],
    [12.5, '12.5'],
  ])('shows the segment figure %p as %p', (value, text) => {
    expect(returnData(value)).toBe(text);
  });

  // 0 skips the two decimals and would otherwise read '0.00'; 12.3 is padded and 7.456 rounded.
  it.each([
    [12.3, '12.30'],
    [0, '0'],
    [7.456, '7.46'],
  ])('shows the day figure %p as %p', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });
});
