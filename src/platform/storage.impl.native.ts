/*
 * Backs the app's two key-value stores on a phone: ordinary values go to AsyncStorage under the
 * caller's own key, credentials to SecureStore under a prefixed and cleaned key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { KeyValueStorage } from './storage';

export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

// SecureStore keys allow only [A-Za-z0-9._-].
const secureKey = (key: string) => `sabrel.${key.replace(/[^A-Za-z0-9._-]/g, '_')}`;

/** Keychain (iOS) / Keystore-backed encrypted preferences (Android). */
export const secureStorage: KeyValueStorage = {
  // Reading, writing and removing must share secureKey: "auth:token" is stored as
  // "sabrel.auth_token".
  getItem: (key) => SecureStore.getItemAsync(secureKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(secureKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(secureKey(key)),
};

export const secureStorageIsProtected = true;
