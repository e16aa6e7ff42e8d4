import { createListenerMiddleware, isAction, type Middleware, type MiddlewareAPI, type TypedStartListening, type UnknownAction } from '@reduxjs/toolkit';
import { log } from '../logger';
import type { AppDispatch, RootState } from './types';

export type AppStartListening = TypedStartListening<RootState, AppDispatch>;

/** A domain's watcher registration (`registerXxxEffects`). */
export type RegisterEffects = (startListening: AppStartListening) => void;

/**
 * Watchers whose code loads at the first action of one of `types` (those of screens opened later): the
 * actions that came before they stood are handed to them once they do.
 */
export interface EffectsOnDemand {
  name: string;
  types: readonly string[];
  load: () => Promise<RegisterEffects>;
  /**
   * Ends each action whose watchers could not be loaded, as a failed run of theirs would (an error action for
   * the screen that waits on it, a notice), so that no screen waits for good.
   */
  unloaded?: (action: UnknownAction, api: MiddlewareAPI<AppDispatch, RootState>) => void;
}

/** Carries an action that came before its watchers were loaded, to those watchers only (no reducer knows it). */
export const LATE_ACTION = 'effects/LATE_ACTION';
type LateAction = { type: typeof LATE_ACTION; payload: UnknownAction };
const isLate = (action: unknown): action is LateAction => isAction(action) && action.type === LATE_ACTION;

type ListenOptions = Parameters<AppStartListening>[0];
type Effect = (action: UnknownAction, api: unknown) => unknown;

/** Registers each watcher as asked, and a twin of it that runs the same effect for a late action it matches. */
function withLateActions(startListening: AppStartListening): AppStartListening {
  const start = (options: ListenOptions) => {
    const unsubscribe = startListening(options);
    const o = options as { type?: string; actionCreator?: { match: (a: unknown) => boolean }; matcher?: (a: unknown) => boolean; effect: Effect };
    const matches = (action: UnknownAction) =>
      o.type !== undefined ? action.type === o.type : o.actionCreator ? o.actionCreator.match(action) : o.matcher ? o.matcher(action) : false;
    const unsubscribeLate = startListening({
      predicate: (action) => isLate(action) && matches(action.payload),
      effect: async (action, api) => {
        await o.effect((action as LateAction).payload, api);
      },
    });
    return () => {
      unsubscribe();
      unsubscribeLate();
    };
  };
  return start as unknown as AppStartListening;
}

/**
 * The effect runner. Every matching action starts a run of its own; runs never cancel or wait
 * for each other. A failure that escapes a handler is logged here and the other watchers go on.
 */
export function createEffectRunner() {
  const middleware = createListenerMiddleware({
    onError: (error, info) => {
      log.warn('effect failed', info.raisedBy, error instanceof Error ? error.message : String(error));
    },
  });
  const startListening = middleware.startListening as AppStartListening;
  let stopped = false;

  /** Loads each group of watchers at the first action of one of its types (after the reducers have run). */
  const onDemand = (groups: readonly EffectsOnDemand[]): Middleware => (api) => {
    const byType = new Map<string, { group: EffectsOnDemand; state: 'waiting' | 'loading' | 'ready'; early: UnknownAction[] }>();
    for (const group of groups) {
      const entry = { group, state: 'waiting' as const, early: [] };
      for (const type of group.types) byType.set(type, entry);
    }
    return (next) => (action) => {
      const result = next(action);
      const entry = isAction(action) ? byType.get(action.type) : undefined;
      if (!entry || entry.state === 'ready' || stopped) return result;
      entry.early.push(action as UnknownAction);
      if (entry.state === 'waiting') {
        entry.state = 'loading';
        entry.group.load().then(
          (register) => {
            if (stopped) return;
            register(withLateActions(startListening));
            entry.state = 'ready';
            for (const early of entry.early.splice(0)) api.dispatch({ type: LATE_ACTION, payload: early });
          },
          (error: unknown) => {
            // The next such action tries again; these ones fail, as a failed request would.
            log.warn(`${entry.group.name} effects not loaded`, error instanceof Error ? error.message : String(error));
            entry.state = 'waiting';
            const lost = entry.early.splice(0);
            if (!stopped) for (const early of lost) entry.group.unloaded?.(early, api as MiddlewareAPI<AppDispatch, RootState>);
          },
        );
      }
      return result;
    };
  };

  return {
    middleware: middleware.middleware,
    startListening,
    onDemand,
    /** Stops every watcher; runs under way finish without starting more. */
    stop: () => {
      stopped = true;
      middleware.clearListeners();
    },
  };
}
