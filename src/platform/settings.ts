/**
 * The build settings the platform adapters need, read from the build's `EXPO_PUBLIC_*` environment here so
 * that no adapter reaches into the app's core. Nothing secret or shop-specific is written here.
 */
const env = (value: string | undefined, fallback = ''): string => (value ?? fallback).trim();
const stripSlash = (url: string) => url.replace(/\/+$/, '');

// process.env.EXPO_PUBLIC_* must be written out in full: the bundler inlines each one by name.
const shopUrl = stripSlash(env(process.env.EXPO_PUBLIC_SHOP_URL));

export const platformSettings = {
  /** The shop's base address; development builds find the sign-in and maps stand-ins there. */
  shopUrl,
  /** Maps provider web services (reverse geocoding, place search); by default the shop's stand-in. */
  mapsBaseUrl: stripSlash(env(process.env.EXPO_PUBLIC_MAPS_BASE_URL, shopUrl ? `${shopUrl}/devmaps` : '')),
  mapsApiKey: env(process.env.EXPO_PUBLIC_MAPS_API_KEY),
  /**
   * Map tiles drawn under the app's maps, as an address template with {z}, {x} and {y} (and optionally {s}).
   * Defaults to the devshop's generated tiles; a shop sets its own tile server here.
   */
  mapTilesUrl: env(process.env.EXPO_PUBLIC_MAP_TILES_URL, shopUrl ? `${shopUrl}/devmaps/tiles/{z}/{x}/{y}.png` : ''),
};
