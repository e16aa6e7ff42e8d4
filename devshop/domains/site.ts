/*
 * Renders the HTML pages that take a cart from the app's first request to a received or cancelled
 * order. The auto-login writes a `site_sessions` row and gives its id out in a cookie; the
 * checkout and cart pages read cart, shopper, theme and currency back from that row. Placing an
 * order goes through `submitOrder`, which names the next address, and from there the order is
 * looked up by the id and key in the address, not by the session. Orders leave the pending status
 * here in two ways, by payment on a gateway page or by the cancel link.
 */
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { DevshopDomain } from '../lib/domain';
import { text } from '../lib/params';
import type { Reply, RequestContext, ShopContext } from '../lib/router';
import {
  BILLING, GATEWAY_TITLES, REDIRECT_GATEWAYS, findCart, gatewayPage, issueCardSource, orderPage, ratesFor,
  submitOrder, viewCart, type CartRow,
} from './commerce';
import { convertAmount, priceText, pricingFor, type Pricing } from './pricing';

/**
 * The shop's web pages that the app's web checkout and payment pages go through: the plug-in's
 * auto-login (which signs the app's cart into a site session), the checkout page with its form,
 * the order-pay and order-received pages, the cart page (also the cancel address of an unpaid
 * order), the redirect gateways' payment pages and a stand-in for the hosted card page.
 */

export const SITE_SCHEMA = `
CREATE TABLE IF NOT EXISTS site_sessions (
  id TEXT PRIMARY KEY,
  cart_key TEXT,
  customer_id INTEGER,
  theme TEXT NOT NULL DEFAULT 'light',
  currency TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);`;

const SESSION_COOKIE = 'devshop_session';

type Json = Record<string, unknown>;
/**
 * Null and arrays also have the type "object", so both are ruled out before a form or its shipping
 * choices are read by key.
 */
const isRecord = (value: unknown): value is Json => !!value && typeof value === 'object' && !Array.isArray(value);
const now = () => Math.floor(Date.now() / 1000);

/**
 * One pass over the text, so the ampersands of inserted entities are not escaped again. Both kinds
 * of quote are covered because values also land inside attributes; null and undefined become an
 * empty string.
 */
const escapeHtml = (value: unknown) =>
  String(value ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * One `site_sessions` row without its creation time. `cart_key` is null when the auto-login found
 * no cart it could attach, and `customer_id` is null for a guest. Nothing in this module changes
 * the row once it is written.
 */
interface Session {
  id: string;
  cart_key: string | null;
  customer_id: number | null;
  theme: string;
  /** The currency the app asked for at the auto-login; the pages price in it. */
  currency: string;
}

function cookieValue(ctx: RequestContext, name: string): string {
  const header = String(ctx.headers.cookie ?? '');
  for (const part of header.split(';')) {
    // A value may itself contain "=", so everything after the first one is joined again: "a=b=c"
    // gives the name "a" and the value "b=c".
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return '';
}

/**
 * A missing cookie and an id with no row both give null, and callers treat either as a visitor
 * without a cart.
 */
function sessionOf(ctx: RequestContext): Session | null {
  const id = cookieValue(ctx, SESSION_COOKIE);
  if (!id) return null;
  return (ctx.db.prepare('SELECT id, cart_key, customer_id, theme, currency FROM site_sessions WHERE id = ?').get(id) as Session | undefined) ?? null;
}

/** The session's cart, as long as it still exists and belongs to the session's shopper (or to nobody). */
function sessionCart(db: Database.Database, session: Session | null): CartRow | null {
  if (!session?.cart_key) return null;
  const cart = findCart(db, session.cart_key);
  // A cart of customer 7 is refused to customer 8 and to a guest, whose id is null. The check runs
  // on each read because a cart can gain an owner after the session was written.
  if (!cart || (cart.customer_id !== null && cart.customer_id !== session.customer_id)) return null;
  return cart;
}

/**
 * The caller's headers are spread last, which is how the auto-login adds its cookie. The no-store
 * rule keeps a redirect from being replayed from a cache once the cart or order has moved on.
 */
const redirect = (location: string, headers: Record<string, string> = {}): Reply => ({
  status: 302,
  raw: '',
  type: 'text/html; charset=UTF-8',
  headers: { Location: location, 'Cache-Control': 'no-store', ...headers },
});

// ---------------------------------------------------------------------------------------------
// Page frame

// The empty icon keeps a tab showing one of these pages from asking for a /favicon.ico the shop lacks.
function page(title: string, body: string, theme = 'light'): Reply {
  // Only `title` is escaped in this function. `body` goes in as finished HTML, so callers must
  // pass each text value through `escapeHtml` first. A theme other than "dark" renders light.
  const dark = theme === 'dark';
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escapeHtml(title)} – Sabrel Devshop</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:16px;background:${dark ? '#1c1c1e' : '#fff'};color:${dark ? '#f2f2f7' : '#1c1c1e'}}
h1{font-size:20px;margin:0 0 12px}h2{font-size:16px;margin:18px 0 8px}
label{display:block;font-size:13px;margin:8px 0 2px}
input,select,textarea{width:100%;box-sizing:border-box;padding:8px;border:1px solid #c7c7cc;border-radius:4px;font-size:15px;background:inherit;color:inherit}
button,.button{display:inline-block;margin-top:14px;padding:10px 16px;border:0;border-radius:4px;background:#f45b69;color:#fff;font-size:15px;text-decoration:none}
a{color:#2f80ed}table{width:100%;border-collapse:collapse}td{padding:6px 0;border-bottom:1px solid #e5e5ea;font-size:14px}
td.amount{text-align:right}.woocommerce-error{color:#d0021b;padding-left:18px}.woocommerce-message{color:#27ae60}
.method{display:flex;gap:8px;align-items:center;margin:6px 0}.method input{width:auto}
</style></head><body><main>${body}</main></body></html>`;
  return { raw: html, type: 'text/html; charset=UTF-8', headers: { 'Cache-Control': 'no-store' } };
}

/** An amount already in the pricing's currency, with its symbol. */
const amount = (n: number, pricing: Pricing) => priceText(n, pricing);
/**
 * The cart page also renders without a session; then undefined is passed and the choice of
 * currency is left to `pricingFor`.
 */
const sessionPricing = (session: Session | null) => pricingFor(session?.currency);
/** An order's amounts are in the order's own currency. */
const orderAmount = (n: number, order: OrderRow) => {
  // `pricingFor` may answer with another currency than the one asked for, and its symbol would
  // then mislabel the sum. In that case the plain code is printed: 12.5 in a currency XYZ it does
  // not return shows as "12.50 XYZ". The number is not converted in either case.
  const pricing = pricingFor(order.currency);
  return pricing.code === order.currency ? priceText(n, pricing) : `${n.toFixed(2)} ${order.currency}`;
};

// ---------------------------------------------------------------------------------------------
// Auto-login: the app's first request, with its cart key in the query and its token in the header

function autoLogin(ctx: RequestContext): Reply {
  // A token that does not check out signs nobody in, as WordPress would.
  const customerId = ctx.tokenError ? null : ctx.customerId;
  const key = text(ctx.query['cart-key']);
  // Stays null when the key is missing, unknown or belongs to someone else. The session is created
  // all the same, and the checkout page then shows an empty cart.
  let cartKey: string | null = null;
  if (key) {
    const cart = findCart(ctx.db, key);
    // An ownerless cart is accepted for anyone who has its key, an owned one only for its own
    // customer. Cart and session agree on the owner afterwards, which `sessionCart` checks again
    // on later pages.
    if (cart && (cart.customer_id === null || cart.customer_id === customerId)) {
      cartKey = cart.cart_key;
      // A guest's cart goes with the shopper who signs in with it.
      if (cart.customer_id === null && customerId !== null) ctx.db.prepare('UPDATE carts SET customer_id = ? WHERE cart_key = ?').run(customerId, key);
    }
  }
  const theme = text(ctx.query.theme) === 'dark' ? 'dark' : 'light';
  // The code that `pricingFor` settled on is stored, not the raw query value, so later pages start
  // from a currency it has already resolved.
  const currency = pricingFor(ctx.query.currency).code;
  // 18 random bytes make 36 hex digits. The cookie carries only this id; cart, shopper and
  // currency stay in the database.
  const id = randomBytes(18).toString('hex');
  ctx.db
    .prepare('INSERT INTO site_sessions (id, cart_key, customer_id, theme, currency, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(id, cartKey, customerId, theme, currency, now());
  // Path=/ lets the cart and checkout pages both receive the cookie, and without an expiry it
  // lasts as long as the browser session. SameSite=Lax still sends it when the shopper arrives by
  // a link from another site.
  return redirect(`${ctx.shop.baseUrl}/checkout/`, {
    'Set-Cookie': `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`,
  });
}

// ---------------------------------------------------------------------------------------------
// Checkout page

/** Gateways the checkout page offers: the card gateway needs the app's hosted card page. */
const PAGE_GATEWAYS = ['cod', 'bacs', 'cheque', 'paypal', 'razorpay'];

/**
 * Keys in the stored JSON have no `billing_` prefix. A guest, an unknown customer and text that
 * does not parse all give an empty object, so the form opens blank and the page does not fail.
 */
function customerBilling(db: Database.Database, customerId: number | null): Json {
  if (customerId === null) return {};
  const row = db.prepare('SELECT billing FROM customers WHERE id = ?').get(customerId) as { billing: string } | undefined;
  try {
    return row ? (JSON.parse(row.billing) as Json) : {};
  } catch {
    return {};
  }
}

/**
 * Keyed like `BILLING`, without the prefix; a name with no entry here is shown as it is.
 */
const FIELD_LABELS: Record<string, string> = {
  first_name: 'First name', last_name: 'Last name', company: 'Company name (optional)', address_1: 'Street address',
  address_2: 'Apartment, suite, unit, etc. (optional)', city: 'Town / City', state: 'State / County', postcode: 'Postcode / ZIP',
  country: 'Country / Region', email: 'Email address', phone: 'Phone',
};

function emptyCartPage(theme: string): Reply {
  return page('Checkout', `<h1>Checkout</h1><p class="cart-empty">Your cart is currently empty.</p><a class="button" href="/cart/">Return to cart</a>`, theme);
}

/**
 * Serves both the first display, with empty `values` and `errors`, and a refused submit, where
 * `values` is the posted form so the shopper's entries are kept.
 */
function checkoutForm(ctx: RequestContext, session: Session, cart: CartRow, values: Json, errors: string[]): Reply {
  const pricing = sessionPricing(session);
  const view = viewCart(ctx, cart, pricing);
  // A cart row can exist without lines, so having a cart is not enough to show the form.
  if (view.lines.length === 0) return emptyCartPage(session.theme);
  // Posted fields override the customer's stored billing, but only those that were really sent.
  // With a stored city of Riyadh, a form without `billing_city` still shows Riyadh, while a form
  // that sends it empty shows an empty field. Without the filter, undefined would overwrite the
  // stored values.
  const billing = { ...customerBilling(ctx.db, session.customer_id), ...Object.fromEntries(BILLING.map((n) => [n, values[`billing_${n}`]]).filter(([, v]) => v !== undefined)) };
  const lines = view.lines
    .map((l) => `<tr><td>${escapeHtml(l.item.name)} × ${l.row.quantity}</td><td class="amount">${amount(l.shownTotal, pricing)}</td></tr>`)
    .join('');
  const chosenNow = isRecord(values.shipping_method) ? values.shipping_method : {};
  const packages = view.packages
    .map((pack) => {
      const rates = ratesFor(ctx.db, pack);
      // The posted choice comes before the cart's saved one, so a refused form keeps what the
      // shopper picked. If that id is not among the rates, no option is marked and the browser
      // shows the first.
      const chosen = text(chosenNow[pack.vendorKey]) || view.chosen[pack.vendorKey];
      // A rate's cost is converted into the page's currency before printing, unlike the line
      // totals above, which arrive converted. A cost of zero prints the label alone.
      const options = rates
        .map((r) => `<option value="${escapeHtml(r.id)}"${r.id === chosen ? ' selected' : ''}>${escapeHtml(r.label)}${r.cost ? ` (${amount(convertAmount(r.cost, pricing), pricing)})` : ''}</option>`)
        .join('');
      return `<label for="ship-${escapeHtml(pack.vendorKey)}">Shipping</label><select id="ship-${escapeHtml(pack.vendorKey)}" name="shipping_method[${escapeHtml(pack.vendorKey)}]">${options}</select>`;
    })
    .join('');
  // Input names carry the `billing_` prefix that is read back from the posted form. The country
  // falls back to SA only when neither the form nor the customer supplies one; an empty string
  // counts as supplied.
  const fields = BILLING.map((name) => {
    const id = `billing_${name}`;
    const type = name === 'email' ? 'email' : name === 'phone' ? 'tel' : 'text';
    return `<label for="${id}">${escapeHtml(FIELD_LABELS[name] ?? name)}</label><input id="${id}" name="${id}" type="${type}" value="${escapeHtml(billing[name] ?? (name === 'country' ? 'SA' : ''))}">`;
  }).join('');
  // Cash on delivery is preselected when nothing was posted. A posted method that is not in the
  // list leaves every radio button unchecked.
  const method = text(values.payment_method) || 'cod';
  const gateways = PAGE_GATEWAYS.map(
    (id) => `<div class="method"><input type="radio" id="pm-${id}" name="payment_method" value="${id}"${id === method ? ' checked' : ''}><label for="pm-${id}">${escapeHtml(GATEWAY_TITLES[id])}</label></div>`,
  ).join('');
  // Each entry is inserted as HTML, not as plain text, because the messages from `submitOrder`
  // mark field names in bold.
  const problems = errors.length ? `<ul class="woocommerce-error" role="alert">${errors.map((e) => `<li>${e}</li>`).join('')}</ul>` : '';
  const body = `<h1>Checkout</h1>${problems}
<form method="post" action="/checkout/" name="checkout">
<h2>Your order</h2><table>${lines}
${view.shown.discount ? `<tr><td>Discount</td><td class="amount">-${amount(view.shown.discount, pricing)}</td></tr>` : ''}
<tr><td>Shipping</td><td class="amount">${amount(view.shown.shipping, pricing)}</td></tr>
<tr><td><strong>Total</strong></td><td class="amount"><strong id="order-total">${amount(view.shown.total, pricing)}</strong></td></tr></table>
${packages}
<h2>Billing details</h2>${fields}
<label for="order_comments">Order notes (optional)</label><textarea id="order_comments" name="order_comments">${escapeHtml(values.order_comments ?? '')}</textarea>
<h2>Payment</h2>${gateways}
<button type="submit" id="place_order">Place order</button>
</form>
<p><a href="/cart/">Edit cart</a> · <a id="terms" href="/checkout/terms/">Terms and conditions</a></p>`;
  return page('Checkout', body, session.theme);
}

/** The checkout problems as the page lists them (without the REST reply's wrapping). */
const problemsOf = (messages: unknown): string[] =>
  [...String(messages ?? '').matchAll(/<li>(.*?)<\/li>/g)].map((m) => m[1] ?? '');

/**
 * Ends in one of three ways: the empty cart page, the form again with its problems, or a redirect
 * to the address `submitOrder` returned. A refused form answers with status 200.
 */
function postCheckout(ctx: RequestContext): Reply {
  const session = sessionOf(ctx);
  const cart = sessionCart(ctx.db, session);
  if (!session || !cart) return emptyCartPage(session?.theme ?? 'light');
  const form = isRecord(ctx.body) ? ctx.body : {};
  // Checked before anything is written, so an unknown method leaves the cart's saved shipping
  // choice as it was.
  if (!PAGE_GATEWAYS.includes(text(form.payment_method))) return checkoutForm(ctx, session, cart, form, ['Invalid payment method.']);
  // The shipping choice of the form, kept only where the package offers it.
  const view = viewCart(ctx, cart);
  const requested = isRecord(form.shipping_method) ? form.shipping_method : {};
  // Starts from the current choice, so a vendor the form omits keeps its rate. With v1 on r1 and
  // v2 on r2, a form asking r3 for v1 and an id v2 does not offer gives v1 on r3 and v2 still on
  // r2, provided v1 offers r3.
  const choice: Record<string, string> = { ...view.chosen };
  for (const pack of view.packages) {
    const wanted = text(requested[pack.vendorKey]);
    if (wanted && ratesFor(ctx.db, pack).some((r) => r.id === wanted)) choice[pack.vendorKey] = wanted;
  }
  ctx.db.prepare('UPDATE carts SET shipping_choice = ? WHERE cart_key = ?').run(JSON.stringify(choice), cart.cart_key);
  // `cart` was read before the update above, so the new shipping choice is laid over a copy;
  // otherwise the order would be worked out from the old one. Passing the session's pricing places
  // the order in the currency the page displayed.
  const result = submitOrder(ctx, { ...cart, shipping_choice: JSON.stringify(choice) }, form, session.customer_id, sessionPricing(session)) as Json;
  if (result.result !== 'success') return checkoutForm(ctx, session, cart, form, problemsOf(result.messages));
  return redirect(String(result.redirect));
}

// ---------------------------------------------------------------------------------------------
// Order pages

interface OrderRow {
  id: number;
  /**
   * Must accompany the id wherever an order is opened; the id alone finds nothing.
   */
  order_key: string;
  /**
   * Only "pending" can still be paid or cancelled. This module moves it on to "processing" or
   * "cancelled" and never back.
   */
  status: string;
  payment_method: string;
  payment_method_title: string;
  total: number;
  currency: string;
  billing: string;
}

/**
 * Takes the id from the path, as in /checkout/order-received/12/, or else from the `order_id`
 * query value that the gateway pages use. A malformed id, an unknown order and a wrong key all
 * return null, so callers answer them alike. No session is needed, which lets a payment page work
 * without the cookie.
 */
function orderFor(ctx: RequestContext): OrderRow | null {
  const id = Number(ctx.params.id ?? ctx.query.order_id);
  const key = text(ctx.query.key);
  if (!Number.isInteger(id) || !key) return null;
  const row = ctx.db.prepare('SELECT id, order_key, status, payment_method, payment_method_title, total, currency, billing FROM orders WHERE id = ?').get(id) as
    | OrderRow
    | undefined;
  return row && row.order_key === key ? row : null;
}

/**
 * Only "dark" in the query decides by itself; any other value falls through to the session's theme
 * and then to light.
 */
const themeOf = (ctx: RequestContext) => (text(ctx.query.theme) === 'dark' ? 'dark' : sessionOf(ctx)?.theme ?? 'light');

/**
 * The key travels as `order` here, not as `key`, and `cartPage` maps it back. Callers escape the
 * result before putting it in an href.
 */
const cancelAddress = (shop: ShopContext, order: OrderRow) =>
  `${shop.baseUrl}/cart/?cancel_order=true&order=${order.order_key}&order_id=${order.id}`;

function orderNotFound(ctx: RequestContext): Reply {
  return { ...page('Order', '<h1>Order</h1><p class="woocommerce-error">Sorry, this order is invalid and cannot be paid for.</p>', themeOf(ctx)), status: 404 };
}

const orderTable = (order: OrderRow) =>
  `<table><tr><td>Order number</td><td class="amount" id="order-number">${order.id}</td></tr>
<tr><td>Total</td><td class="amount">${orderAmount(order.total, order)}</td></tr>
<tr><td>Payment method</td><td class="amount">${escapeHtml(order.payment_method_title)}</td></tr></table>`;

function orderReceived(ctx: RequestContext): Reply {
  const order = orderFor(ctx);
  if (!order) return orderNotFound(ctx);
  // The shopper's cart is emptied once the order is received (gateways paid on their own page
  // leave it until then).
  const kept = ctx.db.prepare('SELECT cart_key FROM order_carts WHERE order_id = ?').get(order.id) as { cart_key: string } | undefined;
  // The `order_carts` row links an order to the cart it came from. Removing it together with the
  // cart means a reload finds no link and deletes nothing more.
  if (kept) {
    ctx.db.prepare('DELETE FROM carts WHERE cart_key = ?').run(kept.cart_key);
    ctx.db.prepare('DELETE FROM order_carts WHERE order_id = ?').run(order.id);
  }
  const body = `<h1>Order received</h1><p class="woocommerce-message">Thank you. Your order has been received.</p>${orderTable(order)}`;
  return page('Order received', body, themeOf(ctx));
}

function orderPay(ctx: RequestContext): Reply {
  const order = orderFor(ctx);
  if (!order) return orderNotFound(ctx);
  if (order.status !== 'pending') {
    return page('Pay for order', `<h1>Pay for order</h1><p>This order's status is “${escapeHtml(order.status)}”—it cannot be paid for.</p>${orderTable(order)}`, themeOf(ctx));
  }
  // Methods with a payment page of their own go there first; for the others the button leads
  // straight to the order-received page.
  const pay = REDIRECT_GATEWAYS.has(order.payment_method)
    ? gatewayPage(ctx.shop, order.payment_method, order.id, order.order_key)
    : orderPage(ctx.shop, 'order-received', order.id, order.order_key);
  const body = `<h1>Pay for order</h1>${orderTable(order)}
<a class="button" id="pay" href="${escapeHtml(pay)}">Pay for order</a>
<p><a id="cancel" href="${escapeHtml(cancelAddress(ctx.shop, order))}">Cancel order</a></p>`;
  return page('Pay for order', body, themeOf(ctx));
}

// ---------------------------------------------------------------------------------------------
// Cart page (also the cancel address)

function cartPage(ctx: RequestContext): Reply {
  const session = sessionOf(ctx);
  const theme = themeOf(ctx);
  let notice = '';
  if (text(ctx.query.cancel_order)) {
    // The cancel link names its values differently from what `orderFor` reads, so it gets a copy
    // of the context with the key moved into place. Path parameters are cleared so that the id can
    // come only from the query.
    const order = orderFor({ ...ctx, params: {}, query: { order_id: ctx.query.order_id, key: ctx.query.order } } as RequestContext);
    // Opening the same link twice cancels once: the second time the order is no longer pending and
    // the other notice appears, as it does for a wrong key.
    if (order && order.status === 'pending') {
      // The cart is not touched, so the shopper finds the same lines below the notice and can
      // check out again.
      ctx.db.prepare("UPDATE orders SET status = 'cancelled' WHERE id = ?").run(order.id);
      ctx.db.prepare('INSERT INTO order_notes (order_id, note, date_created) VALUES (?, ?, ?)').run(
        order.id, 'Order cancelled by customer. Order status changed from Pending payment to Cancelled.', new Date().toISOString().slice(0, 19),
      );
      notice = '<p class="woocommerce-message">Your order was cancelled.</p>';
    } else {
      notice = '<p class="woocommerce-error">Your order can no longer be cancelled.</p>';
    }
  }
  const cart = sessionCart(ctx.db, session);
  const pricing = sessionPricing(session);
  // Without a cart the view is null, and the optional chaining below treats that like a cart with
  // no lines.
  const view = cart ? viewCart(ctx, cart, pricing) : null;
  const lines = view?.lines.length
    ? `<table>${view.lines.map((l) => `<tr><td>${escapeHtml(l.item.name)} × ${l.row.quantity}</td><td class="amount">${amount(l.shownTotal, pricing)}</td></tr>`).join('')}</table><a class="button" href="/checkout/">Proceed to checkout</a>`
    : '<p class="cart-empty">Your cart is currently empty.</p>';
  return page('Cart', `<h1>Cart</h1>${notice}${lines}`, theme);
}

// ---------------------------------------------------------------------------------------------
// Redirect gateways' payment pages

function gatewayOrder(ctx: RequestContext): OrderRow | null {
  const order = orderFor({ ...ctx, params: {} } as RequestContext);
  // The method in the address must be the order's own, so an order placed with paypal and opened
  // under /gateway/razorpay/ is answered as not found.
  return order && order.payment_method === ctx.params.method ? order : null;
}

function gatewayGet(ctx: RequestContext): Reply {
  const order = gatewayOrder(ctx);
  if (!order) return orderNotFound(ctx);
  const title = `${GATEWAY_TITLES[order.payment_method] ?? order.payment_method} (devshop payment page)`;
  if (order.status !== 'pending') {
    return page(title, `<h1>${escapeHtml(title)}</h1><p>This order has already been paid.</p><a href="${escapeHtml(orderPage(ctx.shop, 'order-received', order.id, order.order_key))}">View the order</a>`);
  }
  // With no action attribute the form posts to the page's current address, so `order_id` and `key`
  // stay in the query, where `gatewayPost` looks for them.
  const body = `<h1>${escapeHtml(title)}</h1>
<p>Amount due: <strong id="amount-due">${orderAmount(order.total, order)}</strong></p>
<form method="post"><button type="submit" id="pay-now">Pay now</button></form>
<p><a id="cancel-payment" href="${escapeHtml(cancelAddress(ctx.shop, order))}">Cancel and return to the shop</a></p>`;
  return page(title, body);
}

function gatewayPost(ctx: RequestContext): Reply {
  const order = gatewayOrder(ctx);
  if (!order) return orderNotFound(ctx);
  // A repeated submit finds the order already moved on, adds no second note and still gets the
  // same redirect. The cart is left for `orderReceived` to remove.
  if (order.status === 'pending') {
    ctx.db.prepare("UPDATE orders SET status = 'processing' WHERE id = ?").run(order.id);
    ctx.db.prepare('INSERT INTO order_notes (order_id, note, date_created) VALUES (?, ?, ?)').run(
      order.id, 'Payment completed. Order status changed from Pending payment to Processing.', new Date().toISOString().slice(0, 19),
    );
  }
  // Where the gateway returns the shopper: always the order's own order-received page.
  return redirect(orderPage(ctx.shop, 'order-received', order.id, order.order_key));
}

// ---------------------------------------------------------------------------------------------
// Hosted card page stand-in: checks a card number and posts a one-time payment source to the app

function cardPage(ctx: RequestContext): Reply {
  // Reads the theme from the query alone; no session is consulted on this page.
  const theme = text(ctx.query.theme) === 'dark' ? 'dark' : 'light';
  if (!text(ctx.query.pk)) return { ...page('Card payment', '<p class="woocommerce-error">Missing publishable key.</p>', theme), status: 400 };
  // Backslashes are doubled because the script sits in a template literal, where a single one
  // before s or d would be lost. The Luhn check doubles every second digit from the right and
  // takes 9 off results above 9: for 59 that is 9 + (10 - 9) = 10, a multiple of ten, so the sum
  // passes. The card number stays in the page; only the issued id is posted on. The relative
  // address `source` resolves to /card-page/source only when the page was opened with its trailing
  // slash.
  const script = `
const form = document.getElementById('card-form');
const error = document.getElementById('card-error');
const luhn = (n) => { let s = 0; for (let i = 0; i < n.length; i++) { let d = +n[n.length - 1 - i]; if (i % 2) { d *= 2; if (d > 9) d -= 9; } s += d; } return s % 10 === 0; };
form.addEventListener('submit', async (event) => {
  event.preventDefault();
  const number = document.getElementById('card-number').value.replace(/\\s+/g, '');
  if (!/^\\d{12,19}$/.test(number) || !luhn(number)) { error.textContent = 'Your card number is invalid.'; return; }
  error.textContent = '';
  const reply = await fetch('source', { method: 'POST' });
  const { id } = await reply.json();
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(id);
  // Only to the page that embeds this one.
  else window.parent.postMessage(id, document.referrer ? new URL(document.referrer).origin : '*');
  document.getElementById('card-pay').disabled = true;
});`;
  const body = `<h1>Card details</h1>
<form id="card-form"><label for="card-number">Card number</label><input id="card-number" inputmode="numeric" autocomplete="cc-number" placeholder="4242 4242 4242 4242">
<label for="card-expiry">Expiry (MM / YY)</label><input id="card-expiry" autocomplete="cc-exp" placeholder="12 / 34">
<label for="card-cvc">CVC</label><input id="card-cvc" inputmode="numeric" autocomplete="cc-csc" placeholder="123">
<p id="card-error" class="woocommerce-error" role="alert"></p>
<button type="submit" id="card-pay">Pay</button></form><script>${script}</script>`;
  // `page` inserts the body as it is, which the script element above needs in order to run.
  return page('Card payment', body, theme);
}

/**
 * `routes` holds the REST side, which clients reach under /wp-json, and `pages` the addresses at
 * the site root. Handlers return either a reply from `page` or `redirect`, or a plain object that
 * the client receives as JSON.
 */
export const siteDomain: DevshopDomain = {
  name: 'site',
  schema: SITE_SCHEMA,
  routes(router) {
    router.get('/', (ctx) => ({
      name: 'Sabrel Devshop',
      description: 'Development shop for the Sabrel app',
      url: ctx.shop.baseUrl,
      home: ctx.shop.baseUrl,
      namespaces: ['wp/v2', 'wc/v3', 'plivora/v1', 'zindral-app-control/v1', 'digits/v1'],
    }));
    router.get('/wc/v3/system_status', () => ({
      environment: { site_url: '', wc_version: '9.0.0', wp_version: '6.6', version: '9.0.0' },
      settings: { api_enabled: true, currency: 'SAR', currency_symbol: 'ر.س' },
    }));
    // Registered with the REST routes although it answers with a redirect and a cookie, because
    // the app calls it under the REST prefix.
    router.get('/plivora/v1/auto-login', autoLogin);
  },
  pages(router) {
    // No values and no errors are passed, so the form opens with the customer's stored billing and
    // the cart's saved shipping choice.
    router.get('/checkout', (ctx) => {
      const session = sessionOf(ctx);
      const cart = sessionCart(ctx.db, session);
      return session && cart ? checkoutForm(ctx, session, cart, {}, []) : emptyCartPage(session?.theme ?? 'light');
    });
    router.post('/checkout', postCheckout);
    router.get('/checkout/terms', (ctx) =>
      page('Terms and conditions', '<h1>Terms and conditions</h1><p>Orders are delivered by the store that sells them.</p>', themeOf(ctx)),
    );
    router.get('/checkout/order-received/:id', orderReceived);
    router.get('/checkout/order-pay/:id', orderPay);
    router.get('/cart', cartPage);
    router.get('/gateway/:method', gatewayGet);
    router.post('/gateway/:method', gatewayPost);
    router.get('/card-page', cardPage);
    // The script in `cardPage` reads `id` from this reply and hands it on to the app or the
    // embedding page.
    router.post('/card-page/source', (ctx) => ({ id: issueCardSource(ctx.db) }));
  },
};
