import { ShopError } from '../http/HttpClient';
import { log } from '../logger';
import type { AppStartListening } from '../store/listener';
import { customerService } from './service';
import { IS_LOGIN, SIGN_IN_REFUSED, UPDATE_LOCATION, UPDATE_LOCATION_SUCCESS } from './slice';

// The account watchers a start needs, started with the store; the others (./effects.ts) load with the first
// action of theirs.

/** The message of a failure, as the account watchers report it. */
export const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''));
/** Debug log of a failure: its message only, never the request that failed. */
export const logFailure = (step: string) => (error: unknown) => log.warn(`auth: ${step} failed:`, messageOf(error));

/** Codes with which shops refuse a sign-in token, whatever the status they send them with. */
const TOKEN_ERROR_CODES = new Set(['jwt_auth_invalid_token', 'jwt_auth_bad_auth_header', 'jwt_auth_no_auth_header', 'jwt_auth_user_not_found', 'rest_not_logged_in']);

/**
 * The shop refused the token itself (401/403, or one of its token error codes). Any other failure (no
 * reply, maintenance, a server fault) says nothing about the token: the shopper stays signed in.
 */
const isTokenRefusal = (error: unknown) =>
  error instanceof ShopError &&
  (error.status === 401 || error.status === 403 || (typeof error.code === 'string' && TOKEN_ERROR_CODES.has(error.code)));

/** Whether the shop still takes the stored sign-in; a refusal ends it (`SIGN_IN_REFUSED`, ./effects.ts). */
async function checkToken(): Promise<boolean> {
  let user: Awaited<ReturnType<typeof customerService.isLogin>>;
  try {
    user = await customerService.isLogin();
  } catch (error) {
    logFailure('checking the sign-in')(error);
    return !isTokenRefusal(error);
  }
  return !!user && !!Number(user.ID);
}

export function registerAuthStartEffects(startListening: AppStartListening): void {
  // A first start chooses the delivery location on its way to the home, whose requests wait for it.
  startListening({
    type: UPDATE_LOCATION,
    effect: (action, api) => {
      api.dispatch({ type: UPDATE_LOCATION_SUCCESS, payload: action });
    },
  });

  // A start with a stored sign-in asks the shop whether it still takes it.
  startListening({
    type: IS_LOGIN,
    effect: async (_action, api) => {
      if (!(await checkToken())) api.dispatch({ type: SIGN_IN_REFUSED });
    },
  });
}
