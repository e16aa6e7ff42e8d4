import type { Middleware } from '@reduxjs/toolkit';
import { DemoConfigHolder, TokenHolder } from '../http/holders';
import type { RootState } from './types';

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
