import { createListenerMiddleware, type TypedStartListening } from '@reduxjs/toolkit';
import { log } from '../logger';
import type { AppDispatch, RootState } from './types';

export type AppStartListening = TypedStartListening<RootState, AppDispatch>;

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
  return {
    middleware: middleware.middleware,
    startListening: middleware.startListening as AppStartListening,
    /** Stops every watcher; runs under way finish without starting more. */
    stop: () => middleware.clearListeners(),
  };
}
