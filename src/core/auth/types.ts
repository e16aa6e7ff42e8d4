/** Records of the account domain, as the shop's plug-in and WooCommerce send them. */

/** The shop's form of a location. */
export interface UserLocation {
  lat: number;
  lng: number;
  /** The formatted address. */
  name: string;
}

/** The signed-in user as every sign-in reply gives it. */
export interface User {
  ID: number;
  display_name?: string;
  user_email?: string;
  first_name?: string;
  last_name?: string;
  avatar?: string;
  location?: UserLocation | null;
  [field: string]: unknown;
}

/** The reply of every sign-in and of registration. */
export interface SignInResult {
  token: string;
  user: User;
}

export interface ShippingAddress {
  first_name: string;
  last_name: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  company: string;
  postcode: string;
  country: string;
}

export interface BillingAddress extends ShippingAddress {
  email: string;
  phone: string;
}

/** WooCommerce's customer record; the app reads the two addresses only. */
export interface Customer {
  id?: number;
  billing?: BillingAddress;
  shipping?: ShippingAddress;
  [field: string]: unknown;
}

/** The app's form of a location. */
export interface DeliveryLocation {
  latitude: number;
  longitude: number;
  formatted_address?: string;
}

/** The registration form as it is sent to the shop. */
export interface RegistrationData {
  first_name: string;
  last_name: string;
  /** The user name. */
  name: string;
  email: string;
  password: string;
  phone_number: string;
  country_no: string;
  country_code: string;
  subscribe: boolean;
  enable_phone_number?: boolean;
  digits_phone?: string;
  digt_countrycode?: string;
  digits_phone_no?: string;
  /** The phone-auth service's id token of the verified number, for the shop to prove it. */
  idToken?: string;
}

export interface EmailCredentials {
  username: string;
  password: string;
}

export interface PasswordChange {
  password_old: string;
  password_new: string;
  password_confirm?: string;
}

export type PhoneCheckType = 'login' | 'register';

export interface PhoneCheck {
  digits_phone: string;
  type: PhoneCheckType;
}

/** How the shopper signed in; decides which provider is signed out with the shop. */
export type SignInMethod = 'email' | 'otp' | 'google' | 'facebook' | 'apple';
