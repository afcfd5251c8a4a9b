/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @timeZone America/New_York
 */
import { dateOfWheels, dateWheelColumns, OPEN_YEARS_EACH_SIDE, wheelValuesOf } from './dateWheels';

/**
 * Takes the month as 1–12, like the wheels, and shifts it to the 0–11 that Date expects.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Sums a wheel up as first label, last label and row count, which is enough to check a gapless
 * range.
 */
const ends = (column: readonly { value: number; label: string }[] | undefined) => [
  column?.[0]?.label,
  column?.[column.length - 1]?.label,
  column?.length,
];

describe('the date wheels', () => {
  it('read year, month and day in that order, with the hour and minute in datetime mode', () => {
    const opening = local(2026, 3, 8, 7, 5);
    const columns = dateWheelColumns(wheelValuesOf(opening, 'datetime'), 'datetime', opening);
    // With no limits the years run 10 either side of 2026, so 2016 to 2036, 21 rows.
    expect(columns.map(ends)).toEqual([
      [`${2026 - OPEN_YEARS_EACH_SIDE}年`, `${2026 + OPEN_YEARS_EACH_SIDE}年`, 2 * OPEN_YEARS_EACH_SIDE + 1],
      ['01月', '12月', 12],
      ['01日', '31日', 31],
      ['00时', '23时', 24],
      ['00分', '59分', 60],
    ]);
    expect(dateWheelColumns(wheelValuesOf(opening, 'date'), 'date', opening)).toHaveLength(3);
  });

  it.each([
    [2026, 2, 28],
    [2024, 2, 29],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('give %i-%i its %i days', (year, month, days) => {
    const opening = local(year, month, 1);
    // The opening date is in the same month, but the day count comes from the standing year and
    // month, the first argument.
    expect(dateWheelColumns([year, month, 1], 'date', opening)[2]).toHaveLength(days);
  });

  it('offer nothing past the limits once the wheels before them stand at a limit', () => {
    const opening = local(2026, 5, 20);
    const earliest = local(1970, 1, 1);
    const latest = local(2026, 5, 20, 9, 30);
    // The year wheel is always bounded: 1970 to 2026 is 57 rows. The months stop at May because
    // the year stands at its limit, and the days stop at 20 because year and month both do.
    expect(dateWheelColumns([2026, 5, 20], 'date', opening, earliest, latest).map(ends)).toEqual([
      ['1970年', '2026年', 57],
      ['01月', '05月', 5],
      ['01日', '20日', 20],
    ]);
    // An earlier month of the last year has all its days again.
    expect(ends(dateWheelColumns([2026, 4, 20], 'date', opening, earliest, latest)[2])).toEqual(['01日', '30日', 30]);
    expect(dateWheelColumns([2026, 5, 20, 9, 0], 'datetime', opening, earliest, latest).slice(3).map(ends)).toEqual([
      ['00时', '09时', 10],
      ['00分', '30分', 31],
    ]);
    // Month, day and hour still match the latest moment, but the year does not, so the minute
    // limit of 30 no longer applies.
    expect(ends(dateWheelColumns([2025, 5, 20, 9, 0], 'datetime', opening, earliest, latest)[4])).toEqual(['00分', '59分', 60]);
  });

  it('name a local moment, held within the limits', () => {
    expect(dateOfWheels([2026, 3, 8], 'date')).toEqual(local(2026, 3, 8));
    // New York skips 02:30 on this day as summer time begins. Both sides go through the Date
    // constructor, so they must roll to the same moment.
    expect(dateOfWheels([2026, 3, 8, 2, 30], 'datetime')).toEqual(local(2026, 3, 8, 2, 30));
    // 31 May is past the limit and falls back to 20 May; in date mode the limit's own 09:00 is
    // dropped too.
    expect(dateOfWheels([2026, 5, 31], 'date', undefined, local(2026, 5, 20, 9))).toEqual(local(2026, 5, 20));
  });
});
