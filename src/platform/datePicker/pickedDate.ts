import type { DatePickerMode } from './types';

/** The locale the pickers are asked to speak. */
export const DATE_PICKER_LOCALE = 'zh-CN';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The local midnight of the date's day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The moment as the mode keeps it: the day's midnight, or the minute with 0 seconds. */
export function truncateToMode(date: Date, mode: DatePickerMode): Date {
  switch (mode) {
    case 'date':
      return startOfLocalDay(date);
    case 'datetime':
      return new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes());
    default: {
      const never: never = mode;
      return never;
    }
  }
}

/** The answer a picker hands back: truncated to the mode and held within the limits. */
export function pickedWithinLimits(date: Date, mode: DatePickerMode, minimumDate?: Date, maximumDate?: Date): Date {
  const picked = truncateToMode(date, mode);
  const earliest = minimumDate ? truncateToMode(minimumDate, mode) : undefined;
  const latest = maximumDate ? truncateToMode(maximumDate, mode) : undefined;
  if (earliest && picked.getTime() < earliest.getTime()) return earliest;
  if (latest && picked.getTime() > latest.getTime()) return latest;
  return picked;
}

/** The value of an HTML date or datetime-local input for a moment, in local time. */
export function toInputValue(date: Date, mode: DatePickerMode): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  switch (mode) {
    case 'date':
      return day;
    case 'datetime':
      return `${day}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
    default: {
      const never: never = mode;
      return never;
    }
  }
}

const INPUT_PATTERN = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?)?$/;

/** The local moment an input's value names; null for an empty or malformed value. */
export function fromInputValue(text: string, mode: DatePickerMode): Date | null {
  const match = INPUT_PATTERN.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map((part) => (part === undefined ? 0 : Number(part)));
  if (mode === 'datetime' && match[4] === undefined) return null;
  const date = new Date(year!, month! - 1, day!, hour, minute);
  const sameParts = date.getFullYear() === year && date.getMonth() === month! - 1 && date.getDate() === day;
  return sameParts ? truncateToMode(date, mode) : null;
}
