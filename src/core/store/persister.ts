import type { Store } from '@reduxjs/toolkit';
import type { KeyValueStorage } from '../../platform/storage';
import { shape as s } from '../helpers/shape';
import { keepValidFields, storedCommonShapes, type FieldShapes } from '../common/guards';
import { log } from '../logger';
import { rehydrate, type PersistedRecord } from './persistActions';
import { restoreReplies } from './replies';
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
  /** Writes nothing more (the store is being replaced by a fresh start). */
  stop(): void;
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

const plainRecord = s.record;
const expiry = s.anyOf(s.number, s.literal(''));

/** The shapes of the stored fields each slice takes back; a field of another shape gives way to the slice's default. */
const storedShapes: Record<StoredSlice, FieldShapes> = {
  common: storedCommonShapes,
  auth: {
    user: plainRecord,
    token: s.anyOf(s.string, s.null),
    isLogin: s.boolean,
    location: plainRecord,
    shippingAddress: plainRecord,
    billingAddress: plainRecord,
  },
  category: { data: s.listOf(plainRecord), loading: s.boolean, expire: expiry },
  cart: { cart_key: s.anyOf(s.string, s.null), cart_data: plainRecord, customer_note: s.string },
};

/**
 * The stored record as the slices may take it back: a slice that is no record is left out, and so is
 * every field of the wrong type (each is logged), whatever an older version or a damaged store wrote.
 */
export function guardStoredRecord(value: unknown): PersistedRecord {
  const guarded: PersistedRecord = {};
  if (!plainRecord(value)) return guarded;
  const stored = value as Plain;
  for (const key of STORED_SLICES) {
    const slice = stored[key];
    if (slice === undefined) continue;
    if (!plainRecord(slice)) {
      log.warn(`restore: ignored the stored ${key} slice of the wrong type`);
      continue;
    }
    guarded[key] = keepValidFields(slice as Plain, storedShapes[key], `restore ${key}`);
  }
  return guarded;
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
  let stopped = false;
  let unsubscribe = () => {};

  const write = async () => {
    scheduled = false;
    if (stopped) return;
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
    // The home's stored replies are read beside the state, so the home can draw from them at once.
    const [plain, credentials] = await Promise.all([
      readJson<PersistedRecord>(storage, STORAGE_KEY),
      readJson<Credentials>(secure, CREDENTIALS_KEY),
      restoreReplies(storage),
    ]);
    const record = guardStoredRecord(plain ? joinCredentials(plain, credentials) : {});
    log.debug('restore', Object.keys(record).join(','));
    store.dispatch(rehydrate(record));
    const state = store.getState();
    lastWritten = {};
    for (const key of STORED_SLICES) lastWritten[key] = state[key];
    if (stopped) return;
    restored = true;
    unsubscribe = store.subscribe(onChange);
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
    stop() {
      stopped = true;
      unsubscribe();
    },
  };
}
