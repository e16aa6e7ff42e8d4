/*
 * Runs against one dev shop that both tests share, and checks the admin stock route together with
 * what shoppers then see. The first test changes product 40 and follows that change through the
 * product API to a refused cart request, so the product stays sold out for whatever runs after it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDevshop, type Devshop } from '../server';

let shop: Devshop;
before(async () => {
  shop = await startDevshop({ quiet: true });
});
after(() => shop.close());

const call = async (url: string, body?: unknown) => {
  // Leaving the body out makes this a plain GET; any given body turns the call into a JSON POST.
  const res = await fetch(url, body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};
const keys = () => `consumer_key=${shop.shop.consumerKey}&consumer_secret=${shop.shop.consumerSecret}`;

describe('stock room', () => {
  it('sells a product out while the app shows it: the next add is refused with the shop message', async () => {
    const changed = await call(`${shop.adminUrl}/admin/stock/40`, { stock_status: 'outofstock' });
    // The request sends no quantity, so the 0 is the route's own default for 'outofstock'.
    assert.deepEqual(changed.body, { id: 40, stock_status: 'outofstock', stock_quantity: 0 });
    const product = await call(`${shop.url}/wp-json/wc/v3/products/40?${keys()}`);
    assert.equal(product.body.stock_status, 'outofstock');
    const add = await call(`${shop.url}/wp-json/plivora/v1/cart`, { product_id: 40, quantity: 1, variation_id: 0, variation: [], cart_item_data: {} });
    assert.equal(add.status, 403);
    assert.match(String(add.body.message), /out of stock/);
  });

  it('refuses an unknown status or product', async () => {
    assert.equal((await call(`${shop.adminUrl}/admin/stock/40`, { stock_status: 'gone' })).status, 400);
    // The status is valid here, so the 404 comes from an update that matched no row.
    assert.equal((await call(`${shop.adminUrl}/admin/stock/9999`, { stock_status: 'instock' })).status, 404);
  });
});
