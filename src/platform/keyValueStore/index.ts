/*
 * Offers two stores with one interface: AsyncStorage for plain values and the system's secure
 * storage for secrets.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

/** Text values under text keys. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const plainStore: TextStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

// Secure-store keys allow only [A-Za-z0-9._-].
const secureKey = (key: string) => `zt.${key.replace(/[^A-Za-z0-9._-]/g, '_')}`;

/**
 * All three methods map the key the same way, so a value is found again under the key it was set
 * with: 'user:id' is kept as 'zt.user_id'.
 */
export const secureStore: TextStore = {
  getItem: (key) => SecureStore.getItemAsync(secureKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(secureKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(secureKey(key)),
};
