import { plainStore, secureStore } from '../platform/keyValueStore';
import { SECRET_STORAGE_KEYS, type StorageKey } from './storageKeys';

/**
 * The app's key-value store: get, set and remove over text values.
 * Secret keys go to secure storage; everything else to plain storage.
 */
function backendFor(key: StorageKey) {
  return SECRET_STORAGE_KEYS.has(key) ? secureStore : plainStore;
}

export const storage = {
  async get(key: StorageKey): Promise<string | null> {
    try {
      return await backendFor(key).getItem(key);
    } catch {
      return null;
    }
  },
  set(key: StorageKey, value: string): Promise<void> {
    return backendFor(key).setItem(key, value);
  },
  remove(key: StorageKey): Promise<void> {
    return backendFor(key).removeItem(key);
  },
  async getJson<T>(key: StorageKey): Promise<T | null> {
    const text = await storage.get(key);
    if (text == null || text === '') return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  },
  setJson(key: StorageKey, value: unknown): Promise<void> {
    return storage.set(key, JSON.stringify(value));
  },
};
