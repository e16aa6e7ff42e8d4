import { DEBUG_LOG } from './config';

/**
 * Debug console. Callers pass only what is safe to show: never a password, token, key, secret
 * or request body.
 */
export const log = {
  debug(...args: unknown[]): void {
    if (DEBUG_LOG) console.log('[sabrel]', ...args);
  },
  warn(...args: unknown[]): void {
    if (DEBUG_LOG) console.warn('[sabrel]', ...args);
  },
};
