/*
 * Checks the seeded past orders through the shop's WooCommerce-style REST API, the way an app
 * would read them. One server is started for the whole run and reset before each test, so the
 * tests share `shop` but no changed rows. Customer ids come straight from the database, and
 * everything else goes through `woo`, which signs the request, and `ordersOf`, which fetches one
 * page of ten.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDevshop, type Devshop } from '../server';

let shop: Devshop;
before(async () => {
  shop = await startDevshop({ quiet: true });
});
after(() => shop.close());
beforeEach(() => shop.reset());

/**
 * Sends the key and secret as query parameters and casts the parsed JSON to T. Neither the HTTP
 * status nor the shape is checked, so an error body only shows up when an assertion on it fails.
 */
async function woo<T>(path: string): Promise<T> {
  const sep = path.includes('?') ? '&' : '?';
  const res = await fetch(`${shop.url}/wp-json${path}${sep}consumer_key=${shop.shop.consumerKey}&consumer_secret=${shop.shop.consumerSecret}`);
  return (await res.json()) as T;
}

/**
 * Amounts arrive as strings, apart from the unit `price` of a line, so the sums below convert them
 * with Number first.
 */
interface OrderBody {
  id: number;
  status: string;
  currency: string;
  total: string;
  total_tax: string;
  shipping_total: string;
  discount_total: string;
  line_items: { product_id: number; variation_id: number; price: number; quantity: number }[];
  fee_lines: { total: string }[];
  coupon_lines: { code: string }[];
  shipping_lines: unknown[];
  refunds: { total: string }[];
  customer_note: string;
}

/**
 * Looked up by username so that no test depends on a fixed id; an unknown username throws here, as
 * there is no row to read `id` from.
 */
const customerId = (username: string) =>
  (shop.db.prepare('SELECT id FROM customers WHERE username = ?').get(username) as { id: number }).id;

const ordersOf = (username: string, page = 1) => woo<OrderBody[]>(`/wc/v3/orders?page=${page}&per_page=10&customer=${customerId(username)}`);

describe('order history', () => {
  it('gives Sara one full page, Omar three pages and Lina none', async () => {
    assert.equal((await ordersOf('sara')).length, 10);
    assert.equal((await ordersOf('sara', 2)).length, 0);
    const omar = [...(await ordersOf('omar')), ...(await ordersOf('omar', 2)), ...(await ordersOf('omar', 3))];
    // The set of ids proves that the three pages don't overlap: 10 + 10 + 3 orders, and 23
    // different ids.
    assert.deepEqual([omar.length, new Set(omar.map((o) => o.id)).size], [23, 23]);
    assert.equal((await ordersOf('lina')).length, 0);
  });

  it('covers every status, and totals add up from lines, fees, shipping, tax and discount', async () => {
    const all = [...(await ordersOf('sara')), ...(await ordersOf('omar')), ...(await ordersOf('omar', 2)), ...(await ordersOf('omar', 3))];
    const statuses = new Set(all.map((o) => o.status));
    for (const s of ['pending', 'processing', 'on-hold', 'completed', 'cancelled', 'refunded', 'failed']) assert.ok(statuses.has(s), s);
    for (const o of all) {
      const lines = o.line_items.reduce((sum, l) => sum + l.price * l.quantity, 0);
      const fees = o.fee_lines.reduce((sum, f) => sum + Number(f.total), 0);
      const expected = lines + fees + Number(o.shipping_total) + Number(o.total_tax) - Number(o.discount_total);
      // Both sides are rounded to two decimals, because adding fractions in floating point can
      // leave tiny differences.
      assert.equal(Number(o.total).toFixed(2), expected.toFixed(2), `order ${o.id}`);
    }
  });

  it('has a completed order with variations, a fee, a coupon, tax, a note and notes to the customer in both languages', async () => {
    // The fee singles out the order with the gift wrapping; Sara's other completed order in the
    // history has none.
    const order = (await ordersOf('sara')).find((o) => o.status === 'completed' && o.fee_lines.length > 0);
    assert.ok(order);
    assert.ok(order.line_items.every((l) => l.variation_id > 0));
    assert.deepEqual(order.coupon_lines.map((c) => c.code), ['save10']);
    assert.ok(Number(order.total_tax) > 0);
    assert.match(order.customer_note, /[\u0600-\u06ff]/);
    // Follows the ids of the first line to the catalogue, which shows that the order points at a
    // real variation.
    const variation = await woo<{ id: number; attributes: unknown[] }>(`/wc/v3/products/${order.line_items[0]?.product_id}/variations/${order.line_items[0]?.variation_id}?lang=en`);
    assert.equal(variation.id, order.line_items[0]?.variation_id);
    assert.ok(variation.attributes.length > 0);
    const notes = await woo<{ note: string; customer_note: boolean }[]>(`/wc/v3/orders/${order.id}/notes?type=customer`);
    assert.equal(notes.length, 2);
    assert.ok(notes.every((n) => n.customer_note));
    assert.ok(notes.some((n) => /[\u0600-\u06ff]/.test(n.note)) && notes.some((n) => /^[A-Za-z]/.test(n.note)));
    // Without the type filter the internal warehouse note is listed too, hence three instead of
    // two.
    assert.equal((await woo<unknown[]>(`/wc/v3/orders/${order.id}/notes`)).length, 3);
  });

  it('keeps the refund of a refunded order', async () => {
    const order = (await ordersOf('sara')).find((o) => o.status === 'refunded');
    assert.ok(order);
    // Inside an order a refund's total is negative, while the refunds endpoint gives the same sum
    // as a positive amount.
    assert.deepEqual(order.refunds.map((r) => r.total), [`-${order.total}`]);
    const refunds = await woo<{ amount: string }[]>(`/wc/v3/orders/${order.id}/refunds`);
    assert.deepEqual(refunds.map((r) => r.amount), [order.total]);
  });
});
