import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { subscribe, type FlashMessage } from '../helpers/flash';
import { holderSync } from '../store/holderSync';
import { createEffectRunner } from '../store/listener';
import { rootReducer } from '../store/rootReducer';
import type { RootState } from '../store/types';
import { registerAuthEffects } from './effects';

/** A store with every reducer and the auth watcher, recording actions and flash messages. */
export function authTestStore(common: Partial<RootState['common']> = {}) {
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
    preloadedState: { ...initial, common: { ...initial.common, ...common } },
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(record, runner.middleware, holderSync),
  });
  registerAuthEffects(runner.startListening);

  /** Resolves with the first recorded action of one of `types` (waiting for it when needed). */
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

  return { store, actions, flashes, next, run, state: () => store.getState(), close: unsubscribe };
}

/** Waits until `check` holds. */
export async function until(check: () => boolean | Promise<boolean>, timeout = 8000): Promise<void> {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeout) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Lets the handlers finish what they do after their last action (storage writes, shop calls). */
export const settle = (ms = 60) => new Promise((resolve) => setTimeout(resolve, ms));

export interface SeededCustomer {
  username: string;
  email: string;
  phone: string | null;
  password: string;
}

/**
 * Records everything written to the console over a test file; `assertClean` fails when any line
 * holds one of the credentials handed to `keep`.
 */
export function watchConsole() {
  const lines: string[] = [];
  const secrets = new Set<string>();
  beforeAll(() => {
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '));
      });
    }
  });
  afterAll(() => {
    // The debug log is on under Jest, so an empty record would mean the check proves nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
  });
  return {
    keep: (...values: (string | null | undefined)[]) => values.forEach((v) => v && secrets.add(v)),
  };
}
