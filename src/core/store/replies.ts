import type { KeyValueStorage } from '../../platform/storage';
import { log } from '../logger';

/**
 * The shop replies the home was drawn from at the last visit, so a later start draws the home with
 * its data at once and refreshes it behind. One record is kept: the replies of one shop in one
 * language and currency (its scope), for the home's widgets from the top down, within a byte cap.
 * A reply of another scope is never handed out.
 */
export const REPLIES_KEY = 'root.replies';
/** The most the stored record may take, in characters of its JSON text. */
export const REPLIES_BYTE_CAP = 192 * 1024;
/** Author names are kept beside the post lists that name them. */
export const AUTHOR_PREFIX = 'author ';

interface StoredReplies {
  scope: string;
  replies: Record<string, unknown>;
}

let storage: KeyValueStorage | null = null;
let restored: StoredReplies | null = null;
let scope: string | null = null;
/** The keys the home wants kept, top to bottom. */
let wanted: readonly string[] = [];
const fresh = new Map<string, unknown>();
let scheduled: ReturnType<typeof setTimeout> | null = null;
let writing: Promise<void> = Promise.resolve();

/** The scope of the replies: the shop's address, the language and the currency they were asked in. */
export const replyScope = (shop: string, language: string, currency: string): string => JSON.stringify([shop, language, currency]);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A stored entry as it may be handed out: a widget reply is a list, an author name a text. */
const validEntry = (key: string, value: unknown): boolean =>
  key.startsWith(AUTHOR_PREFIX) ? typeof value === 'string' && value !== '' : Array.isArray(value);

/** The stored record as it may be used: anything of another shape (or too large) counts as none. */
export function guardStoredReplies(text: string | null): StoredReplies | null {
  if (!text || text.length > REPLIES_BYTE_CAP) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.scope !== 'string' || !isRecord(value.replies)) return null;
  const replies: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value.replies)) {
    if (validEntry(key, entry)) replies[key] = entry;
    else log.warn('restore: ignored a stored reply of the wrong shape');
  }
  return { scope: value.scope, replies };
}

/** Reads the stored replies (the persister does, before the stored state is restored). */
export async function restoreReplies(from: KeyValueStorage): Promise<void> {
  storage = from;
  try {
    restored = guardStoredReplies(await from.getItem(REPLIES_KEY));
  } catch {
    restored = null;
  }
}

/**
 * The home's scope and the keys it wants kept, top to bottom. A new scope starts a new record: the
 * replies of the old one are no longer handed out nor kept.
 */
export function setReplyScope(next: string, keys: readonly string[]): void {
  if (next !== scope) fresh.clear();
  scope = next;
  wanted = keys;
}

/** The stored reply for `key` in the current scope; undefined when there is none. */
export function storedReply(key: string): unknown {
  if (!restored || scope === null || restored.scope !== scope) return undefined;
  return Object.prototype.hasOwnProperty.call(restored.replies, key) ? restored.replies[key] : undefined;
}

/** The record to write: the wanted replies top to bottom (fresh ones, else the stored ones), then their authors, within the cap. */
export function recordToWrite(): StoredReplies | null {
  if (scope === null) return null;
  const replies: Record<string, unknown> = {};
  let size = JSON.stringify({ scope, replies: {} }).length;
  const add = (key: string, value: unknown): boolean => {
    const entry = JSON.stringify(key).length + JSON.stringify(value).length + 2;
    if (size + entry > REPLIES_BYTE_CAP) return false;
    replies[key] = value;
    size += entry;
    return true;
  };
  const latest = (key: string) => (fresh.has(key) ? fresh.get(key) : storedReply(key));
  const written: string[] = [];
  for (const key of wanted) {
    const value = latest(key);
    if (value === undefined || !validEntry(key, value)) continue;
    if (!add(key, value)) break;
    written.push(JSON.stringify(value));
  }
  const names = new Set<string>([...fresh.keys(), ...Object.keys(restored?.scope === scope ? restored.replies : {})]);
  for (const key of names) {
    if (!key.startsWith(AUTHOR_PREFIX)) continue;
    const address = JSON.stringify(key.slice(AUTHOR_PREFIX.length));
    const value = latest(key);
    if (value !== undefined && validEntry(key, value) && written.some((text) => text.includes(address.slice(1, -1)))) add(key, value);
  }
  return { scope, replies };
}

function scheduleWrite(): void {
  if (scheduled || !storage) return;
  const target = storage;
  // A burst of replies at the start is written once.
  scheduled = setTimeout(() => {
    scheduled = null;
    const record = recordToWrite();
    if (!record) return;
    writing = writing.then(() =>
      target.setItem(REPLIES_KEY, JSON.stringify(record)).catch((error: unknown) => {
        log.warn('storage write failed', error instanceof Error ? error.message : '');
      }),
    );
  }, 500);
}

/** Keeps a fresh reply of the current scope when the home wants it (or it is an author name). */
export function keepReply(key: string, reply: unknown): void {
  if (scope === null || (!wanted.includes(key) && !key.startsWith(AUTHOR_PREFIX))) return;
  if (!validEntry(key, reply)) return;
  fresh.set(key, reply);
  scheduleWrite();
}

/** Resolves once the pending write has reached the storage (tests). */
export async function flushReplies(): Promise<void> {
  if (scheduled) {
    clearTimeout(scheduled);
    scheduled = null;
    const record = recordToWrite();
    if (record && storage) {
      const target = storage;
      writing = writing.then(() => target.setItem(REPLIES_KEY, JSON.stringify(record)));
    }
  }
  await writing;
}

/** Forgets everything held in memory (tests). */
export function resetReplies(): void {
  if (scheduled) clearTimeout(scheduled);
  scheduled = null;
  storage = null;
  restored = null;
  scope = null;
  wanted = [];
  fresh.clear();
  writing = Promise.resolve();
}
