import { ENABLE_CONFIG_DEMO, ServerConfig } from '../../core/config';
import { DemoConfigHolder } from '../../core/http/holders';

/** The address of the shop in use: the connected test store when there is one. */
export function shopBase(): string {
  const url = ENABLE_CONFIG_DEMO ? (DemoConfigHolder.getData()?.url ?? '') : ServerConfig.API;
  return url.trim().replace(/\/+$/, '');
}

/** Percent-encodes everything but letters, digits, "-", ".", "_" and "~". */
export const strictEncode = (text: string): string =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** key=value pairs in the given order, each side strictly encoded. */
export const queryText = (fields: [string, string][]): string =>
  fields.map(([key, value]) => `${strictEncode(key)}=${strictEncode(value)}`).join('&');

/** Adds query fields to an address, after "?" or "&" as the address needs, before any fragment. */
export function withQuery(address: string, query: string): string {
  if (!query) return address;
  const hashAt = address.indexOf('#');
  const head = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  const joiner = !head.includes('?') ? '?' : head.endsWith('?') || head.endsWith('&') ? '' : '&';
  return `${head}${joiner}${query}${hash}`;
}

export interface AutoLoginInput {
  base: string;
  language: string;
  defaultLanguage: string;
  theme: string;
  currency: string;
  cartKey: string | null;
}

/** The plug-in's auto-login page that signs the cart into the shop's checkout. */
export function autoLoginAddress({ base, language, defaultLanguage, theme, currency, cartKey }: AutoLoginInput): string {
  const fields: [string, string][] = [];
  if (language !== defaultLanguage) fields.push(['lang', language]);
  fields.push(['mobile', '1'], ['theme', theme], ['currency', currency], ['cart-key', cartKey ?? '']);
  return `${base}/wp-json/plivora/v1/auto-login?${queryText(fields)}`;
}

/** The app's settings handed to the order-pay and order-received pages. */
export const pageSuffix = (theme: string, currency: string): string =>
  queryText([['mobile', '1'], ['theme', theme], ['currency', currency]]);

interface Address {
  origin: string;
  path: string;
  query: Record<string, string>;
}

/** Splits an absolute address; null for anything else. */
export function splitAddress(address: string): Address | null {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)([^?#]*)(\?[^#]*)?/i.exec(address.trim());
  if (!m) return null;
  return {
    origin: (m[1] ?? '').toLowerCase(),
    path: m[2] || '/',
    query: readQuery((m[3] ?? '').slice(1)),
  };
}

/** The fields of a query text, each by its first value; a piece that cannot be decoded is kept as it is written. */
function readQuery(text: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const piece of text.split('&')) {
    if (!piece) continue;
    const at = piece.indexOf('=');
    const [name, value] = at < 0 ? [piece, ''] : [piece.slice(0, at), piece.slice(at + 1)];
    const key = decodePiece(name);
    if (!(key in fields)) fields[key] = decodePiece(value);
  }
  return fields;
}

function decodePiece(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** WordPress's own folders: never a page of the shop's. */
const SITE_FOLDERS = /^\/wp-(content|admin|includes|json)(\/|$)/;

/**
 * The shop's order-received endpoint: a page path ending in `order-received/<order id>/` (the checkout
 * page's endpoint) with the order's key in the query. An address that merely holds the words proves nothing.
 */
function isOrderReceived(path: string, query: Record<string, string>): boolean {
  if (SITE_FOLDERS.test(path) || !/\/order-received\/\d+\/?$/.test(path)) return false;
  return (query.key ?? '').trim() !== '';
}

export type ShopPage = 'order-received' | 'order-pay' | 'cancel' | 'cart';

/**
 * Which of the shop's checkout pages an address is, judged by the shop's origin and the page's
 * path (never by text elsewhere in the address, which a gateway's return link may carry).
 */
export function shopPagesOf(address: string, base: string = shopBase()): Set<ShopPage> {
  const found = new Set<ShopPage>();
  const page = splitAddress(address);
  const shop = splitAddress(base.endsWith('/') ? base : `${base}/`);
  if (!page || !shop || page.origin !== shop.origin) return found;
  const root = shop.path.replace(/\/+$/, '');
  if (!page.path.startsWith(`${root}/`)) return found;
  const rest = page.path.slice(root.length);
  if (isOrderReceived(rest, page.query)) found.add('order-received');
  if (/\/order-pay\//.test(rest)) found.add('order-pay');
  const cancel = page.query.cancel_order;
  const cancelled = typeof cancel === 'string' ? cancel !== '' : cancel !== undefined && cancel !== null;
  if (cancelled) found.add('cancel');
  else if (/^\/cart(\/|$)/.test(rest)) found.add('cart');
  return found;
}
