import { configureStore as configureReduxStore } from '@reduxjs/toolkit';
import { secureStorage, storage } from '../../platform/storage';
import { holderSync } from './holderSync';
import { createEffectRunner } from './listener';
import { createPersister, type Persistor } from './persister';
import { effectsOnDemand, rootEffects } from './rootEffects';
import { rootReducer } from './rootReducer';

export type { RootState, AppDispatch, StoreAction } from './types';
export type { AppStartListening } from './listener';
export type { Persistor } from './persister';

export function configureStore() {
  const runner = createEffectRunner();
  const store = configureReduxStore({
    reducer: rootReducer,
    // The runner starts effects only after the inner holderSync has refreshed the holders.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(runner.onDemand(effectsOnDemand), runner.middleware, holderSync),
  });
  rootEffects(runner.startListening);
  const persistor: Persistor = createPersister(store, storage, secureStorage);
  /** Ends this store's effects and writes, once its last writes are stored (before a fresh start). */
  const close = async () => {
    runner.stop();
    await persistor.flush();
    persistor.stop();
  };
  return { store, persistor, close };
}

export type AppStore = ReturnType<typeof configureStore>['store'];
