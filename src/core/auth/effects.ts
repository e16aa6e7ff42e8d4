/*
 * Carries out the account actions: it calls the shop, then turns each outcome into a result action
 * for the reducer and, where the shopper should hear of it, a flash message. The six sign-in and
 * registration actions share one path: a table of roads, a check of the reply, then one common
 * ending that fills the store and the device storage. The two password forms are checked before
 * anything is sent. Ending a sign-in needs the token that SIGN_OUT_SUCCESS wipes from the store,
 * so both ways out read it before dispatching that action.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { languageSelector, requiredLoginSelector } from '../common/selectors';
import { handleError } from '../helpers/error';
import { showFlash } from '../helpers/flash';
import type { ValidationResult } from '../helpers/validators';
import { GENERIC_FAILURE, ShopError } from '../http/HttpClient';
import { NavigationService } from '../navigation/NavigationService';
import { rootSwitch } from '../navigation/routes';
import type { AppStartListening } from '../store/listener';
import type { AppDispatch, RootState } from '../store/types';
import { catalogueTexts, withCatalogue } from '../translator';
import { secureStorage, storage } from '../../platform/storage';
import { appleSignIn, facebookLogin, googleSignIn, phoneAuth, type AppleCredential } from '../../platform/signin';
import { tokenSelector, userIdSelector } from './selectors';
import { customerService } from './service';
import { logFailure, messageOf } from './startEffects';
import {
  CHANGE_PASSWORD,
  CHANGE_PASSWORD_ERROR,
  CHANGE_PASSWORD_SUCCESS,
  FORGOT_PASSWORD,
  FORGOT_PASSWORD_ERROR,
  FORGOT_PASSWORD_SUCCESS,
  GET_CUSTOMER,
  GET_CUSTOMER_ERROR,
  GET_CUSTOMER_SUCCESS,
  SIGN_IN_WITH_APPLE,
  SIGN_IN_WITH_APPLE_ERROR,
  SIGN_IN_WITH_EMAIL,
  SIGN_IN_WITH_EMAIL_ERROR,
  SIGN_IN_WITH_EMAIL_SUCCESS,
  SIGN_IN_WITH_FACEBOOK,
  SIGN_IN_WITH_FACEBOOK_ERROR,
  SIGN_IN_WITH_GOOGLE,
  SIGN_IN_WITH_GOOGLE_ERROR,
  SIGN_IN_WITH_MOBILE,
  SIGN_IN_WITH_MOBILE_ERROR,
  SIGN_IN_REFUSED,
  SIGN_OUT,
  SIGN_OUT_SUCCESS,
  SIGN_UP_WITH_EMAIL,
  SIGN_UP_WITH_EMAIL_ERROR,
  UPDATE_CUSTOMER,
  UPDATE_CUSTOMER_ERROR,
  UPDATE_CUSTOMER_SUCCESS,
  fetchCustomer,
  type UpdateCustomerPayload,
} from './slice';
import type { PasswordChange, RegistrationData, SignInMethod, SignInResult } from './types';

/** Storage keys of the sign-in: the token (protected storage) and how the shopper signed in. */
export const TOKEN_KEY = 'token';
/**
 * Names the entry in plain storage that providerLogout reads to learn which provider has a sign-in
 * to end.
 */
export const METHOD_KEY = 'method';

/**
 * The part of the listener's API the helpers here need. State is typed unknown, so stateOf holds
 * the cast for them.
 */
interface EffectApi {
  dispatch: AppDispatch;
  getState: () => unknown;
}

const stateOf = (api: EffectApi) => api.getState() as RootState;

/** A text of the `notifications` catalogue in the app's current language. */
const notificationText = (api: EffectApi, key: string) =>
  catalogueTexts('notifications', languageSelector(stateOf(api)))[key] ?? '';

/**
 * The common end of every sign-in and registration. The shopper is signed in from the first step
 * on: a later step that fails is logged and the others still run.
 */
const isSignInResult = (reply: unknown): reply is SignInResult => {
  // A null or missing reply becomes an empty record, so taking it apart cannot throw and the check
  // simply answers false.
  const { token, user } = (reply ?? {}) as Partial<SignInResult>;
  // An empty token counts as none: { token: '', user: { ID: 7 } } is refused although a user came
  // with it.
  return typeof token === 'string' && token !== '' && !!user && typeof user === 'object';
};

/**
 * Expects a reply that has passed isSignInResult. The order matters: the store is filled first,
 * then the customer is requested, then the device is written, and the main stack opens last, after
 * both writes have settled.
 */
async function finishSignIn(api: EffectApi, { token, user }: SignInResult, method: SignInMethod): Promise<void> {
  // Sent for every road, not just e-mail. The reducer answers by storing token and user and
  // clearing all the sign-in pending flags.
  api.dispatch({ type: SIGN_IN_WITH_EMAIL_SUCCESS, payload: { token, user } });
  // Starts the GET_CUSTOMER listener, which fills the shipping and billing addresses. Its result
  // is not awaited here.
  api.dispatch(fetchCustomer(user.ID));
  // A failed write is logged and swallowed, so the shopper stays signed in for this run even if
  // the token did not reach the device.
  await secureStorage.setItem(TOKEN_KEY, token).catch(logFailure('storing the token'));
  await storage.setItem(METHOD_KEY, method).catch(logFailure('storing the sign-in method'));
  try {
    // A throw from navigation is caught here because the sign-in is already complete and must not
    // be reported as failed.
    NavigationService.navigate(rootSwitch.main);
  } catch (error) {
    logFailure('opening the main stack')(error);
  }
}

/**
 * How each method ends its sign-in at the provider. The Record type makes a new SignInMethod a
 * compile error until it gets an entry here.
 */
const providerSignOut: Record<SignInMethod, () => Promise<unknown> | void> = {
  otp: () => phoneAuth.signOut(),
  // The two steps run in order, and a rejected revokeAccess skips signOut. The rejection reaches
  // providerLogout, which collects it.
  google: async () => {
    await googleSignIn.revokeAccess();
    await googleSignIn.signOut();
  },
  // Apple's logout goes through the same request call as a sign-in, told apart by the requested
  // operation.
  apple: () => appleSignIn.performRequest({ requestedOperation: 'LOGOUT' }),
  // Not waited for.
  facebook: () => void facebookLogin.logOut(),
  // No provider stands behind an e-mail sign-in, so ending it at the shop is enough.
  email: () => undefined,
};

/**
 * Narrows the stored text to a known method. Null, an empty text or an unknown name such as 'foo'
 * gives false, and the provider step is skipped.
 */
const isMethod = (value: string | null): value is SignInMethod => !!value && value in providerSignOut;

/**
 * Ends the sign-in at the shop (with the token of the sign-in being ended) and at the provider
 * the shopper signed in with. Both are tried; the first failure is reported afterwards.
 */
async function providerLogout(token: string): Promise<void> {
  // The method comes from device storage and not from the store, which does not hold it.
  const method = await storage.getItem(METHOD_KEY);
  const failures: unknown[] = [];
  // The failure is collected, not thrown, so that a refusal by the shop does not keep the provider
  // from being asked.
  await customerService.logout(token).catch((error: unknown) => failures.push(error));
  if (isMethod(method)) {
    // Starting from a resolved promise lets one catch serve all entries: a synchronous throw
    // becomes a rejection, and entries that return nothing work too.
    await Promise.resolve()
      .then(providerSignOut[method])
      .catch((error: unknown) => failures.push(error));
  }
  // With two failures only the first, the shop's, is thrown. Both callers log it and carry on.
  if (failures.length > 0) throw failures[0];
}

/** Signs the shopper out on the device; every step runs even when an earlier one failed. */
async function signOut(api: EffectApi): Promise<void> {
  // Read before SIGN_OUT_SUCCESS below, which resets the token to an empty text. Read later, the
  // shop would be called without the token of the sign-in to end.
  const token = tokenSelector(stateOf(api));
  const requiredLogin = requiredLoginSelector(stateOf(api));
  await secureStorage.removeItem(TOKEN_KEY).catch(logFailure('removing the token'));
  // Only a shop that requires a login sends the shopper to the sign-in screens; otherwise the
  // current screen stays open.
  if (requiredLogin) NavigationService.navigate(rootSwitch.auth);
  api.dispatch({ type: SIGN_OUT_SUCCESS });
  // Comes last, so a slow or failing network does not delay the sign-out on the device. The token
  // is passed along because the store no longer has it.
  await providerLogout(token).catch(logFailure('ending the sign-in'));
}

/** The shop refused the stored token (./startEffects.ts): end the sign-in everywhere and on the device. */
async function dropSignIn(api: EffectApi): Promise<void> {
  // Runs in the opposite order to signOut: shop and provider are told first, while the store still
  // holds the token, and the device and store are cleared afterwards.
  await providerLogout(tokenSelector(stateOf(api))).catch(logFailure('ending the sign-in'));
  await secureStorage.removeItem(TOKEN_KEY).catch(logFailure('removing the token'));
  api.dispatch({ type: SIGN_OUT_SUCCESS });
}

/**
 * One way to sign in, described by the action that starts it, the shop call, and what to do on
 * either outcome. A is the shape of the starting action.
 */
interface SignInRoad<A> {
  type: string;
  method: SignInMethod;
  call(action: A): Promise<SignInResult>;
  /**
   * Must dispatch the road's error action, since that is what clears its pending flag in the
   * reducer.
   */
  fail(api: EffectApi, error: unknown): void;
  /**
   * Extra work for an accepted reply, done before finishSignIn. Only the registration has any.
   */
  succeeded?(api: EffectApi): void;
}

/** The failure branch of the provider sign-ins: a "danger" message, then the provider's error action. */
const flashAndDispatch = (type: string) => (api: EffectApi, error: unknown) => {
  // No payload goes with the error action: the reducer keeps no error text for these roads and
  // only lowers the pending flag.
  handleError(error);
  api.dispatch({ type });
};

/**
 * The e-mail, mobile and forgotten-password actions carry their fields on the action itself; the
 * others that carry data use payload.
 */
type EmailAction = UnknownAction & { username: string; password: string };
type MobileAction = UnknownAction & { tokenId: string };
type PayloadAction<P> = UnknownAction & { payload: P };

/**
 * The roads take different action shapes, so the list is typed with never and each entry is
 * checked against its own shape by satisfies. A new road also needs its pending flag cleared in
 * the reducer's signedIn.
 */
const signInRoads: SignInRoad<never>[] = [
  {
    type: SIGN_IN_WITH_EMAIL,
    method: 'email',
    call: ({ username, password }: EmailAction) => customerService.loginWithEmail({ username, password }),
    // Shows no flash: the message goes to loginError in the store.
    fail: (api, error) => api.dispatch({ type: SIGN_IN_WITH_EMAIL_ERROR, payload: { message: messageOf(error) } }),
  } satisfies SignInRoad<EmailAction>,
  {
    type: SIGN_IN_WITH_MOBILE,
    method: 'otp',
    call: ({ tokenId }: MobileAction) => customerService.loginWithMobile(tokenId),
    fail: flashAndDispatch(SIGN_IN_WITH_MOBILE_ERROR),
  } satisfies SignInRoad<MobileAction>,
  {
    type: SIGN_UP_WITH_EMAIL,
    method: 'otp',
    call: ({ payload }: PayloadAction<{ data: RegistrationData }>) => customerService.registerWithEmail(payload.data),
    succeeded: (api) => showFlash({ message: notificationText(api, 'text_create_user_success'), type: 'info' }),
    // Reports the failure twice: through handleError, and as signUpError in the store for the
    // form.
    fail: (api, error) => {
      handleError(error);
      api.dispatch({ type: SIGN_UP_WITH_EMAIL_ERROR, payload: { message: messageOf(error) } });
    },
  } satisfies SignInRoad<PayloadAction<{ data: RegistrationData }>>,
  {
    type: SIGN_IN_WITH_GOOGLE,
    method: 'google',
    call: ({ payload }: PayloadAction<{ idToken: string }>) => customerService.loginWithGoogle({ idToken: payload.idToken }),
    fail: flashAndDispatch(SIGN_IN_WITH_GOOGLE_ERROR),
  } satisfies SignInRoad<PayloadAction<{ idToken: string }>>,
  {
    type: SIGN_IN_WITH_FACEBOOK,
    method: 'facebook',
    call: ({ payload }: PayloadAction<{ data: string }>) => customerService.loginWithFacebook(payload.data),
    fail: flashAndDispatch(SIGN_IN_WITH_FACEBOOK_ERROR),
  } satisfies SignInRoad<PayloadAction<{ data: string }>>,
  {
    type: SIGN_IN_WITH_APPLE,
    method: 'apple',
    call: ({ payload }: PayloadAction<AppleCredential>) => customerService.loginWithApple(payload),
    fail: flashAndDispatch(SIGN_IN_WITH_APPLE_ERROR),
  } satisfies SignInRoad<PayloadAction<AppleCredential>>,
] as SignInRoad<never>[];

/**
 * Links one road to its action type. The cast to never is sound only because the listener fires
 * for road.type alone, whose actions have the shape the road expects.
 */
function registerSignIn(startListening: AppStartListening, road: SignInRoad<never>) {
  startListening({
    type: road.type,
    effect: async (action, api) => {
      let result: SignInResult;
      try {
        result = await road.call(action as never);
        // A reply without a token and a user signs nobody in, whatever its status said.
        if (!isSignInResult(result)) throw new ShopError(GENERIC_FAILURE);
      } catch (error) {
        // Covers a failed call and an unusable reply alike, and nothing after it runs, so a
        // refused shopper never reaches the store.
        road.fail(api, error);
        return;
      }
      // Outside the try on purpose of order: once the reply is accepted, a later failure cannot
      // trigger the road's error action.
      road.succeeded?.(api);
      await finishSignIn(api, result, road.method);
    },
  });
}

// The form checks (and the validator library) come with the first form sent, not with the start, and so do
// their texts (the rest of the catalogue) in the shopper's language.
type FormChecks = typeof import('../helpers/validators');

/**
 * Runs a form check; with errors (or when the checks' file or texts cannot be had) it dispatches the error
 * action with the catalogue's notice, and says so.
 */
async function failsCheck(api: EffectApi, check: (checks: FormChecks) => ValidationResult, errorType: string): Promise<boolean> {
  // True means the form was refused and the error action already sent, so the caller must just
  // return.
  let errors: ValidationResult;
  try {
    errors = check(await withCatalogue(() => import('../helpers/validators'), languageSelector(stateOf(api))));
  } catch {
    // No field messages here, because the form itself was never judged.
    api.dispatch({ type: errorType, payload: { message: notificationText(api, 'text_something_wrong') } });
    return true;
  }
  // The checks return a record of messages by field. An empty one passes; { email: '...' } has one
  // key and stops the form.
  if (Object.keys(errors).length === 0) return false;
  api.dispatch({ type: errorType, payload: { message: notificationText(api, 'text_fill_value'), errors: { ...errors } } });
  return true;
}

/**
 * Attaches a listener for each account action handled here. Calling it twice on one store would
 * risk doubling the shop calls.
 */
export function registerAuthEffects(startListening: AppStartListening): void {
  for (const road of signInRoads) registerSignIn(startListening, road);

  startListening({ type: SIGN_OUT, effect: (_action, api) => signOut(api) });

  startListening({
    type: CHANGE_PASSWORD,
    effect: async (action, api) => {
      const form = (action as PayloadAction<PasswordChange>).payload;
      if (await failsCheck(api, (checks) => checks.validatorChangePassword(form, languageSelector(api.getState())), CHANGE_PASSWORD_ERROR)) return;
      try {
        // Just these two fields are sent, whatever else the form holds.
        await customerService.changePassword({ password_old: form.password_old, password_new: form.password_new });
      } catch (error) {
        api.dispatch({ type: CHANGE_PASSWORD_ERROR, payload: { message: messageOf(error) } });
        return;
      }
      api.dispatch({ type: CHANGE_PASSWORD_SUCCESS });
      showFlash({ message: notificationText(api, 'text_change_password_success'), type: 'info' });
    },
  });

  startListening({
    type: FORGOT_PASSWORD,
    effect: async (action, api) => {
      const { email: address } = action as UnknownAction & { email: string };
      if (await failsCheck(api, (checks) => checks.validatorForgotPassword(address, languageSelector(api.getState())), FORGOT_PASSWORD_ERROR)) return;
      try {
        await customerService.forgotPassword(address);
      } catch (error) {
        api.dispatch({ type: FORGOT_PASSWORD_ERROR, payload: { message: messageOf(error) } });
        return;
      }
      api.dispatch({ type: FORGOT_PASSWORD_SUCCESS });
      showFlash({ message: notificationText(api, 'text_forgot_password_success'), type: 'info' });
    },
  });

  startListening({
    type: GET_CUSTOMER,
    effect: async (action, api) => {
      try {
        // The payload is the user id that finishSignIn passed to fetchCustomer.
        const customer = await customerService.getCustomer((action as PayloadAction<number>).payload);
        api.dispatch({ type: GET_CUSTOMER_SUCCESS, payload: customer });
      } catch (error) {
        // Logged only, with no notice to the shopper, as this request follows a sign-in and not a
        // form.
        logFailure('fetching the customer')(error);
        api.dispatch({ type: GET_CUSTOMER_ERROR });
      }
    },
  });

  startListening({
    type: UPDATE_CUSTOMER,
    effect: async (action, api) => {
      const { data, cb } = (action as PayloadAction<UpdateCustomerPayload>).payload;
      try {
        const id = userIdSelector(api.getState());
        // Thrown inside the try so that a missing user ends like a failed call, with the pending
        // flag cleared and the text shown. An id is undefined while the user record is empty.
        if (id === undefined) throw new Error(notificationText(api, 'text_sign_in_first'));
        await customerService.updateCustomer(id, data);
        api.dispatch({ type: UPDATE_CUSTOMER_SUCCESS });
        showFlash({ message: notificationText(api, 'text_update_success'), type: 'success' });
        // Runs only once the shop has accepted the update.
        cb?.();
      } catch (error) {
        api.dispatch({ type: UPDATE_CUSTOMER_ERROR });
        handleError(error);
      }
    },
  });

  startListening({ type: SIGN_IN_REFUSED, effect: (_action, api) => dropSignIn(api) });
}
