import { passwordDigest } from '../../core/digest';
import { StorageKeys, storagePartKey, type StorageKey } from '../../core/storageKeys';
import { isVehicleRecord, type VehicleRecord } from '../../domain/vehicleTypes';

/**
 * The last vehicle list, kept for a start without a network. The list goes to plain storage
 * without its key material; the Bluetooth ID and key and the control password digest of each
 * vehicle go to secure storage, together with the account they belong to and a digest of the
 * plain text they were split from, so that they join back only onto that same list.
 *
 * The secure store keeps values of about 2 KB only, so the JSON text of the secrets is cut into
 * numbered parts of at most `SECRET_PART_BYTES` each, however large one vehicle's entry is, with
 * an index naming the account, the digest and the number of parts; parts left over from a longer
 * list are removed. What earlier versions kept is still read, so a kept list survives the update:
 * the single value, and parts that each held whole entries.
 */

export interface CacheStorage {
  get(key: StorageKey): Promise<string | null>;
  set(key: StorageKey, value: string): Promise<void>;
  remove(key: StorageKey): Promise<void>;
}

/** What one secure-store value may hold, well within the 2,048 bytes the store promises. */
export const SECRET_PART_BYTES = 1_800;

interface VehicleSecrets {
  blueToothId?: string | null;
  bluetoothAuthCode?: string | null;
  controlPw?: string | null;
}

/** The single secure value of earlier versions: every vehicle's secrets in list order. */
interface SingleValueSecrets {
  account: string;
  listDigest: string;
  vehicles: (VehicleSecrets | null)[];
}

/** The index kept under the key itself. */
interface SecretsIndex {
  account: string;
  listDigest: string;
  parts: number;
}

/** One part: a piece of the secrets' JSON text, tagged with the list it belongs to. */
interface SecretsPart {
  listDigest: string;
  piece: string;
}

/** A part of the previous version: the secrets of consecutive records. */
interface EntriesPart {
  listDigest: string;
  vehicles: (VehicleSecrets | null)[];
}

const utf8Bytes = (text: string) => new TextEncoder().encode(text).length;

/** Cuts the secrets' text into parts whose own JSON text stays within the byte limit. */
function packParts(listDigest: string, vehicles: readonly (VehicleSecrets | null)[]): string[] {
  const room = SECRET_PART_BYTES - utf8Bytes(JSON.stringify({ listDigest, piece: '' } satisfies SecretsPart));
  const texts: string[] = [];
  let piece = '';
  let pieceBytes = 0;
  // By code point, each counted as the part's JSON text writes it (quotes and backslashes escaped).
  for (const character of JSON.stringify(vehicles)) {
    const bytes = utf8Bytes(JSON.stringify(character)) - 2;
    if (pieceBytes + bytes > room) {
      texts.push(JSON.stringify({ listDigest, piece } satisfies SecretsPart));
      piece = '';
      pieceBytes = 0;
    }
    piece += character;
    pieceBytes += bytes;
  }
  if (piece !== '') texts.push(JSON.stringify({ listDigest, piece } satisfies SecretsPart));
  return texts;
}

const partKey = (part: number) => storagePartKey(StorageKeys.storageCarSecrets, part);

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
  const listDigest = passwordDigest(plainText);
  const partTexts = packParts(
    listDigest,
    parts.map((part) => part.secrets),
  );
  const before = readIndex(await storage.get(StorageKeys.storageCarSecrets));
  // Parts and index first: a list written without its secrets is refused on reading, never misjoined.
  await Promise.all(partTexts.map((text, part) => storage.set(partKey(part), text)));
  const index: SecretsIndex = { account, listDigest, parts: partTexts.length };
  await storage.set(StorageKeys.storageCarSecrets, JSON.stringify(index));
  await storage.set(StorageKeys.storageCarList, plainText);
  const leftOver = before && 'parts' in before ? before.parts : 0;
  const stale = Array.from({ length: Math.max(0, leftOver - partTexts.length) }, (_, offset) => partTexts.length + offset);
  await Promise.all(stale.map((part) => storage.remove(partKey(part))));
}

function parseRecord(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as unknown;
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The index, or the single value of earlier versions; null when neither can be read. */
function readIndex(text: string | null): SecretsIndex | SingleValueSecrets | null {
  const record = parseRecord(text);
  if (!record || typeof record.account !== 'string' || typeof record.listDigest !== 'string') return null;
  if (Array.isArray(record.vehicles)) return record as unknown as SingleValueSecrets;
  const parts = record.parts;
  if (typeof parts !== 'number' || !Number.isInteger(parts) || parts < 0) return null;
  return record as unknown as SecretsIndex;
}

/** Every vehicle's secrets in list order, when all parts belong to the indexed list and are of one kind. */
async function readParts(storage: CacheStorage, index: SecretsIndex): Promise<(VehicleSecrets | null)[] | null> {
  const texts = await Promise.all(Array.from({ length: index.parts }, (_, part) => storage.get(partKey(part))));
  const parts = texts.map((text) => parseRecord(text) as Partial<SecretsPart & EntriesPart> | null);
  if (parts.some((part) => !part || part.listDigest !== index.listDigest)) return null;
  if (parts.every((part) => typeof part?.piece === 'string')) {
    const vehicles = parseArray(parts.map((part) => part?.piece ?? '').join(''));
    return vehicles && vehicles.every(isSecretsEntry) ? vehicles : null;
  }
  if (!parts.every((part) => Array.isArray(part?.vehicles))) return null;
  return parts.flatMap((part) => part?.vehicles ?? []);
}

function parseArray(text: string): unknown[] | null {
  try {
    const value = JSON.parse(text) as unknown;
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

const isSecretsEntry = (value: unknown): value is VehicleSecrets | null => value === null || (typeof value === 'object' && !Array.isArray(value));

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
  const [plainText, indexText] = await Promise.all([storage.get(StorageKeys.storageCarList), storage.get(StorageKeys.storageCarSecrets)]);
  if (!plainText) return null;
  const index = readIndex(indexText);
  if (!index || index.account !== account || index.listDigest !== passwordDigest(plainText)) return null;
  const list = parseList(plainText);
  if (!list || list.length === 0) return null;
  const secrets = 'vehicles' in index ? index.vehicles : await readParts(storage, index);
  if (!secrets || secrets.length !== list.length) return null;
  return list.map((record, index) => joinRecord(record, secrets[index]));
}
