/** Key-value storage of the device, with a protected kind for credentials. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export { storage, secureStorage, secureStorageIsProtected } from './storage.impl';
