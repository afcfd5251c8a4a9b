import { storage } from '../../core/storage';
import { StorageKeys, type StorageKey } from '../../core/storageKeys';
import { deviceIdentity } from '../../platform/deviceIdentity';
import { permissions } from '../../platform/permissions';
import { showToast } from '../toast';
import { permissionPrompt, runPermissionChain } from './permissionChain';

/** The last Android API level whose identity is the IMEI. */
const LAST_IMEI_API_LEVEL = 28;
const PHONE_STATE_PROMPT = permissionPrompt('需要获取手机IMEI', '读取本机识别码');
const PHONE_STATE_REFUSED_TEXT = '应用需要你的相应权限，否则部分功能无法正常使用';

/** The cached value, or a fresh one that is then cached; null when there is none. */
async function cachedOr(key: StorageKey, take: () => Promise<string | null>): Promise<string | null> {
  const cached = await storage.get(key);
  if (cached) return cached;
  const fresh = await take();
  if (!fresh) return null;
  await storage.set(key, fresh);
  return fresh;
}

async function androidIdentity(): Promise<string | null> {
  if (deviceIdentity.androidApiLevel() <= LAST_IMEI_API_LEVEL) {
    const answer = await permissions.request('readPhoneState', PHONE_STATE_PROMPT);
    if (answer !== 'granted') {
      showToast(PHONE_STATE_REFUSED_TEXT);
      return null;
    }
    void runPermissionChain();
    return cachedOr(StorageKeys.androidImei, async () => (await deviceIdentity.imeiList())?.[0] ?? null);
  }
  void runPermissionChain();
  return cachedOr(StorageKeys.androidImei, async () => deviceIdentity.androidUniqueId());
}

async function takeIdentity(): Promise<string | null> {
  switch (deviceIdentity.platform) {
    case 'android':
      return androidIdentity();
    case 'ios':
    case 'web':
      return cachedOr(StorageKeys.uuid, () => deviceIdentity.keychainDeviceId());
    default: {
      const unknownPlatform: never = deviceIdentity.platform;
      return unknownPlatform;
    }
  }
}

/**
 * Takes this phone's identity (from its cache after the first time), stores it as
 * `phoneToken` and then hands it to the callback. Without an identity nothing is stored
 * and the callback is not called; the promise then answers null.
 */
export async function requestPhoneToken(callback?: (phoneToken: string) => void): Promise<string | null> {
  let identity: string | null;
  try {
    identity = await takeIdentity();
  } catch {
    identity = null;
  }
  if (!identity) return null;
  await storage.set(StorageKeys.phoneToken, identity);
  callback?.(identity);
  return identity;
}
