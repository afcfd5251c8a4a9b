/*
 * Works out which Bluetooth permissions this Android version needs at run time, drops those
 * already granted and asks for the rest in one request.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

const FIRST_RUNTIME_PERMISSION_API = 23;
const FIRST_NEARBY_DEVICES_API = 31;

function androidApiLevel(): number {
  // An unreadable version counts as 0, which is below 23, so nothing is asked.
  return typeof Platform.Version === 'number' ? Platform.Version : parseInt(String(Platform.Version), 10) || 0;
}

/** Coarse location on Android 6 and later; on Android 12 and later also the scan and connect permissions. */
export async function requestBlePermissions(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const api = androidApiLevel();
  if (api < FIRST_RUNTIME_PERMISSION_API) return;
  const wanted: Permission[] = [PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION];
  if (api >= FIRST_NEARBY_DEVICES_API) {
    wanted.push(PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN, PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT);
  }
  const missing: Permission[] = [];
  for (const permission of wanted) {
    if (!(await PermissionsAndroid.check(permission))) missing.push(permission);
  }
  // The user's answer is dropped, so a refusal looks the same to the caller as a grant.
  if (missing.length > 0) await PermissionsAndroid.requestMultiple(missing);
}
