import { passwordDigest } from '../../core/digest';
import { StorageKeys, type StorageKey } from '../../core/storageKeys';
import { isVehicleRecord, type VehicleRecord } from './vehicleTypes';

/**
 * The last vehicle list, kept for a start without a network. The list goes to plain storage
 * without its key material; the Bluetooth ID and key and the control password digest of each
 * vehicle go to secure storage, together with the account they belong to and a digest of the
 * plain text they were split from, so that they join back only onto that same list.
 */

export interface CacheStorage {
  get(key: StorageKey): Promise<string | null>;
  set(key: StorageKey, value: string): Promise<void>;
}

interface VehicleSecrets {
  blueToothId?: string | null;
  bluetoothAuthCode?: string | null;
  controlPw?: string | null;
}

interface CachedSecrets {
  account: string;
  listDigest: string;
  /** one entry per record, in list order */
  vehicles: (VehicleSecrets | null)[];
}

function splitRecord(record: VehicleRecord): {
  plain: VehicleRecord;
  secrets: VehicleSecrets | null;
} {
  const { controlPw, ...profile } = record.basicInfo;
  const config = profile.blueToothCfg;
  const secrets: VehicleSecrets = {};
  if (controlPw !== undefined) secrets.controlPw = controlPw;
  const plain: VehicleRecord = { ...record, basicInfo: profile };
  if (config && typeof config === 'object') {
    const { blueToothId, bluetoothAuthCode, ...rest } = config;
    if (blueToothId !== undefined) secrets.blueToothId = blueToothId;
    if (bluetoothAuthCode !== undefined) secrets.bluetoothAuthCode = bluetoothAuthCode;
    plain.basicInfo = { ...profile, blueToothCfg: rest };
  }
  return { plain, secrets: Object.keys(secrets).length > 0 ? secrets : null };
}

function joinRecord(record: VehicleRecord, secrets: VehicleSecrets | null | undefined): VehicleRecord {
  if (!secrets) return record;
  const basicInfo = { ...record.basicInfo };
  if (secrets.controlPw !== undefined) basicInfo.controlPw = secrets.controlPw;
  const config = basicInfo.blueToothCfg;
  if (config && typeof config === 'object') {
    basicInfo.blueToothCfg = {
      ...config,
      ...(secrets.blueToothId !== undefined ? { blueToothId: secrets.blueToothId } : {}),
      ...(secrets.bluetoothAuthCode !== undefined ? { bluetoothAuthCode: secrets.bluetoothAuthCode } : {}),
    };
  }
  return { ...record, basicInfo };
}

/** Keeps the list for the account; key material only in secure storage. */
export async function saveVehicleCache(storage: CacheStorage, account: string, records: readonly VehicleRecord[]): Promise<void> {
  const parts = records.map(splitRecord);
  const plainText = JSON.stringify(parts.map((part) => part.plain));
  const secrets: CachedSecrets = {
    account,
    listDigest: passwordDigest(plainText),
    vehicles: parts.map((part) => part.secrets),
  };
  // Secrets first: a list written without its secrets is refused on reading, never misjoined.
  await storage.set(StorageKeys.storageCarSecrets, JSON.stringify(secrets));
  await storage.set(StorageKeys.storageCarList, plainText);
}

function parseSecrets(text: string | null): CachedSecrets | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as unknown;
    if (value === null || typeof value !== 'object') return null;
    const record = value as Partial<CachedSecrets>;
    if (typeof record.account !== 'string' || typeof record.listDigest !== 'string' || !Array.isArray(record.vehicles)) return null;
    return record as CachedSecrets;
  } catch {
    return null;
  }
}

function parseList(text: string): VehicleRecord[] | null {
  try {
    const value = JSON.parse(text) as unknown;
    // Entries join their secrets by position, so one unreadable entry spoils the list.
    return Array.isArray(value) && value.every(isVehicleRecord) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The kept list with its key material joined back, or null when nothing is kept, it is
 * unreadable, or it belongs to another account.
 */
export async function loadVehicleCache(storage: CacheStorage, account: string | null): Promise<VehicleRecord[] | null> {
  if (!account) return null;
  const [plainText, secretsText] = await Promise.all([storage.get(StorageKeys.storageCarList), storage.get(StorageKeys.storageCarSecrets)]);
  if (!plainText) return null;
  const secrets = parseSecrets(secretsText);
  if (!secrets || secrets.account !== account || secrets.listDigest !== passwordDigest(plainText)) return null;
  const list = parseList(plainText);
  if (!list || list.length === 0) return null;
  return list.map((record, index) => joinRecord(record, secrets.vehicles[index]));
}
