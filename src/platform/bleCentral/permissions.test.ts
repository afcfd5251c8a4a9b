/*
 * Runs requestBlePermissions against a faked platform and a faked permission store, and checks
 * which permissions reach requestMultiple. Each row gives an OS and version, the permissions
 * already granted, and the exact list that should be asked for, in order. An empty list means the
 * dialog must not be raised at all.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { requestBlePermissions } from './permissions';

const { ACCESS_COARSE_LOCATION, BLUETOOTH_SCAN, BLUETOOTH_CONNECT } = PermissionsAndroid.PERMISSIONS;

function onPlatform(os: string, version: number | string) {
  // `configurable: true` lets the next call define the property again, both for the next row and
  // for putting the original back.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

describe('Bluetooth permissions', () => {
  const original = { os: Platform.OS, version: Platform.Version };
  afterEach(() => {
    // restoreAllMocks undoes spies only, so the redefined Platform properties are put back by
    // hand.
    onPlatform(original.os, original.version);
    jest.restoreAllMocks();
  });

  it.each([
    ['iOS', 'ios', '17.0', [], []],
    ['Android 5', 'android', 22, [], []],
    ['Android 6', 'android', 23, [], [ACCESS_COARSE_LOCATION]],
    ['Android 11', 'android', 30, [], [ACCESS_COARSE_LOCATION]],
    ['Android 12', 'android', 31, [], [ACCESS_COARSE_LOCATION, BLUETOOTH_SCAN, BLUETOOTH_CONNECT]],
    ['Android 14 with location granted', 'android', 34, [ACCESS_COARSE_LOCATION], [BLUETOOTH_SCAN, BLUETOOTH_CONNECT]],
    ['Android 14 with all granted', 'android', 34, [ACCESS_COARSE_LOCATION, BLUETOOTH_SCAN, BLUETOOTH_CONNECT], []],
  ])('%s asks for the missing ones only', async (_name, os, version, granted: string[], requested: string[]) => {
    onPlatform(os, version);
    jest.spyOn(PermissionsAndroid, 'check').mockImplementation((permission) => Promise.resolve(granted.includes(permission)));
    type Answers = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;
    // The empty answer is enough because requestBlePermissions discards what requestMultiple
    // resolves to.
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(() => Promise.resolve({} as Answers));
    await requestBlePermissions();
    if (requested.length === 0) expect(request).not.toHaveBeenCalled();
    else expect(request).toHaveBeenCalledWith(requested);
  });
});
