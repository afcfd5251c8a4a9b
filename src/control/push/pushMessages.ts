import { maskJsonText, SECRET_REPLY_FIELDS } from '../../core/log/mask';
import type { VehicleAbility, VehicleBleConfig, VehicleRecord, VehicleStatus } from '../../domain/vehicleTypes';

/** The heartbeat's answer: a bare text, not JSON. */
export const HEARTBEAT_ANSWER = 'ack';

/** Message kinds in the order they are tested; the first found anywhere in the text decides. */
export const PUSH_KEYWORDS = [
  'vehicleStauts',
  'ABILITY',
  'unbind',
  'bind',
  'freeze',
  'unfreeze',
  'addVehicle',
  'delVehicle',
  'editVehicle',
  'resetActivate',
  'renewalFee',
  'pinCard',
  'supplyCard',
  'license',
  'login',
  'blueTooth',
  'ack',
] as const;

export type PushKind = (typeof PUSH_KEYWORDS)[number];

export function pushKindOf(text: string): PushKind | null {
  return PUSH_KEYWORDS.find((keyword) => text.includes(keyword)) ?? null;
}

/** What the control home does for a kind. */
export type PushAction =
  | { kind: 'mergeStatus' }
  | { kind: 'replaceAbilities' }
  | { kind: 'unbind'; delayMs: number }
  | { kind: 'reload'; delayMs: number; mineNumChange?: true | 'true' }
  | { kind: 'signInCheck' }
  | { kind: 'replaceBleConfig' }
  | { kind: 'heartbeatAnswer' };

export const PUSH_ACTIONS: Readonly<Record<PushKind, PushAction>> = {
  vehicleStauts: { kind: 'mergeStatus' },
  ABILITY: { kind: 'replaceAbilities' },
  unbind: { kind: 'unbind', delayMs: 500 },
  bind: { kind: 'reload', delayMs: 0 },
  freeze: { kind: 'reload', delayMs: 0 },
  unfreeze: { kind: 'reload', delayMs: 0 },
  addVehicle: { kind: 'reload', delayMs: 0, mineNumChange: 'true' },
  delVehicle: { kind: 'reload', delayMs: 2000, mineNumChange: 'true' },
  editVehicle: { kind: 'reload', delayMs: 0 },
  resetActivate: { kind: 'reload', delayMs: 0 },
  renewalFee: { kind: 'reload', delayMs: 0 },
  pinCard: { kind: 'reload', delayMs: 1000 },
  supplyCard: { kind: 'reload', delayMs: 1000 },
  license: { kind: 'reload', delayMs: 1000, mineNumChange: true },
  login: { kind: 'signInCheck' },
  blueTooth: { kind: 'replaceBleConfig' },
  ack: { kind: 'heartbeatAnswer' },
};

/** A message read from its JSON text: the vehicle it names and the inner payload. */
export interface PushSocketMessage {
  vehicleId: number | string | null;
  payload: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** An envelope sent as a JSON text inside the JSON is read as well. */
function envelopeOf(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

/** The message of a JSON text; null when the text is not a JSON object. */
export function readPushMessage(text: string): PushSocketMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const id = parsed.vehicleId;
  const vehicleId = typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
  const envelope = envelopeOf(parsed.data);
  return { vehicleId, payload: isRecord(envelope) ? envelopeOf(envelope.data) : undefined };
}

export function sameVehicle(left: unknown, right: unknown): boolean {
  if (left === null || left === undefined || right === null || right === undefined) return false;
  return String(left) === String(right);
}

/** Records the message may change: the named vehicle, unless its service has expired. */
function takesPush(record: VehicleRecord, vehicleId: PushSocketMessage['vehicleId']): boolean {
  return sameVehicle(record.basicInfo?.vehicleId, vehicleId) && record.basicInfo?.isExpired !== true;
}

const LOCK_FIELDS = ['leftFrontLock', 'leftRearLock', 'rightFrontLock', 'rightRearLock'] as const;

/** Absent lock flags become null; one unlocked door makes `allLock` false, else one locked makes it true. */
export function normaliseStatusPayload(payload: Record<string, unknown>): Record<string, unknown> {
  const next: Record<string, unknown> = { ...payload };
  for (const field of LOCK_FIELDS) {
    if (next[field] === undefined) next[field] = null;
  }
  const locks = LOCK_FIELDS.map((field) => next[field]);
  if (locks.some((value) => value === false)) next.allLock = false;
  else if (locks.some((value) => Boolean(value))) next.allLock = true;
  return next;
}

export interface PushChange {
  records: VehicleRecord[];
  /** Indexes of the records that changed. */
  changed: number[];
}

function replaceMatching(
  records: readonly VehicleRecord[],
  vehicleId: PushSocketMessage['vehicleId'],
  change: (record: VehicleRecord) => VehicleRecord,
): PushChange {
  const changed: number[] = [];
  const next = records.map((record, index) => {
    if (!takesPush(record, vehicleId)) return record;
    changed.push(index);
    return change(record);
  });
  return { records: next, changed };
}

const NO_CHANGE = (records: readonly VehicleRecord[]): PushChange => ({ records: [...records], changed: [] });

/** "vehicleStauts": the payload's fields overwrite the live status, after the lock rules. */
export function mergeStatusPush(records: readonly VehicleRecord[], message: PushSocketMessage): PushChange {
  if (!isRecord(message.payload)) return NO_CHANGE(records);
  const payload = normaliseStatusPayload(message.payload);
  return replaceMatching(records, message.vehicleId, (record) => ({
    ...record,
    realStatus: { ...(record.realStatus ?? {}), ...payload } as VehicleStatus,
  }));
}

/** "ABILITY": the payload's `entity` becomes the abilities. */
export function replaceAbilitiesPush(records: readonly VehicleRecord[], message: PushSocketMessage): PushChange {
  const entity = isRecord(message.payload) ? message.payload.entity : undefined;
  if (!Array.isArray(entity)) return NO_CHANGE(records);
  const abilities = entity.filter(isRecord) as VehicleAbility[];
  return replaceMatching(records, message.vehicleId, (record) => ({
    ...record,
    basicInfo: { ...record.basicInfo, abilities },
  }));
}

/** "blueTooth": the payload replaces the Bluetooth parameters whole. */
export function replaceBleConfigPush(records: readonly VehicleRecord[], message: PushSocketMessage): PushChange {
  if (!isRecord(message.payload) && message.payload !== null) return NO_CHANGE(records);
  const config = message.payload as VehicleBleConfig | null;
  return replaceMatching(records, message.vehicleId, (record) => ({
    ...record,
    basicInfo: { ...record.basicInfo, blueToothCfg: config },
  }));
}

/** The device identity named by a "login" message; null when it names none. */
export function signedInDeviceOf(message: PushSocketMessage): string | null {
  const mark = isRecord(message.payload) ? message.payload.platformMark : undefined;
  return typeof mark === 'string' && mark !== '' ? mark : null;
}

/**
 * The message text with the Bluetooth key material and other secrets masked. The text is
 * decoded first, so escaped key names and envelopes sent as JSON texts (at any depth) are
 * masked too; what is logged is the masked message written again.
 */
export function maskPushText(text: string, secrets: readonly string[] = []): string {
  // Decoded first, so a secret written with escapes is found as the value it stands for.
  return maskJsonText(text, SECRET_REPLY_FIELDS, secrets);
}

/** The socket's address: base, token, "@", device identity, user id and "hkq". */
export function pushSocketAddress(base: string, token: string | null, phoneToken: string | null, userId: number | string): string {
  return `${base}${token ?? ''}@${phoneToken ?? ''}${userId}hkq`;
}
