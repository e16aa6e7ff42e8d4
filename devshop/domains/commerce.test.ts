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
beforeEach(() => shop.reset());

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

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

const simple = (extra = '') =>
  (shop.db.prepare(`SELECT id FROM products WHERE type = 'simple' AND stock_status = 'instock' AND stock_quantity > 3 ${extra} LIMIT 1`).get() as { id: number }).id;

type Cart = { cart_key: string; items: Record<string, { price: string; addons: { price: string }[] }> };

describe('cart item keys', () => {
  it('are made as WooCommerce makes them', () => {
    assert.equal(cartItemKey(2, 0, {}, {}), md5('2'));
    assert.equal(cartItemKey(5, 12, { attribute_pa_color: 'black' }, {}), md5('5_12_attribute_pa_colorblack'));
    assert.equal(cartItemKey(5, 0, {}, { gift: 'yes' }), md5('5_giftyes'));
  });

  it('add the same product twice to one line', async () => {
    const id = simple();
    const first = await call<Cart>('POST', '/plivora/v1/cart', { product_id: id, quantity: 1 });
    const again = await call<Cart>('POST', `/plivora/v1/cart?cart_key=${first.body.cart_key}`, { product_id: id, quantity: 2 });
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
    const option = group.options.find((o) => o.price !== '') ?? group.options[0]!;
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
    const form = 'payment_method=cod&billing_first_name=A&billing_last_name=B&billing_address_1=x&billing_city=Riyadh&billing_country=SA&billing_email=a%40b.sa&billing_phone=1';
    const other = await call<{ result: string }>('POST', `/plivora/v1/checkout?woocommerce-process-checkout-nonce=${review.body.nonce}&cart_key=${two.body.cart_key}`, form, undefined, true);
    assert.equal(other.body.result, 'failure');
    const own = await call<{ result: string }>('POST', `/plivora/v1/checkout?woocommerce-process-checkout-nonce=${review.body.nonce}&cart_key=${one.body.cart_key}`, form, undefined, true);
    assert.equal(own.body.result, 'success');
  });
});
