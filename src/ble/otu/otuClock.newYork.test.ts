/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @timeZone America/New_York
 */
import { getUtcTime, serverClockNow } from './otuClock';
import { describeModuleClock } from './otuClock.cases';

describeModuleClock('America/New_York');

describe('module clock across a daylight-saving change', () => {
  it('subtracts eight real hours, not eight on the clock face', () => {
    // 10:30 EDT on the day the clocks went forward is 01:30 EST eight hours earlier.
    expect(getUtcTime(new Date(2026, 2, 8, 10, 30, 0).getTime())).toBe('260308013000');
  });

  it('counts the phone time passed in real hours across the change', () => {
    // Stored at 01:00 EST, now 04:00 EDT: two real hours passed.
    const t = serverClockNow('2026/03/08 12:00:00', '2026/03/08 01:00:00', new Date(2026, 2, 8, 4, 0, 0).getTime());
    expect(t).toBe(new Date(2026, 2, 8, 14, 0, 0).getTime());
  });
});
