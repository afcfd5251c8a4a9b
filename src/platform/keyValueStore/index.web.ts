import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TextStore } from './index';

export type { TextStore } from './index';

export const plainStore: TextStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

// The browser has no keychain; the web build is a development tool and keeps
// secrets for the session only.
const memory = new Map<string, string>();
const session: Storage | null = typeof sessionStorage !== 'undefined' ? sessionStorage : null;

export const secureStore: TextStore = {
  async getItem(key) {
    return session ? session.getItem(`zt.secure.${key}`) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    if (session) session.setItem(`zt.secure.${key}`, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    if (session) session.removeItem(`zt.secure.${key}`);
    else memory.delete(key);
  },
};
