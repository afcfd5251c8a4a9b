import { FamilyMarker } from '../../ble/familyMarker';
import { abilitiesOf, bleConfigOf, isBluetoothOnly, type VehicleBleConfig, type VehicleProfile } from '../../domain/vehicleTypes';

/** The two terminal families, one link engine each. */
export type BleFamily = 'dtu' | 'otu';

/** What an engine needs to reach the shown vehicle's terminal. */
export interface BleLinkTarget {
  mac: string;
  blueToothName: string;
  blueToothId: string;
  bluetoothAuthCode: string;
}

/** The family of a terminal and the name it is sought under; either may be unknown. */
export interface BleIdentity {
  family: BleFamily | null;
  name: string | null;
}

/** Versions of the "btu-" family: "07" or "01" anywhere, or "bt" in any letter case. */
const OTU_VERSION_DIGITS = ['07', '01'];
const OTU_VERSION_LETTERS = 'bt';
const OTU_NAME_PREFIX = 'btu-';

function isOtuVersion(version: string): boolean {
  return OTU_VERSION_DIGITS.some((digits) => version.includes(digits)) || version.toLowerCase().includes(OTU_VERSION_LETTERS);
}

/** "btu-" followed by the address without colons, in lower case. */
export function otuNameFromMac(mac: string): string {
  return `${OTU_NAME_PREFIX}${mac.replace(/:/g, '')}`.toLowerCase();
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Family and target name from a vehicle's Bluetooth parameters; null parameters mean no Bluetooth. */
export function bleIdentityOf(config: VehicleBleConfig | null): BleIdentity {
  if (!config) return { family: null, name: null };
  const version = text(config.protocolVersion);
  if (isOtuVersion(version)) {
    const mac = text(config.mac);
    // The name is derived from the address; without one there is nothing to seek.
    return { family: 'otu', name: mac ? otuNameFromMac(mac) : null };
  }
  const name = text(config.blueToothName);
  if (name.includes(FamilyMarker.otu)) return { family: 'otu', name };
  if (name.includes(FamilyMarker.dtu)) return { family: 'dtu', name };
  return { family: null, name: name || null };
}

/** The link target of a vehicle, or null when it has no Bluetooth terminal or no name to seek. */
export function linkTargetOf(profile: VehicleProfile): BleLinkTarget | null {
  const config = bleConfigOf(profile);
  const { name } = bleIdentityOf(config);
  if (!config || !name) return null;
  return {
    mac: text(config.mac),
    blueToothName: name,
    blueToothId: text(config.blueToothId),
    bluetoothAuthCode: text(config.bluetoothAuthCode),
  };
}

/** True when the vehicle's parameters name a family version. */
export function hasProtocolVersion(profile: VehicleProfile): boolean {
  return text(bleConfigOf(profile)?.protocolVersion) !== '';
}

/** The Bluetooth button shows for a terminal with an address, when it has abilities or is Bluetooth-only. */
export function showsBleButton(profile: VehicleProfile | null): boolean {
  if (!profile) return false;
  const config = bleConfigOf(profile);
  if (!config || !text(config.mac)) return false;
  return abilitiesOf(profile).length > 0 || isBluetoothOnly(profile);
}
