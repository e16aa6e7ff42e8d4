/*
 * Drives the common reducer with settings replies fetched from the devshop and with hand-built
 * states, checking what each action changes and what it must leave alone. The clock is pinned for
 * every test, so an expiry can be compared with an exact sum. `run` folds a list of actions
 * through the reducer, `shopSettings` performs one fetch and splits the reply, and `held` builds
 * the state a shopper already had. Devshop flags and faults have to be set before the fetch they
 * are to influence, and they are cleared after each test.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { rehydrate } from '../store/persistActions';
import { useDevshop } from '../../test/devshop';
import { defaultConfigs } from './configs';
import { fetchSetting, refreshSettings, splitSettingsReply } from './service';
import {
  COUNTRIES_TTL,
  SETTINGS_TTL,
  addWishList,
  changeCurrency,
  changeLanguage,
  closeGettingStarted,
  commonReducer,
  fetchCountries,
  fetchCountriesError,
  fetchCountriesSuccess,
  fetchPaymentGateways,
  fetchPaymentGatewaysError,
  fetchPaymentGatewaysSuccess,
  fetchSettingSuccess,
  hasExpired,
  initialCommonState,
  removeWishList,
  switchMode,
  updateDemoConfigSuccess,
  type CommonState,
} from './slice';
import type { Country, SettingsPayload } from './types';

const { admin } = useDevshop();

const NOW = 1_750_000_000;
// Date.now() gives milliseconds while the slice counts in seconds, so NOW is multiplied here and
// nowSeconds() returns exactly NOW again.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000));
// Runs after a failed test too, so a fault or flag set by one test does not reach the fetches of
// the next.
afterEach(async () => {
  jest.restoreAllMocks();
  await admin('/faults', undefined, 'DELETE');
  await admin('/reset', {});
});

/**
 * An empty action list returns the given state itself. The index and array that `reduce` also
 * passes are ignored by the reducer.
 */
const run = (actions: UnknownAction[], state: CommonState = initialCommonState) => actions.reduce(commonReducer, state);
const shopSettings = async (): Promise<SettingsPayload> => splitSettingsReply(await fetchSetting());
/**
 * Replaces whole fields only: a test that overrides `country` or `configs` has to supply the
 * complete object.
 */
const held = (fields: Partial<CommonState>): CommonState => ({ ...initialCommonState, ...fields });

describe('settings fetch against the devshop', () => {
  it('takes the reply in, step by step, over the first-start slice', async () => {
    const payload = await shopSettings();
    const state = commonReducer(initialCommonState, fetchSettingSuccess(payload));

    expect(state).toMatchObject({
      loading: false,
      theme: 'light',
      currency: 'SAR',
      defaultCurrency: 'SAR',
      language: 'ar',
      defaultLanguage: 'ar',
      expireConfig: NOW + SETTINGS_TTL,
    });
    // Other currencies may be on offer as well, whereas the language list below must match exactly
    // and in this order.
    expect(Object.keys(state.currencies)).toEqual(expect.arrayContaining(['SAR', 'USD', 'EUR', 'AED']));
    expect(Object.keys(state.languages)).toEqual(['ar', 'en', 'fr']);
    expect(state.siteConfig).toEqual(payload.settings);
    expect(state.siteConfig).toMatchObject({ timezone_string: 'Asia/Riyadh' });
    expect(state.siteConfig).not.toHaveProperty('configs');
    // Identity, not just equality: the reducer stores the payload's array without copying it.
    expect(state.templates).toBe(payload.templates);
    expect(state.templates.map((t) => t.name)).toEqual(['Sabrel Market', 'Sabrel Creative']);
    // The untouched fields stay as they were.
    expect(state.wishList).toBe(initialCommonState.wishList);
    expect(state.demo).toBe(initialCommonState.demo);
  });

  it('lays the built-in configs under the shop ones, one level deep', async () => {
    const payload = await shopSettings();
    // Secures the premise. If the reply carried this switch, the check for the built-in default
    // below would prove nothing.
    expect(payload.configs).not.toHaveProperty('toggleSidebar');
    // Each changed field tests one way an old value could leak: a switch the shop also sends, a
    // map with an extra key, and a key known to neither side.
    const before = held({ configs: { ...defaultConfigs, requireLogin: true, policy: { fr: 9 }, custom: 'old' } });

    const { configs } = commonReducer(before, fetchSettingSuccess(payload));

    expect(configs.toggleSidebar).toBe(true); // the default: the reply lacks it
    expect(configs.isBeforeNewProduct).toBe(7); // the shop's
    expect(configs.requireLogin).toBe(false); // nothing of the earlier configs survives
    expect(configs).not.toHaveProperty('custom');
    expect(configs.policy).toEqual(payload.configs.policy); // a map is replaced whole
    expect(configs.policy).not.toHaveProperty('fr');

    // The default is true, so a false from the shop has to win because the key is present, not
    // because its value is truthy.
    const off = commonReducer(before, fetchSettingSuccess({ ...payload, configs: { toggleSidebar: false } }));
    expect(off.configs.toggleSidebar).toBe(false);
  });

  it('reports the admin switch requireLogin in the configs', async () => {
    // Set before `shopSettings` runs, because the switch is read from the reply of that fetch.
    await admin('/flags', { requireLogin: true });
    const state = commonReducer(initialCommonState, fetchSettingSuccess(await shopSettings()));
    expect(state.configs.requireLogin).toBe(true);
  });

  it.each([
    ['a held currency the shop still offers', 'USD', 'USD'],
    ['a held currency the shop dropped', 'JPY', 'SAR'],
    ['no held currency', null, 'SAR'],
  ])('keeps the currency only while the shop offers it: %s', async (_case, currency, expected) => {
    // USD is in the reply's list and stays; JPY is not and gives way to SAR; null has nothing to
    // look up and also becomes SAR.
    const state = commonReducer(held({ currency }), fetchSettingSuccess(await shopSettings()));
    expect(state.currency).toBe(expected);
    expect(state.defaultCurrency).toBe('SAR');
  });

  it('keeps the theme the shopper chose', async () => {
    // The fetch is awaited while the array is being built, but the reducer still sees the theme
    // switch first and the settings second.
    const state = run([switchMode(), fetchSettingSuccess(await shopSettings())]);
    expect(state.theme).toBe('dark');
  });

  it('ignores every other top-level field of the reply', async () => {
    // Each key is also a field of the slice, so spreading the reply straight over the state would
    // replace the app's own values.
    const extra = {
      demo: { url: 'https://evil.example', consumer_key: 'ck_x', consumer_secret: 'cs_x' },
      wishList: [99],
      theme: 'dark',
      loading: true,
      isGettingStarted: false,
      templateActive: { id: 12, name: 'Sabrel Creative' },
      country: { data: [], loading: true, expire: 1 },
      expireConfig: 1,
      productView: 'style4',
    };
    await admin('/flags', { settingsExtra: extra });
    const before = run([addWishList(4), closeGettingStarted()]);

    const payload = await shopSettings();
    // Without this check the test would also pass if the extra fields had never arrived.
    expect(payload.settings).toMatchObject(extra); // the shop did send them
    const state = commonReducer(before, fetchSettingSuccess(payload));

    // Sets aside the fields a settings fetch is meant to change, on both sides, so that `rest`
    // holds what must survive. `expireConfig` and `loading` are kept from the new state for checks
    // of their own.
    const { siteConfig: _site, currencies: _c, languages: _l, templates: _t, configs: _g, expireConfig, loading, ...rest } = state;
    const { siteConfig: _s0, currencies: _c0, languages: _l0, templates: _t0, configs: _g0, expireConfig: _e0, loading: _lo0, ...restBefore } = before;
    // Currency and language were still null beforehand, so the shop's values fill them; the
    // remaining fields must be equal.
    expect(rest).toEqual({ ...restBefore, currency: 'SAR', language: 'ar', defaultCurrency: 'SAR', defaultLanguage: 'ar' });
    expect(loading).toBe(false);
    // The reply sent 1, but the expiry is counted from the clock: 1,750,000,000 + 1,800 =
    // 1,750,001,800.
    expect(expireConfig).toBe(NOW + SETTINGS_TTL);
  });

  it('changes nothing when the fetch fails', async () => {
    const before = commonReducer(held({ language: 'en', loading: false }), fetchSettingSuccess(await shopSettings()));
    let state = before;
    // Stands in for the store: any action refreshSettings dispatches would replace `state`, which
    // the final identity check would notice.
    const dispatch = (action: UnknownAction) => (state = commonReducer(state, action));

    await admin('/faults', { pattern: '/plivora/v1/settings', kind: 'error', status: 500, message: 'Down for maintenance' });
    await expect(refreshSettings(dispatch)).resolves.toBe(false);
    // The first fault is lifted so that the second call meets only the unreadable reply, not the
    // status 500 again.
    await admin('/faults', undefined, 'DELETE');
    await admin('/faults', { pattern: '/plivora/v1/settings', kind: 'notjson' });
    await expect(refreshSettings(dispatch)).resolves.toBe(false);

    expect(state).toBe(before);
  });

  it('takes the settings in through refreshSettings when the shop answers', async () => {
    let state = initialCommonState;
    await expect(refreshSettings((action) => (state = commonReducer(state, action)))).resolves.toBe(true);
    expect(state.loading).toBe(false);
    expect(state.templates).toHaveLength(2);
  });
});

describe('language after a settings fetch', () => {
  // A held language is kept without looking it up in the reply, unlike a held currency. Only the
  // default language follows the shop in every row.
  it.each([
    ['no language yet: the shop language', null, 'ar'],
    ['the shopper chose English', 'en', 'en'],
    ['the shopper chose a language without a catalogue', 'fr', 'fr'],
  ])('%s', async (_case, language, expected) => {
    const state = commonReducer(held({ language }), fetchSettingSuccess(await shopSettings()));
    expect(state.language).toBe(expected);
    expect(state.defaultLanguage).toBe('ar');
  });
});

describe('shopper choices', () => {
  it('switches the theme back and forth', () => {
    expect(run([switchMode()]).theme).toBe('dark');
    expect(run([switchMode(), switchMode()]).theme).toBe('light');
  });

  it('keeps the wish list a set', () => {
    const state = run([addWishList(3), addWishList(5), addWishList(3)]);
    expect(state.wishList).toEqual([3, 5]);
    // Removing an absent id hands back the same object, so nothing that compares references sees a
    // change.
    expect(commonReducer(state, removeWishList(8))).toBe(state);
    expect(commonReducer(state, removeWishList(3)).wishList).toEqual([5]);
  });

  it('holds the chosen language and currency', () => {
    expect(run([changeLanguage('en'), changeCurrency('EUR')])).toMatchObject({ language: 'en', currency: 'EUR' });
  });
});

describe('cached shop lists', () => {
  const saudi: Country = { code: 'SA', name: 'Saudi Arabia', states: [] };

  it('stores countries with a ten-day expiry and keeps them on a failed refetch', () => {
    const loaded = run([fetchCountries(), fetchCountriesSuccess([saudi])]);
    expect(loaded.country).toEqual({ data: [saudi], loading: false, expire: NOW + COUNTRIES_TTL });

    // A refetch raises only `loading`; the old data and expiry stay readable. The error then
    // lowers the flag, which makes the entry equal to `loaded` again.
    const pending = commonReducer(loaded, fetchCountries());
    expect(pending.country.loading).toBe(true);
    expect(commonReducer(pending, fetchCountriesError(new Error('offline'))).country).toEqual(loaded.country);
  });

  it('stores payment gateways and keeps them on a failed refetch', () => {
    const cod = { id: 'cod', title: 'Cash on delivery', description: '', enabled: true };
    const loaded = run([fetchPaymentGateways(), fetchPaymentGatewaysSuccess([cod])]);
    expect(loaded.paymentGateways).toEqual({ data: [cod], loading: false });
    const failed = run([fetchPaymentGateways(), fetchPaymentGatewaysError(new Error('offline'))], loaded);
    expect(failed.paymentGateways).toEqual(loaded.paymentGateways);
  });

  // The comparison is strict: an expiry equal to the current second still counts as fresh, one
  // second less is stale.
  it.each([
    ['never fetched', '' as const, true],
    ['a second past', NOW - 1, true],
    ['right now', NOW, false],
    ['ten minutes ahead', NOW + 600, false],
  ])('tells stale from fresh: %s', (_case, expire, stale) => {
    expect(hasExpired(expire)).toBe(stale);
  });
});

describe('restore and test-store reset', () => {
  it('lays the stored fields over the initial slice, one level deep', () => {
    const { toggleSidebar: _dropped, ...storedConfigs } = defaultConfigs;
    // The dark theme held before the restore is lost, because stored fields are laid over the
    // initial slice and not over the current one.
    const state = commonReducer(
      held({ theme: 'dark' }),
      rehydrate({ common: { language: 'en', wishList: [7], configs: storedConfigs, loading: false } }),
    );
    expect(state).toMatchObject({ language: 'en', wishList: [7], loading: false, theme: 'light', isGettingStarted: true });
    // The stored `configs` replaces the default object whole, so a key missing from storage stays
    // missing until the next settings fetch.
    expect(state.configs).not.toHaveProperty('toggleSidebar');
  });

  it('keeps the slice when nothing was stored', () => {
    expect(commonReducer(initialCommonState, rehydrate({}))).toBe(initialCommonState);
  });

  it('brings back the first-start state with the new endpoint', async () => {
    const demo = { url: 'https://test.example', consumer_key: 'ck_1', consumer_secret: 'cs_1' };
    // Changes the wish list, theme, language, currency and settings first, so the equality below
    // shows that each of them is reset.
    const used = run([addWishList(3), switchMode(), changeLanguage('en'), changeCurrency('USD'), fetchSettingSuccess(await shopSettings())]);
    expect(commonReducer(used, updateDemoConfigSuccess(demo))).toEqual({ ...initialCommonState, demo });
  });
});
