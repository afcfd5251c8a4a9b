/*
 * Checks the date texts against dates built from local parts, so the expected texts hold in
 * whatever zone the tests run. Functions that default to the present moment get a fixed `now`
 * wherever the result depends on it. The zone tests start a separate Node process with TZ set and
 * compare the JSON it prints.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { currentTime, dateToString, formatDate, formatTime, returnTodayAndLastDay } from './dates';

/**
 * Takes the month as 1 to 12, while Date counts from 0: at(2024, 1, 5) is 5 January.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('date texts', () => {
  it.each([
    [at(2024, 1, 5, 9, 3, 7), '2024-01-05 09:03:07', '2024-01-05', '2024/01/05 09:03:07'],
    [at(2023, 12, 31, 23, 59, 59), '2023-12-31 23:59:59', '2023-12-31', '2023/12/31 23:59:59'],
    [at(987, 6, 1, 0, 0, 0), '0987-06-01 00:00:00', '0987-06-01', '0987/06/01 00:00:00'],
  ])('formats %s with zero padding', (date, time, day, stored) => {
    expect(formatTime(date)).toBe(time);
    expect(formatDate(date)).toBe(day);
    expect(currentTime(date)).toBe(stored);
  });

  it('formats a millisecond count like the date it names and gives nothing for an invalid date', () => {
    const date = at(2024, 2, 29, 12, 0, 1);
    expect(formatTime(date.getTime())).toBe('2024-02-29 12:00:01');
    // An invalid Date passes through toDate unchanged and a NaN count becomes one; both are caught
    // by the getTime check before any part is padded.
    expect(formatTime(new Date(Number.NaN))).toBe('');
    expect(formatDate(Number.NaN)).toBe('');
  });

  it('builds the record of the current time', () => {
    const now = at(2024, 3, 8, 7, 5, 9);
    // The year stays a number, while month to second are padded texts.
    expect(dateToString(now)).toEqual({
      dateTime: '2024-03-08 07:05',
      year: 2024,
      month: '03',
      day: '08',
      hour: '07',
      minute: '05',
      second: '09',
      date: '2024-03-08',
      getTime: now.getTime(),
      hourMinute: '07:05',
      dateTimeSecond: '2024-03-08 07:05:09',
    });
  });
});

// Days are compared as calendar dates, not as spans of 24 hours. At 00:00:30 on 1 March 2024, day
// 1 - 1 = 0 rolls back to 29 February, so 23:59:59 of that date is yesterday although under a
// minute has passed.
describe('returnTodayAndLastDay', () => {
  it.each([
    ['just after midnight, today', at(2024, 3, 1, 0, 0, 30), '2024-03-01 10:05:00', '今天  10:05:00'],
    ['just after midnight, yesterday late', at(2024, 3, 1, 0, 0, 30), '2024-02-29 23:59:59', '昨天  23:59:59'],
    ['two days back', at(2024, 3, 1, 0, 0, 30), '2024-02-28 10:05:00', '2024-02-28 10:05:00'],
    ['just before midnight, tomorrow', at(2024, 2, 29, 23, 59, 59), '2024-03-01 00:00:01', '2024-03-01 00:00:01'],
    ['across the year', at(2024, 1, 1, 0, 0, 1), '2023-12-31 23:00:00', '昨天  23:00:00'],
    ['a day without a time', at(2024, 3, 1, 8), '2024-03-01', '今天'],
    ['not a date', at(2024, 3, 1, 8), '暂无', '暂无'],
  ])('%s', (_case, now, text, expected) => {
    expect(returnTodayAndLastDay(text, now)).toBe(expected);
  });

  it('answers an empty text for a missing value', () => {
    expect(returnTodayAndLastDay(null)).toBe('');
    expect(returnTodayAndLastDay(undefined)).toBe('');
  });
});

/** Runs the date functions in a Node process of the given time zone. */
function inZone(zone: string): Record<string, string> {
  // The script runs in another process, so it needs its own `at`. The exports may arrive under
  // `default` or directly, hence the fallback.
  const script = `
    import('./src/core/utils/dates.ts').then((loaded) => {
      const m = loaded.default ?? loaded;
      const at = (y, mo, d, h, mi) => new Date(y, mo - 1, d, h, mi);
      console.log(JSON.stringify({
        instant: m.formatTime(Date.UTC(2024, 0, 1, 16, 0, 0)),
        afterMidnight: m.returnTodayAndLastDay('2024-01-01 23:30:00', at(2024, 1, 2, 0, 10)),
        today: m.returnTodayAndLastDay('2024-01-02 00:05:00', at(2024, 1, 2, 0, 10)),
        afterShortDay: m.returnTodayAndLastDay('2024-03-10 12:00:00', at(2024, 3, 11, 0, 30)),
      }));
    });`;
  // Blocks until the child exits and throws if it fails. The working directory is three levels up,
  // from where the script's relative import path resolves; TZ is laid over the inherited
  // environment.
  const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: resolve(__dirname, '../../..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as Record<string, string>;
}

// The instant is 16:00 UTC, shown as 11:00 at UTC-5, midnight of the next day at UTC+8 and 06:00
// at UTC+14. The labels are the same in each zone because text and `now` are both local.
describe('in other time zones', () => {
  it.each([
    ['America/New_York', '2024-01-01 11:00:00'],
    ['Asia/Shanghai', '2024-01-02 00:00:00'],
    ['Pacific/Kiritimati', '2024-01-02 06:00:00'],
  ])('%s uses the local clock and local calendar days', (zone, instant) => {
    expect(inZone(zone)).toEqual({
      instant,
      afterMidnight: '昨天  23:30:00',
      today: '今天  00:05:00',
      // New York's 10 March has 23 hours: 24 hours before 00:30 on the 11th is still the 9th.
      afterShortDay: '昨天  12:00:00',
    });
  });
});
