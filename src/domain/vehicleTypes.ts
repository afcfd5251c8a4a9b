/**
 * Vehicle records as the service returns them. Every field may be missing or
 * null; readers treat a missing field like null.
 */

/** One control ability the service grants (`options` is always null here). */
export interface VehicleAbility {
  name?: string | null;
  desc?: string | null;
  options?: unknown;
}

/** Bluetooth parameters of the vehicle's terminal. The id and key are key material. */
export interface VehicleBleConfig {
  /** Six hex pairs joined by colons. */
  mac?: string | null;
  /** The name the terminal advertises. */
  blueToothName?: string | null;
  /** Hex identifier of the control key. */
  blueToothId?: string | null;
  /** Hex 48-bit control key. */
  bluetoothAuthCode?: string | null;
  /** Terminal family marker. */
  protocolVersion?: string | null;
}

/** Identity, terminal, service state, abilities and Bluetooth parameters. */
export interface VehicleProfile {
  vehicleId?: number | null;
  plateNo?: string | null;
  /** 1: owned by the account; any other value: authorized to it. */
  vehicleType?: number | null;
  /** Bound terminal's device number; empty or null: none bound. */
  imei?: string | null;
  /** 1: Bluetooth-only terminal. */
  clientVersion?: number | null;
  /** Exhibition car model type; 20, 0 or absent: no model configuration needed. */
  clientType?: number | null;
  /** 3: the terminal's network is 4G. */
  netMode?: number | null;
  /** Empty: the control service is not opened. */
  abilities?: VehicleAbility[] | null;
  /** Null: no Bluetooth terminal. */
  blueToothCfg?: VehicleBleConfig | null;
  /** Digest of the control password followed by the user name; empty or null: none set. */
  controlPw?: string | null;
  /** 1: deregistered; 0: in service. */
  pinCard?: number | null;
  isExpired?: boolean | null;
  renew?: boolean | null;
  /** 1: an exhibition car. */
  exhibitionCar?: number | null;
  /** Minutes of access an exhibition car grants after the scan. */
  exhibitTime?: number | null;
  terminalId?: number | null;
  licensedEnd?: string | null;
  posTageLevel?: number | null;
  [field: string]: unknown;
}

/** Live state. Flags: true, false or null (no value). */
export interface VehicleStatus {
  online?: boolean | null;
  allLock?: boolean | null;
  leftFrontLock?: boolean | null;
  rightFrontLock?: boolean | null;
  leftRearLock?: boolean | null;
  rightRearLock?: boolean | null;
  leftFrontDoor?: boolean | null;
  rightFrontDoor?: boolean | null;
  leftRearDoor?: boolean | null;
  rightRearDoor?: boolean | null;
  trunk?: boolean | null;
  leftFrontWindow?: boolean | null;
  rightFrontWindow?: boolean | null;
  leftRearWindow?: boolean | null;
  rightRearWindow?: boolean | null;
  skyWindow?: boolean | null;
  engine?: boolean | null;
  speed?: number | null;
  temperature?: number | null;
  voltage?: number | null;
  star?: number | null;
  gsm?: number | null;
  battery?: number | null;
  lat?: number | null;
  lng?: number | null;
  lastTime?: string | null;
  direction?: number | null;
  [field: string]: unknown;
}

/** One vehicle of the signed-in account. */
export interface VehicleRecord {
  basicInfo: VehicleProfile;
  realStatus: VehicleStatus;
}

/** Status numbers that carry "no value" markers besides null. */
export type MarkedStatusNumber = 'star' | 'gsm' | 'battery' | 'voltage' | 'temperature';

const NO_VALUE_MARKERS: Record<MarkedStatusNumber, readonly number[]> = {
  star: [-2],
  gsm: [-2, -1],
  battery: [-1],
  voltage: [0],
  // -2 is a real temperature
  temperature: [],
};

/** The number, or null when the terminal gave no value (null, missing, not a number or a marker). */
export function statusNumber(status: VehicleStatus | null | undefined, field: MarkedStatusNumber): number | null {
  const value = status?.[field];
  if (typeof value !== 'number' || Number.isNaN(value)) return null;
  return NO_VALUE_MARKERS[field].includes(value) ? null : value;
}

/** A status flag, or null when the terminal gave no value. */
export function statusFlag(status: VehicleStatus | null | undefined, field: keyof VehicleStatus): boolean | null {
  const value = status?.[field];
  return typeof value === 'boolean' ? value : null;
}

/** True for a record with a profile (the store's empty record is no vehicle). */
export function isVehicleRecord(value: unknown): value is VehicleRecord {
  if (typeof value !== 'object' || value === null) return false;
  const basicInfo = (value as { basicInfo?: unknown }).basicInfo;
  return typeof basicInfo === 'object' && basicInfo !== null;
}

/** The profile of a record, or an empty profile for the empty record. */
export function profileOf(record: unknown): VehicleProfile {
  return isVehicleRecord(record) ? record.basicInfo : {};
}

/** The status of a record, or an empty status for the empty record. */
export function statusOf(record: unknown): VehicleStatus {
  if (!isVehicleRecord(record)) return {};
  const status = (record as { realStatus?: unknown }).realStatus;
  return typeof status === 'object' && status !== null ? (status as VehicleStatus) : {};
}

export function hasBoundTerminal(profile: VehicleProfile): boolean {
  return typeof profile.imei === 'string' && profile.imei !== '';
}

export function isExhibitionCar(profile: VehicleProfile): boolean {
  return profile.exhibitionCar === 1;
}

/** The account is an exhibition account when the shown vehicle is an exhibition car. */
export function isExhibitionAccount(shownVehicle: unknown): boolean {
  return isExhibitionCar(profileOf(shownVehicle));
}

export function isOwnedVehicle(profile: VehicleProfile): boolean {
  return profile.vehicleType === 1;
}

export function isBluetoothOnly(profile: VehicleProfile): boolean {
  return profile.clientVersion === 1;
}

export function isDeregistered(profile: VehicleProfile): boolean {
  return profile.pinCard === 1;
}

export function hasControlPassword(profile: VehicleProfile): boolean {
  return typeof profile.controlPw === 'string' && profile.controlPw !== '';
}

export function abilitiesOf(profile: VehicleProfile): VehicleAbility[] {
  return Array.isArray(profile.abilities) ? profile.abilities : [];
}

/** The Bluetooth parameters, or null when the vehicle has no Bluetooth terminal. */
export function bleConfigOf(profile: VehicleProfile): VehicleBleConfig | null {
  const config = profile.blueToothCfg;
  return typeof config === 'object' && config !== null ? config : null;
}
