import { replyNumber } from '../../core/utils/replyValues';

/** One schedule as `bookStartList` returns it. */
export interface BookStartRecord {
  id: number;
  enable: boolean;
  /** "HH:mm" */
  startTime: string;
  plateNo: string;
  /** Short names "周一" to "周日"; empty for a single start. */
  days: string[];
  /** Minutes the engine runs. */
  contineTime: number | string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The schedules of a reply's entity; null when the entity is no list. */
export function bookStartsOf(entity: unknown): BookStartRecord[] | null {
  if (!Array.isArray(entity)) return null;
  return (entity as unknown[]).flatMap((item): BookStartRecord[] => {
    if (item === null || typeof item !== 'object') return [];
    const row = item as Record<string, unknown>;
    return [
      {
        id: replyNumber(row.id),
        enable: Boolean(row.enable),
        startTime: text(row.startTime),
        plateNo: text(row.plateNo),
        days: Array.isArray(row.days) ? (row.days as unknown[]).map(text) : [],
        contineTime: typeof row.contineTime === 'number' ? row.contineTime : text(row.contineTime),
      },
    ];
  });
}

/** Two-digit texts from "00" up to `count` - 1. */
export const twoDigitTexts = (count: number): string[] => Array.from({ length: count }, (_, index) => String(index).padStart(2, '0'));
export const HOURS = twoDigitTexts(24);
export const MINUTES = twoDigitTexts(60);
export const DURATIONS = ['5', '10', '15', '20'] as const;
export const NOT_CHOSEN = '--';
