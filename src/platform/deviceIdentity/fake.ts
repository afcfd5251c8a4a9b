/*
 * Answers the device identity questions from one scripted state and logs the three id lookups in
 * the order they are made. The door reads the state at each call, so a test can reset it after the
 * code under test has imported the door.
 */
import type { DeviceIdentityDoor, IdentityPlatform } from './types';

export type { DeviceIdentityDoor, IdentityPlatform } from './types';

interface FakeIdentityState {
  platform: IdentityPlatform;
  apiLevel: number;
  keychainId: string | null;
  imeis: string[] | null | Error;
  uniqueId: string | null;
  calls: string[];
}

const initial = (): FakeIdentityState => ({
  platform: 'android',
  apiLevel: 29,
  keychainId: null,
  imeis: null,
  uniqueId: null,
  calls: [],
});

let state = initial();

/** Scripted device facilities: `jest.mock('.../platform/deviceIdentity', () => jest.requireActual('.../fake'))`. */
export const deviceIdentity: DeviceIdentityDoor = {
  get platform() {
    // A getter, because reset replaces the state object; a plain value would stay at 'android'.
    return state.platform;
  },
  androidApiLevel: () => state.apiLevel,
  async keychainDeviceId() {
    state.calls.push('keychain');
    return state.keychainId;
  },
  async imeiList() {
    state.calls.push('imei');
    // An Error in the script makes the lookup reject; it is logged all the same.
    if (state.imeis instanceof Error) throw state.imeis;
    return state.imeis;
  },
  androidUniqueId() {
    state.calls.push('uniqueId');
    return state.uniqueId;
  },
};

export const fakeDeviceIdentity = {
  reset(next: Partial<Omit<FakeIdentityState, 'calls'>> = {}): void {
    // Fields left out return to their initial values, not to those of the previous test.
    state = { ...initial(), ...next };
  },
  calls: (): readonly string[] => state.calls,
};
