// Writes the shop the build is for into the exported page, for its start-up script (public/index.html):
// the shop address and the WooCommerce key pair, the same values the bundle already carries. (With the test
// store switched on, the page asks ahead only while no other shop has been connected.)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const EMPTY = '<script id="app-shop" type="application/json">{}</script>';

/**
 * The page's shop record from the build settings, or null when the page must not ask ahead.
 * @param {Record<string, string | undefined>} [env]
 */
export function pageShop(env = process.env) {
  const read = (name) => (env[name] ?? '').trim();
  const url = read('EXPO_PUBLIC_SHOP_URL').replace(/\/+$/, '');
  if (!url) return null;
  return { url, key: read('EXPO_PUBLIC_CONSUMER_KEY'), secret: read('EXPO_PUBLIC_CONSUMER_SECRET') };
}

/**
 * Fills in the page's shop record in `outDir/index.html`; nothing is printed.
 * @param {string} outDir
 * @param {Record<string, string | undefined>} [env]
 */
export function writePageShop(outDir, env = process.env) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!html.includes(EMPTY)) throw new Error('index.html has no shop record to fill in');
  const shop = pageShop(env);
  if (!shop) return;
  // Written as JSON inside a script element: no "<" may close it early.
  const json = JSON.stringify(shop).replace(/</g, '\\u003c');
  writeFileSync(file, html.replace(EMPTY, () => `<script id="app-shop" type="application/json">${json}</script>`));
}
