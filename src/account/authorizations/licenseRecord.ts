import type { FormCheck } from '../../core/kit';
import { replyNumber } from '../../core/utils/replyValues';
import { phoneRep } from '../../ui/inputRules';
import { AuthorizationTexts as T, LicenseStatus } from './authorizationTexts';

/** One authorization as `myLicenseList` returns it. */
export interface LicenseRecord {
  id: number;
  vehicleId: number;
  plateNo: string;
  status: string;
  licensedAccount: string | number;
  licensedRealName: string;
  licensedStart: string;
  licensedEnd: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The records of a reply's entity; null when the entity is no list. */
export function licensesOf(entity: unknown): LicenseRecord[] | null {
  if (!Array.isArray(entity)) return null;
  return (entity as unknown[]).flatMap((item): LicenseRecord[] => {
    if (item === null || typeof item !== 'object') return [];
    const row = item as Record<string, unknown>;
    return [
      {
        id: replyNumber(row.id),
        vehicleId: replyNumber(row.vehicleId),
        plateNo: text(row.plateNo),
        status: text(row.status),
        licensedAccount: typeof row.licensedAccount === 'number' ? row.licensedAccount : text(row.licensedAccount),
        licensedRealName: text(row.licensedRealName),
        licensedStart: text(row.licensedStart),
        licensedEnd: text(row.licensedEnd),
      },
    ];
  });
}

/** The authorization is in force: only the end may change, and the list offers to end it. */
export const isInForce = (status: string): boolean => status === LicenseStatus.inForce;

/** An edit form may change every field only of an ended or not yet effective authorization. */
export const isEditable = (status: string): boolean => status === LicenseStatus.ended || status === LicenseStatus.ahead;

const DAY_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/;

/** A "YYYY-MM-DD HH:mm" text as local time, read by its parts; null when it is no such text. */
export function readDayTime(value: string): Date | null {
  const parts = DAY_TIME.exec(value.trim());
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0)) as number[];
  const date = new Date(year!, month! - 1, day!, hour!, minute!, second!);
  return Number.isNaN(date.getTime()) ? null : date;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A moment as the forms show it: "YYYY-MM-DD HH:mm" in local time. */
export function dayTimeText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** What the save checks look at. */
export interface AuthorizationFields {
  plate: string;
  start: string;
  end: string;
  account: string;
  name: string;
}

export const NO_PLATE = '--';
const EMOJI = /[\u{1F300}-\u{1F64F}]/u;

const earlier = (first: string, second: string): boolean => {
  const a = readDayTime(first);
  const b = readDayTime(second);
  return a !== null && b !== null && a.getTime() < b.getTime();
};

/** The save's checks in their order; the add form also refuses emoji in the name. */
export function authorizationChecks(fields: AuthorizationFields, now: Date, mode: 'add' | 'edit'): FormCheck[] {
  const checks: FormCheck[] = [
    [() => fields.plate === NO_PLATE, T.noVehiclePicked],
    [() => fields.start === '', T.noStart],
    [() => fields.end === '', T.noEnd],
    [() => !earlier(fields.start, fields.end), T.badPeriod],
    [() => (readDayTime(fields.end)?.getTime() ?? 0) < now.getTime(), T.endPassed],
    [() => fields.account === '', T.noAccount],
    [() => fields.name === '', T.noName],
    [() => !phoneRep(fields.account), T.badAccount],
  ];
  if (mode === 'add') checks.push([() => EMOJI.test(fields.name), T.badName]);
  return checks;
}
