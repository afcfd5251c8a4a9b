/** The module's clock runs eight hours behind the phone's clock time. */
const MODULE_CLOCK_OFFSET_MS = 8 * 60 * 60 * 1000;

const STORED_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

const two = (n: number) => String(n).padStart(2, '0');

/** Reads a stored "YYYY/MM/DD HH:mm:ss" text as an instant in the phone's time zone. */
export function parseStoredTime(text: string | null | undefined): number | undefined {
  const parts = STORED_TIME.exec((text ?? '').trim());
  if (!parts) return undefined;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number) as [number, number, number, number, number, number];
  const instant = new Date(year, month - 1, day, hours, minutes, seconds);
  return Number.isNaN(instant.getTime()) ? undefined : instant.getTime();
}

/**
 * The server's clock now: the stored server time moved on by the time that passed on the phone
 * since the phone time was stored with it. Without both stored times, the phone's clock.
 */
export function serverClockNow(serviceTime: string | null, localTime: string | null, now: number): number {
  if (serviceTime == null || serviceTime === '') return now;
  const service = parseStoredTime(serviceTime);
  const local = parseStoredTime(localTime);
  if (service === undefined || local === undefined) return now;
  return service + (now - local);
}

/** The module clock text YYMMDDhhmmss for an instant: eight hours earlier, in the phone's time zone. */
export function getUtcTime(instant: number): string {
  const date = new Date(instant - MODULE_CLOCK_OFFSET_MS);
  const year = two(date.getFullYear() % 100);
  return `${year}${two(date.getMonth() + 1)}${two(date.getDate())}${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}`;
}
