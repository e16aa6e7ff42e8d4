/*
 * Tests how state travels to and from storage and how effect handlers run, on small stores instead
 * of the app's own. tinyStore supplies reducers that take in a restored record, createPersister is
 * attached to such a store, and the tests read the plain and the secure storage back to see which
 * part of the state went where. The second group builds stores around createEffectRunner and
 * checks what a handler sees as it starts and how runs overlap. Storage work is asynchronous, so
 * the tests wait with settle or flush before they look.
 */
import { configureStore as configureReduxStore, createReducer, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStorage, storage } from '../../platform/storage';
import { DemoConfigHolder, TokenHolder } from '../http/holders';
import { holderSync } from './holderSync';
import { createEffectRunner } from './listener';
import { REHYDRATE, type RehydrateAction } from './persistActions';
import { createPersister, joinCredentials, splitCredentials, STORAGE_KEY } from './persister';
import type { RootState } from './types';

type Slice = Record<string, unknown>;

/** A store of the four stored slices that merge the restored record one level deep. */
function tinyStore() {
  // The `name` in the initial state doubles as the slice's key: REHYDRATE picks that entry out of
  // the payload, and 'set' acts only on the slice it names. A slice missing from the payload
  // spreads undefined, which adds nothing and leaves its state as it was.
  const sliceReducer = (initial: Slice) =>
    createReducer(initial, (b) =>
      b
        .addCase(REHYDRATE, (state, action: RehydrateAction) => ({ ...state, ...(action.payload as Record<string, Slice>)[String(initial.name)] }))
        .addCase('set', (state, action: UnknownAction & { payload?: Slice }) =>
          action.payload && action.payload.slice === initial.name ? { ...state, ...(action.payload.value as Slice) } : state,
        ),
    );
  return configureReduxStore({
    reducer: {
      common: sliceReducer({ name: 'common', demo: { url: 'u', consumer_key: 'k', consumer_secret: 's' } }),
      auth: sliceReducer({ name: 'auth', token: null }),
      category: sliceReducer({ name: 'category' }),
      cart: sliceReducer({ name: 'cart' }),
      // Not one of the stored slices: it hands back the same object for every action.
      product: (s: Slice = { name: 'product' }) => s,
    },
    // `sync` is declared further down, which works because this callback runs only when a test
    // calls tinyStore, after the module has been evaluated.
    middleware: (d) => d({ serializableCheck: false, immutableCheck: false }).concat(sync),
  });
}

// The tiny stores below hold only what holderSync reads.
const sync = holderSync as unknown as Middleware;

/**
 * Real time, not fake timers: 20 ms for pending storage promises to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
const set = (slice: string, value: Slice) => ({ type: 'set', payload: { slice, value } });

// Both storages outlive a test, so each one starts with neither a stored record nor credentials
// from the test before.
beforeEach(async () => {
  await AsyncStorage.clear();
  await secureStorage.removeItem('root.credentials');
});

describe('persister', () => {
  it('restores, then writes only after the restore, with credentials kept out of plain storage', async () => {
    await storage.setItem(STORAGE_KEY, JSON.stringify({ common: { name: 'common', language: 'en', demo: { url: 'x' } }, auth: { name: 'auth', isLogin: true } }));
    await secureStorage.setItem('root.credentials', JSON.stringify({ token: 'tok-1', demo: { consumer_key: 'ck', consumer_secret: 'cs' } }));
    const store = tinyStore();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    const persistor = createPersister(store as never, storage, secureStorage);
    // The change still lives in memory. The restored record has no cart entry, so `lines: 1`
    // survives the merge and must turn up in the record written later.
    store.dispatch(set('cart', { lines: 1 })); // before the restore: not written
    expect(setItem).not.toHaveBeenCalled();
    await settle();
    expect(persistor.isRestored()).toBe(true);
    const state = store.getState() as unknown as Record<string, Slice>;
    // The url comes from the plain record and the two keys from the secure one, put together in a
    // single `demo` object before the merge. A merge one level deep replaces `demo` whole, so a
    // half-filled one would lose the keys.
    expect(state.common).toMatchObject({ language: 'en', demo: { url: 'x', consumer_key: 'ck', consumer_secret: 'cs' } });
    expect(state.auth).toMatchObject({ isLogin: true, token: 'tok-1' });

    store.dispatch(set('auth', { token: 'tok-2' }));
    await persistor.flush();
    await settle();
    const plain = (await storage.getItem(STORAGE_KEY)) ?? '';
    expect(plain).not.toContain('tok-2');
    // The quotes keep the search to the value itself, since bare letters could also match inside
    // another word.
    expect(plain).not.toContain('"ck"');
    expect(JSON.parse(plain)).toMatchObject({ auth: { isLogin: true }, cart: { lines: 1 } });
    // Only the token was changed, yet the whole credentials record is compared: the restored keys
    // have to be written along with the new token.
    expect(JSON.parse((await secureStorage.getItem('root.credentials')) ?? '{}')).toEqual({
      token: 'tok-2',
      demo: { consumer_key: 'ck', consumer_secret: 'cs' },
    });
    setItem.mockRestore();
  });

  it('does not write for actions that leave the stored slices alone', async () => {
    const store = tinyStore();
    const persistor = createPersister(store as never, storage, secureStorage);
    await settle();
    // Writes still due after the restore have to be over before the spy starts counting.
    await persistor.flush();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    store.dispatch({ type: 'nothing' });
    await settle();
    expect(setItem).not.toHaveBeenCalled();
    setItem.mockRestore();
  });

  it.each([
    ['no stored record', null],
    ['an unreadable record', '{not json'],
    ['a record that is not an object', '42'],
  ])('starts from the initial state with %s', async (_name, stored) => {
    // Null leaves the storage empty. '{not json' makes JSON.parse throw, while '42' parses to a
    // number and so tests the shape of the record instead.
    if (stored !== null) await storage.setItem(STORAGE_KEY, stored);
    const store = tinyStore();
    const persistor = createPersister(store as never, storage, secureStorage);
    await settle();
    expect(persistor.isRestored()).toBe(true);
    expect((store.getState() as unknown as Record<string, Slice>).common).toEqual({ name: 'common', demo: { url: 'u', consumer_key: 'k', consumer_secret: 's' } });
  });

  it('splits and joins credentials losslessly', () => {
    const record = { common: { demo: { url: 'a', consumer_key: 'k', consumer_secret: 's' }, x: 1 }, auth: { token: 't', y: 2 }, cart: { z: 3 } };
    const { plain, credentials } = splitCredentials(record);
    // Matches only a whole quoted value such as "k"; the property name "consumer_key" does not
    // match.
    expect(JSON.stringify(plain)).not.toMatch(/"t"|"k"|"s"/);
    expect(joinCredentials(plain, credentials)).toEqual(record);
  });
});

describe('holders and effect runs', () => {
  it('effect handlers see the holders of the state their action produced', async () => {
    const runner = createEffectRunner();
    const reducer = createReducer({ common: { demo: { url: 'd1', consumer_key: '', consumer_secret: '' } }, auth: { token: null as string | null } }, (b) =>
      b.addCase('signedIn', (s, a: UnknownAction & { payload?: string }) => ({ ...s, auth: { token: a.payload ?? null } })),
    );
    const store = configureReduxStore({
      reducer,
      // The runner stands ahead of `sync`, as in effectsTestStore. The action passes through
      // `sync` and the reducer before a handler reads the holder.
      middleware: (d) => d({ serializableCheck: false }).concat(runner.middleware, sync),
    });
    const seen: (string | undefined)[] = [];
    // The token is read as soon as the handler starts. With two dispatches in a row, a handler
    // started late would record 'tok-B' twice.
    runner.startListening({ type: 'signedIn', effect: () => void seen.push(TokenHolder.getToken()) });
    store.dispatch({ type: 'signedIn', payload: 'tok-A' });
    store.dispatch({ type: 'signedIn', payload: 'tok-B' });
    await settle();
    expect(seen).toEqual(['tok-A', 'tok-B']);
    expect(DemoConfigHolder.getData()).toEqual({ url: 'd1', consumer_key: '', consumer_secret: '' });
  });

  it('runs of one action type proceed side by side, and a failing handler stops no other watcher', async () => {
    const runner = createEffectRunner();
    const store = configureReduxStore({ reducer: (s: object = {}) => s, middleware: (d) => d().concat(runner.middleware) });
    const events: string[] = [];
    runner.startListening({
      type: 'cart/ADD_TO_CART',
      // Run 'a' waits 40 ms and run 'b' 5 ms, so 'b' overtakes 'a' if they overlap. Runs queued
      // one after another would give start a, end a, start b, end b.
      effect: async (action) => {
        const id = (action as UnknownAction & { payload: string }).payload;
        events.push(`start ${id}`);
        await new Promise((r) => setTimeout(r, id === 'a' ? 40 : 5));
        events.push(`end ${id}`);
      },
    });
    // Registered before the other 'boom' watcher, so the failure comes first and the second one
    // has to run in spite of it.
    runner.startListening({ type: 'boom', effect: () => { throw new Error('uncaught'); } });
    runner.startListening({ type: 'boom', effect: () => void events.push('other watcher ran') });
    store.dispatch({ type: 'cart/ADD_TO_CART', payload: 'a' });
    store.dispatch({ type: 'cart/ADD_TO_CART', payload: 'b' });
    store.dispatch({ type: 'boom' });
    await new Promise((r) => setTimeout(r, 80));
    expect(events).toEqual(['start a', 'start b', 'other watcher ran', 'end b', 'end a']);
    // A later dispatch shows that the cart watcher is still registered after its earlier runs and
    // the failure elsewhere.
    store.dispatch({ type: 'cart/ADD_TO_CART', payload: 'c' });
    await new Promise((r) => setTimeout(r, 20));
    expect(events).toContain('end c');
  });
});

export type { RootState };
