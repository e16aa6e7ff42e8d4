import { endedWith } from '../store/unloaded';
import {
  CHANGE_PASSWORD,
  CHANGE_PASSWORD_ERROR,
  FORGOT_PASSWORD,
  FORGOT_PASSWORD_ERROR,
  GET_CUSTOMER,
  GET_CUSTOMER_ERROR,
  SIGN_IN_WITH_APPLE,
  SIGN_IN_WITH_APPLE_ERROR,
  SIGN_IN_WITH_EMAIL,
  SIGN_IN_WITH_EMAIL_ERROR,
  SIGN_IN_WITH_FACEBOOK,
  SIGN_IN_WITH_FACEBOOK_ERROR,
  SIGN_IN_WITH_GOOGLE,
  SIGN_IN_WITH_GOOGLE_ERROR,
  SIGN_IN_WITH_MOBILE,
  SIGN_IN_WITH_MOBILE_ERROR,
  SIGN_IN_REFUSED,
  SIGN_OUT,
  SIGN_UP_WITH_EMAIL,
  SIGN_UP_WITH_EMAIL_ERROR,
  UPDATE_CUSTOMER,
  UPDATE_CUSTOMER_ERROR,
} from './slice';

/** Each action the account watchers (./effects.ts) take, with the error action that ends it for its screen. */
const ENDED_BY: Readonly<Record<string, string | null>> = {
  [SIGN_IN_WITH_EMAIL]: SIGN_IN_WITH_EMAIL_ERROR,
  [SIGN_IN_WITH_MOBILE]: SIGN_IN_WITH_MOBILE_ERROR,
  [SIGN_UP_WITH_EMAIL]: SIGN_UP_WITH_EMAIL_ERROR,
  [SIGN_IN_WITH_GOOGLE]: SIGN_IN_WITH_GOOGLE_ERROR,
  [SIGN_IN_WITH_FACEBOOK]: SIGN_IN_WITH_FACEBOOK_ERROR,
  [SIGN_IN_WITH_APPLE]: SIGN_IN_WITH_APPLE_ERROR,
  [CHANGE_PASSWORD]: CHANGE_PASSWORD_ERROR,
  [FORGOT_PASSWORD]: FORGOT_PASSWORD_ERROR,
  [GET_CUSTOMER]: GET_CUSTOMER_ERROR,
  [UPDATE_CUSTOMER]: UPDATE_CUSTOMER_ERROR,
  [SIGN_OUT]: null,
  // The end of a stored sign-in the shop refused: it stays on the device until the next start's check.
  [SIGN_IN_REFUSED]: null,
};

/** The actions the account watchers take; their code loads with the first of them. */
export const AUTH_EFFECT_TYPES: readonly string[] = Object.keys(ENDED_BY);

/**
 * An account action whose watchers could not be loaded: its screen gets its error action and the shopper the
 * "something went wrong" notice (the end of a refused stored sign-in, which no screen waits on, passes quietly).
 */
export const authActionUnloaded = endedWith((action, message) => {
  const type = ENDED_BY[action.type];
  return type ? { type, payload: { message } } : null;
}, [SIGN_IN_REFUSED]);
