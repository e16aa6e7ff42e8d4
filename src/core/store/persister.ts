import type { Store } from '@reduxjs/toolkit';
import type { KeyValueStorage } from '../../platform/storage';
import { log } from '../logger';
import { rehydrate, type PersistedRecord } from './persistActions';
import type { RootState } from './types';

export const STORAGE_KEY = 'root';
const CREDENTIALS_KEY = 'root.credentials';
export const STORED_SLICES = ['common', 'auth', 'category', 'cart'] as const;
type StoredSlice = (typeof STORED_SLICES)[number];

/** What goes to protected storage instead of the plain record. */
interface Credentials {
  token?: string | null;
  demo?: { consumer_key?: string; consumer_secret?: string };
}

export interface Persistor {
  isRestored(): boolean;
  subscribe(listener: () => void): () => void;
  /** Resolves once every pending write has reached the storage. */
  flush(): Promise<void>;
}

type Plain = Record<string, unknown>;

/** Splits the credentials off the stored slices; the plain part never holds them. */
export function splitCredentials(record: PersistedRecord): { plain: PersistedRecord; credentials: Credentials } {
  const credentials: Credentials = {};
  const plain: PersistedRecord = { ...record };
  if (record.auth && 'token' in record.auth) {
    credentials.token = (record.auth.token as string | null | undefined) ?? null;
    const { token: _token, ...rest } = record.auth;
    plain.auth = rest;
  }
  const demo = record.common?.demo as Plain | undefined;
  if (record.common && demo && typeof demo === 'object') {
    const { consumer_key, consumer_secret, ...restDemo } = demo;
    credentials.demo = { consumer_key: consumer_key as string, consumer_secret: consumer_secret as string };
    plain.common = { ...record.common, demo: restDemo };
  }
  return { plain, credentials };
}

export function joinCredentials(plain: PersistedRecord, credentials: Credentials | null): PersistedRecord {
  const record: PersistedRecord = { ...plain };
  if (!credentials) return record;
  if (record.auth && 'token' in credentials) record.auth = { ...record.auth, token: credentials.token };
  if (record.common && credentials.demo && record.common.demo && typeof record.common.demo === 'object') {
    record.common = { ...record.common, demo: { ...(record.common.demo as Plain), ...credentials.demo } };
  }
  return record;
}

async function readJson<T>(storage: KeyValueStorage, key: string): Promise<T | null> {
  try {
    const text = await storage.getItem(key);
    if (!text) return null;
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' ? (value as T) : null;
  } catch {
    return null;
  }
}

/**
 * Restores the stored slices once, then writes them again after every change that touches one
 * of them. Nothing is written before the restore has finished.
 */
export function createPersister(store: Store<RootState>, storage: KeyValueStorage, secure: KeyValueStorage): Persistor {
  let restored = false;
  const listeners = new Set<() => void>();
  let lastWritten: Partial<Record<StoredSlice, unknown>> = {};
  let pending: Promise<void> = Promise.resolve();
  let scheduled = false;

  const write = async () => {
    scheduled = false;
    const state = store.getState();
    const record: PersistedRecord = {};
    for (const key of STORED_SLICES) (record as Plain)[key] = state[key];
    const { plain, credentials } = splitCredentials(record);
    try {
      await storage.setItem(STORAGE_KEY, JSON.stringify(plain));
      await secure.setItem(CREDENTIALS_KEY, JSON.stringify(credentials));
    } catch (error) {
      // Not reported: the next change writes again.
      log.warn('storage write failed', error instanceof Error ? error.message : '');
    }
  };

  const onChange = () => {
    const state = store.getState();
    const changed = STORED_SLICES.some((key) => state[key] !== lastWritten[key]);
    if (!changed) return;
    for (const key of STORED_SLICES) lastWritten[key] = state[key];
    if (scheduled) return;
    scheduled = true;
    // Coalesces a burst of dispatches into one write; writes never overlap, the latest wins.
    pending = pending.then(write);
  };

  void (async () => {
    const plain = await readJson<PersistedRecord>(storage, STORAGE_KEY);
    const credentials = await readJson<Credentials>(secure, CREDENTIALS_KEY);
    const record = plain ? joinCredentials(plain, credentials) : {};
    log.debug('restore', Object.keys(record).join(','));
    store.dispatch(rehydrate(record));
    const state = store.getState();
    lastWritten = {};
    for (const key of STORED_SLICES) lastWritten[key] = state[key];
    restored = true;
    store.subscribe(onChange);
    // Restoring may itself have changed a slice (defaults merged): write the record as restored.
    pending = pending.then(write);
    listeners.forEach((listener) => listener());
  })();

  return {
    isRestored: () => restored,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush: () => pending,
  };
}
