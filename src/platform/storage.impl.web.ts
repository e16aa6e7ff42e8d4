import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './storage';

export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/**
 * Browsers have no protected storage an app can use: credentials go to the page's local storage
 * under their own prefix (the README says so).
 */
export const secureStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(`secure:${key}`),
  setItem: (key, value) => AsyncStorage.setItem(`secure:${key}`, value),
  removeItem: (key) => AsyncStorage.removeItem(`secure:${key}`),
};

export const secureStorageIsProtected = false;
