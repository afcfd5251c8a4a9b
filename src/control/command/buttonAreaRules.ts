import { abilitiesOf, hasBoundTerminal, isBluetoothOnly, type VehicleProfile } from '../../domain/vehicleTypes';
import { WindowMode, type WindowModeCode } from '../vehicles/vehicleList';

/** What covers the button area: a bind prompt, a contact-service prompt or nothing. */
export type ButtonAreaOverlay = 'bindDevice' | 'contactService' | null;

function isEmptyProfile(profile: VehicleProfile | null | undefined): boolean {
  return !profile || Object.keys(profile).length === 0;
}

/** A Bluetooth-only terminal never shows the window buttons, nor a vehicle without the window ability. */
export function showsWindowButtons(profile: VehicleProfile | null | undefined, mode: WindowModeCode): boolean {
  return !isBluetoothOnly(profile ?? {}) && mode !== WindowMode.noWindows;
}

export function buttonAreaOverlay(profile: VehicleProfile | null | undefined, setupPromptShown: boolean): ButtonAreaOverlay {
  if (!profile || isEmptyProfile(profile) || setupPromptShown) return null;
  if (!hasBoundTerminal(profile)) return 'bindDevice';
  if (abilitiesOf(profile).length === 0 && !isBluetoothOnly(profile)) return 'contactService';
  return null;
}
