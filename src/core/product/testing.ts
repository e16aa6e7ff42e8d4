import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { registerCategoryEffects } from '../category/effects';
import { subscribe, type FlashMessage } from '../helpers/flash';
import { holderSync } from '../store/holderSync';
import { createEffectRunner } from '../store/listener';
import { rootReducer } from '../store/rootReducer';
import type { RootState } from '../store/types';
import { registerProductEffects } from './effects';

interface Preset {
  common?: Partial<RootState['common']>;
  auth?: Partial<RootState['auth']>;
  category?: Partial<RootState['category']>;
}

/** A store with every reducer and the catalogue watchers, recording actions and flash messages. */
export function catalogueTestStore(preset: Preset = {}) {
  const actions: UnknownAction[] = [];
  const flashes: FlashMessage[] = [];
  const unsubscribe = subscribe((message) => flashes.push(message));
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const runner = createEffectRunner();
  const initial = rootReducer(undefined, { type: 'test/INIT' });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...initial,
      common: { ...initial.common, ...preset.common },
      auth: { ...initial.auth, ...preset.auth },
      category: { ...initial.category, ...preset.category },
    },
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(record, runner.middleware, holderSync),
  });
  registerCategoryEffects(runner.startListening);
  registerProductEffects(runner.startListening);

  /** Resolves with the first recorded action of one of `types` from index `from` on. */
  async function next(types: string | string[], from = 0, timeout = 8000): Promise<UnknownAction> {
    const wanted = ([] as string[]).concat(types);
    const started = Date.now();
    for (;;) {
      const hit = actions.slice(from).find((action) => wanted.includes(action.type));
      if (hit) return hit;
      if (Date.now() - started > timeout) throw new Error(`no ${wanted.join('|')} within ${timeout} ms`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  /** Dispatches and waits for the first of `until` after it. */
  async function run(action: UnknownAction, until: string | string[]) {
    const from = actions.length;
    store.dispatch(action);
    return next(until, from);
  }

  /** The types recorded since index `from`. */
  const typesSince = (from: number) => actions.slice(from).map((action) => action.type);

  return { store, actions, flashes, next, run, typesSince, state: () => store.getState(), close: unsubscribe };
}

/** Lets the handlers finish what they do after their last action. */
export const settle = (ms = 60) => new Promise((resolve) => setTimeout(resolve, ms));
