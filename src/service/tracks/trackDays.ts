import { formatDate } from '../../core/utils/dates';
import { replyText } from '../../core/utils/replyValues';
import type { TrackPoint, TrackSegment } from './trackTypes';

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight of a "YYYY-MM-DD" day; null for a malformed one. */
export function dayStart(day: string): Date | null {
  const match = DAY_PATTERN.exec(day);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return formatDate(date) === day ? date : null;
}

/**
 * The calendar day `days` away, as "YYYY-MM-DD". Counted in calendar days, not 24-hour steps, so a
 * day of 23 or 25 hours (a daylight-saving change) is neither skipped nor repeated.
 */
export function dayAfter(day: string, days: number): string {
  const start = dayStart(day);
  if (!start) return day;
  return formatDate(new Date(start.getFullYear(), start.getMonth(), start.getDate() + days));
}

/** Whether a day lies after today's date on the phone. */
export function isAfterToday(day: string, now: Date): boolean {
  return day > formatDate(now);
}

/** A segment's figure: "--" for none, otherwise its text. */
export function returnData(value: unknown): string {
  if (value === null || value === undefined) return '--';
  return replyText(value);
}

/** A day figure with two decimals, 0 as 0. */
export function twoDecimals(value: number): string {
  return value === 0 ? '0' : value.toFixed(2);
}

/** The point the list puts before the reply's points when the segment names its start. */
export function startPointOf(segment: TrackSegment): TrackPoint | null {
  const { startLat, startLng } = segment;
  if (typeof startLat !== 'number' || typeof startLng !== 'number' || !(startLat > 0) || !(startLng > 0)) return null;
  return { direction: 0, events: null, lat: startLat, lng: startLng, odbSpeed: 0, speed: 0, star: 9, time: segment.startTime };
}
