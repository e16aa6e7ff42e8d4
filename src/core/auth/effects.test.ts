/*
 * Drives the auth actions through a test store against a running devshop and checks what they
 * leave behind: the auth slice, both storages, navigation, flash messages and the requests the
 * shop received. A test usually dispatches an action, waits for the action that ends it, then
 * reads the results; work that may finish after that ending is polled or given time to settle. The
 * shop and the storages outlive a single test, so the setup clears faults, stored keys and the
 * held token, while each test makes its own store. Secrets met on the way are handed to the
 * console watch.
 */
import { signToken } from '../../../devshop/lib/tokens';
import { ServerConfig } from '../config';
import { TokenHolder } from '../http/holders';
import { NavigationService } from '../navigation/NavigationService';
import { secureStorage, storage } from '../../platform/storage';
import { appleSignIn, facebookLogin, googleSignIn, phoneAuth } from '../../platform/signin';
import { signInStandIn } from '../../platform/signin.impl.web';
import { useDevshop } from '../../test/devshop';
import { translationResources } from '../translator/catalogues';
import { METHOD_KEY, TOKEN_KEY } from './effects';
import { billingAddressSelector, isLoginSelector, locationSelector, shippingAddressSelector } from './selectors';
import { customerService } from './service';
import * as auth from './slice';
import { authTestStore, settle, until, watchConsole, type SeededCustomer } from './testing';
import type { RegistrationData } from './types';

// The browser stand-ins sign in through the devshop, so every road runs end to end here.
jest.mock('../../platform/signin.impl', () => jest.requireActual('../../platform/signin.impl.web'));

/**
 * One shop serves the whole file, and changes to its customers carry over from test to test. A
 * test that alters a seeded customer's sign-in has to restore it, and new accounts need names of
 * their own.
 */
const shop = useDevshop();

/** No password, token or key may reach the console over this file. */
const { keep } = watchConsole();

/**
 * Filled in `beforeAll`, keyed by user name. Code that runs while the tests are being declared
 * can't read it yet, so it is touched only inside functions.
 */
let seeded: Record<string, SeededCustomer>;
/**
 * A plain spy records the calls and still lets the real `navigate` run. The record is shared by
 * the file, hence the clearing before each test.
 */
const navigate = jest.spyOn(NavigationService, 'navigate');

// Fetches the seeded customers with their passwords from the shop, so that no password has to be
// repeated here, and registers those passwords and the API keys before a test can print them.
beforeAll(async () => {
  const list = (await shop.admin('/customers/seeded')) as SeededCustomer[];
  seeded = Object.fromEntries(list.map((c) => [c.username, c]));
  list.forEach((c) => keep(c.password));
  keep(ServerConfig.CONSUMER_KEY, ServerConfig.CONSUMER_SECRET);
});

// Puts back what a new store doesn't reset: recorded navigation, faults set at the shop, the
// stored method and token, and the token holder. With both keys removed, a null read later in a
// test shows that the test itself stored nothing.
beforeEach(async () => {
  navigate.mockClear();
  await shop.admin('/faults', undefined, 'DELETE');
  await storage.removeItem(METHOD_KEY);
  await secureStorage.removeItem(TOKEN_KEY);
  TokenHolder.setToken(undefined);
});

const en = translationResources.en.notifications;

/** One way of signing in: how the screen gets the provider's answer, and who it signs in. */
interface Road {
  name: string;
  /**
   * The value expected under `METHOD_KEY` after success. Sign-out later depends on it to choose
   * which provider to sign out of.
   */
  method: string;
  customer: string;
  /**
   * The flag in the auth slice that has to be true as soon as the action is dispatched.
   */
  pendingFlag: keyof auth.AuthState;
  /**
   * Does the provider's part and returns the action without dispatching it. The caller dispatches,
   * so it can look at the pending flag at once.
   */
  action(): Promise<ReturnType<typeof auth.signInWithEmail> | { type: string; [k: string]: unknown }>;
}

/**
 * The order matters: later tests pick `roads[0]` to sign Sara in and `roads[1]` to sign James in,
 * both with the method "email". Add new roads at the end.
 */
const roads: Road[] = [
  {
    name: 'e-mail and password',
    method: 'email',
    customer: 'sara',
    pendingFlag: 'pending',
    // The address goes in the `username` field, so this road covers signing in by e-mail and the
    // next one by user name.
    action: async () => auth.signInWithEmail({ username: 'sara@example.com', password: seeded.sara!.password }),
  },
  {
    name: 'user name and password',
    method: 'email',
    customer: 'james',
    pendingFlag: 'pending',
    action: async () => auth.signInWithEmail({ username: 'james', password: seeded.james!.password }),
  },
  {
    name: 'phone one-time code',
    method: 'otp',
    customer: 'sara',
    pendingFlag: 'pendingMobile',
    // Plays the shopper's part in a code sign-in: ask for the code, read it from the text message,
    // confirm it, and trade the resulting user for the id token that the shop checks.
    action: async () => {
      let sms = '';
      // Listening starts before the number is submitted, because the message is sent during that
      // call and would otherwise be missed.
      const stop = signInStandIn.onSms((_phone, text) => (sms = text));
      const confirmation = await phoneAuth.signInWithPhoneNumber(seeded.sara!.phone!);
      stop();
      // Takes the first run of six digits, so a text containing "code 204518" gives "204518".
      // Without such a run the code is empty and the confirmation has nothing valid to work with.
      const code = /\d{6}/.exec(sms)?.[0] ?? '';
      keep(code);
      const user = await confirmation.confirm(code);
      const idToken = await user.getIdToken();
      keep(idToken);
      return auth.signInWithMobile(idToken);
    },
  },
  {
    name: 'Google',
    method: 'google',
    customer: 'omar',
    pendingFlag: 'pendingGoogle',
    action: async () => {
      await googleSignIn.hasPlayServices();
      const { idToken } = await googleSignIn.signIn();
      keep(idToken);
      return auth.signInWithGoogle(idToken);
    },
  },
  {
    name: 'Facebook',
    method: 'facebook',
    customer: 'lina',
    pendingFlag: 'pendingFacebook',
    action: async () => {
      // The account is set before the login call, since it decides who the provider says is
      // signing in. The shop matches that to its customer Lina.
      signInStandIn.setAccount('facebook', { email: 'lina@example.com', name: 'Lina Farouk' });
      const result = await facebookLogin.logInWithPermissions(['public_profile', 'email']);
      expect(result.isCancelled).toBe(false);
      const token = (await facebookLogin.getCurrentAccessToken())!.accessToken;
      keep(token);
      return auth.signInWithFacebook(token);
    },
  },
  {
    name: 'Apple',
    method: 'apple',
    customer: 'james',
    pendingFlag: 'pendingApple',
    action: async () => {
      signInStandIn.setAccount('apple', { email: 'james@example.com', name: 'James Carter' });
      const credential = await appleSignIn.performRequest({ requestedOperation: 'LOGIN', requestedScopes: ['email', 'fullName'] });
      // The whole credential goes into the action, but the identity token inside it is the part to
      // keep off the console.
      keep(credential.identityToken);
      return auth.signInWithApple(credential);
    },
  },
];

/** Signs in by a road and waits for the whole ending (stored keys, customer fetch, navigation). */
async function signIn(t: ReturnType<typeof authTestStore>, road: Road) {
  const action = await road.action();
  // Marks the end of the recorded actions before the dispatch, so that the wait below can't be
  // satisfied by a success from earlier in the same test.
  const from = t.actions.length;
  t.store.dispatch(action);
  await t.next(auth.SIGN_IN_WITH_EMAIL_SUCCESS, from);
  // Navigation comes after the success action. Returning before it would let the tail of the
  // sign-in run into the caller's next steps, for example into a request log that was just
  // emptied.
  await until(() => navigate.mock.calls.some(([name]) => name === 'MainStack'));
  keep(t.state().auth.token);
  return action;
}

describe('sign-in', () => {
  it.each(roads.map((road) => [road.name, road] as const))('by %s signs in, stores token and method, fetches the customer', async (_name, road) => {
    const t = authTestStore({ language: 'en' });
    const action = await road.action();
    t.store.dispatch(action);
    // Read straight after the dispatch with no wait: the reducer has run by the time `dispatch`
    // returns, while the request is still open.
    expect(t.state().auth[road.pendingFlag]).toBe(true);
    // All roads end in this same success action, whichever provider they started from.
    await t.next(auth.SIGN_IN_WITH_EMAIL_SUCCESS);
    await until(() => navigate.mock.calls.length > 0);
    const state = t.state().auth;
    keep(state.token);
    // Checks all five flags and not just the road's own, because the shared ending has to leave
    // none of them set.
    expect(state).toMatchObject({ isLogin: true, pending: false, pendingMobile: false, pendingGoogle: false, pendingFacebook: false, pendingApple: false });
    expect(state.user.user_email).toBe(seeded[road.customer]!.email);
    expect(navigate).toHaveBeenCalledWith('MainStack');
    // The token is expected in secure storage and the method in plain storage. The third read
    // looks for the token's key in plain storage to prove it wasn't written there as well.
    expect(await secureStorage.getItem(TOKEN_KEY)).toBe(state.token);
    expect(await storage.getItem(METHOD_KEY)).toBe(road.method);
    expect(await storage.getItem(TOKEN_KEY)).toBeNull(); // never in plain storage

    // The addresses come with a separate customer fetch that follows the sign-in. The record is
    // then read directly from the shop for comparison, so no address has to be spelled out here.
    await t.next([auth.GET_CUSTOMER_SUCCESS]);
    const customer = await customerService.getCustomer(state.user.ID!);
    expect(billingAddressSelector(t.state())).toEqual(customer.billing);
    expect(shippingAddressSelector(t.state())).toEqual(customer.shipping);
    expect(t.flashes).toEqual([]);
    t.close();
  });

  // A refused password sign-in reports through `loginError` in the slice, unlike the provider
  // sign-ins below, which report through a flash message.
  it('with a wrong password fills loginError with the shop message and shows no flash', async () => {
    const t = authTestStore();
    await t.run(auth.signInWithEmail({ username: 'sara', password: 'not-her-password1' }), auth.SIGN_IN_WITH_EMAIL_ERROR);
    expect(t.state().auth).toMatchObject({
      isLogin: false,
      pending: false,
      loginError: { type: 'error', message: 'The username or password you entered is incorrect.' },
    });
    expect(t.flashes).toEqual([]);
    // The key was removed before the test, so null means the failed attempt stored no method.
    expect(await storage.getItem(METHOD_KEY)).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    t.close();
  });

  // These actions use forged values instead of seeded data, so they can be built while the table
  // is read, before `beforeAll` has run. `as const` keeps the flag names as literals, which lets
  // them index the slice below.
  it.each([
    ['phone', auth.signInWithMobile('dev.forged.token'), auth.SIGN_IN_WITH_MOBILE_ERROR, 'pendingMobile', 'The phone sign-in could not be verified.'],
    ['Google', auth.signInWithGoogle('dev.forged.token'), auth.SIGN_IN_WITH_GOOGLE_ERROR, 'pendingGoogle', 'The Google sign-in could not be verified.'],
    ['Facebook', auth.signInWithFacebook('forged'), auth.SIGN_IN_WITH_FACEBOOK_ERROR, 'pendingFacebook', 'The Facebook sign-in could not be verified.'],
    ['Apple', auth.signInWithApple({ user: 'x', identityToken: 'forged' }), auth.SIGN_IN_WITH_APPLE_ERROR, 'pendingApple', 'The Apple sign-in could not be verified.'],
  ] as const)('refused by the shop (%s) shows its message and clears the flag', async (_name, action, errorType, flag, message) => {
    const t = authTestStore();
    await t.run(action, errorType);
    expect(t.state().auth[flag]).toBe(false);
    expect(t.state().auth.isLogin).toBe(false);
    expect(t.flashes).toEqual([{ message, type: 'danger' }]);
    t.close();
  });

  it('reports a request without reply as a danger message', async () => {
    // The fault makes the shop drop one request to this route without replying, so there is no
    // shop message to expect. The test therefore checks the kind of message and that there is
    // exactly one, not its wording.
    await shop.admin('/faults', { pattern: '/plivora/v1/google', kind: 'drop', times: 1 });
    const t = authTestStore();
    const { idToken } = await googleSignIn.signIn();
    keep(idToken);
    await t.run(auth.signInWithGoogle(idToken), auth.SIGN_IN_WITH_GOOGLE_ERROR);
    expect(t.flashes).toHaveLength(1);
    expect(t.flashes[0]!.type).toBe('danger');
    expect(t.state().auth.pendingGoogle).toBe(false);
    t.close();
  });

  it.each([
    ['an empty record', {}],
    ['a user without a token', { user: { ID: 1 } }],
    ['a token without a user', { token: 'abc' }],
    ['no record at all', null],
  ])('signs nobody in on a reply with %s', async (_name, body) => {
    // Status 200 is the point: the request itself succeeds and the credentials are right, so only
    // a look at the body can tell that nobody was signed in. Both the user and the token have to
    // be there.
    await shop.admin('/faults', { pattern: '/plivora/v1/login', kind: 'json', status: 200, body, times: 1 });
    const t = authTestStore({ language: 'en' });
    await t.run(auth.signInWithEmail({ username: 'sara', password: seeded.sara!.password }), auth.SIGN_IN_WITH_EMAIL_ERROR);
    expect(t.state().auth).toMatchObject({ isLogin: false, pending: false });
    expect(t.state().auth.token).toBeFalsy();
    // The slice staying signed out is not enough; the shopper must not be taken to the main
    // screens either.
    expect(navigate).not.toHaveBeenCalledWith('MainStack');
    t.close();
  });

  it('stays signed in without an error when a step after the success fails', async () => {
    const t = authTestStore();
    // Makes the first secure write fail once, which is the storing of the token. By then the shop
    // has accepted the sign-in, so the failure must not turn into a sign-in error.
    const write = jest.spyOn(secureStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await signIn(t, roads[0]!);
    write.mockRestore();
    expect(t.actions.map((a) => a.type)).not.toContain(auth.SIGN_IN_WITH_EMAIL_ERROR);
    expect(t.state().auth).toMatchObject({ isLogin: true, loginError: { message: '' } });
    // The method is stored even though the token's write failed, so one failing step doesn't stop
    // the others.
    expect(await storage.getItem(METHOD_KEY)).toBe('email');
    expect(t.flashes).toEqual([]);
    t.close();
  });
});

const registration = (suffix: string): RegistrationData => ({
  first_name: 'Huda',
  last_name: 'Nasser',
  name: `huda${suffix}`,
  email: `huda${suffix}@example.com`,
  password: `Secret${suffix}9`,
  phone_number: '',
  country_no: '',
  country_code: '',
  subscribe: false,
});

describe('registration', () => {
  // The French row expects the English text, which covers the fallback for a language other than
  // the one with its own row. The Arabic row expects its own catalogue.
  it.each([
    ['fr', en.text_create_user_success],
    ['ar', translationResources.ar.notifications.text_create_user_success],
  ])('in %s shows the success text of that catalogue and signs in with the method "otp"', async (language, text) => {
    const t = authTestStore({ language });
    const data = registration(language);
    keep(data.password);
    // Registration ends in the sign-in success action: a new account is signed in directly,
    // without a second step by the shopper.
    await t.run(auth.signUpWithEmail(data), auth.SIGN_IN_WITH_EMAIL_SUCCESS);
    await until(() => navigate.mock.calls.length > 0);
    keep(t.state().auth.token);
    expect(t.flashes).toEqual([{ message: text, type: 'info' }]);
    expect(t.state().auth).toMatchObject({ isLogin: true, pending: false, user: { user_email: data.email } });
    // The method is "otp" even though this registration has no phone number, so the later sign-out
    // goes through phone authentication.
    expect(await storage.getItem(METHOD_KEY)).toBe('otp');
    // The new account signs in with its password.
    await expect(customerService.loginWithEmail({ username: data.name, password: data.password })).resolves.toMatchObject({
      user: { user_email: data.email },
    });
    t.close();
  });

  it('refused (e-mail taken) shows the shop message and fills signUpError', async () => {
    const t = authTestStore();
    // The address is written after the spread so that it replaces the generated one. It belongs to
    // Sara, which makes the shop refuse.
    await t.run(auth.signUpWithEmail({ ...registration('x'), email: 'sara@example.com' }), auth.SIGN_UP_WITH_EMAIL_ERROR);
    const message = 'An account is already registered with your email address.';
    expect(t.flashes).toEqual([{ message, type: 'danger' }]);
    expect(t.state().auth).toMatchObject({ pending: false, isLogin: false, signUpError: { message } });
    t.close();
  });

  it('with a phone number lets the shopper sign in by that number later', async () => {
    const phone = '+966512345678';
    // The same two checks frame the registration. Before it, the number is free to register;
    // afterwards "login" accepts it and "register" refuses it.
    await expect(customerService.checkPhoneNumber({ digits_phone: phone, type: 'register' })).resolves.toBeTruthy();
    const t = authTestStore();
    // The number travels in two forms: `phone_number` holds the part after the country prefix, and
    // `digits_phone` the full one, here "+966" followed by "512345678".
    const data = { ...registration('p'), phone_number: '512345678', enable_phone_number: true, digits_phone: phone };
    keep(data.password);
    await t.run(auth.signUpWithEmail(data), auth.SIGN_IN_WITH_EMAIL_SUCCESS);
    keep(t.state().auth.token);
    await expect(customerService.checkPhoneNumber({ digits_phone: phone, type: 'login' })).resolves.toBeTruthy();
    await expect(customerService.checkPhoneNumber({ digits_phone: phone, type: 'register' })).rejects.toThrow('already registered');
    t.close();
  });
});

describe('sign-out', () => {
  it('after a registration signs out of phone authentication and ends the sign-in at the shop', async () => {
    const t = authTestStore();
    const data = registration('out');
    keep(data.password);
    await t.run(auth.signUpWithEmail(data), auth.SIGN_IN_WITH_EMAIL_SUCCESS);
    await until(() => navigate.mock.calls.length > 0);
    // Read before signing out, because the slice's token is an empty string afterwards and the old
    // one is needed to prove that it was revoked.
    const token = t.state().auth.token;
    keep(token);
    // The spy is set after the registration, so the count of one covers the sign-out alone.
    const phoneSignOut = jest.spyOn(phoneAuth, 'signOut');
    await shop.admin('/requests', undefined, 'DELETE');
    await t.run(auth.signOut(), auth.SIGN_OUT_SUCCESS);
    // The provider's sign-out isn't guaranteed to be over when the success action appears, so it
    // is polled for.
    await until(() => phoneSignOut.mock.calls.length === 1);
    expect(t.state().auth).toMatchObject({ isLogin: false, token: '', user: {} });
    expect(await secureStorage.getItem(TOKEN_KEY)).toBeNull();
    // The shop's logout carried the token being ended: it is refused from now on.
    TokenHolder.setToken(token);
    await expect(customerService.isLogin()).rejects.toThrow('Token has been revoked.');
    // The holder is shared by all requests, so the revoked token is taken out again at once.
    TokenHolder.setToken(undefined);
    phoneSignOut.mockRestore();
    t.close();
  });

  it.each([
    [true, ['AuthStack']],
    [false, []],
  ])('with requireLogin %s navigates to %j before the slice is cleared', async (requireLogin, routes) => {
    const t = authTestStore({ configs: { requireLogin } as never });
    await signIn(t, roads[0]!);
    // Drops the "MainStack" call made by the sign-in, which leaves only the sign-out's navigation
    // in the list compared below.
    navigate.mockClear();
    let loggedInAtNavigation: boolean | undefined;
    // Reads the login state at the moment `navigate` is called. Looking after the sign-out would
    // show it cleared in either order, so only this capture can prove that navigation came first.
    navigate.mockImplementationOnce(() => void (loggedInAtNavigation = isLoginSelector(t.state())));
    await t.run(auth.signOut(), auth.SIGN_OUT_SUCCESS);
    expect(navigate.mock.calls.map(([name]) => name)).toEqual(routes);
    // Without a required login there is no navigation to capture, and the variable stays
    // undefined.
    if (requireLogin) expect(loggedInAtNavigation).toBe(true);
    t.close();
  });

  it('with the method "email" sends only the shop logout, and keeps the user location', async () => {
    const t = authTestStore();
    await signIn(t, roads[0]!); // Sara, whose record holds a location
    // Spied after the sign-in, so calls made while signing in don't count. Apple's
    // `performRequest` is among them because it serves other operations than login too.
    const providers = [
      jest.spyOn(phoneAuth, 'signOut'),
      jest.spyOn(googleSignIn, 'signOut'),
      jest.spyOn(googleSignIn, 'revokeAccess'),
      jest.spyOn(facebookLogin, 'logOut'),
      jest.spyOn(appleSignIn, 'performRequest'),
    ];
    // Empties the shop's log, so that everything found in it later was sent by the sign-out.
    await shop.admin('/requests', undefined, 'DELETE');
    await t.run(auth.signOut(), auth.SIGN_OUT_SUCCESS);
    // First waits for the logout to arrive, then settles, then reads the log again: comparing at
    // once could miss an unwanted second request that was still on its way.
    await until(async () => ((await shop.admin('/requests')) as { path: string }[]).some((r) => r.path === '/wp-json/plivora/v1/logout'));
    await settle();
    const paths = ((await shop.admin('/requests')) as { path: string }[]).map((r) => r.path);
    expect(paths).toEqual(['/wp-json/plivora/v1/logout']);
    providers.forEach((spy) => expect(spy).not.toHaveBeenCalled());
    providers.forEach((spy) => spy.mockRestore());
    // The location was part of Sara's user record, and the user is cleared on sign-out. Finding it
    // still here shows that the slice keeps it apart from the user.
    expect(locationSelector(t.state())).toMatchObject({ latitude: 24.7113, longitude: 46.6744 });
    expect(t.state().auth.location).toMatchObject({ latitude: 24.7113, formatted_address: expect.stringContaining('Riyadh') });
    t.close();
  });

  it('signs out on the device when the shop cannot be reached', async () => {
    const t = authTestStore();
    await signIn(t, roads[0]!);
    await shop.admin('/faults', { pattern: '/plivora/v1/logout', kind: 'drop' });
    // A second failure on top of the unreachable shop: removing the token from secure storage
    // fails once as well. Neither may keep the shopper signed in on the device.
    const removal = jest.spyOn(secureStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    await t.run(auth.signOut(), auth.SIGN_OUT_SUCCESS);
    removal.mockRestore();
    expect(t.state().auth.isLogin).toBe(false);
    expect(t.state().auth.token).toBe('');
    t.close();
  });
});

describe('token check', () => {
  it('keeps a valid sign-in', async () => {
    const t = authTestStore();
    await signIn(t, roads[0]!);
    // The sign-in has filled the log, so it is emptied first; a request seen below then comes from
    // the token check.
    await shop.admin('/requests', undefined, 'DELETE');
    t.store.dispatch(auth.isLogin());
    await until(async () => ((await shop.admin('/requests')) as unknown[]).length > 0);
    // A check that passes has no ending action to wait for. The pause gives a wrong sign-out time
    // to show up before the test looks for one.
    await settle(150);
    expect(t.actions.map((a) => a.type)).not.toContain(auth.SIGN_OUT_SUCCESS);
    expect(t.state().auth.isLogin).toBe(true);
    t.close();
  });

  // Two ways to a refused token. The first ends it at the shop through the service, behind the
  // store's back, so the slice still believes in it. The second has no function and gets a freshly
  // signed token that is already out of date.
  it.each([
    ['revoked', async (token: string) => void (await customerService.logout(token))],
    ['expired', undefined],
  ])('signs out when the shop refuses a %s token', async (_name, spoil) => {
    const t = authTestStore();
    await signIn(t, roads[0]!);
    if (spoil) await spoil(t.state().auth.token);
    else {
      // A token that ran out an hour ago, for the same customer.
      const expired = signToken(shop.shop.shop.tokenSecret, t.state().auth.user.ID!, -3600);
      keep(expired);
      // Replaces only the token in the slice and leaves the rest of the sign-in as it was, so the
      // next check sends the expired one.
      t.store.dispatch(auth.changeData(['token'], expired));
    }
    await t.run(auth.isLogin(), auth.SIGN_OUT_SUCCESS);
    expect(t.state().auth).toMatchObject({ isLogin: false, token: '' });
    // Polled because the stored token may be removed a little after the success action.
    await until(async () => (await secureStorage.getItem(TOKEN_KEY)) === null);
    t.close();
  });

  // Failures that say nothing about the token: no reply, an unreadable reply, or the statuses 404,
  // 500, 502 and 503. An error code in the body doesn't change that, as three of the rows carry
  // one. Signing out here would throw shoppers out whenever the shop has trouble.
  it.each([
    ['dropped', { kind: 'drop' }],
    ['not JSON', { kind: 'notjson' }],
    ['a server error without code', { kind: 'nocode', status: 502 }],
    ['a maintenance reply with a code', { kind: 'error', status: 503, code: 'maintenance', message: 'Back soon' }],
    ['a server fault with a code', { kind: 'error', status: 500, code: 'internal_server_error', message: 'Fatal' }],
    ['a missing route', { kind: 'error', status: 404, code: 'rest_no_route', message: 'No route' }],
  ])('keeps the shopper signed in when the request fails (%s)', async (_name, fault) => {
    const t = authTestStore();
    await signIn(t, roads[0]!);
    await shop.admin('/faults', { pattern: '/plivora/v1/current', ...fault });
    await shop.admin('/requests', undefined, 'DELETE');
    t.store.dispatch(auth.isLogin());
    // The request has to reach the shop first; otherwise the test would pass without the fault
    // having been met.
    await until(async () => ((await shop.admin('/requests')) as unknown[]).length > 0);
    await settle(150);
    expect(t.actions.map((a) => a.type)).not.toContain(auth.SIGN_OUT_SUCCESS);
    expect(t.state().auth.isLogin).toBe(true);
    t.close();
  });
});

describe('token refusals', () => {
  // The counterpart of the table above. Status 401 or 403 is enough whatever the code says, and a
  // token error code is enough even with another status, here 400.
  it.each([
    ['401 with any code', { kind: 'error', status: 401, code: 'rest_forbidden', message: 'No' }],
    ['403 without a token code', { kind: 'error', status: 403, code: 'rest_cannot_view', message: 'No' }],
    ['a token error code with status 400', { kind: 'error', status: 400, code: 'jwt_auth_invalid_token', message: 'Invalid token.' }],
  ])('signs out when the shop refuses the token: %s', async (_name, fault) => {
    const t = authTestStore();
    await signIn(t, roads[0]!);
    await shop.admin('/faults', { pattern: '/plivora/v1/current', times: 1, ...fault });
    await t.run(auth.isLogin(), auth.SIGN_OUT_SUCCESS);
    expect(t.state().auth.isLogin).toBe(false);
    t.close();
  });
});

describe('passwords', () => {
  // Covers an empty field, a text without "@" and an address that stops after it. The form check
  // has to catch all three on the device.
  it.each(['', 'not-an-address', 'sara@'])('password reset with %j fails the form check and sends nothing', async (email) => {
    const t = authTestStore({ language: 'en' });
    await shop.admin('/requests', undefined, 'DELETE');
    // Waits for either ending, so that an address wrongly let through fails on the payload below
    // instead of waiting for an error that won't come.
    const error = await t.run(auth.forgotPassword(email), [auth.FORGOT_PASSWORD_ERROR, auth.FORGOT_PASSWORD_SUCCESS]);
    expect(error.payload).toEqual({ message: en.text_fill_value, errors: { email: translationResources.en.validators.text_email } });
    expect(t.state().auth.forgotPasswordError).toMatchObject({ message: en.text_fill_value, errors: { email: expect.any(String) } });
    expect(t.state().auth.pendingForgotPassword).toBe(false);
    // The log was emptied at the start, so an empty list proves that the check stopped the action
    // before a request was made.
    expect(await shop.admin('/requests')).toEqual([]);
    t.close();
  });

  it('password reset for a known address succeeds with the catalogue notice', async () => {
    const t = authTestStore({ language: 'ar' });
    await t.run(auth.forgotPassword('lina@example.com'), auth.FORGOT_PASSWORD_SUCCESS);
    // The notice may be shown just after the success action, so it gets a moment before the
    // flashes are compared.
    await settle(10);
    expect(t.flashes).toEqual([{ message: translationResources.ar.notifications.text_forgot_password_success, type: 'info' }]);
    // The list must hold exactly one reset, for customer 3, who is Lina. Another test that lets a
    // reset through to the shop would break this comparison.
    expect(await shop.admin('/customers/password-resets')).toEqual([expect.objectContaining({ customer_id: 3 })]);
    t.close();
  });

  it('password reset refused by the shop keeps its message, without flash', async () => {
    // The devshop answers every address alike; a shop that tells unknown addresses apart refuses like this.
    await shop.admin('/faults', {
      pattern: '/plivora/v1/lost-password', kind: 'error', status: 400, code: 'invalid_email',
      message: 'There is no account with that username or email address.', times: 1,
    });
    const t = authTestStore();
    await t.run(auth.forgotPassword('nobody@example.com'), auth.FORGOT_PASSWORD_ERROR);
    expect(t.state().auth.forgotPasswordError.message).toBe('There is no account with that username or email address.');
    expect(t.flashes).toEqual([]);
    t.close();
  });

  // Each row names the fields that must be reported, and no others: "abc123" against "abc124"
  // faults only the confirmation, and "abcdef", repeated correctly, only the new password. The old
  // password "x" passes because the form leaves judging it to the shop.
  it.each([
    ['a confirmation that differs', { password_old: 'x', password_new: 'abc123', password_confirm: 'abc124' }, ['password_confirm']],
    ['an empty form', { password_old: '', password_new: '', password_confirm: '' }, ['password_old', 'password_new', 'password_confirm']],
    ['a new password without digit', { password_old: 'x', password_new: 'abcdef', password_confirm: 'abcdef' }, ['password_new']],
  ])('password change with %s sends nothing', async (_name, form, fields) => {
    const t = authTestStore({ language: 'en' });
    await shop.admin('/requests', undefined, 'DELETE');
    const error = await t.run(auth.changePassword(form), auth.CHANGE_PASSWORD_ERROR);
    // Compares the key lists, so the order in which the fields are reported counts too.
    expect(Object.keys((error.payload as { errors: object }).errors)).toEqual(fields);
    expect(t.state().auth.changePasswordError.message).toBe(en.text_fill_value);
    expect(await shop.admin('/requests')).toEqual([]);
    t.close();
  });

  // Ends by changing the password back, because the seeded one is used by other sign-ins of James.
  it('password change with a valid form changes the password at the shop', async () => {
    const t = authTestStore({ language: 'en' });
    await signIn(t, roads[1]!); // James
    const password_new = 'Fresh2025pw';
    keep(password_new);
    await t.run(auth.changePassword({ password_old: seeded.james!.password, password_new, password_confirm: password_new }), auth.CHANGE_PASSWORD_SUCCESS);
    await settle(10);
    expect(t.flashes).toEqual([{ message: en.text_change_password_success, type: 'info' }]);
    expect(t.state().auth.pendingChangePassword).toBe(false);
    // Signs in directly through the service, once with each password: the new one has to work and
    // the old one has to be refused, which the success action alone wouldn't prove.
    await expect(customerService.loginWithEmail({ username: 'james', password: password_new })).resolves.toBeTruthy();
    await expect(customerService.loginWithEmail({ username: 'james', password: seeded.james!.password })).rejects.toThrow();
    // Put it back for the other tests of this file.
    await t.run(auth.changePassword({ password_old: password_new, password_new: seeded.james!.password, password_confirm: seeded.james!.password }), auth.CHANGE_PASSWORD_SUCCESS);
    t.close();
  });

  // The form itself is valid, so this refusal comes from the shop. It goes to
  // `changePasswordError` without a flash, like a refused password sign-in.
  it('password change with a wrong old password keeps the shop message', async () => {
    const t = authTestStore();
    await signIn(t, roads[0]!);
    await t.run(auth.changePassword({ password_old: 'wrong-one1', password_new: 'Another12', password_confirm: 'Another12' }), auth.CHANGE_PASSWORD_ERROR);
    expect(t.state().auth.changePasswordError.message).toBe('Your current password is incorrect.');
    expect(t.flashes).toEqual([]);
    t.close();
  });
});

describe('customer record', () => {
  it('fetch of a customer without shipping address gives the empty form', async () => {
    const t = authTestStore();
    await t.run(auth.fetchCustomer(3), auth.GET_CUSTOMER_SUCCESS);
    // Lina's record has no shipping address. The slice is expected to hold the complete form with
    // its initial values, so that screens find every field.
    expect(shippingAddressSelector(t.state())).toEqual(auth.shippingAddressInit);
    expect(billingAddressSelector(t.state())).toMatchObject({ email: 'lina@example.com', first_name: 'Lina' });
    t.close();
  });

  it('failed fetch leaves the addresses as they were', async () => {
    const t = authTestStore();
    await t.run(auth.fetchCustomer(1), auth.GET_CUSTOMER_SUCCESS);
    // Keeps the object itself. The comparison below is by identity, so the failed fetch has to
    // leave the same object in place, not an equal copy.
    const before = t.state().auth.shippingAddress;
    await shop.admin('/faults', { pattern: '/wc/v3/customers/*', kind: 'error', status: 500, times: 1 });
    await t.run(auth.fetchCustomer(1), auth.GET_CUSTOMER_ERROR);
    expect(t.state().auth.shippingAddress).toBe(before);
    t.close();
  });

  it('update sends the fields, shows that it is done and calls back', async () => {
    const t = authTestStore();
    await signIn(t, roads[0]!);
    const cb = jest.fn();
    // Starting from the initial form gives the address all its fields, which the full comparison
    // with the shop's record at the end relies on.
    const shipping = { ...auth.shippingAddressInit, first_name: 'Sara', last_name: 'Q', address_1: 'Tahlia St 9', city: 'Riyadh', postcode: '12345', country: 'SA' };
    await t.run(auth.updateCustomer({ shipping }, cb), auth.UPDATE_CUSTOMER_SUCCESS);
    expect(t.state().auth.pendingUpdateCustomer).toBe(false);
    // The store was made without a language, and the text expected is the Arabic one, the test
    // store's default.
    expect(t.flashes).toEqual([{ message: translationResources.ar.notifications.text_update_success, type: 'success' }]);
    // Checks that the callback gets no arguments, so callers can't count on receiving the updated
    // record.
    expect(cb).toHaveBeenCalledWith();
    expect((await customerService.getCustomer(1)).shipping).toEqual(shipping);
    t.close();
  });

  it.each([
    ['refused by the shop', { kind: 'error', code: 'rest_forbidden', message: 'Sorry, you are not allowed to edit this customer.', status: 403 }],
    ['without reply', { kind: 'drop' }],
  ])('update %s does not call back and shows the failure', async (_name, fault) => {
    const t = authTestStore();
    await signIn(t, roads[0]!);
    // Limited to PUT, so that it meets the update and leaves other methods on the same route
    // alone.
    await shop.admin('/faults', { pattern: '/plivora/v1/customers/*', method: 'PUT', ...fault });
    const cb = jest.fn();
    await t.run(auth.updateCustomer({ first_name: 'Changed' }, cb), auth.UPDATE_CUSTOMER_ERROR);
    expect(cb).not.toHaveBeenCalled();
    expect(t.state().auth.pendingUpdateCustomer).toBe(false);
    expect(t.flashes).toHaveLength(1);
    // Only the refused row has a message from the shop to compare. For the dropped request the
    // spread adds nothing, and the type alone is checked.
    expect(t.flashes[0]).toMatchObject({ type: 'danger', ...('message' in fault ? { message: fault.message } : {}) });
    t.close();
  });

  it("the shop refuses an update of another customer's record", async () => {
    const t = authTestStore();
    await signIn(t, roads[0]!); // Sara is customer 1
    // Calls the service directly with another customer's number, which the action doesn't take.
    // The refusal must come from the shop, judged by Sara's token.
    await expect(customerService.updateCustomer(2, { first_name: 'Mallory' })).rejects.toThrow('not allowed');
    // Reads the record back, since an error reply alone wouldn't show that the name was left
    // unchanged.
    expect((await customerService.getCustomer(2)).first_name).toBe('Omar');
    t.close();
  });
});

describe('delivery location', () => {
  it('stores the inner location of the action', async () => {
    const t = authTestStore();
    const location = { latitude: 24.63, longitude: 46.71, formatted_address: 'Ad Dirah, Riyadh' };
    const success = await t.run(auth.updateLocation(location), auth.UPDATE_LOCATION_SUCCESS);
    // The success action carries the whole request action as its payload, type included. The
    // reducer has to reach inside it, and the slice ends up with the bare location.
    expect(success.payload).toEqual(auth.updateLocation(location));
    expect(t.state().auth.location).toEqual(location);
    expect(locationSelector(t.state())).toEqual(location);
    t.close();
  });

  it('a signed-in shopper\'s location reaches the shop', async () => {
    const t = authTestStore();
    await signIn(t, roads[1]!); // James, no location yet
    // Sent through the service with `lat` and `lng`, the names the shop uses; the slice's location
    // says `latitude` and `longitude`.
    await customerService.updateUserLocation({ location: { lat: 24.7565, lng: 46.6301, name: 'Northern Ring Rd' } });
    // A second sign-in returns a fresh user record from the shop, which shows that the location
    // was stored there and not just accepted.
    const again = await customerService.loginWithEmail({ username: 'james', password: seeded.james!.password });
    keep(again.token);
    expect(again.user.location).toEqual({ lat: 24.7565, lng: 46.6301, name: 'Northern Ring Rd' });
    t.close();
  });
});
