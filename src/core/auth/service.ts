import { MAPS_API_KEY } from '../config';
import { HttpClient } from '../http/HttpClient';
import { TokenHolder } from '../http/holders';
import type { AppleCredential } from '../../platform/signin';
import type {
  Customer,
  DeliveryLocation,
  EmailCredentials,
  PasswordChange,
  PhoneCheck,
  RegistrationData,
  SignInResult,
  User,
  UserLocation,
} from './types';

export { getAddressFromCurrentLocation } from '../../platform/geocoding';

/** Where the app looks when the device position cannot be read. */
export const LOCATION_DEFAULT: DeliveryLocation = { latitude: 24.7249316, longitude: 46.5423444 };

/** The shop's point on the contact screen's map. */
export const CONTACT_GEO_LOCATION = { lat: 24.7249316, lng: 46.5423444 } as const;

/** Key of the maps provider's web services (geocoding, place search). */
export const GOOGLE_API_KEY = MAPS_API_KEY;

/**
 * Starts one call with the given bearer token. The client reads the holder while it builds the
 * request, before its first wait, so the holder is back to its value before anything else runs.
 */
function withBearer<T>(token: string | undefined, call: () => Promise<T>): Promise<T> {
  if (!token) return call();
  const current = TokenHolder.getToken();
  TokenHolder.setToken(token);
  try {
    return call();
  } finally {
    TokenHolder.setToken(current);
  }
}

/** Calls of the account domain to the shop. */
export const customerService = {
  loginWithEmail: ({ username, password }: EmailCredentials) =>
    HttpClient.post<SignInResult>('/plivora/v1/login', { username, password }),
  loginWithMobile: (idToken: string) => HttpClient.post<SignInResult>('/plivora/v1/login-otp', { idToken }),
  loginWithGoogle: ({ idToken }: { idToken: string }) => HttpClient.post<SignInResult>('/plivora/v1/google', { idToken }),
  loginWithFacebook: (token: string) => HttpClient.post<SignInResult>('/plivora/v1/facebook', { token }),
  loginWithApple: (credential: AppleCredential) => HttpClient.post<SignInResult>('/plivora/v1/apple', credential),
  registerWithEmail: (data: RegistrationData) => HttpClient.post<SignInResult>('/plivora/v1/register', data),
  forgotPassword: (email: string) => HttpClient.post<unknown>('/plivora/v1/lost-password', { user_login: email }),
  changePassword: ({ password_old, password_new }: PasswordChange) =>
    HttpClient.post<unknown>('/plivora/v1/change-password', { password_old, password_new }),
  updateCustomer: (id: number | string, data: Record<string, unknown>) =>
    HttpClient.put<unknown>(`/plivora/v1/customers/${encodeURIComponent(String(id))}`, data),
  getCustomer: (id: number | string) => HttpClient.get<Customer>(`/wc/v3/customers/${encodeURIComponent(String(id))}`),
  isLogin: () => HttpClient.get<Partial<User> | null>('/plivora/v1/current'),
  /**
   * Ends the sign-in at the shop. `token` names the sign-in to end when the holder has already
   * been cleared (sign-out clears the device first).
   */
  logout: (token?: string) => withBearer(token, () => HttpClient.get<unknown>('/plivora/v1/logout')),
  checkPhoneNumber: ({ digits_phone, type }: PhoneCheck) =>
    HttpClient.post<unknown>('/plivora/v1/check-phone-number', { digits_phone, type }),
  updateUserLocation: ({ location }: { location: UserLocation }) =>
    HttpClient.post<unknown>('/plivora/v1/update-location', { location }),
};

export const {
  loginWithEmail,
  loginWithMobile,
  loginWithGoogle,
  loginWithFacebook,
  loginWithApple,
  registerWithEmail,
  forgotPassword,
  changePassword,
  updateCustomer,
  getCustomer,
  isLogin,
  logout,
  checkPhoneNumber,
  updateUserLocation,
} = customerService;
