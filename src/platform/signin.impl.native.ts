/*
 * Wraps the sign-in kits of Google, Facebook, Apple and Firebase phone codes behind the app's own
 * contract. Google, Facebook and phone replies are cut down to the fields the contract names,
 * while Apple credentials are handed on as they come. A cancelled Google or Apple sign-in rejects
 * with `SignInCancelledError`, but a cancelled Facebook login resolves with `isCancelled` set. The
 * one piece of state held here is the Apple user id, which a login stores for a later logout.
 */
import { Platform } from 'react-native';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import * as AppleAuthentication from 'expo-apple-authentication';
import {
  getAuth,
  onAuthStateChanged as onFirebaseAuthStateChanged,
  signInWithPhoneNumber as firebaseSignInWithPhoneNumber,
  signOut as firebaseSignOut,
  type User as FirebaseUser,
} from '@react-native-firebase/auth';
import { SignInCancelledError } from './signinErrors';
import type {
  AppleSignInAdapter,
  AppleScope,
  FacebookLoginAdapter,
  GoogleSignInAdapter,
  PhoneAuthAdapter,
  PhoneAuthUser,
} from './signin';

/** The providers' own kits on phones; the sign-in effects only see the calls of the contract. */

// Google Sign-In
export const googleSignIn: GoogleSignInAdapter = {
  configure: (config) => GoogleSignin.configure(config),
  hasPlayServices: () => GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true }),
  async signIn() {
    const response = await GoogleSignin.signIn();
    // The kit reports a cancellation as a reply, not as a rejection, so the type must be tested
    // before `data` is read.
    if (response.type !== 'success') throw new SignInCancelledError('Google Sign-In');
    const { idToken, user } = response.data;
    // The kit may succeed without a token; failing here means a resolved sign-in carries a
    // non-empty one.
    if (!idToken) throw new Error('Google Sign-In returned no identity token');
    return { idToken, user: { id: user.id, email: user.email, name: user.name ?? undefined, photo: user.photo ?? undefined } };
  },
  revokeAccess: async () => {
    await GoogleSignin.revokeAccess();
  },
  signOut: async () => {
    await GoogleSignin.signOut();
  },
};

// Facebook Login
export const facebookLogin: FacebookLoginAdapter = {
  async logInWithPermissions(permissions) {
    const result = await LoginManager.logInWithPermissions(permissions);
    return { isCancelled: result.isCancelled, grantedPermissions: result.grantedPermissions ?? undefined };
  },
  async getCurrentAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    return token ? { accessToken: token.accessToken } : null;
  },
  logOut: () => LoginManager.logOut(),
};

// Sign in with Apple (iOS only)
const appleScopes: Record<AppleScope, AppleAuthentication.AppleAuthenticationScope> = {
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};
/**
 * Set by a login and cleared by a completed logout. It lives in memory, so after an app restart a
 * logout returns the empty credential without calling the kit.
 */
let appleUser: string | null = null;

const isAppleCancel = (error: unknown) => (error as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED';

export const appleSignIn: AppleSignInAdapter = {
  isSupported: Platform.OS === 'ios',
  async performRequest({ requestedOperation, requestedScopes = [] }) {
    if (Platform.OS !== 'ios') throw new Error('Sign in with Apple is available on iOS only');
    try {
      if (requestedOperation === 'LOGOUT') {
        // Apple keeps no session on the device to end unless this app signed someone in.
        if (!appleUser) return { user: '', identityToken: null };
        const credential = await AppleAuthentication.signOutAsync({ user: appleUser });
        // Cleared after the kit has answered: if the sign-out rejects, the id is still there for
        // another try.
        appleUser = null;
        return credential;
      }
      const credential = await AppleAuthentication.signInAsync({ requestedScopes: requestedScopes.map((s) => appleScopes[s]) });
      appleUser = credential.user;
      return credential;
    } catch (error) {
      if (isAppleCancel(error)) throw new SignInCancelledError('Sign in with Apple');
      throw error;
    }
  },
};

// Firebase phone authentication
const toPhoneUser = (user: FirebaseUser | null): PhoneAuthUser | null =>
  user ? { uid: user.uid, phoneNumber: user.phoneNumber ?? '', getIdToken: () => user.getIdToken() } : null;

export const phoneAuth: PhoneAuthAdapter = {
  async signInWithPhoneNumber(phoneNumber) {
    const confirmation = await firebaseSignInWithPhoneNumber(getAuth(), phoneNumber);
    return {
      verificationId: confirmation.verificationId ?? '',
      // Bound to the `confirmation` of this request, so a code is checked against the number it
      // was sent to.
      async confirm(code) {
        const credential = await confirmation.confirm(code);
        // When the kit's answer carries no user, the one Firebase now holds is used; with neither,
        // the call rejects.
        const user = toPhoneUser(credential?.user ?? getAuth().currentUser);
        if (!user) throw new Error('Phone authentication returned no user');
        return user;
      },
    };
  },
  currentUser: () => toPhoneUser(getAuth().currentUser),
  // Hands back the kit's unsubscribe function; the listener gets null while nobody is signed in.
  onAuthStateChanged: (listener) => onFirebaseAuthStateChanged(getAuth(), (user) => listener(toPhoneUser(user))),
  signOut: () => firebaseSignOut(getAuth()),
};
