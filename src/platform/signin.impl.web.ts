import { platformSettings } from './settings';
import type {
  AppleSignInAdapter,
  FacebookLoginAdapter,
  GoogleSignInAdapter,
  PhoneAuthAdapter,
  PhoneAuthUser,
} from './signin';

/**
 * Browser stand-ins for the sign-in providers. The browser has none of the providers' phone kits,
 * so the development shop plays the provider: it issues signed provider tokens under /devauth,
 * which its own sign-in routes verify. Every sign-in road therefore runs end to end in the
 * browser; a real shop does not answer /devauth, so these never sign anybody in there.
 */
export type StandInProvider = 'google' | 'facebook' | 'apple';

export interface StandInAccount {
  email: string;
  name?: string;
}

interface IssuedToken {
  token: string;
  account: { id: string; email: string; name: string };
}

const accounts: Partial<Record<StandInProvider, StandInAccount>> = {};
const smsListeners = new Set<(phoneNumber: string, text: string) => void>();

/** Test and development controls of the stand-ins. */
export const signInStandIn = {
  /** The account the provider signs in with; without one the development shop picks its own. */
  setAccount(provider: StandInProvider, account: StandInAccount | null): void {
    if (account) accounts[provider] = account;
    else delete accounts[provider];
  },
  /** Receives the stand-in's text messages instead of the browser's alert box. */
  onSms(listener: (phoneNumber: string, text: string) => void): () => void {
    smsListeners.add(listener);
    return () => smsListeners.delete(listener);
  },
};

async function devauth<T>(path: string, body: object): Promise<T> {
  const response = await fetch(`${platformSettings.shopUrl}/devauth${path}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  let reply: unknown;
  try {
    reply = await response.json();
  } catch {
    throw new Error('The sign-in service is not reachable.');
  }
  if (!response.ok) {
    const message = (reply as { message?: unknown } | null)?.message;
    throw new Error(typeof message === 'string' && message ? message : 'The sign-in service refused the request.');
  }
  return reply as T;
}

const issue = (provider: StandInProvider) => devauth<IssuedToken>('/token', { provider, ...accounts[provider] });

// Google Sign-In
let googleSession: IssuedToken | null = null;

export const googleSignIn: GoogleSignInAdapter = {
  configure: () => undefined,
  hasPlayServices: () => Promise.resolve(true),
  async signIn() {
    googleSession = await issue('google');
    const { id, email, name } = googleSession.account;
    return { idToken: googleSession.token, user: { id, email, name } };
  },
  async revokeAccess() {
    googleSession = null;
  },
  async signOut() {
    googleSession = null;
  },
};

// Facebook Login
let facebookToken: string | null = null;

export const facebookLogin: FacebookLoginAdapter = {
  async logInWithPermissions(permissions) {
    facebookToken = (await issue('facebook')).token;
    return { isCancelled: false, grantedPermissions: [...permissions] };
  },
  getCurrentAccessToken: () => Promise.resolve(facebookToken ? { accessToken: facebookToken } : null),
  logOut() {
    facebookToken = null;
  },
};

// Sign in with Apple
export const appleSignIn: AppleSignInAdapter = {
  isSupported: true,
  async performRequest({ requestedOperation, requestedScopes = [] }) {
    if (requestedOperation === 'LOGOUT') return { user: '', identityToken: null };
    const { token, account } = await issue('apple');
    const [givenName = '', ...rest] = account.name.split(' ');
    return {
      user: account.id,
      identityToken: token,
      authorizationCode: null,
      email: requestedScopes.includes('email') ? account.email : null,
      fullName: requestedScopes.includes('fullName') ? { givenName, familyName: rest.join(' ') } : null,
      realUserStatus: 1,
      state: null,
    };
  },
};

// Firebase phone authentication
let phoneUser: PhoneAuthUser | null = null;
const authListeners = new Set<(user: PhoneAuthUser | null) => void>();

function setPhoneUser(user: PhoneAuthUser | null) {
  phoneUser = user;
  authListeners.forEach((listener) => listener(user));
}

function deliverSms(phoneNumber: string, text: string) {
  if (smsListeners.size > 0) smsListeners.forEach((listener) => listener(phoneNumber, text));
  else if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
}

export const phoneAuth: PhoneAuthAdapter = {
  async signInWithPhoneNumber(phoneNumber) {
    const { verificationId, sms } = await devauth<{ verificationId: string; sms: string }>('/phone/send', { phoneNumber });
    deliverSms(phoneNumber, sms);
    return {
      verificationId,
      async confirm(code) {
        const verified = await devauth<{ idToken: string; uid: string; phoneNumber: string }>('/phone/verify', {
          verificationId,
          code,
        });
        const user: PhoneAuthUser = {
          uid: verified.uid,
          phoneNumber: verified.phoneNumber,
          getIdToken: () => Promise.resolve(verified.idToken),
        };
        setPhoneUser(user);
        return user;
      },
    };
  },
  currentUser: () => phoneUser,
  onAuthStateChanged(listener) {
    authListeners.add(listener);
    listener(phoneUser);
    return () => authListeners.delete(listener);
  },
  async signOut() {
    setPhoneUser(null);
  },
};
