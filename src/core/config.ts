/**
 * Build settings. Every value comes from an `EXPO_PUBLIC_*` environment variable at build time
 * (`npm start` points them at the local devshop). Nothing secret or shop-specific is written here.
 */
import { platformSettings } from '../platform/settings';

const env = (value: string | undefined, fallback = ''): string => (value ?? fallback).trim();

const stripSlash = (url: string) => url.replace(/\/+$/, '');

export const appRecord = { name: 'vt_sabrel', displayName: 'vt_sabrel' } as const;

export interface ServerConfigRecord {
  API_ENDPOINT: string;
  API: string;
  CONSUMER_KEY: string;
  CONSUMER_SECRET: string;
}

// process.env.EXPO_PUBLIC_* must be written out in full: the bundler inlines each one by name.
export const ServerConfig: ServerConfigRecord = {
  API_ENDPOINT: stripSlash(env(process.env.EXPO_PUBLIC_SHOP_URL)),
  API: stripSlash(env(process.env.EXPO_PUBLIC_SHOP_URL)),
  CONSUMER_KEY: env(process.env.EXPO_PUBLIC_CONSUMER_KEY),
  CONSUMER_SECRET: env(process.env.EXPO_PUBLIC_CONSUMER_SECRET),
};

/** Test-store switch: when on, the REST client talks to the shop held in the DemoConfigHolder. */
export const ENABLE_CONFIG_DEMO = env(process.env.EXPO_PUBLIC_ENABLE_CONFIG_DEMO) === 'true';

export const PUSH_APP_ID = env(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID);

// The maps settings are the platform adapters' own (`platform/settings.ts`).
export const MAPS_BASE_URL = platformSettings.mapsBaseUrl;
export const MAPS_API_KEY = platformSettings.mapsApiKey;
export const MAP_TILES_URL = platformSettings.mapTilesUrl;

export const GOOGLE_WEB_CLIENT_ID = env(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID);
export const FACEBOOK_APP_ID = env(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID);

/** Hosted card-payment page (opened with the query key `theme`). */
export const CARD_PAYMENT_URL = env(process.env.EXPO_PUBLIC_CARD_PAYMENT_URL);
/** The card provider's publishable key, handed to the hosted card page (query key `pk`). */
export const CARD_PUBLISHABLE_KEY = env(process.env.EXPO_PUBLIC_CARD_PUBLISHABLE_KEY);

export const APP_STORE_ID = env(process.env.EXPO_PUBLIC_APP_STORE_ID);
export const PLAY_STORE_ID = env(process.env.EXPO_PUBLIC_PLAY_STORE_ID);

/** Marketplace plug-in on the shop ("wcfm" or "dokan") and its REST namespace name. */
export const vendor = env(process.env.EXPO_PUBLIC_VENDOR, 'wcfm');
export const plugin_name = env(process.env.EXPO_PUBLIC_VENDOR_PLUGIN_NAME, 'plivora') || 'zindral-app-control';

/** Debug logging of requests and events; on in development builds only. */
export const DEBUG_LOG = env(process.env.EXPO_PUBLIC_DEBUG_LOG, typeof __DEV__ !== 'undefined' && __DEV__ ? 'true' : 'false') === 'true';

/** How long a shop call may go without a reply before it fails like a dropped connection, in milliseconds. */
export const REQUEST_TIME_LIMIT_MS = Number(env(process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS)) > 0
  ? Number(env(process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS))
  : 30000;

/** The shop's position on the contact screen. */
export const CONTACT_GEO_LOCATION = {
  lat: Number(env(process.env.EXPO_PUBLIC_CONTACT_LAT)) || 24.7249316,
  lng: Number(env(process.env.EXPO_PUBLIC_CONTACT_LNG)) || 46.5423444,
} as const;

/** The page explaining how to create a WooCommerce key pair, linked from the test-store screen. */
export const SHOP_KEYS_DOC_URL = env(process.env.EXPO_PUBLIC_SHOP_KEYS_DOC_URL, 'https://docs.zindral.io/docs/v1/web-config');
