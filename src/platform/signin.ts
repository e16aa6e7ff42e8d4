/**
 * Sign-in providers: Google Sign-In, Facebook Login, Sign in with Apple (iOS) and Firebase phone
 * authentication. The app needs only the calls below of each; the platform files implement them.
 */

export interface GoogleSignInConfig {
  webClientId: string;
  offlineAccess: boolean;
}

export interface GoogleAccount {
  idToken: string;
  user: { id: string; email: string; name?: string; photo?: string };
}

export interface GoogleSignInAdapter {
  configure(config: GoogleSignInConfig): void;
  /** Resolves when the Play services are present and usable (always on iOS and web). */
  hasPlayServices(): Promise<boolean>;
  signIn(): Promise<GoogleAccount>;
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
}

export type FacebookPermission = 'public_profile' | 'email';

export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
}

export interface FacebookAccessToken {
  accessToken: string;
}

export interface FacebookLoginAdapter {
  logInWithPermissions(permissions: FacebookPermission[]): Promise<FacebookLoginResult>;
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  /** Not waited for by the app. */
  logOut(): void;
}

export type AppleOperation = 'LOGIN' | 'LOGOUT';
export type AppleScope = 'email' | 'fullName';

export interface AppleFullName {
  givenName?: string | null;
  familyName?: string | null;
}

/** Sign in with Apple's credential response, handed to the shop unchanged. */
export interface AppleCredential {
  user: string;
  identityToken: string | null;
  authorizationCode?: string | null;
  email?: string | null;
  fullName?: AppleFullName | null;
  realUserStatus?: number;
  state?: string | null;
  nonce?: string;
}

export interface AppleSignInAdapter {
  /** Sign in with Apple exists on iOS only. */
  readonly isSupported: boolean;
  performRequest(request: { requestedOperation: AppleOperation; requestedScopes?: AppleScope[] }): Promise<AppleCredential>;
}

export interface PhoneAuthUser {
  uid: string;
  phoneNumber: string;
  getIdToken(): Promise<string>;
}

/** What the service returns once it has sent a code: confirms one code. */
export interface PhoneConfirmation {
  verificationId: string;
  confirm(code: string): Promise<PhoneAuthUser>;
}

export interface PhoneAuthAdapter {
  /** Sends a code by SMS to an E.164 number. */
  signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation>;
  currentUser(): PhoneAuthUser | null;
  /** Reports the signed-in user (or none) now and after every change; returns the unsubscribe. */
  onAuthStateChanged(listener: (user: PhoneAuthUser | null) => void): () => void;
  signOut(): Promise<void>;
}

export { SignInCancelledError } from './signinErrors';
export { googleSignIn, facebookLogin, appleSignIn, phoneAuth } from './signin.impl';
