/*
 * Translates the app's short permission names and answers to and from React Native's
 * `PermissionsAndroid`. Off Android neither method touches that API: checks answer true and
 * requests 'granted'.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { AndroidPermission, PermissionAnswer, PermissionsDoor } from './types';

export type { AndroidPermission, PermissionAnswer, PermissionRationale, PermissionsDoor } from './types';

/**
 * Typed as a full record, so a new `AndroidPermission` does not compile until it has its system
 * name here.
 */
const ANDROID_NAMES: Record<AndroidPermission, Permission> = {
  fineLocation: 'android.permission.ACCESS_FINE_LOCATION',
  camera: 'android.permission.CAMERA',
  recordAudio: 'android.permission.RECORD_AUDIO',
  readPhoneState: 'android.permission.READ_PHONE_STATE',
};

function toAnswer(status: string): PermissionAnswer {
  if (status === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (status === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
  // Any status other than the two above counts as a refusal.
  return 'denied';
}

const isAndroid = Platform.OS === 'android';

export const permissions: PermissionsDoor = {
  isAndroid,
  async check(permission) {
    if (!isAndroid) return true;
    return PermissionsAndroid.check(ANDROID_NAMES[permission]);
  },
  async request(permission, rationale) {
    if (!isAndroid) return 'granted';
    return toAnswer(await PermissionsAndroid.request(ANDROID_NAMES[permission], rationale));
  },
};
