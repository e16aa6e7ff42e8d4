/*
 * Holds the account state and the vocabulary for changing it: action types, their creators and the
 * reducer. Screens dispatch a starting action, which raises a pending flag and clears the matching
 * old error; the effects then dispatch a success or error action that lowers it. Every road to a
 * sign-in ends in the same success action. The reducer returns new records instead of changing old
 * ones, and stored state comes back through REHYDRATE with flags and errors left at their initial
 * values.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { errorInit, notificationMessage, type ErrorInfo } from '../helpers/error';
import { REHYDRATE, type RehydrateAction } from '../store/persistActions';
import type { AppleCredential } from '../../platform/signin';
import type {
  BillingAddress,
  Customer,
  DeliveryLocation,
  EmailCredentials,
  PasswordChange,
  RegistrationData,
  ShippingAddress,
  User,
  UserLocation,
} from './types';

export type { BillingAddress, DeliveryLocation, ShippingAddress } from './types';
export { errorInit } from '../helpers/error';

/**
 * Shared as the fallback wherever no address is known, here and in the selectors. Freezing keeps
 * one user of it from changing it for the rest, and the single reference lets selectors return the
 * same object each time.
 */
export const shippingAddressInit: ShippingAddress = Object.freeze({
  first_name: '',
  last_name: '',
  address_1: '',
  address_2: '',
  city: '',
  state: '',
  company: '',
  postcode: '',
  country: '',
});

/**
 * The shipping fields plus two of its own. The spread copies them, so the two frozen records stay
 * separate.
 */
export const billingAddressInit: BillingAddress = Object.freeze({ ...shippingAddressInit, email: '', phone: '' });

/**
 * The shape of the auth slice. Each request with a pending flag raises it at the start and lowers
 * it on either outcome, so a new outcome action must lower it too.
 */
export interface AuthState {
  /**
   * Set together with user and token on sign-in and cleared with them on sign-out.
   */
  isLogin: boolean;
  /**
   * Shared by the e-mail sign-in and the registration; the provider roads below have their own
   * flags, so each button can show its own progress.
   */
  pending: boolean;
  pendingMobile: boolean;
  pendingGoogle: boolean;
  pendingFacebook: boolean;
  pendingApple: boolean;
  /** The signed-in user; an empty record while nobody is signed in. */
  user: Partial<User>;
  /** The sign-in token, sent as bearer token on plug-in paths. */
  token: string;
  /**
   * Filled from the customer record fetched after the sign-in, so it still holds its earlier value
   * for a moment once isLogin is true.
   */
  shippingAddress: ShippingAddress;
  billingAddress: BillingAddress;
  /**
   * The four errors go back to errorInit when their request starts again, so an old message does
   * not outlast a new attempt.
   */
  loginError: ErrorInfo;
  signUpError: ErrorInfo;
  changePasswordError: ErrorInfo;
  forgotPasswordError: ErrorInfo;
  pendingChangePassword: boolean;
  pendingForgotPassword: boolean;
  pendingUpdateCustomer: boolean;
  /** The delivery location chosen on this device; an empty record until one is chosen. */
  location: Partial<DeliveryLocation>;
}

/**
 * Also the base for restoring and signing out, so a new field's initial value here is what it gets
 * in both cases.
 */
export const initialAuthState: AuthState = {
  isLogin: false,
  pending: false,
  pendingMobile: false,
  pendingGoogle: false,
  pendingFacebook: false,
  pendingApple: false,
  user: {},
  token: '',
  shippingAddress: shippingAddressInit,
  billingAddress: billingAddressInit,
  loginError: errorInit,
  signUpError: errorInit,
  changePasswordError: errorInit,
  forgotPasswordError: errorInit,
  pendingChangePassword: false,
  pendingForgotPassword: false,
  pendingUpdateCustomer: false,
  location: {},
};

// Action types
export const SIGN_IN_WITH_EMAIL = 'auth/SIGN_IN_WITH_EMAIL';
/**
 * Despite the name, it ends every sign-in and registration. That is why no other road has a
 * success type.
 */
export const SIGN_IN_WITH_EMAIL_SUCCESS = 'auth/SIGN_IN_WITH_EMAIL_SUCCESS';
export const SIGN_IN_WITH_EMAIL_ERROR = 'auth/SIGN_IN_WITH_EMAIL_ERROR';
/**
 * Has an error type but no success type of its own: a registered shopper is signed in directly.
 */
export const SIGN_UP_WITH_EMAIL = 'auth/SIGN_UP_WITH_EMAIL';
export const SIGN_UP_WITH_EMAIL_ERROR = 'auth/SIGN_UP_WITH_EMAIL_ERROR';
export const SIGN_IN_WITH_MOBILE = 'auth/SIGN_IN_WITH_MOBILE';
export const SIGN_IN_WITH_MOBILE_ERROR = 'auth/SIGN_IN_WITH_MOBILE_ERROR';
export const SIGN_IN_WITH_GOOGLE = 'auth/SIGN_IN_WITH_GOOGLE';
export const SIGN_IN_WITH_GOOGLE_ERROR = 'auth/SIGN_IN_WITH_GOOGLE_ERROR';
export const SIGN_IN_WITH_FACEBOOK = 'auth/SIGN_IN_WITH_FACEBOOK';
export const SIGN_IN_WITH_FACEBOOK_ERROR = 'auth/SIGN_IN_WITH_FACEBOOK_ERROR';
export const SIGN_IN_WITH_APPLE = 'auth/SIGN_IN_WITH_APPLE';
export const SIGN_IN_WITH_APPLE_ERROR = 'auth/SIGN_IN_WITH_APPLE_ERROR';
export const SIGN_OUT = 'auth/SIGN_OUT';
export const SIGN_OUT_SUCCESS = 'auth/SIGN_OUT_SUCCESS';
export const FORGOT_PASSWORD = 'auth/FORGOT_PASSWORD';
export const FORGOT_PASSWORD_SUCCESS = 'auth/FORGOT_PASSWORD_SUCCESS';
export const FORGOT_PASSWORD_ERROR = 'auth/FORGOT_PASSWORD_ERROR';
export const CHANGE_PASSWORD = 'auth/CHANGE_PASSWORD';
export const CHANGE_PASSWORD_SUCCESS = 'auth/CHANGE_PASSWORD_SUCCESS';
export const CHANGE_PASSWORD_ERROR = 'auth/CHANGE_PASSWORD_ERROR';
export const GET_CUSTOMER = 'auth/GET_CUSTOMER';
export const GET_CUSTOMER_SUCCESS = 'auth/GET_CUSTOMER_SUCCESS';
/**
 * The text differs from the constant's name, so match it through the constant and not by typing
 * the string.
 */
export const GET_CUSTOMER_ERROR = 'auth/GET_SHIPPING_ADDRESS_ERROR';
export const UPDATE_CUSTOMER = 'auth/UPDATE_CUSTOMER';
export const UPDATE_CUSTOMER_SUCCESS = 'auth/UPDATE_CUSTOMER_SUCCESS';
export const UPDATE_CUSTOMER_ERROR = 'auth/UPDATE_CUSTOMER_ERROR';
export const UPDATE_SHIPPING_ADDRESS_SUCCESS = 'auth/UPDATE_SHIPPING_ADDRESS_SUCCESS';
export const UPDATE_USER_SUCCESS = 'auth/UPDATE_USER_SUCCESS';
export const UPDATE_LOCATION = 'auth/UPDATE_LOCATION';
export const UPDATE_LOCATION_SUCCESS = 'auth/UPDATE_LOCATION_SUCCESS';
/**
 * Has no case in this reducer, so dispatching it leaves the slice as it is.
 */
export const IS_LOGIN = 'auth/IS_LOGIN';
/** The shop refused the stored sign-in's token at the start's check: the sign-in ends everywhere. */
export const SIGN_IN_REFUSED = 'auth/SIGN_IN_REFUSED';
export const CHANGE_DATA = 'auth/CHANGE_DATA';

/** The test-store switch (no domain in its type): every stored slice starts again. */
export const UPDATE_DEMO_CONFIG_SUCCESS = 'UPDATE_DEMO_CONFIG_SUCCESS';

/** A failure payload of an error action: the message and, after a failed form check, the field messages. */
export interface FailurePayload {
  message?: string;
  /**
   * Messages by field name, present only when failsCheck refused the form; a refusal by the shop
   * brings a message alone.
   */
  errors?: Record<string, string>;
  type?: string;
}

export interface UpdateCustomerPayload {
  data: Record<string, unknown>;
  /**
   * Called after the shop accepted the update, not when it failed.
   */
  cb: () => void;
}

export interface UpdateLocationAction {
  type: typeof UPDATE_LOCATION;
  payload: DeliveryLocation;
}

/**
 * Stands in when a caller of updateCustomer passes no callback, so the payload always has a
 * function.
 */
const noop = () => undefined;

// Action creators
export const signInWithEmail = ({ username, password }: EmailCredentials) =>
  ({ type: SIGN_IN_WITH_EMAIL, username, password }) as const;
/**
 * The fields sit where the matching road in the effects reads them: tokenId on the action itself,
 * the others below in payload. Moving one means changing both places.
 */
export const signInWithMobile = (tokenId: string) => ({ type: SIGN_IN_WITH_MOBILE, tokenId }) as const;
export const signUpWithEmail = (data: RegistrationData) => ({ type: SIGN_UP_WITH_EMAIL, payload: { data } }) as const;
export const signInWithGoogle = (idToken: string) => ({ type: SIGN_IN_WITH_GOOGLE, payload: { idToken } }) as const;
export const signInWithFacebook = (data: string) => ({ type: SIGN_IN_WITH_FACEBOOK, payload: { data } }) as const;
export const signInWithApple = (payload: AppleCredential) => ({ type: SIGN_IN_WITH_APPLE, payload }) as const;
export const forgotPassword = (email: string) => ({ type: FORGOT_PASSWORD, email }) as const;
export const changePassword = (payload: Required<PasswordChange>) => ({ type: CHANGE_PASSWORD, payload }) as const;
/**
 * The data is handed to the shop as given; success does not write it into this slice.
 */
export const updateCustomer = (data: Record<string, unknown>, cb: () => void = noop) =>
  ({ type: UPDATE_CUSTOMER, payload: { data, cb } }) as const;
export const updateShippingAddressSuccess = (payload: ShippingAddress) =>
  ({ type: UPDATE_SHIPPING_ADDRESS_SUCCESS, payload }) as const;
export const updateUserSuccess = (payload: Partial<User>) => ({ type: UPDATE_USER_SUCCESS, payload }) as const;
export const updateLocation = (payload: DeliveryLocation): UpdateLocationAction => ({ type: UPDATE_LOCATION, payload });
/**
 * The payload is the user's id, not a customer record.
 */
export const fetchCustomer = (payload: number) => ({ type: GET_CUSTOMER, payload }) as const;
export const isLogin = () => ({ type: IS_LOGIN }) as const;
export const signOut = () => ({ type: SIGN_OUT }) as const;
/**
 * Sets one value anywhere in the slice: changeData(['shippingAddress', 'city'], 'X') changes only
 * the city. The path is not checked against AuthState.
 */
export const changeData = (path: string[], value: unknown) => ({ type: CHANGE_DATA, payload: { path, value } }) as const;

/** A user location as the app's delivery location. */
export const toDeliveryLocation = (location: UserLocation): DeliveryLocation => ({
  latitude: location.lat,
  longitude: location.lng,
  formatted_address: location.name,
});

type Plain = Record<string, unknown>;
/**
 * Arrays are left out because setIn spreads records; a path leading through an array replaces it
 * with a new record.
 */
const isRecord = (value: unknown): value is Plain => !!value && typeof value === 'object' && !Array.isArray(value);

/** A copy of `target` with `value` at `path`, making records on the way. */
function setIn(target: Plain, [key, ...rest]: string[], value: unknown): Plain {
  // An empty path ends here and gives back the target itself, with the value unused.
  if (key === undefined) return target;
  // For the path ['shippingAddress', 'city'] the first call recurses with ['city'] on the address,
  // where rest is empty and the value is placed. A missing or non-record step starts from {}.
  const inner = rest.length === 0 ? value : setIn(isRecord(target[key]) ? target[key] : {}, rest, value);
  // Only records along the path are copied; their neighbours keep their references, so selectors
  // on untouched parts see no change.
  return { ...target, [key]: inner };
}

/**
 * Takes back only the lasting fields. Pending flags and errors start fresh, since a request that
 * was running when the app closed will never report its end.
 */
function restore(state: AuthState, action: RehydrateAction): AuthState {
  const stored = action.payload?.auth as Partial<AuthState> | undefined;
  // With no auth part in storage, the present state stays as it is.
  if (!stored) return state;
  return {
    ...initialAuthState,
    user: stored.user ?? initialAuthState.user,
    token: stored.token ?? initialAuthState.token,
    isLogin: stored.isLogin ?? initialAuthState.isLogin,
    location: stored.location ?? initialAuthState.location,
    shippingAddress: stored.shippingAddress ?? shippingAddressInit,
    billingAddress: stored.billingAddress ?? billingAddressInit,
  };
}

/**
 * Applies an accepted sign-in from any road. The addresses are left alone until
 * GET_CUSTOMER_SUCCESS arrives.
 */
function signedIn(state: AuthState, payload: { token: string; user: User }): AuthState {
  // The user's saved location replaces the one chosen on the device only when it has a name;
  // without one the device's choice stands.
  const location = payload.user?.location;
  return {
    ...state,
    location: location?.name ? toDeliveryLocation(location) : state.location,
    pending: false,
    user: payload.user,
    isLogin: true,
    token: payload.token,
    pendingMobile: false,
    pendingGoogle: false,
    pendingFacebook: false,
    pendingApple: false,
  };
}

/**
 * Resets everything except the delivery location, which outlives the sign-in.
 */
function signedOut(state: AuthState): AuthState {
  // Taken from the user before that record is wiped: { lat: 1, lng: 2, name: 'Home' } becomes
  // latitude 1, longitude 2 and the address 'Home'. Without one, the device's own choice is kept.
  const location = state.user.location;
  return { ...initialAuthState, location: location ? toDeliveryLocation(location) : state.location };
}

type AuthAction = UnknownAction & { payload?: unknown };

/**
 * Answers each action with a new state and does no other work; calls, storage and navigation
 * belong to the effects.
 */
export function authReducer(state: AuthState = initialAuthState, action: AuthAction): AuthState {
  // The cast to never lets each case use the payload as the type it needs. Nothing is checked at
  // run time, so the dispatching code must send the right shape.
  const payload = action.payload as never;
  switch (action.type) {
    case REHYDRATE:
      return restore(state, action as unknown as RehydrateAction);
    case UPDATE_DEMO_CONFIG_SUCCESS:
      // A full reset: unlike a sign-out, the delivery location goes too.
      return initialAuthState;
    case SIGN_IN_WITH_EMAIL:
      return { ...state, pending: true, loginError: errorInit };
    case SIGN_IN_WITH_EMAIL_SUCCESS:
      return signedIn(state, payload);
    case SIGN_IN_WITH_EMAIL_ERROR:
      return { ...state, pending: false, loginError: notificationMessage(payload) };
    case SIGN_UP_WITH_EMAIL:
      return { ...state, pending: true, signUpError: errorInit };
    case SIGN_UP_WITH_EMAIL_ERROR:
      return { ...state, pending: false, signUpError: notificationMessage(payload) };
    case SIGN_IN_WITH_MOBILE:
      return { ...state, pendingMobile: true };
    case SIGN_IN_WITH_MOBILE_ERROR:
      // Keeps no message: the effect has already shown the failure. The other provider errors work
      // the same way.
      return { ...state, pendingMobile: false };
    case SIGN_IN_WITH_GOOGLE:
      return { ...state, pendingGoogle: true };
    case SIGN_IN_WITH_GOOGLE_ERROR:
      return { ...state, pendingGoogle: false };
    case SIGN_IN_WITH_FACEBOOK:
      return { ...state, pendingFacebook: true };
    case SIGN_IN_WITH_FACEBOOK_ERROR:
      return { ...state, pendingFacebook: false };
    case SIGN_IN_WITH_APPLE:
      return { ...state, pendingApple: true };
    case SIGN_IN_WITH_APPLE_ERROR:
      return { ...state, pendingApple: false };
    case SIGN_OUT_SUCCESS:
      return signedOut(state);
    case FORGOT_PASSWORD:
      return { ...state, pendingForgotPassword: true, forgotPasswordError: errorInit };
    case FORGOT_PASSWORD_SUCCESS:
      // The error needs no clearing here, as the starting action did that.
      return { ...state, pendingForgotPassword: false };
    case FORGOT_PASSWORD_ERROR:
      return { ...state, pendingForgotPassword: false, forgotPasswordError: notificationMessage(payload) };
    case CHANGE_PASSWORD:
      return { ...state, pendingChangePassword: true, changePasswordError: errorInit };
    case CHANGE_PASSWORD_SUCCESS:
      return { ...state, pendingChangePassword: false };
    case CHANGE_PASSWORD_ERROR:
      return { ...state, pendingChangePassword: false, changePasswordError: notificationMessage(payload) };
    case GET_CUSTOMER_SUCCESS: {
      // An empty reply, or one lacking an address, gives the blank address and not the previous
      // one.
      const customer = (payload ?? {}) as Customer;
      return {
        ...state,
        shippingAddress: customer.shipping ?? shippingAddressInit,
        billingAddress: customer.billing ?? billingAddressInit,
      };
    }
    case UPDATE_CUSTOMER:
      return { ...state, pendingUpdateCustomer: true };
    case UPDATE_CUSTOMER_SUCCESS:
    // Both outcomes only lower the flag; the message, if any, is shown by the effect.
    case UPDATE_CUSTOMER_ERROR:
      return { ...state, pendingUpdateCustomer: false };
    case UPDATE_SHIPPING_ADDRESS_SUCCESS:
      // Replaces the address as a whole, so the payload must hold all its fields.
      return { ...state, shippingAddress: payload };
    case UPDATE_USER_SUCCESS:
      // A shallow merge: fields missing from the payload are kept, but a nested record such as
      // location is replaced entirely.
      return { ...state, user: { ...state.user, ...(payload as Partial<User>) } };
    case UPDATE_LOCATION_SUCCESS:
      // The payload is itself an UPDATE_LOCATION action, so the location lies one level further
      // down.
      return { ...state, location: (payload as UpdateLocationAction).payload };
    case CHANGE_DATA: {
      const { path, value } = payload as { path: string[]; value: unknown };
      // The path starts at this slice, not at the root state, so its first key is an AuthState
      // field.
      return setIn(state as unknown as Plain, path, value) as unknown as AuthState;
    }
    default:
      // Returning the same reference for foreign actions keeps the selectors' cached results
      // valid.
      return state;
  }
}
