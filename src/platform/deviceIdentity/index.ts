/*
 * Reads device ids from two native modules and from expo-application, and turns absent or empty
 * answers into null or an empty list. Modules are looked up by name at each call, since a build or
 * platform may lack them.
 */
import * as Application from 'expo-application';
import { NativeModules, Platform } from 'react-native';

import type { DeviceIdentityDoor } from './types';

export type { DeviceIdentityDoor, IdentityPlatform } from './types';

/** The app's own keychain module (iOS). */
interface KeychainModule {
  getUDIDKeyChain?: (bundleLabel: string, callback: (...answer: unknown[]) => void) => void;
}

/** The app's own IMEI module (Android). */
interface ImeiModule {
  getImei?: () => Promise<unknown>;
}

const KEYCHAIN_BUNDLE_LABEL = 'Bundle Identifier';

function nativeModule<T>(name: string): T | undefined {
  return (NativeModules as Record<string, T | undefined>)[name];
}

/**
 * As a type guard it also narrows the results of find and filter to string.
 */
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export const deviceIdentity: DeviceIdentityDoor = {
  platform: Platform.OS === 'android' ? 'android' : 'ios',
  androidApiLevel() {
    // Platform.Version is a number on Android but a text on iOS, hence the type check.
    return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : 0;
  },
  keychainDeviceId() {
    const getId = nativeModule<KeychainModule>('RNGetUUID_KeyChain')?.getUDIDKeyChain;
    if (!getId) return Promise.resolve(null);
    // Takes the first non-empty text among the arguments: (null, 'KC-2') gives 'KC-2', and ('')
    // gives null.
    return new Promise((resolve) => {
      // The module answers the id alone, or an error-first pair.
      getId(KEYCHAIN_BUNDLE_LABEL, (...answer) => resolve(answer.find(nonEmptyText) ?? null));
    });
  },
  async imeiList() {
    const getImei = nativeModule<ImeiModule>('IMEI')?.getImei;
    if (!getImei) return null;
    // A rejection of the native call passes on to the caller.
    const list = await getImei();
    return Array.isArray(list) ? list.filter(nonEmptyText) : [];
  },
  androidUniqueId() {
    // getAndroidId throws where the platform does not offer it; that counts as having no id.
    try {
      const id = Application.getAndroidId();
      return nonEmptyText(id) ? id : null;
    } catch {
      return null;
    }
  },
};
