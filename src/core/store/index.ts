import { configureStore as configureReduxStore, type Middleware } from '@reduxjs/toolkit';
import { secureStorage, storage } from '../../platform/storage';
import { DemoConfigHolder, TokenHolder } from '../http/holders';
import { createEffectRunner } from './listener';
import { createPersister, type Persistor } from './persister';
import { rootEffects } from './rootEffects';
import { rootReducer } from './rootReducer';
import type { RootState } from './types';

export type { RootState, AppDispatch, StoreAction } from './types';
export type { AppStartListening } from './listener';
export type { Persistor } from './persister';

/**
 * Copies the token and the test-store record into the REST client's holders after every
 * reducer run and before any effect handler reacts to the action, so a shop call made for an
 * action sees the state that the action produced.
 */
export const holderSync: Middleware<object, RootState> = (api) => (next) => (action) => {
  const result = next(action);
  const state = api.getState();
  DemoConfigHolder.setData(state.common.demo);
  TokenHolder.setToken(state.auth.token);
  return result;
};

export function configureStore() {
  const runner = createEffectRunner();
  const store = configureReduxStore({
    reducer: rootReducer,
    // The runner starts effects only after the inner holderSync has refreshed the holders.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(runner.middleware, holderSync),
  });
  rootEffects(runner.startListening);
  const persistor: Persistor = createPersister(store, storage, secureStorage);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof configureStore>['store'];
