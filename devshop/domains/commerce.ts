/*
 * Serves the cart, coupon, shipping, checkout and order routes from SQLite tables. A cart route
 * finds the cart, makes its change, then prices the stored lines again for the reply. That pricing
 * step joins the lines with the catalogue, drops coupons that fail their checks and keeps two sets
 * of amounts: shop-currency ones for the rules, converted ones for replies and the order row. The
 * order review must come before the REST checkout, as it stores the shipping choice and issues the
 * nonce checkout asks for. Placing an order then copies the priced view into the order row.
 */
import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import qs from 'qs';
import type { DevshopDomain } from '../lib/domain';
import { pictureUrl } from '../lib/images';
import { text } from '../lib/params';
import { pageHeaders, wpError, type Reply, type RequestContext, type ShopContext } from '../lib/router';
import { catalogueItem, reduceStock, type CatalogueItem, type ShopCtx } from './commerceCatalogue';
import { SHOP_PRICING, amountText, convertAmount, currencyRecord, pricingFor, type Pricing } from './pricing';
import { storeBrief } from './vendors';

/**
 * The shop-side cart of the app plug-in (one cart per `cart_key`), coupons, shipping packages per
 * vendor store, the order review with its checkout nonce, the checkout per gateway, and
 * WooCommerce's orders and refunds. The cart, shipping, review and checkout calls price in the
 * currency their `currency` query names (the shop's own when it names none it sells in); the
 * rules (coupon minimums, free shipping) are always judged in the shop's currency.
 */

export const COMMERCE_SCHEMA = `
CREATE TABLE IF NOT EXISTS carts (
  cart_key TEXT PRIMARY KEY,
  customer_id INTEGER,
  shipping_choice TEXT NOT NULL DEFAULT '{}',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS cart_items (
  cart_key TEXT NOT NULL REFERENCES carts(cart_key) ON DELETE CASCADE,
  item_key TEXT NOT NULL,
  product_id INTEGER NOT NULL,
  variation_id INTEGER NOT NULL DEFAULT 0,
  variation TEXT NOT NULL DEFAULT '{}',
  cart_item_data TEXT NOT NULL DEFAULT '{}',
  quantity INTEGER NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (cart_key, item_key)
);
CREATE TABLE IF NOT EXISTS cart_coupons (
  cart_key TEXT NOT NULL REFERENCES carts(cart_key) ON DELETE CASCADE,
  code TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (cart_key, code)
);
CREATE TABLE IF NOT EXISTS coupons (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  discount_type TEXT NOT NULL,
  amount REAL NOT NULL,
  minimum_amount REAL NOT NULL DEFAULT 0,
  date_expires TEXT,
  usage_limit INTEGER,
  usage_count INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS checkout_nonces (
  nonce TEXT PRIMARY KEY,
  cart_key TEXT NOT NULL,
  expires INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  order_key TEXT NOT NULL,
  customer_id INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL,
  currency TEXT NOT NULL,
  date_created TEXT NOT NULL,
  billing TEXT NOT NULL,
  shipping TEXT NOT NULL,
  line_items TEXT NOT NULL,
  shipping_lines TEXT NOT NULL,
  coupon_lines TEXT NOT NULL,
  payment_method TEXT NOT NULL,
  payment_method_title TEXT NOT NULL,
  customer_note TEXT NOT NULL DEFAULT '',
  discount_total REAL NOT NULL,
  shipping_total REAL NOT NULL,
  total REAL NOT NULL,
  total_tax REAL NOT NULL DEFAULT 0,
  fee_lines TEXT NOT NULL DEFAULT '[]'
);
CREATE TABLE IF NOT EXISTS order_refunds (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  amount REAL NOT NULL,
  reason TEXT NOT NULL DEFAULT '',
  date_created TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS order_carts (
  order_id INTEGER PRIMARY KEY,
  cart_key TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS card_sources (
  id TEXT PRIMARY KEY,
  used INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS order_notes (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  note TEXT NOT NULL,
  customer_note INTEGER NOT NULL DEFAULT 0,
  date_created TEXT NOT NULL
);`;

/**
 * Used here for the text of moneyText and for the seeded orders; cart replies and placed orders
 * take their currency code from the pricing.
 */
export const CURRENCY = 'SAR';
/**
 * In seconds, to match now(): 24 * 3600 = 86400, one day from the order review that issued the
 * nonce.
 */
const NONCE_TTL = 24 * 3600;
/**
 * Compared with the subtotal of one vendor's package, not of the whole cart. Two packages of 150
 * each do not qualify, although the cart comes to 300.
 */
const FREE_SHIPPING_MIN = 200;
const FLAT_RATE = 15;

type Json = Record<string, unknown>;

/**
 * Whole seconds, not milliseconds; cart times and nonce expiry are stored and compared in this
 * unit.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * UTC time cut to 19 characters, which drops the milliseconds and the zone mark.
 */
const isoNow = () => new Date().toISOString().slice(0, 19);
/**
 * Rounds to cents first, then fixes two decimals: 7.996 gives "8.00" and 5 gives "5.00". It does
 * no conversion, so the caller must know which currency the number is in.
 */
export const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);
const moneyText = (n: number) => `${money(n)} ${CURRENCY}`;
/**
 * typeof also says "object" for null and arrays, so both are ruled out here. Handlers use this on
 * request bodies and treat anything else as an empty record.
 */
const isRecord = (value: unknown): value is Json => !!value && typeof value === 'object' && !Array.isArray(value);
/**
 * The fallback covers text that is not valid JSON. Valid JSON of another shape comes back as it
 * is, so callers that need a list or a certain field still have to check for it.
 */
const parse = <T>(value: string, fallback: T): T => {
  try {
    return JSON.parse(value) as T;
  } catch {
    return fallback;
  }
};
const fail = (code: string, message: string, status = 400) => wpError(code, message, status);

// ---------------------------------------------------------------------------------------------
// Cart item keys

/** PHP's http_build_query for the values of cart item data. */
const buildQuery = (value: unknown) => qs.stringify(value, { encodeValuesOnly: false });

/** WooCommerce's cart item key: md5 of product id, variation id, variation and cart item data. */
export function cartItemKey(productId: number, variationId: number, variation: Json, data: Json): string {
  // The parts are joined with underscores. Product 7 with variation 9, { size: "L" } and { note:
  // "x" } hashes "7_9_sizeL_notex". Changing the format would give new keys, so repeated adds
  // would no longer match lines already stored.
  const parts: string[] = [String(productId)];
  if (variationId) parts.push(String(variationId));
  // Pairs are taken in the order of the record's properties, so the same choices sent in another
  // order give another key.
  const variationKey = Object.entries(variation)
    .map(([k, v]) => `${k.trim()}${text(v)}`)
    .join('');
  if (variationKey) parts.push(variationKey);
  const entries = Object.entries(data);
  if (entries.length) {
    // Nested values, such as the add-on list, are written as a URL-encoded query string, while
    // plain values are appended directly to their name.
    parts.push(
      entries
        .map(([k, v]) => `${k.trim()}${v !== null && typeof v === 'object' ? buildQuery(v) : text(v)}`)
        .join(''),
    );
  }
  return createHash('md5').update(parts.join('_')).digest('hex');
}

// ---------------------------------------------------------------------------------------------
// Carts

export interface CartRow {
  cart_key: string;
  /**
   * Null marks a guest's cart, which its key alone opens.
   */
  customer_id: number | null;
  /**
   * JSON text that maps a package's vendorKey to the id of the rate chosen for it, for example
   * {"0":"flat_rate:2"}.
   */
  shipping_choice: string;
}

interface ItemRow {
  item_key: string;
  product_id: number;
  variation_id: number;
  variation: string;
  /**
   * JSON text whose addons field holds the entries pricedAddons built, with prices in the shop's
   * currency.
   */
  cart_item_data: string;
  quantity: number;
}

/**
 * 16 random bytes as 32 hex digits. A guest's cart has no other guard than this key, so it must
 * stay hard to guess.
 */
const newKey = () => randomBytes(16).toString('hex');

export function findCart(db: Database.Database, key: string): CartRow | undefined {
  return db.prepare('SELECT cart_key, customer_id, shipping_choice FROM carts WHERE cart_key = ?').get(key) as CartRow | undefined;
}

type CartLookup = { cart: CartRow | null } | { error: Reply };

/**
 * The cart of a request: the one named by `cart_key`, else the signed-in customer's. A cart that
 * belongs to a customer is only ever reachable with that customer's token.
 */
function lookupCart(ctx: RequestContext, create: boolean): CartLookup {
  // A bad token is refused outright. Going on as a guest would hand a signed-in customer a
  // different, empty cart.
  if (ctx.tokenError) return { error: fail('jwt_auth_invalid_token', ctx.tokenError, 403) };
  const key = text(ctx.query.cart_key);
  let cart: CartRow | undefined;
  if (key) {
    cart = findCart(ctx.db, key);
    // Answers with an error and does not fall through to the caller's own cart, so a change meant
    // for one cart cannot land on another. Carts without an owner pass with or without a token.
    if (cart && cart.customer_id !== null && cart.customer_id !== ctx.customerId) {
      return { error: fail('cocart_cart_forbidden', 'You are not allowed to use this cart.', 403) };
    }
  }
  // Also reached when a key was sent but matches no cart. If the customer has several carts, the
  // one changed last wins, which is why changes to a cart update its time.
  if (!cart && ctx.customerId !== null) {
    cart = ctx.db
      .prepare('SELECT cart_key, customer_id, shipping_choice FROM carts WHERE customer_id = ? ORDER BY updated_at DESC LIMIT 1')
      .get(ctx.customerId) as CartRow | undefined;
  }
  // The new cart gets a fresh key even if the request named an unknown one, so the client must go
  // on with the key in the reply.
  if (!cart && create) {
    const row = { cart_key: newKey(), customer_id: ctx.customerId, shipping_choice: '{}' };
    ctx.db
      .prepare('INSERT INTO carts (cart_key, customer_id, shipping_choice, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
      .run(row.cart_key, row.customer_id, row.shipping_choice, now(), now());
    cart = row;
  }
  // Null means that no cart was found and none was to be created; each caller decides whether that
  // is an empty cart or a refusal.
  return { cart: cart ?? null };
}

const touch = (db: Database.Database, key: string) => db.prepare('UPDATE carts SET updated_at = ? WHERE cart_key = ?').run(now(), key);

/**
 * Ordered by position, so lines keep the order in which they were first added; raising a quantity
 * does not move a line.
 */
const itemRows = (db: Database.Database, key: string) =>
  db
    .prepare('SELECT item_key, product_id, variation_id, variation, cart_item_data, quantity FROM cart_items WHERE cart_key = ? ORDER BY position')
    .all(key) as ItemRow[];

const couponCodes = (db: Database.Database, key: string) =>
  (db.prepare('SELECT code FROM cart_coupons WHERE cart_key = ? ORDER BY position').all(key) as { code: string }[]).map((r) => r.code);

// ---------------------------------------------------------------------------------------------
// Add-ons: prices come from the product's own add-on groups, never from the request.

interface AddonChoice {
  name: string;
  value: string;
  /**
   * An amount in the shop's currency or, for percentage_based, a percentage. It can be an empty
   * text, which counts as 0.
   */
  price: string;
  field_name: string;
  field_type: string;
  price_type: string;
}

function pricedAddons(item: CatalogueItem, requested: unknown): AddonChoice[] | { error: string } {
  // No add-ons at all is valid and gives an empty list. Anything else that is not a list is
  // refused.
  if (requested === undefined || requested === null) return [];
  if (!Array.isArray(requested)) return { error: 'Invalid add-ons.' };
  const chosen: AddonChoice[] = [];
  for (const entry of requested) {
    if (!isRecord(entry)) return { error: 'Invalid add-ons.' };
    // Groups are matched by name and options by label, both exactly. One unknown entry refuses the
    // whole request, so a line is never stored with part of its options.
    const group = item.addons.find((g) => g.name === text(entry.name));
    const option = group?.options.find((o) => o.label === text(entry.value));
    if (!group || !option) return { error: `The option "${text(entry.value)}" is not available for "${item.name}".` };
    // Price, type and labels are copied from the product; field_name is the one value kept from
    // the request. These records go into the item key, so a different field_name makes a separate
    // line.
    chosen.push({
      name: group.name,
      value: option.label,
      price: option.price,
      field_name: text(entry.field_name),
      field_type: group.type,
      price_type: option.price_type,
    });
  }
  return chosen;
}

const isPercentage = (addon: AddonChoice) => addon.price_type === 'percentage_based';

/**
 * The price of one unit with its add-ons in a currency (a percentage add-on is taken of the product
 * price). The product and each add-on price are converted on their own, as the product page shows them.
 */
function unitPrice(item: CatalogueItem, addons: AddonChoice[], quantity: number, pricing: Pricing = SHOP_PRICING): number {
  // Percentages below are taken of this fixed base and not of the running price, so the order of
  // the add-ons does not change the result.
  const base = convertAmount(item.price, pricing);
  let price = base;
  for (const addon of addons) {
    const amount = Number(addon.price) || 0;
    // With a base of 100, a quantity of 2, a 20 percent add-on and a flat fee of 10, the unit is
    // 100 + 20 + 10 / 2 = 125. The line total is 250, which holds the fee once.
    if (isPercentage(addon)) price += (base * amount) / 100;
    else if (addon.price_type === 'flat_fee') price += quantity > 0 ? convertAmount(amount, pricing) / quantity : 0;
    else price += convertAmount(amount, pricing);
  }
  return price;
}

/** The add-ons as a reply echoes them: money prices in the reply's currency, percentages as they are. */
const shownAddons = (addons: AddonChoice[], pricing: Pricing): AddonChoice[] =>
  pricing.code === SHOP_PRICING.code
    ? addons
    : addons.map((a) =>
        isPercentage(a) || a.price === '' ? a : { ...a, price: amountText(convertAmount(Number(a.price) || 0, pricing), pricing) },
      );

// ---------------------------------------------------------------------------------------------
// Coupons

interface CouponRow {
  id: number;
  code: string;
  discount_type: 'percent' | 'fixed_cart';
  amount: number;
  minimum_amount: number;
  date_expires: string | null;
  /**
   * Null means no limit.
   */
  usage_limit: number | null;
  usage_count: number;
}

const findCoupon = (db: Database.Database, code: string) =>
  db.prepare('SELECT * FROM coupons WHERE code = ?').get(code) as CouponRow | undefined;

/** WooCommerce's coupon checks; the refusal text, or null when the coupon applies to this subtotal. */
function couponProblem(coupon: CouponRow | undefined, code: string, subtotal: number): string | null {
  // The order matters for the message: a missing coupon comes first, then expiry, the usage limit
  // and the minimum spend. The subtotal must be in the shop's currency, since minimum_amount is.
  if (!coupon) return `Coupon "${code}" does not exist!`;
  // A date without a time is read as midnight UTC, so such a coupon ends as that day begins.
  if (coupon.date_expires && Date.parse(coupon.date_expires) < Date.now()) return 'This coupon has expired.';
  if (coupon.usage_limit !== null && coupon.usage_count >= coupon.usage_limit) return 'Coupon usage limit has been reached.';
  // A minimum of 0 means there is none. Reaching it exactly is enough: with 300 required, 299.99
  // is refused and 300 passes.
  if (coupon.minimum_amount > 0 && subtotal < coupon.minimum_amount) {
    return `The minimum spend for this coupon is ${moneyText(coupon.minimum_amount)}.`;
  }
  return null;
}

function discountOf(coupon: CouponRow, subtotal: number, pricing: Pricing = SHOP_PRICING): number {
  // A percentage works on a subtotal of any currency and gives the result in that currency. A
  // fixed amount is held in the shop's currency and must be converted, so subtotal and pricing
  // have to belong together.
  return coupon.discount_type === 'percent' ? (subtotal * coupon.amount) / 100 : convertAmount(coupon.amount, pricing);
}

// ---------------------------------------------------------------------------------------------
// The cart as the app reads it

export interface Line {
  row: ItemRow;
  item: CatalogueItem;
  addons: AddonChoice[];
  /**
   * In the shop's currency, like total below; coupon minimums and free shipping are judged on
   * these.
   */
  unit: number;
  total: number;
  /** The unit and line prices in the view's currency. */
  shownUnit: number;
  shownTotal: number;
}

export interface ShippingRate {
  id: string;
  method_id: string;
  label: string;
  cost: number;
}

export interface Package {
  /**
   * The store id as text, or "0" for products without a store. It is the key of the saved shipping
   * choice and of the shipping_method record a client sends.
   */
  vendorKey: string;
  storeId: number | null;
  lines: Line[];
  /**
   * In the shop's currency and before any discount, so a coupon does not cost a package its free
   * shipping.
   */
  subtotal: number;
}

/** Amounts of a cart in the currency of its view. */
export interface ShownAmounts {
  subtotal: number;
  discount: number;
  shipping: number;
  total: number;
}

export interface CartView {
  lines: Line[];
  subtotal: number;
  coupons: CouponRow[];
  discount: number;
  packages: Package[];
  /**
   * The rate id in effect for each package, which may be a default and not the shopper's own
   * choice.
   */
  chosen: Record<string, string>;
  shipping: number;
  total: number;
  pricing: Pricing;
  shown: ShownAmounts;
}

function readLines(ctx: ShopCtx, key: string, pricing: Pricing = SHOP_PRICING): Line[] {
  // A line whose product the catalogue no longer returns is left out of the view, but its row
  // stays in the table. A cart can thus have rows and still show no lines.
  return itemRows(ctx.db, key).flatMap((row) => {
    const item = catalogueItem(ctx, row.product_id, row.variation_id);
    if (!item) return [];
    const data = parse<Json>(row.cart_item_data, {});
    const addons = (Array.isArray(data.addons) ? data.addons : []) as AddonChoice[];
    // The price is worked out from the catalogue on each read, so a changed product price shows in
    // open carts. The add-on prices come from the stored line, as they were when it was added.
    const unit = unitPrice(item, addons, row.quantity);
    const shownUnit = unitPrice(item, addons, row.quantity, pricing);
    return [{ row, item, addons, unit, total: unit * row.quantity, shownUnit, shownTotal: shownUnit * row.quantity }];
  });
}

export function ratesFor(db: Database.Database, pack: Package): ShippingRate[] {
  // Products without a store get the flat rate alone. A store that is not found, or whose list
  // does not parse, counts as offering nothing and falls to the flat rate below.
  const offered = pack.storeId
    ? parse<string[]>((db.prepare('SELECT shipping_methods FROM stores WHERE id = ?').get(pack.storeId) as { shipping_methods: string } | undefined)?.shipping_methods ?? '[]', [])
    : ['flat_rate'];
  const rates: ShippingRate[] = [];
  // Pushed first because the first rate is the default: a package that qualifies ships free unless
  // the shopper picks another rate.
  if (offered.includes('free_shipping') && pack.subtotal >= FREE_SHIPPING_MIN) {
    rates.push({ id: 'free_shipping:1', method_id: 'free_shipping', label: 'Free shipping', cost: 0 });
  }
  // Makes sure there is at least one rate. A store offering just free shipping, with a package of
  // 150, gets the flat rate of 15. The test runs before pickup is added, so a pickup-only store
  // also offers the flat rate, and as its default.
  if (offered.includes('flat_rate') || rates.length === 0) {
    rates.push({ id: 'flat_rate:2', method_id: 'flat_rate', label: 'Flat rate', cost: FLAT_RATE });
  }
  if (offered.includes('local_pickup')) rates.push({ id: 'local_pickup:3', method_id: 'local_pickup', label: 'Local pickup', cost: 0 });
  return rates;
}

/**
 * The ampersand must be replaced first; otherwise the & of a fresh &lt; would be escaped a second
 * time.
 */
const escapeText = (value: string) => value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** WooCommerce's label of a rate: its name and, when it costs something, the price in the pricing's currency. */
function rateLabel(rate: ShippingRate, pricing: Pricing) {
  if (rate.cost <= 0) return rate.label;
  const symbol = `<span class="woocommerce-Price-currencySymbol">${escapeText(pricing.symbol)}</span>`;
  const amount = amountText(convertAmount(rate.cost, pricing), pricing);
  // Places the symbol by the pricing's position setting; a position that is not listed here is
  // shown as the amount, a space and the symbol.
  const inner = {
    left: `${symbol}${amount}`,
    left_space: `${symbol}&nbsp;${amount}`,
    right: `${amount}${symbol}`,
  }[pricing.position] ?? `${amount}&nbsp;${symbol}`;
  return `${rate.label}: <span class="woocommerce-Price-amount amount"><bdi>${inner}</bdi></span>`;
}

function packagesOf(lines: Line[]): Package[] {
  // A Map keeps insertion order, so packages follow the first line of each vendor. That order sets
  // the package index in the shipping reply and the ids of the order's shipping lines.
  const byVendor = new Map<string, Package>();
  for (const line of lines) {
    const vendorKey = String(line.item.storeId ?? 0);
    const pack = byVendor.get(vendorKey) ?? { vendorKey, storeId: line.item.storeId, lines: [], subtotal: 0 };
    pack.lines.push(line);
    pack.subtotal += line.total;
    byVendor.set(vendorKey, pack);
  }
  return [...byVendor.values()];
}

/** Prices the cart; coupons that no longer apply (say, below their minimum spend) are dropped. */
export function viewCart(ctx: ShopCtx, cart: CartRow, pricing: Pricing = SHOP_PRICING): CartView {
  const { db } = ctx;
  const lines = readLines(ctx, cart.cart_key, pricing);
  // This shop-currency subtotal is what coupons are tested against, so a coupon does not come or
  // go when the shopper switches currency.
  const subtotal = lines.reduce((sum, l) => sum + l.total, 0);
  const coupons: CouponRow[] = [];
  // This is a write in a read path: a coupon that fails its check is deleted from the cart even on
  // a plain GET. If the subtotal later rises above the minimum again, the shopper has to enter the
  // code anew.
  for (const code of couponCodes(db, cart.cart_key)) {
    const coupon = findCoupon(db, code);
    if (coupon && !couponProblem(coupon, code, subtotal)) coupons.push(coupon);
    else db.prepare('DELETE FROM cart_coupons WHERE cart_key = ? AND code = ?').run(cart.cart_key, code);
  }
  // Each coupon is worked out on the full subtotal, not on what the one before left. The cap keeps
  // the total from going below the shipping cost: 50 off a subtotal of 40 gives 40.
  const discount = Math.min(subtotal, coupons.reduce((sum, c) => sum + discountOf(c, subtotal), 0));
  const packages = packagesOf(lines);
  const saved = parse<Record<string, string>>(cart.shipping_choice, {});
  const chosen: Record<string, string> = {};
  let shipping = 0;
  let shownShipping = 0;
  for (const pack of packages) {
    const rates = ratesFor(db, pack);
    // A saved rate holds only while the package still offers it. If free shipping was chosen at
    // 210 and the package drops to 180, its first remaining rate takes over.
    const rate = rates.find((r) => r.id === saved[pack.vendorKey]) ?? rates[0];
    if (!rate) continue;
    chosen[pack.vendorKey] = rate.id;
    shipping += rate.cost;
    // Converted package by package, as the shipping list shows each cost, so the total matches the
    // costs the shopper sees.
    shownShipping += convertAmount(rate.cost, pricing);
  }
  const shownSubtotal = lines.reduce((sum, l) => sum + l.shownTotal, 0);
  // Worked out from the shown subtotal and not by converting the shop-currency discount, so that a
  // 10 percent coupon is a tenth of the subtotal on screen.
  const shownDiscount = Math.min(shownSubtotal, coupons.reduce((sum, c) => sum + discountOf(c, shownSubtotal, pricing), 0));
  const shown = {
    subtotal: shownSubtotal,
    discount: shownDiscount,
    shipping: shownShipping,
    total: shownSubtotal - shownDiscount + shownShipping,
  };
  return { lines, subtotal, coupons, discount, packages, chosen, shipping, total: subtotal - discount + shipping, pricing, shown };
}

/** The totals of a reply, with the currency they are in (as WooCommerce's cart totals carry it). */
const totalsOf = (view: Pick<CartView, 'shown' | 'pricing'>) => {
  const { shown, pricing } = view;
  // Tax is not calculated, so each tax field carries zero in the pricing's own format.
  const zero = amountText(0, pricing);
  return {
    subtotal: amountText(shown.subtotal, pricing),
    subtotal_tax: zero,
    shipping_total: amountText(shown.shipping, pricing),
    shipping_tax: zero,
    discount_total: amountText(shown.discount, pricing),
    discount_tax: zero,
    total_tax: zero,
    total: amountText(shown.total, pricing),
    ...currencyRecord(pricing),
  };
};

/** The pricing a request asks for with `currency`. */
const requestPricing = (ctx: RequestContext) => pricingFor(ctx.query.currency);

function cartReply(ctx: RequestContext, cart: CartRow | null) {
  const pricing = requestPricing(ctx);
  if (!cart) {
    // Having no cart is not an error when reading: the client gets the usual shape with a null key
    // and zero totals.
    return { cart_key: null, items: {}, totals: totalsOf(emptyView(pricing)), coupons: [], item_count: 0, currency: currencyRecord(pricing) };
  }
  const view = viewCart(ctx, cart, pricing);
  const items: Record<string, Json> = {};
  for (const line of view.lines) {
    // Keyed by item key, which the client sends back as cart_item_key to change or remove the
    // line.
    items[line.row.item_key] = {
      key: line.row.item_key,
      product_id: line.row.product_id,
      variation_id: line.row.variation_id,
      variation: parse<Json>(line.row.variation, {}),
      name: line.item.name,
      quantity: line.row.quantity,
      price: amountText(line.shownUnit, pricing),
      line_subtotal: amountText(line.shownTotal, pricing),
      line_total: amountText(line.shownTotal, pricing),
      thumb: line.item.image,
      thumbnail: `<img width="300" height="300" src="${line.item.image}" class="attachment-woocommerce_thumbnail size-woocommerce_thumbnail" alt="" />`,
      stock_quantity: line.item.stockQuantity,
      store: storeBrief(ctx.db, line.item.storeId),
      addons: shownAddons(line.addons, pricing),
    };
  }
  return {
    cart_key: cart.cart_key,
    items,
    totals: totalsOf(view),
    coupons: view.coupons.map((c) => c.code.toLowerCase()),
    item_count: view.lines.reduce((sum, l) => sum + l.row.quantity, 0),
    currency: currencyRecord(pricing),
  };
}

const emptyView = (pricing: Pricing) => ({ pricing, shown: { subtotal: 0, discount: 0, shipping: 0, total: 0 } });

// ---------------------------------------------------------------------------------------------
// Cart routes

const wholeNumber = (value: unknown): number | null => {
  // Accepts numbers and numeric text, so 3 and "3" both give 3, while "2.5" and "abc" give null.
  // The empty text needs its own case because Number("") is 0 and would pass as a quantity of
  // zero.
  const n = typeof value === 'number' ? value : text(value) === '' ? NaN : Number(text(value));
  return Number.isInteger(n) ? n : null;
};

/** Refuses a quantity that the product's stock cannot cover; null when it can. */
function stockProblem(item: CatalogueItem, quantity: number): Reply | null {
  if (!item.purchasable) return fail('cocart_cannot_be_purchased', `Sorry, "${item.name}" cannot be purchased.`, 403);
  if (item.stockStatus === 'outofstock') {
    return fail('cocart_product_out_of_stock', `You cannot add "${item.name}" to the cart because the product is out of stock.`, 403);
  }
  // A null stock quantity means no count to check against, and back-orders lift the limit. The
  // quantity passed in must cover what the cart already holds, as this function does not look at
  // the cart.
  if (item.stockQuantity !== null && !item.backorders && quantity > item.stockQuantity) {
    return fail(
      'cocart_not_enough_in_stock',
      `You cannot add that amount of "${item.name}" to the cart because there is not enough stock (${item.stockQuantity} remaining).`,
      403,
    );
  }
  return null;
}

function addToCart(ctx: RequestContext) {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const productId = wholeNumber(body.product_id);
  // An unreadable id becomes -1 and is refused below, while a missing one becomes 0, which stands
  // for no variation.
  const variationId = wholeNumber(body.variation_id ?? 0) ?? -1;
  const quantity = wholeNumber(body.quantity ?? 1);
  if (!productId || productId < 1) return fail('cocart_product_id_required', 'Product ID number is required!');
  if (quantity === null || quantity < 1) return fail('cocart_quantity_invalid_amount', 'Quantity must be a whole number of at least 1.');
  if (variationId < 0) return fail('cocart_variation_invalid', 'Invalid variation ID.');
  const item = catalogueItem(ctx, productId, variationId);
  if (!item) return fail('cocart_product_does_not_exist', 'This product cannot be added to the cart.', 404);
  if (item.isVariable && !variationId) return fail('cocart_no_variation_found', `Please choose product options for "${item.name}".`);
  const variation = isRecord(body.variation) ? body.variation : {};
  // Copied because the addons field is replaced or deleted below, which would otherwise change the
  // request body itself.
  const data = isRecord(body.cart_item_data) ? { ...body.cart_item_data } : {};
  const addons = pricedAddons(item, data.addons);
  if ('error' in addons) return fail('cocart_addons_invalid', addons.error);
  // The priced entries replace the requested ones before the key is made, so a price sent by the
  // client reaches neither the key nor the row. An empty list is deleted: left in, it would hash
  // as "5_addons" and not "5", and split equal products over two lines.
  if (addons.length) data.addons = addons;
  else delete data.addons;

  // Comes after the checks on product, options and add-ons, so a request refused by those does not
  // insert a cart.
  const found = lookupCart(ctx, true);
  if ('error' in found) return found.error;
  const cart = found.cart as CartRow;
  const key = cartItemKey(productId, variationId, variation, data);
  const existing = ctx.db.prepare('SELECT quantity FROM cart_items WHERE cart_key = ? AND item_key = ?').get(cart.cart_key, key) as
    | { quantity: number }
    | undefined;
  // The stock has to cover every unit of the product already in the cart as well.
  const inCart = (
    ctx.db
      .prepare('SELECT COALESCE(SUM(quantity), 0) AS n FROM cart_items WHERE cart_key = ? AND product_id = ? AND variation_id = ?')
      .get(cart.cart_key, productId, variationId) as { n: number }
  ).n;
  // With 4 in stock and 3 in the cart, adding 2 asks for 5 and is refused. Lines with other
  // add-ons count too, because they draw on the same product and variation.
  const problem = stockProblem(item, inCart + quantity);
  if (problem) return problem;
  if (existing) {
    ctx.db.prepare('UPDATE cart_items SET quantity = quantity + ? WHERE cart_key = ? AND item_key = ?').run(quantity, cart.cart_key, key);
  } else {
    // One more than the highest position, or 1 in an empty cart. Counting the rows would reuse a
    // position after an earlier line was removed.
    const position = (ctx.db.prepare('SELECT COALESCE(MAX(position), 0) + 1 AS p FROM cart_items WHERE cart_key = ?').get(cart.cart_key) as { p: number }).p;
    ctx.db
      .prepare('INSERT INTO cart_items (cart_key, item_key, product_id, variation_id, variation, cart_item_data, quantity, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(cart.cart_key, key, productId, variationId, JSON.stringify(variation), JSON.stringify(data), quantity, position);
  }
  touch(ctx.db, cart.cart_key);
  // The reply is built from the tables after the write, so it already includes the new line and
  // any effect on coupons or shipping.
  return { item_key: key, ...cartReply(ctx, cart) };
}

/** The cart a change names; refused when the request names none. */
function cartForChange(ctx: RequestContext): { cart: CartRow } | { error: Reply } {
  // Passes false so that a change never creates a cart. A signed-in customer may leave out the
  // key, as the lookup then finds their own cart.
  const found = lookupCart(ctx, false);
  if ('error' in found) return found;
  if (!found.cart) return { error: fail('cocart_cart_not_found', 'Cart not found.', 404) };
  return { cart: found.cart };
}

function lineOf(ctx: RequestContext, cart: CartRow): { row: ItemRow } | { error: Reply } {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const key = text(body.cart_item_key);
  // The item key is looked up within this cart only. It is a hash of the product and its options,
  // so other carts can hold the same key.
  const row = key
    ? (ctx.db.prepare('SELECT * FROM cart_items WHERE cart_key = ? AND item_key = ?').get(cart.cart_key, key) as ItemRow | undefined)
    : undefined;
  if (!row) return { error: fail('cocart_item_not_in_cart', 'Item specified does not exist in cart.', 404) };
  return { row };
}

function setQuantity(ctx: RequestContext) {
  const found = cartForChange(ctx);
  if ('error' in found) return found.error;
  const line = lineOf(ctx, found.cart);
  if ('error' in line) return line.error;
  const quantity = wholeNumber(isRecord(ctx.body) ? ctx.body.quantity : undefined);
  if (quantity === null || quantity < 0) return fail('cocart_quantity_invalid_amount', 'Quantity must be a whole number.');
  const { cart_key } = found.cart;
  // Zero removes the line and skips the catalogue, so a product that is no longer sold can still
  // be taken out of the cart.
  if (quantity === 0) {
    ctx.db.prepare('DELETE FROM cart_items WHERE cart_key = ? AND item_key = ?').run(cart_key, line.row.item_key);
  } else {
    const item = catalogueItem(ctx, line.row.product_id, line.row.variation_id);
    if (!item) return fail('cocart_product_does_not_exist', 'This product is no longer available.', 404);
    // Counts the other lines of the same product, leaving out this one because its quantity is
    // replaced, not added to. With 5 in stock and 2 on another line, setting 4 asks for 6 and is
    // refused.
    const others = (
      ctx.db
        .prepare('SELECT COALESCE(SUM(quantity), 0) AS n FROM cart_items WHERE cart_key = ? AND product_id = ? AND variation_id = ? AND item_key <> ?')
        .get(cart_key, line.row.product_id, line.row.variation_id, line.row.item_key) as { n: number }
    ).n;
    const problem = stockProblem(item, others + quantity);
    if (problem) return problem;
    ctx.db.prepare('UPDATE cart_items SET quantity = ? WHERE cart_key = ? AND item_key = ?').run(quantity, cart_key, line.row.item_key);
  }
  touch(ctx.db, cart_key);
  return cartReply(ctx, found.cart);
}

function removeItem(ctx: RequestContext) {
  const found = cartForChange(ctx);
  if ('error' in found) return found.error;
  const line = lineOf(ctx, found.cart);
  if ('error' in line) return line.error;
  ctx.db.prepare('DELETE FROM cart_items WHERE cart_key = ? AND item_key = ?').run(found.cart.cart_key, line.row.item_key);
  touch(ctx.db, found.cart.cart_key);
  return cartReply(ctx, found.cart);
}

function getCart(ctx: RequestContext) {
  const found = lookupCart(ctx, false);
  if ('error' in found) return found.error;
  return cartReply(ctx, found.cart);
}

/**
 * Lower case is what cart_coupons stores. That table compares codes by exact case, unlike the
 * coupons table, so the duplicate check and the removal depend on this.
 */
const couponCode = (ctx: RequestContext) => text(isRecord(ctx.body) ? ctx.body.coupon_code : undefined).toLowerCase();

function addDiscount(ctx: RequestContext) {
  const found = cartForChange(ctx);
  if ('error' in found) return found.error;
  const code = couponCode(ctx);
  if (!code) return fail('cocart_coupon_code_required', 'Coupon code is required.');
  const { cart_key } = found.cart;
  // A duplicate gets a normal reply with success false, not an error status. Checking first also
  // avoids breaking the table's primary key on insert.
  if (couponCodes(ctx.db, cart_key).includes(code)) return { success: false, message: 'Coupon code already applied!' };
  // Read without a pricing, so the minimum spend is tested in the shop's currency whatever
  // currency the reply uses.
  const subtotal = readLines(ctx, cart_key).reduce((sum, l) => sum + l.total, 0);
  const problem = couponProblem(findCoupon(ctx.db, code), code, subtotal);
  if (problem) return fail('cocart_coupon_error', problem);
  const position = (ctx.db.prepare('SELECT COALESCE(MAX(position), 0) + 1 AS p FROM cart_coupons WHERE cart_key = ?').get(cart_key) as { p: number }).p;
  ctx.db.prepare('INSERT INTO cart_coupons (cart_key, code, position) VALUES (?, ?, ?)').run(cart_key, code, position);
  return { success: true, message: 'Coupon code applied successfully.', cart: cartReply(ctx, found.cart) };
}

function removeCoupon(ctx: RequestContext) {
  const found = cartForChange(ctx);
  if ('error' in found) return found.error;
  const code = couponCode(ctx);
  // The number of deleted rows tells whether the coupon was on the cart, so no separate lookup is
  // needed.
  const removed = ctx.db.prepare('DELETE FROM cart_coupons WHERE cart_key = ? AND code = ?').run(found.cart.cart_key, code).changes;
  if (!removed) return { success: false, message: 'Coupon code is not applied to this cart.' };
  return { success: true, message: 'Coupon code removed successfully.', cart: cartReply(ctx, found.cart) };
}

// ---------------------------------------------------------------------------------------------
// Checkout

function shippingMethods(ctx: RequestContext) {
  const found = lookupCart(ctx, false);
  if ('error' in found) return found.error;
  if (!found.cart) return [];
  const pricing = requestPricing(ctx);
  const view = viewCart(ctx, found.cart, pricing);
  // Packages come from the view, so the chosen method is the one the totals are priced with,
  // including a default the shopper has not picked.
  return view.packages.map((pack, index) => ({
    index,
    package_name: pack.storeId ? `Shipping from ${storeBrief(ctx.db, pack.storeId)?.store_name ?? ''}` : 'Shipping',
    chosen_method: view.chosen[pack.vendorKey] ?? '',
    available_methods: ratesFor(ctx.db, pack).map((rate) => ({
      id: rate.id,
      method_id: rate.method_id,
      label: rateLabel(rate, pricing),
      cost: amountText(convertAmount(rate.cost, pricing), pricing),
    })),
    store: storeBrief(ctx.db, pack.storeId),
  }));
}

const reviewFailure = (message: string) => ({
  result: 'failure',
  message,
  messages: `<ul class="woocommerce-error" role="alert"><li>${message}</li></ul>`,
});

function updateOrderReview(ctx: RequestContext) {
  const found = lookupCart(ctx, false);
  if ('error' in found) return found.error;
  const cart = found.cart;
  // Looks at the stored rows before pricing, so an empty or missing cart gets no nonce.
  if (!cart || itemRows(ctx.db, cart.cart_key).length === 0) return reviewFailure('Sorry, your session has expired.');
  const body = isRecord(ctx.body) ? ctx.body : {};
  const requested = isRecord(body.shipping_method) ? body.shipping_method : {};
  // This first view supplies the packages and the rates now in effect; no amounts from it are
  // returned, so it needs no request currency.
  const view = viewCart(ctx, cart);
  // Only methods that the vendor's package offers are kept.
  const choice: Record<string, string> = { ...view.chosen };
  for (const pack of view.packages) {
    // A rate the package does not offer is ignored without an error, and the rate already in
    // effect stays. The reply's shipping_method tells the client what was really kept.
    const wanted = text(requested[pack.vendorKey]);
    if (wanted && ratesFor(ctx.db, pack).some((r) => r.id === wanted)) choice[pack.vendorKey] = wanted;
  }
  // Saved on the cart because checkout reads the choice from there and not from its own form.
  ctx.db.prepare('UPDATE carts SET shipping_choice = ?, updated_at = ? WHERE cart_key = ?').run(JSON.stringify(choice), now(), cart.cart_key);
  const nonce = randomBytes(5).toString('hex');
  // Earlier nonces of the cart stay valid until they expire or an order is placed, so a second
  // review does not break a checkout page that is already open.
  ctx.db.prepare('INSERT INTO checkout_nonces (nonce, cart_key, expires) VALUES (?, ?, ?)').run(nonce, cart.cart_key, now() + NONCE_TTL);
  // The cart row was read before the update, so the new choice is passed in by hand. Pricing the
  // old row would show the previous shipping cost beside the new choice.
  const priced = viewCart(ctx, { ...cart, shipping_choice: JSON.stringify(choice) }, requestPricing(ctx));
  return { result: 'success', nonce, totals: totalsOf(priced), shipping_method: choice, messages: '' };
}

export const GATEWAY_TITLES: Record<string, string> = {
  bacs: 'Direct bank transfer',
  cheque: 'Check payments',
  cod: 'Cash on delivery',
  paypal: 'PayPal',
  razorpay: 'Credit Card/Debit Card/NetBanking',
  stripe: 'Credit Card (Stripe)',
};
/** Gateways paid on their own page after the order is placed; the cart stays until they are paid. */
export const REDIRECT_GATEWAYS = new Set(['paypal', 'razorpay']);

export const BILLING = ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'state', 'postcode', 'country', 'email', 'phone'];
/**
 * The first nine names, up to country; e-mail and phone belong to billing alone.
 */
const SHIPPING = BILLING.slice(0, 9);
const REQUIRED: [string, string][] = [
  ['billing_first_name', 'Billing First name'],
  ['billing_last_name', 'Billing Last name'],
  ['billing_country', 'Billing Country / Region'],
  ['billing_address_1', 'Billing Street address'],
  ['billing_city', 'Billing Town / City'],
  ['billing_phone', 'Billing Phone'],
  ['billing_email', 'Billing Email address'],
];

const fieldsOf = (form: Json, prefix: string, names: string[]) =>
  Object.fromEntries(names.map((n) => [n, text(form[`${prefix}${n}`])]));

function checkoutProblems(form: Json): string[] {
  // Collects the problems instead of stopping at the first, so the shopper sees all missing fields
  // in one reply.
  const problems = REQUIRED.filter(([field]) => !text(form[field])).map(([, label]) => `<strong>${label}</strong> is a required field.`);
  const email = text(form.billing_email);
  if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) problems.push('Invalid billing email address');
  const method = text(form.payment_method);
  // GATEWAY_TITLES doubles as the list of accepted methods, so a new gateway needs an entry there
  // before checkout takes it.
  if (!GATEWAY_TITLES[method]) problems.push('Invalid payment method.');
  if (method === 'stripe' && !text(form.stripe_source)) problems.push('Please enter your card details to pay.');
  return problems;
}

const checkoutFailure = (problems: string[]) => ({
  result: 'failure',
  message: problems.map((p) => p.replace(/<[^>]+>/g, '')).join(' '),
  messages: `<ul class="woocommerce-error" role="alert">${problems.map((p) => `<li>${p}</li>`).join('')}</ul>`,
  refresh: false,
  reload: false,
});

/** Whether the nonce was issued for this cart and has not expired (like WordPress nonces, it is not single-use). */
function validNonce(db: Database.Database, nonce: string, cartKey: string): boolean {
  // The cart stored with the nonce is what ties it to one shopper's cart; a valid nonce sent with
  // another cart's key fails.
  const row = db.prepare('SELECT cart_key, expires FROM checkout_nonces WHERE nonce = ?').get(nonce) as
    | { cart_key: string; expires: number }
    | undefined;
  return !!row && row.cart_key === cartKey && row.expires >= now();
}

export function orderPage(shop: ShopContext, kind: 'order-received' | 'order-pay', id: number, orderKey: string) {
  // Tells the pay page that it is opened for an order that already exists.
  const extra = kind === 'order-pay' ? '&pay_for_order=true' : '';
  return `${shop.baseUrl}/checkout/${kind}/${id}/?key=${orderKey}${extra}`;
}

function placeOrder(ctx: RequestContext) {
  const found = lookupCart(ctx, false);
  if ('error' in found) return found.error;
  const cart = found.cart;
  const nonce = text(ctx.query['woocommerce-process-checkout-nonce']);
  // A missing cart, a missing nonce and a wrong or expired nonce share one answer, and nothing has
  // been priced or stored at this point.
  if (!cart || !nonce || !validNonce(ctx.db, nonce, cart.cart_key)) {
    return checkoutFailure(['We were unable to process your order, please try again.']);
  }
  return submitOrder(ctx, cart, isRecord(ctx.body) ? ctx.body : {}, ctx.customerId, requestPricing(ctx));
}

/** The page a redirect gateway takes payment on; its query carries the shop's return addresses. */
export function gatewayPage(shop: ShopContext, method: string, id: number, orderKey: string): string {
  const back = orderPage(shop, 'order-received', id, orderKey);
  // The return address has its own question mark and key parameter, so it must be encoded;
  // otherwise its parameters would mix with those of the gateway page.
  return `${shop.baseUrl}/gateway/${method}/?order_id=${id}&key=${orderKey}&return=${encodeURIComponent(back)}`;
}

/** Whether a card source was issued by the card page and not used yet; using it spends it. */
function spendCardSource(db: Database.Database, source: string): boolean {
  // Check and change are one statement: the row changes only while used is 0, so of two attempts
  // with the same source just one sees a changed row. An unknown source changes none and is
  // refused the same way.
  return db.prepare('UPDATE card_sources SET used = 1 WHERE id = ? AND used = 0').run(source).changes === 1;
}

export function issueCardSource(db: Database.Database): string {
  const id = `src_${randomBytes(12).toString('hex')}`;
  db.prepare('INSERT INTO card_sources (id, used, created_at) VALUES (?, 0, ?)').run(id, now());
  return id;
}

/**
 * Checks the checkout form against the cart and places the order (the REST checkout and the checkout
 * page), in the pricing's currency.
 */
export function submitOrder(ctx: RequestContext, cart: CartRow, form: Json, customerId: number | null, pricing: Pricing = SHOP_PRICING) {
  // The view is priced afresh at checkout, so the order follows the current catalogue and coupons
  // and not the figures of the earlier review.
  const view = viewCart(ctx, cart, pricing);
  if (view.lines.length === 0) return checkoutFailure(['Sorry, your session has expired. <a href="/shop/">Return to shop</a>']);
  const problems = checkoutProblems(form);
  // Stock was checked when lines were added, but it may have changed since then, so each line is
  // checked again before the order.
  for (const line of view.lines) {
    const stock = stockProblem(line.item, line.row.quantity);
    if (stock) problems.push(String((stock.body as { message: string }).message));
  }
  const method = text(form.payment_method);
  // Comes last and only when nothing else is wrong, because it uses up the source. A form with a
  // missing field can thus be corrected and sent again with the same card.
  if (!problems.length && method === 'stripe' && !spendCardSource(ctx.db, text(form.stripe_source))) {
    problems.push('Your card was declined: the payment source is not valid or has already been used.');
  }
  if (problems.length) return checkoutFailure(problems);
  const id = createOrder(ctx, cart, view, form, method, customerId);
  const orderKey = (ctx.db.prepare('SELECT order_key FROM orders WHERE id = ?').get(id) as { order_key: string }).order_key;
  // A redirect gateway sends the shopper on to pay; with the others the order counts as received
  // and its page is shown at once.
  const redirect = REDIRECT_GATEWAYS.has(method) ? gatewayPage(ctx.shop, method, id, orderKey) : orderPage(ctx.shop, 'order-received', id, orderKey);
  return { result: 'success', redirect, order_id: id };
}

/**
 * Methods not listed, such as paypal and razorpay, start as pending. Cash and card orders go
 * straight to processing, while bank transfer and cheque wait on hold.
 */
const STATUS_BY_GATEWAY: Record<string, string> = { cod: 'processing', bacs: 'on-hold', cheque: 'on-hold', stripe: 'processing' };

function createOrder(ctx: RequestContext, cart: CartRow, view: CartView, form: Json, method: string, customerId: number | null): number {
  const { db } = ctx;
  const { pricing, shown } = view;
  const billing = fieldsOf(form, 'billing_', BILLING);
  // One filled shipping field is enough to use the shipping address as a whole. Its blank fields
  // are not filled in from billing, so the two addresses never mix.
  const shippingGiven = SHIPPING.some((n) => text(form[`shipping_${n}`]));
  const shipping = shippingGiven ? fieldsOf(form, 'shipping_', SHIPPING) : fieldsOf(form, 'billing_', SHIPPING);
  // Names, prices and the picture are copied into the order, so later changes to the product do
  // not alter it.
  const lineItems = view.lines.map((line, i) => ({
    id: i + 1,
    name: line.item.name,
    product_id: line.row.product_id,
    variation_id: line.row.variation_id,
    quantity: line.row.quantity,
    subtotal: amountText(line.shownTotal, pricing),
    total: amountText(line.shownTotal, pricing),
    total_tax: '0.00',
    price: Number(amountText(line.shownUnit, pricing)),
    sku: '',
    meta_data: line.addons.map((a, k) => ({ id: k + 1, key: a.name, value: a.value, display_key: a.name, display_value: a.value })),
    image: { src: line.item.image },
    store: storeBrief(db, line.item.storeId),
  }));
  const shippingLines = view.packages.map((pack, i) => {
    // Looks up the rate again by the id the view chose, as the view keeps ids and sums but not the
    // rate's label.
    const rate = ratesFor(db, pack).find((r) => r.id === view.chosen[pack.vendorKey]);
    return { id: i + 1, method_title: rate?.label ?? 'Flat rate', method_id: rate?.method_id ?? 'flat_rate', total: amountText(convertAmount(rate?.cost ?? 0, pricing), pricing), total_tax: '0.00' };
  });
  const couponLines = view.coupons.map((c, i) => ({ id: i + 1, code: c.code.toLowerCase(), discount: amountText(discountOf(c, shown.subtotal, pricing), pricing) }));
  const status = STATUS_BY_GATEWAY[method] ?? 'pending';
  const result = db
    .prepare(`INSERT INTO orders (order_key, customer_id, status, currency, date_created, billing, shipping, line_items, shipping_lines,
      coupon_lines, payment_method, payment_method_title, customer_note, discount_total, shipping_total, total)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(
      `wc_order_${randomBytes(6).toString('hex')}`,
      cart.customer_id ?? customerId ?? 0,
      status,
      pricing.code,
      isoNow(),
      JSON.stringify(billing),
      JSON.stringify(shipping),
      JSON.stringify(lineItems),
      JSON.stringify(shippingLines),
      JSON.stringify(couponLines),
      method,
      GATEWAY_TITLES[method] ?? method,
      text(form.order_comments),
      Number(amountText(shown.discount, pricing)),
      Number(amountText(shown.shipping, pricing)),
      Number(amountText(shown.total, pricing)),
    );
  // SQLite may return the row id as a number or a bigint; the rest of the code works with plain
  // numbers.
  const id = Number(result.lastInsertRowid);
  // A use is counted when the order is placed, even if a redirect gateway has not been paid yet. A
  // coupon limited to one use is refused from then on.
  for (const c of view.coupons) db.prepare('UPDATE coupons SET usage_count = usage_count + 1 WHERE id = ?').run(c.id);
  for (const line of view.lines) reduceStock(db, line.row.product_id, line.row.variation_id, line.row.quantity);
  db.prepare('INSERT INTO order_notes (order_id, note, date_created) VALUES (?, ?, ?)').run(
    id,
    `Order status changed from Pending payment to ${status}.`,
    isoNow(),
  );
  // Drops all nonces of this cart, so sending the same checkout again fails. If the cart stays for
  // a redirect gateway, a new order review is needed first.
  db.prepare('DELETE FROM checkout_nonces WHERE cart_key = ?').run(cart.cart_key);
  // A gateway paid on its own page empties the cart once the payment is made.
  if (REDIRECT_GATEWAYS.has(method)) db.prepare('INSERT OR REPLACE INTO order_carts (order_id, cart_key) VALUES (?, ?)').run(id, cart.cart_key);
  else db.prepare('DELETE FROM carts WHERE cart_key = ?').run(cart.cart_key);
  return id;
}

// ---------------------------------------------------------------------------------------------
// Orders and refunds (WooCommerce REST)

interface OrderRow {
  id: number;
  order_key: string;
  customer_id: number;
  status: string;
  currency: string;
  date_created: string;
  billing: string;
  shipping: string;
  line_items: string;
  shipping_lines: string;
  coupon_lines: string;
  payment_method: string;
  payment_method_title: string;
  customer_note: string;
  discount_total: number;
  shipping_total: number;
  total: number;
  total_tax: number;
  fee_lines: string;
}

interface RefundRow {
  id: number;
  order_id: number;
  amount: number;
  reason: string;
  date_created: string;
}

const refundsOf = (db: Database.Database, orderId: number) =>
  db.prepare('SELECT * FROM order_refunds WHERE order_id = ? ORDER BY id DESC').all(orderId) as RefundRow[];

const refundRecord = (r: RefundRow) => ({
  id: r.id,
  date_created: r.date_created,
  amount: money(r.amount),
  reason: r.reason,
  refunded_by: 1,
  refunded_payment: false,
  line_items: [],
});

function orderRecord(db: Database.Database, shop: ShopContext, row: OrderRow) {
  // Read for each order as it is built, so a refund shows up without any change to the stored
  // order row.
  const refunds = refundsOf(db, row.id);
  return {
    id: row.id,
    parent_id: 0,
    number: String(row.id),
    order_key: row.order_key,
    created_via: 'checkout',
    status: row.status,
    currency: row.currency,
    date_created: row.date_created,
    date_modified: row.date_created,
    discount_total: money(row.discount_total),
    discount_tax: '0.00',
    shipping_total: money(row.shipping_total),
    shipping_tax: '0.00',
    cart_tax: money(row.total_tax),
    total: money(row.total),
    total_tax: money(row.total_tax),
    customer_id: row.customer_id,
    billing: parse<Json>(row.billing, {}),
    shipping: parse<Json>(row.shipping, {}),
    payment_method: row.payment_method,
    payment_method_title: row.payment_method_title,
    customer_note: row.customer_note,
    line_items: parse<Json[]>(row.line_items, []),
    shipping_lines: parse<Json[]>(row.shipping_lines, []),
    coupon_lines: parse<Json[]>(row.coupon_lines, []),
    fee_lines: parse<Json[]>(row.fee_lines, []),
    refunds: refunds.map((r) => ({ id: r.id, reason: r.reason, total: `-${money(r.amount)}` })),
    payment_url: orderPage(shop, 'order-pay', row.id, row.order_key),
  };
}

const orderRow = (db: Database.Database, id: unknown) => {
  // Route parameters arrive as text. Anything that is not a whole number, and 0 as well, gives
  // undefined, which callers turn into the invalid ID reply.
  const n = wholeNumber(id);
  return n ? (db.prepare('SELECT * FROM orders WHERE id = ?').get(n) as OrderRow | undefined) : undefined;
};

const invalidOrder = () => fail('woocommerce_rest_shop_order_invalid_id', 'Invalid ID.', 404);

function listOrders(ctx: RequestContext): Reply {
  const { query, db } = ctx;
  // Kept between 1 and 100, with 10 when missing or unreadable. A value of 0 becomes 1, so the
  // page count below never divides by zero.
  const perPage = Math.min(100, Math.max(1, wholeNumber(query.per_page) ?? 10));
  const page = Math.max(1, wholeNumber(query.page) ?? 1);
  const where: string[] = [];
  const args: (string | number)[] = [];
  const customer = wholeNumber(query.customer);
  // Tested against null and not for truth, because customer 0 is a real filter: it lists the
  // orders placed by guests.
  if (customer !== null) {
    where.push('customer_id = ?');
    args.push(customer);
  }
  const status = text(query.status);
  if (status && status !== 'any') {
    where.push('status = ?');
    args.push(status);
  }
  // The clause holds placeholders only, and args holds their values in the same order. Count and
  // page query share both, so the total always matches the filter.
  const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM orders ${clause}`).get(...args) as { n: number }).n;
  // Newest first by id. Page 3 with 10 per page skips (3 - 1) * 10 = 20 rows. With 25 orders there
  // are 3 pages; with none, the page count is still 1.
  const rows = db.prepare(`SELECT * FROM orders ${clause} ORDER BY id DESC LIMIT ? OFFSET ?`).all(...args, perPage, (page - 1) * perPage) as OrderRow[];
  return {
    body: rows.map((r) => orderRecord(db, ctx.shop, r)),
    headers: pageHeaders(total, Math.max(1, Math.ceil(total / perPage))),
  };
}

function createRefund(ctx: RequestContext) {
  const order = orderRow(ctx.db, ctx.params.id);
  if (!order) return invalidOrder();
  const body = isRecord(ctx.body) ? ctx.body : {};
  // An empty text becomes 0 and other words become NaN; the check below refuses both.
  const amount = Number(text(body.amount));
  const refunded = refundsOf(ctx.db, order.id).reduce((sum, r) => sum + r.amount, 0);
  // Rounded to cents because summing stored fractions can be off by a tiny amount. A total of 115
  // with 40 already refunded leaves 75, and a refund of 75 passes while 75.01 does not.
  const remaining = Math.round((order.total - refunded) * 100) / 100;
  if (!Number.isFinite(amount) || amount <= 0 || Math.round(amount * 100) / 100 > remaining) {
    return fail('woocommerce_rest_cannot_create_order_refund', 'Invalid refund amount.', 500);
  }
  const reason = text(body.reason);
  const id = Number(
    ctx.db.prepare('INSERT INTO order_refunds (order_id, amount, reason, date_created) VALUES (?, ?, ?, ?)').run(order.id, amount, reason, isoNow())
      .lastInsertRowid,
  );
  // Compares whole cents, so a rounding remainder cannot keep a fully refunded order in its old
  // status. A partial refund leaves the status as it is.
  if (Math.round((remaining - amount) * 100) === 0) ctx.db.prepare("UPDATE orders SET status = 'refunded' WHERE id = ?").run(order.id);
  ctx.db.prepare('INSERT INTO order_notes (order_id, note, date_created) VALUES (?, ?, ?)').run(order.id, `Refunded ${money(amount)} ${order.currency}`, isoNow());
  return { status: 201, body: refundRecord({ id, order_id: order.id, amount, reason, date_created: isoNow() }) };
}

// ---------------------------------------------------------------------------------------------
// Seed

function seedCoupons(db: Database.Database) {
  const insert = db.prepare(
    'INSERT INTO coupons (code, discount_type, amount, minimum_amount, date_expires, usage_limit, usage_count) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Gives a date without a time; a negative number lies in the past.
  const inDays = (days: number) => new Date(Date.now() + days * 86400_000).toISOString().slice(0, 10);
  insert.run('save10', 'percent', 10, 0, inDays(365), null, 0);
  // Needs a subtotal of 300, so it can show both the minimum-spend refusal and a coupon dropped
  // after the cart shrinks.
  insert.run('flat50', 'fixed_cart', 50, 300, inDays(365), null, 0);
  // Expired 30 days before seeding, so it is always refused as expired.
  insert.run('ramadan', 'percent', 20, 0, inDays(-30), null, 0);
  // Already at its limit, with 100 of 100 uses, so it is refused for that reason and not for its
  // date.
  insert.run('welcome', 'fixed_cart', 25, 0, null, 100, 100);
  // Works for a single order; the count then reaches the limit of 1.
  insert.run('once', 'percent', 15, 0, null, 1, 0);
}

interface SeedCustomer {
  id: number;
  billing: string;
  shipping: string;
}

/** Two past orders for each of the first two customers: one completed, one processing. */
function seedOrders(db: Database.Database, shop: ShopContext) {
  // The customers table is not created by this schema, so its presence is checked first; without
  // it the seed simply adds no orders.
  const hasCustomers = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'customers'").get();
  if (!hasCustomers) return;
  const customers = db.prepare('SELECT id, billing, shipping FROM customers ORDER BY id LIMIT 2').all() as SeedCustomer[];
  const insert = db.prepare(`INSERT INTO orders (order_key, customer_id, status, currency, date_created, billing, shipping, line_items,
    shipping_lines, coupon_lines, payment_method, payment_method_title, customer_note, discount_total, shipping_total, total)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`);
  customers.forEach((c, n) => {
    (['completed', 'processing'] as const).forEach((status, k) => {
      // n counts the customers and k the two statuses, giving 100 and 125 for the first customer
      // and 150 and 175 for the second. The order total adds the flat rate of 15, so the first
      // order comes to 115.
      const price = 100 + 25 * (n * 2 + k);
      const lines = [{ id: 1, name: `Order item ${n * 2 + k + 1}`, product_id: 0, variation_id: 0, quantity: 1, subtotal: money(price),
        total: money(price), total_tax: '0.00', price, sku: '', meta_data: [], image: { src: pictureUrl(shop.baseUrl, `order-${n}-${k}`, 300, 300) } }];
      // The first customer's orders are 30 and 20 days old and the second's 29 and 19, so the
      // completed order is always the older one of a pair.
      const date = new Date(Date.now() - (30 - 10 * k - n) * 86400_000).toISOString().slice(0, 19);
      insert.run(`wc_order_seed${n}${k}`, c.id, status, CURRENCY, date, c.billing, c.shipping, JSON.stringify(lines),
        JSON.stringify([{ id: 1, method_title: 'Flat rate', method_id: 'flat_rate', total: money(FLAT_RATE), total_tax: '0.00' }]),
        '[]', 'cod', GATEWAY_TITLES.cod, k === 0 ? 'Please call before delivery.' : '', FLAT_RATE, price + FLAT_RATE);
    });
  });
}

export const commerceDomain: DevshopDomain = {
  name: 'commerce',
  schema: COMMERCE_SCHEMA,
  seed(db, shop) {
    seedCoupons(db);
    seedOrders(db, shop);
  },
  routes(router) {
    router.post('/plivora/v1/cart', addToCart);
    router.get('/plivora/v1/cart', getCart);
    router.post('/plivora/v1/set-quantity', setQuantity);
    router.post('/plivora/v1/remove-cart-item', removeItem);
    router.post('/plivora/v1/add-discount', addDiscount);
    router.post('/plivora/v1/remove-coupon', removeCoupon);
    router.get('/plivora/v1/shipping-methods', shippingMethods);
    router.post('/plivora/v1/update-order-review', updateOrderReview);
    router.post('/plivora/v1/checkout', placeOrder);
    router.get('/wc/v3/orders', listOrders);
    router.get('/wc/v3/orders/:id', (ctx) => {
      const row = orderRow(ctx.db, ctx.params.id);
      return row ? orderRecord(ctx.db, ctx.shop, row) : invalidOrder();
    });
    router.get('/wc/v3/orders/:id/refunds', (ctx) => {
      const row = orderRow(ctx.db, ctx.params.id);
      return row ? refundsOf(ctx.db, row.id).map(refundRecord) : invalidOrder();
    });
    router.post('/wc/v3/orders/:id/refunds', createRefund);
    router.get('/wc/v3/orders/:id/notes', (ctx) => {
      const row = orderRow(ctx.db, ctx.params.id);
      if (!row) return invalidOrder();
      // `type`: "customer" (notes the shopper sees), "internal", or every note.
      const type = text(ctx.query.type);
      // The clause is one of three fixed texts. The requested type is compared but never placed in
      // the SQL itself, and an unknown type lists every note.
      const only = type === 'customer' ? ' AND customer_note = 1' : type === 'internal' ? ' AND customer_note = 0' : '';
      const notes = ctx.db.prepare(`SELECT * FROM order_notes WHERE order_id = ?${only} ORDER BY id DESC`).all(row.id) as
        { id: number; note: string; customer_note: number; date_created: string }[];
      return notes.map((n) => ({ id: n.id, author: 'system', date_created: n.date_created, note: n.note, customer_note: n.customer_note === 1 }));
    });
  },
  admin(router) {
    // What the hosted card page hands out, for tests that pay by card without the page.
    router.post('/commerce/card-sources', (ctx) => ({ id: issueCardSource(ctx.db) }));
    // Shows the stored rows as they are, without pricing. Unlike a cart view it drops no coupons,
    // so a test can look at a cart without changing it.
    router.get('/commerce/carts/:key', (ctx) => {
      const cart = findCart(ctx.db, ctx.params.key ?? '');
      return cart ? { ...cart, items: itemRows(ctx.db, cart.cart_key), coupons: couponCodes(ctx.db, cart.cart_key) } : { status: 404, body: null };
    });
  },
};
