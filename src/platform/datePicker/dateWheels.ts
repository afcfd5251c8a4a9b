import type { WheelColumn } from '../wheelPicker';
import { pickedWithinLimits } from './pickedDate';
import type { DatePickerMode } from './types';

/** Without a limit, the year wheel reaches this many years either side of the opening value. */
export const OPEN_YEARS_EACH_SIDE = 10;

/** Year, month (1–12), day, and in `datetime` mode hour and minute: the wheels in reading order. */
export type DateWheelValues = number[];

const pad = (value: number) => String(value).padStart(2, '0');

const UNIT_LABELS = [
  (v: number) => `${v}年`,
  (v: number) => `${pad(v)}月`,
  (v: number) => `${pad(v)}日`,
  (v: number) => `${pad(v)}时`,
  (v: number) => `${pad(v)}分`,
];

const wheelCount = (mode: DatePickerMode) => (mode === 'date' ? 3 : 5);

export function wheelValuesOf(date: Date, mode: DatePickerMode): DateWheelValues {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()].slice(0, wheelCount(mode));
}

/** The moment the wheels name, held within the limits as every picker holds its answer. */
export function dateOfWheels(values: DateWheelValues, mode: DatePickerMode, minimumDate?: Date, maximumDate?: Date): Date {
  const [year = 1970, month = 1, day = 1, hour = 0, minute = 0] = values;
  return pickedWithinLimits(new Date(year, month - 1, day, hour, minute), mode, minimumDate, maximumDate);
}

const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

function range(from: number, to: number, label: (value: number) => string): WheelColumn<number> {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, index) => ({ value: from + index, label: label(from + index) }));
}

/**
 * The rows of each wheel for the values standing: a wheel offers only what stays within the
 * limits once the wheels before it stand where they do (no day past the latest one in its month).
 */
export function dateWheelColumns(
  values: DateWheelValues,
  mode: DatePickerMode,
  opening: Date,
  minimumDate?: Date,
  maximumDate?: Date,
): WheelColumn<number>[] {
  const earliest = minimumDate ? wheelValuesOf(minimumDate, mode) : undefined;
  const latest = maximumDate ? wheelValuesOf(maximumDate, mode) : undefined;
  const [year = opening.getFullYear(), month = 1] = values;
  const natural: [number, number][] = [
    [earliest?.[0] ?? opening.getFullYear() - OPEN_YEARS_EACH_SIDE, latest?.[0] ?? opening.getFullYear() + OPEN_YEARS_EACH_SIDE],
    [1, 12],
    [1, daysInMonth(year, month)],
    [0, 23],
    [0, 59],
  ];
  const samePrefix = (limit: DateWheelValues | undefined, count: number) =>
    limit !== undefined && limit.slice(0, count).every((part, index) => part === values[index]);
  return natural.slice(0, wheelCount(mode)).map(([low, high], index) => {
    const from = samePrefix(earliest, index) ? Math.max(low, earliest![index]!) : low;
    const to = samePrefix(latest, index) ? Math.min(high, latest![index]!) : high;
    return range(from, to, UNIT_LABELS[index]!);
  });
}
