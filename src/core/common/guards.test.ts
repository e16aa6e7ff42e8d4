/*
 * Runs malformed data through the two places where outside data enters the common state: the
 * shop's settings reply and the record held in device storage. Reply cases build an object with
 * one bad part, pass it to the guard or the splitter, and sometimes on to the reducer. Storage
 * cases save a record first, then create a real store with a persister and look at what was
 * restored. Both halves expect a bad field to give way to its default while its valid neighbours
 * survive.
 */
import { configureStore } from '@reduxjs/toolkit';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStorage, storage } from '../../platform/storage';
import { ShopError } from '../http/HttpClient';
import { createPersister, STORAGE_KEY } from '../store/persister';
import { rootReducer } from '../store/rootReducer';
import type { RootState } from '../store/types';
import { guardSettingsReply } from './guards';
import { splitSettingsReply } from './service';
import { commonReducer, DEFAULT_LANGUAGE_CODE, fetchSettingSuccess, initialCommonState } from './slice';

/**
 * The templates list mixes one real record with a text and a null, so a caller expecting one
 * template also exercises the filter.
 */
const reply = (language: unknown) => ({
  language,
  currency: 'SAR',
  timezone_string: 'Asia/Riyadh',
  date_format: 'F j, Y',
  time_format: 'g:i a',
  configs: { requireLogin: false },
  templates: [{ id: 1, name: 'Main', status: '1', data: '[]' }, 'not a template', null],
});

describe('settings reply at the boundary', () => {
  // Each row is an argument list, so the row [['en']] passes the array ['en']. The guard drops a
  // language that fails its shape, and the ?? in its return then supplies the default code.
  it.each([[5], [['en']], [{ code: 'en' }], [''], [null]])('a language of %p falls back to the default and is never stored', (language) => {
    const state = commonReducer(initialCommonState, fetchSettingSuccess(splitSettingsReply(reply(language))));
    expect(state.language).toBe(DEFAULT_LANGUAGE_CODE);
    expect(state.defaultLanguage).toBe(DEFAULT_LANGUAGE_CODE);
    expect(state.siteConfig.language).toBe(DEFAULT_LANGUAGE_CODE);
  });

  // The template shape looks at id, settings and data alone, so a null name and a numeric status
  // do not cost the shop its template.
  it('keeps a template whose name or status is not a text', () => {
    const checked = guardSettingsReply({ ...reply('en'), templates: [{ id: 2, name: null, status: 1, data: '[]' }] });
    expect(checked?.templates).toHaveLength(1);
  });

  it('keeps a good reply whole and drops only the templates that are no template', () => {
    const checked = guardSettingsReply(reply('en'));
    expect(checked).toMatchObject({ language: 'en', currency: 'SAR', date_format: 'F j, Y' });
    expect(checked?.templates).toEqual([{ id: 1, name: 'Main', status: '1', data: '[]' }]);
  });

  // The guard returns null for these values, a list included, and splitSettingsReply turns that
  // null into a ShopError.
  it.each([[null], ['maintenance'], [[1, 2]], [42]])('a reply of %p fails like a broken reply, not with a script error', (value) => {
    expect(() => splitSettingsReply(value)).toThrow(ShopError);
  });

  // The three fields are dropped by keepValidFields. The splitter then fills configs and templates
  // with empty values, while currencies stays absent from the settings.
  it('configs and templates of the wrong type become empty', () => {
    const payload = splitSettingsReply({ ...reply('en'), configs: 'yes', templates: { 0: 'x' }, currencies: 'SAR' });
    expect(payload.configs).toEqual({});
    expect(payload.templates).toEqual([]);
    expect(payload.settings.currencies).toBeUndefined();
  });
});

describe('stored state at the boundary', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  async function restore(stored: unknown) {
    // The record has to be in place before the persister is created, or there would be nothing to
    // restore.
    await storage.setItem(STORAGE_KEY, JSON.stringify(stored));
    const store = configureStore({ reducer: rootReducer, middleware: (d) => d({ serializableCheck: false, immutableCheck: false }) });
    const persistor = createPersister(store as never, storage, secureStorage);
    // Restoring is asynchronous, so the test waits 20 ms before flushing; flushing is awaited so
    // that the read below sees what was written.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await persistor.flush();
    // With no record the text '{}' is parsed, which leaves written.common undefined and makes a
    // toBeNull check fail plainly.
    const written = JSON.parse((await storage.getItem(STORAGE_KEY)) ?? '{}') as Record<string, Record<string, unknown>>;
    return { state: store.getState() as RootState, written };
  }

  it.each([[7], [['en']], [{}]])('a stored language of %p gives the default language, and the damaged value is written over', async (language) => {
    const { state, written } = await restore({ common: { language, theme: 'dark', wishList: [3] } });
    expect(state.common.language).toBeNull();
    expect(state.common.theme).toBe('dark');
    expect(state.common.wishList).toEqual([3]);
    // The state holds null rather than the default code; languageSelector turns null into that
    // code on reading.
    expect(written.common?.language).toBeNull();
  });

  it('slices and fields of the wrong type give way to their defaults; the app still starts', async () => {
    const { state } = await restore({
      common: { templates: 'x', configs: [1], theme: 'purple' },
      auth: { isLogin: 'yes', user: 5, location: { latitude: 1 } },
      category: { data: { 1: 'x' }, expire: 'soon' },
      cart: 'broken',
    });
    expect(state.common.templates).toEqual([]);
    expect(state.common.theme).toBe(initialCommonState.theme);
    expect(state.auth.isLogin).toBe(false);
    expect(state.auth.user).toEqual({});
    // A location with just a latitude is kept as stored, although isLogin and user beside it are
    // reset.
    expect(state.auth.location).toEqual({ latitude: 1 });
    expect(state.category.data).toEqual([]);
    expect(state.cart.cart_key).toBeNull();
  });

  it.each([['"a text"'], ['[1,2]'], ['not json']])('a stored record of %s restores the initial state', async (text) => {
    // The text is saved raw, without JSON.stringify, to cover a JSON text, a JSON list and a text
    // that does not parse.
    await storage.setItem(STORAGE_KEY, text);
    const store = configureStore({ reducer: rootReducer, middleware: (d) => d({ serializableCheck: false, immutableCheck: false }) });
    createPersister(store as never, storage, secureStorage);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((store.getState() as RootState).common.language).toBeNull();
  });
});
