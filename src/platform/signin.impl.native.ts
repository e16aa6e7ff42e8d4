import { Platform } from 'react-native';
import type { AppleSignInAdapter, FacebookLoginAdapter, GoogleSignInAdapter, PhoneAuthAdapter } from './signin';

/**
 * The providers' native software kits are not part of this build yet. Every sign-in call fails
 * with a clear message (the sign-in buttons log it); the sign-out calls have nothing to end,
 * since nobody can have signed in through a provider that is missing.
 */
const missing = (provider: string) => () =>
  Promise.reject(new Error(`${provider} is not available in this build`));
const nothingToEnd = () => Promise.resolve();

export const googleSignIn: GoogleSignInAdapter = {
  configure: () => undefined,
  hasPlayServices: missing('Google Sign-In'),
  signIn: missing('Google Sign-In'),
  revokeAccess: nothingToEnd,
  signOut: nothingToEnd,
};

export const facebookLogin: FacebookLoginAdapter = {
  logInWithPermissions: missing('Facebook Login'),
  getCurrentAccessToken: () => Promise.resolve(null),
  logOut: () => undefined,
};

export const appleSignIn: AppleSignInAdapter = {
  isSupported: Platform.OS === 'ios',
  performRequest: missing('Sign in with Apple'),
};

export const phoneAuth: PhoneAuthAdapter = {
  signInWithPhoneNumber: missing('Phone authentication'),
  currentUser: () => null,
  onAuthStateChanged(listener) {
    listener(null);
    return () => undefined;
  },
  signOut: nothingToEnd,
};
