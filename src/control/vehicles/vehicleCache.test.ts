/*
 * Checks that the vehicle cache splits a list into a plain text without key material and a
 * separate set of secret values, and joins them again only for the same account and the same list
 * text. The tests save through saveVehicleCache, then often change the in-memory storage directly
 * before loading, to show that a mismatch gives null instead of a list. The large fleet group
 * covers secrets spread over several size-limited values, and two older layouts written by hand
 * that must stay readable.
 */
import { passwordDigest } from '../../core/digest';
import { StorageKeys, type StorageKey } from '../../core/storageKeys';
import type { VehicleRecord } from '../../domain/vehicleTypes';
import { loadVehicleCache, saveVehicleCache, SECRET_PART_BYTES } from './vehicleCache';

/**
 * Exposes its map, so a test can inspect, replace or delete stored values behind the cache's back.
 * A missing key answers null, not undefined.
 */
function memoryStorage() {
  const values = new Map<StorageKey, string>();
  return {
    values,
    get: async (key: StorageKey) => values.get(key) ?? null,
    set: async (key: StorageKey, value: string) => void values.set(key, value),
    remove: async (key: StorageKey) => void values.delete(key),
  };
}

/** The values kept under the secrets key and its parts. */
const secureValues = (storage: ReturnType<typeof memoryStorage>) =>
  [...storage.values].filter(([key]) => key.startsWith(StorageKeys.storageCarSecrets)).map(([, value]) => value);

/**
 * One vehicle with key material and one whose fields are null: the round trip has to bring back
 * the nulls as well as the values.
 */
const LIST: VehicleRecord[] = [
  {
    basicInfo: {
      vehicleId: 501,
      plateNo: '粤B12345',
      controlPw: 'digest-of-1234',
      blueToothCfg: {
        mac: 'C4:7F:51:00:05:01',
        blueToothName: 'QVX0501',
        blueToothId: '1a2b3c4d',
        bluetoothAuthCode: '4d494b524f4e',
      },
    },
    realStatus: { online: true },
  },
  {
    basicInfo: {
      vehicleId: 503,
      plateNo: '粤A11111',
      blueToothCfg: null,
      controlPw: null,
    },
    realStatus: {},
  },
];

describe('vehicle cache', () => {
  it('keeps no key material in the plain list', async () => {
    const storage = memoryStorage();
    await saveVehicleCache(storage, '13800000001', LIST);
    const plain = storage.values.get(StorageKeys.storageCarList) ?? '';
    expect(plain).toContain('粤B12345');
    // Covers the Bluetooth id, the auth code and the control password digest.
    for (const secret of ['1a2b3c4d', '4d494b524f4e', 'digest-of-1234']) expect(plain).not.toContain(secret);
    // Shows that the secret was moved to the other keys and not simply dropped.
    expect(secureValues(storage).join()).toContain('4d494b524f4e');
  });

  it('joins the key material back for the same account', async () => {
    const storage = memoryStorage();
    await saveVehicleCache(storage, '13800000001', LIST);
    await expect(loadVehicleCache(storage, '13800000001')).resolves.toEqual(LIST);
  });

  it.each([
    ['another account', '13800000002'],
    ['no account', null],
  ])('gives nothing to %s', async (_label, account) => {
    const storage = memoryStorage();
    await saveVehicleCache(storage, '13800000001', LIST);
    await expect(loadVehicleCache(storage, account)).resolves.toBeNull();
  });

  it('refuses a plain list that is not the one the secrets were split from', async () => {
    const storage = memoryStorage();
    await saveVehicleCache(storage, '13800000001', LIST);
    // The records are the same but swapped, so the text no longer matches the digest kept with the
    // secrets. Joining by position would give each vehicle the other's keys.
    storage.values.set(StorageKeys.storageCarList, JSON.stringify([LIST[1], LIST[0]]));
    await expect(loadVehicleCache(storage, '13800000001')).resolves.toBeNull();
  });

  it.each([
    ['no secrets', null],
    ['unreadable secrets', '{not json'],
    ['secrets of the wrong shape', '{"account":1}'],
  ])('refuses a list with %s', async (_label, secrets) => {
    const storage = memoryStorage();
    await saveVehicleCache(storage, '13800000001', LIST);
    // null in the table means the value is deleted; the other rows overwrite it.
    if (secrets === null) storage.values.delete(StorageKeys.storageCarSecrets);
    else storage.values.set(StorageKeys.storageCarSecrets, secrets);
    await expect(loadVehicleCache(storage, '13800000001')).resolves.toBeNull();
  });

  describe('a large fleet', () => {
    // Same count and seed give the same list. The seed shifts just the two Bluetooth secrets: with
    // seed 7 the first blueToothId is '10000007' instead of '10000000', while ids and plates stay
    // equal.
    const fleet = (count: number, seed = 0): VehicleRecord[] =>
      Array.from({ length: count }, (_, index) => ({
        basicInfo: {
          vehicleId: 10_000 + index,
          plateNo: `粤B${String(index).padStart(5, '0')}`,
          controlPw: passwordDigest(`${1000 + index}13800000001`),
          blueToothCfg: {
            mac: `C4:7F:51:00:${(index >> 8).toString(16).padStart(2, '0')}:${(index & 0xff).toString(16).padStart(2, '0')}`,
            blueToothName: `QVX${index}`,
            blueToothId: (0x10000000 + index + seed).toString(16),
            bluetoothAuthCode: (0x4d0000000000 + index + seed).toString(16),
          },
        },
        realStatus: { online: index % 2 === 0 },
      }));
    // Counts UTF-8 bytes, because the limit is in bytes: '钥匙' has length 2 but takes 6.
    const bytes = (text: string) => new TextEncoder().encode(text).length;

    it('keeps the secrets of 200 vehicles in values the secure store keeps, and joins them all back', async () => {
      const storage = memoryStorage();
      const list = fleet(200);
      await saveVehicleCache(storage, '13800000001', list);
      // Includes the head value under the bare key as well as the numbered parts, so the size
      // limit is checked on both.
      const values = secureValues(storage);
      expect(values.length).toBeGreaterThan(1);
      for (const value of values) expect(bytes(value)).toBeLessThanOrEqual(SECRET_PART_BYTES);
      await expect(loadVehicleCache(storage, '13800000001')).resolves.toEqual(list);
    });

    // The large entry sits between a vehicle without secrets and one with its own, so a cut that
    // shifted positions would show up in a neighbour.
    const oversize = (code: string): VehicleRecord[] => [
      LIST[1]!,
      { basicInfo: { vehicleId: 502, plateNo: '粤B67890', controlPw: 'd', blueToothCfg: { mac: 'm', bluetoothAuthCode: code } }, realStatus: {} },
      LIST[0]!,
    ];

    // Each row makes text and bytes differ in another way. The 1,400 quotes and backslashes double
    // to 2,800 once escaped in JSON, the 1,400 Chinese characters take 4,200 bytes, and a key
    // symbol is two UTF-16 units, so a cut between them would damage it.
    it.each([
      ['hex digits', '4d'.repeat(2_500)],
      ['quotes and backslashes, which the part text escapes', '"\\'.repeat(700)],
      ['Chinese text of three bytes a character', '钥匙'.repeat(700)],
      ['characters outside the basic plane', '🔑'.repeat(600)],
    ])('cuts one vehicle entry larger than a value, of %s, across values the secure store keeps', async (_name, code) => {
      const storage = memoryStorage();
      const list = oversize(code);
      await saveVehicleCache(storage, '13800000001', list);
      const values = secureValues(storage);
      // The head and a single part would make two values; more than two means the secrets were
      // spread over several parts.
      expect(values.length).toBeGreaterThan(2);
      for (const value of values) expect(bytes(value)).toBeLessThanOrEqual(SECRET_PART_BYTES);
      await expect(loadVehicleCache(storage, '13800000001')).resolves.toEqual(list);
    });

    it('still reads the parts of whole entries an earlier version kept', async () => {
      const storage = memoryStorage();
      const list = fleet(3);
      // Takes the secret fields out by hand to form the plain list of the older layout, in which
      // each part holds complete vehicle entries.
      const plainText = JSON.stringify(
        list.map((record) => {
          const { controlPw: _pw, ...basicInfo } = record.basicInfo;
          const { blueToothId: _id, bluetoothAuthCode: _code, ...config } = basicInfo.blueToothCfg ?? {};
          return { ...record, basicInfo: { ...basicInfo, blueToothCfg: config } };
        }),
      );
      // Taken from the very string that is stored below; the loader refuses a list whose text does
      // not match.
      const listDigest = passwordDigest(plainText);
      const entries = list.map(({ basicInfo }) => ({
        controlPw: basicInfo.controlPw,
        blueToothId: basicInfo.blueToothCfg?.blueToothId,
        bluetoothAuthCode: basicInfo.blueToothCfg?.bluetoothAuthCode,
      }));
      storage.values.set(StorageKeys.storageCarList, plainText);
      storage.values.set(StorageKeys.storageCarSecrets, JSON.stringify({ account: '13800000001', listDigest, parts: 2 }));
      // Three vehicles over two parts: the first two here, the last one in part 1. Both repeat the
      // list digest, which ties them to this list.
      storage.values.set(`${StorageKeys.storageCarSecrets}.0`, JSON.stringify({ listDigest, vehicles: entries.slice(0, 2) }));
      storage.values.set(`${StorageKeys.storageCarSecrets}.1`, JSON.stringify({ listDigest, vehicles: entries.slice(2) }));
      await expect(loadVehicleCache(storage, '13800000001')).resolves.toEqual(list);
    });

    it('removes the parts a shorter list no longer needs, and joins the new list', async () => {
      const storage = memoryStorage();
      await saveVehicleCache(storage, '13800000001', fleet(200));
      const before = secureValues(storage).length;
      // The seed gives these vehicles secrets of their own, so values left over from the first
      // list can be told apart.
      const shorter = fleet(3, 7);
      await saveVehicleCache(storage, '13800000002', shorter);
      expect(secureValues(storage).length).toBeLessThan(before);
      // 0x10000000 + 150 is '10000096', the id secret of vehicle 150 in the long list. The short
      // list runs from '10000007' to '10000009', so finding it would mean an old part was left
      // behind.
      expect(secureValues(storage).join()).not.toContain((0x10000000 + 150).toString(16));
      await expect(loadVehicleCache(storage, '13800000002')).resolves.toEqual(shorter);
      // The second save took over the same keys, so the first account has nothing left to load.
      await expect(loadVehicleCache(storage, '13800000001')).resolves.toBeNull();
    });

    it.each([
      [
        'a part of another list',
        (storage: ReturnType<typeof memoryStorage>) =>
          storage.values.set(`${StorageKeys.storageCarSecrets}.1`, JSON.stringify({ listDigest: 'other', vehicles: [null] })),
      ],
      ['a missing part', (storage: ReturnType<typeof memoryStorage>) => storage.values.delete(`${StorageKeys.storageCarSecrets}.1`)],
      ['an unreadable part', (storage: ReturnType<typeof memoryStorage>) => storage.values.set(`${StorageKeys.storageCarSecrets}.0`, '{')],
    ])('refuses the list with %s rather than join wrong keys', async (_name, spoil) => {
      const storage = memoryStorage();
      // Large enough to be split, since some of the cases change or delete part 1.
      await saveVehicleCache(storage, '13800000001', fleet(60));
      spoil(storage);
      await expect(loadVehicleCache(storage, '13800000001')).resolves.toBeNull();
    });

    it('still reads the single value an earlier version kept, then writes parts', async () => {
      const storage = memoryStorage();
      // In this layout the secrets sit directly in the head value, one entry per vehicle in list
      // order, with null for a vehicle that has none.
      const plainText = JSON.stringify([
        { ...LIST[1] },
        { basicInfo: { vehicleId: 501, plateNo: '粤B12345', blueToothCfg: { mac: 'C4:7F:51:00:05:01' } }, realStatus: {} },
      ]);
      storage.values.set(StorageKeys.storageCarList, plainText);
      storage.values.set(
        StorageKeys.storageCarSecrets,
        JSON.stringify({
          account: '13800000001',
          listDigest: passwordDigest(plainText),
          vehicles: [null, { blueToothId: '1a2b3c4d', bluetoothAuthCode: '4d494b524f4e', controlPw: 'd' }],
        }),
      );
      const kept = await loadVehicleCache(storage, '13800000001');
      expect(kept?.[1]?.basicInfo).toMatchObject({ controlPw: 'd', blueToothCfg: { blueToothId: '1a2b3c4d', bluetoothAuthCode: '4d494b524f4e' } });
      await saveVehicleCache(storage, '13800000001', kept ?? []);
      // toEqual also rejects extra fields, so this proves the old `vehicles` array has left the
      // head and that a part count has taken its place.
      expect(JSON.parse(storage.values.get(StorageKeys.storageCarSecrets) ?? '')).toEqual({
        account: '13800000001',
        listDigest: expect.any(String),
        parts: 1,
      });
      await expect(loadVehicleCache(storage, '13800000001')).resolves.toEqual(kept);
    });
  });
});
