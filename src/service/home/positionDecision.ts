import { baiduToGaode } from '../../core/utils/coordinates';
import type { VehicleRecord } from '../../domain/vehicleTypes';
import type { MaybeVehicle } from '../../store/slices';
import type { NoPositionCause } from './serviceHomeTexts';

/** The fields of one record that decide whether and where the car is shown. */
export interface PositionFacts {
  vehicleId: number;
  vehicleType: number;
  pinCard: number | null;
  imei: string;
  isExpired: boolean;
  clientVersion: number;
  /** BD-09, null when not reported. */
  lat: number | null;
  lng: number | null;
  lastTime: string | null;
}

const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
const coordinate = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** Reads the facts of a record; the store's empty record reads as a vehicle without terminal. */
export function positionFactsOf(record: MaybeVehicle | VehicleRecord | null | undefined): PositionFacts {
  const profile = (record as Partial<VehicleRecord> | null | undefined)?.basicInfo ?? {};
  const status = (record as Partial<VehicleRecord> | null | undefined)?.realStatus ?? {};
  return {
    vehicleId: numberOr(profile.vehicleId, 0),
    vehicleType: numberOr(profile.vehicleType, 0),
    pinCard: typeof profile.pinCard === 'number' ? profile.pinCard : null,
    imei: typeof profile.imei === 'string' ? profile.imei : '',
    isExpired: profile.isExpired === true,
    clientVersion: numberOr(profile.clientVersion, 0),
    lat: coordinate(status.lat),
    lng: coordinate(status.lng),
    lastTime: typeof status.lastTime === 'string' ? status.lastTime : null,
  };
}

/** The first steps of the decision: a reason at once, or ask whether tracks are hidden. */
export type FirstDecision = { kind: 'reason'; cause: NoPositionCause } | { kind: 'askTrackHiding' };

export function decideBeforeTrackHiding(facts: PositionFacts): FirstDecision {
  if (facts.pinCard === 1) return { kind: 'reason', cause: 'deregistered' };
  if (facts.imei === '') return { kind: 'reason', cause: 'noTerminal' };
  if (facts.isExpired) return { kind: 'reason', cause: 'expired' };
  if (facts.clientVersion === 1) return { kind: 'reason', cause: 'bluetoothOnly' };
  return { kind: 'askTrackHiding' };
}

export interface GcjPoint {
  lat: number;
  lng: number;
}

/** After a track-hiding answer of code 0: a reason, or the car at its GCJ-02 point. */
export type FinalDecision = { kind: 'reason'; cause: NoPositionCause } | { kind: 'position'; point: GcjPoint };

export function decideWithTrackHiding(facts: PositionFacts, tracksHidden: boolean): FinalDecision {
  if (tracksHidden) return { kind: 'reason', cause: facts.vehicleType === 1 ? 'hiddenOwn' : 'hiddenAuthorized' };
  if (facts.lat === null || facts.lng === null) return { kind: 'reason', cause: 'noCoordinates' };
  const point = baiduToGaode(facts.lng, facts.lat);
  return { kind: 'position', point: { lat: point.lat, lng: point.lng } };
}

/** The marker disappears a little after a reason shows; later still for a vehicle without terminal. */
export const HIDE_MARKER_AFTER_REASON_MS = 100;
export const HIDE_MARKER_WITHOUT_TERMINAL_MS = 200;

export function markerHideDelayMs(cause: NoPositionCause): number {
  return cause === 'noTerminal' ? HIDE_MARKER_WITHOUT_TERMINAL_MS : HIDE_MARKER_AFTER_REASON_MS;
}
