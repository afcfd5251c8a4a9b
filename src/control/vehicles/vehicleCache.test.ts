import { StorageKeys, type StorageKey } from '../../core/storageKeys';
import { loadVehicleCache, saveVehicleCache } from './vehicleCache';
import type { VehicleRecord } from './vehicleTypes';

function memoryStorage() {
  const values = new Map<StorageKey, string>();
  return {
    values,
    get: async (key: StorageKey) => values.get(key) ?? null,
    set: async (key: StorageKey, value: string) => void values.set(key, value),
  };
}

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
    for (const secret of ['1a2b3c4d', '4d494b524f4e', 'digest-of-1234']) expect(plain).not.toContain(secret);
    expect(storage.values.get(StorageKeys.storageCarSecrets)).toContain('4d494b524f4e');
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
    if (secrets === null) storage.values.delete(StorageKeys.storageCarSecrets);
    else storage.values.set(StorageKeys.storageCarSecrets, secrets);
    await expect(loadVehicleCache(storage, '13800000001')).resolves.toBeNull();
  });
});
