/** The days as the forms name them, Monday (index 0) to Sunday (index 6). */
export const WEEKDAY_NAMES = ['每周一', '每周二', '每周三', '每周四', '每周五', '每周六', '每周日'] as const;
/** The short names a schedule's `days` carries, in the same order. */
export const SHORT_WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

const NO_REPEAT = '不重复';
const EVERY_DAY = '每天';
const DAY_JOIN = ',';

/** `WeekdayMask`: the sum of 2 to the power of each chosen day index; 0 no repeat, 127 every day. */
export function weekdayMask(indexes: readonly number[]): number {
  return [...new Set(indexes)].filter((index) => Number.isInteger(index) && index >= 0 && index < 7).reduce((mask, index) => mask + 2 ** index, 0);
}

/** The repeat text of a list of day names. */
export function repeatText(days: readonly string[]): string {
  if (days.length === 0) return NO_REPEAT;
  if (days.length === 7) return EVERY_DAY;
  return days.join(DAY_JOIN);
}

/** A tapped day leaves the chosen list when it is there, else joins it at the end. */
export function toggleDay(chosen: readonly number[], index: number): number[] {
  return chosen.includes(index) ? chosen.filter((day) => day !== index) : [...chosen, index];
}

/** The indexes of a schedule's short day names, in their order; unknown names are left out. */
export function dayIndexesOf(days: readonly string[]): number[] {
  return days.map((day) => (SHORT_WEEKDAY_NAMES as readonly string[]).indexOf(day)).filter((index) => index >= 0);
}

/** What the form keeps after the picker reported: the indexes rising, and their names. */
export function chosenDays(reported: readonly number[], names: readonly string[] = WEEKDAY_NAMES): { indexes: number[]; names: string[] } {
  const indexes = [...reported].sort((a, b) => a - b);
  return { indexes, names: indexes.map((index) => names[index] ?? '') };
}
