import { replyNumber, replyText } from '../../core/utils/replyValues';
import type { BiometryAuthEntry } from '../../domain/biometry';
import { SettingsTexts as T } from './settingsTexts';

/** The switches in their fixed order: login security, control security, hide track, biometric control. */
export type SwitchValues = readonly [boolean, boolean, boolean, boolean];
export const SwitchIndex = { loginSecurity: 0, controlSecurity: 1, hideTrack: 2, biometric: 3 } as const;
export const ALL_OFF: SwitchValues = [false, false, false, false];

export interface ReadSettings {
  /** Vehicle ids with hide track on, as texts. */
  hiddenIds: string[];
  switches: SwitchValues;
  /** A control password is set (its value is never kept). */
  hasControlPassword: boolean;
}

/** `vehicelIds`: null or "" for none, ids joined by commas, or one id. */
export function hiddenIdsOf(value: unknown): string[] {
  if (value === null || value === undefined || value === '') return [];
  const text = replyText(value);
  return text.includes(',') ? text.split(',') : [text];
}

/** A `settingQuery` record read into the screen's values; null when the reply holds no record. */
export function readSettingsRecord(entity: unknown, biometricOn: boolean): ReadSettings | null {
  if (entity === null || typeof entity !== 'object') return null;
  const record = entity as Record<string, unknown>;
  const hiddenIds = hiddenIdsOf(record.vehicelIds);
  return {
    hiddenIds,
    switches: [replyNumber(record.bindDeviceStatus) === 1, replyNumber(record.controlSecStatus) === 1, hiddenIds.length > 0, biometricOn],
    hasControlPassword: typeof record.controlSecPwd === 'string' && record.controlSecPwd !== '',
  };
}

/** The plates of the hidden vehicles, in the list's order. */
export function hiddenPlatesOf(plates: readonly string[], ids: readonly number[], hiddenIds: readonly string[]): string[] {
  const hidden = new Set(hiddenIds);
  return plates.filter((_plate, index) => hidden.has(String(ids[index])));
}

const MAX_PLATES_SHOWN = 3;

/** "不重复" for none, the plates joined by "、", and past three the first three followed by "...". */
export function hiddenPlatesText(plates: readonly string[]): string {
  if (plates.length === 0) return T.noPlate;
  const shown = plates.slice(0, MAX_PLATES_SHOWN).join(T.platesJoiner);
  return plates.length > MAX_PLATES_SHOWN ? `${shown}${T.morePlates}` : shown;
}

/** The stored biometric entries with this phone number's switched: entries of the number updated, or one added. */
export function withBiometricEntry(entries: readonly BiometryAuthEntry[], key: string, on: boolean): BiometryAuthEntry[] {
  if (!entries.some((entry) => entry.key === key)) return [...entries, { key, biometryAuth: on }];
  return entries.map((entry) => (entry.key === key ? { key, biometryAuth: on } : entry));
}

export function replaceSwitch(values: SwitchValues, index: number, value: boolean): SwitchValues {
  const next = [...values] as [boolean, boolean, boolean, boolean];
  next[index] = value;
  return next;
}
