import { CommonTexts } from '../core/kit';
import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { biometrics } from '../platform/biometrics';

/** The two kinds the support query answers. */
export type BiometryType = 'TouchID' | 'FaceID';

/** One element of the stored `storagecpwdArray`: biometric control on or off for a phone number. */
export interface BiometryAuthEntry {
  key: string;
  biometryAuth: boolean;
}

const PROMPT_TEXTS = {
  title: '指纹权限验证',
  sensorDescription: '指纹识别',
  sensorErrorDescription: '失败',
  cancelText: CommonTexts.cancel,
  fallbackLabel: '输入密码',
} as const;

/** The phone's biometric kind; null when it offers none or the query fails. */
export async function touchIdSupport(): Promise<BiometryType | null> {
  try {
    const kind = await biometrics.isSupported({ passcodeFallback: false });
    return kind === 'FaceID' ? 'FaceID' : 'TouchID';
  } catch {
    return null;
  }
}

/** Shows the biometric prompt with the caller's reason; true when the user verified. */
export async function biometryauthenticate(reason: string): Promise<boolean> {
  try {
    return await biometrics.authenticate({
      reason,
      ...PROMPT_TEXTS,
      passcodeFallback: true,
    });
  } catch {
    return false;
  }
}

function isEntryRecord(value: unknown): value is { key?: unknown; biometryAuth?: unknown } {
  return typeof value === 'object' && value !== null;
}

/** The entries of a stored `storagecpwdArray` text; unreadable texts and elements are skipped. */
export function parseBiometryAuthEntries(text: string | null): BiometryAuthEntry[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(isEntryRecord).flatMap((entry) => {
    if (typeof entry.key !== 'string') return [];
    // Older writers stored 1 for on.
    return [
      {
        key: entry.key,
        biometryAuth: entry.biometryAuth === true || entry.biometryAuth === 1,
      },
    ];
  });
}

/** Whether biometric control is switched on for the stored phone number. */
export function biometryOnFor(entries: readonly BiometryAuthEntry[], phoneNum: string | null): boolean {
  if (!phoneNum) return false;
  return entries.some((entry) => entry.key === phoneNum && entry.biometryAuth);
}

/** True when this phone's entry for the signed-in phone number is on. */
export async function queryStoragebiomeAuthSetting(): Promise<boolean> {
  const [entriesText, phoneNum] = await Promise.all([storage.get(StorageKeys.storagecpwdArray), storage.get(StorageKeys.phoneNum)]);
  return biometryOnFor(parseBiometryAuthEntries(entriesText), phoneNum);
}
