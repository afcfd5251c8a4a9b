import type { DatePickerMode } from './types';

/** The locale the pickers are asked to speak. */
export const DATE_PICKER_LOCALE = 'zh-CN';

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
