import type { CallOutcome } from '../../core/kit';
import { abilitiesOf, hasBoundTerminal, isExhibitionCar, isVehicleRecord, type VehicleAbility, type VehicleRecord } from '../../domain/vehicleTypes';
import { blankStatus, sampleVehicle } from './sampleVehicles';

/** Window-button mode of the button area. */
export const WindowMode = {
  /** window buttons shown */
  windows: 1,
  /** no window ability */
  noWindows: 2,
  /** no abilities at all */
  noAbilities: 3,
} as const;

export type WindowModeCode = (typeof WindowMode)[keyof typeof WindowMode];

const WINDOW_ABILITY_LABEL = '升窗';

export function windowModeOf(abilities: readonly VehicleAbility[]): WindowModeCode {
  if (abilities.length === 0) return WindowMode.noAbilities;
  return abilities.some((ability) => ability.desc === WINDOW_ABILITY_LABEL) ? WindowMode.windows : WindowMode.noWindows;
}

/** What one answer of the vehicle list call means to the home. */
export type ListOutcome =
  | { kind: 'empty' }
  | { kind: 'list'; records: VehicleRecord[] }
  /** a non-zero result code: the sample vehicle stands in */
  | { kind: 'sample' }
  /** no answer: nothing changes */
  | { kind: 'failed' };

/** A failure, also one the client already reported, brings the sample; no reply or the unavailable transport change nothing. */
export function listOutcome(outcome: CallOutcome<unknown>): ListOutcome {
  switch (outcome.kind) {
    case 'noReply':
    case 'unavailable':
      return { kind: 'failed' };
    case 'failure':
    case 'reported':
      return { kind: 'sample' };
    case 'success': {
      const entity = outcome.entity;
      const records = Array.isArray(entity) ? entity.filter(isVehicleRecord) : [];
      return records.length === 0 ? { kind: 'empty' } : { kind: 'list', records };
    }
    default: {
      const unknownOutcome: never = outcome;
      return unknownOutcome;
    }
  }
}

function copyRecord(record: VehicleRecord): VehicleRecord {
  const status = typeof record.realStatus === 'object' && record.realStatus !== null ? record.realStatus : {};
  return {
    ...record,
    basicInfo: { ...record.basicInfo },
    realStatus: { ...status },
  };
}

/**
 * The records as the home draws and publishes them: an exhibition car never counts as
 * expired, and any other expired vehicle is drawn off line with the blank status.
 */
export function prepareRecords(records: readonly VehicleRecord[]): VehicleRecord[] {
  return records.map((record) => {
    const copy = copyRecord(record);
    if (isExhibitionCar(copy.basicInfo)) copy.basicInfo.isExpired = false;
    else if (copy.basicInfo.isExpired === true) copy.realStatus = blankStatus();
    return copy;
  });
}

/** The kept index while it is inside the list, else the first vehicle. */
export function keptIndex(currentIndex: number, length: number): number {
  return currentIndex >= 0 && currentIndex < length ? currentIndex : 0;
}

/** A pager index; a negative one counts from the end. */
export function pageIndex(reported: number, length: number): number {
  if (length <= 0) return 0;
  const index = reported < 0 ? reported + length : reported;
  return keptIndex(Math.trunc(index), length);
}

/** The prompts that the list's first record decides. */
export interface FirstRecordPrompts {
  /** minutes of the exhibition time limit, or null */
  exhibitionMinutes: number | null;
  /** the exhibition car's terminal was unbound */
  unboundExhibitionCar: boolean;
  /** the exhibition car's model still has to be configured */
  needsModelConfiguration: boolean;
}

/** Model types that need no configuration; absent counts as 0. */
const CONFIGURED_CLIENT_TYPES: ReadonlySet<number> = new Set([0, 20]);

export function firstRecordPrompts(records: readonly VehicleRecord[], haveExhibitCarConfig: boolean): FirstRecordPrompts {
  const first = records[0]?.basicInfo;
  if (!first || !isExhibitionCar(first))
    return {
      exhibitionMinutes: null,
      unboundExhibitionCar: false,
      needsModelConfiguration: false,
    };
  const minutes = typeof first.exhibitTime === 'number' && Number.isFinite(first.exhibitTime) && first.exhibitTime !== 0 ? first.exhibitTime : null;
  const clientType = typeof first.clientType === 'number' ? first.clientType : 0;
  return {
    exhibitionMinutes: minutes,
    unboundExhibitionCar: !hasBoundTerminal(first),
    needsModelConfiguration: !haveExhibitCarConfig && !CONFIGURED_CLIENT_TYPES.has(clientType),
  };
}

/** The window mode of the sample vehicle, used after an empty list. */
export function sampleWindowMode(): WindowModeCode {
  return windowModeOf(abilitiesOf(sampleVehicle().basicInfo));
}
