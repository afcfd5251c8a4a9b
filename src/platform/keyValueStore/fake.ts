/*
 * Keeps text values in two separate maps behind the store interface, so the same key can hold
 * different values in each.
 */
import type { TextStore } from './index';

/** In-memory stores for tests: `jest.mock('.../platform/keyValueStore', () => require('.../fake'))`. */
function memoryStore(): TextStore & { dump(): Record<string, string>; clear(): void } {
  const values = new Map<string, string>();
  return {
    async getItem(key) {
      // Only a missing key gives null; a stored empty text comes back as it is.
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      values.set(key, value);
    },
    async removeItem(key) {
      values.delete(key);
    },
    dump: () => Object.fromEntries(values),
    clear: () => values.clear(),
  };
}

export const plainStore = memoryStore();
export const secureStore = memoryStore();

/**
 * Both stores live as long as the module, so tests sharing it need this between them.
 */
export function clearFakeStores(): void {
  plainStore.clear();
  secureStore.clear();
}
