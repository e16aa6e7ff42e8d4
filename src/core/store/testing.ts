import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { subscribe, type FlashMessage } from '../helpers/flash';
import { holderSync } from './holderSync';
import { createEffectRunner, type RegisterEffects } from './listener';
import { rootReducer } from './rootReducer';
import type { RootState } from './types';

export type { RegisterEffects } from './listener';

/** Parts of the starting state, each laid over its slice's initial state. */
export type StatePreset = { [K in keyof RootState]?: Partial<RootState[K]> };

function presetState(preset: StatePreset): RootState {
  const initial = rootReducer(undefined, { type: 'test/INIT' });
  const merged = Object.fromEntries(
    Object.entries(preset).map(([slice, part]) => [slice, { ...initial[slice as keyof RootState], ...part }]),
  );
  return { ...initial, ...merged } as RootState;
}

/** A store with every reducer and the given watchers; `before` runs ahead of them. */
export function effectsTestStore(
  effects: readonly RegisterEffects[],
  { before = [], preset }: { before?: Middleware[]; preset?: StatePreset } = {},
) {
  const runner = createEffectRunner();
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preset ? presetState(preset) : undefined,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(...before, runner.middleware, holderSync),
  });
  for (const register of effects) register(runner.startListening);
  return store;
}

/** A store with every reducer and the given watchers, recording actions and flash messages. */
export function recordingTestStore(effects: readonly RegisterEffects[], preset: StatePreset = {}) {
  const actions: UnknownAction[] = [];
  const flashes: FlashMessage[] = [];
  const unsubscribe = subscribe((message) => flashes.push(message));
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = effectsTestStore(effects, { before: [record], preset });

  /** Resolves with the first recorded action of one of `types` from index `from` on (waiting for it when needed). */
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
  async function run(action: { type: string }, until: string | string[]) {
    const from = actions.length;
    store.dispatch(action as UnknownAction);
    return next(until, from);
  }

  /** The types recorded since index `from`. */
  const typesSince = (from: number) => actions.slice(from).map((action) => action.type);

  return { store, actions, flashes, next, run, typesSince, state: () => store.getState(), close: unsubscribe };
}

/** Lets the handlers finish what they do after their last action (storage writes, shop calls). */
export const settle = (ms = 60) => new Promise((resolve) => setTimeout(resolve, ms));
