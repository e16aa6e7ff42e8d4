import type { AppConfigs } from './types';

// Build settings: the contact and social defaults the shop's own configs normally replace.
// process.env.EXPO_PUBLIC_* must be written out in full: the bundler inlines each one by name.
const build = (value: string | undefined, fallback: string): string => value?.trim() || fallback;

/** The built-in switches and contact details that the shop's `configs` are laid over. */
export const defaultConfigs: AppConfigs = {
  requireLogin: false,
  toggleSidebar: true,
  isBeforeNewProduct: 5,
  toggleCheckout: true,
  facebook: build(process.env.EXPO_PUBLIC_DEFAULT_FACEBOOK, 'https://www.facebook.com'),
  instagram: build(process.env.EXPO_PUBLIC_DEFAULT_INSTAGRAM, 'https://www.instagram.com'),
  pinterest: build(process.env.EXPO_PUBLIC_DEFAULT_PINTEREST, 'https://www.pinterest.com'),
  twitter: build(process.env.EXPO_PUBLIC_DEFAULT_TWITTER, 'https://twitter.com'),
  phone: '0123 456 789',
  email: build(process.env.EXPO_PUBLIC_DEFAULT_EMAIL, 'support@example.com'),
  address: '123456, your store address',
  toggleLoginGoogle: true,
  toggleLoginFacebook: true,
  toggleLoginSMS: true,
  webviewCheckout: true,
  toggleWishlist: true,
  copyright: build(process.env.EXPO_PUBLIC_DEFAULT_COPYRIGHT, '© Sabrel. All rights reserved.'),
  policy: {},
  term: {},
  about: {},
};
