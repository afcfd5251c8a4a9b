import { hasTerminal, isAuthorizedItem, type MyVehicleItem } from '../../domain/myVehicleTypes';
import { VehicleListTexts as T } from './vehicleListTexts';

/** Grounds of the service-state box. */
export const ServiceBoxColors = {
  authorized: '#FFCD96',
  inactive: '#cccccc',
  running: '#A1C3FF',
  expired: '#FFCD96',
} as const;

/** The box beside a card: one or two lines on a coloured ground. */
export interface ServiceBox {
  ground: string;
  line1: string;
  line2: string | null;
}

/** A day count is present when it is a number; a count that is not present is never at least 0. */
function presentCount(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

const atLeastZero = (count: number | null): count is number => count !== null && count >= 0;

/** The calendar day of a date text (YYYY-MM-DD, maybe with a time after it), zero-padded; null when unreadable. */
export function calendarDay(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!match) return null;
  const [, year, month, day] = match as unknown as [string, string, string, string];
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

function hasNoClientVersion(value: MyVehicleItem['clientVersion']): boolean {
  return value === null || value === undefined || value === '' || Number(value) === 0;
}

/**
 * The service-state box of a card; the first matching rule decides. `today` is the phone's
 * local date as YYYY-MM-DD. Null: no box.
 */
export function serviceStateBox(item: MyVehicleItem, today: string): ServiceBox | null {
  if (item.vehicleType !== 1) {
    return { ground: ServiceBoxColors.authorized, line1: T.authorizedUntil, line2: `(${item.licensedEnd ?? ''})` };
  }
  if (hasNoClientVersion(item.clientVersion) || !hasTerminal(item)) {
    return { ground: ServiceBoxColors.inactive, line1: T.noTerminal, line2: null };
  }
  if (item.pinCard === 1) return { ground: ServiceBoxColors.inactive, line1: T.deregistered, line2: null };

  const lastDay = calendarDay(item.expireTime);
  if (lastDay === null) return null;
  if (today > lastDay) return { ground: ServiceBoxColors.expired, line1: T.serviceExpired, line2: null };

  const basic = presentCount(item.basEditionLeftDay);
  const professional = presentCount(item.proEditionLeftDay);
  const line1 = `${item.expireTime ?? ''}${T.serviceEnds}`;
  if (atLeastZero(basic) && atLeastZero(professional)) {
    return { ground: ServiceBoxColors.running, line1, line2: `(剩${professional + basic}天)` };
  }
  if (atLeastZero(basic) && professional === null) return { ground: ServiceBoxColors.running, line1, line2: `剩${basic}天` };
  if (atLeastZero(professional)) return { ground: ServiceBoxColors.running, line1, line2: `剩${professional}天` };
  return null;
}

/** The exhibition-car account's inert box. */
export const EXHIBITION_BOX: ServiceBox = { ground: ServiceBoxColors.inactive, line1: T.exhibitionBox, line2: null };

export type RenewButton = 'none' | 'inert' | 'active';

/** The "续费" button of a card; the first matching rule decides. */
export function renewButton(item: MyVehicleItem): RenewButton {
  if (!item.renew) return 'none';
  if (item.pinCard === 1) return 'none';
  if (isAuthorizedItem(item)) return 'inert';
  if (hasTerminal(item)) return 'active';
  return 'none';
}
