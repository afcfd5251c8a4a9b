import { plainStore, secureStore } from '../platform/keyValueStore';
import { baseStorageKey, SECRET_STORAGE_KEYS, type StorageKey } from './storageKeys';

/**
 * The app's key-value store: get, set and remove over text values.
 * Secret keys go to secure storage; everything else to plain storage.
 */
function backendFor(key: StorageKey) {
  return SECRET_STORAGE_KEYS.has(baseStorageKey(key)) ? secureStore : plainStore;
}

type StoredValueListener = (value: string | null) => void;
const listenersByKey = new Map<StorageKey, Set<StoredValueListener>>();

function announce(key: StorageKey, value: string | null): void {
  for (const listener of listenersByKey.get(key) ?? []) listener(value);
}

/** The keys listened to, once for each listener (what a closed screen still listens to shows here). */
export function watchedStoredKeys(): StorageKey[] {
  return [...listenersByKey].flatMap(([key, listeners]) => Array.from({ length: listeners.size }, () => key));
}

/** Calls the listener with every value written to the key (null when it is removed); answers the removal. */
export function watchStoredKey(key: StorageKey, listener: StoredValueListener): () => void {
  const listeners = listenersByKey.get(key) ?? new Set<StoredValueListener>();
  listenersByKey.set(key, listeners);
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export const storage = {
  async get(key: StorageKey): Promise<string | null> {
    try {
      return await backendFor(key).getItem(key);
    } catch {
      return null;
    }
  },
  async set(key: StorageKey, value: string): Promise<void> {
    await backendFor(key).setItem(key, value);
    announce(key, value);
  },
  async remove(key: StorageKey): Promise<void> {
    await backendFor(key).removeItem(key);
    announce(key, null);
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
