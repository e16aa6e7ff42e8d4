/*
 * Plays whole visits of the home against an in-memory storage and checks which replies a later
 * visit gets back. The replies module keeps its state at module level, so it is reset between
 * visits and the storage object alone carries data across. Within a visit the order matters:
 * restore, set the scope, read, keep new replies, flush.
 */
import type { KeyValueStorage } from '../../platform/storage';
import {
  AUTHOR_PREFIX,
  flushReplies,
  guardStoredReplies,
  keepReply,
  REPLIES_BYTE_CAP,
  REPLIES_KEY,
  replyScope,
  resetReplies,
  restoreReplies,
  setReplyScope,
  storedReply,
} from './replies';

/** A storage held in memory, as the device's would be between two visits. */
function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage & { items: Record<string, string> } {
  const items = { ...initial };
  // The same object is handed out and written to, so a test can read the exact text that was
  // stored.
  return {
    items,
    getItem: async (key) => items[key] ?? null,
    setItem: async (key, value) => void (items[key] = value),
    removeItem: async (key) => void delete items[key],
  };
}

const here = replyScope('https://shop.test', 'ar', 'SAR');
const products = [{ id: 1, name: 'Abaya', _links: { author: [{ href: 'https://shop.test/wp-json/wp/v2/users/1' }] } }];

/** One visit: restores, draws the home in a scope with its keys, keeps the replies that come, and stores them. */
async function visit(storage: KeyValueStorage, scope: string, keys: string[], replies: [string, unknown][] = []) {
  // Drops everything held in memory, as a new start of the app would.
  resetReplies();
  await restoreReplies(storage);
  setReplyScope(scope, keys);
  // `storedReply` answers from the restored record alone, so replies kept later in this visit
  // first show up in the next one.
  const shown = Object.fromEntries(keys.map((key) => [key, storedReply(key)]));
  for (const [key, reply] of replies) keepReply(key, reply);
  // Writes at once instead of waiting out the 500 ms timer; a visit that kept nothing has no timer
  // and writes nothing.
  await flushReplies();
  return shown;
}

afterEach(resetReplies);

describe('stored home replies', () => {
  it('a later visit in the same scope gets the replies of the last one; refreshed ones replace them', async () => {
    const storage = memoryStorage();
    expect(await visit(storage, here, ['a', 'b'], [['a', products], ['b', [1]]])).toEqual({ a: undefined, b: undefined });
    // Only 'b' is refreshed here; the write takes 'a' over from the restored record, which is why
    // the third visit still gets both.
    expect(await visit(storage, here, ['a', 'b'], [['b', [2]]])).toEqual({ a: products, b: [1] });
    expect(await visit(storage, here, ['a', 'b'])).toEqual({ a: products, b: [2] });
  });

  it.each([
    ['another language', replyScope('https://shop.test', 'en', 'SAR')],
    ['another currency', replyScope('https://shop.test', 'ar', 'USD')],
    ['another shop', replyScope('https://other.test', 'ar', 'SAR')],
  ])('gives nothing in %s, and that visit replaces the record', async (_name, other) => {
    const storage = memoryStorage();
    await visit(storage, here, ['a'], [['a', products]]);
    expect(await visit(storage, other, ['a'], [['a', [9]]])).toEqual({ a: undefined });
    // Storage holds a single record, now the other scope's, so going back finds nothing either.
    expect(await visit(storage, here, ['a'])).toEqual({ a: undefined });
  });

  it('a scope change within a visit stops handing out the restored replies', async () => {
    const storage = memoryStorage();
    await visit(storage, here, ['a'], [['a', products]]);
    resetReplies();
    await restoreReplies(storage);
    setReplyScope(here, ['a']);
    expect(storedReply('a')).toEqual(products);
    // The restored record is still in memory; it is withheld because its scope no longer equals
    // the current one.
    setReplyScope(replyScope('https://shop.test', 'en', 'SAR'), ['a']);
    expect(storedReply('a')).toBeUndefined();
  });

  it('keeps only the wanted keys, top to bottom, within the byte cap', async () => {
    const storage = memoryStorage();
    // The text alone is half the cap, and the JSON around it pushes each entry past half, so two
    // can never fit together.
    const big = [{ text: 'x'.repeat(REPLIES_BYTE_CAP / 2) }];
    await visit(storage, here, ['top', 'middle', 'bottom'], [['bottom', [3]], ['middle', big], ['top', big], ['unwanted', [4]]]);
    const written = JSON.parse(storage.items[REPLIES_KEY] ?? '{}') as { replies: Record<string, unknown> };
    // 'top' fits, 'middle' does not, and the first wanted reply that fails to fit ends the list:
    // 'bottom' is left out although it is tiny.
    expect(Object.keys(written.replies)).toEqual(['top']);
    expect(storage.items[REPLIES_KEY]!.length).toBeLessThanOrEqual(REPLIES_BYTE_CAP);
  });

  it('keeps an author name only while a kept reply names its address', async () => {
    const storage = memoryStorage();
    const named = `${AUTHOR_PREFIX}https://shop.test/wp-json/wp/v2/users/1`;
    const unnamed = `${AUTHOR_PREFIX}https://shop.test/wp-json/wp/v2/users/7`;
    // Both names are accepted without being among the wanted keys; the choice falls at writing,
    // when users/1 is found in the text of the kept list and users/7 is not.
    await visit(storage, here, ['posts'], [['posts', products], [named, 'Noura'], [unnamed, 'Omar']]);
    resetReplies();
    await restoreReplies(storage);
    setReplyScope(here, ['posts']);
    expect([storedReply(named), storedReply(unnamed)]).toEqual(['Noura', undefined]);
  });

  // Each row gives the stored text and the replies expected from it, with null where the whole
  // record is refused.
  it.each<[string, string | null, Record<string, unknown> | null]>([
    ['nothing stored', null, null],
    ['no JSON', '{scope', null],
    ['no scope', JSON.stringify({ replies: {} }), null],
    ['replies not a record', JSON.stringify({ scope: here, replies: [] }), null],
    ['too large', JSON.stringify({ scope: here, replies: { a: ['x'.repeat(REPLIES_BYTE_CAP)] } }), null],
    [
      'entries of the wrong shape dropped one by one',
      JSON.stringify({ scope: here, replies: { a: [1], b: { not: 'a list' }, c: 'text', [`${AUTHOR_PREFIX}x`]: 'Lina', [`${AUTHOR_PREFIX}y`]: 3 } }),
      { a: [1], [`${AUTHOR_PREFIX}x`]: 'Lina' },
    ],
  ])('a stored record with %s', (_name, text, replies) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(guardStoredReplies(text)?.replies ?? null).toEqual(replies);
    warn.mockRestore();
  });

  it('a storage that fails to read gives nothing and does not stop the start', async () => {
    const broken: KeyValueStorage = { getItem: () => Promise.reject(new Error('locked')), setItem: async () => undefined, removeItem: async () => undefined };
    // The failed read is caught inside, so it counts as having no stored record.
    await expect(restoreReplies(broken)).resolves.toBeUndefined();
    setReplyScope(here, ['a']);
    expect(storedReply('a')).toBeUndefined();
  });
});
