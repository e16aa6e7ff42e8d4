/*
 * Drives the common effects through a small store with the real reducer and listener middleware,
 * while `useDevshop` provides the shop that answers. Faults posted through `admin` make a later
 * fetch fail, to show that lists already loaded survive it. Layout calls are replaced by spies, so
 * the direction cases can check what was forced and how often a restart was asked for. Spies and
 * faults are both removed after each case, so none leaks into the next.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { waitFor } from '@testing-library/react-native';
import { layout } from '../../platform/layout';
import { createEffectRunner } from '../store/listener';
import { rehydrate } from '../store/persistActions';
import { useDevshop } from '../../test/devshop';
import { registerCommonEffects } from './effects';
import { refreshSettings } from './service';
import { commonReducer, fetchCountries, fetchPaymentGateways, type CommonState } from './slice';

const { admin } = useDevshop();

function commonStore() {
  // Each store gets its own runner, so effects registered for one store don't answer another's
  // actions.
  const runner = createEffectRunner();
  const store = configureStore({
    reducer: combineReducers({ common: commonReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(runner.middleware),
  });
  // Has to happen before a test dispatches, since a listener misses actions sent before it was
  // registered.
  registerCommonEffects(runner.startListening);
  return store;
}

/** The running layout direction, with spies on what the app asks of it. */
function layoutRunning(rtl: boolean) {
  // The value stays fixed even after `forceRTL`, so the effect compares against the direction the
  // app was started in.
  jest.spyOn(layout, 'isRTL').mockReturnValue(rtl);
  return { forceRTL: jest.spyOn(layout, 'forceRTL').mockImplementation(() => {}), restart: jest.spyOn(layout, 'restart').mockImplementation(() => {}) };
}

afterEach(async () => {
  jest.restoreAllMocks();
  await admin('/faults', undefined, 'DELETE');
});

describe('countries', () => {
  it('fetches the list, then keeps it when a later fetch fails', async () => {
    const store = commonStore();
    store.dispatch(fetchCountries());
    // Checked without waiting: the flag must be set by the dispatch itself.
    expect(store.getState().common.country.loading).toBe(true);
    await waitFor(() => expect(store.getState().common.country.loading).toBe(false));

    const loaded = store.getState().common.country;
    expect(loaded.data.map((c) => c.code)).toEqual(expect.arrayContaining(['SA', 'AE', 'KW', 'QA', 'BH', 'OM']));
    expect(loaded.data.find((c) => c.code === 'EG')?.states).toContainEqual({ code: 'EGC', name: 'Cairo' });
    // `expire` is in seconds, hence the division; the list must stay valid for more than nine
    // days, 9 * 86400 = 777600 seconds.
    expect(loaded.expire).toBeGreaterThan(Date.now() / 1000 + 9 * 86400);

    // `times: 1` limits the fault to the next matching request.
    await admin('/faults', { pattern: '/wc/v3/data/countries', kind: 'error', status: 500, times: 1 });
    store.dispatch(fetchCountries());
    await waitFor(() => expect(store.getState().common.country.loading).toBe(false));
    // Compares the whole branch, so a failed fetch must leave `expire` as it was too.
    expect(store.getState().common.country).toEqual(loaded);
  });
});

describe('payment gateways', () => {
  it('fetches the shop gateways, then keeps them when a later fetch fails', async () => {
    const store = commonStore();
    store.dispatch(fetchPaymentGateways());
    await waitFor(() => expect(store.getState().common.paymentGateways.data).not.toHaveLength(0));
    const loaded = store.getState().common.paymentGateways;
    expect(loaded.loading).toBe(false);
    // Sorted so that the order of the shop's reply doesn't matter.
    expect(loaded.data.map((g) => g.id).sort()).toEqual(['bacs', 'cheque', 'cod', 'paypal', 'razorpay', 'stripe']);
    expect(loaded.data[0]).toEqual(expect.objectContaining({ title: expect.any(String), description: expect.any(String), enabled: true }));

    await admin('/faults', { pattern: '/wc/v3/payment_gateways', kind: 'drop', times: 1 });
    store.dispatch(fetchPaymentGateways());
    expect(store.getState().common.paymentGateways.loading).toBe(true);
    await waitFor(() => expect(store.getState().common.paymentGateways.loading).toBe(false));
    expect(store.getState().common.paymentGateways).toEqual(loaded);
  });
});

describe('layout direction at restore', () => {
  // The columns are case name, stored language, running right to left, direction forced, and
  // restarts. A restart is expected exactly where the running and forced directions differ: the
  // first row runs left to right but forces right to left, so it expects 1.
  it.each([
    ['nothing stored, left-to-right layout', undefined, false, true, 1],
    ['nothing stored, right-to-left layout', undefined, true, true, 0],
    ['Arabic stored, right-to-left layout', 'ar', true, true, 0],
    ['English stored, right-to-left layout', 'en', true, false, 1],
    ['English stored, left-to-right layout', 'en', false, false, 0],
    ['French (no catalogue) stored, right-to-left layout', 'fr', true, false, 1],
  ])('%s', (_case, language, runningRtl, forcedRtl, restarts) => {
    const spies = layoutRunning(runningRtl);
    commonStore().dispatch(rehydrate(language ? { common: { language } } : {}));
    // There is no wait before this, so the direction must be applied while `rehydrate` is being
    // dispatched.
    expect(spies.forceRTL.mock.calls).toEqual([[forcedRtl]]);
    expect(spies.restart).toHaveBeenCalledTimes(restarts);
  });

  it('first start of an Arabic shop restarts once into right to left, the next start does not', async () => {
    let spies = layoutRunning(false);
    const first = commonStore();
    first.dispatch(rehydrate({}));
    expect(spies.restart).toHaveBeenCalledTimes(1);

    await expect(refreshSettings(first.dispatch)).resolves.toBe(true);
    const stored: CommonState = first.getState().common;
    expect(stored.language).toBe('ar');

    // Without this, `spyOn` would hand back the existing spies with the first start's calls still
    // counted.
    jest.restoreAllMocks();
    // Stands for the app after its restart, now running right to left, so the stored 'ar' already
    // matches.
    spies = layoutRunning(true);
    commonStore().dispatch(rehydrate({ common: { ...stored } }));
    expect(spies.forceRTL.mock.calls).toEqual([[true]]);
    expect(spies.restart).not.toHaveBeenCalled();
  });
});
