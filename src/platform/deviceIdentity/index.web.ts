import type { DeviceIdentityDoor } from './types';

export type { DeviceIdentityDoor, IdentityPlatform } from './types';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The browser has no device id: a random one is made once and kept in storage by the caller. */
export const deviceIdentity: DeviceIdentityDoor = {
  platform: 'web',
  androidApiLevel: () => 0,
  keychainDeviceId: async () => randomId(),
  imeiList: async () => null,
  androidUniqueId: () => null,
};
