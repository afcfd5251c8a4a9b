/*
 * Checks that `storage` sends each key to the right store and handles JSON texts. The fakes
 * replace the platform stores, and their dumps show where a value really landed.
 */
import { clearFakeStores, plainStore, secureStore } from '../platform/keyValueStore/fake';
import { storage } from './storage';
import { SECRET_STORAGE_KEYS, StorageKeys } from './storageKeys';

// Jest lifts this call above the imports, so `storage` already receives the fakes when it loads.
jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));

// The fakes keep their content between tests; without this, the exact dumps below would also show
// earlier keys.
beforeEach(() => clearFakeStores());

describe('storage', () => {
  it.each([...SECRET_STORAGE_KEYS])('keeps the secret %s in secure storage only', async (key) => {
    await storage.set(key, 'secret-value');
    expect(await storage.get(key)).toBe('secret-value');
    expect(Object.values(plainStore.dump())).not.toContain('secret-value');
    expect(secureStore.dump()[key]).toBe('secret-value');
    await storage.remove(key);
    expect(await storage.get(key)).toBeNull();
  });

  it('keeps plain keys in plain storage', async () => {
    await storage.set(StorageKeys.phoneNum, '13800000001');
    expect(plainStore.dump()).toEqual({ phoneNum: '13800000001' });
    expect(secureStore.dump()).toEqual({});
  });

  it('reads JSON and answers null for text that is not JSON', async () => {
    await storage.setJson(StorageKeys.userInfo, { userId: 1 });
    expect(await storage.getJson(StorageKeys.userInfo)).toEqual({ userId: 1 });
    // The text is stored as it is; the failure comes at `JSON.parse`, which `getJson` turns into
    // null.
    await storage.set(StorageKeys.userInfo, '{broken');
    expect(await storage.getJson(StorageKeys.userInfo)).toBeNull();
  });
});
