/**
 * The phone side of the sign-in and push adapters, each against its kit replaced at the module
 * boundary: what reaches the kit, and what the app gets back.
 */
import { Platform } from 'react-native';
import { SignInCancelledError } from './signinErrors';

// Jest lifts these mock calls above the imports, so a factory builds its kit from its own
// literals, not from constants declared further down. `signIn` has no default reply: each test
// that reaches it queues one first.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    revokeAccess: jest.fn(async () => null),
    signOut: jest.fn(async () => null),
  },
}));
// None of these has a default reply; a test that queues none gets undefined back.
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));
// The scope numbers matter: the scope test below expects the adapter to send exactly these values.
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(),
  signOutAsync: jest.fn(async () => ({ user: 'apple-user', identityToken: null })),
}));
// `getAuth` returns one shared object, also exposed as `__auth`, so a test can name the instance
// that the adapter should pass to each Firebase call.
jest.mock('@react-native-firebase/auth', () => {
  const auth = { currentUser: null as unknown };
  return {
    getAuth: () => auth,
    signInWithPhoneNumber: jest.fn(),
    onAuthStateChanged: jest.fn(),
    signOut: jest.fn(async () => undefined),
    __auth: auth,
  };
});
// `requestPermission` is reached by `push.init` as well, although no test here checks it.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: { requestPermission: jest.fn(async () => true), addEventListener: jest.fn(), removeEventListener: jest.fn() },
    User: {
      addTag: jest.fn(),
      removeTag: jest.fn(),
      pushSubscription: { addEventListener: jest.fn(), removeEventListener: jest.fn() },
    },
  },
}));

/**
 * The phone implementation is loaded by its full name. `requireActual` makes this module real,
 * while the kits it imports still resolve to the mocks above.
 */
const { googleSignIn, facebookLogin, appleSignIn, phoneAuth } = jest.requireActual('./signin.impl.native') as typeof import('./signin.impl.native');
/**
 * These are the same mock objects the adapters call, so a reply queued here is the one the adapter
 * receives.
 */
const { GoogleSignin } = jest.requireMock('@react-native-google-signin/google-signin');
const { LoginManager, AccessToken } = jest.requireMock('react-native-fbsdk-next');
const Apple = jest.requireMock('expo-apple-authentication');
const Firebase = jest.requireMock('@react-native-firebase/auth');
const { OneSignal } = jest.requireMock('react-native-onesignal');

/**
 * Its code is not the one that the Apple adapter reads as a cancellation, so it stands for an
 * ordinary failure. Being one shared object, it also lets `toBe` prove that an error is passed on
 * unwrapped.
 */
const kitFailure = Object.assign(new Error('network down'), { code: 'NETWORK_ERROR' });

// Clears recorded calls but keeps the default replies from the factories. Replies queued with a
// `Once` method survive it too, so a test should use up what it queues.
beforeEach(() => jest.clearAllMocks());

describe('Google Sign-In', () => {
  // The kit's `name: null` has to arrive as undefined: `toEqual` treats an undefined field like a
  // missing one, but would fail on null.
  it.each([
    ['hands the identity token and account on', { type: 'success', data: { idToken: 'g-token', user: { id: '7', email: 'a@b.c', name: null, photo: 'p.png' } } },
      { idToken: 'g-token', user: { id: '7', email: 'a@b.c', name: undefined, photo: 'p.png' } }],
  ])('%s', async (_name, reply, expected) => {
    GoogleSignin.signIn.mockResolvedValueOnce(reply);
    await expect(googleSignIn.signIn()).resolves.toEqual(expected);
  });

  // Replies are queued by functions, run inside each test. Queued while the table is built, all
  // three would wait in one queue and the success test above would take the cancelled one.
  it.each([
    ['a cancelled sign-in', () => GoogleSignin.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null }), SignInCancelledError],
    ['a failed sign-in', () => GoogleSignin.signIn.mockRejectedValueOnce(kitFailure), Error],
    ['a reply without a token', () => GoogleSignin.signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: null, user: { id: '1', email: 'x@y.z' } } }), Error],
  ])('rejects %s', async (_name, arrange, kind) => {
    arrange();
    await expect(googleSignIn.signIn()).rejects.toBeInstanceOf(kind);
  });

  it('signs out through the kit', async () => {
    googleSignIn.configure({ webClientId: 'client', offlineAccess: false });
    await googleSignIn.revokeAccess();
    await googleSignIn.signOut();
    expect(GoogleSignin.configure).toHaveBeenCalledWith({ webClientId: 'client', offlineAccess: false });
    expect(GoogleSignin.revokeAccess).toHaveBeenCalledTimes(1);
    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('Facebook Login', () => {
  it('reports a cancelled login as cancelled and hands on the current token', async () => {
    LoginManager.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true });
    // Unlike Google and Apple, a cancelled Facebook login resolves, and the caller has to look at
    // `isCancelled`.
    await expect(facebookLogin.logInWithPermissions(['public_profile', 'email'])).resolves.toEqual({ isCancelled: true, grantedPermissions: undefined });
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);

    AccessToken.getCurrentAccessToken.mockResolvedValueOnce({ accessToken: 'fb-token', userID: '9' });
    // The kit's `userID` must not come through: `toEqual` fails on an extra field that has a
    // value.
    await expect(facebookLogin.getCurrentAccessToken()).resolves.toEqual({ accessToken: 'fb-token' });
    AccessToken.getCurrentAccessToken.mockResolvedValueOnce(null);
    await expect(facebookLogin.getCurrentAccessToken()).resolves.toBeNull();
  });

  it('passes a failed login on and logs out through the kit', async () => {
    LoginManager.logInWithPermissions.mockRejectedValueOnce(kitFailure);
    await expect(facebookLogin.logInWithPermissions(['email'])).rejects.toBe(kitFailure);
    facebookLogin.logOut();
    expect(LoginManager.logOut).toHaveBeenCalledTimes(1);
  });
});

describe('Sign in with Apple', () => {
  // `Platform` is one object shared with the adapter, so its value is saved and put back after
  // each test. Changing it works because `performRequest` reads it on each call; `isSupported` was
  // fixed when the module loaded.
  const platform = Platform.OS;
  afterEach(() => {
    Platform.OS = platform;
  });

  it('asks for the scopes and signs the same user out', async () => {
    Platform.OS = 'ios';
    const credential = { user: 'apple-user', identityToken: 'a-token', authorizationCode: 'code', email: null, fullName: null, realUserStatus: 1, state: null };
    Apple.signInAsync.mockResolvedValueOnce(credential);
    await expect(appleSignIn.performRequest({ requestedOperation: 'LOGIN', requestedScopes: ['email', 'fullName'] })).resolves.toBe(credential);
    // The order follows the request: `email` becomes 1 and `fullName` becomes 0.
    expect(Apple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0] });
    // Relies on the login just above, which made the adapter remember `apple-user`. With no
    // remembered user, a logout resolves without calling the kit.
    await appleSignIn.performRequest({ requestedOperation: 'LOGOUT' });
    expect(Apple.signOutAsync).toHaveBeenCalledWith({ user: 'apple-user' });
  });

  it.each([
    ['cancelled', Object.assign(new Error('closed'), { code: 'ERR_REQUEST_CANCELED' }), SignInCancelledError],
    ['failed', kitFailure, Error],
  ])('rejects a %s sign-in', async (_name, failure, kind) => {
    Platform.OS = 'ios';
    Apple.signInAsync.mockRejectedValueOnce(failure);
    await expect(appleSignIn.performRequest({ requestedOperation: 'LOGIN' })).rejects.toBeInstanceOf(kind);
  });

  it('is refused off iOS without calling the kit', async () => {
    Platform.OS = 'android';
    await expect(appleSignIn.performRequest({ requestedOperation: 'LOGIN' })).rejects.toThrow('iOS only');
    // The platform check comes before the kit call, so the refusal must leave no recorded call.
    expect(Apple.signInAsync).not.toHaveBeenCalled();
  });
});

describe('phone authentication', () => {
  const firebaseUser = { uid: 'u1', phoneNumber: '+966500000001', getIdToken: jest.fn(async () => 'id-token') };

  it('sends a code, confirms it and hands on the user with its id token', async () => {
    // Held in its own constant so that the test can check that the typed code reaches the kit's
    // `confirm`.
    const confirm = jest.fn(async () => ({ user: firebaseUser }));
    Firebase.signInWithPhoneNumber.mockResolvedValueOnce({ verificationId: 'v1', confirm });
    const confirmation = await phoneAuth.signInWithPhoneNumber('+966500000001');
    expect(Firebase.signInWithPhoneNumber).toHaveBeenCalledWith(Firebase.__auth, '+966500000001');
    expect(confirmation.verificationId).toBe('v1');
    const user = await confirmation.confirm('123456');
    expect(confirm).toHaveBeenCalledWith('123456');
    expect(user).toMatchObject({ uid: 'u1', phoneNumber: '+966500000001' });
    await expect(user.getIdToken()).resolves.toBe('id-token');
  });

  it('passes a wrong code on and reports users through the listener', async () => {
    Firebase.signInWithPhoneNumber.mockResolvedValueOnce({ verificationId: 'v2', confirm: jest.fn(async () => Promise.reject(kitFailure)) });
    const confirmation = await phoneAuth.signInWithPhoneNumber('+966500000001');
    await expect(confirmation.confirm('000000')).rejects.toBe(kitFailure);

    const seen: unknown[] = [];
    // Calls the listener at once, first with a user and then with null as after a sign-out, so
    // `seen` is complete when the subscription returns.
    Firebase.onAuthStateChanged.mockImplementationOnce((_auth: unknown, next: (u: unknown) => void) => {
      next(firebaseUser);
      next(null);
      return () => undefined;
    });
    phoneAuth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    expect(seen).toEqual(['u1', null]);
    await phoneAuth.signOut();
    expect(Firebase.signOut).toHaveBeenCalledWith(Firebase.__auth);
  });
});

describe('push', () => {
  it('does nothing before it is started with an app id, then tags through OneSignal', () => {
    // Loads a fresh copy of the push module, whose `started` flag is false; the flag set in here
    // does not reach a copy loaded elsewhere.
    jest.isolateModules(() => {
      const { push } = jest.requireActual('./push.impl.native') as typeof import('./push.impl.native');
      push.sendTag('user_id', '4');
      // Tried both before `init` and after an `init` with an empty id, because an empty id must
      // leave the adapter unstarted.
      push.init('');
      push.sendTag('user_id', '4');
      expect(OneSignal.initialize).not.toHaveBeenCalled();
      expect(OneSignal.User.addTag).not.toHaveBeenCalled();

      push.init('app-id');
      // The second call stops at the `started` guard, hence a single `initialize` below.
      push.init('app-id');
      expect(OneSignal.initialize).toHaveBeenCalledTimes(1);
      expect(OneSignal.initialize).toHaveBeenCalledWith('app-id');
      push.sendTag('user_id', '4');
      push.deleteTag('user_id');
      expect(OneSignal.User.addTag).toHaveBeenCalledWith('user_id', '4');
      expect(OneSignal.User.removeTag).toHaveBeenCalledWith('user_id');

      const remove = push.addListener('opened', () => undefined);
      // The adapter registers a wrapper of its own around the handler, so the test can ask for
      // some function but not for this handler.
      expect(OneSignal.Notifications.addEventListener).toHaveBeenCalledWith('click', expect.any(Function));
      remove();
      expect(OneSignal.Notifications.removeEventListener).toHaveBeenCalledWith('click', expect.any(Function));
    });
  });
});

describe('the provider token reaches the shop call', () => {
  it('hands the Google kit token to the shop sign-in unchanged', async () => {
    const { authTestStore, until } = jest.requireActual('../core/auth/testing') as typeof import('../core/auth/testing');
    const { customerService } = jest.requireActual('../core/auth/service') as typeof import('../core/auth/service');
    const auth = jest.requireActual('../core/auth/slice') as typeof import('../core/auth/slice');
    // The rejection is enough here, since only the arguments of the call are checked and no shop
    // session has to be made up.
    const shopCall = jest.spyOn(customerService, 'loginWithGoogle').mockRejectedValue(new Error('refused'));
    GoogleSignin.signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: 'kit-token', user: { id: '3', email: 'g@x.y' } } });

    const t = authTestStore({ language: 'en' });
    const { idToken } = await googleSignIn.signIn();
    t.store.dispatch(auth.signInWithGoogle(idToken));
    // Waits for the call to be recorded, so the check does not depend on `dispatch` having reached
    // the service by the time it returns.
    await until(() => shopCall.mock.calls.length > 0);
    expect(shopCall).toHaveBeenCalledWith({ idToken: 'kit-token' });
    // `clearAllMocks` would leave the spy in place; restoring puts the real method back.
    shopCall.mockRestore();
  });
});
