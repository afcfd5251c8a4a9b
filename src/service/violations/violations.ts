import { formatTime } from '../../core/utils';

/** One traffic violation as the service sends it. */
export interface ViolationRecord {
  eventContent: string;
  eventTime: string;
  eventAddress: string;
  /** Penalty points; the demonstration record carries them as text. */
  eventScore: number | string;
  /** Fine in yuan. */
  eventPrice: number | string;
  eventState: number | null;
}

/** The three figures over the list: violations, fine and points. */
export interface ViolationFigures {
  count: number;
  fine: number;
  points: number;
}

export const NO_FIGURES: ViolationFigures = { count: 0, fine: 0, points: 0 };

/** What exhibition accounts see over their demonstration record. */
export const DEMO_FIGURES: ViolationFigures = { count: 1, fine: 100, points: 5 };

const asNumber = (value: unknown): number => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(number) ? number : 0;
};
const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

function violationOf(item: unknown): ViolationRecord | null {
  if (item === null || typeof item !== 'object') return null;
  const record = item as Record<string, unknown>;
  return {
    eventContent: asText(record.eventContent),
    eventTime: asText(record.eventTime),
    eventAddress: asText(record.eventAddress),
    eventScore: typeof record.eventScore === 'string' ? record.eventScore : asNumber(record.eventScore),
    eventPrice: typeof record.eventPrice === 'string' ? record.eventPrice : asNumber(record.eventPrice),
    eventState: typeof record.eventState === 'number' ? record.eventState : null,
  };
}

/** A page of `weiZhangViolateFind`: its records and the service's count. */
export function violationPageOf(entity: unknown): { count: number; records: ViolationRecord[] } {
  if (entity === null || typeof entity !== 'object') return { count: 0, records: [] };
  const { count, data } = entity as { count?: unknown; data?: unknown };
  const records = Array.isArray(data) ? data.map(violationOf).filter((record): record is ViolationRecord => record !== null) : [];
  return { count: asNumber(count), records };
}

/** Fines and points of some records, added as numbers. */
export function sumsOf(records: readonly ViolationRecord[]): { fine: number; points: number } {
  return records.reduce((sums, record) => ({ fine: sums.fine + asNumber(record.eventPrice), points: sums.points + asNumber(record.eventScore) }), {
    fine: 0,
    points: 0,
  });
}

/**
 * The figures after a page: the service's count is the vehicle's total, so the violations figure
 * is the count of page 1 and is not added again for later pages; fines and points are sums over
 * the shown records.
 */
export function figuresAfterPage(
  previous: ViolationFigures,
  page: { count: number; records: readonly ViolationRecord[] },
  mode: 'refresh' | 'append',
  pageNum: number,
): ViolationFigures {
  const sums = sumsOf(page.records);
  const count = pageNum === 1 ? page.count : previous.count;
  if (mode === 'refresh') return { count, ...sums };
  if (page.records.length === 0) return previous;
  return { count, fine: previous.fine + sums.fine, points: previous.points + sums.points };
}

/** The demonstration record of exhibition accounts, timed now. */
export function demoViolation(now: Date, address: string): ViolationRecord {
  return { eventContent: '不按规定停车', eventTime: formatTime(now), eventAddress: address, eventScore: '5', eventPrice: 200, eventState: 1 };
}
