import { passwordDigest } from '../../core/digest';
import type { BiometryType } from '../../domain/biometry';
import { bleConfigOf, hasControlPassword, isDeregistered, isOwnedVehicle, type VehicleProfile } from '../../domain/vehicleTypes';
import { ControlTexts } from '../controlTexts';

/** Without a network, Bluetooth commands go for this long after the control home opened. */
export const OFFLINE_CONTROL_ALLOWANCE_MS = 3_600_000;

/** What the server check found for a vehicle without a Bluetooth login. */
export type ServerCheckOutcome = 'deregistered' | 'expiredOwn' | 'expiredAuthorized' | 'pass';

export function serverCheckOutcome(profile: VehicleProfile): ServerCheckOutcome {
  if (isDeregistered(profile)) return 'deregistered';
  if (profile.isExpired === true) return isOwnedVehicle(profile) ? 'expiredOwn' : 'expiredAuthorized';
  return 'pass';
}

/** How the user confirms a command. */
export type ConfirmationKind = 'biometric' | 'password' | 'question';

export function confirmationKind(biometryType: BiometryType | null, biometryOn: boolean, profile: VehicleProfile): ConfirmationKind {
  if (biometryType && biometryOn) return 'biometric';
  if (hasControlPassword(profile)) return 'password';
  return 'question';
}

/** The question and the biometric reason: "确定进行“上锁”操作吗？". */
export function confirmText(label: string): string {
  return `${ControlTexts.confirmLead}${label}${ControlTexts.confirmTail}`;
}

/** Compares two texts in time that does not depend on where they differ. */
export function constantTimeEqual(left: string, right: string): boolean {
  let difference = left.length ^ right.length;
  const length = Math.max(left.length, right.length);
  for (let index = 0; index < length; index += 1) {
    difference |= (left.charCodeAt(index) | 0) ^ (right.charCodeAt(index) | 0);
  }
  return difference === 0;
}

/** The typed control password matches the vehicle's digest of password and user name. */
export function controlPasswordMatches(digits: string | null, username: string, controlPw: string): boolean {
  if (!digits) return false;
  return constantTimeEqual(passwordDigest(`${digits}${username}`), controlPw);
}

export interface BluetoothCheckInput {
  profile: VehicleProfile;
  /** The digits typed in the password dialog; null when none were asked. */
  digits: string | null;
  /** 1 when the biometric prompt stood in for the password. */
  fingerprint: 0 | 1;
  username: string;
}

/** The checks of the Bluetooth path before the network is asked: password, then key material. */
export function bluetoothCheck(input: BluetoothCheckInput): 'wrongPassword' | 'missingKey' | 'ok' {
  const { profile } = input;
  if (hasControlPassword(profile) && input.fingerprint !== 1) {
    if (!controlPasswordMatches(input.digits, input.username, profile.controlPw as string)) return 'wrongPassword';
  }
  const config = bleConfigOf(profile);
  if (!config?.blueToothId || !config.bluetoothAuthCode) return 'missingKey';
  return 'ok';
}

/** Over Bluetooth without a network, commands go only within the allowance after the home opened. */
export function offlineBluetoothAllowed(hasNetwork: boolean, nowMs: number, loginTimeMs: number): boolean {
  return hasNetwork || nowMs - loginTimeMs <= OFFLINE_CONTROL_ALLOWANCE_MS;
}
