/** Date texts in the phone's local time: four-digit years, two-digit everything else. */

const DAY_SEPARATOR = '  ';
const TODAY_TEXT = '今天';
const YESTERDAY_TEXT = '昨天';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function toDate(value: Date | number): Date {
  return value instanceof Date ? value : new Date(value);
}

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

function dayText(date: Date, separator: string): string {
  return [pad(date.getFullYear(), 4), pad(date.getMonth() + 1), pad(date.getDate())].join(separator);
}

function clockText(date: Date): string {
  return [pad(date.getHours()), pad(date.getMinutes()), pad(date.getSeconds())].join(':');
}

export interface DateRecord {
  /** YYYY-MM-DD HH:mm */
  dateTime: string;
  year: number;
  month: string;
  day: string;
  hour: string;
  minute: string;
  second: string;
  /** YYYY-MM-DD */
  date: string;
  /** Milliseconds since 1970. */
  getTime: number;
  /** HH:mm */
  hourMinute: string;
  /** YYYY-MM-DD HH:mm:ss */
  dateTimeSecond: string;
}

export function dateToString(now: Date = new Date()): DateRecord {
  const date = dayText(now, '-');
  const hour = pad(now.getHours());
  const minute = pad(now.getMinutes());
  const second = pad(now.getSeconds());
  const hourMinute = `${hour}:${minute}`;
  return {
    dateTime: `${date} ${hourMinute}`,
    year: now.getFullYear(),
    month: pad(now.getMonth() + 1),
    day: pad(now.getDate()),
    hour,
    minute,
    second,
    date,
    getTime: now.getTime(),
    hourMinute,
    dateTimeSecond: `${date} ${hourMinute}:${second}`,
  };
}

/** YYYY-MM-DD HH:mm:ss; an empty text for an invalid date. */
export function formatTime(value: Date | number): string {
  const date = toDate(value);
  return isValid(date) ? `${dayText(date, '-')} ${clockText(date)}` : '';
}

/** YYYY-MM-DD; an empty text for an invalid date. */
export function formatDate(value: Date | number): string {
  const date = toDate(value);
  return isValid(date) ? dayText(date, '-') : '';
}

/** Now as YYYY/MM/DD HH:mm:ss, the form of the stored device and server times. */
export function currentTime(now: Date = new Date()): string {
  return `${dayText(now, '/')} ${clockText(now)}`;
}

/**
 * "今天" or "昨天", two blanks and the clock part for a "YYYY-MM-DD HH:mm:ss" text of today or
 * yesterday (calendar days); any other text unchanged.
 */
export function returnTodayAndLastDay(text: string | null | undefined, now: Date = new Date()): string {
  if (typeof text !== 'string') return '';
  const blank = text.indexOf(' ');
  const datePart = blank < 0 ? text : text.slice(0, blank);
  const timePart = blank < 0 ? '' : text.slice(blank + 1);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const label = datePart === formatDate(now) ? TODAY_TEXT : datePart === formatDate(yesterday) ? YESTERDAY_TEXT : null;
  if (label === null) return text;
  return timePart ? `${label}${DAY_SEPARATOR}${timePart}` : label;
}
