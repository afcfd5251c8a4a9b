import { getUtcTime, parseStoredTime, serverClockNow } from './otuClock';

const local = (y: number, mo: number, d: number, h: number, mi: number, s: number) => new Date(y, mo - 1, d, h, mi, s).getTime();

/** Clock cases that hold in every time zone; each zone's test file runs them. */
export function describeModuleClock(zone: string): void {
  describe(`module clock in ${zone}`, () => {
    it('runs in the zone asked for', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    it('moves the stored server time on by the phone time passed, then writes it eight hours earlier', () => {
      const t = serverClockNow('2026/01/01 12:00:00', '2026/01/01 11:59:00', local(2026, 1, 1, 12, 0, 30));
      expect(getUtcTime(t)).toBe('260101040130');
    });

    it('uses the phone clock without a stored server time', () => {
      expect(getUtcTime(serverClockNow(null, null, local(2026, 3, 4, 20, 15, 9)))).toBe('260304121509');
    });

    it.each([
      ['a server time without a phone time', '2026/01/01 12:00:00', null],
      ['an unreadable server time', '2026-01-01 12:00:00', '2026/01/01 11:59:00'],
      ['an unreadable phone time', '2026/01/01 12:00:00', 'garbage'],
    ])('uses the phone clock for %s', (_name, serviceTime, localTime) => {
      const now = local(2026, 3, 4, 20, 15, 9);
      expect(serverClockNow(serviceTime, localTime, now)).toBe(now);
    });

    it('crosses midnight and the year into the day before', () => {
      expect(getUtcTime(local(2026, 1, 1, 7, 59, 59))).toBe('251231235959');
    });

    it('reads single-digit stored fields', () => {
      expect(parseStoredTime('2026/3/4 5:06:07')).toBe(local(2026, 3, 4, 5, 6, 7));
    });
  });
}
