/*
 * Starts one shop server for the run and drives its cart, coupon, shipping and checkout routes
 * over HTTP. The shop's database is read directly to pick suitable products and, at the end, to
 * check a stored order. Flows follow the order a shopper takes: adding a product returns a cart
 * key, the order review for that key returns a nonce, and the checkout sends both back. Expected
 * amounts are worked out here from product rows, so the replies are checked against separate
 * arithmetic.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { startDevshop, type Devshop } from '../server';
import { signToken } from '../lib/tokens';
import { cartItemKey } from './commerce';

let shop: Devshop;
before(async () => {
  shop = await startDevshop({ quiet: true });
});
after(() => shop.close());
// Runs before each test, while the server itself is started once, so a test should fetch its own
// product ids, cart keys and nonces and not reuse those of an earlier test.
beforeEach(() => shop.reset());

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * Sends a JSON body by default; with form set, the body must already be a URL-encoded string and
 * goes out as it is. An undefined body is left out altogether, which GET needs because fetch
 * rejects a GET with a body. Error statuses do not throw, so refusals can be checked through
 * status and body.
 */
async function call<T>(method: string, path: string, body?: unknown, token?: string, form = false) {
  const headers: Record<string, string> = { 'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${shop.url}/wp-json${path}`, {
    method,
    headers,
    ...(body === undefined ? {} : { body: form ? String(body) : JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as T };
}

/**
 * Needs more than 3 in stock because the tests put up to 3 units of one product in a cart. With no
 * matching row, reading id throws and the test stops here.
 */
const simple = (extra = '') =>
  (shop.db.prepare(`SELECT id FROM products WHERE type = 'simple' AND stock_status = 'instock' AND stock_quantity > 3 ${extra} LIMIT 1`).get() as { id: number }).id;

type Cart = { cart_key: string; items: Record<string, { price: string; addons: { price: string }[] }> };

describe('cart item keys', () => {
  it('are made as WooCommerce makes them', () => {
    // A variation id of 0 and empty records add no part and no underscore, so the hashed text is
    // the product id alone.
    assert.equal(cartItemKey(2, 0, {}, {}), md5('2'));
    assert.equal(cartItemKey(5, 12, { attribute_pa_color: 'black' }, {}), md5('5_12_attribute_pa_colorblack'));
    assert.equal(cartItemKey(5, 0, {}, { gift: 'yes' }), md5('5_giftyes'));
  });

  it('add the same product twice to one line', async () => {
    const id = simple();
    const first = await call<Cart>('POST', '/plivora/v1/cart', { product_id: id, quantity: 1 });
    const again = await call<Cart>('POST', `/plivora/v1/cart?cart_key=${first.body.cart_key}`, { product_id: id, quantity: 2 });
    // Comparing the whole list with [3] checks two things at once: the quantities were added (1 +
    // 2), and there is a single line, not two.
    assert.deepEqual(Object.values(again.body.items).map((l) => (l as unknown as { quantity: number }).quantity), [3]);
  });
});

describe('cart access', () => {
  it('keeps a customer\'s cart from other shoppers', async () => {
    const [a, b] = shop.db.prepare('SELECT id FROM customers ORDER BY id LIMIT 2').all() as { id: number }[];
    const tokenA = signToken(shop.shop.tokenSecret, a!.id);
    const added = await call<Cart>('POST', '/plivora/v1/cart', { product_id: simple(), quantity: 1 }, tokenA);
    const key = added.body.cart_key;
    assert.equal((await call('GET', `/plivora/v1/cart?cart_key=${key}`, undefined, tokenA)).status, 200);
    // The key is right but no token is sent, so a customer's cart must be refused to a guest who
    // knows its key.
    assert.equal((await call('GET', `/plivora/v1/cart?cart_key=${key}`)).status, 403);
    assert.equal((await call('GET', `/plivora/v1/cart?cart_key=${key}`, undefined, signToken(shop.shop.tokenSecret, b!.id))).status, 403);
    // Signed in, the customer's cart is found without its key as well.
    const own = await call<Cart>('GET', '/plivora/v1/cart', undefined, tokenA);
    assert.equal(own.body.cart_key, key);
  });

  it('takes add-on prices from the product, never from the request', async () => {
    const row = shop.db.prepare(`SELECT id, addons FROM products WHERE type = 'simple' AND stock_status = 'instock' AND addons IS NOT NULL LIMIT 1`).get() as
      { id: number; addons: string };
    const group = (JSON.parse(row.addons) as { name: string; options: { label: string; price: string }[] }[])[0]!;
    // Prefers an option with a price, so that the comparison below is normally made against a real
    // amount and not an empty text.
    const option = group.options.find((o) => o.price !== '') ?? group.options[0]!;
    // The price and field_type sent here differ from what the product would give; the reply must
    // carry the product's own price.
    const added = await call<Cart>('POST', '/plivora/v1/cart', {
      product_id: row.id,
      quantity: 1,
      cart_item_data: { addons: [{ name: group.name, value: option.label, price: '-999', field_name: 'addon-1', field_type: 'x', price_type: 'flat_fee' }] },
    });
    const [line] = Object.values(added.body.items);
    assert.equal(line?.addons[0]?.price, option.price);
    const refused = await call<{ code: string }>('POST', '/plivora/v1/cart', {
      product_id: row.id, quantity: 1, cart_item_data: { addons: [{ name: group.name, value: 'Free gold' }] },
    });
    assert.equal(refused.body.code, 'cocart_addons_invalid');
  });
});

describe('checkout nonce', () => {
  it('is accepted only for the cart it was issued for', async () => {
    const one = await call<Cart>('POST', '/plivora/v1/cart', { product_id: simple(), quantity: 1 });
    const two = await call<Cart>('POST', '/plivora/v1/cart', { product_id: simple(), quantity: 1 });
    const review = await call<{ nonce: string }>('POST', `/plivora/v1/update-order-review?cart_key=${one.body.cart_key}`, { shipping_method: {} });
    // Fills the seven required billing fields and pays cash on delivery, which needs no card
    // source, so the nonce is what decides between the two calls.
    const form = 'payment_method=cod&billing_first_name=A&billing_last_name=B&billing_address_1=x&billing_city=Riyadh&billing_country=SA&billing_email=a%40b.sa&billing_phone=1';
    const other = await call<{ result: string }>('POST', `/plivora/v1/checkout?woocommerce-process-checkout-nonce=${review.body.nonce}&cart_key=${two.body.cart_key}`, form, undefined, true);
    assert.equal(other.body.result, 'failure');
    // The refused attempt above must leave the first cart and its nonce usable, or this call could
    // not succeed.
    const own = await call<{ result: string }>('POST', `/plivora/v1/checkout?woocommerce-process-checkout-nonce=${review.body.nonce}&cart_key=${one.body.cart_key}`, form, undefined, true);
    assert.equal(own.body.result, 'success');
  });
});

describe('prices in the currency a request asks for', () => {
  // 100 becomes 26.66, and 15 becomes 3.999, shown as 4.00.
  const usd = (sar: number) => (sar * 0.2666).toFixed(2);
  type Totals = Record<string, string | number>;
  type PricedCart = Cart & { totals: Totals; currency: Record<string, string | number> };
  const productRow = (extra: string) =>
    shop.db.prepare(`SELECT id, regular_price, sale_price, addons FROM products WHERE type = 'simple' AND stock_status = 'instock' AND stock_quantity > 3 ${extra} LIMIT 1`)
      .get() as { id: number; regular_price: string; sale_price: string; addons: string | null };
  // An empty sale price is falsy, so the regular price counts then.
  const active = (p: { regular_price: string; sale_price: string }) => Number(p.sale_price || p.regular_price);

  it('prices cart lines, totals, shipping and the order review by the shop\'s rates', async () => {
    const plain = productRow('AND addons IS NULL');
    const added = await call<PricedCart>('POST', '/plivora/v1/cart', { product_id: plain.id, quantity: 2 });
    const key = added.body.cart_key;
    // No currency and an unknown one both fall back to the shop's currency, and the code is
    // matched without regard to case.
    const cases: [string, string, string][] = [
      // query, currency of the reply, symbol
      ['', 'SAR', 'ر.س'],
      ['&currency=USD', 'USD', '$'],
      ['&currency=usd', 'USD', '$'],
      ['&currency=XYZ', 'SAR', 'ر.س'],
    ];
    for (const [query, code, symbol] of cases) {
      const cart = (await call<PricedCart>('GET', `/plivora/v1/cart?cart_key=${key}${query}`)).body;
      const unit = code === 'USD' ? usd(active(plain)) : active(plain).toFixed(2);
      assert.equal(Object.values(cart.items)[0]?.price, unit, query);
      // The unit price is rounded before it is doubled. At 12.40 a unit is 3.31 and two are 6.62,
      // while converting 24.80 at once would give 6.61.
      assert.equal(cart.totals.subtotal, (Number(unit) * 2).toFixed(2), query);
      assert.equal(cart.totals.currency_code, code, query);
      assert.equal(cart.currency.currency_code, code, query);
      assert.equal(cart.currency.currency_symbol, symbol, query);
    }
    const packages = (await call<{ available_methods: { cost: string; label: string }[] }[]>('GET', `/plivora/v1/shipping-methods?cart_key=${key}&currency=USD`)).body;
    // Skips methods that cost nothing, as their labels carry no price to check.
    const flat = packages[0]?.available_methods.find((m) => Number(m.cost) > 0);
    assert.equal(flat?.cost, usd(15));
    assert.match(flat?.label ?? '', new RegExp(`\\$</span>${usd(15)}`));
    const review = (await call<{ totals: Totals }>('POST', `/plivora/v1/update-order-review?cart_key=${key}&currency=USD`, { shipping_method: {} })).body;
    assert.equal(review.totals.currency_code, 'USD');
    // No coupon is on this cart, so the total is just subtotal plus shipping.
    assert.equal(review.totals.total, (Number(review.totals.subtotal) + Number(review.totals.shipping_total)).toFixed(2));
  });

  it('converts add-ons and coupons, and places the order in that currency', async () => {
    const row = productRow(`AND addons LIKE '%percentage_based%'`);
    const groups = JSON.parse(row.addons ?? '[]') as { name: string; options: { label: string; price: string; price_type: string }[] }[];
    // Finds an option of the given price type that has a price, and builds the add-on entry a
    // client would send. The product must offer both types used below, or this throws.
    const pick = (type: string) => {
      const group = groups.find((g) => g.options.some((o) => o.price_type === type && o.price !== ''))!;
      const option = group.options.find((o) => o.price_type === type && o.price !== '')!;
      return { group, option, body: { name: group.name, value: option.label, field_name: 'f', field_type: 'checkbox', price: option.price, price_type: type } };
    };
    const fee = pick('flat_fee');
    const percent = pick('percentage_based');
    const added = await call<PricedCart>('POST', '/plivora/v1/cart?currency=USD', {
      product_id: row.id, quantity: 1, cart_item_data: { addons: [fee.body, percent.body] },
    });
    const line = Object.values(added.body.items)[0]!;
    const base = Number(usd(active(row)));
    const feeUsd = Number(usd(Number(fee.option.price)));
    // The flat fee is converted, but the percentage keeps its number, since a percentage has no
    // currency.
    assert.deepEqual(line.addons.map((a) => a.price), [feeUsd.toFixed(2), percent.option.price]);
    // The percentage is taken of the converted product price without the fee. At quantity 1 the
    // flat fee counts in full.
    assert.equal(line.price, (base + feeUsd + (base * Number(percent.option.price)) / 100).toFixed(2));

    const key = added.body.cart_key;
    // Sent without a currency on purpose: the cart stores the coupon's code, and the discount is
    // worked out anew in whatever currency the next view asks for.
    await call('POST', `/plivora/v1/add-discount?cart_key=${key}`, { coupon_code: 'save10' });
    const cart = (await call<PricedCart>('GET', `/plivora/v1/cart?cart_key=${key}&currency=USD`)).body;
    assert.equal(cart.totals.discount_total, (Number(cart.totals.subtotal) / 10).toFixed(2));

    const review = (await call<{ nonce: string; totals: Totals }>('POST', `/plivora/v1/update-order-review?cart_key=${key}&currency=USD`, { shipping_method: {} })).body;
    const form = 'payment_method=cod&billing_first_name=A&billing_last_name=B&billing_address_1=x&billing_city=Riyadh&billing_country=SA&billing_email=a%40b.sa&billing_phone=1';
    // The currency has to be named again here, because checkout prices by its own query and the
    // nonce carries no currency.
    const placed = (await call<{ order_id: number }>('POST', `/plivora/v1/checkout?woocommerce-process-checkout-nonce=${review.nonce}&cart_key=${key}&currency=USD`, form, undefined, true)).body;
    const order = shop.db.prepare('SELECT currency, total FROM orders WHERE id = ?').get(placed.order_id) as { currency: string; total: number };
    assert.deepEqual(order, { currency: 'USD', total: Number(review.totals.total) });
  });
});
